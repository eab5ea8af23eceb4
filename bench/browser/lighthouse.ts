import * as chromeLauncher from 'chrome-launcher';
import lighthouse, { type Flags } from 'lighthouse';
import desktopConfig from 'lighthouse/core/config/desktop-config.js';
import { findChromium } from '../../scripts/setup.mjs';
import { median } from '../stats';

/** Lighthouse's category scores, 0 to 100, and the metrics behind the performance score. */
export interface Scores {
  performance: number;
  accessibility: number;
  bestPractices: number;
  /** First and largest contentful paint, in ms. */
  fcp: number;
  lcp: number;
  /** Total blocking time, in ms. */
  tbt: number;
}

/** One way of running Lighthouse: its form factor and how it throttles. */
export interface LighthouseSetup {
  name: string;
  flags: Flags;
  config?: object;
}

export const lighthouseSetups: readonly LighthouseSetup[] = [
  // Simulated throttling: one fast load, then a model of a slow phone on a slow network.
  { name: 'mobile, simulated throttling', flags: {} },
  // Applied throttling: the load itself runs with the CPU slowed 4× and the network shaped.
  { name: 'mobile, applied throttling', flags: { throttlingMethod: 'devtools' } },
  { name: 'desktop', flags: {}, config: desktopConfig },
];

export const LIGHTHOUSE_RUNS = 3;

/** One Lighthouse run in a Chromium of its own, so that no run inherits another's caches. */
async function lighthouseOnce(url: string, setup: LighthouseSetup): Promise<Scores> {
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
        ...setup.flags,
      },
      setup.config,
    );
    const categories = result?.lhr.categories;
    const score = (id: string) => Math.round((categories?.[id]?.score ?? NaN) * 100);
    const metric = (id: string) => result?.lhr.audits[id]?.numericValue ?? NaN;
    return {
      performance: score('performance'),
      accessibility: score('accessibility'),
      bestPractices: score('best-practices'),
      fcp: metric('first-contentful-paint'),
      lcp: metric('largest-contentful-paint'),
      tbt: metric('total-blocking-time'),
    };
  } finally {
    chrome.kill();
  }
}

/** Every run's scores and their medians, for one setup. */
export interface LighthouseSeries {
  setup: LighthouseSetup;
  runs: Scores[];
  median: Scores;
}

/** A few runs of each setup: single runs of either throttling vary by several points. */
export async function lighthouseSeries(url: string): Promise<LighthouseSeries[]> {
  const all: LighthouseSeries[] = [];
  for (const setup of lighthouseSetups) {
    const runs: Scores[] = [];
    for (let i = 0; i < LIGHTHOUSE_RUNS; i++) runs.push(await lighthouseOnce(url, setup));
    const of = (key: keyof Scores) => median(runs.map((run) => run[key]));
    all.push({
      setup,
      runs,
      median: {
        performance: of('performance'),
        accessibility: of('accessibility'),
        bestPractices: of('bestPractices'),
        fcp: of('fcp'),
        lcp: of('lcp'),
        tbt: of('tbt'),
      },
    });
  }
  return all;
}
