import { useAtomValue } from 'jotai';
import {
  lazy,
  memo,
  startTransition,
  Suspense,
  useEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  classes,
  Icon,
  OrvaneAboutDialog,
  OrvaneAppBar,
  OrvaneRateDialog,
  type IconName,
} from '../orvane_theme';
import { getPlatform, openLayer, useHistoryPath, useLayer, whenIdle } from '../platform';
import {
  DarkModeNotifier,
  freshInstallDarkMode,
  isDarkModeProvider,
  useNotifier,
} from '../providers';
import {
  addresses,
  parentOf,
  solverNameOf,
  tabOf,
  useHydrated,
  useNavigator,
  type NavigatorHandle,
  type TabIndex,
} from '../shell';
import { FormulasScreen } from './formulas_screen';
import { ActionButton } from './home/action_button';
import { DataTransferLayer } from './home/data_transfer';
import styles from './home_screen.module.css';

// The first screen is Formulas; the other two tabs (and the expression engine behind the
// calculator) load in their own chunks, so that the first screen does not wait for them.
const loadSolve = () => import('./solve_screen');
const loadCalculator = () => import('./calculator_screen');
const loadOverflowMenu = () => import('./home/overflow_menu');
const OverflowMenu = lazy(loadOverflowMenu);
const SolveScreen = memo(
  lazy(() => loadSolve().then((module) => ({ default: module.SolveScreen }))),
);
const CalculatorScreen = lazy(() =>
  loadCalculator().then((module) => ({ default: module.CalculatorScreen })),
);

interface Tab {
  label: string;
  icon: IconName;
  selectedIcon: IconName;
}

const tabs: readonly Tab[] = [
  { label: 'Formulas', icon: 'menuBookOutlined', selectedIcon: 'menuBook' },
  { label: 'Solve', icon: 'calculateOutlined', selectedIcon: 'calculate' },
  { label: 'Calculator', icon: 'dialpadOutlined', selectedIcon: 'dialpad' },
];

/** The screens of the first and last tab: one constant instance each, kept for the whole run. */
const formulasScreen = <FormulasScreen />;
const calculatorScreen = <CalculatorScreen />;

/** What the overflow menu's items do, once the menu has closed; any other value does nothing. */
function onMenuSelected(value: string, navigator: NavigatorHandle): void {
  const history = getPlatform().history;
  switch (value) {
    case 'rate':
      void OrvaneRateDialog.forceShow(navigator);
      break;
    case 'privacy':
      history.navigate(addresses.privacy);
      break;
    case 'terms':
      history.navigate(addresses.terms);
      break;
    case 'export':
    case 'import':
      void openLayer('data', { kind: value });
      break;
    default:
      break;
  }
}

/**
 * The theme switch shows the scheme it switches to. Its icon follows the scheme on <html>, which
 * the page's own script sets before the first paint: the drawn first screen shows the right one
 * before the app runs, and React adopts it as it is.
 */
const schemeIcons = (
  <>
    <Icon name="lightMode" className={styles.inDark} />
    <Icon name="darkMode" className={styles.inLight} />
  </>
);

/**
 * The app bar with its actions and the overflow menu. It draws again only when the theme or the
 * menu changes, not on every change of address under it.
 */
const HomeBar = memo(function HomeBar() {
  const menu = useLayer('menu');
  const menuButton = useRef<HTMLButtonElement>(null);
  // The menu's code loads when the app is idle, or at the first press if that comes first.
  useEffect(
    () =>
      whenIdle(() => {
        loadOverflowMenu().catch(() => undefined);
      }),
    [],
  );
  const isDark = useAtomValue(isDarkModeProvider);
  // The drawn first screen is a fresh install's: its label stays so until React has adopted it.
  const labelDark = useHydrated() ? isDark : freshInstallDarkMode;
  const darkMode = useNotifier(DarkModeNotifier);
  const navigator = useNavigator();

  const menuAnchor = () => menuButton.current!;
  const select = (value: string) => {
    menu.close();
    onMenuSelected(value, navigator);
  };
  return (
    <>
      <OrvaneAppBar
        title="Numora"
        actions={
          <>
            <ActionButton
              tooltip={labelDark ? 'Light mode' : 'Dark mode'}
              onClick={() => void darkMode.toggle()}
            >
              {schemeIcons}
            </ActionButton>
            <ActionButton tooltip="About" onClick={() => OrvaneAboutDialog.show(navigator)}>
              <Icon name="infoOutlined" />
            </ActionButton>
            <ActionButton
              ref={menuButton}
              tooltip="More options"
              onClick={() => void openLayer('menu')}
              aria-haspopup="menu"
              aria-expanded={menu.open}
              aria-controls={menu.open ? 'overflow-menu' : undefined}
            >
              <Icon name="moreVert" />
            </ActionButton>
          </>
        }
      />
      {menu.drawn && (
        <Suspense fallback={null}>
          <OverflowMenu
            id="overflow-menu"
            anchor={menuAnchor}
            open={menu.open}
            onClose={menu.onClose}
            onSelect={select}
          />
        </Suspense>
      )}
    </>
  );
});

