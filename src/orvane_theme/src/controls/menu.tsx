import { Menu as BaseMenu } from '@base-ui/react/menu';
import { useEffect, useRef } from 'react';
import { closeRequests, type CloseReasons } from './close_requests';
import { dialogCloseReasons, type CloseReason } from './dialog';
import { Icon, type IconName } from './icon';
import { useOpeningGestureGuard } from './opening_gesture';
import styles from './menu.module.css';

/** A menu's owner is asked as a dialog's is, and when the focus leaves the menu. */
const menuCloseReasons: CloseReasons<CloseReason | 'tabKeyDown'> = {
  ...dialogCloseReasons,
  'focus-out': 'tabKeyDown',
};

export interface MenuEntry {
  value: string;
  title: string;
  icon: IconName;
}

export interface MenuProps {
  id?: string;
  /** The control the menu hangs from, below it and aligned to its right edge. */
  anchor: () => Element | null;
  open: boolean;
  entries: readonly MenuEntry[];
  onSelect: (value: string) => void;
  /** Escape, a tap outside or the focus leaving: its owner decides whether it closes. */
  onClose: (event: Event, reason: CloseReason | 'tabKeyDown') => void;
  /** Runs once the menu has faded out. */
  onExited?: () => void;
}

/**
 * A menu of rows with a leading icon and a title, below its anchor. Arrow keys move between the
 * rows, Enter or a tap chooses one.
 */
export function Menu({ id, anchor, open, entries, onSelect, onClose, onExited }: MenuProps) {
  // The first row takes the focus as the menu opens, however it was opened, so arrow keys move
  // from there; the focus goes back to where it was when the menu closes.
  const firstItem = useRef<HTMLDivElement>(null);
  const guard = useOpeningGestureGuard(open);
  useEffect(() => {
    if (!open) return;
    const frame = requestAnimationFrame(() => firstItem.current?.focus({ preventScroll: true }));
    return () => cancelAnimationFrame(frame);
  }, [open]);
  return (
    <BaseMenu.Root open={open} {...closeRequests(menuCloseReasons, onClose, onExited)}>
      <BaseMenu.Portal>
        <BaseMenu.Positioner
          className={styles.positioner}
          anchor={anchor}
          side="bottom"
          align="end"
          collisionPadding={16}
        >
          <BaseMenu.Popup id={id} className={styles.popup} onClickCapture={guard}>
            {entries.map(({ value, title, icon }, index) => (
              <BaseMenu.Item
                key={value}
                ref={index === 0 ? firstItem : undefined}
                className={styles.item}
                onClick={() => onSelect(value)}
              >
                <span className={styles.itemIcon}>
                  <Icon name={icon} />
                </span>
                {title}
              </BaseMenu.Item>
            ))}
          </BaseMenu.Popup>
        </BaseMenu.Positioner>
      </BaseMenu.Portal>
    </BaseMenu.Root>
  );
}
