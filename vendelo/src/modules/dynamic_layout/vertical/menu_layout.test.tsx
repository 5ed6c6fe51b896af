/*
 * Renders the two category menus and the product grid they share, and checks what a shopper sees
 * while categories or products load, fail, come back empty or are shown again. Failures, held
 * requests and stubbed answers are set up before the render, because the views ask for data as
 * soon as they mount. Each check that depends on an answer waits for a condition in the page, and
 * the tests on kept lists compare the number of product requests before and after a tap.
 */
import { fireEvent, render, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import * as zentrik from "zentrik";
import { CategoryModelImpl } from "../../../models/category/category_model.ts";
import { ProductConfig } from "../../../records/dynamic_layout/config/product_config.ts";
import { PagingResponse } from "../../../records/entities/paging.ts";
import { Product } from "../../../records/entities/product.ts";
import { Services } from "../../../services/services.ts";
import {
  failRequests,
  holdRequests,
  resetBlockHarness,
  showVertical,
} from "../../../startup/test_support/block_harness.tsx";
import {
  inCategory,
  productCards,
  productRequests,
  until,
  withVerticalHarness,
} from "../../../startup/test_support/vertical_harness.ts";
import {
  defaultSurroundings,
  LayoutSurroundingsContext,
} from "../../../widgets/dynamic_layout/layout_surroundings.tsx";
import { MenuProductGrid } from "./menu_layout.tsx";
import { menuGrid } from "./menu_logic.ts";

// The views load through the app's clients; the waits are for conditions, the budget only for a loaded machine.
vi.setConfig({ testTimeout: 30_000 });

withVerticalHarness();
const cards = productCards;
/**
 * Each call passes in a category model of its own, so no test relies on categories another render
 * put into a shared one.
 */
const show = (entry: zentrik.JsonMap) =>
  showVertical(entry, { surroundings: { categoryModel: new CategoryModelImpl() } });

describe("the category tab menu", () => {
  it("waits for the categories, then shows the second level as tabs with the first tab's products", async () => {
    // The answers are held back before the render; otherwise they could arrive before the loading
    // state is looked for.
    const release = holdRequests();
    const { container } = show({ layout: "menu", name: "Shop by category" });
    await until(() => expect(container.querySelector("[data-block-state=loading]")).not.toBeNull());
    release();
    await until(() => expect(screen.getAllByRole("tab").length).toBeGreaterThan(0));
    // The ids are compared as a set, so this pins which categories become tabs and not the order
    // they stand in.
    const tabs = screen.getAllByRole("tab").map((t) => t.getAttribute("data-category-tab"));
    // Clothing's, Home & Kitchen's and Outdoors' children; no root has products of its own here.
    expect(new Set(tabs)).toEqual(new Set(["38", "39", "40", "41", "42", "43"]));
    expect(screen.getAllByRole("tab")[0]?.getAttribute("aria-selected")).toBe("true");
    // The expected card count follows whichever tab came first, so it needs no fixed category id.
    const first = Number(tabs[0]);
    await until(() => expect(cards(container)).toHaveLength(inCategory(first)));
  });

  it("shows a tab's kept products again without asking the store", async () => {
    const { container } = show({ layout: "menu" });
    await until(() => expect(cards(container).length).toBeGreaterThan(0));
    const [first, second] = screen.getAllByRole("tab");
    fireEvent.click(second as HTMLElement);
    const secondId = Number(second?.getAttribute("data-category-tab"));
    await until(() => expect(cards(container)).toHaveLength(inCategory(secondId)));
    // Counted only after the second tab's products are waited for, so that tab's own request is
    // already in the number and going back must add nothing to it.
    const asked = productRequests().length;
    fireEvent.click(first as HTMLElement);
    await until(() =>
      expect(cards(container)).toHaveLength(inCategory(Number(first?.getAttribute("data-category-tab")))),
    );
    expect(productRequests()).toHaveLength(asked);
  });

  it("shows a failed product request as the block's failure and asks again on retry", async () => {
    failRequests("status", "/products");
    const { container } = show({ layout: "menu" });
    await until(() => expect(container.querySelector("[data-block-state=failed]")).not.toBeNull());
    // A failed request must not read as a category without products, so the empty text has to be
    // absent.
    expect(screen.queryByText("No Products")).toBeNull();
    // The failure is lifted before the click, so the retry can be answered; the block that failed
    // has to recover in place, without a new render call.
    await resetBlockHarness();
    fireEvent.click(screen.getByRole("button", { name: "Try again" }));
    await until(() => expect(cards(container).length).toBeGreaterThan(0));
  });

  it('shows "No Products" under a tab whose category has none', async () => {
    // An empty list is a successful answer, so it must lead to the empty state and not to the
    // failed one.
    vi.spyOn(Services().api, "fetchProductsLayout").mockResolvedValue([]);
    const { container } = show({ layout: "menu" });
    await until(() => expect(container.querySelector("[data-block-state=empty]")).not.toBeNull());
    expect(screen.getByText("No Products")).toBeTruthy();
  });

  it("shows its own failure when the categories cannot be loaded", async () => {
    failRequests();
    const { container } = show({ layout: "menu" });
    await until(() => expect(container.querySelector("[data-block-state=failed]")).not.toBeNull());
  });
});

describe("the menu of configured categories", () => {
  // Categories are given as plain numbers here; the view compares ids in their text form.
  const entry = (items: number[]) => ({
    layout: "menuCustom",
    name: "Picked for you",
    categoryConfig: { items: items.map((category) => ({ category })) },
  });

  it("offers the configured categories the store has, in order, and pages the chosen one's products", async () => {
    // The store has no 99999, so three configured entries give two tabs, and 39 standing before 38
    // shows that the configured order counts, not the order of ids.
    const { container } = show(entry([39, 99999, 38]));
    await until(() => expect(screen.getAllByRole("tab")).toHaveLength(2));
    expect(screen.getAllByRole("tab").map((t) => t.getAttribute("data-category-item"))).toEqual(["39", "38"]);
    await until(() => expect(cards(container)).toHaveLength(inCategory(39)));
    const first = productRequests()[0];
    expect(first?.searchParams.get("category")).toBe("39");
    // 25 is the page limit the view passes when it creates a category's list.
    expect(first?.searchParams.get("per_page")).toBe("25");
    // The line under the cards is still the loading one, because the list reports a next page; the
    // closing text comes only once it reports none.
    expect(
      within(container.querySelector("[data-category-products]") as HTMLElement).getByText("Loading..."),
    ).toBeTruthy();
  });

  it("keeps each category's list: going back shows it without a request", async () => {
    const { container } = show(entry([39, 38]));
    await until(() => expect(cards(container)).toHaveLength(inCategory(39)));
    fireEvent.click(screen.getAllByRole("tab")[1] as HTMLElement);
    // This attribute carries the category id and is set only when products are drawn, so waiting
    // for it proves the second list has arrived before requests are counted.
    await until(() => expect(container.querySelector('[data-category-products="38"]')).not.toBeNull());
    const asked = productRequests().length;
    fireEvent.click(screen.getAllByRole("tab")[0] as HTMLElement);
    await until(() => expect(container.querySelector('[data-category-products="39"]')).not.toBeNull());
    // The first list was kept by the menu and is handed back on return, and a list that is handed
    // in is shown without asking for a page.
    expect(productRequests()).toHaveLength(asked);
  });

  it("shows a failed page as the list's failure, not as its end", async () => {
    failRequests("status", "/products");
    const { container } = show(entry([39]));
    await until(() => expect(container.querySelector("[data-block-state=failed]")).not.toBeNull());
    expect(screen.queryByText("No Products")).toBeNull();
    // Neither the empty text nor the end-of-list text may stand in for the failure; each would
    // tell the shopper the category is complete.
    expect(screen.queryByText("No more data")).toBeNull();
  });

  it("shows the empty category's text", async () => {
    vi.spyOn(Services().api, "getProductsByCategoryId").mockResolvedValue(new PagingResponse([]));
    const { container } = show(entry([39]));
    await until(() => expect(container.querySelector("[data-block-state=empty]")).not.toBeNull());
    expect(screen.getByText("No Products")).toBeTruthy();
  });

  it("without its category configuration blanks only itself and says why in the log", async () => {
    // The missing configuration throws during render, and React reports such errors on the
    // console; the stub keeps that out of the test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    const logged = vi.spyOn(zentrik, "printError");
    const { container } = show({ layout: "menuCustom", name: "Broken" });
    await until(() => expect(container.querySelector("[data-block-failed]")).not.toBeNull());
    expect(logged.mock.calls.some(([error]) => String(error).includes("categoryConfig is required"))).toBe(true);
  });
});

describe("the menu's grid of a category with many pages", () => {
  // Eighty products make forty rows of two or eighty rows of one, far more than a screen holds, so
  // drawing them all would be noticed.
  const products = Array.from({ length: 80 }, (_, i) =>
    Product.fromJson({ id: 500 + i, name: `Item ${i}`, price: "5", type: "simple" }),
  );
  it.each([
    ["card", "rows of two", 2],
    ["horizontal", "one card a row", 1],
  ])("draws only the rows near the viewport for the %s design (%s)", async (cardDesign, _shape, perRow) => {
    const config = ProductConfig.fromJson({ layout: "menuCustom", cardDesign });
    // The grid is rendered without the menu around it, so no categories or requests take part.
    const { container } = render(
      <LayoutSurroundingsContext.Provider value={defaultSurroundings}>
        <MenuProductGrid products={products} config={config} grid={menuGrid(390, false, config)} fullWidth={390} />
      </LayoutSurroundingsContext.Provider>,
    );
    const cardsDrawn = () =>
      [...container.querySelectorAll("[data-product-card]")].map((c) => c.getAttribute("data-product-card"));
    // The rows are built in turns of their own: once none is left to build, the first rows, in order, and not the eighty.
    await until(() => expect(container.querySelector("[data-row-pending]")).toBeNull());
    const drawn = cardsDrawn();
    // At least two rows must be there: four cards in rows of two, two cards in the horizontal
    // design.
    expect(drawn.length).toBeGreaterThanOrEqual(perRow * 2);
    expect(drawn.length).toBeLessThan(40);
    // Comparing with the leading slice of the same length proves the drawn cards start at the
    // first product and leave no gaps.
    expect(drawn).toEqual(products.slice(0, drawn.length).map((p) => p.id));
  });
});
