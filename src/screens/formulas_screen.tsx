import Box from '@mui/material/Box';

/** The Formulas tab. */
export function FormulasScreen() {
  return (
    <Box sx={{ p: 3 }} data-placeholder>
      Formulas
    </Box>
  );
}
