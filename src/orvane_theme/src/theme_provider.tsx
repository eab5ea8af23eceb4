// The page's base rules come with the provider that every screen sits in.
import './base.css';
import GlobalStyles from '@mui/material/GlobalStyles';
import { ThemeProvider } from '@mui/material/styles';
import {
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  browserBarColor,
  colorSchemeAttribute,
  moreContrastQuery,
  type SchemeName,
} from './scheme';
import { runtimeSwitchableTheme } from './theme';

/** The duration of the animated change between the schemes. */
export const schemeChangeMs = 200;

/** On <html> while the schemes cross-fade. */
const schemeChangingAttribute = 'data-scheme-changing';

const crossFadeStyles = (
  <GlobalStyles
    styles={{
      '::view-transition-group(root), ::view-transition-old(root), ::view-transition-new(root)': {
        animationDuration: `${schemeChangeMs}ms`,
      },
      // Taps during the cross-fade reach the page under it rather than the snapshot's root.
      '::view-transition': { pointerEvents: 'none' },
      // The page under the cross-fade takes its new colours at once: the controls' own colour
      // transitions would run unseen beneath it, restyling their elements on every frame.
      [`[${schemeChangingAttribute}] *, [${schemeChangingAttribute}] *::before, [${schemeChangingAttribute}] *::after`]:
        { transition: 'none !important' },
    }}
  />
);

/**
 * The kit's theme for the whole app: both schemes as CSS variables, and their high-contrast
 * variant for `prefers-contrast: more`. Their style sheet is static and comes with the page
 * (`themeStyleSheet`, written in by the build), so the provider generates none. It never changes
 * the scheme itself either (no stored mode, no system preference): `useOrvaneScheme` sets it.
 */
export function OrvaneThemeProvider({ children }: { children: ReactNode }) {
  const [theme] = useState(runtimeSwitchableTheme);
  return (
    // `colorSchemeNode={null}` leaves the attribute to `useOrvaneScheme`, and a null storage
    // manager keeps MUI from storing a mode of its own.
    <ThemeProvider
      theme={theme}
      defaultMode="dark"
      storageManager={null}
      colorSchemeNode={null}
      disableStyleSheetGeneration
      noSsr
    >
      {crossFadeStyles}
      {children}
    </ThemeProvider>
  );
}

/** The browser's own bars take the app bar's colour. */
function colorBrowserBars(scheme: SchemeName): void {
  const color = browserBarColor(scheme, (query) => window.matchMedia?.(query).matches ?? false);
  document.querySelector('meta[name="theme-color"]')?.setAttribute('content', color);
}

function crossFadeAllowed(): boolean {
  return (
    typeof document.startViewTransition === 'function' &&
    !window.matchMedia?.('(prefers-reduced-motion: reduce)').matches
  );
}

/**
 * Shows `scheme`: one attribute on <html>, so nothing re-renders, and the browser's bars in the
 * app bar's colour. The first scheme applies at once; a change cross-fades over `schemeChangeMs`
 * where the browser has view transitions and motion is not reduced, and switches at once
 * elsewhere. `alsoApply` runs with the change, in the same frame, for what else follows it.
 */
export function useOrvaneScheme(scheme: SchemeName, alsoApply?: (scheme: SchemeName) => void) {
  const first = useRef(true);
  const applyAlso = useEffectEvent((shown: SchemeName) => alsoApply?.(shown));
  useLayoutEffect(() => {
    const update = () => {
      document.documentElement.setAttribute(colorSchemeAttribute, scheme);
      colorBrowserBars(scheme);
      applyAlso(scheme);
    };
    if (first.current || !crossFadeAllowed()) {
      first.current = false;
      update();
      return;
    }
    const root = document.documentElement;
    const transition = document.startViewTransition(() => {
      root.setAttribute(schemeChangingAttribute, '');
      update();
    });
    void transition.finished.finally(() => root.removeAttribute(schemeChangingAttribute));
  }, [scheme]);
  useEffect(() => {
    const query = window.matchMedia?.(moreContrastQuery);
    const recolor = () => colorBrowserBars(scheme);
    query?.addEventListener('change', recolor);
    return () => query?.removeEventListener('change', recolor);
  }, [scheme]);
}
