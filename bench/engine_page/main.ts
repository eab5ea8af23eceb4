// The engine bench's page: the measuring code of bench/engine.ts and the calculator's "=" on its
// longest inputs, bundled by Vite as the app is, for Chromium to run.
import { evaluateExpression } from '../../src/screens/calculator/pipeline';
import { measureScaling, measureThroughput } from '../engine';
import { longInputCases } from '../pipeline';

/** Timings of "=" on one long input, in milliseconds. */
export interface LongInputTiming {
  name: string;
  chars: number;
  result: string;
  first: number;
  median: number;
  worst: number;
}

/** The first call, then the median and the worst of `runs` more, of "=" on each long input. */
function longInputs(runs: number): LongInputTiming[] {
  return longInputCases.map(({ name, expression }) => {
    const time = () => {
      const start = performance.now();
      evaluateExpression(expression, true);
      return performance.now() - start;
    };
    const first = time();
    const times = Array.from({ length: runs }, time).sort((a, b) => a - b);
    return {
      name,
      chars: expression.length,
      result: evaluateExpression(expression, true),
      first,
      median: times[Math.floor(runs / 2)]!,
      worst: times[runs - 1]!,
    };
  });
}

const api = { measureThroughput, measureScaling, longInputs };
export type EngineBenchPage = typeof api;
(window as unknown as { engineBench: EngineBenchPage }).engineBench = api;
document.body.dataset.ready = 'true';
