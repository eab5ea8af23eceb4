/*
 * Checks the frame around the tabs: theme switch, navigation bar, overflow menu, column width and
 * tooltips, and how the app starts when its storage is bad, blocked or full. Whatever a test needs
 * in storage is arranged before the app is opened, by seeding or by an init script that runs ahead
 * of the page's own code. Many tests then press the theme switch, which shows that the app is not
 * only drawn but also responds.
 */
import {
  expect,
  expectNoSeriousA11yViolations,
  openDark,
  openLight,
  seedStorage,
  test,
  themes,
  tab,
} from './support';

test('a fresh start is dark, with Formulas selected and the light-mode switch', async ({
  page,
}) => {
  await openDark(page);
  await expect(page).toHaveTitle('Numora');
  await expect(page.getByRole('heading', { name: 'Numora' })).toBeVisible();
  await expect(tab(page, 'Formulas')).toHaveAttribute('aria-current', 'page');
  // With no value given, this asks for the attribute to be missing altogether;
  // aria-current="false" would fail too.
  await expect(tab(page, 'Solve')).not.toHaveAttribute('aria-current');
  // The switch is named after the theme it leads to, so "Light mode" is what a dark screen offers.
  await expect(page.getByRole('button', { name: 'Light mode' })).toBeVisible();
  // The dark screen background.
  await expect(page.locator('[data-theme]')).toHaveCSS('background-color', 'rgb(15, 23, 42)');
});

test('the switch flips the theme, is stored as false and survives a reload', async ({ page }) => {
  await openDark(page);
  await page.getByRole('button', { name: 'Light mode' }).click();
  await expect(page.locator('[data-theme="light"]')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Dark mode' })).toBeVisible();
  // The screen can change before the value is written, so the storage is polled. The reload must
  // come after the write, or it would start from the old theme.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('dark_mode'))).toBe('false');
  await page.reload();
  await expect(page.locator('[data-theme="light"]')).toBeVisible();
  await expect(page.locator('[data-theme]')).toHaveCSS('background-color', 'rgb(249, 250, 251)');
});

test('cards draw their own panel: their border in each theme, a shadow in the light one only', async ({
  page,
}) => {
  // A locator is looked up at each use, so it can be made before the app is open and serves for
  // both themes.
  const card = page.getByTestId('formula-card').first();
  await openDark(page);
  await expect(card).toHaveCSS('border-top-color', 'rgb(58, 58, 76)');
  await expect(card).toHaveCSS('box-shadow', 'none');
  await page.getByRole('button', { name: 'Light mode' }).click();
  await expect(card).toHaveCSS('border-top-color', 'rgb(229, 231, 235)');
  await expect(card).not.toHaveCSS('box-shadow', 'none');
});

test('a stored light mode is applied as soon as it loads', async ({ page }) => {
  await openLight(page);
  await expect(page.getByRole('button', { name: 'Dark mode' })).toBeVisible();
});

test('the navigation bar switches tabs from the pointer and the keyboard', async ({ page }) => {
  await openDark(page);
  await tab(page, 'Calculator').click();
  await expect(tab(page, 'Calculator')).toHaveAttribute('aria-current', 'page');
  await expect(page.locator('[data-tab="Calculator"]')).toBeVisible();
  // Passes whether the left tab's content is hidden or removed.
  await expect(page.locator('[data-tab="Formulas"]')).toBeHidden();
  await tab(page, 'Solve').focus();
  await page.keyboard.press('Enter');
  await expect(tab(page, 'Solve')).toHaveAttribute('aria-current', 'page');
  // Formulas comes just before Solve in the tab order, so one step back reaches it. Enter was
  // tried above and Space is tried here, as a button has to answer to both.
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Space');
  await expect(tab(page, 'Formulas')).toHaveAttribute('aria-current', 'page');
});

test('the overflow menu works from the keyboard, and the back action closes it', async ({
  page,
}) => {
  await openDark(page);
  const more = page.getByRole('button', { name: 'More options' });
  await more.focus();
  await page.keyboard.press('Enter');
  const items = page.getByRole('menuitem');
  // A list of texts checks the number of items and their order as well as their wording.
  await expect(items).toHaveText([
    'Rate App',
    'Privacy Policy',
    'Terms of Service',
    'Export data',
    'Import data',
  ]);
  // Opening from the keyboard puts the focus on the first item, from where the arrow keys move on.
  await expect(items.first()).toBeFocused();
  await page.keyboard.press('ArrowDown');
  await expect(items.nth(1)).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('menu')).toBeHidden();
  await expect(more).toBeFocused();

  // Opened a second time, now by pointer, for the back action. The heading checked at the end
  // shows that back closed the menu and did not leave the app.
  await more.click();
  await expect(page.getByRole('menu')).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('menu')).toBeHidden();
  await expect(page.getByRole('heading', { name: 'Numora' })).toBeVisible();
});

for (const theme of themes) {
  test(`axe finds no serious violation on the home screen (${theme.name})`, async ({ page }) => {
    // The home screen is checked twice, plain and with the menu open, because the menu's items
    // exist for axe only while it is shown.
    await theme.open(page);
    await expectNoSeriousA11yViolations(page);
    await page.getByRole('button', { name: 'More options' }).click();
    await expect(page.getByRole('menu')).toBeVisible();
    await expectNoSeriousA11yViolations(page);
  });
}

