/**
 * The place picker's state and rules, free of any view: the picked point and
 * its address (reverse geocoding by the picker itself), the places near it,
 * and the place search with its suggestion rows.
 */
import type { S } from "quorix_localization";
import { ChangeNotifier, isMap, type JsonMap, printLog, send } from "zentrik";
import { kPaymentConfig } from "../../common/config/getters.ts";
import { Uuid } from "../../common/tools/uuid.ts";
import { googleMapsBaseUrl } from "../../services/google_maps/google_maps_address.ts";
import type { NearbyPlaceResult, PlaceDetail, PlaceSuggestion } from "../../services/google_maps/google_maps_models.ts";
import { LatestRead } from "../../services/query/latest_read.ts";
import { placeKeys } from "../../services/query/query_keys.ts";
import type { CameraPosition, LatLng, MapController } from "../map/map_view.tsx";

/** The picked point and its address, as the picker returns it. */
export class LocationResult {
  /**
   * Only `name` can be written, because `getLocationName` replaces it with that of a nearby place.
   * The address fields are undefined when the answer had no results, and empty strings when it had
   * one without that part.
   */
  constructor(
    readonly latLng: LatLng,
    public name?: string,
    readonly locality?: string,
    readonly street?: string,
    readonly country?: string,
    readonly state?: string,
    readonly city?: string,
    readonly zipCode?: string,
  ) {}
}

export interface NearbyPlace {
  name: string;
  icon: string;
  latLng: LatLng;
}

/** One suggestion row: `length` characters from `offset` are drawn in the accent colour. */
export interface AutoCompleteItem {
  /**
   * Missing on message rows, which therefore cannot be picked.
   */
  id?: string;
  text: string;
  offset: number;
  length: number;
}

type Component = { long_name?: unknown; short_name?: unknown; types?: unknown };

/**
 * The answer is not trusted to have its documented shape: a part without a list of types gives an
 * empty list and so matches no rule below.
 */
const typesOf = (c: Component): string[] =>
  Array.isArray(c.types) ? c.types.filter((t) => typeof t === "string") : [];
const longName = (c: Component | undefined) => (typeof c?.long_name === "string" ? c.long_name : "");
const shortName = (c: Component | undefined) => (typeof c?.short_name === "string" ? c.short_name : "");

/**
 * A reverse-geocoding answer read into a result. An answer without results
 * gives the point alone, with no address texts, so that a form filled from it
 * keeps what the shopper typed; an unreadable answer gives nothing (the
 * previous result stays).
 */
export function readReverseGeocode(status: number, body: unknown, at: LatLng): LocationResult | undefined {
  if (!isMap(body)) return undefined;
  const results = body.results;
  // A failing status with a readable body counts as an answer without results.
  if (status !== 200 || !Array.isArray(results) || results.length === 0) return new LocationResult(at);
  const first = results[0] as JsonMap;
  const components = (Array.isArray(first?.address_components) ? first.address_components : []).filter(
    isMap,
  ) as Component[];
  let name = "";
  let locality = "";
  let streetNumber = "";
  let route = "";
  let state = "";
  let city = "";
  let country = "";
  let zip = "";
  // The order of the parts matters, since some fields keep the first match and others the last.
  // Street number, route, name and postcode keep the first non-empty one; locality, city, state
  // and country are overwritten by each later match.
  for (const c of components) {
    const t = typesOf(c);
    if (
      ["street_number", "premise", "sublocality", "sublocality_level_2"].some((x) => t.includes(x)) &&
      streetNumber === ""
    )
      streetNumber = longName(c);
    // A neighbourhood stands in for the route while none is known, but never supplies the name. A
    // route that comes after it finds `route` taken and sets only the name.
    if (t.includes("route")) {
      if (route === "") route = longName(c);
      if (name === "") name = longName(c);
    } else if (t.includes("neighborhood") && route === "") route = longName(c);
    if (t.includes("locality")) {
      locality = longName(c);
      city = longName(c);
    }
    if (t.includes("administrative_area_level_1")) state = longName(c);
    // The country is kept in its short form ("FR"), unlike the other parts.
    if (t.includes("country")) country = shortName(c);
    if (t.includes("postal_code") && zip === "") zip = longName(c);
  }
  // Reached when no locality gave a text; the county level then fills both city and locality.
  if (city === "") {
    const found =
      components.find((c) => typesOf(c).includes("locality")) ??
      components.find((c) => typesOf(c).includes("administrative_area_level_2"));
    if (found) {
      city = longName(found);
      locality = longName(found);
    }
  }
  // Last resort for the postcode: the first run of exactly five or six digits in the formatted
  // address. "1 Rue X, 75001 Paris" gives "75001", while "1234 X" gives an empty string.
  if (zip === "") {
    const postal = components.find((c) => typesOf(c).includes("postal_code"));
    if (postal) zip = longName(postal);
    else if (typeof first?.formatted_address === "string") zip = /\b\d{5,6}\b/.exec(first.formatted_address)?.[0] ?? "";
  }
  return new LocationResult(at, name, locality, `${streetNumber} ${route}`, country, state, city, zip);
}

