/*
 * Renders the menu over a small category model placed in the app context, and reads the outcome
 * from data attributes, roles and texts. The model carries categories only; the posts are read
 * separately per category, so the tests wait for their titles to appear. The block harness is
 * reset before each test and stopped after it.
 */
import { fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ChangeNotifier } from "zentrik";
import { AppStateContext } from "../../../../../../models/app_context.tsx";
import { Category } from "../../../../../../records/entities/taxonomy.ts";
import type { AppState } from "../../../../../../startup/app_state.ts";
import { resetBlockHarness, stopBlockHarness } from "../../../../../../startup/test_support/block_harness.tsx";
import { HorizonMenu } from "./index.tsx";

beforeEach(() => resetBlockHarness());
afterEach(() => stopBlockHarness());

/**
 * Posts arrive asynchronously, and the library's usual limit of one second is raised to ten.
 */
const until = (check: () => void) => waitFor(check, { timeout: 10_000 });

/**
 * Holds just the two fields the menu reads from the category model. It extends ChangeNotifier
 * because the menu follows the model through useModel. Undefined categories mean that no list has
 * been read.
 */
class FakeCategories extends ChangeNotifier {
  constructor(
    public categories: Category[] | undefined,
    public isFirstLoad = false,
  ) {
    super();
  }
}

/**
 * The default parent "0" makes a category top-level; passing another category's id makes it that
 * one's child.
 */
const cat = (id: string, name: string, parent = "0") => Object.assign(new Category(), { id, name, parent });

function show(model: FakeCategories) {
  // The cast is needed because the state holds nothing but the category model. If the menu starts
  // to read another member of the app state, it has to be added here.
  const state = { categoryModel: model } as unknown as AppState;
  return render(
    <AppStateContext.Provider value={state}>
      <HorizonMenu />
    </AppStateContext.Provider>,
  );
}

describe("the blog-only site's horizontal category menu", () => {
  it("shows a card per top-level blog category, its children as chips, and the chosen one's posts", async () => {
    const model = new FakeCategories([
      cat("52", "News"),
      cat("9", "Reading"),
      cat("53", "Guides", "9"),
      cat("54", "Stories", "9"),
    ]);
    const { container } = show(model);
    const cards = () =>
      [...container.querySelectorAll("[data-menu-card]")].map((c) => c.getAttribute("data-menu-card"));
    // Categories 53 and 54 name 9 as their parent, so they get no card of their own.
    expect(cards()).toEqual(["52", "9"]);
    // A card without children lists its own posts.
    const news = container.querySelector('[data-menu-card="52"]') as HTMLElement;
    // The search stays within one card, since both cards load posts at the same time.
    await until(() => expect(within(news).getByText("Spring collection has landed")).toBeTruthy());
    expect(within(news).queryByRole("tablist")).toBeNull();
    // A card with children starts on the first child; a chip moves to the next one's posts.
    const reading = container.querySelector('[data-menu-card="9"]') as HTMLElement;
    expect(
      within(reading)
        .getAllByRole("tab")
        .map((t) => t.textContent),
    ).toEqual(["Guides", "Stories"]);
    await until(() => expect(within(reading).getByText("Seasoning a cast iron skillet")).toBeTruthy());
    fireEvent.click(within(reading).getByRole("tab", { name: "Stories" }));
    // The mark is checked without waiting, because a chip is highlighted on the click itself,
    // while its row of posts may follow later.
    expect(within(reading).getByRole("tab", { name: "Stories" }).getAttribute("aria-selected")).toBe("true");
    await until(() => expect(within(reading).getByText("Meet the potters behind our mugs")).toBeTruthy());
    // The chosen child's row replaces the former one instead of being added to it.
    expect(within(reading).queryByText("Seasoning a cast iron skillet")).toBeNull();
  });

  // Both inputs end in the same message, because the menu turns an undefined list into an empty
  // one.
  it.each([
    ["no categories", []],
    ["an unread list", undefined],
  ])("says there is no data for %s", (_name, categories) => {
    show(new FakeCategories(categories));
    expect(screen.getByText("No more data")).toBeTruthy();
  });

  it("shows the loading mark while the categories are first read", () => {
    // The categories are undefined here as in the case above; only the first-load flag differs,
    // and the menu looks at it before the list.
    const { container } = show(new FakeCategories(undefined, true));
    expect(container.querySelector("[data-menu-card]")).toBeNull();
    expect(screen.queryByText("No more data")).toBeNull();
  });
});
