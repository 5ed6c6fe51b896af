/**
 * The two generic models behind every endlessly scrolling list: one asks a
 * request function of its own for each page, the other hands request and
 * cursor to a paging repository, and reloads when the language changes.
 * Either way the pages are an infinite query of the request layer
 * (`PagedRead`): lists with the same key share pages and requests, and a
 * refresh cancels the request in flight and drops its answer. The loading
 * flags stay here.
 */
import type { QueryKey } from "@tanstack/query-core";
import { ChangeNotifier, printLog } from "zentrik";
import { ServerConfig } from "../common/config/server_config.ts";
import { eventBus } from "../common/events/event_bus.ts";
import { EventChangeLanguage } from "../common/events/events.ts";
import type { PagingResponse } from "../records/entities/paging.ts";
import { type BasePageRepository, type Cursor, cursorAfter } from "../services/paging_repositories.ts";
import { PagedReadAtFirstUse } from "../services/query/paged_read_at_first_use.ts";
import { Services } from "../services/services.ts";

/** The loading flag clears this long after a page arrived. */
export const PAGE_SETTLE_MS = 300;
/** The end-of-list pulse of the loading flag. */
export const END_PULSE_MS = 500;
/** A refresh starts its first load this long later. */
export const REFRESH_DELAY_MS = 300;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export abstract class PagingDataBase<T> extends ChangeNotifier {
  abstract get data(): readonly T[];
  abstract get isFirstLoad(): boolean;
  abstract get isLoadMore(): boolean;
  abstract getData(): Promise<void>;
  abstract refresh(options?: { autoGetData?: boolean }): Promise<void>;
}

/** The shared page loop of both models. */
abstract class PagedList<T> extends PagingDataBase<T> {
  items: T[] | undefined;
  isLoading = false;
  disposed = false;
  /** Set when the last page request failed; cleared by the next answer. */
  failed = false;

  get data(): readonly T[] {
    return this.items ?? [];
  }

  get isLoadMore(): boolean {
    return this.isLoading && (this.items?.length ?? 0) > 0;
  }

  abstract get hasNext(): boolean;
  /** The next page's records, or undefined when a refresh replaced the request. */
  protected abstract nextPage(): Promise<T[] | undefined>;

  protected publish(): void {
    if (!this.disposed) this.notifyListeners();
  }

  /** Handed out as a plain callback. */
  readonly getData = async (): Promise<void> => {
    if (this.isLoading) return;
    if (!this.hasNext) {
      this.isLoading = true;
      this.publish();
      await wait(END_PULSE_MS);
      this.isLoading = false;
      this.publish();
      return;
    }
    try {
      this.isLoading = true;
      this.publish();
      const page = await this.nextPage();
      if (page === undefined) return;
      this.failed = false;
      this.items = [...(this.items ?? []), ...page];
      await wait(PAGE_SETTLE_MS);
      this.isLoading = false;
      this.publish();
    } catch (error) {
      printLog(`[PagingDataModel] ${String(error)}`);
      // The list stops its spinner and shows what it had; the next call repeats the page.
      this.failed = true;
      this.isLoading = false;
      this.publish();
    }
  };

  override dispose(): void {
    this.disposed = true;
    super.dispose();
  }
}

let lists = 0;

/** A paged list whose subclass supplies the request for one page. */
export abstract class PagingDataModel<T> extends PagedList<T> {
  readonly #list = ++lists;
  #read: PagedReadAtFirstUse<T, Cursor> | undefined;

  /** Page numbers from 1, or no cursor for back ends that page by text cursors. */
  get initCursorValue(): Cursor {
    const type = ServerConfig().type;
    return type === "shopify" || type === "notion" ? undefined : 1;
  }

  /** What the list depends on, from `query_keys.ts`; this list alone unless a subclass names its read. */
  get queryKey(): QueryKey {
    return ["paged-list", this.#list];
  }

  get #pages(): PagedReadAtFirstUse<T, Cursor> {
    this.#read ??= new PagedReadAtFirstUse<T, Cursor>({
      key: this.queryKey,
      firstCursor: () => this.initCursorValue,
      fetchPage: (cursor, signal) => this.requestApi(cursor, signal),
      after: (cursor, page) => ({ cursor: cursorAfter(cursor, page?.cursor), more: (page?.data?.length ?? 0) > 0 }),
    });
    return this.#read;
  }

  /** Where the next page starts. */
  get cursor(): Cursor {
    return this.#pages.cursor;
  }

  get hasNext(): boolean {
    return this.#pages.hasNext;
  }

  get isFirstLoad(): boolean {
    return this.items === undefined;
  }

  get api() {
    return Services().api;
  }

  /** The request of one page; the signal aborts it when the list is refreshed meanwhile. */
  abstract get requestApi(): (cursor: Cursor, signal?: AbortSignal) => Promise<PagingResponse<T> | null | undefined>;

  protected nextPage(): Promise<T[] | undefined> {
    return this.#pages.next();
  }

  readonly refresh = async (options: { autoGetData?: boolean } = {}): Promise<void> => {
    // The pages are read anew, under the key as it is now.
    this.#read?.reset();
    this.#read?.dispose();
    this.#read = undefined;
    this.isLoading = false;
    this.items = undefined;
    this.failed = false;
    this.publish();
    if (options.autoGetData ?? true) setTimeout(() => void this.getData(), REFRESH_DELAY_MS);
  };

  override dispose(): void {
    this.#read?.dispose();
    super.dispose();
  }
}

/** A paged list over a paging repository; reloads on a language change. */
export class PagingDataProvider<T> extends PagedList<T> {
  readonly #stopLanguage: () => void;

  constructor(readonly repository: BasePageRepository<T>) {
    super();
    this.#stopLanguage = eventBus.on(EventChangeLanguage, () => void this.refresh({ autoGetData: true }));
  }

  get hasNext(): boolean {
    return this.repository.hasNext;
  }

  get isFirstLoad(): boolean {
    if (this.items === undefined) return true;
    if (this.items.length > 0) return false;
    return this.isLoading;
  }

  protected nextPage(): Promise<T[] | undefined> {
    return this.repository.nextPage();
  }

  readonly refresh = async (options: { autoGetData?: boolean } = {}): Promise<void> => {
    this.repository.refresh();
    this.items = undefined;
    this.failed = false;
    this.publish();
    await this.repository.cancelCompleter();
    // The cancelled request's answer is dropped: the loop may start again.
    this.isLoading = false;
    if (options.autoGetData ?? true) setTimeout(() => void this.getData(), REFRESH_DELAY_MS);
  };

  override dispose(): void {
    this.#stopLanguage();
    this.repository.dispose();
    super.dispose();
  }
}
