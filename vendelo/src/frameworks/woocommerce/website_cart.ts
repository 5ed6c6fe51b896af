/**
 * The shopper's cart on the store's website, applied to the app's cart at
 * sign-in. Reading the website's cart and pushing the app's to it are the back
 * end's (backends/woocommerce/website_cart.ts).
 */
import { printError } from "zentrik";
import { type WebsiteCartApi, websiteCartLines } from "../../backends/woocommerce/website_cart.ts";
import { CartItemMetaData } from "../../models/cart/cart_item_meta_data.ts";
import type { CartModel } from "../../models/cart/cart_model.ts";

/** The cart operations the website cart uses. */
export type WebsiteCart = Pick<
  CartModel,
  | "clearCart"
  | "addProductToCart"
  | "refreshTieredPricesForCartItems"
  | "user"
  | keyof import("../../records/order/order_cart.ts").OrderCart
>;

/**
 * Replaces the app's cart by the website's, when syncing from the website is
 * on and the website holds a cart. The app's cart is cleared only once the
 * whole answer has been read, so a failed or partial answer leaves it as it
 * was; the caller then loads the saved cart. So does an answer holding a
 * product whose choices the website cart cannot give back.
 */
export async function syncCartFromWebsite(api: WebsiteCartApi, cookie: string, cart: WebsiteCart): Promise<boolean> {
  try {
    const lines = await websiteCartLines(api, cookie);
    if (!lines) return false;
    await cart.clearCart({ isSaveRemote: false });
    for (const line of lines) {
      const meta = new CartItemMetaData({ variation: line.variation, options: line.options });
      await cart.addProductToCart(line.product, line.quantity, { cartItemMetaData: meta, isSaveRemote: false });
    }
    await cart.refreshTieredPricesForCartItems(cookie);
    return true;
  } catch (error) {
    printError(error, undefined, "The website cart could not be read");
    return false;
  }
}
