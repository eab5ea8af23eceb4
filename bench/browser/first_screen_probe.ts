/**
 * What a page's first screen is, for the in-page probe: a few marked elements of one container,
 * drawn in the page's web font where it has one, and the element a first tap lands on.
 */
export interface FirstScreen {
  /** The first element matching this selector holds the marks and the tap target. */
  container: string;
  /** The `elementtiming` values of the elements whose paint makes the first screen. */
  marks: readonly string[];
  /** The web font family the marks must be drawn in; none for a page of system fonts. */
  webFont?: string;
  /** The element, inside the container, that the first tap aims at. */
  tapTarget: string;
}

/** When the first screen was painted, in ms since navigation start, and how that was decided. */
export interface FirstScreenPaint {
  /** The later of `elementsPainted` and `fontPainted`. */
  painted: number;
  /** The latest Element Timing render time of the marks. */
  elementsPainted: number;
  /**
   * The end of the first frame drawn with the marks in the page and every web font face their
   * text needs loaded (its main-thread paint, where Element Timing gives the presentation); 0
   * without a web font.
   */
  fontPainted: number;
  /** The centre of the tap target, in CSS pixels of the viewport. */
  tapPoint: { x: number; y: number };
}

/** A first tap: when it reached the page and when its dialog was drawn, since navigation. */
export interface TapServed {
  tapped: number;
  served: number;
}

/** The probe's handle in the page, `window.__firstScreen`. */
export interface FirstScreenProbe {
  painted: Promise<FirstScreenPaint>;
  /** Resolves after the first pointer input once a dialog is drawn. */
  served: Promise<TapServed>;
  /** The summed duration of long tasks (over 50 ms) within the first `windowMs` of the page. */
  longTaskTotal(windowMs: number): number;
}

/** An Element Timing entry (not in TypeScript's DOM types yet). */
interface ElementTiming extends PerformanceEntry {
  identifier: string;
  renderTime: number;
  element: Element | null;
}

/** The binding the probe calls with the tap point once the first screen is painted. */
export const paintedBinding = '__benchFirstScreenPainted';

/**
 * The in-page probe, run by `page.addInitScript` before any script of the page. It is sent to
 * the page as source text, so it refers to nothing outside itself.
 *
 * The marks' paint comes from the Element Timing API, which reports an element's first paint
 * only: text drawn first in a fallback font and then again in the web font reports the fallback
 * paint. So the probe also follows the font, frame by frame: in a requestAnimationFrame callback,
 * which runs before the frame's style and layout, it asks whether every face the marks' text
 * needs (their family, style and weight, and a unicode-range that covers their characters) is
 * loaded; the first frame where it is lays the text out in that font, and a message posted then
 * arrives once the frame is painted. The `loadingdone` event is no clock for this: Chromium
 * dispatches it after the frame that already uses the new face.
 */
