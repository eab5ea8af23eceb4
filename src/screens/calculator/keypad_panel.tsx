import { memo } from 'react';
import { classes } from '../../orvane_theme';
import { ANGLE_KEY, keyLabel, keyName, keypad, type KeyRole } from './model/keypad';
import styles from './keypad_panel.module.css';

interface CalcButtonProps {
  keyText: string;
  label: string;
  name: string;
  /** Sends the key text; the same function for every key and every render. */
  onTap: (key: string) => void;
  role: KeyRole;
  isActive: boolean;
}

/**
 * One key: its whole grid cell is the touch target, and its fill, clipped to the content box,
 * draws a rounded tile inset in it with the label centred. Its cell in each layout follows from
 * its place in the keypad (keypad_panel.module.css).
 * Memoised: a key press redraws the display, and only the keys whose look changed (the angle
 * key), not all 32.
 */
const _CalcButton = memo(function _CalcButton(props: CalcButtonProps) {
  const { label, name } = props;
  return (
    <button
      type="button"
      data-key={props.keyText}
      aria-label={name === label ? undefined : name}
      onClick={() => props.onTap(props.keyText)}
      className={classes(
        styles.key,
        styles[props.role],
        label.length > 2 && styles.long,
        props.isActive && styles.active,
      )}
    >
      {label}
    </button>
  );
});

/**
 * The keypad panel: the 32 keys of the keypad table, laid out for the calculator's size. Memoised
 * on the angle mode, so that a key press, which changes only the display, does not redraw it.
 */
export const Keypad = memo(function Keypad({
  degreeMode,
  onTap,
}: {
  degreeMode: boolean;
  onTap: (key: string) => void;
}) {
  return (
    <div role="group" aria-label="Keypad" className={styles.keypad}>
      {keypad.map(({ key, role }) => (
        <_CalcButton
          key={key}
          keyText={key}
          label={keyLabel(key, degreeMode)}
          name={keyName(key, degreeMode)}
          onTap={onTap}
          role={role}
          isActive={key === ANGLE_KEY && degreeMode}
        />
      ))}
    </div>
  );
});
