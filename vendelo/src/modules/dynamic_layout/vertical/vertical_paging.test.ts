/*
 * Checks the row arithmetic and the paging rules of the vertical list without rendering anything.
 * An in-memory source serves numbered products, records the requests it gets and can be told to
 * fail once. A paging test drives the pager through loadNext and retry, then compares the recorded
 * requests with the products and flags the pager holds. Each of these tests builds its own source
 * and pager, so no page number carries over between them.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { type JsonMap, setLoggingEnabled } from "zentrik";
import { ProductConfig } from "../../../records/dynamic_layout/config/product_config.ts";
import { Product } from "../../../records/entities/product.ts";
import { cellsPerRow, type PageSource, rowsOf, scrollsByItself, VerticalProductPager } from "./vertical_paging.ts";

/**
 * Ids run upwards from `from`, so products(101, 3) gives "101", "102" and "103"; they must differ
 * because the pager drops ids it already holds.
 */
const products = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => Product.empty(String(from + i)));

/** A store of `total` products answering pages of `limit`; `ignoresPage` answers page 1 every time. */
function store(
  total: number,
  limit: number,
  options: { ignoresPage?: boolean; embedded?: Product[]; embeddedLater?: boolean } = {},
) {
  const requests: JsonMap[] = [];
  let failNext = false;
  const source: PageSource = {
    // Inline products that carry rare parts come once the parts' code is in.
    embedded: () => (options.embeddedLater ? Promise.resolve(options.embedded ?? null) : (options.embedded ?? null)),
    fetch: async (request) => {
      // Recorded before the failure check, so a failed attempt counts as a request too.
      requests.push(request);
      if (failNext) {
        // Cleared before throwing, so only one request fails and the retry gets its page.
        failNext = false;
        throw new Error("down");
      }
      const page = options.ignoresPage ? 1 : (request.page as number);
      const start = (page - 1) * limit;
      // With 14 products in pages of 6, page 3 starts at 12 and holds 2; page 4 starts at 18, past
      // the total, and is empty.
      return products(start + 1, Math.max(0, Math.min(limit, total - start)));
    },
  };
  return { source, requests, failOnce: () => (failNext = true) };
}

async function drain(pager: VerticalProductPager, max = 20) {
  // A failed pager ignores loadNext, so the loop stops there; `max` bounds a list that never ends.
  for (let i = 0; i < max && pager.showLoading && !pager.failed; i++) await pager.loadNext();
}

describe("vertical list arithmetic", () => {
  it.each([
    ["card", false, 1],
    ["card", true, 1],
    ["columns", false, 3],
    ["columns", true, 4],
    ["list", false, 2],
    ["grid", false, 2],
    ["grid", true, 3],
    [undefined, false, 2],
  ])("layout %s on a tablet %s: %i cells a row", (layout, tablet, cells) => {
    expect(cellsPerRow(layout, tablet)).toBe(cells);
  });

  it.each([
    [7, 3, [3, 3, 1]],
    [7, 4, [4, 3]],
    [5, 2, [2, 2, 1]],
    [0, 2, []],
  ])("%i products in rows of %i", (count, cells, sizes) => {
    expect(rowsOf(products(1, count), cells).map((row) => row.length)).toEqual(sizes);
  });

  it.each([
    ["list", true, true],
    ["columns", true, true],
    ["columnsWithFilter", true, true],
    ["card", true, false],
    ["grid", true, false],
    ["columns", false, false],
  ])("layout %s with the host's scroll flag %s scrolls by itself: %s", (layout, flag, expected) => {
    expect(scrollsByItself(layout, flag)).toBe(expected);
  });
});

describe("vertical list paging", () => {
  beforeAll(() => setLoggingEnabled(false));

  it("asks page after page until an empty page ends the list", async () => {
    const { source, requests } = store(14, 6);
    const pager = new VerticalProductPager(ProductConfig.fromJson({ layout: "columns", limit: 6 }), source);
    await drain(pager);
    // The short third page does not end the list; only the empty fourth one does.
    expect(requests.map((r) => [r.page, r.limit])).toEqual([
      [1, 6],
      [2, 6],
      [3, 6],
      [4, 6],
    ]);
    expect(pager.products).toHaveLength(14);
    expect(pager.showLoading).toBe(false);
    await pager.loadNext();
    expect(requests).toHaveLength(4);
  });

  it.each([
    ["at once", false],
    ["once their code is in", true],
  ])("takes the first page from the entry's own products (%s) and asks the store for page 2", async (_when, later) => {
    const { source, requests } = store(30, 20, { embedded: products(101, 3), embeddedLater: later });
    const pager = new VerticalProductPager(ProductConfig.fromJson({ layout: "list" }), source);
    await pager.loadNext();
    // The inline products count as page 1 even though there are only three of them, so the store
    // is first asked for page 2.
    expect(requests).toHaveLength(0);
    expect(pager.products.map((p) => p.id)).toEqual(["101", "102", "103"]);
    await pager.loadNext();
    expect(requests.map((r) => r.page)).toEqual([2]);
  });

  it("shows a failed request as a failure, not as the end, and asks for the same page again on retry", async () => {
    const { source, requests, failOnce } = store(10, 4);
    const pager = new VerticalProductPager(ProductConfig.fromJson({ limit: 4 }), source);
    await pager.loadNext();
    failOnce();
    await pager.loadNext();
    expect(pager.failed).toBe(true);
    expect(pager.showLoading).toBe(true);
    // While the failure stands, loadNext returns without asking; only retry clears it.
    await pager.loadNext();
    expect(requests).toHaveLength(2);
    await pager.retry();
    expect(pager.failed).toBe(false);
    // The failure takes the page number back from 2 to 1, so the retry counts up to 2 again and
    // skips nothing.
    expect(requests.map((r) => r.page)).toEqual([1, 2, 2]);
    expect(pager.products).toHaveLength(8);
  });

  it("ends the list when the store answers a later page with products it already gave", async () => {
    const { source, requests } = store(50, 5, { ignoresPage: true });
    const pager = new VerticalProductPager(ProductConfig.fromJson({ limit: 5 }), source);
    await drain(pager);
    // The second answer repeats ids 1 to 5, which leaves nothing new to append and ends the list.
    expect(requests).toHaveLength(2);
    expect(pager.products).toHaveLength(5);
    expect(pager.showLoading).toBe(false);
  });

  it("runs one request at a time", async () => {
    const { source, requests } = store(50, 5);
    const pager = new VerticalProductPager(ProductConfig.fromJson({ limit: 5 }), source);
    // The first call sets the loading flag before it first awaits, so the other two return at
    // once.
    await Promise.all([pager.loadNext(), pager.loadNext(), pager.loadNext()]);
    expect(requests).toHaveLength(1);
  });
});
