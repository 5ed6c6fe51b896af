// Test support for the gateway runs against the demo store: a checkout host that only carries the cart and
// the shopper, the app's order creation through the store's client (recording the orders it made), and
// pending payments kept in memory. Only tests import this.

import type { JsonMap } from "zentrik";
import type { WooCommerceService } from "../../../backends/woocommerce/woocommerce_service.ts";
import type { CartModel } from "../../../models/cart/cart_model.ts";
import { localPickup, testCart } from "../../../models/test_cart.ts";
import { Address } from "../../../records/customer/address.ts";
import type { User } from "../../../records/customer/user.ts";
import type { Product } from "../../../records/entities/product.ts";
import type { Order } from "../../../records/order/order.ts";
import type { OrderCart } from "../../../records/payment/order_cart.ts";
import { PaymentMethod } from "../../../records/payment/payment_records.ts";
import type { GatewayServices } from "./gateway_checkout.ts";
import type { PlacementHost } from "./gateway_contract.ts";
import { PendingPayments, type PendingStore } from "./pending_payment.ts";

/** A checkout screen that shows nothing and declines the bank-transfer confirmation. */
export function quietHost(cart: CartModel, user: User): PlacementHost {
  return {
    cart,
    user,
    onLoading: () => undefined,
    onFinish: () => undefined,
    showMessage: () => undefined,
    confirmBankTransfer: async () => false,
  };
}

export interface RecordingGateway {
  readonly services: GatewayServices;
  /** Ids of the orders the store created, in order. */
  readonly created: string[];
}

/**
 * The gateway's services over the store's client; `failing` (read on each call) makes the order creation
 * fail as a closed tab or a lost connection would.
 */
export function recordingGateway(
  service: () => WooCommerceService,
  state: { failing: boolean } = { failing: false },
): RecordingGateway {
  const created: string[] = [];
  const services: GatewayServices = {
    store: () => service(),
    framework: () => ({
      createOrder: async (context, callbacks, options) => {
        if (state.failing) throw new Error("The tab was closed");
        try {
          const id = options?.additionalPaymentInfo?.transaction_id;
          const order = await service().createOrder(context.cart, {
            paid: options?.paid ?? false,
            transactionId: typeof id === "string" ? id : null,
          });
          if (order.id) created.push(order.id);
          return order;
        } catch (error) {
          callbacks.error?.(String(error));
          return undefined;
        }
      },
    }),
  };
  return { services, created };
}

/** Pending payments kept in memory for one test. */
export function memoryPending(): PendingPayments {
  let saved: unknown = null;
  const memory: PendingStore = {
    read: () => saved,
    write: async (records) => {
      saved = records;
    },
  };
  return new PendingPayments(memory);
}

/** How a gateway run ended: the order it finished with, or the message of the error it ended with. */
export function settled(run: Promise<Order | undefined>): Promise<{ order?: Order; error?: string }> {
  return run.then(
    (order) => ({ order, error: undefined }),
    (error: Error) => ({ order: undefined, error: error.message }),
  );
}

/**
 * One of the store's product 109 in a cart with the shopper's address and the gateway's payment method;
 * `checkoutCart` adds what the checkout screen holds besides (currency, payment total, rates).
 */
export async function oneLineCart(
  service: WooCommerceService,
  method: { id: string; title: string },
  address: JsonMap,
): Promise<{ cart: OrderCart; method: PaymentMethod; checkoutCart(extra?: JsonMap): CartModel }> {
  const product = (await service.getProduct("109")) as Product;
  const shopperAddress = Address.fromJson(address);
  const paymentMethod = new PaymentMethod({ ...method, enabled: true });
  const cart = testCart({
    productsInCart: new Map([["109", 1]]),
    products: new Map([["109", product]]),
    address: shopperAddress,
    paymentMethod,
    shippingMethod: localPickup(),
  });
  return {
    cart,
    method: paymentMethod,
    checkoutCart: (extra = {}) => ({ ...cart, address: shopperAddress, ...extra }) as unknown as CartModel,
  };
}
