/*
 * Drives StoreLocatorModel and StoreProductsModel with hand-made clients through debouncing,
 * superseded and cancelled requests, failure and retry, the map's markers and camera, and paging.
 * The locator tests share one fake client that records each request and leaves its promise open,
 * so a test decides when and in what order the answers arrive. They run on fake timers: call the
 * model, advance 500 ms so the debounce sends the request, settle the recorded call, flush, then
 * assert. The products tests run on real timers with clients of their own and wait for the model's
 * state instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Prediction } from "../../records/entities/paging.ts";
import { StoreInfo } from "../../records/entities/store_info.ts";
import type { StoreLocatorServices } from "../../services/store_locator/store_locator_services.ts";
import { StoreLocatorModel, StoreProductsModel } from "./store_locator_model.ts";

const store = (id: string) => StoreInfo.fromJson({ id, name: `Store ${id}`, latitude: "52.5", longitude: "13.4" });

/** A client whose answers the test hands out, one per request, in any order. */
function fakeClient() {
  const calls: { options: Record<string, unknown>; resolve: (s: StoreInfo[]) => void; reject: (e: Error) => void }[] =
    [];
  // Only `getStores` exists here, so a model that called another service method would fail with a
  // TypeError. A promise's executor runs at once, so the index in `calls` is the order in which
  // the requests were sent.
  const client = {
    getStores: (options: Record<string, unknown>) =>
      new Promise<StoreInfo[]>((resolve, reject) => calls.push({ options, resolve, reject })),
  } as unknown as StoreLocatorServices;
  return { client, calls };
}

