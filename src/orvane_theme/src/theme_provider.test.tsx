/*
 * Mounts the scheme hook in an empty component and reads its effects from outside: the scheme
 * attribute on the html element, the theme-color meta tag and the callback. Fakes stand in for
 * media queries and view transitions, so each test decides whether the hook may cross-fade. The
 * first scheme after a mount skips the transition, so the cases about a change mount with dark and
 * then switch to light.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SchemeName } from './palette';
import { OrvaneThemeProvider, useOrvaneScheme } from './theme_provider';

function Follower({ scheme, onApply }: { scheme: SchemeName; onApply: (s: SchemeName) => void }) {
  useOrvaneScheme(scheme, onApply);
  return null;
}

/** A browser whose media queries answer `matches` for the queries listed. */
function mediaMatching(...queries: string[]) {
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: queries.includes(query),
    addEventListener: () => {},
    removeEventListener: () => {},
  }));
}

const html = document.documentElement;
const barColor = () => document.querySelector('meta[name="theme-color"]')?.getAttribute('content');

describe('useOrvaneScheme', () => {
  let startViewTransition: ReturnType<typeof vi.fn>;
  let endCrossFade: () => void;

  beforeEach(() => {
    document.head.innerHTML = '<meta name="theme-color" content="#000000">';
    html.removeAttribute('data-color-scheme');
    // Runs the update at once, as the browser does after its snapshot; the cross-fade ends when
    // the test says so.
    startViewTransition = vi.fn((update: () => void) => {
      update();
      // This promise stays pending until endCrossFade resolves it, which holds the hook just
      // before it removes data-scheme-changing.
      return { finished: new Promise<void>((resolve) => (endCrossFade = resolve)) };
    });
    Object.assign(document, { startViewTransition });
    mediaMatching();
  });

  afterEach(() => {
    // Object.assign put the fake on document itself, so unstubAllGlobals would leave it in place.
    Reflect.deleteProperty(document, 'startViewTransition');
    vi.unstubAllGlobals();
  });

  function mount(scheme: SchemeName, onApply = vi.fn()) {
    const view = render(
      <OrvaneThemeProvider>
        <Follower scheme={scheme} onApply={onApply} />
      </OrvaneThemeProvider>,
    );
    // Rerendering the same tree keeps the component mounted, and with it the hook's first-run ref,
    // so the next scheme counts as a change; a fresh render would count as a first scheme.
    const change = (next: SchemeName) =>
      view.rerender(
        <OrvaneThemeProvider>
          <Follower scheme={next} onApply={onApply} />
        </OrvaneThemeProvider>,
      );
    return { change, onApply };
  }

  it('applies the first scheme at once, without a transition, with the bars and the callback', () => {
    const { onApply } = mount('light');
    expect(html.getAttribute('data-color-scheme')).toBe('light');
    expect(barColor()).toBe('#2196F3');
    expect(onApply).toHaveBeenCalledWith('light');
    expect(startViewTransition).not.toHaveBeenCalled();
  });

  it('cross-fades a change where the browser has view transitions', async () => {
    const { change, onApply } = mount('dark');
    change('light');
    expect(startViewTransition).toHaveBeenCalledTimes(1);
    expect(html.getAttribute('data-color-scheme')).toBe('light');
    expect(onApply).toHaveBeenLastCalledWith('light');
    // The controls' own transitions are off under the cross-fade, and back once it has ended.
    expect(html.hasAttribute('data-scheme-changing')).toBe(true);
    endCrossFade();
    // The hook removes the attribute in a promise callback, which runs only after the current code
    // yields.
    await vi.waitFor(() => expect(html.hasAttribute('data-scheme-changing')).toBe(false));
  });

  it.each([
    ['motion is reduced', () => mediaMatching('(prefers-reduced-motion: reduce)')],
    [
      'there are no view transitions',
      () => Reflect.deleteProperty(document, 'startViewTransition'),
    ],
  ])('switches at once when %s', (_case, arrange) => {
    const { change } = mount('dark');
    // Arranging after the mount works because the hook asks about motion and view transitions
    // again at each change.
    arrange();
    change('light');
    expect(startViewTransition).not.toHaveBeenCalled();
    expect(html.getAttribute('data-color-scheme')).toBe('light');
    expect(barColor()).toBe('#2196F3');
  });

  it('gives the bars the high-contrast app bar colour while more contrast is asked for', () => {
    mediaMatching('(prefers-contrast: more)');
    mount('light');
    expect(barColor()).toBe('#1256A8');
  });
});
