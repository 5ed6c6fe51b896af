/*
 * Checks which road `paymentRoute` picks for a method id, then runs `OrderPlacement` end to end
 * against a recording host and small stub frameworks. The host writes its overlay, message and
 * finish calls to one log, so a single comparison covers both what happened and in which order.
 * Routing cases pass their own section reader; placement cases that need the fixture sections swap
 * `Configurations.section` and put it back. The IndexedDB polyfill stands first because imports
 * are evaluated in order, so the modules below load with the global already there.
 */
import "fake-indexeddb/auto";
import { describe, expect, it } from "vitest";
import type { CartModel } from "../../../models/cart/cart_model.ts";
import type { PlacementHost } from "../../../modules/native_payment/shared/gateway_contract.ts";
import { BookingModel } from "../../../records/entities/booking_model.ts";
import { Order } from "../../../records/order/order.ts";
import { ProductItem } from "../../../records/order/product_item.ts";
import { PaymentMethod } from "../../../records/payment/payment_records.ts";
import { OrderPlacement, paymentRoute } from "./payment_mixin.ts";

/**
 * The fixture leans on small differences: "both" is listed under PayPal and Stripe to expose the
 * test order, "ghs" is lower case to prove the currency comparison ignores case, and expressPay
 * has no `enabled`, so even its built-in Apple Pay id cannot match.
 */
const sections: Record<string, Record<string, unknown>> = {
  bankTransferConfig: { paymentMethodIds: ["bacs"] },
  paypalConfig: { enabled: true, paymentMethodIds: ["ppcp", "both"] },
  stripeConfig: { enabled: true, paymentMethodIds: ["stripe", "both"] },
  payStackConfig: { enabled: true, paymentMethodIds: ["paystack"], supportedCurrencies: ["NGN", "ghs"] },
  thawaniConfig: { enabled: true, paymentMethodIds: ["thawani"] },
  phonepeConfig: { enabled: true, paymentMethodIds: ["phonepe"] },
  expressPayConfig: { paymentMethodIds: ["expresspay"] },
};
/**
 * A gateway without a fixture reads as an empty section, which has neither `enabled` nor ids and
 * so matches nothing.
 */
const section = (name: string) => sections[name] ?? {};
const route = (id: string, currency = "USD", subscription = false) =>
  paymentRoute(id, currency, { subscription, section });

describe("the payment road of a method", () => {
  // A subscription is decided before any section is read, which is why "bacs" turns from
  // bankTransfer to framework. "both" stops at PayPal, tested ahead of Stripe. "phonepe_payment"
  // matches by containing the configured "phonepe", whereas most gateways need an exact id.
  // Thawani with "usd" matches first and is then refused by the currency check, whose message
  // upper-cases the code.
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
    // The Apple Pay id is built into the Stripe matcher and needs no listing, so the array check
    // on `paymentMethodIds` is what keeps this enabled section from matching.
    const odd = (name: string) => (name === "stripeConfig" ? { enabled: true, paymentMethodIds: "stripe" } : {});
    expect(paymentRoute("stripe_v2_apple_pay", "USD", { subscription: false, section: odd })).toEqual({
      kind: "framework",
    });
  });
});

/**
 * Builds a cart with just the fields a placement reads, hence the cast. The empty `products` map
 * means no subscription, so the method id alone decides the road.
 */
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
    // Agreeing at once lets a bank transfer go on to the framework; false would end the placement
    // without an order.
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
      // The arrow returns the promise of `success`, so the placement waits until the order has
      // been reported and the log is complete.
      placeOrder: async (_c: unknown, _m: unknown, cb: { success: (o: Order) => void }) => cb.success(placed),
    };
    const placement = new OrderPlacement(host, () => framework);
    await placement.placeOrder(methods);
    // A single "idle" shows that the callback marked the road as ended; otherwise the overlay
    // would be lowered a second time after the framework returns.
    expect(log).toEqual(["busy", "idle", "finished 31"]);
    expect(placement.isPaying).toBe(false);
  });

  it("lowers the overlay and shows the message when the framework throws", async () => {
    const { host, log } = hostWith("cod");
    const framework = {
      placeOrder: async () => {
        // The "Exception: " prefix is there to be stripped before the shopper sees the text.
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
    // Holds the resolver of the pending framework call, so the test decides when the first
    // placement ends.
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
    // Left without await on purpose: the call runs synchronously as far as the framework, so
    // `isPaying` is set and `finish` assigned before the second call starts.
    const first = placement.placeOrder(methods);
    await placement.placeOrder(methods);
    expect(calls).toBe(1);
    // Resolves without calling `success` or `error`, so the guard is cleared by the fallback for a
    // road that ended without a word.
    finish();
    await first;
    expect(placement.isPaying).toBe(false);
  });

  it("refuses a gateway that has no run in this build, leaving no order", async () => {
    const { host, log } = hostWith("stripe");
    // Would leave "placed" in the log if the refused gateway fell through to the framework.
    const framework = { placeOrder: async () => log.push("placed") };
    const original = (await import("../../../common/config/configurations.ts")).Configurations.section;
    const { Configurations } = await import("../../../common/config/configurations.ts");
    // `OrderPlacement` passes no section reader to `paymentRoute`, so the fixtures have to go in
    // through the shared `Configurations`. The `finally` restores it for the tests that follow.
    Configurations.section = ((name: string) => section(name)) as typeof Configurations.section;
    try {
      await new OrderPlacement(host, () => framework).placeOrder([new PaymentMethod({ id: "stripe" })]);
    } finally {
      Configurations.section = original;
    }
    expect(log).toEqual(["busy", "idle", "message This payment method is not supported"]);
  });
});

