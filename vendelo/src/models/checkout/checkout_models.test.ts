/*
 * Runs readPaymentMethods and the shipping, tax and fee models against a stub back end. Control
 * goes through the real service registry: useBackend registers the stub, the code under test finds
 * it through checkoutApi, and the stub's spies show whether and how it was asked. The stub,
 * platform, environment and injector are shared state, so they are set up afresh before a test. A
 * test changes configuration or answers first and calls the model afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setLoggingEnabled } from "zentrik";
import { injector } from "../../dependency_injection/injector.ts";
import { DefaultFrameworks } from "../../frameworks/base_frameworks.ts";
import { withFrontEnd } from "../../frameworks/front_end.ts";
import { setPlatform } from "../../platform/platform.ts";
import type { OrderDeliveryDate } from "../../records/payment/delivery_dates.ts";
import { Fee, PaymentMethod, ShippingMethod, Tax } from "../../records/payment/payment_records.ts";
import { configureEnvironment, resetEnvironment } from "../../records/test_configuration.ts";
import { StoreMessageError } from "../../services/request_helpers.ts";
import { resetServicesForTests, Services } from "../../services/services.ts";
import { StubServices } from "../../services/test_support.ts";
import { testCart } from "../test_cart.ts";
import { FeeModel, readPaymentMethods, ShippingMethodModel, TaxModel } from "./checkout_models.ts";

const method = (id: string) => new PaymentMethod({ id, title: id, enabled: true });

/** A store whose checkout answers the test sets. */
class Store extends StubServices {
  /**
   * Answers are held as functions, so a test can replace one with a function that throws, as a
   * failing request would.
   */
  payments: () => Promise<PaymentMethod[]> = async () => [method("bacs"), method("cod"), method("stripe")];
  shipping: () => Promise<ShippingMethod[]> = async () => [ShippingMethod.fromJson({ id: "flat_rate:1", cost: 5 })];
  /**
   * Null stands for a store that gave no answer about dates; an empty list is an answer without
   * dates. The shipping model treats the two differently.
   */
  dates: OrderDeliveryDate[] | null = null;
  taxes: () => Promise<{ taxes: Tax[]; taxesTotal: number; isIncludingTax?: boolean } | null> = async () => ({
    taxes: [new Tax("1", "VAT", 2)],
    taxesTotal: 2,
  });
  fees: () => Promise<Fee[]> = async () => [new Fee("1", "Packing", "1.5")];
  /**
   * The spy looks up this.payments at call time, so an answer replaced after construction still
   * takes effect while the calls go on being recorded.
   */
  getPaymentMethods = vi.fn(async () => this.payments());
  getShippingMethods = vi.fn(async () => this.shipping());
  override async getListDeliveryDates(): Promise<OrderDeliveryDate[] | null> {
    return this.dates;
  }
  getTaxes = vi.fn(async () => this.taxes());
  getFees = vi.fn(async () => this.fees());
}

let store: Store;

/**
 * Old services are dropped before the new configuration and registration. The stub is registered
 * for the blog-only type as well, so a "not called" check there shows that checkoutApi held the
 * request back, not that no store was present.
 */
function useBackend(type = "woo"): void {
  resetServicesForTests();
  configureEnvironment({ serverConfig: { type, url: "http://127.0.0.1:1" } });
  // A new stub brings new spies, so call counts start from zero after each switch of back end.
  store = new Store("http://127.0.0.1:1");
  Services().registerBackend(type === "wordpress" ? "wordpress" : "woo", () =>
    withFrontEnd(store, new DefaultFrameworks()),
  );
  Services().setAppConfig({ type, url: "http://127.0.0.1:1" });
}

beforeEach(() => {
  // Several tests provoke failures that the models report through printError; logging is off to
  // keep those expected errors out of the test output.
  setLoggingEnabled(false);
  resetEnvironment();
  injector.reset();
  setPlatform({ isWeb: false, isMobile: true, isAndroid: false, isIOS: true });
  useBackend();
});
afterEach(() => {
  setPlatform(null);
  resetServicesForTests();
  injector.reset();
});

