import { render, type RenderResult } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import type { ReactNode } from 'react';
import { colorSchemeAttribute } from '../orvane_theme';
import {
  createMemoryPlatform,
  setPlatform,
  type MemoryPlatform,
  type MemoryPlatformOptions,
} from '../platform';
import { NavigatorHost, SharePanelLayer, type PageTable } from '../shell';

export interface Rendered extends RenderResult {
  store: ReturnType<typeof createStore>;
  platform: MemoryPlatform;
}

const noPages: PageTable = {
  '/privacy': () => null,
  '/terms': () => null,
  '/licenses': () => null,
};

/**
 * Renders `ui` as the app would: a fresh jotai store, a fresh in-memory platform with its history
 * taken over, the theme, the navigator and the share panel around it.
 */
export function renderInApp(
  ui: ReactNode,
  options: MemoryPlatformOptions & { theme?: 'light' | 'dark'; pages?: PageTable } = {},
): Rendered {
  const platform = createMemoryPlatform(options);
  setPlatform(platform);
  platform.history.start();
  const store = createStore();
  document.documentElement.setAttribute(colorSchemeAttribute, options.theme ?? 'dark');
  const result = render(
    <Provider store={store}>
      <NavigatorHost home={ui} pages={options.pages ?? noPages} />
      <SharePanelLayer />
    </Provider>,
  );
  return { ...result, store, platform };
}
