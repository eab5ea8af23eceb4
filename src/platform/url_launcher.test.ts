/*
 * Checks which links may be opened and how the browser launcher opens them. The launcher gets a
 * fake window that records the arguments of its `open` calls and has a chosen user agent, so a
 * refused link shows up as an empty record as well as a false result.
 */
import { describe, expect, it } from 'vitest';
import { createBrowserUrlLauncher, isAllowedLink } from './url_launcher';

describe('isAllowedLink', () => {
  // The store pattern is anchored at both ends, so another path or an added `&referrer=x` fails
  // it, and the link is then refused because its scheme is not `https:`. The relative path has no
  // base to resolve against, so `new URL` throws, which counts as not allowed.
  it.each([
    ['https://play.google.com/store/apps/details?id=com.orvane.numora', true],
    ['market://details?id=com.orvane.numora', true],
    ['http://example.com', false],
    ['javascript:alert(1)', false],
    ['data:text/html,hi', false],
    ['mailto:privacy@example.com', false],
    ['market://search?q=numora', false],
    ['market://details?id=com.orvane.numora&referrer=x', false],
    ['/relative/path', false],
    ['', false],
  ])('%s → %s', (url, allowed) => {
    expect(isAllowedLink(url)).toBe(allowed);
  });
});

describe('the browser launcher', () => {
  function launcherOn(userAgent: string) {
    const opened: unknown[][] = [];
    const launcher = createBrowserUrlLauncher(() => ({
      open: (...args: unknown[]) => opened.push(args),
      userAgent,
    }));
    return { launcher, opened };
  }

  it('opens https links in a new browsing context with no opener and no referrer', async () => {
    const { launcher, opened } = launcherOn('Mozilla/5.0 (X11; Linux x86_64)');
    expect(await launcher.launch('https://example.com/privacy', 'external')).toBe(true);
    expect(opened).toEqual([['https://example.com/privacy', '_blank', 'noopener,noreferrer']]);
  });

  it('opens nothing for a link it may not open', async () => {
    // An Android user agent is used so that the refusal can only come from the link check, not
    // from a missing store app.
    const { launcher, opened } = launcherOn('Mozilla/5.0 (Linux; Android 14)');
    expect(await launcher.canLaunch('javascript:alert(1)')).toBe(false);
    expect(await launcher.launch('javascript:alert(1)')).toBe(false);
    expect(opened).toEqual([]);
  });

  it.each([
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8)', true],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', false],
    ['Mozilla/5.0 (X11; Linux x86_64) HeadlessChrome/156', false],
  ])('offers the store link only where a store app takes it: %s → %s', async (ua, can) => {
    const { launcher } = launcherOn(ua);
    expect(await launcher.canLaunch('market://details?id=com.orvane.numora')).toBe(can);
  });

  // An https link passes `canLaunch` without a look at the user agent, so it is the throw from
  // `open` that turns into false.
  it('reports a failed open as not opened', async () => {
    const launcher = createBrowserUrlLauncher(() => ({
      open: () => {
        throw new Error('blocked');
      },
      userAgent: '',
    }));
    expect(await launcher.launch('https://example.com')).toBe(false);
  });
});
