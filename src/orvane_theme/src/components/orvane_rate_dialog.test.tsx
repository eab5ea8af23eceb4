/*
 * Runs the rating prompt against an in-memory platform, from the stored launch count through the
 * dialog to the link that gets opened. Each test starts a run with chosen stored texts or
 * failures, calls checkAndShow or forceShow, and then reads the platform's storage, launched links
 * or history beside what is on screen. The promise of either call stays pending while the prompt
 * is open, so tests that expect a prompt hold or drop it and work the dialog first; awaiting it
 * straight away would hang.
 */
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { getPlatform } from '../../../platform';
import type { MemoryPlatformOptions } from '../../../platform';
import { renderInApp } from '../../../testing/render';
import type { OrvaneContext } from './orvane_context';
import { OrvaneRateDialog } from './orvane_rate_dialog';

const target = { appName: 'NUMORA', packageName: 'com.orvane.numora' };
const storeLink = 'market://details?id=com.orvane.numora';
const webLink = 'https://play.google.com/store/apps/details?id=com.orvane.numora';

/** Starts one run of the app over the given stored texts; gives its platform and context. */
function startRun(options: MemoryPlatformOptions = {}) {
  // The layer has to be rendered before a check is made, as it is what draws the prompt once the
  // history holds it.
  const rendered = renderInApp(<OrvaneRateDialog.Layer target={target} />, options);
  const navigator: OrvaneContext = { mounted: true };
  return { ...rendered, navigator };
}

/**
 * Gives null instead of throwing when there is no prompt, so it serves the checks for absence too.
 */
const prompt = () => screen.queryByRole('dialog', { name: 'Enjoying NUMORA?' });

describe('OrvaneRateDialog.checkAndShow', () => {
  it('counts every run and prompts from the second run on, until the user rates', async () => {
    const user = userEvent.setup();
    // Carries the storage from one pass of the loop to the next, as a browser keeps it between
    // launches.
    let stored: Record<string, string> = {};
    const shown: boolean[] = [];
    const counts: string[] = [];
    // Run 1: first launch. Run 2: "Remind Me Later". Run 3: "Rate Now". Runs 4 and 5: rated.
    for (let run = 1; run <= 5; run++) {
      const { platform, navigator } = startRun({ stored });
      // Not awaited yet: in runs 2 and 3 it resolves only after a button has closed the prompt.
      const check = OrvaneRateDialog.checkAndShow(navigator);
      if (run === 2 || run === 3) {
        const dialog = await screen.findByRole('dialog', { name: 'Enjoying NUMORA?' });
        shown.push(true);
        expect(dialog).toHaveTextContent(
          'Your rating helps us improve and keeps NUMORA free for everyone!',
        );
        await user.click(
          screen.getByRole('button', { name: run === 2 ? 'Remind Me Later' : 'Rate Now' }),
        );
      } else {
        // No prompt is due in runs 1, 4 and 5, so the check ends by itself, and only then is its
        // absence worth noting.
        await check;
        shown.push(prompt() !== null);
      }
      await check;
      counts.push(platform.storage.entries.get('orvane_launch_count')!);
      stored = Object.fromEntries(platform.storage.entries);
      // Unmounts this run's tree, so the next pass does not find two apps on the screen.
      cleanup();
    }
    // Run 1 has count 1, which is too low; runs 2 and 3 prompt; "Rate Now" in run 3 stores the
    // flag that silences runs 4 and 5, though both are still counted.
    expect(shown).toEqual([false, true, true, false, false]);
    expect(counts).toEqual(['1', '2', '3', '4', '5']);
    expect(stored.orvane_has_rated).toBe('true');
  });

  // The raw texts are stored as they stand: '"three"' is valid JSON but a string, while 'three'
  // does not parse at all. 9007199254740991 is 2^53 - 1, the largest safe integer, so adding one
  // more run would leave the safe range.
  it.each([
    ['text', '"three"'],
    ['not JSON', 'three'],
    ['a fraction', '2.5'],
    ['a boolean', 'true'],
    ['negative', '-4'],
    ['beyond safe integers', '9007199254740991'],
  ])('reads a hand-edited launch count (%s) as absent: first run again', async (_, raw) => {
    const { platform, navigator } = startRun({ stored: { orvane_launch_count: raw } });
    await OrvaneRateDialog.checkAndShow(navigator);
    expect(platform.storage.entries.get('orvane_launch_count')).toBe('1');
    expect(prompt()).toBeNull();
  });

  // '"yes"' is valid JSON but no boolean. With 4 runs stored this one is the fifth, so only a flag
  // read as true could hold the prompt back.
  it('reads a hand-edited has-rated flag as absent, so the prompt comes', async () => {
    const { navigator } = startRun({
      stored: { orvane_launch_count: '4', orvane_has_rated: '"yes"' },
    });
    void OrvaneRateDialog.checkAndShow(navigator);
    expect(await screen.findByRole('dialog', { name: 'Enjoying NUMORA?' })).toBeVisible();
  });

  it('stops quietly, counting nothing, when the store cannot be loaded', async () => {
    const { platform, navigator } = startRun({
      stored: { orvane_launch_count: '3' },
      failLoad: true,
    });
    await expect(OrvaneRateDialog.checkAndShow(navigator)).resolves.toBeUndefined();
    expect(platform.storage.entries.get('orvane_launch_count')).toBe('3');
    expect(prompt()).toBeNull();
  });

  it('never counts down: a count that cannot be read is not written over', async () => {
    const { platform, navigator } = startRun({
      stored: { orvane_launch_count: '5' },
      failReads: true,
    });
    await expect(OrvaneRateDialog.checkAndShow(navigator)).resolves.toBeUndefined();
    expect(platform.storage.entries.get('orvane_launch_count')).toBe('5');
    expect(prompt()).toBeNull();
  });

  // Loading the preferences first and then changing the entry beneath them sets the two apart: a
  // count from the loaded value would give 6, a fresh read gives 10. The has-rated flag keeps the
  // prompt away, so the check can be awaited.
  it('counts on from the stored count when another tab counted since the load', async () => {
    const { platform, navigator } = startRun({
      stored: { orvane_launch_count: '5', orvane_has_rated: 'true' },
    });
    await getPlatform().preferences();
    platform.storage.entries.set('orvane_launch_count', '9');
    await OrvaneRateDialog.checkAndShow(navigator);
    expect(platform.storage.entries.get('orvane_launch_count')).toBe('10');
  });

  it('shows no prompt when the count cannot be written', async () => {
    const { platform, navigator } = startRun({ stored: { orvane_launch_count: '3' } });
    platform.storage.failWrites = true;
    await expect(OrvaneRateDialog.checkAndShow(navigator)).resolves.toBeUndefined();
    expect(prompt()).toBeNull();
  });

  // The move from 3 to 4 shows that counting comes before the look at mounted. The empty layer
  // list shows that no history entry was opened either.
  it('counts the run but shows nothing once the navigator has gone', async () => {
    const { platform } = startRun({ stored: { orvane_launch_count: '3' } });
    await OrvaneRateDialog.checkAndShow({ mounted: false });
    expect(platform.storage.entries.get('orvane_launch_count')).toBe('4');
    expect(platform.history.entry.layers).toEqual([]);
  });

  it('refuses Escape on the automatic prompt; the forced one closes on it', async () => {
    const user = userEvent.setup();
    const { navigator } = startRun({ stored: { orvane_launch_count: '1' } });
    void OrvaneRateDialog.checkAndShow(navigator);
    await screen.findByRole('dialog', { name: 'Enjoying NUMORA?' });
    await user.keyboard('{Escape}');
    expect(prompt()).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Remind Me Later' }));
    await waitFor(() => expect(prompt()).toBeNull());

    // Kept so that awaiting it after Escape proves the promise resolves when the prompt is
    // dismissed, not only when a button is pressed.
    const forced = OrvaneRateDialog.forceShow(navigator);
    await screen.findByRole('dialog', { name: 'Enjoying NUMORA?' });
    expect(screen.getByRole('button', { name: 'Later' })).toBeVisible();
    await user.keyboard('{Escape}');
    await forced;
    await waitFor(() => expect(prompt()).toBeNull());
  });
});

