/*
 * Runs the expression engine through its public exports and compares the results exactly. Most
 * tables hand a text to the `evaluate` helper, which parses it and evaluates the tree for `REAL`;
 * the later groups build nodes with constructors and combinators, and also try the evaluation
 * types that are refused. Cases share no bindings, because each builds its own context or gets a
 * new one by default. `Number` here is the engine's node class, which hides the global of that
 * name throughout the module.
 */
import { describe, expect, it } from 'vitest';
import {
  Abs,
  ArgumentError,
  BoundVariable,
  ContextModel,
  Divide,
  EvaluationType,
  Factorial,
  Minus,
  Modulo,
  Number,
  Plus,
  Power,
  Root,
  ShuntingYardParser,
  Sin,
  Times,
  UnaryMinus,
  Variable,
  type Expression,
  type Operand,
} from '../index';
import { engineErrorOf } from '../testing/engine_error';
import { printTree } from '../testing/print_tree';
import { fractionOf } from './real_functions';

/**
 * `evaluate` on a node tests its type by identity against `EvaluationType.REAL`, so the tests must
 * pass these static members and not look-alikes.
 */
const { REAL, VECTOR, INTERVAL } = EvaluationType;
/**
 * These are the digits JavaScript prints for `Math.PI`, so putting the constant into a text keeps
 * the same double.
 */
const PI = 3.141592653589793;

/**
 * The default context is created anew on each call, so a name bound in one case stays unbound in
 * the next; the `x+1` error case relies on that.
 */
function evaluate(text: string, context = new ContextModel()): number {
  return new ShuntingYardParser().parse(text).evaluate(REAL, context);
}

