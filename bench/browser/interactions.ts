import type { Browser, Locator, Page } from '@playwright/test';
import {
  EVENT_TIMING_THRESHOLD_MS,
  inputProbe,
  UNDER_THRESHOLD_MS,
  type InputProbe,
  type InteractionEntries,
  type ScreenReading,
} from './input_probe';
import { phoneContext, phonePage } from './phone';

/** A tap on the one element that `tap` finds, or a key pressed on the keyboard. */
type Input = { tap: (page: Page) => Locator } | { key: string };

/** One input; a timed one is a sample of the figure it names. */
interface Step {
  input: Input;
  figure?: string;
}

/** Inputs timed to the paint that shows their answer, read the same way. */
interface Series {
  reading: ScreenReading;
  /** Untimed inputs that bring the screen to the steps, and back from them at the end. */
  before?: Input[];
  after?: Input[];
  /** Steps that end where they start, so that each pass meets the screen as the first did. */
  steps: Step[];
  /** How often the steps are run timed, after one untimed run that learns what they show. */
  passes: number;
}

const timed = (figure: string, input: Input): Step => ({ input, figure });
const untimed = (input: Input): Step => ({ input });
const keys = (text: string): Input[] =>
  [...text].map((key) => ({ key: key === ' ' ? 'Space' : key }));
const css = (selector: string, index = 0): Input => ({
  tap: (page) => page.locator(selector).nth(index),
});

const searchField = css('input[placeholder="Search formulas..."]');
const clearSearch = css('button[aria-label="Clear search"]');
const navButton = (index: number) => css('nav[aria-label="Main"] button', index);
const calculatorKey = (key: string) => css(`[data-key="${key}"]`);
const cardName = (selector: string, index = 0) =>
  css(`${selector} [elementtiming="formula-name"]`, index);
const circleSheet = (page: Page) => page.getByRole('dialog', { name: 'Area of Circle' });
const circleButton = (name: string): Input => ({
  tap: (page) => circleSheet(page).getByRole('button', { name, exact: true }),
});
const radiusField: Input = { tap: (page) => circleSheet(page).getByLabel('r', { exact: true }) };

/** The app's inputs, in the order a tour would meet them. */
const appSeries: readonly Series[] = [
  {
    reading: 'search',
    steps: ['pythagorean', 'volume', 'sin', 'area of', 'slope'].flatMap((query) => [
      untimed(searchField),
      ...keys(query).map((key) => timed('search keystroke', key)),
      untimed(clearSearch),
    ]),
    passes: 1,
  },
  {
    reading: 'sheet',
    // The three cards a phone shows at first.
    steps: [0, 1, 2].flatMap((index) => [
      timed('opening a sheet', cardName('[data-testid="formula-card"]', index)),
      timed('closing a sheet (Escape)', { key: 'Escape' }),
    ]),
    passes: 7,
  },
  {
    reading: 'result',
    before: [searchField, ...keys('circle'), cardName('[data-formula-id="geo_circle_area"]')],
    steps: [
      untimed(radiusField),
      untimed({ key: '5' }),
      timed('Calculate on a sheet', circleButton('Calculate')),
      untimed(radiusField),
      untimed({ key: 'Backspace' }),
      untimed({ key: '6' }),
      timed('Calculate on a sheet', circleButton('Calculate')),
      untimed(circleButton('Clear')),
    ],
    after: [{ key: 'Escape' }, clearSearch],
    passes: 6,
  },
  {
    reading: 'tab',
    steps: [1, 2, 0].map((index) => timed('switching tabs', navButton(index))),
    passes: 10,
  },
  {
    reading: 'calculator',
    before: [navButton(2)],
    steps: ['7', '×', '8', '+', 'sin', '3', '0', ')', '=', 'AC'].map((key) =>
      timed('calculator key', calculatorKey(key)),
    ),
    after: [navButton(0)],
    passes: 3,
  },
  {
    reading: 'theme',
    steps: [0, 1].map(() => timed('flipping the theme', css('header button[aria-label$=" mode"]'))),
    passes: 15,
  },
];

