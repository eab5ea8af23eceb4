/*
 * Drives the rate prompt, the about dialog with its licence list, both legal pages and the sliding
 * of a page in a real browser. The run count and the rated flag in localStorage decide whether the
 * prompt comes by itself, so tests seed them before the first load. Tests about other things start
 * through openRated, which keeps the prompt away. The slide test samples the page's position in
 * every frame, and the last tests run the axe check over these screens in both themes.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  expectNoSeriousA11yViolations,
  openMenuItem,
  seedStorage,
  test,
  tourAboutAndLegalPages,
} from './support';

/**
 * Compared in full, query included, with the address that "Rate Now" opens.
 */
const webLink = 'https://play.google.com/store/apps/details?id=com.orvane.numora';

/**
 * Gives the raw stored text, or null before the first write, so tests compare it with '6' and not
 * with 6.
 */
const launchCount = (page: Page) =>
  page.evaluate(() => localStorage.getItem('orvane_launch_count'));

const ratePrompt = (page: Page) => page.getByRole('dialog', { name: 'Enjoying NUMORA?' });

/** A tap on the dimmed backdrop, well above any centred dialog. */
const tapOutside = (page: Page) => page.mouse.click(195, 40);

/** Opens the app as a user who has rated already, so that no prompt comes by itself. */
async function openRated(page: Page, darkMode = 'true'): Promise<void> {
  // Seeding has to come before the load, because the app reads these values as it starts.
  await seedStorage(page, {
    dark_mode: darkMode,
    orvane_launch_count: '5',
    orvane_has_rated: 'true',
  });
  await page.goto('/');
  // The seeded 5 plus this run makes 6. Waiting for it means that the run has been counted before
  // a test goes on.
  await expect.poll(() => launchCount(page)).toBe('6');
}

test.describe('rate prompt', () => {
  test('comes from the second run on, refuses Escape, a tap outside and back, and comes back after "Remind Me Later"', async ({
    page,
  }) => {
    await page.goto('/');
    // Waiting for the count comes first: a check that no dialog exists would pass at once on a
    // page that has not started yet.
    await expect.poll(() => launchCount(page)).toBe('1');
    await expect(page.getByRole('dialog')).toHaveCount(0);

    // A reload counts as a run, so the count goes from 1 to 2, the first value at which the prompt
    // shows.
    await page.reload();
    const prompt = ratePrompt(page);
    await expect(prompt).toBeVisible();
    // Focus may arrive a little after the dialog is drawn, hence the poll. Without it, Escape
    // could be pressed while the focus is still outside the prompt and would prove nothing.
    await expect
      .poll(() => prompt.evaluate((node) => node.contains(document.activeElement)))
      .toBe(true);
    await page.keyboard.press('Escape');
    await tapOutside(page);
    // The prompt has to absorb the back press: it stays open and the address stays the same.
    await page.goBack();
    await expect(prompt).toBeVisible();
    await expect(page).toHaveURL('/');

    await prompt.getByRole('button', { name: 'Remind Me Later' }).click();
    await expect(prompt).toBeHidden();

    // This is the third run. "Remind Me Later" leaves the user unrated, so the prompt comes again.
    await page.reload();
    await expect(ratePrompt(page)).toBeVisible();
    expect(await launchCount(page)).toBe('3');
  });

  test('"Rate Now" opens the store page in the browser and no later run prompts', async ({
    page,
    context,
  }) => {
    // Answers for the store, so that the test needs no network. The route is set on the context
    // because the store opens in a new page, which a route on this page alone would not cover.
    await context.route('https://play.google.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Store</title>' }),
    );
    // One earlier run makes this load the second, so the prompt comes without a reload.
    await seedStorage(page, { orvane_launch_count: '1' });
    await page.goto('/');
    const prompt = ratePrompt(page);
    await expect(prompt).toBeVisible();

    // The wait starts before the click and is not awaited yet; started afterwards, it could miss
    // the new page.
    const storePage = context.waitForEvent('page');
    await prompt.getByRole('button', { name: 'Rate Now' }).click();
    const opened = await storePage;
    // A new page can be reported before it has navigated, so its address is waited for.
    await opened.waitForURL(webLink);
    // Opened with no opener: the store page cannot reach back into the app.
    expect(await opened.evaluate(() => window.opener)).toBeNull();
    await expect(prompt).toBeHidden();
    expect(await page.evaluate(() => localStorage.getItem('orvane_has_rated'))).toBe('true');

    // The store page has come to the front, so the app's page is brought back before its next run.
    await page.bringToFront();
    await page.reload();
    // Seeded 1, then 2, now 3. That count alone would bring the prompt, so its absence is down to
    // the stored rated flag.
    await expect.poll(() => launchCount(page)).toBe('3');
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('"Rate App" shows it with "Later", and a tap outside closes it', async ({ page }) => {
    // The user has rated already, which stops the automatic prompt but not the one asked for in
    // the menu.
    await openRated(page);
    await openMenuItem(page, 'Rate App');
    const prompt = ratePrompt(page);
    // Without exact, the name would also match "Remind Me Later", the button of the automatic
    // prompt.
    await expect(prompt.getByRole('button', { name: 'Later', exact: true })).toBeVisible();
    await tapOutside(page);
    await expect(prompt).toBeHidden();
    // The menu item that opened the prompt is gone by now, so the focus goes to the button that
    // opens the menu.
    await expect(page.getByRole('button', { name: 'More options' })).toBeFocused();
    // Showing the prompt from the menu is not a run, so the count stays as openRated left it.
    expect(await launchCount(page)).toBe('6');
  });

  test('a back press the moment it shows from the menu closes it and stays in the app', async ({
    page,
  }) => {
    await openRated(page);
    // The menu gives its history entry back as the prompt opens; a back press right then must
    // land on the prompt's entry, not the page before the app. Timing-dependent, so repeated.
    for (let i = 0; i < 12; i++) {
      await openMenuItem(page, 'Rate App');
      await expect(ratePrompt(page)).toBeVisible();
      // Nothing but the visibility check stands between the opening and the back press; a pause
      // here would hide the timing that this test is after.
      await page.goBack();
      await expect(ratePrompt(page)).toBeHidden();
      await expect(page.getByRole('heading', { name: 'Numora', exact: true })).toBeVisible();
    }
    // After twelve rounds the address must still be the app's root. The port is left open in the
    // pattern.
    expect(page.url()).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
  });
});

