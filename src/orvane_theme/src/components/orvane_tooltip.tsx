import Fade from '@mui/material/Fade';
import Tooltip from '@mui/material/Tooltip';
import { cloneElement, useMemo, useRef, type ReactElement } from 'react';

/** How long a finger rests on a control before its tooltip shows instead of a tap. */
const longPressMs = 500;

interface ControlProps {
  onPointerDown?: (event: React.PointerEvent<HTMLElement>) => void;
  onClickCapture?: (event: React.MouseEvent<HTMLElement>) => void;
  onContextMenu?: (event: React.MouseEvent<HTMLElement>) => void;
}

const edgeMargin = {
  modifiers: [{ name: 'preventOverflow', options: { padding: 8 } }],
};

/**
 * Handlers that make a long press only a request for the tooltip: the click that some browsers
 * send when the finger lifts is dropped, and the context menu a long press opens stays shut.
 */
function useLongPressGuard(own: ControlProps): Required<ControlProps> {
  const pressedAt = useRef<number | undefined>(undefined);
  return useMemo(
    () => ({
      onPointerDown: (event) => {
        pressedAt.current = event.pointerType === 'mouse' ? undefined : event.timeStamp;
        own.onPointerDown?.(event);
      },
      onClickCapture: (event) => {
        const pressed = pressedAt.current;
        pressedAt.current = undefined;
        if (pressed !== undefined && event.timeStamp - pressed >= longPressMs) {
          event.preventDefault();
          event.stopPropagation();
        }
        own.onClickCapture?.(event);
      },
      onContextMenu: (event) => {
        if (pressedAt.current !== undefined) event.preventDefault();
        own.onContextMenu?.(event);
      },
    }),
    [own],
  );
}

/**
 * MUI's tooltip under a control: after a short hover, on keyboard focus, or on a long press,
 * which never fires the control. The control keeps its own accessible name.
 */
export function OrvaneTooltip({
  title,
  children,
}: {
  title: string;
  children: ReactElement<ControlProps>;
}) {
  const guard = useLongPressGuard(children.props);
  return (
    <Tooltip
      title={title}
      enterDelay={100}
      enterTouchDelay={longPressMs}
      leaveTouchDelay={1500}
      // A control at the window's edge gets its tooltip moved inside, with a margin. The tooltip
      // fades rather than grows: the popper measures it as it appears, and a scaled one would
      // be placed by its smaller size.
      slots={{ transition: Fade }}
      slotProps={{ popper: { popperOptions: edgeMargin } }}
    >
      {cloneElement(children, guard)}
    </Tooltip>
  );
}
