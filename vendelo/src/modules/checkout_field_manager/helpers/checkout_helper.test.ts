/*
 * Checks how store fields are matched to WooCommerce address parts, how entered values are split
 * between the address maps and the additional map, and how values and labels are judged. The
 * fields are built straight through the constructor, so reading JSON plays no part here. The map
 * cases rest on the matching cases, because the resolved part decides which map a value goes to.
 * The messages are compared as literal English texts, so they also depend on what appTexts returns
 * during the run.
 */
import { describe, expect, it } from "vitest";
import { CheckoutField, CheckoutFieldsManager } from "../models/checkout_field.ts";
import {
  extractCanonicalFromIdentifier,
  getAdditionalJsonData,
  getBillingJsonData,
  getLabelInput,
  getShippingJsonData,
  resolveCanonicalWooField,
  validateField,
} from "./checkout_helper.ts";

const field = (values: Partial<CheckoutField>) => new CheckoutField(values);

describe("which address part a store field stands for", () => {
  // "Street address" wins over a key that says nothing, and "my_billing_city" matches because it
  // becomes "my_city" once the prefix is gone. "last_order" counts as a last name merely because
  // it begins with "last_", while "lastminute" has no underscore there and matches nothing. The
  // same email label resolves for billing but not for shipping.
  it.each([
    [{ key: "billing_first_name", label: "First name" }, true, "first_name"],
    [{ key: "billing_address_2", label: "Apartment, suite, unit, etc." }, true, "address_2"],
    [{ key: "anything", label: "Street address" }, true, "address_1"],
    [{ key: "shipping_phone" }, false, "phone"],
    [{ key: "contact", label: "Email address" }, true, "email"],
    [{ key: "contact", label: "Email address" }, false, null],
    [{ key: "my_billing_city" }, true, "city"],
    [{ key: "last_order" }, true, "last_name"],
    [{ key: "lastminute" }, true, null],
    [{ name: "Billing First-Name" }, true, "first_name"],
    // Whole words only: a community is no unit, a flatbed no flat.
    [{ key: "area", label: "Community" }, true, null],
    [{ key: "vehicle", label: "Flatbed size" }, true, null],
    [{}, true, null],
  ])("%j (billing %s) gives %s", (values, isBilling, part) => {
    expect(resolveCanonicalWooField(field(values), isBilling)).toBe(part);
  });

  it.each([
    ["first", "first_name"],
    ["name_first", "first_name"],
    ["first_name_x", "first_name"],
    ["firsts", null],
    ["", null],
  ])("identifier %s gives %s", (identifier, part) => {
    expect(extractCanonicalFromIdentifier(identifier)).toBe(part);
  });
});

describe("the maps built from what the shopper entered", () => {
  // billing_phone and billing_mobile both resolve to "phone". The later definition overwrites the
  // earlier one, so the expected billing phone is "222", and reordering this list would change the
  // result.
  const manager = new CheckoutFieldsManager(
    [
      field({ key: "billing_first_name", label: "First name" }),
      field({ key: "billing_phone", label: "Phone" }),
      field({ key: "billing_mobile", label: "Mobile" }),
      field({ key: "billing_vat", label: "VAT number" }),
      field({ key: "billing_area", label: "Community" }),
    ],
    [field({ key: "shipping_phone" }), field({ key: "shipping_email", type: "email" })],
    [field({ key: "order_gift_note", label: "Gift note" })],
  );
  const values = {
    billing_first_name: "Ann",
    billing_phone: "111",
    billing_mobile: "222",
    billing_vat: "NO123",
    billing_area: "Grünerløkka",
    shipping_phone: "333",
    shipping_email: "ann@example.com",
    order_gift_note: "Hi",
  };

  it("puts each value either in its address or in the additional values, never in both", () => {
    expect(getBillingJsonData(manager, values)).toEqual({ first_name: "Ann", phone: "222" });
    expect(getShippingJsonData(manager, values)).toEqual({ phone: "333" });
    // shipping_email does resolve to "email", but that is no shipping part, so the value lands
    // here under its prefixed key.
    expect(getAdditionalJsonData(manager, values)).toEqual({
      _order_gift_note: "Hi",
      _billing_vat: "NO123",
      _billing_area: "Grünerløkka",
      _shipping_email: "ann@example.com",
    });
  });

  it("gives empty maps without definitions", () => {
    expect(getBillingJsonData(null, values)).toEqual({});
    expect(getAdditionalJsonData(undefined, values)).toEqual({});
  });
});

describe("checking a value", () => {
  // The bounds are inclusive and may be fractional. "abc" passes because the range is only applied
  // to text that parses as a number.
  const count = field({ key: "count", label: "Count", type: "number", required: true, min: 2, max: 5.5 });
  it.each([
    [count, "1", "Min 2"],
    [count, "6", "Max 5.5"],
    [count, "abc", null],
    [count, "", "The Count field is required"],
    [count, "3", null],
    [
      field({ key: "mail", label: "Mail", type: "email", required: true }),
      "not-mail",
      "Please enter a valid email address.",
    ],
    [field({ key: "mail", label: "Mail", type: "email" }), "not-mail", null],
    // A required field stays required when the store gave it no label.
    [field({ key: "billing_vat_number", required: true }), "  ", "The Vat Number field is required"],
  ])("%#: %s", (f, value, message) => {
    expect(validateField(value, f)).toBe(message);
  });

  it("marks optional labels and leaves missing ones empty", () => {
    expect(getLabelInput(field({ label: "Company" }))).toBe("Company (optional)");
    expect(getLabelInput(field({ label: "Company", required: true }))).toBe("Company");
    expect(getLabelInput(field({ required: true }))).toBe("");
  });
});
