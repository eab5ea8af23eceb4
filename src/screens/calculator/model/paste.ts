import { calculatorSymbols, readDecimal } from '../../../expression_engine';
import { dropGroupCommas } from '../../../models/digit_groups';
import { keypadNumberText } from '../../../models/formula_keypad';
import { press, type CalculatorState } from './input_model';

/** The longest text a paste takes, in characters. */
export const PASTE_LIMIT = 10_000;

/** What a paste does: the keys it presses, or why it is refused. */
export type PasteReading =
  { readonly keys: readonly string[]; readonly refused?: undefined } | { readonly refused: string };

/**
 * Words of pasted text and the key each presses, the longest first where one begins another: what
 * the symbol keys write when that is more than one character, and the other spellings of it. A
 * function is taken only with its "(", which its key writes too: «sin30» or «√9» could only be
 * typed as «sin(30» or «√(9», and a paste does not change what it says.
 */
const words: readonly (readonly [string, string])[] = calculatorSymbols
  .flatMap(({ key, written, pasted }) => [written, ...pasted].map((word) => [word, key] as const))
  .filter(([word]) => word.length > 1)
  .sort(([a], [b]) => b.length - a.length);

/** Function names, to say what is missing when one comes without its "(". */
const functionNames: ReadonlySet<string> = new Set(
  words.flatMap(([word]) => (/^[a-z]+\($/.test(word) ? [word.slice(0, -1)] : [])),
);

function isLetter(text: string, index: number): boolean {
  return /[a-z]/i.test(text[index] ?? '');
}

/** Why the word of letters around `index` is refused: a function without "(", or unknown. */
function refusedWord(text: string, index: number): string {
  let start = index;
  while (isLetter(text, start - 1)) start--;
  let end = index;
  while (isLetter(text, end)) end++;
  const word = text.slice(start, end);
  return functionNames.has(word) ? `Can't paste "${word}" without "("` : `Can't paste "${word}"`;
}

/** Single characters and the key each presses: digits, the point and the one-character symbols. */
const symbols: ReadonlyMap<string, string> = new Map([
  ...[...'0123456789.'].map((c) => [c, c] as const),
  ...calculatorSymbols.flatMap(({ key, written, pasted }) =>
    [written, ...pasted].filter((spelling) => spelling.length === 1).map((c) => [c, key] as const),
  ),
]);

/** A whole text in the exponent form of a result, «-1.5e+21»: it means that number. */
function isExponentNumber(text: string): boolean {
  return readDecimal(text, { signs: '-', exponent: 'result' }) !== undefined;
}

/** Shows a character in a message; a space or a control character by its code. */
function shown(character: string): string {
  return /^[\p{L}\p{N}\p{P}\p{S}]$/u.test(character)
    ? `"${character}"`
    : `U+${character.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0')}`;
}

/**
 * The keys that pasting `text` presses: the text in keypad symbols ("*" as "×", "/" as "÷", "pi" as
 * "π", "sqrt(" as "√("), with white space and digit-group commas dropped. A text in the exponent
 * form of a result («1.5e+21», as "Copy result" gives it) is that number. Anything else, or more
 * than `PASTE_LIMIT` characters, is refused with a short message.
 */
export function readPaste(text: string): PasteReading {
  if (text.length > PASTE_LIMIT) {
    return { refused: `Can't paste more than ${PASTE_LIMIT.toLocaleString('en-US')} characters` };
  }
  let compact = dropGroupCommas(text.replace(/\s+/g, ''));
  if (compact === '') return { refused: 'Nothing to paste' };
  if (isExponentNumber(compact)) compact = keypadNumberText(compact);
  const keys: string[] = [];
  let i = 0;
  while (i < compact.length) {
    const word = words.find(([written]) => compact.startsWith(written, i));
    if (word) {
      keys.push(word[1]);
      i += word[0].length;
      continue;
    }
    const character = String.fromCodePoint(compact.codePointAt(i)!);
    const key = symbols.get(character);
    if (key === undefined) {
      if (isLetter(compact, i)) return { refused: refusedWord(compact, i) };
      if (character === '√') return { refused: `Can't paste "√" without "("` };
      return { refused: `Can't paste ${shown(character)}` };
    }
    keys.push(key);
    i += character.length;
  }
  return { keys };
}

/**
 * The state after pasting `text`: its keys pressed one by one, by the same rules as the keypad's,
 * or the state unchanged and the reason when the text is refused.
 */
export function paste(
  state: CalculatorState,
  text: string,
): { state: CalculatorState; refused?: string } {
  const reading = readPaste(text);
  if (reading.refused !== undefined) return { state, refused: reading.refused };
  return { state: reading.keys.reduce(press, state) };
}
