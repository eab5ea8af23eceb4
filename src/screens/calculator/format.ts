import { formatNumber } from '../../models/number_format';

/**
 * The calculator's text for a finite value: the app's number scheme at ten fraction digits
 * («0.3333333333», "42", «1e+21»). No result reads "-0".
 */
export function formatResult(value: number): string {
  return formatNumber(value, 10);
}
