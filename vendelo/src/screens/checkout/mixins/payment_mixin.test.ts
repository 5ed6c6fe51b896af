import "fake-indexeddb/auto";
import { describe, expect, it } from "vitest";
import type { CartModel } from "../../../models/cart/cart_model.ts";
import type { PlacementHost } from "../../../modules/native_payment/shared/gateway_contract.ts";
import { Order } from "../../../records/order/order.ts";
import { PaymentMethod } from "../../../records/payment/payment_records.ts";
import { OrderPlacement, paymentRoute } from "./payment_mixin.ts";

const sections: Record<string, Record<string, unknown>> = {
  bankTransferConfig: { paymentMethodIds: ["bacs"] },
  paypalConfig: { enabled: true, paymentMethodIds: ["ppcp", "both"] },
  stripeConfig: { enabled: true, paymentMethodIds: ["stripe", "both"] },
  payStackConfig: { enabled: true, paymentMethodIds: ["paystack"], supportedCurrencies: ["NGN", "ghs"] },
  thawaniConfig: { enabled: true, paymentMethodIds: ["thawani"] },
  phonepeConfig: { enabled: true, paymentMethodIds: ["phonepe"] },
  expressPayConfig: { paymentMethodIds: ["expresspay"] },
};
const section = (name: string) => sections[name] ?? {};
const route = (id: string, currency = "USD", subscription = false) =>
  paymentRoute(id, currency, { subscription, section });

describe("the payment road of a method", () => {
  it.each([
    ["bacs", "USD", false, { kind: "bankTransfer" }],
    ["bacs", "USD", true, { kind: "framework" }],
    ["stripe", "USD", true, { kind: "framework" }],
    ["cod", "USD", false, { kind: "framework" }],
    ["cheque", "USD", false, { kind: "framework" }],
    ["both", "USD", false, { kind: "gateway", gateway: "paypal" }],
    ["stripe_v2_apple_pay", "USD", false, { kind: "gateway", gateway: "stripe" }],
    ["paystack", "GHS", false, { kind: "gateway", gateway: "payStack" }],
    ["thawani", "OMR", false, { kind: "gateway", gateway: "thawani" }],
    ["thawani", "usd", false, { kind: "refused", message: "USD is not supported" }],
    ["phonepe_payment", "USD", false, { kind: "gateway", gateway: "phonepe" }],
    ["expresspay_apple_pay", "SAR", false, { kind: "framework" }],
  ])("%s in %s (subscription %s) goes %j", (id, currency, subscription, expected) => {
    expect(route(id, currency, subscription)).toEqual(expected);
  });

  it("never matches a card section whose ids are not a list", () => {
    const odd = (name: string) => (name === "stripeConfig" ? { enabled: true, paymentMethodIds: "stripe" } : {});
    expect(paymentRoute("stripe_v2_apple_pay", "USD", { subscription: false, section: odd })).toEqual({
      kind: "framework",
    });
  });
});

function hostWith(methodId: string) {
  const log: string[] = [];
  const cart = {
    paymentMethod: new PaymentMethod({ id: methodId }),
    products: new Map(),
    currencyCode: "USD",
  } as unknown as CartModel;
  const host: PlacementHost = {
    cart,
    user: undefined,
    onLoading: (on) => log.push(on ? "busy" : "idle"),
    onFinish: (order) => log.push(`finished ${order.id}`),
    showMessage: (m) => log.push(`message ${m}`),
    confirmBankTransfer: async () => true,
  };
  return { host, log };
}

const methods = [new PaymentMethod({ id: "cod", title: "Cash on delivery" })];

describe("placing an order", () => {
  it("reports the placed order once and lowers the overlay", async () => {
    const { host, log } = hostWith("cod");
    const placed = Object.assign(new Order(), { id: "31" });
    const framework = {
      placeOrder: async (_c: unknown, _m: unknown, cb: { success: (o: Order) => void }) => cb.success(placed),
    };
    const placement = new OrderPlacement(host, () => framework);
    await placement.placeOrder(methods);
    expect(log).toEqual(["busy", "idle", "finished 31"]);
    expect(placement.isPaying).toBe(false);
  });

  it("lowers the overlay and shows the message when the framework throws", async () => {
    const { host, log } = hostWith("cod");
    const framework = {
      placeOrder: async () => {
        throw new Error("Exception: The store is closed");
      },
    };
    const placement = new OrderPlacement(host, () => framework);
    await placement.placeOrder(methods);
    expect(log).toEqual(["busy", "idle", "message The store is closed"]);
    expect(placement.isPaying).toBe(false);
  });

  it("places nothing twice while one order is being placed", async () => {
    const { host } = hostWith("cod");
    let calls = 0;
    let finish: () => void = () => {};
    const framework = {
      placeOrder: () => {
        calls++;
        return new Promise<void>((r) => {
          finish = r;
        });
      },
    };
    const placement = new OrderPlacement(host, () => framework);
    const first = placement.placeOrder(methods);
    await placement.placeOrder(methods);
    expect(calls).toBe(1);
    finish();
    await first;
    expect(placement.isPaying).toBe(false);
  });

  it("refuses a gateway that has no run in this build, leaving no order", async () => {
    const { host, log } = hostWith("stripe");
    const framework = { placeOrder: async () => log.push("placed") };
    const original = (await import("../../../common/config/configurations.ts")).Configurations.section;
    const { Configurations } = await import("../../../common/config/configurations.ts");
    Configurations.section = ((name: string) => section(name)) as typeof Configurations.section;
    try {
      await new OrderPlacement(host, () => framework).placeOrder([new PaymentMethod({ id: "stripe" })]);
    } finally {
      Configurations.section = original;
    }
    expect(log).toEqual(["busy", "idle", "message This payment method is not supported"]);
  });
});
