/*
 * Checks that a first page requested ahead is asked for once and handed to the list's reader, and
 * when the reader must ask again. `pages` builds a fake list that logs its requests, and its gate
 * holds a page back so a case can act while it is in flight. `freshModules` gives a case its own
 * module state and leaves the request layer unloaded until `client()` is called. The cases then
 * compare `asked` with the requests expected.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { PagingResponse } from "../../records/entities/paging.ts";
import type { PagedReadOptions } from "./paged_read.ts";

const KEY = ["paged-list", "ahead"];

/** A list read page by page from 1, two records a page, three pages; each request, its signal and a gate are noted. */
function pages(asked: number[], options: { signals?: AbortSignal[]; fail?: Set<number>; gate?: Promise<void> } = {}) {
  const list: PagedReadOptions<string, number> = {
    key: KEY,
    firstCursor: () => 1,
    fetchPage: async (cursor, signal) => {
      // Noted before the gate, so a request counts as soon as it is made, even while its page is
      // held back.
      asked.push(cursor);
      options.signals?.push(signal);
      await options.gate;
      if (signal.aborted) throw new DOMException("aborted", "AbortError");
      // `delete` answers true only while the cursor is in the set, so a listed page fails once and
      // its next request succeeds.
      if (options.fail?.delete(cursor)) throw new Error("offline");
      return new PagingResponse([`${cursor}a`, `${cursor}b`]);
    },
    after: (cursor) => ({ cursor: cursor + 1, more: cursor < 3 }),
  };
  return list;
}

/**
 * A timer turn comes after the pending promise callbacks, so an ungated page has arrived or failed
 * by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The read ahead as the tap makes it, before the request layer's code is in;
 * `client()` then loads that code (as the list's file does) and answers its
 * readers' module.
 */
async function freshModules() {
  // The pages read ahead and the layer in use live in module variables; without the reset, one
  // case's page would be found by the next, as they share `KEY`.
  vi.resetModules();
  const ahead = await import("./first_page_ahead.ts");
  const client = async () => {
    const [{ PagedRead, pagesAtHand }, { queryClient }] = await Promise.all([
      import("./paged_read.ts"),
      import("./query_client.ts"),
    ]);
    // The reader as a list makes it, and what it draws at once, as `product_list_state.ts` does.
    return {
      PagedRead: class<T, C> extends PagedRead<T, C> {
        constructor(options: PagedReadOptions<T, C>) {
          // Each wrapping carries its own first-read flag, so every reader made gets one chance to
          // take the page ahead.
          super(ahead.takingFirstPageAhead(options));
        }
      },
      pagesAtHand: <T, C>(options: PagedReadOptions<T, C>) =>
        pagesAtHand(options) ?? ahead.firstPageAheadAtHand<T>(options.key),
      client: queryClient(),
    };
  };
  return { ...ahead, client };
}

afterEach(() => vi.restoreAllMocks());

describe("a list's first page read ahead, without the request layer", () => {
  it.each<[string, boolean]>([
    ["answered before the list's reader is made", true],
    ["still on its way when the list's reader is made", false],
  ])("%s: the reader takes it, one request in all, and pages on from it", async (_case, answeredFirst) => {
    let open: () => void = () => {};
    const gate = new Promise<void>((resolve) => (open = resolve));
    const { startFirstPageAhead, client } = await freshModules();
    const asked: number[] = [];
    const list = pages(asked, { gate });
    startFirstPageAhead(list);
    if (answeredFirst) {
      open();
      await settle();
    }
    const { PagedRead, pagesAtHand } = await client();
    // Looking at the page does not take it: the entry stays for the reader made next.
    expect(pagesAtHand(list)).toEqual(answeredFirst ? ["1a", "1b"] : undefined);
    const reader = new PagedRead(list);
    const first = reader.next();
    // Lets the held page through in the second case; in the first the gate is already open and
    // this changes nothing.
    open();
    expect(await first).toEqual(["1a", "1b"]);
    expect(await reader.next()).toEqual(["2a", "2b"]);
    expect(asked).toEqual([1, 2]);
  });

  it("a second tap while the page is on its way or fresh asks nothing more; an old page is read anew", async () => {
    const { startFirstPageAhead, client } = await freshModules();
    const asked: number[] = [];
    const list = pages(asked);
    startFirstPageAhead(list);
    startFirstPageAhead(list);
    await settle();
    startFirstPageAhead(list);
    expect(asked).toEqual([1]);
    const now = Date.now();
    // The page is now 60,000 ms old, past the 30,000 ms of `PAGES_FRESH_MS`, so it is neither
    // drawn nor taken.
    vi.spyOn(Date, "now").mockReturnValue(now + 60_000);
    const { PagedRead, pagesAtHand } = await client();
    expect(pagesAtHand(list)).toBeUndefined();
    expect(await new PagedRead(list).next()).toEqual(["1a", "1b"]);
    expect(asked).toEqual([1, 1]);
  });

  it("a page that failed ahead is asked for again by the reader", async () => {
    const { startFirstPageAhead, client } = await freshModules();
    const asked: number[] = [];
    const list = pages(asked, { fail: new Set([1]) });
    startFirstPageAhead(list);
    await settle();
    const { PagedRead } = await client();
    expect(await new PagedRead(list).next()).toEqual(["1a", "1b"]);
    expect(asked).toEqual([1, 1]);
  });

  it("is taken once: a reader's reset reads the first page afresh, and cancels the read ahead it had joined", async () => {
    let open: () => void = () => {};
    const gate = new Promise<void>((resolve) => (open = resolve));
    const { startFirstPageAhead, client } = await freshModules();
    const asked: number[] = [];
    const signals: AbortSignal[] = [];
    const list = pages(asked, { signals, gate });
    startFirstPageAhead(list);
    const { PagedRead } = await client();
    const reader = new PagedRead(list);
    const joined = reader.next();
    // Gives the reader time to take the page ahead and tie its own signal to that request before
    // the reset.
    await settle();
    reader.reset();
    // `signals[0]` belongs to the request made ahead, so this shows the reader's abort being
    // passed on to it.
    expect(signals[0]?.aborted).toBe(true);
    open();
    expect(await joined).toBeUndefined();
    expect(await reader.next()).toEqual(["1a", "1b"]);
    expect(asked).toEqual([1, 1]);
  });

  it("reads nothing ahead when the request layer holds the list's pages already", async () => {
    const { startFirstPageAhead, client } = await freshModules();
    const asked: number[] = [];
    const list = pages(asked);
    const { PagedRead } = await client();
    const reader = new PagedRead(list);
    await reader.next();
    startFirstPageAhead(list);
    // No wait is needed: a read ahead would have logged its cursor before `startFirstPageAhead`
    // returned.
    expect(asked).toEqual([1]);
  });
});
