/**
 * The filter and sort state of one product list: categories, tags, brands,
 * attribute terms, price range, listing location, sort, search text,
 * include list, page and the category breadcrumb, with the operations that
 * seed it from a list configuration, apply a change and page. The screen
 * that owns it supplies the hooks (load, clear, redraw); the option lists
 * come from the filter models it is given.
 */
import { ChangeNotifier, isAbsent, isMap, type JsonMap, parseInteger, textForm } from "zentrik";
import { ServerConfig } from "../../common/config/server_config.ts";
import type { ProductConfig } from "../../records/dynamic_layout/config/product_config.ts";
import type { SubAttribute } from "../../records/entities/filter_attribute.ts";
import { FilterProductParams, FilterSortBy } from "../../records/entities/filter_sort.ts";
import { Services } from "../../services/services.ts";
import type { CategoryModel } from "../category/category_model.ts";
import type { ProductListRequest } from "../product_model.ts";
import type { ProductPriceModel } from "../product_price_model.ts";
import type { FilterAttributeModel, FilterBrandModel, FilterFeatureModel, TagModel } from "./filter_models.ts";
import { attributesToQuery, productListKey, requestPriceRange } from "./filter_query.ts";
import { type FilterSwitches, filterSwitches } from "./filter_switches.ts";

/** What the screen that owns the state does for it. */
export interface ProductsFilterHooks {
  /** Asks for the current page with the current state. */
  getProductList(): Promise<void>;
  clearProductList(): void;
  rebuild?(): void;
  /** A single category was chosen (its name), or the choice is no longer one known category. */
  onCategorySelected?(name: string | undefined): void;
  onClearTextSearch?(): void;
  onCloseFilter?(): void;
}

/** The option lists the state follows; each is the one the screen reads. */
export interface FilterModels {
  tagModel: TagModel;
  brandModel: FilterBrandModel;
  filterAttrModel: FilterAttributeModel;
  filterFeatureModel?: FilterFeatureModel;
  categoryModel?: CategoryModel;
  productPriceModel?: ProductPriceModel;
}

/** One filter change; a value left out keeps the state's (except the location, which is cleared). */
export interface FilterChange {
  minPrice?: number | null;
  maxPrice?: number | null;
  categoryId?: readonly string[];
  tagId?: readonly string[];
  listingLocationId?: string | null;
  sortBy?: FilterSortBy;
  search?: string | null;
  isSearch?: boolean;
  brandIds?: readonly string[];
  /** Chosen terms by attribute slug. */
  attributes?: ReadonlyMap<string, readonly SubAttribute[]>;
  features?: ReadonlyMap<string, readonly unknown[]>;
  fetchProduct?: boolean;
}

/** One step of the category breadcrumb. */
export class StackPathCategory {
  constructor(
    readonly categoryId: string,
    readonly parentCategoryId: string | undefined,
    readonly level: number,
  ) {}

  isTheSameValue(id: string | undefined): boolean {
    return id === this.categoryId || id === this.parentCategoryId;
  }

  toJson(): { categoryId: string; parentCategoryId: string | null; level: number } {
    return { categoryId: this.categoryId, parentCategoryId: this.parentCategoryId ?? null, level: this.level };
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}

const sameSet = (a: readonly string[] | undefined, b: readonly string[] | undefined) => {
  const x = new Set(a ?? []);
  const y = new Set(b ?? []);
  return x.size === y.size && [...x].every((v) => y.has(v));
};
const copy = (list: readonly string[] | undefined | null) => (list ? [...list] : undefined);
const joined = (list: readonly string[] | undefined) => list?.join(",") ?? null;
const textList = (list: readonly unknown[] | undefined) => list?.map((v) => textForm(v));

export class ProductsFilterState extends ChangeNotifier {
  page = 1;
  filterSortBy = new FilterSortBy();
  minPrice: number | undefined;
  maxPrice: number | undefined;
  listingLocationId: string | undefined;
  include: unknown[] | undefined;
  search: string | undefined;
  isSearch: boolean | undefined;
  /** Chosen terms by attribute slug. */
  lstSelectedAttribute = new Map<string, SubAttribute[]>();
  /** Chosen values by feature key; the stores of this app offer no features. */
  lstSelectedFeature = new Map<string, unknown[]>();
  categoryStack: StackPathCategory[] = [];
  readonly switches: FilterSwitches;
  #categoryIds: string[] | undefined;
  #tagIds: string[] | undefined;
  #brandIds: string[] | undefined;

