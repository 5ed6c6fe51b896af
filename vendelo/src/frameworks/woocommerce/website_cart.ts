/**
 * The shopper's cart on the store's website: read into the app at sign-in,
 * and pushed to the website after each change of the app's cart.
 */
import { isMap, parseDecimal, printError } from "zentrik";
import type { WooCommerceService } from "../../backends/woocommerce/woocommerce_service.ts";
import { Configurations } from "../../common/config/configurations.ts";
import { CartItemMetaData } from "../../models/cart/cart_item_meta_data.ts";
import type { CartModel } from "../../models/cart/cart_model.ts";
import { Product } from "../../records/entities/product.ts";
import { ProductVariation } from "../../records/entities/product_variation.ts";

/** The cart operations the website cart uses. */
export type WebsiteCart = Pick<
  CartModel,
  | "clearCart"
  | "addProductToCart"
  | "refreshTieredPricesForCartItems"
  | "user"
  | keyof import("../../records/order/order_cart.ts").OrderCart
>;

type WebsiteCartApi = Pick<WooCommerceService, "getCartInfo" | "syncCartToWebsite">;

/** A website cart item's quantity: a whole number, else a decimal truncated toward zero, else 0. */
export function websiteQuantity(value: unknown): number {
  const text = (typeof value === "number" ? String(value) : typeof value === "string" ? value : "").trim();
  if (/^[+-]?\d+$/.test(text)) return Number.parseInt(text, 10);
  const decimal = parseDecimal(text);
  return decimal === undefined || !Number.isFinite(decimal) ? 0 : Math.trunc(decimal);
}

interface WebsiteLine {
  product: Product;
  quantity: number;
  meta: CartItemMetaData;
}

/** Reads every item of the website's answer; one unreadable item makes the whole answer unusable. */
export function readWebsiteCart(items: readonly unknown[]): WebsiteLine[] {
  return items.map((item) => {
    if (!isMap(item)) throw new TypeError("A website cart item is not a map");
    const product = Product.jsonParser(item.product);
    const variation = isMap(item.variation) ? ProductVariation.fromJson(item.variation) : undefined;
    const options = new Map<string, string>();
    for (const attribute of variation?.attributes ?? []) {
      const key = attribute.keyAttr;
      const option = attribute.option;
      if (key && option) options.set(key, option);
    }
    return {
      product,
      quantity: websiteQuantity(item.quantity),
      meta: new CartItemMetaData({ variation, options }),
    };
  });
}

/**
 * Whether a website item may stand for a line the shopper made with choices
 * that the website cart does not carry (a kit's components, add-on answers,
 * a gift card's recipients): re-adding it would lose those choices or the line.
 */
export function carriesChoices(product: Product): boolean {
  return (
    product.type === "yith-composite" ||
    product.type === "pw-gift-card" ||
    (product.addOns?.length ?? 0) > 0 ||
    (product.yithAddOns?.length ?? 0) > 0
  );
}

/**
 * Replaces the app's cart by the website's, when syncing from the website is
 * on and the website holds a cart. The app's cart is cleared only once the
 * whole answer has been read, so a failed or partial answer leaves it as it
 * was; the caller then loads the saved cart. So does an answer holding a
 * product whose choices the website cart cannot give back.
 */
export async function syncCartFromWebsite(api: WebsiteCartApi, cookie: string, cart: WebsiteCart): Promise<boolean> {
  if (Configurations.cartDetail.enableSyncCartFromWebsite !== true) return false;
  try {
    const items = await api.getCartInfo(cookie);
    if (!items || items.length === 0) return false;
    const lines = readWebsiteCart(items);
    if (lines.some((line) => carriesChoices(line.product))) return false;
    await cart.clearCart({ isSaveRemote: false });
    for (const line of lines) {
      await cart.addProductToCart(line.product, line.quantity, { cartItemMetaData: line.meta, isSaveRemote: false });
    }
    await cart.refreshTieredPricesForCartItems(cookie);
    return true;
  } catch (error) {
    printError(error, undefined, "The website cart could not be read");
    return false;
  }
}

/** Pushes the app's cart to the website, when that is on and the cart knows a signed-in user. */
export async function syncCartToWebsite(api: WebsiteCartApi, cart: WebsiteCart): Promise<unknown> {
  if (Configurations.cartDetail.enableSyncCartToWebsite !== true) return undefined;
  const user = cart.user;
  if (!user?.cookie) return undefined;
  return api.syncCartToWebsite(cart, user);
}
