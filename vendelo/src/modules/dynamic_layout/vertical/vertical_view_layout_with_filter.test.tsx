/*
 * Mounts the filtered product grid on the test harness and checks it from two sides: what the page
 * shows and which product requests went out. A test may first set how requests behave (held back
 * or failing), then mounts the block, waits for a condition and acts on it by a click. Loading is
 * asynchronous, so expectations on loaded content go through `until` or a `find` query before
 * plain ones follow. The tests cover loading, category chips, sorting, an empty result and a
 * retry.
 */
import { fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { JsonMap } from "zentrik";
import { CategoryModelImpl, MainCategoryModel } from "../../../models/category/category_model.ts";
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

// The views load through the app's clients; the waits are for conditions, the budget only for a loaded machine.
vi.setConfig({ testTimeout: 30_000 });

withVerticalHarness();
const cards = productCards;
/**
 * Each call makes its own category model, so no test starts with categories another one has
 * loaded.
 */
const show = (entry: JsonMap) =>
  showVertical({ layout: "columnsWithFilter", ...entry }, { surroundings: { categoryModel: new CategoryModelImpl() } });

describe("the filtered product grid", () => {
  it("shows a skeleton, then the products under a filter bar", async () => {
    // The hold has to come before the block is mounted; otherwise the products could arrive before
    // the loading state is seen.
    const release = holdRequests();
    const { container } = show({ name: "Everything", limit: 8 });
    await until(() => expect(container.querySelector("[data-block-state=loading]")).not.toBeNull());
    release();
    await until(() => expect(cards(container)).toHaveLength(8));
    expect(screen.getByText("Everything")).toBeTruthy();
    expect(screen.getByText("Filter")).toBeTruthy();
    // Two cards a row on a phone.
    expect(container.querySelectorAll("[data-product-row]")).toHaveLength(4);
  });

  it("shows category chips, loads the first chip's products, and another chip's on a tap", async () => {
    const { container } = show({ showCategory: true });
    await until(() => expect(screen.getAllByRole("tab").length).toBeGreaterThan(1));
    const chips = screen.getAllByRole("tab");
    const first = Number(chips[0]?.getAttribute("data-category-chip"));
    // The expected number is worked out from the chip's own id, so the test doesn't depend on
    // which category comes first.
    await until(() => expect(cards(container)).toHaveLength(inCategory(first)));
    const second = chips[1] as HTMLElement;
    fireEvent.click(second);
    const secondId = Number(second.getAttribute("data-category-chip"));
    // The request is checked before the cards: two categories with equally many products would let
    // the card count pass while the first chip's products are still shown.
    await until(() => expect(productRequests().at(-1)?.searchParams.get("category")).toBe(String(secondId)));
    await until(() => expect(cards(container)).toHaveLength(inCategory(secondId)));
    expect(second.getAttribute("aria-selected")).toBe("true");
  });

  it("waits for the first page of the app's paged category list, which answers an empty list until then", async () => {
    // The paged model of large catalogues, not read yet when the grid first shows.
    const categoryModel = new MainCategoryModel();
    // Pins down the starting point of this test: the model answers an empty array, not undefined,
    // and the grid must not take that for a list already loaded.
    expect(categoryModel.categories).toEqual([]);
    const { container } = showVertical(
      { layout: "columnsWithFilter", showCategory: true },
      { surroundings: { categoryModel } },
    );
    await until(() => expect(screen.getAllByRole("tab").length).toBeGreaterThan(1));
    const first = Number(screen.getAllByRole("tab")[0]?.getAttribute("data-category-chip"));
    expect(screen.getAllByRole("tab")[0]?.getAttribute("aria-selected")).toBe("true");
    await until(() => expect(cards(container)).toHaveLength(inCategory(first)));
    // Every product request asked for the chosen chip's category, none for the whole store.
    expect(productRequests().map((u) => u.searchParams.get("category"))).toEqual(
      productRequests().map(() => String(first)),
    );
  });

  it("applies a sort chosen in the filter sheet", async () => {
    const { container } = show({ limit: 4 });
    await until(() => expect(cards(container)).toHaveLength(4));
    fireEvent.click(container.querySelector("[data-filter-button]") as HTMLElement);
    const sheet = await screen.findByRole("dialog", { name: "Filter" });
    // The panel's code loads with the first sheet.
    expect(await within(sheet).findByText("Category", {}, { timeout: 20_000 })).toBeTruthy();
    // A choice applies at once: the sheet has nothing to confirm.
    fireEvent.click(within(sheet).getByText("Price: High to Low"));
    // "Price: High to Low" is one choice in the sheet but two query parameters, `orderby=price`
    // and `order=desc`.
    await until(() => expect(productRequests().at(-1)?.searchParams.get("orderby")).toBe("price"));
    expect(productRequests().at(-1)?.searchParams.get("order")).toBe("desc");
    await until(() => expect(cards(container)).toHaveLength(4));
    // The chip names the order; its arrow gives the direction.
    expect(screen.getByText("By Price", { selector: "[data-filter-label] *" })).toBeTruthy();
  });

  it('with the sort switch shows the block\'s name and "Sort by", and a sheet without categories', async () => {
    // With `useSort` the name moves from the header above the bar into the bar itself, and the
    // button reads "Sort by". The sheet is still a dialog named "Filter".
    const { container } = show({ name: "Sorted", useSort: true, limit: 4 });
    await until(() => expect(cards(container)).toHaveLength(4));
    expect(screen.getByText("Sort by")).toBeTruthy();
    fireEvent.click(container.querySelector("[data-filter-button]") as HTMLElement);
    const sheet = await screen.findByRole("dialog", { name: "Filter" });
    expect(await within(sheet).findByText("Sort by", {}, { timeout: 20_000 })).toBeTruthy();
    expect(within(sheet).queryByText("Category")).toBeNull();
    expect(within(sheet).queryByText("Brand")).toBeNull();
  });

  it('shows "Not Found" when nothing matches', async () => {
    // No chips are asked for here, so the grid loads without waiting for categories and the id
    // goes straight from the block's entry.
    const { container } = show({ category: "99999" });
    await until(() => expect(container.querySelector("[data-block-state=empty]")).not.toBeNull());
    expect(screen.getByText("Not Found")).toBeTruthy();
  });

  it("shows its own failure when the request fails, and loads on retry", async () => {
    failRequests("status", "/products");
    const { container } = show({ limit: 4 });
    await until(() => expect(container.querySelector("[data-block-state=failed]")).not.toBeNull());
    // A failed load also leaves the product list empty, so this guards the order in which the grid
    // tells the two cases apart.
    expect(screen.queryByText("Not Found")).toBeNull();
    // The harness is reset before the click, so that the request sent by the retry is answered.
    await resetBlockHarness();
    fireEvent.click(screen.getByRole("button", { name: "Try again" }));
    await until(() => expect(cards(container)).toHaveLength(4));
  });
});
