import {
  alpha,
  createTheme,
  type Components,
  type PaletteOptions,
  type Theme,
  type ThemeOptions,
} from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { brandSchemes, contrastSchemes, type OrvaneColors, type SchemeName } from './palette';
import { colorSchemeAttribute } from './scheme';
import { interFamily } from './text_styles';

export type { OrvaneColors, SchemeName } from './palette';

declare module '@mui/material/styles' {
  // The app's theme is a CSS-variables one; `OrvaneTheme.light` and `.dark` are not, so code
  // that reads colours goes through `orvaneColors`, which takes either.
  interface CssThemeVariables {
    enabled: true;
  }
  interface Palette {
    orvane: OrvaneColors;
  }
  interface PaletteOptions {
    orvane?: OrvaneColors;
  }
  interface TypographyVariants {
    headlineMedium: CSSProperties;
    titleLarge: CSSProperties;
    titleMedium: CSSProperties;
    titleSmall: CSSProperties;
    bodyLarge: CSSProperties;
    bodyMedium: CSSProperties;
    bodySmall: CSSProperties;
    labelLarge: CSSProperties;
    labelMedium: CSSProperties;
  }
  interface TypographyVariantsOptions {
    headlineMedium?: CSSProperties;
    titleLarge?: CSSProperties;
    titleMedium?: CSSProperties;
    titleSmall?: CSSProperties;
    bodyLarge?: CSSProperties;
    bodyMedium?: CSSProperties;
    bodySmall?: CSSProperties;
    labelLarge?: CSSProperties;
    labelMedium?: CSSProperties;
  }
}

declare module '@mui/material/Typography' {
  interface TypographyPropsVariantOverrides {
    headlineMedium: true;
    titleLarge: true;
    titleMedium: true;
    titleSmall: true;
    bodyLarge: true;
    bodyMedium: true;
    bodySmall: true;
    labelLarge: true;
    labelMedium: true;
  }
}

const white = '#FFFFFF';

export { colorSchemeAttribute };

/**
 * The kit's colours of the theme being styled: CSS variables in the switchable theme, plain
 * values in `OrvaneTheme.light` and `OrvaneTheme.dark`.
 */
export function orvaneColors(theme: Theme): OrvaneColors {
  return (theme.vars ?? theme).palette.orvane;
}

/** The Material 3 type scale (size / line height in px, weight, tracking in px). */
function role(size: number, line: number, weight: number, tracking: number): CSSProperties {
  return {
    fontFamily: interFamily,
    fontSize: size,
    lineHeight: `${line}px`,
    fontWeight: weight,
    letterSpacing: tracking === 0 ? 'normal' : `${tracking}px`,
  };
}

/** One scheme's palette: MUI's roles taken from the kit's colours, and the kit's own beside. */
export function paletteOf(colors: OrvaneColors, mode: SchemeName): PaletteOptions {
  return {
    mode,
    primary: { main: colors.primary, contrastText: colors.onPrimary },
    secondary: { main: colors.secondary, contrastText: white },
    error: { main: colors.error, contrastText: white },
    background: { default: colors.scaffold, paper: colors.surface },
    text: {
      primary: colors.onSurface,
      secondary: colors.onSurface70,
      disabled: alpha(colors.onSurface, 0.38),
    },
    divider: colors.divider,
    orvane: colors,
  };
}

/**
 * The component settings, one set for every theme: colours come from `orvaneColors`, and what
 * differs by scheme beyond colour goes through `applyStyles`, which is a CSS selector on the
 * switchable theme and a plain choice on the others.
 */
/**
 * In forced-colours mode (Windows' contrast themes) the browser drops background colours, and a
 * filled control would be only its label; an outline in the system's button text colour keeps
 * its edge. Outside that mode it is absent.
 */
const forcedColorsOutline = {
  '@media (forced-colors: active)': { outline: '1px solid ButtonText', outlineOffset: -1 },
} as const;

