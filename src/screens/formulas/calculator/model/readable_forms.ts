import { formulaForms } from '../../../../models/formula_relations';

/**
 * The closed forms as a student writes them, where the solver's own are rearranged to keep their
 * digits (a scaled √(u² + v²), ln(1 + y) as Goldberg's form, the root of larger size first) and
 * read as noise. By formula id and variable, one entry per closed form of that variable, in the
 * relation's order, in the engine's syntax; `%` (`PLUS_OR_MINUS`) is ± where the solver's form picks the sign from
 * the values (the root whose terms have one sign). A formula or variable not listed here is shown
 * by its closed forms as they are.
 */
const written: Readonly<Record<string, Readonly<Record<string, readonly string[]>>>> = {
  alg_quadratic: {
    x: ['(-b % sqrt(b^2 - 4*a*c))/(2*a)', '(-b % sqrt(b^2 - 4*a*c))/(2*a)'],
  },
  alg_distance: {
    d: ['sqrt((x2 - x1)^2 + (y2 - y1)^2)'],
    x1: Array(4).fill('x2 % sqrt(d^2 - (y2 - y1)^2)'),
    x2: Array(4).fill('x1 % sqrt(d^2 - (y2 - y1)^2)'),
    y1: Array(4).fill('y2 % sqrt(d^2 - (x2 - x1)^2)'),
    y2: Array(4).fill('y1 % sqrt(d^2 - (x2 - x1)^2)'),
  },
  geo_pythagorean: {
    a: ['sqrt(c^2 - b^2)', '-sqrt(c^2 - b^2)', 'sqrt(c^2 - b^2)', '-sqrt(c^2 - b^2)'],
    b: ['sqrt(c^2 - a^2)', '-sqrt(c^2 - a^2)', 'sqrt(c^2 - a^2)', '-sqrt(c^2 - a^2)'],
    c: ['sqrt(a^2 + b^2)', 'sqrt(a^2 + b^2)'],
  },
  trig_law_cosines: {
    c: ['sqrt(a^2 + b^2 - 2*a*b*cos(C))'],
    a: Array(2).fill('b*cos(C) % sqrt(c^2 - (b*sin(C))^2)'),
    b: Array(2).fill('a*cos(C) % sqrt(c^2 - (a*sin(C))^2)'),
    C: ['arccos((a^2 + b^2 - c^2)/(2*a*b))'],
  },
  fin_compound_interest: {
    A: ['P*(1 + r/n)^(n*t)'],
    P: ['A/(1 + r/n)^(n*t)'],
    r: ['n*((A/P)^(1/(n*t)) - 1)'],
    t: ['ln(A/P)/(n*ln(1 + r/n))'],
  },
};

/** Each rearranged closed form (engine text) to the form written for it. */
const writtenFor: ReadonlyMap<string, string> = new Map(
  Object.entries(written).flatMap(([id, variables]) => {
    const form = formulaForms.get(id);
    if (form?.kind !== 'compute') return [];
    return form.relations.flatMap((relation) =>
      Object.entries(variables).flatMap(([name, forms]) =>
        (relation.solved?.[name] ?? []).map((closedForm, index) => {
          return [closedForm, forms[index] ?? closedForm] as const;
        }),
      ),
    );
  }),
);

/** The closed form `closedForm` (engine text) as it is written in the steps. */
export function readableForm(closedForm: string): string {
  return writtenFor.get(closedForm) ?? closedForm;
}

/** The table above, for its tests: formula id, variable, and the written forms. */
export const writtenForms = written;