describe("payment methods", () => {
  const ids = (methods: PaymentMethod[]) => methods.map((m) => m.id);

  // Each row gives the platform facts, the configured card gateway ids and the expected ids. The
  // store offers bacs, cod and stripe: with card id "stripe" one of them matches and the phone's
  // wallet entry is appended, while "other" matches none and the list stays as it was.
  it.each([
    ["iOS with the card gateway", { isIOS: true }, ["stripe"], ["bacs", "cod", "stripe", "stripe_v2_apple_pay"]],
    [
      "Android with the card gateway",
      { isIOS: false, isAndroid: true },
      ["stripe"],
      ["bacs", "cod", "stripe", "stripe_v2_google_pay"],
    ],
    ["iOS without a card gateway method", { isIOS: true }, ["other"], ["bacs", "cod", "stripe"]],
  ])("%s", async (_case, facts, cardIds, expected) => {
    // The facts are spread last so that a row overrides the defaults before them.
    setPlatform({ isWeb: false, isMobile: true, isAndroid: false, ...facts });
    configureEnvironment({
      stripeConfig: { enabled: true, enableApplePay: true, enableGooglePay: true, paymentMethodIds: cardIds },
    });
    expect(ids(await readPaymentMethods(testCart(), "cookie"))).toEqual(expected);
    expect(store.getPaymentMethods).toHaveBeenCalledWith(expect.anything(), "cookie");
  });

  it("drops excluded ids everywhere and, on the web, keeps only the web payment ids", async () => {
    // "cod" stands in both lists to show that exclusion wins. Off the web, bacs, cod, stripe
    // becomes bacs, stripe; on the web the second filter also drops bacs and leaves stripe.
    configureEnvironment({ paymentConfig: { excludedPaymentIds: ["cod"], webPaymentIds: ["cod", "stripe"] } });
    expect(ids(await readPaymentMethods(testCart()))).toEqual(["bacs", "stripe"]);
    setPlatform({ isWeb: true, isMobile: false, isAndroid: false, isIOS: false });
    expect(ids(await readPaymentMethods(testCart()))).toEqual(["stripe"]);
  });

  it("fails with the store's refusal without the exception prefix, and never with a raw error", async () => {
    store.payments = async () => {
      // The doubled prefix proves that each occurrence is removed, not just the first.
      throw new StoreMessageError("Exception: Exception: Cart is empty");
    };
    await expect(readPaymentMethods(testCart())).rejects.toMatchObject({ message: "Cart is empty" });
    store.payments = async () => {
      // This is not a StoreMessageError, so its text, which may hold a request address with keys,
      // must give way to the general message.
      throw new TypeError("fetch failed for https://shop.example/?consumer_secret=cs_1");
    };
    await expect(readPaymentMethods(testCart())).rejects.toMatchObject({ message: "Cannot get payment methods" });
  });

  it("the blog-only back end is never asked and the read fails", async () => {
    useBackend("wordpress");
    await expect(readPaymentMethods(testCart())).rejects.toMatchObject({
      message: "No payment methods are available.",
    });
    // useBackend has replaced the store by now, so this looks at the spy of the blog-only
    // registration.
    expect(store.getPaymentMethods).not.toHaveBeenCalled();
  });
});

describe("shipping methods and delivery dates", () => {
  it("with delivery dates on and no answer, hides the picker and clears the cart's chosen date", async () => {
    configureEnvironment({ advanceConfig: { EnableDeliveryDateOnCheckout: true } });
    // The callback is optional on the cart, so it is spread in here to see whether the model calls
    // it.
    const clearOrderDeliveryDate = vi.fn();
    const model = new ShippingMethodModel();
    await model.getShippingMethods({ ...testCart(), clearOrderDeliveryDate });
    expect(model.shippingMethods?.map((m) => m.id)).toEqual(["flat_rate:1"]);
    expect(model.deliveryDatesAvailable).toBe(false);
    expect(model.deliveryDates).toEqual([]);
    expect(clearOrderDeliveryDate).toHaveBeenCalledOnce();

    // An empty list still counts as an answer: the picker stays available, and the clear count
    // remains at the one call from the first read.
    store.dates = [];
    await model.getShippingMethods({ ...testCart(), clearOrderDeliveryDate });
    expect(model.deliveryDatesAvailable).toBe(true);
    expect(clearOrderDeliveryDate).toHaveBeenCalledOnce();
  });

  it("a refusal becomes a warning message; the blog-only back end leaves no list and no message", async () => {
    const model = new ShippingMethodModel();
    store.shipping = async () => {
      throw new StoreMessageError("No shipping to this address");
    };
    await model.getShippingMethods(testCart());
    expect(model.message).toBe("\u26A0\uFE0F No shipping to this address");
    // isLoading starts as true and is raised again on each read, so the failure path must lower it
    // too or the step would load forever.
    expect(model.isLoading).toBe(false);

    useBackend("wordpress");
    const blog = new ShippingMethodModel();
    await blog.getShippingMethods(testCart());
    expect(blog.shippingMethods).toBeUndefined();
    expect(blog.message).toBeUndefined();
    expect(store.getShippingMethods).not.toHaveBeenCalled();
  });
});

describe("taxes and fees", () => {
  it("hand their values to the callback without notifying", async () => {
    const taxes = new TaxModel();
    const fees = new FeeModel();
    const notified = vi.fn();
    taxes.addListener(notified);
    fees.addListener(notified);
    const onTaxes = vi.fn();
    const onFees = vi.fn();
    await taxes.getTaxes(testCart(), onTaxes);
    await fees.getFees(testCart(), onFees);
    // The stub's answer has no isIncludingTax, and the model passes false for it.
    expect(onTaxes).toHaveBeenCalledWith(2, [expect.objectContaining({ label: "VAT" })], false);
    expect(onFees).toHaveBeenCalledWith([expect.objectContaining({ name: "Packing" })]);
    // On success the callback is the only signal; listeners hear from these two models only after
    // a failure.
    expect(notified).not.toHaveBeenCalled();
  });

  it("a failing request keeps the previous values, skips the callback and only notifies", async () => {
    const taxes = new TaxModel();
    // The first read succeeds and stores a total of 2 with one tax, the values that must survive
    // the failure below.
    await taxes.getTaxes(testCart(), () => {});
    store.taxes = async () => {
      throw new Error("offline");
    };
    const onTaxes = vi.fn();
    const notified = vi.fn();
    taxes.addListener(notified);
    await taxes.getTaxes(testCart(), onTaxes);
    expect(onTaxes).not.toHaveBeenCalled();
    expect(notified).toHaveBeenCalledOnce();
    expect(taxes.taxesTotal).toBe(2);
    expect(taxes.taxes).toHaveLength(1);
  });
});
