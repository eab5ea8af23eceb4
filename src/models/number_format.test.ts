import { describe, expect, it } from 'vitest';
import { formatNumber } from './number_format';

describe('formatNumber', () => {
  // One scheme, two precisions: the solvers' six fraction digits and the calculator's ten.
  it.each([
    [42, '42', '42'],
    [-7, '-7', '-7'],
    [0, '0', '0'],
    [-0, '0', '0'],
    [2.5, '2.5', '2.5'],
    [1 / 3, '0.333333', '0.3333333333'],
    [2 / 3, '0.666667', '0.6666666667'],
    [0.1 + 0.2, '0.3', '0.3'],
    [0.0000001, '0', '0.0000001'],
    [-0.0000001, '0', '-0.0000001'],
    [4e-11, '0', '0'],
    [-4e-11, '0', '0'],
    [999999999999999, '999999999999999', '999999999999999'],
    [999999999999999.9, '999999999999999.875', '999999999999999.875'],
    [1e15, '1000000000000000', '1000000000000000'],
    [1.633123935319537e16, '16331239353195370', '16331239353195370'],
    [-(2 ** 65), '-36893488147419103232', '-36893488147419103232'],
    [1e21, '1e+21', '1e+21'],
    [2 ** 100, '1.2676506002282294e+30', '1.2676506002282294e+30'],
    [-1.5e100, '-1.5e+100', '-1.5e+100'],
    // A tie at the last kept digit goes away from zero: 1/128 is exact in binary.
    [0.0078125, '0.007813', '0.0078125'],
    [-0.0078125, '-0.007813', '-0.0078125'],
    [NaN, 'NaN', 'NaN'],
    [Infinity, 'Infinity', 'Infinity'],
    [-Infinity, '-Infinity', '-Infinity'],
  ])('%s reads %s at six digits and %s at ten', (value, six, ten) => {
    expect(formatNumber(value, 6)).toBe(six);
    expect(formatNumber(value, 10)).toBe(ten);
  });
});
