import { CSPProvider } from '@base-ui/react/csp-provider';
import { Select as BaseSelect } from '@base-ui/react/select';
import { Icon } from './icon';
import { classes } from './button';
import styles from './select.module.css';

export interface SelectProps {
  /** The control's accessible name ("Unit of r"); the options show what is chosen. */
  label: string;
  value: string;
  /** In the order they are listed; each is its own text. */
  options: readonly string[];
  onChange: (value: string) => void;
  /** Whether the list is open, where its owner keeps that (a history entry); else the control does. */
  open?: boolean;
  onOpenChange?: (open: boolean) => void;
  className?: string;
}

/**
 * A compact choice of one of a few short texts (a unit): an outlined button that shows the chosen
 * one and opens the list over it, the chosen row marked. Arrow keys, typing a text's first letters
 * and Enter work as in a native select.
 */
export function Select({
  label,
  value,
  options,
  onChange,
  open,
  onOpenChange,
  className,
}: SelectProps) {
  // The list's popup would write a <style> element (to hide scrollbars of a list laid over its
  // trigger), which the page's content security policy refuses; this list hangs below its
  // trigger and keeps its scrollbar, so it needs none.
  return (
    <CSPProvider disableStyleElements>
      <BaseSelect.Root
        value={value}
        {...(open !== undefined && { open })}
        {...(onOpenChange && { onOpenChange: (next: boolean) => onOpenChange(next) })}
        onValueChange={(next) => {
          if (typeof next === 'string') onChange(next);
        }}
      >
        <BaseSelect.Trigger aria-label={label} className={classes(styles.trigger, className)}>
          <BaseSelect.Value className={styles.value} />
          <BaseSelect.Icon className={styles.icon}>
            <Icon name="expandMore" />
          </BaseSelect.Icon>
        </BaseSelect.Trigger>
        <BaseSelect.Portal>
          <BaseSelect.Positioner
            className={styles.positioner}
            alignItemWithTrigger={false}
            sideOffset={4}
            collisionPadding={16}
          >
            <BaseSelect.Popup className={styles.popup}>
              <BaseSelect.List className={styles.list}>
                {options.map((option) => (
                  <BaseSelect.Item key={option} value={option} className={styles.item}>
                    <BaseSelect.ItemIndicator className={styles.indicator}>
                      <Icon name="check" />
                    </BaseSelect.ItemIndicator>
                    <BaseSelect.ItemText>{option}</BaseSelect.ItemText>
                  </BaseSelect.Item>
                ))}
              </BaseSelect.List>
            </BaseSelect.Popup>
          </BaseSelect.Positioner>
        </BaseSelect.Portal>
      </BaseSelect.Root>
    </CSPProvider>
  );
}
