/*
 * Checks the texts that carry a formula over to the calculator: keypad expressions to send,
 * history entries, and field texts handed to a solver. Beside fixed examples, known answers make a
 * round trip: the formula code writes an expression, the calculator evaluates it, and the two
 * results must agree as formatted text. That evaluation runs in degree mode, because the
 * expressions hold angles in degrees while the formula engine computes in radians. `calculate`
 * builds the solution that `sendText` and `solveFieldTexts` take last, standing for an answer
 * already on the sheet.
 */
import { describe, expect, it } from 'vitest';
import type { ComputeForm } from '../../../models/formula_form';
import { ambiguousGroupsMessage } from '../../../models/formula_input';
import { keypadNumber, statisticKeypadText, toKeypadText } from '../../../models/formula_keypad';
import { formulaForms } from '../../../models/formula_relations';
import { solveFormula } from '../../../models/formula_solver';
import { computeStatistic } from './model/formula_statistics';
import { RelationScope } from '../../../models/relation_scope';
import { SolverType } from '../../../models/solver';
import { eachUnknown, knownAnswers } from '../../../testing/formula_answers';
import { formatResult } from '../../calculator/model/format';
import { evaluateExpression } from '../../calculator/model/pipeline';
import {
  historyEntries,
  sendText,
  solveFieldTexts,
  statisticsSendText,
  type CurrentSolution,
} from './formula_actions';

/**
 * Narrows the form to the kind that computes. An unknown id throws as well, since `form?.kind` is
 * then undefined.
 */
function computeForm(id: string): ComputeForm {
  const form = formulaForms.get(id);
  if (form?.kind !== 'compute') throw new Error(`${id} does not compute`);
  return form;
}

/** Solves as "Calculate" does and keeps what the sheet keeps for its other buttons. */
function calculate(id: string, texts: Record<string, string>): CurrentSolution | undefined {
  // A symbol absent from `texts` reads as a blank field, which is how a test marks the unknown:
  // with only A given for the circle, r is solved for.
  const outcome = solveFormula(computeForm(id), (symbol) => texts[symbol] ?? '');
  return outcome.kind === 'solved'
    ? {
        texts,
        units: {},
        values: outcome.values,
        given: [],
        solved: outcome.solved,
        lines: outcome.lines,
        outcome,
      }
    : undefined;
}

describe('keypad texts', () => {
  // Numbers that JavaScript writes with an exponent are keyed as a product with a power of ten:
  // 1e-7 becomes 1×10^-7, and the plus sign of 1.5e+21 is dropped.
  it.each([
    [2, '2'],
    [-3, '-3'],
    [0.1, '0.1'],
    [1e-7, '1×10^-7'],
    [-1.5e21, '-1.5×10^21'],
  ])('%d is keyed as %s', (value, text) => {
    expect(keypadNumber(value)).toBe(text);
  });

  // Negative values and powers of ten get parentheses where an operator could otherwise bind to
  // part of them: 4*a*c with c = -3 becomes 4×2×(-3), and 2e-9 is wrapped before the division. An
  // angle goes in as typed, so cos(60) is right only in degree mode.
  it.each([
    ['pi*r^2', { r: 5 }, 'π×5^2'],
    ['(-b + sqrt(b^2 - 4*a*c))/(2*a)', { a: 2, b: 5, c: -3 }, '(-5+√(5^2-4×2×(-3)))÷(2×2)'],
    ['F*d*cos(theta)', { F: 10, d: 5, theta: 60 }, '10×5×cos(60)'],
    ['ln(A/P)', { A: 2e-9, P: 1 }, 'ln((2×10^-9)÷1)'],
    // The arc functions have no key; a missing value leaves nothing to send.
    ['arcsin(opposite/hypotenuse)', { opposite: 1, hypotenuse: 2 }, undefined],
    ['pi*r^2', {}, undefined],
  ])('%s with %j is «%s»', (expression, values, text) => {
    expect(toKeypadText(expression, new Map(Object.entries(values)))).toBe(text);
  });

  // The mean is worked out first and keyed as a number: 2+4-6 is 0, so the squares are of (2-0),
  // (4-0) and ((-6)-0), divided by the count, 3. Range needs only the largest and smallest value.
  // Median and mode have no keypad text.
  it.each([
    ['mean', '(2+4+(-6))÷3'],
    ['variance', '((2-0)^2+(4-0)^2+((-6)-0)^2)÷3'],
    ['deviation', '√(((2-0)^2+(4-0)^2+((-6)-0)^2)÷3)'],
    ['range', '4-(-6)'],
    ['median', undefined],
    ['mode', undefined],
  ] as const)('the %s of 2, 4, -6 is keyed as «%s»', (statistic, text) => {
    expect(statisticKeypadText(statistic, [2, 4, -6])).toBe(text);
  });

  // Every "Send to calculator" text, run through the calculator in degree mode, gives what the
  // engine gives for the formula's subject with angles in radians: the symbols, the parentheses
  // around signed values and the angles in degrees all survive the trip.
  it.each(knownAnswers)(
    '%s: the calculator computes the sent text as the engine does',
    (id, texts) => {
      const form = computeForm(id);
      const sent = sendText(form, texts, undefined);
      // A form without `send` must offer neither a text nor a message, and there is nothing
      // further to compare.
      if (form.send === undefined) {
        expect(sent).toBeUndefined();
        return;
      }
      if (sent?.kind !== 'send') throw new Error(`nothing to send for ${id}`);
      const scope = new RelationScope();
      // The engine's side of the comparison: values go in under each quantity's first name, with
      // angles turned into radians, so 60 is set as about 1.0472.
      for (const quantity of form.quantities) {
        const value = Number(texts[quantity.symbol]);
        scope.set(quantity.names[0]!, quantity.kind === 'angle' ? value * (Math.PI / 180) : value);
      }
      // Both sides are compared after formatting, so a difference in the last bits that rounding
      // hides does not fail the test.
      expect(evaluateExpression(sent.text, true)).toBe(formatResult(scope.evaluate(form.send)));
    },
  );
});

