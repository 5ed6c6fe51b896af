/**
 * The shared state of the product list layouts: the filter and sort state,
 * the pages of products read through the request layer (one paged read per
 * filter: the filter's values are the store's query parameters; a list
 * opened before the layer's code is in reads its first page without it and
 * hands it to the layer once that code comes), the title, the first query
 * built from the route and the category menu's tap. The layouts draw it;
 * nothing here renders.
 */
import { ChangeNotifier, HttpError, printError } from "zentrik";
import { sameEntries } from "../../../common/tools/same_entries.ts";
import { productListKey } from "../../../models/filters/filter_query.ts";
import type { FilterSwitches } from "../../../models/filters/filter_switches.ts";
import { ProductsFilterState } from "../../../models/filters/products_filter_state.ts";
import type { ProductListRequest } from "../../../models/product_model.ts";
import { ProductConfig } from "../../../records/dynamic_layout/config/product_config.ts";
import type { Product } from "../../../records/entities/product.ts";
import { OfflineError } from "../../../services/offline/offline_handler.ts";
import { firstPageAheadAtHand, takingFirstPageAhead } from "../../../services/query/first_page_ahead.ts";
import { keptPagesAtHand, PagedReadAtFirstUse } from "../../../services/query/paged_read_at_first_use.ts";
import { StoreMessageError } from "../../../services/request_helpers.ts";
import {
  applyOpening,
  firstPageRequest,
  type ListOpening,
  listRequest,
  productPages,
} from "./product_list_first_page.ts";

/** What the state mirrors into the app-wide product model, so other views see the list shown. */
export interface ProductListMirror {
  categoryIds: string[] | undefined;
  tagIds: string[] | undefined;
  brandIds: string[] | undefined;
  listingLocationId: string | undefined;
  categoryName: string | undefined;
  productType: boolean;
  setProductsList(products: unknown[], notify?: boolean): void;
}

export interface ProductListStateOptions extends ListOpening {
  products?: readonly Product[];
  switches?: Partial<FilterSwitches>;
  mirror?: ProductListMirror;
  productType?: boolean;
  /** The name the route opened the list with (the tapped category's, say), when the configuration has none. */
  title?: string;
  /** A search was answered: the text and whether the answer was empty. */
  onSearchAnswered?: (search: string | undefined, isEmpty: boolean) => void;
}

/**
 * The text a failed page shows: the store's own message when it sent one,
 * else nothing (the view shows a plain text). A raw error can carry the
 * signed request address with the store's secret, so it is only logged.
 */
export function shownLoadError(error: unknown): string | undefined {
  if (error instanceof StoreMessageError) {
    const text = error.message.trim();
    return text === "" ? undefined : text;
  }
  return undefined;
}

/** Whether a failed load failed for want of a connection (the cause chain included). */
export function isNoConnectionError(error: unknown): boolean {
  for (let e = error, depth = 0; e instanceof Error && depth < 8; e = e.cause, depth++) {
    if (e instanceof OfflineError) return true;
    if (e instanceof HttpError && e.kind === "network") return true;
  }
  return false;
}

function sameIdSet(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((id) => b.includes(id));
}

export class ProductListState extends ChangeNotifier {
  readonly filter: ProductsFilterState;
  products: Product[];
  isFetching = false;
  /** The last page came back empty: there is no further page. */
  isEnd = false;
  /** The last load failed; `errMsg` holds the store's own message when it gave one. */
  failed = false;
  errMsg: string | undefined;
  /** The last load failed for want of a connection. */
  offline = false;
  /** The title of the list: the configuration's name or the chosen category's. */
  title: string | undefined;
  categoryName: string | undefined;
  /** The first query ran (or is running): the list is no longer the one the route handed over. */
  started = false;
  readonly config: ProductConfig | undefined;
  /**
   * The list opened with its first page already in (see the constructor): `start` then finds the same records
   * at once, so it may run before the first frame rather than after it and draws nothing anew.
   */
  readonly pageAtHand: boolean;
  /**
   * The page at hand is on show and no load has run since: the first load may find those very records, which
   * changes nothing shown, so neither its start nor such an answer tells the views (each would draw the list's
   * page again, in the task after its first frame, just as the shopper may tap a card).
   */
  #onShow: boolean;
  /** The filter the page at hand was drawn with (see `#shownKey`). */
  readonly #drawnKey: string | undefined;
  /**
   * That first load runs unseen: the views keep what they drew (nothing loading), and `loadMore` waits for it.
   * Should a view draw meanwhile, it draws the same.
   */
  #unseenLoad = false;
  readonly #options: ProductListStateOptions;
  #reader: PagedReadAtFirstUse<Product, number> | undefined;
  #readerKey = "";
  /** Bumped by every load that replaces the list: an older load's answer is dropped. */
  #generation = 0;
  #disposed = false;
  /** The name the list opened with, kept while it shows the categories it opened with. */
  readonly #openingTitle: string | undefined;

