import {
  OrvaneMaker,
  type OrvaneAboutInfo,
  type OrvaneRateTarget,
  type SdkDisclosure,
} from '../orvane_theme';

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

/** The disclosure rows this app adds after the maker's standard ones. */
export const appDisclosures: readonly SdkDisclosure[] = [
  {
    name: 'Web Share API of your browser (by W3C)',
    purpose:
      "Shares a formula as text through your device's own share sheet; where the browser has none, the app shows its own panel to copy the text",
    dataCollected:
      "None — it uses your device's own share mechanism, or the clipboard when you choose Copy",
    dataShared: 'Only the content you explicitly choose to share, via your selected app',
    privacyUrl: 'https://www.w3.org/TR/web-share/',
  },
  {
    name: 'Numora expression engine (by Orvane)',
    purpose: 'Parses and evaluates mathematical expressions for the calculator',
    dataCollected: 'None — purely computational library',
    dataShared: 'None',
    privacyUrl: OrvaneMaker.privacyPage,
  },
];
