/**
 * The shopper's cart on the store's website, merged into the app's cart at
 * sign-in. Reading the website's cart and pushing the app's to it are the back
 * end's (backends/woocommerce/website_cart.ts).
 */
import { printError } from "zentrik";
import { type WebsiteCartApi, websiteCartLines } from "../../backends/woocommerce/website_cart.ts";
import { CartItemMetaData } from "../../models/cart/cart_item_meta_data.ts";
import type { CartModel } from "../../models/cart/cart_model.ts";
import { Product } from "../../records/entities/product.ts";

/** The cart operations the website cart uses. */
export type WebsiteCart = Pick<
  CartModel,
  | "addProductToCart"
  | "refreshTieredPricesForCartItems"
  | "user"
  | keyof import("../../records/payment/order_cart.ts").OrderCart
>;

/** What a line is for the merge: its product and its variation (a simple product has none). */
const lineIdentity = (productId: unknown, variationId: unknown) =>
  `${String(productId ?? "")}:${String(variationId ?? "")}`;

/**
 * Merges the website's cart into the app's, when syncing from the website is
 * on and the website holds a cart, as the store's own web cart takes in a
 * guest's cart at sign-in: the app's lines stay as they are (with the coupon,
 * which the cart checks again as lines join), and each website line of a
 * product and variation the app's cart does not hold yet is added after them.
 * The whole answer is read before anything is added, so a failed or partial
 * answer leaves the cart as it was; so does an answer holding a product whose
 * choices the website cart cannot give back.
 */
export async function syncCartFromWebsite(api: WebsiteCartApi, cookie: string, cart: WebsiteCart): Promise<boolean> {
  try {
    const lines = await websiteCartLines(api, cookie);
    if (!lines) return false;
    const held = new Set(
      [...cart.productsInCart.keys()].map((key) =>
        lineIdentity(Product.cleanProductID(key), cart.cartItemMetaData.get(key)?.variation?.id),
      ),
    );
    for (const line of lines) {
      const identity = lineIdentity(line.product.id, line.variation?.id);
      if (held.has(identity)) continue;
      held.add(identity);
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