describe('history entries', () => {
  // Each entry's expression, used in the calculator, gives the entry's result.
  it.each(eachUnknown)('$id: $symbol makes entries the calculator reproduces', ({ id, texts }) => {
    const form = computeForm(id);
    const outcome = solveFormula(form, (symbol) => texts[symbol] ?? '');
    const entries = historyEntries(form, outcome, id, 1000);
    // Without this check, an empty list would skip the loop below and pass.
    expect(entries.length).toBeGreaterThan(0);
    for (const entry of entries) {
      expect(entry).toMatchObject({ degreeMode: true, at: 1000, source: id });
      expect(evaluateExpression(entry.expression, true)).toBe(entry.result);
    }
  });

  it('keeps two triangles one after the other, each value with its unit', () => {
    const form = computeForm('trig_law_sines');
    // Two sides and an angle not between them, which fit two triangles: sin B = 2.8284×sin 30°÷2 ≈
    // 0.7071, so B is 45° or 135°. The expected list gives B, c and C of the first triangle, then
    // the same three of the second.
    const texts: Record<string, string> = { a: '2', A: '30', b: '2.8284271247461903' };
    const entries = historyEntries(
      form,
      solveFormula(form, (s) => texts[s] ?? ''),
      'x',
      0,
    );
    expect(entries.map(({ result, unit }) => `${result} ${unit}`)).toEqual([
      '45 °',
      '3.8637033052 m',
      '105 °',
      '135 °',
      '1.0352761804 m',
      '15 °',
    ]);
  });

  // The quadratic's entries can be checked by hand: the square roots are 5 and 7, so the first is
  // -(5+7)÷4 = -3 and the second 6÷(5+7) = 0.5.
  it('writes closed forms with the values, and values found otherwise as numbers', () => {
    const entriesOf = (id: string, texts: Record<string, string>) => {
      const form = computeForm(id);
      return historyEntries(
        form,
        solveFormula(form, (s) => texts[s] ?? ''),
        id,
        0,
      ).map(({ expression, result }) => [expression, result]);
    };
    expect(entriesOf('geo_circle_area', { r: '5' })).toEqual([['π×5^2', '78.5398163397']]);
    // The roots as computed without a cancelling difference, 5÷√(5^2) being the sign of b.
    expect(entriesOf('alg_quadratic', { a: '2', b: '5', c: '-3' })).toEqual([
      ['-(5÷√(5^2))×(√(5^2)+√(5^2-4×2×(-3)))÷(2×2)', '-3'],
      ['-(5÷√(5^2))×2×(-3)÷(√(5^2)+√(5^2-4×2×(-3)))', '0.5'],
    ]);
    // The arc functions have no key, so the entry's expression is the angle itself, unrounded,
    // while its result is the formatted 30.
    expect(entriesOf('trig_sin', { opposite: '1', hypotenuse: '2' })).toEqual([
      ['30.000000000000004', '30'],
    ]);
    const stats = formulaForms.get('stat_mean');
    if (stats?.kind !== 'statistics') throw new Error('stat_mean takes values');
    const mean = (text: string) =>
      historyEntries(stats, computeStatistic(stats, text), 'stat_mean', 0);
    expect(mean('2 4 6')).toEqual([
      { expression: '(2+4+6)÷3', result: '4', degreeMode: true, at: 0, source: 'stat_mean' },
    ]);
    // Text that cannot be read as numbers leaves no entry at all.
    expect(mean('x')).toEqual([]);
  });

  // 401 values: 1 to 200 twice each, and 1000 once.
  const manyModes = [...Array.from({ length: 200 }, (_, i) => `${i + 1} ${i + 1}`), '1000'].join(
    ' ',
  );
  // The digits 0 to 9, 20,000 times each: the mean is 4.5 and the variance 8.25, whose square root
  // is the 2.8722813233 expected below.
  const longList = Array.from({ length: 200_000 }, (_, i) => i % 10).join(' ');
  // Where a statistic has no keypad text, or the list is very long, the entry's expression is a
  // description in words, marked `summary`. Short lists are written out in the order typed, long
  // ones only counted, and a long list of modes is cut after five with its total.
  it.each([
    ['stat_mode', '1 2 2 3 3', 'Mode of 1, 2, 2, 3, 3', '2, 3'],
    ['stat_median', '5 1 3', 'Median of 5, 1, 3', '3'],
    ['stat_mode', manyModes, 'Mode of 401 values', '1, 2, 3, 4, 5, … (200 modes)'],
    ['stat_mean', longList, 'Mean of 200,000 values', '4.5'],
    ['stat_stddev', longList, 'Standard deviation of 200,000 values', '2.8722813233'],
  ])('%s of %#: one entry, a summary of the values, «%s = %s»', (id, text, expression, result) => {
    const form = formulaForms.get(id);
    if (form?.kind !== 'statistics') throw new Error(`${id} takes values`);
    expect(historyEntries(form, computeStatistic(form, text), id, 7)).toEqual([
      { expression, result, degreeMode: true, at: 7, source: id, summary: true },
    ]);
  });
});

