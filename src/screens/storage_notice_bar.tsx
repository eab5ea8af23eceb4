import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';

export interface StorageNoticeBarProps {
  text: string;
  onDismiss: () => void;
}

/** The notice of a refused write: its text, in the snackbar's alert, and "OK", which dismisses it. */
export default function StorageNoticeBar({ text, onDismiss }: StorageNoticeBarProps) {
  return (
    <Snackbar
      open
      message={text}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      sx={{ bottom: { xs: 96 } }}
      action={
        <Button color="inherit" onClick={onDismiss}>
          OK
        </Button>
      }
    />
  );
}
