import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test';
import type { ByteRelay } from './byte_relay';
import {
  firstScreenProbe,
  paintedBinding,
  type FirstScreen,
  type FirstScreenPaint,
  type FirstScreenProbe,
  type TapServed,
} from './first_screen_probe';
import { phoneContext, phonePage } from './phone';

/** A page under test: where it is served and what its first screen is. */
export interface Target {
  name: string;
  /** Serves the page through a relay that counts the bytes sent. */
  relay: ByteRelay;
  screen: FirstScreen;
}

/** The window, from navigation start, over which long tasks are summed. */
export const LONG_TASK_WINDOW_MS = 3_000;

/** How long a first tap may take to draw its dialog before it counts as lost. */
export const TAP_LOST_MS = 10_000;

/** What one visit measured; times in ms since its navigation started. */
export interface Visit {
  paint: FirstScreenPaint;
  /** Long tasks summed over the first 3 s (visits that wait for them). */
  longTasks?: number;
  /** The first tap, sent as soon as the first screen was painted (visits that tap). */
  tap?: TapServed | 'lost';
}

/** Every visit of a start-up series of one target. */
export interface StartupSamples {
  cold: Visit[];
  /** Second visits through the service worker, the worker stopped first as a phone stops it. */
  warm: Visit[];
  /** Third visits, right after the second, through the worker still running. */
  warmRunning: Visit[];
  coldTap: Visit[];
  warmTap: Visit[];
  /** Every byte the first visit fetched, the service worker's precache included. */
  firstVisitBytes: number[];
}

/** The promise's value, or `late`'s once `ms` have passed without one. */
async function within<T, L>(
  promise: Promise<T>,
  ms: number,
  late: (ms: number) => L,
): Promise<T | L> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<L>((resolve, reject) => {
    timer = setTimeout(() => {
      try {
        resolve(late(ms));
      } catch (error) {
        reject(error as Error);
      }
    }, ms);
  });
  try {
    return await Promise.race([promise, timeout]);
  } finally {
    clearTimeout(timer);
  }
}

const noAnswer =
  (what: string) =>
  (ms: number): never => {
    throw new Error(`${what}: no answer within ${ms} ms`);
  };

/** Stops every service worker of the context and waits until each reports itself stopped. */
async function stopWorkers(cdp: CDPSession): Promise<void> {
  const status = new Map<string, string>();
  const onUpdate = ({ versions }: { versions: { versionId: string; runningStatus: string }[] }) => {
    for (const version of versions) status.set(version.versionId, version.runningStatus);
  };
  cdp.on('ServiceWorker.workerVersionUpdated', onUpdate);
  try {
    await cdp.send('ServiceWorker.enable');
    await cdp.send('ServiceWorker.stopAllWorkers');
    const deadline = Date.now() + 5_000;
    while (status.size === 0 || [...status.values()].some((running) => running !== 'stopped')) {
      if (Date.now() > deadline)
        throw new Error(`workers not stopped: ${JSON.stringify([...status])}`);
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  } finally {
    cdp.off('ServiceWorker.workerVersionUpdated', onUpdate);
    await cdp.send('ServiceWorker.disable');
  }
}

interface VisitOptions {
  tap: boolean;
  longTasks: boolean;
  /** Stops the context's service workers before the navigation, as a phone has between visits. */
  stopWorkers: boolean;
}

/** One visit of `target` in `context`, in a new phone-paced page, which it leaves open. */
async function visit(
  context: BrowserContext,
  target: Target,
  options: VisitOptions,
): Promise<{ page: Page; cdp: CDPSession; result: Visit }> {
  const { page, cdp } = await phonePage(context);
  if (options.stopWorkers) await stopWorkers(cdp);
  if (options.tap) {
    // The tap goes out as soon as the probe reports the paint, straight to the input pipeline.
    await page.exposeBinding(paintedBinding, (_source, point: { x: number; y: number }) => {
      void page.touchscreen.tap(point.x, point.y).catch(() => undefined);
    });
  }
  await page.addInitScript(firstScreenProbe, { ...target.screen, bindingName: paintedBinding });
  await page.goto(target.relay.url, { waitUntil: 'commit' });
  const paint = await within(
    page.evaluate(
      () => (window as unknown as { __firstScreen: FirstScreenProbe }).__firstScreen.painted,
    ),
    40_000,
    noAnswer(`${target.name}: first screen`),
  );
  const tap = options.tap
    ? await within(
        page.evaluate(
          () => (window as unknown as { __firstScreen: FirstScreenProbe }).__firstScreen.served,
        ),
        TAP_LOST_MS,
        () => 'lost' as const,
      )
    : undefined;
  const longTasks = options.longTasks
    ? await page.evaluate(async (windowMs) => {
        // Long tasks are reported once they end: wait a little past the window.
        const wait = windowMs + 300 - performance.now();
        await new Promise((resolve) => setTimeout(resolve, Math.max(0, wait)));
        return (
          window as unknown as { __firstScreen: FirstScreenProbe }
        ).__firstScreen.longTaskTotal(windowMs);
      }, LONG_TASK_WINDOW_MS)
    : undefined;
  return { page, cdp, result: { paint, tap, longTasks } };
}

/**
 * Waits until a service worker controls the page (the app's claims the page once its precache is
 * complete) and marks the user as one who has rated, so that no rate prompt covers a later visit.
 */
async function afterFirstVisit(page: Page): Promise<void> {
  await within(
    page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          if (navigator.serviceWorker.controller) return resolve();
          navigator.serviceWorker.addEventListener('controllerchange', () => resolve(), {
            once: true,
          });
        }),
    ),
    30_000,
    noAnswer('service worker control'),
  );
  await page.evaluate(() => localStorage.setItem('orvane_has_rated', 'true'));
}

