/*
 * Checks the worked answer as the plain lines a user would copy. A helper looks a formula up in
 * the catalogue, runs the calculation that its kind calls for on some field texts, and passes the
 * outcome with the same texts to `formulaSteps`; the cases then compare the whole list of lines. A
 * second group leaves the steps aside and takes the solver's closed forms from the same catalogue:
 * their written versions must be free of numeric helpers, and where a version was rewritten by
 * hand it must still give the solver's number at the known answers.
 */
import { describe, expect, it } from 'vitest';
import { FormulaData } from '../../../../models/formula_data';
import { formulaForms } from '../../../../models/formula_relations';
import { solveFormula } from '../../../../models/formula_solver';
import { RelationScope } from '../../../../models/relation_scope';
import { knownAnswers } from '../../../../testing/formula_answers';
import { checkIdentity } from './formula_check';
import { computeStatistic } from './formula_statistics';
import { formulaSteps, stepsText, type StepUnits } from './formula_steps';
import { keypadFormula, PLUS_OR_MINUS } from './keypad_formula';
import { readableForm, writtenForms } from './readable_forms';

/**
 * Field texts by quantity symbol. A compute case names its unknowns by leaving their symbols out,
 * as the triangle case does with B, c and C.
 */
type Texts = Record<string, string>;

/**
 * The `!` is for the type only: an id that is not in the catalogue throws here, so a mistyped case
 * fails at once.
 */
const formulaText = (id: string) => FormulaData.all.find((formula) => formula.id === id)!.formula;

/** The steps of "Calculate" (or "Check") on formula `id` with the fields holding `texts`. */
function steps(id: string, texts: Texts, units?: StepUnits): string[] {
  const form = formulaForms.get(id)!;
  const text = (symbol: string) => texts[symbol] ?? '';
  // The calculation has to match the form's kind, because `formulaSteps` tests both the kind and a
  // key of the outcome (`solved`, `results` or `equal`) and gives no steps when the two disagree.
  // A statistic reads its whole list from the one field `Values`.
  const outcome =
    form.kind === 'compute'
      ? solveFormula(form, text)
      : form.kind === 'statistics'
        ? computeStatistic(form, text('Values'))
        : checkIdentity(form, text);
  // `text` must be the function the calculation used: for an identity the steps read the fields
  // again through it to write the given values.
  const worked = formulaSteps({ formula: formulaText(id), form, outcome, text, units });
  return stepsText(worked).split('\n');
}