  constructor(
    private readonly hooks: ProductsFilterHooks,
    readonly models: FilterModels,
    switches: Partial<FilterSwitches> = {},
  ) {
    super();
    this.switches = filterSwitches(switches);
  }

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

  get orderBy(): string | undefined {
    return this.filterSortBy.orderBy ?? undefined;
  }
  get order(): string | undefined {
    return this.filterSortBy.order ?? undefined;
  }

  /** Attribute slug to the comma-joined ids of its chosen terms; attributes without a choice are left out. */
  getAttributes(): Record<string, string> {
    return attributesToQuery(this.lstSelectedAttribute);
  }

  /** Always empty: no store offers features, and the product request does not carry them. */
  getFeatures(): Record<string, string> {
    return {};
  }

  resetPrice(): void {
    this.minPrice = 0;
    this.maxPrice = 0;
  }
  resetAllSelectedAttribute(): void {
    this.lstSelectedAttribute = new Map();
  }
  resetAllSelectedFeature(): void {
    this.lstSelectedFeature = new Map();
  }

  /** Redraws the screen. */
  rebuild(): void {
    this.hooks.rebuild?.();
    this.notifyListeners();
  }

  /** The product request of the current page; the store's price bounds close an open price range. */
  productListRequest(extra: { userId?: string | null; boostEngine?: boolean | null } = {}): ProductListRequest {
    const prices = this.models.productPriceModel;
    const range = requestPriceRange(this.minPrice, this.maxPrice, { min: prices?.minPrice, max: prices?.maxPrice });
    const attributes = this.getAttributes();
    return {
      attributes: Object.keys(attributes).length > 0 ? attributes : null,
      boostEngine: extra.boostEngine ?? null,
      brandIds: this.brandIds ?? null,
      categoryId: this.categoryIds ?? null,
      tagId: this.tagIds ?? null,
      featured: this.filterSortBy.featured,
      onSale: this.filterSortBy.onSale,
      include: (textList(this.include) as string[] | undefined) ?? null,
      listingLocationId: this.listingLocationId ?? null,
      minPrice: range.minPrice ?? null,
      maxPrice: range.maxPrice ?? null,
      order: this.order ?? null,
      orderBy: this.orderBy ?? null,
      page: this.page,
      search: this.search ?? null,
      userId: extra.userId ?? null,
    };
  }

  /** The key the current page is read and shared under. */
  cacheKey(extra: { userId?: string | null; boostEngine?: boolean | null } = {}) {
    return productListKey(this.productListRequest(extra));
  }

