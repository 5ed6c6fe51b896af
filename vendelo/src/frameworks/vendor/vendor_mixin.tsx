/**
 * The front-end frameworks of the two marketplace plugins, Dokan and WCFM:
 * the WooCommerce framework with one shipping method per store. The cart's lines are loaded in store
 * buckets (the store's id, or "-1" for the marketplace's own products and
 * for the whole cart when vendor shipping is off).
 */
import { type FeaturedVendorConfig, Store } from "quorix_ui";
import { createElement, type ReactNode } from "react";
import { isAbsent, isMap, type JsonMap } from "zentrik";
import { Configurations } from "../../common/config/configurations.ts";
import { ServerConfig } from "../../common/config/server_config.ts";
import { vendorConfigSection } from "../../common/config/vendor_config.ts";
import type { FrameworkScreen } from "../base_frameworks.ts";
import { frameworkLentViews } from "../framework_lent_views.ts";
import { WooWidget } from "../woocommerce/index.ts";

/** The store of a cart product, as the buckets read it. */
interface StoreLike {
  readonly id?: number | string | null;
}

/** The stores whose shipping methods are loaded, one per bucket in the order their products entered the cart. */
export function shippingStores<S extends StoreLike>(
  products: Iterable<{ store?: S | null }>,
  disableVendorShipping: boolean,
): (S | undefined)[] {
  const buckets = new Map<string, S | undefined>();
  if (disableVendorShipping) return [undefined];
  for (const product of products) {
    const store = product.store;
    if (store && store.id !== null && store.id !== undefined) {
      const key = String(store.id);
      // A later product of the same store replaces the entry and keeps its place.
      buckets.set(key, store);
    } else buckets.set("-1", undefined);
  }
  return [...buckets.values()];
}

/** The vendor shipping model the buckets are handed to. */
export interface VendorShippingLoader<C, S> {
  getShippingMethods(cart: C, stores: readonly (S | undefined)[]): unknown;
}

/** What both marketplace frameworks share; each plugin's own framework adds how it reads a product's store. */
export abstract class VendorMixin extends WooWidget {
  /** Loads one shipping method list per store bucket of the cart, after the current turn. */
  override loadShippingMethods<C>(model: { getShippingMethods(cart: C): unknown }, cart: C): void {
    const loader = model as unknown as VendorShippingLoader<C, StoreLike>;
    setTimeout(() => {
      const products = (cart as { productsById?: Map<string, { store?: StoreLike | null }> }).productsById;
      const stores = shippingStores(
        products?.values() ?? [],
        Configurations.typed(vendorConfigSection).disableVendorShipping,
      );
      void Promise.resolve(loader.getShippingMethods(cart, stores)).catch(() => {});
    }, 0);
  }

  /** The checkout's shipping step: one method per store. */
  override renderShippingMethods(onBack: () => void, onNext: () => void): ReactNode {
    const views = frameworkLentViews();
    return views ? createElement(views.VendorShippingMethods, { onBack, onNext }) : null;
  }

  /** The settings row of the vendor's shop orders. */
  override renderVendorOrder(rowStyle?: string): ReactNode {
    const views = frameworkLentViews();
    return views ? createElement(views.VendorOrdersRow, { cardStyle: rowStyle }) : null;
  }

  /** The store map: Dokan's store list on a Dokan marketplace, the map elsewhere. */
  override renderMapScreen(): FrameworkScreen {
    return { screen: ServerConfig().type === "dokan" ? "DokanStoresScreen" : "MapScreen", props: {} };
  }

  /** The featured vendors home block. */
  override renderFeatureVendor(config: FeaturedVendorConfig): ReactNode {
    const views = frameworkLentViews();
    return views ? createElement(views.FeaturedLayout, { config }) : null;
  }
}

/** The framework of a Dokan marketplace. */
export class DokanWidget extends VendorMixin {
  /** A Dokan product carries its vendor's store under "store", known by its "id". */
  override updateProductObject<P extends { store: Store | null }>(product: P, map: JsonMap): P {
    const store = map.store;
    if (isMap(store) && !isAbsent(store.id)) product.store = Store.fromDokanJson(store);
    return product;
  }
}

/** The framework of a WCFM marketplace. */
export class WCFMWidget extends VendorMixin {
  /** A WCFM product carries its vendor's store under "store", known by its "vendor_id". */
  override updateProductObject<P extends { store: Store | null }>(product: P, map: JsonMap): P {
    const store = map.store;
    if (isMap(store) && !isAbsent(store.vendor_id)) product.store = Store.fromWCFMJson(store);
    return product;
  }

  /** WCFM keeps a store's vacation: the vendor's store open-option page. */
  override renderVacationVendor(userId: string, cookie: string): FrameworkScreen {
    return { screen: "StoreOpenOptionIndex", props: { userId, cookie } };
  }
}
