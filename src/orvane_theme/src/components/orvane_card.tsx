import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { orvaneColors } from '../theme';
import type { ReactNode } from 'react';

export interface OrvaneCardProps {
  children: ReactNode;
  /** Runs on a tap anywhere on the card; without it the card ignores taps. */
  onTap?: () => void;
  /** The accessible name of the card's tap target; needed with `onTap`. */
  tapLabel?: string;
  /** Attributes for the card's outer element (test ids and the like). */
  dataAttributes?: Record<`data-${string}`, string>;
}

/**
 * The kit's card: its own panel (not the theme's card), 16 round, padded 16, with a faint shadow
 * in the light theme only. A tappable card lays one full-size button under its content, so
 * controls inside it (a bookmark toggle) stay buttons of their own rather than buttons inside a
 * button; the content lets taps through except on such controls. No ripple, by design.
 */
export function OrvaneCard({ children, onTap, tapLabel, dataAttributes }: OrvaneCardProps) {
  return (
    <Box
      {...dataAttributes}
      sx={(theme) => ({
        position: 'relative',
        borderRadius: '16px',
        p: 2,
        bgcolor: orvaneColors(theme).card,
        border: `1px solid ${orvaneColors(theme).cardBorder}`,
        boxShadow: orvaneColors(theme).cardShadow,
      })}
    >
      {onTap && (
        <ButtonBase
          disableRipple
          aria-label={tapLabel}
          onClick={onTap}
          sx={(theme) => ({
            position: 'absolute',
            inset: 0,
            borderRadius: '16px',
            '&.Mui-focusVisible': {
              outline: `2px solid ${orvaneColors(theme).primary}`,
              outlineOffset: 2,
            },
          })}
        />
      )}
      <Box
        sx={
          onTap
            ? {
                position: 'relative',
                pointerEvents: 'none',
                '& button, & a, & input, & [data-interactive]': { pointerEvents: 'auto' },
              }
            : undefined
        }
      >
        {children}
      </Box>
    </Box>
  );
}
