// Stand-in: replaced by the product lists, search and filters (subsystem 18) and its filter state.
/**
 * The filter and sort state of a product list, as far as the home screen's
 * filtered product block needs it: categories, tags, brands, attribute
 * terms, price range, listing location, sort, include list and page, with
 * the operations that seed it from a block's configuration and apply a
 * change. Features select nothing (the stores offer none) and the category
 * breadcrumb of the list screens is not kept.
 */
import { isAbsent, isMap, textForm } from "zentrik";
import { kAdvanceConfig } from "../common/config/getters.ts";
import { ServerConfig } from "../common/config/server_config.ts";
import { FilterProductParams, FilterSortBy, type SubAttribute } from "../models/entities/filter_sort.ts";
import { FilterAttributeModel, FilterBrandModel, TagModel } from "../models/filters/filter_models.ts";
import type { ProductConfig } from "../modules/dynamic_layout/config/product_config.ts";

/** What the list that owns the state answers. */
export interface ProductsFilterHost {
  getProductList(forceLoad: boolean): Promise<void>;
  clearProductList(): void;
  rebuild(): void;
  onCloseFilter(): void;
  showCategory(): boolean;
  showBrand(): boolean;
  showAttribute(): boolean;
}

export interface FilterChange {
  categoryId?: string[];
  tagId?: string[];
  brandIds?: string[];
  /** Chosen terms by attribute slug. */
  attributes?: Map<string, SubAttribute[]>;
  minPrice?: number;
  maxPrice?: number;
  sortBy?: FilterSortBy;
  listingLocationId?: string;
  search?: string;
  isSearch?: boolean;
  fetchProduct?: boolean;
}

const sameSet = (a: readonly string[] | undefined, b: readonly string[] | undefined) => {
  const x = new Set(a ?? []);
  const y = new Set(b ?? []);
  return x.size === y.size && [...x].every((v) => y.has(v));
};
const copy = (list: readonly string[] | undefined) => (list ? [...list] : undefined);

/** The option lists of one filter: brands, tags and attributes with their terms. */
export class FilterOptions {
  constructor(
    readonly brands: FilterBrandModel = new FilterBrandModel(),
    readonly tags: TagModel = new TagModel(),
    readonly attributes: FilterAttributeModel = new FilterAttributeModel(),
  ) {}

  dispose(): void {
    this.brands.dispose();
    this.tags.dispose();
    this.attributes.dispose();
  }
}

export class ProductsFilter {
  page = 1;
  filterSortBy = new FilterSortBy();
  #categoryIds: string[] | undefined;
  #tagIds: string[] | undefined;
  #brandIds: string[] | undefined;
  include: unknown[] | undefined;
  minPrice: number | undefined;
  maxPrice: number | undefined;
  listingLocationId: string | undefined;
  search: string | undefined;
  /** Chosen terms by attribute slug. */
  selectedAttributes = new Map<string, SubAttribute[]>();

  constructor(
    private readonly host: ProductsFilterHost,
    readonly options: FilterOptions,
  ) {}