/**
 * Checks, through DevTools, that the marks are drawn in the web font: the font the renderer
 * used for their glyphs, which no page API reports.
 */
async function expectWebFont(cdp: CDPSession, target: Target): Promise<void> {
  const { container, marks, webFont } = target.screen;
  if (webFont === undefined) return;
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const { root } = await cdp.send('DOM.getDocument');
  for (const mark of marks) {
    const { nodeId } = await cdp.send('DOM.querySelector', {
      nodeId: root.nodeId,
      selector: `${container} [elementtiming="${mark}"]`,
    });
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    if (!fonts.some((font) => font.isCustomFont && font.familyName.startsWith('Inter'))) {
      throw new Error(`${target.name}: "${mark}" is drawn in ${JSON.stringify(fonts)}`);
    }
  }
}

/** A cold visit, then a warm one with the worker stopped, then one with it running. */
async function startupContext(
  browser: Browser,
  target: Target,
  samples: StartupSamples,
  checkFont: boolean,
): Promise<void> {
  const context = await phoneContext(browser);
  try {
    const before = target.relay.bytesSent();
    const cold = await visit(context, target, { tap: false, longTasks: true, stopWorkers: false });
    if (checkFont) await expectWebFont(cold.cdp, target);
    await afterFirstVisit(cold.page);
    await target.relay.quiet(500);
    samples.firstVisitBytes.push(target.relay.bytesSent() - before);
    samples.cold.push(cold.result);
    await cold.page.close();
    const warm = await visit(context, target, { tap: false, longTasks: true, stopWorkers: true });
    samples.warm.push(warm.result);
    await warm.page.close();
    const running = await visit(context, target, {
      tap: false,
      longTasks: false,
      stopWorkers: false,
    });
    samples.warmRunning.push(running.result);
  } finally {
    await context.close();
  }
}

/** A cold visit with a first tap, then a warm one, the worker stopped in between. */
async function tapContext(browser: Browser, target: Target, samples: StartupSamples) {
  const context = await phoneContext(browser);
  try {
    const cold = await visit(context, target, { tap: true, longTasks: false, stopWorkers: false });
    samples.coldTap.push(cold.result);
    await afterFirstVisit(cold.page);
    await target.relay.quiet(300);
    await cold.page.close();
    const warm = await visit(context, target, { tap: true, longTasks: false, stopWorkers: true });
    samples.warmTap.push(warm.result);
  } finally {
    await context.close();
  }
}

/**
 * `rounds` fresh contexts of each kind for each target. The targets take turns within a round,
 * in alternating order, so that a change of load on the machine falls on all of them alike; one
 * round before the first is run and dropped, for the browser's own first-use costs.
 */
export async function startupSeries(
  browser: Browser,
  targets: readonly Target[],
  rounds: number,
): Promise<Map<Target, StartupSamples>> {
  const series = new Map<Target, StartupSamples>();
  const empty = (): StartupSamples => ({
    cold: [],
    warm: [],
    warmRunning: [],
    coldTap: [],
    warmTap: [],
    firstVisitBytes: [],
  });
  for (const target of targets) series.set(target, empty());
  for (let round = -1; round < rounds; round++) {
    const order = round % 2 === 0 ? targets : [...targets].reverse();
    for (const target of order) {
      const samples = round < 0 ? empty() : series.get(target)!;
      await startupContext(browser, target, samples, round === 0);
      await tapContext(browser, target, samples);
    }
  }
  return series;
}
