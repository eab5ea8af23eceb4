/**
 * The app in Chromium in the phone condition, against its production build, beside a bare React
 * page built in the same run (the floor of what any React page costs): when the first screen is
 * painted and the first tap served, cold and warm; the main thread's long tasks at start-up; the
 * first load's JavaScript and the bytes of a first visit; input to next paint; and Lighthouse's
 * scores.
 *
 * The parts live in bench/browser/: build, phone (the condition), the two in-page probes, the
 * start-up series, the input series, the first load's scripts, Lighthouse, and the report with
 * its goals.
 */
import { cpus, loadavg } from 'node:os';
import { chromium } from '@playwright/test';
import { findChromium } from '../scripts/setup.mjs';
import { serveStatic, type StaticServer } from '../scripts/static_server';
import { buildBoth, builds } from './browser/build';
import { byteRelay, type ByteRelay } from './browser/byte_relay';
import { firstLoadScript } from './browser/first_load_script';
import { inputToPaint } from './browser/interactions';
import { lighthouseSeries } from './browser/lighthouse';
import { browserTables } from './browser/report';
import { startupSeries, type Target } from './browser/startup';
import type { Table } from './table';

/** Fresh contexts of each kind per page; `BENCH_CONTEXTS` overrides, but never below 10. */
const ROUNDS = Math.max(10, Number(process.env.BENCH_CONTEXTS) || 12);

export async function run(): Promise<Table[]> {
  const loadAtStart = loadavg()[0]!;
  buildBoth();
  const servers: StaticServer[] = [];
  const relays: ByteRelay[] = [];
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const serve = async (dir: string) => {
      const server = await serveStatic(dir);
      servers.push(server);
      const relay = await byteRelay(server.url);
      relays.push(relay);
      return relay;
    };
    const app: Target = {
      name: 'Numora',
      relay: await serve(builds.app),
      screen: {
        container: '[data-testid="formula-card"]',
        marks: ['formula-name', 'formula-text'],
        webFont: 'Inter Variable',
        tapTarget: '[elementtiming="formula-name"]',
      },
    };
    const floor: Target = {
      name: 'bare React page',
      relay: await serve(builds.floor),
      screen: { container: 'main', marks: ['floor-heading'], tapTarget: '[data-testid="details"]' },
    };
    const startup = await startupSeries(browser, [app, floor], ROUNDS);
    const input = await inputToPaint(browser, { app: app.relay.url, floor: floor.relay.url });
    const lighthouse = await lighthouseSeries(app.relay.url);
    return browserTables({
      rounds: ROUNDS,
      app: startup.get(app)!,
      floor: startup.get(floor)!,
      input,
      firstLoad: {
        app: await firstLoadScript(browser, builds.app),
        floor: await firstLoadScript(browser, builds.floor),
      },
      lighthouse,
      load: { start: loadAtStart, end: loadavg()[0]!, cores: cpus().length },
    });
  } finally {
    await browser.close();
    for (const relay of relays) await relay.stop();
    for (const server of servers) await server.stop();
  }
}
