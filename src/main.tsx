import '@fontsource-variable/inter';
import { Provider } from 'jotai';
import { createRoot } from 'react-dom/client';
import { NumoraApp } from './numora_app';

const container = document.getElementById('root');
if (!container) throw new Error('index.html has no #root');

// The whole tree sits in one jotai store, made by the Provider; nothing overrides its atoms.
createRoot(container).render(
  <Provider>
    <NumoraApp />
  </Provider>,
);
