import AttachMoneyIcon from '@mui/icons-material/AttachMoney';
import BarChartIcon from '@mui/icons-material/BarChart';
import ChangeHistoryIcon from '@mui/icons-material/ChangeHistory';
import FunctionsIcon from '@mui/icons-material/Functions';
import HexagonOutlinedIcon from '@mui/icons-material/HexagonOutlined';
import SpeedIcon from '@mui/icons-material/Speed';
import type { SvgIconComponent } from '@mui/icons-material';
import type { MaterialIconName } from '../../models/formula';

/** The icon component for each Material icon name the catalogue uses. */
export const categoryIcons: Record<MaterialIconName, SvgIconComponent> = {
  functions: FunctionsIcon,
  hexagon_outlined: HexagonOutlinedIcon,
  change_history: ChangeHistoryIcon,
  bar_chart: BarChartIcon,
  attach_money: AttachMoneyIcon,
  speed: SpeedIcon,
};
