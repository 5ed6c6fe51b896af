/*
 * Checks the pure functions around Modem Pay's hosted checkout, from building the request to
 * judging where the payer ends up. The configured method list feeds the form fields, the
 * endpoint's answer yields a page address or a thrown message, and addresses reached later are
 * sorted into outcomes. Return links from outside are matched separately, by a stricter rule that
 * also needs a transaction id and a completed status. The functions get all their input as
 * arguments, so no fakes are needed.
 */
import { describe, expect, it } from "vitest";
import { canHandleReturnLink, returnUrlOf } from "./modem_pay_return_link.ts";
import { checkoutFormFields, checkoutPageFrom, navigationDecision, paymentMethodsOf } from "./modem_pay_rules.ts";

it.each([
  [
    ["wallet", "card"],
    ["wallet", "card"],
  ],
  ["wallet, card", ["wallet", "card"]],
  [[], []],
  ["", []],
  [undefined, []],
])("paymentMethods %j are %j", (value, methods) => {
  // A text is split at commas and trimmed, so "wallet, card" loses its inner space. An empty list,
  // an empty text and undefined all end at the same empty result, which callers can test by
  // length.
  expect(paymentMethodsOf(value)).toEqual(methods);
});

describe("checkoutFormFields", () => {
  const form = {
    publicKey: "pk_test",
    paymentMethods: paymentMethodsOf("wallet, card"),
    amount: 15,
    currency: "GMD",
    email: "a@b.c",
    cancelUrl: "https://app.example/r/modempay_payment_error",
    returnUrl: "https://app.example/r/modempay_payment_success",
    callbackUrl: "https://shop.example/wp-json/api/flutter_modempay/payment_success",
    orderId: "41",
  };

  it("sends the amount with one decimal, the joined methods and only the contact data there is", () => {
    // The form has no name or phone, so those two fields are absent rather than sent empty.
    // Turning the pairs into an object drops their order, so this checks names and values but not
    // the sequence.
    const fields = Object.fromEntries(checkoutFormFields(form));
    expect(fields).toEqual({
      public_key: "pk_test",
      payment_methods: "wallet,card",
      amount: "15.0",
      currency: "GMD",
      customer_email: "a@b.c",
      cancel_url: form.cancelUrl,
      return_url: form.returnUrl,
      callback_url: form.callbackUrl,
      "metadata[source]": "mobile_app",
      "metadata[order_id]": "41",
    });
  });

  it("leaves out an empty method list and never asks the gateway to skip its address checks", () => {
    const names = checkoutFormFields({ ...form, paymentMethods: [] }).map(([n]) => n);
    expect(names).not.toContain("payment_methods");
    expect(names).not.toContain("skip_url_validation");
  });
});

it.each([
  [200, "https://pay.example/checkout/abc", "https://pay.example/checkout/abc"],
  [307, " https://pay.example/checkout/abc\n", "https://pay.example/checkout/abc"],
  [200, "<html>", undefined],
  [500, "https://pay.example/x", undefined],
  [401, "{}", undefined],
])("checkout answer %s %j gives %s", (status, body, page) => {
  expect(checkoutPageFrom(status, body)).toBe(page);
});

it("a refusal with a message throws it", () => {
  expect(() => checkoutPageFrom(403, JSON.stringify({ message: "Invalid public key" }))).toThrow("Invalid public key");
});

describe("navigationDecision", () => {
  // The return address has a path of its own, so the success page is /r/modempay_payment_success
  // and not a path at the host's root.
  const ret = "https://app.example/r";
  it.each([
    [
      "https://app.example/r/modempay_payment_success?transaction_id=T1&status=completed",
      { kind: "success", transactionId: "T1" },
    ],
    ["https://app.example/r/modempay_payment_success", { kind: "success", transactionId: "" }],
    ["https://app.example/r/modempay_payment_error?reason=cancel", { kind: "cancelled" }],
    // Look-alikes: another host, a longer path, the address inside a parameter.
    ["https://app.example.evil.test/r/modempay_payment_success?transaction_id=T1", { kind: "allow" }],
    ["https://app.example/r/modempay_payment_success_fake?transaction_id=T1", { kind: "allow" }],
    ["https://pay.example/page?next=https://app.example/r/modempay_payment_success", { kind: "allow" }],
    ["intent://pay#Intent;end", { kind: "external", address: "intent://pay#Intent;end" }],
    ["wave://pay?x=1", { kind: "external", address: "wave://pay?x=1" }],
    [
      "https://play.google.com/store/apps/details?id=wave",
      { kind: "external", address: "https://play.google.com/store/apps/details?id=wave" },
    ],
    ["https://pay.example/checkout/abc", { kind: "allow" }],
  ])("%s", (address, decision) => {
    // The return pages are compared first, by scheme, host and whole path; app links and app store
    // pages are then matched by prefix. A success page without transaction_id is still a success,
    // with an empty id, because the store decides later.
    expect(navigationDecision(address, ret)).toEqual(decision);
  });
});

describe("canHandleReturnLink", () => {
  it.each([
    ["https://shop.example/modempay_payment_success?transaction_id=T1&status=COMPLETED", "https://shop.example", true],
    [
      "https://pay.shop.example/modempay_payment_success?transaction_id=T1&status=completed",
      "https://shop.example",
      true,
    ],
    ["https://shop.example/modempay_payment_success?transaction_id=T1&status=pending", "https://shop.example", false],
    ["https://shop.example/modempay_payment_success?status=completed", "https://shop.example", false],
    [
      "https://evilshop.example/modempay_payment_success?transaction_id=T1&status=completed",
      "https://shop.example",
      false,
    ],
    ["https://shop.example/other?transaction_id=T1&status=completed", "https://shop.example", false],
    ["http://shop.example/modempay_payment_success?transaction_id=T1&status=completed", "https://shop.example", false],
    ["tradivo://payment.return/modempay_payment_success?transaction_id=T1&status=completed", "", true],
  ])("%s with return address %j: %s", (link, configured, handled) => {
    // The status is compared in lower case, so COMPLETED passes while pending fails. The http link
    // fails on its scheme alone, and the empty configured address falls back to the built-in one.
    expect(canHandleReturnLink(link, configured)).toBe(handled);
  });

  it("the built-in return address is used when none is configured", () => {
    expect(returnUrlOf("")).toBe("tradivo://payment.return");
    // Spaces and the trailing slash are removed, so appending a path that starts with a slash
    // gives no double slash.
    expect(returnUrlOf(" https://shop.example/ ")).toBe("https://shop.example");
  });
});

// In floating point 10 * 1.1 is 11.000000000000002, and those stray digits must not reach the
// gateway.
it("a converted amount is sent rounded to cents", () => {
  const fields = Object.fromEntries(
    checkoutFormFields({
      paymentMethods: [],
      amount: 10 * 1.1,
      currency: "GMD",
      cancelUrl: "https://a.example/e",
      returnUrl: "https://a.example/s",
      callbackUrl: "https://s.example/c",
      orderId: "1",
    }),
  );
  expect(fields.amount).toBe("11.0");
});
