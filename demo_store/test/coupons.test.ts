// Coupons: the WooCommerce read side and the companion plugin's coupon check.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { getJson, KEY_QUERY, startTestStore, type TestStore } from "./helpers.ts";

let store: TestStore;
beforeAll(async () => {
  store = await startTestStore({ now: () => Date.UTC(2025, 0, 1) });
});
afterAll(() => store.close());

describe("wc coupons", () => {
  it.each(["v3", "v2"])("lists coupons in WooCommerce's shape (%s), filtered by code", async (version) => {
    const all = await getJson(`${store.url}/wp-json/wc/${version}/coupons?${KEY_QUERY}`);
    expect(all.status).toBe(200);
    expect(all.headers.get("X-WP-Total")).toBe("6");
    const one = await getJson(`${store.url}/wp-json/wc/${version}/coupons?code=WELCOME10&${KEY_QUERY}`);
    expect(one.body).toHaveLength(1);
    expect(one.body[0]).toMatchObject({ code: "welcome10", amount: "10.00", discount_type: "percent" });
    expect(Object.keys(one.body[0])).toEqual(expect.arrayContaining(["date_expires", "email_restrictions", "_links"]));
    const byId = await getJson(`${store.url}/wp-json/wc/${version}/coupons/${one.body[0].id}?${KEY_QUERY}`);
    expect(byId.body.code).toBe("welcome10");
  });

  it("answers WooCommerce's errors for an unknown id and a missing key", async () => {
    const missing = await getJson(`${store.url}/wp-json/wc/v3/coupons/1?${KEY_QUERY}`);
    expect([missing.status, missing.body.code]).toEqual([404, "woocommerce_rest_shop_coupon_invalid_id"]);
    const anonymous = await getJson(`${store.url}/wp-json/wc/v3/coupons`);
    expect([anonymous.status, anonymous.body.code]).toEqual([401, "woocommerce_rest_cannot_view"]);
  });
});

describe("coupon check", () => {
  const check = (body: unknown) =>
    getJson(`${store.url}/wp-json/api/zurorud_iva/coupon`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify(body),
    });

  it("ignores the client's prices and totals", async () => {
    const lines = [{ product_id: 106, quantity: 2, total: "0.01", subtotal: "0.01" }];
    const cheap = await check({ coupon_code: "save5", line_items: lines, total: "0.01", set_paid: true });
    expect(cheap.status).toBe(200);
    expect(cheap.body.discount).toBe(5);
    expect(cheap.body.coupon.code).toBe("save5");
  });

  it.each([
    [{ coupon_code: "", line_items: [{ product_id: 106, quantity: 1 }] }, "Please enter a coupon code."],
    [{ coupon_code: "save5", line_items: [] }, "Your cart is empty."],
    [{ coupon_code: "save5", line_items: [{ product_id: 999999, quantity: 1 }] }, "Invalid product ID."],
    [{ coupon_code: "save5", line_items: [{ product_id: 106, quantity: 0 }] }, "Invalid quantity."],
    [{ coupon_code: "spring2024", line_items: [{ product_id: 106, quantity: 1 }] }, "This coupon has expired."],
    [
      { coupon_code: "friend20", line_items: [{ product_id: 106, quantity: 1 }], billing: { email: "x@example.com" } },
      'Sorry, it seems the coupon "friend20" is not yours.',
    ],
    [
      { coupon_code: "mug2off", line_items: [{ product_id: 19, variation_id: 22, quantity: 1 }] },
      "Sorry, this coupon is not applicable to selected products.",
    ],
  ])("refuses %j with 400", async (body, message) => {
    const answer = await check(body);
    expect(answer.status).toBe(400);
    expect(answer.body.message).toBe(message);
    expect(typeof answer.body.code).toBe("string");
  });
});
