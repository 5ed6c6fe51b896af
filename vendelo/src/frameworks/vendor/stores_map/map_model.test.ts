/*
 * Drives the stores map's model without a map or a network: the API is replaced per test, the
 * device position is fixed and a recording camera notes where it is sent. Models are built with
 * start set to false, so that a test can put the configuration, controller and location in place
 * before it triggers a search. The cases then read the resulting stores, markers, camera targets
 * and search text from the model.
 */
import { Store } from "quorix_ui";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setLoggingEnabled } from "zentrik";
import { FakeGeolocation, setGeolocation } from "../../../platform/geolocation.ts";
import { Prediction } from "../../../records/entities/paging.ts";
import { configureEnvironment, resetEnvironment } from "../../../records/test_configuration.ts";
import { Services } from "../../../services/services.ts";
import { MapModel } from "./map_model.ts";

/**
 * Leaving out the coordinates makes a store without a position, which the model lists but does not
 * mark.
 */
const store = (id: number, latitude?: number, longitude?: number) =>
  Object.assign(new Store(), { id, name: `Store ${id}`, latitude, longitude });

/**
 * Replaces the getter rather than its value, so each read of the API during the test gets this
 * object. A method left out of it would be undefined when called.
 */
function fakeApi(api: Record<string, unknown>) {
  vi.spyOn(Services(), "api", "get").mockReturnValue(api as never);
}

/**
 * Records the target of each camera move in order; zooming does nothing and is not recorded.
 */
function camera() {
  const moves: unknown[] = [];
  return {
    moves,
    controller: {
      animateCamera: async (c: { target: unknown }) => void moves.push(c.target),
      zoomIn: async () => {},
      zoomOut: async () => {},
    },
  };
}

beforeEach(() => {
  vi.restoreAllMocks();
  setLoggingEnabled(false);
  // The shopper's position for the tests that call start; the others set currentLocation
  // themselves.
  const device = new FakeGeolocation();
  device.position = { latitude: 45.52, longitude: -122.67 };
  setGeolocation(device);
});
afterEach(() => {
  // Some cases switch to fake timers and do not switch back, so it is done here for all of them.
  vi.useRealTimers();
  setGeolocation(null);
  resetEnvironment();
});

describe("the stores map", () => {
  it.each<[string, boolean, string[], { latitude: number; longitude: number }]>([
    ["one marker, on the first store", false, ["1"], { latitude: 45.6, longitude: -122.7 }],
    ["every store marked, the camera on the shopper", true, ["1", "2"], { latitude: 45.52, longitude: -122.67 }],
  ])("around the shopper: %s", async (_name, all, markers, target) => {
    configureEnvironment({ vendorConfig: { ShowAllVendorMarkers: all } });
    const getNearbyStores = vi.fn(async () => [store(1, 45.6, -122.7), store(2, 45.5, -122.6)]);
    fakeApi({ getNearbyStores });
    const model = new MapModel({ start: false });
    const { moves, controller } = camera();
    // The controller must be set before the start, or the first camera move would have nowhere to
    // be recorded.
    model.mapController = controller;
    await model.start();
    expect(model.state).toBe("loaded");
    expect([...model.markers].map((m) => m.id)).toEqual(markers);
    expect(moves).toEqual([target]);
    // The mock declares no parameters, so its calls are typed as empty and need the cast before
    // the place can be read.
    const [place] = getNearbyStores.mock.calls[0] as unknown as [Prediction];
    expect(place.latLng).toEqual({ latitude: 45.52, longitude: -122.67 });
  });

  it("a radius moved twice reads the stores once, within the last radius, marking those with a position", async () => {
    vi.useFakeTimers();
    // The first store takes the requested radius as its id, so the resulting list shows which
    // radius was really asked for.
    const getNearbyStores = vi.fn(async (_p: unknown, radius: number) => [store(radius), store(99)]);
    fakeApi({ getNearbyStores });
    const model = new MapModel({ start: false });
    model.currentLocation = new Prediction(null, null, "45.52", "-122.67");
    model.getNearestStores(12.7);
    model.getNearestStores(20.2);
    expect(model.radius).toBe(20.2);
    // Lets the delayed read run. Only the second radius reaches the API, as the whole number 20,
    // while the model keeps 20.2. Neither store has coordinates, so both are listed and no marker
    // appears.
    await vi.advanceTimersByTimeAsync(500);
    expect(getNearbyStores.mock.calls.map((c) => c[1])).toEqual([20]);
    expect(model.stores.map((s) => s.id)).toEqual([20, 99]);
    expect([...model.markers]).toEqual([]);
  });

  it("a chosen place replaces the shopper's position; a slower earlier search is dropped", async () => {
    // Holds the resolvers so that the test decides the order of the answers: index 0 belongs to
    // the search around the shopper, index 1 to the one around the chosen place.
    const pending: ((stores: Store[]) => void)[] = [];
    fakeApi({
      getNearbyStores: () => new Promise<Store[]>((resolve) => pending.push(resolve)),
      getPlaceDetail: async (p: Prediction) => new Prediction(p.description, p.placeId, "37.79", "-122.39"),
    });
    const model = new MapModel({ start: false });
    model.currentLocation = new Prediction(null, null, "45.52", "-122.67");
    const near = model.getListStore();
    model.predictions = [new Prediction("Pier 9", "p9")];
    const chosen = model.getLocationFromPlace(0);
    // The place's details are fetched before its search starts, so the second request appears only
    // after some asynchronous steps.
    await vi.waitFor(() => expect(pending).toHaveLength(2));
    pending[1]?.([store(7, 37.8, -122.4)]);
    await chosen;
    // The older search answers last. If its result were accepted, store 1 would replace store 7
    // although the map now stands at the chosen place.
    pending[0]?.([store(1, 45.6, -122.7)]);
    await near;
    expect([model.searchText, model.currentLocation?.lat, model.stores.map((s) => s.id)]).toEqual([
      "Pier 9",
      "37.79",
      [7],
    ]);
    expect(model.predictions).toEqual([]);
  });
});

