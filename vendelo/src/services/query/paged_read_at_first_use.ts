/**
 * A paged list's reader whose code (the request layer's infinite queries)
 * is not needed for its first page: a list that the first screen reads (the
 * store's top categories) asks for its first page itself, and the code loads
 * with the second page, or with a reader made once it is in. Until the code
 * is in, the reader answers as a `PagedRead` that has read that one page; the
 * `PagedRead` made then starts from that page (it is handed over, with when
 * it came), so nothing is asked twice and nothing handed out twice.
 */
import type { PagingResponse } from "../../records/entities/paging.ts";
import type { PagedRead, PagedReadOptions } from "./paged_read.ts";

type PagedReadCode = typeof import("./paged_read.ts");

let code: PagedReadCode | undefined;
let loading: Promise<PagedReadCode> | undefined;
let markCodeIn: () => void = () => {};
const codeIn = new Promise<void>((resolve) => {
  markCodeIn = resolve;
});
/** The readers that read their first page before the code came in: each hands it over as the code comes. */
const handingOver = new Set<() => void>();

/**
 * Loads the readers' code; once it is in, every reader is a plain `PagedRead`, and the first pages read
 * before are the request layer's (a list shown again finds its page there, as it would a reader's).
 */
export function loadPagedReads(): Promise<PagedReadCode> {
  loading ??= import("./paged_read.ts").then((loaded) => {
    code = loaded;
    markCodeIn();
    for (const handOver of handingOver) handOver();
    handingOver.clear();
    return loaded;
  });
  return loading;
}

/** Whether the readers' code (the request layer's) is in. */
export function pagedReadsIn(): boolean {
  return code !== undefined;
}

/** Settles once the readers' code is in, loaded by whichever reader or list asks for it first: it asks for nothing. */
export function whenPagedReadsIn(): Promise<void> {
  return codeIn;
}

/** `pagesAtHand` of the request layer once the readers' code is in; undefined before, as nothing is kept there yet. */
export function keptPagesAtHand<T, C>(options: PagedReadOptions<T, C>): T[] | undefined {
  return code?.pagesAtHand(options);
}

/** The first page as the reader read it before the code came in. */
interface EarlyPage<T, C> {
  cursor: C;
  page: PagingResponse<T> | null;
  at: number;
}

export class PagedReadAtFirstUse<T, C> {
  readonly #options: PagedReadOptions<T, C>;
  #read: PagedRead<T, C> | undefined;
  /** Bumped by `reset` and `dispose`: the answer of an older call is dropped. */
  #epoch = 0;
  #resetEarly = false;
  #disposedEarly = false;
  #early: EarlyPage<T, C> | undefined;
  /** The first page's read in flight, before the code came in. */
  #earlyRead: { answer: Promise<unknown>; controller: AbortController } | undefined;
  /** The made reader's pass over the page handed out already. */
  #skipping: Promise<unknown> | undefined;

  constructor(options: PagedReadOptions<T, C>) {
    this.#options = options;
  }

  /** Where the next page starts: the first page's cursor until one was read. */
  get cursor(): C {
    const read = this.#made();
    if (read) return read.cursor;
    return this.#early ? this.#after(this.#early).cursor : this.#options.firstCursor();
  }

  /** Whether another page may follow; true before the first page. */
  get hasNext(): boolean {
    const read = this.#made();
    if (read) return read.hasNext;
    return this.#early ? this.#after(this.#early).more : true;
  }

  /** The records of the pages read so far. */
  get records(): T[] {
    const read = this.#made();
    if (read) return read.records;
    return this.#early?.page?.data ?? [];
  }

  /** As `PagedRead.next`: one page further, an empty list at the end, undefined when a reset came in between. */
  next(): Promise<T[] | undefined> {
    const read = this.#made();
    if (read) return this.#skipping ? this.#skipping.then(() => read.next()) : read.next();
    const epoch = this.#epoch;
    if (this.#early === undefined) {
      // A call while the first page is read takes nothing more of it, as a second reader of a page in flight.
      if (this.#earlyRead) return this.#earlyRead.answer.then(() => (epoch === this.#epoch ? [] : undefined));
      return this.#readFirstPage(epoch);
    }
    return loadPagedReads().then(() => {
      if (epoch !== this.#epoch) return undefined;
      const made = this.#made();
      return this.#skipping ? this.#skipping.then(() => made?.next()) : made?.next();
    });
  }

  /** Forgets the pages for every reader of the key and cancels the request in flight. */
  reset(): void {
    this.#epoch++;
    if (this.#read) {
      this.#read.reset();
      return;
    }
    this.#resetEarly = true;
    this.#early = undefined;
    this.#earlyRead?.controller.abort();
    this.#earlyRead = undefined;
  }

  /** Stops reading; the pages are forgotten a while after their last reader stopped. */
  dispose(): void {
    this.#epoch++;
    if (this.#read) this.#read.dispose();
    else this.#disposedEarly = true;
  }

  #after(early: EarlyPage<T, C>): { cursor: C; more: boolean } {
    return this.#options.after(early.cursor, early.page);
  }

  async #readFirstPage(epoch: number): Promise<T[] | undefined> {
    const cursor = this.#options.firstCursor();
    const controller = new AbortController();
    const answer = this.#options.fetchPage(cursor, controller.signal);
    const reading = { answer: answer.catch(() => undefined), controller };
    this.#earlyRead = reading;
    try {
      const page = (await answer) ?? null;
      if (epoch !== this.#epoch) return undefined;
      this.#early = { cursor, page, at: Date.now() };
      if (this.#earlyRead === reading) this.#earlyRead = undefined;
      // Handed over as the code comes in (now, when it came while the page was read).
      if (code) this.#made();
      else handingOver.add(() => this.#made());
      return page?.data ?? [];
    } catch (error) {
      if (epoch !== this.#epoch) return undefined;
      throw error;
    } finally {
      if (this.#earlyRead === reading) this.#earlyRead = undefined;
    }
  }

  /** The reader, made once its code is in and no first page of its own is on its way; undefined before. */
  #made(): PagedRead<T, C> | undefined {
    if (this.#read || !code || this.#earlyRead) return this.#read;
    const early = this.#early;
    const held = early ? code.holdFirstPage(this.#options, early, this.#resetEarly) : false;
    // The first page was handed out already: the reader goes on after it (read anew, it would be asked twice).
    const read = new code.PagedRead<T, C>(this.#options, held ? 1 : 0);
    // What was asked of the reader before its code came in.
    if (this.#resetEarly && !early) read.reset();
    // Another reader's first page is on its way: the reader takes it and passes over it.
    if (early && !held) this.#skipping = read.next().catch(() => undefined);
    if (this.#disposedEarly) read.dispose();
    this.#read = read;
    return read;
  }
}
