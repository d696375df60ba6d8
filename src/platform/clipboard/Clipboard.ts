/** The system clipboard: a text is put on it. */
export interface Clipboard {
  setText(text: string): Promise<void>;
}

/** The browser's clipboard; it refuses when the app's document does not have the focus. */
export class BrowserClipboard implements Clipboard {
  setText(text: string): Promise<void> {
    if (!navigator.clipboard) return Promise.reject(new Error("no clipboard in this browser"));
    return navigator.clipboard.writeText(text);
  }
}

/** Keeps what was copied (tests). */
export class FakeClipboard implements Clipboard {
  readonly texts: string[] = [];

  async setText(text: string): Promise<void> {
    this.texts.push(text);
  }
}
