/**
 * How the records reach the back end's order creation payload: through the
 * `OrderPayloadWriter` that start-up registers in the injector
 * (`injector.registerSingleton(OrderPayloadWriter, writer)`). The WooCommerce
 * payload, the one the companion plugin's order, cart and coupon endpoints
 * read, is written by backends/woocommerce/order_payload.ts; its code loads
 * with the first payload asked for.
 */
import type { JsonMap } from "zentrik";
import { injector } from "../../dependency_injection/injector.ts";
import type { OrderCart } from "./order_cart.ts";

export interface OrderPayloadOptions {
  /** The web-view checkout: add-on choices travel only in "addons". */
  forWebViewCheckout?: boolean;
}

/** Writes the cart as the back end's order creation payload; throws rather than answer a partial payload. */
export type OrderPayloadWrite = (
  cart: OrderCart,
  userId: unknown,
  paid: boolean,
  options?: OrderPayloadOptions,
) => JsonMap;

/** The back end's writer of the order creation payload. The class is the injector's key. */
export abstract class OrderPayloadWriter {
  /** The writer, once its code is loaded. */
  abstract load(): Promise<OrderPayloadWrite>;
}

/** The registered writer; fails when start-up registered none. */
export function orderPayloadWriter(): OrderPayloadWriter {
  return injector.get(OrderPayloadWriter);
}
