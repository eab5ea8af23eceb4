import { describe, expect, it, vi } from 'vitest';
import { createBrowserShareSheet, SharePanelRequests } from './share_sheet';

describe('shareText', () => {
  it('hands the text alone to the Web Share API where the browser has it', async () => {
    const share = vi.fn(() => Promise.resolve());
    const panel = new SharePanelRequests();
    await createBrowserShareSheet(() => ({ share }), panel).shareText('A\nB');
    expect(share).toHaveBeenCalledWith({ text: 'A\nB' });
    expect(panel.text()).toBeUndefined();
  });

  it('treats a cancelled system sheet as done, without the panel', async () => {
    const share = vi.fn(() => Promise.reject(new DOMException('cancelled', 'AbortError')));
    const panel = new SharePanelRequests();
    await createBrowserShareSheet(() => ({ share }), panel).shareText('x');
    expect(panel.text()).toBeUndefined();
  });

  it.each([
    ['no Web Share API', {}],
    ['a refused share', { share: () => Promise.reject(new DOMException('no', 'NotAllowedError')) }],
    ['text it cannot share', { share: () => Promise.resolve(), canShare: () => false }],
  ])('shows the in-app panel for %s, until it is closed', async (_case, nav) => {
    const panel = new SharePanelRequests();
    let done = false;
    const shared = createBrowserShareSheet(() => nav, panel)
      .shareText('Area of Circle')
      .then(() => (done = true));
    await vi.waitFor(() => expect(panel.text()).toBe('Area of Circle'));
    expect(done).toBe(false);
    panel.close();
    await shared;
    expect(panel.text()).toBeUndefined();
  });
});
