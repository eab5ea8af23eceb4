import type { Locator, Page } from '@playwright/test';
import { expect, openDark, seedRated, seedStorage, test } from './support';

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
  test.setTimeout(90_000);
  await page.addInitScript(() => {
    // Every layout shift the page reports, and the two steps of the list's layout seen from its
    // cards: all of them laid out once, then those far from the view skipping their rendering.
    const probe = {
      shifts: [] as { value: number; startTime: number; hadRecentInput: boolean; at: string[] }[],
      allLaidOut: false,
      settled: false,
    };
    (window as unknown as { probe: typeof probe }).probe = probe;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as unknown as {
        value: number;
        startTime: number;
        hadRecentInput: boolean;
        sources: { node?: Node | null }[];
      }[]) {
        const at = entry.sources.map((source) =>
          (source.node?.textContent ?? source.node?.nodeName ?? '?').slice(0, 30),
        );
        const { value, startTime, hadRecentInput } = entry;
        probe.shifts.push({ value, startTime, hadRecentInput, at });
      }
    }).observe({ type: 'layout-shift', buffered: true });
    new MutationObserver(() => {
      const cards = [...document.querySelectorAll('[aria-label="Formulas"] > li')];
      if (cards.length < 48) return;
      const skipped = cards.filter((card) => getComputedStyle(card).contentVisibility === 'auto');
      if (skipped.length === 0) probe.allLaidOut = true;
      else if (probe.allLaidOut) probe.settled = true;
    }).observe(document, { subtree: true, childList: true, attributeFilter: ['class'] });
  });
  await page.setViewportSize({ width: 390, height: 844 });
  await seedRated(page);
  // The first screen drawn with its fonts before the app's code arrives, so that what is measured
  // is the app taking it over, not how soon this machine delivers a font.
  const release = await holdAppScripts(page);
  // At a phone's pace, as the hand-over and the idle layout of the cards run there.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await openBeforeScripts(page, '/');
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  const handOver = await page.evaluate(() => performance.now());
  release();
  // The app takes the drawn screen over, lays the other cards out when idle, then lets those far
  // from the view skip their rendering. However slow the machine, the test waits for each step.
  await expect(page.locator('[data-theme="dark"]')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('formula-card')).toHaveCount(48, { timeout: 30_000 });
  await page.waitForFunction(
    () => (window as unknown as { probe: { settled: boolean } }).probe.settled,
    undefined,
    { timeout: 30_000 },
  );
  // A shift is reported after the frame that drew it: a few frames later, all are in.
  await page.evaluate(
    () =>
      new Promise((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 200))),
      ),
  );
  const shifts = await page.evaluate(
    (from) =>
      (
        window as unknown as {
          probe: { shifts: { value: number; startTime: number; hadRecentInput: boolean }[] };
        }
      ).probe.shifts.filter((shift) => shift.startTime >= from && !shift.hadRecentInput),
    handOver,
  );
  const total = shifts.reduce((sum, shift) => sum + shift.value, 0);
  expect(total, JSON.stringify(shifts)).toBeLessThan(0.01);
});

/**
 * Holds back every script of the build (its JavaScript files; the page's own inline script still
 * runs) until the returned function is called, as a slow network on a phone would.
 */
async function holdAppScripts(page: Page): Promise<() => void> {
  let release!: () => void;
  const arrived = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/[^/?]+\.js(\?|$)/, async (route) => {
    await arrived;
    await route.continue().catch(() => undefined);
  });
  return release;
}

/** Opens `path` and waits until the page is parsed, with the app's scripts still held. */
async function openBeforeScripts(page: Page, path: string): Promise<void> {
  await page.goto(path, { waitUntil: 'commit' });
  await page.waitForFunction(() => document.readyState !== 'loading');
}

/** What a frame showed, sampled just before each paint from the page's first frame on. */
interface Frame {
  page: string;
  bar: string | null;
  themeColor: string | null;
  theme: string | null;
}

