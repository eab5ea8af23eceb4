import { Drawer } from '@base-ui/react/drawer';
import type { ReactNode } from 'react';
import { classes } from './button';
import { closeRequests, type CloseReasons } from './close_requests';
import { dialogCloseReasons, type CloseReason } from './dialog';
import { useOpeningGestureGuard } from './opening_gesture';
import styles from './sheet.module.css';

/** A sheet's owner is asked as a dialog's is, and for the system's back gesture and a drag down. */
const sheetCloseReasons: CloseReasons<CloseReason | 'swipe'> = {
  ...dialogCloseReasons,
  'close-watcher': 'escapeKeyDown',
  swipe: 'swipe',
};

export interface SheetProps {
  open: boolean;
  /** Escape, a tap outside, or a drag down: its owner decides whether it closes. */
  onClose?: (event: Event, reason: CloseReason | 'swipe') => void;
  /** Runs once the sheet has slid away. */
  onExited?: () => void;
  /** The id of the heading that names the sheet. */
  labelledBy: string;
  className?: string;
  children: ReactNode;
}

/**
 * A modal sheet from the bottom edge with a drag handle: drawn open in the frame that opens it,
 * it rises by its own height, and a drag down, Escape or a tap outside asks its owner to close it.
 */
export function Sheet({ open, onClose, onExited, labelledBy, className, children }: SheetProps) {
  const guard = useOpeningGestureGuard(open);
  return (
    <Drawer.Root
      open={open}
      swipeDirection="down"
      {...closeRequests(sheetCloseReasons, onClose, onExited)}
    >
      <Drawer.Portal>
        <Drawer.Backdrop className={styles.backdrop} />
        <Drawer.Viewport className={styles.viewport}>
          <Drawer.Popup
            aria-modal="true"
            aria-labelledby={labelledBy}
            onClickCapture={guard}
            className={classes(styles.popup, className)}
          >
            <div aria-hidden className={styles.handle} />
            {children}
          </Drawer.Popup>
        </Drawer.Viewport>
      </Drawer.Portal>
    </Drawer.Root>
  );
}
