/** Hands one plain text, with no title or subject, to a share dialog. */
export interface ShareSheet {
  /** Resolves when the dialog is done; a cancelled share is not an error. */
  shareText(text: string): Promise<void>;
}

type Listener = () => void;

/**
 * The request the in-app share panel shows, for browsers without the Web Share API (most desktop
 * browsers, and headless Chromium on Linux). The panel component subscribes to it.
 */
export class SharePanelRequests {
  private current: { text: string; done: () => void } | undefined;
  private readonly listeners = new Set<Listener>();

  open(text: string): Promise<void> {
    this.current?.done();
    return new Promise((resolve) => {
      this.current = { text, done: resolve };
      this.notify();
    });
  }

  close(): void {
    const request = this.current;
    this.current = undefined;
    request?.done();
    this.notify();
  }

  /** The text being shared, or undefined while the panel is closed. */
  text(): string | undefined {
    return this.current?.text;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

interface WebShare {
  share?: (data: { text: string }) => Promise<void>;
  canShare?: (data: { text: string }) => boolean;
}

/** The Web Share API with the text alone where the browser has it; the in-app panel elsewhere. */
export function createBrowserShareSheet(
  nav: () => WebShare,
  panel: SharePanelRequests,
): ShareSheet {
  return {
    async shareText(text) {
      const share = nav();
      const data = { text };
      if (typeof share.share === 'function' && (share.canShare?.(data) ?? true)) {
        try {
          await share.share(data);
          return;
        } catch (error) {
          // The user closed the system sheet: done. Any other refusal falls back to the panel.
          if (error instanceof DOMException && error.name === 'AbortError') return;
        }
      }
      await panel.open(text);
    },
  };
}
