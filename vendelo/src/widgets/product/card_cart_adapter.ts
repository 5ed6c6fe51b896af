/** The cards' view of the app's cart model. */
import type { CartItemMetaData } from "../../models/cart/cart_item_meta_data.ts";
import type { CartModel } from "../../models/cart/cart_model.ts";
import { Product } from "../../models/entities/product.ts";
import type { CardCart, CartLine } from "./card_services.tsx";
import { addonLabels, type LineDetails } from "./cart_item/cart_item_details.tsx";

/** The chosen add-ons, second add-on options, components and gift-card data of a line, as its row names them. */
export function lineDetails(meta: CartItemMetaData): LineDetails {
  const yith: string[] = [];
  for (const options of meta.selectedYithOptions?.values() ?? []) {
    for (const option of options.values()) {
      const label = option?.label?.trim();
      if (label) yith.push(label);
    }
  }
  const components = [...(meta.selectedComponents?.values() ?? [])].map((c) => ({
    component: c.component.name ?? "",
    product: c.product.name ?? "",
    quantity: c.quantity,
  }));
  return {
    addons: addonLabels(meta.addonsOptions),
    yithOptions: yith,
    components,
    giftCard: meta.pwGiftCardInfo ?? null,
  };
}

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
              details: lineDetails(meta),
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
