/**
 * The models of one store page: the store's newest, most popular and
 * on-sale products, the products of one of its categories with the store's
 * category list, a search inside the store, and the store's reviews. Each
 * asks the marketplace service for one page at a time; a released model
 * changes nothing and notifies nobody when a late answer arrives.
 */
import { ChangeNotifier, isMap, printError } from "zentrik";
import { CacheBox } from "../../../../data/cache_box.ts";
import type { Product } from "../../../../records/entities/product.ts";
import type { Review } from "../../../../records/entities/review.ts";
import { Category } from "../../../../records/entities/taxonomy.ts";
import { Services } from "../../../../services/services.ts";

export type ShopModelState = "loading" | "loaded";
export type ShopReviewState = "loading" | "loaded";

/** The page size of the store's product lists and reviews. */
export const SHOP_PAGE_SIZE = 10;

interface ProductQuery {
  orderBy?: string;
  order?: string;
  onSale?: boolean;
  catId?: string;
  searchTerm?: string;
}

/** What every product list of the store page shares. */
export abstract class BaseShopModel extends ChangeNotifier {
  products: Product[] = [];
  state: ShopModelState = "loading";
  page = 1;
  readonly perPage = SHOP_PAGE_SIZE;

  constructor(readonly storeId: number) {
    super();
  }

  /** Sets the state and notifies, unless the model was released. */
  updateState(state: ShopModelState): void {
    if (this.isDisposed) return;
    this.state = state;
    this.notifyListeners();
  }

  /** Loaded, without telling the listeners. */
  updateStateWithoutRebuild(): void {
    this.state = "loaded";
  }

  protected abstract query(): ProductQuery;

  protected async ask(page: number): Promise<Product[]> {
    const q = this.query();
    const answer = Services().api.getProductsByStore(page, String(this.storeId), {
      perPage: this.perPage,
      orderBy: q.orderBy,
      order: q.order,
      onSale: q.onSale,
      catId: q.catId,
      searchTerm: q.searchTerm,
    });
    return (await answer) ?? [];
  }

  /** The first page again; completes with it. */
  async getProducts(): Promise<Product[]> {
    if (this.state === "loaded") this.updateState("loading");
    this.page = 1;
    const answer = await this.ask(1);
    if (this.isDisposed) return answer;
    if (answer.length > 0) this.products = answer;
    this.updateState("loaded");
    return answer;
  }

  /** The next page, appended; an empty page means there are no more products. */
  async loadProducts(): Promise<Product[]> {
    this.page += 1;
    const answer = await this.ask(this.page);
    if (this.isDisposed) return answer;
    if (answer.length > 0) this.products = [...this.products, ...answer];
    this.updateState("loaded");
    return answer;
  }
}

export class ShopNewModel extends BaseShopModel {
  constructor(storeId: number) {
    super(storeId);
    void this.getProducts();
  }
  protected query(): ProductQuery {
    return { orderBy: "date", order: "desc" };
  }
}

export class ShopPopularModel extends BaseShopModel {
  constructor(storeId: number) {
    super(storeId);
    void this.getProducts();
  }
  protected query(): ProductQuery {
    return { orderBy: "popularity", order: "desc" };
  }
}

export class ShopOnSaleModel extends BaseShopModel {
  constructor(storeId: number) {
    super(storeId);
    void this.getProducts();
  }
  protected query(): ProductQuery {
    return { onSale: true };
  }
}

const SEARCH_DELAY_MS = 500;

/**
 * The search inside the store. The request waits until the shopper stops
 * typing for half a second; an answer for a text typed before the latest
 * request is dropped, so it never replaces newer results.
 */
export class ShopSearchModel extends BaseShopModel {
  searchTerm = "";
  #timer: ReturnType<typeof setTimeout> | undefined;
  #request = 0;

  constructor(storeId: number) {
    super(storeId);
    this.updateStateWithoutRebuild();
  }

  protected query(): ProductQuery {
    return { searchTerm: this.searchTerm };
  }

