import type { StatisticsForm } from '../../../../models/formula_form';
import { readValues, valuesMessage } from '../../../../models/formula_input';
import { formatAnswer } from '../../../../models/number_format';

/** What "Calculate" gives on a statistics formula: the statistic's line, or a message. */
export type StatisticsOutcome =
  | {
      readonly kind: 'solved';
      /** «symbol = value», in the solvers' number format. */
      readonly line: string;
      /** The statistic's value, or values for a data set with several modes. */
      readonly results: readonly number[];
      readonly values: readonly number[];
    }
  | { readonly kind: 'message'; readonly message: string };

export const statisticsMessages = Object.freeze({
  enterValues: 'Enter numbers separated by commas or spaces',
  noMode: 'No mode: every value occurs equally often',
  tooLarge: 'These values are too large to calculate with',
});

/**
 * Mean, sum of squared deviations from it and population variance in one pass (Welford), which
 * cannot overflow on its own.
 */
export function moments(values: readonly number[]): {
  mean: number;
  squares: number;
  variance: number;
} {
  let mean = 0;
  let squares = 0;
  values.forEach((value, index) => {
    const delta = value - mean;
    mean += delta / (index + 1);
    squares += delta * (value - mean);
  });
  return { mean, squares, variance: squares / values.length };
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  if (sorted.length % 2 === 1) return sorted[middle]!;
  // Halved first, so that two values near the largest double do not overflow their sum.
  return sorted[middle - 1]! / 2 + sorted[middle]! / 2;
}

/** The most frequent values, ascending; none when every value occurs equally often. */
function modes(values: readonly number[]): number[] {
  const counts = new Map<number, number>();
  for (const value of values) counts.set(value, (counts.get(value) ?? 0) + 1);
  let highest = 0;
  for (const count of counts.values()) highest = Math.max(highest, count);
  const most = [...counts].filter(([, count]) => count === highest).map(([value]) => value);
  if (counts.size > 1 && most.length === counts.size) return [];
  return most.sort((a, b) => a - b);
}

/**
 * The statistic of the numbers in `text` (the "Values" field): separated by commas, semicolons or
 * white space, each read by the solver fields' rules. Variance and standard deviation are those
 * of the whole population (÷ n), as the formulas write them.
 */
export function computeStatistic(form: StatisticsForm, text: string): StatisticsOutcome {
  const values = readValues(text);
  if (values === undefined) {
    return { kind: 'message', message: valuesMessage(text, statisticsMessages.enterValues) };
  }
  let results: number[];
  switch (form.statistic) {
    case 'mean':
      results = [moments(values).mean];
      break;
    case 'variance':
      results = [moments(values).variance];
      break;
    case 'deviation':
      results = [Math.sqrt(moments(values).variance)];
      break;
    case 'median':
      results = [median(values)];
      break;
    case 'range':
      // A loop, not Math.max(...values): a pasted list of 100,000 numbers would overflow the
      // argument stack.
      results = [values.reduce((a, b) => Math.max(a, b)) - values.reduce((a, b) => Math.min(a, b))];
      break;
    case 'mode':
      results = modes(values);
      if (results.length === 0) return { kind: 'message', message: statisticsMessages.noMode };
      break;
  }
  if (!results.every(Number.isFinite)) {
    return { kind: 'message', message: statisticsMessages.tooLarge };
  }
  const fmt = formatAnswer;
  return {
    kind: 'solved',
    line: `${form.symbol} = ${results.map(fmt).join(', ')}`,
    results,
    values,
  };
}
