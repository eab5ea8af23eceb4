import { Dialog as BaseDialog } from '@base-ui/react/dialog';
import type { HTMLAttributes, ReactNode, RefObject } from 'react';
import { classes } from './button';
import { closeRequests, type CloseReasons } from './close_requests';
import { Icon } from './icon';
import { IconButton } from './icon_button';
import { useOpeningGestureGuard } from './opening_gesture';
import styles from './dialog.module.css';

/** Why a dialog is asked to close by something other than its own buttons. */
export type CloseReason = 'escapeKeyDown' | 'backdropClick';

/** Escape and a tap outside ask the owner of a dialog to close it. */
export const dialogCloseReasons: CloseReasons<CloseReason> = {
  'escape-key': 'escapeKeyDown',
  'outside-press': 'backdropClick',
};

export interface DialogProps {
  open: boolean;
  /**
   * Escape or a tap outside the dialog. The dialog never closes itself: its owner decides (the
   * history layer it stands for goes back, or refuses).
   */
  onClose?: (event: Event, reason: CloseReason) => void;
  /** Runs once the closing transition has ended and the dialog has left the screen. */
  onExited?: () => void;
  children: ReactNode;
  /** At most 444 wide (xs) or 600 (sm, the default), and never wider than the app's column. */
  maxWidth?: 'xs' | 'sm';
  /** As wide as the maximum allows. */
  fullWidth?: boolean;
  /** The panel's own class, for a dialog that sets its padding or width itself. */
  className?: string;
  /** The element focused on opening; by default the first focusable one. */
  initialFocus?: RefObject<HTMLElement | null>;
  /** Attributes for the panel (its role is "dialog"; `aria-label` where it has no title). */
  popupProps?: HTMLAttributes<HTMLDivElement> & Record<`data-${string}`, string | undefined>;
}

/**
 * A modal dialog over the app: the focus stays inside while it is open and goes back to where it
 * was when it closes, the page under it neither scrolls nor takes taps, and it fades in and out.
 * It is drawn open in the frame that opens it; its transition needs no measuring.
 */
export function Dialog({
  open,
  onClose,
  onExited,
  children,
  maxWidth = 'sm',
  fullWidth,
  className,
  initialFocus,
  popupProps,
}: DialogProps) {
  const guard = useOpeningGestureGuard(open);
  return (
    <BaseDialog.Root open={open} {...closeRequests(dialogCloseReasons, onClose, onExited)}>
      <BaseDialog.Portal>
        <BaseDialog.Backdrop className={styles.backdrop} />
        <BaseDialog.Viewport className={styles.viewport}>
          <BaseDialog.Popup
            aria-modal="true"
            onClickCapture={guard}
            {...popupProps}
            initialFocus={initialFocus}
            className={classes(
              styles.popup,
              maxWidth === 'xs' && styles.xs,
              fullWidth && styles.fullWidth,
              className,
            )}
          >
            {children}
          </BaseDialog.Popup>
        </BaseDialog.Viewport>
      </BaseDialog.Portal>
    </BaseDialog.Root>
  );
}

/** The dialog's heading, which names it. */
export function DialogTitle({
  children,
  className,
  id,
}: {
  children: ReactNode;
  className?: string;
  id?: string;
}) {
  return (
    <BaseDialog.Title id={id} className={classes(styles.title, className)}>
      {children}
    </BaseDialog.Title>
  );
}

/** The heading of a dialog closed from its top corner: its title, with a Close button at its end. */
export function DialogHeader({
  id,
  children,
  close,
}: {
  id?: string;
  children: ReactNode;
  close: () => void;
}) {
  return (
    <div className={styles.header}>
      <BaseDialog.Title id={id} className={classes(styles.title, styles.headerTitle)}>
        {children}
      </BaseDialog.Title>
      <IconButton aria-label="Close" onClick={close} className={styles.headerClose}>
        <Icon name="close" />
      </IconButton>
    </div>
  );
}

export function DialogContent({ className, ...rest }: HTMLAttributes<HTMLDivElement>) {
  return <div className={classes(styles.content, className)} {...rest} />;
}

export function DialogActions({ className, ...rest }: HTMLAttributes<HTMLDivElement>) {
  return <div className={classes(styles.actions, className)} {...rest} />;
}
