/*
 * Checks that a theme flip runs a single view transition of 200 ms, and none under reduced motion.
 * `recordViewTransitions` wraps the browser's function in an init script and collects durations in
 * an array on `window`, which `transitions` reads back. It has to be called before the page is
 * opened, since an init script only takes effect on a later navigation.
 */
import type { Page } from '@playwright/test';
import { expect, openDark, test } from './support';

/** Records, for each view transition the page starts, the durations of its animations. */
async function recordViewTransitions(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: number[][] = [];
    Object.assign(window, { __viewTransitions: seen });
    // The native method needs `document` as its receiver, hence the bind. In a browser without the
    // API the list simply stays empty.
    const start = document.startViewTransition?.bind(document);
    if (!start) return;
    document.startViewTransition = (update) => {
      const transition = start(update);
      // The pseudo-elements and their animations exist only once `ready` resolves, so durations
      // are gathered then, one inner array per transition.
      void transition.ready.then(() =>
        seen.push(
          document
            .getAnimations()
            .filter((animation) =>
              (animation.effect as KeyframeEffect | null)?.pseudoElement?.includes(
                'view-transition',
              ),
            )
            .map((animation) => Number(animation.effect?.getTiming().duration)),
        ),
      );
      return transition;
    };
  });
}

const transitions = (page: Page) =>
  page.evaluate(() => (window as unknown as { __viewTransitions: number[][] }).__viewTransitions);

/** CSS transitions running in the page right now. */
const runningTransitions = (page: Page) =>
  page.evaluate(() => document.getAnimations().filter((a) => a instanceof CSSTransition).length);

test('a theme flip cross-fades the page for 200 ms, without starting a transition on every element', async ({
  page,
}) => {
  await recordViewTransitions(page);
  await openDark(page);
  await page.getByRole('button', { name: 'Light mode' }).click();
  await expect(page.locator('[data-theme="light"]')).toBeVisible();
  await expect.poll(() => transitions(page)).toHaveLength(1);
  const [durations] = await transitions(page);
  // An empty list would equal its own mapped copy below, so this check keeps that comparison from
  // passing without any animation.
  expect(durations!.length).toBeGreaterThan(0);
  expect(durations).toEqual(durations!.map(() => 200));
  expect(await runningTransitions(page)).toBeLessThan(50);
  await expect(page.locator('html')).toHaveAttribute('data-color-scheme', 'light');
});

test.describe('with reduced motion', () => {
  test.use({ reducedMotion: 'reduce' });

  test('the flip is a plain switch', async ({ page }) => {
    await recordViewTransitions(page);
    await openDark(page);
    await page.getByRole('button', { name: 'Light mode' }).click();
    await expect(page.locator('[data-theme="light"]')).toBeVisible();
    await expect(page.locator('[data-theme]')).toHaveCSS('background-color', 'rgb(249, 250, 251)');
    // Read once, without polling, so the new background is awaited first.
    expect(await transitions(page)).toEqual([]);
  });
});
