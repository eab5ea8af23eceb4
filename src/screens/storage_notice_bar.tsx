import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';

export interface StorageNoticeBarProps {
  text: string;
  onDismiss: () => void;
}

/** How long the notice stays: long enough to read twice, short of standing in the way. */
const shownMs = 8000;

/**
 * The notice of a refused write: its text, an alert of its own, and "OK", which dismisses it, as
 * its time running out does. It sits at the top, under the app bar, where it covers no key of the
 * calculator, no button of a form and none of the app bar's actions.
 */
export default function StorageNoticeBar({ text, onDismiss }: StorageNoticeBarProps) {
  return (
    <Snackbar
      open
      autoHideDuration={shownMs}
      onClose={(_event, reason) => {
        if (reason !== 'clickaway') onDismiss();
      }}
      // The text alone is the alert, so that it is read without the button's name.
      message={<span role="alert">{text}</span>}
      slotProps={{ content: { role: 'presentation' } }}
      anchorOrigin={{ vertical: 'top', horizontal: 'center' }}
      sx={{ top: { xs: 64 } }}
      action={
        <Button color="inherit" onClick={onDismiss}>
          OK
        </Button>
      }
    />
  );
}
