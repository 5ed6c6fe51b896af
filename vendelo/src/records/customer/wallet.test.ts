/*
 * Pins down how the wallet, points, notification and social link records read JSON, and what they
 * write back. Tables of small inputs separate the lenient readers from the strict ones: a
 * transaction falls back to defaults, whereas points, payment methods and notifications throw when
 * a required value is missing or has the wrong type. The cases build plain objects and call the
 * static readers directly, so they need no network and do not depend on each other's order.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { setLoggingEnabled } from "zentrik";
import { SocialConnectUrl } from "../../common/config/advanced_config.ts";
import { Point, Transaction, TransferForm, WalletPaymentMethod, WCFMNotification } from "./wallet.ts";

// Stands outside the groups, so it runs once before the first test and covers them all.
beforeAll(() => setLoggingEnabled(false));

describe("points", () => {
  // The rate may come as text or number, and an empty or missing one gives undefined instead of a
  // failure, unlike the price rate.
  it.each([
    ["100", 100],
    [100, 100],
    ["", undefined],
    [undefined, undefined],
  ])("reads the points rate %j as %j", (rate, expected) => {
    const point = Point.fromJson({
      points: 250,
      cart_price_rate: 1,
      cart_points_rate: rate,
      max_point_discount: "50%",
    });
    expect(point).toMatchObject({ points: 250, cartPriceRate: 1, maxPointDiscount: "50%" });
    expect(point.cartPointsRate).toBe(expected);
  });

  // Each row holds one reason to fail. The product maximum is not kept on the Point, yet its last
  // row shows that a non-text value there still rejects the whole record.
  it.each([
    ["a missing price rate", { points: 1 }],
    ["a price rate given as text", { cart_price_rate: "1" }],
    ["a numeric maximum discount", { cart_price_rate: 1, max_point_discount: 5 }],
    ["a numeric product maximum", { cart_price_rate: 1, max_product_point_discount: 5 }],
  ])("fails on %s", (_, json) => {
    // The call is wrapped in a function so that expect can catch the throw.
    expect(() => Point.fromJson(json)).toThrow();
  });
});

describe("wallet transactions", () => {
  // A missing amount and an unreadable one such as "lots" both read as 0.
  it.each([
    ["12.50", 12.5],
    [7, 7],
    [undefined, 0],
    ["lots", 0],
  ])("reads the amount %j as %d", (amount, expected) => {
    expect(Transaction.fromJson({ transaction_id: 5, type: "credit", amount }).amount).toBe(expected);
  });

  it("reads the creator's lower-case name keys; a creator that is not a map gives no user", () => {
    // Numeric ids are fine here: 9 becomes the text "9". The creator has only lower-case name
    // keys, which must be copied before the user is read.
    const t = Transaction.fromJson({ transaction_id: 9, created_by: { id: 3, firstname: "Ann", lastname: "Lee" } });
    expect(t.transactionId).toBe("9");
    expect([t.createdBy?.firstName, t.createdBy?.lastName]).toEqual(["Ann", "Lee"]);
    // An existing camel-case name wins over the lower-case one.
    const keeps = Transaction.normalizeUserJson({ firstName: "Ana", firstname: "Ann" });
    expect(keeps.firstName).toBe("Ana");
    expect(Transaction.fromJson({ created_by: "admin" }).createdBy).toBeUndefined();
  });

  // The second row is no transfer because the search for "transfer" is case-sensitive, and the
  // third because only a debit can be one. The title has three placeholders, so the credit column
  // is not shown in it.
  it.each([
    ["debit", "Wallet transfer to Bob", true, false],
    ["debit", "Transfer to Bob", false, false],
    ["credit", "transfer from Bob", false, true],
  ])("a %s with details %j is a transfer: %s", (type, details, transfer, credit) => {
    const t = Transaction.fromJson({ type, details });
    expect([t.isTransfer, t.isCredit]).toEqual([transfer, credit]);
  });

  // The amount has to leave as text without decimals, and an omitted note as null.
  it.each<[number, string]>([
    [25, "25"],
    [0, "0"],
    [1200, "1200"],
  ])("writes a transfer's whole amount %d as the decimal text %j", (amount, written) => {
    expect(new TransferForm("bob@shop.test", amount).toJson()).toEqual({
      to: "bob@shop.test",
      amount: written,
      note: null,
    });
  });
});

describe("wallet payment methods", () => {
  it("reads form fields in the store's order; a list of fields gives none", () => {
    const method = WalletPaymentMethod.fromJson({
      id: "paypal",
      method_title: "PayPal",
      form_fields: { email: { label: "E-mail", type: "email" }, name: { label: "Name", type: "text" } },
    });
    expect(method.formFields.map((f) => [f.key, f.label, f.type])).toEqual([
      ["email", "E-mail", "email"],
      ["name", "Name", "text"],
    ]);
    // A list has no field keys, so it yields no fields instead of an error.
    expect(
      WalletPaymentMethod.fromJson({ id: "p", method_title: "P", form_fields: [{ label: "x" }] }).formFields,
    ).toEqual([]);
  });

  // The first two rows break the method itself, the last two a single field; one bad field fails
  // the whole method.
  it.each([
    ["a numeric id", { id: 1, method_title: "P" }],
    ["no title", { id: "p" }],
    ["a field that is not a map", { id: "p", method_title: "P", form_fields: { email: "E-mail" } }],
    ["a field without a type", { id: "p", method_title: "P", form_fields: { email: { label: "E-mail" } } }],
  ])("fails on %s", (_, json) => {
    expect(() => WalletPaymentMethod.fromJson(json)).toThrow();
  });
});

describe("marketplace notifications", () => {
  // In the first row the title ends with the number, and the rest, " successfully", is trimmed and
  // capitalised into the body. "#7" is too short to be an order number, and in "A#1234" a letter
  // stands before the sign, so both messages become the title whole.
  it.each([
    ["You have received an order #1234 successfully", "1234", "You have received an order #1234", "Successfully"],
    ["New order #5678", "5678", "New order #5678", ""],
    ["Refund for #7 done", "", "Refund for #7 done", ""],
    ["Order A#1234 changed", "", "Order A#1234 changed", ""],
  ])("%j names order %j", (message, orderNumber, title, body) => {
    const n = WCFMNotification.fromJson({ ID: "1", message, message_type: "order", created: "2025-03-01" });
    expect([n.orderNumber, n.title, n.body]).toEqual([orderNumber, title, body]);
  });

  it("reads the message type with blanks, and fails without one", () => {
    const n = WCFMNotification.fromJson({ ID: "1", message: "Hi", message_type: "new_product-review" });
    expect(n.messageType).toBe("new product review");
    // The type is written back with blanks, not in its original spelling, and the missing date as
    // null.
    expect(n.toJson()).toEqual({ ID: "1", message: "Hi", message_type: "new product review", created: null });
    expect(() => WCFMNotification.fromJson({ ID: "1", message: "Hi" })).toThrow();
  });
});

describe("social links", () => {
  it("reads a missing icon as the text null and writes back the same texts", () => {
    const link = SocialConnectUrl.fromJson({ name: "Facebook", url: "https://facebook.com/shop" });
    expect(link).toMatchObject({ name: "Facebook", icon: "null", url: "https://facebook.com/shop" });
    const full = { name: "Instagram", icon: "assets/icons/brands/instagram.svg", url: "https://instagram.com/shop" };
    expect(SocialConnectUrl.fromJson(full).toJson()).toEqual(full);
    // toEqual ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(SocialConnectUrl.fromJson(full).toJson())).toEqual(["name", "icon", "url"]);
  });
});
