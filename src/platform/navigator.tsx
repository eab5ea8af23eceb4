import Box from '@mui/material/Box';
import Slide from '@mui/material/Slide';
import {
  Component,
  createContext,
  useCallback,
  useContext,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { goBack, useBackEntry } from './back_action';

/** What a dialog shown by the navigator gets: whether it is open, and how to close it. */
export interface DialogRouteProps<T> {
  open: boolean;
  /** Closes the dialog; `showDialog` then resolves with `value`. */
  close: (value?: T) => void;
}

export interface DialogOptions {
  /**
   * False for a dialog that only its own buttons may close: the back action, Escape and a tap
   * outside are refused. True by default.
   */
  dismissible?: boolean;
}

/** The app's single navigator: full pages pushed over the home screen, and modal dialogs. */
export interface NavigatorHandle {
  /** False once the navigator has left the screen; nothing may be shown through it then. */
  readonly mounted: boolean;
  /** Pushes a full page over the current one; the back action pops it. */
  push(build: () => ReactNode): void;
  /** Pops the top page, if there is one. */
  pop(): void;
  /** Shows a modal dialog and resolves with the value it closes with, once it has closed. */
  showDialog<T>(
    build: (props: DialogRouteProps<T>) => ReactNode,
    options?: DialogOptions,
  ): Promise<T | undefined>;
}

interface Route {
  id: number;
  kind: 'page' | 'dialog';
  dismissible: boolean;
  build: (props: DialogRouteProps<unknown>) => ReactNode;
  resolve: (value: unknown) => void;
  /** The element that had the focus when the route opened; it gets the focus back on close. */
  opener: Element | null;
}

const NavigatorContext = createContext<NavigatorHandle | null>(null);

/** The navigator around the calling component (the "context" that screens hand on). */
export function useNavigator(): NavigatorHandle {
  const handle = useContext(NavigatorContext);
  if (!handle) throw new Error('useNavigator needs a NavigatorHost above it');
  return handle;
}

/** How long a closing page or dialog keeps its node for the exit transition. */
const exitMs = 320;

let nextId = 1;

/**
 * The element to give the focus back to when a route closes: the focused element, or, for a
 * route opened from a menu item (which goes away with its menu), the button that opened the menu.
 */
function focusOwner(): Element | null {
  const active = document.activeElement;
  if (active?.closest('[role="menu"]')) {
    return document.querySelector('[aria-haspopup="menu"][aria-expanded="true"]') ?? active;
  }
  return active;
}

interface RouteProps {
  route: Route;
  open: boolean;
  close: (id: number, value?: unknown) => void;
}

/**
 * Closes its route if the view inside fails to render, most often because its code could not be
 * loaded (an old tab whose files an update has replaced): the route goes away, the app stays.
 */
class ClosesOnFailure extends Component<{ onFailure: () => void; children: ReactNode }> {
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

function useRouteBack({ route, open, close }: RouteProps): void {
  useBackEntry(open, () => {
    if (!route.dismissible) return false;
    close(route.id);
    return true;
  });
}

function PageRoute(props: RouteProps) {
  useRouteBack(props);
  const { route, open, close } = props;
  const layer = useRef<HTMLDivElement>(null);
  return (
    <Slide
      in={open}
      direction="left"
      appear
      timeout={{ enter: 300, exit: 250 }}
      onEntered={() => layer.current?.focus()}
    >
      <Box
        ref={layer}
        tabIndex={-1}
        sx={{
          position: 'absolute',
          inset: 0,
          zIndex: 10,
          bgcolor: 'background.default',
          display: 'flex',
          flexDirection: 'column',
          outline: 'none',
        }}
      >
        <ClosesOnFailure onFailure={() => close(route.id)}>
          {route.build({ open, close: (value) => close(route.id, value) })}
        </ClosesOnFailure>
      </Box>
    </Slide>
  );
}

function DialogRoute(props: RouteProps) {
  useRouteBack(props);
  const { route, open, close } = props;
  return (
    <ClosesOnFailure onFailure={() => close(route.id)}>
      {route.build({ open, close: (value) => close(route.id, value) })}
    </ClosesOnFailure>
  );
}

/**
 * Shows `home` and, over it, the pages and dialogs opened through the navigator. The home screen
 * stays mounted under a page, so its tabs keep their state; it is inert while covered.
 */
export function NavigatorHost({
  home,
  navigatorKey,
}: {
  home: ReactNode;
  navigatorKey?: RefObject<NavigatorHandle | null>;
}) {
  const [routes, setRoutes] = useState<readonly Route[]>([]);
  const [closing, setClosing] = useState<ReadonlySet<number>>(new Set());
  // Mirrors of the state for the handle's methods, which run outside render.
  const routesRef = useRef<readonly Route[]>([]);
  const closingRef = useRef(new Set<number>());
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const update = useCallback((next: readonly Route[]) => {
    routesRef.current = next;
    setRoutes(next);
  }, []);

  const close = useCallback(
    (id: number, value?: unknown) => {
      const route = routesRef.current.find((candidate) => candidate.id === id);
      if (!route || closingRef.current.has(id)) return;
      closingRef.current.add(id);
      setClosing(new Set(closingRef.current));
      route.resolve(value);
      // After the dialog's focus trap has let go.
      window.setTimeout(() => {
        if (route.opener instanceof HTMLElement && route.opener.isConnected) route.opener.focus();
      }, 0);
      window.setTimeout(() => {
        closingRef.current.delete(id);
        update(routesRef.current.filter((candidate) => candidate.id !== id));
        setClosing(new Set(closingRef.current));
      }, exitMs);
    },
    [update],
  );

  const open = useCallback(
    (kind: Route['kind'], build: Route['build'], dismissible: boolean) =>
      new Promise<unknown>((resolve) => {
        const route: Route = {
          id: nextId++,
          kind,
          dismissible,
          build,
          resolve,
          opener: focusOwner(),
        };
        update([...routesRef.current, route]);
      }),
    [update],
  );

  const handle = useMemo<NavigatorHandle>(
    () => ({
      get mounted() {
        return mounted.current;
      },
      push(build) {
        void open('page', () => build(), true);
      },
      pop() {
        const top = [...routesRef.current]
          .reverse()
          .find((route) => route.kind === 'page' && !closingRef.current.has(route.id));
        if (top) close(top.id);
      },
      showDialog<T>(
        build: (props: DialogRouteProps<T>) => ReactNode,
        options: DialogOptions = {},
      ): Promise<T | undefined> {
        return open(
          'dialog',
          build as (props: DialogRouteProps<unknown>) => ReactNode,
          options.dismissible ?? true,
        ) as Promise<T | undefined>;
      },
    }),
    [open, close],
  );

  useImperativeHandle(navigatorKey, () => handle, [handle]);

  const pageOpen = routes.some((route) => route.kind === 'page' && !closing.has(route.id));

  return (
    <NavigatorContext.Provider value={handle}>
      <Box
        sx={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden', display: 'flex' }}
      >
        <Box
          inert={pageOpen}
          aria-hidden={pageOpen || undefined}
          sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}
        >
          {home}
        </Box>
        {routes.map((route) => {
          const props = { route, open: !closing.has(route.id), close };
          return route.kind === 'page' ? (
            <PageRoute key={route.id} {...props} />
          ) : (
            <DialogRoute key={route.id} {...props} />
          );
        })}
      </Box>
    </NavigatorContext.Provider>
  );
}

/** Leaves the top page or dialog the way the back button would. */
export const navigateBack = goBack;
