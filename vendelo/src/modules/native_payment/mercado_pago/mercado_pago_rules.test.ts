/*
 * Checks the pure rules around Mercado Pago's hosted page, with no network or store: what the
 * preference charges, which page opens, and what an address says about the payment. The amounts
 * matter most, since the items plus shipping must equal the cart's payment total. The address
 * cases pin two separate answers, whether the payment has ended and whether the page reports it
 * paid.
 */
import { describe, expect, it } from "vitest";
import { mercadoPagoReturn, paymentPageOf, preferenceParams } from "./mercado_pago_rules.ts";

describe("preferenceParams", () => {
  const base = {
    lines: [
      { title: "Mug", quantity: 2, unitPrice: 9.99 },
      { title: "Tea", quantity: 1, unitPrice: 5.5 },
    ],
    shippingCost: 5,
    currency: "BRL",
    successUrl: "https://shop.example/success",
  };

  it("sends the lines when they and shipping make the total", () => {
    // In cents, 2 × 999 + 550 = 2548 for the lines and 3048 - 500 = 2548 for the goods, so the
    // lines go out unchanged.
    const p = preferenceParams({ ...base, paymentTotal: 30.48 });
    expect(p.items).toEqual([
      { title: "Mug", description: "", quantity: 2, unit_price: 9.99, currency_id: "BRL" },
      { title: "Tea", description: "", quantity: 1, unit_price: 5.5, currency_id: "BRL" },
    ]);
    expect(p).toMatchObject({ back_urls: { success: base.successUrl }, shipments: { cost: 5 } });
    // No email was given, so the key itself must be absent, not present with an empty value.
    expect(p).not.toHaveProperty("payer");
  });

  // The lines still add up to 25.48. The coupon leaves 27.48 - 5 = 22.48 for the goods and the
  // taxes make it 33.18 - 5 = 28.18, so neither matches and the titles are joined into one item of
  // quantity 1.
  it.each([
    ["a coupon", 27.48, 22.48],
    ["taxes", 33.18, 28.18],
  ])("with %s the goods go as one item at the total less shipping", (_, total, goods) => {
    const p = preferenceParams({ ...base, paymentTotal: total, email: "a@b.c" });
    expect(p.items).toEqual([
      { title: "Mug, Tea", description: "", quantity: 1, unit_price: goods, currency_id: "BRL" },
    ]);
    expect(p.payer).toEqual({ email: "a@b.c" });
  });
});

it.each([
  [true, "https://live/pay"],
  [false, "https://sandbox/pay"],
])("production %s opens %s", (production, url) => {
  expect(
    paymentPageOf(
      { id: "pref_1", init_point: "https://live/pay", sandbox_init_point: "https://sandbox/pay" },
      production,
    ),
  ).toEqual({
    paymentUrl: url,
    preferenceId: "pref_1",
  });
});

describe("mercadoPagoReturn", () => {
  const success = "https://shop.example/success";
  // An address must first match the success address or contain the approval page's path, otherwise
  // the answer is to continue whatever its parameters say. After that, a missing status counts as
  // paid, while the instructions path anywhere in the address, even inside a parameter, makes it
  // unpaid.
  it.each([
    [`${success}?payment_id=77&status=approved`, { kind: "finished", paid: true, paymentId: "77" }],
    [`${success}?collection_id=77&collection_status=approved`, { kind: "finished", paid: true, paymentId: "77" }],
    [`${success}?payment_id=77&status=pending`, { kind: "finished", paid: false, paymentId: "77" }],
    // Without a payment id the store is asked which payment the page reports.
    [`${success}?status=approved`, { kind: "finished", paid: true }],
    [success, { kind: "finished", paid: true }],
    // Mercado Pago's approval page ends the payment; its instructions page (a ticket still to be paid) is no payment.
    ["https://pay.example/congrats/approved?x=1", { kind: "finished", paid: true }],
    [
      "https://pay.example/checkout/congrats/approved/8812?payment_id=8812",
      { kind: "finished", paid: true, paymentId: "8812" },
    ],
    ["https://pay.example/congrats/approved?next=congrats/instructions", { kind: "finished", paid: false }],
    [
      `${success}?payment_id=77&status=approved&from=congrats/instructions`,
      { kind: "finished", paid: false, paymentId: "77" },
    ],
    // The instructions page alone, or another page, does not end it.
    ["https://pay.example/congrats/instructions/8812", { kind: "continue" }],
    [`https://pay.example/page?back=${encodeURIComponent(success)}`, { kind: "continue" }],
    ["https://shop.example/success-story", { kind: "continue" }],
    ["https://shop.example.evil.test/success?payment_id=1&status=approved", { kind: "continue" }],
  ])("%s", (address, result) => {
    expect(mercadoPagoReturn(address, success)).toEqual(result);
  });
});
