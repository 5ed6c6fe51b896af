import { act, cleanup, render, renderHook } from "@testing-library/react";
import { Profiler } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PageShown } from "../../../common/layout/page_shown.ts";
import { Product } from "../../../records/entities/product.ts";
import { demoAnswers, resetBlockHarness, stopBlockHarness } from "../../../startup/test_support/block_harness.tsx";
import type { ProductListState } from "../layouts/product_list_state.ts";
import { ProductListBody, useDrawnInTurns } from "./product_list_body.tsx";

/** The frames and the idle moments the body asks for its turns, by id; the tests hand them out one at a time. */
let frames = new Map<number, FrameRequestCallback>();
let idle = new Map<number, IdleRequestCallback>();
let lastId = 0;

/** The window the list is drawn in (its size as the app reads it after a resize). */
function windowOf(width: number, height: number) {
  Object.defineProperty(window, "innerWidth", { configurable: true, value: width });
  Object.defineProperty(window, "innerHeight", { configurable: true, value: height });
  window.dispatchEvent(new Event("resize"));
}

beforeEach(async () => {
  await resetBlockHarness();
  windowOf(390, 844);
  frames = new Map();
  idle = new Map();
  vi.stubGlobal("requestAnimationFrame", (work: FrameRequestCallback) => {
    frames.set(++lastId, work);
    return lastId;
  });
  vi.stubGlobal("cancelAnimationFrame", (id: number) => frames.delete(id));
  vi.stubGlobal("requestIdleCallback", (work: IdleRequestCallback) => {
    idle.set(++lastId, work);
    return lastId;
  });
  vi.stubGlobal("cancelIdleCallback", (id: number) => idle.delete(id));
});
afterEach(() => {
  // Unmounted while the stand-ins are there: a turn still waiting is cancelled through them.
  cleanup();
  vi.unstubAllGlobals();
  stopBlockHarness();
});

/** The browser draws a frame: the frame callbacks run, then the tasks they posted. */
const nextFrame = () =>
  act(async () => {
    const waiting = [...frames.values()];
    frames = new Map();
    for (const work of waiting) work(0);
    await new Promise((done) => setTimeout(done, 0));
  });

/** The next idle moment: the oldest turn asked for runs (none when none is waiting). */
const nextIdle = () =>
  act(() => {
    const [first] = idle;
    if (!first) return;
    idle.delete(first[0]);
    first[1]({ didTimeout: false, timeRemaining: () => 50 });
  });