  constructor(options: ProductListStateOptions) {
    super();
    this.#options = options;
    this.config = options.config;
    // A list opened without products of the route's draws its first page from its first build when that page
    // is in already (read from the tap that opened it): the same records `start` takes, without blank cards first.
    const atHand = options.products?.length ? undefined : firstPageAtHand(options);
    this.products = atHand ?? [...(options.products ?? [])];
    this.pageAtHand = atHand !== undefined && atHand.length > 0;
    this.#onShow = this.pageAtHand;
    this.filter = new ProductsFilterState(
      {
        getProductList: () => this.getProductList(),
        clearProductList: () => this.clearProductList(),
        rebuild: () => this.notifyListeners(),
        onCategorySelected: (name) => this.onCategorySelected(name),
      },
      options.models,
      options.switches,
    );
    // The list is drawn from its first build with its configuration's categories, tags, brands and sort (the
    // category strip, the chips), not only once `start` has seeded them: nothing is read here, and `start`
    // seeds them again as it loads, then takes the route's saved filter and keyword over them.
    this.filter.seedFromConfig(this.productConfig);
    this.#drawnKey = this.pageAtHand ? this.#shownKey() : undefined;
    const name = options.config?.name || options.title;
    this.#openingTitle = name || undefined;
    if (name) this.title = name;
    else {
      const first = options.config?.category?.[0];
      const known = first === undefined ? undefined : options.models.categoryModel?.getCategoryById(first);
      this.title = known?.name ?? undefined;
    }
  }

  /** The list's configuration, or an empty one. */
  get productConfig(): ProductConfig {
    return this.config ?? ProductConfig.empty();
  }

  /** The title the layouts show; undefined stands for the "Results" text. */
  get currentTitle(): string | undefined {
    if (this.filter.search === undefined || this.filter.search === null) {
      return this.title || this.categoryName || this.#onlyCategoryName();
    }
    return undefined;
  }

