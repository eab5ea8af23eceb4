import Button from '@mui/material/Button';
import type { ComponentType } from 'react';
import type { SvgIconProps } from '@mui/material/SvgIcon';

export interface OrvaneButtonProps {
  label: string;
  /** A Material icon component, shown before the label at size 20. */
  icon: ComponentType<SvgIconProps>;
  onPressed: () => void;
  /** True: the outlined variant; false: the elevated (filled) one. */
  outlined: boolean;
  /** Stretches the button over the width its parent gives it. */
  fullWidth?: boolean;
}

/** A button with an icon and a label, as wide as its content unless `fullWidth`. */
export function OrvaneButton({
  label,
  icon: Icon,
  onPressed,
  outlined,
  fullWidth,
}: OrvaneButtonProps) {
  return (
    <Button
      variant={outlined ? 'outlined' : 'contained'}
      onClick={onPressed}
      fullWidth={fullWidth}
      startIcon={<Icon sx={{ fontSize: '20px !important' }} />}
      sx={{ '& .MuiButton-startIcon': { ml: 0, mr: 1 }, whiteSpace: 'nowrap' }}
    >
      {label}
    </Button>
  );
}
