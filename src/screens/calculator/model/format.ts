import { doubleResultStyle, formatRational, rationalOfDouble } from '../../../models/number_format';

/**
 * The calculator's text for a finite value computed in doubles: at most 15 significant digits
 * and ten fraction digits («0.3333333333», "42"), «M×10^N» below 10^-10, the exponent form from
 * 10^21 («1e+21»). No result reads "-0".
 */
export function formatResult(value: number): string {
  return formatRational(rationalOfDouble(value), doubleResultStyle);
}
