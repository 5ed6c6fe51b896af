/** The products a store list shows, read from the list's JSON (the REST end point's or the search cluster's). */
import { isMap } from "zentrik";
import { kAdvanceConfig } from "../../common/config/getters.ts";
import type { Product } from "../../records/entities/product.ts";
import { productRecord } from "../../records/entities/product_code.ts";

/** A product the lists show: any, or with out-of-stock products hidden, one in stock or open to back-orders. */
export function isAvailable(product: Product): boolean {
  return !kAdvanceConfig().hideOutOfStock || product.inStock === true || product.backordersAllowed;
}

const HIDDEN_TYPES = new Set(["listing_booking", "listing_package", "listeo_ad_campaign"]);

/**
 * Products of a store list: hidden and listing types dropped, unavailable ones too when hidden, the category
 * stamped. The list's products are to be readable (`whenProductsReadable`).
 */
export function readProducts(list: unknown[], category: string | null): Product[] {
  const products: Product[] = [];
  for (const item of list) {
    if (isMap(item) && item.catalog_visibility === "hidden") continue;
    const product = productRecord().jsonParser(item);
    if (!isAvailable(product)) continue;
    if (product.type !== null && HIDDEN_TYPES.has(product.type)) continue;
    if (category !== null && category !== "") product.categoryId = category;
    products.push(product);
  }
  return products;
}