describe('real evaluation', () => {
  // Some rows fix a rule by its numbers: `2^3^2` groups from the right, 2^9 = 512; `(-7)%3` is 2
  // since -7 = 3·(-3) + 2; `2.5!` is 6 because 2.5 counts as 3; and `1 2 * 3 . 5` reads as 12 *
  // 3.5 = 42, so spaces inside a number are dropped.
  it.each([
    ['1+2*3', 7],
    ['8/2/2', 2],
    ['2^3^2', 512],
    ['1/0', Infinity],
    ['-1/0', -Infinity],
    ['0/0', NaN],
    ['(-7)%3', 2],
    ['7%(-3)', 1],
    ['7%3', 1],
    ['(-6)%3', 0],
    ['5%0', NaN],
    ['(-8)^(2/3)', 3.9999999999999996],
    ['(-8)^(1/3)', -2],
    ['(-2)^(-3)', -0.125],
    ['(-2)^3', -8],
    ['(-2)^2.5', NaN],
    ['(-2)^(-(1/1))', -0.5],
    ['(-4)^((2/1)/2)', -4],
    ['2^0.5', Math.SQRT2],
    ['0^0', 1],
    ['(0/0)^0', 1],
    ['1^(0/0)', 1],
    ['2^(0/0)', NaN],
    ['0^0.5', 0],
    ['(-1/0)^0.5', Infinity],
    ['e^(1)', Math.E],
    ['ln(0)', -Infinity],
    ['ln(e^(2))', 2],
    ['sqrt(-4)', NaN],
    ['sqrt(16)', 4],
    ['log(2,8)', 3],
    ['log(10,1000)', 2.9999999999999996],
    ['nrt(3,27)', 3],
    ['nrt(3,-8)', -2],
    ['nrt(2,-4)', NaN],
    [`sin(${PI})`, 0],
    [`sin(-2*${PI})`, 0],
    [`cos(${PI}/2)`, 0],
    [`cos(3*${PI}/2)`, 0],
    [`tan(${PI})`, 0],
    // The double nearest π/2 is a pole, where the cosine is 0: no value.
    ['tan(1.5707963267948966)', NaN],
    ['sin(1)', Math.sin(1)],
    ['sin(1/0)', NaN],
    ['arcsin(2)', NaN],
    ['arccos(1)+arctan(1)', Math.atan(1)],
    ['abs(-3)', 3],
    ['ceil(2.1)', 3],
    ['floor(-2.1)', -3],
    ['ceil(-0.5)', 0],
    ['3!', 6],
    ['0!', 1],
    ['2.5!', 6],
    ['0.4!', 1],
    ['170!', 7.257415615307994e306],
    ['171!', Infinity],
    [`${'9'.repeat(300)}!`, Infinity],
    ['sgn(-0)', 0],
    ['sgn(-5)', -1],
    ['sgn(5)', 1],
    ['+-+2', -2],
    ['1 2 * 3 . 5', 42],
    ['3.14159265358979 32 - 3.1415926535897932', 0],
  ])('%s is %d', (text, value) => {
    // `toBe` compares with `Object.is` and no tolerance: NaN matches NaN, 0 does not match -0, and
    // a result one bit off, such as 4 for 3.9999999999999996, fails.
    expect(evaluate(text)).toBe(value);
  });

  // Plain JavaScript gives -0 for `Math.ceil(-0.5)` and for `-6 % 3`. `===` cannot tell the two
  // zeros apart, so the check needs `Object.is`.
  it.each(['sgn(-0)', 'ceil(-0.5)', '(-6)%3', 'sin(0-0)'])('%s is +0, not -0', (text) => {
    expect(Object.is(evaluate(text), 0)).toBe(true);
  });

  // Rows with `expect.any(String)` fix the kind of error and leave its wording free; the others
  // fix the message too. NaN and infinity differ under the factorial: infinity is an argument
  // error, NaN a conversion error.
  it.each([
    ['(-1)!', 'argument', 'Negative values not supported.'],
    ['(1/0)!', 'argument', 'Infinity not supported.'],
    ['(0/0)!', 'conversion', expect.any(String)],
    ['ceil(0/0)', 'conversion', expect.any(String)],
    ['floor(1/0)', 'conversion', expect.any(String)],
    ['floor(-1/0)', 'conversion', expect.any(String)],
    ['sgn(0/0)', 'unsupportedOperation', 'Can not evaluate sgn on EvaluationType.REAL yet.'],
    ['x+1', 'state', 'Variable not bound: x'],
  ] as const)('%s raises the %s error %j', (text, kind, message) => {
    expect(engineErrorOf(() => evaluate(text))).toEqual({ kind, message });
  });

  it('names the factorial and the value it refused', () => {
    // Caught by hand because the object compared in the table above holds just the kind and
    // message, not the two extra fields. If nothing is thrown, `error` stays undefined and the
    // instance check fails.
    let error: unknown;
    try {
      evaluate('(-2)!');
    } catch (caught) {
      error = caught;
    }
    expect(error).toBeInstanceOf(ArgumentError);
    expect((error as ArgumentError).argumentName).toBe('Factorial');
    expect((error as ArgumentError).invalidValue).toBe(-2);
  });

  // `x` is bound to y + 1 before `y` exists, so names must be looked up during evaluation, not
  // when bound. With y = 2, x is 3 and x*x+y is 9 + 2 = 11.
  it('reads variables from the context, through any number of bindings', () => {
    const context = new ContextModel();
    context.bindVariable('x', new Plus(new Variable('y'), 1));
    context.bindVariable('y', new Number(2));
    expect(evaluate('x*x+y', context)).toBe(11);
    expect(context.getExpression('y')).toBeInstanceOf(Number);
    expect(engineErrorOf(() => context.getExpression('z'))).toEqual({
      kind: 'state',
      message: 'Variable not bound: z',
    });
  });

  // Here the exponent is a variable, so no quotient appears in the text. The result must match the
  // written `2/3`, which shows that the fraction is found from the double itself.
  it("reads a negative base's exponent by its value, however it was written", () => {
    const context = new ContextModel();
    context.bindVariable('t', new Divide(2, 3));
    expect(evaluate('(-8)^t', context)).toBe(3.9999999999999996);
    expect(evaluate('(-8)^(2/3)', context)).toBe(3.9999999999999996);
    expect(evaluate('8^t', context)).toBe(Math.pow(8, 2 / 3));
    expect(evaluate('(-0)^(1/2)')).toBe(0);
  });

  // A parsed tree keeps the steps of its parse for later evaluations, so an evaluation that
  // overwrote them would show up in the second result.
  it('leaves the tree unchanged: a second evaluation gives the same value', () => {
    const tree = new ShuntingYardParser().parse('(-8)^(2/3)+ln(2)*3!');
    const first = tree.evaluate(REAL, new ContextModel());
    expect(tree.evaluate(REAL, new ContextModel())).toBe(first);
  });
});

