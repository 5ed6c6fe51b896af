/**
 * The shopper's cart on the store's website, as the back end has it: the
 * website's cart read into the app's lines at sign-in, and the app's cart
 * pushed to the website after each change. The app's cart applies the lines
 * (frameworks/woocommerce/website_cart.ts).
 */
import { isMap, parseDecimal } from "zentrik";
import { Configurations } from "../../common/config/configurations.ts";
import { Product } from "../../records/entities/product.ts";
import { ProductVariation } from "../../records/entities/product_variation.ts";
import type { OrderCart } from "../../records/payment/order_cart.ts";
import type { WooCommerceService } from "./woocommerce_service.ts";

export type WebsiteCartApi = Pick<WooCommerceService, "getCartInfo" | "syncCartToWebsite">;

/** A cart pushed to the website: the order payload's cart and the shopper it knows. */
export type PushedCart = OrderCart & { readonly user?: { id?: string | null; cookie?: string | null } | null };

/** A website cart item's quantity: a whole number, else a decimal truncated toward zero, else 0. */
export function websiteQuantity(value: unknown): number {
  const text = (typeof value === "number" ? String(value) : typeof value === "string" ? value : "").trim();
  if (/^[+-]?\d+$/.test(text)) return Number.parseInt(text, 10);
  const decimal = parseDecimal(text);
  return decimal === undefined || !Number.isFinite(decimal) ? 0 : Math.trunc(decimal);
}

/** One item of the website's cart: the product, its quantity, and the variation with its chosen options. */
export interface WebsiteLine {
  product: Product;
  quantity: number;
  variation: ProductVariation | undefined;
  options: Map<string, string>;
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
    return { product, quantity: websiteQuantity(item.quantity), variation, options };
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
 * The website's cart that joins the app's: none when syncing from the
 * website is off, the website holds no cart, or an item holds a product whose
 * choices the website cart cannot give back. A failed or partial answer throws.
 */
export async function websiteCartLines(api: WebsiteCartApi, cookie: string): Promise<WebsiteLine[] | undefined> {
  if (Configurations.cartDetail.enableSyncCartFromWebsite !== true) return undefined;
  const items = await api.getCartInfo(cookie);
  if (!items || items.length === 0) return undefined;
  const lines = readWebsiteCart(items);
  if (lines.some((line) => carriesChoices(line.product))) return undefined;
  return lines;
}

/** Pushes the app's cart to the website, when that is on and the cart knows a signed-in user. */
export async function syncCartToWebsite(api: WebsiteCartApi, cart: PushedCart): Promise<unknown> {
  if (Configurations.cartDetail.enableSyncCartToWebsite !== true) return undefined;
  const user = cart.user;
  if (!user?.cookie) return undefined;
  return api.syncCartToWebsite(cart, user);
}
