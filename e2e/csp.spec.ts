/*
 * Checks the Content-Security-Policy from two sides: inside the page, by collecting the violations
 * the browser reports while the app is used, and on the wire, by reading the response headers. The
 * recorder has to be installed before the page is opened, and the function it returns is called
 * after the walk through the app. One test also provokes refusals on purpose, which shows that an
 * empty list elsewhere means something. The header tests cover ordinary answers, error answers and
 * an attempt to frame the app.
 */
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import type { Page } from '@playwright/test';
import { SolverType } from '../src/models/solver';
import { expect, openDark, test, tab, themes } from './support';

/** Collects every Content-Security-Policy violation the page reports. */
async function recordViolations(page: Page): Promise<() => Promise<string[]>> {
  // An init script runs in each new document ahead of the page's own scripts, so violations during
  // loading are caught as well. A full page load also starts a fresh array, so the list covers the
  // current document.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __cspViolations: string[] }).__cspViolations = seen;
    document.addEventListener('securitypolicyviolation', (event) => {
      seen.push(`${event.violatedDirective} ${event.blockedURI}`);
    });
  });
  // The array crosses from the browser as a copy, so callers may sort it without touching the
  // recorded one.
  return () =>
    page.evaluate(() => (window as unknown as { __cspViolations: string[] }).__cspViolations);
}

test('the production page carries the policy and runs under it with no violation', async ({
  page,
  pageErrors,
}) => {
  const violations = await recordViolations(page);
  await openDark(page);
  const policy = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  for (const directive of [
    "default-src 'self'",
    "script-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
  ]) {
    expect(policy).toContain(directive);
  }
  for (const name of ['Solve', 'Calculator', 'Formulas'] as const) {
    await tab(page, name).click();
  }
  await page.getByRole('button', { name: 'Light mode' }).click();
  await page.getByRole('button', { name: 'More options' }).click();
  await page.keyboard.press('Escape');
  // Must stay ahead of the negative controls, which fill the same list.
  expect(await violations()).toEqual([]);

  // Negative controls: an inline script and an inline style sheet are refused and reported.
  await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.__inlineRan = true';
    document.body.append(script);
    const style = document.createElement('style');
    style.textContent = 'body { outline: 7px solid red }';
    document.head.append(style);
  });
  // The policy comes twice, as a header and in the page's <meta>: each refuses and reports it.
  const scriptRefusal = expect.stringMatching(/^script-src/);
  const styleRefusal = expect.stringMatching(/^style-src/);
  // Violation events arrive asynchronously, hence the poll. Sorting removes the dependence on
  // their order and puts script-src before style-src. Two blocked elements, each refused by two
  // copies of the policy, make four reports.
  await expect
    .poll(async () => (await violations()).sort())
    .toEqual([scriptRefusal, scriptRefusal, styleRefusal, styleRefusal]);
  expect(await page.evaluate(() => 'inlineRan' in window)).toBe(false);
  // 'none' is the initial outline style, so the refused sheet had no effect.
  expect(await page.evaluate(() => getComputedStyle(document.body).outlineStyle)).toBe('none');
  // The browser reports the refusals on the console; those messages are expected here.
  const consoleRefusal = expect.stringContaining('violates the following Content Security Policy');
  // Comparing the whole array also rules out an unrelated fifth message.
  expect(pageErrors).toEqual([consoleRefusal, consoleRefusal, consoleRefusal, consoleRefusal]);
  // Emptied in place, because the array comes from the fixture and has to remain the same object.
  pageErrors.length = 0;
});

