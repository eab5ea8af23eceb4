import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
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
  const theme = useTheme();
  const dark = theme.palette.mode === 'dark';
  return (
    <Box
      {...dataAttributes}
      sx={{
        position: 'relative',
        borderRadius: '16px',
        p: 2,
        bgcolor: dark ? '#2A2A3C' : '#FFFFFF',
        border: `1px solid ${dark ? '#3A3A4C' : '#E5E7EB'}`,
        boxShadow: dark ? 'none' : '0 2px 8px 0 rgba(0, 0, 0, 0.04)',
      }}
    >
      {onTap && (
        <ButtonBase
          disableRipple
          aria-label={tapLabel}
          onClick={onTap}
          sx={{
            position: 'absolute',
            inset: 0,
            borderRadius: '16px',
            '&.Mui-focusVisible': {
              outline: `2px solid ${theme.palette.primary.main}`,
              outlineOffset: 2,
            },
          }}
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
