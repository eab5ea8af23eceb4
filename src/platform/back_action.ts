import { useEffect, useLayoutEffect, useRef } from 'react';

/**
 * The back action. Every open dialog, sheet and pushed page takes one entry in the browser's
 * history, so the browser's or the phone's back button closes the top one instead of leaving the
 * app. The entries' handlers live here, top last; the history entries carry their depth.
 */
interface BackEntry {
  depth: number;
  /** Returns false to refuse: the entry then stays, and its history entry is put back. */
  onBack: () => boolean;
}

const stack: BackEntry[] = [];
/** Pops that we caused ourselves (closing an entry by other means) and must not handle. */
let ownPops = 0;
/**
 * History entries of entries closed by other means, still to be taken back. Taking them back is
 * put off to a microtask so that an entry opened in the same moment (a menu item that opens a
 * page) can reuse the history entry instead of racing an asynchronous `history.back()`.
 */
let unclaimed = 0;
/**
 * Entries opened while one of our own steps back is still on its way (a dialog that opens a moment
 * after the menu that asked for it has closed). `history.go` is asynchronous: an entry pushed now
 * would be stepped over by it, and the next back press would leave the app. They get their history
 * entries once the step back has arrived.
 */
let waiting: BackEntry[] = [];
let listening = false;

function takeBackUnclaimed(): void {
  if (unclaimed === 0) return;
  const steps = unclaimed;
  unclaimed = 0;
  ownPops++;
  window.history.go(-steps);
}

function pushHistory(entry: BackEntry): void {
  const state: HistoryState = { numoraBackDepth: entry.depth };
  if (unclaimed > 0) {
    unclaimed--;
    window.history.replaceState(state, '');
  } else {
    window.history.pushState(state, '');
  }
}

interface HistoryState {
  numoraBackDepth?: number;
}

function stateDepth(state: unknown): number {
  const depth = (state as HistoryState | null)?.numoraBackDepth;
  return typeof depth === 'number' ? depth : 0;
}

function onPopState(event: PopStateEvent): void {
  if (ownPops > 0) {
    ownPops--;
    if (ownPops === 0) {
      const opened = waiting;
      waiting = [];
      for (const entry of opened) pushHistory(entry);
    }
    return;
  }
  const depth = stateDepth(event.state);
  while (stack.length > depth) {
    const top = stack[stack.length - 1]!;
    if (top.onBack()) {
      stack.pop();
    } else {
      // Refused: take the history entry back so that the next back press reaches it again.
      window.history.pushState({ numoraBackDepth: top.depth } satisfies HistoryState, '');
      break;
    }
  }
}

function listen(): void {
  if (listening) return;
  listening = true;
  window.addEventListener('popstate', onPopState);
  // A reload while a dialog was open leaves its history entry behind; start from the bottom again.
  if (stateDepth(window.history.state) > 0) window.history.replaceState(null, '');
}

/** Goes back one step, as the browser's back button would: closes the top dialog, sheet or page. */
export function goBack(): void {
  if (stack.length === 0) return;
  window.history.back();
}

/**
 * Keeps one back-stack entry while `active` is true. `onBack` runs when the user goes back while
 * this entry is on top; it returns false to refuse (the dialog stays open). An entry that closes
 * by other means (a button, a tap outside) gives its history entry back by itself.
 *
 * The history entry is taken in a layout effect, before the browser paints the layer: a back press
 * made the moment the layer shows must close it, not leave the app from the entry below.
 */
export function useBackEntry(active: boolean, onBack: () => boolean): void {
  const handler = useRef(onBack);
  useEffect(() => {
    handler.current = onBack;
  });
  useLayoutEffect(() => {
    if (!active) return;
    listen();
    const entry: BackEntry = { depth: stack.length + 1, onBack: () => handler.current() };
    stack.push(entry);
    if (ownPops > 0) waiting.push(entry);
    else pushHistory(entry);
    return () => {
      const index = stack.indexOf(entry);
      if (index === -1) return; // already left through the back action
      stack.splice(index, 1);
      if (waiting.includes(entry)) {
        // Closed before it had a history entry: there is nothing to take back.
        waiting = waiting.filter((other) => other !== entry);
        return;
      }
      if (stateDepth(window.history.state) - unclaimed === entry.depth) {
        unclaimed++;
        queueMicrotask(takeBackUnclaimed);
      }
    };
  }, [active]);
}

/** How many back entries are open; for tests. */
export function backStackDepth(): number {
  return stack.length;
}
