/** Test support: a cart double with the inputs the order payload and the coupon check read. */
import type { OrderCart } from "../records/order/order_cart.ts";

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
