import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { registerAppUpdates, type AppUpdates } from '../../platform';

// The offer's snackbar loads only when there is something to offer.
const UpdateOffer = lazy(() => import('./update_offer'));

/**
 * Offers a reload when a new version of the app has been installed in the background. Until the
 * user accepts, the running version keeps working whole: the new service worker waits.
 */
export function UpdatePrompt() {
  const updates = useRef<AppUpdates | undefined>(undefined);
  const [available, setAvailable] = useState(false);
  const [offered, setOffered] = useState(false);
  useEffect(() => {
    updates.current = registerAppUpdates(() => {
      setOffered(true);
      setAvailable(true);
    });
  }, []);
  if (!offered) return null;
  return (
    <Suspense fallback={null}>
      <UpdateOffer
        open={available}
        onLater={() => setAvailable(false)}
        onReload={() => {
          setAvailable(false);
          void updates.current?.reload();
        }}
      />
    </Suspense>
  );
}