  /** The name of the one category chosen, once the category model knows it. */
  #onlyCategoryName(): string | undefined {
    const ids = this.filter.categoryIds;
    if (ids?.length !== 1) return undefined;
    return this.filter.models.categoryModel?.getCategoryById(ids[0] as string)?.name || undefined;
  }

  /**
   * The first query: the list configuration, then the saved filter of the
   * route over it, then page 1 (also when the saved filter names a later page).
   */
  async start(): Promise<void> {
    if (this.started) return;
    this.started = true;
    const mirror = this.#options.mirror;
    if (mirror) {
      mirror.productType = this.#options.productType ?? false;
      mirror.categoryName = undefined;
      mirror.listingLocationId = undefined;
    }
    await this.filter.initFilter(this.config ?? ProductConfig.empty());
    if (this.#disposed) return;
    applyOpening(this.filter, this.#options);
    if (this.#onShow && this.#drawnKey === this.#shownKey()) {
      // A page at hand drawn with the very filter the start ends with: its page 1 is loaded without the
      // refresh's redraw of the list and its filter bar, which would show nothing new (nor does the load when
      // it finds those records). This is the filter's `onRefresh` less its redraw: it follows that one.
      this.filter.page = 1;
      await this.getProductList();
      return;
    }
    this.#onShow = false;
    await this.filter.onRefresh();
  }

  /** What of the filter a list draws and reads by: its page request's key and whether it is a search. */
  #shownKey(): string {
    return JSON.stringify([productListKey({ ...this.request(), page: 1 }), this.filter.isSearch ?? null]);
  }

  /** The request of the current filter (page included). */
  request(): ProductListRequest {
    return listRequest(this.filter, this.#options);
  }

  /**
   * Reads the filter's current page. Page 1 starts the list again (a new
   * paged read for a new filter, the same one read anew for a refresh);
   * later pages continue it.
   */
  async getProductList(): Promise<void> {
    const request = this.request();
    const generation = this.filter.page <= 1 ? ++this.#generation : this.#generation;
    if (this.filter.page <= 1 || !this.#reader) this.#openReader(request);
    const reader = this.#reader as PagedReadAtFirstUse<Product, number>;
    this.#mirrorFilter(request);
    // Only the first load, of page 1, while the page at hand is still on show may stay unseen (its flags are as
    // they were drawn: nothing loaded before it).
    const onShow = this.#onShow && this.filter.page <= 1 && this.products.length > 0;
    this.#onShow = false;
    this.#unseenLoad = onShow;
    if (!onShow) {
      this.isFetching = true;
      this.failed = false;
      this.offline = false;
      this.errMsg = undefined;
      this.isEnd = false;
      this.notifyListeners();
    }
    try {
      const page = await reader.next();
      // Dropped: a newer load replaced the list, or the screen is gone.
      if (page === undefined || generation !== this.#generation || this.#disposed) return;
      const unchanged = onShow && page.length > 0 && sameEntries(page, this.products);
      this.isEnd = page.length === 0;
      if (this.filter.page <= 1) this.products = [...page];
      else {
        const shown = new Set(this.products.map((p) => p.id));
        this.products = [...this.products, ...page.filter((p) => !shown.has(p.id))];
      }
      this.isFetching = false;
      this.#options.mirror?.setProductsList(this.products, false);
      this.#options.onSearchAnswered?.(this.filter.search, this.products.length === 0);
      if (!unchanged) this.notifyListeners();
    } catch (error) {
      if (generation !== this.#generation || this.#disposed) return;
      printError(error, null, "The product list could not load");
      this.failed = true;
      this.errMsg = shownLoadError(error);
      this.offline = isNoConnectionError(error);
      this.isFetching = false;
      // The page that failed is asked for again by a retry.
      if (this.filter.page > 1) this.filter.page -= 1;
      this.notifyListeners();
    } finally {
      if (onShow) this.#unseenLoad = false;
    }
  }

  /** Asks again for what failed: page 1 when nothing is shown, else the next page. */
  retry(): Promise<void> {
    if (this.products.length === 0) return this.filter.onRefresh();
    return this.filter.onLoadMore();
  }

  /** The next page, unless one is loading or the last one was reached. */
  loadMore(): Promise<void> {
    if (this.isFetching || this.#unseenLoad || this.isEnd || this.failed) return Promise.resolve();
    return this.filter.onLoadMore();
  }

  clearProductList(): void {
    this.#onShow = false;
    this.products = [];
    this.#options.mirror?.setProductsList([], false);
    this.notifyListeners();
  }

  onCategorySelected(name: string | undefined): void {
    this.categoryName = name;
    if (this.#options.mirror) this.#options.mirror.categoryName = name;
    // A category the category model has not read (a child category, say) keeps the name the list opened with.
    const opened = this.#options.config?.category;
    const chosen = this.filter.categoryIds;
    const same = opened !== undefined && chosen !== undefined && sameIdSet(opened, chosen);
    this.title = name || (same ? this.#openingTitle : undefined);
  }

  /** A tap in a category menu: the tapped category alone, or none when it was the one chosen. */
  onTapProductCategoryMenu(categoryId: string): void {
    this.filter.include = undefined;
    const chosen = this.filter.categoryIds ?? [];
    const next = chosen.includes(categoryId) ? chosen.filter((id) => id !== categoryId) : [categoryId];
    this.filter.onFilter({ categoryId: next });
  }

  override dispose(): void {
    this.#disposed = true;
    this.#reader?.dispose();
    this.#reader = undefined;
    this.filter.dispose();
    super.dispose();
  }

  #openReader(request: ProductListRequest): void {
    const key = productListKey({ ...request, page: 1 });
    const keyText = JSON.stringify(key);
    if (this.#reader && keyText === this.#readerKey) {
      this.#reader.reset();
      return;
    }
    this.#reader?.dispose();
    this.#readerKey = keyText;
    // The first page read ahead from the tap that opened the list is taken, not asked for again.
    this.#reader = new PagedReadAtFirstUse<Product, number>(
      takingFirstPageAhead(productPages(request, this.#options.readPage)),
    );
  }

  #mirrorFilter(request: ProductListRequest): void {
    const mirror = this.#options.mirror;
    if (!mirror) return;
    mirror.categoryIds = request.categoryId ?? undefined;
    mirror.tagIds = request.tagId ?? undefined;
    mirror.brandIds = request.brandIds ?? undefined;
    mirror.listingLocationId = request.listingLocationId ?? undefined;
  }
}

/**
 * The first page of a list about to open when it is in already (see
 * `keptPagesAtHand`, and the page read ahead from the tap); undefined otherwise.
 */
function firstPageAtHand(options: ProductListStateOptions): Product[] | undefined {
  const request = firstPageRequest(options);
  if (!request) return undefined;
  const pages = productPages({ ...request, page: 1 }, options.readPage);
  return keptPagesAtHand(pages) ?? firstPageAheadAtHand<Product>(pages.key);
}
