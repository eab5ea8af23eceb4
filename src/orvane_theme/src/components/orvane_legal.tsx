import { lazy, Suspense, type ReactNode } from 'react';
import type { SdkDisclosure } from './orvane_sdk_disclosures';
import { OrvanePageBar } from './orvane_page_bar';
import styles from './orvane_legal.module.css';

export { OrvaneCommonSdks } from './orvane_sdk_disclosures';
export type { SdkDisclosure } from './orvane_sdk_disclosures';

// The pages' texts load when a page is first opened; the first screen does not need them.
const PrivacyPolicyContent = lazy(() =>
  import('./orvane_privacy_policy_content').then((module) => ({
    default: module.PrivacyPolicyContent,
  })),
);
const TermsOfServiceContent = lazy(() =>
  import('./orvane_terms_content').then((module) => ({ default: module.TermsOfServiceContent })),
);

/** A legal page: its own dark-blue bar with the back arrow and the title, and a scrolling body. */
function LegalPage({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div className={styles.page}>
      <OrvanePageBar title={title} titleAs="div" backTooltip tone="legal" />
      {/* Focusable, so that the keyboard can scroll a page that has no links (the terms). */}
      <main tabIndex={0} className={styles.body}>
        <Suspense fallback={null}>{children}</Suspense>
      </main>
    </div>
  );
}

export interface OrvanePrivacyPolicyProps {
  /** The app's name as the policy writes it ("NUMORA"). */
  appName: string;
  /** The app's package identifier, shown in the contact section. */
  packageName: string;
  /** The disclosure cards, in display order. */
  sdks: readonly SdkDisclosure[];
}

/** The maker's privacy policy page, to be pushed as a full page on the app's navigator. */
export function OrvanePrivacyPolicy(props: OrvanePrivacyPolicyProps) {
  return (
    <LegalPage title="Privacy Policy">
      <PrivacyPolicyContent {...props} />
    </LegalPage>
  );
}

/** The maker's terms of service page, to be pushed as a full page on the app's navigator. */
export function OrvaneTermsOfService({ appName }: { appName: string }) {
  return (
    <LegalPage title="Terms of Service">
      <TermsOfServiceContent appName={appName} />
    </LegalPage>
  );
}
