import Box from '@mui/material/Box';

/** The Calculator tab. */
export function CalculatorScreen() {
  return (
    <Box sx={{ p: 3 }} data-placeholder>
      Calculator
    </Box>
  );
}