test.describe('about dialog', () => {
  test('shows «v1.0.0» and the real licences of the build', async ({ page }) => {
    await openRated(page);
    await page.getByRole('button', { name: 'About' }).click();
    const about = page.getByRole('dialog', { name: 'Numora' });
    await expect(about.getByText('v1.0.0', { exact: true })).toBeVisible();
    await expect(about.getByText('Part of the Orvane App Suite')).toBeVisible();

    await about.getByRole('button', { name: 'View licenses' }).click();
    const licenses = page.getByRole('dialog', { name: 'Licenses' });
    const list = licenses.getByRole('list', { name: 'Third-party packages' });
    // The space and digit after the name keep "react" from matching the row of "react-dom": only a
    // version number may follow.
    for (const name of ['react', 'react-dom', '@base-ui/react', 'jotai']) {
      await expect(list.getByRole('button', { name: new RegExp(`^${name} \\d`) })).toBeVisible();
    }
    await expect(list.getByRole('button', { name: /^workbox-precaching/ })).toBeAttached();
    // The app itself must not be listed among the third-party packages.
    await expect(list.getByRole('button', { name: /^numora/ })).toHaveCount(0);

    // The row's accessible name starts with the package and ends with its licence identifier, so
    // one pattern checks both.
    const font = list.getByRole('button', { name: /^@fontsource-variable\/inter.*OFL-1\.1$/ });
    await font.click();
    await expect(licenses.getByTestId('license-text')).toContainText('SIL OPEN FONT LICENSE');

    await licenses.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(licenses).toBeHidden();
    // Only the licences dialog closes; the about dialog is there again with the focus on the
    // button that led away from it.
    await expect(about.getByRole('button', { name: 'View licenses' })).toBeFocused();
    // A tap at once could be the second tap of a double tap on the page's back arrow, which the
    // dialog that the first tap brought back ignores.
    await page.waitForTimeout(300);
    await tapOutside(page);
    await expect(about).toBeHidden();
    await expect(page.getByRole('button', { name: 'About' })).toBeFocused();
  });
});

