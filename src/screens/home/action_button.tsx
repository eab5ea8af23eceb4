import IconButton from '@mui/material/IconButton';
import type { ReactNode, Ref } from 'react';
import { OrvaneTooltip } from '../../orvane_theme';

export interface ActionButtonProps {
  /** The tooltip, which is also the button's accessible name. */
  tooltip: string;
  onClick: (event: React.MouseEvent<HTMLButtonElement>) => void;
  children: ReactNode;
  ref?: Ref<HTMLButtonElement>;
  'aria-haspopup'?: 'menu';
  'aria-expanded'?: boolean;
  'aria-controls'?: string;
}

/** An app-bar icon button named by its tooltip. */
export function ActionButton({ tooltip, onClick, children, ref, ...aria }: ActionButtonProps) {
  return (
    <OrvaneTooltip title={tooltip}>
      <IconButton ref={ref} color="inherit" aria-label={tooltip} onClick={onClick} {...aria}>
        {children}
      </IconButton>
    </OrvaneTooltip>
  );
}
