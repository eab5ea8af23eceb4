import { Button } from '../controls/button';
import type { IconName } from '../controls/icon';

export interface OrvaneButtonProps {
  label: string;
  /** A Material icon, shown before the label at size 20. */
  icon: IconName;
  onPressed: () => void;
  /** True: the outlined variant; false: the elevated (filled) one. */
  outlined: boolean;
  /** Stretches the button over the width its parent gives it. */
  fullWidth?: boolean;
}

/** A button with an icon and a label, as wide as its content unless `fullWidth`. */
export function OrvaneButton({ label, icon, onPressed, outlined, fullWidth }: OrvaneButtonProps) {
  return (
    <Button
      variant={outlined ? 'outlined' : 'filled'}
      startIcon={icon}
      onClick={onPressed}
      fullWidth={fullWidth}
    >
      {label}
    </Button>
  );
}