test.describe('legal pages', () => {
  test('the privacy policy shows eleven cards; its back arrow and the browser back return to the same tab', async ({
    page,
  }) => {
    await openRated(page);
    // A tab other than the one selected at a fresh start, so that a return to the same tab differs
    // from a fall back to the default.
    const calculator = page.getByRole('button', { name: 'Calculator' });
    await calculator.click();
    await expect(calculator).toHaveAttribute('aria-current', 'page');

    await openMenuItem(page, 'Privacy Policy');
    await expect(page.getByRole('heading', { level: 1, name: 'Privacy Policy' })).toBeVisible();
    const cards = page.getByTestId('sdk-card');
    await expect(cards).toHaveCount(11);
    // The index starts at 0, so these are the ninth, tenth and eleventh cards, the last three.
    await expect(cards.nth(8).getByRole('heading')).toHaveText(/Web Share API/);
    await expect(cards.nth(9).getByRole('heading')).toHaveText(/expression engine/);
    await expect(cards.nth(10).getByRole('heading')).toHaveText(/Fraction.js/);
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Privacy Policy', exact: true })).toBeHidden();
    await expect(calculator).toHaveAttribute('aria-current', 'page');

    // The second visit leaves by the browser's back instead of the page's arrow, and both ways
    // must end on the same tab.
    await openMenuItem(page, 'Privacy Policy');
    await expect(page.getByRole('heading', { level: 1, name: 'Privacy Policy' })).toBeVisible();
    await expect(page).toHaveURL('/privacy');
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Privacy Policy', exact: true })).toBeHidden();
    await expect(page).toHaveURL('/calculator');
    await expect(calculator).toHaveAttribute('aria-current', 'page');
  });

  test('the terms show twelve numbered sections; back returns to the same tab', async ({
    page,
  }) => {
    await openRated(page);
    const solve = page.getByRole('button', { name: 'Solve' });
    await solve.click();
    await openMenuItem(page, 'Terms of Service');
    await expect(page.getByRole('heading', { level: 1, name: 'Terms of Service' })).toBeVisible();
    // Takes only headings that begin with a number, a point and a space, so an unnumbered heading
    // would not disturb the count.
    const numbered = page.getByRole('heading', { level: 2, name: /^\d+\. / });
    await expect(numbered).toHaveCount(12);
    await expect(numbered.first()).toHaveText('1. Acceptance of Terms');
    await expect(numbered.last()).toHaveText('12. Contact Us');
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Terms of Service', exact: true })).toBeHidden();
    await expect(solve).toHaveAttribute('aria-current', 'page');
  });
});

/**
 * Records, frame by frame until `frames` have passed, where the page layer's left edge is (or
 * null while no page is drawn).
 */
function recordPageEdge(page: Page, frames: number): Promise<(number | null)[]> {
  // The callback runs in the browser and cannot see this function's variables, so the frame count
  // is passed in as an argument. The call settles once the inner promise resolves with the list.
  return page.evaluate(
    (frames) =>
      new Promise<(number | null)[]>((resolve) => {
        const edges: (number | null)[] = [];
        const step = () => {
          // Looked up anew in each frame, since the layer can appear or go away while the
          // recording runs.
          const layer = document.querySelector('[data-page]');
          edges.push(layer ? Math.round(layer.getBoundingClientRect().left) : null);
          if (edges.length < frames) requestAnimationFrame(step);
          else resolve(edges);
        };
        requestAnimationFrame(step);
      }),
    frames,
  );
}

test('a page slides in from the right edge, and once left stays drawn until it has slid out', async ({
  page,
}) => {
  await openRated(page);
  await page.getByRole('button', { name: 'More options' }).click();
  // Recording starts before the click and is awaited only after it, so the first frames of the
  // slide are caught. The frames before the page is drawn give null and are filtered out.
  const entering = recordPageEdge(page, 120);
  await page.getByRole('menuitem', { name: 'Terms of Service' }).click();
  const inward = (await entering).filter((edge) => edge !== null);
  // An edge strictly between 0 and 390 proves a slide: a page that simply appeared would give only
  // end positions.
  expect(inward.some((edge) => edge > 0 && edge < 390)).toBe(true);
  expect(inward.at(-1)).toBe(0);
  // The edge may only move left. For example 390, 210, 40, 0 equals its descending sort, while
  // 390, 40, 60, 0 does not. The copy is needed because sort works in place.
  expect(inward).toEqual([...inward].sort((a, b) => b - a));
  // Once it has slid in, the page has the focus, so the keyboard goes on from there.
  await expect(page.locator('[data-page="/terms"]')).toBeFocused();

  const leaving = recordPageEdge(page, 120);
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  const outward = await leaving;
  const drawn = outward.filter((edge) => edge !== null);
  expect(drawn.some((edge) => edge > 0)).toBe(true);
  // On the way out the edge may only move right, so the order is ascending.
  expect(drawn).toEqual([...drawn].sort((a, b) => a - b));
  // The last of the 120 samples is null, so the layer is removed once the slide is over and not
  // left off screen.
  expect(outward.at(-1)).toBeNull();
});

for (const theme of ['dark', 'light'] as const) {
  test(`prompt, about, licences and both legal pages pass axe in the ${theme} theme`, async ({
    page,
  }) => {
    // A count of 1 makes this load the second run, so the prompt is there to be checked first.
    await seedStorage(page, {
      dark_mode: theme === 'dark' ? 'true' : 'false',
      orvane_launch_count: '1',
    });
    await page.goto('/');
    // The theme must be on screen before axe measures contrast, or the wrong colours would be
    // judged.
    await expect(page.locator(`[data-theme="${theme}"]`)).toBeVisible();

    const prompt = ratePrompt(page);
    await expect(prompt).toBeVisible();
    await expectNoSeriousA11yViolations(page);
    // The prompt has to go before the tour, which needs the app behind it.
    await prompt.getByRole('button', { name: 'Remind Me Later' }).click();
    await expect(prompt).toBeHidden();

    await tourAboutAndLegalPages(page, expectNoSeriousA11yViolations);
  });
}
