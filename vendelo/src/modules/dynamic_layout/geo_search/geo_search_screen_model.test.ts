/*
 * Drives the store search model against a stubbed store API, with replies that settle in an order
 * each test picks. A reply is looked up by search text and page, so a test can hold one back, let
 * a newer search finish, then release the old one. The assertions look at the list, page and state
 * left on the model, because a superseded read must change none of them. Mocks are restored before
 * each test, so each one installs its own replies.
 */
import { Store } from "quorix_ui";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { setLoggingEnabled } from "zentrik";
import { Services } from "../../../services/services.ts";
import { GeoSearchScreenModel } from "./geo_search_screen_model.ts";

/**
 * The model skips the API and answers an empty list when it has no position, so the tests need a
 * fixed one.
 */
const at = () => ({ latitude: 52.5, longitude: 13.4 });
const store = (id: number) => Object.assign(new Store(), { id, name: `Store ${id}` });

/**
 * Keys are "text:page", such as "x:2" for the second page of "x". A request with no matching key
 * throws, which the model handles like a failed read.
 */
function answering(answers: Record<string, () => Promise<Store[]>>) {
  const api = {
    getNearbyStores: vi.fn((_p: unknown, _r: number, o: { name?: string; page?: number }) =>
      answers[`${o.name}:${o.page}`]!(),
    ),
  };
  // `api` is a getter on the services object, so the getter itself is replaced rather than a
  // method on its result.
  vi.spyOn(Services(), "api", "get").mockReturnValue(api as never);
  return api;
}

beforeEach(() => {
  vi.restoreAllMocks();
  setLoggingEnabled(false);
});

describe("store search", () => {
  it("drops the answer of a search that a newer one superseded", async () => {
    let late!: (stores: Store[]) => void;
    answering({
      "a:1": () => new Promise((resolve) => (late = resolve)),
      "ab:1": async () => [store(2)],
    });
    const model = new GeoSearchScreenModel([], at);
    const first = model.getStores("a");
    await model.getStores("ab");
    // The older reply arrives only after "ab" has finished, so accepting it would put store 1 in
    // place of store 2.
    late([store(1)]);
    await first;
    expect(model.stores.map((s) => s.id)).toEqual([2]);
    expect(model.state).toBe("loaded");
  });

  it("pages on with the same text and radius, and a new search starts again at page one", async () => {
    const api = answering({ "x:1": async () => [store(1)], "x:2": async () => [store(2)] });
    const model = new GeoSearchScreenModel([], at);
    // 7.5 rounds away from zero to 8, the radius both recorded calls must carry.
    model.updateRadius(7.5);
    await model.getStores("x");
    await model.loadStores("x");
    expect(model.stores.map((s) => s.id)).toEqual([1, 2]);
    expect(api.getNearbyStores.mock.calls.map((c) => [c[1], c[2].page])).toEqual([
      [8, 1],
      [8, 2],
    ]);
    await model.getStores("x");
    expect(model.page).toBe(1);
  });

  it("a new search drops the next page still in flight", async () => {
    let late!: (stores: Store[]) => void;
    answering({
      "x:1": async () => [store(1)],
      "x:2": () => new Promise((resolve) => (late = resolve)),
      "y:1": async () => [store(3)],
    });
    const model = new GeoSearchScreenModel([], at);
    await model.getStores("x");
    const more = model.loadStores("x");
    await model.getStores("y");
    late([store(2)]);
    // `loadStores` moves `page` and extends the list only once its answer is accepted, so a
    // dropped read leaves page 1 and store 3 untouched.
    expect(await more).toEqual([]);
    expect(model.stores.map((s) => s.id)).toEqual([3]);
    expect(model.page).toBe(1);
  });

  it("ends in its failed state instead of loading for ever", async () => {
    answering({ "x:1": async () => Promise.reject(new Error("The store said no")) });
    const model = new GeoSearchScreenModel([store(9)], at);
    await model.getStores("x");
    expect(model.state).toBe("failed");
  });
});
