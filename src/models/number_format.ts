/**
 * The one number-to-text scheme of the app. The solvers show six fraction digits and the
 * calculator ten; everything else is shared:
 *
 * - a whole number below 1e15 in magnitude has no fraction digits ("12", "-7", "0");
 * - any other value is written in fixed point with `fractionDigits` digits, rounded to the nearest
 *   (a tie away from zero), then trailing zeros and a trailing point are removed;
 * - from 1e21 on, fixed point gives way to the shortest exponent form that reads back as the same
 *   double («1e+21», «1.2676506002282294e+30»), shown unchanged; so are "NaN" and "±Infinity".
 *
 * No value reads "-0": negative zero, and a negative value that rounds to zero, read "0".
 */
export function formatNumber(value: number, fractionDigits: number): string {
  // toFixed(0) writes −0 as "0".
  if (Number.isInteger(value) && Math.abs(value) < 1e15) return value.toFixed(0);
  // toFixed rounds the exact binary value, a tie going to the larger magnitude. It already gives
  // "NaN", "Infinity" and, for magnitudes of 1e21 and more, the shortest exponent form.
  const text = value.toFixed(fractionDigits);
  if (!isFixedWithFraction(text)) return text;
  const trimmed = trimFraction(text);
  return trimmed === '-0' ? '0' : trimmed;
}

const DIGIT_0 = 0x30;
const DIGIT_9 = 0x39;

/** True for «-?digits.digits»; exponent forms, "NaN" and "Infinity" are not. */
function isFixedWithFraction(text: string): boolean {
  const point = text.indexOf('.');
  if (point < 1) return false;
  for (let i = text.charCodeAt(0) === 0x2d ? 1 : 0; i < text.length; i++) {
    if (i === point) continue;
    const code = text.charCodeAt(i);
    if (code < DIGIT_0 || code > DIGIT_9) return false;
  }
  return true;
}

/** Removes trailing zeros and then a trailing point. */
function trimFraction(text: string): string {
  let end = text.length;
  while (end > 0 && text.charCodeAt(end - 1) === DIGIT_0) end--;
  if (end > 0 && text[end - 1] === '.') end--;
  return text.slice(0, end);
}
