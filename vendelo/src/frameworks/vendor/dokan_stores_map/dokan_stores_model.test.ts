/*
 * Checks how the stores model pages, starts over and copes with a failed request, with the API
 * replaced by a mock. Each test chooses the mock's answers through one helper, drives a fresh
 * model, and compares the model's fields, in two tests also the arguments the mock received. The
 * middle test settles its requests by hand, in reverse order, to show that a late answer is
 * dropped.
 */
import { Store } from "quorix_ui";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { setLoggingEnabled } from "zentrik";
import { Prediction } from "../../../records/entities/paging.ts";
import { Services } from "../../../services/services.ts";
import { DokanStoresModel } from "./dokan_stores_model.ts";

/**
 * With placed false the coordinates are left off, which keeps the store out of mapStores.
 */
const store = (id: number, placed = true) =>
  Object.assign(new Store(), { id, name: `Store ${id}`, ...(placed ? { latitude: 1, longitude: 2 } : {}) });
/**
 * Ids run on from the first: stores(51, 12) gives 51 to 62.
 */
const stores = (from: number, count: number) => Array.from({ length: count }, (_, i) => store(from + i));

type Options = { page?: number; perPage?: number; name?: string };

/**
 * Replaces the api getter for the running test and returns the mock, so that its calls can be
 * read.
 */
function answering(answer: (place: unknown, radius: number, o: Options) => Promise<Store[]>) {
  const getNearbyStores = vi.fn(answer);
  vi.spyOn(Services(), "api", "get").mockReturnValue({ getNearbyStores } as never);
  return getNearbyStores;
}

beforeEach(() => {
  vi.restoreAllMocks();
  setLoggingEnabled(false);
});

describe("the Dokan stores list", () => {
  it("pages 50 a page: a short second page ends the list", async () => {
    const ask = answering(async (_p, _r, o) => (o.page === 1 ? stores(1, 50) : stores(51, 12)));
    const model = new DokanStoresModel();
    await model.initStores();
    expect([model.stores?.length, model.isEnd]).toEqual([50, false]);
    await model.loadStore();
    expect([model.stores?.length, model.isEnd]).toEqual([62, true]);
    expect(ask.mock.calls.map((c) => [c[0], c[2]])).toEqual([
      [null, { name: "", page: 1, perPage: 50 }],
      [null, { name: "", page: 2, perPage: 50 }],
    ]);
  });

  it("a second radius while the first is loading empties the list and keeps only the second's stores", async () => {
    const pending: ((found: Store[]) => void)[] = [];
    const ask = answering(() => new Promise((resolve) => pending.push(resolve)));
    const model = new DokanStoresModel();
    const first = model.refreshStore({ radius: 5 });
    const second = model.refreshStore({ radius: 9 });
    // Already empty before any answer, because refreshStore clears the list before it asks.
    expect(model.stores).toEqual([]);
    pending[1]?.([store(9)]);
    await second;
    // The first search answers last; its number is out of date, so the model ignores it.
    pending[0]?.([store(5)]);
    await first;
    expect(model.stores?.map((s) => s.id)).toEqual([9]);
    expect(ask.mock.calls.map((c) => [c[1], c[2].page])).toEqual([
      [5, 1],
      [9, 1],
    ]);
    expect(model.isLoading).toBe(false);
  });

  it("an address starts over around it; a failed page keeps the list and still ends the loading", async () => {
    let fail = false;
    answering(async () => {
      if (fail) throw new Error("offline");
      return [store(1), store(2, false)];
    });
    const model = new DokanStoresModel();
    await model.refreshStore({ prediction: new Prediction("Pier", null, "37.79", "-122.39") });
    expect(model.position?.description).toBe("Pier");
    // Store 2 has no coordinates, so only store 1 remains for the map.
    expect(model.mapStores?.map((s) => s.id)).toEqual([1]);
    fail = true;
    const done = vi.fn();
    await model.loadStore(done);
    expect([model.stores?.length, model.isLoading, done.mock.calls.length]).toEqual([2, false, 1]);
  });
});
