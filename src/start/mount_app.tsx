import { Provider } from 'jotai';
import { startTransition } from 'react';
import { createRoot, hydrateRoot } from 'react-dom/client';
import { takeOverFirstScreen } from './first_screen';
import { NumoraApp, startHistory } from '../numora_app';
import { preloadDetailSheet } from '../screens/formulas/show_detail';

const container = document.getElementById('root');
if (!container) throw new Error('index.html has no #root');

// A card is what most users tap first: its sheet's code is fetched while the app starts.
preloadDetailSheet();
// The history is taken over first: it says what the first render shows.
startHistory();
const page = takeOverFirstScreen(container);

// The whole tree sits in one jotai store, made by the Provider; nothing overrides its atoms. The
// first render runs as a transition, which React builds in slices that give the main thread back
// between them.
if (page.hydrate) {
  // The page shows the first render already: React adopts it instead of building it again. A tap
  // held before this point is sent again at once; React then finishes hydrating at once too, to
  // answer it.
  startTransition(() => {
    hydrateRoot(
      container,
      <Provider>
        <NumoraApp />
      </Provider>,
    );
  });
  page.replayTaps();
} else {
  startTransition(() => {
    createRoot(container).render(
      <Provider>
        <NumoraApp />
      </Provider>,
    );
  });
}
