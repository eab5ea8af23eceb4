/*
 * Drives the export and import dialogs in a browser and checks both what they say and what ends up
 * in localStorage. One test carries a downloaded file from one browser context into a fresh one;
 * the others build their files in memory and pass them to `importFile`, which returns with the
 * dialog still open so that the caller can read the outcome. `storedValues` supplies the raw
 * strings for comparison. Seeding and init scripts have to come before the page is opened, because
 * they prepare what the app finds when it starts.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import {
  expect,
  expectNoSeriousA11yViolations,
  openDark,
  openLight,
  openMenuItem,
  seedRated,
  seedStorage,
  test,
} from './support';

/**
 * The card is found by its formula id, not its title, and the page is a parameter because the
 * round trip looks at cards in two separate browser contexts.
 */
const toggleOf = (page: Page, id: string) =>
  page
    .locator(`[data-testid="formula-card"][data-formula-id="${id}"]`)
    .getByTestId('bookmark-toggle');

/**
 * Oldest first, 100 seconds apart. The round trip compares whole entries, so the order,
 * `degreeMode` and `at` must survive as well as the text.
 */
const history = [
  { expression: '2+3', result: '5', degreeMode: true, at: 1_751_000_000_000 },
  { expression: 'sin(30)', result: '0.5', degreeMode: true, at: 1_751_000_100_000 },
];

/** Imports the file at `path` through the menu; gives the dialog. */
async function importFile(page: Page, files: string | { name: string; buffer: Buffer }) {
  await openMenuItem(page, 'Import data');
  const dialog = page.getByRole('dialog', { name: 'Import data' });
  // The wait is set up before the click that opens the chooser. Started afterwards, it could miss
  // the event and run into the timeout.
  const chooser = page.waitForEvent('filechooser');
  await dialog.getByRole('button', { name: 'Choose file' }).click();
  // A string is taken as a path on disk; an object supplies its bytes directly, so a test can
  // import a file that was never written anywhere.
  await (
    await chooser
  ).setFiles(
    typeof files === 'string'
      ? files
      : { name: files.name, mimeType: 'application/json', buffer: files.buffer },
  );
  return dialog;
}

/**
 * The callback runs inside the page and cannot see this module, so the key list has to be written
 * within it. A key that was never stored comes back as null and not as a missing property, which
 * is what lets a test assert `bookmarks: null`.
 */
const storedValues = (page: Page) =>
  page.evaluate(() =>
    Object.fromEntries(
      ['dark_mode', 'bookmarks', 'calc_history', 'orvane_launch_count', 'orvane_has_rated'].map(
        (key) => [key, localStorage.getItem(key)],
      ),
    ),
  );

