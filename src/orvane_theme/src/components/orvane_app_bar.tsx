import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { interFamily } from '../text_styles';

export interface OrvaneAppBarProps {
  /** Shown beside the logo badge. */
  title: string;
  /** Controls at the right end of the bar, in order. */
  actions?: ReactNode;
}

/** The maker's logo badge: a white "O" on a translucent rounded square. */
function LogoBadge() {
  return (
    <Box
      aria-hidden
      sx={{
        width: 28,
        height: 28,
        borderRadius: '6px',
        bgcolor: 'rgba(255, 255, 255, 0.2)',
        display: 'grid',
        placeItems: 'center',
        color: '#FFFFFF',
        fontFamily: interFamily,
        fontSize: 16,
        fontWeight: 800,
        lineHeight: 1,
      }}
    >
      O
    </Box>
  );
}

/**
 * The app bar of the kit: 56 high, the badge and title centred, the actions at the right. The
 * grid's outer columns share the free width, so the title stays centred until the actions need
 * more room, and then moves aside rather than under them.
 */
export function OrvaneAppBar({ title, actions }: OrvaneAppBarProps) {
  return (
    <AppBar>
      <Box
        sx={{
          height: 56,
          display: 'grid',
          gridTemplateColumns: '1fr auto 1fr',
          alignItems: 'center',
          pl: 2,
          pr: 0.5,
        }}
      >
        <span />
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', minWidth: 0 }}>
          <LogoBadge />
          <Box
            component="h1"
            sx={{
              m: 0,
              fontFamily: interFamily,
              fontSize: 20,
              fontWeight: 600,
              lineHeight: 1.2,
              color: '#FFFFFF',
              whiteSpace: 'nowrap',
            }}
          >
            {title}
          </Box>
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', minWidth: 'max-content' }}>
          {actions}
        </Box>
      </Box>
    </AppBar>
  );
}
