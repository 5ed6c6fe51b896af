/*
 * Exercises the choice rules and the price label as plain function calls, with no view rendered.
 * The cases build options from a few fields, pass the map one call returns into the next, and
 * check which entries remain and that the inputs were not altered. The price table at the end runs
 * option, base price and a dollar formatter through one function and compares the finished label
 * parts.
 */
import { describe, expect, it } from "vitest";
import { YithAddonsOption, YithProductAddons } from "../../../records/entities/yith_product_addons.ts";
import {
  chooseOne,
  optionPriceParts,
  recordYith,
  toggleOption,
  typeIntoOption,
  type YithAnswer,
} from "./yith_rules.ts";

/**
 * Fields not named keep the entity's own defaults; the typed-text case relies on this when it
 * expects value to be null.
 */
const option = (values: Partial<YithAddonsOption>) => Object.assign(new YithAddonsOption(), values);
const money = (v: number) => `$${v.toFixed(2)}`;

describe("YITH choices", () => {
  it("toggles check boxes; two options of one label share an entry; an unlabelled one cannot be ticked", () => {
    const a = option({ label: "Gift", price: "1" });
    const twin = option({ label: "Gift", price: "2" });
    let answer: YithAnswer = toggleOption(new Map(), a, true);
    expect(answer.has("Gift")).toBe(true);
    // The twin is another object, but entries are keyed by label, so clearing it removes the entry
    // the first option made and the size goes from 1 to 0.
    answer = toggleOption(answer, twin, false);
    expect(answer.size).toBe(0);
    // A null label returns before anything is set; otherwise the option would be stored under an
    // empty key.
    expect(toggleOption(new Map(), option({ label: null }), true).size).toBe(0);
  });

  it("keeps a typed text on a copy and drops the option when the text is cleared", () => {
    const note = option({ label: "Note" });
    const typed = typeIntoOption(new Map(), note, "Hello");
    expect(typed.get("Note")?.value).toBe("Hello");
    // The text goes onto the result of copyWith, so the option passed in keeps its null value.
    expect(note.value).toBeNull();
    expect(typeIntoOption(typed, note, "").size).toBe(0);
  });

  it("records an add-on under its title, leaving other add-ons; an add-on without a title records nothing", () => {
    const size = Object.assign(new YithProductAddons(), { title: "Size" });
    const start = new Map([["Colour", chooseOne(option({ label: "Red" }))]]);
    const next = recordYith(start, size, chooseOne(option({ label: "L" })));
    expect([...(next?.keys() ?? [])]).toEqual(["Colour", "Size"]);
    expect(recordYith(start, new YithProductAddons(), new Map())).toBeNull();
  });

  it.each([
    [
      "a fixed increase",
      { price: "2", priceType: "fixed", priceMethod: "increase" },
      10,
      { sign: "+", amount: "$2.00" },
    ],
    [
      "a percentage of the base price",
      { price: "10", priceType: "percentage", priceMethod: "increase" },
      30,
      { sign: "+", amount: "$3.00" },
    ],
    ["a decrease", { price: "2", priceType: "fixed", priceMethod: "decrease" }, 10, { sign: "-", amount: "$2.00" }],
    ["a free option", { price: "2", priceType: "fixed", priceMethod: "free" }, 10, null],
    ["no method", { price: "2", priceType: "fixed" }, 10, null],
    [
      "a sale: the regular amount struck, then the sale amount",
      { price: "5", salePrice: "3", priceType: "fixed", priceMethod: "increase" },
      10,
      { sign: "+", regular: "$5.00", amount: "$3.00" },
    ],
  ] as const)("labels %s", (_name, values, base, parts) => {
    // For the percentage row, 10 percent of 30 gives 3, shown as "$3.00". An amount of 0 without a
    // sale price gives null, which is what the free and no-method rows expect.
    expect(optionPriceParts(option(values as Partial<YithAddonsOption>), base, money)).toEqual(parts);
  });
});
