/**
 * A formula's display text read as words, for screen readers: "A = πr²" reads "A equals pi r
 * squared". The reader is a small scanner and a few tables, enough for the catalogue's notation:
 * powers, roots, ±, subscripts, bars, Greek letters, fractions, Σ, functions, percent, groups.
 *
 * Groups read the way one reads them aloud: "(a + b)²" is "the quantity a plus b, squared"; a root
 * of more than one term ends with "end root"; a comma after a group marks where it ends.
 */

/** Symbols that stand for a quantity, read as their names. */
const symbolNames: Readonly<Record<string, string>> = {
  π: 'pi',
  θ: 'theta',
  σ: 'sigma',
  '°': 'degrees',
};

/** Infix operators. "-" is "minus" between terms and "negative" before one. */
const operatorNames: Readonly<Record<string, string>> = {
  '=': 'equals',
  '+': 'plus',
  '-': 'minus',
  '±': 'plus or minus',
  '∓': 'minus or plus',
  '×': 'times',
  '·': 'times',
  '<': 'is less than',
  or: 'or',
};

const powerNames: Readonly<Record<string, string>> = { '²': 'squared', '³': 'cubed' };

const subscriptValues: Readonly<Record<string, string>> = { '₁': '1', '₂': '2', ᵢ: 'i', ₙ: 'n' };

const functionNames: Readonly<Record<string, string>> = {
  sin: 'sine',
  cos: 'cosine',
  tan: 'tangent',
  ln: 'natural log',
  arcsin: 'arcsine',
  arccos: 'arccosine',
  arctan: 'arctangent',
};

/** Short words that a run of two letters would otherwise read as two variables. */
const shortWords: ReadonlySet<string> = new Set(['to', 'of', 'in', 'is', 'by', 'on', 'or', 'at']);

const numberWords = [
  'zero',
  'one',
  'two',
  'three',
  'four',
  'five',
  'six',
  'seven',
  'eight',
  'nine',
];
const ordinals: Readonly<Record<number, [string, string]>> = {
  2: ['half', 'halves'],
  3: ['third', 'thirds'],
  4: ['quarter', 'quarters'],
  5: ['fifth', 'fifths'],
  6: ['sixth', 'sixths'],
  8: ['eighth', 'eighths'],
};

/** Characters written as one fraction. */
const fractionCharacters: Readonly<Record<string, string>> = { '½': 'one half' };

const combiningMacron = '\u0304';

/** A text with none of these is plain language ("Middle value when data is sorted"). */
const mathCharacters = new Set([
  ...'0123456789=+-±∓×·/÷%√^Σ½',
  ...Object.keys(symbolNames),
  ...Object.keys(powerNames),
  ...Object.keys(subscriptValues),
  combiningMacron,
]);

type Token =
  | { kind: 'term'; text: string }
  | { kind: 'function'; text: string }
  | { kind: 'operator'; text: string }
  | { kind: 'divide'; spaced: boolean }
  | { kind: 'power'; text: string }
  | { kind: 'raise' }
  | { kind: 'root' }
  | { kind: 'sum' }
  | { kind: 'percent' }
  | { kind: 'comma' }
  | { kind: 'open' }
  | { kind: 'close' };

/** A run of letters: a function, a word, an acronym spelt out, or one variable per letter. */
function letterRun(run: string): Token[] {
  // "x = 1 or x = 2": a choice between two answers, not a factor.
  if (run === 'or') return [{ kind: 'operator', text: run }];
  const name = functionNames[run];
  if (name) return [{ kind: 'function', text: name }];
  if (run.length >= 2 && run === run.toUpperCase()) {
    return [{ kind: 'term', text: run.split('').join(' ') }];
  }
  if (shortWords.has(run) || (run.length >= 3 && /[aeiouy]/i.test(run))) {
    return [{ kind: 'term', text: run }];
  }
  return run.split('').map((letter) => ({ kind: 'term', text: letter }));
}

/** Adds a subscript or a bar to the term before it, or keeps the mark as it is. */
function mark(tokens: Token[], suffix: string, raw: string): void {
  const last = tokens[tokens.length - 1];
  if (last?.kind === 'term') last.text += suffix;
  else tokens.push({ kind: 'term', text: raw });
}

