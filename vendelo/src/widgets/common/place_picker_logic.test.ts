// The place picker's model against the demo store's Google Maps stand-in.
import { DEMO_MAPS_KEY, type DemoStore, GOOGLE_MAPS_PREFIX, startDemoStore } from "demo_store";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { setLoggingEnabled } from "zentrik";
import { appTexts } from "../../common/tools/app_texts.ts";
import { setPlatform, WEB } from "../../platform/platform.ts";
import { configureEnvironment, resetEnvironment } from "../../records/test_configuration.ts";
import { GoogleMapsService } from "../../services/google_maps/google_maps_service.ts";
import type { CameraPosition, LatLng } from "../map/map_view.tsx";
import {
  forgetLastPicked,
  getLocationName,
  LocationResult,
  lastPicked,
  PlacePickerModel,
  readReverseGeocode,
} from "./place_picker_logic.ts";

const s = appTexts();
/**
 * The demo store's market stands exactly at this point, which the label test below relies on.
 */
const KARIAKOO = { latitude: -6.8178, longitude: 39.2742 };
const SLIPWAY = { latitude: -6.7506, longitude: 39.2722 };
const AT = { latitude: 1, longitude: 2 };
let store: DemoStore;

// One store serves all the tests. Port 0 lets the system choose a free port, so the address is
// known only from `store.url`.
beforeAll(async () => {
  setLoggingEnabled(false);
  store = await startDemoStore({ port: 0 });
});
// Set again before each test, because the clean-up after each one removes the stubbed address, the
// platform and the configuration.
beforeEach(() => {
  vi.stubEnv("VITE_GOOGLE_MAPS_BASE_URL", `${store.url}${GOOGLE_MAPS_PREFIX}`);
  setPlatform(WEB);
  configureEnvironment({ googleApiKey: { web: DEMO_MAPS_KEY, android: "", ios: "" } });
  // The last picked point lives in the module, not in a model. Without this, a point picked in one
  // test would make the next test's model open there and skip its start.
  forgetLastPicked();
});
afterEach(() => {
  vi.unstubAllEnvs();
  setPlatform(null);
  resetEnvironment();
});
afterAll(() => store.close());

/**
 * Builds a model whose map is ready from the beginning and records each camera move instead of
 * drawing it. By default the device's position is refused and there is no country, so a test names
 * only what it needs.
 */
function picker(options: { position?: () => Promise<LatLng>; country?: string; key?: string } = {}) {
  const moves: CameraPosition[] = [];
  const model = new PlacePickerModel(options.key ?? DEMO_MAPS_KEY, {
    places: () => GoogleMapsService.instance,
    currentPosition: options.position ?? (() => Promise.reject(new Error("no permission"))),
    // Passed even when no country is given, so the model never falls back to the payment
    // configuration.
    defaultCountryCode: () => options.country,
  });
  model.onMapCreated({
    animateCamera: async (p) => {
      moves.push(p);
    },
  });
  return { model, moves };
}

/**
 * One address part in the shape of a geocoding answer. The short name equals the long one unless
 * given, as for France and "FR".
 */
const component = (long_name: string, types: string[], short_name = long_name) => ({ long_name, short_name, types });

