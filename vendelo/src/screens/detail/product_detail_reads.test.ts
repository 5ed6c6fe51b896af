/*
 * Checks how the reads started at the tap and the page's later reads share the store's answers.
 * The cases swap the store's client for a fake that lists each request and holds its promise until
 * the test calls `answer()`, so the page can be made to read while a request is in flight or after
 * it has settled. The expected list of requests then tells which reads were shared, and the number
 * in a name tells which request an answer came from.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Product } from "../../records/entities/product.ts";
import { ProductVariation } from "../../records/entities/product_variation.ts";
import { readLayer } from "../../services/query/keyed_reads.ts";
import { Services } from "../../services/services.ts";
import {
  fetchProductDetail,
  fetchProductVariations,
  OPENING_ANSWER_MS,
  startProductDetailReads,
} from "./product_detail_reads.ts";

// The answers kept are forgotten after each test: a test that moves the clock on leaves them dated ahead.
afterEach(() => {
  vi.restoreAllMocks();
  readLayer().clear();
});

/**
 * The values are assigned after construction, so a case can replace the id "7" as well as the
 * type. The type is "variable" unless a case says otherwise, because `fetchProductVariations`
 * answers an empty list for other products without asking the store.
 */
function product(values: Partial<Product> = {}): Product {
  return Object.assign(new Product({ id: "7" }), { type: "variable", ...values });
}

/**
 * A store whose reads answer (or, with `fail`, fail) when `answer()` is called, counting them; each answer
 * is told apart by "<product id>/<how many reads were asked before>", in the record's name after "Full " and
 * as the id of the variations' one variation.
 */
function store() {
  // Its length is read while an answer is being built, before `later` adds the new entry, so
  // numbering starts at 0: the first two reads give the record "Full 7/0" and the variation "7/1".
  const asked: string[] = [];
  const pending: ((fail: boolean) => void)[] = [];
  const later = <T>(what: string, value: T) =>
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
  vi.spyOn(Services(), "api", "get").mockReturnValue(api as never);
  const answer = async (fail = false) => {
    // `splice(0)` empties the queue before anything settles, so a read asked afterwards waits for
    // the next `answer()`.
    for (const settle of pending.splice(0)) settle(fail);
    await new Promise((r) => setTimeout(r, 0));
  };
  return { asked, answer };
}

/** The page's two reads, as it makes them. */
const pageReads = (p: Product) => Promise.all([fetchProductDetail(p.id ?? ""), fetchProductVariations(p)]);

describe("the product page's reads started at the tap", () => {
  it.each([
    { when: "still in flight", answerFirst: false },
    { when: "already answered", answerFirst: true },
  ])("the page takes the started reads' answers, $when, and asks the store once", async ({ answerFirst }) => {
    const { asked, answer } = store();
    const tapped = product();
    startProductDetailReads(tapped, tapped.id ?? undefined);
    if (answerFirst) await answer();
    const reads = pageReads(tapped);
    // Needed even when the answers are already in: a page read that asked the store again would
    // otherwise hang here instead of showing up in the list below.
    await answer();
    const [full, variations] = await reads;
    expect(full?.name).toBe("Full 7/0");
    expect(variations).toHaveLength(1);
    expect(asked).toEqual(["product 7", "variations 7"]);
  });

  it("every opening reads afresh: a page with no start asks, and a start's answer serves one page", async () => {
    const { asked, answer } = store();
    const tapped = product();
    startProductDetailReads(tapped, undefined);
    await answer();
    for (let i = 0; i < 2; i++) {
      const reads = pageReads(tapped);
      await answer();
      await reads;
    }
    // Two requests belong to the start and two to the second page; the first page is expected to
    // add none.
    expect(asked).toHaveLength(4);
  });

  it.each([
    { case: "a listing", tapped: product({ isListing: true }), asked: [] },
    { case: "a product some shoppers may not see", tapped: product({ isRestricted: true }), asked: [] },
    { case: "a simple product", tapped: product({ type: "simple" }), asked: ["product 7"] },
  ])("starts only what the page reads at once: $case", ({ tapped, asked: expected }) => {
    const { asked } = store();
    startProductDetailReads(tapped, undefined);
    expect(asked).toEqual(expected);
  });

  it("a tap on another product before the first one's page read its answers: each page gets its own product", async () => {
    const { asked, answer } = store();
    const first = product({ id: "7" });
    const second = product({ id: "8" });
    startProductDetailReads(first, "7");
    startProductDetailReads(second, "8");
    const reads = pageReads(second);
    await answer();
    const [full] = await reads;
    expect(full?.id).toBe("8");
    expect(asked).toEqual(["product 7", "variations 7", "product 8", "variations 8"]);
  });

  it("a started read's answer kept past its time is not shown as fresh: the page asks the store again", async () => {
    // Only `Date` is faked, because `answer()` waits on a real `setTimeout` that a stopped fake
    // timer would never fire.
    vi.useFakeTimers({ toFake: ["Date"] });
    try {
      const { asked, answer } = store();
      const tapped = product();
      startProductDetailReads(tapped, "7");
      await answer();
      vi.setSystemTime(Date.now() + OPENING_ANSWER_MS + 1);
      const reads = pageReads(tapped);
      await answer();
      await reads;
      expect(asked).toEqual(["product 7", "variations 7", "product 7", "variations 7"]);
    } finally {
      vi.useRealTimers();
    }
  });

  it("a product opened again while an earlier opening's answers are kept: the page takes the new start's answers", async () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    try {
      const { answer } = store();
      const tapped = product();
      startProductDetailReads(tapped, "7");
      await answer();
      await pageReads(tapped);
      // The faked clock stands still by itself, so without this step both starts would carry the
      // same time.
      vi.setSystemTime(Date.now() + 1);
      startProductDetailReads(tapped, "7");
      const reads = pageReads(tapped);
      await answer();
      const [full, variations] = await reads;
      // The first start's reads are numbered 0 and 1 and the page between adds none, so the second
      // start's are 2 and 3. "Full 7/0" here would mean that the earlier opening's answer was
      // taken.
      expect([full?.name, variations.map((v) => v.id)]).toEqual(["Full 7/2", ["7/3"]]);
    } finally {
      vi.useRealTimers();
    }
  });

  it("a page opened by its address has its record's read started by the id", async () => {
    const { asked, answer } = store();
    startProductDetailReads(undefined, "9");
    await answer();
    expect((await fetchProductDetail("9"))?.id).toBe("9");
    // With the id alone the product's type is not known yet, so no read of variations is expected.
    expect(asked).toEqual(["product 9"]);
  });
});
