import type { IconName } from '../../orvane_theme';
import type { SolverType } from '../../models/solver';

/** The solver catalogue names its icons by their Material names; these are the kit's names. */
const icons: Readonly<Record<string, IconName>> = {
  functions: 'functions',
  percent: 'percent',
  change_history: 'changeHistory',
  monitor_weight_outlined: 'monitorWeightOutlined',
  restaurant: 'restaurant',
  circle_outlined: 'circleOutlined',
  rectangle_outlined: 'rectangleOutlined',
  change_history_outlined: 'changeHistoryOutlined',
  hexagon_outlined: 'hexagonOutlined',
};

/** The kit's icon name of a solver. */
export function solverIcon(solver: SolverType): IconName {
  const icon = icons[solver.icon];
  if (!icon) throw new Error(`No icon named ${solver.icon}`);
  return icon;
}