describe("the stores map's nearest-store markers and place search", () => {
  it.each<[string, Store[][], string[], unknown[]]>([
    ["no store near: no marker and the camera stays", [[]], [], []],
    [
      "two searches: the first search's nearest store keeps its marker beside the second's",
      [[store(1, 45.6, -122.7)], [store(2, 37.8, -122.4), store(3, 37.7, -122.5)]],
      ["1", "2"],
      [
        { latitude: 45.6, longitude: -122.7 },
        { latitude: 37.8, longitude: -122.4 },
      ],
    ],
  ])("with only the nearest store marked, %s", async (_name, answers, markers, moves) => {
    configureEnvironment({ vendorConfig: { ShowAllVendorMarkers: false } });
    // A copy, because shift empties the queue while the loop below still counts its rounds by the
    // original answers.
    const queue = [...answers];
    fakeApi({ getNearbyStores: async () => queue.shift() ?? [] });
    const model = new MapModel({ start: false });
    const view = camera();
    model.mapController = view.controller;
    model.currentLocation = new Prediction(null, null, "45.52", "-122.67");
    // Each search is awaited before the next, so none is dropped as outdated and the markers can
    // add up: store 1 from the first round, store 2 from the second. Store 3 is not the first of
    // its answer and gets no marker.
    for (const _ of answers) await model.getListStore();
    expect([model.state, [...model.markers].map((m) => m.id), view.moves]).toEqual(["loaded", markers, moves]);
  });

  it("marks every store with its name and address when all are shown", async () => {
    configureEnvironment({ vendorConfig: { ShowAllVendorMarkers: true } });
    const near = Object.assign(store(1, 45.6, -122.7), { address: "12 Main St, Portland" });
    fakeApi({ getNearbyStores: async () => [near, store(2, 45.5, -122.6)] });
    const model = new MapModel({ start: false });
    model.currentLocation = new Prediction(null, null, "45.52", "-122.67");
    await model.getListStore();
    // A store without an address has an undefined snippet rather than an empty text.
    expect([...model.markers].map((m) => [m.title, m.snippet])).toEqual([
      ["Store 1", "12 Main St, Portland"],
      ["Store 2", undefined],
    ]);
  });

  it("asks for suggestions only for a search text, and a chosen one starts a new place-search session", async () => {
    vi.useFakeTimers();
    const getAutoCompletePlaces = vi.fn(async (text: string) => [new Prediction(`${text} Station`, "s1")]);
    const tokens: string[] = [];
    fakeApi({
      getAutoCompletePlaces,
      getPlaceDetail: async (p: Prediction, token: string) => {
        tokens.push(token);
        return new Prediction(p.description, p.placeId, "45.5", "-122.6");
      },
      getNearbyStores: async () => [],
    });
    const model = new MapModel({ start: false });
    // The empty text is given the same 300 ms as the real one below, so the absence of a call is
    // not just a matter of looking too early.
    model.getAutocompletePlaces("");
    await vi.advanceTimersByTimeAsync(300);
    expect(getAutoCompletePlaces).not.toHaveBeenCalled();
    // Typing on within the delay replaces the waiting request, so only "Union" is sent.
    model.getAutocompletePlaces("Uni");
    model.getAutocompletePlaces("Union");
    await vi.advanceTimersByTimeAsync(300);
    expect(getAutoCompletePlaces.mock.calls.map((c) => c[0])).toEqual(["Union"]);
    // Read before the choice, because choosing a place changes the token. The details request must
    // still carry the old one, which ties it to the suggestions it came from.
    const first = model.sessionToken;
    await model.getLocationFromPlace(0);
    expect([model.searchText, model.predictions, tokens]).toEqual(["Union Station", [], [first]]);
    expect(model.sessionToken).not.toBe(first);
  });
});
