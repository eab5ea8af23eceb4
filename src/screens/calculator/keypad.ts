/** The keypad: 8 rows of 4 key texts, top to bottom. Each key sends its own text. */
export const keypadRows: readonly (readonly string[])[] = [
  ['sin', 'cos', 'tan', 'DEG'],
  ['ln', 'log', '√', '^'],
  ['(', ')', 'π', 'e'],
  ['7', '8', '9', '÷'],
  ['4', '5', '6', '×'],
  ['1', '2', '3', '-'],
  ['0', '.', '%', '+'],
  ['AC', '⌫', '±', '='],
];

/** The angle key: it always sends "DEG", and its label reads "DEG" or "RAD". */
export const ANGLE_KEY = 'DEG';

const operatorKeys: ReadonlySet<string> = new Set(['+', '-', '×', '÷', '%', '^']);

const functionKeys: ReadonlySet<string> = new Set([
  'sin',
  'cos',
  'tan',
  'ln',
  'log',
  '√',
  'AC',
  '⌫',
  '±',
  'DEG',
  '(',
  ')',
  'π',
  'e',
]);

/** True for the operator keys, which take the operator look. */
export function _isOperator(key: string): boolean {
  return operatorKeys.has(key);
}

/** True for the function keys (functions, editing keys, brackets, constants, the angle key). */
export function _isFunction(key: string): boolean {
  return functionKeys.has(key);
}

/** What a screen reader says for keys whose text does not read well by itself. */
const spokenNames: Readonly<Record<string, string>> = {
  sin: 'Sine',
  cos: 'Cosine',
  tan: 'Tangent',
  ln: 'Natural logarithm',
  log: 'Logarithm',
  '√': 'Square root',
  '^': 'Power',
  '(': 'Open parenthesis',
  ')': 'Close parenthesis',
  π: 'Pi',
  e: "Euler's number",
  '÷': 'Divide',
  '×': 'Multiply',
  '-': 'Minus',
  '+': 'Plus',
  '.': 'Decimal point',
  '%': 'Percent',
  AC: 'All clear',
  '⌫': 'Backspace',
  '±': 'Change sign',
  '=': 'Equals',
};

/** The accessible name of a key; the angle key names the mode it shows. */
export function keyName(key: string, degreeMode: boolean): string {
  if (key === ANGLE_KEY) return degreeMode ? 'Angle mode: degrees' : 'Angle mode: radians';
  return spokenNames[key] ?? key;
}

/** The label a key shows: its text, but "DEG" or "RAD" on the angle key. */
export function keyLabel(key: string, degreeMode: boolean): string {
  if (key === ANGLE_KEY) return degreeMode ? 'DEG' : 'RAD';
  return key;
}
