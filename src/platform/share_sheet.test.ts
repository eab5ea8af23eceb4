/*
 * Checks which way `createBrowserShareSheet` sends a text: to the browser's `share` function or to
 * the in-app panel. The panel here is a layer of an in-memory history, so `openLayer` supplies the
 * promise that `shareText` waits for, and `history.back()` ends the wait. Each case builds its own
 * history, so no open layer carries over into the next.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppHistory, MemoryHistoryBackend } from './app_history';
import { createBrowserShareSheet } from './share_sheet';

/** The in-app panel as the app opens it: a layer of a fresh history. */
function panel() {
  const history = new AppHistory(new MemoryHistoryBackend());
  history.start();
  return {
    open: (text: string) => history.openLayer('share', { text }),
    text: () => {
      // `undefined` means that no share layer is open, which is how the cases see that the panel
      // never came up.
      const data = history.entry.layers.find((layer) => layer.name === 'share')?.data;
      return (data as { text?: string } | undefined)?.text;
    },
    close: () => history.back(),
  };
}

describe('shareText', () => {
  it('hands the text alone to the Web Share API where the browser has it', async () => {
    const share = vi.fn(() => Promise.resolve());
    const shown = panel();
    await createBrowserShareSheet(() => ({ share }), shown.open).shareText('A\nB');
    expect(share).toHaveBeenCalledWith({ text: 'A\nB' });
    expect(shown.text()).toBeUndefined();
  });

  it('treats a cancelled system sheet as done, without the panel', async () => {
    // The error's name decides: `AbortError` ends the share, while the `NotAllowedError` in the
    // table below goes on to `openPanel`.
    const share = vi.fn(() => Promise.reject(new DOMException('cancelled', 'AbortError')));
    const shown = panel();
    await createBrowserShareSheet(() => ({ share }), shown.open).shareText('x');
    expect(shown.text()).toBeUndefined();
  });

  it.each([
    ['no Web Share API', {}],
    ['a refused share', { share: () => Promise.reject(new DOMException('no', 'NotAllowedError')) }],
    ['text it cannot share', { share: () => Promise.resolve(), canShare: () => false }],
  ])('shows the in-app panel for %s, until it is closed', async (_case, nav) => {
    const shown = panel();
    let done = false;
    const shared = createBrowserShareSheet(() => nav, shown.open)
      .shareText('Area of Circle')
      .then(() => (done = true));
    await vi.waitFor(() => expect(shown.text()).toBe('Area of Circle'));
    // Without this check, a `shareText` that resolved as soon as the panel opened would pass as
    // well.
    expect(done).toBe(false);
    shown.close();
    await shared;
    expect(shown.text()).toBeUndefined();
  });
});
