import { grownSize, KEPT_ENTRIES } from './buffers';
import { StateError } from './errors';
import { keyTextById, keywordTable } from './keywords';
import { TokenType } from './token';

const { VAL, VAR, POW, EFUNC } = TokenType;

/** Marks a character that is no one-character key. */
const NO_TYPE = 255;

/**
 * The type id of each one-character key by character code, NO_TYPE for other characters: these
 * keys act while text is scanned, longer ones only when a whole name is flushed.
 */
const keyTypeByCode: Uint8Array = (() => {
  const byCode = new Uint8Array(128).fill(NO_TYPE);
  for (const [key, type] of keywordTable) {
    if (key.length === 1) byCode[key.charCodeAt(0)] = type.id;
  }
  return byCode;
})();

/**
 * The tokens of one text as parallel arrays, in text order. A number's text is `source` from
 * `starts` to `ends` without its spaces, and its value is in `values` (NaN when the text is not
 * a number); a variable's text is `names[starts]`; a bracket's is the character at `starts`;
 * every other type has one text only. The arrays are longer than `count`, and the next scan
 * reuses them.
 */
export interface ScannedText {
  readonly source: string;
  readonly count: number;
  readonly types: Uint8Array;
  readonly starts: Int32Array;
  readonly ends: Int32Array;
  readonly values: Float64Array;
  readonly names: readonly string[];
}

// The scan's buffers (see buffers.ts).
let scanTypes = new Uint8Array(64);
let scanStarts = new Int32Array(64);
let scanEnds = new Int32Array(64);
let scanValues = new Float64Array(64);

const DIGIT_0 = 0x30;
const DIGIT_9 = 0x39;
const POINT = 0x2e;
const SPACE = 0x20;
const LETTER_E = 0x65;

/** 10^0 … 10^22: the powers of ten a double holds exactly. */
const exactPowersOfTen: readonly number[] = Array.from({ length: 23 }, (_, i) => 10 ** i);

// The last number of more than 15 digits read, and its value. The calculator writes its long
// constants (π/180 in degree mode) into a text again and again, and converting one, or even
// reading its digits, costs several times as much as comparing it.
let lastLongNumber = '';
let lastLongValue = NaN;

/**
 * Where the number that starts at `start` ends, when it is the last long number again and the
 * run of digits, points and spaces ends with it; -1 otherwise.
 */
function endOfRepeatedLongNumber(source: string, start: number): number {
  const last = lastLongNumber;
  const length = last.length;
  if (length === 0) return -1;
  // Compared by character code: `startsWith` at an offset costs V8 twice as much.
  for (let k = 0; k < length; k++) {
    if (source.charCodeAt(start + k) !== last.charCodeAt(k)) return -1;
  }
  const next = source.charCodeAt(start + length);
  return (next >= DIGIT_0 && next <= DIGIT_9) || next === POINT || next === SPACE
    ? -1
    : start + length;
}

/**
 * The value of a number of more than 15 digits, `source` from `start` to `end`, by the
 * platform's own conversion, which rounds correctly where digit arithmetic cannot.
 */
function longNumberValue(source: string, start: number, end: number, spaced: boolean): number {
  const text = source.slice(start, end);
  // Kept as a string of its own (a slice would keep the whole text alive, and reads slower).
  lastLongNumber = spaced ? text.replaceAll(' ', '') : [...text].join('');
  lastLongValue = globalThis.Number(lastLongNumber);
  return lastLongValue;
}

/**
 * A name's characters packed into one integer, as the digits 1 to 128 of a number in base 129,
 * for names of up to six ASCII characters (no keyword is longer), NOT_A_KEY for the others: it
 * tells the keywords apart without making the name's text. `key` is the packing of the name's
 * first `length` characters, `code` the next one.
 */
const NOT_A_KEY = -1;
const MAX_KEY_LENGTH = 6;

function packedKey(key: number, length: number, code: number): number {
  return key === NOT_A_KEY || length >= MAX_KEY_LENGTH || code >= 128
    ? NOT_A_KEY
    : key * 129 + code + 1;
}

/** The keywords that are names, by their packed characters. */
const keywordsByPackedKey: ReadonlyMap<number, TokenType> = new Map(
  keywordTable
    .filter(([key]) => key.length > 1)
    .map(([key, type]) => [
      [...key].reduce((packed, char, i) => packedKey(packed, i, char.charCodeAt(0)), 0),
      type,
    ]),
);

/**
 * Cuts `text` into tokens by the keyword table: spaces are removed and the rest trimmed; runs of
 * digits and points are numbers, runs of other characters names, and a whole name that is a
 * keyword is that keyword's token. Raises a state error "No element" for a "^" before any token.
 *
 * Spaces are skipped where they stand rather than removed first: that is the same, as removing
 * them only joins what stood on either side, and it spares a long text a copy.
 */
