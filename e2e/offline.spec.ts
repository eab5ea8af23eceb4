/*
 * Checks what the service worker gives the app: a start without network, no traffic to other
 * origins, and an offered update that the user can decline or accept. The tests first wait until
 * the worker controls the page, since before that a reload or an update check would not go through
 * it. The first two run against the configured server. The update tests start their own deployed
 * copy of the build and edit its files, which plays the part of a new release.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { DeployedCopy } from '../scripts/static_server';
import { expect, openDark, seedRated, test, tab } from './support';

// Set openly because the tests here wait for a controlling worker; with workers blocked, that wait
// would time out.
test.use({ serviceWorkers: 'allow' });

/** Waits until the service worker has precached the build and controls the page. */
async function untilControlled(page: Page): Promise<void> {
  // Two conditions, because neither implies the other. ready resolves as soon as there is an
  // active worker, which may still be activating, and a page loaded before the worker took over
  // has a null controller until it is claimed or reloaded.
  await page.waitForFunction(async () => {
    const registration = await navigator.serviceWorker.ready;
    return (
      registration.active?.state === 'activated' && navigator.serviceWorker.controller !== null
    );
  });
}

/**
 * Aborts every request to another origin, in the page and in its service worker, and lists them.
 * Only the app's own origin may ever be asked for anything.
 */
async function recordForeignRequests(context: BrowserContext, origin: string): Promise<string[]> {
  // Returned while still empty and filled by the route handler later, so the caller holds a live
  // list. Call this before the first navigation, or early requests go unrecorded.
  const foreign: string[] = [];
  await context.route(
    (url) => url.origin !== origin,
    (route) => {
      foreign.push(route.request().url());
      return route.abort('blockedbyclient');
    },
  );
  return foreign;
}

test('after one online visit the app loads and works with the network off', async ({
  page,
  context,
}) => {
  await openDark(page);
  await untilControlled(page);
  // Cut only once the worker is in control; the reload that follows has to be answered from its
  // cache.
  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Numora', exact: true })).toBeVisible();
  // The typeface came from the precache too.
  expect(await page.evaluate(() => document.fonts.check('16px "Inter Variable"'))).toBe(true);
  // Every feature, the parts that load on first use included.
  await page.getByPlaceholder('Search formulas...').fill('circle');
  await page.getByTestId('formula-card').first().getByRole('button').first().click();
  const sheet = page.getByRole('dialog', { name: 'Area of Circle' });
  await sheet.getByRole('button', { name: 'Bookmark', exact: true }).click();
  await expect(sheet).toBeHidden();
  await tab(page, 'Solve').click();
  const main = page.getByRole('main');
  await main.getByRole('button', { name: 'Circle Area', exact: true }).click();
  // A radius of 1 gives an area of π, shown to six decimals as 3.141593.
  await main.getByRole('textbox', { name: 'Radius' }).fill('1');
  await main.getByRole('button', { name: 'Solve', exact: true }).click();
  await expect(page.getByTestId('result-value').first()).toHaveText('3.141593');
  await tab(page, 'Calculator').click();
  for (const key of ['2', '+', '3', '=']) await page.locator(`[data-key="${key}"]`).click();
  await expect(page.getByTestId('calc-result')).toHaveText('= 5');
  await page.getByRole('button', { name: 'About' }).click();
  await page.getByRole('button', { name: 'View licenses' }).click();
  await expect(page.getByText('react-dom', { exact: true })).toBeVisible();
  // Two back presses for two layers: the first closes the licences, the second the about dialog.
  await page.goBack();
  await page.goBack();
  await page.getByRole('button', { name: 'More options' }).click();
  await page.getByRole('menuitem', { name: 'Privacy Policy' }).click();
  await expect(
    page.getByRole('heading', { name: 'Third-Party Libraries & SDKs Used' }),
  ).toBeVisible();
  // Leaves the policy page, so that the theme switch in the app bar can be reached.
  await page.goBack();
  await page.getByRole('button', { name: 'Light mode' }).click();
  await expect(page.locator('[data-theme="light"]')).toBeVisible();
});

