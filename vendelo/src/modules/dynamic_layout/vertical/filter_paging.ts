/**
 * The pages of the filtered product grid of the vertical section: the
 * request built from the block and the filter state, forced reloads when the
 * filter or the chosen category changes (ordinary pages that finish in the
 * meantime are dropped, and so is a page of a category no longer chosen),
 * the "limit" cut and the shuffle of unsorted pages.
 */
import { ChangeNotifier, isMap, type JsonMap, printError, textForm } from "zentrik";
import { FilterAttributeModel, FilterBrandModel, TagModel } from "../../../models/filters/filter_models.ts";
import { type FilterModels, ProductsFilterState } from "../../../models/filters/products_filter_state.ts";
import { ProductConfig } from "../../../records/dynamic_layout/config/product_config.ts";
import type { Product } from "../../../records/entities/product.ts";
import type { Category } from "../../../records/entities/taxonomy.ts";
import { menuCategories } from "./menu_logic.ts";
import { newProducts, type PageSource } from "./vertical_paging.ts";

/** Puts the items in a random order (Fisher–Yates); `random` gives numbers in [0, 1). */
export function shuffled<T>(items: readonly T[], random: () => number = Math.random): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j] as T, out[i] as T];
  }
  return out;
}

/** The row height of the grid: the block's "height", else the card's height plus room for its picture. */
export function filterRowHeight(config: ProductConfig, tablet: boolean): number {
  return config.height ?? config.productListItemHeight + (tablet ? 230 : 180);
}

/** The block's advanced parameters preselect an attribute's terms. */
export function preselectsAttribute(config: ProductConfig): boolean {
  const params = config.advancedParams;
  if (!isMap(params)) return false;
  const given = (value: unknown) => value !== undefined && value !== null && textForm(value) !== "";
  return given(params.attribute) && given(params.attribute_term);
}

/** A fresh set of option lists (brands, tags, attributes) for one block. */
export function blockFilterModels(): FilterModels {
  return { tagModel: new TagModel(), brandModel: new FilterBrandModel(), filterAttrModel: new FilterAttributeModel() };
}

export function disposeFilterModels(models: FilterModels): void {
  models.tagModel.dispose();
  models.brandModel.dispose();
  models.filterAttrModel.dispose();
}

export class FilteredProductPager extends ChangeNotifier {
  readonly filter: ProductsFilterState;
  products: readonly Product[] = [];
  showLoading = true;
  isLoading = false;
  /** A forced reload runs; ordinary pages that finish meanwhile are dropped. */
  isRefreshing = false;
  failed = false;
  /** A page came in (or failed) since the block started: an empty list now means nothing was found. */
  settled = false;
  selectedIndex = -1;
  /** The category chips; none until they were built. */
  categories: Category[] | undefined;
  #isFirstLoad = true;
  #lastForced = false;

  constructor(
    readonly config: ProductConfig,
    private readonly source: PageSource,
    models: FilterModels = blockFilterModels(),
    private readonly random: () => number = Math.random,
  ) {
    super();
    // The sort-only bar offers the sort alone; the category chips stand for the category section.
    const narrowing = !config.useSort;
    this.filter = new ProductsFilterState(
      {
        getProductList: () => this.getProductList(),
        clearProductList: () => this.clearProductList(),
        rebuild: () => this.rebuild(),
      },
      models,
      {
        showLayout: false,
        showListingLocation: false,
        showFeature: false,
        showCategory: narrowing && !config.showCategory,
        showBrand: narrowing,
        showAttribute: narrowing,
        showTag: narrowing,
        showPriceSlider: narrowing,
      },
    );
  }

  clearProductList(): void {
    // Emptied in place: the views see it on the rebuild that follows.
    (this.products as Product[]).length = 0;
    this.rebuild();
  }
  rebuild(): void {
    this.notifyListeners();
  }
  getProductList(): Promise<void> {
    this.showLoading = true;
    this.isRefreshing = true;
    return this.loadProduct({ forceLoad: true });
  }

  /** Seeds the filter; then builds the chips (which load their first category) or loads page 1. */
  async start(categories?: readonly Category[]): Promise<void> {
    const seeded = this.filter.initFilter(this.config);
    // A preselected attribute term is looked up first, so that page 1 carries it.
    if (preselectsAttribute(this.config)) await seeded;
    if (this.config.showCategory && categories) return this.buildChips(categories);
    return this.filter.onRefresh();
  }

