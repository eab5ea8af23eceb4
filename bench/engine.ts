/**
 * The expression engine through its public entry: the cost per character as a text grows to a
 * million characters, and trees 100,000 levels deep, which must be read and evaluated without
 * running out of stack. The measuring functions run unchanged in Node (here) and in Chromium
 * (`engine_browser.ts` bundles them into a page).
 */
import { ContextModel, EvaluationType, ShuntingYardParser } from '../src/expression_engine';
import { perCall } from './measure';
import { formatMs, type Goal, type Table } from './table';

/** Parse and evaluate of `text`, as the calculator asks the engine for a real value. */
function evaluate(text: string): number {
  return new ShuntingYardParser().parse(text).evaluate(EvaluationType.REAL, new ContextModel());
}

/** A sum of one-digit numbers, about `length` characters long. */
export function sumOfLength(length: number): string {
  const parts: string[] = [];
  for (let i = 0, size = 0; size < length - 1; i++, size += 2) parts.push(String((i % 9) + 1));
  return parts.join('+');
}

/** The sizes the growth is measured at, in characters; the goal is read at GOAL_SIZE. */
const GOAL_SIZE = 1_000_000;
/**
 * Past the goal's size too, so that a cost that starts to grow only past 1M shows: a tree of a
 * million objects outgrows the runtime's young generation, which is why the engine keeps a parsed
 * tree's steps in typed arrays.
 */
const SIZES = [1_000, 10_000, 100_000, GOAL_SIZE, 2_000_000, 4_000_000];

/**
 * The growth goal: the cost per character at 1M chars within this factor of the least cost per
 * character at the smaller sizes, so that a cost that grows faster than the text shows at 1M.
 */
const GROWTH_LIMIT = 1.5;

/** Each size is called for at least this long before it is timed, so that its code is compiled. */
const WARM_MS = 300;

/** Median milliseconds per call on a sum of each size, `times[size]`. */
export interface Scaling {
  sizes: number[];
  times: number[];
}

/**
 * Each size warmed for WARM_MS (and at least three calls), then timed: the median of 11 timings,
 * 7 at 1M, where one call is long enough to time alone.
 */
export function measureScaling(): Scaling {
  const times = SIZES.map((size) => {
    const text = sumOfLength(size);
    const start = performance.now();
    for (let calls = 0; calls < 3 || performance.now() - start < WARM_MS; calls++) evaluate(text);
    return perCall(() => evaluate(text), size >= GOAL_SIZE ? 7 : 11);
  });
  return { sizes: SIZES, times };
}

/** The growth table, with its goal; `where` names the platform ("Node", "Chromium …"). */
export function scalingTable(data: Scaling, where: string): Table {
  const perCharacter = data.times.map((time, i) => (time * 1e6) / data.sizes[i]!);
  const at = data.sizes.indexOf(GOAL_SIZE);
  const best = Math.min(...perCharacter.slice(0, at));
  const growth = perCharacter[at]! / best;
  const beyond = perCharacter.at(-1)! / perCharacter[at]!;
  return {
    title: `Engine in ${where}: parse + evaluate of a sum «1+2+…» of growing length, median per call`,
    head: ['', ...data.sizes.map((size) => `${(size / 1000).toLocaleString('en-US')}k chars`)],
    rows: [
      ['per call', ...data.times.map(formatMs)],
      ['per character', ...perCharacter.map((ns) => `${ns.toFixed(0)} ns`)],
    ],
    notes: [
      `Each size is called for ${WARM_MS} ms before it is timed, so that every figure is of`,
      'compiled code. Linear growth shows as a steady figure per character across the row.',
      `From 1M to ${(data.sizes.at(-1)! / 1e6).toLocaleString('en-US')}M chars the cost per character changes ${beyond.toFixed(2)}×.`,
    ],
    goals: [
      {
        what: `${where}: engine's cost per character at 1M chars ÷ the least at 1k–100k`,
        measured: `${growth.toFixed(2)}×`,
        target: `≤ ${GROWTH_LIMIT}×`,
        met: growth <= GROWTH_LIMIT,
      },
    ],
  };
}

const DEPTH = 100_000;

/** Trees DEPTH levels deep, each leaning a different way, with the value each must give. */
const deepTrees: readonly { name: string; text: string; value: number }[] = [
  { name: 'a sum «1+1+…» (leans left)', text: `${'1+'.repeat(DEPTH)}1`, value: DEPTH + 1 },
  {
    name: 'parentheses «((1+1)+1)…»',
    text: `${'('.repeat(DEPTH)}1${'+1)'.repeat(DEPTH)}`,
    value: DEPTH + 1,
  },
  { name: 'a power «1^1^…» (leans right)', text: `${'1^'.repeat(DEPTH)}1`, value: 1 },
  { name: 'signs «--…-1»', text: `${'-'.repeat(DEPTH)}1`, value: 1 },
  {
    name: 'functions «abs(abs(…))»',
    text: `${'abs('.repeat(DEPTH)}1${')'.repeat(DEPTH)}`,
    value: 1,
  },
  { name: 'factorials «1!!…!»', text: `1${'!'.repeat(DEPTH)}`, value: 1 },
];

/** One deep tree's outcome: its value and time, or why there is none. */
export interface DepthOutcome {
  name: string;
  chars: number;
  /** The value, or the error's kind ("stack overflow", or its message). */
  result: string;
  ok: boolean;
  ms: number;
}

export function measureDepth(): DepthOutcome[] {
  return deepTrees.map(({ name, text, value }) => {
    const start = performance.now();
    try {
      const result = evaluate(text);
      const ms = performance.now() - start;
      return { name, chars: text.length, result: String(result), ok: result === value, ms };
    } catch (error) {
      const result = error instanceof RangeError ? 'stack overflow' : String(error).slice(0, 60);
      return { name, chars: text.length, result, ok: false, ms: performance.now() - start };
    }
  });
}

/** The deep trees' table, with one goal for all of them; `where` names the platform. */
export function depthTable(outcomes: readonly DepthOutcome[], where: string): Table {
  const failed = outcomes.filter((outcome) => !outcome.ok);
  const goal: Goal = {
    what: `${where}: trees ${DEPTH.toLocaleString('en-US')} deep read and evaluated to their value`,
    measured: `${outcomes.length - failed.length} of ${outcomes.length}`,
    target: `${outcomes.length} of ${outcomes.length}`,
    met: failed.length === 0,
  };
  return {
    title: `Engine in ${where}: trees ${DEPTH.toLocaleString('en-US')} levels deep, parse + evaluate`,
    head: ['tree', 'chars', 'result', 'time', 'right'],
    rows: outcomes.map((outcome) => [
      outcome.name,
      String(outcome.chars),
      outcome.result,
      formatMs(outcome.ms),
      outcome.ok ? 'yes' : 'NO',
    ]),
    notes: ['One call each, run after the growth above, so that the code is compiled.'],
    goals: [goal],
  };
}

/** The engine's tables in Node: the growth, then the deep trees. */
export async function run(): Promise<Table[]> {
  return [scalingTable(measureScaling(), 'Node'), depthTable(measureDepth(), 'Node')];
}
