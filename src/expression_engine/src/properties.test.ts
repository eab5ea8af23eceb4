import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ContextModel, EngineError, EvaluationType, ShuntingYardParser } from '../index';
import { EvaluationRun } from './expression';

function evaluate(text: string): number {
  return new ShuntingYardParser().parse(text).evaluate(EvaluationType.REAL, new ContextModel());
}

/** Everything the calculator can hand the engine, and a few engine spellings besides. */
const pieces = [
  ...'0123456789.+-*/%^()!,e ',
  'sin',
  'cos',
  'tan',
  'ln',
  'log',
  'sqrt',
  'nrt',
  'x',
  '(3.141592653589793)',
  ' * 0.017453292519943295)',
];

describe('engine properties', () => {
  it('raises nothing but its own errors on any text over the keypad alphabet', () => {
    fc.assert(
      fc.property(fc.array(fc.constantFrom(...pieces), { maxLength: 40 }), (parts) => {
        const text = parts.join('');
        try {
          expect(typeof evaluate(text)).toBe('number');
        } catch (error) {
          if (!(error instanceof EngineError)) throw error;
        }
      }),
      { numRuns: 5000 },
    );
  });

  it('reads every number token as the platform reads it, to the last bit', () => {
    // Short numbers are read by the parser itself; at 15 digits and beyond the platform takes over.
    const digits = fc.string({ unit: fc.constantFrom(...'0123456789'), maxLength: 20 });
    fc.assert(
      fc.property(digits, digits, fc.boolean(), (whole, fraction, point) => {
        const text = point ? `${whole}.${fraction}` : whole + fraction;
        fc.pre(/\d/.test(text));
        expect(Object.is(evaluate(text), globalThis.Number(text))).toBe(true);
      }),
      { numRuns: 20000 },
    );
    for (const text of ['999999999999999', '9007199254740993', '0.1', '.000000000000001', '5.']) {
      expect(evaluate(text)).toBe(globalThis.Number(text));
    }
  });

  // Well-formed sums, products and quotients, with parentheses here and there; JavaScript reads
  // these with the same precedence and the same double arithmetic, so it is the oracle.
  const { expression } = fc.letrec<{ expression: string; operand: string }>((tie) => ({
    operand: fc.oneof(
      { depthSize: 'small', withCrossShrink: true },
      fc.oneof(fc.nat(1000).map(String), fc.double({ min: 0, max: 100, noNaN: true }).map(decimal)),
      tie('expression').map((inner) => `(${inner})`),
    ),
    expression: fc
      .tuple(
        tie('operand'),
        fc.array(fc.tuple(fc.constantFrom('+', '-', '*', '/'), tie('operand')), { maxLength: 4 }),
      )
      .map(([head, tail]) => head + tail.map(([op, operand]) => op + operand).join('')),
  }));

  it('agrees with an independent evaluation on well-formed arithmetic', () => {
    fc.assert(
      fc.property(expression, (text) => {
        const oracle = new Function(`return ${text};`) as () => number;
        expect(evaluate(text)).toBe(oracle());
      }),
      { numRuns: 3000 },
    );
  });
});

/** The value of `run`, or the kind and message of the engine error it raises. */
function outcome(run: () => number): number | string {
  try {
    return run();
  } catch (error) {
    if (error instanceof EngineError) return `${error.kind}: ${error.message}`;
    throw error;
  }
}

describe('the two real evaluations', () => {
  // Every node kind, signs and negative bases included, nested a few levels.
  const { term } = fc.letrec<{ term: string }>((tie) => ({
    term: fc.oneof(
      { depthSize: 'small', withCrossShrink: true },
      fc.constantFrom(
        '0',
        '1',
        '2',
        '3',
        '0.5',
        '8',
        '170',
        '(0-0)',
        'x',
        '(-8)',
        '(2/3)',
        '(-(1/2))',
      ),
      fc
        .tuple(tie('term'), fc.constantFrom('+', '-', '*', '/', '%', '^'), tie('term'))
        .map(([a, op, b]) => `(${a}${op}${b})`),
      fc.tuple(fc.constantFrom('-', '+'), tie('term')).map(([sign, a]) => `(${sign}${a})`),
      fc
        .tuple(
          fc.constantFrom('sin', 'cos', 'tan', 'sqrt', 'ln', 'abs', 'ceil', 'floor', 'sgn', 'e'),
          tie('term'),
        )
        .map(([name, a]) => `${name}(${a})`),
      fc.tuple(tie('term'), tie('term')).map(([b, a]) => `log(${b},${a})`),
      fc.tuple(fc.constantFrom('2', '3'), tie('term')).map(([n, a]) => `nrt(${n},${a})`),
      tie('term').map((a) => `(${a})!`),
    ),
  }));

  it('agree: the recursive one and the explicit-stack walk give the same value or error', () => {
    const context = new ContextModel();
    context.bindVariable('x', new ShuntingYardParser().parse('-(1/2)'));
    fc.assert(
      fc.property(term, (text) => {
        const tree = new ShuntingYardParser().parse(text);
        const recursive = outcome(() => tree.evaluate(EvaluationType.REAL, context));
        const walked = outcome(() => new EvaluationRun(EvaluationType.REAL, context).run(tree));
        expect(walked).toBe(recursive);
      }),
      { numRuns: 5000 },
    );
  });
});

/** A non-negative double as plain decimal digits, the only number form the engine reads. */
function decimal(value: number): string {
  const text = String(value);
  return text.includes('e') ? value.toFixed(6) : text;
}