describe("the bookings of a placed order", () => {
  // `Date` counts months from 0, so its 0 and the model's `month: 1` both mean January.
  const slot = (hour: number, productId: string) =>
    new BookingModel({ month: 1, day: 12, year: 2027, timeStart: new Date(2027, 0, 12, hour), idProduct: productId });

  /** A cart of a booked line (314, at 10:00), a line the store refuses to book (315, at 11:00) and a plain one. */
  function bookedCart(methodId: string) {
    const { host, log } = hostWith(methodId);
    const booked = new Map([
      ["314", slot(10, "314")],
      ["315", slot(11, "315")],
    ]);
    Object.assign(host.cart, {
      productsInCart: new Map([
        ["314", 1],
        ["109", 2],
        ["315", 1],
      ]),
      itemMetaData: new Map([...booked].map(([key, bookingInfo]) => [key, { bookingInfo }])),
      products: new Map([...booked].map(([key, bookingInfo]) => [key, { id: key, bookingInfo }])),
    });
    const sent: { product?: string; order?: string; cookie?: string | null }[] = [];
    const store = {
      createBooking: async (booking: BookingModel, cookie?: string | null) => {
        sent.push({ product: booking.idProduct, order: booking.idOrder, cookie });
        if (booking.idProduct === "315") throw new Error("The time you chose is already booked.");
        return true;
      },
    };
    // The order lists its lines in the reverse of the cart's order, so the sequence of sent
    // bookings reveals which of the two was walked.
    const placed = Object.assign(new Order(), {
      id: "31",
      lineItems: ["315", "109", "314"].map((productId) => Object.assign(new ProductItem(), { productId })),
    });
    const framework = {
      placeOrder: async (_c: unknown, _m: unknown, cb: { success: (o: Order) => Promise<void> }) => cb.success(placed),
    };
    return { host, log, sent, store, framework };
  }

  it("sends each booked line of the cart with the order's id, then finishes the order whatever the store said", async () => {
    const { host, log, sent, store, framework } = bookedCart("cod");
    host.user = Object.assign(Object.create(null), { cookie: "emma|cookie" });
    await new OrderPlacement(
      host,
      () => framework,
      () => store,
    ).placeOrder(methods);
    expect(sent).toEqual([
      { product: "314", order: "31", cookie: "emma|cookie" },
      { product: "315", order: "31", cookie: "emma|cookie" },
    ]);
    // Both booking messages come before "idle": the bookings are awaited while the overlay is
    // still up, and the refused 315 does not stop the order from finishing.
    expect(log).toEqual(["busy", "message Booking success!", "message Booking error!", "idle", "finished 31"]);
    // The order id goes on a copy of the booking, so the cart's own stays without one.
    expect(host.cart.itemMetaData.get("314")?.bookingInfo?.idOrder).toBeUndefined();
  });

  it("after a bank transfer, finds the booked lines by the order's lines", async () => {
    const { host, sent, store, framework } = bookedCart("bacs");
    const { Configurations } = await import("../../../common/config/configurations.ts");
    const original = Configurations.section;
    Configurations.section = ((name: string) => section(name)) as typeof Configurations.section;
    try {
      await new OrderPlacement(
        host,
        () => framework,
        () => store,
      ).placeOrder([new PaymentMethod({ id: "bacs" })]);
    } finally {
      Configurations.section = original;
    }
    // Follows the order's lines, 315 then 314; the failure of 315 does not keep 314 from being
    // sent.
    expect(sent.map((s) => s.product)).toEqual(["315", "314"]);
  });

  it("books nothing on a back end without bookings, and nothing for an order that was not placed", async () => {
    const { host, log, sent, store } = bookedCart("cod");
    // Without a third argument the booking call defaults to none. The second `bookedCart` lends
    // just its framework; the host and `sent` stay those of the first.
    await new OrderPlacement(host, () => bookedCart("cod").framework).placeOrder(methods);
    const failing = {
      placeOrder: async (_c: unknown, _m: unknown, cb: { error: (m: string) => void }) => cb.error("No"),
    };
    await new OrderPlacement(
      host,
      () => failing,
      () => store,
    ).placeOrder(methods);
    expect(sent).toEqual([]);
    // Both placements share one host, so the log holds the finished order followed by the failed
    // one.
    expect(log).toEqual(["busy", "idle", "finished 31", "busy", "idle", "message No"]);
  });
});