/**
 * Runs the promise callbacks that are already due without moving the clock, so a pending debounce
 * stays pending.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

describe("the store locator's loads", () => {
  // The fake clock has to be in place before a model sets its debounce timer.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("sends one request for calls within the debounce, with the last call's options", async () => {
    const { client, calls } = fakeClient();
    const model = new StoreLocatorModel(client, { value: 10, min: 1, max: 50 });
    model.getStores();
    model.getStores({ showAll: true });
    model.getStores({ radius: 20 });
    // The radius is taken inside the call itself, before the debounce has run out.
    expect(model.radius).toBe(20);
    await vi.advanceTimersByTimeAsync(500);
    // Each call clears the timer of the one before, so one request goes out. The last call gave no
    // `showAll`, which resets it to false: the true of the second call is not carried over.
    expect(calls.map((c) => [c.options.showAll, c.options.radius])).toEqual([[false, 20]]);
  });

  it("never mixes an older answer into a newer load's stores", async () => {
    const { client, calls } = fakeClient();
    const model = new StoreLocatorModel(client, { value: 10, min: 1, max: 50 });
    model.getStores({ showAll: true });
    await vi.advanceTimersByTimeAsync(500);
    // Choosing a place calls `getStores` without options, so this second load runs with `showAll`
    // false while the first is still unanswered.
    model.updateCurrentLocation(new Prediction("Potsdam", "p", "52.4", "13.0"));
    await vi.advanceTimersByTimeAsync(500);
    expect(calls).toHaveLength(2);
    // The newer request is answered first and the older one after it. The late answer must leave
    // both the stores and the state as they are.
    calls[1]!.resolve([store("503")]);
    await flush();
    calls[0]!.resolve([store("501"), store("502")]);
    await flush();
    expect(model.stores.map((s) => s.id)).toEqual(["503"]);
    expect(model.state).toBe("loaded");
    expect(calls[1]!.options).toMatchObject({ latitude: "52.4", longitude: "13.0", showAll: false });
  });

  it("cancels the request of a load that a newer one superseded, and of a load still running at dispose", async () => {
    const { client, calls } = fakeClient();
    const model = new StoreLocatorModel(client, { value: 10, min: 1, max: 50 });
    model.getStores({ showAll: true });
    await vi.advanceTimersByTimeAsync(500);
    model.getStores({ radius: 30 });
    await vi.advanceTimersByTimeAsync(500);
    const signals = calls.map((c) => c.options.signal as AbortSignal);
    // The first signal is aborted when the second load starts after its debounce, not by the
    // `getStores` call, which only sets a timer.
    expect(signals.map((s) => s.aborted)).toEqual([true, false]);
    model.dispose();
    expect(signals[1]!.aborted).toBe(true);
  });

  it("ends a failed load in the failed state with its message, and loads again on retry", async () => {
    const { client, calls } = fakeClient();
    const model = new StoreLocatorModel(client, { value: 10, min: 1, max: 50 });
    model.getStores({ showAll: true });
    await vi.advanceTimersByTimeAsync(500);
    calls[0]!.reject(new Error("No connection"));
    await flush();
    expect([model.state, model.errorMessage]).toEqual(["failed", "No connection"]);
    // A retry skips the debounce, so a flush is enough to see its request. It repeats `showAll`
    // true because the model keeps the option of the last call.
    model.retry();
    await flush();
    expect(calls[1]!.options.showAll).toBe(true);
    expect(model.state).toBe("loading");
    calls[1]!.resolve([store("501")]);
    await flush();
    expect([model.state, model.errorMessage, model.stores.length]).toEqual(["loaded", undefined, 1]);
  });
});

describe("the store locator's map", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("marks the located stores, held to the map's range, and starts the camera at the first", async () => {
    const { client, calls } = fakeClient();
    const model = new StoreLocatorModel(client, { value: 10, min: 1, max: 50 });
    expect(model.currentUserLocation?.target).toEqual({ latitude: 0, longitude: 0 });
    model.getStores({ showAll: true });
    await vi.advanceTimersByTimeAsync(500);
    // One store without a position, one out of range and one ordinary. Latitude 95 is held to 90,
    // and longitude 190 wraps to 190 - 360 = -170.
    calls[0]!.resolve([
      StoreInfo.fromJson({ id: "504", name: "No position" }),
      StoreInfo.fromJson({ id: "9", name: "Far", latitude: "95", longitude: "190" }),
      store("501"),
    ]);
    await flush();
    expect([...model.markers].map((m) => [m.id, m.position])).toEqual([
      ["map-9", { latitude: 90, longitude: -170 }],
      ["map-501", { latitude: 52.5, longitude: 13.4 }],
    ]);
    // The camera starts at the first store that has a marker, which is the second in the list,
    // since store 504 has none.
    expect(model.currentUserLocation?.target).toEqual({ latitude: 90, longitude: -170 });
  });

  it("keeps the start camera when no store has a position, and moves to a card's store only when it has one", async () => {
    const { client, calls } = fakeClient();
    const model = new StoreLocatorModel(client, { value: 10, min: 1, max: 50 });
    const moves: unknown[] = [];
    // `onPageChange` does not await the animation, but the target is pushed synchronously, so the
    // moves can be checked right after the calls.
    model.mapController = {
      animateCamera: async (camera) => void moves.push(camera.target),
      zoomIn: async () => {},
      zoomOut: async () => {},
    };
    model.getStores({ showAll: true });
    await vi.advanceTimersByTimeAsync(500);
    calls[0]!.resolve([StoreInfo.fromJson({ id: "504", name: "No position" })]);
    await flush();
    expect([model.markers.size, model.currentUserLocation?.target]).toEqual([0, { latitude: 0, longitude: 0 }]);
    model.onPageChange(StoreInfo.fromJson({ id: "504" }));
    model.onPageChange(store("501"));
    expect(moves).toEqual([{ latitude: 52.5, longitude: 13.4 }]);
  });

  it("searches around a chosen place, and all stores again when the search is cleared", async () => {
    const { client, calls } = fakeClient();
    const model = new StoreLocatorModel(client, { value: 10, min: 1, max: 50 });
    model.updateCurrentLocation(new Prediction("Potsdam", "p", "52.39", "13.06"));
    // The circle is there before the debounce ends, and its radius is 1000 times the model's: 10
    // becomes 10_000.
    expect([...model.circles][0]).toMatchObject({ center: { latitude: 52.39, longitude: 13.06 }, radius: 10_000 });
    await vi.advanceTimersByTimeAsync(500);
    // This also clears the chosen place. Otherwise the second request would still carry Potsdam's
    // coordinates.
    model.showAllStores();
    await vi.advanceTimersByTimeAsync(500);
    expect(calls.map((c) => [c.options.showAll, c.options.latitude, c.options.longitude])).toEqual([
      [false, "52.39", "13.06"],
      [true, undefined, undefined],
    ]);
  });
});

describe("a store's products", () => {
  it("asks a page that failed again on the next load, and pages on after it", async () => {
    const pages: number[] = [];
    let fail = false;
    const client = {
      getProducts: async (page: number) => {
        // Recorded before the failure is thrown, so a failed request counts in `pages` too.
        pages.push(page);
        if (fail) throw new Error("offline");
        return page < 3 ? [{ id: String(page) }] : [];
      },
    } as unknown as StoreLocatorServices;
    const model = new StoreProductsModel(client);
    await model.refreshProducts("501");
    fail = true;
    model.loadProducts();
    // `loadProducts` returns no promise, hence the wait. The model sets `failed` and frees itself
    // for the next load in one synchronous run, so the following call is not ignored.
    await vi.waitFor(() => expect(model.failed).toBe(true));
    expect(model.errMsg).toBe("Exception: offline");
    fail = false;
    model.loadProducts();
    await vi.waitFor(() => expect(model.failed).toBe(false));
    model.loadProducts();
    await vi.waitFor(() => expect(model.isEnd).toBe(true));
    // Page 1 from the refresh, page 2 failing, page 2 again, then page 3, whose empty list sets
    // `isEnd`. No page is skipped and no product is added twice.
    expect(pages).toEqual([1, 2, 2, 3]);
    expect(model.products.map((p) => p.id)).toEqual(["1", "2"]);
  });

  it("drops the page a refresh overtook, cancels its request, and starts again at page 1", async () => {
    const asked: { page: number; signal: AbortSignal; resolve: (p: { id: string }[]) => void }[] = [];
    const client = {
      getProducts: (page: number, _store: string, signal: AbortSignal) =>
        new Promise((resolve) => asked.push({ page, signal, resolve })),
    } as unknown as StoreLocatorServices;
    const model = new StoreProductsModel(client);
    // Not awaited yet, because the refresh ends only once the test has resolved its request.
    const first = model.refreshProducts("501");
    await vi.waitFor(() => expect(asked).toHaveLength(1));
    asked[0]!.resolve([{ id: "1" }]);
    await first;
    model.loadProducts();
    await vi.waitFor(() => expect(asked).toHaveLength(2));
    // The store is the same, so the refresh resets the existing pages: page 2, still in flight, is
    // cancelled and the cursor returns to 1.
    const again = model.refreshProducts("501");
    await vi.waitFor(() => expect(asked).toHaveLength(3));
    // This fake ignores the abort signal, so the cancelled page still delivers, and the model
    // itself has to drop it.
    asked[1]!.resolve([{ id: "late" }]);
    asked[2]!.resolve([{ id: "fresh" }]);
    await again;
    expect(asked.map((a) => [a.page, a.signal.aborted])).toEqual([
      [1, false],
      [2, true],
      [1, false],
    ]);
    // `isFetching` is cleared by the refresh's own load; the overtaken one returns without
    // touching it.
    expect([model.page, model.products.map((p) => p.id), model.isFetching]).toEqual([1, ["fresh"], false]);
  });
});
