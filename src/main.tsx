import '@fontsource-variable/inter';
// The real italic face, for the formulas' examples, rather than a slanted roman.
import '@fontsource-variable/inter/wght-italic.css';
import { Provider } from 'jotai';
import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { NumoraApp } from './numora_app';

const container = document.getElementById('root');
if (!container) throw new Error('index.html has no #root');

// The whole tree sits in one jotai store, made by the Provider; nothing overrides its atoms.
// The page's own shell is painted first (the render waits for that frame), and the first render
// runs as a transition, which React builds in slices that give the main thread back between them.
function mount(): void {
  startTransition(() => {
    createRoot(container!).render(
      <Provider>
        <NumoraApp />
      </Provider>,
    );
  });
}
requestAnimationFrame(() => setTimeout(mount, 0));
