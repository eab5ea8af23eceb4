// The floor of the browser bench: the least a React page can do. A heading, a field, a button
// that toggles a small panel, and a service worker that serves the page offline, so that each of
// the app's start-up and input figures has a counterpart here.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';

function Floor() {
  const [text, setText] = useState('');
  const [details, setDetails] = useState(false);
  return (
    <main>
      <h1 elementtiming="floor-heading">Floor</h1>
      <input aria-label="Text" value={text} onChange={(event) => setText(event.target.value)} />
      <p>{text.length} characters</p>
      <button data-testid="details" onClick={() => setDetails(!details)}>
        Details
      </button>
      {details && (
        <section role="dialog" aria-label="Details">
          <h2>Details</h2>
          <p>A panel drawn by a tap.</p>
        </section>
      )}
    </main>
  );
}

createRoot(document.getElementById('root')!).render(<Floor />);

// As the app does, once the page has loaded, so that precaching never competes with it.
window.addEventListener('load', () => {
  navigator.serviceWorker?.register('./sw.js').catch(() => undefined);
});
