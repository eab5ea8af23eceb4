import type { Browser, Page } from '@playwright/test';
import { inputProbe, type InputProbe, type ScreenReading } from './input_probe';
import { phoneContext, phonePage } from './phone';

/** A tap on the `index`-th element matching `selector`, or a key pressed on the keyboard. */
type Input = { tap: string; index?: number } | { key: string };

interface Step {
  input: Input;
  timed: boolean;
}

/** Inputs of one kind, timed to the paint that shows their answer. */
interface Series {
  name: string;
  reading: ScreenReading;
  steps: Step[];
  /** How often the steps are run timed, after one untimed run that learns what they show. */
  passes: number;
}

const timed = (input: Input): Step => ({ input, timed: true });
const untimed = (input: Input): Step => ({ input, timed: false });
const typed = (text: string) => [...text].map((key) => timed({ key: key === ' ' ? 'Space' : key }));

const searchField = 'input[placeholder="Search formulas..."]';
const navButton = (index: number): Input => ({ tap: 'nav[aria-label="Main"] button', index });
const calculatorKey = (key: string): Input => ({ tap: `[data-key="${key}"]` });

/** The app's inputs, in the order a tour would meet them. */
const appSeries: readonly Series[] = [
  {
    name: 'search keystroke',
    reading: 'search',
    steps: ['pythagorean', 'volume', 'sin', 'area of', 'slope'].flatMap((query) => [
      untimed({ tap: searchField }),
      ...typed(query),
      untimed({ tap: 'button[aria-label="Clear search"]' }),
    ]),
    passes: 1,
  },
  {
    name: 'opening a sheet',
    reading: 'sheet',
    // The three cards a phone shows at first.
    steps: [0, 1, 2].flatMap((index) => [
      timed({ tap: '[data-testid="formula-card"] [elementtiming="formula-name"]', index }),
      untimed({ key: 'Escape' }),
    ]),
    passes: 7,
  },
  {
    name: 'switching tabs',
    reading: 'tab',
    steps: [1, 2, 0].map((index) => timed(navButton(index))),
    passes: 10,
  },
  {
    name: 'calculator key',
    reading: 'calculator',
    steps: [
      untimed(navButton(2)),
      ...['7', '×', '8', '+', 'sin', '3', '0', ')', '=', 'AC'].map((key) =>
        timed(calculatorKey(key)),
      ),
      untimed(navButton(0)),
    ],
    passes: 3,
  },
  {
    name: 'flipping the theme',
    reading: 'theme',
    steps: [0, 1].map(() => timed({ tap: 'header button[aria-label$=" mode"]' })),
    passes: 15,
  },
];

/** The bare page's two inputs, the floor that waiting for a frame sets. */
const floorSeries: readonly Series[] = [
  {
    name: 'keystroke',
    reading: 'floor-text',
    steps: [
      untimed({ tap: 'input' }),
      ...typed('pythagorean'),
      ...Array.from({ length: 11 }, () => timed({ key: 'Backspace' })),
    ],
    passes: 2,
  },
  {
    name: 'button tap',
    reading: 'floor-count',
    steps: [timed({ tap: 'button' }), timed({ tap: 'button' })],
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

/** Sends `input`. The tap's point is found first, so no lookup runs while the clock does. */
async function prepare(page: Page, input: Input): Promise<() => Promise<void>> {
  if ('key' in input) return () => page.keyboard.press(input.key);
  const point = await page.evaluate(
    ({ tap, index }) => {
      const element = document.querySelectorAll(tap)[index];
      if (!element) return undefined;
      const box = element.getBoundingClientRect();
      const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      // A finger there must land in the element's part of the screen, not on a bar or a dialog
      // over it (the element itself may let taps through to what lies under it).
      const hit = document.elementFromPoint(point.x, point.y);
      const layer = (node: Element) => node.closest('header, nav, [role="dialog"]');
      return hit && layer(hit) === layer(element) ? point : undefined;
    },
    { tap: input.tap, index: input.index ?? 0 },
  );
  if (!point) throw new Error(`${input.tap} #${input.index ?? 0} is not there to tap`);
  return () => page.touchscreen.tap(point.x, point.y);
}

async function runSeries(page: Page, series: Series): Promise<number[]> {
  const expected: string[] = [];
  for (const step of series.steps) {
    const before = await read(page, series.reading);
    const send = await prepare(page, step.input);
    await send();
    // A timed input must change the screen; its answer may take a while to come.
    if (step.timed) {
      await changed(page, series.reading, before, `${series.name}: ${JSON.stringify(step.input)}`);
    }
    expected.push(await settled(page, series.reading));
  }
  const times: number[] = [];
  for (let pass = 0; pass < series.passes; pass++) {
    for (const [index, step] of series.steps.entries()) {
      const send = await prepare(page, step.input);
      if (step.timed) {
        await page.evaluate(
          ([reading, value]) =>
            (window as unknown as ProbeWindow).__inputToPaint.arm(reading, value, 10_000),
          [series.reading, expected[index]!] as const,
        );
        await send();
        times.push(
          await page.evaluate(() => (window as unknown as ProbeWindow).__inputToPaint.timed),
        );
      } else {
        await send();
        await reached(page, series.reading, expected[index]!);
      }
      await quiet(page);
    }
  }
  return times;
}

/** Each series' input-to-paint times, in ms, keyed by the series' name. */
export type InputTimes = Map<string, number[]>;

async function measure(
  browser: Browser,
  url: string,
  allSeries: readonly Series[],
): Promise<InputTimes> {
  const context = await phoneContext(browser);
  try {
    const { page } = await phonePage(context);
    await page.addInitScript(inputProbe);
    await page.goto(url);
    // Past the start-up work, as a user who has just opened the app and starts to use it.
    await page.waitForTimeout(3_000);
    await quiet(page);
    const times: InputTimes = new Map();
    for (const series of allSeries) times.set(series.name, await runSeries(page, series));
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
