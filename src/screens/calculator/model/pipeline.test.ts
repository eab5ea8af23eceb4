import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { formatResult } from './format';
import {
  convertDegrees,
  evaluateExpression,
  readScientific,
  replacePercentages,
  toEngineSyntax,
} from './pipeline';

describe('evaluateExpression', () => {
  it.each([
    ['2+3', '5'],
    ['7÷2', '3.5'],
    ['1÷3', '0.3333333333'],
    ['2÷3', '0.6666666667'],
    ['0.1+0.2', '0.3'],
    ['2×-3', '-6'],
    ['-2^2', '-4'],
    ['(-2)^2', '4'],
    ['2^10', '1024'],
    ['10^15', '1000000000000000'],
    ['10^21', '1e+21'],
    ['2^100', '1.2676506002282294e+30'],
    ['sin(30)', '0.5'],
    ['cos(90)', '0'],
    ['tan(45)', '1'],
    // tan has no value at its poles, where cos is 0.
    ['tan(90)', 'Error'],
    ['2π', '6.2831853072'],
    ['2(3)', '6'],
    ['(2)(3)', 'Error'],
    ['50%', '0.5'],
    ['200×10%', '20'],
    ['100+10%', '100.1'],
    ['(7)%3', '1'],
    ['e', '2.7182818285'],
    ['2e', '7.3890560989'],
    ['ln(e)', '1'],
    ['√(16)', '4'],
    ['√(-1)', 'Error'],
    ['1÷0', 'Error'],
    ['ln(0)', 'Error'],
    ['5+', 'Error'],
    ['(2', 'Error'],
    ['1..2', 'Error'],
    ['x', 'Error'],
    ['5!', '120'],
    // "log" is the base-10 logarithm of its one argument.
    ['log(100)', '2'],
    ['log(1000)', '3'],
    ['2log(8)', 'Error'],
    // Degree mode converts the whole argument, nested calls included.
    ['sin(10+(20))', '0.5'],
    ['sin(2×(15))', '0.5'],
    ['cos(30+cos(90)×60)', '0.8660254038'],
    ['sin(30', 'Error'],
    ['sin()', 'Error'],
    // No result reads "-0"; one too small for ten decimals is written «M×10^N».
    ['0×-1', '0'],
    ['-0.00000000001', '-1×10^-11'],
    ['-1÷3×0.0000000001', '-3.333333333×10^-11'],
  ])('%s gives %s in degree mode', (expression, result) => {
    expect(evaluateExpression(expression, true)).toBe(result);
  });

  it.each([
    ['sin(30)', '-0.9880316241'],
    ['sin(π)', '0'],
    ['cos(π÷2)', '0'],
    ['sin(10+(20))', '-0.9880316241'],
    ['2+3', '5'],
  ])('%s gives %s in radian mode', (expression, result) => {
    expect(evaluateExpression(expression, false)).toBe(result);
  });

  it.each([
    ['a long sum', `${'1+'.repeat(20_000)}1`, '20001'],
    ['nested signs', `${'-'.repeat(20_000)}2`, '2'],
    ['a percentage of 4,000 digits', `${'1'.repeat(4_000)}%`, 'Error'],
    // (10^300 − 1)/100, exactly, to 17 significant digits.
    ['a percentage of 300 digits', `${'9'.repeat(300)}%`, '1e+298'],
    ['sines left open', 'sin('.repeat(5_000), 'Error'],
    ['sines closed', `${'sin('.repeat(2_000)}0${')'.repeat(2_000)}`, '0'],
    ['scientific terms', `${'2×10^2+'.repeat(5_000)}0`, '1000000'],
    ['scientific products', `${'1×10^0×'.repeat(5_000)}1`, '1'],
  ])('reads %s', (_name, expression, result) => {
    expect(evaluateExpression(expression, true)).toBe(result);
  });
});

