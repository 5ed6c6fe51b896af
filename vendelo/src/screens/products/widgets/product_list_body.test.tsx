import { act, cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PageShown } from "../../../common/layout/page_shown.ts";
import { Product } from "../../../records/entities/product.ts";
import { demoAnswers, resetBlockHarness, stopBlockHarness } from "../../../startup/test_support/block_harness.tsx";
import type { ProductListState } from "../layouts/product_list_state.ts";
import { ProductListBody } from "./product_list_body.tsx";

/** The idle moments the body asks for its turns, by id; the tests hand them out one at a time. */
let idle = new Map<number, IdleRequestCallback>();
let lastIdle = 0;

beforeEach(() => {
  resetBlockHarness();
  idle = new Map();
  vi.stubGlobal("requestIdleCallback", (work: IdleRequestCallback) => {
    idle.set(++lastIdle, work);
    return lastIdle;
  });
  vi.stubGlobal("cancelIdleCallback", (id: number) => idle.delete(id));
});
afterEach(() => {
  // Unmounted while the stand-ins are there: a turn still waiting is cancelled through them.
  cleanup();
  vi.unstubAllGlobals();
  stopBlockHarness();
});

/** The next idle moment: the oldest turn asked for runs (none when none is waiting). */
const nextIdle = () =>
  act(() => {
    const [first] = idle;
    if (!first) return;
    idle.delete(first[0]);
    first[1]({ didTimeout: false, timeRemaining: () => 50 });
  });

/** A list state as the body reads it. */
function listState(fields: Partial<ProductListState>): ProductListState {
  return {
    config: null,
    products: [],
    isFetching: false,
    isEnd: false,
    failed: false,
    started: true,
    errMsg: "",
    loadMore: async () => {},
    retry: async () => {},
    ...fields,
  } as unknown as ProductListState;
}

describe("the product area of a list screen", () => {
  it("draws the first page in the rows that drew its blank cards, and says what it shows", () => {
    const products = demoAnswers.products.slice(0, 4).map((p) => Product.fromJson(p));
    const { container, rerender } = render(<ProductListBody state={listState({ isFetching: true })} cells={2} />);
    const rows = container.querySelector("[data-product-rows]");
    expect(rows?.closest("[data-list-state=loading]")?.getAttribute("aria-busy")).toBe("true");
    expect(container.querySelectorAll("[data-product-card=placeholder]").length).toBeGreaterThan(0);

    rerender(<ProductListBody state={listState({ products })} cells={2} />);
    // The same rows (and the width they measured): the cards are not built a second time for a new width.
    expect(container.querySelector("[data-product-rows]")).toBe(rows);
    expect(container.querySelector("[data-list-state=loading], [aria-busy]")).toBeNull();
    expect(container.querySelectorAll("[data-product-card]:not([data-product-card=placeholder])")).toHaveLength(4);

    rerender(<ProductListBody state={listState({ products, isEnd: true })} cells={2} />);
    expect(container.querySelector("[data-list-state=end]")).not.toBeNull();
    rerender(<ProductListBody state={listState({})} cells={2} />);
    expect(container.querySelector("[data-list-state=empty]")).not.toBeNull();
    rerender(<ProductListBody state={listState({ failed: true, errMsg: "Store down" })} cells={2} />);
    expect(container.textContent).toContain("Store down");
    expect(container.querySelector("[data-product-rows]")).toBeNull();
  });

  it("draws a page a row per idle moment after the rows in place of the blank cards, and what follows the rows last", async () => {
    const products = demoAnswers.products.slice(0, 9).map((p) => Product.fromJson(p));
    expect(products).toHaveLength(9);
    const cards = () => container.querySelectorAll("[data-product-card]:not([data-product-card=placeholder])").length;
    const { container, rerender } = render(<ProductListBody state={listState({ isFetching: true })} cells={2} />);
    rerender(<ProductListBody state={listState({ products, isEnd: true })} cells={2} />);
    const seen = [cards()];
    while (seen[seen.length - 1] < products.length && seen.length < 10) {
      expect(container.querySelector("[data-list-state=end]")).toBeNull();
      await nextIdle();
      seen.push(cards());
    }
    expect(seen).toEqual([4, 6, 8, 9]);
    expect(container.querySelector("[data-list-state=end]")).not.toBeNull();
    // A new list (the filter changed) starts again with its first rows.
    rerender(<ProductListBody state={listState({ isFetching: true })} cells={2} />);
    await nextIdle();
    rerender(<ProductListBody state={listState({ products: products.slice(2) })} cells={2} />);
    expect(cards()).toBe(4);
  });

  it("draws no further rows while its page is covered, and the rest in order once it shows again", async () => {
    const products = demoAnswers.products.slice(0, 9).map((p) => Product.fromJson(p));
    const ids = () =>
      [...container.querySelectorAll("[data-product-card]:not([data-product-card=placeholder])")].map((card) =>
        card.getAttribute("data-product-card"),
      );
    const page = (shown: boolean) => (
      <PageShown shown={shown}>
        <ProductListBody state={listState({ products, isEnd: true })} cells={2} />
      </PageShown>
    );
    const { container, rerender } = render(page(true));
    expect(ids()).toHaveLength(4);
    // A product page opened over the list right after its first rows.
    rerender(page(false));
    for (let i = 0; i < 5; i++) await nextIdle();
    expect(ids()).toHaveLength(4);
    expect(container.querySelector("[data-list-state=end]")).toBeNull();

    rerender(page(true));
    const seen = [ids().length];
    while (seen[seen.length - 1] < products.length && seen.length < 10) {
      await nextIdle();
      seen.push(ids().length);
    }
    expect(seen).toEqual([4, 6, 8, 9]);
    expect(ids()).toEqual(products.map((p) => p.id ?? ""));
    expect(container.querySelector("[data-list-state=end]")).not.toBeNull();
  });
});
