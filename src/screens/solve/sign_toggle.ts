/** A field's text with its caret. */
export interface TextWithCaret {
  text: string;
  caret: number;
}

/**
 * Flips the sign of the number in a field: a leading "-" goes, a leading "+" becomes "-", and
 * otherwise a "-" goes in front (after any leading white space). The caret keeps its place
 * relative to the digits. It edits text only; what the text means is left to the parse.
 */
export function toggleSign({ text, caret }: TextWithCaret): TextWithCaret {
  const start = text.length - text.trimStart().length;
  const sign = text[start];
  const shift = (delta: number) => (caret > start ? Math.max(start, caret + delta) : caret);
  if (sign === '-') return { text: text.slice(0, start) + text.slice(start + 1), caret: shift(-1) };
  if (sign === '+') return { text: `${text.slice(0, start)}-${text.slice(start + 1)}`, caret };
  return {
    text: `${text.slice(0, start)}-${text.slice(start)}`,
    caret: caret >= start ? caret + 1 : caret,
  };
}
