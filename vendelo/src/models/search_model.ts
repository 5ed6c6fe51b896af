/**
 * The shopper's recent search keywords, one history for products and one for
 * listings, kept on the device; and the search text of the wide products page.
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

  updateKeywords(keyword: string, productType: boolean): void {
    this.keywords = [keyword, ...this.keywords.filter((k) => k !== keyword)];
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
