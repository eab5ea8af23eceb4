import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Tooltip from '@mui/material/Tooltip';
import CalculateIcon from '@mui/icons-material/Calculate';
import CalculateOutlinedIcon from '@mui/icons-material/CalculateOutlined';
import DarkModeIcon from '@mui/icons-material/DarkMode';
import DescriptionOutlinedIcon from '@mui/icons-material/DescriptionOutlined';
import DialpadIcon from '@mui/icons-material/Dialpad';
import DialpadOutlinedIcon from '@mui/icons-material/DialpadOutlined';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import LightModeIcon from '@mui/icons-material/LightMode';
import MenuBookIcon from '@mui/icons-material/MenuBook';
import MenuBookOutlinedIcon from '@mui/icons-material/MenuBookOutlined';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import PrivacyTipOutlinedIcon from '@mui/icons-material/PrivacyTipOutlined';
import StarRateRoundedIcon from '@mui/icons-material/StarRateRounded';
import type { SvgIconComponent } from '@mui/icons-material';
import { useAtomValue } from 'jotai';
import { useState, type ReactNode } from 'react';
import {
  OrvaneAboutDialog,
  OrvaneAppBar,
  OrvaneCommonSdks,
  OrvanePrivacyPolicy,
  OrvaneRateDialog,
  OrvaneTermsOfService,
} from '../orvane_theme';
import { useBackEntry, useNavigator, type NavigatorHandle } from '../platform';
import { isDarkModeProvider, useNotifier } from '../providers/app_providers';
import { CalculatorScreen } from './calculator_screen';
import { FormulasScreen } from './formulas_screen';
import { SolveScreen } from './solve_screen';
import { aboutInfo, appDisclosures, legalAppName, packageName, rateTarget } from './app_info';

interface Tab {
  label: string;
  icon: SvgIconComponent;
  selectedIcon: SvgIconComponent;
  /** One constant instance per tab, so each keeps its state for the whole run. */
  screen: ReactNode;
}

const tabs: readonly Tab[] = [
  {
    label: 'Formulas',
    icon: MenuBookOutlinedIcon,
    selectedIcon: MenuBookIcon,
    screen: <FormulasScreen />,
  },
  {
    label: 'Solve',
    icon: CalculateOutlinedIcon,
    selectedIcon: CalculateIcon,
    screen: <SolveScreen />,
  },
  {
    label: 'Calculator',
    icon: DialpadOutlinedIcon,
    selectedIcon: DialpadIcon,
    screen: <CalculatorScreen />,
  },
];

interface MenuEntry {
  value: string;
  title: string;
  icon: SvgIconComponent;
}

const menuEntries: readonly MenuEntry[] = [
  { value: 'rate', title: 'Rate App', icon: StarRateRoundedIcon },
  { value: 'privacy', title: 'Privacy Policy', icon: PrivacyTipOutlinedIcon },
  { value: 'terms', title: 'Terms of Service', icon: DescriptionOutlinedIcon },
];

/** What the overflow menu's items do; any other value does nothing. */
function onMenuSelected(value: string, navigator: NavigatorHandle): void {
  switch (value) {
    case 'rate':
      void OrvaneRateDialog.forceShow(navigator, rateTarget);
      break;
    case 'privacy':
      navigator.push(() => (
        <OrvanePrivacyPolicy
          appName={legalAppName}
          packageName={packageName}
          sdks={[...OrvaneCommonSdks.baseDisclosures, ...appDisclosures]}
        />
      ));
      break;
    case 'terms':
      navigator.push(() => <OrvaneTermsOfService appName={legalAppName} />);
      break;
    default:
      break;
  }
}

/** The about action. */
function showAbout(navigator: NavigatorHandle): void {
  OrvaneAboutDialog.show(navigator, aboutInfo);
}

function ActionButton({
  tooltip,
  onClick,
  children,
  ...aria
}: {
  tooltip: string;
  onClick: (event: React.MouseEvent<HTMLButtonElement>) => void;
  children: ReactNode;
  'aria-haspopup'?: 'menu';
  'aria-expanded'?: boolean;
  'aria-controls'?: string;
}) {
  return (
    <Tooltip title={tooltip}>
      <IconButton color="inherit" aria-label={tooltip} onClick={onClick} {...aria}>
        {children}
      </IconButton>
    </Tooltip>
  );
}

/**
 * The home screen: the app bar, the three tabs (all kept alive, one shown) and the navigation bar.
 * Hidden tabs stay laid out but invisible and inert, so their scroll positions and state survive.
 */
export function HomeScreen() {
  const [currentIndex, setCurrentIndex] = useState(0);
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  const isDark = useAtomValue(isDarkModeProvider);
  const darkMode = useNotifier(isDarkModeProvider);
  const navigator = useNavigator();
  const menuOpen = menuAnchor !== null;
  useBackEntry(menuOpen, () => {
    setMenuAnchor(null);
    return true;
  });

  const select = (value: string) => {
    setMenuAnchor(null);
    onMenuSelected(value, navigator);
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <OrvaneAppBar
        title="Numora"
        actions={
          <>
            <ActionButton
              tooltip={isDark ? 'Light mode' : 'Dark mode'}
              onClick={() => void darkMode.toggle()}
            >
              {isDark ? <LightModeIcon /> : <DarkModeIcon />}
            </ActionButton>
            <ActionButton tooltip="About" onClick={() => showAbout(navigator)}>
              <InfoOutlinedIcon />
            </ActionButton>
            <ActionButton
              tooltip="More options"
              onClick={(event) => setMenuAnchor(event.currentTarget)}
              aria-haspopup="menu"
              aria-expanded={menuOpen}
              aria-controls={menuOpen ? 'overflow-menu' : undefined}
            >
              <MoreVertIcon />
            </ActionButton>
          </>
        }
      />
      <Menu
        id="overflow-menu"
        anchorEl={menuAnchor}
        open={menuOpen}
        onClose={() => setMenuAnchor(null)}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'right' }}
        transformOrigin={{ vertical: 'top', horizontal: 'right' }}
      >
        {menuEntries.map(({ value, title, icon: Icon }) => (
          <MenuItem key={value} dense onClick={() => select(value)}>
            <ListItemIcon>
              <Icon fontSize="small" />
            </ListItemIcon>
            <ListItemText>{title}</ListItemText>
          </MenuItem>
        ))}
      </Menu>
      <Box component="main" sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {tabs.map((tab, index) => {
          const shown = index === currentIndex;
          return (
            <Box
              key={tab.label}
              data-tab={tab.label}
              inert={!shown}
              sx={{
                position: 'absolute',
                inset: 0,
                display: 'flex',
                flexDirection: 'column',
                visibility: shown ? 'visible' : 'hidden',
              }}
            >
              {tab.screen}
            </Box>
          );
        })}
      </Box>
      <BottomNavigation
        component="nav"
        aria-label="Main"
        showLabels
        value={currentIndex}
        onChange={(_event, index: number) => setCurrentIndex(index)}
      >
        {tabs.map((tab, index) => {
          const Icon = index === currentIndex ? tab.selectedIcon : tab.icon;
          return (
            <BottomNavigationAction
              key={tab.label}
              label={tab.label}
              icon={<Icon />}
              aria-current={index === currentIndex ? 'page' : undefined}
            />
          );
        })}
      </BottomNavigation>
    </Box>
  );
}
