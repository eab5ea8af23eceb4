/** How a link opens: in the platform's default way, or in an app of its own (the browser). */
export type LaunchMode = 'default' | 'external';

export interface UrlLauncher {
  /** Whether `url` may be opened here. Never rejects. */
  canLaunch(url: string): Promise<boolean>;
  /** Opens `url`; resolves false, opening nothing, for a link that may not be opened. */
  launch(url: string, mode?: LaunchMode): Promise<boolean>;
}

/** The app-store link scheme: `market://details?id=<package>`. */
const storeLink = /^market:\/\/details\?id=[A-Za-z][\w]*(\.[A-Za-z][\w]*)+$/;

/** Only secure web links and the store's details link are ever opened; nothing else. */
export function isAllowedLink(url: string): boolean {
  if (storeLink.test(url)) return true;
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

export function isStoreLink(url: string): boolean {
  return storeLink.test(url);
}

/** The window functions the browser launcher needs, so that tests can hand in fakes. */
export interface LaunchTarget {
  open(url: string, target: string, features: string): unknown;
  userAgent: string;
}

/**
 * Opens links in a new browsing context with no opener and no referrer. The store scheme is only
 * handled where a store app can take it (Android); elsewhere `canLaunch` says no, so callers fall
 * back to the web page.
 */
export function createBrowserUrlLauncher(target: () => LaunchTarget): UrlLauncher {
  const canLaunch = (url: string): boolean => {
    if (!isAllowedLink(url)) return false;
    if (isStoreLink(url)) return /Android/i.test(target().userAgent);
    return true;
  };
  return {
    canLaunch: (url) => Promise.resolve(canLaunch(url)),
    launch: (url) => {
      if (!canLaunch(url)) return Promise.resolve(false);
      try {
        target().open(url, '_blank', 'noopener,noreferrer');
        return Promise.resolve(true);
      } catch {
        return Promise.resolve(false);
      }
    },
  };
}
