/*
 * Checks the priming of the product page through the read hooks, where the record the tap held is
 * drawn before the store has answered. A case typically calls `primeProductPage`, mounts the
 * page's two reads with `openPage` or `shownOnceIn`, and releases the held requests with
 * `answer()`. It then compares what the hooks show, what the read layer keeps and which requests
 * were made. The cases share one read layer and mostly the id "7", so an answer left in it would
 * serve the next case and hide a missing request.
 */
import { renderHook, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Product } from "../../records/entities/product.ts";
import { ProductVariation } from "../../records/entities/product_variation.ts";
import { readLayer } from "../../services/query/keyed_reads.ts";
import { productDetailKey, productVariationsKey } from "../../services/query/product_read_keys.ts";
import { productKeys } from "../../services/query/query_keys.ts";
import { sharedRead } from "../../services/query/shared_read.ts";
import { isFirstData, useStoreRead } from "../../services/query/use_store_read.ts";
import { Services } from "../../services/services.ts";
import {
  fetchProductDetail,
  fetchProductVariations,
  OPENING_ANSWER_MS,
  primeProductPage,
} from "./product_detail_reads.ts";

// The answers kept are forgotten after each test: a test that moves the clock on leaves them dated ahead.
afterEach(() => {
  vi.restoreAllMocks();
  readLayer().clear();
});

function product(values: Partial<Product> = {}): Product {
  return Object.assign(new Product({ id: "7" }), { type: "variable", ...values });
}

/**
 * A store whose reads answer (or, with `fail`, fail) when `answer()` is called, counting them; each answer
 * is told apart by "<product id>/<how many reads were asked before>", in the record's name after "Full " and
 * as the id of the variations' one variation.
 */
function store() {
  const asked: string[] = [];
  const pending: ((fail: boolean) => void)[] = [];
  // The comma in `<T,>` marks a type parameter; in a .tsx file a bare `<T>` would be parsed as a
  // JSX tag.
  const later = <T,>(what: string, value: T) =>
    new Promise<T>((resolve, reject) => {
      asked.push(what);
      pending.push((fail) => (fail ? reject(new Error("store down")) : resolve(value)));
    });
  const api = {
    getProduct: vi.fn((id: string) => later(`product ${id}`, product({ id, name: `Full ${id}/${asked.length}` }))),
    getProductVariations: vi.fn((p: Product) =>
      later(`variations ${p.id}`, [new ProductVariation({ id: `${p.id}/${asked.length}` })]),
    ),
  };
  // The fetch functions read `Services().api` anew on each call, so replacing the getter is enough
  // for them to meet this fake.
  vi.spyOn(Services(), "api", "get").mockReturnValue(api as never);
  const answer = async (fail = false) => {
    for (const settle of pending.splice(0)) settle(fail);
    // A timer's turn comes after the promise callbacks already queued, so code waiting for these
    // answers has moved on before `answer()` returns.
    await new Promise((r) => setTimeout(r, 0));
  };
  return { asked, answer };
}

/** The page's two reads, as it makes them, while it is open: what they show now, and the page's closing. */
function openPage(p: Product) {
  const id = p.id ?? "";
  // The same limit as the page's own record read: a kept answer up to 10,000 ms old is taken as it
  // is, an older one is asked for again.
  const options = { staleTime: OPENING_ANSWER_MS };
  const view = renderHook(() => ({
    record: useStoreRead(productDetailKey(id), () => fetchProductDetail(id), options),
    variations: useStoreRead(productVariationsKey(id), () => fetchProductVariations(p), options),
  }));
  // A function rather than a value, because `result.current` is replaced on each render and a
  // saved copy would keep showing the earlier state.
  const shown = () => view.result.current;
  return { shown, close: () => view.unmount() };
}

/** Opens the page, lets the store answer, and answers what it showed once both reads were in. */
async function shownOnceIn(p: Product, answer: () => Promise<void>) {
  const page = openPage(p);
  await answer();
  // An empty list counts as in: for a product that is not variable the read ends with `[]` and
  // asks the store nothing.
  await waitFor(() => expect(page.shown().variations.data).toBeDefined());
  // Having data is not enough for the record, since a primed page has the tapped record from its
  // first render; this waits until the data is no longer that first data.
  await waitFor(() => expect(isFirstData(page.shown().record)).toBe(false));
  const { record, variations } = page.shown();
  page.close();
  return { record: record.data, variations: variations.data ?? [] };
}

