/*
 * Runs identity checks on typed texts, taking each form from the real catalogue by its id. The
 * cases cover sides that agree, sides that differ by rounding, and input that gives a message
 * instead of lines.
 */
import { describe, expect, it } from 'vitest';
import { checkIdentity, checkMessages } from './formula_check';
import { formulaForms } from '../../../../models/formula_relations';

/**
 * A symbol left out of `texts` reads as an empty field. The kind test also narrows the type for
 * checkIdentity.
 */
function check(id: string, texts: Record<string, string>) {
  const form = formulaForms.get(id);
  if (form?.kind !== 'identity') throw new Error(`${id} is not an identity`);
  return checkIdentity(form, (symbol) => texts[symbol] ?? '');
}

describe('checkIdentity', () => {
  // Lines run left side then right, reading after reading: with a = 3 and b = -2 the second
  // reading gives 9 + 12 + 4 = 25. Angles are typed in degrees, so θ = 30 gives sin 60° =
  // 0.866025.
  it.each([
    ['alg_diff_squares', { a: '3', b: '2' }, ['a² - b² = 5', '(a+b)(a-b) = 5']],
    [
      'alg_perfect_square',
      { a: '3', b: '-2' },
      ['a² + 2ab + b² = 1', '(a + b)² = 1', 'a² - 2ab + b² = 25', '(a - b)² = 25'],
    ],
    [
      'alg_sum_cubes',
      { a: '3', b: '2' },
      ['a³ + b³ = 35', '(a + b)(a² - ab + b²) = 35', 'a³ - b³ = 19', '(a - b)(a² + ab + b²) = 19'],
    ],
    ['trig_pythagorean_id', { θ: '30' }, ['sin²(θ) + cos²(θ) = 1', '1 = 1']],
    ['trig_double_sin', { θ: '30' }, ['sin(2θ) = 0.866025', '2·sin(θ)·cos(θ) = 0.866025']],
    ['trig_double_cos', { θ: '-120' }, ['cos(2θ) = -0.5', 'cos²(θ) - sin²(θ) = -0.5']],
  ])('%s with %j shows both sides', (id, texts, lines) => {
    expect(check(id, texts)).toEqual({ kind: 'checked', lines, equal: true });
  });

  it('tells rounding apart, and refuses what it cannot evaluate', () => {
    // a² - b² loses the digits that (a+b)(a-b) keeps: the sides show apart, as rounding.
    expect(check('alg_diff_squares', { a: '12345678.9', b: '12345678.8' })).toEqual({
      kind: 'checked',
      lines: ['a² - b² = 2469135.75', '(a+b)(a-b) = 2469135.760802'],
      equal: false,
    });
    // Differences past the 15 significant digits a double holds do not show.
    expect(check('alg_diff_squares', { a: '123456.789', b: '0.001' })).toMatchObject({
      lines: ['a² - b² = 15241578750.1905', '(a+b)(a-b) = 15241578750.1905'],
      equal: true,
    });
    // 1e200 squared passes the largest double and becomes Infinity, which stops the check before
    // any line is returned.
    expect(check('alg_diff_squares', { a: '1e200', b: '1' })).toEqual({
      kind: 'message',
      message: checkMessages.tooLarge,
    });
    // Fields are read in order: a passes, then the empty b ends the check.
    expect(check('alg_diff_squares', { a: '3' })).toEqual({
      kind: 'message',
      message: 'Enter a number for b',
    });
    // Text that is no number takes its message from readField, worded like the one for an empty
    // field.
    expect(check('trig_double_sin', { θ: 'x' })).toEqual({
      kind: 'message',
      message: 'Enter a number for θ',
    });
  });
});