export function firstScreenProbe(screen: FirstScreen & { bindingName: string }): void {
  const renders = new Map<string, number>();
  const longTasks: [number, number][] = [];
  let fontPainted: number | undefined;
  let resolvePainted: (paint: FirstScreenPaint) => void = () => undefined;
  let rejectPainted: (error: Error) => void = () => undefined;
  const painted = new Promise<FirstScreenPaint>((resolve, reject) => {
    resolvePainted = resolve;
    rejectPainted = reject;
  });
  let done = false;

  // Called in a requestAnimationFrame callback, just before a frame's paint: a message posted
  // then arrives once that paint is done.
  const afterThisFrame = (then: (time: number) => void) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => then(performance.now());
    channel.port2.postMessage(0);
  };

  const marksInPage = (): Element[] | undefined => {
    const container = document.querySelector(screen.container);
    if (!container) return undefined;
    const marks = screen.marks.map((mark) => container.querySelector(`[elementtiming="${mark}"]`));
    return marks.every((mark) => mark !== null) ? (marks as Element[]) : undefined;
  };

  const unquote = (family: string) => family.trim().replace(/^["']|["']$/g, '');

  // The family first in the element's list must be the web font, and every face of it that the
  // text needs loaded: FontFaceSet.check answers the second, and answers yes for a family it has
  // no face of at all, so the faces themselves are looked at for the first. This runs in every
  // frame until it holds, on a page at the phone's pace, so the cheap questions come first.
  const styles = new WeakMap<Element, CSSStyleDeclaration>();
  const drawnInWebFont = (element: Element): boolean => {
    let style = styles.get(element);
    if (!style) styles.set(element, (style = getComputedStyle(element)));
    const family = unquote(style.fontFamily.split(',')[0] ?? '');
    if (family !== screen.webFont) return false;
    const font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    if (!document.fonts.check(font, element.textContent ?? '')) return false;
    return [...document.fonts].some(
      (face) => unquote(face.family) === family && face.status === 'loaded',
    );
  };

  const settle = () => {
    if (done || fontPainted === undefined || renders.size < screen.marks.length) return;
    const elementsPainted = Math.max(...renders.values());
    const target = document.querySelector(screen.container)?.querySelector(screen.tapTarget);
    if (!target) return;
    done = true;
    const box = target.getBoundingClientRect();
    const paint: FirstScreenPaint = {
      painted: Math.max(elementsPainted, fontPainted),
      elementsPainted,
      fontPainted,
      tapPoint: { x: box.x + box.width / 2, y: box.y + box.height / 2 },
    };
    resolvePainted(paint);
    const report = (window as unknown as Record<string, unknown>)[screen.bindingName];
    if (typeof report === 'function') (report as (point: unknown) => void)(paint.tapPoint);
  };

  // From the first sign of text on its way (a face starts loading, or a mark is painted), each
  // frame asks, just before its style and layout, whether the marks are in the page and every
  // face their text needs is loaded; the first frame where they are draws them in the web font.
  let following = false;
  const followFont = () => {
    if (following) return;
    following = true;
    if (screen.webFont === undefined) {
      fontPainted = 0;
      return settle();
    }
    const frame = () => {
      const marks = marksInPage();
      if (!marks || !marks.every(drawnInWebFont)) return requestAnimationFrame(frame);
      afterThisFrame((time) => {
        fontPainted = time;
        settle();
      });
    };
    requestAnimationFrame(frame);
  };

  new PerformanceObserver((list) => {
    const container = document.querySelector(screen.container);
    for (const entry of list.getEntries() as ElementTiming[]) {
      if (!container || !entry.element || !container.contains(entry.element)) continue;
      if (!renders.has(entry.identifier)) renders.set(entry.identifier, entry.renderTime);
    }
    followFont();
    settle();
  }).observe({ type: 'element', buffered: true });

  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });

  document.fonts.addEventListener('loading', followFont);

  setTimeout(() => {
    if (done) return;
    const state = JSON.stringify({ renders: [...renders], fontPainted });
    rejectPainted(new Error(`the first screen was not painted within 30 s: ${state}`));
  }, 30_000);

  // A dialog counts from the first frame that lays it out, wherever a transform puts it: a sheet
  // that slides in is moved by the compositor from that frame on, while the page still reads its
  // starting place below the screen.
  const dialogDrawn = () =>
    [...document.querySelectorAll<HTMLElement>('[role="dialog"]')].some(
      (dialog) =>
        dialog.offsetWidth > 0 &&
        dialog.offsetHeight > 0 &&
        getComputedStyle(dialog).visibility !== 'hidden',
    );

  const served = new Promise<TapServed>((resolve) => {
    const onTap = (event: Event) => {
      removeEventListener('pointerdown', onTap, true);
      const tapped = event.timeStamp;
      const check = () => {
        if (!dialogDrawn()) return requestAnimationFrame(check);
        afterThisFrame((served) => resolve({ tapped, served }));
      };
      requestAnimationFrame(check);
    };
    addEventListener('pointerdown', onTap, true);
  });

  const probe: FirstScreenProbe = {
    painted,
    served,
    longTaskTotal: (windowMs) =>
      longTasks.reduce(
        (sum, [start, duration]) =>
          sum + Math.max(0, Math.min(start + duration, windowMs) - Math.max(start, 0)),
        0,
      ),
  };
  (window as unknown as { __firstScreen: FirstScreenProbe }).__firstScreen = probe;
}