describe("the product page primed at the tap", () => {
  it("draws the tapped record at once as its read's first data, then the store's record; one request each", async () => {
    const { asked, answer } = store();
    const tapped = product({ name: "Listed" });
    primeProductPage(tapped, "7");
    const page = openPage(tapped);
    // `toBe` asks for the very object the tap held, drawn while the started read is still
    // unanswered.
    expect(page.shown().record.data).toBe(tapped);
    expect(isFirstData(page.shown().record)).toBe(true);
    expect(page.shown().record.isFetching).toBe(true);
    await answer();
    await waitFor(() => expect(page.shown().record.data?.name).toBe("Full 7/0"));
    expect(isFirstData(page.shown().record)).toBe(false);
    await waitFor(() => expect(page.shown().variations.data).toHaveLength(1));
    expect(asked).toEqual(["product 7", "variations 7"]);
    page.close();
  });

  it("the page's record is the one a product read elsewhere meets under the same key", async () => {
    const { asked, answer } = store();
    primeProductPage(product(), "7");
    // As an order's line reads the product it shows.
    const elsewhere = sharedRead(productKeys.detail("7", "en", null), () => fetchProductDetail("7"));
    // One answer serves both readers only if the two keys are equal. With different keys the read
    // elsewhere would be a third request, and its record would be named "Full 7/2".
    await answer();
    expect((await elsewhere)?.name).toBe("Full 7/0");
    const { record } = await shownOnceIn(product(), answer);
    expect(record?.name).toBe("Full 7/0");
    expect(asked).toEqual(["product 7", "variations 7"]);
  });

  it("the page takes the started reads' answers already in, and asks the store once", async () => {
    const { asked, answer } = store();
    const tapped = product();
    primeProductPage(tapped, "7");
    await answer();
    const { record, variations } = await shownOnceIn(tapped, answer);
    expect(record?.name).toBe("Full 7/0");
    expect(variations).toHaveLength(1);
    expect(asked).toEqual(["product 7", "variations 7"]);
  });

  it("a page with no start asks the store itself", async () => {
    const { asked, answer } = store();
    await shownOnceIn(product(), answer);
    expect(asked).toEqual(["product 7", "variations 7"]);
  });

  it.each([
    { case: "a listing", tapped: product({ isListing: true }), asked: [] },
    { case: "a product some shoppers may not see", tapped: product({ isRestricted: true }), asked: [] },
    { case: "a simple product", tapped: product({ type: "simple" }), asked: ["product 7"] },
    { case: "a variable product", tapped: product(), asked: ["product 7", "variations 7"] },
  ])("starts only what the page reads at once, and hands the record on: $case", ({ tapped, asked: expected }) => {
    const { asked } = store();
    primeProductPage(tapped, "7");
    // Checked with no wait in between, so the requests have to be made before `primeProductPage`
    // returns.
    expect(asked).toEqual(expected);
    // A listing and a restricted product end the priming before any read but after the record was
    // handed over, so the record is kept in all four cases.
    expect(readLayer().kept<{ value: Product }>(productDetailKey("7"))?.data.value).toBe(tapped);
  });

  it("a product the tap held is not handed on to the page of another id", () => {
    // Only the fake client is needed. The ids differ, so the priming drops the product and starts
    // a read by the id "7" alone; that read stays unanswered, which leaves both keys empty.
    store();
    primeProductPage(product({ id: "8" }), "7");
    expect(readLayer().kept(productDetailKey("8"))).toBeUndefined();
    expect(readLayer().kept(productDetailKey("7"))).toBeUndefined();
  });

  it("a tap on another product before the first one's page read its answers: each page gets its own product", async () => {
    const { asked, answer } = store();
    primeProductPage(product({ id: "7" }), "7");
    const second = product({ id: "8" });
    primeProductPage(second, "8");
    const { record } = await shownOnceIn(second, answer);
    expect(record?.id).toBe("8");
    expect(asked).toEqual(["product 7", "variations 7", "product 8", "variations 8"]);
  });

  it("a started read's answer kept past its time is not shown as fresh: the page asks the store again", async () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    try {
      const { asked, answer } = store();
      const tapped = product();
      primeProductPage(tapped, "7");
      await answer();
      // The kept answers are now 10,001 ms old, one past the limit, so the page adds a second pair
      // of requests.
      vi.setSystemTime(Date.now() + OPENING_ANSWER_MS + 1);
      await shownOnceIn(tapped, answer);
      expect(asked).toEqual(["product 7", "variations 7", "product 7", "variations 7"]);
    } finally {
      vi.useRealTimers();
    }
  });

  it("a product opened again while an earlier opening's answers are kept: the page takes the new start's answers", async () => {
    const { answer } = store();
    const tapped = product();
    primeProductPage(tapped, "7");
    await shownOnceIn(tapped, answer);
    // The kept answers are still recent, yet this start asks again because the priming reads with
    // `reload: true`.
    primeProductPage(tapped, "7");
    // The earlier opening's record, an answer of the store, is not replaced by the list's one.
    expect(readLayer().kept<{ value: Product }>(productDetailKey("7"))?.data.value.name).toBe("Full 7/0");
    const { record, variations } = await shownOnceIn(tapped, answer);
    // The first opening used the numbers 0 and 1 and the second start 2 and 3, so these names show
    // that the page joined the new requests.
    expect([record?.name, variations.map((v) => v.id)]).toEqual(["Full 7/2", ["7/3"]]);
  });

  it("a start that fails keeps the tapped record on show for the page, which asks again", async () => {
    const { asked, answer } = store();
    // A simple product has only its record to ask for, so the list at the end holds just the
    // start's failed request and the page's own.
    const tapped = product({ type: "simple" });
    primeProductPage(tapped, "7");
    // The start catches its own rejection; no page is mounted yet to receive it, and uncaught it
    // would be reported as an unhandled rejection.
    await answer(true);
    const page = openPage(tapped);
    expect(page.shown().record.data).toBe(tapped);
    await answer(true);
    await waitFor(() => expect(page.shown().record.isError).toBe(true));
    expect(page.shown().record.data).toBe(tapped);
    expect(asked).toEqual(["product 7", "product 7"]);
    page.close();
  });

  it("a page opened by its address has its record's read started by the id", async () => {
    const { asked, answer } = store();
    primeProductPage(undefined, "9");
    await answer();
    const { record } = await shownOnceIn(product({ id: "9", type: "simple" }), answer);
    expect(record?.id).toBe("9");
    // The start knows only the id and so asks for the record alone, and the page's simple product
    // needs no variations from the store, which leaves a single request.
    expect(asked).toEqual(["product 9"]);
  });
});