const components: Components<Theme> = {
  MuiCssBaseline: {
    styleOverrides: (theme) => ({
      body: {
        backgroundColor: orvaneColors(theme).scaffold,
        WebkitTapHighlightColor: 'transparent',
      },
    }),
  },
  MuiPaper: {
    // MUI lightens dark surfaces by elevation; the kit's surfaces keep their given colours.
    styleOverrides: { root: { backgroundImage: 'none' } },
  },
  MuiAppBar: {
    // Colour on dark too: the kit sets the bar's colours in both schemes, and without it MUI's
    // dark rule would replace the white foreground with the text colour.
    defaultProps: { elevation: 0, position: 'static', enableColorOnDark: true },
    styleOverrides: {
      root: ({ theme }) => ({ backgroundColor: orvaneColors(theme).appBar, color: white }),
    },
  },
  // Every control is at least 44 × 44 to the touch: icon buttons are 48 (a 24 icon and 12
  // around it), buttons at least 44 high.
  MuiIconButton: {
    styleOverrides: { sizeMedium: { padding: 12 } },
  },
  MuiButton: {
    defaultProps: { disableElevation: false },
    styleOverrides: {
      root: { borderRadius: 12, padding: '14px 24px', textTransform: 'none', minHeight: 44 },
      contained: ({ theme }) => ({
        backgroundColor: orvaneColors(theme).primary,
        color: orvaneColors(theme).onPrimary,
        fontFamily: interFamily,
        ...orvaneColors(theme).filledButtonLabel,
        ...forcedColorsOutline,
      }),
      outlined: ({ theme }) => ({
        color: orvaneColors(theme).primary,
        borderColor: orvaneColors(theme).primary,
        // The 1px border sits inside the same 24 × 14 padding box.
        padding: '13px 23px',
        ...role(14, 20, 500, 0.1),
      }),
    },
  },
  MuiOutlinedInput: {
    styleOverrides: {
      root: ({ theme }) => {
        const colors = orvaneColors(theme);
        return {
          backgroundColor: colors.fieldFill,
          borderRadius: 12,
          '& .MuiOutlinedInput-notchedOutline': { borderColor: colors.fieldBorder },
          '&:hover .MuiOutlinedInput-notchedOutline': { borderColor: colors.fieldBorder },
          '&.Mui-focused .MuiOutlinedInput-notchedOutline': {
            borderColor: colors.primary,
            borderWidth: 2,
          },
        };
      },
      input: { padding: '14px 16px' },
    },
  },
  MuiCard: {
    defaultProps: { elevation: 1 },
    styleOverrides: {
      // The light card colour is the toolkit's own card colour, white.
      root: ({ theme }) => ({
        borderRadius: 16,
        overflow: 'hidden',
        backgroundColor: orvaneColors(theme).card,
      }),
    },
  },
  MuiFab: {
    styleOverrides: {
      root: ({ theme }) => ({
        backgroundColor: orvaneColors(theme).primary,
        color: orvaneColors(theme).onPrimary,
        ...forcedColorsOutline,
      }),
    },
  },
  MuiSnackbarContent: {
    styleOverrides: {
      root: ({ theme }) => ({
        backgroundColor: orvaneColors(theme).snackBar,
        color: white,
        borderRadius: 8,
        fontFamily: interFamily,
      }),
    },
  },
  MuiDialog: {
    styleOverrides: {
      paper: ({ theme }) => ({ borderRadius: 28, backgroundColor: orvaneColors(theme).surface }),
    },
  },
  MuiMenu: {
    styleOverrides: {
      paper: ({ theme }) => ({ backgroundColor: orvaneColors(theme).surface, borderRadius: 4 }),
    },
  },
  // A dense menu row keeps its compact text but the full height of a touch target.
  MuiMenuItem: {
    styleOverrides: { root: { '&.MuiMenuItem-dense': { minHeight: 48 } } },
  },
  // The Material 3 navigation bar: the scheme's surface container, a pill indicator in the
  // secondary container behind the selected icon, labels in the label-medium style.
  MuiBottomNavigation: {
    styleOverrides: {
      root: ({ theme }) => ({
        height: 80,
        backgroundColor: orvaneColors(theme).surface,
        boxShadow: orvaneColors(theme).navigationShadow,
      }),
    },
  },
  MuiBottomNavigationAction: {
    styleOverrides: {
      root: ({ theme }) => {
        const colors = orvaneColors(theme);
        return {
          gap: 4,
          padding: '12px 0 16px',
          minWidth: 0,
          maxWidth: 'none',
          color: colors.onSurface,
          '& .MuiSvgIcon-root': {
            boxSizing: 'content-box',
            width: 24,
            height: 24,
            padding: '4px 20px',
            borderRadius: 16,
            transition: 'background-color 200ms ease, color 200ms ease',
          },
          '&.Mui-selected .MuiSvgIcon-root': {
            backgroundColor: colors.secondaryContainer,
            color: colors.onSecondaryContainer,
          },
          '&.Mui-selected': { color: colors.onSurface },
          '&.Mui-focusVisible .MuiSvgIcon-root': {
            outline: `2px solid ${colors.primary}`,
            outlineOffset: 2,
          },
        };
      },
      label: {
        ...role(12, 16, 500, 0.5),
        '&.Mui-selected': { fontSize: 12, fontWeight: 600 },
      },
    },
  },
};

