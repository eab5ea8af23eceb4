import { alpha, createTheme, type Theme, type ThemeOptions } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { interFamily } from './text_styles';

/** The kit's own colours beside MUI's palette roles. */
export interface OrvaneColors {
  surface: string;
  onSurface: string;
  /** The colour scheme's background role; screens show `scaffold` instead. */
  background: string;
  onBackground: string;
  /** What every screen is drawn on. */
  scaffold: string;
  card: string;
  divider: string;
  appBar: string;
  /** The scheme's secondary container (the navigation bar's indicator) and its content colour. */
  secondaryContainer: string;
  onSecondaryContainer: string;
}

declare module '@mui/material/styles' {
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

const primary = '#2196F3';
const white = '#FFFFFF';
const errorRed = '#EF4444';

interface Scheme {
  mode: 'light' | 'dark';
  secondary: string;
  colors: OrvaneColors;
  textField: { fill: string; border: string };
  snackBar: string;
}

const lightScheme: Scheme = {
  mode: 'light',
  secondary: '#0D47A1',
  colors: {
    surface: white,
    onSurface: '#111827',
    background: white,
    onBackground: '#000000',
    scaffold: '#F9FAFB',
    card: white,
    divider: '#E5E7EB',
    appBar: primary,
    secondaryContainer: '#0D47A1',
    onSecondaryContainer: white,
  },
  textField: { fill: white, border: '#E5E7EB' },
  snackBar: '#0F172A',
};

const darkScheme: Scheme = {
  mode: 'dark',
  secondary: '#3B82F6',
  colors: {
    surface: '#1E1E2E',
    onSurface: '#F3F4F6',
    background: '#121212',
    onBackground: white,
    scaffold: '#0F172A',
    card: '#2A2A3C',
    divider: '#3A3A4C',
    appBar: '#1E1E2E',
    secondaryContainer: '#3B82F6',
    onSecondaryContainer: white,
  },
  textField: { fill: '#2A2A3C', border: '#3A3A4C' },
  snackBar: '#2A2A3C',
};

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

function build(scheme: Scheme): Theme {
  const { colors } = scheme;
  const dark = scheme.mode === 'dark';
  const options: ThemeOptions = {
    palette: {
      mode: scheme.mode,
      primary: { main: primary, contrastText: white },
      secondary: { main: scheme.secondary, contrastText: white },
      error: { main: errorRed, contrastText: white },
      background: { default: colors.scaffold, paper: colors.surface },
      text: {
        primary: colors.onSurface,
        secondary: alpha(colors.onSurface, 0.7),
        disabled: alpha(colors.onSurface, 0.38),
      },
      divider: colors.divider,
      orvane: colors,
    },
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
    components: {
      MuiCssBaseline: {
        styleOverrides: {
          body: { backgroundColor: colors.scaffold, WebkitTapHighlightColor: 'transparent' },
        },
      },
      MuiPaper: {
        // MUI lightens dark surfaces by elevation; the kit's surfaces keep their given colours.
        styleOverrides: { root: { backgroundImage: 'none' } },
      },
      MuiAppBar: {
        defaultProps: { elevation: 0, position: 'static' },
        styleOverrides: { root: { backgroundColor: colors.appBar, color: white } },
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
          contained: {
            backgroundColor: primary,
            color: white,
            ...(dark
              ? role(14, 20, 500, 0.1)
              : { fontFamily: interFamily, fontSize: 16, fontWeight: 600 }),
          },
          outlined: {
            color: primary,
            borderColor: primary,
            // The 1px border sits inside the same 24 × 14 padding box.
            padding: '13px 23px',
            ...role(14, 20, 500, 0.1),
          },
        },
      },
      MuiOutlinedInput: {
        styleOverrides: {
          root: {
            backgroundColor: scheme.textField.fill,
            borderRadius: 12,
            '& .MuiOutlinedInput-notchedOutline': { borderColor: scheme.textField.border },
            '&:hover .MuiOutlinedInput-notchedOutline': { borderColor: scheme.textField.border },
            '&.Mui-focused .MuiOutlinedInput-notchedOutline': {
              borderColor: primary,
              borderWidth: 2,
            },
          },
          input: { padding: '14px 16px' },
        },
      },
      MuiCard: {
        defaultProps: { elevation: 1 },
        styleOverrides: {
          root: {
            borderRadius: 16,
            overflow: 'hidden',
            ...(dark ? { backgroundColor: colors.card } : {}),
          },
        },
      },
      MuiFab: {
        styleOverrides: { root: { backgroundColor: primary, color: white } },
      },
      MuiSnackbarContent: {
        styleOverrides: {
          root: {
            backgroundColor: scheme.snackBar,
            color: white,
            borderRadius: 8,
            fontFamily: interFamily,
          },
        },
      },
      MuiDialog: {
        styleOverrides: { paper: { borderRadius: 28, backgroundColor: colors.surface } },
      },
      MuiMenu: {
        styleOverrides: { paper: { backgroundColor: colors.surface, borderRadius: 4 } },
      },
      // A dense menu row keeps its compact text but the full height of a touch target.
      MuiMenuItem: {
        styleOverrides: { root: { '&.MuiMenuItem-dense': { minHeight: 48 } } },
      },
      // The Material 3 navigation bar: the scheme's surface container, a pill indicator in the
      // secondary container behind the selected icon, labels in the label-medium style.
      MuiBottomNavigation: {
        styleOverrides: {
          root: {
            height: 80,
            backgroundColor: colors.surface,
            boxShadow: dark ? 'none' : `0 -1px 0 ${alpha(colors.onSurface, 0.06)}`,
          },
        },
      },
      MuiBottomNavigationAction: {
        styleOverrides: {
          root: {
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
              outline: `2px solid ${primary}`,
              outlineOffset: 2,
            },
          },
          label: {
            ...role(12, 16, 500, 0.5),
            '&.Mui-selected': { fontSize: 12, fontWeight: 600 },
          },
        },
      },
    },
  };
  return createTheme(options);
}

/**
 * The kit's two themes. Each read builds a new, complete theme (nothing is cached), so the root
 * reads them again on each change of dark mode.
 */
export const OrvaneTheme = {
  get light(): Theme {
    return build(lightScheme);
  },
  get dark(): Theme {
    return build(darkScheme);
  },
};
