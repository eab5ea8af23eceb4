/**
 * The calculator's text for a finite value: a whole number below 1e15 without decimals; from
 * 1e21 on the shortest exponent form («1e+21»); anything else at ten decimals with trailing
 * zeros and a trailing point removed. No result reads "-0".
 */
export function formatResult(value: number): string {
  const magnitude = Math.abs(value);
  // toFixed(0) writes −0 as "0".
  if (Number.isInteger(value) && magnitude < 1e15) return value.toFixed(0);
  if (magnitude >= 1e21) return String(value);
  // toFixed rounds the exact binary value to the nearest, a tie away from zero.
  const fixed = trimFraction(value.toFixed(10));
  // A negative value too small for ten decimals rounds to zero and reads as plain zero.
  return fixed === '-0' ? '0' : fixed;
}

/** Removes trailing zeros and then a trailing point from a fixed-point text. */
function trimFraction(text: string): string {
  let end = text.length;
  while (end > 0 && text.charCodeAt(end - 1) === 0x30) end--;
  if (end > 0 && text[end - 1] === '.') end--;
  return text.slice(0, end);
}
