/*
 * Lists the whole solver catalogue as tiles and reports a tap through `onOpen`; which solver is
 * open is decided by the caller and comes back as `openSolver`. Each tile takes its texts from the
 * solver and its picture from `solverIcon`. The list item around a tile carries the mark of the
 * open solver, so the tile needs no knowledge of it.
 */
import Box from '@mui/material/Box';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import { useTheme } from '@mui/material/styles';
import { createElement } from 'react';
import { OrvaneCard, OrvaneTextStyles, orvaneColors } from '../../orvane_theme';
import { SolverType } from '../../models/solver';
import { solverIcon } from './solver_icons';

function SolverTile({ solver, onOpen }: { solver: SolverType; onOpen: (s: SolverType) => void }) {
  const colors = orvaneColors(useTheme());
  // After a back action the Solve screen looks for a `button` inside the element with this
  // `data-solver` name to focus it, so the attribute has to keep matching `solver.name`.
  return (
    <OrvaneCard
      onTap={() => onOpen(solver)}
      tapLabel={solver.title}
      dataAttributes={{ 'data-solver': solver.name }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Box
          aria-hidden
          sx={{
            width: 48,
            height: 48,
            flexShrink: 0,
            borderRadius: '12px',
            bgcolor: colors.primary10,
            color: colors.primary,
            display: 'grid',
            placeItems: 'center',
          }}
        >
          {createElement(solverIcon(solver))}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0, ml: 2 }}>
          <Box sx={{ ...OrvaneTextStyles.label, fontWeight: 600 }}>{solver.title}</Box>
          <Box sx={{ ...OrvaneTextStyles.caption, color: colors.onSurface60 }}>
            {solver.subtitle}
          </Box>
        </Box>
        <ChevronRightIcon aria-hidden sx={{ color: colors.onSurface40 }} />
      </Box>
    </OrvaneCard>
  );
}

/**
 * The list of solvers: a heading, a sub-line and one tile per solver, in catalogue order. Beside
 * an open form (a wide window), that solver's tile is marked.
 */
export function SolverGrid({
  onOpen,
  openSolver,
}: {
  onOpen: (solver: SolverType) => void;
  /**
   * Null when no form is open, which in the phone layout is whenever the grid shows. Tiles are
   * compared by identity, so this has to be an entry of `SolverType.values`, not a copy.
   */
  openSolver: SolverType | null;
}) {
  const colors = orvaneColors(useTheme());
  // For the other tiles `aria-current` is undefined instead of false, which makes React leave the
  // attribute out.
  return (
    <Box sx={{ p: 2 }}>
      <Box component="h2" sx={{ ...OrvaneTextStyles.heading2, m: 0 }}>
        Choose a Solver
      </Box>
      <Box
        component="p"
        sx={{ ...OrvaneTextStyles.bodySmall, color: colors.onSurface60, m: 0, mt: '4px' }}
      >
        Input values to solve for unknowns
      </Box>
      <Box component="ul" sx={{ listStyle: 'none', p: 0, m: 0, mt: 2 }}>
        {SolverType.values.map((solver) => (
          <Box
            component="li"
            key={solver.name}
            aria-current={solver === openSolver || undefined}
            sx={{
              mb: '10px',
              borderRadius: '16px',
              ...(solver === openSolver && { outline: `2px solid ${colors.primary}` }),
            }}
          >
            <SolverTile solver={solver} onOpen={onOpen} />
          </Box>
        ))}
      </Box>
    </Box>
  );
}
