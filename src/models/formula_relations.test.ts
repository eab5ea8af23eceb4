/*
 * Checks that the table of formula forms agrees with the catalogue, with itself and with the
 * solvers' forms. Ids and symbols are matched against FormulaData; expressions are parsed by the
 * engine and their variables compared with the names the quantities declare. No equation is solved
 * here, so a closed form that parses but is mathematically wrong would pass these tests.
 */
import { describe, expect, it } from 'vitest';
import { ShuntingYardParser } from '../expression_engine';
import { FormulaData } from './formula_data';
import type { FormulaForm, Quantity } from './formula_form';
import { expressionVariables } from './formula_keypad';
import { formulaForms } from './formula_relations';
import { solverForm } from './solver_form';

/**
 * Statistics forms have no quantities or expressions, so they are left out; the type predicate
 * lets the tests read `quantities` without a cast.
 */
const withQuantities = [...formulaForms].filter(
  (entry): entry is [string, Exclude<FormulaForm, { kind: 'statistics' }>] =>
    entry[1].kind !== 'statistics',
);

/** Every expression of a form, in the engine's syntax. */
function expressionsOf(form: FormulaForm): string[] {
  if (form.kind === 'statistics') return [];
  if (form.kind === 'identity') return form.sides.flatMap((pair) => [pair.left, pair.right]);
  return [
    ...form.relations.flatMap((relation) => [
      relation.left,
      relation.right,
      ...Object.values(relation.solved ?? {}).flat(),
    ]),
    ...(form.send === undefined ? [] : [form.send]),
  ];
}

describe('formulaForms', () => {
  it('gives every catalogue formula a form, in catalogue order, and nothing else', () => {
    // A Map iterates in insertion order, so this one comparison catches a missing, extra or
    // misplaced id.
    expect([...formulaForms.keys()]).toEqual(FormulaData.all.map((formula) => formula.id));
  });

  it('sorts the formulas: statistics take values, six identities check, the rest compute', () => {
    const ids = (kind: FormulaForm['kind']) =>
      [...formulaForms].filter(([, form]) => form.kind === kind).map(([id]) => id);
    // The 8 algebra, 12 geometry and 8 trigonometry rows come first, so the 6 statistics rows have
    // indexes 28 to 33.
    expect(ids('statistics')).toEqual(FormulaData.all.slice(28, 34).map((formula) => formula.id));
    expect(ids('identity')).toEqual([
      'alg_diff_squares',
      'alg_perfect_square',
      'alg_sum_cubes',
      'trig_pythagorean_id',
      'trig_double_sin',
      'trig_double_cos',
    ]);
    // 48 rows less 6 statistics and 6 identities leave 36.
    expect(ids('compute')).toHaveLength(36);
  });

  it.each(withQuantities)(
    '%s: each symbol is written in the formula text, once as a field',
    (id, form) => {
      const formula = FormulaData.all.find((row) => row.id === id)!;
      const symbols = form.quantities.map((quantity) => quantity.symbol);
      expect(new Set(symbols).size).toBe(symbols.length);
      for (const symbol of symbols) expect(formula.formula).toContain(symbol);
      // Each of the catalogue's variable chips is a field; "Interest Rate" is labelled as the
      // formula writes it, "Interest Rate (%)", so that it reads as a percent number.
      for (const variable of formula.variables) {
        // Matching by prefix demands a single hit: a variable "x" beside fields "x₁" and "x₂"
        // would count two and fail.
        expect(symbols.filter((symbol) => symbol.startsWith(variable))).toHaveLength(1);
      }
    },
  );

  it.each(withQuantities)(
    '%s: the expressions parse and use exactly its variables',
    (_id, form) => {
      // A point contributes two names, its x and its y.
      const names = form.quantities.flatMap((quantity: Quantity) => quantity.names);
      const used = new Set<string>();
      for (const expression of expressionsOf(form)) {
        expect(() => new ShuntingYardParser().parse(expression)).not.toThrow();
        for (const name of expressionVariables(expression)) used.add(name);
      }
      // Equality works both ways: a misspelt variable in an expression fails, and so does a
      // declared name that no expression uses. `used` holds no duplicates but `names` may, so two
      // quantities sharing a name fail as well.
      expect([...used].sort()).toEqual([...names].sort());
    },
  );

  it.each(withQuantities.filter(([, form]) => form.kind === 'compute'))(
    '%s: a closed form solves its relation for a variable of it, from the others only',
    (_id, form) => {
      // The table holds compute forms already; this check is for the compiler, since the filter
      // does not narrow the type.
      if (form.kind !== 'compute') return;
      for (const relation of form.relations) {
        // Collected per relation, so in a form of several relations a closed form cannot borrow a
        // variable from another one.
        const own = new Set([relation.left, relation.right].flatMap(expressionVariables));
        for (const [name, closedForms] of Object.entries(relation.solved ?? {})) {
          expect(own).toContain(name);
          for (const closedForm of closedForms) {
            const uses = expressionVariables(closedForm);
            // The variable is the unknown when its closed form is evaluated, so it has no value to
            // put in.
            expect(uses).not.toContain(name);
            for (const other of uses) expect(own).toContain(other);
          }
        }
      }
    },
  );

  it('gives every angle of a formula that computes its range, and links six solvers', () => {
    const computing = [...formulaForms.values()].flatMap((form) =>
      form.kind === 'compute' ? [form] : [],
    );
    for (const quantity of computing.flatMap((form) => form.quantities)) {
      // Identities are outside this rule: an angle without a range may take any value.
      if (quantity.kind === 'angle') expect(quantity.range).toBeDefined();
    }
    const linked = [...formulaForms].flatMap(([id, form]) =>
      form.kind === 'compute' && form.solver ? [[id, form.solver.solver.name]] : [],
    );
    expect(linked).toEqual([
      ['alg_quadratic', 'quadratic'],
      ['geo_circle_area', 'areaCircle'],
      ['geo_rect_area', 'areaRectangle'],
      ['geo_triangle_area', 'areaTriangle'],
      ['geo_trapezoid_area', 'areaTrapezoid'],
      ['geo_pythagorean', 'pythagorean'],
    ]);
    // Each linked variable maps to a field the solver's form really has.
    for (const form of computing) {
      if (!form.solver) continue;
      const keys = solverForm(form.solver.solver).fields.map((field) => field.key);
      // Sorted lists must match exactly, so each solver field is filled by one quantity: a field
      // left out, or a key used twice, fails.
      expect(Object.values(form.solver.keys).sort()).toEqual([...keys].sort());
    }
  });
});
