/*
 * Feeds JSON as a store might send it to the field and manager readers and checks what comes out.
 * Single odd values are expected to fall back to a default or null, while wrong shapes are
 * expected to throw. The later cases build on this by writing a field and a manager back to JSON
 * and reading them again, which must give equal objects.
 */
import { describe, expect, it } from "vitest";
import { CheckoutField, CheckoutFieldsManager } from "./checkout_field.ts";

const read = (json: Record<string, unknown>) => CheckoutField.fromJson(json);

describe("reading one checkout field", () => {
  it.each([
    [{}, "text"],
    [{ type: null }, "text"],
    [{ type: "" }, "text"],
    [{ type: "select" }, "select"],
  ])("type of %j is %s", (json, type) => {
    expect(read(json).type).toBe(type);
  });

  // Case and surrounding spaces do not matter, but only "1", "true" and "yes" count as set; the
  // number 2 does not.
  it.each([
    ["1", true],
    ["yes", true],
    ["  TRUE ", true],
    [true, true],
    ["0", false],
    ["no", false],
    [2, false],
    [null, false],
  ])("required %j reads as %s", (value, expected) => {
    expect(read({ required: value }).required).toBe(expected);
  });

  // Text must be a plain whole number: "3.0" is not rounded or cut but falls back to 0, as does
  // the number 3.5.
  it.each([
    ["7", 7],
    [7, 7],
    ["3.0", 0],
    [3.5, 0],
    ["abc", 0],
    [null, 0],
  ])("order %j reads as %s", (value, expected) => {
    expect(read({ order: value }).order).toBe(expected);
  });

  // An empty min is present, so it yields null and the 5 in the custom attributes is not
  // consulted.
  it("takes bounds from the custom attributes only when the top-level value is missing", () => {
    expect(read({ min: "", custom_attributes: { min: 5 } }).min).toBeNull();
    expect(read({ custom_attributes: { min: "5" } }).min).toBe(5);
    expect(read({ max: "many" }).max).toBeNull();
    expect(read({ max: "2.5" }).max).toBe(2.5);
  });

  it("takes the parent key from the custom attributes when the top-level text is empty", () => {
    const field = read({
      conditional_parent_key: "",
      custom_attributes: { "data-conditional-parent": "gift", "data-conditional-parent-value": "yes" },
    });
    expect([field.conditionalParentKey, field.conditionalParentValue]).toEqual(["gift", "yes"]);
  });

  // Entries of an options object become key and value pairs, whereas list entries keep their form
  // and nulls are dropped. Label and stored value differ for "Apple" and "a", but coincide for the
  // plain text "x".
  it("reads options from an object and from a list, showing and storing the right texts", () => {
    const fromMap = read({ options: { a: "Apple", b: 2 } }).options ?? [];
    expect(fromMap).toEqual([
      { key: "a", value: "Apple" },
      { key: "b", value: "2" },
    ]);
    expect([CheckoutField.optionLabel(fromMap[0]), CheckoutField.optionValue(fromMap[0])]).toEqual(["Apple", "a"]);
    const fromList = read({ options: ["x", null, { label: "Y", key: "y" }] }).options ?? [];
    expect(fromList.map((o) => [CheckoutField.optionLabel(o), CheckoutField.optionValue(o)])).toEqual([
      ["x", "x"],
      ["Y", "y"],
    ]);
  });

  // No min is given at the top level, which forces a look into the custom attributes and so
  // triggers the error.
  it("fails on custom attributes that are not an object when a fallback is needed", () => {
    expect(() => read({ custom_attributes: "min=5" })).toThrow();
  });

  it("writes what it reads back the same", () => {
    const field = read({
      key: "gift_note",
      label: "Gift note",
      required: "yes",
      type: "number",
      order: 3,
      custom_attributes: { min: 1, max: 9, "data-conditional-parent": "gift" },
      conditional: true,
      options: { a: "A" },
    });
    const json = field.toJson();
    // Counts the written keys so that a property added to the class but not to toJson, or the
    // reverse, is more likely to be noticed.
    expect(Object.keys(json)).toHaveLength(17);
    expect(CheckoutField.fromJson(json)).toEqual(field);
    // Uses a filled, a null and an empty group, because null and an empty list must stay distinct
    // through writing and reading.
    const manager = new CheckoutFieldsManager([field], null, []);
    expect(CheckoutFieldsManager.fromJson(manager.toJson())).toEqual(manager);
  });

  it("refuses a group that is not a list of objects", () => {
    expect(() => CheckoutFieldsManager.fromJson({ billing: {} })).toThrow();
    expect(() => CheckoutFieldsManager.fromJson({ billing: ["x"] })).toThrow();
    expect(CheckoutFieldsManager.fromJson({ billing: null }).billing).toBeNull();
  });
});
