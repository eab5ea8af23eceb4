import { atom } from 'jotai';

/**
 * What one tab hands to another when the user carries a formula on: "Send to calculator" puts an
 * expression into the calculator, "Open in Solve" fills a solver's form. The receiving screen
 * takes it once it is shown and clears it; nothing of it is stored.
 */
export interface CalculatorHandoff {
  /** In keypad symbols. */
  expression: string;
  /**
   * True when the expression holds sin, cos or tan of angles in degrees: the calculator then
   * switches to degree mode (and says so). Otherwise it keeps its mode.
   */
  needsDegrees: boolean;
}

export interface SolveHandoff {
  /** The `SolverType` name of the form to fill. */
  solver: string;
  /** The texts of its fields, by input key. */
  texts: Readonly<Record<string, string>>;
}

export const calculatorHandoff = atom<CalculatorHandoff | undefined>(undefined);
export const solveHandoff = atom<SolveHandoff | undefined>(undefined);
