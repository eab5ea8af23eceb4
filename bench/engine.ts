/**
 * The expression engine against its peers and its floor: parse and evaluate of calculator
 * expressions (the engine syntax the calculator's pipeline produces), and the cost per character
 * as the text grows. The measuring functions run unchanged in Node (here) and in Chromium
 * (`engine_browser.ts` bundles them into a page).
 */
import { Parser as ExprEvalParser } from 'expr-eval';
import Formula from 'fparser';
import { evaluate as mathjsEvaluate } from 'mathjs';
import { ContextModel, EvaluationType, ShuntingYardParser } from '../src/expression_engine';
import { opsPerSecond, perCall } from './measure';
import { minimalEvaluate } from './minimal_evaluator';
import { formatMs, formatRate, geometricMean, type Goal, type Table } from './table';

/** A sum of one-digit numbers, about `length` characters long. */
export function sumOfLength(length: number): string {
  const parts: string[] = [];
  for (let i = 0, size = 0; size < length - 1; i++, size += 2) parts.push(String((i % 9) + 1));
  return parts.join('+');
}

/** Operations nested to the left, «((1+2)*3-4)…», about `length` characters long. */
function nestedOfLength(length: number): string {
  const ops = ['+', '*', '-', '/'];
  let text = '1';
  for (let i = 2; text.length < length; i++) text = `(${text}${ops[i % 4]}${(i % 9) + 1})`;
  return text;
}

const expressions: readonly string[] = [
  '2+3',
  '1+2*3-4/5',
  '(1+2)*(3+4)/5',
  '2^10-3^3',
  '2*-3',
  'sqrt(16)+abs(0-3)',
  'sin((30) * 0.017453292519943295)',
  'cos(0.5)*cos(0.5)+sin(0.5)*sin(0.5)',
  '3.14159*2.5*2.5',
  '1.5*(2.25+3.75)/(4-1.5)',
  nestedOfLength(200),
  sumOfLength(2000),
];

