/** The system clipboard, as the app writes to it (Copy result, the share panel's Copy). */
export interface Clipboard {
  /**
   * Puts `text` on the clipboard. Resolves true once it is there, false where the browser has no
   * clipboard API here (an insecure page) or refuses (no permission, the page not focused).
   */
  writeText(text: string): Promise<boolean>;
}

interface ClipboardApi {
  writeText?: (text: string) => Promise<void>;
}

/** The Clipboard API of the browser that `clipboard` gives, undefined where it has none. */
export function createBrowserClipboard(clipboard: () => ClipboardApi | undefined): Clipboard {
  return {
    async writeText(text) {
      const api = clipboard();
      if (typeof api?.writeText !== 'function') return false;
      try {
        await api.writeText(text);
        return true;
      } catch {
        return false;
      }
    },
  };
}

/** A clipboard in memory for tests: `copied` holds each text written, newest last. */
export function createMemoryClipboard(refuses = false): Clipboard & { readonly copied: string[] } {
  const copied: string[] = [];
  return {
    copied,
    writeText(text) {
      if (refuses) return Promise.resolve(false);
      copied.push(text);
      return Promise.resolve(true);
    },
  };
}
