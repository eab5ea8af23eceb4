/**
 * Key press to paint on the calculator with the live preview on, in headless Chromium against the
 * production build, on the longest inputs a user can key in: each input is pasted into the
 * calculator (in pieces of the paste limit), then "1" and "⌫" are pressed in turn from the
 * keyboard, each timed from its event to the frame after its paint, and to the moment the main
 * thread is idle again (the preview worked out and drawn). Once as the machine runs, once with
 * the CPU throttled 4× (the phone condition).
 */
import { chromium, type Page } from '@playwright/test';
import { findChromium } from '../scripts/setup.mjs';
import { serveStatic } from '../scripts/static_server';
import { PASTE_LIMIT } from '../src/screens/calculator/model/paste';
import { buildApp, builds } from './browser/build';
import { longInputCases } from './long_inputs';
import { median } from './stats';
import { formatMs, type Goal, type Table } from './table';

const PRESSES = 20;
const FRAME_MS = 16;

const cases: readonly { name: string; expression: string }[] = [
  // What a key costs on a short expression, beside which the long ones are read.
  { name: '«12+34», a short sum', expression: '12+34' },
  ...longInputCases,
];

/**
 * In the page: for each key event, the time to the frame after its paint (a message posted from
 * requestAnimationFrame arrives after that paint) and to the next idle period.
 */
const probe = `(() => {
  const paint = [];
  const idle = [];
  window.__keyTimes = { paint, idle };
  document.addEventListener('keydown', (event) => {
    const start = event.timeStamp;
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      paint.push(performance.now() - start);
      requestIdleCallback(() => idle.push(performance.now() - start));
    };
    requestAnimationFrame(() => channel.port2.postMessage(0));
  }, true);
})();`;

interface KeyTimes {
  paint: number[];
  idle: number[];
}

/** Pastes `text` into the calculator as Ctrl+V would, in pieces no longer than the limit. */
async function pasteAll(page: Page, text: string): Promise<void> {
  for (let i = 0; i < text.length; i += PASTE_LIMIT) {
    await page.evaluate(
      (piece) => {
        const data = new DataTransfer();
        data.setData('text/plain', piece);
        document.body.dispatchEvent(
          new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }),
        );
      },
      text.slice(i, i + PASTE_LIMIT),
    );
  }
}

async function timeKeys(page: Page): Promise<KeyTimes> {
  await page.evaluate(() => {
    const times = (window as unknown as { __keyTimes: KeyTimes }).__keyTimes;
    times.paint.length = 0;
    times.idle.length = 0;
  });
  for (let i = 0; i < PRESSES; i++) {
    await page.keyboard.press(i % 2 === 0 ? '1' : 'Backspace');
    await page.waitForFunction(
      (n) => (window as unknown as { __keyTimes: KeyTimes }).__keyTimes.idle.length >= n,
      i + 1,
    );
  }
  return page.evaluate(() => (window as unknown as { __keyTimes: KeyTimes }).__keyTimes);
}

export async function run(): Promise<Table[]> {
  buildApp();
  const server = await serveStatic(builds.app);
  const browser = await chromium.launch({ executablePath: findChromium() });
  const tables: Table[] = [];
  try {
    for (const throttle of [1, 4]) {
      const goals: Goal[] = [];
      const rows: string[][] = [];
      for (const { name, expression } of cases) {
        const context = await browser.newContext({
          viewport: { width: 390, height: 844 },
          serviceWorkers: 'block',
        });
        const page = await context.newPage();
        await page.addInitScript(probe);
        await page.goto(server.url);
        await page
          .getByRole('navigation', { name: 'Main' })
          .getByRole('button', { name: 'Calculator', exact: true })
          .click();
        await page.getByTestId('calc-expression').waitFor();
        await pasteAll(page, expression);
        await page
          .getByTestId('calc-expression')
          .filter({ hasText: expression.slice(-20) })
          .waitFor();
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
        const times = await timeKeys(page);
        await context.close();
        const paint = median(times.paint);
        const idle = median(times.idle);
        rows.push([
          name,
          String(expression.length),
          formatMs(paint),
          formatMs(Math.max(...times.paint)),
          formatMs(idle),
        ]);
        // The goal is the unthrottled figure; at 4× even a short sum's key misses a frame here
        // (React and the paint), so that table reads against the short sum above it.
        if (throttle === 1) {
          goals.push({
            what: `key press to paint with the preview, ${name}`,
            measured: formatMs(paint),
            target: `≤ ${FRAME_MS} ms`,
            met: paint <= FRAME_MS,
          });
        }
      }
      tables.push({
        title: `Calculator: key press to paint with the live preview, CPU ${throttle}×, 390×844, ${PRESSES} presses`,
        head: ['input', 'chars', 'paint median', 'paint max', 'idle median'],
        rows,
        notes: [
          '"1" and "⌫" in turn. Paint: from the key event to the frame after its paint.',
          'Idle: to the next idle period, by when the preview has been worked out and drawn.',
        ],
        goals,
      });
    }
  } finally {
    await browser.close();
    await server.stop();
  }
  return tables;
}
