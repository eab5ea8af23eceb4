import { lazy, Suspense, useState, useSyncExternalStore } from 'react';
import { useBackEntry } from './back_action';
import type { SharePanelRequests } from './share_sheet';

// The panel and its dialog load with the first share that needs them; most browsers on phones
// have a share dialog of their own and never do.
const SharePanel = lazy(() => import('./share_panel'));

/**
 * Shows the in-app share panel for browsers that have no share dialog of their own: the text to
 * share and a Copy button. It takes part in the back action while open.
 */
export function SharePanelHost({ requests }: { requests: SharePanelRequests }) {
  const text = useSyncExternalStore(
    (listener) => requests.subscribe(listener),
    () => requests.text(),
  );
  const open = text !== undefined;
  const [wanted, setWanted] = useState(false);
  if (open && !wanted) setWanted(true);
  useBackEntry(open, () => {
    requests.close();
    return true;
  });
  if (!wanted) return null;
  return (
    <Suspense fallback={null}>
      <SharePanel text={text} onClose={() => requests.close()} />
    </Suspense>
  );
}
