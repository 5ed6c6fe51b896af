/*
 * Tests a reader that fetches its first page directly and goes over to the request layer's shared
 * pages later on. Each case loads the modules anew, so it starts before the paged-read code is in;
 * some then load that code at a chosen moment to test the handover. The `asked` array is the main
 * evidence: it lists the cursors requested, so a page fetched twice or skipped shows up there. The
 * query client is inspected as well, to tell a direct read from one made through the layer.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { PagingResponse } from "../../records/entities/paging.ts";
import type { PagedReadOptions } from "./paged_read.ts";

/**
 * One key for all the lists here; the module reset in `freshModule` keeps one test's pages from
 * another.
 */
const KEY = ["paged-list", "first-use"];

/** A list read page by page from 1, two records a page, three pages; every request and its signal are noted. */
function pages(
  asked: number[],
  signals: AbortSignal[] = [],
  fail = new Set<number>(),
): PagedReadOptions<string, number> {
  return {
    key: KEY,
    firstCursor: () => 1,
    fetchPage: async (cursor, signal) => {
      // Noted before the failure check, so failed requests count as asked too.
      asked.push(cursor);
      signals.push(signal);
      // Deleting answers true just once per cursor, so a listed page fails on its first request
      // and succeeds on the next.
      if (fail.delete(cursor)) throw new Error("offline");
      return new PagingResponse([`${cursor}a`, `${cursor}b`]);
    },
    after: (cursor) => ({ cursor: cursor + 1, more: cursor < 3 }),
  };
}

/** The module fresh, with the readers' code not loaded yet, and the client it will read through. */
async function freshModule() {
  // Has to come before the imports below: they then load new module instances, and the client
  // returned is the one the reader's module uses.
  vi.resetModules();
  const { clearQueryClient, queryClient } = await import("./query_client.ts");
  clearQueryClient();
  return { ...(await import("./paged_read_at_first_use.ts")), client: queryClient() };
}

afterEach(() => vi.restoreAllMocks());

