/** What the cart screen decides without a view: the lines grouped by store, and what stops a checkout. */
import type { S } from "quorix_localization";
import { Configurations } from "../../common/config/configurations.ts";
import { ServerConfig } from "../../common/config/server_config.ts";
import { vendorConfigSection } from "../../common/config/vendor_config.ts";
import { PriceTools } from "../../common/tools/price_tools.ts";
import { Product } from "../../records/entities/product.ts";
import type { CartModel } from "./cart_model.ts";
import { Amount } from "./money.ts";

export interface GroupedStoreItems {
  /** The store's id as text, or "" for the shop's own products. */
  storeKey: string;
  storeName: string | undefined;
  keys: string[];
}

/** The lines by store, in the order of each store's first line (a cart of one store is one group). */
export function cartGroups(cart: CartModel): GroupedStoreItems[] {
  const groups = new Map<string, GroupedStoreItems>();
  const showNames = ServerConfig().isVendorType() && Configurations.cartDetail.showStoreName;
  for (const key of cart.quantities.keys()) {
    const store = cart.getProductById(Product.cleanProductID(key))?.store;
    const storeKey = store?.id === undefined ? "" : String(store.id);
    let group = groups.get(storeKey);
    if (!group) {
      group = { storeKey, storeName: showNames ? store?.name : undefined, keys: [] };
      groups.set(storeKey, group);
    }
    group.keys.push(key);
  }
  return [...groups.values()];
}

const price = (cart: CartModel, amount: number) =>
  PriceTools.getCurrencyFormatted(amount, cart.currencyRates, { currency: cart.currencyCode }) ?? String(amount);

/**
 * The message that stops a checkout, or none: a total under the configured
 * minimum (it wins over the others), a line out of stock or over its limit,
 * more than one store where one is allowed, a store under its minimum order
 * amount.
 */
export function checkoutBlocker(cart: CartModel, s: S): string | undefined {
  cart.updateStateCheckoutButton();
  const minimum = Configurations.cartDetail.minAllowTotalCartValue;
  if (cart.totalCartQuantity > 0 && cart.subTotalAmount().compare(Amount.of(minimum)) < 0) {
    return s.totalCartValueAtLeast(price(cart, minimum));
  }
  if (!cart.enableCheckoutButton) return s.pleaseAdjustYourCart;
  if (ServerConfig().isVendorType()) {
    if (
      Configurations.typed(vendorConfigSection).disableMultiVendorCheckout &&
      !cart.isDisableMultiVendorCheckoutValid()
    ) {
      return s.youCanOnlyOrderSingleStore;
    }
    const [least, name] = cart.getVendorWiseCartTotal();
    if (least !== undefined && name !== undefined) return s.minOrderAmount(name, price(cart, least));
  }
  return undefined;
}

/**
 * The checkout button's label: "Start Shopping" for an empty cart (the press
 * then leaves it), "Loading..." while a checkout step runs, else "Checkout",
 * or "Submit quote request" while the store replaces prices by a quote request.
 */
export function checkoutButtonLabel(
  quantity: number,
  loading: boolean,
  s: Pick<S, "startShopping" | "loading" | "checkout" | "submitQuoteRequest">,
  quote = false,
): string {
  if (quantity < 1) return s.startShopping;
  if (loading) return s.loading;
  return quote ? s.submitQuoteRequest : s.checkout;
}

/** Which cart layout shows: the web layout on a desktop-sized window, else the configured style. */
export function cartLayoutOf(desktop: boolean, style: string | undefined): "web" | "style01" | "normal" {
  if (desktop) return "web";
  return style === "style01" ? "style01" : "normal";
}
