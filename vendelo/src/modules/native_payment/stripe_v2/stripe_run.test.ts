// The card gateway's order of steps on a Magento server: the card is charged before any order exists, and the
// order is then created paid, naming the payment intent.
import "fake-indexeddb/auto";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setLoggingEnabled } from "zentrik";
import type { CartModel } from "../../../models/cart/cart_model.ts";
import { User } from "../../../records/customer/user.ts";
import { Order } from "../../../records/order/order.ts";
import { PaymentMethod } from "../../../records/payment/payment_records.ts";
import { configureEnvironment, resetEnvironment } from "../../../records/test_configuration.ts";
import type { GatewayServices } from "../shared/gateway_checkout.ts";
import { memoryPending, quietHost, settled } from "../shared/gateway_test_support.ts";
import { stripeRun } from "./stripe_run.ts";
import type { StripeServicesV2 } from "./stripe_services_v2.ts";

/**
 * The fakes below write to this one log in the order they are called, which is how the tests tell
 * charging first from creating first.
 */
const steps: string[] = [];
/**
 * Without an address payCart falls back to an empty email and name.
 */
const cart = { currencyCode: "USD", currencyRates: undefined, getPaymentTotal: () => 20, address: undefined };
const user = Object.assign(new User(), { id: "5", cookie: "c|1" });

function run(paid: boolean, intent: string | undefined) {
  const adapter = {
    paymentIntentId: intent,
    handlePayment: async (args: { orderId?: string }) => {
      // payCart passes an empty order id when it is given no order, so the quotes stay empty if
      // the charge comes first.
      steps.push(`pay for order "${args.orderId ?? ""}"`);
      return paid;
    },
  } as unknown as StripeServicesV2;
  const services: GatewayServices = {
    store: () =>
      ({
        // Any order asked for reads as processing, so this store does not contradict a payment
        // that was reported as taken.
        getOrderByOrderId: async (id: string) => Object.assign(new Order({ id }), { status: "processing" }),
        updateOrder: async () => new Order(),
        deleteOrder: async (id: string) => {
          steps.push(`delete ${id}`);
          return true;
        },
      }) as never,
    framework: () => ({
      createOrder: async (_context, _callbacks, options) => {
        steps.push(`create paid=${options?.paid} ${JSON.stringify(options?.additionalPaymentInfo ?? {})}`);
        // The status follows the paid option, so an order created before its payment starts as
        // pending.
        return Object.assign(new Order({ id: "77" }), { status: options?.paid ? "processing" : "pending" });
      },
    }),
  };
  const gateway = stripeRun({
    services,
    adapter: () => adapter,
    askApplePaySetup: async () => false,
    pending: memoryPending,
  });
  return settled(gateway(quietHost(cart as unknown as CartModel, user), new PaymentMethod({ id: "stripe" })));
}

beforeEach(() => {
  setLoggingEnabled(false);
  // Emptied in place, because the fakes hold on to this same array.
  steps.length = 0;
});
afterEach(() => resetEnvironment());

describe("the card payment on a Magento server", () => {
  // stripeRun reads the server type when the returned function is called, so the type has to be
  // set before run; "magento" selects the pay-first path.
  beforeEach(() => configureEnvironment({ serverConfig: { type: "magento", url: "https://shop.test" } }));

  it("charges first, then creates the order paid with the payment intent's id", async () => {
    const { order, error } = await run(true, "pi_42");
    expect(error).toBeUndefined();
    expect(order?.id).toBe("77");
    expect(steps).toEqual(['pay for order ""', 'create paid=true {"transaction_id":"pi_42"}']);
  });

  // Both cases meet the same check after payCart: a false result or a missing intent id throws
  // before any order is created. An intent id is required even after a reported success, since the
  // order is created naming it.
  it.each<[string, boolean, string | undefined]>([
    ["a refused payment", false, "pi_42"],
    ["a payment without an intent", true, undefined],
  ])("%s creates no order and deletes none", async (_, paid, intent) => {
    const { order, error } = await run(paid, intent);
    expect(order).toBeUndefined();
    expect(error).toBe("Transaction failed");
    // The whole log is compared, so a creation or deletion after the failed charge would fail the
    // test.
    expect(steps).toEqual(['pay for order ""']);
  });
});

describe("the card payment on a WooCommerce store", () => {
  beforeEach(() => configureEnvironment({ serverConfig: { type: "woo", url: "https://shop.test" } }));

  it("creates the order first and pays for it", async () => {
    await run(false, "pi_42");
    // Only the first two steps are compared: the order "77" exists, unpaid, before the charge
    // names it. What follows the refused payment is left out here.
    expect(steps.slice(0, 2)).toEqual(["create paid=false {}", 'pay for order "77"']);
  });
});
