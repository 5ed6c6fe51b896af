/** Test support: a cart double with the inputs the order payload and the coupon check read. */
import type { OrderCart } from "../records/payment/order_cart.ts";
import { ShippingMethod } from "../records/payment/payment_records.ts";

/** The demo store's local pickup, a method open to its US addresses at no cost: the shipping step's choice. */
export const localPickup = () =>
  new ShippingMethod({ id: "local_pickup:3", methodId: "local_pickup", title: "Local pickup", cost: 0 });

/** An empty cart with zero totals in USD; tests override what their case needs. */
export function testCart(overrides: Partial<OrderCart> = {}): OrderCart {
  return {
    productsInCart: new Map(),
    products: new Map(),
    cartItemMetaData: new Map(),
    getProductPrice: () => 0,
    getProductAddonsPrice: () => 0,
    getSubTotal: () => 0,
    getTotal: () => 0,
    getShippingCost: () => 0,
    getCODExtraFee: () => 0,
    isWalletCart: false,
    currencyCode: "USD",
    vendorShippingMethods: [],
    rewardTotal: 0,
    walletAmount: 0,
    fees: [],
    storeDeliveryDates: new Map(),
    ...overrides,
  };
}
