// The smart cash-on-delivery plugin's risk-free option: the store offers its own terms with the cash-on-delivery
// method, applies them again when the order is created whatever the app sends, and takes the order's report
// only from its own shopper, once.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { encodeCookie, postJson, signIn, startTestStore, type TestStore } from "./helpers.ts";

let store: TestStore;
let emma: string;
const plugin = (path: string) => `${store.url}/wp-json/api/${path}`;
/**
 * A function and not a constant, because emma is set anew before each test.
 */
const asEmma = () => ({ "User-Cookie": encodeCookie(emma) });

beforeAll(async () => {
  store = await startTestStore({ smartCod: true });
});
afterAll(() => store.close());
beforeEach(async () => {
  store.reset();
  emma = await signIn(store.url, "emma");
});

const california = { country: "US", state: "CA" };
/**
 * The line totals of 0.01 and the shipping total of 0.00 are claims by the client; the tests
 * compare with totals the store works out. The extra fields replace whole keys, as with meta_data.
 */
const cart = (extra: Record<string, unknown> = {}) => ({
  line_items: [{ product_id: 106, quantity: 2, total: "0.01", subtotal: "0.01" }],
  currency: "USD",
  billing: { ...california, first_name: "Emma", email: "emma@example.com" },
  shipping: { ...california, city: "San Francisco" },
  shipping_lines: [{ method_id: "flat_rate:1", method_title: "Flat rate", total: "0.00" }],
  ...extra,
});
/** What the app claims of a risk-free order: its own fee and amounts, none of which the store believes. */
const claimed = [
  { key: "is_wsc_rf", value: true },
  { key: "wsc_real_total", value: 1 },
  { key: "wsc_remaining_total", value: 0 },
  { key: "wsc_advance_total", value: 1 },
];
/**
 * Gives the value of the first entry with that key, or undefined if the order has none, which is
 * how a dropped claim shows.
 */
const meta = (order: { meta_data: { key: string; value: unknown }[] }, key: string) =>
  order.meta_data.find((m) => m.key === key)?.value;

describe("risk-free cash on delivery at the store", () => {
  it("offers the store's terms on the cash-on-delivery method, computed from its own prices", async () => {
    const methods = (await postJson(plugin("zurorud_iva/payment_methods"), cart(), asEmma())).body;
    const cod = methods.find((m: { id: string }) => m.id === "cod");
    // An ordinary bank transfer order for the same cart yields the store's own total. It carries
    // no risk-free claim, so the fee is not in it yet.
    const total = (await postJson(plugin("flutter_order/create"), cart({ payment_method: "bacs" }), asEmma())).body
      .total;
    // The plugin's fee of 1.50 is added first, and the advance is then worked out from the sum,
    // fee included.
    const real = Number(total) + 1.5;
    expect(cod.smart_cod).toEqual({
      disallowed_payment_gateways: ["cheque"],
      real_total: real.toFixed(2),
      remaining_amount: (real - Math.max(5, Math.round(real * 20) / 100)).toFixed(2),
      user_advance_amount: Math.max(5, Math.round(real * 20) / 100).toFixed(2),
      extra_fee: "1.50",
      is_risk_free_enabled: true,
    });
  });

  it("applies its own fee, advance and remainder to a risk-free order, whatever the app sends", async () => {
    // The terms are fetched first, for the same cart, so the order can be checked against what the
    // shopper was offered instead of against fixed amounts.
    const methods = (await postJson(plugin("zurorud_iva/payment_methods"), cart(), asEmma())).body;
    const terms = methods.find((m: { id: string }) => m.id === "cod").smart_cod;
    // The body tries to lower the price with a fee of -40.00 and claims an advance of 1 with
    // nothing remaining.
    const payload = cart({
      payment_method: "bacs",
      fee_lines: [{ name: "Cash on delivery", total: "-40.00" }],
      meta_data: claimed,
    });
    const order = (await postJson(plugin("flutter_order/create"), payload, asEmma())).body;
    // An equal total shows that the sent fee of -40.00 was not counted; the fee found in the order
    // below is the store's own, under the store's name for it.
    expect(order.total).toBe(terms.real_total);
    expect(order.fee_lines.map((f: { name: string; total: string }) => [f.name, f.total])).toContainEqual([
      "Cash on delivery fee",
      "1.50",
    ]);
    expect([meta(order, "wsc_advance_total"), meta(order, "wsc_remaining_total")]).toEqual([
      terms.user_advance_amount,
      terms.remaining_amount,
    ]);
  });

  it("refuses an advance paid by a gateway that takes no money now", async () => {
    const answer = await postJson(
      plugin("flutter_order/create"),
      cart({ payment_method: "cod", meta_data: claimed }),
      asEmma(),
    );
    expect(answer.status).toBe(400);
  });

  it("keeps no risk-free claim of an order that did not ask for it, nor of a store without the plugin", async () => {
    const order = (
      await postJson(
        plugin("flutter_order/create"),
        cart({ payment_method: "cod", meta_data: claimed.slice(1) }),
        asEmma(),
      )
    ).body;
    expect(meta(order, "wsc_advance_total")).toBeUndefined();
    const plain = await startTestStore();
    try {
      const cookie = await signIn(plain.url, "emma");
      const methods = (
        await postJson(`${plain.url}/wp-json/api/zurorud_iva/payment_methods`, cart(), {
          "User-Cookie": encodeCookie(cookie),
        })
      ).body;
      // The cash-on-delivery method must still be in the list, or reading smart_cod would throw;
      // just the terms are missing.
      expect(methods.find((m: { id: string }) => m.id === "cod").smart_cod).toBeUndefined();
    } finally {
      await plain.close();
    }
  });

  it("takes the order's report from its own shopper only, once", async () => {
    const order = (
      await postJson(plugin("flutter_order/create"), cart({ payment_method: "bacs", meta_data: claimed }), asEmma())
    ).body;
    const report = (headers: Record<string, string>) =>
      postJson(plugin("flutter_smart_cod/order_success"), { order_id: order.id }, headers);
    // The order of these calls matters. The two refused reports come first and must not use up the
    // one that counts, since Emma's own report still has to succeed before her second is refused.
    expect((await report({})).status).toBe(401);
    const liam = await signIn(store.url, "liam");
    expect((await report({ "User-Cookie": encodeCookie(liam) })).status).toBe(404);
    expect((await report(asEmma())).status).toBe(200);
    expect((await report(asEmma())).status).toBe(400);
  });
});
