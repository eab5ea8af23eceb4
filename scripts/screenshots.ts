// Phone screenshots of each tab in both themes, for the README: npm run screenshots
// Builds the app, serves the build and saves docs/<tab>-<theme>.png at 390×844.
import { spawnSync } from 'node:child_process';
import { chromium, type Page } from '@playwright/test';
import { findChromium } from './setup.mjs';
import { serveStatic } from './static_server';

const root = new URL('..', import.meta.url).pathname;
const build = spawnSync('npx', ['--no-install', 'vite', 'build', '--logLevel', 'error'], {
  cwd: root,
  stdio: 'inherit',
});
if (build.status !== 0) process.exit(build.status ?? 1);

const tab = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name, exact: true });

/** What each screenshot shows: a tab, brought into a state that shows what it does. */
const scenes: { name: string; show: (page: Page) => Promise<void> }[] = [
  {
    name: 'formulas',
    show: async (page) => {
      await page.locator('[data-testid="formula-card"]').first().waitFor();
    },
  },
  {
    name: 'formula-sheet',
    show: async (page) => {
      await page.getByRole('button', { name: 'Quadratic Formula', exact: true }).click();
      await page.getByRole('dialog').waitFor();
      await page.waitForTimeout(400);
    },
  },
  {
    name: 'solve',
    show: async (page) => {
      await tab(page, 'Solve').click();
      await page.getByRole('button', { name: 'Quadratic Equation' }).click();
      await page.getByLabel('Coefficient a').fill('1');
      await page.getByLabel('Coefficient b').fill('2');
      await page.getByLabel('Coefficient c').fill('5');
      await page.getByRole('main').getByRole('button', { name: 'Solve', exact: true }).click();
      await page.getByTestId('solver-results').waitFor();
      await page.waitForTimeout(400);
    },
  },
  {
    name: 'calculator',
    show: async (page) => {
      await tab(page, 'Calculator').click();
      for (const key of ['sin', '3', '0', ')', '+', '2', '×', 'π', '=']) {
        await page.locator(`[data-key="${key}"]`).click();
      }
    },
  },
];

const server = await serveStatic(`${root}dist`);
const browser = await chromium.launch({ executablePath: findChromium() });
try {
  for (const theme of ['dark', 'light'] as const) {
    for (const scene of scenes) {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 2,
        serviceWorkers: 'block',
      });
      await context.addInitScript((dark) => {
        localStorage.setItem('dark_mode', String(dark));
        localStorage.setItem('orvane_has_rated', 'true');
      }, theme === 'dark');
      const page = await context.newPage();
      await page.goto(server.url);
      await page.locator(`[data-theme="${theme}"]`).waitFor();
      await scene.show(page);
      // Let the ripples and transitions settle, and move the pointer off the last control.
      await page.mouse.move(0, 0);
      await page.waitForTimeout(600);
      await page.screenshot({ path: `${root}docs/${scene.name}-${theme}.png` });
      await context.close();
    }
  }
} finally {
  await browser.close();
  await server.stop();
}