describe('negative bases', () => {
  // What counts is the reduced fraction the exponent's double stands for: 0.2 is 1/5, odd, so
  // (-32)^0.2 is -2, while 2/4 is 1/2, even, so the result is NaN. 0.1+0.2 gives
  // 0.30000000000000004, which is not the double for 3/10, so it has no fraction.
  it.each([
    // A whole exponent keeps the sign, however it is written.
    ['(-2)^(2/2)', -2],
    ['(-2)^(6/2)', -8],
    ['(-5)^(2/-2)', -0.2],
    ['(-2)^(-(2/2))', -0.5],
    ['(-10)^(400/200)', 100],
    // A fraction with an odd denominator is the real root.
    ['(-8)^(1/3)', -2],
    ['(-27)^(2/6)', -3],
    ['(-8)^(2/3)', 3.9999999999999996],
    ['(-8)^(-1/3)', -0.5],
    ['(-32)^0.2', -2],
    ['(-32)^(20/100)', -2],
    ['nrt(3,-27)', -3],
    // An even denominator, or no fraction at all, has no real value.
    ['(-4)^(2/4)', NaN],
    ['(-2)^2.5', NaN],
    ['(-8)^0.3333333333', NaN],
    ['(-8)^(0.1+0.2)', NaN],
    ['nrt(2,-4)', NaN],
  ])('%s is %d', (text, value) => {
    expect(evaluate(text)).toBe(value);
  });

  // A fraction is accepted only when dividing it gives back exactly the same double; being close
  // is not enough. The denominator is bounded as well: 2^26 - 1 is found and 2^26 + 1 is not,
  // which also rules out 1e-9.
  it.each([
    [1 / 3, { numerator: 1, denominator: 3 }],
    [-2 / 3, { numerator: -2, denominator: 3 }],
    [7 / 3, { numerator: 7, denominator: 3 }],
    [2.5, { numerator: 5, denominator: 2 }],
    [0.2, { numerator: 1, denominator: 5 }],
    [1 / 65537, { numerator: 1, denominator: 65537 }],
    [1 / (2 ** 26 - 1), { numerator: 1, denominator: 2 ** 26 - 1 }],
    [2 ** 40 + 1 / 3, { numerator: 3 * 2 ** 40 + 1, denominator: 3 }],
    // The double next to the one nearest 1/3 is close to 1/3, but it is not 1/3.
    [0.33333333333333337, undefined],
    [0.3333333333, undefined],
    [0.1 + 0.2, undefined],
    [1 / (2 ** 26 + 1), undefined],
    [Math.PI, undefined],
    [Math.SQRT2, undefined],
    [1e-9, undefined],
  ])('reads %d as the fraction %j', (x, fraction) => {
    expect(fractionOf(x)).toEqual(fraction);
  });
});

describe('trigonometry at multiples of π', () => {
  // `Math.sin(Math.PI)` is about 1.2e-16, which must become 0. Near 1e17 neighbouring doubles lie
  // 16 apart, wider than π, so a closeness test scaled to the argument would accept every value
  // there. The rows put the cut-off between 100000π, which snaps to 0, and 1000000000π, which
  // keeps the library's value.
  it.each([
    // The remainder the library leaves at a multiple of π is exactly 0 ...
    [`sin(${PI})`, 0],
    [`sin(180*${Math.PI / 180})`, 0],
    [`tan(${PI})`, 0],
    [`cos(${PI}/2)`, 0],
    [`sin(100000*${PI})`, 0],
    // ... but not where every double is a "multiple" of π and the sine is far from 0.
    ['sin(100000000000000000)', Math.sin(1e17)],
    ['cos(100000000000000000)', Math.cos(1e17)],
    ['tan(100000000000000000)', Math.tan(1e17)],
    [`sin(1000000000*${PI})`, Math.sin(1e9 * PI)],
  ])('%s is %d', (text, value) => {
    expect(evaluate(text)).toBe(value);
  });

  it('leaves large arguments the values that show at ten decimals', () => {
    expect(evaluate('sin(100000000000000000)').toFixed(10)).toBe('-0.4645301048');
    expect(evaluate('cos(100000000000000000)').toFixed(10)).toBe('-0.8855573283');
  });
});