test('no request leaves the app’s origin, online or offline, service worker included', async ({
  page,
  context,
  baseURL,
}) => {
  const origin = new URL(baseURL!).origin;
  const foreign = await recordForeignRequests(context, origin);
  await openDark(page);
  await untilControlled(page);
  // Opens the tabs while online, so requests for parts loaded on first use are recorded too.
  for (const name of ['Solve', 'Calculator', 'Formulas'] as const) {
    await tab(page, name).click();
  }
  await page.getByRole('button', { name: 'Light mode' }).click();
  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Numora' })).toBeVisible();
  // One check at the end is enough: the list has gathered requests since before the first load,
  // through the offline reload.
  expect(foreign).toEqual([]);

  // Negative control: the check does catch a request to another origin (made from a blank page,
  // since the app's own policy would refuse it before it reached the network).
  await context.setOffline(false);
  // A page of the same context, so the same route handler covers it. The aborted fetch rejects,
  // and the catch keeps that from failing evaluate().
  const blank = await context.newPage();
  await blank.evaluate(() => fetch('https://example.invalid/x').catch(() => undefined));
  await expect.poll(() => foreign).toEqual(['https://example.invalid/x']);
});

test.describe('updates', () => {
  // One copy for each test, because the tests change its files; a shared one would already hold
  // the next build when the second test starts.
  let deployed: DeployedCopy;
  test.beforeEach(async () => {
    deployed = await DeployedCopy.start();
  });
  test.afterEach(async () => {
    await deployed.stop();
  });

  /** Deploys a new build: a changed page, and a worker whose precache list says so. */
  function deployNextBuild(): void {
    // The added meta tag is the mark by which build() tells the new page from the old.
    deployed.edit('index.html', (html) =>
      html.replace(
        '<title>Numora</title>',
        '<title>Numora</title><meta name="build" content="next" />',
      ),
    );
    // Needed besides the page edit: a browser finds an update only when the worker script itself
    // differs, and the new revision makes the precache fetch index.html again instead of keeping
    // its old copy.
    deployed.edit('sw.js', (worker) =>
      worker.replace(/"index\.html",revision:"[^"]+"/, '"index.html",revision:"next"'),
    );
  }

  // The order matters. The first build must be installed and in control before the next is
  // deployed, or the first visit would install the new one and there would be nothing to offer.
  async function openAndOfferUpdate(page: Page): Promise<void> {
    await seedRated(page);
    await page.goto(deployed.url);
    await untilControlled(page);
    deployNextBuild();
    // Asks for the update check now rather than at a later navigation.
    await page.evaluate(async () => {
      await (await navigator.serviceWorker.getRegistration())?.update();
    });
    await expect(page.getByText('A new version of Numora is available.')).toBeVisible({
      timeout: 15_000,
    });
  }

  // An empty list means the first build, ['next'] the new one. evaluateAll() accepts zero matches,
  // so the missing tag is a result and not an error.
  const build = (page: Page) =>
    page
      .locator('meta[name="build"]')
      .evaluateAll((metas) => metas.map((meta) => meta.getAttribute('content')));

  test('declined, the open version keeps working whole', async ({ page }) => {
    await openAndOfferUpdate(page);
    await page.getByRole('button', { name: 'Later' }).click();
    await expect(page.getByText('A new version of Numora is available.')).toBeHidden();
    await page.getByRole('button', { name: 'Light mode' }).click();
    await expect(page.locator('[data-theme="light"]')).toBeVisible();
    // Still the first build's page: declining must not swap it underneath the user.
    expect(await build(page)).toEqual([]);
  });

  test('accepted, one reload gives the new build', async ({ page }) => {
    await openAndOfferUpdate(page);
    // Listening starts before the click. Without the wait for load, the checks below could read
    // the old document.
    const reloaded = page.waitForEvent('load');
    await page.getByRole('button', { name: 'Reload' }).click();
    await reloaded;
    await expect(page.getByRole('heading', { name: 'Numora' })).toBeVisible();
    expect(await build(page)).toEqual(['next']);
    await expect(page.getByText('A new version of Numora is available.')).toBeHidden();
  });
});
