/**
 * What the vendor's product editor offers from the store: its global
 * attributes, its categories (loaded once as a tree), its brands and its
 * tags. Each is loaded once per vendor app and shared by every editor page.
 */
import { ChangeNotifier } from "zentrik";
import { VendorAdminService } from "../../../backends/vendor_admin/vendor_admin_service.ts";
import { CacheBox } from "../../../data/cache_box.ts";
import { injector } from "../../../dependency_injection/injector.ts";
import type { User } from "../../../records/customer/user.ts";
import type { ProductAttribute } from "../../../records/entities/product_attribute.ts";
import type { Brand, Category, Tag } from "../../../records/entities/taxonomy.ts";

/** The store's global attributes, loaded for the signed-in vendor when the model is made. */
export class VendorAdminProductAttributeModel extends ChangeNotifier {
  readonly service: VendorAdminService;
  attributes: ProductAttribute[] = [];
  readonly loaded: Promise<void>;

  constructor(
    readonly user: User | null,
    service?: VendorAdminService,
  ) {
    super();
    this.service = service ?? injector.get(VendorAdminService);
    this.loaded = this.getDefaultAttributes();
  }

  async getDefaultAttributes(): Promise<void> {
    if (!this.user) return;
    this.attributes = await this.service.getDefaultProductAttributes(this.user.cookie ?? "");
  }
}

export type CategoryLoadState = "loading" | "loaded" | "noData";

/** The store's categories: every page loaded once, kept as a tree by parent id. */
export class VendorAdminCategoryModel extends ChangeNotifier {
  readonly service: VendorAdminService;
  state: CategoryLoadState = "loaded";
  readonly map = new Map<string, { name: string; categories: Category[] }>();
  categories: Category[] = [];
  page = 1;
  keyword: string | null = null;
  #released = false;

  constructor(service?: VendorAdminService, options: { load?: boolean } = {}) {
    super();
    this.service = service ?? injector.get(VendorAdminService);
    if (options.load ?? true) void this.getAllCategories();
  }

  /** Loads the next page of all categories, and so on until a page comes back empty or fails. */
  async getAllCategories(): Promise<void> {
    let page: Category[];
    try {
      page = await this.service.getVendorAdminCategoriesByPage({ page: this.page });
    } catch {
      return;
    }
    this.page += 1;
    if (page.length === 0) return;
    this.categories.push(...page.filter((c) => c.id !== null));
    this.getCategories("0", "");
    this.#notify();
    await this.getAllCategories();
  }

  /** Builds the tree from a parent down and keeps a copy in the cache box. */
  getCategories(parentId: string | null | undefined, name: string): void {
    if (parentId === null || parentId === undefined) return;
    const children = this.categories.filter((c) => (c.parent ?? "0") === parentId);
    this.map.set(parentId, { name, categories: children });
    try {
      CacheBox.instance.vendorCategories = new Map(
        [...this.map].map(([id, entry]) => [
          id,
          { name: entry.name, categories: entry.categories.map((c) => c.toJson()) },
        ]),
      );
    } catch {
      // The device copy is only a cache.
    }
    for (const child of children) if (child.id !== null) this.getCategories(child.id, child.name ?? "");
  }

  /** A hundred sub-categories of a parent from an offset; empty while another request runs or on a failure. */
  async getSubCategories(parentId: string, offset: number): Promise<Category[]> {
    if (this.state === "loading") return [];
    this.#updateState("loading");
    try {
      const found = await this.service.getVendorAdminCategoriesByPage({ offset, parent: parentId });
      this.#updateState(found.length > 0 ? "loaded" : "noData");
      return found;
    } catch {
      this.#updateState("noData");
      return [];
    }
  }

  /** The categories of one level as the full load has them. */
  childrenOf(parentId: string): Category[] {
    return this.categories.filter((c) => (c.parent ?? "0") === parentId);
  }

  /**
   * Whether a category has sub-categories to open: as the store flags it,
   * or as the loaded categories show (WooCommerce's category list names
   * each one's parent but flags no children).
   */
  hasChildren(category: Category): boolean {
    if (category.hasChildren) return true;
    const id = category.id;
    return id !== null && id !== undefined && this.categories.some((c) => c.parent === id);
  }

  setKeyword(keyword: string | null): void {
    this.keyword = keyword;
    this.#notify();
  }

  #updateState(state: CategoryLoadState): void {
    if (this.#released) return;
    this.state = state;
    this.notifyListeners();
  }

  #notify(): void {
    if (!this.#released) this.notifyListeners();
  }

  override dispose(): void {
    this.#released = true;
    super.dispose();
  }
}

/** A list loaded once, in pages of 100 (ten at most), shared by whoever asks while it loads. */
abstract class OnceLoadedTerms<T> extends ChangeNotifier {
  readonly service: VendorAdminService;
  #items: T[] = [];
  #running: Promise<void> | null = null;
  #loaded = false;

  constructor(service?: VendorAdminService) {
    super();
    this.service = service ?? injector.get(VendorAdminService);
  }

  protected abstract page(page: number): Promise<T[] | null>;

  get items(): readonly T[] {
    return [...this.#items];
  }

  get isLoading(): boolean {
    return this.#running !== null;
  }

  load(): Promise<void> {
    if (this.#loaded) return Promise.resolve();
    if (this.#running) return this.#running;
    const running = this.#load();
    this.#running = running;
    this.notifyListeners();
    const forget = () => {
      if (this.#running !== running) return;
      this.#running = null;
      this.notifyListeners();
    };
    running.then(forget, forget);
    return running;
  }

  async #load(): Promise<void> {
    const all: T[] = [];
    for (let page = 1; page <= 10; page += 1) {
      const items = (await this.page(page)) ?? [];
      if (items.length === 0) break;
      all.push(...items);
      if (items.length < 100) break;
    }
    this.#items = all;
    this.#loaded = true;
  }
}

export class VendorAdminProductBrandModel extends OnceLoadedTerms<Brand> {
  get brands(): readonly Brand[] {
    return this.items;
  }
  readonly loadBrands = (): Promise<void> => this.load();
  protected page(page: number): Promise<Brand[]> {
    return this.service.getBrands({ page, perPage: 100 });
  }
}

export class VendorAdminProductTagModel extends OnceLoadedTerms<Tag> {
  get tags(): readonly Tag[] {
    return this.items;
  }
  readonly loadTags = (): Promise<void> => this.load();
  protected async page(page: number): Promise<Tag[]> {
    return (await this.service.getTagsByPage(100, page)).data ?? [];
  }
}
