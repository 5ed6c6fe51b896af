/*
 * Runs the same two tests over both category layouts, the strip and the side menu, so they must
 * agree on tabs, names, posts and the message for no data. Each view is rendered over a small
 * category model in the app context, and the posts are awaited by their titles.
 */
import { fireEvent, render, waitFor, within } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ChangeNotifier } from "zentrik";
import { AppStateContext } from "../../../../../models/app_context.tsx";
import { Category } from "../../../../../records/entities/taxonomy.ts";
import type { AppState } from "../../../../../startup/app_state.ts";
import { resetBlockHarness, stopBlockHarness } from "../../../../../startup/test_support/block_harness.tsx";
import { SideMenuCategories } from "./side_menu.tsx";
import { SubCategories } from "./sub.tsx";

beforeEach(() => resetBlockHarness());
afterEach(() => stopBlockHarness());

const until = (check: () => void) => waitFor(check, { timeout: 10_000 });

/**
 * Never in its first load, so the layouts go straight to the categories they are given.
 */
class FakeCategories extends ChangeNotifier {
  isFirstLoad = false;
  constructor(public categories: Category[] | undefined) {
    super();
  }
}

/**
 * Top-level unless a parent id is passed.
 */
const cat = (id: string, name: string, parent = "0") => Object.assign(new Category(), { id, name, parent });

function show(view: ReactElement, categories: Category[]) {
  const state = { categoryModel: new FakeCategories(categories) } as unknown as AppState;
  return render(<AppStateContext.Provider value={state}>{view}</AppStateContext.Provider>);
}

describe.each([
  ["the category strip", <SubCategories key="sub" />],
  ["the side menu", <SideMenuCategories key="side" />],
])("%s of a blog site", (_name, view) => {
  it("lists the top-level categories only, names a nameless one Unknown, and shows the chosen one's posts", async () => {
    // Category 9 is nameless too but has a parent, so a single Unknown tab, from 99, also proves
    // that children are left out.
    const { getByRole, container } = show(view, [
      cat("52", "News"),
      cat("53", "Guides"),
      cat("9", "", "53"),
      cat("99", ""),
    ]);
    const tabs = within(getByRole("tablist")).getAllByRole("tab");
    expect(tabs.map((t) => t.textContent)).toEqual(["News", "Guides", "Unknown"]);
    // No tab has been clicked yet: the first category is chosen from the start.
    await until(() => expect(container.textContent).toContain("Spring collection has landed"));
    fireEvent.click(tabs[1] as HTMLElement);
    await until(() => expect(container.textContent).toContain("Seasoning a cast iron skillet"));
    // Checked only after the new posts have arrived, since the old ones may stay on show until
    // then.
    expect(container.textContent).not.toContain("Spring collection has landed");
  });

  it("says there is no data without a top-level category", () => {
    // The parent 53 is not in the list, yet the child is not raised to the top level.
    const { getByText } = show(view, [cat("9", "Child", "53")]);
    expect(getByText("No more data")).toBeTruthy();
  });
});
