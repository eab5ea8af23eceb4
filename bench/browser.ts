/**
 * The app in headless Chromium against its production build, beside a bare React page built in
 * the same run (the floor of what any React page costs): first paint and time to an interactive
 * first screen, JavaScript shipped before the first screen, keystroke- and key-to-paint, and
 * Lighthouse's scores.
 */
import { spawnSync } from 'node:child_process';
import { chromium, type Browser, type Page } from '@playwright/test';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import desktopConfig from 'lighthouse/core/config/desktop-config.js';
import { findChromium } from '../scripts/setup.mjs';
import { serveStatic, type StaticServer } from '../scripts/static_server';
import { type Goal, type Table } from './table';

const root = new URL('..', import.meta.url).pathname;
const FRESH_CONTEXTS = 10;
const KEYSTROKES = 20;

function buildAll(): void {
  for (const args of [
    ['vite', 'build', '--logLevel', 'error'],
    ['vite', 'build', '--config', 'bench/floor/vite.config.ts', '--logLevel', 'error'],
  ]) {
    const result = spawnSync('npx', ['--no-install', ...args], { cwd: root, stdio: 'inherit' });
    if (result.status !== 0) throw new Error(`${args.join(' ')} failed`);
  }
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

function percentile(values: readonly number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)]!;
}

