/*
 * Draws the shared text in a dialog and reports how the last copy went. The caller owns opening
 * and closing; the only state here is the copy's result, which belongs to one text and is dropped
 * when another arrives.
 */
import { useState } from 'react';
import {
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  type CloseReason,
} from '../orvane_theme';
import { getPlatform } from '../platform';
import styles from './share_panel.module.css';

export interface SharePanelProps {
  open: boolean;
  /** The text being shared. */
  text: string;
  /** Its Close button. */
  close: () => void;
  /** Escape and a tap outside. */
  onClose: (event: unknown, reason?: CloseReason) => void;
}

/** The in-app share panel: the text to share and a Copy button. */
export default function SharePanel({ open, text, close, onClose }: SharePanelProps) {
  // A new text resets Copy.
  const [lastText, setLastText] = useState(text);
  // Undefined until a copy has been answered, then true or false; only false shows the hint, so it
  // is compared strictly below.
  const [copied, setCopied] = useState<boolean | undefined>(undefined);
  // Set during render, not in an effect, so that "Copied" is not painted beside a new text;
  // storing `text` makes the condition false on the rerun, which ends the loop.
  if (text !== lastText) {
    setLastText(text);
    setCopied(undefined);
  }

  return (
    <Dialog open={open} onClose={onClose} fullWidth maxWidth="xs" className={styles.panel}>
      <DialogTitle id="share-panel-title">Share</DialogTitle>
      <DialogContent>
        <pre data-testid="share-text" className={styles.text}>
          {text}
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
            // After a refusal the button still reads "Copy", and pressing it tries again.
            void getPlatform().clipboard.writeText(text).then(setCopied);
          }}
        >
          {copied ? 'Copied' : 'Copy'}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
