/**
 * The marketplace's models: the searchable, paged list of vendor stores with
 * the featured stores, the product categories of the vendor's product editor,
 * and the shipping methods (and delivery dates) of each vendor store in the cart.
 */
import type { Store } from "quorix_ui";
import { ChangeNotifier, printError } from "zentrik";
import { kAdvanceConfig } from "../../common/config/getters.ts";
import { ServerConfig } from "../../common/config/server_config.ts";
import type { Category } from "../../records/entities/taxonomy.ts";
import type { OrderDeliveryDate } from "../../records/payment/delivery_dates.ts";
import type { OrderCart } from "../../records/payment/order_cart.ts";
import { VendorShippingMethod } from "../../records/payment/payment_records.ts";
import { provides, STORE_SEARCH_PAGE_SIZE } from "../../services/backend_capabilities.ts";
import { vendorKeys } from "../../services/query/query_keys.ts";
import { isReading, sharedRead } from "../../services/query/shared_read.ts";
import { Services } from "../../services/services.ts";

/** The vendor stores found for a keyword, page after page, and the featured stores. */
export class StoreModel extends ChangeNotifier {
  stores: Store[] | undefined;
  featuredStores: Store[] | undefined;
  isLoading = false;
  page = 0;
  keyword = "";
  isEnd = false;
  /** The page request in flight; a newer keyword or a refresh supersedes it. */
  #running: AbortController | undefined;

  async loadStore(keyword: string, options: { onFinish?: () => void } = {}): Promise<void> {
    if (this.#running) {
      if (keyword === this.keyword && this.page !== 0) return;
      this.#running.abort();
    }
    const running = new AbortController();
    this.#running = running;
    this.isLoading = true;
    this.notifyListeners();
    if (keyword === this.keyword) {
      this.page += 1;
    } else {
      this.page = 1;
      this.keyword = keyword;
      this.stores = undefined;
    }
    this.isEnd = false;
    const page = this.page;
    try {
      const api = Services().api;
      if (!provides(api, "searchStores")) throw new Error("This store has no vendor stores to search");
      const answer = (await api.searchStores({ keyword, page })) ?? [];
      if (running.signal.aborted) return;
      if (answer.length === 0) {
        this.isEnd = true;
        this.stores ??= [];
      } else {
        this.stores = page >= 2 ? [...(this.stores ?? []), ...answer] : answer;
        // A page shorter than the search gives ends the list: no empty page need be asked to know it.
        this.isEnd = answer.length < STORE_SEARCH_PAGE_SIZE;
      }
    } catch (error) {
      if (running.signal.aborted) return;
      printError(error, undefined, "The stores could not be loaded");
      this.isEnd = true;
      this.stores ??= [];
    }
    this.#running = undefined;
    this.isLoading = false;
    options.onFinish?.();
    this.notifyListeners();
  }

  refreshStore(options: { name?: string; onFinish?: () => void } = {}): Promise<void> {
    this.page = 0;
    return this.loadStore(options.name ?? "", { onFinish: options.onFinish });
  }

  async getFeaturedStores(count?: number | null): Promise<Store[] | undefined> {
    if (this.featuredStores === undefined || this.featuredStores.length === 0) {
      try {
        const api = Services().api;
        if (!provides(api, "getFeaturedStores")) throw new Error("This store has no featured vendor stores");
        this.featuredStores = (await api.getFeaturedStores({ count })) ?? undefined;
        this.notifyListeners();
      } catch (error) {
        printError(error, undefined, "err ");
      }
    }
    return this.featuredStores;
  }

  override dispose(): void {
    this.#running?.abort();
    super.dispose();
  }
}

const VENDOR_CATEGORY_PAGE = 25;

/** Every product category of the store, for the vendor's product editor; loaded once. */
export class VendorProductCategoryModel extends ChangeNotifier {
  #categories: Category[] = [];
  isLoaded = false;

  get categories(): readonly Category[] {
    return Object.freeze([...this.#categories]);
  }

  get isLoading(): boolean {
    return isReading(vendorKeys.productCategories());
  }

  /** Loads every page once; callers while it runs (of any model) share the one load. */
  loadCategories(): Promise<void> {
    if (this.isLoaded) return Promise.resolve();
    const load = sharedRead(vendorKeys.productCategories(), async () => {
      const all: Category[] = [];
      for (let page = 1; ; page++) {
        const answer = await Services().api.getVendorProductCategories(page);
        all.push(...answer);
        if (answer.length < VENDOR_CATEGORY_PAGE) break;
      }
      return all;
    }).then((all) => {
      this.#categories = all;
      this.isLoaded = true;
    });
    this.notifyListeners();
    return load.finally(() => this.notifyListeners());
  }
}

/** The shipping methods of each vendor store in the cart, and their delivery dates. */
export class VendorShippingMethodModel extends ChangeNotifier {
  shippingMethods: VendorShippingMethod[] = [];
  isLoading = true;
  message: string | undefined;
  readonly deliveryDates = new Map<number | undefined, OrderDeliveryDate[]>();
  /** The load in progress: a second call while it runs shares it, as both would fill the one list. */
  #running: Promise<void> | undefined;

  getShippingMethods(cart: OrderCart, stores: readonly (Store | null | undefined)[]): Promise<void> {
    this.#running ??= this.#load(cart, stores).finally(() => {
      this.#running = undefined;
    });
    return this.#running;
  }

  async #load(cart: OrderCart, stores: readonly (Store | null | undefined)[]): Promise<void> {
    try {
      this.isLoading = true;
      this.shippingMethods = [];
      // The dates of an earlier load (another cart, another address) are not this one's.
      this.deliveryDates.clear();
      this.notifyListeners();
      const api = Services().api;
      if (!provides(api, "getShippingMethods")) throw new Error("This store has no shipping methods");
      for (const store of stores) {
        const answer = (await api.getShippingMethods(cart, { store })) ?? [];
        if (answer.length > 0) this.shippingMethods.push(new VendorShippingMethod(store ?? undefined, answer));
      }
      if (kAdvanceConfig().enableDeliveryDateOnCheckout && ServerConfig().type === "wcfm") {
        for (const store of stores) {
          if (!store) continue;
          try {
            const dates = await this.getDelivery(store.id);
            if (dates.length > 0) this.deliveryDates.set(store.id, dates);
          } catch (error) {
            printError(error, undefined, "The delivery dates of a store could not be loaded");
          }
        }
      }
      this.isLoading = false;
      this.message = undefined;
      this.notifyListeners();
    } catch (error) {
      this.isLoading = false;
      this.message = `\u26A0\uFE0F ${error instanceof Error ? error.message : String(error)}`;
      this.notifyListeners();
    }
  }

  async getDelivery(storeId: number | undefined): Promise<OrderDeliveryDate[]> {
    return (
      (await Services().api.getListDeliveryDates({ storeId: storeId === undefined ? null : String(storeId) })) ?? []
    );
  }
}
