/*
 * Drives two tabs of one browser context through an app update and checks that the tab which has
 * not reloaded keeps working, then can move to the new version itself. The later version is built
 * once into a temporary folder that the tests share, while each test starts its own server copy.
 * updateInOneOfTwoTabs brings the browser tests to their common state: both tabs on the first
 * build, the next build deployed, one tab reloaded. The tests also read dist, so the first build
 * must exist before they run.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, Page } from '@playwright/test';
import { DeployedCopy } from '../scripts/static_server';
import { nextVersion } from './next_version.vite.config';
import { expect, seedRated, tab, test } from './support';

// The shared config blocks service workers; without this override no worker would take control and
// no update would be offered.
test.use({ serviceWorkers: 'allow' });
// One worker builds the next version once, for all the tests here.
test.describe.configure({ mode: 'serial' });

let nextBuild: string;

// A second real build, of a later version, to deploy over the first one (dist).
// eslint-disable-next-line no-empty-pattern -- the hook needs only its test info
test.beforeAll(async ({}, testInfo) => {
  // The hook would otherwise get the config's 30 seconds, and it runs a whole build.
  testInfo.setTimeout(120_000);
  nextBuild = mkdtempSync(join(tmpdir(), 'numora-next-'));
  // Blocks until the build ends and throws on a non-zero exit code, so a failed build stops the
  // tests here.
  execFileSync(
    'npx',
    [
      '--no-install',
      'vite',
      'build',
      '--config',
      'e2e/next_version.vite.config.ts',
      '--outDir',
      nextBuild,
      '--emptyOutDir',
      '--logLevel',
      'error',
    ],
    { stdio: 'inherit' },
  );
});

test.afterAll(() => {
  rmSync(nextBuild, { recursive: true, force: true });
});

/**
 * Both conditions are needed: an active worker may still be activating, and a page loaded before
 * its worker took over has no controller.
 */
async function untilControlled(page: Page): Promise<void> {
  await page.waitForFunction(async () => {
    const registration = await navigator.serviceWorker.ready;
    return (
      registration.active?.state === 'activated' && navigator.serviceWorker.controller !== null
    );
  });
}

/** Waits until the page has fetched every file its build lists as loaded on first use. */
async function untilWholeVersionLoaded(page: Page): Promise<void> {
  // Resource entries carry absolute URLs while the tag lists paths, so each path is resolved
  // first: "/assets/a.js" becomes the page's origin plus that path. An empty list counts as
  // loaded, because filter(Boolean) drops the one empty string that split returns.
  await page.waitForFunction(() => {
    const meta = document.querySelector('meta[name="numora-lazy-parts"]');
    if (!meta) return true;
    const fetched = new Set(performance.getEntriesByType('resource').map((entry) => entry.name));
    return (meta.getAttribute('content') ?? '')
      .split(' ')
      .filter(Boolean)
      .every((file) => fetched.has(new URL(file, location.href).href));
  });
}

/** Two tabs of the first build; the next build is deployed and the first tab accepts it. */
async function updateInOneOfTwoTabs(
  page: Page,
  context: BrowserContext,
  deployed: DeployedCopy,
): Promise<Page> {
  const old = await context.newPage();
  for (const tabPage of [page, old]) {
    await seedRated(tabPage);
    await tabPage.goto(deployed.url);
    await untilControlled(tabPage);
  }
  // Must come before the deploy, which takes the first build's scripts off the server. The other
  // tab needs no such wait, as it reloads into the new build.
  await untilWholeVersionLoaded(old);

  deployed.deploy(nextBuild);
  // Asks for the update check at once instead of waiting for the browser's own. Without a
  // registration this does nothing, and the wait for the offer below fails.
  await page.evaluate(async () => {
    await (await navigator.serviceWorker.getRegistration())?.update();
  });
  const offer = 'A new version of Numora is available.';
  await expect(page.getByText(offer)).toBeVisible({ timeout: 15_000 });
  // Listening starts before the click so that a quick load event cannot be missed.
  const reloaded = page.waitForEvent('load');
  await page.getByRole('button', { name: 'Reload' }).click();
  await reloaded;
  await page.getByRole('button', { name: 'About' }).click();
  await expect(page.getByText(`v${nextVersion}`, { exact: true })).toBeVisible();
  // The old tab was offered the new version too.
  await old.bringToFront();
  await expect(old.getByText(offer)).toBeVisible();
  return old;
}