describe("reverse geocoding", () => {
  it("reads the address parts, with the fall-backs for city and postcode", () => {
    const body = {
      results: [
        {
          formatted_address: "1 Rue X, 75001 Paris",
          address_components: [
            component("12", ["street_number"]),
            component("Main Street", ["route"]),
            component("Springfield", ["locality"]),
            component("Shelbyville", ["locality"]),
            component("Île-de-France", ["administrative_area_level_1"]),
            component("France", ["country"], "FR"),
          ],
        },
      ],
    };
    // The second locality wins over the first, so the city is Shelbyville. No part is a postal
    // code, so 75001 is found in the formatted address.
    const r = readReverseGeocode(200, body, AT);
    expect(r).toMatchObject({
      name: "Main Street",
      street: "12 Main Street",
      city: "Shelbyville",
      locality: "Shelbyville",
    });
    expect(r).toMatchObject({ state: "Île-de-France", country: "FR", zipCode: "75001" });
    // With no locality the county stands in for the city. "1234" has four digits and the search
    // wants five or six, so the postcode stays empty.
    const county = readReverseGeocode(
      200,
      {
        results: [
          { formatted_address: "1234 X", address_components: [component("Kent", ["administrative_area_level_2"])] },
        ],
      },
      AT,
    );
    expect(county).toMatchObject({ city: "Kent", zipCode: "" });
  });

  it("keeps the shopper's address on an empty answer, and the previous result on an unreadable one", () => {
    const none = readReverseGeocode(200, { results: [], status: "ZERO_RESULTS" }, AT);
    // The address fields are undefined here rather than empty strings, which tells "no address"
    // from "an address with parts missing".
    expect(none).toEqual(new LocationResult(AT));
    expect(none?.street).toBeUndefined();
    // A failing status with a readable body still gives the bare point; only a body that is not an
    // object, as in the next line, gives nothing.
    expect(readReverseGeocode(500, { error: "x" }, AT)?.city).toBeUndefined();
    expect(readReverseGeocode(200, "not json", AT)).toBeUndefined();
  });

  it("labels the point by street and locality, by a nearby place at exactly that point, or as unnamed", () => {
    const r = new LocationResult(AT, "Main Street", "Springfield", "12 Main Street");
    expect(getLocationName(r, [], s)).toBe("12 Main Street, Springfield");
    // The name decides this, not the locality: an empty name is enough for the unnamed label.
    expect(getLocationName(new LocationResult(AT, "", "Springfield"), [], s)).toBe("Unnamed location");
    expect(getLocationName(r, [{ name: "Corner Shop", icon: "", latLng: { ...AT } }], s)).toBe("Corner Shop");
    // The call for the label wrote the place's name into the result itself.
    expect(r.name).toBe("Corner Shop");
  });
});

