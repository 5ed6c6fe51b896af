/**
 * The store's product categories for the whole app, behind one interface:
 * `CategoryModelImpl` loads the whole tree at once and reorders or rewrites
 * it as the layout asks; `MainCategoryModel` pages the root level (large
 * catalogues) and keeps one detail model per opened category.
 */
import { ChangeNotifier, type JsonMap, printError, textForm } from "zentrik";
import { CategoryUtils, getParentByCategoryId } from "../../records/entities/category_utils.ts";
import type { Category } from "../../records/entities/taxonomy.ts";
import { ListCategoryRepository } from "../../services/paging_repositories.ts";
import { LatestRead } from "../../services/query/latest_read.ts";
import { categoryKeys } from "../../services/query/query_keys.ts";
import { savedLanguageCode, signedInShopper } from "../../services/request_helpers.ts";
import { Services } from "../../services/services.ts";
import { PagingDataProvider } from "../paging_data_model.ts";
import { ListProductModel } from "../product_model.ts";

export interface CategoryLoadOptions {
  sortingList?: readonly unknown[];
  categoryLayout?: string;
  remapCategories?: readonly JsonMap[];
}

export interface CategoryModel extends ChangeNotifier {
  readonly categories: Category[] | undefined;
  readonly categoryList: Map<string, Category>;
  readonly data: readonly Category[];
  /** Whether the list has not been read yet (it may be empty meanwhile, never taken for a store without categories). */
  readonly isFirstLoad: boolean;
  /** A read of the list is in flight. */
  readonly loading: boolean;
  readonly rootCategories: Category[] | undefined;
  getCategories(options?: CategoryLoadOptions): Promise<void>;
  refreshCategoryList(): void;
  getCategory(parentId: string): Category[] | undefined;
  getSubCategory(id: string): Category[];
  getCategoryById(id: string): Category | undefined;
  findRootCategory(id: string): Category | undefined;
  getCategoryLevel(id: string): number;
  getIdParentCategories(id: string): string | undefined;
  /** Forgets the lists (a sign-out under wholesale prices reloads them for the next shopper). */
  clearForLogout?(): void;
}

/** The categories under one parent, page by page. */
export class ListCategoryModel extends PagingDataProvider<Category> {
  constructor(options: { parentId?: string; limit?: number } = {}) {
    super(new ListCategoryRepository(options.parentId, options.limit ?? 25));
  }
}

/** Lookups shared by both implementations over the categories they hold. */
abstract class CategoryLookups extends PagingDataProvider<Category> {
  abstract get categories(): Category[] | undefined;
  abstract get categoryList(): Map<string, Category>;

  get rootCategories(): Category[] | undefined {
    return this.categories?.filter((c) => c.isRoot);
  }
  getCategory(parentId: string): Category[] | undefined {
    return this.categories?.filter((c) => c.parent === parentId);
  }
  getSubCategory(id: string): Category[] {
    return (this.categories ?? []).filter((c) => c.parent === id);
  }
  getCategoryById(id: string): Category | undefined {
    return CategoryUtils.findCategoryById(id, this.categories, undefined, this.categoryList);
  }
  findRootCategory(id: string): Category | undefined {
    return CategoryUtils.findRootCategory(id, this.categories, undefined);
  }
  getCategoryLevel(id: string): number {
    return CategoryUtils.getCategoryLevel(id, this.categories, undefined);
  }
  getIdParentCategories(id: string): string | undefined {
    return getParentByCategoryId(this.categories, id);
  }
}

export class CategoryModelImpl extends CategoryLookups implements CategoryModel {
  #categories: Category[] | undefined;
  #categoryList = new Map<string, Category>();
  loading = false;
  /** The load in flight; a newer one drops its answer. */
  readonly #load = new LatestRead();

  constructor() {
    super(new ListCategoryRepository(undefined, 25));
  }

