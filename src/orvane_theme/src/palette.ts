import { appBarColors, type SchemeName } from './scheme';

/**
 * Every colour the kit and the screens draw, by role, for one colour scheme. Components take
 * them from the theme by name (`'orvane.onSurface70'` in `sx`, or `(theme.vars ?? theme).palette`),
 * never by mixing colours in JavaScript: with the switchable theme each is a CSS variable, so a
 * change of scheme, or of the contrast preference, re-colours the page without a render.
 *
 * The `onSurfaceNN` and `primaryNN` roles are the on-surface and primary colours at NN% opacity.
 * Under `prefers-contrast: more` the text levels become solid colours that meet 4.5:1 on the
 * scheme's surfaces, and the icon and outline levels 3:1 (see `contrastSchemes`).
 */
export interface OrvaneColors {
  primary: string;
  onPrimary: string;
  secondary: string;
  error: string;
  surface: string;
  onSurface: string;
  /** The colour scheme's background role; screens show `scaffold` instead. */
  background: string;
  onBackground: string;
  /** What every screen is drawn on. */
  scaffold: string;
  card: string;
  /** The kit card's 1-wide border. */
  cardBorder: string;
  /** The kit card's shadow (a CSS box-shadow), none in the dark scheme. */
  cardShadow: string;
  divider: string;
  appBar: string;
  /** The line above the navigation bar (a CSS box-shadow), none in the dark scheme. */
  navigationShadow: string;
  /** The scheme's secondary container (the navigation bar's indicator) and its content colour. */
  secondaryContainer: string;
  onSecondaryContainer: string;
  fieldFill: string;
  fieldBorder: string;
  snackBar: string;
  onSurface80: string;
  onSurface70: string;
  onSurface60: string;
  onSurface50: string;
  onSurface40: string;
  onSurface30: string;
  onSurface24: string;
  onSurface20: string;
  onSurface12: string;
  onSurface08: string;
  primary06: string;
  primary08: string;
  primary10: string;
  primary12: string;
  primary15: string;
  /** The surface at 30% and the divider at 20%: the privacy policy's disclosure cards. */
  surface30: string;
  divider20: string;
  /** Fixed greys of the kit's pages: the legal pages' date line, the about dialog's suite line, the rate prompt's "later" button. */
  dateGrey: string;
  suiteGrey: string;
  laterGrey: string;
  /**
   * Not a colour, but the one text style that differs by scheme: the filled button's label,
   * Inter 16 semibold in the light scheme and the toolkit's label style in the dark one. As a
   * variable it leaves a component's own `sx` free to override it, as a scheme selector would not.
   */
  filledButtonLabel: {
    fontSize: string;
    fontWeight: number;
    lineHeight: string;
    letterSpacing: string;
  };
}

/** `hex` (#RRGGBB) at `opacity`, as an rgba() colour. */
export function alpha(hex: string, opacity: number): string {
  const value = Number.parseInt(hex.slice(1), 16);
  return `rgba(${value >> 16}, ${(value >> 8) & 255}, ${value & 255}, ${opacity})`;
}

const primary = '#2196F3';
const white = '#FFFFFF';

/** The colours a scheme is made of; the rest derive from them. */
type BaseColors = Pick<
  OrvaneColors,
  | 'primary'
  | 'onPrimary'
  | 'secondary'
  | 'error'
  | 'surface'
  | 'onSurface'
  | 'background'
  | 'onBackground'
  | 'scaffold'
  | 'card'
  | 'cardBorder'
  | 'cardShadow'
  | 'divider'
  | 'appBar'
  | 'navigationShadow'
  | 'secondaryContainer'
  | 'onSecondaryContainer'
  | 'fieldFill'
  | 'fieldBorder'
  | 'snackBar'
  | 'filledButtonLabel'
>;

function derive(base: BaseColors): OrvaneColors {
  const on = (opacity: number) => alpha(base.onSurface, opacity);
  const tint = (opacity: number) => alpha(base.primary, opacity);
  return {
    ...base,
    onSurface80: on(0.8),
    onSurface70: on(0.7),
    onSurface60: on(0.6),
    onSurface50: on(0.5),
    onSurface40: on(0.4),
    onSurface30: on(0.3),
    onSurface24: on(0.24),
    onSurface20: on(0.2),
    onSurface12: on(0.12),
    onSurface08: on(0.08),
    primary06: tint(0.06),
    primary08: tint(0.08),
    primary10: tint(0.1),
    primary12: tint(0.12),
    primary15: tint(0.15),
    surface30: alpha(base.surface, 0.3),
    divider20: alpha(base.divider, 0.2),
    dateGrey: '#9E9E9E',
    suiteGrey: '#9CA3AF',
    laterGrey: '#757575',
  };
}