describe('the rewrites', () => {
  it.each([
    ['2×3÷4', '2*3/4'],
    ['π', '(3.141592653589793)'],
    ['e+2e+e2+(e)', '(2.718281828459045)+2e+e2+((2.718281828459045))'],
    ['√(4)', 'sqrt(4)'],
    ['log(100)', 'log(10,100)'],
    ['5%+1.5%+π%2', '(5/100)+(1.5/100)+(3.141592653589793)%2'],
    ['sin(30)', 'sin((30)%360*°)'],
    ['cos(tan(1))', 'cos((tan((1)%360*°))%360*°)'],
    ['2(3)+2π', '2*(3)+2*(3.141592653589793)'],
  ])('%s becomes %s', (expression, engine) => {
    expect(toEngineSyntax(expression, true)).toBe(engine);
  });

  it.each([
    // A whole term: at the start, after "(", after a binary sign, with unary signs of its own.
    ['1.1805916207174113×10^21', '1180591620717411300000'],
    ['-1.1805916207174113×10^21+1', '-1180591620717411300000+1'],
    ['(2.5×10^3)', '(2500)'],
    ['sin(1×10^1)', 'sin(10)'],
    ['7+-1.5×10^3', '7+-1500'],
    ['π-2×10^2', 'π-200'],
    ['5%-2×10^2', '5%-200'],
    ['1.5×10^-3×2', '0.0015×2'],
    ['1×10^2(3)', '100(3)'],
    ['1×10^2π', '100π'],
    ['.5×10^1', '5'],
    // Bound to an operator before it, or to something after it: the product stays as written.
    ['2^1.5×10^21', '2^1.5×10^21'],
    ['3×1×10^2', '3×1×10^2'],
    ['5×-1×10^3', '5×-1×10^3'],
    ['(7)%-1×10^3', '(7)%-1×10^3'],
    ['1×10^2×10^3', '100×10^3'],
    ['1×10^3%', '1×10^3%'],
    ['1×10^3^2', '1×10^3^2'],
    ['1×10^3e', '1×10^3e'],
    ['1×10^3.5', '1×10^3.5'],
    ['1×10^-', '1×10^-'],
    ['1.2.3×10^2', '1.2.3×10^2'],
    ['.×10^2', '.×10^2'],
    ['×10^2', '×10^2'],
    // Beyond the doubles: the product overflows to "Error" as before.
    ['1×10^400', '1×10^400'],
  ])('reads scientific notation in %s as %s', (expression, read) => {
    expect(readScientific(expression)).toBe(read);
  });

  it.each([
    ['1.1805916207174113×10^21', '1.1805916207174113e+21'],
    ['1×10^23', '1e+23'],
    ['-2.6561398887587478×10^95', '-2.6561398887587478e+95'],
    ['1.5×10^-300×10^300', '1.5'],
    ['1×10^3%', '1.0715193052'],
  ])('%s gives %s', (expression, result) => {
    expect(evaluateExpression(expression, true)).toBe(result);
  });

  it('leaves the trigonometric arguments alone in radian mode', () => {
    expect(toEngineSyntax('sin(30)', false)).toBe('sin(30)');
  });

  // The patterns the scanners stand for. They are fine on short texts, where their backtracking
  // costs nothing, which is where they serve as the reference.
  const percentPattern = (text: string) =>
    text.replace(/(\d+\.?\d*)%/g, (_match, number: string) => `(${number}/100)`);
  const degreePattern = (text: string) =>
    ['sin', 'cos', 'tan'].reduce(
      (rewritten, name) =>
        rewritten.replace(
          new RegExp(`${name}\\(([^)]+)\\)`, 'g'),
          (_match, argument: string) => `${name}((${argument})%360*°)`,
        ),
      text,
    );

  it('rewrites percentages as the pattern does', () => {
    const text = fc
      .array(fc.constantFrom('1', '2', '0', '.', '%', '+', 'x', '('), { maxLength: 24 })
      .map((parts) => parts.join(''));
    fc.assert(
      fc.property(text, (input) => {
        expect(replacePercentages(input)).toBe(percentPattern(input));
      }),
      { numRuns: 5000 },
    );
  });

  it('converts degrees as the pattern does wherever no argument holds a parenthesis', () => {
    const pieces = ['sin(', 'cos(', 'tan(', ')', '1', '2', '+', 's', 'n', 'i'];
    const text = fc
      .array(fc.constantFrom(...pieces), { maxLength: 16 })
      .map((parts) => parts.join(''))
      .filter((input) => {
        // The pattern ends an argument at its first ")": for texts where that is the whole
        // argument, the two must agree.
        for (let i = input.indexOf('('); i >= 0; i = input.indexOf('(', i + 1)) {
          const close = input.indexOf(')', i + 1);
          if (close >= 0 && input.slice(i + 1, close).includes('(')) return false;
        }
        return true;
      });
    fc.assert(
      fc.property(text, (input) => {
        expect(convertDegrees(input)).toBe(degreePattern(input));
      }),
      { numRuns: 5000 },
    );
  });
});

describe('formatResult', () => {
  it.each([
    [42, '42'],
    [-7, '-7'],
    [0, '0'],
    [-0, '0'],
    [0.30000000000000004, '0.3'],
    [1e15, '1000000000000000'],
    // A double shows at most 15 significant digits, and «M×10^N» below 10^-10.
    [1.633123935319537e16, '16331239353195400'],
    [1e21, '1e+21'],
    [-1e21, '-1e+21'],
    [2 ** 100, '1.26765060022823e+30'],
    [4e-11, '4×10^-11'],
    [6e-11, '6×10^-11'],
    [-4e-11, '-4×10^-11'],
    [-2.5, '-2.5'],
    [123456.789, '123456.789'],
    [0.99999999999, '1'],
    [999999999999999.9, '1000000000000000'],
    [Number('12345678.123456789'), '12345678.1234568'],
    [Number('99999999999999.99'), '100000000000000'],
  ])('%d reads %s', (value, text) => {
    expect(formatResult(value)).toBe(text);
  });
});
