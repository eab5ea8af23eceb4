/** A file the user picked: its name and size at once, its text on request. */
export interface PickedFile {
  readonly name: string;
  /** In bytes. */
  readonly size: number;
  /** The file's text, decoded as UTF-8; rejects when the file cannot be read. */
  text(): Promise<string>;
}

/** Saving a text as a file the user keeps, and picking a file the user has. */
export interface FileTransfer {
  /** Hands `text` to the browser as a download named `fileName`. */
  download(fileName: string, text: string, type: string): void;
  /**
   * Opens the system's file picker for files of the given types (MIME types and extensions, as an
   * `accept` attribute takes them). Resolves with the file, or `undefined` when the user cancels.
   * Call it from a tap's handler: browsers open a picker only in answer to the user.
   */
  pickFile(accept: string): Promise<PickedFile | undefined>;
}

/** The browser's downloads and file picker. */
export function createBrowserFileTransfer(): FileTransfer {
  let openInput: HTMLInputElement | undefined;
  return {
    download(fileName, text, type) {
      const url = URL.createObjectURL(new Blob([text], { type }));
      const link = document.createElement('a');
      link.href = url;
      link.download = fileName;
      link.rel = 'noopener';
      link.style.display = 'none';
      document.body.append(link);
      link.click();
      link.remove();
      // The download has taken its copy once the click's task is done.
      setTimeout(() => URL.revokeObjectURL(url), 0);
    },
    pickFile(accept) {
      // A picker closed without an answer in a browser that sends no "cancel" event leaves its
      // input behind; the next pick takes it away.
      openInput?.remove();
      const input = document.createElement('input');
      openInput = input;
      input.type = 'file';
      input.accept = accept;
      input.style.display = 'none';
      document.body.append(input);
      const picked = new Promise<PickedFile | undefined>((resolve) => {
        const settle = (file: File | undefined) => {
          input.remove();
          if (openInput === input) openInput = undefined;
          resolve(file);
        };
        input.addEventListener('change', () => settle(input.files?.[0]), { once: true });
        // https://developer.mozilla.org/docs/Web/API/HTMLInputElement/cancel_event
        input.addEventListener('cancel', () => settle(undefined), { once: true });
      });
      input.click();
      return picked;
    },
  };
}
