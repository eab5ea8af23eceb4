// Screenshots of each tab in both themes, for the README: npm run screenshots
// Builds the app, serves the build and saves docs/<scene>-<theme>.png: the phone at 390×844, the
// wide layout at 1280×800, and the high-contrast variant (prefers-contrast: more) on the phone.
import { spawnSync } from 'node:child_process';
import { chromium, type Page } from '@playwright/test';
import { findChromium } from './setup.mjs';
import { serveStatic } from './static_server';

/**
 * The pathname ends in a slash, so the paths below append `dist` and `docs/` to it without a
 * separator.
 */
const root = new URL('..', import.meta.url).pathname;
const build = spawnSync('npx', ['--no-install', 'vite', 'build', '--logLevel', 'error'], {
  cwd: root,
  stdio: 'inherit',
});
// A failed build stops here, before an older `dist` could be photographed as if it were current.
// The status is null when a signal ended the build, and the script then exits with 1.
if (build.status !== 0) process.exit(build.status ?? 1);

/**
 * The search is limited to the main navigation because a tab's name can also belong to a control
 * in the page: the solver has a "Solve" button of its own.
 */
const tab = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name, exact: true });

interface Scene {
  /**
   * Part of the file name, so it must be unique among the scenes: a second scene of the same name
   * would overwrite the first one's picture.
   */
  name: string;
  /** The phone's 390×844 unless given. */
  viewport?: { width: number; height: number };
  /** Under the system's request for more contrast. */
  moreContrast?: boolean;
  /**
   * Gets a freshly loaded page in a new browser context, so a scene neither depends on an earlier
   * one nor has to undo what it did.
   */
  show: (page: Page) => Promise<void>;
}

const wide = { width: 1280, height: 800 };

/** What each screenshot shows: a tab, brought into a state that shows what it does. */
const scenes: Scene[] = [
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
      // The wait above ends as soon as the dialog is visible, which can be in the middle of its
      // entrance; the pause lets it come to rest.
      await page.waitForTimeout(400);
    },
  },
  {
    name: 'solve',
    show: async (page) => {
      await tab(page, 'Solve').click();
      await page.getByRole('button', { name: 'Quadratic Equation' }).click();
      // With 1, 2 and 5 the discriminant is 4 − 20 = −16, so the picture shows an equation without
      // real roots.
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
      // No "(" is pressed before the ")", so the scene relies on the `sin` key opening the
      // parenthesis itself.
      for (const key of ['sin', '3', '0', ')', '+', '2', '×', 'π', '=']) {
        await page.locator(`[data-key="${key}"]`).click();
      }
    },
  },
];

scenes.push(
  {
    name: 'wide-formulas',
    viewport: wide,
    show: async (page) => {
      await page.getByRole('button', { name: 'Area of Circle', exact: true }).click();
      // The field and the button are looked up inside the pane, so that controls of the same name
      // elsewhere on the wide layout cannot match.
      const pane = page.getByTestId('formula-pane');
      await pane.getByRole('textbox', { name: 'r', exact: true }).fill('5');
      await pane.getByRole('button', { name: 'Calculate' }).click();
      await page.waitForTimeout(400);
    },
  },
  {
    name: 'wide-calculator',
    viewport: wide,
    show: async (page) => {
      await tab(page, 'Calculator').click();
      for (const keys of [
        ['2', '+', '3', '='],
        ['√', '2', ')', '='],
        ['sin', '3', '0', ')', '='],
      ]) {
        for (const key of keys) await page.locator(`[data-key="${key}"]`).click();
      }
    },
  },
  {
    name: 'contrast-formula-sheet',
    moreContrast: true,
    show: async (page) => {
      await page.getByRole('button', { name: 'Quadratic Formula', exact: true }).click();
      await page.getByRole('dialog').waitFor();
      await page.waitForTimeout(400);
    },
  },
  {
    name: 'contrast-calculator',
    moreContrast: true,
    show: async (page) => {
      await tab(page, 'Calculator').click();
      for (const key of ['sin', '3', '0', ')', '+', '2', '×', 'π', '=']) {
        await page.locator(`[data-key="${key}"]`).click();
      }
    },
  },
);

const server = await serveStatic(`${root}dist`);
/**
 * When no Chromium is found the path is undefined, and Playwright falls back to the browser it
 * manages itself.
 */
const browser = await chromium.launch({ executablePath: findChromium() });
try {
  for (const theme of ['dark', 'light'] as const) {
    for (const scene of scenes) {
      // A new context starts with empty storage, so neither the theme nor anything a scene typed
      // carries over. Phone scenes are drawn at twice the density, 780×1688 pixels, and scenes
      // with a viewport of their own at 1280×800.
      const context = await browser.newContext({
        viewport: scene.viewport ?? { width: 390, height: 844 },
        deviceScaleFactor: scene.viewport ? 1 : 2,
        serviceWorkers: 'block',
        contrast: scene.moreContrast ? 'more' : 'no-preference',
      });
      // Runs before the page's own scripts, so the app finds these settings on its first read. The
      // function is sent to the browser as text and cannot see this file's variables, which is why
      // the theme is passed as an argument.
      await context.addInitScript((dark) => {
        localStorage.setItem('dark_mode', String(dark));
        localStorage.setItem('orvane_has_rated', 'true');
      }, theme === 'dark');
      const page = await context.newPage();
      await page.goto(server.url);
      // If the theme were not applied, this would time out and end the run instead of saving a
      // picture under the wrong theme's name.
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
  // Reached when a scene fails too. The browser closes first because the server's stop waits for
  // open connections to end.
  await browser.close();
  await server.stop();
}