export function scanText(text: string): ScannedText {
  const source = text.trim();
  const length = source.length;
  // No text has more tokens than characters.
  let types = scanTypes;
  let starts = scanStarts;
  let ends = scanEnds;
  let values = scanValues;
  if (types.length < length) {
    const size = grownSize(types.length, length);
    types = new Uint8Array(size);
    starts = new Int32Array(size);
    ends = new Int32Array(size);
    values = new Float64Array(size);
    if (size <= KEPT_ENTRIES) {
      scanTypes = types;
      scanStarts = starts;
      scanEnds = ends;
      scanValues = values;
    }
  }
  const names: string[] = [];
  let count = 0;
  // The name buffer is a run of the text from nameStart to nameEnd, except where points or spaces
  // stood between its letters ("a.b" is the number "." and the name "ab"): then its text is built
  // in `spelled`.
  let nameStart = -1;
  let nameEnd = -1;
  let spelled: string | undefined;
  let nameKey = 0;
  let nameLength = 0;

  for (let i = 0; i < length; i++) {
    const code = source.charCodeAt(i);
    // A digit while the name buffer is empty, or a point at any time, starts the number buffer,
    // which takes the run of digits and points that follows (only points inside a name: "x2" is
    // one name). Numbers are the most common token, so they are read first and at once.
    if ((code >= DIGIT_0 && code <= DIGIT_9 && nameStart < 0) || code === POINT) {
      const start = i;
      const repeatEnd = nameStart < 0 ? endOfRepeatedLongNumber(source, start) : -1;
      if (repeatEnd >= 0) {
        types[count] = VAL.id;
        starts[count] = start;
        ends[count] = repeatEnd;
        values[count++] = lastLongValue;
        i = repeatEnd - 1;
        continue;
      }
      let mantissa = 0;
      let digits = 0;
      let points = 0;
      let fractionDigits = 0;
      let spaced = false;
      for (; i < length; i++) {
        const next = source.charCodeAt(i);
        if (next >= DIGIT_0 && next <= DIGIT_9 && nameStart < 0) {
          mantissa = mantissa * 10 + (next - DIGIT_0);
          digits++;
          if (points > 0) fractionDigits++;
        } else if (next === POINT) {
          points++;
        } else if (next === SPACE) {
          spaced = true;
        } else {
          break;
        }
      }
      types[count] = VAL.id;
      starts[count] = start;
      ends[count] = i;
      // Digits with at most one point and at least one digit are a number. Up to 15 digits form
      // an integer that a double holds exactly, and dividing it by an exact power of ten rounds
      // once, correctly: the double the platform's conversion gives.
      values[count++] =
        digits === 0 || points > 1
          ? NaN
          : digits > 15
            ? longNumberValue(source, start, i, spaced)
            : fractionDigits === 0
              ? mantissa
              : mantissa / exactPowersOfTen[fractionDigits]!;
      i--;
      continue;
    }
    if (code === SPACE) continue;
    // "e" is the exponential function only on its own: inside a name ("ceil") it is a letter.
    const keyType =
      code >= 128 || (code === LETTER_E && nameStart >= 0) ? NO_TYPE : keyTypeByCode[code]!;
    if (keyType === NO_TYPE) {
      if (nameStart < 0) {
        nameStart = i;
        nameKey = packedKey(0, 0, code);
        nameLength = 1;
      } else {
        nameKey = packedKey(nameKey, nameLength++, code);
        if (i !== nameEnd || spelled !== undefined) {
          spelled = (spelled ?? source.slice(nameStart, nameEnd)) + source[i];
        }
      }
      nameEnd = i + 1;
      continue;
    }
    if (nameStart >= 0) {
      count = flushName(source, nameStart, nameEnd, spelled, nameKey, types, starts, count, names);
      nameStart = -1;
      spelled = undefined;
    }
    if (keyType === POW.id) {
      if (count === 0) throw new StateError('No element');
      // «e^x» is the exponential of x: the power sign after "e" is dropped.
      if (types[count - 1] === EFUNC.id) continue;
    }
    types[count] = keyType;
    starts[count++] = i;
  }
  if (nameStart >= 0) {
    count = flushName(source, nameStart, nameEnd, spelled, nameKey, types, starts, count, names);
  }
  return { source, count, types, starts, ends, values, names };
}

/**
 * Writes the name buffer as token `count`, its keyword's token when it is one, else a variable,
 * and returns the new count.
 */
function flushName(
  source: string,
  start: number,
  end: number,
  spelled: string | undefined,
  key: number,
  types: Uint8Array,
  starts: Int32Array,
  count: number,
  names: string[],
): number {
  const keyword = key === NOT_A_KEY ? undefined : keywordsByPackedKey.get(key);
  if (keyword === undefined) {
    types[count] = VAR.id;
    starts[count] = names.length;
    names.push(spelled ?? source.slice(start, end));
  } else {
    types[count] = keyword.id;
  }
  return count + 1;
}

/** The text of token `index` of a scan. */
export function tokenText(scan: ScannedText, index: number): string {
  const type = scan.types[index]!;
  const start = scan.starts[index]!;
  if (type === VAL.id) return scan.source.slice(start, scan.ends[index]).replaceAll(' ', '');
  if (type === VAR.id) return scan.names[start]!;
  return keyTextById[type] ?? scan.source[start]!;
}
