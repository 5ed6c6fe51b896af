/**
 * Paging repositories: one page of records at a time for an endlessly
 * scrolling list, knowing where the next page starts and whether there is one.
 * A page that comes back empty ends the list; `refresh` starts again.
 */
import { kProductCard } from "../common/config/getters.ts";
import { ServerConfig } from "../common/config/server_config.ts";
import type { Blog } from "../models/entities/blog.ts";
import type { PagingResponse } from "../models/entities/paging.ts";
import type { Product } from "../models/entities/product.ts";
import type { Category } from "../models/entities/taxonomy.ts";
import { Services, type ServicesFacade } from "./services.ts";

/** A cursor: a page number, or a text cursor the server gave. */
export type Cursor = number | string | null | undefined;

export abstract class BasePageRepository<T> {
  readonly services: ServicesFacade = Services();
  #cursor: Cursor;
  #started = false;
  hasNext = true;

  /** The cursor of the first page. */
  abstract get initCursor(): Cursor;

  /** Where the next page starts; the first page's cursor until a page has moved it. */
  get cursor(): Cursor {
    if (!this.#started) {
      this.#started = true;
      this.#cursor = this.initCursor;
    }
    return this.#cursor;
  }

  set cursor(value: Cursor) {
    this.#started = true;
    this.#cursor = value;
  }

  /** The next page's records; an empty list when there is nothing more. */
  abstract getData(): Promise<T[]>;

  refresh(): void {
    this.hasNext = true;
    this.cursor = undefined;
    this.cursor = this.initCursor;
  }

  /** A page number moves on by one; a text cursor becomes the page's next cursor. */
  updateCursor(next: unknown): void {
    if (typeof this.cursor === "number" && Number.isInteger(this.cursor)) {
      this.cursor = this.cursor + 1;
    } else {
      this.cursor = next as Cursor;
    }
  }

  async cancelCompleter(): Promise<void> {}
}

interface InFlight<T> {
  cancelled: boolean;
  cancel: () => void;
  result: Promise<PagingResponse<T> | null | undefined>;
}

/** Pages requested by cursor alone; a refresh cancels the request in flight. */
export abstract class PagingRepository<T> extends BasePageRepository<T> {
  #inFlight: InFlight<T> | undefined;

  abstract get requestApi(): (cursor: Cursor) => Promise<PagingResponse<T> | null | undefined>;

  async getData(): Promise<T[]> {
    if (!this.hasNext) return [];
    let cancel: () => void = () => {};
    const cancelled = new Promise<undefined>((resolve) => {
      cancel = () => resolve(undefined);
    });
    const request: InFlight<T> = {
      cancelled: false,
      cancel: () => {
        request.cancelled = true;
        cancel();
      },
      result: Promise.race([this.requestApi(this.cursor), cancelled]),
    };
    this.#inFlight = request;
    const page = await request.result;
    if (request.cancelled || page === null || page === undefined) return [];
    this.updateCursor(page.cursor);
    const list = page.data;
    if (list && list.length > 0) return list;
    this.hasNext = false;
    return [];
  }

  override refresh(): void {
    this.#inFlight?.cancel();
    super.refresh();
  }

  override async cancelCompleter(): Promise<void> {
    this.#inFlight?.cancel();
  }
}

/** Pages requested by cursor and one fixed argument. */
export abstract class PagingWithArgumentRepository<T, A> extends BasePageRepository<T> {
  constructor(readonly argument: A) {
    super();
  }

  abstract request(cursor: Cursor, argument: A): Promise<PagingResponse<T> | null | undefined>;

  async getData(): Promise<T[]> {
    if (!this.hasNext) return [];
    const page = await this.request(this.cursor, this.argument);
    if (page === null || page === undefined) return [];
    this.updateCursor(page.cursor);
    const list = page.data;
    if (list && list.length > 0 && this.cursor !== null && this.cursor !== undefined) return list;
    this.hasNext = false;
    return [];
  }
}

/** Back ends whose lists page by text cursors start without one. */
function firstPageCursor(): Cursor {
  const type = ServerConfig().type;
  return type === "shopify" || type === "notion" ? undefined : 1;
}

/** Products of a category, sorted as the product-card settings say. */
export class ListProductRepository extends PagingRepository<Product> {
  constructor(
    readonly categoryId: string,
    readonly limit: number,
  ) {
    super();
  }

  get initCursor(): Cursor {
    return firstPageCursor();
  }

  get requestApi() {
    return (cursor: Cursor) => {
      const { order, orderby } = kProductCard();
      return this.services.api.getProductsByCategoryId(this.categoryId, this.limit, order, orderby, cursor);
    };
  }
}

/** Sub-categories of a parent (top level when absent). */
export class ListCategoryRepository extends PagingRepository<Category> {
  constructor(
    readonly parentId: string | null | undefined,
    readonly limit: number,
  ) {
    super();
  }

  get initCursor(): Cursor {
    return firstPageCursor();
  }

  get requestApi() {
    return (cursor: Cursor) => this.services.api.getSubCategories(this.limit, cursor, this.parentId);
  }
}

/** Blog posts by page number. */
export class ListBlogRepository extends PagingRepository<Blog> {
  get initCursor(): Cursor {
    return 1;
  }

  get requestApi() {
    return (cursor: Cursor) => this.services.api.getBlogs(typeof cursor === "number" ? cursor : null);
  }
}

/** One page of the store wallet's transactions for a user's cookie. */
export type WalletTransactionsPage<T> = (page: number, cookie: string) => Promise<PagingResponse<T> | null | undefined>;

/** The store wallet's transactions of the signed-in user, from page 0. */
export class TeraWalletTransactionRepository<T> extends PagingWithArgumentRepository<T, string> {
  constructor(
    cookie: string,
    readonly transactions: WalletTransactionsPage<T>,
  ) {
    super(cookie);
  }

  get initCursor(): Cursor {
    return 0;
  }

  request(cursor: Cursor, cookie: string) {
    return this.transactions(typeof cursor === "number" ? cursor : 0, cookie);
  }
}
