import {
  Suspense,
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { sameLayer, type AppHistory, type LayerEntry, type OpenLayerOptions } from './app_history';
import { getPlatform } from './current';
import {
  readLayerData,
  type LayerDataOf,
  type LayerName,
  type OpenLayerArgs,
} from './layer_registry';

/**
 * The current address alone: the component draws again when the address changes, not when a
 * layer opens or closes over it.
 */
export function useHistoryPath(history: AppHistory): string {
  const path = () => history.entry.path;
  return useSyncExternalStore(
    useCallback((listener) => history.subscribe(listener), [history]),
    path,
    path,
  );
}

/**
 * Opens the layer `name` with its data over the current view and resolves once it has closed.
 * The one way the app opens a dialog, menu or panel: the history entry it takes is what draws it.
 */
export function openLayer<N extends LayerName>(
  name: N,
  ...args: OpenLayerArgs<N, OpenLayerOptions>
): Promise<void> {
  return getPlatform().history.openLayer(name, ...args);
}

/**
 * The second tap of the double tap that opened a layer lands on its backdrop some 100 to 250 ms
 * later; it must not close what the first tap opened. Browsers count the clicks of a double
 * click (`detail` 2); the time covers taps, which not every browser counts.
 */
const openingGestureMs = 250;

function tapCount(event: unknown): number {
  if (typeof event !== 'object' || event === null || !('detail' in event)) return 0;
  const detail = (event as { detail: unknown }).detail;
  return typeof detail === 'number' ? detail : 0;
}

/**
 * For a view that closes on a tap outside it: tells whether a tap may close it, which the second
 * tap of the double tap that opened it may not. `openingKey` changes with each opening (undefined
 * while closed).
 */
export function useOutsideTapGuard(openingKey: string | undefined): (event: unknown) => boolean {
  const shownAt = useRef<{ key: string; at: number } | undefined>(undefined);
  useLayoutEffect(() => {
    if (openingKey !== undefined) shownAt.current = { key: openingKey, at: performance.now() };
  }, [openingKey]);
  return useCallback(
    (event) => {
      if (tapCount(event) > 1) return false;
      const shown = shownAt.current;
      if (shown === undefined || shown.key !== openingKey) return true;
      return performance.now() - shown.at >= openingGestureMs;
    },
    [openingKey],
  );
}

/** A view that stays drawn while it closes: what it shows, and whether it is open. */
export interface StayDrawn<T> {
  /**
   * The value while open; once closed, the last one, so that the view shows it while it leaves
   * (its control removes it from the screen as its closing transition ends). Undefined until the
   * first opening.
   */
  readonly shown: T | undefined;
  readonly open: boolean;
  /** Counts the openings: as a key, it gives each opening a view of its own. */
  readonly opening: number;
}

/**
 * Keeps what a view showed while it closes: follows `current` while it is given and keeps the
 * last value once it is not. A value that `same` does not match the one shown, or any value
 * after a closing, is a new opening.
 */
export function useStayDrawn<T>(
  current: T | undefined,
  same: (a: T, b: T) => boolean = Object.is,
): StayDrawn<T> {
  const [drawn, setDrawn] = useState<{ value: T | undefined; open: boolean; opening: number }>(
    () => ({ value: current, open: current !== undefined, opening: current === undefined ? 0 : 1 }),
  );
  if (current !== undefined) {
    if (!drawn.open || drawn.value === undefined || !same(drawn.value, current)) {
      setDrawn({ value: current, open: true, opening: drawn.opening + 1 });
    } else if (drawn.value !== current) {
      setDrawn({ ...drawn, value: current });
    }
  } else if (drawn.open) {
    setDrawn({ ...drawn, open: false });
  }
  return { shown: current ?? drawn.value, open: current !== undefined, opening: drawn.opening };
}

/** One layer of the history, as its view draws it. */
export interface Layer<N extends LayerName> {
  /** True while the current entry holds the layer. */
  readonly open: boolean;
  /**
   * True once it has opened in this run: its view (often loaded lazily) is drawn, and a closed
   * one draws nothing once its closing transition has ended.
   */
  readonly drawn: boolean;
  /** Its data; kept while it closes, so a closing dialog still shows its content. */
  readonly data: LayerDataOf<N>;
  /** Its own controls: closes it, even one that refuses the back action. */
  close(): void;
  /**
   * The view's close request: Escape is the back action; a tap outside closes a layer that takes
   * the back action, unless it is the second tap of the gesture that opened it.
   */
  onClose(event: unknown, reason?: string): void;
}

export function useLayer<N extends LayerName>(name: N): Layer<N> {
  const history = getPlatform().history;
  // Only this layer's own entry: a layer opening or closing elsewhere draws nothing here.
  const ownEntry = () => history.entry.layers.find((layer) => layer.name === name);
  const entry = useSyncExternalStore(
    useCallback((listener) => history.subscribe(listener), [history]),
    ownEntry,
    ownEntry,
  );
  const { shown } = useStayDrawn<LayerEntry>(entry, sameLayer);
  const stored = shown?.data;
  const data = useMemo(() => readLayerData[name](stored), [name, stored]);
  const mayTapOutside = useOutsideTapGuard(entry && `${entry.name}@${entry.at}`);
  return useMemo<Layer<N>>(
    () => ({
      open: entry !== undefined,
      drawn: shown !== undefined,
      data,
      close: () => {
        if (entry) history.close(entry);
      },
      onClose: (event, reason) => {
        if (!entry) return;
        if (reason === 'escapeKeyDown') {
          history.back();
          return;
        }
        if (!entry.refusesBack && mayTapOutside(event)) history.close(entry);
      },
    }),
    [history, entry, shown, data, mayTapOutside],
  );
}

/**
 * Draws the view of the layer `name` from its first opening on (see `useLayer`); a view loaded
 * lazily fills in once its code has arrived.
 */
export function LayerView<N extends LayerName>({
  name,
  children,
}: {
  name: N;
  children: (layer: Layer<N>) => ReactNode;
}) {
  const layer = useLayer(name);
  if (!layer.drawn) return null;
  return <Suspense fallback={null}>{children(layer)}</Suspense>;
}