test.describe('bad stored values', () => {
  // Raw stored texts that are each wrong in another way: a string for a boolean, text that is not
  // JSON, an object for a list, a list of numbers, a string for a number, and 1e999, which is
  // valid JSON but too large for a double and parses to Infinity.
  for (const [key, raw] of [
    ['dark_mode', '"yes"'],
    ['bookmarks', 'not json'],
    ['bookmarks', '{"a":1}'],
    ['bookmarks', '[1,2]'],
    ['orvane_launch_count', '"5"'],
    ['orvane_launch_count', '1e999'],
  ] as const) {
    test(`${key} = ${raw} reads as absent and the app starts dark`, async ({ page }) => {
      await seedStorage(page, { [key]: raw });
      await openDark(page);
      // Flipping the theme shows that the bad value has not stopped the app from working after its
      // start.
      await page.getByRole('button', { name: 'Light mode' }).click();
      await expect(page.locator('[data-theme="light"]')).toBeVisible();
    });
  }
});

test('with every Storage method throwing, the app starts dark and the switch works in memory', async ({
  page,
}) => {
  // An init script runs before the page's own scripts, so the app never meets a working storage.
  await page.addInitScript(() => {
    const blocked = () => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    };
    // Replacing the methods on the prototype covers localStorage and sessionStorage together.
    for (const name of ['getItem', 'setItem', 'removeItem', 'clear', 'key'] as const) {
      Storage.prototype[name] = blocked;
    }
    // The length is a getter and not a method, so it has to be redefined rather than assigned.
    Object.defineProperty(Storage.prototype, 'length', { get: blocked });
  });
  await openDark(page);
  await page.getByRole('button', { name: 'Light mode' }).click();
  await expect(page.locator('[data-theme="light"]')).toBeVisible();
  // Switching back as well shows that the theme is held in memory and can change more than once.
  await page.getByRole('button', { name: 'Dark mode' }).click();
  await expect(page.locator('[data-theme="dark"]')).toBeVisible();
});

test('with localStorage itself blocked, the app still starts and runs', async ({ page }) => {
  await page.addInitScript(() => {
    // Here reading window.localStorage itself throws, before any method is called, so code that
    // merely touches the property outside a guard would fail at the start.
    Object.defineProperty(window, 'localStorage', {
      get() {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      },
    });
  });
  await openDark(page);
  await page.getByRole('button', { name: 'Light mode' }).click();
  await expect(page.locator('[data-theme="light"]')).toBeVisible();
});

test('a full quota fails the write quietly and leaves the last stored value whole', async ({
  page,
}) => {
  // Gives the failing write an earlier value to leave alone.
  await seedStorage(page, { dark_mode: 'true' });
  await page.addInitScript(() => {
    // Only writing fails; reading still works, which the last check of this test relies on.
    Storage.prototype.setItem = () => {
      throw new DOMException('Quota exceeded', 'QuotaExceededError');
    };
  });
  await openDark(page);
  await page.getByRole('button', { name: 'Light mode' }).click();
  await expect(page.locator('[data-theme="light"]')).toBeVisible();
  // The screen is light while the storage still says dark: the new choice lives in memory only.
  expect(await page.evaluate(() => localStorage.getItem('dark_mode'))).toBe('true');
});

test('a change of dark mode in another tab reaches this one', async ({ page, context }) => {
  await openDark(page);
  // Pages of one context share their localStorage, so the switch in the second page changes what
  // is stored for the first. The first is neither reloaded nor touched.
  const other = await context.newPage();
  await other.goto('/');
  await other.getByRole('button', { name: 'Light mode' }).click();
  await expect(page.locator('[data-theme="light"]')).toBeVisible();
});

test.describe('the app’s column', () => {
  // One window for each kind of width: a 480 column in a 700 window, the full width at 1280, and a
  // limit of 1440 in a 1920 window.
  for (const [width, expected] of [
    [700, 480],
    [1280, 1280],
    [1920, 1440],
  ] as const) {
    test(`is ${expected} wide and centred in a window ${width} wide`, async ({ page }) => {
      // The size is set before the app opens, so the layout is right from its first drawing.
      await page.setViewportSize({ width, height: 800 });
      await openDark(page);
      const box = (await page.locator('[data-theme]').boundingBox())!;
      expect(box.width).toBe(expected);
      // Compares the two centres. In the 1920 window the column starts at 240, and 240 + 720 = 960
      // is half of 1920. One pixel of slack allows for rounding.
      expect(Math.abs(box.x + box.width / 2 - width / 2)).toBeLessThanOrEqual(1);
    });
  }
});

test('app-bar actions show their tooltip on hover and on keyboard focus, and keep their focus', async ({
  page,
}) => {
  await openDark(page);
  const about = page.getByRole('button', { name: 'About' });
  await about.hover();
  await expect(page.getByRole('tooltip')).toHaveText('About');
  // Moves the pointer away so that the hover tooltip is gone before the keyboard part looks for
  // its own.
  await page.mouse.move(10, 400);
  await expect(page.getByRole('tooltip')).toBeHidden();
  await about.focus();
  // The focus reaches the button by a real Tab press, so it counts as keyboard focus and not as
  // focus set by a script.
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: 'More options' })).toBeFocused();
  const more = page.getByRole('tooltip', { name: 'More options' });
  await expect(more).toBeVisible();
  // At the right edge the tooltip stays inside the window.
  const box = (await more.boundingBox())!;
  // The test takes 390 as the window's width; the tooltip's right edge may touch it but not pass
  // it.
  expect(box.x + box.width).toBeLessThanOrEqual(390);
  // Escape takes away the tooltip alone and leaves the focus where it was.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('tooltip')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'More options' })).toBeFocused();
});
