/**
 * The stores near an address on a Dokan marketplace, 50 a page. Starting
 * over (a new address or radius, a pull down) drops the request under way:
 * its answer is never applied, so only the latest search fills the list.
 */
import type { Store } from "quorix_ui";
import { ChangeNotifier, printError } from "zentrik";
import { kAdvanceConfig } from "../../../common/config/getters.ts";
import type { Prediction } from "../../../records/entities/paging.ts";
import { Services } from "../../../services/services.ts";
import { hasPosition } from "../store_detail/contact_details.ts";

export const DOKAN_STORES_PAGE = 50;

export class DokanStoresModel extends ChangeNotifier {
  isLoading = false;
  page = 0;
  isEnd = false;
  stores: Store[] | null = null;
  position: Prediction | null = null;
  readonly name = "";
  radius: number;
  readonly minRadius: number;
  readonly maxRadius: number;
  /** Bumped by each start-over: a page asked for before it is dropped. */
  #search = 0;

  constructor() {
    super();
    const config = kAdvanceConfig();
    this.radius = Math.trunc(config.queryRadiusDistance);
    this.minRadius = config.minQueryRadiusDistance;
    this.maxRadius = config.maxQueryRadiusDistance;
  }

  /** The stores with both coordinates, in list order. */
  get mapStores(): (Store & { latitude: number; longitude: number })[] | null {
    return this.stores === null ? null : this.stores.filter(hasPosition);
  }

  /** The first page again, without a position. */
  initStores(): Promise<void> {
    this.#search += 1;
    this.page = 0;
    this.stores = [];
    this.position = null;
    return this.loadStore();
  }

  /** The next page. */
  async loadStore(onFinish?: () => void): Promise<void> {
    const search = this.#search;
    this.isLoading = true;
    this.notifyListeners();
    this.page += 1;
    const page = this.page;
    let found: Store[] | null = null;
    let failed = false;
    try {
      found =
        (await Services().api.getNearbyStores(this.position, this.radius, {
          name: this.name,
          page,
          perPage: DOKAN_STORES_PAGE,
        })) ?? [];
    } catch (error) {
      printError(error, null, "Stores near an address");
      failed = true;
    }
    if (search !== this.#search || this.isDisposed) return;
    this.isLoading = false;
    if (!failed && found) {
      this.isEnd = found.length < DOKAN_STORES_PAGE;
      if (found.length > 0) this.stores = page >= 2 ? [...(this.stores ?? []), ...found] : found;
      else this.stores ??= [];
    }
    onFinish?.();
    this.notifyListeners();
  }

  /** Starts over from the first page, around a new position or within a new radius when given. */
  refreshStore(options: { onFinish?: () => void; prediction?: Prediction; radius?: number } = {}): Promise<void> {
    this.#search += 1;
    this.page = 0;
    if (options.prediction !== undefined || options.radius !== undefined) this.stores = [];
    if (options.prediction !== undefined) this.position = options.prediction;
    if (options.radius !== undefined) this.radius = options.radius;
    return this.loadStore(options.onFinish);
  }
}
