/**
 * The full result list of a search: the filter and sort state of a product
 * list over the product model, paged. A keyword re-filters the list as a
 * search (keeping the price range, categories, tags, brands and location);
 * a failed page is told apart from the end of the list, and a retry asks the
 * same page again.
 */
import { ChangeNotifier } from "zentrik";
import { type FilterModels, ProductsFilterState } from "../../models/filters/products_filter_state.ts";
import type { ProductModel } from "../../models/product_model.ts";
import type { Product } from "../../records/entities/product.ts";

/** What follows the products; "end" says nothing (the list simply stops), "empty" that nothing was found. */
export type ResultsFooter = "none" | "loading" | "failed" | "end" | "empty";

export interface SearchResultsOptions {
  productModel: ProductModel;
  models: FilterModels;
  boostEngine?: boolean;
  userId?: () => string | undefined;
}

export class SearchResults extends ChangeNotifier {
  readonly filter: ProductsFilterState;
  readonly #model: ProductModel;
  #disposed = false;

  constructor(private readonly options: SearchResultsOptions) {
    super();
    this.#model = options.productModel;
    this.filter = new ProductsFilterState(
      {
        getProductList: () => this.#load(),
        clearProductList: () => this.#model.setProductsList([], false),
        rebuild: () => this.#changed(),
      },
      options.models,
    );
  }

  #changed(): void {
    if (!this.#disposed) this.notifyListeners();
  }

  async #load(): Promise<void> {
    await this.#model.getProductsList(
      this.filter.productListRequest({
        boostEngine: this.options.boostEngine ?? null,
        userId: this.options.userId?.() ?? null,
      }),
    );
  }

  /** Re-filters the list by the keyword, as a search. */
  onSearch(text: string): void {
    const f = this.filter;
    f.onFilter({
      minPrice: f.minPrice ?? null,
      maxPrice: f.maxPrice ?? null,
      ...(f.categoryIds ? { categoryId: [...f.categoryIds] } : {}),
      ...(f.tagIds ? { tagId: [...f.tagIds] } : {}),
      ...(f.brandIds ? { brandIds: [...f.brandIds] } : {}),
      listingLocationId: f.listingLocationId ?? null,
      search: text,
      isSearch: true,
    });
  }

  /** An image search started: the list empties and shows as loading. */
  imageSearchStarted(): void {
    const m = this.#model;
    m.setProductsList([], false);
    m.errMsg = undefined;
    m.setFetching(true);
  }

  /** The products an image search found (none when it failed): shown as the whole list, with no page to follow. */
  imageSearched(products: readonly Product[] | null | undefined): void {
    const m = this.#model;
    m.setProductsList([...(products ?? [])], false);
    m.isEnd = true;
    m.setFetching(false);
  }

  /** Whether the shown list failed to load (its first page, or the page after the shown ones). */
  get failed(): boolean {
    return this.#model.errMsg !== undefined && !this.#model.isFetching;
  }

  /** What follows the products: a spinner, the failure with a retry, the end (of a list, or of nothing), or more. */
  get footer(): ResultsFooter {
    const m = this.#model;
    if (m.isFetching) return "loading";
    if (m.errMsg !== undefined) return "failed";
    if (m.isEnd) return (m.productsList?.length ?? 0) === 0 ? "empty" : "end";
    return "none";
  }

  /** The next page, unless one is loading, the list has ended or the last one failed. */
  loadMore(): void {
    if (this.footer !== "none") return;
    void this.filter.onLoadMore();
  }

  /** Asks the failed page again. */
  retry(): void {
    if (!this.failed) return;
    void this.#load();
  }

  override dispose(): void {
    this.#disposed = true;
    super.dispose();
  }
}
