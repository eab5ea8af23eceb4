import { describe, expect, it } from 'vitest';
import type { Statistic } from '../../../../models/formula_form';
import { ambiguousGroupsMessage } from '../../../../models/formula_input';
import { formulaForms } from '../../../../models/formula_relations';
import { computeStatistic, statisticsMessages } from './formula_statistics';

const ids: Record<Statistic, string> = {
  mean: 'stat_mean',
  median: 'stat_median',
  mode: 'stat_mode',
  variance: 'stat_variance',
  deviation: 'stat_stddev',
  range: 'stat_range',
};

function run(statistic: Statistic, text: string): string {
  const form = formulaForms.get(ids[statistic]);
  if (form?.kind !== 'statistics') throw new Error('not a statistics formula');
  const outcome = computeStatistic(form, text);
  return outcome.kind === 'message' ? outcome.message : outcome.line;
}

describe('computeStatistic', () => {
  it.each<[Statistic, string, string]>([
    // The catalogue's examples.
    ['mean', '2, 4, 6', 'x\u0304 = 4'],
    ['median', '1, 3, 5, 7, 9', 'Median = 5'],
    ['mode', '1, 2, 2, 3, 4', 'Mode = 2'],
    // Textbook data whose population deviation is 2.
    ['variance', '2 4 4 4 5 5 7 9', 'σ² = 4'],
    ['deviation', '2 4 4 4 5 5 7 9', 'σ = 2'],
    ['range', '3, 9, 1', 'Range = 8'],
    ['median', '4 1 3 2', 'Median = 2.5'],
    ['mode', '3, 1, 1, 3, 2', 'Mode = 1, 3'],
    ['mode', '5 5 5', 'Mode = 5'],
    ['mode', '1, 2, 3', statisticsMessages.noMode],
    ['mode', '1, 1, 2, 2', statisticsMessages.noMode],
    ['variance', '7', 'σ² = 0'],
    // Any mix of commas, semicolons and white space separates; numbers read as in the solvers.
    ['mean', ' 1;2\n3 ,  4 ', 'x\u0304 = 2.5'],
    ['mean', '-1e3, .5, +2.5', 'x\u0304 = -332.333333'],
    // Two of the largest doubles: their mean and median do not overflow, their range does.
    ['mean', '1e308 1e308', 'x\u0304 = 1×10^308'],
    ['median', '1.7e308 1.7e308', 'Median = 1.7×10^308'],
    ['range', '1e308, -1e308', statisticsMessages.tooLarge],
    // Digit groups read as the calculator's paste reads them, where values are set apart by
    // ", ", spaces or ";"; where a bare comma could group or separate, the list is refused.
    ['mean', '1,000, 2,000', 'x\u0304 = 1500'],
    ['mean', '1,000 2,000 3,000', 'x\u0304 = 2000'],
    ['range', '1,000,000; 5', 'Range = 999995'],
    ['mean', '12,345.5, -1,000', 'x\u0304 = 5672.75'],
    ['mean', '2,4,6', 'x\u0304 = 4'],
    ['mean', '1, 2,3', 'x\u0304 = 2'],
    ['mean', '100,200,300', ambiguousGroupsMessage],
    ['mean', '1,000', ambiguousGroupsMessage],
    ['mean', '1,000,2, 5', ambiguousGroupsMessage],
    ['mean', '', statisticsMessages.enterValues],
    ['mean', ' , ', statisticsMessages.enterValues],
    ['mean', '1, two, 3', statisticsMessages.enterValues],
    ['mean', '1, Infinity', statisticsMessages.enterValues],
    ['mean', '1.2.3', statisticsMessages.enterValues],
  ])('%s of %j: «%s»', (statistic, text, expected) => {
    expect(run(statistic, text)).toBe(expected);
  });

  it('takes a pasted list of 200,000 numbers', () => {
    const text = Array.from({ length: 200_000 }, (_, i) => i % 10).join(',');
    expect(run('range', text)).toBe('Range = 9');
    expect(run('mean', text)).toBe('x\u0304 = 4.5');
  });
});
