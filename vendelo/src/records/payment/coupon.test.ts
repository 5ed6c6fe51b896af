/*
 * Checks how coupons are read from store JSON and how a code entered on a cart becomes a discount.
 * The reader cases call `Coupon.fromJson` on variations of one sample record. The check cases go
 * through `Coupons.getDiscount`, which finds the `WooCouponCheck` registered in the injector,
 * while a stub transport plays the store and records the requests. Clock, transport and
 * environment are process-wide, so they are put back after each case.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type JsonMap, setClock, setLoggingEnabled, setTransport } from "zentrik";
import { WooCouponCheck } from "../../backends/woocommerce/woo_coupon_check.ts";
import { injector } from "../../dependency_injection/injector.ts";
import { testCart } from "../../models/test_cart.ts";
import { setSignedInUser } from "../customer/signed_in_user.ts";
import { configureEnvironment, resetEnvironment } from "../test_configuration.ts";
import { Coupon, CouponError, Coupons } from "./coupon.ts";
import { CouponCheck } from "./coupon_check.ts";
import type { OrderCart } from "./order_cart.ts";

/**
 * Shared base record: cases spread it into a new object and override single keys, so it must not
 * be mutated. It has no expiry and no e-mail restriction, which leaves it open to any shopper
 * until a case says otherwise.
 */
const storeCoupon: JsonMap = {
  id: 719,
  code: "10off",
  amount: "10.00",
  discount_type: "percent",
  description: "",
  date_expires: null,
  usage_count: 0,
  individual_use: true,
  product_ids: [],
  excluded_product_ids: [],
  usage_limit: null,
  usage_limit_per_user: null,
  free_shipping: false,
  product_categories: [],
  excluded_product_categories: [],
  exclude_sale_items: true,
  minimum_amount: "100.00",
  maximum_amount: "0.00",
  email_restrictions: [],
  used_by: [],
};

// `Coupon.fromJson` logs the failures it swallows, and several cases provoke them on purpose.
beforeEach(() => setLoggingEnabled(false));
afterEach(() => {
  setTransport(null);
  setClock(null);
  resetEnvironment();
});

describe("coupon reader", () => {
  it("reads the store's coupon example", () => {
    const c = Coupon.fromJson(storeCoupon);
    expect(c).toMatchObject({ id: "719", code: "10off", amount: 10, discountType: "percent", usageCount: 0 });
    expect(c.isPercentageDiscount).toBe(true);
    expect(c.usedBy).toEqual([]);
    expect(c.toJson()).toEqual({ amount: 10, code: "10off", discount_type: "percent" });
  });

  // Each row gives the key, the raw value and the expected list. An object with index keys reads
  // like an array, "" gives an empty list, and an absent key stays undefined, so "nobody" and "not
  // told" remain distinct.
  it.each([
    ["product_ids", [12, 15], ["12", "15"]],
    ["product_ids", { "0": 12, "1": 15 }, ["12", "15"]],
    ["product_categories", "", []],
    ["used_by", undefined, undefined],
  ])("%s %j reads as %j", (key, value, expected) => {
    const json = { ...storeCoupon, [key]: value };
    // Removes the key so that the reader meets a truly absent entry; the spread above made a copy,
    // so the base record keeps its own.
    if (value === undefined) delete json[key];
    const c = Coupon.fromJson(json);
    expect(c[key === "product_ids" ? "productIds" : key === "used_by" ? "usedBy" : "productCategories"]).toEqual(
      expected,
    );
  });

  // Fields are read in a fixed order and the first failure ends the reading. The description comes
  // before the amount limits, while the usage count and the lists come after, so moving a read in
  // `Coupon.fromJson` changes what survives.
  it("stops after the description on a minimum amount that is not a number", () => {
    const c = Coupon.fromJson({ ...storeCoupon, minimum_amount: "lots" });
    expect(c.description).toBe("");
    expect(c.usageCount).toBeUndefined();
    expect(c.productIds).toBeUndefined();
  });

  // Months count from 0, so 5 is June: the clock stands at 12:00 and the expiry at 11:00, both
  // local, which makes the outcome the same in every time zone.
  it("reads a zone-less expiry as local time and tells whether it passed", () => {
    setClock(() => new Date(2025, 5, 1, 12, 0));
    const c = Coupon.fromJson({ ...storeCoupon, date_expires: "2025-06-01T11:00:00" });
    expect(c.dateExpires).toEqual(new Date(2025, 5, 1, 11, 0));
    expect(c.isExpired).toBe(true);
    expect(Coupon.fromJson(storeCoupon).isExpired).toBe(false);
  });

  // The amount is the first field read, so its failure leaves even the code undefined, though the
  // record holds one.
  it.each([
    ["absent", undefined],
    ["not a number", "ten"],
  ])("sets nothing when the amount is %s", (_, amount) => {
    const c = Coupon.fromJson({ ...storeCoupon, amount });
    expect(c.amount).toBeUndefined();
    expect(c.code).toBeUndefined();
    expect(c.productIds).toBeUndefined();
  });

  it("reads an expiry with a zone as that instant", () => {
    // Compared with `Date.UTC` because the trailing Z fixes the instant, whatever zone the machine
    // runs in.
    expect(Coupon.fromJson({ ...storeCoupon, date_expires: "2025-06-01T11:00:00Z" }).dateExpires?.getTime()).toBe(
      Date.UTC(2025, 5, 1, 11, 0),
    );
  });

  it("is exact about the type word", () => {
    expect(Coupon.fromJson({ ...storeCoupon, discount_type: "Percent" }).isPercentageDiscount).toBe(false);
  });
});

