/**
 * The store's product categories for the whole app, behind one interface:
 * `CategoryModelImpl` loads the whole tree at once and reorders or rewrites
 * it as the layout asks; `MainCategoryModel` pages the root level (large
 * catalogues) and keeps one detail model per opened category.
 */
import { ChangeNotifier, type JsonMap, printError, textForm } from "zentrik";
import { CategoryUtils, getParentByCategoryId } from "../../records/entities/category_utils.ts";
import { Category } from "../../records/entities/taxonomy.ts";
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

function copyOf(category: Category, values: Partial<Category>): Category {
  return new Category({
    id: category.id,
    name: values.name ?? category.name,
    image: values.image ?? category.image,
    parent: values.parent ?? category.parent,
    slug: category.slug,
    totalProduct: values.totalProduct === undefined ? category.totalProduct : values.totalProduct,
  });
}

/** The listed categories in the listed order; unlisted children follow for a layout that shows them. */
export function sortCategoryList(
  layout: string | undefined,
  fetched: readonly Category[],
  sortingList: readonly unknown[] | undefined,
): Category[] {
  if (!sortingList || sortingList.length === 0) return [...fetched];
  const sorted: Category[] = [];
  let allRoots = true;
  for (const id of sortingList) {
    const match = fetched.find((c) => textForm(c.id) === textForm(id));
    if (!match) continue;
    sorted.push(match);
    if (!match.isRoot) allRoots = false;
  }
  const rest =
    !["column", "grid", "subCategories"].includes(layout ?? "") && allRoots
      ? fetched.filter((c) => !c.isRoot && !sorted.some((s) => s.id === c.id))
      : [];
  return [...sorted, ...rest];
}

/** Rewrites categories by the layout's remap entries; roots count their children's products. */
export function mapCategories(fetched: readonly Category[], remap: readonly JsonMap[]): Map<string, Category> {
  const remaining = new Map<string, Category>();
  for (const c of fetched) remaining.set(textForm(c.id), c);
  const remapped = new Map<string, Category>();
  for (const entry of remap) {
    const key = textForm(entry.category);
    const found = remaining.get(key);
    if (!found) continue;
    for (const field of ["name", "image"] as const) {
      if (entry[field] !== undefined && entry[field] !== null && typeof entry[field] !== "string") {
        throw new TypeError(`The remap entry's "${field}" must be a text`);
      }
    }
    remapped.set(
      key,
      copyOf(found, {
        name: (entry.name as string | undefined) ?? undefined,
        image: (entry.image as string | undefined) ?? undefined,
        parent: entry.parent === undefined || entry.parent === null ? "0" : textForm(entry.parent),
      }),
    );
    remaining.delete(key);
  }
  const all = new Map([...remapped, ...remaining]);
  for (const [key, root] of all) {
    if (root.parent !== "0") continue;
    let sum = 0;
    for (const c of all.values()) if (c.parent === textForm(root.id)) sum += c.totalProduct ?? 0;
    if (sum > 0) all.set(key, copyOf(root, { totalProduct: sum }));
  }
  return all;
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
      const api = Services().api;
      // A failed request keeps the list as it was (unread at first), so it is not taken for a store without categories.
      const latest = await this.#load.run(categoryKeys.list(savedLanguageCode(), signedInShopper()), async () => {
        return (await api.getCategories?.({ failOnError: true })) ?? [];
      });
      if (!latest) return;
      const fetched = latest.value;
      if (options.remapCategories && options.remapCategories.length > 0) {
        this.#categoryList = mapCategories(fetched, options.remapCategories);
        this.#categories = [...this.#categoryList.values()];
      } else {
        const sorted = sortCategoryList(options.categoryLayout, fetched, options.sortingList);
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