  /** The chips are the second level of the category tree; the first is chosen and loaded. */
  async buildChips(categories: readonly Category[]): Promise<void> {
    this.categories = menuCategories(categories);
    const first = this.categories[0];
    if (this.categories.length === 0 || this.selectedIndex !== -1 || !first?.id) {
      // Without chips the grid shows the block's own categories.
      if (this.categories.length === 0) await this.filter.onRefresh();
      else this.rebuild();
      return;
    }
    this.filter.page = 1;
    this.showLoading = true;
    this.filter.categoryIds = [first.id];
    this.selectedIndex = 0;
    this.filter.onFilter({ categoryId: [first.id], isSearch: false });
  }

  /** A chip tap (also on the chip already chosen): the grid starts again with that category. */
  selectCategory(index: number, category: Category): void {
    if (!category.id) return;
    this.products = [];
    this.filter.page = 1;
    this.showLoading = true;
    this.filter.categoryIds = [category.id];
    this.selectedIndex = index;
    this.rebuild();
    this.filter.onFilter({ categoryId: this.filter.categoryIds, isSearch: false });
  }

  /** The request of the current page. */
  request(): JsonMap {
    const sort = this.filter.filterSortBy;
    const copy = ProductConfig.fromJson(this.config.toJson());
    copy.tag = this.filter.tagIds ?? this.config.tag;
    copy.category = this.filter.categoryIds ?? this.config.category;
    copy.order = this.filter.order;
    copy.orderby = this.filter.orderBy;
    copy.featured = sort.featured ?? undefined;
    if (sort.onSale !== null) copy.onSale = sort.onSale;
    copy.include = this.filter.include;
    const map = copy.toJson();
    if (sort.featured === null) delete map.featured;
    if (copy.include === undefined) delete map.include;
    map.attributes = this.filter.getAttributes();
    map.features = this.filter.getFeatures();
    map.minPrice = this.filter.minPrice ?? null;
    map.maxPrice = this.filter.maxPrice ?? null;
    map.page = this.filter.page;
    map.location = this.filter.listingLocationId ?? null;
    return map;
  }

  async loadProduct({ forceLoad = false }: { forceLoad?: boolean } = {}): Promise<void> {
    if (!forceLoad && (this.isLoading || !this.showLoading || this.failed)) return;
    const request = this.request();
    const askedCategories = Array.isArray(request.category)
      ? request.category.join(",")
      : typeof request.category === "string"
        ? request.category
        : "";
    this.#lastForced = forceLoad;
    this.failed = false;
    this.isLoading = true;
    this.rebuild();
    let page: Product[];
    try {
      const found = this.#isFirstLoad ? this.source.embedded() : null;
      this.#isFirstLoad = false;
      const embedded = found instanceof Promise ? await found : found;
      page = embedded ?? (await this.source.fetch(request));
    } catch (error) {
      printError(error, null, "Filtered product page failed");
      if (!forceLoad && this.isRefreshing) return;
      this.failed = true;
      this.settled = true;
      this.isLoading = false;
      this.isRefreshing = false;
      this.rebuild();
      return;
    }
    const chosen = this.filter.categoryIds;
    if (chosen && askedCategories !== chosen.join(",")) return;
    if (this.isRefreshing && !forceLoad) return;
    if (request.shuffle === true && this.filter.filterSortBy.displayOrderBy === null) {
      page = shuffled(page, this.random);
    }
    const fresh = forceLoad ? page : newProducts(this.products, page);
    if (fresh.length === 0) {
      this.showLoading = false;
      if (forceLoad) this.products = [];
    } else {
      let list = forceLoad ? [...fresh] : [...this.products, ...fresh];
      const limit = this.config.limit;
      if (limit !== undefined && limit > 0 && list.length >= limit) {
        list = list.slice(0, limit);
        this.showLoading = false;
      }
      this.products = list;
    }
    this.isRefreshing = false;
    this.filter.page += 1;
    this.isLoading = false;
    this.settled = true;
    this.rebuild();
  }

  /** Asks again for what failed: the forced reload, or the next page. */
  retry(): Promise<void> {
    this.failed = false;
    if (this.#lastForced) return this.getProductList();
    return this.loadProduct();
  }
}
