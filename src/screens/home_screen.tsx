import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Box from '@mui/material/Box';
import CalculateIcon from '@mui/icons-material/Calculate';
import CalculateOutlinedIcon from '@mui/icons-material/CalculateOutlined';
import DarkModeIcon from '@mui/icons-material/DarkMode';
import DialpadIcon from '@mui/icons-material/Dialpad';
import DialpadOutlinedIcon from '@mui/icons-material/DialpadOutlined';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import LightModeIcon from '@mui/icons-material/LightMode';
import MenuBookIcon from '@mui/icons-material/MenuBook';
import MenuBookOutlinedIcon from '@mui/icons-material/MenuBookOutlined';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import type { SvgIconComponent } from '@mui/icons-material';
import { useAtomValue } from 'jotai';
import { lazy, startTransition, Suspense, useEffect, useState, type ReactNode } from 'react';
import {
  OrvaneAboutDialog,
  OrvaneAppBar,
  OrvaneCommonSdks,
  OrvanePrivacyPolicy,
  OrvaneRateDialog,
  OrvaneTermsOfService,
} from '../orvane_theme';
import { useBackEntry, useNavigator, whenIdle, type NavigatorHandle } from '../platform';
import { isDarkModeProvider, useNotifier } from '../providers';
import { FormulasScreen } from './formulas_screen';
import { ActionButton } from './home/action_button';
import { openDataTransfer } from './home/data_transfer';
import { aboutInfo, appDisclosures, legalAppName, packageName, rateTarget } from './app_info';

// The first screen is Formulas; the other two tabs (and the expression engine behind the
// calculator) load in their own chunks, so that the first screen does not wait for them.
const loadSolve = () => import('./solve_screen');
const loadCalculator = () => import('./calculator_screen');
const loadOverflowMenu = () => import('./home/overflow_menu');
const OverflowMenu = lazy(loadOverflowMenu);
const SolveScreen = lazy(() => loadSolve().then((module) => ({ default: module.SolveScreen })));
const CalculatorScreen = lazy(() =>
  loadCalculator().then((module) => ({ default: module.CalculatorScreen })),
);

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
    case 'export':
    case 'import':
      openDataTransfer(value, navigator);
      break;
    default:
      break;
  }
}

/** The about action. */
function showAbout(navigator: NavigatorHandle): void {
  OrvaneAboutDialog.show(navigator, aboutInfo);
}

/**
 * The home screen: the app bar, the three tabs (all kept alive, one shown) and the navigation bar.
 * Hidden tabs stay laid out but invisible and inert, so their scroll positions and state survive.
 */
export function HomeScreen() {
  const [currentIndex, setCurrentIndex] = useState(0);
  // Every tab is created once and kept alive. The first is built with the home screen; the other
  // two right after the first frame, in a transition, so that building them never holds up the
  // first screen or a tap. A tab visited before that is built at once.
  const [built, setBuilt] = useState<readonly boolean[]>([true, false, false]);
  useEffect(() => {
    const handle = requestAnimationFrame(() => {
      setTimeout(() => startTransition(() => setBuilt([true, true, true])), 0);
    });
    return () => cancelAnimationFrame(handle);
  }, []);
  const showTab = (index: number) => {
    setBuilt((current) => current.map((wasBuilt, i) => wasBuilt || i === index));
    setCurrentIndex(index);
  };
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  // The menu's code loads when the app is idle, or at the first press if that comes first.
  const [menuWanted, setMenuWanted] = useState(false);
  useEffect(
    () =>
      whenIdle(() => {
        loadOverflowMenu().catch(() => undefined);
      }),
    [],
  );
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
              onClick={(event) => {
                setMenuWanted(true);
                setMenuAnchor(event.currentTarget);
              }}
              aria-haspopup="menu"
              aria-expanded={menuOpen}
              aria-controls={menuOpen ? 'overflow-menu' : undefined}
            >
              <MoreVertIcon />
            </ActionButton>
          </>
        }
      />
      {menuWanted && (
        <Suspense fallback={null}>
          <OverflowMenu
            id="overflow-menu"
            anchor={menuAnchor}
            onClose={() => setMenuAnchor(null)}
            onSelect={select}
          />
        </Suspense>
      )}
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
                // A hidden tab keeps its state and its rendering state, but costs no style,
                // layout or paint work until it is shown again.
                contentVisibility: shown ? 'visible' : 'hidden',
              }}
            >
              {built[index] && <Suspense fallback={null}>{tab.screen}</Suspense>}
            </Box>
          );
        })}
      </Box>
      <BottomNavigation
        component="nav"
        aria-label="Main"
        showLabels
        value={currentIndex}
        onChange={(_event, index: number) => showTab(index)}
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
