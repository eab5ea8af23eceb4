/*
 * Pins the exact words a screen reader gets for a formula's display text. Fixed tables drive
 * spokenFormula through notation, plain language and malformed input, comparing whole strings. A
 * last pass runs it over FormulaData.all, so a catalogue formula with a sign the reader has no
 * word for fails here even without a row of its own. formulaSpeechAttributes is checked alongside,
 * since it wraps the same words in attributes.
 */
import { describe, expect, it } from 'vitest';
import { FormulaData } from './formula_data';
import { formulaSpeechAttributes, spokenFormula } from './formula_speech';

describe('spokenFormula', () => {
  // A comma marks where a long operand ends, and "times" is said between neighbours when one of
  // them is long. In P(1 + r/n)^(nt) the first bracket holds an operator, so it reads as a
  // quantity with a comma before "to the power of"; (nt) is a bare product and reads "n t". A
  // slash after a space says "divided by", otherwise "over".
  it.each([
    // Powers, implicit products and Greek letters.
    ['A = πr²', 'A equals pi r squared'],
    ['V = s³', 'V equals s cubed'],
    ['PE = mgh', 'P E equals m g h'],
    ['C = 2πr', 'C equals 2 pi r'],
    ['A = P(1 + r/n)^(nt)', 'A equals P times the quantity 1 plus r over n, to the power of n t'],
    // A quantity, and its power after a pause.
    [
      'a² ± 2ab + b² = (a ± b)²',
      'a squared plus or minus 2 a b plus b squared equals the quantity a plus or minus b, squared',
    ],
    [
      'a³ ± b³ = (a ± b)(a² ∓ ab + b²)',
      'a cubed plus or minus b cubed equals the quantity a plus or minus b, times the quantity a squared minus or plus a b plus b squared',
    ],
    // Roots, short and long; a leading minus.
    [
      'x = (-b ± √(b²-4ac)) / 2a',
      'x equals the quantity negative b plus or minus the square root of b squared minus 4 a c, end root, divided by 2 a',
    ],
    ['r = √A', 'r equals the square root of A'],
    // Subscripts and the bar.
    ['y - y₁ = m(x - x₁)', 'y minus y sub 1 equals m times the quantity x minus x sub 1'],
    ['x̄ = Σxᵢ / n', 'x bar equals the sum of x sub i divided by n'],
    [
      'σ = √(Σ(xᵢ - x̄)² / n)',
      'sigma equals the square root of the sum of the quantity x sub i minus x bar, squared, divided by n, end root',
    ],
    // Fractions: a character, small numbers, "over" and "divided by".
    ['KE = ½mv²', 'K E equals one half m v squared'],
    ['V = (4/3)πr³', 'V equals four thirds pi r cubed'],
    ['V = (1/3)πr²h', 'V equals one third pi r squared h'],
    [
      'M = ((x₁+x₂)/2, (y₁+y₂)/2)',
      'M equals the point, the quantity x sub 1 plus x sub 2, over 2, and the quantity y sub 1 plus y sub 2, over 2',
    ],
    // Functions, with a power of their own.
    ['sin²(θ) + cos²(θ) = 1', 'sine squared of theta plus cosine squared of theta equals 1'],
    ['tan(θ) = sin(θ)/cos(θ)', 'tangent of theta equals sine of theta over cosine of theta'],
    [
      'sin(2θ) = 2·sin(θ)·cos(θ)',
      'sine of 2 theta equals 2 times sine of theta times cosine of theta',
    ],
    // Words, acronyms, short words and percent.
    [
      'ROI = (Gain - Cost) / Cost × 100%',
      'R O I equals the quantity Gain minus Cost, divided by Cost times 100 percent',
    ],
    [
      'Years to Double = 72 / Interest Rate (%)',
      'Years to Double equals 72 divided by Interest Rate percent',
    ],
    ['Range = max - min', 'Range equals max minus min'],
    // The worked steps' keypad symbols: ÷, ln, the arc functions, degrees, a negative exponent,
    // a bracket, answers side by side and one answer or another.
    [
      't = ln(A ÷ P) ÷ (n × ln(1 + r ÷ n))',
      't equals natural log of A divided by P, divided by the quantity n times natural log of 1 plus r divided by n',
    ],
    [
      'B = arcsin(b × sin(A) ÷ a) or B = 180° - arcsin(b × sin(A) ÷ a)',
      'B equals arcsine of b times sine of A divided by a, or B equals 180 degrees minus arcsine of b times sine of A divided by a',
    ],
    ['x = 1×10^-8', 'x equals 1 times 10 to the power of negative 8'],
    ['11.9 < n < 12.5', '11.9 is less than n is less than 12.5'],
    ['B = 45, c = 3.86', 'B equals 45, c equals 3.86'],
  ])('reads %s as "%s"', (text, spoken) => {
    expect(spokenFormula(text)).toBe(spoken);
  });

  // Brackets and letters do not count as notation, so "value(s)" stays plain; a single digit or
  // hyphen would turn the text into a formula.
  it.each(['Middle value when data is sorted', 'Most frequently occurring value(s)'])(
    'leaves plain language alone: %s',
    (text) => {
      expect(spokenFormula(text)).toBeUndefined();
      expect(formulaSpeechAttributes(text)).toEqual({});
    },
  );

  // A group left open runs to the end, so the root still gets its "end root"; a closing bracket
  // with nothing open is dropped.
  it.each([
    ['a unclosed root', '√(a + b', 'the square root of a plus b, end root'],
    ['a stray closing parenthesis', 'a) + b', 'a plus b'],
    ['a symbol it has no word for, kept for the screen reader', 'a + b ≈ c', 'a plus b ≈ c'],
  ])('copes with %s', (_case, text, spoken) => {
    expect(spokenFormula(text)).toBe(spoken);
  });
});

describe('the catalogue read aloud', () => {
  it('gives every formula with notation a name of words alone, and names the others not at all', () => {
    const plain: string[] = [];
    for (const formula of FormulaData.all) {
      const spoken = spokenFormula(formula.formula);
      // The pattern allows letters, digits, single spaces and a comma after a word, so a leftover
      // symbol, a decimal point or a doubled space from an empty operand fails, with the formula
      // as the message.
      if (spoken === undefined) plain.push(formula.id);
      else expect(spoken, formula.formula).toMatch(/^[A-Za-z0-9]+(?:,? [A-Za-z0-9]+)*$/);
    }
    // Order counts: the ids must come in catalogue order, and a new plain-language formula has to
    // be added here.
    expect(plain).toEqual(['stat_median', 'stat_mode']);
  });

  it('names each formula element as math', () => {
    expect(formulaSpeechAttributes('A = πr²')).toEqual({
      role: 'math',
      'aria-label': 'A equals pi r squared',
    });
  });
});
