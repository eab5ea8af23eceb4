/** Base UI's reasons for a popup asking to close, by the names its owner is told. */
export type CloseReasons<R extends string> = Readonly<Partial<Record<string, R>>>;

/**
 * The open-change props of a Base UI root whose owner decides when it closes: a close request for
 * a reason in `reasons` goes to `onClose` under its name there, any other is dropped, and the popup
 * stays as it is until `open` changes. Escape ("escapeKeyDown") is the app's back action: the
 * owner takes it, and the page's own Escape handler (useEscapeAsBack) must not take it a second
 * time. `onExited` runs once the closing transition has ended.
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
      if (reason === 'escapeKeyDown') details.event.preventDefault();
      onClose?.(details.event, reason);
    },
    onOpenChangeComplete(isOpen: boolean) {
      if (!isOpen) onExited?.();
    },
  };
}
