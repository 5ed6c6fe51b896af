/*
 * Draws the horizontal category menu over a small in-memory category model and checks what a
 * shopper sees. The show helper puts the fake model into the app state context, while the products
 * come from the block harness, which is reset before and stopped after each test. Chips and cards
 * are there on the first draw and are checked directly; products arrive later, so those checks are
 * repeated until they pass. One test follows a category with children and one without, the other
 * an empty store.
 */
import { fireEvent, render, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ChangeNotifier } from "zentrik";
import { AppStateContext } from "../../../models/app_context.tsx";
import { Category } from "../../../records/entities/taxonomy.ts";
import type { AppState } from "../../../startup/app_state.ts";
import { resetBlockHarness, stopBlockHarness } from "../../../startup/test_support/block_harness.tsx";
import { HorizonMenu } from "./horizon_menu.tsx";

beforeEach(() => resetBlockHarness());
afterEach(() => stopBlockHarness());

/**
 * Allows ten seconds instead of the library's default of one, since products are loaded one child
 * after the other.
 */
const until = (check: () => void) => waitFor(check, { timeout: 10_000 });

/**
 * Without a parent the category gets "0", the value FakeCategories takes as top level.
 */
const cat = (id: string, name: string, parent = "0") => Object.assign(new Category(), { id, name, parent });

/**
 * Answers root and child lookups by filtering one flat list, so both keep the order in which a
 * test lists its categories.
 */
class FakeCategories extends ChangeNotifier {
  isFirstLoad = false;
  constructor(public categories: Category[]) {
    super();
  }
  get rootCategories() {
    return this.categories.filter((c) => c.parent === "0");
  }
  getCategory(parentId: string) {
    return this.categories.filter((c) => c.parent === parentId);
  }
}

function show(categories: Category[]) {
  // Holds only the two members this test supplies, hence the cast; a component that reads more of
  // the app state needs it added here.
  const state = {
    categoryModel: new FakeCategories(categories),
    userModel: { user: undefined },
  } as unknown as AppState;
  return render(
    <AppStateContext.Provider value={state}>
      <HorizonMenu />
    </AppStateContext.Provider>,
  );
}

describe("the shop's horizontal category menu", () => {
  it("shows a card per top-level category: chips of its children over the chosen child's products, or its own", async () => {
    const { container } = show([
      cat("35", "Clothing"),
      cat("38", "T-shirts", "35"),
      cat("39", "Hoodies", "35"),
      cat("37", "Outdoors"),
    ]);
    const cards = [...container.querySelectorAll("[data-menu-card]")].map((c) => c.getAttribute("data-menu-card"));
    expect(cards).toEqual(["35", "37"]);
    const clothing = container.querySelector('[data-menu-card="35"]') as HTMLElement;
    expect(
      within(clothing)
        .getAllByRole("tab")
        .map((t) => [t.textContent, t.getAttribute("aria-selected")]),
    ).toEqual([
      ["T-shirts", "true"],
      ["Hoodies", "false"],
    ]);
    await until(() => expect(within(clothing).getByText("Slub Linen Tee")).toBeTruthy());
    // A chip is highlighted at once; its child's products slide in a moment later.
    fireEvent.click(within(clothing).getByRole("tab", { name: "Hoodies" }));
    expect(within(clothing).getByRole("tab", { name: "Hoodies" }).getAttribute("aria-selected")).toBe("true");
    await until(() => expect(within(clothing).getByText("Half Zip Fleece")).toBeTruthy());
    // The first child's products must be gone, not merely joined by the second child's.
    expect(within(clothing).queryByText("Slub Linen Tee")).toBeNull();
    // A category without children shows no chips and its own products.
    const outdoors = container.querySelector('[data-menu-card="37"]') as HTMLElement;
    expect(within(outdoors).queryByRole("tablist")).toBeNull();
    await until(() => expect(outdoors.querySelector("[data-product-card]")).not.toBeNull());
  });

  it("says there is no data when the store has no categories", () => {
    const { getByText } = show([]);
    expect(getByText("No more data")).toBeTruthy();
  });
});
