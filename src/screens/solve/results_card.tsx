import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useId, type Ref } from 'react';
import type { SolverResult } from '../../models/solver';
import { OrvaneCard, OrvaneTextStyles, orvaneColors } from '../../orvane_theme';

/** Said under "Results" while a field has changed since they were solved. */
export const STALE_RESULTS = 'A value has changed: Solve again to update these results';

/**
 * The lines of a solve: "Results", then one row per line with the label in a 140-wide column and
 * the value beside it. Error lines look like any other. The note of a line is not shown. The rows
 * form a description list, so a screen reader reads each label with its value. While `stale` (a
 * field changed since), a line under the heading says so.
 */
export function ResultsCard({
  results,
  stale = false,
  ref,
}: {
  results: readonly SolverResult[];
  stale?: boolean;
  ref?: Ref<HTMLElement>;
}) {
  const colors = orvaneColors(useTheme());
  const headingId = useId();
  return (
    <Box
      ref={ref}
      tabIndex={-1}
      role="region"
      aria-labelledby={headingId}
      // Focus lands here after a solve from the keyboard; the card itself is not a control.
      sx={{ outline: 'none' }}
    >
      <OrvaneCard dataAttributes={{ 'data-testid': 'solver-results' }}>
        <Box
          component="h3"
          id={headingId}
          sx={{ ...OrvaneTextStyles.label, color: colors.primary, m: 0, mb: '12px' }}
        >
          Results
        </Box>
        {stale && (
          <Box
            data-testid="results-stale"
            sx={{
              ...OrvaneTextStyles.bodySmall,
              color: colors.onSurface70,
              mt: '-4px',
              mb: '12px',
            }}
          >
            {STALE_RESULTS}
          </Box>
        )}
        <Box component="dl" sx={{ m: 0 }}>
          {results.map((line, index) => (
            <Box
              key={index}
              data-testid="result-row"
              sx={{ display: 'flex', alignItems: 'flex-start', mb: '8px' }}
            >
              <Box
                component="dt"
                data-testid="result-label"
                sx={{
                  ...OrvaneTextStyles.bodySmall,
                  color: colors.onSurface60,
                  width: 140,
                  flexShrink: 0,
                  overflowWrap: 'anywhere',
                }}
              >
                {line.label}
              </Box>
              <Box
                component="dd"
                data-testid="result-value"
                sx={{
                  ...OrvaneTextStyles.body,
                  fontWeight: 600,
                  flex: 1,
                  minWidth: 0,
                  m: 0,
                  overflowWrap: 'anywhere',
                }}
              >
                {line.value}
              </Box>
            </Box>
          ))}
        </Box>
      </OrvaneCard>
    </Box>
  );
}
