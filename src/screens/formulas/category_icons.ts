import type { MaterialIconName } from '../../models/formula';
import type { IconName } from '../../orvane_theme';

/** The kit's icon for each Material icon name the catalogue uses. */
export const categoryIcons: Record<MaterialIconName, IconName> = {
  functions: 'functions',
  hexagon_outlined: 'hexagonOutlined',
  change_history: 'changeHistory',
  bar_chart: 'barChart',
  attach_money: 'attachMoney',
  speed: 'speed',
};
