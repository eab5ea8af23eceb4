/// <reference types="vite/client" />
/// <reference types="vite-plugin-pwa/client" />

/** The app's display name, from the build configuration. */
declare const __APP_NAME__: string;
/** The app's version, taken from package.json at build time. */
declare const __APP_VERSION__: string;
