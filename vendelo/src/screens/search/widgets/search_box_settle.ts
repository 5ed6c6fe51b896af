/**
 * The search field's settling of typed text: a text is reported once it has
 * stood unchanged for a pause; an emptied field is reported at once (and
 * drops a pending report), whenever it held text, reported yet or not (a
 * search written into the field and emptied before its pause was over);
 * the same text is never reported twice in a row otherwise.
 */

/** The pause after the last keystroke before a text is reported. */
export const SEARCH_BOX_SETTLE_MS = 800;

export class SearchBoxSettle {
  #lastText = "";
  #timer: ReturnType<typeof setTimeout> | undefined;
  #current = "";

  constructor(private readonly report: (text: string) => void) {}

  /** The field's text changed. */
  textChanged(text: string): void {
    const held = this.#current;
    this.#current = text;
    if (text === "") {
      this.#cancel();
      if (held === "" && this.#lastText === "") return;
      this.#lastText = "";
      this.report("");
      return;
    }
    if (text === this.#lastText) {
      this.#cancel();
      return;
    }
    this.#cancel();
    this.#timer = setTimeout(() => {
      this.#timer = undefined;
      if (this.#current === "") return;
      this.#lastText = this.#current;
      this.report(this.#current);
    }, SEARCH_BOX_SETTLE_MS);
  }

  #cancel(): void {
    if (this.#timer !== undefined) clearTimeout(this.#timer);
    this.#timer = undefined;
  }

  dispose(): void {
    this.#cancel();
  }
}
