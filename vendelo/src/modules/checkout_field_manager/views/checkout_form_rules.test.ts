import { describe, expect, it } from "vitest";
import { CheckoutField, CheckoutFieldsManager } from "../models/checkout_field.ts";
import {
  buildCheckoutFormData,
  cacheData,
  checkoutFieldsResolver,
  defaultsToFill,
  loadedValues,
  shouldShowField,
  submitData,
  visibleFields,
  visibleKeys,
} from "./checkout_form_rules.ts";

const f = (values: Partial<CheckoutField>) => new CheckoutField(values);
const child = (value: string) =>
  f({ key: "c", conditional: true, conditionalParentKey: " p ", conditionalParentValue: value });

describe("conditional fields", () => {
  it.each([
    ["gift", "gift", true],
    ["gift", "a, gift ,b", true],
    ["gift", "Gift", false],
    ["gift", "gifts", false],
    ["", "anything", true],
    ["", "  ", false],
  ])("parent value %j, parent text %j: shown %s", (expected, current, shown) => {
    expect(shouldShowField(child(expected), { p: current })).toBe(shown);
  });
});

const manager = new CheckoutFieldsManager(
  [
    f({ key: "billing_first_name", label: "First name", required: true }),
    f({ key: "billing_city", label: "City" }),
    f({ key: "billing_email", label: "Email", type: "email", required: true }),
  ],
  [f({ key: "shipping_city", label: "City", defaultValue: "Oslo" })],
  [
    f({ key: "wrap", label: "Wrap", type: "select", defaultValue: "none" }),
    f({
      key: "msg",
      label: "Message",
      conditional: true,
      conditionalParentKey: "wrap",
      conditionalParentValue: "box",
      defaultValue: "Hi",
    }),
    f({ key: "when", label: "When", type: "date" }),
  ],
);

describe("the checkout form's data", () => {
  it("hides the shipping group until the shopper ships elsewhere", () => {
    expect(visibleFields(manager, false, {}).map((x) => x.key)).toEqual([
      "billing_first_name",
      "billing_city",
      "billing_email",
      "wrap",
      "when",
    ]);
    expect(visibleFields(manager, true, { wrap: "box" }).map((x) => x.key)).toContain("shipping_city");
  });

  it("fills defaults only into blank shown fields", () => {
    const shown = visibleFields(manager, false, { wrap: "box" });
    expect(defaultsToFill(shown, { wrap: "box", msg: " " })).toEqual({ msg: "Hi" });
    expect(defaultsToFill(shown, { wrap: "box", msg: "Mine" })).toEqual({});
  });

  it("submits shown, non-blank values and keeps dates off the device", () => {
    const values = {
      billing_first_name: "Ann",
      billing_city: "  ",
      msg: "hidden",
      when: "2026-12-30",
      billing_email: "a@b.no",
    };
    const data = submitData(manager, values, visibleKeys(visibleFields(manager, false, values)));
    expect(data).toEqual({ billing_first_name: "Ann", billing_email: "a@b.no", when: "2026-12-30" });
    expect(cacheData(manager, data)).toEqual({ billing_first_name: "Ann", billing_email: "a@b.no" });
    expect(loadedValues(manager, { when: "x", billing_city: "null", billing_first_name: "Bo" })).toEqual({
      kept: { billing_city: "null", billing_first_name: "Bo" },
      apply: { billing_first_name: "Bo" },
      dropped: true,
    });
  });

  it("copies billing into shipping when no separate address is shown, without the e-mail", () => {
    const result = buildCheckoutFormData(
      manager,
      { billing_first_name: "Ann", billing_city: "Bergen", billing_email: "a@b.no", wrap: "box" },
      false,
    );
    expect(result.billing).toEqual({ first_name: "Ann", city: "Bergen", email: "a@b.no" });
    expect(result.shipping).toEqual({ first_name: "Ann", city: "Bergen" });
    expect(result.additional).toEqual({ _wrap: "box" });
    expect(result.additionalFieldLabels).toEqual({ _wrap: "Wrap" });
    const shipped = buildCheckoutFormData(
      manager,
      { billing_first_name: "Ann", billing_city: "Bergen", shipping_city: "Oslo" },
      true,
    );
    expect(shipped.shipping).toEqual({ city: "Oslo", first_name: "Ann" });
  });

  it("keeps the labels of chosen options for the review, under the keys of their sections", () => {
    const options = { none: "No wrapping", box: "Gift box" };
    const withOptions = new CheckoutFieldsManager(
      [
        f({ key: "billing_first_name", label: "First name" }),
        f({ key: "billing_country", label: "Country", type: "select", options: [{ key: "NO", value: "Norway" }] }),
      ],
      [],
      [
        f({
          key: "wrap",
          label: "Wrap",
          type: "select",
          options: Object.entries(options).map(([key, value]) => ({ key, value })),
        }),
      ],
    );
    const result = buildCheckoutFormData(
      withOptions,
      { billing_first_name: "Ann", billing_country: "NO", wrap: "box" },
      false,
    );
    expect(result.additional).toEqual({ _wrap: "box" });
    expect(result.optionLabels).toEqual({
      billing: { country: "Norway" },
      shipping: { country: "Norway" },
      additional: { _wrap: "Gift box" },
    });
  });

  it("refuses shown fields that break their rule and lets hidden ones pass", async () => {
    const resolve = checkoutFieldsResolver(manager, () => false);
    const refused = await resolve({ billing_email: "nope" }, undefined, {
      fields: {},
      shouldUseNativeValidation: false,
    });
    expect(Object.keys(refused.errors)).toEqual(["billing_first_name", "billing_email"]);
    const passed = await resolve({ billing_first_name: "Ann", billing_email: "a@b.no" }, undefined, {
      fields: {},
      shouldUseNativeValidation: false,
    });
    expect(passed.errors).toEqual({});
  });
});
