import Box from '@mui/material/Box';
import { interFamily } from '../text_styles';

/** The app's icon in the about dialog and on the licence page: the maker's "O" on a blue square. */
export function OrvaneAppIcon() {
  return (
    <Box
      aria-hidden
      sx={{
        flex: 'none',
        width: 48,
        height: 48,
        borderRadius: '12px',
        background: 'linear-gradient(to bottom right, #2196F3, #0D47A1)',
        display: 'grid',
        placeItems: 'center',
        color: '#FFFFFF',
        fontFamily: interFamily,
        fontSize: 24,
        fontWeight: 800,
        lineHeight: 1,
      }}
    >
      O
    </Box>
  );
}