const ms = (value: number) => `${value.toFixed(1)} ms`;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}×`;

/**
 * Marks, in the page, when `selector` first appears and when the last long task (over 50 ms)
 * ended; the first screen is interactive at the later of the two.
 */
function startupProbe(selector: string): string {
  return `(() => {
    const probe = { ready: 0, lastLongTaskEnd: 0 };
    window.__startup = probe;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        probe.lastLongTaskEnd = Math.max(probe.lastLongTaskEnd, entry.startTime + entry.duration);
      }
    }).observe({ type: 'longtask', buffered: true });
    const check = () => {
      if (!probe.ready && document.querySelector(${JSON.stringify(selector)})) {
        probe.ready = performance.now();
        observer.disconnect();
      }
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { childList: true, subtree: true });
  })();`;
}

interface Startup {
  fcp: number;
  interactive: number;
  /** Encoded (gzip) bytes of the scripts requested before the first screen was ready. */
  scriptBytes: number;
}

async function measureStartup(browser: Browser, url: string, selector: string): Promise<Startup> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  await page.addInitScript(startupProbe(selector));
  await page.goto(url, { waitUntil: 'load' });
  await page.waitForFunction(
    () => (window as unknown as { __startup: { ready: number } }).__startup.ready > 0,
  );
  // Let any long task that follows the first render finish and be reported.
  await page.waitForTimeout(300);
  const result = await page.evaluate(() => {
    const probe = (window as unknown as { __startup: { ready: number; lastLongTaskEnd: number } })
      .__startup;
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
    const scripts = (
      performance.getEntriesByType('resource') as PerformanceResourceTiming[]
    ).filter((entry) => /\.m?js(\?|$)/.test(entry.name) && entry.startTime <= probe.ready);
    return {
      fcp,
      // Interactive: the first screen is on screen, and no long task holds the main thread.
      interactive: Math.max(probe.ready, probe.lastLongTaskEnd, fcp),
      scriptBytes: scripts.reduce((sum, entry) => sum + entry.encodedBodySize, 0),
    };
  });
  await context.close();
  return result;
}

async function startupSeries(browser: Browser, url: string, selector: string): Promise<Startup> {
  const runs: Startup[] = [];
  for (let i = 0; i < FRESH_CONTEXTS; i++) runs.push(await measureStartup(browser, url, selector));
  return {
    fcp: median(runs.map((run) => run.fcp)),
    interactive: median(runs.map((run) => run.interactive)),
    scriptBytes: median(runs.map((run) => run.scriptBytes)),
  };
}

/**
 * Times from an input event to the frame after it has been painted: a requestAnimationFrame
 * callback runs just before that frame's paint, and a message posted from it arrives after.
 */
const paintProbe = `(() => {
  const times = [];
  window.__paintTimes = times;
  const channel = new MessageChannel();
  let start = 0;
  channel.port1.onmessage = () => times.push(performance.now() - start);
  const afterPaint = (event) => {
    start = event.timeStamp;
    requestAnimationFrame(() => channel.port2.postMessage(0));
  };
  document.addEventListener('keydown', afterPaint, true);
  document.addEventListener('pointerdown', afterPaint, true);
})();`;

async function paintTimes(page: Page, count: number): Promise<number[]> {
  await page.waitForFunction(
    (n) => (window as unknown as { __paintTimes: number[] }).__paintTimes.length >= n,
    count,
  );
  return page.evaluate(() =>
    (window as unknown as { __paintTimes: number[] }).__paintTimes.splice(0),
  );
}

async function typeAndTime(page: Page, text: string): Promise<number[]> {
  const times: number[] = [];
  for (const key of text) {
    await page.keyboard.press(key === ' ' ? 'Space' : key);
    times.push(...(await paintTimes(page, 1)));
  }
  return times;
}

async function pressAndTime(
  page: Page,
  targets: readonly string[],
  rounds: number,
): Promise<number[]> {
  const times: number[] = [];
  for (let round = 0; round < rounds; round++) {
    for (const selector of targets) {
      await page.locator(selector).click();
      times.push(...(await paintTimes(page, 1)));
    }
  }
  return times;
}

interface Interactions {
  search: number[];
  keys: number[];
}

/** A fresh phone-sized page at `url` that times each input to its paint. */
async function openProbed(browser: Browser, url: string): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  await page.addInitScript(paintProbe);
  await page.goto(url);
  return page;
}

/** Keystrokes in the formula search and key presses on the calculator, each timed to its paint. */
async function appInteractions(browser: Browser, url: string): Promise<Interactions> {
  const page = await openProbed(browser, url);
  await page.getByPlaceholder('Search formulas...').click();
  await paintTimes(page, 1);
  const search = await typeAndTime(page, 'pythagorean theorem!'.slice(0, KEYSTROKES));
  await page
    .getByRole('navigation', { name: 'Main' })
    .getByRole('button', { name: 'Calculator', exact: true })
    .click();
  await paintTimes(page, 1);
  const sequence = ['sin', '3', '0', ')', '+', '1', '2', '×', '4', '=', 'AC'].map(
    (key) => `[data-key="${key}"]`,
  );
  const keys = await pressAndTime(page, sequence, 4);
  await page.context().close();
  return { search, keys };
}

/** The same on the bare React page: a field and a button, for the floor that frame timing sets. */
async function floorInteractions(browser: Browser, url: string): Promise<Interactions> {
  const page = await openProbed(browser, url);
  await page.getByRole('textbox').click();
  await paintTimes(page, 1);
  const search = await typeAndTime(page, 'pythagorean theorem!'.slice(0, KEYSTROKES));
  const keys = await pressAndTime(page, ['button'], 44);
  await page.context().close();
  return { search, keys };
}

interface Scores {
  performance: number;
  accessibility: number;
  bestPractices: number;
}

const LIGHTHOUSE_RUNS = 3;

/** One Lighthouse run in a Chromium of its own, so that no run inherits another's caches. */
async function lighthouseOnce(url: string, config?: object): Promise<Scores> {
  const isRoot = process.getuid?.() === 0;
  const chrome = await chromeLauncher.launch({
    chromePath: findChromium(),
    chromeFlags: [
      '--headless=new',
      ...(isRoot ? ['--no-sandbox'] : []),
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
    ],
  });
  try {
    const result = await lighthouse(
      url,
      {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance', 'accessibility', 'best-practices'],
      },
      config,
    );
    const categories = result?.lhr.categories;
    const score = (id: string) => Math.round((categories?.[id]?.score ?? NaN) * 100);
    return {
      performance: score('performance'),
      accessibility: score('accessibility'),
      bestPractices: score('best-practices'),
    };
  } finally {
    await chrome.kill();
  }
}

/** The median of each score over a few runs: simulated throttling scales the observed tasks. */
async function lighthouseScores(url: string): Promise<{ mobile: Scores; desktop: Scores }> {
  const series = async (config?: object): Promise<Scores> => {
    const runs: Scores[] = [];
    for (let i = 0; i < LIGHTHOUSE_RUNS; i++) runs.push(await lighthouseOnce(url, config));
    return {
      performance: median(runs.map((run) => run.performance)),
      accessibility: median(runs.map((run) => run.accessibility)),
      bestPractices: median(runs.map((run) => run.bestPractices)),
    };
  };
  return { mobile: await series(), desktop: await series(desktopConfig) };
}

export async function run(): Promise<Table[]> {
  buildAll();
  const servers: StaticServer[] = [
    await serveStatic(`${root}dist`),
    await serveStatic(`${root}dist-bench/floor`),
  ];
  const [app, floor] = servers as [StaticServer, StaticServer];
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const appStartup = await startupSeries(browser, app.url, '[data-testid="formula-card"]');
    const floorStartup = await startupSeries(browser, floor.url, 'button');
    const appInput = await appInteractions(browser, app.url);
    const floorInput = await floorInteractions(browser, floor.url);
    const scores = await lighthouseScores(app.url);
    const yes = (met: boolean) => (met ? 'met' : 'MISSED');
    const fcpRatio = appStartup.fcp / floorStartup.fcp;
    const goals: Goal[] = [
      {
        what: 'first contentful paint ÷ the bare React page’s',
        measured: `${fcpRatio.toFixed(2)}×`,
        target: '≤ 2×',
        met: fcpRatio <= 2,
      },
      {
        what: 'JavaScript before the first screen (gzip)',
        measured: kb(appStartup.scriptBytes),
        target: '≤ 200 KB',
        met: appStartup.scriptBytes <= 200 * 1024,
      },
      ...(
        [
          ['keystroke in the formula search to paint, median', appInput.search],
          ['key press on the calculator to paint, median', appInput.keys],
        ] as const
      ).map(([what, times]) => ({
        what,
        measured: ms(median(times)),
        target: '≤ 16 ms',
        met: median(times) <= 16,
      })),
      {
        what: 'Lighthouse mobile performance',
        measured: String(scores.mobile.performance),
        target: '≥ 90',
        met: scores.mobile.performance >= 90,
      },
      ...(['mobile', 'desktop'] as const).flatMap((form) => [
        {
          what: `Lighthouse ${form} accessibility`,
          measured: String(scores[form].accessibility),
          target: '100',
          met: scores[form].accessibility === 100,
        },
        {
          what: `Lighthouse ${form} best practices`,
          measured: String(scores[form].bestPractices),
          target: '100',
          met: scores[form].bestPractices === 100,
        },
      ]),
    ];
    return [
      {
        title: `Start-up in headless Chromium, 390×844, median of ${FRESH_CONTEXTS} fresh contexts`,
        head: ['metric', 'Numora', 'bare React', 'ratio', 'goal'],
        rows: [
          [
            'first contentful paint',
            ms(appStartup.fcp),
            ms(floorStartup.fcp),
            ratio(appStartup.fcp, floorStartup.fcp),
            `≤ 2× ${yes(appStartup.fcp <= 2 * floorStartup.fcp)}`,
          ],
          [
            'first screen interactive',
            ms(appStartup.interactive),
            ms(floorStartup.interactive),
            ratio(appStartup.interactive, floorStartup.interactive),
            '',
          ],
          [
            'JavaScript before first screen (gzip)',
            kb(appStartup.scriptBytes),
            kb(floorStartup.scriptBytes),
            ratio(appStartup.scriptBytes, floorStartup.scriptBytes),
            `≤ 200 KB ${yes(appStartup.scriptBytes <= 200 * 1024)}`,
          ],
        ],
      },
      {
        title: 'Input to painted frame (production build; the bare React page for comparison)',
        head: ['interaction', 'median', 'p95', 'max', 'bare median', 'bare p95', 'goal'],
        rows: [
          ['keystroke in the formula search', appInput.search, floorInput.search] as const,
          ['key press on the calculator', appInput.keys, floorInput.keys] as const,
        ].map(([name, times, floorTimes]) => [
          `${name} (${times.length})`,
          ms(median(times)),
          ms(percentile(times, 95)),
          ms(Math.max(...times)),
          ms(median(floorTimes)),
          ms(percentile(floorTimes, 95)),
          `median ≤ 16 ms ${yes(median(times) <= 16)}`,
        ]),
        notes: [
          'Timed from the input event to the frame after its paint (a message posted from',
          'requestAnimationFrame). Waiting for the next frame alone costs the bare page its median.',
        ],
      },
      {
        title: `Lighthouse 12.2.3 (headless Chromium, simulated throttling), median of ${LIGHTHOUSE_RUNS} runs`,
        head: ['form factor', 'performance', 'accessibility', 'best practices', 'goal'],
        goals,
        rows: (['mobile', 'desktop'] as const).map((form) => {
          const s = scores[form];
          const met =
            (form === 'desktop' || s.performance >= 90) &&
            s.accessibility === 100 &&
            s.bestPractices === 100;
          return [
            form,
            String(s.performance),
            String(s.accessibility),
            String(s.bestPractices),
            `${form === 'mobile' ? 'perf ≥ 90, ' : ''}a11y & bp 100 ${yes(met)}`,
          ];
        }),
      },
    ];
  } finally {
    await browser.close();
    for (const server of servers) await server.stop();
  }
}