function tokenize(text: string): Token[] {
  const tokens: Token[] = [];
  let i = 0;
  while (i < text.length) {
    const char = text[i]!;
    const rest = text.slice(i);
    const letters = /^[A-Za-z]+/.exec(rest)?.[0];
    const digits = /^\d+(?:\.\d+)?/.exec(rest)?.[0];
    if (letters) {
      tokens.push(...letterRun(letters));
      i += letters.length;
      continue;
    }
    if (digits) {
      tokens.push({ kind: 'term', text: digits });
      i += digits.length;
      continue;
    }
    i += 1;
    if (char === ' ') continue;
    if (char in symbolNames) tokens.push({ kind: 'term', text: symbolNames[char]! });
    else if (char in operatorNames) tokens.push({ kind: 'operator', text: char });
    else if (char in powerNames) tokens.push({ kind: 'power', text: powerNames[char]! });
    else if (char in subscriptValues) mark(tokens, ` sub ${subscriptValues[char]}`, char);
    else if (char === combiningMacron) mark(tokens, ' bar', char);
    else if (char in fractionCharacters)
      tokens.push({ kind: 'term', text: fractionCharacters[char]! });
    else if (char === '/') tokens.push({ kind: 'divide', spaced: text[i - 2] === ' ' });
    else if (char === '÷') tokens.push({ kind: 'divide', spaced: true });
    else if (char === '^') tokens.push({ kind: 'raise' });
    else if (char === '√') tokens.push({ kind: 'root' });
    else if (char === 'Σ') tokens.push({ kind: 'sum' });
    else if (char === '%') tokens.push({ kind: 'percent' });
    else if (char === ',') tokens.push({ kind: 'comma' });
    else if (char === '(') tokens.push({ kind: 'open' });
    else if (char === ')') tokens.push({ kind: 'close' });
    // Anything else is left for the screen reader to read as it would.
    else tokens.push({ kind: 'term', text: char });
  }
  return tokens;
}

type Item = Token | { kind: 'group'; items: Item[] };

/** Nests the tokens by their parentheses; an unclosed group runs to the end. */
function nest(tokens: readonly Token[]): Item[] {
  const stack: Item[][] = [[]];
  for (const token of tokens) {
    if (token.kind === 'open') stack.push([]);
    else if (token.kind === 'close') {
      if (stack.length === 1) continue;
      const items = stack.pop()!;
      stack[stack.length - 1]!.push({ kind: 'group', items });
    } else stack[stack.length - 1]!.push(token);
  }
  while (stack.length > 1) {
    const items = stack.pop()!;
    stack[stack.length - 1]!.push({ kind: 'group', items });
  }
  return stack[0]!;
}

/** What an operand reads as, and whether it ends with a pause (a quantity, a long root). */
interface Spoken {
  text: string;
  long: boolean;
}

/** "4/3" as "four thirds", for small whole numbers; otherwise nothing. */
function fractionWords(numerator: string, denominator: string): string | undefined {
  const top = Number(numerator);
  const names = ordinals[Number(denominator)];
  if (!Number.isInteger(top) || top < 1 || top > 9 || !names) return undefined;
  return `${numberWords[top]} ${top === 1 ? names[0] : names[1]}`;
}

/** Whether a group's content has more than one term at its top level. */
function isCompound(items: readonly Item[]): boolean {
  return items.some(
    (item) =>
      item.kind === 'operator' ||
      item.kind === 'comma' ||
      (item.kind === 'divide' && !isNumberFraction(items)),
  );
}

function isNumberFraction(items: readonly Item[]): boolean {
  return (
    items.length === 3 &&
    items[0]!.kind === 'term' &&
    items[1]!.kind === 'divide' &&
    items[2]!.kind === 'term' &&
    fractionWords(items[0]!.text, items[2]!.text) !== undefined
  );
}

/** A group read as an operand: a point, a quantity, or (one term) just its content. */
function group(items: readonly Item[]): Spoken {
  if (items.some((item) => item.kind === 'comma')) {
    const parts: Item[][] = [[]];
    for (const item of items) {
      if (item.kind === 'comma') parts.push([]);
      else parts[parts.length - 1]!.push(item);
    }
    return { text: `the point, ${parts.map(sequence).join(', and ')}`, long: true };
  }
  if (isCompound(items)) return { text: `the quantity ${sequence(items)}`, long: true };
  return { text: sequence(items), long: false };
}

/** The content of a group that a root, a function or an exponent reads without "the quantity". */
function argument(item: Item | undefined): Spoken {
  if (item?.kind === 'group') return { text: sequence(item.items), long: isCompound(item.items) };
  return { text: item && item.kind === 'term' ? item.text : '', long: false };
}

const pause = (spoken: Spoken) => (spoken.long ? ',' : '');

