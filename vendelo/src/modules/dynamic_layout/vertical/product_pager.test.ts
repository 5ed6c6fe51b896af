/*
 * Tests the paging rules without any UI: first appendPage alone, then VerticalProductPager running
 * with the tenAtATime rules. An in-memory store cuts numbered products into pages and records what
 * it was asked, so each case can compare requests with the products kept. Fake timers make the
 * wait after a repeated page exact, and single pages can be overridden, rejected or held back to
 * reach the unusual paths.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type JsonMap, setLoggingEnabled } from "zentrik";
import { ProductConfig } from "../../../records/dynamic_layout/config/product_config.ts";
import { Product } from "../../../records/entities/product.ts";
import { appendPage, tenAtATime } from "./product_pager.ts";
import { type PageSource, VerticalProductPager } from "./vertical_paging.ts";

const products = (...ids: number[]) => ids.map((id) => Product.empty(String(id)));
/**
 * Both ends are included: range(2, 11) gives ten numbers, which is exactly one full page.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
const ids = (list: readonly Product[]) => list.map((p) => Number(p.id));

/** A store of `count` products answering pages of the asked size; `pages` overrides single pages. */
function store(count: number, pages: Record<number, Product[]> = {}) {
  // Each request is recorded before it is answered, so a page counts as asked even when its answer
  // is empty or later dropped.
  const asked: { page: number; limit: unknown; category: unknown }[] = [];
  const fetch = async (request: JsonMap) => {
    const page = Number(request.page);
    asked.push({ page, limit: request.limit, category: request.category });
    const size = Number(request.limit);
    // An override replaces the page whatever the count says. Otherwise page 3 of 23 products is
    // slice(20, 30), which leaves three.
    return pages[page] ?? products(...range(1, count)).slice((page - 1) * size, page * size);
  };
  const source: PageSource = { embedded: () => null, fetch };
  return { source, asked, fetch };
}

/**
 * The limit of 4 differs from the pager's ten on purpose: a request with limit 4 would reveal that
 * the block's own setting had been used.
 */
const config = ProductConfig.fromJson({ layout: "pinterest", category: "38", limit: 4 });

async function loadAll(pager: VerticalProductPager, max = 10) {
  // After a failure showLoading stays true, so failed has to be checked too; max keeps a pager
  // that never ends from looping for ever.
  for (let i = 0; i < max && pager.showLoading && !pager.failed; i++) await pager.loadNext();
}

describe("appending a page", () => {
  // Each row gives the shown ids, the new page, the ids afterwards, then ended and repeated. In
  // the fourth row the page is dropped whole, its new ids 20 to 28 included, because its first
  // product is already shown; the list goes on. In the last row nothing is new, so the list also
  // ends.
  it.each([
    ["an empty page ends the list", [1, 2], [], [1, 2], true, false],
    ["a full page is appended", [1], range(2, 11), range(1, 11), false, false],
    ["a short page is appended and ends", [1], [2, 3], [1, 2, 3], true, false],
    ["a page starting with a shown product is dropped", [1, 2], [2, ...range(20, 28)], [1, 2], false, true],
    ["a page of nothing new ends the list", range(1, 10), range(1, 10), range(1, 10), true, true],
  ])("%s", (_, list, page, after, ended, repeated) => {
    const outcome = appendPage(products(...list), products(...page));
    expect(ids(outcome.products)).toEqual(after);
    expect(outcome.ended).toBe(ended);
    expect(outcome.repeated).toBe(repeated);
  });
});

