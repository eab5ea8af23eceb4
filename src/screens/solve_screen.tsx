import { useAtomValue } from 'jotai';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { SolverType, type SolverResult } from '../models/solver';
import { solveForm, solverForm } from '../models/solver_form';
import { getPlatform } from '../platform';
import { classes } from '../orvane_theme';
import { addresses, useWideLayout } from '../shell';
import { solveHandoff, type SolveHandoff } from './handoff';
import { SolverFormView } from './solve/solver_form_view';
import { SolverGrid } from './solve/solver_grid';
import styles from './solve_screen.module.css';
import { TwoPanes } from './two_panes';

/** What moved the view last, so that focus and scrolling can follow it. */
type Change =
  | { kind: 'none' }
  | { kind: 'opened' }
  | { kind: 'back'; from: SolverType }
  | { kind: 'solved'; from: 'button' | 'keyboard' };

const byName = new Map(SolverType.values.map((solver) => [solver.name, solver]));

/**
 * The Solve tab: the grid of solvers, or the form of the open one with its results. The open
 * solver is the tab's address (`solver`, a `SolverType` name, from the home screen); the input
 * texts by key and the results live here, survive tab switches because the home screen keeps the
 * tab mounted, and are never stored.
 */
export function SolveScreen({ solver }: { solver: string | undefined }) {
  const history = getPlatform().history;
  const selected = (solver !== undefined && byName.get(solver)) || null;
  // A name no solver has (a mistyped address) shows the grid at the grid's own address.
  const unknown = solver !== undefined && selected === null;
  useEffect(() => {
    if (unknown) history.navigate(addresses.solve, { replace: true });
  }, [unknown, history]);
  // One entry per input key used so far, shared by every solver with a field of that key.
  const [inputs, setInputs] = useState<ReadonlyMap<string, string>>(() => new Map());
  const [results, setResults] = useState<readonly SolverResult[]>([]);
  // The texts the results were solved from, so that a field edited since marks them.
  const [solvedFrom, setSolvedFrom] = useState<ReadonlyMap<string, string>>(() => new Map());
  const [solveCount, setSolveCount] = useState(0);
  const [change, setChange] = useState<Change>({ kind: 'none' });

  const wide = useWideLayout();
  // The form's scroller; in the phone layout the grid shares it, on a wide window it has its own.
  const scrollerRef = useRef<HTMLDivElement>(null);
  const gridRef = useRef<HTMLDivElement>(null);
  const headingRef = useRef<HTMLHeadingElement>(null);
  const resultsRef = useRef<HTMLDivElement>(null);
  const gridScrollTop = useRef(0);

  /** The text of the entry with `key`; an entry not yet used reads as empty. */
  const _ctrl = (key: string) => inputs.get(key) ?? '';

  const setText = (key: string, text: string) =>
    setInputs((current) => new Map(current).set(key, text));

  const _clearResults = () => {
    setResults([]);
    setInputs((current) => new Map([...current.keys()].map((key) => [key, ''])));
  };

  // The address changes the view: opening a tile, the back arrow, the browser's back or forward.
  const [shown, setShown] = useState(selected);
  if (selected !== shown) {
    setShown(selected);
    if (selected === null) {
      if (shown) setChange({ kind: 'back', from: shown });
      _clearResults();
    } else {
      // Another solver opens blank, as after the back action.
      if (shown) _clearResults();
      else setResults([]);
      setChange({ kind: 'opened' });
    }
  }

  const open = (solver: SolverType) => {
    gridScrollTop.current = scrollerRef.current?.scrollTop ?? 0;
    // Beside the grid, another solver takes the place of the open one, so that the form's back
    // returns to the grid.
    history.navigate(addresses.solver(solver.name), { replace: selected !== null });
  };

  const back = () => {
    if (selected) history.closePath(addresses.solver(selected.name));
  };

  // A form opened from a formula's calculator comes filled with its values, and solved when
  // every field has one. Each handoff is taken once.
  const handed = useAtomValue(solveHandoff);
  const [taken, setTaken] = useState<SolveHandoff | undefined>(undefined);
  if (handed && handed !== taken && selected?.name === handed.solver) {
    setTaken(handed);
    const filled = new Map(inputs);
    for (const [key, text] of Object.entries(handed.texts)) filled.set(key, text);
    setInputs(filled);
    if (solverForm(selected).fields.every(({ key }) => (filled.get(key) ?? '').trim() !== '')) {
      setResults(solveForm(selected, (key) => filled.get(key) ?? ''));
      setSolvedFrom(filled);
      setSolveCount((count) => count + 1);
      setChange({ kind: 'solved', from: 'button' });
    }
  }

  const _solve = (from: 'button' | 'keyboard') => {
    if (!selected) return;
    setResults(solveForm(selected, _ctrl));
    setSolvedFrom(inputs);
    setSolveCount((count) => count + 1);
    setChange({ kind: 'solved', from });
  };

  // A new view starts at its top, and the grid comes back where it was with its tile focused. A
  // solve brings the results into view; from the keyboard's action key it also moves the focus
  // there, which puts the on-screen keyboard away.
  useLayoutEffect(() => {
    const scroller = scrollerRef.current;
    if (!scroller) return;
    switch (change.kind) {
      case 'opened':
        scroller.scrollTop = 0;
        headingRef.current?.focus({ preventScroll: true });
        break;
      case 'back': {
        if (!wide) scroller.scrollTop = gridScrollTop.current;
        const tile = (gridRef.current ?? scroller).querySelector<HTMLElement>(
          `[data-solver="${change.from.name}"] button`,
        );
        tile?.focus({ preventScroll: true });
        break;
      }
      case 'solved': {
        const card = resultsRef.current;
        if (!card) break;
        if (change.from === 'keyboard') card.focus({ preventScroll: true });
        const smooth = !window.matchMedia?.('(prefers-reduced-motion: reduce)').matches;
        card.scrollIntoView?.({ block: 'nearest', behavior: smooth ? 'smooth' : 'auto' });
        break;
      }
      case 'none':
        break;
    }
  }, [change, wide]);

  const stale =
    selected !== null &&
    results.length > 0 &&
    solverForm(selected).fields.some(({ key }) => (solvedFrom.get(key) ?? '') !== _ctrl(key));
  const form = selected && (
    <SolverFormView
      solver={selected}
      text={_ctrl}
      onText={setText}
      results={results}
      stale={stale}
      solveCount={solveCount}
      onSolve={_solve}
      onClear={_clearResults}
      onBack={back}
      headingRef={headingRef}
      resultsRef={resultsRef}
    />
  );
  if (wide) {
    return (
      <TwoPanes wide balance="grid">
        <div ref={gridRef} className={styles.scroller}>
          <SolverGrid onOpen={open} openSolver={selected} />
        </div>
        <div ref={scrollerRef} className={classes(styles.scroller, styles.formPane)}>
          {form ?? <div className={styles.empty}>Choose a solver to fill in its values here.</div>}
        </div>
      </TwoPanes>
    );
  }
  return (
    <div ref={scrollerRef} className={classes(styles.scroller, styles.phone)}>
      {form ?? <SolverGrid onOpen={open} openSolver={null} />}
    </div>
  );
}