/** The bare page's figure that each of the app's is a ratio to. */
export const FLOOR_TAP = 'button toggling a block';

/** The bare page's inputs: what an input costs a page that does almost nothing with it. */
const floorSeries: readonly Series[] = [
  {
    reading: 'floor-text',
    before: [css('input')],
    steps: [
      ...keys('pythagorean').map((key) => timed('keystroke', key)),
      ...Array.from({ length: 11 }, () => timed('keystroke', { key: 'Backspace' })),
    ],
    passes: 1,
  },
  {
    reading: 'floor-block',
    steps: [0, 1].map(() => timed(FLOOR_TAP, css('[data-testid="details"]'))),
    passes: 15,
  },
];

type ProbeWindow = { __inputToPaint: InputProbe };

function read(page: Page, reading: ScreenReading): Promise<string> {
  return page.evaluate(
    (reading) => (window as unknown as ProbeWindow).__inputToPaint.read(reading),
    reading,
  );
}

/** Waits past any animation the last input started, until the main thread has nothing to do. */
async function quiet(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        setTimeout(() => requestIdleCallback(() => resolve(), { timeout: 3_000 }), 200),
      ),
  );
}

/** The screen reading once it has stopped changing. */
async function settled(page: Page, reading: ScreenReading): Promise<string> {
  let last = await read(page, reading);
  for (let same = 0; same < 3;) {
    await page.waitForTimeout(100);
    const now = await read(page, reading);
    same = now === last ? same + 1 : 0;
    last = now;
  }
  await quiet(page);
  return last;
}

/** Waits until the screen reads `expected`. */
async function reached(page: Page, reading: ScreenReading, expected: string) {
  const deadline = Date.now() + 10_000;
  for (let now = await read(page, reading); now !== expected; now = await read(page, reading)) {
    if (Date.now() > deadline)
      throw new Error(`${reading}: the screen reads ${now}, not ${expected}`);
    await page.waitForTimeout(50);
  }
}

/** Waits until the screen reading is no longer `before`. */
async function changed(page: Page, reading: ScreenReading, before: string, what: string) {
  const deadline = Date.now() + 10_000;
  while ((await read(page, reading)) === before) {
    if (Date.now() > deadline) throw new Error(`${what} changed nothing on the screen`);
    await page.waitForTimeout(50);
  }
}

const describe = (page: Page, input: Input) =>
  'key' in input ? `the key ${input.key}` : `a tap on ${input.tap(page).toString()}`;

/** Sends `input`. The tap's point is found first, so no lookup runs while the clock does. */
async function prepare(page: Page, input: Input): Promise<() => Promise<void>> {
  if ('key' in input) return () => page.keyboard.press(input.key);
  const target = input.tap(page);
  const point = await target.evaluate(
    (element) => {
      const box = element.getBoundingClientRect();
      const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      // A finger there must land in the element's part of the screen, not on a bar or a dialog
      // over it (the element itself may let taps through to what lies under it).
      const hit = document.elementFromPoint(point.x, point.y);
      const layer = (node: Element) => node.closest('header, nav, [role="dialog"]');
      return hit && layer(hit) === layer(element) ? point : undefined;
    },
    undefined,
    { timeout: 10_000 },
  );
  if (!point) throw new Error(`${describe(page, input)}: not there to tap`);
  return () => page.touchscreen.tap(point.x, point.y);
}

/** One figure's samples: the browser's Event Timing and the probe's paint of the answer. */
export interface InputSamples {
  /**
   * Input to next paint, in ms: the longest Event Timing entry of each input's interaction. An
   * interaction all of whose events took less than the observer's threshold has no entry, and
   * counts as 8 ms, the most the browser reports under that threshold in its steps of 8 ms.
   */
  nextPaint: number[];
  /** How many of `nextPaint` had no entry, being under the threshold. */
  underThreshold: number;
  /** Input to the end of the first frame painted with the answer, in ms. */
  answerPainted: number[];
}

