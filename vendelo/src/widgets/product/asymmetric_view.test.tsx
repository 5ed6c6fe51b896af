/*
 * Checks the two-and-one strip at three depths: first the pure choice of what to show, then the
 * rendered columns and their load-more sentinel, and last the arithmetic of a two-card column. The
 * configuration is set anew before each test, since the cards read it while rendering. Layout and
 * visibility are simulated through a patched height getter and a stubbed observer, both of which
 * have to be in place before the component mounts.
 */
import { render } from "@testing-library/react";
import { afterAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ProductConfig } from "../../records/dynamic_layout/config/product_config.ts";
import { Product } from "../../records/entities/product.ts";
import { configureEnvironment, resetEnvironment } from "../../records/test_configuration.ts";
import { AsymmetricView, asymmetricContent, TwoProductCardColumn } from "./asymmetric_view.tsx";

beforeEach(() => configureEnvironment({}));
afterAll(() => resetEnvironment());

const products = (n: number) =>
  Array.from({ length: n }, (_, i) => Product.fromJson({ id: 100 + i, name: `P${i}`, price: "5", type: "simple" }));

describe("what the two-and-one view shows", () => {
  it.each([
    ["products", { products: products(2), isFetching: false, isEnd: false }, "columns", 2],
    ["three placeholders while the first page loads", { products: [], isFetching: true, isEnd: false }, "columns", 3],
    ["no products at the end", { products: [], isFetching: false, isEnd: true }, "noProduct", 0],
    ["an empty list still loading more", { products: [], isFetching: false, isEnd: false }, "columns", 0],
  ])("%s", (_name, props, kind, count) => {
    const got = asymmetricContent({ ...props, itemsMode: false });
    expect(got.kind).toBe(kind);
    // Just the columns kind carries items, so the check narrows the union before they are read.
    if (got.kind === "columns") expect(got.items.length).toBe(count);
  });

  it.each([
    ["the items", { items: ["a", "b"], isFetching: true, isEnd: false }, "columns", ["a", "b"]],
    ["the loading items while nothing came", { items: [], isFetching: true, isEnd: false }, "columns", ["x"]],
    ["the empty view at the end", { items: [], isFetching: false, isEnd: true }, "empty", []],
  ])("items mode: %s", (_name, props, kind, items) => {
    // The loading items go into every row, so the first row also shows that real items win during
    // a fetch, and the last that the loading items stay out once nothing is being fetched.
    const got = asymmetricContent({ ...props, loadingItems: ["x"], itemsMode: true });
    expect(got.kind).toBe(kind);
    if (got.kind === "columns") expect(got.items).toEqual(items);
  });
});

describe("the two-and-one view", () => {
  it("lays four products out as a pair, a single and a pair without top, then the sentinel", () => {
    const { container } = render(
      <AsymmetricView
        products={products(4)}
        onLoadMore={() => {}}
        isFetching={false}
        isEnd={false}
        loadingKey="k"
        width={360}
      />,
    );
    const columns = [...container.querySelectorAll("[data-asymmetric-column]")];
    expect(columns.map((c) => c.getAttribute("data-asymmetric-column"))).toEqual(["two", "one", "two"]);
    // Items 0 and 1 fill the first column and item 2 the second; item 3 is the bottom of the
    // third, which has no top and so holds one card.
    expect(columns.map((c) => c.querySelectorAll("[data-product-card]").length)).toEqual([2, 1, 1]);
    // 244.4 is the pair column's whole width in a 360 view, padding included because the box is
    // sized by its border. The computed style is the fallback when the width is not set inline.
    expect((columns[0] as HTMLElement).style.width || getComputedStyle(columns[0] as Element).width).toBe("244.4px");
    expect(container.querySelector('[data-loading-key="k"]')).not.toBeNull();
  });

  it("asks for more only when the sentinel shows while nothing loads", () => {
    let seen: ((entries: { intersectionRatio: number }[]) => void) | undefined;
    // The sentinel looks for the observer in an effect at mount, so the stub comes before the
    // render. Its constructor hands the callback out, letting the test report any visible ratio it
    // likes.
    vi.stubGlobal(
      "IntersectionObserver",
      class {
        constructor(cb: (entries: { intersectionRatio: number }[]) => void) {
          seen = cb;
        }
        observe() {}
        disconnect() {}
      },
    );
    const more = vi.fn();
    const view = (isFetching: boolean) => (
      <AsymmetricView products={products(3)} onLoadMore={more} isFetching={isFetching} isEnd={false} loadingKey="k" />
    );
    const { rerender } = render(view(true));
    seen?.([{ intersectionRatio: 0.8 }]);
    expect(more).not.toHaveBeenCalled();
    rerender(view(false));
    seen?.([{ intersectionRatio: 0.4 }]);
    expect(more).not.toHaveBeenCalled();
    // This is still the callback captured at mount, as the effect does not run again on a
    // rerender. It sees isFetching as false because the sentinel keeps its newest onShown in a
    // ref.
    seen?.([{ intersectionRatio: 0.8 }]);
    expect(more).toHaveBeenCalledTimes(1);
    vi.unstubAllGlobals();
  });
});

describe("a column of two product cards", () => {
  /** Lays the column out as if the strip gave it `height`. */
  function column(height: number, top: boolean) {
    // The column measures itself in a layout effect during render, so the getter is patched first.
    // The height it takes is the smaller of this value and the window space below its top.
    const spy = vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(height);
    const [a, b] = products(2);
    const { container, unmount } = render(
      <TwoProductCardColumn
        bottom={a as Product}
        top={top ? b : undefined}
        width={200}
        config={ProductConfig.empty()}
      />,
    );
    const root = container.firstElementChild as HTMLElement;
    const slot = root.querySelector("[data-empty-slot]");
    // Everything is read before unmounting, while the slot is still attached and has a computed
    // style.
    const laid = {
      ratio: Number(root.getAttribute("data-column-ratio")),
      cards: root.querySelectorAll("[data-product-card]").length,
      emptySlot: slot ? getComputedStyle(slot).height : undefined,
    };
    unmount();
    spy.mockRestore();
    return laid;
  }

  it.each([
    [600, 200 / 153],
    [300, 200 / 3],
    [200, 33 / 49],
  ])("%i high and 200 wide gives its pictures a ratio of %f (the default text height 125)", (height, ratio) => {
    // At 600 each slot is (600 - 44) / 2 = 278, which leaves 153 after the text. At 300 just 3 is
    // left, still enough for a ratio; at 200 the slot of 78 is below 125, so the upright 33 / 49
    // applies.
    expect(column(height, true).ratio).toBeCloseTo(ratio, 10);
  });

  it("keeps the upper slot empty, the slot's height, when the pair has no second item", () => {
    expect(column(600, false)).toMatchObject({ cards: 1, emptySlot: "278px" });
    expect(column(600, true)).toMatchObject({ cards: 2, emptySlot: undefined });
    // A height of 30 makes the slot (30 - 44) / 2 = -7, so the empty slot falls back to the gap's
    // 44.
    expect(column(30, false).emptySlot).toBe("44px");
  });
});