test.describe('with two real builds', () => {
  let deployed: DeployedCopy;
  test.beforeEach(async () => {
    // A test deploys over its copy, so the next one needs a new copy that serves the first build
    // again.
    deployed = await DeployedCopy.start();
  });
  test.afterEach(async () => {
    await deployed.stop();
  });

  test('the next build leaves none of the first build’s scripts on the server', () => {
    const next = new Set(readdirSync(join(nextBuild, 'assets')));
    const first = readdirSync('dist/assets').filter((file) => file.endsWith('.js'));
    // Guards the next check, which would pass on an empty list without comparing anything.
    expect(first.length).toBeGreaterThan(10);
    expect(first.filter((file) => next.has(file))).toEqual([]);
  });

  test('a tab still on the old version keeps every feature after another tab accepts an update', async ({
    page,
    context,
  }) => {
    test.setTimeout(90_000);
    const old = await updateInOneOfTwoTabs(page, context, deployed);
    await old.getByRole('button', { name: 'Later' }).click();

    // The old tab, now served by the new version's worker: everything it opens still works.
    await old.getByRole('button', { name: 'About' }).click();
    const about = old.getByRole('dialog', { name: 'Numora' });
    // Shows that Later left the old page running; a reload would have brought the next version's
    // number.
    await expect(about.getByText('v1.0.0', { exact: true })).toBeVisible();
    await about.getByRole('button', { name: 'View licenses' }).click();
    await expect(old.getByRole('dialog', { name: 'Licenses' })).toBeVisible();
    // One step back for each open dialog: Licenses, then About.
    await old.goBack();
    await old.goBack();
    await expect(old.getByRole('dialog')).toHaveCount(0);

    for (const item of ['Privacy Policy', 'Terms of Service']) {
      await old.getByRole('button', { name: 'More options' }).click();
      await old.getByRole('menuitem', { name: item }).click();
      await expect(old.getByRole('heading', { name: item, level: 1 })).toBeVisible();
      await old.goBack();
    }
    // Pairs, since a menu item and its dialog can differ in name.
    for (const [item, dialog] of [
      ['Rate App', 'Enjoying NUMORA?'],
      ['Export data', 'Export data'],
    ]) {
      await old.getByRole('button', { name: 'More options' }).click();
      await old.getByRole('menuitem', { name: item }).click();
      await expect(old.getByRole('dialog', { name: dialog })).toBeVisible();
      await old.keyboard.press('Escape');
      await expect(old.getByRole('dialog')).toHaveCount(0);
    }

    await old.getByTestId('formula-card').first().getByRole('button').first().click();
    const sheet = old.getByRole('dialog', { name: 'Quadratic Formula' });
    await sheet.getByRole('button', { name: 'Share' }).click();
    await expect(old.getByRole('dialog', { name: 'Share' })).toBeVisible();
    await old.keyboard.press('Escape');
    // Share lies over the formula's sheet, so it must be gone before the second Escape, which is
    // meant for the sheet.
    await expect(old.getByRole('dialog', { name: 'Share' })).toBeHidden();
    await old.keyboard.press('Escape');
    await expect(old.getByRole('dialog')).toHaveCount(0);

    await tab(old, 'Solve').click();
    const main = old.getByRole('main');
    await main.getByRole('button', { name: 'Circle Area', exact: true }).click();
    await main.getByRole('textbox', { name: 'Radius' }).fill('1');
    await main.getByRole('button', { name: 'Solve', exact: true }).click();
    // Pi times 1 squared is 3.14159265..., rounded to six decimals.
    await expect(old.getByTestId('result-value').first()).toHaveText('3.141593');
    await tab(old, 'Calculator').click();
    for (const key of ['2', '+', '3', '=']) await old.locator(`[data-key="${key}"]`).click();
    await expect(old.getByTestId('calc-result')).toHaveText('= 5');
  });

  test('the old tab’s own Reload then gives the new version', async ({ page, context }) => {
    test.setTimeout(60_000);
    const old = await updateInOneOfTwoTabs(page, context, deployed);
    // The offer is still open in this tab, since the helper only checks that it is visible.
    const reloaded = old.waitForEvent('load');
    await old.getByRole('button', { name: 'Reload' }).click();
    await reloaded;
    await old.getByRole('button', { name: 'About' }).click();
    await expect(old.getByText(`v${nextVersion}`, { exact: true })).toBeVisible();
  });
});