/** Each figure's samples, keyed by the figure's name, in the order of the series. */
export type InputTimes = Map<string, InputSamples>;

/**
 * The input's time to next paint from the entries the page observed since the probe was armed.
 * Fails unless the page counted exactly one interaction and its entries, if any, are all of it.
 */
function nextPaint(seen: InteractionEntries, what: string): number | undefined {
  const ids = new Set(seen.entries.map((entry) => entry.interactionId));
  if (seen.counted !== 1 || ids.size > 1) {
    throw new Error(
      `${what}: ${seen.counted} interactions counted, entries of ${ids.size}: ${JSON.stringify(seen.entries)}`,
    );
  }
  if (ids.size === 0) return undefined;
  return Math.max(...seen.entries.map((entry) => entry.duration));
}

async function runSeries(page: Page, series: Series, times: InputTimes): Promise<void> {
  const send = async (input: Input) => (await prepare(page, input))();
  for (const input of series.before ?? []) {
    await send(input);
    await settled(page, series.reading);
  }
  const expected: string[] = [];
  for (const step of series.steps) {
    const before = await read(page, series.reading);
    await send(step.input);
    // A timed input must change the screen; its answer may take a while to come.
    if (step.figure !== undefined) {
      await changed(page, series.reading, before, `${step.figure}: ${describe(page, step.input)}`);
    }
    expected.push(await settled(page, series.reading));
  }
  for (let pass = 0; pass < series.passes; pass++) {
    for (const [index, step] of series.steps.entries()) {
      const go = await prepare(page, step.input);
      if (step.figure === undefined) {
        await go();
        await reached(page, series.reading, expected[index]!);
        await quiet(page);
        continue;
      }
      await page.evaluate(
        ([reading, value]) =>
          (window as unknown as ProbeWindow).__inputToPaint.arm(reading, value, 10_000),
        [series.reading, expected[index]!] as const,
      );
      await go();
      const answerPainted = await page.evaluate(
        () => (window as unknown as ProbeWindow).__inputToPaint.timed,
      );
      // The entries are queued after the paint they end at; quiet waits past their delivery.
      await quiet(page);
      const seen = await page.evaluate(() =>
        (window as unknown as ProbeWindow).__inputToPaint.interactions(),
      );
      const paint = nextPaint(seen, `${step.figure}: ${describe(page, step.input)}`);
      const samples = times.get(step.figure) ?? {
        nextPaint: [],
        underThreshold: 0,
        answerPainted: [],
      };
      samples.nextPaint.push(paint ?? UNDER_THRESHOLD_MS);
      if (paint === undefined) samples.underThreshold++;
      samples.answerPainted.push(answerPainted);
      times.set(step.figure, samples);
    }
  }
  for (const input of series.after ?? []) {
    await send(input);
    await settled(page, series.reading);
  }
}

async function measure(
  browser: Browser,
  url: string,
  allSeries: readonly Series[],
): Promise<InputTimes> {
  const context = await phoneContext(browser);
  try {
    const { page } = await phonePage(context);
    await page.addInitScript(inputProbe, EVENT_TIMING_THRESHOLD_MS);
    await page.goto(url);
    const supported = await page.evaluate(
      () =>
        PerformanceObserver.supportedEntryTypes.includes('event') &&
        typeof performance.interactionCount === 'number',
    );
    if (!supported) throw new Error('this browser has no Event Timing or interaction count');
    // Past the start-up work, as a user who has just opened the app and starts to use it.
    await page.waitForTimeout(3_000);
    await quiet(page);
    const times: InputTimes = new Map();
    for (const series of allSeries) await runSeries(page, series, times);
    return times;
  } finally {
    await context.close();
  }
}

/** The app's inputs and the bare page's, each in a fresh context in the phone condition. */
export async function inputToPaint(
  browser: Browser,
  urls: { app: string; floor: string },
): Promise<{ app: InputTimes; floor: InputTimes }> {
  return {
    app: await measure(browser, urls.app, appSeries),
    floor: await measure(browser, urls.floor, floorSeries),
  };
}
