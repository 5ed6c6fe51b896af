/*
 * Drives `FetchProducts` with hand-made page functions in place of a store, checking its public
 * state after each refresh or further load. The cases cover a short last page, a failed page and
 * disposal during a request.
 */
import { describe, expect, it, vi } from "vitest";
import { setLoggingEnabled } from "zentrik";
import { Product } from "../../records/entities/product.ts";
import { FetchProducts } from "./fetch_products.ts";

// The failing page below is reported through `printError`; this keeps that expected error out of
// the test output.
setLoggingEnabled(false);

/**
 * Ids run on from `from`: `page(4)` gives p0 to p3 and `page(1, 4)` gives p4.
 */
const page = (n: number, from = 0) => Array.from({ length: n }, (_, i) => Product.empty(`p${from + i}`));

describe("a category's products loaded by its view", () => {
  it("a second page of one product is added and ends the list", async () => {
    const answers = [page(4), page(1, 4)];
    const loader = new FetchProducts(async () => answers.shift() ?? []);
    await loader.onRefresh();
    expect([loader.products.length, loader.ended]).toEqual([4, false]);
    await loader.onLoadMore();
    expect([loader.products.length, loader.ended, loader.page]).toEqual([5, true, 2]);
  });

  it("a failed further page keeps the products and the page, and says so", async () => {
    // Only page 2 throws, so the later refresh, which asks for page 1, succeeds and clears both
    // flags.
    const fetchPage = vi.fn(async (p: number) => {
      if (p === 2) throw new Error("consumer_secret=cs_1");
      return page(3);
    });
    const loader = new FetchProducts(fetchPage);
    await loader.onRefresh();
    await loader.onLoadMore();
    expect([loader.products.length, loader.page, loader.ended, loader.failed]).toEqual([3, 1, true, true]);
    await loader.onRefresh();
    expect([loader.failed, loader.ended]).toEqual([false, false]);
  });

  it("closed while its first page loads, it cancels the request and redraws nothing", async () => {
    let signal: AbortSignal | undefined;
    let answer: (v: Product[]) => void = () => {};
    const loader = new FetchProducts(
      (_, s) =>
        new Promise((resolve) => {
          signal = s;
          answer = resolve;
        }),
    );
    const redraws = vi.fn();
    const loading = loader.onRefresh();
    // Added after the refresh has sent its first notification, so only later ones would count.
    loader.addListener(redraws);
    loader.dispose();
    expect(signal?.aborted).toBe(true);
    answer(page(2));
    await loading;
    expect(redraws).not.toHaveBeenCalled();
    expect(loader.products).toEqual([]);
  });
});
