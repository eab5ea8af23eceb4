/** Hands one plain text, with no title or subject, to a share dialog. */
export interface ShareSheet {
  /** Resolves when the dialog is done; a cancelled share is not an error. */
  shareText(text: string): Promise<void>;
}

interface WebShare {
  share?: (data: { text: string }) => Promise<void>;
  canShare?: (data: { text: string }) => boolean;
}

/**
 * The Web Share API with the text alone where the browser has it (phones); elsewhere (most
 * desktop browsers, headless Chromium on Linux) the in-app panel, opened by `openPanel` and
 * resolving once it has closed.
 */
export function createBrowserShareSheet(
  nav: () => WebShare,
  openPanel: (text: string) => Promise<void>,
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
      await openPanel(text);
    },
  };
}
