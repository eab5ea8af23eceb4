import { ThemeProvider } from '@mui/material/styles';
import { render, type RenderResult } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import type { ReactNode } from 'react';
import { OrvaneTheme } from '../orvane_theme';
import {
  createMemoryPlatform,
  NavigatorHost,
  setPlatform,
  SharePanelHost,
  type MemoryPlatform,
  type MemoryPlatformOptions,
} from '../platform';

export interface Rendered extends RenderResult {
  store: ReturnType<typeof createStore>;
  platform: MemoryPlatform;
}

/**
 * Renders `ui` as the app would: a fresh jotai store, a fresh in-memory platform, the theme and
 * the navigator around it.
 */
export function renderInApp(
  ui: ReactNode,
  options: MemoryPlatformOptions & { theme?: 'light' | 'dark' } = {},
): Rendered {
  const platform = createMemoryPlatform(options);
  setPlatform(platform);
  const store = createStore();
  const theme = options.theme === 'light' ? OrvaneTheme.light : OrvaneTheme.dark;
  const result = render(
    <Provider store={store}>
      <ThemeProvider theme={theme}>
        <NavigatorHost home={ui} />
        <SharePanelHost requests={platform.sharePanel} />
      </ThemeProvider>
    </Provider>,
  );
  return { ...result, store, platform };
}