test('export, then import on a fresh profile, brings back the bookmarks, the history and the theme', async ({
  page,
  browser,
}) => {
  // Only the history is seeded. The bookmarks are made by clicking, and the order of the two
  // clicks is the order expected in the file and again after the import.
  await seedStorage(page, { calc_history: JSON.stringify(history) });
  await openLight(page);
  await toggleOf(page, 'alg_slope_intercept').click();
  await toggleOf(page, 'alg_quadratic').click();

  await openMenuItem(page, 'Export data');
  const dialog = page.getByRole('dialog', { name: 'Export data' });
  await expect(dialog.getByTestId('export-contents')).toHaveText(
    'The file will hold 2 bookmarks and 2 history entries.',
  );
  await expectNoSeriousA11yViolations(page);
  // As with the file chooser, listening starts before the click so that a quick download is not
  // missed.
  const downloaded = page.waitForEvent('download');
  await dialog.getByRole('button', { name: 'Save file' }).click();
  const download = await downloaded;
  expect(download.suggestedFilename()).toBe('numora-data.json');
  const path = await download.path();
  const exported = JSON.parse(readFileSync(path, 'utf8')) as Record<string, unknown>;
  // The file holds real JSON values, a boolean and arrays, and not the strings that localStorage
  // keeps. `toMatchObject` tolerates further properties in the file, but the arrays must match in
  // length and order.
  expect(exported).toMatchObject({
    format: 'numora-data',
    version: 1,
    values: {
      dark_mode: false,
      bookmarks: ['alg_slope_intercept', 'alg_quadratic'],
      calc_history: history,
    },
  });
  await expect(dialog).toBeHidden();

  // A new context shares no storage with the first page, so whatever appears in it after the
  // import can only have come from the file.
  const fresh = await browser.newContext();
  const other = await fresh.newPage();
  await seedRated(other);
  await other.goto('/');
  // The fresh profile starts dark. Checking that first is what makes the light theme further down
  // evidence that `dark_mode: false` was taken from the file.
  await expect(other.locator('[data-theme="dark"]')).toBeVisible();
  const imported = await importFile(other, path);
  await expect(imported.getByTestId('import-message')).toHaveText(
    'Imported 2 new bookmarks and 2 new history entries.',
  );
  await imported.getByRole('button', { name: 'Done' }).click();
  await expect(other.locator('[data-theme="light"]')).toBeVisible();
  for (const id of ['alg_slope_intercept', 'alg_quadratic']) {
    await expect(toggleOf(other, id)).toHaveAttribute('aria-pressed', 'true');
  }
  const stored = await storedValues(other);
  expect(JSON.parse(stored.bookmarks!)).toEqual(['alg_slope_intercept', 'alg_quadratic']);
  expect(JSON.parse(stored.calc_history!)).toEqual(history);

  // The restored data survives a restart of the fresh profile.
  await other.reload();
  await expect(toggleOf(other, 'alg_quadratic')).toHaveAttribute('aria-pressed', 'true');
  // A context opened by hand is not closed along with the `page` fixture, so the test closes it
  // itself.
  await fresh.close();
});

// Each text comes closer to a valid file: the first does not parse, the second parses but has no
// `format` or `version`, and the third has both but holds a number where a formula id belongs.
for (const [what, text] of [
  ['not JSON', 'alg_quadratic, geo_circle_area'],
  ['JSON of another kind', JSON.stringify({ bookmarks: ['alg_quadratic'] })],
  [
    'a Numora file with a malformed value',
    JSON.stringify({ format: 'numora-data', version: 1, values: { bookmarks: [1] } }),
  ],
] as const) {
  test(`a file that is ${what} is refused with a message and changes nothing`, async ({ page }) => {
    await seedStorage(page, { bookmarks: '["alg_quadratic"]', calc_history: '[]' });
    await openDark(page);
    // Waiting for the seeded bookmark to show means that the snapshot below is taken from an app
    // that has already read its storage.
    await expect(toggleOf(page, 'alg_quadratic')).toHaveAttribute('aria-pressed', 'true');
    const before = await storedValues(page);
    const dialog = await importFile(page, { name: 'backup.json', buffer: Buffer.from(text) });
    await expect(dialog.getByRole('alert')).toHaveText(
      '“backup.json” is not a Numora data file (one saved with Export data). Nothing was changed.',
    );
    await expect(dialog.getByRole('button', { name: 'Choose file' })).toBeEnabled();
    await expectNoSeriousA11yViolations(page);
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toBeHidden();
    // Raw strings are compared, so even rewriting the same data in another form would fail here.
    // The launch count and the rating flag are covered too.
    expect(await storedValues(page)).toEqual(before);
    await expect(page.locator('[data-theme="dark"]')).toBeVisible();
  });
}

test('a file of a newer version is refused, saying so', async ({ page }) => {
  await openDark(page);
  // `format` is the usual one and `values` is empty, which leaves version 2 as the reason for the
  // refusal.
  const dialog = await importFile(page, {
    name: 'numora-data.json',
    buffer: Buffer.from(JSON.stringify({ format: 'numora-data', version: 2, values: {} })),
  });
  await expect(dialog.getByRole('alert')).toContainText('saved by a newer version of Numora');
});

