import Box from '@mui/material/Box';
import CssBaseline from '@mui/material/CssBaseline';
import GlobalStyles from '@mui/material/GlobalStyles';
import { ThemeProvider } from '@mui/material/styles';
import { useAtomValue } from 'jotai';
import { useEffect, useMemo, useRef, useState } from 'react';
import { FormulaData } from './models/formula_data';
import { OrvaneAboutDialog, OrvaneRateDialog, OrvaneTheme } from './orvane_theme';
import { getPlatform, onFirstFrame } from './platform';
import { isDarkModeProvider } from './providers';
import { aboutInfo, rateTarget } from './screens/app_info';
import { appPages } from './screens/app_pages';
import { HomeScreen } from './screens/home_screen';
import { UpdatePrompt } from './screens/update_prompt';
import {
  addresses,
  canonicalPath,
  NavigatorHost,
  parentOf,
  SharePanelLayer,
  useEscapeAsBack,
  useFocusInView,
  useFocusMemory,
  type KnownNames,
  type NavigatorHandle,
} from './shell';

/** The one home of the navigator, a constant so that a theme change keeps all of its state. */
const home = <HomeScreen />;

// Solver names are checked by the Solve screen, whose code loads after the first screen.
const known: KnownNames = { formulaIds: new Set(FormulaData.all.map((formula) => formula.id)) };

/**
 * The history is the record of what is open: it is taken over before the first render, so the
 * first frame already shows what the address names.
 */
function startHistory(): void {
  getPlatform().history.start({ canonical: (path) => canonicalPath(path, known), parentOf });
}

const viewLicenses = () => getPlatform().history.navigate(addresses.licenses);

/** The duration of the animated change between the themes. */
const themeChangeMs = 200;

/** Runs once per run of the app, after the first frame, with the navigator (when it has one). */
let firstFrameDone = false;

function afterFirstFrame(navigator: NavigatorHandle): void {
  void OrvaneRateDialog.checkAndShow(navigator);
}

/**
 * While the theme changes, every colour eases from the old value to the new one; the attribute
 * sits on <html> so that dialogs in portals change with the page.
 */
const themeChangeStyles = (
  <GlobalStyles
    styles={{
      'html, body, #root': { height: '100%' },
      body: { overscrollBehavior: 'none' },
      '@media (prefers-reduced-motion: no-preference)': {
        'html[data-theme-changing] *, html[data-theme-changing] *::before, html[data-theme-changing] *::after':
          {
            transition:
              ['background-color', 'color', 'border-color', 'box-shadow', 'fill', 'outline-color']
                .map((property) => `${property} ${themeChangeMs}ms ease`)
                .join(', ') + ' !important',
          },
      },
    }}
  />
);

/** The width of the app's column; dialogs, drawn in portals over the whole window, keep to it. */
const appWidth = 480;

/**
 * Dialogs are never wider than the app's column, whatever width MUI gives them: on a wide
 * window they stay over the app, with the same margins as on a phone.
 */
const layoutStyles = (
  <GlobalStyles
    styles={{
      ':root': { '--numora-app-width': `${appWidth}px` },
      '.MuiDialog-container > .MuiDialog-paper:not(.MuiDialog-paperFullScreen)': {
        maxWidth: 'calc(min(100vw, var(--numora-app-width)) - 48px)',
      },
    }}
  />
);

/** The root: picks the theme from the dark-mode flag and shows the home screen. */
export function NumoraApp() {
  useState(startHistory);
  useEscapeAsBack();
  useFocusInView();
  useFocusMemory();
  const isDark = useAtomValue(isDarkModeProvider);
  const navigatorKey = useRef<NavigatorHandle | null>(null);
  const theme = useMemo(() => (isDark ? OrvaneTheme.dark : OrvaneTheme.light), [isDark]);
  const firstTheme = useRef(true);

  useEffect(() => {
    if (firstTheme.current) {
      firstTheme.current = false;
      return;
    }
    const root = document.documentElement;
    root.setAttribute('data-theme-changing', '');
    const timer = window.setTimeout(
      () => root.removeAttribute('data-theme-changing'),
      themeChangeMs + 50,
    );
    return () => window.clearTimeout(timer);
  }, [isDark]);

  useEffect(() => {
    const meta = document.querySelector('meta[name="theme-color"]');
    meta?.setAttribute('content', theme.palette.orvane.appBar);
    document.documentElement.style.colorScheme = isDark ? 'dark' : 'light';
  }, [theme, isDark]);

  useEffect(() => {
    if (firstFrameDone) return;
    firstFrameDone = true;
    onFirstFrame(() => {
      const navigator = navigatorKey.current;
      if (!navigator?.mounted) return;
      afterFirstFrame(navigator);
    });
  }, []);

  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      {themeChangeStyles}
      {layoutStyles}
      <Box
        data-theme={isDark ? 'dark' : 'light'}
        sx={{
          position: 'relative',
          height: '100dvh',
          width: '100%',
          maxWidth: 'var(--numora-app-width)',
          mx: 'auto',
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
          bgcolor: 'background.default',
          color: 'text.primary',
          '@media (min-width: 481px)': {
            boxShadow: (t) => `0 0 0 1px ${t.palette.divider}`,
          },
        }}
      >
        <NavigatorHost home={home} pages={appPages} navigatorKey={navigatorKey} />
      </Box>
      <SharePanelLayer />
      <OrvaneAboutDialog.Layer info={aboutInfo} onViewLicenses={viewLicenses} />
      <OrvaneRateDialog.Layer target={rateTarget} />
      <UpdatePrompt />
    </ThemeProvider>
  );
}
