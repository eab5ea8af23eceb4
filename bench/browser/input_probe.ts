/**
 * What the screen shows, as a short text, for each kind of input the bench times: an input has
 * been answered when the text is the one that input settles on. Each reads only the page.
 */
export type ScreenReading =
  'search' | 'calculator' | 'sheet' | 'tab' | 'theme' | 'floor-text' | 'floor-count';

/** The probe's handle in the page, `window.__inputToPaint`. */
export interface InputProbe {
  read(reading: ScreenReading): string;
  /**
   * Arms the probe for the next input: `timed` then resolves with the time from that input's
   * event to the end of the first frame painted with the screen reading `expected`, in ms.
   */
  arm(reading: ScreenReading, expected: string, timeoutMs: number): void;
  timed: Promise<number>;
}

/**
 * The in-page probe, run by `page.addInitScript`; sent as source text, so it refers to nothing
 * outside itself.
 *
 * An input starts the clock at its event's time stamp (when the browser received it, so the wait
 * for a busy main thread counts). From then on, in each requestAnimationFrame callback, which runs
 * just before the frame's style, layout and paint, the probe reads the screen; in the first frame
 * where it reads as expected it posts a message, which arrives once that frame's paint is done.
 * The clock stops there. A response drawn over several frames (a deferred render, a chunk loaded
 * on demand, a sheet that rises) counts until the frame that shows it.
 */
export function inputProbe(): void {
  // Laid out and not hidden, wherever a transform puts it (a sheet sliding in is moved by the
  // compositor from its first frame on, while the page still reads its starting place).
  const drawn = (element: HTMLElement) =>
    element.offsetWidth > 0 &&
    element.offsetHeight > 0 &&
    getComputedStyle(element).visibility !== 'hidden';
  const text = (selector: string) => document.querySelector(selector)?.textContent ?? '';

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
        [...document.querySelectorAll<HTMLElement>('[role="dialog"]')]
          .filter(drawn)
          .map((dialog) => dialog.querySelector('h1, h2')?.textContent ?? dialog.textContent),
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
    // Odd or even: the count goes up with every tap, the reading comes back every second one.
    'floor-count': () => String(Number(text('button').replace(/\D/g, '')) % 2),
  };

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
  };
  (window as unknown as { __inputToPaint: InputProbe }).__inputToPaint = probe;
}
