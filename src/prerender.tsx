// The first screen as the build writes it into the page: the app rendered in Node at "/", in a
// fresh install's state (dark, nothing bookmarked), with the styles that render needs. The
// browser paints it before any script has run; main.tsx then hydrates it.
import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import createEmotionServer from '@emotion/server/create-instance';
import { Provider } from 'jotai';
import { renderToString } from 'react-dom/server';
import { NumoraApp } from './numora_app';
import { createMemoryPlatform, setPlatform } from './platform';

export interface PrerenderedScreen {
  /** The markup of the app's root element's content. */
  html: string;
  /** Style elements for the head, in the form Emotion's client cache picks up and keeps. */
  styles: string;
}

export function prerenderFirstScreen(): PrerenderedScreen {
  setPlatform(createMemoryPlatform({ path: '/' }));
  // The client's default cache has this key, so it adopts these rules instead of adding them.
  const cache = createCache({ key: 'css' });
  const server = createEmotionServer(cache);
  const html = renderToString(
    <CacheProvider value={cache}>
      <Provider>
        <NumoraApp />
      </Provider>
    </CacheProvider>,
  );
  const chunks = server.extractCriticalToChunks(html);
  return { html: chunks.html, styles: server.constructStyleTagsFromChunks(chunks) };
}
