import type { Page } from '@playwright/test';
import { expect, openDark, test, tab } from './support';

/** Collects every Content-Security-Policy violation the page reports. */
async function recordViolations(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __cspViolations: string[] }).__cspViolations = seen;
    document.addEventListener('securitypolicyviolation', (event) => {
      seen.push(`${event.violatedDirective} ${event.blockedURI}`);
    });
  });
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
  expect(await violations()).toEqual([]);

  // Negative control: an inline script is refused and reported.
  await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.__inlineRan = true';
    document.body.append(script);
  });
  await expect.poll(violations).toEqual([expect.stringMatching(/^script-src/)]);
  expect(await page.evaluate(() => 'inlineRan' in window)).toBe(false);
  // The browser reports the refusal on the console; that one message is expected here.
  expect(pageErrors).toEqual([
    expect.stringContaining('violates the following Content Security Policy'),
  ]);
  pageErrors.length = 0;
});
