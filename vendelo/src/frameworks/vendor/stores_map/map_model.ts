/**
 * The stores map's state: the shopper's position, the marketplace stores
 * near it (or near a place the shopper searched for), their markers, the
 * place suggestions of the search field and the search radius. Only the
 * latest search applies: an answer that comes after a newer search started
 * is dropped.
 */
import type { Store } from "quorix_ui";
import { ChangeNotifier, printError } from "zentrik";
import { Configurations } from "../../../common/config/configurations.ts";
import { vendorConfigSection } from "../../../common/config/vendor_config.ts";
import { type MapMarker, MapMixin } from "../../../models/mixins/map_mixin.ts";
import type { LatLng } from "../../../records/entities/paging.ts";
import { Prediction } from "../../../records/entities/paging.ts";
import { Services } from "../../../services/services.ts";
import { hasPosition } from "../store_detail/contact_details.ts";

export type MapViewState = "loading" | "loaded";

const PLACE_SEARCH_MS = 300;
const RADIUS_MS = 500;

function sessionToken(): string {
  return typeof crypto !== "undefined" && "randomUUID" in crypto ? crypto.randomUUID() : String(Date.now());
}

/** A store's marker, titled with its name; the address as the info window's second line when asked for. */
export function storeMarker(
  store: Store & { latitude: number; longitude: number },
  id: string,
  options: { withAddress?: boolean } = {},
): MapMarker {
  const marker: MapMarker = {
    id,
    position: { latitude: store.latitude, longitude: store.longitude },
    title: store.name ?? "",
  };
  if (options.withAddress && store.address) marker.snippet = store.address;
  return marker;
}

export class MapModel extends MapMixin(ChangeNotifier) {
  state: MapViewState = "loading";
  stores: Store[] = [];
  predictions: Prediction[] = [];
  searchText = "";
  sessionToken = sessionToken();
  #search = 0;
  readonly #timers = new Map<string, ReturnType<typeof setTimeout>>();

  /** Starts reading the shopper's position, then the stores near it (unless told not to, in tests). */
  constructor(options: { start?: boolean } = {}) {
    super();
    if (options.start !== false) void this.start();
  }

  /** The device's position (as the shopper's), or none when it could not be read. */
  get position(): LatLng | undefined {
    return this.currentUserLocation?.target;
  }

  async start(): Promise<void> {
    await this.getUserCurrentLocation();
    if (this.isDisposed) return;
    this.notifyListeners();
    if (this.currentLocation) await this.getListStore();
  }

