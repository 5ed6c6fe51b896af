/**
 * The rules of re-ordering from a Shopify store, whose order lines come
 * without their products: which lines need their product fetched, which
 * variant a line means, when a line is ready, what to say when it is not, and
 * one run over the lines.
 */
import { ServerConfig } from "../../../common/config/server_config.ts";
import { CartItemMetaData } from "../../../models/cart/cart_item_meta_data.ts";
import type { Product } from "../../../records/entities/product.ts";
import type { ProductVariation } from "../../../records/entities/product_variation.ts";
import type { ProductItem } from "../../../records/order/product_item.ts";
import { ADDED, type ReOrderCart } from "../re_order_logic.ts";

export const isShopify = () => ServerConfig().type === "shopify";

/** The lines of a Shopify order by key: the variant id, else the line's id, else its product id. */
export const shopifyLineKey = (line: ProductItem) => line.variationId || line.id || line.productId;

/**
 * The variant the line bought: the product's variation with the line's variant
 * id; the first variation when the line names none. A variant id the product no
 * longer has gives none, never another variant of the product.
 */
export function getShopifyVariation(line: ProductItem): ProductVariation | undefined {
  if (!isShopify() || !line.product) return undefined;
  const variations = line.product.variations ?? [];
  if (line.variationId) return variations.find((v) => v.id === line.variationId);
  return variations[0];
}

export function isProductItemReady(line: ProductItem): boolean {
  if (!line.product) return false;
  if (!isShopify()) return true;
  return (line.product.variations ?? []).length > 0 && (!line.variationId || getShopifyVariation(line) !== undefined);
}

export interface ShopifyTexts {
  productNotFound: string;
  productVariationsNotAvailable: string;
  productNotReadyForReorder: string;
  outOfStock: string;
}

export function getNotReadyErrorMessage(line: ProductItem, s: ShopifyTexts): string {
  if (!line.product) return s.productNotFound;
  if (isShopify() && (line.product.variations ?? []).length === 0) return s.productVariationsNotAvailable;
  return s.productNotReadyForReorder;
}

/** Whether the line is known to be out of stock; unknown counts as in stock. */
export function isProductInStock(line: ProductItem): boolean {
  if (!line.product) return true;
  const variant = getShopifyVariation(line);
  if (isShopify() && variant) return variant.inStock ?? true;
  return line.product.checkInStock() ?? true;
}

export function isProductOnBackorder(line: ProductItem): boolean {
  if (!line.product || !isShopify()) return false;
  const variant = getShopifyVariation(line);
  if (!variant) return false;
  return (variant.inStock ?? true) && (variant.stockQuantity ?? 0) < 1;
}

/**
 * Fetches, all at once, the product of every line that needs one; the lines
 * come back with the ready ones first, then the fetched ones, each in order.
 */
export async function fetchShopifyProductDetailsWithProgress(
  lines: Map<string, ProductItem>,
  getProduct: (id: string) => Promise<Product | null>,
  progress: (text: string) => void = () => {},
): Promise<Map<string, ProductItem>> {
  if (!isShopify()) return lines;
  const ready: [string, ProductItem][] = [];
  const needed: [string, ProductItem][] = [];
  for (const entry of lines) (entry[1].needsProductFetch ? needed : ready).push(entry);
  if (needed.length === 0) return lines;
  progress(`Fetching ${needed.length} products...`);
  let done = 0;
  await Promise.all(
    needed.map(async ([, line]) => {
      try {
        const product = line.productId ? await getProduct(line.productId) : null;
        if (product) line.product = product;
      } catch {
        // The line stays without its product and says so.
      } finally {
        done++;
        progress(`Fetched ${done}/${needed.length} products...`);
      }
    }),
  );
  progress("Completed fetching all products!");
  return new Map([...ready, ...needed]);
}

/** Adds the lines not yet added; answers the names added and the names that failed. */
export async function addShopifyLines(
  lines: Map<string, ProductItem>,
  statuses: Map<string, string>,
  cart: Pick<ReOrderCart, "addProductToCart">,
  s: ShopifyTexts,
): Promise<{ added: string[]; failed: string[] }> {
  const added: string[] = [];
  const failed: string[] = [];
  for (const [key, line] of lines) {
    const name = line.name || "Unknown Product";
    if (statuses.get(key) === ADDED) continue;
    if (line.product && !isProductInStock(line)) {
      statuses.set(key, s.outOfStock);
      failed.push(name);
      continue;
    }
    if (!isProductItemReady(line) || !line.product) {
      statuses.set(key, getNotReadyErrorMessage(line, s));
      failed.push(name);
      continue;
    }
    const variation = isShopify() && line.product.isVariableProduct ? getShopifyVariation(line) : undefined;
    try {
      const [ok, message] = await cart.addProductToCart(line.product, line.quantity, {
        cartItemMetaData: new CartItemMetaData({ variation }),
      });
      if (ok && !message) {
        statuses.set(key, ADDED);
        added.push(name);
      } else {
        statuses.set(key, message || "Error adding to cart");
        failed.push(name);
      }
    } catch {
      statuses.set(key, "Error adding to cart");
      failed.push(name);
    }
  }
  return { added, failed };
}

/** The flash message after a run; empty when there is nothing to say. */
export function addToCartResult(added: readonly string[], failed: readonly string[]): string {
  const list = (names: readonly string[]) => names.map((n) => `• ${n}`).join("\n");
  const parts: string[] = [];
  if (added.length === 1) parts.push(`Added "${added[0]}" to cart successfully`);
  else if (added.length > 1) parts.push(`Added ${added.length} products to cart successfully:\n${list(added)}`);
  if (failed.length === 1) parts.push(`Failed to add "${failed[0]}"`);
  else if (failed.length > 1) parts.push(`Failed to add ${failed.length} products:\n${list(failed)}`);
  return parts.join("\n\n");
}
