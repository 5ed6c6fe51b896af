/**
 * Buying a product page's item through the device's app store. A browser has
 * no app store: its `AppStore` answers unavailable, so no app-store product
 * ever matches and the buy-now goes the ordinary way through the cart.
 *
 * Prices are matched in hundredths, never as floating-point numbers, and each
 * purchase is bound to the item it was started for: a purchase the app store
 * reports later always orders that item, never whatever was checked last.
 */
import { roundHalfAwayFromZero } from "zentrik";

export interface AppStoreProduct {
  id: string;
  /** The price as the app store gives it. */
  rawPrice: number;
}

export type PurchaseStatus = "purchased" | "canceled" | "pending" | "error" | "restored";

export interface AppStorePurchase {
  productId: string;
  purchaseId: string;
  status: PurchaseStatus;
  pendingCompletePurchase: boolean;
  /** What the store is given to look the purchase up with the app store. */
  verificationData?: string;
}

export interface AppStore {
  isAvailable(): Promise<boolean>;
  queryProductDetails(ids: ReadonlySet<string>): Promise<AppStoreProduct[]>;
  buyConsumable(product: AppStoreProduct): Promise<void>;
  buyNonConsumable(product: AppStoreProduct): Promise<void>;
  completePurchase(purchase: AppStorePurchase): Promise<void>;
  /** Delivers lists of purchases; gives the unsubscribe. */
  subscribe(onPurchases: (purchases: AppStorePurchase[]) => void, onError: (error: unknown) => void): () => void;
}

/** The app store of a browser: there is none. */
export const NO_APP_STORE: AppStore = {
  isAvailable: async () => false,
  queryProductDetails: async () => [],
  buyConsumable: async () => {
    throw new Error("In-app purchase is not available on this device.");
  },
  buyNonConsumable: async () => {
    throw new Error("In-app purchase is not available on this device.");
  },
  completePurchase: async () => {},
  subscribe: () => () => {},
};

export interface InAppPurchaseConfig {
  consumableProductIDs: readonly string[];
  nonConsumableProductIDs: readonly string[];
  subscriptionProductIDs: readonly string[];
}

/** The item being bought. */
export interface PurchaseItem {
  productId: string;
  /** The product's price as shown, sale price included ("" when none). */
  productPrice: string;
  variationId?: string | null;
  variationPrice?: string | null;
  quantity: number;
}

/** A price text in hundredths, or none when it is no plain decimal number. */
export function priceInHundredths(text: string | null | undefined): number | undefined {
  const trimmed = (text ?? "").trim();
  const match = /^(\d+)(?:\.(\d+))?$/.exec(trimmed);
  if (!match) return undefined;
  const fraction = match[2] ?? "";
  if (fraction.length <= 2) return Number(match[1]) * 100 + Number(fraction.padEnd(2, "0"));
  return roundHalfAwayFromZero(Number(trimmed) * 100);
}

/** The item's total in hundredths: the variation's price when it has one, else the product's (0 when empty). */
export function wantedHundredths(item: PurchaseItem): number {
  const unit =
    item.variationPrice && item.variationPrice.trim() !== ""
      ? priceInHundredths(item.variationPrice)
      : item.productPrice.trim() === ""
        ? 0
        : priceInHundredths(item.productPrice);
  return (unit ?? Number.NaN) * item.quantity;
}

/** The first app-store product, in answer order, whose price equals the item's total. */
export function matchProduct(products: readonly AppStoreProduct[], item: PurchaseItem): AppStoreProduct | undefined {
  const wanted = wantedHundredths(item);
  if (!Number.isFinite(wanted)) return undefined;
  return products.find((p) => roundHalfAwayFromZero(p.rawPrice * 100) === wanted);
}

export type InAppPurchaseEvent =
  { status: "completed"; order: unknown } | { status: "failed"; message: string } | { status: "canceled" };

/** Creates the order of a bought item on the store, which checks the purchase with the app store. */
export type CreateIAPOrder = (item: PurchaseItem, purchase: AppStorePurchase) => Promise<unknown>;

