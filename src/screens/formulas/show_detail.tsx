import { useSetAtom } from 'jotai';
import { Suspense, useMemo } from 'react';
import type { Formula } from '../../models/formula';
import { FormulaData } from '../../models/formula_data';
import { getPlatform, preloadable, useHistoryPath, useStayDrawn } from '../../platform';
import { CalcHistoryNotifier, useNotifier } from '../../providers';
import { addresses, formulaIdOf } from '../../shell';
import { calculatorHandoff, solveHandoff } from '../handoff';
import type { FormulaCalculatorProps } from './calculator/formula_calculator';
import styles from './show_detail.module.css';

// The sheet and the drawer it sits in load in a chunk of their own, fetched as the app starts
// (see preloadDetailSheet), so that the first screen does not wait for them and the first tap on
// a card, most often, does not either.
const loadSheet = () => import('./formula_detail_sheet');
const sheet = preloadable(() => loadSheet().then((module) => module.FormulaDetailSheet));
const pane = preloadable(() => loadSheet().then((module) => module.FormulaDetailPane));
const FormulaDetailSheet = sheet.Component;
const FormulaDetailPane = pane.Component;

/** Fetches the detail sheet's code ahead of the first tap on a card. */
export function preloadDetailSheet(): void {
  sheet.preload();
  pane.preload();
}

/**
 * Opens the detail sheet of `formula` over the current screen and returns at once; the sheet
 * gives nothing back. The sheet has its own address, so a second tap of a double tap, which asks
 * for the address already shown, opens nothing more. On a wide window, where the open formula
 * stands in a pane beside the list, choosing another one takes the place of the one shown, so
 * that closing the pane returns to the list.
 */
export function _showDetail(formula: Formula): void {
  const history = getPlatform().history;
  const replace = formulaIdOf(history.entry.path) !== undefined;
  history.navigate(addresses.formula(formula.id), { replace });
}

const byId = new Map(FormulaData.all.map((formula) => [formula.id, formula]));

/**
 * Draws the detail sheet of the formula the address names. Each opening gets a sheet of its
 * own (it reads the bookmark state as it opens); a closed one stays drawn while it slides away.
 * On a wide window the formula is drawn in a pane beside the list instead (`wide`).
 */
export function FormulaSheetLayer({ wide }: { wide: boolean }) {
  const history = getPlatform().history;
  sheet.useArrival();
  pane.useArrival();
  const actions = useCarryOn();
  const path = useHistoryPath(history);
  const id = formulaIdOf(path);
  const formula = id === undefined ? undefined : byId.get(id);
  const sheetShown = useStayDrawn(formula);
  if (wide) {
    return formula ? (
      <Suspense fallback={null}>
        <FormulaDetailPane
          key={formula.id}
          formula={formula}
          close={() => history.closePath(addresses.formula(formula.id))}
          {...actions}
        />
      </Suspense>
    ) : (
      <NoFormulaChosen />
    );
  }
  const shown = sheetShown.shown;
  if (shown === undefined) return null;
  const sheetPath = addresses.formula(shown.id);
  return (
    <Suspense fallback={null}>
      <FormulaDetailSheet
        key={sheetShown.opening}
        formula={shown}
        open={sheetShown.open}
        close={() => history.closePath(sheetPath)}
        {...actions}
      />
    </Suspense>
  );
}

type CarryOn = Pick<
  FormulaCalculatorProps,
  'onOpenInSolve' | 'onSendToCalculator' | 'onCalculated'
>;

/**
 * Where a formula's calculation goes on: into the calculator's history, into the calculator, or
 * into the matching solver's form. The tab it goes to takes an entry of its own over the sheet's,
 * so the back action returns to the formula.
 */
function useCarryOn(): CarryOn {
  const historyStore = useNotifier(CalcHistoryNotifier);
  const toCalculator = useSetAtom(calculatorHandoff);
  const toSolve = useSetAtom(solveHandoff);
  return useMemo<CarryOn>(
    () => ({
      onCalculated: (entries) => void historyStore.add(entries),
      onSendToCalculator: (expression, needsDegrees) => {
        toCalculator({ expression, needsDegrees });
        getPlatform().history.navigate(addresses.calculator);
      },
      onOpenInSolve: (solver, texts) => {
        toSolve({ solver: solver.name, texts });
        getPlatform().history.navigate(addresses.solver(solver.name));
      },
    }),
    [historyStore, toCalculator, toSolve],
  );
}

/** The pane beside the list while no formula is open. */
function NoFormulaChosen() {
  return (
    <div className={styles.noFormula}>Choose a formula to see it here and calculate with it.</div>
  );
}