describe('deep trees', () => {
  // Deep enough that a walk using one call frame or more per level would be likely to exhaust the
  // default stack. It is also even, which the rows with repeated minus signs rely on: 100,000
  // signs cancel out.
  const depth = 100_000;

  it.each([
    ['a left-deep sum', `${'1+'.repeat(depth)}1`, depth + 1],
    ['nested parentheses', `${'('.repeat(depth)}2${')'.repeat(depth)}`, 2],
    ['prefix signs', `${'-'.repeat(depth)}3`, 3],
    ['a right-deep power tower', `${'1^'.repeat(depth)}1`, 1],
    ['nested functions', `${'abs('.repeat(depth)}-4${')'.repeat(depth)}`, 4],
    ['negative bases over quotients', `(-1)^(${'1/'.repeat(depth)}1)`, -1],
    ['negative bases under minus signs', `(-2)^(${'-'.repeat(depth)}1)`, -2],
  ])('%s %d levels deep parse and evaluate without overflow', (_name, text, value) => {
    expect(evaluate(text)).toBe(value);
  });

  // The root holds 100,000 additions and each `first` drops one. After 50,000 reads the node
  // covers 50,001 ones, so evaluating it must use its own subtree's steps and not the whole
  // tree's.
  it('reads the nodes of a deep parsed tree one level at a time, and evaluates any of them', () => {
    let node: Expression = new ShuntingYardParser().parse(`${'1+'.repeat(depth)}1`);
    for (let i = 0; i < depth / 2; i++) node = (node as Plus).first;
    expect(node).toBeInstanceOf(Plus);
    expect(node.evaluate(REAL, new ContextModel())).toBe(depth / 2 + 1);
  });

  it("reads a deep parsed tree's function arguments one level at a time, each node once", () => {
    const root = new ShuntingYardParser().parse(`${'abs(-'.repeat(depth)}5${')'.repeat(depth)}`);
    let node = root;
    for (let i = 0; i < depth / 2; i++) {
      const minus = ((node as Abs).args[0] as BoundVariable).value as UnaryMinus;
      // The first read replaces the `UNREAD` placeholder with a node and later reads must return
      // that same object; a getter that built a new node on every read would fail here.
      expect(minus.exp).toBe(minus.exp);
      node = minus.exp;
    }
    expect(node).toBeInstanceOf(Abs);
    expect(node.evaluate(REAL, new ContextModel())).toBe(5);
    // Reading half of the operands must not disturb the root's own evaluation. Each level turns 5
    // into abs(-5) = 5, so both values agree.
    expect(root.evaluate(REAL, new ContextModel())).toBe(5);
  });

  // Each round maps v to -(v + 1): 6 becomes -7, then 6 again, so an even number of rounds ends at
  // 6. For `VECTOR` the walk passes through the minus, plus and times nodes, which do not refuse
  // by themselves, and stops at the leftmost number, 2.
  it('evaluates a deep tree built with the combinators, a parsed subtree in it', () => {
    let node: Expression = new ShuntingYardParser().parse('2*3');
    for (let i = 0; i < depth; i++) node = node.plus(1).negate();
    expect(node.evaluate(REAL, new ContextModel())).toBe(6);
    expect(engineErrorOf(() => node.evaluate(VECTOR, new ContextModel())).message).toBe(
      `Number 2 can not be interpreted as: ${VECTOR}`,
    );
  });

  // The first text has 2,200,000 characters before its tail, above `KEPT_ENTRIES` (2,097,152), so
  // it goes past the size of the kept buffers; the short text then checks that parsing still works
  // afterwards. The values are 1,100,000 + 2 * 0.5 and 2 * 0.5.
  it('reads a text of over two million characters, then a short one', () => {
    const context = new ContextModel();
    context.bindVariable('x', new Number(0.5));
    expect(evaluate(`${'1+'.repeat(1_100_000)}sqrt(4)*x`, context)).toBe(1_100_001);
    expect(evaluate('2*x', context)).toBe(1);
  });
});