export class InAppPurchaseHelper {
  productDetails: AppStoreProduct | undefined;
  #item: PurchaseItem | undefined;
  /** The item each started purchase was for, by app-store product id. */
  readonly #started = new Map<string, PurchaseItem>();
  purchases: AppStorePurchase[] | undefined;
  readonly #listeners = new Set<(event: InAppPurchaseEvent) => void>();
  #unsubscribe: (() => void) | undefined;

  constructor(
    private readonly store: AppStore,
    private readonly config: () => InAppPurchaseConfig,
    private readonly createOrder: CreateIAPOrder,
  ) {
    this.resume();
  }

  resume(): void {
    this.#unsubscribe ??= this.store.subscribe(
      (purchases) => void this.#onPurchases(purchases),
      (error) => this.#emit({ status: "failed", message: error instanceof Error ? error.message : String(error) }),
    );
  }

  pause(): void {
    this.#unsubscribe?.();
    this.#unsubscribe = undefined;
  }

  listen(listener: (event: InAppPurchaseEvent) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  #emit(event: InAppPurchaseEvent): void {
    for (const listener of [...this.#listeners]) listener(event);
  }

  /** Looks for the app-store product of the item; forgets the one matched before. */
  async checkProduct(item: PurchaseItem): Promise<AppStoreProduct | undefined> {
    this.#item = item;
    this.productDetails = undefined;
    if (!(await this.store.isAvailable())) return undefined;
    const { consumableProductIDs, nonConsumableProductIDs, subscriptionProductIDs } = this.config();
    const ids = new Set([...consumableProductIDs, ...nonConsumableProductIDs, ...subscriptionProductIDs]);
    const products = await this.store.queryProductDetails(ids);
    this.productDetails = matchProduct(products, item);
    return this.productDetails;
  }

  async purchase(): Promise<void> {
    const product = this.productDetails;
    const item = this.#item;
    if (!product || !item) return;
    try {
      for (const p of this.purchases ?? []) if (p.pendingCompletePurchase) await this.store.completePurchase(p);
      this.#started.set(product.id, item);
      if (this.config().consumableProductIDs.includes(product.id)) await this.store.buyConsumable(product);
      else await this.store.buyNonConsumable(product);
    } catch (error) {
      this.#started.delete(product.id);
      this.#emit({ status: "failed", message: error instanceof Error ? error.message : String(error) });
    }
  }

  async #onPurchases(purchases: AppStorePurchase[]): Promise<void> {
    for (const purchase of purchases) {
      if (purchase.status === "canceled") {
        await this.store.completePurchase(purchase);
        this.#started.delete(purchase.productId);
        this.#emit({ status: "canceled" });
        continue;
      }
      if (purchase.status !== "purchased") continue;
      try {
        if (purchase.pendingCompletePurchase) await this.store.completePurchase(purchase);
        const item = this.#started.get(purchase.productId);
        // A purchase the app did not start here (or started for another item) orders nothing.
        if (!item) throw new Error("This purchase does not belong to an item being bought.");
        this.#started.delete(purchase.productId);
        this.#emit({ status: "completed", order: await this.createOrder(item, purchase) });
      } catch (error) {
        this.#emit({ status: "failed", message: error instanceof Error ? error.message : String(error) });
      }
    }
    this.purchases = purchases;
  }
}

/**
 * The buy-now through the app store: looks for the item's app-store product
 * and buys it, or runs the ordinary buy-now when there is none (always in a
 * browser). `onChecking` shows the product page's checking state.
 */
export async function doIAPPayment(
  helper: InAppPurchaseHelper,
  item: PurchaseItem,
  onChecking: (checking: boolean) => void,
  onFallback: () => void,
): Promise<void> {
  onChecking(true);
  try {
    const matched = await helper.checkProduct(item);
    if (!matched) {
      onChecking(false);
      onFallback();
      return;
    }
    const stop = helper.listen(() => {
      stop();
      onChecking(false);
    });
    await helper.purchase();
  } catch {
    onChecking(false);
  }
}
