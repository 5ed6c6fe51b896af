/**
 * One reader of a paged list kept as an infinite query of the request layer.
 * Readers of the same key share the pages: one joining while the first page
 * is in flight waits for that request, and one joining later is handed the
 * pages already read. Each `next()` brings the reader one page further:
 * pages it has not seen yet first, else the page after the last one. A
 * failed page rejects and leaves the earlier pages; the next call asks for
 * it again. `reset()` cancels the request in flight (its AbortSignal aborts
 * the HTTP request), forgets the pages, and the answer of a call made before
 * it is dropped.
 */
import {
  CancelledError,
  type InfiniteData,
  InfiniteQueryObserver,
  type Query,
  type QueryKey,
} from "@tanstack/query-core";
import type { PagingResponse } from "../../records/entities/paging.ts";
import { PAGES_FRESH_MS } from "./keyed_reads.ts";
import { queryClient } from "./query_client.ts";

export { PAGES_FRESH_MS };

type Page<T> = PagingResponse<T> | null;
/** A cursor travels wrapped, so that a missing text cursor is a page parameter too. */
interface At<C> {
  cursor: C;
}

export interface PagedReadOptions<T, C> {
  /** What the list depends on, from a key factory of `query_keys.ts`. */
  key: QueryKey;
  /** Where the first page starts. */
  firstCursor: () => C;
  /** Reads the page at a cursor; hand the signal on to the HTTP request. */
  fetchPage: (cursor: C, signal: AbortSignal) => Promise<PagingResponse<T> | null | undefined>;
  /** Where the page after the one read at `cursor` starts, and whether there is one. */
  after: (cursor: C, page: Page<T>) => { cursor: C; more: boolean };
}

/** The infinite query of a paged list: every reader of the key reads it alike. */
function pagesQuery<T, C>(options: PagedReadOptions<T, C>) {
  return {
    queryKey: options.key,
    queryFn: async ({ pageParam, signal }: { pageParam: At<C>; signal: AbortSignal }) =>
      (await options.fetchPage(pageParam.cursor, signal)) ?? null,
    initialPageParam: { cursor: options.firstCursor() },
    getNextPageParam: (last: Page<T>, _pages: Page<T>[], at: At<C>) => {
      const next = options.after(at.cursor, last);
      return next.more ? { cursor: next.cursor } : undefined;
    },
  };
}

/**
 * Puts a first page read without the request layer (before its code came
 * in) under the list's key, with when it came, so that a reader made now
 * starts from it; kept pages of the key stay unless `replace` asks (the list
 * was reset since, or a lone first page kept is older than this one).
 * Answers whether the key holds pages now (the first of them this one or the
 * kept one); not while another reader's first page is on its way.
 */
export function holdFirstPage<T, C>(
  options: PagedReadOptions<T, C>,
  first: { cursor: C; page: Page<T>; at: number },
  replace: boolean,
): boolean {
  const client = queryClient();
  const query = client.getQueryCache().find({ queryKey: options.key, exact: true });
  const kept = query?.state.data as InfiniteData<Page<T>, At<C>> | undefined;
  // A lone first page kept from an earlier read gives way to this newer one: the list goes on after the page it showed.
  const olderFirstOnly =
    kept !== undefined &&
    kept.pages.length <= 1 &&
    query?.state.fetchStatus === "idle" &&
    (query?.state.dataUpdatedAt ?? 0) < first.at;
  if (!replace && !olderFirstOnly && query && (kept !== undefined || query.state.fetchStatus !== "idle")) {
    return (kept?.pages.length ?? 0) > 0;
  }
  const data: InfiniteData<Page<T>, At<C>> = { pages: [first.page], pageParams: [{ cursor: first.cursor }] };
  client.setQueryData(options.key, data, { updatedAt: first.at });
  return true;
}

/**
 * The records a new reader of the list would be handed by its first
 * `next()` without a request, when the list's pages are in (read ahead by
 * `startFirstPage`, or by another reader); undefined when that reader would
 * read first (nothing is in, or the pages are old and nobody else reads
 * them). A list about to open draws these at once instead of blank cards.
 */
export function pagesAtHand<T, C>(options: PagedReadOptions<T, C>): T[] | undefined {
  const query = queryClient().getQueryCache().find({ queryKey: options.key, exact: true });
  const data = query?.state.data as InfiniteData<Page<T>, At<C>> | undefined;
  if (!query || !data || data.pages.length === 0) return undefined;
  if (staleAlone(query, 0)) return undefined;
  return data.pages.flatMap((page) => page?.data ?? []);
}

