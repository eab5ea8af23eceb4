import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { OrvaneTooltip } from '../../orvane_theme';

export interface ActionButtonProps {
  /** The tooltip, which is also the button's accessible name. */
  tooltip: string;
  onClick: (event: React.MouseEvent<HTMLButtonElement>) => void;
  children: ReactNode;
  'aria-haspopup'?: 'menu';
  'aria-expanded'?: boolean;
  'aria-controls'?: string;
}

/** An app-bar icon button named by its tooltip. */
export function ActionButton({ tooltip, onClick, children, ...aria }: ActionButtonProps) {
  return (
    <OrvaneTooltip title={tooltip}>
      <IconButton color="inherit" aria-label={tooltip} onClick={onClick} {...aria}>
        {children}
      </IconButton>
    </OrvaneTooltip>
  );
}