/** The label of the picked point; a nearby place at exactly that point lends its name. */
export function getLocationName(result: LocationResult | undefined, nearby: readonly NearbyPlace[], s: S): string {
  // Checked before the nearby places, so a point without a name of its own stays unnamed even if a
  // place lies exactly on it.
  if (!result?.name) return s.unnamedLocation;
  const same = nearby.find(
    (p) => p.latLng.latitude === result.latLng.latitude && p.latLng.longitude === result.latLng.longitude,
  );
  if (same) {
    // Writes to the result passed in, so that the caller of the picker receives the place's name
    // too.
    result.name = same.name;
    return same.name;
  }
  return `${result.street ?? ""}, ${result.locality ?? ""}`;
}

/** The position the picker last moved to, for the life of the app. */
let lastPickedLocation: LatLng | undefined;

export function lastPicked(): LatLng | undefined {
  return lastPickedLocation;
}

export function forgetLastPicked(): void {
  lastPickedLocation = undefined;
}

/**
 * The answers are typed loosely, and the model casts them to the shapes it reads. Coordinates and
 * place details may be null in a search or an answer.
 */
export interface PlaceServices {
  getNearbyPlaces(latitude: number, longitude: number): Promise<unknown[]>;
  searchPlaces(latitude: number | null, longitude: number | null, text: string, token: string): Promise<unknown[]>;
  getPlaceDetailById(placeId: string): Promise<unknown | null>;
  getLocationFromCountryCode(countryCode: string): Promise<unknown | null>;
}

export interface PlacePickerDeps {
  places: () => PlaceServices;
  currentPosition: () => Promise<LatLng>;
  defaultCountryCode?: () => string | null | undefined;
  /** GET of an address: status and body text. */
  get?: (url: string) => Promise<{ status: number; body: string }>;
}

/**
 * What covers the page under the search field: nothing, a spinner, or rows that are either
 * suggestions or a single message.
 */
export type SuggestionOverlay = { kind: "none" } | { kind: "progress" } | { kind: "rows"; rows: AutoCompleteItem[] };

async function httpGetText(url: string): Promise<{ status: number; body: string }> {
  const response = await send({ url });
  return { status: response.status, body: await response.text() };
}

/**
 * Compares exactly, without a tolerance. That suffices because the points compared are the very
 * numbers passed to the lookups.
 */
const same = (a: LatLng | undefined, b: LatLng) =>
  a !== undefined && a.latitude === b.latitude && a.longitude === b.longitude;

/**
 * Every move goes through `moveToLocation`, which records the point and starts two independent
 * lookups, for its address and its neighbours. Each answer is checked against the newest point
 * before it is stored. Searches have a matching check on the term, and the view is told through
 * `#changed`.
 */
export class PlacePickerModel extends ChangeNotifier {
  marker: LatLng | undefined;
  locationResult: LocationResult | undefined;
  nearbyPlaces: NearbyPlace[] = [];
  hasSearchTerm = false;
  previousSearchTerm = "";
  overlay: SuggestionOverlay = { kind: "none" };
  /**
   * One token for the life of the model, sent with each search and part of that search's key.
   */
  readonly sessionToken = Uuid.generateV4();
  readonly initialCamera: CameraPosition;

