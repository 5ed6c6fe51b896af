/** The system share sheet, through the Web Share API. Without it, the text is copied to the clipboard instead. */
export interface ShareRequest {
  text?: string;
  subject?: string;
  files?: File[];
  /** Where the sheet is anchored on tablets. */
  origin?: { x: number; y: number; width: number; height: number };
}

export interface ShareSheet {
  share(request: ShareRequest): Promise<void>;
}

export const browserShareSheet: ShareSheet = {
  async share({ text, subject, files }) {
    const nav = typeof navigator !== "undefined" ? navigator : undefined;
    const data: ShareData = { text, title: subject, ...(files?.length ? { files } : {}) };
    if (nav?.share && (!nav.canShare || nav.canShare(data))) {
      try {
        await nav.share(data);
      } catch (error) {
        if ((error as Error).name !== "AbortError") throw error;
      }
      return;
    }
    if (text && nav?.clipboard) await nav.clipboard.writeText(text);
  },
};

export class FakeShareSheet implements ShareSheet {
  readonly shared: ShareRequest[] = [];
  async share(request: ShareRequest) {
    this.shared.push(request);
  }
}

let current: ShareSheet = browserShareSheet;
export function shareSheet(): ShareSheet {
  return current;
}
export function setShareSheet(next: ShareSheet | null): void {
  current = next ?? browserShareSheet;
}