/** Pages that no reader but `readers` reads and that are older than a moment are read anew. */
function staleAlone(query: Query, readers: number): boolean {
  if (query.state.data === undefined) return false;
  return (
    query.getObserversCount() <= readers && query.isStaleByTime(PAGES_FRESH_MS) && query.state.fetchStatus === "idle"
  );
}

export class PagedRead<T, C> {
  readonly #options: PagedReadOptions<T, C>;
  readonly #observer: InfiniteQueryObserver<Page<T>, Error, InfiniteData<Page<T>, At<C>>, QueryKey, At<C>>;
  readonly #unsubscribe: () => void;
  /** Pages of the shared list that this reader has handed out. */
  #seen = 0;
  #started = false;
  /** Bumped by `reset`: the answer of an older call is dropped. */
  #epoch = 0;

  /**
   * `handedOut`: the first pages of the key that this list has shown already (read before its reader was
   * made, and held under the key): the reader goes on after them, and does not read them anew however old
   * they are.
   */
  constructor(options: PagedReadOptions<T, C>, handedOut = 0) {
    this.#options = options;
    if (handedOut > 0) {
      this.#seen = handedOut;
      this.#started = true;
    }
    this.#observer = new InfiniteQueryObserver(queryClient(), this.#observerOptions());
    // Subscribed, the pages stay in memory while the reader lives.
    this.#unsubscribe = this.#observer.subscribe(() => {});
  }

  #observerOptions() {
    // The reader decides when to read: nothing fetches by itself.
    return { ...pagesQuery(this.#options), enabled: false };
  }

  get #data(): InfiniteData<Page<T>, At<C>> | undefined {
    return this.#observer.getCurrentResult().data;
  }

  /** Whether another page may follow; true before the first page. */
  get hasNext(): boolean {
    const data = this.#data;
    if (!data || data.pages.length === 0) return true;
    return this.#seen < data.pages.length || this.#observer.getCurrentResult().hasNextPage;
  }

  /** Where the next page starts: the first page's cursor until one was read. */
  get cursor(): C {
    const data = this.#data;
    if (!data || data.pages.length === 0) return this.#options.firstCursor();
    const last = data.pages.length - 1;
    return this.#options.after(data.pageParams[last].cursor, data.pages[last]).cursor;
  }

  /** The records of the pages read so far. */
  get records(): T[] {
    return (this.#data?.pages ?? []).flatMap((page) => page?.data ?? []);
  }

  /**
   * Brings the reader one page further and answers that page's records
   * (several pages' when it joined a list others had read further), an
   * empty list at the end, or undefined when a `reset` came in between.
   */
  async next(): Promise<T[] | undefined> {
    const epoch = this.#epoch;
    const first = !this.#started;
    this.#started = true;
    try {
      if (first && this.#staleAlone()) this.#restart();
      if (this.#unseen() === 0) {
        if (!this.#data || this.#data.pages.length === 0) {
          await this.#observer.refetch({ throwOnError: true, cancelRefetch: false });
        } else if (this.#observer.getCurrentResult().hasNextPage) {
          await this.#observer.fetchNextPage({ throwOnError: true, cancelRefetch: false });
        } else {
          return [];
        }
      }
    } catch (error) {
      if (epoch !== this.#epoch || error instanceof CancelledError) return undefined;
      throw error;
    }
    if (epoch !== this.#epoch) return undefined;
    const pages = this.#data?.pages ?? [];
    // The list was read anew under this reader (another reader's reset): take it from the start.
    if (this.#seen > pages.length) this.#seen = 0;
    const fresh = pages.slice(this.#seen).flatMap((page) => page?.data ?? []);
    this.#seen = pages.length;
    return fresh;
  }

  /** Forgets the pages for every reader of the key and cancels the request in flight. */
  reset(): void {
    this.#epoch++;
    this.#seen = 0;
    this.#started = true;
    this.#restart();
  }

  /** Stops reading; the pages are forgotten a while after their last reader stopped. */
  dispose(): void {
    this.#epoch++;
    this.#unsubscribe();
  }

  #unseen(): number {
    return Math.max(0, (this.#data?.pages.length ?? 0) - this.#seen);
  }

  /** Pages that nobody else reads and that are older than a moment are read anew by a new reader. */
  #staleAlone(): boolean {
    const query = queryClient().getQueryCache().find({ queryKey: this.#options.key, exact: true });
    return query !== undefined && staleAlone(query, 1);
  }

  #restart(): void {
    // The first page's cursor may have changed with the settings.
    this.#observer.setOptions(this.#observerOptions());
    // A reset cancels the fetch in flight: its signal aborts the request.
    void queryClient().resetQueries({ queryKey: this.#options.key, exact: true });
  }
}
