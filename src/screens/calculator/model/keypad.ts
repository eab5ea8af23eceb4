import { calculatorSymbols } from '../../../expression_engine';

/**
 * The keypad, written once: every key's text, role, spoken name and keyboard keys; what a symbol
 * key writes comes from the engine's symbol table. The input model, the keypad's look, the
 * accessible names, the keyboard and the shortcuts list all read this table.
 */

/** A key's role, which sets its look: the first matching role applies. */
export type KeyRole = 'equals' | 'operator' | 'function' | 'number';

export interface KeypadKey {
  /** The text the key sends to the input model, and its `data-key`. */
  readonly key: string;
  readonly role: KeyRole;
  /** What a screen reader says after the visible label: "ln, natural logarithm". */
  readonly spoken?: string;
  /** The `KeyboardEvent.key` values that press this key. */
  readonly keyboard: readonly string[];
}

/** The spellings of a symbol key that are one character, which the keyboard types: "*" for "×". */
function typed(key: string): string[] {
  const symbol = calculatorSymbols.find((entry) => entry.key === key);
  return symbol === undefined ? [] : symbol.pasted.filter((spelling) => spelling.length === 1);
}

/** The angle key: it always sends "DEG", and its label reads "DEG" or "RAD". */
export const ANGLE_KEY = 'DEG';

/** The 32 keys, 8 rows of 4, top to bottom and left to right. */
export const keypad: readonly KeypadKey[] = [
  { key: 'sin', role: 'function', spoken: 'sine', keyboard: ['s'] },
  { key: 'cos', role: 'function', spoken: 'cosine', keyboard: ['c'] },
  { key: 'tan', role: 'function', spoken: 'tangent', keyboard: ['t'] },
  { key: ANGLE_KEY, role: 'function', keyboard: ['d'] },

  { key: 'ln', role: 'function', spoken: 'natural logarithm', keyboard: ['l'] },
  { key: 'log', role: 'function', spoken: 'logarithm', keyboard: ['g'] },
  { key: '√', role: 'function', spoken: 'square root', keyboard: ['r'] },
  { key: '^', role: 'operator', spoken: 'power', keyboard: ['^'] },

  { key: '(', role: 'function', spoken: 'open parenthesis', keyboard: ['('] },
  { key: ')', role: 'function', spoken: 'close parenthesis', keyboard: [')'] },
  { key: 'π', role: 'function', spoken: 'pi', keyboard: ['p'] },
  { key: 'e', role: 'function', spoken: "Euler's number", keyboard: ['e'] },

  { key: '7', role: 'number', keyboard: ['7'] },
  { key: '8', role: 'number', keyboard: ['8'] },
  { key: '9', role: 'number', keyboard: ['9'] },
  { key: '÷', role: 'operator', spoken: 'divide', keyboard: typed('÷') },

  { key: '4', role: 'number', keyboard: ['4'] },
  { key: '5', role: 'number', keyboard: ['5'] },
  { key: '6', role: 'number', keyboard: ['6'] },
  { key: '×', role: 'operator', spoken: 'multiply', keyboard: typed('×') },

  { key: '1', role: 'number', keyboard: ['1'] },
  { key: '2', role: 'number', keyboard: ['2'] },
  { key: '3', role: 'number', keyboard: ['3'] },
  { key: '-', role: 'operator', spoken: 'minus', keyboard: ['-'] },

  { key: '0', role: 'number', keyboard: ['0'] },
  { key: '.', role: 'number', spoken: 'decimal point', keyboard: ['.'] },
  { key: '%', role: 'operator', spoken: 'percent', keyboard: ['%'] },
  { key: '+', role: 'operator', spoken: 'plus', keyboard: ['+'] },

  { key: 'AC', role: 'function', spoken: 'all clear', keyboard: ['Escape', 'Delete'] },
  { key: '⌫', role: 'function', spoken: 'backspace', keyboard: ['Backspace'] },
  { key: '±', role: 'function', spoken: 'change sign', keyboard: [] },
  { key: '=', role: 'equals', spoken: 'equals', keyboard: ['Enter', '='] },
];

const COLUMNS = 4;

/** The keypad's key texts as 8 rows of 4. */
export const keypadRows: readonly (readonly string[])[] = Array.from(
  { length: keypad.length / COLUMNS },
  (_, row) => keypad.slice(row * COLUMNS, (row + 1) * COLUMNS).map(({ key }) => key),
);

const byKey: ReadonlyMap<string, KeypadKey> = new Map(keypad.map((entry) => [entry.key, entry]));

const byKeyboard: ReadonlyMap<string, KeypadKey> = new Map(
  keypad.flatMap((entry) => entry.keyboard.map((name) => [name, entry] as const)),
);

/** What each symbol key writes, where that is more than its own text: "sin(" for "sin". */
const openingByKey: ReadonlyMap<string, string> = new Map(
  calculatorSymbols.flatMap(({ key, written }) =>
    written === key ? [] : [[key, written] as const],
  ),
);

/** The openings that "⌫" removes whole, in table order: "sin(" first, "√(" last. */
export const openings: readonly string[] = keypad.flatMap(({ key }) => {
  const opening = openingByKey.get(key);
  return opening === undefined ? [] : [opening];
});

/** What `key` appends to the expression: its opening, or its own text. */
export function appendedText(key: string): string {
  return openingByKey.get(key) ?? key;
}

/** True for the operator keys, which take the operator look. */
export function _isOperator(key: string): boolean {
  return byKey.get(key)?.role === 'operator';
}

/** True for the function keys (functions, editing keys, brackets, constants, the angle key). */
export function _isFunction(key: string): boolean {
  return byKey.get(key)?.role === 'function';
}

/** The label a key shows: its text, but "DEG" or "RAD" on the angle key. */
export function keyLabel(key: string, degreeMode: boolean): string {
  if (key === ANGLE_KEY) return degreeMode ? 'DEG' : 'RAD';
  return key;
}

/**
 * The accessible name of a key. It starts with the visible label, so that voice control finds
 * the key by what it shows, and goes on with the spoken name where the label alone reads poorly.
 */
export function keyName(key: string, degreeMode: boolean): string {
  const label = keyLabel(key, degreeMode);
  if (key === ANGLE_KEY) return `${label}, angle mode: ${degreeMode ? 'degrees' : 'radians'}`;
  const spoken = byKey.get(key)?.spoken;
  return spoken === undefined ? label : `${label}, ${spoken}`;
}

/** The keypad key that the keyboard key `name` (a `KeyboardEvent.key`) presses, if any. */
export function keyForKeyboard(name: string): string | undefined {
  return byKeyboard.get(name)?.key;
}
