/*
 * Renders the stores and categories screen over a hand-built app state and checks its pager from
 * the outside. One test covers what the two pages hold and which segment is chosen on opening; the
 * other drives the slide with a fake clock, then imitates a swipe. The test DOM has no real
 * layout, so the pager's width and offset are set by hand and its scroll events are fired by the
 * helper. The shared harness is reset before each test and stopped after it.
 */
import { act, fireEvent, render, within } from "@testing-library/react";
import { Store } from "quorix_ui";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ChangeNotifier } from "zentrik";
import { AppStateContext } from "../../models/app_context.tsx";
import { StoreModel } from "../../models/vendor/vendor_models.ts";
import { Category } from "../../records/entities/taxonomy.ts";
import type { AppState } from "../../startup/app_state.ts";
import { resetBlockHarness, stopBlockHarness } from "../../startup/test_support/block_harness.tsx";
import VendorCategoriesScreen from "./vendor_categories_screen.tsx";

beforeEach(() => resetBlockHarness());
// The slide test replaces the animation clock, so real timers come back here even when that test
// fails half-way.
afterEach(() => {
  vi.useRealTimers();
  stopBlockHarness();
});

/**
 * Just enough of a category model for the screen: a notifier with a list that counts as loaded
 * from the start.
 */
class FakeCategories extends ChangeNotifier {
  isFirstLoad = false;
  constructor(public categories: Category[]) {
    super();
  }
}

const cat = (id: string, name: string) => Object.assign(new Category(), { id, name, parent: "0" });

function show() {
  const stores = new StoreModel();
  stores.stores = [Object.assign(new Store(), { id: 7, name: "Kito Crafts" })];
  stores.isEnd = true;
  const state = {
    categoryModel: new FakeCategories([cat("35", "Clothing"), cat("36", "Home & Kitchen")]),
    // The stores arrive through a promise, so their names aren't there on the first render and the
    // test has to wait for them.
    loadStoreModel: () => Promise.resolve(stores),
    // No layout file: no configured app bar over the screen.
    appModel: Object.assign(new ChangeNotifier(), { appConfig: undefined }),
  } as unknown as AppState;
  return render(
    <AppStateContext.Provider value={state}>
      <VendorCategoriesScreen categoryLayout="column" parallax={false} />
    </AppStateContext.Provider>,
  );
}

/** Lays the pager out as a screen 400 wide and moves it to the given scroll offset, as a swipe does. */
function pagerAt(pager: HTMLElement, left: number) {
  // The width must be defined, as the screen divides the offset by it and reports page 0 for a
  // width of 0. "configurable" lets the helper run more than once on the same element.
  Object.defineProperty(pager, "clientWidth", { configurable: true, value: 400 });
  pager.scrollLeft = left;
  fireEvent.scroll(pager);
}

describe("the marketplace's stores and categories screen", () => {
  it("holds the store list and the category layout side by side, and opens on the categories", async () => {
    const { container, findByText } = show();
    const pages = within(container).getAllByRole("tabpanel");
    expect(pages.map((p) => p.getAttribute("aria-labelledby"))).toEqual(["vendor-segment-0", "vendor-segment-1"]);
    // Waiting here lets the store promise settle; the lookups after it are synchronous and would
    // fail without it.
    await findByText("Kito Crafts");
    expect(within(pages[0] as HTMLElement).getByText("Kito Crafts")).toBeTruthy();
    expect(within(pages[1] as HTMLElement).getByText("Clothing")).toBeTruthy();
    expect(pages[1]?.querySelector('[data-layout="column"]')).not.toBeNull();
    const segments = within(container).getAllByRole("tab");
    expect(segments.map((s) => [s.textContent, s.getAttribute("aria-selected")])).toEqual([
      ["Stores", "false"],
      ["Categories", "true"],
    ]);
  });

  it("slides to the categories in 250 ms when their segment is chosen, and follows a swipe back", async () => {
    // The slide reads performance.now and advances by animation frames, so both must come from the
    // same fake clock. Timeouts are left real.
    vi.useFakeTimers({ toFake: ["requestAnimationFrame", "cancelAnimationFrame", "performance"] });
    const { container } = show();
    const pager = container.querySelector("[data-vendor-pager]") as HTMLElement;
    pagerAt(pager, 0);
    const [stores, categories] = within(container).getAllByRole("tab") as [HTMLElement, HTMLElement];
    fireEvent.click(categories);
    // 120 of the 250 ms have passed, so the offset must lie strictly between the two pages.
    await act(async () => {
      vi.advanceTimersByTime(120);
    });
    // Half-way through the slide the pager is on its way, not there yet.
    expect(pager.scrollLeft).toBeGreaterThan(0);
    expect(pager.scrollLeft).toBeLessThan(400);
    // 320 ms in total is past the end of the slide, where time is capped at 1 and the offset lands
    // on exactly 400.
    await act(async () => {
      vi.advanceTimersByTime(200);
    });
    expect(pager.scrollLeft).toBe(400);
    act(() => pagerAt(pager, 400));
    expect(categories.getAttribute("aria-selected")).toBe("true");
    expect(stores.getAttribute("aria-selected")).toBe("false");
    // A swipe most of the way back shows the stores' segment again.
    act(() => pagerAt(pager, 120));
    // 120 of 400 is page 0.3, which rounds to segment 0.
    expect(stores.getAttribute("aria-selected")).toBe("true");
  });
});
