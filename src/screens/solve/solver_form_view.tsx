import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { useTheme } from '@mui/material/styles';
import { useRef, type Ref } from 'react';
import type { SolverResult, SolverType } from '../../models/solver';
import { solverForm } from '../../models/solver_form';
import { OrvaneButton, OrvaneTextStyles, orvaneColors } from '../../orvane_theme';
import { NumberField } from './number_field';
import { ResultsCard } from './results_card';

/** A hint box: the relation the solver works with, tinted in the primary colour. */
function FormulaHint({ text }: { text: string }) {
  const colors = orvaneColors(useTheme());
  return (
    <Box
      sx={{
        ...OrvaneTextStyles.bodySmall,
        p: '12px',
        borderRadius: '10px',
        bgcolor: colors.primary06,
        color: colors.primary,
      }}
    >
      {text}
    </Box>
  );
}

export interface SolverFormViewProps {
  solver: SolverType;
  /** The text of the input entry with that key. */
  text: (key: string) => string;
  onText: (key: string, text: string) => void;
  results: readonly SolverResult[];
  /** True when a field has changed since the results were solved. */
  stale: boolean;
  /** Bumped by every solve, so that the results card is announced again. */
  solveCount: number;
  onSolve: (from: 'button' | 'keyboard') => void;
  onClear: () => void;
  onBack: () => void;
  headingRef: Ref<HTMLHeadingElement>;
  resultsRef: Ref<HTMLElement>;
}

/**
 * One solver's form: the header with the back arrow, the fields and hint box in the solver's
 * order, "Solve" and "Clear", and the results card once there are results.
 */
export function SolverFormView({
  solver,
  text,
  onText,
  results,
  stale,
  solveCount,
  onSolve,
  onClear,
  onBack,
  headingRef,
  resultsRef,
}: SolverFormViewProps) {
  const colors = orvaneColors(useTheme());
  const { fields, hint } = solverForm(solver);
  const fieldsRef = useRef<HTMLDivElement>(null);

  // The keyboard's action key moves to the next field, and on the last one solves.
  const onEnter = (input: HTMLInputElement) => {
    const inputs = Array.from(fieldsRef.current?.querySelectorAll('input') ?? []);
    const next = inputs[inputs.indexOf(input) + 1];
    if (next) next.focus();
    else onSolve('keyboard');
  };

  const gap = { mb: '12px' };
  return (
    <Box sx={{ p: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <IconButton aria-label="Back" onClick={onBack} sx={{ color: colors.onSurface }}>
          <ArrowBackIcon />
        </IconButton>
        <Box sx={{ flex: 1, minWidth: 0, ml: 1 }}>
          <Box
            component="h2"
            ref={headingRef}
            tabIndex={-1}
            sx={{ ...OrvaneTextStyles.heading3, m: 0, outline: 'none' }}
          >
            {solver.title}
          </Box>
          <Box sx={{ ...OrvaneTextStyles.caption, color: colors.onSurface60 }}>
            {solver.subtitle}
          </Box>
        </Box>
      </Box>
      <Box ref={fieldsRef} sx={{ mt: '20px' }}>
        {hint?.position === 'before' && (
          <Box sx={gap}>
            <FormulaHint text={hint.text} />
          </Box>
        )}
        {fields.map((field, index) => (
          <Box key={field.key} sx={gap}>
            <NumberField
              label={field.label}
              value={text(field.key)}
              onChange={(value) => onText(field.key, value)}
              isInt={field.isInt}
              enterKeyHint={index === fields.length - 1 ? 'go' : 'next'}
              onEnter={onEnter}
            />
          </Box>
        ))}
        {hint?.position === 'after' && (
          <Box sx={gap}>
            <FormulaHint text={hint.text} />
          </Box>
        )}
      </Box>
      <Box sx={{ display: 'flex', gap: '12px', mt: 2 }}>
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex' }}>
          <OrvaneButton
            label="Solve"
            icon="calculate"
            onPressed={() => onSolve('button')}
            outlined={false}
            fullWidth
          />
        </Box>
        <OrvaneButton label="Clear" icon="clear" onPressed={onClear} outlined />
      </Box>
      <Box aria-live="polite">
        {results.length > 0 && (
          <Box key={solveCount} sx={{ mt: '20px' }}>
            <ResultsCard results={results} stale={stale} ref={resultsRef} />
          </Box>
        )}
      </Box>
    </Box>
  );
}