/** Reads the operand at `items[at]`, with any powers after it; returns it and the next index. */
function operand(items: readonly Item[], at: number): [Spoken, number] | undefined {
  const item = items[at];
  if (!item) return undefined;
  let spoken: Spoken;
  let next = at + 1;
  switch (item.kind) {
    case 'term':
      spoken = { text: item.text, long: false };
      break;
    case 'group':
      spoken = group(item.items);
      break;
    case 'function': {
      let name = item.text;
      while (items[next]?.kind === 'power') name += ` ${(items[next++] as { text: string }).text}`;
      const of = items[next]?.kind === 'group' ? argument(items[next++]) : undefined;
      spoken = { text: of ? `${name} of ${of.text}` : name, long: of?.long ?? false };
      break;
    }
    case 'root': {
      let radicand: Spoken = { text: '', long: false };
      if (items[next]?.kind === 'group') radicand = argument(items[next++]);
      else {
        const read = operand(items, next);
        if (read) [radicand, next] = read;
      }
      spoken = radicand.long
        ? { text: `the square root of ${radicand.text}, end root`, long: true }
        : { text: `the square root of ${radicand.text}`, long: false };
      break;
    }
    case 'sum': {
      // The summand takes its own powers: Σ(xᵢ - x̄)² sums the squares.
      const [summand, after] = operand(items, next) ?? [{ text: '', long: false }, next];
      return [{ text: `the sum of ${summand.text}`, long: summand.long }, after];
    }
    default:
      return undefined;
  }
  for (;;) {
    const following = items[next];
    if (following?.kind === 'power') {
      spoken = { text: `${spoken.text}${pause(spoken)} ${following.text}`, long: spoken.long };
      next += 1;
    } else if (following?.kind === 'raise') {
      const exponent = items[next + 1]?.kind === 'group' ? argument(items[next + 1]) : undefined;
      // A negative exponent ("10^-8") reads its sign with it.
      const sign = items[next + 1];
      const negative = exponent === undefined && sign?.kind === 'operator' && sign.text === '-';
      const at = negative ? next + 2 : next + 1;
      const power = exponent ?? operand(items, at)?.[0] ?? { text: '', long: false };
      spoken = {
        text: `${spoken.text}${pause(spoken)} to the power of ${negative ? 'negative ' : ''}${power.text}`,
        long: true,
      };
      next = at + 1;
    } else if (following?.kind === 'percent') {
      spoken = { text: `${spoken.text} percent`, long: spoken.long };
      next += 1;
    } else return [spoken, next];
  }
}

/** Reads a run of items: operands, the operators between them, and products without a sign. */
function sequence(items: readonly Item[]): string {
  if (isNumberFraction(items)) {
    return fractionWords((items[0] as { text: string }).text, (items[2] as { text: string }).text)!;
  }
  const words: string[] = [];
  let previous: Spoken | undefined;
  const say = (word: string) => {
    if (previous?.long && words.length > 0) words[words.length - 1] += ',';
    words.push(word);
    previous = undefined;
  };
  let i = 0;
  while (i < items.length) {
    const item = items[i]!;
    if (item.kind === 'operator') {
      say(item.text === '-' && !previous ? 'negative' : operatorNames[item.text]!);
      i += 1;
      continue;
    }
    if (item.kind === 'divide') {
      say(item.spaced ? 'divided by' : 'over');
      i += 1;
      continue;
    }
    if (item.kind === 'comma') {
      if (words.length > 0) words[words.length - 1] += ',';
      previous = undefined;
      i += 1;
      continue;
    }
    if (item.kind === 'percent') {
      words.push('percent');
      i += 1;
      continue;
    }
    const read = operand(items, i);
    if (!read) {
      i += 1;
      continue;
    }
    const [spoken, next] = read;
    // Side by side, two operands multiply: said aloud only when a quantity is one of them.
    if (previous && (previous.long || spoken.long)) say('times');
    words.push(spoken.text);
    previous = spoken;
    i = next;
  }
  return words.join(' ');
}

/**
 * The words a screen reader should say for a formula's display text, or `undefined` when the
 * text is plain language already and reads well as it stands.
 */
export function spokenFormula(text: string): string | undefined {
  if (![...text].some((char) => mathCharacters.has(char))) return undefined;
  return sequence(nest(tokenize(text)));
}

/**
 * The attributes that name a formula's text element by its spoken form: a `math` role with that
 * name, or none for a plain-language formula.
 */
export function formulaSpeechAttributes(
  text: string,
): { role: 'math'; 'aria-label': string } | Record<string, never> {
  const spoken = spokenFormula(text);
  return spoken === undefined ? {} : { role: 'math', 'aria-label': spoken };
}
