import { render } from "@testing-library/react";
import { afterAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Product } from "../../records/entities/product.ts";
import { configureEnvironment, resetEnvironment } from "../../records/test_configuration.ts";
import { AsymmetricView, asymmetricContent } from "./asymmetric_view.tsx";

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
    if (got.kind === "columns") expect(got.items.length).toBe(count);
  });

  it.each([
    ["the items", { items: ["a", "b"], isFetching: true, isEnd: false }, "columns", ["a", "b"]],
    ["the loading items while nothing came", { items: [], isFetching: true, isEnd: false }, "columns", ["x"]],
    ["the empty view at the end", { items: [], isFetching: false, isEnd: true }, "empty", []],
  ])("items mode: %s", (_name, props, kind, items) => {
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
    expect(columns.map((c) => c.querySelectorAll("[data-product-card]").length)).toEqual([2, 1, 1]);
    expect((columns[0] as HTMLElement).style.width || getComputedStyle(columns[0] as Element).width).toBe("244.4px");
    expect(container.querySelector('[data-loading-key="k"]')).not.toBeNull();
  });

  it("asks for more only when the sentinel shows while nothing loads", () => {
    let seen: ((entries: { intersectionRatio: number }[]) => void) | undefined;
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
    seen?.([{ intersectionRatio: 0.8 }]);
    expect(more).toHaveBeenCalledTimes(1);
    vi.unstubAllGlobals();
  });
});
