/**
 * A paged list's first page read before its reader is made (a list about to
 * open, from the tap that opens it), without the request layer's code: the
 * list's file brings that code, and the read must not wait for it. The
 * list's reader, made over `takingFirstPageAhead(pages)`, takes that page
 * instead of asking for it: it joins the read still on its way, or takes
 * the answer that came within `PAGES_FRESH_MS`, once. A page that failed
 * ahead, or that is older, is read again by the reader.
 */
import type { QueryKey } from "@tanstack/query-core";
import type { PagingResponse } from "../../records/entities/paging.ts";
import { keyHash, PAGES_FRESH_MS, readLayer } from "./keyed_reads.ts";
import type { PagedReadOptions } from "./paged_read.ts";

type Page<T> = PagingResponse<T> | null;

/** What a first page read ahead needs of a paged list (the `PagedReadOptions` of `paged_read.ts`). */
export interface FirstPageSource<T, C> {
  key: QueryKey;
  firstCursor: () => C;
  fetchPage: (cursor: C, signal: AbortSignal) => Promise<PagingResponse<T> | null | undefined>;
}

interface Ahead {
  cursor: unknown;
  answer: Promise<Page<unknown>>;
  controller: AbortController;
  /** Set once the page came: the page and when. */
  came?: { page: Page<unknown>; at: number };
  failed: boolean;
}

const ahead = new Map<string, Ahead>();

function fresh(entry: Ahead): boolean {
  return !entry.failed && (entry.came === undefined || Date.now() - entry.came.at < PAGES_FRESH_MS);
}

/**
 * Reads the list's first page ahead, unless the request layer holds the
 * list's pages or reads them already, or the page is on its way or fresh
 * from an earlier call.
 */
export function startFirstPageAhead<T, C>(source: FirstPageSource<T, C>): void {
  const hash = keyHash(source.key);
  const known = ahead.get(hash);
  if (known && fresh(known)) return;
  const layer = readLayer();
  if (layer.kept(source.key) !== undefined || layer.fetching(source.key) > 0) return;
  const cursor = source.firstCursor();
  const controller = new AbortController();
  const entry: Ahead = {
    cursor,
    controller,
    failed: false,
    answer: source.fetchPage(cursor, controller.signal).then((page) => page ?? null),
  };
  entry.answer.then(
    (page) => {
      entry.came = { page, at: Date.now() };
    },
    () => {
      entry.failed = true;
      if (ahead.get(hash) === entry) ahead.delete(hash);
    },
  );
  ahead.set(hash, entry);
}

/**
 * The page read ahead for the list's key at `cursor`, taken once: its read
 * on its way (cancelled with `signal`) or its fresh answer; undefined when
 * there is none to take.
 */
function takeFirstPageAhead<T>(key: QueryKey, cursor: unknown, signal: AbortSignal): Promise<Page<T>> | undefined {
  const hash = keyHash(key);
  const entry = ahead.get(hash);
  if (!entry || !Object.is(entry.cursor, cursor)) return undefined;
  ahead.delete(hash);
  if (!fresh(entry)) return undefined;
  signal.addEventListener("abort", () => entry.controller.abort(), { once: true });
  return entry.answer as Promise<Page<T>>;
}

/** The records of the page read ahead for the key when it came and is fresh (it stays to be taken); else undefined. */
export function firstPageAheadAtHand<T>(key: QueryKey): T[] | undefined {
  const entry = ahead.get(keyHash(key));
  if (!entry?.came || !fresh(entry)) return undefined;
  return (entry.came.page?.data ?? []) as T[];
}

/**
 * The list's pages with its first page taken from the read ahead, when
 * there is one to take, at the reader's first read of it; every other read
 * (a later page, the first page read again) asks the store.
 */
export function takingFirstPageAhead<T, C>(source: PagedReadOptions<T, C>): PagedReadOptions<T, C> {
  let first = true;
  return {
    ...source,
    fetchPage: (cursor: C, signal: AbortSignal) => {
      const taken = first ? takeFirstPageAhead<T>(source.key, cursor, signal) : undefined;
      first = false;
      return taken ?? source.fetchPage(cursor, signal);
    },
  };
}

/** Forgets every page read ahead (tests, between cases). */
export function clearFirstPagesAhead(): void {
  ahead.clear();
}