describe("coupon check", () => {
  // One piece of product 37 at 20. The sample coupon asks for a minimum of 100, yet the cases
  // below still get a discount: the amount comes from the store's answer, not from a local
  // comparison with the cart.
  const cart: OrderCart = testCart({
    productsInCart: new Map([["37", 1]]),
    products: new Map([["37", { id: "37" }]]),
    getProductPrice: () => 20,
    getSubTotal: () => 20,
    getTotal: () => 20,
  });

  // Runs before each case because the outer `afterEach` resets the environment. The injector's
  // registration can outlive a case, hence the guard around it.
  beforeEach(() => {
    configureEnvironment({ serverConfig: { url: "https://shop.test" } });
    if (!injector.isRegistered(CouponCheck)) {
      injector.registerSingleton(CouponCheck, new WooCouponCheck());
    }
  });

  // Installs a store that gives the same answer to each request, replacing any earlier one. A
  // string body goes out raw, which allows invalid JSON or HTML; anything else is encoded. The
  // returned array fills as requests arrive, so read it after the call.
  function answer(status: number, body: unknown) {
    const seen: Request[] = [];
    setTransport(async (request) => {
      seen.push(request);
      // Built anew per request, since a response body can be read only once.
      return new Response(typeof body === "string" ? body : JSON.stringify(body), { status });
    });
    return seen;
  }

  it("posts the cart as an order with the code and the encoded cookie", async () => {
    setSignedInUser({ id: "7", cookie: "ann|123", email: "ann@shop.test" });
    const seen = answer(200, { coupon: storeCoupon, discount: "12.5" });
    const discount = await Coupons.getDiscount(cart, "10off");
    expect(discount?.discountValue).toBe(12.5);
    expect(discount?.coupon?.code).toBe("10off");
    const request = seen[0]!;
    expect(request.method).toBe("POST");
    expect(request.url).toBe("https://shop.test/wp-json/api/zurorud_iva/coupon");
    expect(request.headers.get("User-Cookie")).toBe(btoa("ann|123"));
    // The stub stores the request without reading its body, so the body is still readable here.
    const body = (await request.json()) as JsonMap;
    expect(body).toMatchObject({ set_paid: false, customer_id: "7", coupon_code: "10off" });
    expect(body.line_items).toEqual([{ product_id: "37", quantity: 1 }]);
  });

  it.each([
    ["no restriction, a guest", [], undefined, 5],
    ["a guest", ["ann@shop.test"], undefined, null],
    ["another shopper", ["ann@shop.test"], "bob@shop.test", null],
    ["another case", ["ann@shop.test"], "Ann@shop.test", null],
    ["the shopper named", ["ann@shop.test"], "ann@shop.test", 5],
  ])("applies an e-mail restriction: %s", async (_who, restrictions, email, expected) => {
    setSignedInUser(email ? { id: "1", email } : null);
    answer(200, { coupon: { ...storeCoupon, email_restrictions: restrictions }, discount: 5 });
    const discount = await Coupons.getDiscount(cart, "10off");
    expect(discount?.discountValue ?? null).toBe(expected);
  });

  // Unlike the coupon's own fields, the discount value is read outside any catch, so "much"
  // rejects the promise instead of becoming 0.
  it.each([
    ["a body that is not JSON", "oops"],
    ["a discount that is not a number", { discount: "much" }],
  ])("fails to the caller on %s", async (_, body) => {
    answer(200, body);
    await expect(Coupons.getDiscount(cart, "x")).rejects.toThrow();
  });

  // Each `answer` call swaps the store's reply before the next request, so the order of these
  // pairs matters.
  it("gives 0 without a discount, and null for 502 or a refusal without a message", async () => {
    answer(200, { coupon: storeCoupon });
    expect((await Coupons.getDiscount(cart, "x"))?.discountValue).toBe(0);
    answer(502, "<html>bad gateway</html>");
    expect(await Coupons.getDiscount(cart, "x")).toBeNull();
    answer(400, {});
    expect(await Coupons.getDiscount(cart, "x")).toBeNull();
  });

  // A message turns the refusal into a thrown error for 400 and 404 alike, where the empty 400
  // body above gave null.
  it("throws the store's message", async () => {
    answer(400, { code: "invalid_coupon", message: "Coupon has expired" });
    await expect(Coupons.getDiscount(cart, "x")).rejects.toThrow(new CouponError("Coupon has expired"));
    answer(404, { message: "No route" });
    await expect(Coupons.getDiscount(cart, "x")).rejects.toThrow("No route");
  });
});