describe('sendText and solveFieldTexts', () => {
  // A comma followed by a space separates values, so "1,000, 2,000" is two grouped numbers.
  // "100,200,300" could be one number or three, so a message is returned instead of a guess.
  it.each([
    ['stat_variance', '1 2 3', { kind: 'send', text: '((1-2)^2+(2-2)^2+(3-2)^2)÷3' }],
    [
      'stat_range',
      '1 x',
      { kind: 'message', message: 'Enter numbers separated by commas or spaces' },
    ],
    ['stat_mode', '1 2 2', undefined],
    ['stat_mean', '1,000, 2,000', { kind: 'send', text: '(1000+2000)÷2' }],
    ['stat_mean', '100,200,300', { kind: 'message', message: ambiguousGroupsMessage }],
  ])('%s of %j sends %j', (id, text, sent) => {
    const form = formulaForms.get(id);
    if (form?.kind !== 'statistics') throw new Error(`${id} takes values`);
    expect(statisticsSendText(form, text)).toEqual(sent);
  });

  it('names the values still missing', () => {
    expect(sendText(computeForm('geo_circle_area'), {}, undefined)).toEqual({
      kind: 'message',
      message: 'Fill in r first',
    });
    expect(sendText(computeForm('alg_quadratic'), { a: '1' }, undefined)).toEqual({
      kind: 'message',
      message: 'Fill in b and c first',
    });
    // A text that is not a number counts as not filled in, so w is named along with the blank l
    // and h, in the form's own order.
    expect(sendText(computeForm('geo_rect_prism_vol'), { w: 'x' }, undefined)).toEqual({
      kind: 'message',
      message: 'Fill in l, w and h first',
    });
    // Nothing can be sent for this form, so no message asks for values either.
    expect(sendText(computeForm('alg_midpoint'), {}, undefined)).toBeUndefined();
  });

  it('uses the value solved for while the fields are as they were', () => {
    const form = computeForm('geo_circle_area');
    // This area is 25π, so r is solved as 5. The sent text needs r, which was never typed and can
    // come only from the solution.
    const texts = { A: '78.53981633974483' };
    const solution = calculate('geo_circle_area', texts);
    expect(sendText(form, texts, solution)).toEqual({ kind: 'send', text: 'π×5^2' });
    expect(solveFieldTexts(form, texts, solution)).toEqual({
      solver: SolverType.areaCircle,
      texts: { r: '5' },
    });
    // Once a field changes, the old answer no longer counts.
    const edited = { A: '100' };
    expect(sendText(form, edited, solution)).toMatchObject({ kind: 'message' });
    expect(solveFieldTexts(form, edited, solution)?.texts).toEqual({ r: '' });
  });

  it('hands the solver the typed texts by its own keys', () => {
    // Spaces around a value are trimmed, and the blank x is left out, as the solver's texts hold
    // only a, b and c.
    expect(
      solveFieldTexts(
        computeForm('alg_quadratic'),
        { a: ' 2 ', b: '5', c: '-3', x: '' },
        undefined,
      ),
    ).toEqual({ solver: SolverType.quadratic, texts: { a: '2', b: '5', c: '-3' } });
    // A blank field that the solver does have is kept as an empty text: b stays in the result.
    expect(
      solveFieldTexts(computeForm('geo_trapezoid_area'), { a: '3', h: '4' }, undefined),
    ).toEqual({ solver: SolverType.areaTrapezoid, texts: { a: '3', b: '', h: '4' } });
    // With no solver to open for this form, the result is undefined even though its field is
    // filled in.
    expect(solveFieldTexts(computeForm('geo_cube_vol'), { s: '3' }, undefined)).toBeUndefined();
  });
});
