/*
 * Checks the path from text to tree, and from text to engine error, without evaluating any
 * expression. Successful parses are compared as the text `printTree` gives for the tree, failures
 * as the kind and message `engineErrorOf` extracts. Separate cases look at node fields, an error's
 * source and reuse of one parser after a failure.
 */
import { describe, expect, it } from 'vitest';
import { FormatError, Ln, Log, Number, Root, ShuntingYardParser, Sqrt } from '../index';
import { engineErrorOf } from '../testing/engine_error';
import { printTree } from '../testing/print_tree';

const parse = (text: string) => new ShuntingYardParser().parse(text);

describe('ShuntingYardParser.parse', () => {
  // Several rows pin results that follow from operand stacking. `10log(100)` gives the steps 10,
  // 100, log, and log takes two operands, so the 10 in front becomes its base, just as in
  // `log(10,100)`. The index in `nrt(2.9,8)` is truncated to 2.
  it.each([
    ['1+2*3', 'Plus(1, Times(2, 3))'],
    ['(1+2)*3', 'Times(Plus(1, 2), 3)'],
    ['-2^2', 'UnaryMinus(Power(2, 2))'],
    ['2^-2', 'Power(2, UnaryMinus(2))'],
    ['2^3^2', 'Power(2, Power(3, 2))'],
    ['8/2/2', 'Divide(Divide(8, 2), 2)'],
    ['2*-3', 'Times(2, UnaryMinus(3))'],
    ['--2', 'UnaryMinus(UnaryMinus(2))'],
    ['+2', 'UnaryPlus(2)'],
    ['(-8)^(1/3)', 'Power(UnaryMinus(8), Divide(1, 3))'],
    ['3!', 'Factorial(3)'],
    ['\u00a0\t2', '2'],
    ['2+3!', 'Plus(2, Factorial(3))'],
    ['e^(1)', 'Exponential(1)'],
    ['2e', 'Exponential(2)'],
    ['e2', 'Exponential(2)'],
    ['log(10,100)', 'Log(10, 100)'],
    ['10log(100)', 'Log(10, 100)'],
    ['nrt(3,8)', 'Root[3](8)'],
    ['nrt(2.9,8)', 'Root[2](8)'],
    ['ln(x)', 'Ln(2.718281828459045, x)'],
    ['sqrt(4)%7', 'Modulo(Sqrt(4), 7)'],
    ['{1+2}-x2', 'Minus(Plus(1, 2), x2)'],
    ['sin(cos(tan(1)))', 'Sin(Cos(Tan(1)))'],
    ['arcsin(1)+arccos(1)+arctan(1)', 'Plus(Plus(Asin(1), Acos(1)), Atan(1))'],
    ['abs(1)*ceil(2)*floor(3)*sgn(4)', 'Times(Times(Times(Abs(1), Ceil(2)), Floor(3)), Sgn(4))'],
    ['sin((30) * 0.017453292519943295)', 'Sin(Times(30, 0.017453292519943295))'],
    ['5.', '5'],
    ['.5', '0.5'],
  ])('%j builds %s', (text, tree) => {
    expect(printTree(parse(text))).toBe(tree);
  });

  it('builds the functions with their names, argument wrappers and root index', () => {
    const root = parse('nrt(3,8)');
    expect(root).toBeInstanceOf(Root);
    expect((root as Root).name).toBe('nrt');
    expect((root as Root).n).toBe(3);
    const sqrt = parse('sqrt(x)') as Sqrt;
    expect([sqrt.name, sqrt.n, sqrt.args[0]!.name]).toEqual(['sqrt', 2, 'x']);
    const ln = parse('ln(1+1)') as Ln;
    expect(ln).toBeInstanceOf(Log);
    expect(ln.name).toBe('ln');
    // Neither the implied base e nor the sum is a variable, so both wrappers are `anon`; the bare
    // `x` above keeps its own name.
    expect(ln.args.map((arg) => arg.name)).toEqual(['anon', 'anon']);
    expect((ln.base.value as Number).value).toBe(2.718281828459045);
  });

  // `2x` leaves two nodes on the stack where one must remain. In `nrt(1+2,8)` the step under the
  // argument is a plus rather than a number, so the index is refused even though it is constant.
  it.each([
    ['2(3)', 'format', 'The input String is not a correct expression'],
    ['2x', 'format', 'The input String is not a correct expression'],
    ['(1)(2)', 'format', 'The input String is not a correct expression'],
    ['(2', 'format', 'Mismatched parenthesis.'],
    ['2)', 'format', 'Mismatched parenthesis.'],
    ['()', 'state', 'No element'],
    ['^2', 'state', 'No element'],
    ['1..2', 'format', 'Invalid double'],
    ['.', 'format', 'Invalid double'],
    ['   ', 'format', 'The given input string was empty.'],
    ['', 'format', 'The given input string was empty.'],
    ['\t\n\u00a0\u3000', 'format', 'The given input string was empty.'],
    ['1,2', 'format', 'Misplaced separator or mismatched parenthesis.'],
    ['nrt(1+2,8)', 'type', 'The root index must be a plain number'],
    ['nrt(-3,8)', 'type', 'The root index must be a plain number'],
  ] as const)('%j raises the %s error %j', (text, kind, message) => {
    expect(engineErrorOf(() => parse(text))).toEqual({ kind, message });
  });

  // In `2+log(8)` the log consumes both 2 and 8, so it is the plus that finds one operand instead
  // of two.
  it.each(['5-', '*3', 'log(100)', '2+log(8)', 'sin()', '!'])(
    '%j is short of operands: a range error',
    (text) => {
      expect(engineErrorOf(() => parse(text)).kind).toBe('range');
    },
  );

  it('names the text of an invalid number as the source', () => {
    // Stays undefined if nothing is thrown, which fails the instance check below.
    let error: unknown;
    try {
      parse('1+1.2.3');
    } catch (caught) {
      error = caught;
    }
    expect(error).toBeInstanceOf(FormatError);
    // Only the faulty token is reported, not the whole input.
    expect((error as FormatError).source).toBe('1.2.3');
  });

  it('raises a conversion error for a root index too large to be an integer', () => {
    // 400 nines overflow a double to Infinity, which still counts as a plain number and fails only
    // on conversion to an integer.
    expect(engineErrorOf(() => parse(`nrt(${'9'.repeat(400)},8)`)).kind).toBe('conversion');
  });

  it('leaves a parser usable after a failure', () => {
    const parser = new ShuntingYardParser();
    expect(() => parser.parse('sin(')).toThrow();
    expect(printTree(parser.parse('x'))).toBe('x');
  });
});
