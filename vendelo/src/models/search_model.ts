/**
 * The shopper's recent search keywords, one history for products and one for
 * listings, kept on the device (submitted searches only, newest first, up to
 * a limit); and the search text of the wide products page.
 */
import { ChangeNotifier } from "zentrik";
import { ServerConfig } from "../common/config/server_config.ts";
import { UserBox } from "../data/user_box.ts";

/** Products (true) or listings (false), as the back end decides for the caller's flag. */
function resolveMode(productType: boolean): boolean {
  const server = ServerConfig();
  if (server.isListingWoo) return productType;
  if (server.isListingType) return false;
  return true;
}

const keyOf = (mode: boolean) => (mode ? "search_product" : "search_listing");

/** How many keywords a history keeps; the oldest beyond it are forgotten. */
export const SEARCH_HISTORY_LIMIT = 20;

/**
 * The history after a submitted search: the trimmed keyword first, an equal
 * older entry removed, at most `limit` entries. An empty keyword changes
 * nothing.
 */
export function withKeyword(history: readonly string[], keyword: string, limit = SEARCH_HISTORY_LIMIT): string[] {
  const text = keyword.trim();
  if (text === "") return [...history];
  return [text, ...history.filter((k) => k !== text)].slice(0, Math.max(0, limit));
}

export class SearchModel extends ChangeNotifier {
  keywords: string[] = [];
  #modeRead: boolean | undefined;

  constructor() {
    super();
    if (UserBox.instance.isInitialised) this.getKeywordsByType(true);
  }

  getKeywordsByType(productType: boolean): string[] {
    const mode = resolveMode(productType);
    if (this.#modeRead !== mode) {
      this.keywords = [...UserBox.instance.searchKeywords(keyOf(mode))];
      this.#modeRead = mode;
    }
    return this.keywords;
  }

  /** Records a submitted search (never a fragment typed on the way to one). */
  updateKeywords(keyword: string, productType: boolean): void {
    this.getKeywordsByType(productType);
    if (keyword.trim() === "") return;
    this.keywords = withKeyword(this.keywords, keyword);
    UserBox.instance.setSearchKeywords(keyOf(resolveMode(productType)), this.keywords);
    this.notifyListeners();
  }

  clearKeywords(productType: boolean): void {
    this.keywords = [];
    UserBox.instance.setSearchKeywords(keyOf(resolveMode(productType)), []);
    this.notifyListeners();
  }

  /** Forgets the signed-out shopper's history, so it is never saved into the next shopper's box. */
  clearForLogout(): void {
    this.keywords = [];
    this.#modeRead = undefined;
    this.notifyListeners();
  }
}

export class SearchWebModel extends ChangeNotifier {
  constructor(public searchText?: string) {
    super();
  }

  search(text: string): void {
    this.searchText = text;
    this.notifyListeners();
  }
}
