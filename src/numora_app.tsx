import Box from '@mui/material/Box';
import CssBaseline from '@mui/material/CssBaseline';
import GlobalStyles from '@mui/material/GlobalStyles';
import { useAtomValue } from 'jotai';
import { useEffect, useRef, type RefObject } from 'react';
import {
  OrvaneRateDialog,
  OrvaneThemeProvider,
  orvaneColors,
  useOrvaneScheme,
} from './orvane_theme';
import {
  NavigatorHost,
  SharePanelHost,
  getPlatform,
  onFirstFrame,
  type NavigatorHandle,
} from './platform';
import { isDarkModeProvider } from './providers/app_providers';
import { rateTarget } from './screens/app_info';
import { HomeScreen } from './screens/home_screen';
import { UpdatePrompt } from './screens/update_prompt';

/** The one home of the navigator, a constant so that a theme change keeps all of its state. */
const home = <HomeScreen />;

/** Runs once per run of the app, after the first frame, with the navigator (when it has one). */
let firstFrameDone = false;

function afterFirstFrame(navigator: NavigatorHandle): void {
  void OrvaneRateDialog.checkAndShow(navigator, rateTarget);
}

const pageStyles = (
  <GlobalStyles
    styles={{
      'html, body, #root': { height: '100%' },
      body: { overscrollBehavior: 'none' },
    }}
  />
);

/**
 * Follows the dark-mode flag: the only part of the tree that watches it for the theme, so a
 * change of theme re-renders nothing else. The colours change by one attribute on <html>, and
 * the root's `data-theme` hook with it, in the same frame (React does not own that attribute).
 */
function ThemeFollower({ root }: { root: RefObject<HTMLElement | null> }) {
  const isDark = useAtomValue(isDarkModeProvider);
  useOrvaneScheme(isDark ? 'dark' : 'light', (scheme) => {
    root.current?.setAttribute('data-theme', scheme);
  });
  return null;
}

/** The root: the theme around the home screen, which follows the dark-mode flag. */
export function NumoraApp() {
  const navigatorKey = useRef<NavigatorHandle | null>(null);
  const root = useRef<HTMLDivElement>(null);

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
    <OrvaneThemeProvider>
      <CssBaseline />
      {pageStyles}
      <Box
        ref={root}
        sx={(theme) => ({
          position: 'relative',
          height: '100dvh',
          width: '100%',
          maxWidth: 480,
          mx: 'auto',
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
          bgcolor: 'background.default',
          color: 'text.primary',
          '@media (min-width: 481px)': {
            boxShadow: `0 0 0 1px ${orvaneColors(theme).divider}`,
          },
        })}
      >
        <NavigatorHost home={home} navigatorKey={navigatorKey} />
      </Box>
      <ThemeFollower root={root} />
      <SharePanelHost requests={getPlatform().sharePanel} />
      <UpdatePrompt />
    </OrvaneThemeProvider>
  );
}
