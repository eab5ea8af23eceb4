/**
 * One row of the privacy policy's disclosure list: a software component the app uses, what it is
 * for, and what it does with data.
 */
export interface SdkDisclosure {
  /** The component and its author: component + " (by " + author + ")". */
  readonly name: string;
  readonly purpose: string;
  readonly dataCollected: string;
  readonly dataShared: string;
  /** The component's own privacy or information page. */
  readonly privacyUrl: string;
}

const base: readonly SdkDisclosure[] = [
  {
    name: 'React (by Meta)',
    purpose: 'Cross-platform UI framework used to build the app',
    dataCollected: 'None',
    dataShared: 'None',
    privacyUrl: 'https://react.dev/',
  },
  {
    name: 'TypeScript, run as JavaScript by your browser (by Microsoft)',
    purpose: 'Programming language runtime that powers the app',
    dataCollected: 'None',
    dataShared: 'None',
    privacyUrl: 'https://www.typescriptlang.org/',
  },
  {
    name: 'Base UI (by MUI)',
    purpose: 'UI design system for consistent, accessible interface elements',
    dataCollected: 'None',
    dataShared: 'None',
    privacyUrl: 'https://mui.com/legal/privacy/',
  },
  {
    name: 'Inter typeface via Fontsource (by Rasmus Andersson and Fontsource)',
    purpose:
      "Provides the Inter font for consistent typography; the font files are part of the app's own files",
    dataCollected:
      "None — the font files come from the app's own website together with the rest of the app and are then kept on your device; no font service is contacted",
    dataShared: 'None — no request is made to a font provider',
    privacyUrl: 'https://fontsource.org/fonts/inter',
  },
  {
    name: "localStorage, your browser's Web Storage (by WHATWG)",
    purpose: 'Stores simple app settings and preferences locally on device',
    dataCollected:
      "None — all data (the theme, your bookmarks, your calculator history, the launch count and whether you have rated the app) stays on your device, in your browser's storage for this app",
    dataShared: 'None — data never leaves the device',
    privacyUrl: 'https://developer.mozilla.org/en-US/docs/Web/API/Window/localStorage',
  },
  {
    name: 'Jotai (by Daishi Kato and Poimandres)',
    purpose: 'State management library for reactive UI updates within the app',
    dataCollected: 'None — purely in-memory state management',
    dataShared: 'None',
    privacyUrl: 'https://jotai.org/',
  },
  {
    name: "window.open, your browser's link opener (by WHATWG)",
    purpose: 'Opens external links (the app store, website links) in your browser or the store app',
    dataCollected: 'None — it only hands the link to your browser to open',
    dataShared: 'None',
    privacyUrl: 'https://developer.mozilla.org/en-US/docs/Web/API/Window/open',
  },
  {
    name: 'Vite, reading package.json at build time (by VoidZero and Vite contributors)',
    purpose:
      "Writes the app's own version number and name into the app when it is built, for display in the About screen",
    dataCollected: "None — only reads the app's own metadata",
    dataShared: 'None',
    privacyUrl: 'https://vite.dev/',
  },
].map((row) => Object.freeze(row));

/** The maker's standard disclosure rows. */
export const OrvaneCommonSdks = {
  /** The eight standard rows, in order: a new list on every read, so a caller may append to it. */
  get baseDisclosures(): SdkDisclosure[] {
    return [...base];
  },
};