const lightBase: BaseColors = {
  primary,
  onPrimary: white,
  secondary: '#0D47A1',
  error: '#EF4444',
  surface: white,
  onSurface: '#111827',
  background: white,
  onBackground: '#000000',
  scaffold: '#F9FAFB',
  card: white,
  cardBorder: '#E5E7EB',
  cardShadow: '0 2px 8px 0 rgba(0, 0, 0, 0.04)',
  divider: '#E5E7EB',
  appBar: appBarColors.brand.light,
  navigationShadow: `0 -1px 0 ${alpha('#111827', 0.06)}`,
  secondaryContainer: '#0D47A1',
  onSecondaryContainer: white,
  fieldFill: white,
  fieldBorder: '#E5E7EB',
  snackBar: '#0F172A',
  // The filled button's label: Inter 16 semibold.
  filledButtonLabel: {
    fontSize: '16px',
    fontWeight: 600,
    lineHeight: '1.75',
    letterSpacing: 'normal',
  },
};

const darkBase: BaseColors = {
  primary,
  onPrimary: white,
  secondary: '#3B82F6',
  error: '#EF4444',
  surface: '#1E1E2E',
  onSurface: '#F3F4F6',
  background: '#121212',
  onBackground: white,
  scaffold: '#0F172A',
  card: '#2A2A3C',
  cardBorder: '#3A3A4C',
  cardShadow: 'none',
  divider: '#3A3A4C',
  appBar: appBarColors.brand.dark,
  navigationShadow: 'none',
  secondaryContainer: '#3B82F6',
  onSecondaryContainer: white,
  fieldFill: '#2A2A3C',
  fieldBorder: '#3A3A4C',
  snackBar: '#2A2A3C',
  // The Material 3 label-large style.
  filledButtonLabel: {
    fontSize: '14px',
    fontWeight: 500,
    lineHeight: '20px',
    letterSpacing: '0.1px',
  },
};

export type { SchemeName };

/** The brand's two schemes, exactly as the kit defines them. */
export const brandSchemes: Record<SchemeName, OrvaneColors> = {
  light: derive(lightBase),
  dark: derive(darkBase),
};

/**
 * The same two schemes for people who ask their system for more contrast. The brand blue on
 * white, and white on it, is 3.1:1; here the light scheme's blue is a darker one (7.2:1 both
 * ways) and the dark scheme's a lighter one, which carries dark text (white on any blue light
 * enough to read on the dark surfaces is below 4.5:1). Text that the brand dims by opacity is a
 * solid grey that meets 4.5:1 on every surface of its scheme; outlines and icons meet 3:1.
 * Backgrounds and surfaces stay as they are.
 */
export const contrastSchemes: Record<SchemeName, OrvaneColors> = {
  light: {
    ...derive({
      ...lightBase,
      primary: '#1256A8',
      appBar: appBarColors.contrast.light,
      error: '#B91C1C',
      cardBorder: '#6B7280',
      fieldBorder: '#6B7280',
    }),
    onSurface80: '#1F2937',
    onSurface70: '#374151',
    onSurface60: '#4B5563',
    onSurface50: '#4B5563',
    onSurface40: '#6B7280',
    onSurface30: '#6B7280',
    onSurface24: '#6B7280',
    dateGrey: '#4B5563',
    suiteGrey: '#4B5563',
    laterGrey: '#4B5563',
  },
  dark: {
    ...derive({
      ...darkBase,
      primary: '#64B5F6',
      onPrimary: '#0F172A',
      error: '#F87171',
      cardBorder: '#9CA3AF',
      fieldBorder: '#9CA3AF',
    }),
    onSurface80: '#E5E7EB',
    onSurface70: '#D1D5DB',
    onSurface60: '#D1D5DB',
    onSurface50: '#C0C5CD',
    onSurface40: '#9CA3AF',
    onSurface30: '#9CA3AF',
    onSurface24: '#9CA3AF',
    dateGrey: '#C0C5CD',
    suiteGrey: '#C0C5CD',
    laterGrey: '#C0C5CD',
  },
};
