import { describe, expect, it } from 'vitest';
import { evaluateExpression } from './pipeline';

// The result line for powers of negative bases and for trigonometry at multiples of π, where the
// line shows what the engine's value is once rounded to ten decimals.
describe('the result line', () => {
  it.each([
    ['(-2)^(2÷2)', '-2'],
    ['(-2)^(6÷2)', '-8'],
    ['(-5)^(2÷-2)', '-0.2'],
    ['(-2)^(-(2÷2))', '-0.5'],
    ['(-8)^(1÷3)', '-2'],
    ['(-27)^(2÷6)', '-3'],
    ['(-8)^(2÷3)', '4'],
    ['(-32)^20%', '-2'],
    ['(-4)^(2÷4)', 'Error'],
    ['(-2)^2.5', 'Error'],
    ['sin(180)', '0'],
    ['tan(180)', '0'],
    ['cos(90)', '0'],
  ])('%s gives %s in degree mode', (expression, result) => {
    expect(evaluateExpression(expression, true)).toBe(result);
  });

  it.each([
    ['sin(10^17)', '-0.4645301048'],
    ['cos(10^17)', '-0.8855573283'],
    ['sin(π)', '0'],
    ['tan(π)', '0'],
  ])('%s gives %s in radian mode', (expression, result) => {
    expect(evaluateExpression(expression, false)).toBe(result);
  });
});
