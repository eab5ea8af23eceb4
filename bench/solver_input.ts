/**
 * The Solve screen's number reading on the longest texts a user can paste into a field: each row
 * is one "Solve" of the quadratic solver with the text in field a (b and c are 1), so it covers the
 * reading of all three fields, the test and the solver.
 */
import { SolverType } from '../src/models/solver';
import { solveForm } from '../src/models/solver_form';
import { timings } from './measure';
import { formatMs, type Goal, type Table } from './table';

/** One frame at 60 Hz: "Solve" must answer within it. */
const FRAME_MS = 16;

const length = 100_000;

const cases: readonly { name: string; text: string }[] = [
  { name: 'digits', text: '7'.repeat(length) },
  { name: 'digits and a stray letter', text: `${'7'.repeat(length - 1)}x` },
  {
    name: 'digits, a point, digits, a letter',
    text: `${'7'.repeat(length / 2)}.${'7'.repeat(length / 2 - 2)}x`,
  },
  { name: 'a point and digits', text: `.${'3'.repeat(length - 1)}` },
  { name: 'digits and an exponent missing its digits', text: `${'7'.repeat(length - 2)}e+` },
  {
    name: 'spaces around one digit',
    text: `${' '.repeat(length / 2)}1${' '.repeat(length / 2 - 1)}`,
  },
  { name: 'letters', text: 'x'.repeat(length) },
];

function longFields(): Table {
  const goals: Goal[] = [];
  const rows = cases.map(({ name, text }) => {
    const fields: Record<string, string> = { a: text, b: '1', c: '1' };
    const solve = () => solveForm(SolverType.quadratic, (key) => fields[key] ?? '');
    const { best, median } = timings(solve, 9);
    const first = solve()[0]!;
    goals.push({
      what: `Solve with a ${length.toLocaleString('en-US')}-character field: ${name}`,
      measured: formatMs(median),
      target: `< ${FRAME_MS} ms`,
      met: median < FRAME_MS,
    });
    return [
      name,
      String(text.length),
      `${first.label}: ${first.value.slice(0, 24)}`,
      formatMs(median),
      formatMs(best),
      median < FRAME_MS ? 'yes' : 'NO',
    ];
  });
  return {
    title: 'Solve: one field of 100,000 characters (quadratic, b = c = 1)',
    head: ['field a', 'chars', 'first result line', 'median', 'best', `< ${FRAME_MS} ms`],
    rows,
    notes: [`median and best of 9 runs after one warm-up, in Node ${process.version}`],
    goals,
  };
}

export async function run(): Promise<Table[]> {
  return [longFields()];
}
