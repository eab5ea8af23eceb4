/**
 * The expression engine against its peers: parse and evaluate of calculator expressions (the
 * engine syntax the calculator's pipeline produces), and the cost as the text grows.
 */
import { Parser as ExprEvalParser } from 'expr-eval';
import Formula from 'fparser';
import { evaluate as mathjsEvaluate } from 'mathjs';
import { ContextModel, EvaluationType, ShuntingYardParser } from '../src/expression_engine';
import { opsPerSecond, timings } from './measure';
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

const ROUNDS = 3;

interface Evaluator {
  name: string;
  evaluate: (text: string) => number;
}

const engine: Evaluator = {
  name: 'engine',
  evaluate: (text) =>
    new ShuntingYardParser().parse(text).evaluate(EvaluationType.REAL, new ContextModel()),
};

const peers: readonly Evaluator[] = [
  { name: 'minimal', evaluate: minimalEvaluate },
  {
    name: 'new Function',
    evaluate: (text) => (new Function(`return ${toJavaScript(text)};`) as () => number)(),
  },
  { name: 'expr-eval', evaluate: (text) => exprEval.evaluate(text) as number },
  { name: 'mathjs', evaluate: (text) => mathjsEvaluate(text) as number },
  { name: 'fparser', evaluate: (text) => Formula.calc(text, {}) as number },
];

const evaluators = [engine, ...peers];

/** The shortest readable label of an expression: long ones by their length. */
function label(text: string): string {
  return text.length > 40 ? `${text.slice(0, 12)}… (${text.length} chars)` : text;
}

/** Checks that every evaluator reads every expression to the engine's value before timing. */
function checkAgreement(): void {
  for (const text of expressions) {
    const expected = engine.evaluate(text);
    for (const { name, evaluate } of peers) {
      const value = evaluate(text);
      if (Math.abs(value - expected) > 1e-9 * Math.max(1, Math.abs(expected))) {
        throw new Error(`${name} reads ${label(text)} as ${value}, the engine as ${expected}`);
      }
    }
  }
}

async function throughputTable(): Promise<{ table: Table; ratios: Map<string, number> }> {
  checkAgreement();
  const rates = new Map(evaluators.map(({ name }) => [name, [] as number[]]));
  const rows: string[][] = [];
  for (const text of expressions) {
    // The evaluators take turns over a few rounds and each keeps its best round, so that a burst
    // of load on the machine does not fall on one of them alone.
    const best = evaluators.map(() => 0);
    for (let round = 0; round < ROUNDS; round++) {
      for (const [i, { evaluate }] of evaluators.entries()) {
        best[i] = Math.max(best[i]!, await opsPerSecond(() => evaluate(text), 120));
      }
    }
    for (const [i, { name }] of evaluators.entries()) rates.get(name)!.push(best[i]!);
    rows.push([label(text), ...best.map(formatRate)]);
  }
  const means = evaluators.map(({ name }) => geometricMean(rates.get(name)!));
  const ours = means[0]!;
  const ratios = new Map(evaluators.map(({ name }, i) => [name, ours / means[i]!]));
  rows.push(['geometric mean', ...means.map(formatRate)]);
  rows.push([
    'engine ÷ evaluator',
    ...evaluators.map(({ name }) => `${ratios.get(name)!.toFixed(2)}×`),
  ]);
  return {
    table: {
      title: `Engine: parse + evaluate, ops/s (fresh parser and context per call; best of ${ROUNDS} rounds)`,
      head: ['expression', ...evaluators.map(({ name }) => name)],
      rows,
    },
    ratios,
  };
}

function goals(ratios: Map<string, number>): Goal[] {
  const goal = (name: string, target: number): Goal => {
    const ratio = ratios.get(name)!;
    return {
      what: `engine ÷ ${name}, geometric mean of ops/s`,
      measured: `${ratio.toFixed(2)}×`,
      target: `≥ ${target}×`,
      met: ratio >= target,
    };
  };
  return [goal('expr-eval', 2), goal('mathjs', 8), goal('minimal', 0.6)];
}

/** Milliseconds per call at growing sizes, and per 1,000 characters to show the growth. */
function scalingTable(): Table {
  const sizes = [1_000, 10_000, 100_000];
  const rows: string[][] = [];
  for (const { name, evaluate } of evaluators) {
    const row = [name];
    for (const size of sizes) {
      const text = sumOfLength(size);
      try {
        evaluate(text);
        const { best, median } = timings(() => evaluate(text), size >= 100_000 ? 7 : 15);
        row.push(
          `${formatMs(best)} / ${formatMs(median)} (${((best * 1e6) / size).toFixed(0)} µs/k)`,
        );
      } catch (error) {
        row.push(error instanceof RangeError ? 'stack overflow' : 'fails');
      }
    }
    rows.push(row);
  }
  return {
    title:
      'Engine: a sum «1+2+…» of growing length, best / median time per call (best per 1,000 chars)',
    head: ['evaluator', ...sizes.map((size) => `${size / 1000}k chars`)],
    rows,
    notes: [
      'Linear growth shows as a steady figure per 1,000 characters across a row. At 100k the',
      'tree and its tokens outgrow the young generation, and the collector copying them shows in',
      'the median rather than the best time.',
    ],
  };
}

/** The engine's tables: throughput against the peers with the goals, then the growth. */
export async function run(): Promise<Table[]> {
  const { table, ratios } = await throughputTable();
  table.goals = goals(ratios);
  return [table, scalingTable()];
}
