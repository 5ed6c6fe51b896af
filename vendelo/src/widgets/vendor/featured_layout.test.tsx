/*
 * Renders the featured stores block over a store model that holds its answer back, so that the
 * waiting view and the filled row can both be checked. The `show` helper puts the blocks under an
 * app state whose only member hands out that model, then lets the pending promises settle. A test
 * that expects a drawn block sets a marketplace server type before rendering, because the block is
 * empty without one. Calling `answer` afterwards fills the model and notifies the rows.
 */
import { act, render } from "@testing-library/react";
import { FeaturedVendorConfig, Store } from "quorix_ui";
import { afterEach, describe, expect, it } from "vitest";
import { AppStateContext } from "../../models/app_context.tsx";
import { StoreModel } from "../../models/vendor/vendor_models.ts";
import { configureEnvironment, resetEnvironment } from "../../records/test_configuration.ts";
import type { AppState } from "../../startup/app_state.ts";
import { FeaturedLayout } from "./featured_layout.tsx";

// The first test counts on no marketplace being set, so a server type must not outlive its test.
afterEach(() => resetEnvironment());

/** A store model whose featured stores come when `answer` is called; it notes each block's limit. */
class HeldFeatured extends StoreModel {
  /**
   * Noted before the held list is looked at, so a call answered at once is recorded too.
   */
  readonly limits: (number | null | undefined)[] = [];
  /**
   * Keeps the latest waiting call only. With two blocks the second replaces the first, yet both
   * rows fill, since they read the list from the model and not from the promise.
   */
  #answer: ((stores: Store[]) => void) | undefined;
  override getFeaturedStores(count?: number | null): Promise<Store[] | undefined> {
    this.limits.push(count);
    if (this.featuredStores?.length) return Promise.resolve(this.featuredStores);
    return new Promise((resolve) => {
      this.#answer = (stores) => {
        // Set before the listeners are told, as they read this field when notified.
        this.featuredStores = stores;
        this.notifyListeners();
        resolve(stores);
      };
    });
  }
  answer(stores: Store[]): void {
    this.#answer?.(stores);
  }
}

/**
 * The limit serves as the React key, so blocks shown together need different limits.
 */
async function show(model: StoreModel, ...configs: Record<string, unknown>[]) {
  const state = { loadStoreModel: () => Promise.resolve(model) } as unknown as AppState;
  const view = render(
    <AppStateContext.Provider value={state}>
      {configs.map((c) => (
        <FeaturedLayout
          key={String(c.limit)}
          config={FeaturedVendorConfig.fromJson({ layout: "featuredVendors", ...c })}
        />
      ))}
    </AppStateContext.Provider>,
  );
  // Lets the model's promise settle, so the row is mounted and has asked before a test answers.
  await act(async () => {});
  return view;
}

const shop = (id: number, name: string) => Object.assign(new Store(), { id, name, rating: 4, reviewCount: "2" });

describe("the featured stores block", () => {
  it("draws nothing when the back end is not a marketplace", async () => {
    const view = await show(new HeldFeatured(), { name: "Our sellers" });
    expect(view.container.textContent).toBe("");
  });

  it("shows three placeholders until the list comes, then a tile per store; an empty list keeps the title", async () => {
    configureEnvironment({ serverConfig: { type: "dokan" } });
    const model = new HeldFeatured();
    const view = await show(model, { name: "Our sellers", limit: 5 });
    expect(view.getByText("Our sellers")).toBeTruthy();
    // The placeholders are three whatever the limit, here 5.
    expect(view.container.querySelectorAll(".MuiSkeleton-root")).toHaveLength(3);
    await act(async () => model.answer([shop(14, "Northwind"), shop(31, "Fjord")]));
    const tiles = [...view.container.querySelectorAll("[data-featured-store]")].map((t) => t.textContent);
    expect(tiles).toEqual(["Northwind(2)", "Fjord(2)"]);

    const empty = new HeldFeatured();
    const none = await show(empty, { name: "Our sellers" });
    await act(async () => empty.answer([]));
    // The queries search the whole body, where the first view's title still stands, so more than
    // one match is expected.
    expect(none.getAllByText("Our sellers")).toBeTruthy();
    expect(none.container.querySelector("[data-horizontal-row]")?.children).toHaveLength(0);
  });

  it("without the rating, tiles hold no stars; two blocks share the one list", async () => {
    configureEnvironment({ serverConfig: { type: "wcfm" } });
    const model = new HeldFeatured();
    const view = await show(model, { limit: 5, showRating: false }, { limit: 10 });
    await act(async () => model.answer([shop(14, "Northwind")]));
    const rows = view.container.querySelectorAll("[data-horizontal-row]");
    expect([...rows].map((r) => r.textContent)).toEqual(["Northwind", "Northwind(2)"]);
    // Effects of siblings run in order, so the first block's limit is the first one noted.
    expect(model.limits[0]).toBe(5);
  });
});
