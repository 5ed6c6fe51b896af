/**
 * Paging repositories: one page of records at a time for an endlessly
 * scrolling list, knowing where the next page starts and whether there is one.
 * A page that comes back empty, or that the server calls the last, ends the
 * list; `refresh` starts again. The
 * pages live in the request layer (`PagedRead`), keyed by what the list
 * depends on.
 */
import type { QueryKey } from "@tanstack/query-core";
import { kProductCard } from "../common/config/getters.ts";
import { ServerConfig } from "../common/config/server_config.ts";
import type { Blog } from "../records/entities/blog.ts";
import type { PagingResponse } from "../records/entities/paging.ts";
import type { Product } from "../records/entities/product.ts";
import type { Category } from "../records/entities/taxonomy.ts";
import { PagedReadAtFirstUse } from "./query/paged_read_at_first_use.ts";
import { blogKeys, categoryKeys, productKeys, walletKeys } from "./query/query_keys.ts";
import { Services, type ServicesFacade } from "./services.ts";

/** A cursor: a page number, or a text cursor the server gave. */
export type Cursor = number | string | null | undefined;

/** A page number moves on by one; a text cursor becomes the page's next cursor. */
export function cursorAfter(cursor: Cursor, next: unknown): Cursor {
  return typeof cursor === "number" && Number.isInteger(cursor) ? cursor + 1 : (next as Cursor);
}

let lists = 0;

/**
 * A paged list's pages, kept by the request layer under the repository's
 * key: readers of the same list share its pages and requests.
 */
export abstract class BasePageRepository<T> {
  readonly services: ServicesFacade = Services();
  readonly #list = ++lists;
  #read: PagedReadAtFirstUse<T, Cursor> | undefined;

  /** The cursor of the first page. */
  abstract get initCursor(): Cursor;

  /** What the list depends on, from `query_keys.ts`; this repository alone unless a subclass names its read. */
  get queryKey(): QueryKey {
    return ["paged-list", "repository", this.#list];
  }

  /** Reads the page at a cursor; the signal aborts the request when the read is cancelled. */
  protected abstract fetchPage(cursor: Cursor, signal: AbortSignal): Promise<PagingResponse<T> | null | undefined>;

  /** Where the page after one read at `cursor` starts, and whether there is one. */
  protected after(cursor: Cursor, page: PagingResponse<T> | null): { cursor: Cursor; more: boolean } {
    // A page that did not come (null) is asked again.
    if (page === null) return { cursor, more: true };
    return { cursor: cursorAfter(cursor, page.cursor), more: (page.data?.length ?? 0) > 0 && !page.isLast };
  }

  get #pages(): PagedReadAtFirstUse<T, Cursor> {
    this.#read ??= new PagedReadAtFirstUse<T, Cursor>({
      key: this.queryKey,
      firstCursor: () => this.initCursor,
      fetchPage: (cursor, signal) => this.fetchPage(cursor, signal),
      after: (cursor, page) => this.after(cursor, page),
    });
    return this.#read;
  }

  /** Where the next page starts; the first page's cursor until a page has moved it. */
  get cursor(): Cursor {
    return this.#pages.cursor;
  }

  get hasNext(): boolean {
    return this.#pages.hasNext;
  }

  /** The next page's records (an empty list when there is nothing more), or undefined when a refresh replaced the read. */
  nextPage(): Promise<T[] | undefined> {
    return this.#pages.next();
  }

  /** The next page's records; an empty list when there is nothing more. */
  async getData(): Promise<T[]> {
    return (await this.nextPage()) ?? [];
  }

  /** Starts again at the first page; the request in flight is cancelled and its answer dropped. */
  refresh(): void {
    this.#read?.reset();
  }

  async cancelCompleter(): Promise<void> {
    this.#read?.reset();
  }

  /** Stops reading the list. */
  dispose(): void {
    this.#read?.dispose();
    this.#read = undefined;
  }
}

/** Pages requested by cursor alone; a refresh cancels the request in flight. */
export abstract class PagingRepository<T> extends BasePageRepository<T> {
  abstract get requestApi(): (cursor: Cursor, signal?: AbortSignal) => Promise<PagingResponse<T> | null | undefined>;

  protected fetchPage(cursor: Cursor, signal: AbortSignal) {
    return this.requestApi(cursor, signal);
  }
}

/** Pages requested by cursor and one fixed argument. */
export abstract class PagingWithArgumentRepository<T, A> extends BasePageRepository<T> {
  constructor(readonly argument: A) {
    super();
  }

  abstract request(cursor: Cursor, argument: A): Promise<PagingResponse<T> | null | undefined>;

  protected fetchPage(cursor: Cursor) {
    return this.request(cursor, this.argument);
  }

  /** The list also ends where the server gives no next cursor. */
  protected override after(cursor: Cursor, page: PagingResponse<T> | null) {
    const next = super.after(cursor, page);
    return { cursor: next.cursor, more: next.more && next.cursor !== null && next.cursor !== undefined };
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

  override get queryKey() {
    return productKeys.byCategory(this.categoryId, this.limit);
  }

  get requestApi() {
    return (cursor: Cursor, signal?: AbortSignal) => {
      // The sort is the product-card setting as it is at each page.
      const { order, orderby } = kProductCard();
      return this.services
        .whenApi()
        .then((api) => api.getProductsByCategoryId(this.categoryId, this.limit, order, orderby, cursor, { signal }));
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

  override get queryKey() {
    return categoryKeys.children(this.parentId, this.limit);
  }

  get requestApi() {
    return (cursor: Cursor, signal?: AbortSignal) =>
      this.services.catalogue.getSubCategories(this.limit, cursor, this.parentId, { signal });
  }
}

/** Blog posts by page number. */
export class ListBlogRepository extends PagingRepository<Blog> {
  get initCursor(): Cursor {
    return 1;
  }

  override get queryKey() {
    return blogKeys.pages();
  }

  get requestApi() {
    return (cursor: Cursor, signal?: AbortSignal) =>
      this.services.whenApi().then((api) => api.getBlogs(typeof cursor === "number" ? cursor : null, { signal }));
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

  override get queryKey() {
    return walletKeys.transactions(this.argument);
  }

  request(cursor: Cursor, cookie: string) {
    return this.transactions(typeof cursor === "number" ? cursor : 0, cookie);
  }
}