  #controller: MapController | undefined;
  #waiting: ((c: MapController) => void)[] = [];
  /**
   * The newest point moved to, against which late answers are checked. The country step leaves it
   * unset, so it also tells whether a real point has been chosen.
   */
  #latestPoint: LatLng | undefined;
  /** The suggestion search in flight; a newer term drops its answer. */
  readonly #search = new LatestRead();
  #closed = false;

  constructor(
    readonly apiKey: string,
    private readonly deps: PlacePickerDeps,
  ) {
    super();
    const last = lastPickedLocation;
    // Zoom 15 at the last picked point, or zoom 2 on the whole world when there is none.
    this.initialCamera = last ? { target: last, zoom: 15 } : { target: { latitude: 0, longitude: 0 }, zoom: 2 };
  }

  /**
   * Gives the map's controller, or waits for `onMapCreated` to hand it over. Moves may therefore
   * be asked for before the map exists.
   */
  #map(): Promise<MapController> {
    if (this.#controller) return Promise.resolve(this.#controller);
    return new Promise((resolve) => this.#waiting.push(resolve));
  }

  /**
   * Changes made after closing are kept in the fields but no longer announced.
   */
  #changed(): void {
    if (!this.#closed) this.notifyListeners();
  }

  /** Starts the picker: the store's country first, then the device's position; a reopened picker does neither. */
  async start(): Promise<void> {
    // The view may start the same model again after closing it, and notifications must then
    // resume.
    this.#closed = false;
    // The last point is restored by `onMapCreated` instead.
    if (lastPickedLocation) return;
    try {
      const code = (this.deps.defaultCountryCode ?? (() => kPaymentConfig().defaultCountryISOCode))();
      // Without a country or a key this step is left out, and the device's position is still asked
      // for.
      if (code && this.apiKey !== "") {
        const at = (await this.deps.places().getLocationFromCountryCode(code)) as { lat: number; lng: number } | null;
        if (at) {
          const position = { latitude: at.lat, longitude: at.lng };
          const map = await this.#map();
          await map.animateCamera({ target: position, zoom: 5 });
          // A point may have been chosen during the lookup or the camera's flight, and its marker
          // must not be replaced by the country's. The country gets a marker only: no address is
          // read and it is not remembered as the last point.
          if (!this.#latestPoint) {
            this.marker = position;
            this.#changed();
          }
        }
      }
    } catch (error) {
      // Caught on its own, so that a failed country step does not prevent the device step.
      printLog("[PlacePicker] country start skipped: ", error);
    }
    try {
      const here = await this.deps.currentPosition();
      // The permission prompt can outlast the page; a closed picker must not change the remembered
      // point.
      if (!this.#closed) this.moveToLocation(here);
    } catch (error) {
      printLog("[PlacePicker] no device position: ", error);
    }
  }

  onMapCreated(controller: MapController): void {
    this.#controller = controller;
    // `splice(0)` empties the list while handing it over, so each waiting move runs once.
    for (const resolve of this.#waiting.splice(0)) resolve(controller);
    // On a reopened picker this is what loads the address and the neighbours, since `start`
    // returns early.
    if (lastPickedLocation) this.moveToLocation(lastPickedLocation);
  }

  moveToLocation(position: LatLng): void {
    // Only the camera waits for the map; the marker and the lookups below go ahead without it.
    void this.#map().then((map) => map.animateCamera({ target: position, zoom: 15 }));
    this.marker = position;
    lastPickedLocation = position;
    this.#latestPoint = position;
    this.#changed();
    // Neither lookup is awaited, and each handles its own failure, so one can fail without holding
    // up the other.
    void this.reverseGeocodeLatLng(position);
    void this.getNearbyPlaces(position);
  }

  /** The address of a point; an answer for a point the shopper has since left is dropped. */
  async reverseGeocodeLatLng(position: LatLng): Promise<void> {
    const url =
      `${googleMapsBaseUrl()}/maps/api/geocode/json?latlng=${String(position.latitude)},${String(position.longitude)}` +
      `&key=${encodeURIComponent(this.apiKey)}`;
    let result: LocationResult | undefined;
    try {
      const answer = await (this.deps.get ?? httpGetText)(url);
      // A body that is not JSON throws here and ends in the catch, which keeps the previous
      // address.
      result = readReverseGeocode(answer.status, JSON.parse(answer.body) as unknown, position);
    } catch (error) {
      printLog("[PlacePicker] reverse geocoding failed: ", error);
      return;
    }
    // If the shopper goes from A to B and the answer for A arrives last, A no longer equals the
    // newest point and its address is dropped.
    if (!result || !same(this.#latestPoint, position)) return;
    this.locationResult = result;
    this.#changed();
  }

  async getNearbyPlaces(position: LatLng): Promise<void> {
    let found: NearbyPlaceResult[];
    try {
      found = (await this.deps.places().getNearbyPlaces(position.latitude, position.longitude)) as NearbyPlaceResult[];
    } catch {
      return;
    }
    // The same guard as for the address: neighbours of a point already left are ignored.
    if (!same(this.#latestPoint, position)) return;
    this.nearbyPlaces = found.map((p) => ({
      name: p.name ?? "",
      icon: p.icon ?? "",
      latLng: { latitude: p.lat, longitude: p.lng },
    }));
    // Ends the search, so the panel with the select row and these places shows again.
    this.hasSearchTerm = false;
    this.#changed();
  }

  searchPlace(term: string): void {
    // The first value is the empty term, so clearing a field that never sent anything does
    // nothing.
    if (term === this.previousSearchTerm) return;
    this.previousSearchTerm = term;
    // Rows of the old term go first, so they are never shown beside the new one.
    this.clearOverlay();
    this.hasSearchTerm = term !== "";
    this.#changed();
    if (term === "") return;
    this.overlay = { kind: "progress" };
    this.#changed();
    void this.autoCompleteSearch(term);
  }

  /** Suggestions for a term; an answer for a term the shopper has since changed is dropped. */
  async autoCompleteSearch(term: string): Promise<void> {
    // The search leans towards the point whose address was last read; before any address is in,
    // both coordinates are null.
    const bias = this.locationResult?.latLng;
    const lat = bias?.latitude ?? null;
    const lng = bias?.longitude ?? null;
    let rows: AutoCompleteItem[];
    try {
      const latest = await this.#search.run(
        placeKeys.search(lat, lng, term, this.sessionToken),
        async () => (await this.deps.places().searchPlaces(lat, lng, term, this.sessionToken)) as PlaceSuggestion[],
      );
      // A newer search has taken over, and its own call will set the rows.
      if (!latest) return;
      const found = latest.value;
      // Suggestions are accented from 0 to their full length. A message has length 0, so it is
      // drawn in grey, and has no id.
      rows =
        found.length === 0
          ? [{ text: this.texts?.noResultFound ?? "No Results Found", offset: 0, length: 0 }]
          : found.map((p) => ({ id: p.placeId, text: p.description, offset: 0, length: p.description.length }));
    } catch (error) {
      rows = [{ text: `Error: ${error instanceof Error ? error.message : String(error)}`, offset: 0, length: 0 }];
    }
    // Needed beside the check above: emptying the field starts no new search that could replace
    // this one, and an error row must not appear for an abandoned term either.
    if (this.#closed || this.previousSearchTerm !== term) return;
    this.overlay = { kind: "rows", rows };
    this.#changed();
  }

  /** Texts of the current language, for the message rows. */
  texts: S | undefined;

  /**
   * The overlay closes before the details are fetched, so the tap is answered at once. When there
   * are no details, or the picker has closed meanwhile, nothing moves.
   */
  async decodeAndSelectPlace(placeId: string | undefined): Promise<void> {
    this.clearOverlay();
    if (!placeId) return;
    try {
      const detail = (await this.deps.places().getPlaceDetailById(placeId)) as PlaceDetail | null;
      if (detail && !this.#closed) this.moveToLocation({ latitude: detail.lat, longitude: detail.lng });
    } catch {
      // The picker stays where it is.
    }
  }

  clearOverlay(): void {
    // Spares the listeners a notification when there is nothing to clear.
    if (this.overlay.kind === "none") return;
    this.overlay = { kind: "none" };
    this.#changed();
  }

  /**
   * May be called more than once, as the page does when it is left through `done` and then
   * unmounts.
   */
  close(): void {
    this.#closed = true;
    this.#search.drop();
  }
}
