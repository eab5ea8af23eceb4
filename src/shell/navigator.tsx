import {
  Component,
  createContext,
  Suspense,
  useContext,
  useEffect,
  useEffectEvent,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { afterTransitions, classes } from '../orvane_theme';
import { getPlatform, useHistoryPath } from '../platform';
import { isPagePath, type PagePath } from './addresses';
import styles from './navigator.module.css';

/** The app's navigator as the code outside its tree reaches it (the first-frame rate check). */
export interface NavigatorHandle {
  /** False once the navigator has left the screen; nothing may be shown through it then. */
  readonly mounted: boolean;
}

const NavigatorContext = createContext<NavigatorHandle | null>(null);

/** The navigator around the calling component (the "context" that screens hand on). */
export function useNavigator(): NavigatorHandle {
  const handle = useContext(NavigatorContext);
  if (!handle) throw new Error('useNavigator needs a NavigatorHost above it');
  return handle;
}

/** The pages drawn over the home screen, by address. */
export type PageTable = Readonly<Record<PagePath, () => ReactNode>>;

/**
 * Leaves its page if the view inside fails to render, most often because its code could not be
 * loaded: the page goes away, the app stays.
 */
class LeavesOnFailure extends Component<{ onFailure: () => void; children: ReactNode }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(): void {
    this.props.onFailure();
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

function PageLayer({
  path,
  shown,
  build,
  onExited,
}: {
  path: PagePath;
  shown: boolean;
  build: () => ReactNode;
  onExited: () => void;
}) {
  const layer = useRef<HTMLDivElement>(null);
  const leave = () => getPlatform().history.closePath(path);
  const exited = useEffectEvent(onExited);
  // Once the page has slid in it takes the focus; once it has slid out it is taken away.
  useEffect(() => {
    const element = layer.current!;
    return afterTransitions(element, shown ? () => element.focus() : exited);
  }, [shown]);
  return (
    <div
      ref={layer}
      tabIndex={-1}
      data-page={path}
      className={classes(styles.page, !shown && styles.leaving)}
    >
      <LeavesOnFailure onFailure={leave}>
        <Suspense fallback={null}>{build()}</Suspense>
      </LeavesOnFailure>
    </div>
  );
}

/**
 * Shows `home` and, over it, the page the address names (privacy policy, terms, licences). The
 * home screen stays mounted under a page, so its tabs keep their state; it is inert while
 * covered. A page that is left stays drawn until its slide out has ended.
 */
export function NavigatorHost({
  home,
  pages,
  navigatorKey,
}: {
  home: ReactNode;
  pages: PageTable;
  navigatorKey?: RefObject<NavigatorHandle | null>;
}) {
  const path = useHistoryPath(getPlatform().history);
  const current = isPagePath(path) ? path : undefined;
  // Pages that have been left but are still sliding out.
  const [leaving, setLeaving] = useState<readonly PagePath[]>([]);
  const [shownPage, setShownPage] = useState(current);
  if (current !== shownPage) {
    setShownPage(current);
    setLeaving((pages) => [
      ...pages.filter((page) => page !== current && page !== shownPage),
      ...(shownPage !== undefined ? [shownPage] : []),
    ]);
  }

  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const handle = useMemo<NavigatorHandle>(
    () => ({
      get mounted() {
        return mounted.current;
      },
    }),
    [],
  );
  useImperativeHandle(navigatorKey, () => handle, [handle]);

  const drawn = [...leaving.filter((page) => page !== current), ...(current ? [current] : [])];
  return (
    <NavigatorContext.Provider value={handle}>
      <div className={styles.host}>
        <div
          inert={current !== undefined}
          aria-hidden={current !== undefined || undefined}
          className={styles.home}
        >
          {home}
        </div>
        {drawn.map((page) => (
          <PageLayer
            key={page}
            path={page}
            shown={page === current}
            build={pages[page]}
            onExited={() => setLeaving((pages) => pages.filter((other) => other !== page))}
          />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}
