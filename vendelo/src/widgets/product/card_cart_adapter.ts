/** The cards' view of the app's cart: the counts from the cart's totals, the changes through the cart model. */
import type { CartModel } from "../../models/cart/cart_model.ts";
import type { CartTotals } from "../../models/cart/cart_totals.ts";
import { cleanProductID } from "../../records/entities/product_id.ts";
import type { CardCart, CartLine } from "./card_services.tsx";

/** Where the cards find the cart: its counts at once, its model when it is made (`load` makes it). */
export interface CartSource {
  readonly totals: Pick<CartTotals, "quantityOf" | "totalQuantity" | "addListener" | "removeListener">;
  /** The model, once made (read afresh on every call, so a replaced model is followed). */
  readonly made: CartModel | undefined;
  load(): Promise<CartModel>;
}

/** How long a card's change waits at most for the cart to read this device's saved lines back. */
export const RESTORE_WAIT_MS = 10_000;

/**
 * The model once it has read this device's saved lines back: a line changed
 * before that would be replaced by the saved one (or replace it). A cart
 * that is not read back within the wait takes the change as it is.
 */
async function restoredModel(source: CartSource): Promise<CartModel> {
  const model = await source.load();
  if (model.restored) return model;
  await new Promise<void>((resolve) => {
    let stop = () => {};
    const done = () => {
      clearTimeout(timer);
      stop();
      resolve();
    };
    const timer = setTimeout(done, RESTORE_WAIT_MS);
    stop = model.addListener(() => {
      if (model.restored) done();
    });
  });
  return model;
}

/** Runs `change` on the model: at once when it is made and read back, else once it is. */
function withModel<T>(source: CartSource, change: (model: CartModel) => T | Promise<T>): Promise<T> {
  const made = source.made;
  if (made?.restored) return Promise.resolve(change(made));
  return restoredModel(source).then(change);
}

export function cardCartOf(source: CartSource): CardCart {
  return {
    quantityOf: (productId) => source.totals.quantityOf(productId),
    totalQuantity: () => source.totals.totalQuantity,
    lineKeys: () => [...(source.made?.quantities.keys() ?? [])],
    lineOf(key): CartLine | undefined {
      const cart = source.made;
      const quantity = cart?.quantities.get(key);
      const product = cart?.getProductById(cleanProductID(key));
      if (!cart || quantity === undefined || !product) return undefined;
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
    checkMultiVendorDetected: (product) => withModel(source, (cart) => cart.checkMultiVendorDetected(product)),
    addProductToCart: (product, quantity) => withModel(source, (cart) => cart.addProductToCart(product, quantity)),
    updateQuantity: (product, key, quantity) =>
      withModel(source, (cart) => cart.updateQuantity(product, key, quantity)),
    removeItemFromCart(key) {
      const made = source.made;
      if (made?.restored) made.removeItemFromCart(key);
      else void restoredModel(source).then((cart) => cart.removeItemFromCart(key));
    },
    subscribe(listener) {
      const totals = source.totals;
      totals.addListener(listener);
      return () => totals.removeListener(listener);
    },
  };
}
