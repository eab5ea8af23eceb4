/*
 * Draws the snackbar that offers a new version and passes both choices to its caller, which also
 * controls `open`. `UpdatePrompt` loads it with `lazy`, which needs the default export.
 */
import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';

export interface UpdateOfferProps {
  open: boolean;
  onLater: () => void;
  onReload: () => void;
}

/** The offer of a newer version: "Later" keeps the running one, "Reload" switches. */
export default function UpdateOffer({ open, onLater, onReload }: UpdateOfferProps) {
  // With neither `autoHideDuration` nor `onClose` set, no timeout or click elsewhere dismisses the
  // offer.
  return (
    <Snackbar
      open={open}
      message="A new version of Numora is available."
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      sx={{ bottom: { xs: 96 } }}
      action={
        <>
          <Button color="inherit" onClick={onLater}>
            Later
          </Button>
          <Button
            color="primary"
            variant="contained"
            size="small"
            sx={{ ml: 1, px: 2, py: 0.5 }}
            onClick={onReload}
          >
            Reload
          </Button>
        </>
      }
    />
  );
}
