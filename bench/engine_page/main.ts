// The engine bench's page: the measuring code of bench/engine.ts and the calculator's "=" on its
// longest inputs, bundled by Vite as the app is, for Chromium to run.
import { evaluateExpression } from '../../src/screens/calculator/model/pipeline';
import { measureDepth, measureScaling } from '../engine';
import { longInputCases } from '../long_inputs';

/** Timings of "=" on one long input, in milliseconds per call. */
export interface LongInputTiming {
  name: string;
  chars: number;
  result: string;
  first: number;
  median: number;
  worst: number;
}

/** Batches per input, and the least time each batch runs. */
const BATCHES = 7;
const BATCH_MS = 100;

/**
 * The mean time per call of `fn` over batches of at least BATCH_MS each: the median batch and
 * the slowest. Chromium throttles the CPU by pausing the page's thread now and then, so a call
 * timed alone reads either unthrottled or with a whole pause on top; a batch long enough to span
 * many pauses reads the slowdown as it is.
 */
function batchTimes(fn: () => unknown): { median: number; worst: number } {
  const probe = performance.now();
  fn();
  const calls = Math.max(1, Math.ceil(BATCH_MS / Math.max(performance.now() - probe, 0.01)));
  const means: number[] = [];
  for (let batch = 0; batch < BATCHES; batch++) {
    const start = performance.now();
    for (let i = 0; i < calls; i++) fn();
    means.push((performance.now() - start) / calls);
  }
  means.sort((a, b) => a - b);
  return { median: means[Math.floor(BATCHES / 2)]!, worst: means[BATCHES - 1]! };
}

/** "=" on each long input: the first call, which also compiles the code, then batches. */
function longInputs(): LongInputTiming[] {
  return longInputCases.map(({ name, expression }) => {
    const start = performance.now();
    const result = evaluateExpression(expression, true);
    const first = performance.now() - start;
    return {
      name,
      chars: expression.length,
      result,
      first,
      ...batchTimes(() => evaluateExpression(expression, true)),
    };
  });
}

/**
 * A fixed piece of arithmetic, timed as "=" is: the ratio of its throttled time to its plain
 * time is the slowdown the page really had.
 */
function calibration(): number {
  return batchTimes(() => {
    let sum = 0;
    for (let i = 0; i < 200_000; i++) sum = (sum * 31 + i) % 1_000_003;
    return sum;
  }).median;
}

const api = { measureScaling, measureDepth, longInputs, calibration };
export type EngineBenchPage = typeof api;
(window as unknown as { engineBench: EngineBenchPage }).engineBench = api;
document.body.dataset.ready = 'true';
