// The page's base rules (and the cross-fade's) come with the provider every screen sits in.
import './base.css';
import { useEffect, useEffectEvent, useLayoutEffect, useRef, type ReactNode } from 'react';
import {
  browserBarColor,
  colorSchemeAttribute,
  moreContrastQuery,
  type SchemeName,
} from './scheme';

/** The duration of the animated change between the schemes (base.css gives the same). */
export const schemeChangeMs = 200;

/** On <html> while the schemes cross-fade (base.css turns the controls' transitions off then). */
const schemeChangingAttribute = 'data-scheme-changing';

/**
 * The kit's theme for the whole app. Both schemes and their high-contrast variant are CSS
 * variables of a static style sheet that comes with the page (`tokenStyleSheet`, written in by
 * the build), so the provider generates nothing; it never changes the scheme itself either (no
 * stored mode, no system preference): `useOrvaneScheme` sets it.
 */
export function OrvaneThemeProvider({ children }: { children: ReactNode }) {
  return children;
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
