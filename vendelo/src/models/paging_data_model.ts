/**
 * The two generic models behind every endlessly scrolling list: one asks a
 * request function of its own for each page and keeps the cursor itself, the
 * other hands request and cursor to a paging repository, which can cancel a
 * request in flight, and reloads when the language changes.
 */
import { ChangeNotifier, printLog } from "zentrik";
import { ServerConfig } from "../common/config/server_config.ts";
import { eventBus } from "../common/events/event_bus.ts";
import { EventChangeLanguage } from "../common/events/events.ts";
import type { BasePageRepository, Cursor } from "../services/paging_repositories.ts";
import { Services } from "../services/services.ts";
import type { PagingResponse } from "./entities/paging.ts";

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
  /** Bumped by `refresh`: an answer of an older sequence is dropped. */
  protected generation = 0;

  get data(): readonly T[] {
    return this.items ?? [];
  }

  get isLoadMore(): boolean {
    return this.isLoading && (this.items?.length ?? 0) > 0;
  }

  abstract get hasNext(): boolean;
  protected abstract nextPage(): Promise<T[]>;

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
    const generation = this.generation;
    try {
      this.isLoading = true;
      this.publish();
      const page = await this.nextPage();
      if (generation !== this.generation) return;
      this.failed = false;
      this.items = [...(this.items ?? []), ...page];
      await wait(PAGE_SETTLE_MS);
      this.isLoading = false;
      this.publish();
    } catch (error) {
      if (generation !== this.generation) return;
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

/** A paged list whose subclass supplies the request for one page. */
export abstract class PagingDataModel<T> extends PagedList<T> {
  cursor: Cursor;
  #hasNext = true;

  constructor() {
    super();
    this.cursor = this.initCursorValue;
  }

  /** Page numbers from 1, or no cursor for back ends that page by text cursors. */
  get initCursorValue(): Cursor {
    const type = ServerConfig().type;
    return type === "shopify" || type === "notion" ? undefined : 1;
  }

  get hasNext(): boolean {
    return this.#hasNext;
  }

  get isFirstLoad(): boolean {
    return this.items === undefined;
  }

  get api() {
    return Services().api;
  }

  abstract get requestApi(): (cursor: Cursor) => Promise<PagingResponse<T> | null | undefined>;

  protected async nextPage(): Promise<T[]> {
    if (this.#hasNext) {
      const generation = this.generation;
      const response = await this.requestApi(this.cursor);
      if (generation !== this.generation) return [];
      this.cursor =
        typeof this.cursor === "number" && Number.isInteger(this.cursor)
          ? this.cursor + 1
          : (response?.cursor as Cursor);
      const list = response?.data;
      if (list && list.length > 0) return list;
    }
    this.#hasNext = false;
    return [];
  }

  readonly refresh = async (options: { autoGetData?: boolean } = {}): Promise<void> => {
    this.generation++;
    this.isLoading = false;
    this.#hasNext = true;
    this.cursor = this.initCursorValue;
    this.items = undefined;
    this.failed = false;
    this.publish();
    if (options.autoGetData ?? true) setTimeout(() => void this.getData(), REFRESH_DELAY_MS);
  };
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

  protected nextPage(): Promise<T[]> {
    return this.repository.getData();
  }

  readonly refresh = async (options: { autoGetData?: boolean } = {}): Promise<void> => {
    this.generation++;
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
    super.dispose();
  }
}
