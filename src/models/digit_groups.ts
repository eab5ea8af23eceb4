/**
 * Digit groups as people write them in en-US: a comma after a digit and before exactly three
 * more ("1,000", "12,345.6"). The calculator's paste drops them; a list of values reads them the
 * same way where its commas cannot also be separators.
 */
const groupComma = /(?<=\d),(?=\d{3}(?!\d))/g;

/** `text` without its digit-group commas. */
export function dropGroupCommas(text: string): string {
  return text.replace(groupComma, '');
}

/** True when `text` has a comma that groups digits. */
export function hasGroupComma(text: string): boolean {
  groupComma.lastIndex = 0;
  const found = groupComma.test(text);
  groupComma.lastIndex = 0;
  return found;
}
