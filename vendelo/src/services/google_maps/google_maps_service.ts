/**
 * The Google Maps Platform web services: nearby places, place search and
 * auto-complete, place details, reverse geocoding, a country's centre and the
 * static map address (see google_maps_address.ts for where the services are
 * and which key they take); the key travels only as the "key" parameter.
 * Every value put into an address is percent-encoded.
 */
import { httpGet, isMap, type JsonMap, printError, printLog, send, textForm } from "zentrik";
import { Prediction } from "../../records/entities/paging.ts";
import type { MapsApi } from "../shared_maps_service.ts";
import { googleApiKey, googleMapsBaseUrl, googleStaticMapUrl, latLng } from "./google_maps_address.ts";
import {
  coordinate,
  LocationResult,
  locationOf,
  NearbyPlaceResult,
  PlaceDetail,
  PlaceSuggestion,
} from "./google_maps_models.ts";

/**
 * Keeps "&", "=" and "#" inside a value from being read as part of the address. Coordinates go in
 * through latLng instead: they are numbers and their comma stays as it is.
 */
const q = (value: string) => encodeURIComponent(value);
/**
 * The path has to begin with "/", as the base address comes without a trailing one. The base is
 * asked for on each call, so a changed setting takes effect at the next request.
 */
const url = (pathAndQuery: string) => `${googleMapsBaseUrl()}/maps/api${pathAndQuery}`;

/** Reads a 200 answer of the platform client; any other status is logged and gives undefined. */
async function getOk(name: string, address: string): Promise<JsonMap | undefined> {
  const response = await send({ url: address });
  const body = await response.text();
  if (response.status !== 200) {
    printError(new Error(`${name}: HTTP ${response.status}`));
    return undefined;
  }
  // Text that is not JSON throws here, so this method has three outcomes: undefined for another
  // status, an exception for an unreadable body, and the map. Callers run it inside their try
  // block for that reason.
  const json = JSON.parse(body) as unknown;
  if (!isMap(json)) throw new TypeError("the answer is not an object");
  // Only logs. A refused answer is still returned, and the caller's own look at the fields decides
  // what becomes of it.
  reportRefusal(name, json);
  return json;
}

/** A refusal of the service (a bad key, a malformed request) is logged: it must not pass for "nothing found". */
function reportRefusal(name: string, json: JsonMap): void {
  const status = json.status;
  // An answer without a text status is let through silently. A status REQUEST_DENIED with the
  // message "Bad key" is logged by getNearbyPlaces as "getNearbyPlaces: REQUEST_DENIED Bad key".
  if (typeof status === "string" && status !== "OK" && status !== "ZERO_RESULTS") {
    printError(
      new Error(`${name}: ${status}${typeof json.error_message === "string" ? ` ${json.error_message}` : ""}`),
    );
  }
}

/**
 * An empty list is a valid answer, but a missing one is an error, so "nothing found" and "not
 * understood" stay apart in the log. One entry that is not an object fails the whole list; none is
 * skipped.
 */
function listOf(json: JsonMap | undefined, key: string): JsonMap[] {
  const list = json?.[key];
  if (list === undefined) throw new TypeError(`"${key}" is missing`);
  if (!Array.isArray(list) || !list.every(isMap)) throw new TypeError(`"${key}" is not a list of objects`);
  return list as JsonMap[];
}

/**
 * Logs and returns normally: each caller picks its own fallback or throws the error on.
 */
function logFailure(name: string, error: unknown): void {
  printLog(`${name}: `, error);
  printError(error, undefined, name);
}

/**
 * Filled at the first read of the instance getter and kept for the life of the module.
 */
let instance: GoogleMapsService | undefined;

export class GoogleMapsService implements MapsApi {
  /** The one service of the whole app. */
  static get instance(): GoogleMapsService {
    instance ??= new GoogleMapsService();
    return instance;
  }

  /**
   * Private, so the getter above is the only way to obtain the service.
   */
  private constructor() {}

  /**
   * An empty list can mean no places, a non-200 status or a failure; callers cannot tell these
   * apart, only the log can. The radius is fixed at 150 metres.
   */
  async getNearbyPlaces(lat: number, lng: number): Promise<NearbyPlaceResult[]> {
    try {
      const json = await getOk(
        "getNearbyPlaces",
        url(`/place/nearbysearch/json?key=${q(googleApiKey())}&location=${latLng(lat, lng)}&radius=150`),
      );
      // getOk has already logged this case, so it returns without passing through logFailure.
      if (!json) return [];
      return listOf(json, "results").map((r) => NearbyPlaceResult.fromJson(r));
    } catch (error) {
      logFailure("getNearbyPlaces", error);
      return [];
    }
  }

  async searchPlaces(
    lat: number | null | undefined,
    lng: number | null | undefined,
    text: string,
    searchToken: string,
  ): Promise<PlaceSuggestion[]> {
    try {
      // Each word is encoded before joining, so the "+" between words stays a blank while a typed
      // "+" becomes %2B. "shoes & bags #1" gives "shoes+%26+bags+%231". Encoding after joining
      // would escape the separators as well.
      const input = text.split(" ").map(q).join("+");
      let address = `/place/autocomplete/json?key=${q(googleApiKey())}&input=${input}&sessiontoken=${q(searchToken)}`;
      // Compared with null and undefined rather than by truth, since 0 is a valid latitude and
      // longitude.
      if (lat !== null && lat !== undefined && lng !== null && lng !== undefined) {
        address += `&location=${latLng(lat, lng)}`;
      }
      const json = await getOk("searchPlaces", url(address));
      if (!json) return [];
      return listOf(json, "predictions").map((p) => PlaceSuggestion.fromJson(p));
    } catch (error) {
      logFailure("searchPlaces", error);
      return [];
    }
  }