describe('Rate Now', () => {
  // Each row gives what the platform can open and what should then have been launched. With
  // neither link openable nothing is launched, yet no error is thrown, so the flag is still stored
  // and the prompt closes.
  it.each([
    ['the store link', () => true, [{ url: storeLink, mode: 'default' }]],
    [
      'only the web link',
      (url: string) => url.startsWith('https:'),
      [{ url: webLink, mode: 'external' }],
    ],
    ['neither link', () => false, []],
  ])(
    'with %s openable: opens what it can, stores the flag and closes',
    async (_, canLaunch, launched) => {
      const user = userEvent.setup();
      const { platform, navigator } = startRun({ canLaunch });
      const shown = OrvaneRateDialog.forceShow(navigator);
      await user.click(await screen.findByRole('button', { name: 'Rate Now' }));
      await shown;
      expect(platform.launched).toEqual(launched);
      expect(platform.storage.entries.get('orvane_has_rated')).toBe('true');
      await waitFor(() => expect(prompt()).toBeNull());
      // The forced prompt never touches the count.
      expect(platform.storage.entries.has('orvane_launch_count')).toBe(false);
    },
  );

  // Guards the reset of the prompt's one-press lock at each opening. If the lock stayed set, the
  // second press would do nothing and the wait for closing would never end.
  it('opens the store again from a prompt shown again after rating', async () => {
    const user = userEvent.setup();
    const { platform, navigator } = startRun();
    for (let time = 0; time < 2; time++) {
      const shown = OrvaneRateDialog.forceShow(navigator);
      await user.click(await screen.findByRole('button', { name: 'Rate Now' }));
      await shown;
      await waitFor(() => expect(prompt()).toBeNull());
    }
    expect(platform.launched).toEqual([
      { url: storeLink, mode: 'default' },
      { url: storeLink, mode: 'default' },
    ]);
  });

  it.each([
    [
      'the launcher fails',
      (platform: ReturnType<typeof startRun>['platform']) => {
        // Fails ahead of markAsRated, which runs only after the link step, so the flag is never
        // reached.
        platform.urlLauncher.launch = () => Promise.reject(new Error('no browser'));
      },
    ],
    [
      'the flag cannot be written',
      (platform: ReturnType<typeof startRun>['platform']) => {
        // Here the link step succeeds and storing the flag is what fails.
        platform.storage.failWrites = true;
      },
    ],
  ])('keeps the prompt open, with nothing stored, when %s', async (_, breakIt) => {
    const user = userEvent.setup();
    const { platform, navigator } = startRun();
    void OrvaneRateDialog.forceShow(navigator);
    const rateNow = await screen.findByRole('button', { name: 'Rate Now' });
    // Broken only once the prompt is open, so the failure falls on the press and not on the
    // opening.
    breakIt(platform);
    await user.click(rateNow);
    // Lets the rejected promise run through the prompt's catch before the checks. These expect
    // that nothing changed, so without the pause they could pass before the failure had been
    // handled.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(platform.storage.entries.has('orvane_has_rated')).toBe(false);
    expect(prompt()).toBeVisible();
  });
});
