/**
 * What the cart asks the back end and the front-end framework, bound at
 * start. A module of its own, so that start-up binds them without loading
 * the cart's code, which comes with the cart's first use.
 */
import type { Discount } from "../../records/payment/coupon.ts";
import type { CartModel } from "./cart_model.ts";

/** What the cart asks the back end and the front-end framework (bound at start; tests give their own). */
export interface CartServices {
  /** Re-checks a coupon code on this cart: the store's discount, or none. Throws when the store refuses it. */
  checkCoupon(cart: CartModel, code: string): Promise<Discount | null>;
  /** Mirrors the cart to the store's website cart. */
  syncCartToWebsite(cart: CartModel): Promise<void>;
  /** The customer's countries; none when the store does not answer. */
  getCountries?(): Promise<unknown[] | null>;
  /** Asks the shopper to empty the cart for a product of another store; true when the cart may be emptied. */
  confirmNewStore?(): Promise<boolean>;
}

const noServices: CartServices = {
  async checkCoupon() {
    return null;
  },
  async syncCartToWebsite() {},
};

let boundServices: CartServices = noServices;

/** Start-up binds the store and framework calls of the cart. */
export function bindCartServices(services: CartServices): void {
  boundServices = services;
}

export function cartServices(): CartServices {
  return boundServices;
}
