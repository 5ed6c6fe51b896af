/** Whether a cart holds a booking: its coupons are then checked against the loaded list only. */
import type { CartModel } from "../../models/cart/cart_model.ts";
import { Product } from "../../records/entities/product.ts";

/** Whether a product of the cart is booked (a line whose product is missing counts as not). */
export function isBookingProduct(cart: Pick<CartModel, "productsInCart" | "products">): boolean {
  for (const key of cart.productsInCart.keys()) {
    if (cart.products.get(Product.cleanProductID(key))?.bookingInfo) return true;
  }
  return false;
}
