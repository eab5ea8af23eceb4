import AxeBuilder from '@axe-core/playwright';
import { expect, test as base, type Locator, type Page } from '@playwright/test';

/**
 * Axe with WCAG 2.1 A and AA rules. Colour contrast is left out unless `contrast` is set: the
 * brand palette is fixed (white on FF2196F3 is 3.1:1), and every colour that is ours to choose
 * meets AA anyway. Under `prefers-contrast: more` the whole app meets it, so those checks set it.
 */
export async function expectNoSeriousA11yViolations(
  page: Page,
  include?: string,
  { contrast = false }: { contrast?: boolean } = {},
): Promise<void> {
  // Measured once every transition has ended: a dialog or menu half faded in has half its
  // contrast.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) => !(animation instanceof CSSTransition) || animation.playState !== 'running',
      ),
  );
  let builder = new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']);
  if (!contrast) builder = builder.disableRules(['color-contrast']);
  if (include) builder = builder.include(include);
  const { violations } = await builder.analyze();
  const serious = violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => ({
      id: violation.id,
      impact: violation.impact,
      help: violation.help,
      targets: violation.nodes.map((node) => node.target.join(' ')),
    }));
  expect(serious).toEqual([]);
}

/** A destination of the navigation bar: "Formulas", "Solve" or "Calculator". */
export function tab(page: Page, name: 'Formulas' | 'Solve' | 'Calculator'): Locator {
  return page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name, exact: true });
}

/** Stores raw preference texts before the app loads, as a previous run would have left them. */
export async function seedStorage(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript((entries) => {
    // Only on the first load of this page, so that a reload sees what the app wrote since. Each
    // call seeds once on its own, so several calls add up.
    const flag = `__seeded ${JSON.stringify(entries)}`;
    try {
      if (sessionStorage.getItem(flag)) return;
      sessionStorage.setItem(flag, '1');
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    } catch {
      // A test that blocks storage on purpose: nothing can be seeded, and nothing needs to be.
    }
  }, values);
}

/**
 * From the second load on, the rate prompt covers the app until the user has rated. Tests that
 * reload but are not about the prompt start as a user who has rated.
 */
export async function seedRated(page: Page): Promise<void> {
  await seedStorage(page, { orvane_has_rated: 'true' });
}

/** Opens the app in the light theme (stored `dark_mode` = false). */
export async function openLight(page: Page, path = '/'): Promise<void> {
  await seedRated(page);
  await seedStorage(page, { dark_mode: 'false' });
  await page.goto(path);
  await expect(page.locator('[data-theme="light"]')).toBeVisible();
}

/** Opens the app as a fresh install (dark theme). */
export async function openDark(page: Page, path = '/'): Promise<void> {
  await seedRated(page);
  await page.goto(path);
  await expect(page.locator('[data-theme="dark"]')).toBeVisible();
}

export const themes = [
  { name: 'dark', open: openDark },
  { name: 'light', open: openLight },
] as const;

/**
 * A test whose page fails it on any uncaught page error, console error or console warning: the
 * app must run a normal tour without any.
 */
export const test = base.extend<{ pageErrors: string[] }>({
  pageErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
      page.on('console', (message) => {
        const type = message.type();
        // The one warning that is the harness's, not the app's: tests run with service workers
        // blocked unless they are about the worker.
        if (
          type === 'warning' &&
          message.text().startsWith('Service Worker registration blocked')
        ) {
          return;
        }
        if (type === 'error' || type === 'warning')
          errors.push(`console ${type}: ${message.text()}`);
      });
      await use(errors);
      expect(errors).toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** Chooses `name` from the app bar's overflow menu. */
export async function openMenuItem(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: 'More options' }).click();
  await page.getByRole('menuitem', { name }).click();
}

/**
 * Walks the about dialog, the licence page with one licence open, the privacy policy and the
 * terms, and runs `check` on each as it stands.
 */
export async function tourAboutAndLegalPages(
  page: Page,
  check: (page: Page) => Promise<void>,
): Promise<void> {
  await page.getByRole('button', { name: 'About' }).click();
  const about = page.getByRole('dialog', { name: 'Numora' });
  await expect(about).toBeVisible();
  await check(page);
  await about.getByRole('button', { name: 'View licenses' }).click();
  const licenses = page.getByRole('dialog', { name: 'Licenses' });
  await licenses.getByRole('button', { name: /^react-dom/ }).click();
  await expect(licenses.getByTestId('license-text')).toBeVisible();
  await check(page);
  await page.keyboard.press('Escape');
  await expect(licenses).toBeHidden();
  await page.keyboard.press('Escape');
  await expect(about).toBeHidden();

  await openMenuItem(page, 'Privacy Policy');
  await expect(page.getByTestId('sdk-card')).toHaveCount(11);
  await check(page);
  await page.goBack();
  await openMenuItem(page, 'Terms of Service');
  await expect(page.getByRole('heading', { level: 1, name: 'Terms of Service' })).toBeVisible();
  await check(page);
}

/** Opens the formula `id` (named `name`) from the list: its sheet on a phone, its pane when wide. */
export async function openFormula(page: Page, id: string, name: string): Promise<Locator> {
  await page
    .locator(`[data-testid="formula-card"][data-formula-id="${id}"]`)
    .getByRole('button', { name, exact: true })
    .click();
  const wide = (page.viewportSize()?.width ?? 0) >= 840;
  const view = wide
    ? page.getByTestId('formula-pane')
    : page.getByRole('dialog', { name, exact: true });
  await expect(view).toBeVisible();
  return view;
}

/** A field of the formula calculator, by its label. */
export const formulaField = (view: Locator, label: string): Locator =>
  view.getByTestId('formula-calculator').getByRole('textbox', { name: label, exact: true });
