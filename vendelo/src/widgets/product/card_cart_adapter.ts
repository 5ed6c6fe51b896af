/** The cards' view of the app's cart model. */
import type { CartModel } from "../../models/cart/cart_model.ts";
import { Product } from "../../records/entities/product.ts";
import type { CardCart, CartLine } from "./card_services.tsx";

/** The cart model the root holds, read afresh on every call so a replaced model is followed. */
export function cardCartOf(model: () => CartModel): CardCart {
  return {
    quantityOf: (productId) => model().quantities.get(productId) ?? 0,
    totalQuantity: () => model().totalCartQuantity,
    lineKeys: () => [...model().quantities.keys()],
    lineOf(key): CartLine | undefined {
      const cart = model();
      const quantity = cart.quantities.get(key);
      const product = cart.getProductById(Product.cleanProductID(key));
      if (quantity === undefined || !product) return undefined;
      const meta = cart.itemMetaData.get(key);
      const variation = cart.getProductVariationById(key) ?? meta?.variation ?? null;
      return {
        product,
        quantity,
        meta: meta
          ? {
              variation,
              addonsOptions: meta.addonsOptions ?? null,
              hasGiftCardInfo: meta.pwGiftCardInfo !== undefined,
              bookingStart: null,
              item: meta,
            }
          : variation
            ? { variation }
            : null,
      };
    },
    checkMultiVendorDetected: (product) => model().checkMultiVendorDetected(product),
    addProductToCart: (product, quantity) => model().addProductToCart(product, quantity),
    updateQuantity: async (product, key, quantity) => model().updateQuantity(product, key, quantity),
    removeItemFromCart: (key) => model().removeItemFromCart(key),
    subscribe(listener) {
      const cart = model();
      cart.addListener(listener);
      return () => cart.removeListener(listener);
    },
  };
}
