/**
 * What the search view shows and does, free of the view: the recent
 * searches or the configured suggestions, the live results of the store's
 * search plugin, or the full result list; and which typed text reaches the
 * plugin, the list or the keyword history. Only the answer to the latest
 * text is shown (an older answer arriving late is dropped), and only a
 * submitted search is kept in the history.
 */
import { ChangeNotifier, printError } from "zentrik";
import type { FiboSearchAnswer } from "../../backends/woocommerce/fibo_search.ts";
import { cancelDebounce, debounceByTag } from "../../common/tools/keyed_debounce.ts";
import { FilterSortBy } from "../../records/entities/filter_sort.ts";
import type { FiboSearchConfig } from "../../services/base_services.ts";

/** The pause before a live request. */
export const LIVE_SEARCH_DELAY_MS = 150;
/** The pause before the list is filtered again by the text. */
export const LIST_SEARCH_DELAY_MS = 200;

export interface SearchViewHooks {
  /** The store's live search plugin is switched on for this app. */
  liveSearchEnabled: boolean;
  /**
   * The store's product list takes the relevance order. WooCommerce's does
   * not (it answers 400), so a submitted search there leaves the order to
   * the store, which ranks a search by relevance itself.
   */
  sortsByRelevance?: boolean;
  /** The configured suggestions, in configuration order. */
  suggestions(): readonly string[];
  hasFocus(): boolean;
  /** Filters the list again by the text, as a search. */
  onSearch(text: string): void;
  /** Applies a filter change (search text, sort, search flag) to the list. */
  onFilter(change: { search: string; sortBy: FilterSortBy; isSearch: boolean }): void;
  /** Keeps a submitted search in the keyword history. */
  recordKeyword(text: string): void;
  /** Writes the text into the search field. */
  setText(text: string): void;
  dismissKeyboard?(): void;
  liveSearch(text: string, config: FiboSearchConfig | null): Promise<FiboSearchAnswer>;
  loadLiveSearchConfig(): Promise<FiboSearchConfig>;
}

export class SearchViewState extends ChangeNotifier {
  showResult = false;
  showLive = false;
  liveLoading = false;
  imageSearchActive = false;
  liveAnswer: FiboSearchAnswer | undefined;
  liveConfig: FiboSearchConfig | undefined;
  text = "";
  /** The text the shown (or awaited) live answer must be for. */
  #liveText: string | undefined;
  #disposed = false;

  constructor(private readonly hooks: SearchViewHooks) {
    super();
  }

  #changed(): void {
    if (!this.#disposed) this.notifyListeners();
  }

  /** The suggestions that contain the field's text (all of them while it is empty). */
  get suggestSearch(): string[] {
    const text = this.text.trim().toLowerCase();
    return this.hooks.suggestions().filter((s) => s.toLowerCase().includes(text));
  }

  /** The lower area: "results", "live", "suggestions" or "recent". */
  get area(): "results" | "live" | "suggestions" | "recent" {
    if (this.showResult) return "results";
    if (this.hooks.liveSearchEnabled && this.showLive) return "live";
    if (this.suggestSearch.length > 0) return "suggestions";
    return "recent";
  }

  /**
   * Whether the shopper's recent searches show: in their own area, and under
   * the suggestions while the field is empty (every suggestion matches an
   * empty field, so the history would otherwise never be seen).
   */
  get showsRecent(): boolean {
    const area = this.area;
    return area === "recent" || (area === "suggestions" && this.text.trim() === "");
  }

  async loadLiveSearchConfig(): Promise<void> {
    if (!this.hooks.liveSearchEnabled) return;
    try {
      const config = await this.hooks.loadLiveSearchConfig();
      if (this.#disposed) return;
      this.liveConfig = config;
      this.#changed();
    } catch (error) {
      printError(error, undefined, "[FiboSearch] Error loading config: ");
    }
  }

  /** The text the search box reports after a pause (an emptied field at once). */
  onSearchTextChange(raw: string): void {
    const text = raw.trim();
    this.text = text;
    if (!this.hooks.hasFocus()) return;
    if (text === "") {
      this.#liveText = undefined;
      cancelDebounce("searchFibo");
      this.showResult = false;
      this.showLive = false;
      this.liveLoading = false;
      this.liveAnswer = undefined;
      this.#changed();
      return;
    }
    this.imageSearchActive = false;
    if (this.hooks.liveSearchEnabled) {
      this.liveLoading = true;
      this.showLive = true;
      this.#liveText = text;
      this.#changed();
      debounceByTag("searchFibo", LIVE_SEARCH_DELAY_MS, () => void this.#askLive(text));
      return;
    }
    if (this.suggestSearch.length > 0) {
      this.showResult = false;
      this.#changed();
      return;
    }
    this.showResult = true;
    this.#changed();
    debounceByTag("searchCategory", LIST_SEARCH_DELAY_MS, () => this.hooks.onSearch(text));
  }

  async #askLive(text: string): Promise<void> {
    try {
      const answer = await this.hooks.liveSearch(text, this.liveConfig ?? null);
      // An answer to a text the shopper has since changed is not shown.
      if (this.#disposed || this.#liveText !== text) return;
      this.showResult = false;
      this.liveAnswer = answer;
      this.liveLoading = false;
      this.#changed();
    } catch (error) {
      printError(error, undefined, "[FiboSearch] Error");
      if (this.#disposed || this.#liveText !== text) return;
      this.liveLoading = false;
      this.#changed();
    }
  }

  /** A submitted search: the keyboard's submit, a suggestion, a recent keyword or the live panel's see-all row. */
  onTextSubmit(raw: string, { record = true }: { record?: boolean } = {}): void {
    const text = raw.trim();
    if (text === "") return;
    this.imageSearchActive = false;
    if (record) this.hooks.recordKeyword(text);
    this.text = text;
    this.hooks.setText(text);
    // A live answer still on its way is for a text no longer shown.
    this.#liveText = undefined;
    cancelDebounce("searchFibo");
    this.liveLoading = false;
    if (this.hooks.liveSearchEnabled) {
      const sortBy = (this.hooks.sortsByRelevance ?? true) ? new FilterSortBy("relevance") : new FilterSortBy();
      this.hooks.onFilter({ search: text, sortBy, isSearch: true });
      this.showResult = true;
      this.#changed();
    } else {
      debounceByTag("searchCategory", LIST_SEARCH_DELAY_MS, () => {
        this.hooks.onSearch(text);
        if (this.#disposed) return;
        this.showResult = true;
        this.#changed();
      });
    }
    this.hooks.dismissKeyboard?.();
  }

  /** The box's clear button. */
  onClearText(): void {
    this.#liveText = undefined;
    cancelDebounce("searchFibo");
    this.showResult = false;
    this.showLive = false;
    this.liveLoading = false;
    this.imageSearchActive = false;
    this.liveAnswer = undefined;
    this.#changed();
  }

  onFocusChange(): void {
    if (this.text.trim() === "" && !this.hooks.hasFocus() && !this.imageSearchActive) this.showResult = false;
    this.#changed();
  }

  /** An image search started: the result list shows (its products come from the image search). */
  onImageSearchStarted(): void {
    this.showResult = true;
    this.imageSearchActive = true;
    this.#changed();
  }

  override dispose(): void {
    this.#disposed = true;
    cancelDebounce("searchFibo");
    super.dispose();
  }
}
