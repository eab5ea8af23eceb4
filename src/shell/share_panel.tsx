/*
 * Draws a dialog that shows a text and copies it to the clipboard on request. The parent owns
 * whether it is open and which text it holds; the component keeps only the outcome of the last
 * copy. That outcome drives the button's icon and label, and a failed copy adds a hint to select
 * the text by hand.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Box from '@mui/material/Box';
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import CheckIcon from '@mui/icons-material/Check';
import { useState } from 'react';

/**
 * Resolves to false instead of rejecting. A missing clipboard API lands in the catch too, because
 * the property access sits inside the try.
 */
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
  onClose: (event: unknown, reason?: string) => void;
}

/** The in-app share panel: the text to share and a Copy button. */
export default function SharePanel({ open, text, close, onClose }: SharePanelProps) {
  // A new text resets Copy.
  const [shown, setShown] = useState(text);
  // Undefined until a copy has finished, then true or false; the hint tests for false exactly, so
  // it stays hidden before the first attempt.
  const [copied, setCopied] = useState<boolean | undefined>(undefined);
  // Setting state during render makes React render again before painting, and the updated shown
  // ends the repetition.
  if (text !== shown) {
    setShown(text);
    setCopied(undefined);
  }

  return (
    <Dialog
      open={open}
      onClose={onClose}
      fullWidth
      maxWidth="xs"
      aria-labelledby="share-panel-title"
    >
      <DialogTitle id="share-panel-title">Share</DialogTitle>
      <DialogContent>
        <Box
          component="pre"
          data-testid="share-text"
          sx={{
            m: 0,
            p: 1.5,
            borderRadius: 2,
            bgcolor: 'action.hover',
            font: 'inherit',
            whiteSpace: 'pre-wrap',
            overflowWrap: 'anywhere',
            userSelect: 'text',
          }}
        >
          {shown}
        </Box>
        {copied === false && (
          <Box role="status" sx={{ mt: 1, typography: 'body2' }}>
            Copying is not allowed here. Select the text to copy it.
          </Box>
        )}
      </DialogContent>
      <DialogActions>
        <Button onClick={close}>Close</Button>
        <Button
          variant="contained"
          startIcon={copied ? <CheckIcon /> : <ContentCopyIcon />}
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
