import type { Page } from '@playwright/test';
import { expect, openDark, test } from './support';

/** A piece of text the page shows, with the style it is drawn in and where. */
interface ShownText {
  text: string;
  fontFamily: string;
  fontSize: string;
  fontWeight: string;
  color: string;
  x: number;
  y: number;
}

/** Every piece of text drawn in the window, one per text node. */
function shownTexts(page: Page): Promise<ShownText[]> {
  return page.evaluate(() => {
    const shown: ShownText[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      const element = node.parentElement;
      if (!text || !element) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const box = range.getBoundingClientRect();
      const style = getComputedStyle(element);
      const inWindow =
        box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
      if (box.width === 0 || box.height === 0 || !inWindow || style.visibility !== 'visible')
        continue;
      const { fontFamily, fontSize, fontWeight, color } = style;
      shown.push({ text, fontFamily, fontSize, fontWeight, color, x: box.x, y: box.y });
    }
    return shown;
  });
}

test('the page drawn before the scripts run is styled like the app and shows only its text', async ({
  page,
  context,
}) => {
  // The page as it stands before any script has run: scripts are requested but never answered.
  await page.route('**/*.js', () => undefined);
  await page.goto('/', { waitUntil: 'commit' });
  await page.waitForFunction(
    () =>
      document.readyState !== 'loading' &&
      [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].every(
        (link) => link.sheet !== null,
      ),
  );
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  const before = await shownTexts(page);
  // The first screen itself, not an empty frame: the app bar and the first formula card.
  expect(before.map((shown) => shown.text)).toEqual(
    expect.arrayContaining(['Numora', 'All', 'Quadratic Formula']),
  );
  const defaultFont = await page.evaluate(() => {
    const probe = document.createElement('span');
    probe.style.fontFamily = 'initial';
    document.body.append(probe);
    const family = getComputedStyle(probe).fontFamily;
    probe.remove();
    return family;
  });
  const background = (target: Page) =>
    target.evaluate(() => getComputedStyle(document.body).backgroundColor);
  const backgroundBefore = await background(page);

  const app = await context.newPage();
  await openDark(app);
  await expect(app.getByTestId('formula-card').first()).toBeVisible();
  await app.evaluate(() => document.fonts.ready.then(() => undefined));
  const after = await shownTexts(app);

  expect(await background(app)).toBe(backgroundBefore);
  for (const shown of before) {
    expect(shown.fontFamily, `"${shown.text}" is in the browser's default font`).not.toBe(
      defaultFont,
    );
    // The same text in the app, drawn the same way in about the same place.
    const nearest = after
      .filter((text) => text.text === shown.text)
      .sort(
        (a, b) =>
          Math.hypot(a.x - shown.x, a.y - shown.y) - Math.hypot(b.x - shown.x, b.y - shown.y),
      )[0];
    expect(nearest, `"${shown.text}" is not text of the app`).toBeDefined();
    const style = ({ text, fontFamily, fontSize, fontWeight, color }: ShownText) => ({
      text,
      fontFamily,
      fontSize,
      fontWeight,
      color,
    });
    expect(style(shown)).toEqual(style(nearest!));
    expect(Math.abs(nearest!.x - shown.x), `"${shown.text}" moves sideways`).toBeLessThanOrEqual(4);
    expect(Math.abs(nearest!.y - shown.y), `"${shown.text}" moves up or down`).toBeLessThanOrEqual(
      4,
    );
  }
});

test('the first screen never shifts while the app takes it over and lays out the rest', async ({
  page,
}) => {
  await page.addInitScript(() => {
    const shifts: number[] = [];
    (window as unknown as { shifts: number[] }).shifts = shifts;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as unknown as { value: number }[]) {
        shifts.push(entry.value);
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
  await page.setViewportSize({ width: 390, height: 844 });
  // At a phone's pace, as the hand-over and the idle layout of the cards run there.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await openDark(page);
  // The app takes the drawn screen over, lays the other cards out when idle, then lets those far
  // from the view skip their rendering: all of it within a few seconds at this pace.
  await expect(page.getByTestId('formula-card')).toHaveCount(48);
  await page.waitForTimeout(5000);
  const total = await page.evaluate(() =>
    (window as unknown as { shifts: number[] }).shifts.reduce((sum, value) => sum + value, 0),
  );
  expect(total).toBeLessThan(0.01);
});