describe("PlacePickerModel against the maps stand-in", () => {
  it("opens on the whole world without a country or a position", async () => {
    const { model, moves } = picker();
    expect(model.initialCamera).toEqual({ target: { latitude: 0, longitude: 0 }, zoom: 2 });
    await model.start();
    // Neither step of the start had a position to fly to, so the camera was never moved.
    expect(moves).toEqual([]);
    expect(getLocationName(model.locationResult, model.nearbyPlaces, s)).toBe("Unnamed location");
  });

  it("flies to the store's country, then to the device, and reads the address and neighbours there", async () => {
    const { model, moves } = picker({ country: "TZ", position: async () => KARIAKOO });
    await model.start();
    // Waited for separately, as neighbours and address come from two requests that may finish in
    // either order.
    await vi.waitFor(() => expect(model.nearbyPlaces.length).toBeGreaterThan(0));
    await vi.waitFor(() => expect(model.locationResult).toBeDefined());
    // Zoom 5 shows the country and zoom 15 the device's surroundings; the order shows that the
    // country came first.
    expect(moves.map((m) => m.zoom)).toEqual([5, 15]);
    expect(moves[1]?.target).toEqual(KARIAKOO);
    expect(model.locationResult).toMatchObject({
      street: "12 Mkunguni Street",
      city: "Dar es Salaam",
      country: "TZ",
      zipCode: "11101",
    });
    expect(model.nearbyPlaces.map((p) => p.name)).toContain("Kariakoo Market");
    // The market stands exactly at the point: the label is its name.
    expect(getLocationName(model.locationResult, model.nearbyPlaces, s)).toBe("Kariakoo Market");
    expect(lastPicked()).toEqual(KARIAKOO);
  });

  it("reopens at the last point without asking for the device's position", async () => {
    // This first model only leaves its point behind for the next one.
    picker().model.moveToLocation(SLIPWAY);
    const position = vi.fn(async () => KARIAKOO);
    const { model, moves } = picker({ position });
    expect(model.initialCamera).toEqual({ target: SLIPWAY, zoom: 15 });
    // Returns at once on a reopened picker. The move checked below came from `onMapCreated`,
    // inside `picker`.
    await model.start();
    expect(position).not.toHaveBeenCalled();
    expect(moves[0]?.target).toEqual(SLIPWAY);
    await vi.waitFor(() => expect(model.locationResult?.city).toBe("Dar es Salaam"));
  });

  it("keeps the newest point's address when an older answer comes last", async () => {
    // Holds the `resolve` of each geocoding request under its `latlng` value, so that the test
    // decides which answer arrives first.
    const answers: Record<string, (v: { status: number; body: string }) => void> = {};
    const model = new PlacePickerModel(DEMO_MAPS_KEY, {
      places: () => ({ ...GoogleMapsService.instance, getNearbyPlaces: async () => [] }) as never,
      currentPosition: () => Promise.reject(new Error("none")),
      get: (url) => new Promise((resolve) => (answers[new URL(url).searchParams.get("latlng") ?? ""] = resolve)),
    });
    model.onMapCreated({ animateCamera: async () => {} });
    model.moveToLocation(KARIAKOO);
    model.moveToLocation(SLIPWAY);
    const body = (route: string) =>
      JSON.stringify({ results: [{ address_components: [component(route, ["route"])] }] });
    // The newer point is answered first and the older one after it, the order in which a late
    // answer could overwrite the right address.
    answers["-6.7506,39.2722"]?.({ status: 200, body: body("Slipway Road") });
    answers["-6.8178,39.2742"]?.({ status: 200, body: body("Mkunguni Street") });
    await vi.waitFor(() => expect(model.locationResult?.name).toBe("Slipway Road"));
    // Lets the older answer run through its promise steps; without this turn the check below could
    // pass before that answer was handled.
    await new Promise((r) => setTimeout(r, 0));
    expect(model.locationResult?.name).toBe("Slipway Road");
  });

  it("searches places: suggestions, no results, and moving to a picked one", async () => {
    const { model } = picker();
    model.searchPlace("slipway");
    expect(model.hasSearchTerm).toBe(true);
    // The progress row shows in the same call, before any answer can arrive.
    expect(model.overlay.kind).toBe("progress");
    await vi.waitFor(() => expect(model.overlay.kind).toBe("rows"));
    const rows = model.overlay.kind === "rows" ? model.overlay.rows : [];
    // Each suggestion is accented over its whole length.
    expect(rows.map((r) => [r.id, r.offset, r.length === r.text.length])).toEqual([["demo-place-slipway", 0, true]]);
    model.searchPlace("slipway");
    // A repeated term is ignored; a new search would have gone back to "progress".
    expect(model.overlay.kind).toBe("rows");
    await model.decodeAndSelectPlace(rows[0]?.id);
    // The await covers the place's details and the move, but not the lookups that the move starts.
    expect(model.overlay.kind).toBe("none");
    expect(model.marker).toEqual(SLIPWAY);
    // The search counts as over only when the neighbours of the new point have arrived, hence the
    // wait.
    await vi.waitFor(() => expect(model.hasSearchTerm).toBe(false));

    model.searchPlace("nowhere at all");
    await vi.waitFor(() => expect(model.overlay.kind).toBe("rows"));
    // The model was given no texts here, so the row shows the built-in English message, and it has
    // no id to pick.
    expect(model.overlay.kind === "rows" && model.overlay.rows).toEqual([
      { text: "No Results Found", offset: 0, length: 0 },
    ]);
    model.searchPlace("");
    // Emptying the field takes effect within the call, so nothing is awaited.
    expect(model.overlay.kind).toBe("none");
    expect(model.hasSearchTerm).toBe(false);
  });
});
