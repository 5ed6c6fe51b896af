/*
 * Checks how a variation's attribute is keyed under each server type, and that the option's label
 * is read only from the device's copy.
 */
import { afterEach, describe, expect, it } from "vitest";
import { configureEnvironment, resetEnvironment } from "../test_configuration.ts";
import { Attribute } from "./variation_attribute.ts";

// The server type is shared configuration, so it is reset to keep one row's setting out of the
// next test.
afterEach(() => resetEnvironment());

describe("a variation's attribute value", () => {
  it.each([
    ["woo", { id: "3", name: "Color", option: "Red" }, "[3]", "[3]Red"],
    ["woo", { id: "0", name: "Color", option: "Red" }, "color", "colorRed"],
    ["woo", { name: "Care", option: "Hand wash" }, "care", "careHand wash"],
    ["woo", { id: "0", option: "Red" }, undefined, "Red"],
    ["wordpress", { id: "3", name: "Color", option: "Red" }, "Color", "ColorRed"],
  ] as const)("on %s keys %j as %j", (type, values: { id?: string; name?: string; option: string }, key, compare) => {
    // Has to precede the key checks, because keyAttr reads the server type on each access.
    configureEnvironment({ serverConfig: { type, url: "https://shop.example.com" } });
    const attribute = Attribute.fromJson(values);
    // A missing name is stored as null, while the row expects undefined; this makes the two equal.
    expect(attribute.keyAttr ?? undefined).toBe(key);
    expect(attribute.toStringCompare).toBe(compare);
    expect(String(attribute)).toBe(`${values.name ?? ""}${values.option}`);
  });

  it("keeps the option's label only in the device's copy", () => {
    const map = { id: 1, name: "Size", option: "m", option_label: "Medium" };
    expect(Attribute.fromJson(map).optionLabel).toBeUndefined();
    expect(Attribute.fromLocalJson(map).toJson()).toEqual({
      id: "1",
      name: "Size",
      option: "m",
      option_label: "Medium",
    });
  });
});
