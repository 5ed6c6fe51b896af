/**
 * Where the products of one product block come from, and the block heights
 * remembered for the life of the app: a block built again with the same
 * configuration draws its placeholder at the height it had, so the home
 * screen does not jump when the products arrive.
 */
import { type JsonMap, md5Hex } from "zentrik";
import type { ProductConfig } from "../../../records/dynamic_layout/config/product_config.ts";
import { Product } from "../../../records/entities/product.ts";
import { productsReadableNow, whenProductsReadable } from "../../../records/entities/product_code.ts";
import { blockProductRequest, embeddedProducts, readBlockProducts } from "./block_product_reads.ts";

/** Measured block heights by configuration key; blocks with equal configurations share one entry. */
export const listSize = new Map<string, number>();

/** The lowercase MD5 of the configuration's JSON text. */
export function productConfigKey(config: ProductConfig): string {
  return md5Hex(JSON.stringify(config.toJson()));
}

/**
 * The request map of a block: its JSON as written, asking for products on sale
 * only for the sale-off layout whatever the JSON says.
 */
export function productRequest(config: ProductConfig): JsonMap {
  return blockProductRequest(config.sourceJson, config.layout);
}

/**
 * The products of a block: those embedded in the layout ("data"), else the
 * store's answer to the block's request. Blocks with equal requests share one
 * read, and a block built again within moments takes the answer just read;
 * `cleanCache` (the page's refresh) asks the store again. A failed request
 * rejects, so the block can tell a failure from an empty list.
 */
export async function loadBlockProducts(config: ProductConfig, cleanCache: boolean): Promise<Product[]> {
  if (config.layout === "saleOff") config.onSale = true;
  const request = productRequest(config);
  if (!productsReadableNow(request.data)) await whenProductsReadable(request.data);
  const embedded = embeddedProducts(request.data);
  if (embedded) return embedded;
  return readBlockProducts(request, cleanCache);
}

/** Three placeholder products, for a single-row block that shows its own list while loading. */
export function placeholderProducts(count = 3): Product[] {
  return Array.from({ length: count }, (_, i) => placeholderProduct(String(i)));
}

function placeholderProduct(id: string): Product {
  return Product.empty(id);
}

/** A placeholder product: it has no name and no picture. */
export function isPlaceholderProduct(product: Product): boolean {
  return (
    product.name === "" && product.imageFeature === "" && /^\d+$/.test(product.id ?? "") && product.price === "0.0"
  );
}