  get categories(): Category[] | undefined {
    return this.#categories;
  }
  get categoryList(): Map<string, Category> {
    return this.#categoryList;
  }
  override get data(): readonly Category[] {
    return this.#categories ?? [];
  }
  override get isFirstLoad(): boolean {
    if (this.#categories === undefined) return true;
    return this.#categories.length === 0 ? this.loading : false;
  }

  async getCategories(options: CategoryLoadOptions = {}): Promise<void> {
    this.loading = true;
    this.notifyListeners();
    try {
      // Read at start, before the store's whole back end is made: the first screen's catalogue reads answer it.
      const api = Services().catalogue;
      // A layout's order or remap of the list is applied by code of its own, which travels with the read.
      const arranged = (options.sortingList?.length ?? 0) > 0 || (options.remapCategories?.length ?? 0) > 0;
      const arrangement = arranged ? import("./category_arrangement.ts") : undefined;
      // A read that a newer one supersedes leaves its arrangement unused, loaded or not.
      arrangement?.catch(() => {});
      // A failed request keeps the list as it was (unread at first), so it is not taken for a store without categories.
      const latest = await this.#load.run(categoryKeys.list(savedLanguageCode(), signedInShopper()), async () => {
        return (await api.getCategories?.({ failOnError: true })) ?? [];
      });
      if (!latest) return;
      const fetched = latest.value;
      const arrange = await arrangement;
      if (arrange && options.remapCategories && options.remapCategories.length > 0) {
        this.#categoryList = arrange.mapCategories(fetched, options.remapCategories);
        this.#categories = [...this.#categoryList.values()];
      } else {
        const sorted = arrange
          ? arrange.sortCategoryList(options.categoryLayout, fetched, options.sortingList)
          : [...fetched];
        this.#categoryList = new Map(sorted.map((c) => [textForm(c.id), c]));
        this.#categories = sorted;
      }
      this.loading = false;
      this.notifyListeners();
    } catch (error) {
      printError(error, undefined, "The categories could not be loaded");
      this.loading = false;
      this.notifyListeners();
    }
  }

  refreshCategoryList(): void {
    this.#categories = [];
    this.notifyListeners();
  }
}

export class DetailCategoryModel extends ChangeNotifier {
  readonly subCategories: ListCategoryModel;
  readonly products: ListProductModel;
  productCount: number | undefined;
  initialised = false;

  constructor(readonly category: Category) {
    super();
    if (!category.id) throw new Error("A category without an id has no detail");
    this.subCategories = new ListCategoryModel({ parentId: category.id });
    this.products = new ListProductModel(category.id);
  }

  async initData(): Promise<void> {
    if (this.initialised) return;
    this.initialised = true;
    this.productCount =
      this.category.totalProduct ??
      (await Services().api.getProductCountOfCategory(this.category.id ?? "")) ??
      undefined;
    this.notifyListeners();
    if (this.category.hasChildren) {
      await this.subCategories.getData();
      if (this.subCategories.data.length > 0) {
        this.notifyListeners();
        return;
      }
    }
    this.notifyListeners();
    if (!this.category.hasChildren) await this.products.getData();
    this.notifyListeners();
  }

  async refresh(): Promise<void> {
    this.initialised = false;
    await this.products.refresh({ autoGetData: false });
    await this.subCategories.refresh({ autoGetData: false });
    await this.initData();
  }
}

export class MainCategoryModel extends CategoryLookups implements CategoryModel {
  readonly #details = new Map<string, DetailCategoryModel>();

  constructor() {
    super(new ListCategoryRepository(undefined, 15));
  }

  get categories(): Category[] {
    return [...this.data];
  }
  get categoryList(): Map<string, Category> {
    return new Map(this.data.map((c) => [textForm(c.id), c]));
  }

  get loading(): boolean {
    return this.isLoading;
  }

  async getCategories(_options?: CategoryLoadOptions): Promise<void> {
    await this.getData();
  }

  refreshCategoryList(): void {
    void this.refresh({ autoGetData: false });
  }

  initSubcategory(category: Category, initData: boolean): void {
    const id = category.id;
    if (!id) throw new Error("A category without an id has no detail");
    if (this.#details.has(id)) return;
    const detail = new DetailCategoryModel(category);
    if (initData) void detail.initData();
    this.#details.set(id, detail);
  }

  getDetailCategoryModel(id: string): DetailCategoryModel | undefined {
    return this.#details.get(id);
  }
}
