/*
 * Runs the engine on random texts and checks what comes out. The first group sends joined
 * fragments, digit strings and arithmetic through `evaluate`, with the platform's number
 * conversion and JavaScript's own arithmetic as references. The second parses a text, copies the
 * tree with `rebuild` and requires the same `outcome` from both, which sets the steps of a parse
 * against those `compile` writes. `Number` is the engine's node class here, so the platform's is
 * reached through `globalThis`.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  Abs,
  Acos,
  Asin,
  Atan,
  BinaryOperator,
  BoundVariable,
  Ceil,
  ContextModel,
  Cos,
  Divide,
  EngineError,
  EvaluationType,
  Exponential,
  Factorial,
  Floor,
  Ln,
  Log,
  Minus,
  Modulo,
  Number,
  Plus,
  Power,
  Root,
  Sgn,
  ShuntingYardParser,
  Sin,
  Sqrt,
  Tan,
  Times,
  UnaryMinus,
  UnaryPlus,
  Variable,
  type Expression,
} from '../index';

/**
 * The parser and the empty context are new on each call, so no binding passes between texts; the
 * scanner's buffers and its last long number are module state and do carry over.
 */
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
        // Joined without separators, so neighbours can merge: "sin" followed by "x" is scanned as
        // the one name "sinx".
        const text = parts.join('');
        try {
          // NaN and the infinities pass too, being of type number.
          expect(typeof evaluate(text)).toBe('number');
        } catch (error) {
          // A failed `expect` above also lands here and is rethrown, as it is no engine error.
          if (!(error instanceof EngineError)) throw error;
        }
      }),
      { numRuns: 5000 },
    );
  });

  it('reads every number token as the platform reads it, to the last bit', () => {
    const digits = fc.string({ unit: fc.constantFrom(...'0123456789'), maxLength: 20 });
    fc.assert(
      fc.property(digits, digits, fc.boolean(), (whole, fraction, point) => {
        const text = point ? `${whole}.${fraction}` : whole + fraction;
        // Both parts may be empty, and the platform converts an empty text to 0, so draws without
        // a digit are discarded.
        fc.pre(/\d/.test(text));
        expect(Object.is(evaluate(text), globalThis.Number(text))).toBe(true);
      }),
      { numRuns: 20000 },
    );
    // Edges of the scanner's two ways to a value: 15 digits are still summed up digit by digit,
    // while 9007199254740993 (2^53 + 1) has 16, goes to the platform's conversion and rounds to
    // 9007199254740992.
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
        // The text runs as code, which works because the generator emits only digits, points, the
        // four operators and parentheses. An operand starts with a digit or "(", so two slashes
        // never meet to form a comment.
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
    // Errors become strings so that two failures can be compared like two values.
    if (error instanceof EngineError) return `${error.kind}: ${error.message}`;
    throw error;
  }
}

/** A copy of `node` made with the node constructors, read through the public fields. */
function rebuild(node: Expression): Expression {
  if (node instanceof Number) return new Number(node.value);
  if (node instanceof BoundVariable) return new BoundVariable(node.name, rebuild(node.value));
  if (node instanceof Variable) return new Variable(node.name);
  if (node instanceof BinaryOperator) {
    const binary = [Plus, Minus, Times, Divide, Modulo, Power].find((kind) => node instanceof kind);
    return new binary!(rebuild(node.first), rebuild(node.second));
  }
  if (node instanceof UnaryMinus) return new UnaryMinus(rebuild(node.exp));
  if (node instanceof UnaryPlus) return new UnaryPlus(rebuild(node.exp));
  if (node instanceof Ln) return new Ln(rebuild(node.argument));
  if (node instanceof Log) return new Log(rebuild(node.base), rebuild(node.argument));
  if (node instanceof Sqrt) return new Sqrt(rebuild(node.args[0]!));
  if (node instanceof Root) return new Root(node.n, rebuild(node.args[0]!));
  const unary = [Exponential, Sin, Cos, Tan, Asin, Acos, Atan, Abs, Ceil, Floor, Sgn, Factorial];
  const kind = unary.find((candidate) => node instanceof candidate);
  // `rebuild` is called outside `outcome`, so a node kind missing from these lists fails the
  // property instead of counting as a result.
  if (kind === undefined) throw new Error(`no copy for ${node.constructor.name}`);
  return new kind(rebuild((node as Sin).args[0]!));
}

describe('parsed trees and trees built by hand', () => {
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

  it('agree: the same value or error, and so do their subtrees', () => {
    const context = new ContextModel();
    // A bound x makes `run` start a nested run on the shared value stack, and gives negative bases
    // a fraction, -0.5.
    context.bindVariable('x', new ShuntingYardParser().parse('-(1/2)'));
    const evaluate = (node: Expression) =>
      outcome(() => node.evaluate(EvaluationType.REAL, context));
    fc.assert(
      fc.property(term, (text) => {
        const tree = new ShuntingYardParser().parse(text);
        const copy = rebuild(tree);
        // `toBe` compares as `Object.is` does: NaN equals NaN, but 0 and -0 differ.
        expect(evaluate(copy)).toBe(evaluate(tree));
        // A subtree of a parsed tree evaluates on its own.
        if (tree instanceof BinaryOperator) {
          expect(evaluate(tree.first)).toBe(evaluate(rebuild(tree.first)));
          // The right operand starts in the middle of the steps: in (1-(2*3)) it is steps 1 to 3
          // of 0 to 4, a start that `subtreeStart` has to find.
          expect(evaluate(tree.second)).toBe(evaluate(rebuild(tree.second)));
        }
      }),
      { numRuns: 5000 },
    );
  });
});

/** A non-negative double as plain decimal digits, the only number form the engine reads. */
function decimal(value: number): string {
  const text = String(value);
  // Below 10^-6 `String` switches to exponent form, and the scanner would take that "e" for the
  // exponential function. Six places turn 2e-7 into 0.000000, which is harmless as both sides read
  // the same text.
  return text.includes('e') ? value.toFixed(6) : text;
}
