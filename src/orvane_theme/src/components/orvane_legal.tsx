import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { lazy, Suspense, type ReactNode } from 'react';
import { goBack } from '../../../platform';
import { interFamily } from '../text_styles';
import type { SdkDisclosure } from './orvane_sdk_disclosures';
import { OrvaneTooltip } from './orvane_tooltip';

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

/**
 * A legal page: its own dark-blue app bar with the back arrow and the title, and a scrolling body.
 * The back arrow goes back the way the browser's back button does, so both leave the same way.
 */
function LegalPage({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <AppBar position="static" sx={{ bgcolor: '#1A2B4D', color: '#FFFFFF' }}>
        <Box sx={{ height: 56, display: 'flex', alignItems: 'center', gap: 1, px: 0.5 }}>
          <OrvaneTooltip title="Back">
            <IconButton color="inherit" aria-label="Back" onClick={goBack}>
              <ArrowBackIcon />
            </IconButton>
          </OrvaneTooltip>
          <Box sx={{ fontFamily: interFamily, fontSize: 20, fontWeight: 600, lineHeight: 1.2 }}>
            {title}
          </Box>
        </Box>
      </AppBar>
      {/* Focusable, so that the keyboard can scroll a page that has no links (the terms). */}
      <Box
        component="main"
        tabIndex={0}
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          p: '20px',
          outline: 'none',
          '&:focus-visible': { outline: '2px solid #2196F3', outlineOffset: '-2px' },
        }}
      >
        <Suspense fallback={null}>{children}</Suspense>
      </Box>
    </Box>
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
