export { OrvaneTheme, orvaneColors, colorSchemeAttribute } from './src/theme';
export type { OrvaneColors, SchemeName } from './src/theme';
export { browserBarColor, moreContrastQuery } from './src/scheme';
export { OrvaneThemeProvider, useOrvaneScheme, schemeChangeMs } from './src/theme_provider';
export { OrvaneTextStyles, interFamily } from './src/text_styles';
export type { OrvaneTextStyle } from './src/text_styles';
export { OrvaneAppBar } from './src/components/orvane_app_bar';
export type { OrvaneAppBarProps } from './src/components/orvane_app_bar';
export { OrvaneButton } from './src/components/orvane_button';
export type { OrvaneButtonProps } from './src/components/orvane_button';
export { OrvaneCard } from './src/components/orvane_card';
export type { OrvaneCardProps } from './src/components/orvane_card';
export { OrvaneRateDialog, RatePreferenceKeys } from './src/components/orvane_rate_dialog';
export type { OrvaneRateTarget } from './src/components/orvane_rate_dialog';
export { OrvaneAboutDialog } from './src/components/orvane_about';
export type { OrvaneAboutInfo, OrvaneAboutLayerProps } from './src/components/orvane_about';
export type { OrvaneContext } from './src/components/orvane_context';
export { OrvaneLicensePage } from './src/components/orvane_license_page_lazy';
export { OrvaneMaker } from './src/components/orvane_maker';
export {
  OrvanePrivacyPolicy,
  OrvaneTermsOfService,
  OrvaneCommonSdks,
} from './src/components/orvane_legal';
export type { OrvanePrivacyPolicyProps, SdkDisclosure } from './src/components/orvane_legal';
export { OrvaneTooltip } from './src/components/orvane_tooltip';
