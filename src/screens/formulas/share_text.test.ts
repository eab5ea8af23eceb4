/*
 * Pins the exact text that sharing a formula produces, comparing it whole so that a stray line, a
 * trailing newline or one changed character fails.
 */
import { describe, expect, it } from 'vitest';
import { FormulaData } from '../../models/formula_data';
import { shareTextOf } from './share_text';

/**
 * Rows count from 1 here, so row(9) reads FormulaData.all[8].
 */
const row = (index: number) => FormulaData.all[index - 1]!;

describe('shareTextOf', () => {
  it('is the name, the formula, an empty line and the description, with nothing around them', () => {
    expect(shareTextOf(row(9)).split('\n')).toEqual([
      'Area of Circle',
      'A = πr²',
      '',
      'Area of a circle with radius r',
    ]);
  });

  it('keeps the formula as stored, combining macron included, and leaves out example and variables', () => {
    expect(shareTextOf(row(29))).toBe(
      'Mean (Average)\nx\u0304 = \u03A3x\u1D62 / n\n\nSum of all values divided by the count',
    );
  });
});
