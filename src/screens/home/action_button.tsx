import type { ReactNode, Ref } from 'react';
import { IconButton, Tooltip } from '../../orvane_theme';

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
    <Tooltip title={tooltip}>
      <IconButton ref={ref} aria-label={tooltip} onClick={onClick} {...aria}>
        {children}
      </IconButton>
    </Tooltip>
  );
}
