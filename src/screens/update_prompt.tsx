import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import { useEffect, useRef, useState } from 'react';
import { registerAppUpdates, type AppUpdates } from '../platform/app_updates';

/**
 * Offers a reload when a new version of the app has been installed in the background. Until the
 * user accepts, the running version keeps working whole: the new service worker waits.
 */
export function UpdatePrompt() {
  const updates = useRef<AppUpdates | undefined>(undefined);
  const [available, setAvailable] = useState(false);
  useEffect(() => {
    updates.current = registerAppUpdates(() => setAvailable(true));
  }, []);
  return (
    <Snackbar
      open={available}
      message="A new version of Numora is available."
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      sx={{ bottom: { xs: 96 } }}
      action={
        <>
          <Button color="inherit" onClick={() => setAvailable(false)}>
            Later
          </Button>
          <Button
            color="primary"
            variant="contained"
            size="small"
            sx={{ ml: 1, px: 2, py: 0.5 }}
            onClick={() => {
              setAvailable(false);
              void updates.current?.reload();
            }}
          >
            Reload
          </Button>
        </>
      }
    />
  );
}