  get categoryIds(): string[] | undefined {
    return copy(this.#categoryIds);
  }
  set categoryIds(value: readonly string[] | undefined) {
    this.#categoryIds = copy(value);
  }
  get tagIds(): string[] | undefined {
    return copy(this.#tagIds);
  }
  set tagIds(value: readonly string[] | undefined) {
    this.#tagIds = copy(value);
  }
  get brandIds(): string[] | undefined {
    return copy(this.#brandIds);
  }
  set brandIds(value: readonly string[] | undefined) {
    this.#brandIds = copy(value);
  }

  /** The brand, tag and attribute options follow the chosen categories (and brands). */
  get allowGetTagByCategory(): boolean {
    const type = ServerConfig().type;
    return ["woo", "dokan", "wcfm", "presta"].includes(type) && kAdvanceConfig().allowGetDatasByCategoryFilter;
  }

  get order(): string | undefined {
    return this.filterSortBy.order ?? undefined;
  }

  get orderBy(): string | undefined {
    return this.filterSortBy.orderBy ?? undefined;
  }

  /** Attribute slug to the comma-joined ids of its chosen terms; attributes without a choice are left out. */
  getAttributes(): Record<string, string> {
    const out: Record<string, string> = {};
    for (const [slug, terms] of this.selectedAttributes) {
      if (terms.length > 0) out[slug] = terms.map((t) => textForm(t.id ?? "")).join(",");
    }
    return out;
  }

  /** The stores offer no features, so none is ever chosen. */
  getFeatures(): Record<string, string> {
    return {};
  }

  /** Seeds the state from a block's configuration and starts loading the options. */
  initFilter(config: ProductConfig): void {
    this.minPrice = undefined;
    this.maxPrice = undefined;
    this.page = 1;
    this.search = undefined;
    this.filterSortBy = new FilterSortBy();
    this.include = config.include;
    this.categoryIds = config.category;
    this.brandIds = config.brandIds;
    const byCategory = this.allowGetTagByCategory;
    const joined = (list: string[] | undefined) => list?.join(",") ?? null;
    void this.options.brands.getBrands({ categoryIds: byCategory ? this.categoryIds : undefined });
    void this.options.tags.getTags({
      payload: byCategory ? { categoryIds: joined(this.categoryIds), brandIds: joined(this.brandIds) } : undefined,
    });
    void this.options.attributes.getFilterAttributes(
      byCategory ? { categoryIds: joined(this.categoryIds), brandIds: joined(this.brandIds) } : {},
    );
    void this.options.brands.loadAndAppendBrandsByIds(this.brandIds);
    void this.options.tags.loadAndAppendTagsByIds(config.tag ?? []);
    this.tagIds = config.tag;
    const params = isMap(config.advancedParams) ? FilterProductParams.fromJson(config.advancedParams) : undefined;
    const sort = new FilterSortBy()
      .applyFeatured(config.featured ?? params?.featured ?? null)
      .applyOnSale(config.onSale ? true : null);
    this.filterSortBy = sort.copyWithString(config.order ?? params?.order, config.orderby ?? params?.orderby);
    const location = config.sourceJson?.location;
    this.listingLocationId = !isAbsent(location) ? textForm(location) : (params?.location ?? undefined);
  }

  /** Applies a change and reloads the list from page 1. */
  onFilter(change: FilterChange): void {
    if (change.sortBy) this.filterSortBy = change.sortBy;
    this.listingLocationId = change.listingLocationId;
    if (change.minPrice === 0 && change.maxPrice === 0) {
      this.minPrice = undefined;
      this.maxPrice = undefined;
    } else {
      if (change.minPrice !== undefined) this.minPrice = change.minPrice;
      if (change.maxPrice !== undefined) this.maxPrice = change.maxPrice;
    }
    if (change.tagId) this.tagIds = change.tagId;
    let brandsChanged = false;
    if (change.brandIds) {
      brandsChanged = !sameSet(this.#brandIds, change.brandIds);
      this.brandIds = change.brandIds;
    }
    if (change.search !== undefined) this.search = change.search;
    if (change.attributes) this.selectedAttributes = new Map(change.attributes);
    if (change.categoryId) {
      const changed = !sameSet(this.#categoryIds, change.categoryId);
      this.categoryIds = change.categoryId;
      if (changed) this.#resetOptions({ brands: true });
      else if (brandsChanged) this.#resetOptions({ brands: false });
    } else if (brandsChanged) this.#resetOptions({ brands: false });
    if (change.fetchProduct ?? true) {
      this.page = 1;
      this.host.clearProductList();
      void this.host.getProductList(true);
    }
    this.host.rebuild();
  }

  async onRefresh(): Promise<void> {
    this.page = 1;
    this.host.rebuild();
    await this.host.getProductList(true);
  }

  /** Clears the selections that follow the categories (and brands), then reloads their options. */
  #resetOptions({ brands }: { brands: boolean }): void {
    if (!this.allowGetTagByCategory) return;
    const categories = this.categoryIds?.join(",") ?? null;
    if (brands) {
      this.brandIds = undefined;
      void this.options.brands.getBrands({ categoryIds: this.categoryIds });
    }
    const brandIds = this.brandIds?.join(",") ?? null;
    this.tagIds = undefined;
    void this.options.tags.getTags({ payload: { categoryIds: categories, brandIds } });
    this.selectedAttributes = new Map();
    void this.options.attributes.getFilterAttributes({ categoryIds: categories, brandIds });
  }
}