/** The same text as JavaScript: "^" is "**" and the functions live on Math. */
function toJavaScript(text: string): string {
  return text.replaceAll('^', '**').replace(/\b(sin|cos|tan|sqrt|abs)\(/g, 'Math.$1(');
}

const exprEval = new ExprEvalParser();

/** What an evaluator is to the engine in the tables. */
type Role = 'engine' | 'floor' | 'reference' | 'peer';

interface Evaluator {
  name: string;
  role: Role;
  evaluate: (text: string) => number;
}

/**
 * The evaluators, with their roles:
 * - the floor, a typed-array RPN evaluator with no tree and no checks: the least any evaluator
 *   of text does, to compare with, not to beat;
 * - `new Function`, a reference only: it hands the text to the JavaScript compiler, which reads
 *   JavaScript rather than this grammar (no Euclidean "%", no "!", no "e" function), runs
 *   whatever it is given (no calculator can do that with typed or pasted text) and compiles
 *   each text afresh; it shows what the platform's own parser costs;
 * - the peers: expression libraries a calculator could ship instead of its own engine. The goals
 *   are set against them.
 */
const evaluators: readonly Evaluator[] = [
  {
    name: 'engine',
    role: 'engine',
    evaluate: (text) =>
      new ShuntingYardParser().parse(text).evaluate(EvaluationType.REAL, new ContextModel()),
  },
  { name: 'floor (typed RPN)', role: 'floor', evaluate: minimalEvaluate },
  {
    name: 'new Function',
    role: 'reference',
    evaluate: (text) => (new Function(`return ${toJavaScript(text)};`) as () => number)(),
  },
  { name: 'expr-eval', role: 'peer', evaluate: (text) => exprEval.evaluate(text) as number },
  { name: 'mathjs', role: 'peer', evaluate: (text) => mathjsEvaluate(text) as number },
  { name: 'fparser', role: 'peer', evaluate: (text) => Formula.calc(text, {}) as number },
];

/** The shortest readable label of an expression: long ones by their length. */
function label(text: string): string {
  return text.length > 40 ? `${text.slice(0, 12)}… (${text.length} chars)` : text;
}

/** Checks that every evaluator reads every expression to the engine's value before timing. */
function checkAgreement(): void {
  const [engine, ...others] = evaluators;
  for (const text of expressions) {
    const expected = engine!.evaluate(text);
    for (const { name, evaluate } of others) {
      const value = evaluate(text);
      if (Math.abs(value - expected) > 1e-9 * Math.max(1, Math.abs(expected))) {
        throw new Error(`${name} reads ${label(text)} as ${value}, the engine as ${expected}`);
      }
    }
  }
}

const ROUNDS = 3;

/** Calls per second of every evaluator on every expression: `rates[expression][evaluator]`. */
export interface Throughput {
  names: string[];
  roles: Role[];
  labels: string[];
  rates: number[][];
}

/**
 * Calls per second of each evaluator on each expression. The evaluators take turns over a few
 * rounds and each keeps its best round, so that a burst of load on the machine does not fall on
 * one of them alone.
 */
export async function measureThroughput(): Promise<Throughput> {
  checkAgreement();
  const rates: number[][] = [];
  for (const text of expressions) {
    const best = evaluators.map(() => 0);
    for (let round = 0; round < ROUNDS; round++) {
      for (const [i, { evaluate }] of evaluators.entries()) {
        best[i] = Math.max(best[i]!, await opsPerSecond(() => evaluate(text), 120));
      }
    }
    rates.push(best);
  }
  return {
    names: evaluators.map(({ name }) => name),
    roles: evaluators.map(({ role }) => role),
    labels: expressions.map(label),
    rates,
  };
}

/** The sizes the growth is measured at, in characters. */
const SIZES = [1_000, 10_000, 100_000, 1_000_000];

/** Milliseconds per call of each evaluator at each size: `perCall[evaluator][size]`. */
export interface Scaling {
  names: string[];
  sizes: number[];
  /** Median ms per call, or a text saying why there is none ("stack overflow", "fails"). */
  times: (number | string)[][];
}

/**
 * The median time per call of each evaluator on a sum of each size. The peers that overflow
 * their stack, or that would take minutes, stop at the size before.
 */
export function measureScaling(): Scaling {
  const times = evaluators.map(({ evaluate }) => {
    const row: (number | string)[] = [];
    let previous = 0;
    for (const size of SIZES) {
      // A call that took over half a second at a tenth of the size is not run again.
      if (previous > 500) {
        row.push('not run');
        continue;
      }
      const text = sumOfLength(size);
      try {
        evaluate(text);
        previous = perCall(() => evaluate(text), size >= 1_000_000 ? 5 : 11);
        row.push(previous);
      } catch (error) {
        row.push(error instanceof RangeError ? 'stack overflow' : 'fails');
        previous = Infinity;
      }
    }
    return row;
  });
  return { names: evaluators.map(({ name }) => name), sizes: SIZES, times };
}

/** The growth goal: per character at 1M within this factor of per character at 1k. */
const GROWTH_LIMIT = 1.5;

/** The engine's ratios to the others by geometric mean of calls per second. */
function ratios(data: Throughput): number[] {
  const means = data.names.map((_, i) => geometricMean(data.rates.map((row) => row[i]!)));
  return means.map((mean) => means[0]! / mean);
}

/** The throughput table and its goals; `where` names the platform ("Node", "Chromium"). */
export function throughputTable(data: Throughput, where: string): Table {
  const means = data.names.map((_, i) => geometricMean(data.rates.map((row) => row[i]!)));
  const engineTo = ratios(data);
  const peers = data.names.flatMap((name, i) => (data.roles[i] === 'peer' ? [{ name, i }] : []));
  const fastest = peers.reduce((a, b) => (means[b.i]! > means[a.i]! ? b : a));
  const mathjs = peers.find(({ name }) => name === 'mathjs')!;
  const floor = data.roles.indexOf('floor');
  const goal = (what: string, ratio: number, target: number): Goal => ({
    what: `${where}: engine ÷ ${what}, geometric mean of ops/s`,
    measured: `${ratio.toFixed(2)}×`,
    target: `≥ ${target}×`,
    met: ratio >= target,
  });
  return {
    title: `Engine in ${where}: parse + evaluate, ops/s (fresh parser and context per call; best of ${ROUNDS} rounds)`,
    head: ['expression', ...data.names.map((name, i) => `${name} [${data.roles[i]}]`)],
    rows: [
      ...data.labels.map((text, row) => [text, ...data.rates[row]!.map(formatRate)]),
      ['geometric mean', ...means.map(formatRate)],
      ['engine ÷ evaluator', ...engineTo.map((ratio) => `${ratio.toFixed(2)}×`)],
    ],
    notes: [
      `The engine runs at ${engineTo[floor]!.toFixed(2)}× the floor's pace (the floor does the least`,
      'any evaluator can: no tree, no errors, no checks). "new Function" is a reference, not a',
      'peer: it compiles JavaScript, runs whatever it is given, and cannot read this grammar.',
    ],
    goals: [
      goal(`fastest peer (${fastest.name})`, engineTo[fastest.i]!, 2),
      goal('mathjs', engineTo[mathjs.i]!, 8),
    ],
  };
}

/** The growth table, with the engine's growth goal; `where` names the platform. */
export function scalingTable(data: Scaling, where: string): Table {
  const perCharacter = (time: number | string, size: number) =>
    typeof time === 'number' ? (time * 1e6) / size : NaN;
  const engine = data.times[0]!;
  const first = perCharacter(engine[0]!, data.sizes[0]!);
  const last = perCharacter(engine.at(-1)!, data.sizes.at(-1)!);
  const growth = last / first;
  return {
    title: `Engine in ${where}: a sum «1+2+…» of growing length, median time per call (ns per character)`,
    head: [
      'evaluator',
      ...data.sizes.map((size) => `${(size / 1000).toLocaleString('en-US')}k chars`),
    ],
    rows: data.names.map((name, i) => [
      name,
      ...data.times[i]!.map((time, j) =>
        typeof time === 'number'
          ? `${formatMs(time)} (${perCharacter(time, data.sizes[j]!).toFixed(0)} ns)`
          : time,
      ),
    ]),
    notes: ['Linear growth shows as a steady figure per character across a row.'],
    goals: [
      {
        what: `${where}: engine's cost per character at 1M chars ÷ at 1k`,
        measured: `${growth.toFixed(2)}×`,
        target: `≤ ${GROWTH_LIMIT}×`,
        met: growth <= GROWTH_LIMIT,
      },
    ],
  };
}

/** The engine's tables in Node: throughput against the peers and the floor, then the growth. */
export async function run(): Promise<Table[]> {
  return [
    throughputTable(await measureThroughput(), 'Node'),
    scalingTable(measureScaling(), 'Node'),
  ];
}
