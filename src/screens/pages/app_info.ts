import type { OrvaneAboutInfo, OrvaneRateTarget } from '../../orvane_theme';

/** The app's package identifier: its store page and the privacy policy's contact line use it. */
export const packageName = 'com.orvane.numora';

/** The app's name as the maker's rate prompt and legal pages write it: "NUMORA". */
export const legalAppName = __APP_NAME__.toUpperCase();

/** What the rate prompt asks about. */
export const rateTarget: OrvaneRateTarget = { appName: legalAppName, packageName };

/** What the about dialog shows; the name and version come from the build configuration. */
export const aboutInfo: OrvaneAboutInfo = {
  appName: __APP_NAME__,
  version: __APP_VERSION__,
  description:
    'Math Formula Reference & Solver. Browse formulas, solve equations, and use the scientific calculator — all in one place.',
};
