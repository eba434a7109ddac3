/** The system clipboard, plain text only. */
export interface ClipboardService {
  /** Puts `text` on the clipboard; false when the platform refused. Never rejects. */
  copyText(text: string): Promise<boolean>;
  /** The clipboard's text, or null when there is none or reading is not allowed. */
  readText(): Promise<string | null>;
}

/** The browser's asynchronous clipboard (it needs a secure page and, to read, a permission). */
export class BrowserClipboard implements ClipboardService {
  async copyText(text: string): Promise<boolean> {
    try {
      if (!navigator.clipboard) return false;
      await navigator.clipboard.writeText(text);
      return true;
    } catch {
      return false;
    }
  }

  async readText(): Promise<string | null> {
    try {
      return navigator.clipboard ? await navigator.clipboard.readText() : null;
    } catch {
      return null;
    }
  }
}

/** A clipboard in memory, for tests. */
export class MemoryClipboard implements ClipboardService {
  text: string | null = null;

  async copyText(text: string): Promise<boolean> {
    this.text = text;
    return true;
  }

  async readText(): Promise<string | null> {
    return this.text;
  }
}
