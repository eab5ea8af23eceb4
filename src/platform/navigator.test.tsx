/*
 * Opens a dialog whose lazy import rejects and checks that only that route goes away: its promise
 * settles, the home screen stays, and the same navigator handle can show another dialog.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { lazy, Suspense } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { NavigatorHost, useNavigator, type NavigatorHandle } from './navigator';

function startApp(): NavigatorHandle {
  let navigator: NavigatorHandle | undefined;
  function Grab() {
    navigator = useNavigator();
    return <p>Home</p>;
  }
  render(<NavigatorHost home={<Grab />} />);
  // Already set here: `render` draws `Grab` before it returns, and `Grab` stores the handle while
  // rendering.
  return navigator!;
}

describe('a route whose view cannot be loaded', () => {
  it('closes by itself and leaves the app running', async () => {
    // React reports the caught failure on the console; that report is expected here.
    const report = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const Missing = lazy(() =>
      Promise.reject(new Error('Failed to fetch dynamically imported module')),
    );
    const navigator = startApp();
    let result: Promise<unknown> | undefined;
    act(() => {
      result = navigator.showDialog(() => (
        <Suspense fallback={null}>
          <Missing />
        </Suspense>
      ));
    });
    // `ClosesOnFailure` calls `close` with the id alone, hence `undefined`. The promise settles as
    // closing starts, before the route is removed 320 ms later.
    await expect(result).resolves.toBeUndefined();
    expect(screen.getByText('Home')).toBeInTheDocument();
    // The navigator still works: the next dialog shows.
    act(() => {
      void navigator.showDialog(() => <div role="dialog" aria-label="Next" />);
    });
    await waitFor(() => expect(screen.getByRole('dialog', { name: 'Next' })).toBeInTheDocument());
    report.mockRestore();
  });
});
