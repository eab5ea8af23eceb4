/*
 * Maps each legal address to a function that renders the theme's ready-made page, filled in with
 * this app's name, package and version.
 */
import {
  OrvaneCommonSdks,
  OrvaneLicensePage,
  OrvanePrivacyPolicy,
  OrvaneTermsOfService,
} from '../orvane_theme';
import { addresses, type PageTable } from '../shell';
import { aboutInfo, appDisclosures, legalAppName, packageName } from './app_info';

/** The pages over the home screen, each at its own address. */
export const appPages: PageTable = {
  // The shared rows come first and the app's own follow, joined in a new array.
  [addresses.privacy]: () => (
    <OrvanePrivacyPolicy
      appName={legalAppName}
      packageName={packageName}
      sdks={[...OrvaneCommonSdks.baseDisclosures, ...appDisclosures]}
    />
  ),
  [addresses.terms]: () => <OrvaneTermsOfService appName={legalAppName} />,
  [addresses.licenses]: () => (
    <OrvaneLicensePage appName={aboutInfo.appName} version={aboutInfo.version} />
  ),
};
