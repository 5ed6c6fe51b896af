/**
 * The store locator's state: the stores near the searched place (or all of
 * them) within the chosen radius, their map markers and the camera the map
 * starts at, and one store's products page by page. Loads are debounced; a
 * newer load supersedes the one still waiting for its answer (a latest
 * read), so answers never mix and only the newest one is shown. A failed
 * load ends in the failed state with its message, from which `retry` loads
 * again.
 */
import { ChangeNotifier } from "zentrik";
import { PagingResponse, Prediction } from "../../records/entities/paging.ts";
import type { Product } from "../../records/entities/product.ts";
import type { StoreInfo } from "../../records/entities/store_info.ts";
import { LatestRead } from "../../services/query/latest_read.ts";
import { PagedRead } from "../../services/query/paged_read.ts";
import { storeLocatorKeys } from "../../services/query/query_keys.ts";
import type { StoreLocatorServices } from "../../services/store_locator/store_locator_services.ts";
import { type CameraPosition, type MapMarker, MapMixin } from "../mixins/map_mixin.ts";

export type MapModelState = "loading" | "loaded" | "failed";

const DEBOUNCE_MS = 500;

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** A store's position on the map: the latitude held to [-90, 90], the longitude wrapped into [-180, 180). */
export function storePosition(store: StoreInfo): { latitude: number; longitude: number } | undefined {
  if (store.latitude === undefined || store.longitude === undefined) return undefined;
  return new Prediction(null, null, String(store.latitude), String(store.longitude)).latLng;
}

/** The marker of a store with a position: "map-" and its id, titled with its name. */
export function storeLocatorMarker(store: StoreInfo): MapMarker | undefined {
  const position = storePosition(store);
  return position ? { id: `map-${store.id}`, position, title: store.name } : undefined;
}

export class StoreLocatorModel extends MapMixin(ChangeNotifier) {
  stores: StoreInfo[] = [];
  state: MapModelState = "loading";
  errorMessage: string | undefined;
  #showAll = false;
  #timer: ReturnType<typeof setTimeout> | undefined;
  readonly #stores = new LatestRead();

  constructor(
    private readonly services: StoreLocatorServices,
    radius: { value: number; min: number; max: number },
  ) {
    super();
    this.radius = Math.min(Math.max(radius.value, radius.min), radius.max);
    this.minRadius = radius.min;
    this.maxRadius = radius.max;
    this.currentUserLocation = this.#cameraAt({ latitude: 0, longitude: 0 });
  }

  #cameraAt(target: { latitude: number; longitude: number }): CameraPosition {
    return { target, zoom: this.zoom, bearing: 0, tilt: 0 };
  }

  /** Stores with a position, in the order of the list. */
  get located(): StoreInfo[] {
    return this.stores.filter((s) => s.latitude !== undefined && s.longitude !== undefined);
  }

  /** Loads after the debounce; a later call replaces a pending one. A radius is taken at once. */
  getStores(options: { radius?: number; showAll?: boolean } = {}): void {
    if (options.radius !== undefined) {
      this.updateRadius(options.radius);
      this.notifyListeners();
    }
    this.#showAll = options.showAll ?? false;
    clearTimeout(this.#timer);
    this.#timer = setTimeout(() => void this.#load(), DEBOUNCE_MS);
  }

  showAllStores(): void {
    this.currentLocation = undefined;
    this.getStores({ showAll: true });
  }

  /** A place chosen in the search: the centre of the radius, then the stores around it. */
  override updateCurrentLocation(place: Prediction): void {
    super.updateCurrentLocation(place);
    this.getStores();
  }

  /** The card of a store came to the middle: the camera moves to it (a store without a position leaves it). */
  onPageChange(store: StoreInfo): void {
    const target = storePosition(store);
    if (target) void this.mapController?.animateCamera(this.#cameraAt(target));
    this.notifyListeners();
  }

  /** Loads the last request again, at once. */
  retry(): void {
    clearTimeout(this.#timer);
    void this.#load();
  }

  async #load(): Promise<void> {
    this.state = "loading";
    this.errorMessage = undefined;
    this.stores = [];
    this.markers = new Set();
    this.notifyListeners();
    const latitude = this.currentLocation?.lat ?? undefined;
    const longitude = this.currentLocation?.lng ?? undefined;
    const showAll = this.#showAll;
    const radius = this.radius;
    try {
      const latest = await this.#stores.run(
        storeLocatorKeys.stores(latitude ?? null, longitude ?? null, showAll, radius),
        (signal) => this.services.getStores({ latitude, longitude, showAll, radius, signal }),
      );
      if (!latest || this.isDisposed) return;
      const stores = latest.value;
      this.stores = stores;
      const markers = stores.flatMap((store) => storeLocatorMarker(store) ?? []);
      this.markers = new Set(markers);
      const first = markers[0];
      if (first) this.currentUserLocation = this.#cameraAt(first.position);
      this.state = "loaded";
    } catch (error) {
      if (this.isDisposed) return;
      this.state = "failed";
      this.errorMessage = messageOf(error);
    }
    this.notifyListeners();
  }

  override dispose(): void {
    clearTimeout(this.#timer);
    this.#stores.drop();
    super.dispose();
  }
}

/** One store's products, ten a page: a refresh starts again at page 1 and cancels a running request. */
export class StoreProductsModel extends ChangeNotifier {
  page = 1;
  isFetching = false;
  products: Product[] = [];
  errMsg: string | undefined;
  /** The last request failed (`errMsg` keeps the last failure's text even after a later success). */
  failed = false;
  isEnd: boolean | undefined;
  /** The pages of the store last refreshed. The store gives no end of the list, so a page always follows. */
  #pages: { storeId: string; read: PagedRead<Product, number> } | undefined;
  #loading = false;

  constructor(private readonly services: StoreLocatorServices) {
    super();
  }

  async refreshProducts(storeId: string): Promise<void> {
    if (this.#pages?.storeId !== storeId) {
      this.#pages?.read.dispose();
      this.#pages = {
        storeId,
        read: new PagedRead({
          key: storeLocatorKeys.products(storeId),
          firstCursor: () => 1,
          fetchPage: async (page, signal) => new PagingResponse(await this.services.getProducts(page, storeId, signal)),
          after: (page) => ({ cursor: page + 1, more: true }),
        }),
      };
    }
    // A reset cancels the request in flight and starts again at page 1.
    this.#pages.read.reset();
    await this.#getProducts();
  }

  loadProducts(): void {
    if (this.#loading) return;
    void this.#getProducts();
  }

  async #getProducts(): Promise<void> {
    const pages = this.#pages?.read;
    if (!pages) throw new Error("refreshProducts must run before loadProducts");
    this.#loading = true;
    this.isFetching = true;
    const page = pages.cursor;
    this.page = page;
    try {
      const products = await pages.next();
      // A refresh came in between: its own load shows its answer.
      if (products === undefined || this.isDisposed) return;
      this.isEnd = products.length === 0;
      this.failed = false;
      this.products = page === 1 ? products : [...this.products, ...products];
    } catch (error) {
      if (this.isDisposed) return;
      this.errMsg = `Exception: ${messageOf(error)}`;
      this.failed = true;
      // The page that failed is asked again by the next load, never skipped.
      if (page > 1) this.page = page - 1;
    }
    this.#loading = false;
    this.isFetching = false;
    this.notifyListeners();
  }

  override dispose(): void {
    this.#pages?.read.dispose();
    super.dispose();
  }
}
