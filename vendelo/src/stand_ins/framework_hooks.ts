// Stand-in: replaced by the WooCommerce front-end framework (frameworks/woocommerce) and the outside coupon service.
/**
 * Stand-ins for the front-end framework's hooks into the product reader,
 * until the WooCommerce front-end framework and the outside coupon service exist.
 */

import { Store } from "quorix_ui";
import { isMap, type JsonMap } from "zentrik";
import { ServerConfig } from "../common/config/server_config.ts";

type UpdateProductObject = <P extends { store: Store | null }>(product: P, map: JsonMap) => P;

const defaultUpdateProductObject: UpdateProductObject = (product, map) => {
  const store = map.store;
  if (!isMap(store)) return product;
  if (ServerConfig().type === "dokan" && store.id !== null && store.id !== undefined) {
    product.store = Store.fromDokanJson(store);
  }
  if (ServerConfig().type === "wcfm" && store.vendor_id !== null && store.vendor_id !== undefined) {
    product.store = Store.fromWCFMJson(store);
  }
  return product;
};

let updateProductObjectHook: UpdateProductObject = defaultUpdateProductObject;

/** The marketplace frameworks attach the vendor's store read from the product's "store" object. */
export function updateProductObject<P extends { store: Store | null }>(product: P, map: JsonMap): P {
  return updateProductObjectHook(product, map);
}

export function setUpdateProductObject(hook: UpdateProductObject | null): void {
  updateProductObjectHook = hook ?? defaultUpdateProductObject;
}

/** The coupon package's form of a product, when that service is on; this build has no such package. */
export function outsideProductJson(_map: JsonMap): JsonMap | null {
  return null;
}