/**
 * The three tabs, all kept alive, one shown. Hidden tabs stay laid out but invisible and inert,
 * so their scroll positions and state survive. Memoised: a sheet or a page opening over a tab
 * draws none of this again.
 */
const TabPanels = memo(function TabPanels({
  currentIndex,
  built,
  solveAddress,
}: {
  currentIndex: TabIndex;
  built: readonly boolean[];
  solveAddress: string;
}) {
  const screens: readonly ReactNode[] = [
    formulasScreen,
    <SolveScreen key="solve" solver={solverNameOf(solveAddress)} />,
    calculatorScreen,
  ];
  return (
    <main className={styles.tabs}>
      {tabs.map((tab, index) => (
        <div
          key={tab.label}
          data-tab={tab.label}
          inert={index !== currentIndex}
          className={classes(styles.tab, index !== currentIndex && styles.hiddenTab)}
        >
          {built[index] && <Suspense fallback={null}>{screens[index]}</Suspense>}
        </div>
      ))}
    </main>
  );
});

/** The navigation bar; a tab left on a form comes back to it, over its grid. */
const MainNavigation = memo(function MainNavigation({
  currentIndex,
  solveAddress,
}: {
  currentIndex: TabIndex;
  solveAddress: string;
}) {
  const tabAddresses = [addresses.formulas, solveAddress, addresses.calculator] as const;
  const showTab = (index: number) => {
    if (index === currentIndex) return;
    // A tab left on a form comes back to it, over its grid, so its back arrow returns there.
    const address = tabAddresses[index as TabIndex];
    getPlatform().history.navigate(address, { beneath: parentOf(address) });
  };
  return (
    <nav aria-label="Main" className={styles.navigation}>
      {tabs.map((tab, index) => {
        const selected = index === currentIndex;
        return (
          <button
            key={tab.label}
            type="button"
            className={styles.destination}
            aria-current={selected ? 'page' : undefined}
            onClick={() => showTab(index)}
          >
            <Icon name={selected ? tab.selectedIcon : tab.icon} className={styles.indicator} />
            <span className={styles.label}>{tab.label}</span>
          </button>
        );
      })}
    </nav>
  );
});

/**
 * The home screen: the app bar, the three tabs and the navigation bar. The address says which tab
 * is shown; under a page, the tab shown before it stays.
 */
export function HomeScreen() {
  const history = getPlatform().history;
  const path = useHistoryPath(history);
  const [currentIndex, setCurrentIndex] = useState<TabIndex>(tabOf(path) ?? 0);
  // The Solve tab comes back to the form it was left on.
  const [solveAddress, setSolveAddress] = useState<string>(addresses.solve);
  const tab = tabOf(path);
  if (tab !== undefined && tab !== currentIndex) setCurrentIndex(tab);
  if (tab === 1 && path !== solveAddress) setSolveAddress(path);

  // Every tab is created once and kept alive. The one the address names is built with the home
  // screen; the others right after the first frame, in a transition, so that building them
  // never holds up the first screen or a tap. A tab visited before that is built at once.
  const [built, setBuilt] = useState<readonly boolean[]>(() =>
    tabs.map((_tab, index) => index === currentIndex),
  );
  useEffect(() => {
    const handle = requestAnimationFrame(() => {
      setTimeout(() => startTransition(() => setBuilt([true, true, true])), 0);
    });
    return () => cancelAnimationFrame(handle);
  }, []);
  if (!built[currentIndex]) {
    setBuilt((current) => current.map((wasBuilt, i) => wasBuilt || i === currentIndex));
  }

  return (
    <div className={styles.home}>
      <HomeBar />
      <DataTransferLayer />
      <TabPanels currentIndex={currentIndex} built={built} solveAddress={solveAddress} />
      <MainNavigation currentIndex={currentIndex} solveAddress={solveAddress} />
    </div>
  );
}
