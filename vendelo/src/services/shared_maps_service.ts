/**
 * The maps and places service every back end's map operations hand their
 * calls to: start-up says how it is made (`setMapsServiceFactory`), and it is
 * made on the first map call.
 */
import type { Prediction } from "../records/entities/paging.ts";

/**
 * The maps and places service the map operations hand their calls to. The
 * place records are those of the maps service itself.
 */
export interface MapsApi {
  getNearbyPlaces(latitude: number, longitude: number): Promise<unknown[]>;
  searchPlaces(latitude: number | null, longitude: number | null, text: string, token: string): Promise<unknown[]>;
  getPlaceDetailById(placeId: string): Promise<unknown | null>;
  getPlaceDetail(prediction: Prediction, token: string): Promise<Prediction>;
  getAutoCompletePlaces(input: string, token: string): Promise<Prediction[]>;
  getAddressFromLocation(latitude: number, longitude: number): Promise<string>;
  getLocationFromCountryCode(countryCode: string): Promise<unknown | null>;
  buildStaticMapUrl(styles: string[], latitude: number, longitude: number): URL;
}

/**
 * How start-up makes the shared maps service: `load` gives the service, its
 * code (and the maps key's settings) loading with the first map call.
 */
export interface MapsServiceSetUp {
  load: () => Promise<MapsApi>;
}

let mapsSetUp: MapsServiceSetUp | undefined;
let maps: Promise<MapsApi> | undefined;

/** Start-up says how the shared maps service is made; it is created on the first map call. */
export function setMapsServiceFactory(setUp: MapsServiceSetUp | null): void {
  mapsSetUp = setUp ?? undefined;
  maps = undefined;
}

/** The shared maps service, made on the first call; fails with the reason when none is set up. */
export function mapsService(): Promise<MapsApi> {
  if (maps) return maps;
  const setUp = mapsSetUp;
  if (!setUp) return Promise.reject(new Error("No maps service is set up"));
  // A load that failed (offline, say) is tried again by the next call.
  const loading = setUp.load().catch((error: unknown) => {
    if (maps === loading) maps = undefined;
    throw error;
  });
  maps = loading;
  return loading;
}