describe("vertical product pager", () => {
  beforeEach(() => {
    setLoggingEnabled(false);
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  // With exactly ten products the first page is full and cannot reveal the end, so an empty second
  // page is needed. With 23 the short third page ends the list by itself.
  it.each([
    // products in the store, pages asked for, products shown
    [23, [1, 2, 3], 23],
    [10, [1, 2], 10],
    [0, [1], 0],
  ])("pages through %i products in pages of ten, whatever the block's limit", async (count, pages, shown) => {
    const { source, asked } = store(count);
    const pager = new VerticalProductPager(config, source, tenAtATime());
    await loadAll(pager);
    expect(asked.map((a) => a.page)).toEqual(pages);
    expect(asked.every((a) => a.limit === 10 && a.category === "38")).toBe(true);
    expect(pager.products).toHaveLength(shown);
    expect(pager.showLoading).toBe(false);
  });

  it("drops a page that repeats the first product, and asks for the next one after the wait", async () => {
    // Page two is full but starts with 5, which page one has already shown.
    const { source, asked } = store(30, { 2: products(5, ...range(40, 48)) });
    const pager = new VerticalProductPager(config, source, tenAtATime(300));
    await pager.loadNext();
    await pager.loadNext();
    expect(ids(pager.products)).toEqual(range(1, 10));
    expect(asked.map((a) => a.page)).toEqual([1, 2]);
    // The wait is checked at its edge: nothing is asked at 299 ms, and page three goes out at 300
    // ms without another loadNext call.
    await vi.advanceTimersByTimeAsync(299);
    expect(asked).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(asked.map((a) => a.page)).toEqual([1, 2, 3]);
    // Products 11 to 20 are missing because the override took the place of page two; page three
    // brings 21 to 30.
    expect(ids(pager.products)).toEqual([...range(1, 10), ...range(21, 30)]);
  });

  it("ends, instead of asking for ever, when the store answers every page with the same products", async () => {
    const { source, asked } = store(10, { 2: products(...range(1, 10)), 3: products(...range(1, 10)) });
    const pager = new VerticalProductPager(config, source, tenAtATime(300));
    await pager.loadNext();
    await pager.loadNext();
    // Far beyond the 300 ms wait, so a repeat scheduled after page two would have run.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(asked.map((a) => a.page)).toEqual([1, 2]);
    expect(pager.showLoading).toBe(false);
    expect(pager.products).toHaveLength(10);
  });

  it("keeps a failed page apart from the end, and asks for the same page again on retry", async () => {
    let fail = true;
    const { fetch, asked } = store(25);
    const flaky: PageSource = {
      embedded: () => null,
      // A rejected request never reaches the recording fetch, so asked lists only the pages that
      // were really answered.
      fetch: (request) => (request.page === 2 && fail ? Promise.reject(new Error("down")) : fetch(request)),
    };
    const pager = new VerticalProductPager(config, flaky, tenAtATime());
    await pager.loadNext();
    await pager.loadNext();
    expect(pager.failed).toBe(true);
    expect(pager.showLoading).toBe(true);
    expect(pager.products).toHaveLength(10);
    await pager.loadNext();
    expect(asked.map((a) => a.page)).toEqual([1]);
    fail = false;
    // Retry asks for page two, not three: the result runs from 1 to 20 with no gap.
    await pager.retry();
    expect(pager.failed).toBe(false);
    expect(ids(pager.products)).toEqual(range(1, 20));
    expect(asked.map((a) => a.page)).toEqual([1, 2]);
  });

  it("asks for one page at a time and stores nothing once disposed", async () => {
    let release: () => void = () => {};
    // The promise executor runs at once, so release already holds the real resolver when it is
    // called below; the empty function only gives the variable a first value.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const { fetch, asked } = store(25);
    const held: PageSource = {
      embedded: () => null,
      fetch: async (request) => {
        // Requests are recorded only after the gate opens, so a second one started in the meantime
        // would also be counted then.
        await gate;
        return fetch(request);
      },
    };
    const pager = new VerticalProductPager(config, held, tenAtATime());
    const first = pager.loadNext();
    void pager.loadNext();
    // Disposed while the first request is still open: its answer arrives afterwards and must leave
    // the products empty.
    pager.dispose();
    release();
    await first;
    expect(asked).toHaveLength(1);
    expect(pager.products).toHaveLength(0);
  });
});