test('the first bookmark asks the browser once for persistent storage', async ({ page }) => {
  await page.addInitScript(() => {
    const calls = { persist: 0 };
    (window as unknown as { __persist: typeof calls }).__persist = calls;
    Object.defineProperty(navigator.storage, 'persist', {
      value: () => {
        calls.persist++;
        return Promise.resolve(false);
      },
    });
    Object.defineProperty(navigator.storage, 'persisted', { value: () => Promise.resolve(false) });
  });
  await openDark(page);
  const asked = () =>
    page.evaluate(() => (window as unknown as { __persist: { persist: number } }).__persist);
  // Opening the app must not ask by itself; the request belongs to the first bookmark.
  expect(await asked()).toEqual({ persist: 0 });
  await toggleOf(page, 'alg_quadratic').click();
  await toggleOf(page, 'alg_slope_intercept').click();
  await expect.poll(asked).toEqual({ persist: 1 });
});

const dataFile = (values: Record<string, unknown>) => ({
  name: 'numora-data.json',
  buffer: Buffer.from(JSON.stringify({ format: 'numora-data', version: 1, values })),
});

/**
 * Timestamps rise by one millisecond per entry: `calculations(2, 1000, '1+')` gives `1+0` at 1000
 * and `1+1` at 1001. The numbered expressions let a test tell exactly which entries were kept.
 */
const calculations = (count: number, from: number, label: string) =>
  Array.from({ length: count }, (_, i) => ({
    expression: `${label}${i}`,
    result: '1',
    degreeMode: true,
    at: from + i,
  }));

test('an import over an existing history only adds, and says what it left out', async ({
  page,
}) => {
  // With 150 own entries and a limit of 200 there is room for 50. Of the 200 imported, the newest
  // 50 (`2+150` to `2+199`) get in and 150 stay out, while the user's entries all remain although
  // they are older.
  const own = calculations(150, 1_750_000_000_000, '1+');
  await seedStorage(page, { calc_history: JSON.stringify(own) });
  await openDark(page);
  // 200 entries, all newer than the user's, and bookmarks of formulas the app does not have.
  const dialog = await importFile(
    page,
    dataFile({
      calc_history: calculations(200, 1_760_000_000_000, '2+'),
      bookmarks: ['alg_quadratic', 'made_up_1', 'made_up_2'],
    }),
  );
  await expect(dialog.getByTestId('import-message')).toHaveText(
    'Imported 1 new bookmark and 50 new history entries. 150 older history entries were left out: the history keeps 200. 2 bookmarks name no formula of this app and were left out.',
  );
  const stored = await storedValues(page);
  const expressions = (JSON.parse(stored.calc_history!) as { expression: string }[]).map(
    (entry) => entry.expression,
  );
  expect(expressions).toHaveLength(200);
  expect(expressions.slice(0, 150)).toEqual(own.map((entry) => entry.expression));
  expect(expressions.at(-1)).toBe('2+199');
  expect(JSON.parse(stored.bookmarks!)).toEqual(['alg_quadratic']);
});

test('an import that storage refuses says nothing was stored, and keeps it for the visit', async ({
  page,
}) => {
  // Only the two data keys throw; other keys reach the real method, so the rest of the app stores
  // as usual. `real.call(this, …)` is needed because the native method works only on a Storage
  // object.
  await page.addInitScript(() => {
    const real = Storage.prototype.setItem;
    Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
      if (key === 'bookmarks' || key === 'calc_history') {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      }
      return real.call(this, key, value);
    };
  });
  await openDark(page);
  const dialog = await importFile(
    page,
    dataFile({
      bookmarks: ['alg_quadratic', 'geo_circle_area'],
      calc_history: history.slice(0, 1),
    }),
  );
  const message = dialog.getByRole('alert');
  await expect(message).toHaveText(
    'Nothing was stored: storage is full. The 2 new bookmarks and 1 new history entry are kept for this visit only.',
  );
  // Said there, it is not said again over the dialog.
  await expect(page.getByRole('alert')).toHaveCount(1);
  await expectNoSeriousA11yViolations(page);
  await dialog.getByRole('button', { name: 'Done' }).click();
  // The bookmark shows in the page although its write failed, and the check after this one finds
  // nothing in storage. Together they prove the "this visit only" part of the message.
  await expect(toggleOf(page, 'alg_quadratic')).toHaveAttribute('aria-pressed', 'true');
  expect(await storedValues(page)).toMatchObject({ bookmarks: null, calc_history: null });
});