/** A frame drawn, then an idle moment after it: a row's turn. */
const nextTurn = async () => {
  await nextFrame();
  await nextIdle();
};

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

  it("builds a first page at hand (no blank cards before it) once, at the width its rows' box then measures", async () => {
    // The browser reports each box's size after it is laid out; the rows' box is the screen's width less the
    // list's sides. The body is loaded afresh, so that its size reports come from here.
    vi.stubGlobal(
      "ResizeObserver",
      class {
        constructor(readonly report: (entries: { target: Element }[]) => void) {}
        observe(target: Element) {
          queueMicrotask(() => this.report([{ target }]));
        }
        unobserve() {}
        disconnect() {}
      },
    );
    vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockImplementation(function (this: HTMLElement) {
      return this.hasAttribute("data-product-rows") ? 390 - 16 : 0;
    });
    vi.resetModules();
    const { ProductListBody: FreshBody } = await import("./product_list_body.tsx");
    const products = demoAnswers.products.slice(0, 4).map((p) => Product.fromJson(p));
    const builds: string[] = [];
    const { container } = render(
      <Profiler id="list" onRender={(_id, phase) => builds.push(phase)}>
        <FreshBody state={listState({ products })} cells={2} />
      </Profiler>,
    );
    await act(() => new Promise((done) => setTimeout(done, 0)));
    expect(container.querySelectorAll("[data-product-card]:not([data-product-card=placeholder])")).toHaveLength(4);
    expect(builds).toEqual(["mount"]);
  });

  it.each([
    // total, cells, row height, screen height: drawn at once
    [20, 2, 264, 844, 10],
    [20, 2, 335, 844, 8],
    [20, 2, 335, 300, 4],
    [20, 1, 559, 844, 3],
    [20, 3, 300, 1600, 20],
    [5, 2, 264, 844, 5],
  ])(
    "draws %i items %i to a row of %ipx high on a screen %ipx high: %i at once",
    (total, cells, rowHeight, height, expected) => {
      windowOf(390, height);
      const { result } = renderHook(() => useDrawnInTurns(total, cells, rowHeight));
      expect(result.current).toBe(expected);
    },
  );

  it("draws the phone's first page as the rows that fill its screen and the row below, and no further row before they are drawn", async () => {
    const products = demoAnswers.products.slice(0, 14).map((p) => Product.fromJson(p));
    const cards = () => container.querySelectorAll("[data-product-card]:not([data-product-card=placeholder])").length;
    const { container, rerender } = render(<ProductListBody state={listState({ isFetching: true })} cells={2} />);
    rerender(<ProductListBody state={listState({ products })} cells={2} />);
    // The cards of 390 px wide cells share the screen's width less the list's sides: three rows fill 844 px,
    // and the row below them comes with them.
    expect(cards()).toBe(8);
    // An idle moment before the frame that draws them builds no row; the frame then lets the turn go.
    await nextIdle();
    expect(cards()).toBe(8);
    await nextFrame();
    expect(cards()).toBe(10);
    await nextTurn();
    expect(cards()).toBe(12);
    // A taller screen (the phone turned back upright from a split view) draws its rows at once.
    act(() => windowOf(390, 2000));
    expect(cards()).toBe(14);
  });

  it("draws a page a row per idle moment after the rows in place of the blank cards, and what follows the rows last", async () => {
    const products = demoAnswers.products.slice(0, 11).map((p) => Product.fromJson(p));
    expect(products).toHaveLength(11);
    const cards = () => container.querySelectorAll("[data-product-card]:not([data-product-card=placeholder])").length;
    const { container, rerender } = render(<ProductListBody state={listState({ isFetching: true })} cells={2} />);
    rerender(<ProductListBody state={listState({ products, isEnd: true })} cells={2} />);
    const seen = [cards()];
    while (seen[seen.length - 1] < products.length && seen.length < 10) {
      expect(container.querySelector("[data-list-state=end]")).toBeNull();
      await nextTurn();
      seen.push(cards());
    }
    expect(seen).toEqual([8, 10, 11]);
    expect(container.querySelector("[data-list-state=end]")).not.toBeNull();
    // A new list (the filter changed) starts again with its first rows.
    rerender(<ProductListBody state={listState({ isFetching: true })} cells={2} />);
    await nextTurn();
    rerender(<ProductListBody state={listState({ products: products.slice(1) })} cells={2} />);
    expect(cards()).toBe(8);
  });

  it("draws no further rows while its page is covered, and the rest in order once it shows again", async () => {
    const products = demoAnswers.products.slice(0, 11).map((p) => Product.fromJson(p));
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
    expect(ids()).toHaveLength(8);
    // A product page opened over the list right after its first rows.
    rerender(page(false));
    for (let i = 0; i < 5; i++) await nextTurn();
    expect(ids()).toHaveLength(8);
    expect(container.querySelector("[data-list-state=end]")).toBeNull();

    rerender(page(true));
    const seen = [ids().length];
    while (seen[seen.length - 1] < products.length && seen.length < 10) {
      await nextTurn();
      seen.push(ids().length);
    }
    expect(seen).toEqual([8, 10, 11]);
    expect(ids()).toEqual(products.map((p) => p.id ?? ""));
    expect(container.querySelector("[data-list-state=end]")).not.toBeNull();
  });

  it.each([
    ["the grid", 2],
    ["the list", 1],
  ])(
    "windows %s style's rows once the list is longer than its first page, keeping their cards",
    async (_style, cells) => {
      // Loaded afresh: the windowing's code comes in during this test, as in a list opened first.
      vi.resetModules();
      const { ProductListBody: FreshBody } = await import("./product_list_body.tsx");
      const all = demoAnswers.products.map((p) => Product.fromJson(p));
      const many = Array.from({ length: 240 }, (_, i) => {
        const copy = Product.fromJson({ ...demoAnswers.products[i % all.length], id: 10_000 + i });
        return copy;
      });
      const firstPage = many.slice(0, 10);
      const body = (products: Product[]) => <FreshBody state={listState({ products })} cells={cells} />;
      const { container, rerender } = render(body(firstPage));
      const cards = () =>
        [...container.querySelectorAll("[data-product-card]:not([data-product-card=placeholder])")].map((c) =>
          c.getAttribute("data-product-card"),
        );
      for (let i = 0; i < 12 && cards().length < firstPage.length; i++) await nextTurn();
      expect(cards()).toHaveLength(firstPage.length);
      // The first page drawn: the windowing's code is asked for in the next turn and comes in.
      await nextTurn();
      await import("../../../modules/dynamic_layout/vertical/windowed_product_rows.tsx");
      await act(() => new Promise((done) => setTimeout(done, 0)));
      rerender(body(many));
      const built = () =>
        container.querySelectorAll("[data-index]").length > 0 && !container.querySelector("[data-row-pending]");
      for (let i = 0; i < 200 && !built(); i++) {
        await nextTurn();
        await act(() => new Promise((done) => setTimeout(done, 5)));
      }
      const rows = container.querySelectorAll("[data-index]");
      // Only the rows near the viewport are in the page, from the top, while the list keeps the whole height.
      expect(rows.length).toBeGreaterThan(0);
      expect(rows.length).toBeLessThan(20);
      expect(cards().length).toBeLessThanOrEqual(rows.length * cells);
      expect(cards()[0]).toBe(String(many[0].id));
      const box = container.querySelector<HTMLElement>("[data-product-rows] > div");
      expect(Number.parseFloat(box?.style.height ?? "0")).toBeGreaterThan((many.length / cells) * 100);
    },
  );
});
