import { useState } from 'react';
import {
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  type CloseReason,
} from '../orvane_theme';
import styles from './share_panel.module.css';

async function copyText(text: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
}

export interface SharePanelProps {
  open: boolean;
  /** The text being shared; kept while the panel closes. */
  text: string;
  /** Its Close button. */
  close: () => void;
  /** Escape and a tap outside. */
  onClose: (event: unknown, reason?: CloseReason) => void;
}

/** The in-app share panel: the text to share and a Copy button. */
export default function SharePanel({ open, text, close, onClose }: SharePanelProps) {
  // A new text resets Copy.
  const [shown, setShown] = useState(text);
  const [copied, setCopied] = useState<boolean | undefined>(undefined);
  if (text !== shown) {
    setShown(text);
    setCopied(undefined);
  }

  return (
    <Dialog open={open} onClose={onClose} fullWidth maxWidth="xs" className={styles.panel}>
      <DialogTitle id="share-panel-title">Share</DialogTitle>
      <DialogContent>
        <pre data-testid="share-text" className={styles.text}>
          {shown}
        </pre>
        {copied === false && (
          <div role="status" className={styles.status}>
            Copying is not allowed here. Select the text to copy it.
          </div>
        )}
      </DialogContent>
      <DialogActions>
        <Button className={styles.close} onClick={close}>
          Close
        </Button>
        <Button
          variant="filled"
          startIcon={copied ? 'check' : 'contentCopy'}
          className={styles.copy}
          onClick={() => {
            void copyText(shown).then(setCopied);
          }}
        >
          {copied ? 'Copied' : 'Copy'}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
