/**
 * The rules of the blog's two search screens, free of the views: which view
 * the home search shows, what a typed text, a submit or a focus change does
 * there, the suggestions that match, the keywords shown as tiles, and the
 * two delays (the home search box reports a text 800 ms after the last edit,
 * the search tab searches 500 ms after it).
 */

/** How many recent keywords show as tiles. */
export const KEYWORD_TILES = 5;

/** The delay after the last edit before the home search box reports its text. */
export const SEARCH_BOX_DELAY_MS = 800;

/** The delay after the last edit before the search tab searches. */
export const SEARCH_TAB_DELAY_MS = 500;

/** The recent keywords shown as tiles: the first five, most recent first. */
export function keywordTiles(keywords: readonly string[]): string[] {
  return keywords.slice(0, KEYWORD_TILES);
}

/** The configured suggestions that contain the keyword, letter case aside, in the configuration's order. */
export function suggestionsMatching(suggestions: readonly string[], keyword: string): string[] {
  const wanted = keyword.toLowerCase();
  return suggestions.filter((s) => s.toLowerCase().includes(wanted));
}

export type HomeSearchView = "loading" | "results" | "suggestions" | "recent";

/** The home search's view: loading while a search runs, else the results, the suggestions or the recent keywords. */
export function homeSearchView(state: {
  isLoading: boolean;
  showResult: boolean;
  focused: boolean;
  matchingSuggestions: number;
}): HomeSearchView {
  if (state.isLoading) return "loading";
  if (state.showResult) return "results";
  if (state.focused && state.matchingSuggestions > 0) return "suggestions";
  return "recent";
}

/** What a step of the home search does: the new result flag (none keeps it) and a keyword to search (none searches nothing). */
export interface HomeSearchStep {
  showResult?: boolean;
  search?: string;
}

/**
 * A text the search box reported: empty shows the keywords; with the field
 * focused, text that matches a suggestion shows the suggestions, any other
 * text is searched (trimmed).
 */
export function onHomeSearchText(text: string, focused: boolean, suggestions: readonly string[]): HomeSearchStep {
  const keyword = text.trim();
  if (keyword === "") return { showResult: false };
  if (!focused) return {};
  if (suggestionsMatching(suggestions, keyword).length > 0) return { showResult: false };
  return { showResult: true, search: keyword };
}

/** A submitted text: blank does nothing; otherwise the trimmed text is searched and its results shown. */
export function onHomeSearchSubmit(text: string): HomeSearchStep {
  const keyword = text.trim();
  return keyword === "" ? {} : { showResult: true, search: keyword };
}

/** The results show once the field loses focus holding text; the field taking focus shows the keywords again. */
export function resultShownOnFocus(focused: boolean, text: string): boolean {
  return !focused && text.trim() !== "";
}

/**
 * One pending call at a time: each `schedule` cancels the one before and
 * runs its own after the delay, unless cancelled meanwhile.
 */
export class Debounce {
  #timer: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly delayMs: number) {}

  schedule(run: () => void): void {
    this.cancel();
    this.#timer = setTimeout(() => {
      this.#timer = undefined;
      run();
    }, this.delayMs);
  }

  get isActive(): boolean {
    return this.#timer !== undefined;
  }

  cancel(): void {
    if (this.#timer !== undefined) clearTimeout(this.#timer);
    this.#timer = undefined;
  }
}

/**
 * The home search box's reports: a text that is not empty and differs from
 * the one reported last, 800 ms after the last edit; an emptied field at
 * once, as "".
 */
export class SearchBoxReports {
  readonly #debounce = new Debounce(SEARCH_BOX_DELAY_MS);
  #last = "";

  constructor(readonly report: (text: string) => void) {}

  edited(text: string): void {
    if (text === "") {
      this.#debounce.cancel();
      this.#last = "";
      this.report("");
      return;
    }
    this.#debounce.schedule(() => {
      if (text === this.#last) return;
      this.#last = text;
      this.report(text);
    });
  }

  dispose(): void {
    this.#debounce.cancel();
  }
}