  #setState(state: MapViewState): void {
    this.state = state;
    this.notifyListeners();
  }

  #later(tag: string, ms: number, run: () => void): void {
    clearTimeout(this.#timers.get(tag));
    this.#timers.set(
      tag,
      setTimeout(() => {
        this.#timers.delete(tag);
        run();
      }, ms),
    );
  }

  /** The stores around a place, as the latest search; undefined when a newer search superseded it. */
  async #nearby(place: Prediction | undefined, options: { name?: string } = {}): Promise<Store[] | undefined> {
    const search = ++this.#search;
    let stores: Store[];
    try {
      stores = (await Services().api.getNearbyStores(place, Math.trunc(this.radius), options)) ?? [];
    } catch (error) {
      printError(error, null, "Stores near the shopper");
      stores = this.stores;
    }
    return search === this.#search && !this.isDisposed ? stores : undefined;
  }

  /**
   * Marks the stores and moves the camera: with every store marked, the
   * markers are replaced and the camera goes to the searched position;
   * otherwise the nearest store's marker joins those already on the map and
   * the camera goes to that store (no store: nothing moves). The state is
   * loaded once the camera has arrived.
   */
  async #show(stores: Store[], around: LatLng | undefined): Promise<void> {
    this.stores = stores;
    let target = around;
    const marker = (store: Store & { latitude: number; longitude: number }) =>
      storeMarker(store, String(store.id), { withAddress: true });
    if (Configurations.typed(vendorConfigSection).showAllVendorMarkers) {
      this.markers = new Set(stores.filter(hasPosition).map(marker));
    } else {
      const first = stores[0];
      if (!first) {
        this.#setState("loaded");
        return;
      }
      if (hasPosition(first)) {
        const nearest = marker(first);
        this.markers = new Set([...[...this.markers].filter((m) => m.id !== nearest.id), nearest]);
        target = { latitude: first.latitude, longitude: first.longitude };
      }
    }
    this.notifyListeners();
    if (target) {
      try {
        await this.mapController?.animateCamera({ target, zoom: this.zoom, bearing: 0, tilt: 0 });
      } catch (error) {
        printError(error, null, "Stores map camera");
      }
    }
    if (!this.isDisposed) this.#setState("loaded");
  }

  /** The stores near the shopper's position. */
  async getListStore(): Promise<void> {
    this.#setState("loading");
    const place = this.currentLocation;
    const stores = await this.#nearby(place);
    if (stores === undefined) return;
    await this.#show(stores, place?.latLng);
  }

  /** The place suggestions for the search text, once the shopper stops typing. */
  getAutocompletePlaces(text: string): void {
    this.searchText = text;
    this.notifyListeners();
    this.#later("getAutocompletePlaces", PLACE_SEARCH_MS, () => {
      if (this.searchText.trim() === "") {
        this.predictions = [];
        this.notifyListeners();
        return;
      }
      const asked = this.searchText;
      void Services()
        .api.getAutoCompletePlaces(asked, this.sessionToken)
        .then(
          (found) => {
            if (this.isDisposed || asked !== this.searchText) return;
            this.predictions = found;
            this.#setState("loaded");
          },
          (error: unknown) => printError(error, null, "Place search"),
        );
    });
  }

  /** The stores around the suggestion the shopper chose. */
  async getLocationFromPlace(index: number): Promise<void> {
    const chosen = this.predictions[index];
    if (!chosen) return;
    this.predictions = [];
    this.searchText = chosen.description ?? "";
    this.#setState("loading");
    let place: Prediction;
    try {
      place = await Services().api.getPlaceDetail(chosen, this.sessionToken);
    } catch (error) {
      printError(error, null, "Place search");
      this.#setState("loaded");
      return;
    } finally {
      this.sessionToken = sessionToken();
    }
    if (this.isDisposed) return;
    this.currentLocation = new Prediction(place.description ?? chosen.description, place.placeId, place.lat, place.lng);
    this.updateRadius(this.radius);
    const stores = await this.#nearby(this.currentLocation);
    if (stores === undefined) return;
    await this.#show(stores, this.currentLocation.latLng);
  }

  /**
   * A new radius: the circle follows at once, and the stores within it are
   * read half a second after the slider stops.
   */
  getNearestStores(radius: number): void {
    this.updateRadius(radius);
    this.notifyListeners();
    this.#later("getNearestStores", RADIUS_MS, () => void this.#reloadWithin());
  }

  async #reloadWithin(): Promise<void> {
    this.markers = new Set();
    this.stores = [];
    this.#setState("loading");
    if (!this.currentLocation) await this.moveToCurrentPos();
    const stores = await this.#nearby(this.currentLocation);
    if (stores === undefined) return;
    this.stores = stores;
    this.markers = new Set(stores.filter(hasPosition).map((store) => storeMarker(store, `map-${store.id}`)));
    this.#setState("loaded");
  }

  /** The one marker of the store whose card is in the middle (unless every store keeps its marker). */
  focusStore(store: Store | undefined): void {
    if (Configurations.typed(vendorConfigSection).showAllVendorMarkers) return;
    this.markers = new Set(store && hasPosition(store) ? [storeMarker(store, String(store.id))] : []);
    this.notifyListeners();
  }

  override dispose(): void {
    for (const timer of this.#timers.values()) clearTimeout(timer);
    this.#timers.clear();
    super.dispose();
  }
}
