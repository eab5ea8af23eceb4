import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test';

/**
 * The phone condition: a phone's screen (390 × 844 CSS pixels, touch, its viewport meta obeyed)
 * and its CPU, taken as four times slower than this machine's. The slowdown is the DevTools
 * protocol's, which throttles the page's main thread only: the compositor, the raster threads and
 * the service worker keep this machine's speed, so those parts come out faster than on a phone.
 */
export const PHONE = { width: 390, height: 844, cpuSlowdown: 4 } as const;

/** A fresh context (no cache, no storage, no service worker) at the phone's size, with touch. */
export function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: PHONE.width, height: PHONE.height },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
  });
}

/** A new page of `context` whose main thread is throttled to the phone's pace. */
export async function phonePage(context: BrowserContext): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // Set before the first navigation: DevTools keeps it across the process swap of that navigation.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE.cpuSlowdown });
  return { page, cdp };
}
