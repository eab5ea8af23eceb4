import {
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import {
  type AppHistory,
  type LayerData,
  type LayerEntry,
  type OpenLayerOptions,
} from './app_history';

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
 * The second tap of the double tap that opened a layer lands on its backdrop some 100 to 250 ms
 * later; it must not close what the first tap opened. Browsers count the clicks of a double
 * click (`detail` 2); the time covers taps, which not every browser counts.
 */
const openingGestureMs = 250;

/** One named layer of the history: whether it is open, its data, and the ways to close it. */
export interface Layer {
  /** True while the current entry holds the layer. */
  readonly open: boolean;
  /** The layer's data; kept after it closes, so a closing dialog still shows its content. */
  readonly data: LayerData | undefined;
  /** True once it has been open in this run: its view (often loaded lazily) is wanted. */
  readonly seen: boolean;
  /** Opens the layer (once; a second call while it is open does nothing). */
  show(data?: LayerData, options?: OpenLayerOptions): Promise<void>;
  /** Its own controls: closes it, even one that refuses the back action. */
  close(): void;
  /**
   * MUI's `onClose` of a dialog, menu or drawer: Escape is the back action; a tap outside closes
   * a layer that takes the back action, unless it is the second tap of the gesture that opened it.
   */
  onClose(event: unknown, reason?: string): void;
  /** The entry of the open layer, for a layer that opens in its place (`instead`). */
  readonly entry: LayerEntry | undefined;
}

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

export function useLayer(history: AppHistory, name: string): Layer {
  // Only this layer's own entry: a layer opening or closing elsewhere draws nothing here.
  const ownEntry = () => history.entry.layers.find((layer) => layer.name === name);
  const entry = useSyncExternalStore(
    useCallback((listener) => history.subscribe(listener), [history]),
    ownEntry,
    ownEntry,
  );
  // The data of the layer last open, kept while it closes.
  const [kept, setKept] = useState<LayerData | undefined>(entry?.data);
  if (entry && entry.data !== kept) setKept(entry.data);
  const [seen, setSeen] = useState(entry !== undefined);
  if (entry && !seen) setSeen(true);
  const mayTapOutside = useOutsideTapGuard(entry && `${entry.name}@${entry.at}`);
  return useMemo<Layer>(
    () => ({
      open: entry !== undefined,
      data: entry ? entry.data : kept,
      seen: seen || entry !== undefined,
      entry,
      show: (data, options) => history.openLayer(name, data, options),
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
    [history, name, entry, kept, seen, mayTapOutside],
  );
}