async function recordFrames(page: Page): Promise<() => Promise<Frame[]>> {
  await page.addInitScript(() => {
    const frames: Frame[] = [];
    (window as unknown as { frames_: Frame[] }).frames_ = frames;
    const sample = () => {
      if (document.body) {
        const bar = document.querySelector('header');
        frames.push({
          page: getComputedStyle(document.body).backgroundColor,
          bar: bar && getComputedStyle(bar).backgroundColor,
          themeColor:
            document.querySelector('meta[name="theme-color"]')?.getAttribute('content') ?? null,
          theme: document.querySelector('[data-theme]')?.getAttribute('data-theme') ?? null,
        });
      }
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
  return () => page.evaluate(() => (window as unknown as { frames_: Frame[] }).frames_);
}

for (const { theme, stored, contrast } of [
  { theme: 'light', stored: 'false', contrast: 'no-preference' },
  { theme: 'light', stored: 'false', contrast: 'more' },
  { theme: 'dark', stored: 'true', contrast: 'more' },
  { theme: 'dark', stored: 'garbage', contrast: 'no-preference' },
] as const) {
  test(`stored dark_mode ${stored}, contrast ${contrast}: every frame from the first is the ${theme} theme`, async ({
    page,
  }) => {
    await page.emulateMedia({ contrast });
    await seedRated(page);
    await seedStorage(page, { dark_mode: stored });
    const frames = await recordFrames(page);
    const release = await holdAppScripts(page);
    await openBeforeScripts(page, '/');
    // A few frames of the drawn first screen, with the app's code still on its way.
    await page.waitForFunction(
      () => (window as unknown as { frames_: unknown[] }).frames_.length >= 5,
    );
    release();
    await expect(page.locator(`[data-theme="${theme}"]`)).toBeVisible();
    await expect(
      page.getByRole('button', { name: theme === 'dark' ? 'Light mode' : 'Dark mode' }),
    ).toBeVisible();
    await page.waitForTimeout(300);
    const seen = await frames();
    const last = seen.at(-1)!;
    expect(last.theme).toBe(theme);
    // The page, its app bar and the browser's bars: the same colours in every frame.
    const colours = ({ page, bar, themeColor }: Frame) => ({ page, bar, themeColor });
    for (const frame of seen.filter((frame) => frame.bar !== null)) {
      expect(colours(frame)).toEqual(colours(last));
    }
    expect(new Set(seen.map((frame) => frame.page))).toEqual(new Set([last.page]));
  });
}

/** Every piece of text or drawn control in the window that a user can see. */
function visibleThings(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('#root *')]
      .filter((element) => {
        const box = element.getBoundingClientRect();
        return (
          box.width > 0 && box.height > 0 && getComputedStyle(element).visibility === 'visible'
        );
      })
      .map((element) => element.textContent?.slice(0, 40) ?? element.tagName),
  );
}

const otherAddresses: { path: string; shown: (page: Page) => Locator; wide?: boolean }[] = [
  { path: '/calculator', shown: (page) => page.locator('[data-key="="]') },
  { path: '/solve', shown: (page) => page.getByRole('heading', { name: 'Choose a Solver' }) },
  {
    path: '/solve/quadratic',
    shown: (page) => page.getByRole('heading', { name: 'Quadratic Equation' }),
  },
  {
    path: '/formulas/geo_circle_area',
    shown: (page) => page.getByRole('dialog', { name: 'Area of Circle', exact: true }),
  },
  {
    path: '/privacy',
    shown: (page) => page.getByRole('heading', { level: 1, name: 'Privacy Policy' }),
  },
  {
    path: '/terms',
    shown: (page) => page.getByRole('heading', { level: 1, name: 'Terms of Service' }),
  },
  { path: '/licenses', shown: (page) => page.getByRole('dialog', { name: 'Licenses' }) },
  { path: '/', wide: true, shown: (page) => page.getByPlaceholder('Search formulas...') },
];

for (const { path, shown, wide } of otherAddresses) {
  test(`${path}${wide ? ' on a wide window' : ''}: nothing of another screen shows before the app draws its own`, async ({
    page,
  }) => {
    if (wide) await page.setViewportSize({ width: 1280, height: 800 });
    await seedRated(page);
    const release = await holdAppScripts(page);
    await openBeforeScripts(page, path);
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    expect(await visibleThings(page)).toEqual([]);
    release();
    await expect(shown(page)).toBeVisible();
  });
}

test('a reload with a dialog open shows nothing of the list until the app draws the dialog', async ({
  page,
}) => {
  await openDark(page);
  await page.getByRole('button', { name: 'About' }).click();
  await expect(page.getByRole('dialog', { name: 'Numora' })).toBeVisible();
  const release = await holdAppScripts(page);
  await page.reload({ waitUntil: 'commit' });
  await page.waitForFunction(() => document.readyState !== 'loading');
  expect(await visibleThings(page)).toEqual([]);
  release();
  await expect(page.getByRole('dialog', { name: 'Numora' })).toBeVisible();
});

const firstScreenActions: {
  name: string;
  act: (page: Page) => Promise<void>;
  check: (page: Page) => Promise<void>;
}[] = [
  {
    name: 'text typed into the search field filters the list',
    act: (page) => page.getByPlaceholder('Search formulas...').pressSequentially('circle'),
    check: async (page) => {
      await expect(page.getByPlaceholder('Search formulas...')).toHaveValue('circle');
      // The list settles on the cards that match (it may draw a long list in slices).
      await expect
        .poll(async () => {
          const cards = await page.getByTestId('formula-card').allTextContents();
          return cards.length > 0 && cards.every((card) => /circle/i.test(card));
        })
        .toBe(true);
      await page.getByPlaceholder('Search formulas...').press('Backspace');
      await expect(page.getByPlaceholder('Search formulas...')).toHaveValue('circl');
    },
  },
  {
    name: 'a chip chooses its category',
    act: (page) =>
      page.getByRole('group', { name: 'Filter' }).getByRole('button', { name: 'Geometry' }).click(),
    check: async (page) => {
      await expect(
        page.getByRole('group', { name: 'Filter' }).getByRole('button', { name: 'Geometry' }),
      ).toHaveAttribute('aria-pressed', 'true');
      await expect(page.getByTestId('formula-card').first()).toHaveAttribute(
        'data-formula-id',
        /^geo_/,
      );
    },
  },
  {
    name: 'a bookmark toggle bookmarks its formula',
    act: (page) => page.getByTestId('bookmark-toggle').first().click(),
    check: async (page) => {
      await expect(page.getByTestId('bookmark-toggle').first()).toHaveAttribute(
        'aria-pressed',
        'true',
      );
      await expect
        .poll(() => page.evaluate(() => localStorage.getItem('bookmarks')))
        .toBe('["alg_quadratic"]');
    },
  },
  {
    name: 'a tap on a card opens its sheet',
    act: (page) =>
      page
        .getByTestId('formula-card')
        .first()
        .getByRole('button', { name: 'Quadratic Formula', exact: true })
        .click(),
    check: async (page) => {
      await expect(
        page.getByRole('dialog', { name: 'Quadratic Formula', exact: true }),
      ).toBeVisible();
      expect(new URL(page.url()).pathname).toBe('/formulas/alg_quadratic');
    },
  },
];

for (const { name, act, check } of firstScreenActions) {
  test(`on the first screen before the app runs, ${name} once the app takes over`, async ({
    page,
  }) => {
    await seedRated(page);
    const release = await holdAppScripts(page);
    await openBeforeScripts(page, '/');
    await act(page);
    release();
    await expect(page.locator('[data-theme="dark"]')).toBeVisible();
    await check(page);
  });
}
