/**
 * What the screen shows, as a short text, for each kind of input the bench times: an input has
 * been answered when the text is the one that input settles on. Each reads only the page.
 */
export type ScreenReading =
  'search' | 'calculator' | 'sheet' | 'result' | 'tab' | 'theme' | 'floor-text' | 'floor-block';

/** The Event Timing entries of the page's interactions since the probe was last armed. */
export interface InteractionEntries {
  /** How many interactions the page counted (`performance.interactionCount`), entry or not. */
  counted: number;
  /** The entries of events that belong to an interaction, at least the observer's threshold. */
  entries: { interactionId: number; name: string; duration: number }[];
}

/** The probe's handle in the page, `window.__inputToPaint`. */
export interface InputProbe {
  read(reading: ScreenReading): string;
  /**
   * Arms the probe for the next input: `timed` then resolves with the time from that input's
   * event to the end of the first frame painted with the screen reading `expected`, in ms, and
   * `interactions` gathers the Event Timing entries from here on.
   */
  arm(reading: ScreenReading, expected: string, timeoutMs: number): void;
  timed: Promise<number>;
  interactions(): InteractionEntries;
}

/**
 * The Event Timing observer's threshold, in ms: the least the API allows. An interaction whose
 * events all took less is counted by the page but reported by no entry.
 */
export const EVENT_TIMING_THRESHOLD_MS = 16;

/** What an interaction under the threshold counts as: the most the browser reports under it. */
export const UNDER_THRESHOLD_MS = 8;

/**
 * The in-page probe, run by `page.addInitScript`; sent as source text, so it refers to nothing
 * outside itself.
 *
 * Two clocks run on every timed input. The screen's: from the input event's time stamp (when the
 * browser received it, so the wait for a busy main thread counts), in each requestAnimationFrame
 * callback, which runs just before the frame's style, layout and paint, the probe reads the
 * screen; in the first frame where it reads as expected it posts a message, which arrives once
 * that frame's paint is done. A response drawn over several frames (a deferred render, a chunk
 * loaded on demand, a sheet that rises) counts until the frame that shows it. The browser's: the
 * Event Timing entries of the input's events, each from the input to the next paint after that
 * event's handlers (in steps of 8 ms), of which the longest is the interaction's time, as INP
 * takes it.
 */
export function inputProbe(thresholdMs: number): void {
  // Laid out and not hidden, wherever a transform puts it (a sheet sliding in is moved by the
  // compositor from its first frame on, while the page still reads its starting place).
  const drawn = (element: HTMLElement) =>
    element.offsetWidth > 0 &&
    element.offsetHeight > 0 &&
    getComputedStyle(element).visibility !== 'hidden';
  const text = (selector: string) => document.querySelector(selector)?.textContent ?? '';
  const drawnDialogs = () =>
    [...document.querySelectorAll<HTMLElement>('[role="dialog"]')].filter(drawn);

  const readings: Record<ScreenReading, () => string> = {
    // The field's text and the first screenful of the list it filters.
    search: () => {
      const field = document.querySelector<HTMLInputElement>(
        'input[placeholder="Search formulas..."]',
      );
      const cards = [...document.querySelectorAll<HTMLElement>('[data-testid="formula-card"]')];
      const ids = cards.slice(0, 5).map((card) => card.dataset.formulaId);
      return JSON.stringify([field?.value, cards.length > 0 ? ids : 'none']);
    },
    calculator: () =>
      JSON.stringify([
        text('[data-testid="calc-expression"]'),
        text('[data-testid="calc-result"]'),
      ]),
    // The title of each dialog drawn.
    sheet: () =>
      JSON.stringify(
        drawnDialogs().map(
          (dialog) => dialog.querySelector('h1, h2')?.textContent ?? dialog.textContent,
        ),
      ),
    // The answer of the formula calculator on the sheet drawn.
    result: () =>
      JSON.stringify(
        drawnDialogs().map(
          (dialog) => dialog.querySelector('[data-testid="formula-result"]')?.textContent,
        ),
      ),
    // The tab shown, once it has content.
    tab: () =>
      JSON.stringify(
        [...document.querySelectorAll<HTMLElement>('[data-tab]')]
          .filter(
            (tab) => getComputedStyle(tab).visibility === 'visible' && tab.childElementCount > 0,
          )
          .map((tab) => tab.dataset.tab),
      ),
    theme: () => document.querySelector<HTMLElement>('[data-theme]')?.dataset.theme ?? '',
    'floor-text': () => `${document.querySelector('input')?.value}|${text('p')}`,
    'floor-block': () => (drawnDialogs().length > 0 ? 'shown' : 'hidden'),
  };

  let entries: (InteractionEntries['entries'][number] & { startTime: number })[] = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as PerformanceEventTiming[]) {
      if (entry.interactionId === 0) continue;
      const { interactionId, name, duration, startTime } = entry;
      entries.push({ interactionId, name, duration, startTime });
    }
    // durationThreshold is not in TypeScript's DOM types yet.
  }).observe({
    type: 'event',
    durationThreshold: thresholdMs,
    buffered: true,
  } as PerformanceObserverInit);
  let armedAt = { time: 0, count: 0 };

  interface Armed {
    reading: ScreenReading;
    expected: string;
    done: (ms: number) => void;
    cancelled: boolean;
  }
  let armed: Armed | undefined;

  const start = (event: Event) => {
    const current = armed;
    if (!current) return;
    armed = undefined;
    const began = event.timeStamp;
    const channel = new MessageChannel();
    channel.port1.onmessage = () => current.done(performance.now() - began);
    const check = () => {
      if (current.cancelled) return;
      if (readings[current.reading]() === current.expected) channel.port2.postMessage(0);
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  };
  for (const type of ['pointerdown', 'keydown']) addEventListener(type, start, true);

  const probe: InputProbe = {
    read: (reading) => readings[reading](),
    arm: (reading, expected, timeoutMs) => {
      entries = [];
      armedAt = { time: performance.now(), count: performance.interactionCount };
      probe.timed = new Promise((resolve, reject) => {
        const current: Armed = {
          reading,
          expected,
          done: (ms) => {
            clearTimeout(timer);
            resolve(ms);
          },
          cancelled: false,
        };
        const timer = setTimeout(() => {
          current.cancelled = true;
          if (armed === current) armed = undefined;
          reject(new Error(`${reading}: the screen reads ${readings[reading]()}, not ${expected}`));
        }, timeoutMs);
        armed = current;
      });
    },
    timed: Promise.resolve(NaN),
    interactions: () => ({
      counted: performance.interactionCount - armedAt.count,
      entries: entries
        .filter((entry) => entry.startTime >= armedAt.time)
        .map(({ interactionId, name, duration }) => ({ interactionId, name, duration })),
    }),
  };
  (window as unknown as { __inputToPaint: InputProbe }).__inputToPaint = probe;
}