  /** Applies a change and (unless told otherwise) reloads the list from page 1. Returns at once. */
  onFilter(change: FilterChange = {}): void {
    if (change.sortBy) this.filterSortBy = change.sortBy;
    this.listingLocationId = change.listingLocationId ?? undefined;
    if (change.minPrice === 0 && change.maxPrice === 0) {
      this.minPrice = undefined;
      this.maxPrice = undefined;
    } else {
      if (change.minPrice !== undefined) this.minPrice = change.minPrice ?? undefined;
      if (change.maxPrice !== undefined) this.maxPrice = change.maxPrice ?? undefined;
      // Two ends given upside down are kept in order.
      if (this.minPrice !== undefined && this.maxPrice !== undefined && this.minPrice > this.maxPrice) {
        [this.minPrice, this.maxPrice] = [this.maxPrice, this.minPrice];
      }
    }
    if (change.tagId) this.tagIds = change.tagId;
    let brandsChanged = false;
    if (change.brandIds) {
      brandsChanged = !sameSet(this.#brandIds, change.brandIds);
      this.brandIds = change.brandIds;
    }
    if (change.search !== undefined) this.search = change.search ?? undefined;
    if (change.attributes) this.lstSelectedAttribute = new Map([...change.attributes].map(([k, v]) => [k, [...v]]));
    if (change.features) this.lstSelectedFeature = new Map([...change.features].map(([k, v]) => [k, [...v]]));
    let categoriesReset = false;
    if (change.categoryId) {
      const changed = !sameSet(this.#categoryIds, change.categoryId);
      this.categoryIds = change.categoryId;
      const only = change.categoryId.length === 1 ? change.categoryId[0] : undefined;
      const known = only === undefined ? undefined : this.models.categoryModel?.getCategoryById(only);
      this.hooks.onCategorySelected?.(known?.name ?? undefined);
      if (changed) {
        categoriesReset = true;
        void this.#resetBrands();
        void this.#resetTags();
        void this.#resetAttributes();
        void this.#resetFeatures();
      }
    }
    if (brandsChanged && !categoriesReset) {
      void this.#resetTags();
      void this.#resetAttributes();
      void this.#resetFeatures();
    }
    if (ServerConfig().isShopify && change.isSearch !== undefined) {
      if (change.isSearch) this.categoryIds = [];
      else {
        this.search = undefined;
        this.hooks.onClearTextSearch?.();
      }
    }
    if (change.fetchProduct ?? true) {
      this.page = 1;
      this.hooks.clearProductList();
      void this.hooks.getProductList();
    }
    this.rebuild();
  }

  /**
   * Seeds the state from a list configuration and starts loading the
   * option lists. A preselected attribute term is looked up once the
   * attribute list is in, so it is part of the first load.
   */
  async initFilter(config: ProductConfig): Promise<void> {
    this.seedFromConfig(config);
    const { tagModel, brandModel, filterAttrModel, filterFeatureModel } = this.models;
    const byCategory = this.switches.allowGetTagByCategory;
    void (byCategory ? this.#resetBrands({ keepChoice: true }) : brandModel.getBrands());
    void (byCategory ? this.#resetTags() : tagModel.getTags());
    const attributesLoaded = byCategory ? this.#resetAttributes() : filterAttrModel.getFilterAttributes();
    void (this.switches.allowGetFeatureByCategory ? this.#resetFeatures() : filterFeatureModel?.getFilterFeatures());
    void brandModel.loadAndAppendBrandsByIds(this.brandIds);
    void tagModel.loadAndAppendTagsByIds(config.tag ?? []);
    // The tag reset above cleared the configuration's tags.
    this.tagIds = config.tag;
    if (!ProductsFilterState.preselectsTerm(config)) return;
    // The list's first page waits for the preselected term, which only the back end reads: its code is asked
    // for now rather than at its turn after that page.
    Services()
      .whenApi()
      .catch(() => {});
    const params = FilterProductParams.fromJson(config.advancedParams as JsonMap);
    const attribute = params.attribute ?? "";
    const terms = params.attributeTerm ?? "";
    // The attribute list of the load just started, not the one held before it.
    await attributesLoaded;
    const found = filterAttrModel.attributes?.find(
      (a) => (a.id === null ? "" : textForm(a.id)) === attribute || a.slug === attribute,
    );
    if (!found?.isVisible || found.id === null) return;
    this.lstSelectedAttribute.set(found.slug, []);
    const offered = (await filterAttrModel.getSubAttributes(found.id)) ?? [];
    const chosen: SubAttribute[] = [];
    for (const piece of terms.split(",")) {
      const id = parseInteger(piece.trim());
      const term = id === undefined ? undefined : offered.find((t) => t.id === id);
      if (term && !chosen.includes(term)) chosen.push(term);
    }
    this.lstSelectedAttribute.set(found.slug, chosen);
  }

  /**
   * The state a list configuration starts with, before any option list is
   * read: page 1, its categories, brands, tags, include list, sort and
   * location. Reads nothing.
   */
  seedFromConfig(config: ProductConfig): void {
    this.minPrice = undefined;
    this.maxPrice = undefined;
    this.page = 1;
    this.search = undefined;
    this.include = config.include ? [...config.include] : undefined;
    this.categoryIds = config.category;
    this.brandIds = config.brandIds;
    this.tagIds = config.tag;
    const params = isMap(config.advancedParams) ? FilterProductParams.fromJson(config.advancedParams) : undefined;
    const sort = new FilterSortBy()
      .applyFeatured(config.featured ?? params?.featured ?? null)
      .applyOnSale(config.onSale ? true : null);
    this.filterSortBy = sort.copyWithString(config.order ?? params?.order, config.orderby ?? params?.orderby);
    const location = config.sourceJson?.location;
    this.listingLocationId = !isAbsent(location) ? textForm(location) : (params?.location ?? undefined);
  }

  /** Whether the configuration chooses an attribute's terms, looked up in the store's attribute list before the first load. */
  static preselectsTerm(config: ProductConfig): boolean {
    if (!isMap(config.advancedParams)) return false;
    const params = FilterProductParams.fromJson(config.advancedParams);
    return (params.attribute ?? "") !== "" && (params.attributeTerm ?? "") !== "";
  }

  /** Page 1 again, redraw, load. */
  async onRefresh(): Promise<void> {
    this.page = 1;
    this.rebuild();
    await this.hooks.getProductList();
  }

  /** The next page. */
  async onLoadMore(): Promise<void> {
    this.page += 1;
    await this.hooks.getProductList();
  }

  /** Takes attribute choices given as slug to ids (a list, or ids joined with ",") into the state. */
  applyAttributes(map: Readonly<Record<string, unknown>> | null | undefined): void {
    if (!map) return;
    const attributes = this.models.filterAttrModel.attributes ?? [];
    for (const [slug, value] of Object.entries(map)) {
      const attribute = attributes.find((a) => a.slug === slug);
      if (!attribute) continue;
      const ids = new Set(
        (Array.isArray(value) ? value.map((v) => textForm(v)) : isAbsent(value) ? [] : textForm(value).split(","))
          .map((id) => id.trim())
          .filter((id) => id !== ""),
      );
      const offered =
        (attribute.id === null ? undefined : this.models.filterAttrModel.terms.get(attribute.id)) ??
        attribute.terms ??
        [];
      this.lstSelectedAttribute.set(
        slug,
        offered.filter((t) => t.id !== null && ids.has(textForm(t.id))),
      );
    }
  }

  /** No store offers features: nothing can match. */
  applyFeatures(_map: Readonly<Record<string, unknown>> | null | undefined): void {}

  /** A step into a category (or back out of one, without `categoryId`); the category to show next. */
  onToogleCategory(step: {
    categoryId?: string;
    parentCategoryId?: string;
    hasChild?: boolean;
    cleanStack?: boolean;
    jumpStep?: boolean;
  }): string | undefined {
    const { categoryId, parentCategoryId, hasChild = false, cleanStack = false, jumpStep = false } = step;
    const stack = this.categoryStack;
    if (categoryId === undefined || categoryId === "") {
      if (stack.length === 0) return undefined;
      if (stack.length >= 2) {
        stack.pop();
        return stack[stack.length - 1]?.categoryId;
      }
      const [only] = stack;
      this.categoryStack = [];
      if (jumpStep || !only) return undefined;
      const hasSub = (this.models.categoryModel?.getSubCategory(only.categoryId) ?? []).length > 0;
      return hasSub ? only.parentCategoryId : undefined;
    }
    const level = this.models.categoryModel?.getCategoryLevel(categoryId) ?? 0;
    if (cleanStack) this.categoryStack = [];
    const next = new StackPathCategory(categoryId, parentCategoryId, level);
    if (level === 0 && jumpStep && (this.categoryStack.length === 0 || this.categoryStack.some((s) => s.level === 0))) {
      this.categoryStack = [];
      return categoryId;
    }
    if (this.categoryStack.length > 0) {
      const last = this.categoryStack[this.categoryStack.length - 1] as StackPathCategory;
      if (level === 1) {
        const at = this.categoryStack.findIndex((s) => s.level === 1);
        if (at >= 0) this.categoryStack = this.categoryStack.slice(0, at);
      }
      const replaces =
        last.isTheSameValue(categoryId) || ((parentCategoryId === undefined || parentCategoryId === "") && !hasChild);
      if (replaces) {
        if (this.categoryStack.length > 0) this.categoryStack[this.categoryStack.length - 1] = next;
      } else this.categoryStack.push(next);
      return categoryId;
    }
    if (!jumpStep && level === 0) return categoryId;
    this.categoryStack.push(next);
    return categoryId;
  }

  /** Rebuilds the breadcrumb for a category opened directly. */
  updateStack(categoryId: string, parentId: string | undefined): void {
    const categories = this.models.categoryModel;
    const level = categories?.getCategoryLevel(categoryId) ?? 0;
    if (level === 0 || parentId === undefined || parentId === "") return;
    if (this.categoryStack.some((s) => s.categoryId === parentId)) return;
    if (level === 1) {
      const parent = categories?.getCategoryById(categoryId)?.parent;
      this.categoryStack = [new StackPathCategory(categoryId, parent ?? undefined, 1)];
      return;
    }
    const byId = categories?.categoryList ?? new Map();
    const chain: { id: string; parent: string }[] = [];
    let id: string | undefined = categoryId;
    const seen = new Set<string>();
    while (id !== undefined && !seen.has(id)) {
      seen.add(id);
      const category = byId.get(id);
      if (!category) break;
      const parent = textForm(category.parent ?? "0");
      chain.unshift({ id, parent });
      id = parent === "0" ? undefined : parent;
    }
    const levels = new Map<string, number>();
    this.categoryStack = [];
    for (const member of chain) {
      const memberLevel = member.parent === "0" ? 0 : (levels.get(member.parent) ?? 0) + 1;
      levels.set(member.id, memberLevel);
      if (member.parent !== "0") this.categoryStack.push(new StackPathCategory(member.id, member.parent, memberLevel));
    }
  }

  // The option resets: each clears its selection at once, so that the reload already sees it, then loads.
  async #resetBrands(options: { keepChoice?: boolean } = {}): Promise<void> {
    if (!this.switches.allowGetTagByCategory) return;
    if (!options.keepChoice) this.brandIds = undefined;
    await this.models.brandModel.getBrands({ categoryIds: this.categoryIds });
  }

  async #resetTags(): Promise<void> {
    if (!this.switches.allowGetTagByCategory) return;
    this.tagIds = undefined;
    await this.models.tagModel.getTags({
      payload: { categoryIds: joined(this.#categoryIds), brandIds: joined(this.#brandIds) },
    });
  }

  async #resetAttributes(): Promise<void> {
    if (!this.switches.allowGetTagByCategory) return;
    this.resetAllSelectedAttribute();
    await this.models.filterAttrModel.getFilterAttributes({
      categoryIds: joined(this.#categoryIds),
      brandIds: joined(this.#brandIds),
    });
  }

  async #resetFeatures(): Promise<void> {
    if (!this.switches.allowGetFeatureByCategory) return;
    this.resetAllSelectedFeature();
    await this.models.filterFeatureModel?.getFilterFeatures();
  }
}
