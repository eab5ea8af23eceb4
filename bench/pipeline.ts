/**
 * The calculator's pipeline (rewrites, parse, evaluate, format) on the longest inputs a user can
 * key in, and the input model and pipeline together on random key sequences.
 */
import {
  _evaluate,
  initialCalculatorState,
  press,
  type CalculatorState,
} from '../src/screens/calculator/model/input_model';
import { keypadRows } from '../src/screens/calculator/model/keypad';
import { longInputCases } from './long_inputs';
import { timings } from './measure';
import { formatMs, type Goal, type Table } from './table';
import { seeded } from '../src/testing/random';

/** One frame at 60 Hz: "=" must answer within it. */
const FRAME_MS = 16;

/**
 * Every other field keeps its initial value, so the long inputs differ from one another only in
 * their expression.
 */
function typed(expression: string): CalculatorState {
  return { ...initialCalculatorState, expression };
}

function longInputs(): Table {
  const goals: Goal[] = [];
  const rows = longInputCases.map(({ name, expression }) => {
    const state = typed(expression);
    // One untimed warm-up, then nine timed calls, of which the fifth fastest is the median. The
    // goal reads that median, so a single slow run cannot fail it.
    const { best, median } = timings(() => _evaluate(state), 9);
    goals.push({
      what: `Node: calculator "=" on ${name}`,
      measured: formatMs(median),
      target: `< ${FRAME_MS} ms`,
      met: median < FRAME_MS,
    });
    // The result shown comes from one more call, outside the timings.
    return [
      name,
      String(expression.length),
      _evaluate(state).result,
      formatMs(median),
      formatMs(best),
      median < FRAME_MS ? 'yes' : 'NO',
    ];
  });
  return {
    title: 'Calculator in Node: "=" on the longest inputs (degree mode)',
    head: ['input', 'chars', 'result', 'median', 'best', `< ${FRAME_MS} ms`],
    rows,
    goals,
  };
}

function randomSequences(): Table {
  const keys = keypadRows.flat();
  // Seeded, so that every run presses the same keys.
  const next = seeded(20_240_601);
  const sequences = 100_000;
  let pressed = 0;
  let escaped = 0;
  let numbers = 0;
  let errors = 0;
  const start = performance.now();
  for (let s = 0; s < sequences; s++) {
    // All sequences start from this one shared object, so press must return a new state and leave
    // its argument as it was, or one sequence would leak into the next.
    let state = initialCalculatorState;
    // With next() in [0, 1) this gives 1 to 40 keys: 0.5 gives 1 + 20 = 21.
    const length = 1 + Math.floor(next() * 40);
    try {
      for (let k = 0; k < length; k++) {
        state = press(state, keys[Math.floor(next() * keys.length)]!);
        pressed++;
      }
      // The closing "=" is counted as a key too, so a sequence of length 21 adds 22 to pressed.
      state = press(state, '=');
      pressed++;
    } catch {
      // A throw ends this sequence alone. The key that threw is not in pressed, and continue skips
      // the tallies below, so "no result" can be found by subtraction.
      escaped++;
      continue;
    }
    if (state.result === 'Error') errors++;
    else if (state.result !== '') numbers++;
  }
  // The time includes drawing the random keys as well as pressing them.
  const elapsed = performance.now() - start;
  return {
    title: 'Calculator: random key sequences through the input model and "=" (fixed seed)',
    head: ['sequences', 'keys', 'numbers', '"Error"', 'no result', 'escaped exceptions', 'time'],
    rows: [
      [
        String(sequences),
        String(pressed),
        String(numbers),
        String(errors),
        String(sequences - escaped - numbers - errors),
        String(escaped),
        formatMs(elapsed),
      ],
    ],
    notes: ['"No result": the result line is empty at the end, as "=" found no expression.'],
    goals: [
      {
        what: `${sequences.toLocaleString('en-US')} random key sequences, exceptions escaped`,
        measured: String(escaped),
        target: '0',
        met: escaped === 0,
      },
    ],
  };
}

/** The calculator's tables: the long inputs, then the random sequences. */
export async function run(): Promise<Table[]> {
  // Both calls are synchronous and run in turn, so neither's timings overlap the other's work.
  return [longInputs(), randomSequences()];
}