  /** The text field's change handler. */
  search(text: string): void {
    this.searchTerm = text;
    this.products = [];
    this.#request += 1;
    clearTimeout(this.#timer);
    this.#timer = undefined;
    if (text.trim().length >= 3) {
      this.#timer = setTimeout(() => {
        this.#timer = undefined;
        void this.getProducts();
      }, SEARCH_DELAY_MS);
    } else {
      this.updateState("loaded");
    }
  }

  override async getProducts(): Promise<Product[]> {
    this.updateState("loading");
    this.page = 1;
    const request = ++this.#request;
    const answer = await this.ask(1);
    if (this.isDisposed || request !== this.#request) return answer;
    if (answer.length > 0) this.products = answer;
    this.updateState("loaded");
    return answer;
  }

  override async loadProducts(): Promise<Product[]> {
    const request = this.#request;
    this.page += 1;
    const answer = await this.ask(this.page);
    if (this.isDisposed || request !== this.#request) return [];
    if (answer.length > 0) this.products = [...this.products, ...answer];
    this.updateState("loaded");
    return answer;
  }

  override dispose(): void {
    clearTimeout(this.#timer);
    super.dispose();
  }
}

const CATEGORY_PAGE_SIZE = 100;

/**
 * The store's category list (kept in the cache box per store and language,
 * so a second visit shows it at once) and the products of the chosen
 * category. A refresh gathers every page and replaces the shown list in one
 * step; when a page fails the cached list stays as it was.
 */
export class ShopCategoryModel extends BaseShopModel {
  categories: Category[] = [];
  pendingCategories: Category[] = [];
  readonly cacheKey: string;
  catId = -1;
  isLoadingCategories = true;
  #request = 0;

  constructor(
    storeId: number,
    readonly langCode: string,
  ) {
    super(storeId);
    this.cacheKey = `shop-${storeId}-categories-${langCode}`;
    this.#getLocalCategories();
    void this.getCategories(1);
  }

  protected query(): ProductQuery {
    return { catId: String(this.catId) };
  }

  /** Selects a category by its id (text). */
  setCatId(id: string): void {
    const parsed = Number.parseInt(id, 10);
    this.catId = Number.isFinite(parsed) ? parsed : -1;
  }

  /** The chosen category's first page; the list shows what came, even nothing. */
  override async getProducts(): Promise<Product[]> {
    this.updateState("loading");
    this.page = 1;
    const request = ++this.#request;
    const answer = await this.ask(1);
    // A category chosen meanwhile owns the list now.
    if (this.isDisposed || request !== this.#request) return answer;
    this.products = answer;
    this.updateState("loaded");
    return answer;
  }

  override async loadProducts(): Promise<Product[]> {
    const request = this.#request;
    this.page += 1;
    const answer = await this.ask(this.page);
    if (this.isDisposed || request !== this.#request) return [];
    if (answer.length > 0) this.products = [...this.products, ...answer];
    this.updateState("loaded");
    return answer;
  }

  /** Gathers the store's categories from `page` on, then shows them all at once. */
  async getCategories(page: number): Promise<void> {
    if (page === 1) this.pendingCategories = [];
    let next = page;
    for (;;) {
      let answer: Category[];
      try {
        answer = await Services().api.getCategoriesByPage(CATEGORY_PAGE_SIZE, next, {
          storeId: String(this.storeId),
          rethrow: true,
        });
      } catch (error) {
        // Offline or refused: what the shopper saw (the cached list) stays.
        printError(error, null, "Store categories");
        if (this.isDisposed) return;
        this.isLoadingCategories = false;
        this.notifyListeners();
        return;
      }
      if (this.isDisposed) return;
      if (answer.length === 0) break;
      this.pendingCategories = [...this.pendingCategories, ...answer];
      next += 1;
    }
    this.categories = this.pendingCategories;
    this.isLoadingCategories = false;
    this.updateState("loaded");
    this.#saveLocalCategories();
  }

  #getLocalCategories(): void {
    const cached = CacheBox.instance.getShopCategoryCache(this.cacheKey);
    if (!cached || cached.length === 0) return;
    const read = cached.filter(isMap).map((entry) => Category.fromJson(entry));
    if (read.length === 0) return;
    this.categories = [...this.categories, ...read];
    this.isLoadingCategories = false;
    this.notifyListeners();
  }

  #saveLocalCategories(): void {
    CacheBox.instance.setShopCategoryCache(
      this.cacheKey,
      this.categories.map((category) => category.toJson()),
    );
  }
}

/** The store's reviews, a page at a time. */
export class ShopReviewModel extends ChangeNotifier {
  readonly perPage = SHOP_PAGE_SIZE;
  page = 1;
  reviews: Review[] = [];
  state: ShopReviewState = "loading";
  #request = 0;

  constructor(readonly storeId: number) {
    super();
    void this.getReviews();
  }

  #updateState(state: ShopReviewState): void {
    if (this.isDisposed) return;
    this.state = state;
    this.notifyListeners();
  }

  async #ask(page: number): Promise<Review[]> {
    return (await Services().api.getReviewsStore(page, this.storeId)) ?? [];
  }

  /** The first page again; completes with it. */
  async getReviews(): Promise<Review[]> {
    if (this.state === "loaded") this.#updateState("loading");
    this.reviews = [];
    this.page = 1;
    const request = ++this.#request;
    const answer = await this.#ask(1);
    if (this.isDisposed || request !== this.#request) return answer;
    if (answer.length > 0) this.reviews = [...this.reviews, ...answer];
    this.#updateState("loaded");
    return answer;
  }

  /** The next page, appended; completes with that page. */
  async loadReviews(): Promise<Review[]> {
    const request = this.#request;
    this.page += 1;
    const answer = await this.#ask(this.page);
    if (this.isDisposed || request !== this.#request) return [];
    if (answer.length > 0) this.reviews = [...this.reviews, ...answer];
    this.#updateState("loaded");
    return answer;
  }
}

/** The six models a store page owns, created together and released together. */
export interface ShopModels {
  onSale: ShopOnSaleModel;
  popular: ShopPopularModel;
  latest: ShopNewModel;
  search: ShopSearchModel;
  category: ShopCategoryModel;
  review: ShopReviewModel;
}

export function createShopModels(storeId: number, langCode: string): ShopModels {
  return {
    onSale: new ShopOnSaleModel(storeId),
    popular: new ShopPopularModel(storeId),
    latest: new ShopNewModel(storeId),
    search: new ShopSearchModel(storeId),
    category: new ShopCategoryModel(storeId, langCode),
    review: new ShopReviewModel(storeId),
  };
}

export function releaseShopModels(models: ShopModels): void {
  for (const model of Object.values(models)) model.dispose();
}
