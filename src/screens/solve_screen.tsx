import Box from '@mui/material/Box';

/** The Solve tab. */
export function SolveScreen() {
  return (
    <Box sx={{ p: 3 }} data-placeholder>
      Solve
    </Box>
  );
}
