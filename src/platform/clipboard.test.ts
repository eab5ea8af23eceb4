/*
 * Pins down the contract that a clipboard write answers with a boolean and never rejects, whether
 * the API is absent, lacks its method or refuses. Each case passes a getter returning a small
 * fake, so the tests need no real browser clipboard.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBrowserClipboard } from './clipboard';

describe('the browser clipboard', () => {
  it('resolves true once the text is on the clipboard', async () => {
    const writeText = vi.fn(() => Promise.resolve());
    await expect(createBrowserClipboard(() => ({ writeText })).writeText('= 5')).resolves.toBe(
      true,
    );
    expect(writeText).toHaveBeenCalledWith('= 5');
  });

  it.each<[string, () => { writeText?: (text: string) => Promise<void> } | undefined]>([
    ['there is no clipboard API (an insecure page)', () => undefined],
    ['the API has no writeText', () => ({})],
    [
      'the browser refuses',
      () => ({ writeText: () => Promise.reject(new DOMException('', 'NotAllowedError')) }),
    ],
  ])('resolves false where %s', async (_, api) => {
    await expect(createBrowserClipboard(api).writeText('x')).resolves.toBe(false);
  });
});
