export { OrvaneTheme, colorSchemeAttribute } from './src/theme';
export type { OrvaneThemeData } from './src/theme';
export type { OrvaneColors } from './src/palette';
export type { SchemeName } from './src/scheme';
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

export { Button, classes } from './src/controls/button';
export type { ButtonProps, ButtonVariant } from './src/controls/button';
export { IconButton } from './src/controls/icon_button';
export type { IconButtonProps } from './src/controls/icon_button';
export { Icon } from './src/controls/icon';
export type { IconName, IconProps } from './src/controls/icon';
export { Tooltip } from './src/controls/tooltip';
export {
  Dialog,
  DialogActions,
  DialogContent,
  DialogHeader,
  DialogTitle,
} from './src/controls/dialog';
export type { CloseReason, DialogProps } from './src/controls/dialog';
export { Sheet } from './src/controls/sheet';
export type { SheetProps } from './src/controls/sheet';
export { Menu } from './src/controls/menu';
export type { MenuEntry, MenuProps } from './src/controls/menu';
export { Select } from './src/controls/select';
export type { SelectProps } from './src/controls/select';
export { TextField } from './src/controls/text_field';
export type { TextFieldProps } from './src/controls/text_field';
export { afterTransitions } from './src/controls/transitions';
