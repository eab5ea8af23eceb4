// What the page must know of the colour schemes before any of the kit runs: the page's own script
// (src/start/first_screen_script.ts) imports this module alone, so it holds constants and nothing that
// pulls in the rest of the theme.

export type SchemeName = 'light' | 'dark';

/**
 * The attribute on <html> that names the switchable theme's colour scheme ("light" or "dark").
 * Without it, the page is in the dark scheme, the one a fresh install starts in.
 */
export const colorSchemeAttribute = 'data-color-scheme';

/** The media query of people who ask their system for more contrast. */
export const moreContrastQuery = '(prefers-contrast: more)';

/** The app bar's colour in each scheme, with the brand palette and with more contrast. */
export const appBarColors = {
  brand: { light: '#2196F3', dark: '#1E1E2E' },
  contrast: { light: '#1256A8', dark: '#1E1E2E' },
} as const satisfies Record<string, Record<SchemeName, string>>;

/**
 * The colour of the browser's own bars: the app bar's, in `scheme` and the contrast that
 * `matches` says the system asks for.
 */
export function browserBarColor(scheme: SchemeName, matches: (query: string) => boolean): string {
  return appBarColors[matches(moreContrastQuery) ? 'contrast' : 'brand'][scheme];
}
