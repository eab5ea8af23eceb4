import { useAtomValue } from 'jotai';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { FormulaData } from './models/formula_data';
import {
  OrvaneAboutDialog,
  OrvaneRateDialog,
  OrvaneThemeProvider,
  useOrvaneScheme,
} from './orvane_theme';
import { getPlatform, onFirstFrame } from './platform';
import { isDarkModeProvider } from './providers';
import { aboutInfo, rateTarget } from './screens/pages/app_info';
import { appPages } from './screens/pages/app_pages';
import { HomeScreen } from './screens/home_screen';
import { StorageNotice } from './screens/storage_notice/storage_notice';
import { UpdatePrompt } from './screens/update/update_prompt';
import styles from './numora_app.module.css';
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
 * first frame already shows what the address names. Once is enough; later calls change nothing.
 */
export function startHistory(): void {
  getPlatform().history.start({ canonical: (path) => canonicalPath(path, known), parentOf });
}

const viewLicenses = () => getPlatform().history.navigate(addresses.licenses);

/** Runs once per run of the app, after the first frame, with the navigator (when it has one). */
let firstFrameDone = false;

function afterFirstFrame(navigator: NavigatorHandle): void {
  void OrvaneRateDialog.checkAndShow(navigator);
}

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
  useState(startHistory);
  useEscapeAsBack();
  useFocusInView();
  useFocusMemory();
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
      <div ref={root} className={styles.app}>
        <NavigatorHost home={home} pages={appPages} navigatorKey={navigatorKey} />
      </div>
      <ThemeFollower root={root} />
      <SharePanelLayer />
      <OrvaneAboutDialog.Layer info={aboutInfo} onViewLicenses={viewLicenses} />
      <OrvaneRateDialog.Layer target={rateTarget} />
      <UpdatePrompt />
      <StorageNotice />
    </OrvaneThemeProvider>
  );
}
