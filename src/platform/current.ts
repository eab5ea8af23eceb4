import { createBrowserPlatform } from './browser_platform';
import type { Platform } from './platform';

let current: Platform | undefined;

/** The platform the app runs on: the browser's, unless a test has put another in place. */
export function getPlatform(): Platform {
  return (current ??= createBrowserPlatform());
}

/** Replaces the platform, for tests; each test hands in a fresh in-memory one. */
export function setPlatform(platform: Platform): void {
  current = platform;
}
