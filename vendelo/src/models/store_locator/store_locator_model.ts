/**
 * The store locator's state: the stores near the searched place (or all of
 * them) within the chosen radius, and one store's products page by page.
 * Loads are debounced; a newer load cancels the one still waiting for its
 * answer, so answers never mix and only the newest one is shown. A failed
 * load ends in the failed state with its message, from which `retry` loads
 * again.
 */
import { ChangeNotifier } from "zentrik";
import type { Product } from "../../records/entities/product.ts";
import type { StoreInfo } from "../../records/entities/store_info.ts";
import type { StoreLocatorServices } from "../../services/store_locator/store_locator_services.ts";

export type MapModelState = "loading" | "loaded" | "failed";

export interface LocatorPlace {
  lat: string;
  lng: string;
}

const DEBOUNCE_MS = 500;

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

export class StoreLocatorModel extends ChangeNotifier {
  stores: StoreInfo[] = [];
  state: MapModelState = "loading";
  errorMessage: string | undefined;
  currentLocation: LocatorPlace | undefined;
  radius: number;
  #showAll = false;
  #timer: ReturnType<typeof setTimeout> | undefined;
  #running: AbortController | undefined;

  constructor(
    private readonly services: StoreLocatorServices,
    radius: { value: number; min: number; max: number },
  ) {
    super();
    this.radius = Math.min(Math.max(radius.value, radius.min), radius.max);
    this.minRadius = radius.min;
    this.maxRadius = radius.max;
  }

  readonly minRadius: number;
  readonly maxRadius: number;

  /** Stores with a position, in the order of the list. */
  get located(): StoreInfo[] {
    return this.stores.filter((s) => s.latitude !== undefined && s.longitude !== undefined);
  }

  /** Loads after the debounce; a later call replaces a pending one. A radius is taken at once. */
  getStores(options: { radius?: number; showAll?: boolean } = {}): void {
    if (options.radius !== undefined) {
      this.radius = options.radius;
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

  updateCurrentLocation(place: LocatorPlace): void {
    this.currentLocation = place;
    this.getStores();
  }

  /** Loads the last request again, at once. */
  retry(): void {
    clearTimeout(this.#timer);
    void this.#load();
  }

  async #load(): Promise<void> {
    this.#running?.abort();
    const running = new AbortController();
    this.#running = running;
    this.state = "loading";
    this.errorMessage = undefined;
    this.stores = [];
    this.notifyListeners();
    try {
      const stores = await this.services.getStores({
        latitude: this.currentLocation?.lat,
        longitude: this.currentLocation?.lng,
        showAll: this.#showAll,
        radius: this.radius,
        signal: running.signal,
      });
      if (running.signal.aborted || this.isDisposed) return;
      this.stores = stores;
      this.state = "loaded";
    } catch (error) {
      if (running.signal.aborted || this.isDisposed) return;
      this.state = "failed";
      this.errorMessage = messageOf(error);
    }
    this.notifyListeners();
  }

  override dispose(): void {
    clearTimeout(this.#timer);
    this.#running?.abort();
    super.dispose();
  }
}

/** One store's products, ten a page: a refresh starts again at page 1 and cancels a running request. */
export class StoreProductsModel extends ChangeNotifier {
  page = 1;
  isFetching = false;
  products: Product[] = [];
  errMsg: string | undefined;
  isEnd: boolean | undefined;
  #storeId: string | undefined;
  #running: AbortController | undefined;

  constructor(private readonly services: StoreLocatorServices) {
    super();
  }

  async refreshProducts(storeId: string): Promise<void> {
    this.#storeId = storeId;
    this.#running?.abort();
    this.#running = undefined;
    this.page = 1;
    await this.#getProducts();
  }

  loadProducts(): void {
    if (this.#running) return;
    this.page += 1;
    void this.#getProducts();
  }

  async #getProducts(): Promise<void> {
    if (this.#storeId === undefined) throw new Error("refreshProducts must run before loadProducts");
    const running = new AbortController();
    this.#running = running;
    this.isFetching = true;
    const page = this.page;
    try {
      const products = await this.services.getProducts(page, this.#storeId, running.signal);
      if (running.signal.aborted || this.isDisposed) return;
      this.isEnd = products.length === 0;
      this.products = page === 1 ? products : [...this.products, ...products];
    } catch (error) {
      if (running.signal.aborted || this.isDisposed) return;
      this.errMsg = `Exception: ${messageOf(error)}`;
    }
    this.#running = undefined;
    this.isFetching = false;
    this.notifyListeners();
  }

  override dispose(): void {
    this.#running?.abort();
    super.dispose();
  }
}
