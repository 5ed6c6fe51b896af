// The maps client over HTTP against the demo store's Google Maps stand-in.
import { DEMO_MAPS_KEY, type DemoStore, GOOGLE_MAPS_PREFIX, startDemoStore } from "demo_store";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { setLoggingEnabled, setTransport } from "zentrik";
import { PHONE, setPlatform, WEB } from "../../platform/platform.ts";
import { Prediction } from "../../records/entities/paging.ts";
import { configureEnvironment, resetEnvironment } from "../../records/test_configuration.ts";
import { GOOGLE_MAPS_HOST } from "./google_maps_address.ts";
import { NearbyPlaceResult, PlaceSuggestion } from "./google_maps_models.ts";
import { GoogleMapsService } from "./google_maps_service.ts";

/**
 * One server serves the whole run of tests; its address is known only once beforeAll has started
 * it.
 */
let store: DemoStore;
/**
 * The addresses requested since the current test began, in order, so asked[0] is the test's first
 * request.
 */
let asked: URL[];
const maps = GoogleMapsService.instance;
/**
 * The very position the demo store gives for its market, which is why that place is expected
 * first.
 */
const KARIAKOO = { lat: -6.8178, lng: 39.2742 };

/**
 * The three platforms are written out each time, so one that is left out gets an empty key instead
 * of keeping the key of an earlier call.
 */
function useKeys(keys: { web?: string; android?: string; ios?: string }) {
  configureEnvironment({ googleApiKey: { web: "", android: "", ios: "", ...keys } });
}

beforeAll(async () => {
  setLoggingEnabled(false);
  // Port 0 lets the system pick a free port, so parallel runs do not collide.
  store = await startDemoStore({ port: 0 });
});

beforeEach(() => {
  asked = [];
  // Notes the address and then sends the request for real: the answers in these tests come over
  // HTTP from the demo store, not from a mock.
  setTransport((request) => {
    asked.push(new URL(request.url));
    return fetch(request);
  });
  // Works although the service object already exists, because the base address is read anew for
  // each request. The same holds for the platform and the key set below.
  vi.stubEnv("VITE_GOOGLE_MAPS_BASE_URL", `${store.url}${GOOGLE_MAPS_PREFIX}`);
  setPlatform(WEB);
  useKeys({ web: DEMO_MAPS_KEY });
});

// Transport, environment, platform and configuration are shared by the whole module graph, so each
// is put back before the next test.
afterEach(() => {
  setTransport(null);
  vi.unstubAllEnvs();
  setPlatform(null);
  resetEnvironment();
});

afterAll(() => store.close());