describe("a paged list's reader whose code is not needed for its first page", () => {
  it("reads its first page itself, then hands it to the reader made with the second page: nothing asked or handed twice", async () => {
    const { PagedReadAtFirstUse, client } = await freshModule();
    const asked: number[] = [];
    const reader = new PagedReadAtFirstUse(pages(asked));
    expect([reader.cursor, reader.hasNext, reader.records]).toEqual([1, true, []]);
    expect(await reader.next()).toEqual(["1a", "1b"]);
    // Not through the request layer's pages.
    expect(client.getQueryCache().find({ queryKey: KEY })).toBeUndefined();
    expect([reader.cursor, reader.hasNext, reader.records]).toEqual([2, true, ["1a", "1b"]]);
    expect(await reader.next()).toEqual(["2a", "2b"]);
    expect(await reader.next()).toEqual(["3a", "3b"]);
    // Three pages of two records make 6, and `after` reports no more at cursor 3, so the end is
    // known without reading an empty page.
    expect([reader.hasNext, reader.records.length]).toEqual([false, 6]);
    expect(await reader.next()).toEqual([]);
    expect(asked).toEqual([1, 2, 3]);
    // Page 1 was fetched outside the layer, yet it is counted here, so it was put under the key
    // when the reader was handed over.
    expect(client.getQueryData<{ pages: unknown[] }>(KEY)?.pages).toHaveLength(3);
  });

  it("a call while the first page is read shares that request and takes nothing more of it", async () => {
    const { PagedReadAtFirstUse } = await freshModule();
    const asked: number[] = [];
    const reader = new PagedReadAtFirstUse(pages(asked));
    const [first, second] = await Promise.all([reader.next(), reader.next()]);
    // The second caller gets an empty list, not the same records again, so a list that appends
    // each answer shows no duplicates.
    expect([first, second]).toEqual([["1a", "1b"], []]);
    expect(asked).toEqual([1]);
  });

  it("a failed first page rejects and is asked again by the next call", async () => {
    const { PagedReadAtFirstUse } = await freshModule();
    const asked: number[] = [];
    const reader = new PagedReadAtFirstUse(pages(asked, [], new Set([1])));
    await expect(reader.next()).rejects.toThrow("offline");
    expect(reader.cursor).toBe(1);
    expect(await reader.next()).toEqual(["1a", "1b"]);
    expect(asked).toEqual([1, 1]);
  });

  // The last column tells whether the request's signal is aborted: a reset aborts it, while a
  // dispose lets it run on. The answer is dropped in both cases.
  it.each([
    ["reset", (reader: { reset(): void }) => reader.reset(), true],
    ["disposed", (reader: { dispose(): void }) => reader.dispose(), false],
  ])("%s while its first page is read, drops that call's answer", async (_how, stop, aborts) => {
    const { PagedReadAtFirstUse } = await freshModule();
    const asked: number[] = [];
    const signals: AbortSignal[] = [];
    const reader = new PagedReadAtFirstUse(pages(asked, signals));
    const early = reader.next();
    stop(reader);
    expect(await early).toBeUndefined();
    // Had no request been made, this would be undefined, which equals neither expected value.
    expect(signals[0]?.aborted).toBe(aborts);
  });

  it("a reset after the first page reads the list again from its first page", async () => {
    const { PagedReadAtFirstUse } = await freshModule();
    const asked: number[] = [];
    const reader = new PagedReadAtFirstUse(pages(asked));
    await reader.next();
    reader.reset();
    expect([reader.cursor, reader.records]).toEqual([1, []]);
    expect(await reader.next()).toEqual(["1a", "1b"]);
    expect(await reader.next()).toEqual(["2a", "2b"]);
    // Page 1 is asked once before the reset and once after it; page 2 follows the second reading.
    expect(asked).toEqual([1, 1, 2]);
  });

  it("the code coming in while a reset's first page is read: that page is the reader's, and the next call asks for page 2", async () => {
    const { PagedReadAtFirstUse, loadPagedReads } = await freshModule();
    const asked: number[] = [];
    const list = pages(asked);
    let answerAgain: () => void = () => {};
    const held = new Promise<void>((resolve) => (answerAgain = resolve));
    const reader = new PagedReadAtFirstUse<string, number>({
      ...list,
      // The first page read again after the reset answers once the code is in.
      fetchPage: async (cursor, signal) => {
        // True for the second request alone: the first finds `asked` empty, and this branch adds
        // its own cursor, so later requests find at least 2 entries.
        if (asked.length === 1) {
          asked.push(cursor);
          await held;
          return new PagingResponse([`${cursor}a`, `${cursor}b`]);
        }
        return list.fetchPage(cursor, signal);
      },
    });
    await reader.next();
    reader.reset();
    const again = reader.next();
    // Awaited while the page is still held, so the code is in before the answer arrives.
    await loadPagedReads();
    answerAgain();
    expect(await again).toEqual(["1a", "1b"]);
    expect(await reader.next()).toEqual(["2a", "2b"]);
    // A third 1 here would mean that the handover had thrown away the page read after the reset.
    expect(asked).toEqual([1, 1, 2]);
  });

  it("once the code is in, asks the first page through the request layer in the same turn, as a plain reader does", async () => {
    const { PagedReadAtFirstUse, loadPagedReads, client } = await freshModule();
    await loadPagedReads();
    const asked: number[] = [];
    const reader = new PagedReadAtFirstUse(pages(asked));
    const first = reader.next();
    // No await stands between the call and this check, so the request must go out before `next()`
    // first yields.
    expect(asked).toEqual([1]);
    expect(await first).toEqual(["1a", "1b"]);
    expect(client.getQueryData<{ pages: unknown[] }>(KEY)?.pages).toHaveLength(1);
  });
  it("two lists of one key read their first pages before the code: the later page decides what follows", async () => {
    const { PagedReadAtFirstUse } = await freshModule();
    const asked: number[] = [];
    // A page of two records has a page after it; the store had one page when the first list read it, three later.
    let records = 1;
    const list: PagedReadOptions<string, number> = {
      ...pages(asked),
      fetchPage: async (cursor) => {
        asked.push(cursor);
        return new PagingResponse(records === 1 ? [`${cursor}a`] : [`${cursor}a`, `${cursor}b`]);
      },
      // Whether a page follows depends on the record count, so the one-record first page ends the
      // list and the two-record one continues it.
      after: (cursor, page) => ({ cursor: cursor + 1, more: (page?.data?.length ?? 0) === 2 && cursor < 3 }),
    };
    // A fixed clock gives the two first pages distinct read times, 1000 and 2000, and the later
    // time decides which page is kept under the key.
    const now = vi.spyOn(Date, "now").mockReturnValue(1_000);
    const before = new PagedReadAtFirstUse(list);
    expect(await before.next()).toEqual(["1a"]);
    expect(before.hasNext).toBe(false);
    records = 2;
    now.mockReturnValue(2_000);
    const later = new PagedReadAtFirstUse(list);
    expect(await later.next()).toEqual(["1a", "1b"]);
    // If the older one-record page were still held, the list would count as ended and this call
    // would answer an empty list.
    expect(await later.next()).toEqual(["2a", "2b"]);
    // Page 2 has two records and 2 is below 3, so a third page may follow.
    expect(later.hasNext).toBe(true);
    expect(asked).toEqual([1, 1, 2]);
  });
});