/** What every theme shares besides its colours. */
const common: ThemeOptions = {
  shape: { borderRadius: 12 },
  typography: {
    fontFamily: interFamily,
    button: { textTransform: 'none' },
    headlineMedium: role(28, 36, 400, 0),
    titleLarge: role(22, 28, 400, 0),
    titleMedium: role(16, 24, 500, 0.15),
    titleSmall: role(14, 20, 500, 0.1),
    bodyLarge: role(16, 24, 400, 0.5),
    bodyMedium: role(14, 20, 400, 0.25),
    bodySmall: role(12, 16, 400, 0.4),
    labelLarge: role(14, 20, 500, 0.1),
    labelMedium: role(12, 16, 500, 0.5),
  },
  components,
};

function single(mode: SchemeName): Theme {
  return createTheme({ ...common, palette: paletteOf(brandSchemes[mode], mode) });
}

/**
 * The switchable theme: both schemes as CSS variables, the dark one on `:root` and the light one
 * under `[data-color-scheme="light"]` on <html>, so a change of scheme is one attribute. With
 * `moreContrast`, the high-contrast variant, whose placeholders are also 70% rather than MUI's
 * 42% (light) and 50% (dark), which are below 4.5:1.
 *
 * This is the theme the page's style sheet is made from (`themeStyleSheet`, at build time).
 */
export function switchableTheme(moreContrast = false): Theme {
  const schemes = moreContrast ? contrastSchemes : brandSchemes;
  const opacity = moreContrast ? { opacity: { inputPlaceholder: 0.7 } } : {};
  return createTheme({
    ...common,
    cssVariables: { colorSchemeSelector: colorSchemeAttribute },
    defaultColorScheme: 'dark',
    colorSchemes: {
      light: { palette: paletteOf(schemes.light, 'light'), ...opacity },
      dark: { palette: paletteOf(schemes.dark, 'dark'), ...opacity },
    },
  });
}

/**
 * The switchable theme as the app runs it. Its style sheet is in the page already, so at run time
 * the theme only has to name the variables, and the two schemes name the same ones: it is built
 * from the dark scheme alone, which costs half of building both. Everything it styles refers to
 * the variables, whose values the page's style sheet gives for the scheme on <html>.
 */
export function runtimeSwitchableTheme(): Theme {
  return createTheme({
    ...common,
    cssVariables: { colorSchemeSelector: colorSchemeAttribute },
    defaultColorScheme: 'dark',
    colorSchemes: { dark: { palette: paletteOf(brandSchemes.dark, 'dark') } },
  });
}

/**
 * The kit's themes. `light` and `dark` are complete themes of one scheme each; `switchable`
 * holds both as CSS variables (the app's theme). Each read builds a new theme: nothing is cached.
 */
export const OrvaneTheme = {
  get light(): Theme {
    return single('light');
  },
  get dark(): Theme {
    return single('dark');
  },
  get switchable(): Theme {
    return switchableTheme();
  },
};
