/** The system clipboard, through the asynchronous Clipboard API. Without it, writing fails with an error and reading gives nothing. */
export interface Clipboard {
  writeText(text: string): Promise<void>;
  readText(): Promise<string | undefined>;
}

export const browserClipboard: Clipboard = {
  async writeText(text) {
    // Browsers leave `navigator.clipboard` undefined outside secure contexts, so it can be missing
    // even where a navigator exists.
    const clipboard = typeof navigator !== "undefined" ? navigator.clipboard : undefined;
    if (!clipboard) throw new Error("The clipboard is not available");
    await clipboard.writeText(text);
  },
  async readText() {
    const clipboard = typeof navigator !== "undefined" ? navigator.clipboard : undefined;
    if (!clipboard?.readText) return undefined;
    try {
      // The await keeps a rejection, such as a denied permission, inside this try; returning the
      // bare promise would pass it to the caller.
      return await clipboard.readText();
    } catch {
      return undefined;
    }
  },
};

export class FakeClipboard implements Clipboard {
  text: string | undefined;
  async writeText(text: string) {
    this.text = text;
  }
  async readText() {
    return this.text;
  }
}

let current: Clipboard = browserClipboard;
export function clipboard(): Clipboard {
  return current;
}
export function setClipboard(next: Clipboard | null): void {
  // Null brings the browser's clipboard back after a replacement.
  current = next ?? browserClipboard;
}
