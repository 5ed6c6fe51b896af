/**
 * The products tab of the vendor app: the vendor's products page by page,
 * a server search (one second after the last keystroke), and the editor's
 * saves and deletions taken in without a reload.
 */
import { ChangeNotifier } from "zentrik";
import { VendorAdminService } from "../../../backends/vendor_admin/vendor_admin_service.ts";
import { cancelDebounce, debounceByTag } from "../../../common/tools/keyed_debounce.ts";
import { injector } from "../../../dependency_injection/injector.ts";
import type { User } from "../../../records/customer/user.ts";
import { PagingResponse } from "../../../records/entities/paging.ts";
import type { Product } from "../../../records/entities/product.ts";
import { LatestRead } from "../../../services/query/latest_read.ts";
import { PagedRead } from "../../../services/query/paged_read.ts";
import { vendorKeys } from "../../../services/query/query_keys.ts";

export type VendorAdminProductListScreenModelState = "loading" | "loaded" | "loadMore" | "empty";

const PAGE_SIZE = 10;
const SEARCH_SIZE = 50;
const SEARCH_KEY = "searchProduct";

export class VendorAdminProductListScreenModel extends ChangeNotifier {
  readonly service: VendorAdminService;
  state: VendorAdminProductListScreenModelState = "loaded";
  productList: Product[] = [];
  searchResults: Product[] = [];
  page = 1;
  searchText = "";
  readonly user: User;
  #released = false;
  /** The product pages. The store gives no end of the list, so a page always follows, even an empty one's. */
  readonly #pages: PagedRead<Product, number>;
  /** Only the last search's answer is shown. */
  readonly #search = new LatestRead();

  constructor(user: User, service?: VendorAdminService) {
    super();
    this.user = user;
    this.service = service ?? injector.get(VendorAdminService);
    const cookie = this.#cookie;
    this.#pages = new PagedRead({
      key: vendorKeys.products(cookie, PAGE_SIZE),
      firstCursor: () => 1,
      fetchPage: async (page) => new PagingResponse(await this.service.getVendorProducts(cookie, page, PAGE_SIZE)),
      after: (page) => ({ cursor: page + 1, more: true }),
    });
  }

  get #cookie(): string {
    return this.user.cookie ?? "";
  }

  /** The first page, also the pull-to-refresh: clears the search and starts again at page 1. */
  async getVendorProductList(): Promise<void> {
    if (this.state === "loading" || this.state === "loadMore") return;
    this.#updateState("loading");
    this.page = 1;
    this.productList = [];
    this.searchResults = [];
    this.searchText = "";
    this.#search.drop();
    this.#pages.reset();
    const products = (await this.#pages.next()) ?? [];
    if (products.length === 0) this.#updateState("empty");
    else {
      this.productList.push(...products);
      this.#updateState("loaded");
    }
  }

  /** Appends the next page (the page number moves on even when it comes back empty). */
  async loadMoreVendorProductList(): Promise<void> {
    if (this.state === "loading" || this.state === "loadMore") return;
    if (this.searchText !== "") return;
    this.#updateState("loadMore");
    this.page = this.#pages.cursor;
    const products = (await this.#pages.next()) ?? [];
    if (products.length > 0) this.productList = [...this.productList, ...products];
    this.#updateState("loaded");
  }

  /** Takes the search field's text and (re)starts the search a second later. */
  searchProduct(text: string, delayMs = 1000): void {
    this.searchText = text;
    this.notifyListeners();
    debounceByTag(SEARCH_KEY, delayMs, () => void this.#runSearch());
  }

  async #runSearch(): Promise<void> {
    this.searchResults = [];
    this.#updateState("loading");
    const text = this.searchText;
    const cookie = this.#cookie;
    let found: Product[] = [];
    if (text === "") this.#search.drop();
    else {
      const latest = await this.#search.run(vendorKeys.productSearch(cookie, text, SEARCH_SIZE), () =>
        this.service.getVendorProducts(cookie, 1, SEARCH_SIZE, { searchName: text }),
      );
      // An answer for an older text is dropped.
      if (!latest) return;
      found = latest.value;
    }
    this.searchResults = found;
    this.#updateState("loaded");
  }

  clearSearchResults(): void {
    cancelDebounce(SEARCH_KEY);
    this.#search.drop();
    this.searchText = "";
    this.searchResults = [];
    this.#updateState("loaded");
  }

  /** A product the editor saved: replaced where it is listed, else put on top of the list. */
  onProductUpdated(product: Product): void {
    if (!this.productList.some((p) => p.id === product.id)) this.productList = [product, ...this.productList];
    else {
      this.productList = this.productList.map((p) => (p.id === product.id ? product : p));
      this.searchResults = this.searchResults.map((p) => (p.id === product.id ? product : p));
    }
    if (this.state === "empty") this.state = "loaded";
    this.#notify();
  }

  onProductDeleted(product: Product | null | undefined): void {
    if (!product) return;
    this.productList = this.productList.filter((p) => p.id !== product.id);
    this.searchResults = this.searchResults.filter((p) => p.id !== product.id);
    this.#notify();
  }

  #updateState(state: VendorAdminProductListScreenModelState): void {
    if (this.#released) return;
    this.state = state;
    this.notifyListeners();
  }

  #notify(): void {
    if (!this.#released) this.notifyListeners();
  }

  override dispose(): void {
    this.#released = true;
    cancelDebounce(SEARCH_KEY);
    this.#search.drop();
    this.#pages.dispose();
    super.dispose();
  }
}