describe('formulaSteps', () => {
  // Lines run from the formula through the solved forms and given values to the answers. In the
  // triangle case the forms come as B, C, c, since the form for c uses C, while the answers keep
  // the solver's order B, c, C. For the deviation the mean is 40 ÷ 8 = 5, the squares add up to 9
  // + 1 + 1 + 1 + 0 + 0 + 4 + 16 = 32, and √(32 ÷ 8) = 2.
  it.each<[string, string, Texts, string[]]>([
    [
      'a closed form',
      'geo_circle_area',
      { A: '100' },
      ['A = πr²', 'r = √(A ÷ π)', 'A = 100', 'r = 5.641896'],
    ],
    [
      'a closed form kept to its digits, written as a student writes it',
      'fin_compound_interest',
      { A: '1647.009497690283', P: '1000', r: '0.05', n: '12' },
      [
        'A = P(1 + r/n)^(nt)',
        't = ln(A ÷ P) ÷ (n × ln(1 + r ÷ n))',
        'A = 1647.009498',
        'P = 1000',
        'r = 0.05',
        'n = 12',
        't = 10',
      ],
    ],
    [
      // n has no closed form; the search's grid has 50 points a decade from 1647.01·10⁻¹²,
      // and 12 lies between 1647.01·10^(−12 + 493/50) and 1647.01·10^(−12 + 494/50).
      'the numeric search, with its bracket',
      'fin_compound_interest',
      { A: '1647.009497690283', P: '1000', r: '0.05', t: '10' },
      [
        'A = P(1 + r/n)^(nt)',
        'Found numerically: 11.931529 < n < 12.493845',
        'A = 1647.009498',
        'P = 1000',
        'r = 0.05',
        't = 10',
        'n = 12',
      ],
    ],
    [
      'two roots of one ± form',
      'alg_quadratic',
      { a: '1', b: '-3', c: '2' },
      [
        'x = (-b ± √(b²-4ac)) / 2a',
        'x = (-b ± √(b² - 4 × a × c)) ÷ (2 × a)',
        'a = 1',
        'b = -3',
        'c = 2',
        'x = 2 or x = 1',
      ],
    ],
    [
      'a point solved whole',
      'alg_midpoint',
      { 'x₁': '1', 'y₁': '2', 'x₂': '5', 'y₂': '6' },
      [
        'M = ((x₁+x₂)/2, (y₁+y₂)/2)',
        'M = ((x₁ + x₂) ÷ 2, (y₁ + y₂) ÷ 2)',
        'x₁ = 1',
        'y₁ = 2',
        'x₂ = 5',
        'y₂ = 6',
        'M = (3, 4)',
      ],
    ],
    [
      // Values from Python's math module: B = asin(b·sin A / a) and 180° − B, C = 180° − A − B,
      // c = a·sin C / sin A.
      'both triangles of the law of sines, each solved in order',
      'trig_law_sines',
      { a: '7', A: '30', b: '10' },
      [
        'a/sin(A) = b/sin(B) = c/sin(C)',
        'B = arcsin(b × sin(A) ÷ a) or B = 180° - arcsin(b × sin(A) ÷ a)',
        'C = 180° - A - B',
        'c = a × sin(C) ÷ sin(A)',
        'a = 7',
        'A = 30',
        'b = 10',
        'Triangle 1: B = 45.584691, c = 13.559234, C = 104.415309',
        'Triangle 2: B = 134.415309, c = 3.761275, C = 15.584691',
      ],
    ],
    [
      'a statistic: the count and the sum',
      'stat_mean',
      { Values: '2, 4, 6' },
      ['x\u0304 = Σxᵢ / n', 'n = 3', 'Σxᵢ = 12', 'x\u0304 = 4'],
    ],
    [
      'the deviation: also the mean and the squared deviations',
      'stat_stddev',
      { Values: '2 4 4 4 5 5 7 9' },
      [
        'σ = √(Σ(xᵢ - x\u0304)² / n)',
        'n = 8',
        'Σxᵢ = 40',
        'x\u0304 = 5',
        'Σ(xᵢ - x\u0304)² = 32',
        'σ = 2',
      ],
    ],
    [
      'a sum past the largest double, said in words',
      'stat_mean',
      { Values: '1e308 1e308' },
      ['x\u0304 = Σxᵢ / n', 'n = 2', 'Σxᵢ is larger than a number can hold', 'x\u0304 = 1×10^308'],
    ],
    [
      'an identity: both sides',
      'alg_diff_squares',
      { a: '3', b: '2' },
      [
        'a² - b² = (a+b)(a-b)',
        'a = 3',
        'b = 2',
        'a² - b² = 5',
        '(a+b)(a-b) = 5',
        'Both sides are equal',
      ],
    ],
  ])('%s (%s with %j)', (_case, id, texts, expected) => {
    // Whole arrays are compared, so an extra, absent or reordered line fails as well as a wrong
    // one.
    expect(steps(id, texts)).toEqual(expected);
  });

  it('shows the values with their units converted and the answer in its unit', () => {
    // 250 cm² is 0.025 m², which the solver is given; r = √(0.025/π) m = 8.920621 cm.
    const units: StepUnits = {
      given: { A: { text: '250', unit: 'cm²', si: { value: 0.025, unit: 'm²' } } },
      answers: { r: { unit: 'cm', fromSi: (value) => value * 100 } },
    };
    // With a unit given, the line for A is built from `units` alone and not from the solved
    // values, so the text '0.025' here and `si.value` above have to be kept equal by hand.
    expect(steps('geo_circle_area', { A: '0.025' }, units)).toEqual([
      'A = πr²',
      'r = √(A ÷ π)',
      'A = 250 cm² = 0.025 m²',
      'r = 8.920621 cm',
    ]);
    // A value typed in SI already reads once.
    const inMetres: StepUnits = {
      given: { r: { text: '2', unit: 'm', si: { value: 2, unit: 'm' } } },
    };
    // No answer unit is passed this time, so A = π × 2² is written as a bare number.
    expect(steps('geo_circle_area', { r: '2' }, inMetres)).toEqual([
      'A = πr²',
      'A = π × r²',
      'r = 2 m',
      'A = 12.566371',
    ]);
  });

  it('gives no steps for a message', () => {
    // The outcome is a message without a `solved` key, so there are no steps; joining none and
    // splitting again leaves one blank string, not an empty array.
    expect(steps('geo_circle_area', { A: 'abc' })).toEqual(['']);
  });
});

