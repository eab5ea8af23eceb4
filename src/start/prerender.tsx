// The first screen as the build writes it into the page: the app rendered in Node at "/", in a
// fresh install's state (dark, nothing bookmarked). Its styles are the app's static style sheet,
// which the page links. The browser paints it before any script has run; main.tsx then hydrates it.
import { Provider } from 'jotai';
import { renderToString } from 'react-dom/server';
import { NumoraApp } from '../numora_app';
import { createMemoryPlatform, setPlatform } from '../platform';

/** The markup of the app's root element's content. */
export function prerenderFirstScreen(): string {
  setPlatform(createMemoryPlatform({ path: '/' }));
  return renderToString(
    <Provider>
      <NumoraApp />
    </Provider>,
  );
}
