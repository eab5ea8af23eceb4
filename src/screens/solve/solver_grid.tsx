/*
 * Draws the solver catalogue as tappable cards and holds no state. `SolverGrid` hands each solver
 * to a `SolverTile`, whose tap passes that same object up through `onOpen`; the caller decides
 * what opening means and sends the open solver back down to be marked.
 */
import { Icon, OrvaneCard } from '../../orvane_theme';
import { SolverType } from '../../models/solver';
import { solverIcon } from './solver_icons';
import styles from './solver_grid.module.css';

function SolverTile({ solver, onOpen }: { solver: SolverType; onOpen: (s: SolverType) => void }) {
  // The Solve screen finds this tile again by `data-solver` and focuses the `button` inside it
  // after going back; with another attribute name the focus would silently not return.
  return (
    <OrvaneCard
      onTap={() => onOpen(solver)}
      tapLabel={solver.title}
      dataAttributes={{ 'data-solver': solver.name }}
    >
      <div className={styles.tile}>
        <span aria-hidden className={styles.badge}>
          <Icon name={solverIcon(solver)} />
        </span>
        <div className={styles.text}>
          <div className={styles.title}>{solver.title}</div>
          <div className={styles.subtitle}>{solver.subtitle}</div>
        </div>
        <Icon name="chevronRight" className={styles.chevron} />
      </div>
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
   * Matched by identity against the catalogue's own objects, so a copy would mark nothing; null
   * marks no tile.
   */
  openSolver: SolverType | null;
}) {
  return (
    <div className={styles.grid}>
      <h2 className={styles.heading}>Choose a Solver</h2>
      <p className={styles.subheading}>Input values to solve for unknowns</p>
      <ul className={styles.list}>
        {SolverType.values.map((solver) => (
          <li
            key={solver.name}
            aria-current={solver === openSolver || undefined}
            className={styles.item}
          >
            <SolverTile solver={solver} onOpen={onOpen} />
          </li>
        ))}
      </ul>
    </div>
  );
}
