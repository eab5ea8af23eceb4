import { Tooltip as BaseTooltip } from '@base-ui/react/tooltip';
import { useRef, useState, type ReactElement, type SyntheticEvent } from 'react';
import { classes } from './button';
import styles from './tooltip.module.css';

/** How long a finger rests on a control before its tooltip shows instead of a tap. */
const longPressMs = 500;
/** How long a tooltip shown by a long press stays after the finger has lifted. */
const touchShowMs = 1500;

export interface TooltipProps {
  title: string;
  /** The control: a single element that takes a ref and the trigger's handlers. */
  children: ReactElement;
}

/**
 * A tooltip under a control: after a short hover, on keyboard focus, or on a long press, which
 * never fires the control (the click some browsers send when the finger lifts is dropped, and
 * the context menu a long press opens stays shut). The control keeps its own accessible name.
 */
export function Tooltip({ title, children }: TooltipProps) {
  const [open, setOpen] = useState(false);
  const [byTouch, setByTouch] = useState(false);
  const press = useRef<{ at: number; timer: number } | undefined>(undefined);
  const hide = useRef<number | undefined>(undefined);

  const endPress = () => {
    const current = press.current;
    if (current) window.clearTimeout(current.timer);
    return current;
  };
  const guard = {
    onPointerDown: (event: React.PointerEvent) => {
      endPress();
      if (event.pointerType === 'mouse') {
        press.current = undefined;
        return;
      }
      const timer = window.setTimeout(() => {
        window.clearTimeout(hide.current);
        setByTouch(true);
        setOpen(true);
      }, longPressMs);
      press.current = { at: event.timeStamp, timer };
    },
    onPointerUp: (event: React.PointerEvent) => {
      const current = endPress();
      if (current && event.timeStamp - current.at >= longPressMs) {
        hide.current = window.setTimeout(() => setOpen(false), touchShowMs);
      }
    },
    onPointerCancel: () => {
      endPress();
      press.current = undefined;
    },
    onClickCapture: (event: SyntheticEvent) => {
      const current = press.current;
      press.current = undefined;
      if (current && event.timeStamp - current.at >= longPressMs) {
        event.preventDefault();
        event.stopPropagation();
      }
    },
    onContextMenu: (event: SyntheticEvent) => {
      if (press.current) event.preventDefault();
    },
  };

  return (
    <BaseTooltip.Root
      open={open}
      onOpenChange={(next) => {
        if (next) setByTouch(false);
        setOpen(next);
      }}
    >
      <BaseTooltip.Trigger delay={100} render={children} {...guard} />
      <BaseTooltip.Portal>
        <BaseTooltip.Positioner
          className={styles.positioner}
          side="bottom"
          sideOffset={byTouch ? 24 : 14}
          collisionPadding={8}
        >
          <BaseTooltip.Popup
            role="tooltip"
            className={classes(styles.popup, byTouch && styles.touch)}
          >
            {title}
          </BaseTooltip.Popup>
        </BaseTooltip.Positioner>
      </BaseTooltip.Portal>
    </BaseTooltip.Root>
  );
}
