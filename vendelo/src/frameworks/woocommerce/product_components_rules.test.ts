/*
 * Checks the composite product rules as plain functions, without rendering anything. Selections
 * are built by passing the map from one rule to the next, as the chooser does, and the results are
 * compared by id, quantity and key. Prices, quantity limits and the variation an item shows are
 * tried on small records made by the helpers below.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Product } from "../../records/entities/product.ts";
import { ProductComponent, SelectedProductComponent } from "../../records/entities/product_component.ts";
import { ProductVariation } from "../../records/entities/product_variation.ts";
import { resetEnvironment } from "../../records/test_configuration.ts";
import {
  changeChoice,
  chooseCandidate,
  clearComponent,
  componentQuantity,
  shownVariation,
} from "./product_components_rules.ts";
import type { AttributeSelection } from "./woo_variant_mixin.ts";

beforeEach(() => resetEnvironment());

/**
 * The name is derived from the id, so product 1 is "P1"; prices are strings, and `getPrice` turns
 * them into numbers.
 */
const product = (id: string, price: string) =>
  Object.assign(new Product(), { id, name: `P${id}`, price, inStock: true });
/**
 * A null maximum means the component sets none. The candidate list can stay empty because
 * `chooseCandidate` takes its candidate as an argument and does not look it up.
 */
const component = (id: string, max: number | null) =>
  new ProductComponent(id, id, null, null, null, 1, max, null, id === "cooking", []);

describe("component choices", () => {
  it("a second candidate of the same component replaces the first, at quantity 1; other components stay", () => {
    const cooking = component("cooking", 2);
    const extras = component("extras", null);
    let selection = chooseCandidate(null, cooking, product("1", "5"), null, true);
    // Raised to 2 first, so the 1 expected after the replacement proves that the quantity starts
    // over.
    selection = changeChoice(
      selection,
      (selection.get("cooking") as SelectedProductComponent).copyWith({ quantity: 2 }),
    );
    selection = chooseCandidate(selection, extras, product("3", "1"), null, true);
    const before = selection;
    selection = chooseCandidate(selection, cooking, product("2", "7"), null, true);
    // Setting a key that a map already holds keeps its position, so "cooking" still comes first
    // although it was written last.
    expect([...selection].map(([k, c]) => [k, c.product.id, c.quantity])).toEqual([
      ["cooking", "2", 1],
      ["extras", "3", 1],
    ]);
    // The map held from before the replacement still has product 1, so the rule changed a copy.
    expect(before.get("cooking")?.product.id).toBe("1");
    expect([...clearComponent(selection, cooking).keys()]).toEqual(["extras"]);
  });

  // Traced through: 5 times 3 is 15, 7.5 times 2 is 15 with the variation's price in place of the
  // product's 5, and without per-item pricing the total is 0 whatever the variation costs.
  it.each([
    ["per-item pricing: the product's price times the quantity", true, null, 3, 15],
    ["per-item pricing: the variation's price", true, "7.5", 2, 15],
    ["without per-item pricing nothing is added", false, "7.5", 2, 0],
  ])("prices a choice with %s", (_name, perItem, variationPrice, quantity, total) => {
    const variant =
      variationPrice === null ? null : Object.assign(new ProductVariation(), { id: "9", price: variationPrice });
    const choice = new SelectedProductComponent(component("c", 5), product("1", "5"), variant, quantity, perItem);
    expect(choice.getPrice()).toBe(total);
  });

  // Both ends of the range are covered: 2 of 2 is accepted, 0 falls below the minimum of 1, and 3
  // exceeds 2. A limit of 0 stands for no limit set, as the item passes it, and refuses 2.
  it.each([
    ["within the limit", 2, 2, { quantity: 2 }],
    ["below 1", 0, 2, { refusal: "quantityMustBeGreaterThanZero" }],
    ["above the limit", 3, 2, { refusal: "addToCartMaximum" }],
    ["any raise when the component sets no limit", 2, 0, { refusal: "addToCartMaximum" }],
  ])("a quantity %s", (_name, wanted, limit, answer) => {
    expect(componentQuantity(wanted, limit)).toEqual(answer);
  });

  it("shows the choice's variation, else the first loaded one, seeding the item's selection from it", () => {
    const first = ProductVariation.fromJson({
      id: "11",
      price: "3",
      attributes: [{ id: 0, name: "Size", option: "S" }],
    });
    const own = ProductVariation.fromJson({ id: "12", price: "4", attributes: [{ id: 0, name: "Size", option: "M" }] });
    const choice = new SelectedProductComponent(component("c", 1), product("1", "5"), own, 1, true);
    const selection: AttributeSelection = new Map();
    expect(shownVariation(true, choice, [first, own], selection)?.id).toBe("12");
    // A choice with its own variation returns before any seeding, so the selection stays empty.
    expect(selection.size).toBe(0);
    // The same choice is ignored when the item is not the chosen one; the first variation is
    // shown, and its "Size" lands under the key "size".
    expect(shownVariation(false, choice, [first, own], selection)?.id).toBe("11");
    expect(Object.fromEntries(selection)).toEqual({ size: "S" });
    expect(shownVariation(false, undefined, null, new Map())).toBeNull();
  });
});