describe("places", () => {
  it("one object serves the whole app", () => {
    expect(GoogleMapsService.instance).toBe(maps);
  });

  it("finds the places within 150 m of a position", async () => {
    const places = await maps.getNearbyPlaces(KARIAKOO.lat, KARIAKOO.lng);
    expect(places.map((p) => p.name)).toEqual(["Kariakoo Market", "Kariakoo Shoe Stalls"]);
    expect(places[0]).toMatchObject({ placeId: "demo-place-kariakoo", lat: -6.8178, lng: 39.2742, rating: 4.1 });
    expect(asked[0].pathname).toBe(`${GOOGLE_MAPS_PREFIX}/maps/api/place/nearbysearch/json`);
    // Compares names and order, so an extra parameter fails the test as well as a missing one.
    expect([...asked[0].searchParams.keys()]).toEqual(["key", "location", "radius"]);
    expect(asked[0].searchParams.get("location")).toBe("-6.8178,39.2742");
    expect(asked[0].searchParams.get("radius")).toBe("150");
  });

  it("searches with blanks sent as '+', a location only when both coordinates are given", async () => {
    // With only one coordinate given, neither is sent: half a position would be a malformed
    // location.
    const found = await maps.searchPlaces(-6.8, null, "kariakoo market", "token-1");
    expect(found.map((s) => s.mainText)).toEqual(["Kariakoo Market"]);
    // Looks at the raw query, because searchParams would turn each "+" back into a blank and hide
    // how the words were joined.
    expect(asked[0].search).toContain("&input=kariakoo+market&sessiontoken=token-1");
    expect(asked[0].searchParams.has("location")).toBe(false);

    await maps.searchPlaces(-6.75, 39.27, "mall", "token-2");
    expect(asked[1].searchParams.get("location")).toBe("-6.75,39.27");
  });

  it("keeps a typed '&' or '#' inside the input value", async () => {
    // Unescaped, the "&" would start a second parameter and the "#" would cut off the rest of the
    // address, session token included. The exact list of three names below rules out both.
    await maps.searchPlaces(null, null, "shoes & bags #1", "t");
    expect(asked[0].searchParams.get("input")).toBe("shoes & bags #1");
    expect([...asked[0].searchParams.keys()]).toEqual(["key", "input", "sessiontoken"]);
  });

  it("reads place details by id and fills a prediction's position", async () => {
    const detail = await maps.getPlaceDetailById("demo-place-slipway");
    // Name and address are null because the service takes only the position from the answer and
    // the id from its caller.
    expect(detail?.toJson()).toEqual({
      place_id: "demo-place-slipway",
      geometry: { location: { lat: -6.7506, lng: 39.2722 } },
      name: null,
      formatted_address: null,
    });
    expect(await maps.getPlaceDetailById("no-such-place")).toBeNull();

    const prediction = await maps.getPlaceDetail(new Prediction("Mlimani", "demo-place-mlimani"), "t");
    // A prediction holds its position as text, so the numbers of the answer arrive here as
    // strings.
    expect([prediction.lat, prediction.lng]).toEqual(["-6.7724", "39.2217"]);
    expect(asked.at(-1)?.searchParams.get("fields")).toBe("geometry");
  });

  it("auto-complete answers predictions, and fails with the service's message when refused", async () => {
    const predictions = await maps.getAutoCompletePlaces("slipway", "t");
    expect(predictions.map((p) => [p.description, p.placeId])).toEqual([
      ["Slipway Shopping Centre, Slipway Road, Msasani", "demo-place-slipway"],
    ]);
    useKeys({ web: "not-the-key" });
    // Auto-complete is the one request that rejects; the refused-key test below shows the others
    // turning the same refusal into an empty answer.
    await expect(maps.getAutoCompletePlaces("slipway", "t")).rejects.toThrow("The provided API key is invalid.");
  });

  it("geocodes a position to its address and a country to its centre", async () => {
    expect(await maps.getAddressFromLocation(KARIAKOO.lat, KARIAKOO.lng)).toBe(
      "Mkunguni St, Kariakoo, Dar es Salaam, Tanzania",
    );
    expect(await maps.getAddressFromLocation(52.52, 13.405)).toBe("");
    expect((await maps.getLocationFromCountryCode("TZ"))?.toJson()).toEqual({ lat: -6.369028, lng: 34.888822 });
    expect(await maps.getLocationFromCountryCode("ZZ")).toBeNull();
  });

  it("a refused key gives the empty answers the screens expect", async () => {
    // Replaces the good key set before the test; the next request already carries the new one.
    useKeys({ web: "not-the-key" });
    expect(await maps.getNearbyPlaces(KARIAKOO.lat, KARIAKOO.lng)).toEqual([]);
    expect(await maps.searchPlaces(null, null, "mall", "t")).toEqual([]);
    expect(await maps.getPlaceDetailById("demo-place-slipway")).toBeNull();
    expect(await maps.getAddressFromLocation(KARIAKOO.lat, KARIAKOO.lng)).toBe("");
  });

  it("a store that is not there gives the empty answers and a connection failure for auto-complete", async () => {
    // The server still runs, only the path is unknown to it, so the requests are answered with an
    // HTTP failure.
    vi.stubEnv("VITE_GOOGLE_MAPS_BASE_URL", `${store.url}/nowhere`);
    expect(await maps.getNearbyPlaces(1, 2)).toEqual([]);
    expect(await maps.getLocationFromCountryCode("TZ")).toBeNull();
    await expect(maps.getAutoCompletePlaces("x", "t")).rejects.toThrow("Not Found");
  });

  it("uses the key of the running platform", async () => {
    setPlatform(PHONE);
    // The three keys differ, so the one found in the address tells which platform's entry was
    // read.
    useKeys({ web: "web-key", android: DEMO_MAPS_KEY, ios: "ios-key" });
    await maps.getNearbyPlaces(KARIAKOO.lat, KARIAKOO.lng);
    expect(asked[0].searchParams.get("key")).toBe(DEMO_MAPS_KEY);
    // A copy of the phone platform with its two system flags swapped. Only the address sent is
    // checked afterwards, not what the store answers to this key.
    setPlatform({ ...PHONE, isAndroid: false, isIOS: true });
    await maps.getNearbyPlaces(KARIAKOO.lat, KARIAKOO.lng);
    expect(asked[1].searchParams.get("key")).toBe("ios-key");
  });
});

describe("static map", () => {
  it("carries the fixed parameters, then one style per entry; the image loads from the service", async () => {
    const address = new URL(
      maps.buildStaticMapUrl(["feature:road|color:0xff0000", "element:labels|visibility:off", "x"], -6.8, 39.27),
    );
    // Compares the entries as a list because "style" occurs three times: a lookup by name would
    // see only the first. Order counts too, and the values are already decoded here.
    expect([...address.searchParams.entries()]).toEqual([
      ["size", "800x600"],
      ["center", "-6.8,39.27"],
      ["zoom", "13"],
      ["maptype", "roadmap"],
      ["markers", "color:red|label:C|-6.8,39.27"],
      ["key", DEMO_MAPS_KEY],
      ["style", "feature:road|color:0xff0000"],
      ["style", "element:labels|visibility:off"],
      ["style", "x"],
    ]);
    // Fetched directly, past the recording transport, as an image element would load it; this
    // shows that the encoded address is one the service accepts.
    const image = await fetch(address);
    expect(image.status).toBe(200);
    expect(image.headers.get("content-type")).toBe("image/png");
    expect(new URL(maps.buildStaticMapUrl([], 0, 0)).searchParams.has("style")).toBe(false);
  });

  it("points at Google's host unless the build names another", () => {
    // Takes away the address stubbed before the test. The check relies on the run's own
    // environment leaving this setting unset. Nothing is requested, so Google's host is not
    // contacted.
    vi.unstubAllEnvs();
    expect(maps.buildStaticMapUrl([], 1, 2).href.startsWith(`${GOOGLE_MAPS_HOST}/maps/api/staticmap?`)).toBe(true);
  });
});

describe("records", () => {
  it("read coordinates from their text form; an unreadable one gives 0", () => {
    // Latitude comes as text that parses, longitude as text that does not, so both outcomes of the
    // conversion show in one record: 1.5 and 0.
    const place = NearbyPlaceResult.fromJson({
      name: "A",
      geometry: { location: { lat: "1.5", lng: "east" } },
      rating: 4,
    });
    expect([place.lat, place.lng, place.rating]).toEqual([1.5, 0, 4]);
    // An empty object is the extreme case: reading it must not throw, and writing it back shows
    // each field's fallback.
    expect(PlaceSuggestion.fromJson({}).toJson()).toEqual({
      description: "",
      place_id: "",
      structured_formatting: { main_text: null, secondary_text: null },
    });
  });
});