describe('nodes and combinators', () => {
  // Shared by the rows below, which is sound because nodes are immutable: a combinator returns a
  // new node that holds this one.
  const two = new Number(2);

  it.each([
    ['plus', two.plus(3), 'Plus(2, 3)', 5],
    ['minus', two.minus(new Number(3)), 'Minus(2, 3)', -1],
    ['times', two.times(3), 'Times(2, 3)', 6],
    ['divide', two.divide(4), 'Divide(2, 4)', 0.5],
    ['modulo', new Number(-7).modulo(3), 'Modulo(-7, 3)', 2],
    ['negate', two.negate(), 'UnaryMinus(2)', -2],
  ] as const)('%s builds %s', (_name, node, tree, value) => {
    expect(printTree(node)).toBe(tree);
    expect(node.evaluate(REAL, new ContextModel())).toBe(value);
  });

  // A variable is passed on as the same object, while any other operand is wrapped. The name
  // "anon" needs no binding, since a `BoundVariable` takes its value from itself and not from the
  // context.
  it('wraps function arguments in a variable named "anon" unless they are variables', () => {
    const x = new Variable('x');
    expect(new Sin(x).args[0]).toBe(x);
    const wrapped = new Sin(new Plus(1, 2)).args[0]!;
    expect(wrapped).toBeInstanceOf(BoundVariable);
    expect(wrapped.name).toBe('anon');
    expect(printTree(wrapped.value!)).toBe('Plus(1, 2)');
  });

  it('stores integers as doubles and takes plain numbers as operands', () => {
    expect(new Number(3n).value).toBe(3);
    expect(new Power(2, 10).evaluate(REAL, new ContextModel())).toBe(1024);
  });

  // The casts get past the type checker to reach the run-time check in `toExpression`. Each row
  // holds a function, so the error is thrown inside `engineErrorOf` and not while the table is
  // being built.
  it.each([
    ['a text', () => new Plus(1, 'x' as unknown as Operand), 'x is not a valid expression!'],
    ['null', () => new Times(null as unknown as Operand, 1), 'null is not a valid expression!'],
    ['a combinator', () => two.minus({} as Operand), '[object Object] is not a valid expression!'],
    [
      'a unary node',
      () => new UnaryMinus(undefined as unknown as Operand),
      'undefined is not a valid expression!',
    ],
    ['a function', () => new Sin(true as unknown as Operand), 'true is not a valid expression!'],
  ])('refuses %s as an operand', (_name, build, message) => {
    expect(engineErrorOf(build)).toEqual({ kind: 'argument', message });
  });
});

describe('other evaluation types', () => {
  // The context is empty, which is enough because none of these trees contains a free variable.
  const unsupported = (node: Expression, type: EvaluationType) =>
    engineErrorOf(() => node.evaluate(type, new ContextModel()));

  it.each([VECTOR, INTERVAL])('refuses %s with the message of the first node reached', (type) => {
    expect(unsupported(new Sin(1), type).message).toBe(`Can not evaluate sin on ${type} yet.`);
    expect(unsupported(new Root(3, 8), type).message).toBe(`Can not evaluate nrt on ${type} yet.`);
    expect(unsupported(new Factorial(3), type).message).toBe(
      `Can not evaluate factorial on ${type} yet.`,
    );
    expect(unsupported(new Modulo(1, 2), type).message).toBe(
      `Evaluate Modulo with type ${type} not supported yet.`,
    );
    expect(unsupported(new Power(1, 2), type).message).toBe(
      `Evaluate Power with type ${type} not supported yet.`,
    );
    // `Minus` does not refuse by itself, so its operands are visited from the left: 1.5 is reached
    // before the `Modulo` node, and its message is the one raised.
    expect(unsupported(new Minus(1.5, new Modulo(1, 2)), type).message).toBe(
      `Number 1.5 can not be interpreted as: ${type}`,
    );
    expect(unsupported(new Plus(new Power(1, 2), 1), type).kind).toBe('unsupportedOperation');
  });

  it('reads as its enumeration name and member, in declaration order', () => {
    expect(EvaluationType.values.map(String)).toEqual([
      'EvaluationType.REAL',
      'EvaluationType.VECTOR',
      'EvaluationType.INTERVAL',
    ]);
  });
});
