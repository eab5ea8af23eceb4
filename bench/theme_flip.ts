/**
 * The theme flip in the phone condition: Chromium at 390 × 844 with the CPU throttled 4×, a tap
 * (a touch, as on a phone) on the app bar's theme switch, timed two ways.
 *
 *   npm run build && npx tsx bench/theme_flip.ts [flips] [build folder, dist by default]
 *
 * - To the new theme: from the tap's pointerdown to the paint of the frame that follows the
 *   change of the root's `data-theme` (a requestAnimationFrame callback runs just before that
 *   paint, and a message posted from it arrives after). With a view transition, that frame is the
 *   first frame of the cross-fade; without one, it is the frame in the new colours.
 * - To the next paint: the Event Timing API's duration of the tap (its longest event), from the
 *   input to the next frame painted after its handlers, as INP counts it (8 ms steps).
 *
 * Each flip waits for the page to settle (any transition included) before the next tap. The
 * switch is found by a CSS selector, so that no locator work runs in the throttled page.
 */
import { chromium, type Page } from '@playwright/test';
import { findChromium } from '../scripts/setup.mjs';
import { serveStatic } from '../scripts/static_server';
import { builds } from './browser/build';
import { percentile } from './stats';
import { formatTable, type Table } from './table';

const CPU_SLOWDOWN = 4;
const FLIPS = Number(process.argv[2] ?? 40);
const BUILD = process.argv[3] ?? builds.app;

const flipProbe = `(() => {
  const times = [];
  window.__flipTimes = times;
  const interactions = new Map();
  window.__nextPaint = interactions;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (!entry.interactionId) continue;
      interactions.set(entry.interactionId, Math.max(interactions.get(entry.interactionId) ?? 0, entry.duration));
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  const channel = new MessageChannel();
  let start = -1;
  channel.port1.onmessage = () => {
    if (start >= 0) times.push(performance.now() - start);
    start = -1;
  };
  document.addEventListener('pointerdown', (event) => { start = event.timeStamp; }, true);
  new MutationObserver(() => {
    if (start >= 0) requestAnimationFrame(() => channel.port2.postMessage(0));
  }).observe(document, { attributes: true, attributeFilter: ['data-theme'], subtree: true });
})();`;

interface Flips {
  toTheme: number[];
  toNextPaint: number[];
}

async function flipTimes(page: Page, flips: number): Promise<Flips> {
  const times: number[] = [];
  for (let i = 0; i < flips; i++) {
    const before = await page.locator('[data-theme]').getAttribute('data-theme');
    const name = before === 'dark' ? 'Light mode' : 'Dark mode';
    await page.locator(`button[aria-label="${name}"]`).tap();
    await page.waitForFunction(
      () => (window as unknown as { __flipTimes: number[] }).__flipTimes.length > 0,
    );
    times.push(
      ...(await page.evaluate(() =>
        (window as unknown as { __flipTimes: number[] }).__flipTimes.splice(0),
      )),
    );
    // The cross-fade and any transitions end before the next tap.
    await page.waitForTimeout(600);
  }
  const toNextPaint = await page.evaluate(() => [
    ...(window as unknown as { __nextPaint: Map<number, number> }).__nextPaint.values(),
  ]);
  return { toTheme: times, toNextPaint };
}

async function measure(reducedMotion: 'no-preference' | 'reduce'): Promise<Flips> {
  const server = await serveStatic(BUILD);
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      hasTouch: true,
      serviceWorkers: 'block',
      reducedMotion,
    });
    // A user who has rated already, so that no prompt covers the app bar.
    await context.addInitScript(() => localStorage.setItem('orvane_has_rated', 'true'));
    const page = await context.newPage();
    await page.addInitScript(flipProbe);
    await page.goto(server.url);
    await page.locator('[data-testid="formula-card"]').first().waitFor();
    // Every tab built, as after a moment of use.
    await page.waitForTimeout(1000);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const times = await flipTimes(page, FLIPS);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return times;
  } finally {
    await browser.close();
    await server.stop();
  }
}

const ms = (value: number) => `${value.toFixed(1)} ms`;
const rows: string[][] = [];
for (const motion of ['no-preference', 'reduce'] as const) {
  const flips = await measure(motion);
  const label = motion === 'reduce' ? 'reduced motion (plain switch)' : 'cross-fade';
  for (const [what, times] of [
    ['to the new theme', flips.toTheme],
    ['to the next paint', flips.toNextPaint],
  ] as const) {
    rows.push([
      `${label}, ${what}`,
      ms(percentile(times, 50)),
      ms(percentile(times, 95)),
      ms(Math.max(...times)),
      String(times.length),
    ]);
  }
}
const table: Table = {
  title: `Theme flip, tap to paint (390 × 844, CPU ${CPU_SLOWDOWN}× slower)`,
  head: ['', 'median', 'p95', 'max', 'taps'],
  rows,
  notes: ['Goal: p95 ≤ 50 ms.'],
};
console.log(formatTable(table));