describe('the closed forms as the steps write them', () => {
  // One entry per closed form, built while the tests are collected because `it.each` below needs
  // its table by then. A relation without `solved` adds nothing, and `index` tells apart several
  // forms for the same variable.
  const forms = [...formulaForms].flatMap(([id, form]) =>
    form.kind === 'compute'
      ? form.relations.flatMap((relation) =>
          Object.entries(relation.solved ?? {}).flatMap(([name, list]) =>
            list.map((closedForm, index) => ({ id, name, closedForm, index })),
          ),
        )
      : [],
  );

  it('write none of the helpers that keep digits', () => {
    // Names are passed through unchanged, so the pattern sees the text after both rewriting
    // stages.
    const noisy = forms.filter(({ closedForm }) =>
      /sgn|abs|e\^/.test(keypadFormula(readableForm(closedForm), (name) => name)),
    );
    // Comparing with an empty list, not a count, makes a failure print the offending forms with
    // their ids.
    expect(noisy).toEqual([]);
  });

  // Each written form stands for a closed form of the solver: at the catalogue's known values
  // it gives the same number, or with ± one of its two readings does.
  const rewritten = forms.filter(({ id, name }) => writtenForms[id]?.[name] !== undefined);
  it.each(rewritten)('$id: $name, form $index, gives the same value', ({ id, closedForm }) => {
    const form = formulaForms.get(id)!;
    // Only narrows the type, as the table was built from compute forms.
    if (form.kind !== 'compute') throw new Error(`${id} does not compute`);
    const values = knownAnswers.find(([known]) => known === id)![1];
    const scope = new RelationScope(
      form.quantities.map((quantity) => {
        const value = Number(values[quantity.symbol]);
        const name = quantity.names[0]!;
        // Known angles are in degrees and are put in as radians: 30 becomes 0.523599.
        return [name, quantity.kind === 'angle' ? (value * Math.PI) / 180 : value] as const;
      }),
    );
    const written = readableForm(closedForm);
    // One sign replaces each ± in the form at once, so there are two readings however many signs
    // it has. For x² - 3x + 2 they are 2 and 1, and the closed form under test is one of them.
    const readings = written.includes(PLUS_OR_MINUS)
      ? ['+', '-'].map((sign) => scope.evaluate(written.replaceAll(PLUS_OR_MINUS, sign)))
      : [scope.evaluate(written)];
    const value = scope.evaluate(closedForm);
    // An infinite value would make the tolerance below infinite too, and any finite reading would
    // then pass.
    expect(Number.isFinite(value)).toBe(true);
    // `Math.min` gives NaN if either reading is NaN, so both signs must evaluate to a number even
    // though only one has to match.
    const closest = Math.min(...readings.map((reading) => Math.abs(reading - value)));
    // The tolerance is relative, so large and small answers are held to the same number of digits.
    expect(closest).toBeLessThanOrEqual(1e-9 * Math.abs(value));
  });
});