/** Every screen, every solver, the sheet and its share panel, every dialog and both pages. */
async function fullTour(page: Page): Promise<void> {
  const main = page.getByRole('main');
  // Formulas: search, a chip, a bookmark, the sheet and its share panel.
  await page.getByPlaceholder('Search formulas...').fill('area');
  await page
    .getByRole('group', { name: 'Filter' })
    .getByRole('button', { name: 'Geometry' })
    .click();
  await page.getByTestId('bookmark-toggle').first().click();
  await page.getByTestId('formula-card').first().getByRole('button').first().click();
  // Matches whatever dialog is open, so it is used just while the sheet is the sole one; the share
  // panel is addressed by name.
  const sheet = page.getByRole('dialog');
  await sheet.getByRole('button', { name: 'Share' }).click();
  await expect(page.getByRole('dialog', { name: 'Share' })).toBeVisible();
  // Escape closes one layer at a time: the share panel first, then the sheet below it.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog', { name: 'Share' })).toBeHidden();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toBeHidden();
  // Solve: every solver, solved with the numbers 3, 4 and 5.
  await tab(page, 'Solve').click();
  // The list comes from the app's own model, so a solver added there joins the tour without a
  // change here.
  for (const solver of SolverType.values) {
    await main.getByRole('button', { name: solver.title, exact: true }).click();
    const fields = main.getByRole('textbox');
    // The count is read again on each pass. The value follows the position: 3 in the first field,
    // 4 in the second, 5 in the third.
    for (let i = 0; i < (await fields.count()); i++) await fields.nth(i).fill(String(3 + i));
    await main.getByRole('button', { name: 'Solve', exact: true }).click();
    await expect(page.getByTestId('solver-results')).toBeVisible();
    await main.getByRole('button', { name: 'Back' }).click();
  }
  // Calculator.
  await tab(page, 'Calculator').click();
  for (const key of ['sin', '3', '0', ')', '×', '2', '='])
    await page.locator(`[data-key="${key}"]`).click();
  // Needs degree mode, in which sin(30) × 2 = 0.5 × 2 = 1.
  await expect(page.getByTestId('calc-result')).toHaveText('= 1');
  // About, the licences, the rate prompt and both legal pages.
  await page.getByRole('button', { name: 'About' }).click();
  await page.getByRole('button', { name: 'View licenses' }).click();
  await expect(page.getByRole('dialog', { name: /licen/i })).toBeVisible();
  // Both dialogs are steps in the browser history: the first step back closes the licences, the
  // second About.
  await page.goBack();
  await page.goBack();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  for (const item of ['Rate App', 'Privacy Policy', 'Terms of Service']) {
    await page.getByRole('button', { name: 'More options' }).click();
    await page.getByRole('menuitem', { name: item }).click();
    // The rate prompt is a dialog, while the two legal texts are pages with a level 1 heading.
    // Going back leaves either one, so the checks after it are shared.
    if (item === 'Rate App') await expect(page.getByRole('dialog')).toBeVisible();
    else await expect(page.getByRole('heading', { name: item, level: 1 })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Numora', exact: true })).toBeVisible();
  }
}

for (const theme of themes) {
  test(`a full tour runs under the policy with no violation (${theme.name})`, async ({ page }) => {
    test.setTimeout(90_000);
    // Has to come before the theme's opener, which loads the page; installed later, the recorder
    // would miss that document.
    const violations = await recordViolations(page);
    await theme.open(page);
    await fullTour(page);
    expect(await violations()).toEqual([]);
  });
}

/** The status and headers of the server's answer to a raw request. */
function answer(
  baseURL: string,
  {
    method = 'GET',
    path = '/',
    headers = {},
  }: { method?: string; path?: string; headers?: Record<string, string> },
): Promise<{ status: number; headers: IncomingHttpHeaders }> {
  return new Promise((resolve, reject) => {
    // Missing options fall back to a plain GET of "/". The URL parser keeps a lone "%" as it is,
    // so such a path reaches the server undecoded.
    const request = httpRequest(new URL(path, baseURL), { method, headers }, (response) => {
      // The body is not needed, but it must be consumed or the response would never end and would
      // hold its connection.
      response.resume();
      resolve({ status: response.statusCode ?? 0, headers: response.headers });
    });
    // Without this a refused connection would leave the promise pending until the test times out.
    request.on('error', reject);
    request.end();
  });
}

test('the server’s own answers, 404 and 431 among them, carry the security headers too', async ({
  baseURL,
}) => {
  for (const [request, status] of [
    [{ method: 'POST' }, 404],
    // A path that cannot be decoded.
    [{ path: '/%' }, 404],
    [{ headers: { 'x-large': 'a'.repeat(20_000) } }, 431],
  ] as const) {
    // The oversized header is what brings out the 431, and the first case fails on its method
    // alone, as its path is "/".
    const { status: got, headers } = await answer(baseURL!, request);
    expect(got).toBe(status);
    expect(headers['content-security-policy']).toContain("frame-ancestors 'none'");
    expect(headers['x-content-type-options']).toBe('nosniff');
    expect(headers['referrer-policy']).toBe('no-referrer');
  }
});

test('the server sends the policy and the other security headers, and no site can frame the app', async ({
  page,
  pageErrors,
  baseURL,
}) => {
  // One HTML page and one file that is not HTML, so the headers are seen to be sent for both.
  for (const path of ['/', '/manifest.webmanifest']) {
    const response = await page.request.get(path);
    const headers = response.headers();
    expect(headers['content-security-policy']).toContain("frame-ancestors 'none'");
    expect(headers['content-security-policy']).toContain("script-src 'self'");
    expect(headers['x-content-type-options']).toBe('nosniff');
    expect(headers['referrer-policy']).toBe('no-referrer');
  }
  // The page's own <meta> copy leaves out what only a header can carry, which the browser would
  // otherwise ignore with a warning.
  await openDark(page);
  const meta = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  expect(meta).toContain("script-src 'self'");
  expect(meta).not.toContain('frame-ancestors');

  // Another site (here a blank page, another origin) that frames the app gets an error page.
  const framing = await page.context().newPage();
  await framing.setContent(`<iframe src="${baseURL}/" title="framed"></iframe>`);
  // Index 0 is the main frame, so 1 is the iframe.
  const frame = framing.frames()[1]!;
  // Polls until the blocked load has settled. The scheme is Chromium's own for its error pages, so
  // this check is tied to that browser.
  await expect.poll(() => frame.url()).toMatch(/^chrome-error:/);
  // count() does not wait, so it has to follow the poll; earlier, a frame still loading would also
  // give 0.
  expect(await framing.locator('iframe').contentFrame().getByText('Numora').count()).toBe(0);
  pageErrors.length = 0;
});