  async getPlaceDetailById(placeId: string): Promise<PlaceDetail | null> {
    try {
      const json = await getOk(
        "getPlaceDetailById",
        url(`/place/details/json?key=${q(googleApiKey())}&placeid=${q(placeId)}`),
      );
      if (!json) return null;
      const result = json.result;
      if (!isMap(result)) throw new TypeError('"result" is missing');
      const location = locationOf(result);
      // Has to come before the conversion, which would turn a missing coordinate into 0 and place
      // the result in the Gulf of Guinea.
      if (location.lat === undefined || location.lng === undefined) throw new TypeError("the position is missing");
      // The id is the caller's, not read back from the answer; name and address are left at their
      // null defaults.
      return new PlaceDetail(placeId, coordinate(location.lat), coordinate(location.lng));
    } catch (error) {
      logFailure("getPlaceDetailById", error);
      return null;
    }
  }

  /** The prediction with its position filled in; without a position when the request fails. */
  async getPlaceDetail(prediction: Prediction, searchToken: string): Promise<Prediction> {
    try {
      const response = await httpGet(
        url(
          `/place/details/json?place_id=${q(prediction.placeId ?? "")}&fields=geometry&key=${q(googleApiKey())}` +
            `&sessiontoken=${q(searchToken)}`,
        ),
      );
      const json = JSON.parse(response.body) as unknown;
      if (!isMap(json)) throw new TypeError("the answer is not an object");
      // Logged before the result is checked, so a refusal appears in the log with its own message
      // ahead of the less telling '"result" is missing'.
      reportRefusal("getPlaceDetail", json);
      const result = json.result;
      if (!isMap(result)) throw new TypeError('"result" is missing');
      const location = locationOf(result);
      // Changes the caller's own object, which is also what is returned. The checks above throw
      // before this point, so after such a failure the prediction keeps whatever position it had.
      prediction.lat = textForm(location.lat);
      prediction.lng = textForm(location.lng);
    } catch (error) {
      logFailure("getPlaceDetail", error);
    }
    return prediction;
  }

  /** Auto-complete predictions; a refusal of the service fails with its message. */
  async getAutoCompletePlaces(input: string, searchToken: string): Promise<Prediction[]> {
    try {
      const response = await httpGet(
        url(`/place/autocomplete/json?input=${q(input)}&key=${q(googleApiKey())}&sessiontoken=${q(searchToken)}`),
      );
      const json = JSON.parse(response.body) as unknown;
      if (!isMap(json)) throw new TypeError("the answer is not an object");
      // Checked before the list: a refusal that carries an empty list would otherwise look like a
      // search without matches. The thrown text is the service's own message.
      if (typeof json.error_message === "string") throw new Error(json.error_message);
      return listOf(json, "predictions").map((p) => new Prediction(textOrNull(p.description), textOrNull(p.place_id)));
    } catch (error) {
      logFailure("getAutoCompletePlaces", error);
      // Unlike its neighbours this method passes the failure on after logging it, so each caller
      // must be ready for a rejection.
      throw error;
    }
  }

  async getAddressFromLocation(lat: number, lng: number): Promise<string> {
    try {
      const response = await httpGet(url(`/geocode/json?latlng=${latLng(lat, lng)}&key=${q(googleApiKey())}`));
      const json = JSON.parse(response.body) as unknown;
      if (!isMap(json)) throw new TypeError("the answer is not an object");
      reportRefusal("getAddressFromLocation", json);
      // A missing list counts as an empty one. Its first entry is then undefined, fails the object
      // check and gives "" without an exception.
      const results = Array.isArray(json.results) ? json.results : [];
      const first = results[0];
      // Only the first result is used, even when the service lists several addresses for the
      // position.
      return isMap(first) && typeof first.formatted_address === "string" ? first.formatted_address : "";
    } catch (error) {
      logFailure("getAddressFromLocation", error);
      return "";
    }
  }

  async getLocationFromCountryCode(countryCode: string): Promise<LocationResult | null> {
    try {
      const json = await getOk(
        "getLocationFromCountryCode",
        url(`/geocode/json?components=country:${q(countryCode)}&key=${q(googleApiKey())}`),
      );
      // A non-200 status (json undefined), a missing list and an empty list all end in null here.
      // Only a first result without a position is treated as an error and logged as one.
      const results = json?.results;
      if (!Array.isArray(results) || results.length === 0) return null;
      const location = locationOf(results[0]);
      if (location.lat === undefined || location.lng === undefined) throw new TypeError("the position is missing");
      return new LocationResult(coordinate(location.lat), coordinate(location.lng));
    } catch (error) {
      logFailure("getLocationFromCountryCode", error);
      return null;
    }
  }

  /** The address of an 800×600 road map centred on the position with a red "C" marker, then the styles. */
  buildStaticMapUrl(styles: string[], lat: number, lng: number): URL {
    // Makes no request and catches nothing: an error while the key is read or the address is built
    // reaches the caller.
    return googleStaticMapUrl(styles, lat, lng);
  }
}

/**
 * Declared after the class that uses it. That works because the methods run only once the module
 * has loaded; a use while the module is still being evaluated would throw.
 */
const textOrNull = (value: unknown) => (typeof value === "string" ? value : null);
