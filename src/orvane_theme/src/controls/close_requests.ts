/** Base UI's reasons for a popup asking to close, by the names its owner is told. */
export type CloseReasons<R extends string> = Readonly<Partial<Record<string, R>>>;

/**
 * The open-change props of a Base UI root whose owner decides when it closes: a close request for
 * a reason in `reasons` goes to `onClose` under its name there, any other is dropped, and the popup
 * stays as it is until `open` changes. Escape ("escapeKeyDown") is the app's back action, taken
 * once: whichever of the owner and the page's own Escape handler (useEscapeAsBack) sees the key
 * first takes it and marks it handled, and the other lets it be. The page's handler comes first
 * when the key arrives before the focus has moved into a popup opened a moment ago. `onExited`
 * runs once the closing transition has ended.
 */
export function closeRequests<R extends string>(
  reasons: CloseReasons<R>,
  onClose: ((event: Event, reason: R) => void) | undefined,
  onExited: (() => void) | undefined,
) {
  return {
    onOpenChange(next: boolean, details: { reason: string; event: Event }) {
      if (next) return;
      const reason = reasons[details.reason];
      if (reason === undefined) return;
      if (reason === 'escapeKeyDown') {
        if (details.event.defaultPrevented) return;
        details.event.preventDefault();
      }
      onClose?.(details.event, reason);
    },
    onOpenChangeComplete(isOpen: boolean) {
      if (!isOpen) onExited?.();
    },
  };
}
