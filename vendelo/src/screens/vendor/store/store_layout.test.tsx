/*
 * Drives the whole directory, from the search field down to the drawn list, with a store model
 * that records what it is asked. Each test mounts the screen through show, which waits for the
 * model, and then compares the recorded requests in order. The search tests switch to fake timers
 * after mounting, so the delays are stepped through exactly.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { Store } from "quorix_ui";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ChangeNotifier } from "zentrik";
import { eventBus } from "../../../common/events/event_bus.ts";
import { EventExpiredCookie } from "../../../common/events/events.ts";
import { AppStateContext } from "../../../models/app_context.tsx";
import { StoreModel } from "../../../models/vendor/vendor_models.ts";
import type { AppState } from "../../../startup/app_state.ts";
import { StoreLayout } from "./store_layout.tsx";

afterEach(() => vi.useRealTimers());

/** A store model that answers at once and notes each request: "refresh:<name>" or the keyword loaded. */
class NotedStores extends StoreModel {
  readonly asked: string[] = [];
  override async loadStore(keyword: string): Promise<void> {
    this.asked.push(keyword);
    this.keyword = keyword;
    // The keyword goes into the store's name, so a test can tell from the screen which search was
    // drawn.
    this.stores = [Object.assign(new Store(), { id: 14, name: keyword === "" ? "Northwind" : `Found ${keyword}` })];
    this.isEnd = true;
    this.notifyListeners();
  }
  /**
   * Only notes the request and leaves the stores alone, so a test that needs a list has to call
   * loadStore.
   */
  override async refreshStore(options: { name?: string } = {}): Promise<void> {
    this.asked.push(`refresh:${options.name ?? ""}`);
  }
}

async function show(layout = "") {
  const model = new NotedStores();
  const state = {
    loadStoreModel: () => Promise.resolve(model),
    appModel: Object.assign(new ChangeNotifier(), { vendorLayout: layout }),
    userModel: new ChangeNotifier(),
    productModel: new ChangeNotifier(),
  } as unknown as AppState;
  const view = render(
    <AppStateContext.Provider value={state}>
      <StoreLayout />
    </AppStateContext.Provider>,
  );
  // Lets the promise of loadStoreModel settle, after which the directory replaces the spinner and
  // sends its first refresh.
  await act(async () => {});
  return { view, model };
}

const type = (text: string) => fireEvent.change(screen.getByRole("searchbox"), { target: { value: text } });

describe("the store directory", () => {
  it("loads the first page when it appears, and again on an expired cookie", async () => {
    const { model } = await show();
    expect(model.asked).toEqual(["refresh:"]);
    await act(async () => eventBus.fire(new EventExpiredCookie()));
    expect(model.asked).toEqual(["refresh:", "refresh:"]);
  });

  it("sends only the last of quickly typed texts, 300 ms after the field's own pause", async () => {
    const { model } = await show();
    vi.useFakeTimers();
    for (const text of ["f", "fj", "fjo"]) {
      await act(async () => vi.advanceTimersByTime(200));
      type(text);
    }
    // The last text came at 600 ms: the field reports it at 1400 ms, the search goes at 1700 ms.
    await act(async () => vi.advanceTimersByTime(800 + 250));
    expect(model.asked).toEqual(["refresh:"]);
    // The clock stood at 1650 ms, just short of the search; this step takes it to 1750 ms.
    await act(async () => vi.advanceTimersByTime(100));
    expect(model.asked).toEqual(["refresh:", "fjo"]);
    expect(screen.getByText("Found fjo")).toBeTruthy();
  });

  it("clearing the field reloads the whole directory at once, and nothing more after", async () => {
    const { model } = await show();
    vi.useFakeTimers();
    type("fjo");
    // The field reports after 800 ms and the search goes 300 ms later, at 1100 ms, so 1200 ms is
    // enough for the request.
    await act(async () => vi.advanceTimersByTime(1200));
    fireEvent.click(screen.getByRole("button", { name: "Clear" }));
    expect(model.asked).toEqual(["refresh:", "fjo", ""]);
    // Outlasts both pauses together, so a search still waiting after the clear would show up as a
    // fourth entry.
    await act(async () => vi.advanceTimersByTime(2000));
    expect(model.asked).toEqual(["refresh:", "fjo", ""]);
  });

  // The column style counts as "grid" because it is drawn by the same grid layout; an empty or
  // unlisted name falls back to the cards.
  it.each([
    ["", "card"],
    ["column", "grid"],
    ["grid", "grid"],
    ["list", "card"],
  ])("the layout %o draws the %s list", async (layout, list) => {
    const { view, model } = await show(layout);
    await act(async () => model.loadStore(""));
    expect(view.container.querySelector(`[data-store-list="${list}"]`)).not.toBeNull();
  });
});
