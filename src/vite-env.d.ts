/// <reference types="vite/client" />
/// <reference types="vite-plugin-pwa/client" />

/** The app's display name, from the build configuration. */
declare const __APP_NAME__: string;
/** The app's version, taken from package.json at build time. */
declare const __APP_VERSION__: string;
/** Where the build's licence list of third-party packages is served. */
declare const __LICENSES_URL__: string;
