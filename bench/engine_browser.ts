/**
 * The expression engine in Chromium, where it runs for the user: the same growth and deep-tree
 * measurements as in Node, on the engine bundled by Vite as the app ships, and the calculator's
 * "=" on its longest inputs in the phone condition (390 × 844, CPU throttled 4×).
 */
import { writeFileSync } from 'node:fs';
import { chromium, type Page } from '@playwright/test';
import { build } from 'vite';
import { findChromium } from '../scripts/setup.mjs';
import { serveStatic } from '../scripts/static_server';
import { depthTable, scalingTable } from './engine';
import type { EngineBenchPage, LongInputTiming } from './engine_page/main';
import { PHONE } from './browser/phone';
import { root } from './root';
import { formatMs, type Goal, type Table } from './table';

const outDir = `${root}/bench/dist/engine-page`;

/** One frame at 60 Hz: "=" must answer within it. */
const FRAME_MS = 16;

/**
 * The headers of the built page: cross-origin isolation (COOP and COEP), which is what gives
 * `performance.now()` a resolution of 5 µs in Chromium instead of 100 µs. The static server reads
 * them from the folder, as a static host would.
 */
const isolationHeaders = `/*
  Cross-Origin-Opener-Policy: same-origin
  Cross-Origin-Embedder-Policy: require-corp
`;

/** Calls one of the page's measuring functions. */
function inPage<K extends keyof EngineBenchPage>(
  page: Page,
  name: K,
  ...args: Parameters<EngineBenchPage[K]>
): Promise<Awaited<ReturnType<EngineBenchPage[K]>>> {
  return page.evaluate(
    ([name, args]) => {
      const api = (
        window as unknown as { engineBench: Record<string, (...a: unknown[]) => unknown> }
      ).engineBench;
      return api[name]!(...args);
    },
    [name, args] as const,
  ) as Promise<Awaited<ReturnType<EngineBenchPage[K]>>>;
}

function longInputTable(
  timings: readonly LongInputTiming[],
  version: string,
  slowdown: number,
): Table {
  const goals: Goal[] = timings.map((timing) => ({
    what: `Chromium, phone condition: calculator "=" on ${timing.name}`,
    measured: formatMs(timing.median),
    target: `< ${FRAME_MS} ms`,
    met: timing.median < FRAME_MS,
  }));
  return {
    title: `Calculator in Chromium ${version}, phone condition (${PHONE.width} × ${PHONE.height}, CPU ${PHONE.cpuSlowdown}× slower): "=" on the longest inputs (degree mode)`,
    head: [
      'input',
      'chars',
      'result',
      'first call',
      'per call',
      'slowest batch',
      `< ${FRAME_MS} ms`,
    ],
    rows: timings.map((timing) => [
      timing.name,
      String(timing.chars),
      timing.result,
      formatMs(timing.first),
      formatMs(timing.median),
      formatMs(timing.worst),
      timing.median < FRAME_MS ? 'yes' : 'NO',
    ]),
    notes: [
      'Per call: the median of 7 batches of calls, each at least 100 ms long, after the first',
      'call, which also compiles the code. A call is the rewrite of the display text, the parse,',
      'the evaluation and the formatting.',
      `The throttled page ran a fixed loop ${slowdown.toFixed(1)}× slower than the plain page.`,
    ],
    goals,
  };
}

/** The engine's tables in Chromium: growth, deep trees, and "=" in the phone condition. */
export async function run(): Promise<Table[]> {
  await build({
    configFile: false,
    root: `${root}/bench/engine_page`,
    base: './',
    publicDir: false,
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  });
  writeFileSync(`${outDir}/_headers`, isolationHeaders);
  const server = await serveStatic(outDir);
  const { url } = server;
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const version = browser.version();
    const context = await browser.newContext({
      viewport: { width: PHONE.width, height: PHONE.height },
    });
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForSelector('body[data-ready="true"]', { state: 'attached' });
    const isolated = await page.evaluate(() => crossOriginIsolated);
    if (!isolated) throw new Error('the bench page is not cross-origin isolated');
    const where = `Chromium ${version}`;
    const scaling = scalingTable(await inPage(page, 'measureScaling'), where);
    const depth = depthTable(await inPage(page, 'measureDepth'), where);
    const plain = await inPage(page, 'calibration');
    // A fresh page for the phone condition, so that nothing of the runs above is warm.
    const phone = await context.newPage();
    await phone.goto(url);
    await phone.waitForSelector('body[data-ready="true"]', { state: 'attached' });
    const cdp = await context.newCDPSession(phone);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE.cpuSlowdown });
    const timings = await inPage(phone, 'longInputs');
    const throttled = await inPage(phone, 'calibration');
    const longInputs = longInputTable(timings, version, throttled / plain);
    return [scaling, depth, longInputs];
  } finally {
    await browser.close();
    await server.stop();
  }
}
