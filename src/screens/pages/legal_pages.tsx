/*
 * Fills the shared legal documents with this app's own data: the policy gets the upper-case name,
 * the package identifier and the SDK rows, the terms the name alone. `app_pages.tsx` picks both
 * pages by export name out of one dynamic import, so a rename here must be made there too.
 */
import {
  OrvaneCommonSdks,
  OrvaneMaker,
  OrvanePrivacyPolicy,
  OrvaneTermsOfService,
  type SdkDisclosure,
} from '../../orvane_theme';
import { legalAppName, packageName } from './app_info';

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
  {
    name: 'Fraction.js (by Robert Eisele)',
    purpose: "Computes the calculator's arithmetic of typed numbers exactly, as fractions",
    dataCollected: 'None — purely computational library, running on your device',
    dataShared: 'None',
    privacyUrl: 'https://github.com/rawify/Fraction.js',
  },
];

/** The privacy policy: the maker's standard disclosures, then this app's. */
export function PrivacyPage() {
  // The spread builds a new array on each render, so neither source list is changed by joining
  // them.
  return (
    <OrvanePrivacyPolicy
      appName={legalAppName}
      packageName={packageName}
      sdks={[...OrvaneCommonSdks.baseDisclosures, ...appDisclosures]}
    />
  );
}

/**
 * Takes `legalAppName`, as the policy does, so both write the name in capitals, while the licence
 * page shows it as the build configures it.
 */
export function TermsPage() {
  return <OrvaneTermsOfService appName={legalAppName} />;
}
