import { useEffect, useEffectEvent, useSyncExternalStore, type RefObject } from 'react';

const noChanges = () => () => undefined;

/**
 * False while React adopts the first screen that the build drew into the page (and in the build's
 * own render of it), true from the render after. What the drawn screen shows as a fresh install's
 * state (the scheme's label, say) renders from that state until then, so that React adopts the
 * page as it is, then from the user's state.
 */
export function useHydrated(): boolean {
  return useSyncExternalStore(
    noChanges,
    () => true,
    () => false,
  );
}

/**
 * The drawn first screen takes typing before the app's code runs; the browser keeps that text in
 * the field when React adopts it, but the app's state has not seen it. Called by a controlled
 * field: once it is mounted, a text in the element that differs from `value` is what the user
 * typed, and goes to `adopt` as an edit would.
 */
export function useTextTypedBeforeStart(
  field: RefObject<HTMLInputElement | null>,
  value: string,
  adopt: (text: string) => void,
): void {
  const check = useEffectEvent(() => {
    const typed = field.current?.value;
    if (typed !== undefined && typed !== value) adopt(typed);
  });
  useEffect(() => check(), []);
}
