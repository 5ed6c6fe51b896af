import { act, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Product } from "../../../models/entities/product.ts";
import { RecentModel } from "../../../models/recent_product_model.ts";
import {
  demoAnswers,
  failRequests,
  holdRequests,
  requested,
  resetBlockHarness,
  showBlocks,
  stopBlockHarness,
} from "../test_support/block_harness.tsx";

beforeEach(() => resetBlockHarness());
afterEach(() => stopBlockHarness());

const loaded = (container: HTMLElement) =>
  waitFor(
    () =>
      expect(
        container.querySelectorAll("[data-product-card]:not([data-product-card=placeholder])").length,
      ).toBeGreaterThan(0),
    {
      timeout: 10_000,
    },
  );

describe("product blocks", () => {
  it.each([
    ["threeColumn", { layout: "threeColumn", name: "T-shirts", category: "38" }],
    ["grid", { layout: "twoColumn", name: "Hoodies", category: "39", rows: 2 }],
    ["listTile", { layout: "listTile", name: "Decor", category: "42" }],
    ["staggered", { layout: "staggered", name: "Camping", category: "43" }],
    ["large card", { layout: "largeCard", name: "Big picks", category: "35" }],
    ["simple list", { layout: "simpleList", name: "Quick picks", category: "41", limit: 4 }],
  ])("%s shows a skeleton, then the demo store's products", async (_, entry) => {
    const release = holdRequests();
    const { container } = showBlocks([entry]);
    await waitFor(() =>
      expect(container.querySelector("[data-block-state=loading], [data-product-card=placeholder]")).not.toBeNull(),
    );
    release();
    await loaded(container);
    expect(screen.getByText(entry.name)).toBeTruthy();
    expect(container.querySelector("[data-block-state=failed]")).toBeNull();
  });

  it("shows its own failure with a retry, not an empty list", async () => {
    failRequests();
    const { container } = showBlocks([{ layout: "threeColumn", name: "T-shirts", category: "38" }]);
    await waitFor(() => expect(container.querySelector("[data-block-state=failed]")).not.toBeNull(), {
      timeout: 10_000,
    });
    expect(screen.queryByText("No more data")).toBeNull();
    expect(screen.queryByText("No Products")).toBeNull();
    await resetBlockHarness();
    screen.getByRole("button", { name: "Try again" }).click();
    await loaded(container);
  });

  it("says it has no products when the store answers an empty list, and hides when asked", async () => {
    const { container } = showBlocks([
      { layout: "threeColumn", name: "Nothing here", category: "99999" },
      { layout: "threeColumn", name: "Hidden", category: "99999", hideEmptyProductLayout: true },
    ]);
    await waitFor(() => expect(screen.getByText("No Products")).toBeTruthy(), { timeout: 10_000 });
    expect(screen.queryByText("Hidden")).toBeNull();
    expect(container.querySelector("[data-block-state=failed]")).toBeNull();
  });

  it("asks for products on sale only in the sale-off layout", async () => {
    const { container } = showBlocks([{ layout: "saleOff", name: "On sale" }]);
    await loaded(container);
    expect(requested.map((u) => u.searchParams.get("on_sale"))).toEqual(["true"]);
    const names = [...container.querySelectorAll("[data-product-name]")].map((n) => n.textContent);
    const onSale = demoAnswers.products.filter((p) => p.on_sale).map((p) => p.name);
    expect(names.length).toBeGreaterThan(0);
    expect(names.every((n) => onSale.includes(n))).toBe(true);
  });
});

describe("recently viewed block", () => {
  it("shows nothing with fewer than three products, then follows the list", async () => {
    const recent = new RecentModel();
    const products = demoAnswers.products.slice(0, 3).map((p) => Product.fromJson(p));
    recent.addRecentProduct(products[0]!);
    recent.addRecentProduct(products[1]!);
    const { container } = showBlocks([{ layout: "recentView", name: "Recently viewed" }], { recentModel: recent });
    await waitFor(() => expect(container.querySelector("[data-product-block=recentView]")).not.toBeNull());
    expect(container.querySelectorAll("[data-product-card]")).toHaveLength(0);
    act(() => recent.addRecentProduct(products[2]!));
    await waitFor(() => expect(container.querySelectorAll("[data-product-card]")).toHaveLength(3));
    expect(requested.filter((u) => u.pathname.endsWith("/products"))).toHaveLength(0);
  });
});
