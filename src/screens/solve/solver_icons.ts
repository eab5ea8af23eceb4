/*
 * Turns the icon name a solver carries into the component that draws it, through a fixed table.
 * The solver grid calls the lookup while it renders each tile.
 */
import ChangeHistoryIcon from '@mui/icons-material/ChangeHistory';
import ChangeHistoryOutlinedIcon from '@mui/icons-material/ChangeHistoryOutlined';
import CircleOutlinedIcon from '@mui/icons-material/CircleOutlined';
import FunctionsIcon from '@mui/icons-material/Functions';
import HexagonOutlinedIcon from '@mui/icons-material/HexagonOutlined';
import MonitorWeightOutlinedIcon from '@mui/icons-material/MonitorWeightOutlined';
import PercentIcon from '@mui/icons-material/Percent';
import RectangleOutlinedIcon from '@mui/icons-material/RectangleOutlined';
import RestaurantIcon from '@mui/icons-material/Restaurant';
import type { SvgIconComponent } from '@mui/icons-material';
import type { SolverType } from '../../models/solver';

/** The solver catalogue names its icons by their Material names; these are the components. */
const icons: Readonly<Record<string, SvgIconComponent>> = {
  functions: FunctionsIcon,
  percent: PercentIcon,
  change_history: ChangeHistoryIcon,
  monitor_weight_outlined: MonitorWeightOutlinedIcon,
  restaurant: RestaurantIcon,
  circle_outlined: CircleOutlinedIcon,
  rectangle_outlined: RectangleOutlinedIcon,
  change_history_outlined: ChangeHistoryOutlinedIcon,
  hexagon_outlined: HexagonOutlinedIcon,
};

/** The icon component of a solver. */
export function solverIcon(solver: SolverType): SvgIconComponent {
  // Keys are typed as plain strings, so the compiler does not notice a solver whose icon has no
  // row here; a new icon name needs its import and its row together.
  const icon = icons[solver.icon];
  // Throwing names the missing icon at once; an undefined component would fail later, in React,
  // without that name.
  if (!icon) throw new Error(`No icon named ${solver.icon}`);
  return icon;
}
