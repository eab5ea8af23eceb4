import { lazy } from 'react';
import { OrvaneLicensePage } from '../../orvane_theme';
import { addresses, type PageTable } from '../../shell';
import { aboutInfo } from './app_info';

// The legal pages' frame and texts load when a page is opened (and at idle, with the app's other
// lazy parts), not with the first screen.
const PrivacyPage = lazy(() =>
  import('./legal_pages').then((module) => ({ default: module.PrivacyPage })),
);
const TermsPage = lazy(() =>
  import('./legal_pages').then((module) => ({ default: module.TermsPage })),
);

/** The pages over the home screen, each at its own address. */
export const appPages: PageTable = {
  [addresses.privacy]: () => <PrivacyPage />,
  [addresses.terms]: () => <TermsPage />,
  [addresses.licenses]: () => (
    <OrvaneLicensePage appName={aboutInfo.appName} version={aboutInfo.version} />
  ),
};
