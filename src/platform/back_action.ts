import { useEffect, useRef } from 'react';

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
 * Entries opened while one of our own pops is still on its way. history.back() lands later, in
 * a task of its own, so a state pushed before it lands would be the one it takes away (a menu
 * item that closes the menu and opens a page in the same step). They are pushed once it lands.
 */
const waiting: BackEntry[] = [];
let listening = false;

interface HistoryState {
  numoraBackDepth?: number;
}

function stateDepth(state: unknown): number {
  const depth = (state as HistoryState | null)?.numoraBackDepth;
  return typeof depth === 'number' ? depth : 0;
}

function pushHistoryEntry(entry: BackEntry): void {
  if (ownPops > 0) waiting.push(entry);
  else window.history.pushState({ numoraBackDepth: entry.depth } satisfies HistoryState, '');
}

function onPopState(event: PopStateEvent): void {
  if (ownPops > 0) {
    ownPops--;
    if (ownPops === 0) {
      for (const entry of waiting.splice(0)) {
        if (stack.includes(entry)) pushHistoryEntry(entry);
      }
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
 */
export function useBackEntry(active: boolean, onBack: () => boolean): void {
  const handler = useRef(onBack);
  useEffect(() => {
    handler.current = onBack;
  });
  useEffect(() => {
    if (!active) return;
    listen();
    const entry: BackEntry = { depth: stack.length + 1, onBack: () => handler.current() };
    stack.push(entry);
    pushHistoryEntry(entry);
    return () => {
      const index = stack.indexOf(entry);
      if (index === -1) return; // already left through the back action
      stack.splice(index, 1);
      const unpushed = waiting.indexOf(entry);
      if (unpushed !== -1) {
        waiting.splice(unpushed, 1);
        return;
      }
      if (stateDepth(window.history.state) === entry.depth) {
        ownPops++;
        window.history.back();
      }
    };
  }, [active]);
}

/** How many back entries are open; for tests. */
export function backStackDepth(): number {
  return stack.length;
}
