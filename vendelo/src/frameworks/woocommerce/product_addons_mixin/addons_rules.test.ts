/*
 * Checks the add-on rules as plain functions, with no page, model or upload involved. Two small
 * builders make options and add-ons, a rule turns them into a new answer or text, and the test
 * compares the result. Answers are maps that keep insertion order, so several expectations also
 * fix the order in which things were chosen. Where a rule builds on earlier input, the test feeds
 * one result into the next call, as the form does with its stored answers.
 */
import { describe, expect, it } from "vitest";
import { AddonsOption, ProductAddons } from "../../../records/entities/product_addons.ts";
import {
  type AddonAnswer,
  type AddonSelection,
  countAnswer,
  dateAnswer,
  durationWords,
  filesAccept,
  flattenSelection,
  galleryAccept,
  keptAmount,
  lastPickableDay,
  optionsTotal,
  readDay,
  recordAnswer,
  tapChoice,
  textAnswer,
  titleSuffix,
  uploadAnswer,
  uploadedName,
  uploadTypes,
  withDefaults,
} from "./addons_rules.ts";

/**
 * Prices are text, as in the records, so the total's parsing is exercised too.
 */
const option = (label: string, price: string, priceType = "flat_fee") =>
  new AddonsOption({ label, price, priceType, parent: "Wrap" });

function addon(values: Partial<ProductAddons> & Pick<ProductAddons, "type">): ProductAddons {
  // The given values are assigned last and so win over these defaults. Cases that expect the key
  // "Wrap" rely on the default name, since entered answers are stored under it.
  const a = Object.assign(
    new ProductAddons(),
    { name: "Wrap", fieldName: "wrap", price: "", priceType: "flat_fee" },
    values,
  );
  // Entered answers copy their type from the add-on's first option, so an add-on built without
  // options gets one here. A list passed in by the choice tests is kept.
  a.options ??= [new AddonsOption({ type: a.type, label: "", price: a.price, priceType: a.priceType })];
  return a;
}

const labels = (answer: AddonAnswer) => [...answer.keys()];

describe("the add-ons total", () => {
  // The mixed case works out as 2.5 × 3 for the quantity-based option plus 4 once, which is 11.5.
  // Text that does not parse and a missing price both count as 0, so the sum never becomes NaN.
  it.each([
    ["no answers", [], 3, 0],
    [
      "a quantity-based option per item and another once",
      [option("a", "2.5", "quantity_based"), option("b", "4")],
      3,
      11.5,
    ],
    ["a price that does not read adds nothing", [option("a", "free")], 2, 0],
    ["an option without a price adds nothing", [new AddonsOption({ label: "a" })], 2, 0],
  ])("%s", (_name, options, quantity, total) => {
    // Options are keyed by label, so two with the same label in one case would collapse into one
    // and lower the total.
    const selection: AddonSelection = new Map([["Wrap", new Map(options.map((o) => [o.label ?? "", o]))]]);
    expect(optionsTotal(selection, quantity)).toBe(total);
  });

  it("keeps an emptied add-on as an entry while the flat list loses its options", () => {
    const start: AddonSelection = new Map([["Wrap", new Map([["a", option("a", "1")]])]]);
    const cleared = recordAnswer(start, "Wrap", new Map());
    expect([...cleared.keys()]).toEqual(["Wrap"]);
    expect(flattenSelection(cleared)).toEqual([]);
    // The starting selection must still hold its option: recording copies the outer map instead of
    // changing the one it was given.
    expect(start.get("Wrap")?.size).toBe(1);
  });

  it("applies the defaults over an answer: an add-on without defaults is left empty", () => {
    const answered: AddonSelection = new Map([["Engraving", new Map([["Engraving", option("Hi", "1")]])]]);
    const boxed = option("Box", "4");
    // Both names are listed, so both entries are replaced whole: "Hi" gives way to an empty map
    // and Wrap gains Box. An add-on missing from this map would keep its answer.
    const next = withDefaults(answered, {
      addOnsOptionsByName: new Map([
        ["Engraving", new Map()],
        ["Wrap", new Map([["Box", boxed]])],
      ]),
    });
    expect(flattenSelection(next)).toEqual([boxed]);
    expect(next.get("Engraving")?.size).toBe(0);
  });
});

describe("section titles", () => {
  const money = (v: number) => `$${v.toFixed(2)}`;
  // The price comes before the duration, and each part appears only when its value is positive and
  // its hide flag is off. An amount the shopper names returns early, so its price of 3 and
  // duration of 2 are both ignored.
  it.each([
    ["a priced add-on", addon({ type: "custom_text", price: "1.5" }), undefined, " ($1.50)"],
    ["a duration in minutes for an hour unit", addon({ type: "file_upload", duration: 30 }), "minute", " + 30 minutes"],
    ["a duration in days", addon({ type: "datepicker", duration: 2 }), "day", " + 2 days"],
    ["an amount the shopper names shows neither", addon({ type: "custom_price", price: "3", duration: 2 }), "day", ""],
    [
      "a hidden price label",
      addon({ type: "custom_text", price: "3", wcAppointmentHidePriceLabel: true }),
      undefined,
      "",
    ],
  ])("%s", (_name, a, unit, suffix) => {
    expect(titleSuffix(a, unit, money)).toBe(suffix);
  });

  it("words any unknown unit as minutes", () => {
    expect(durationWords(5, "fortnight")).toBe("5 minutes");
  });
});

describe("choices", () => {
  const box = option("Box", "4");
  const paper = option("Paper", "2.5");

  // Traced for the check box tapped twice: Box gives {Box}, Paper gives {Box, Paper}, and Box
  // again removes itself, leaving {Paper}. The null tap stands for the None row, which clears a
  // radio answer and adds nothing.
  it.each([
    ["a radio choice replaces the earlier one", "radiobutton", [box, paper], ["Paper"]],
    ["a single choice from a list replaces too", "multiple_choice", [paper, box], ["Box"]],
    ["a check box tapped twice is left unchosen", "checkbox", [box, paper, box], ["Paper"]],
    ["check boxes keep the order chosen", "checkbox", [paper, box], ["Paper", "Box"]],
    ["the None row empties a radio choice", "radiobutton", [box, null], []],
  ] as const)("%s", (_name, type, taps, chosen) => {
    const a = addon({ type, options: [paper, box] });
    let answer: AddonAnswer = new Map();
    // Each tap starts from the previous answer, since the rule returns a new map and leaves the
    // old one alone.
    for (const tap of taps) answer = tapChoice(a, answer, tap);
    expect(labels(answer)).toEqual(chosen);
  });
});

describe("entered answers", () => {
  // A typed 0 is an answer and stays stored. Whole results carry ".0", hence "0.0", while 3 × 2.5
  // reads "7.5".
  it.each([
    ["minus on an empty field stores 0", "0", "0", "0.0"],
    ["plus on an empty field stores 1", "1", "1", "2.5"],
    ["a count times the add-on's price", "3", "3", "7.5"],
  ])("count: %s", (_name, text, label, price) => {
    const a = addon({ type: "input_multiplier", price: "2.5" });
    const stored = countAnswer(a, new Map(), text).get("Wrap");
    expect([stored?.label, stored?.price, stored?.parent]).toEqual([label, price, "Wrap"]);
  });

  it("removes a count when the field holds none", () => {
    const a = addon({ type: "input_multiplier", price: "2.5" });
    // The inner call stores a count of 2 first, so the empty text has an entry to remove.
    expect(countAnswer(a, countAnswer(a, new Map(), "2"), "").size).toBe(0);
  });

  it("keeps an amount to two decimals and stores it formatted, the amount as its price", () => {
    // The third decimal is cut off, not rounded.
    expect(keptAmount("12.345")).toBe("12.34");
    expect(keptAmount("abc")).toBe("");
    // The add-on's own price of 9 must not show up in the stored option, because the typed amount
    // takes its place.
    const a = addon({ type: "custom_price", price: "9" });
    const stored = textAnswer(a, new Map(), "12.34", (v) => `$${v.toFixed(2)}`).get("Wrap");
    expect([stored?.label, stored?.price]).toEqual(["$12.34", "12.34"]);
    expect(textAnswer(a, new Map([["Wrap", stored as AddonsOption]]), "", () => "").size).toBe(0);
  });

  it("stores a typed text with the add-on's price and its first option's type", () => {
    const a = addon({ type: "custom_text", price: "1.50", priceType: "quantity_based" });
    const stored = textAnswer(a, new Map(), "Hi Ann", () => "").get("Wrap");
    // The price stays the text "1.50"; only counts and named amounts are turned into numbers and
    // written out again.
    expect([stored?.label, stored?.price, stored?.priceType, stored?.type]).toEqual([
      "Hi Ann",
      "1.50",
      "quantity_based",
      "custom_text",
    ]);
  });

  it("stores a date as a day, reads it back, and clears it", () => {
    const a = addon({ type: "datepicker", price: "5" });
    // Months count from 0 in Date, so 2 is March and the stored label must say 03.
    const stored = dateAnswer(a, new Map(), new Date(2027, 2, 9));
    expect(stored.get("Wrap")?.label).toBe("2027-03-09");
    expect(readDay("2027-03-09")?.getDate()).toBe(9);
    expect(readDay("not a day")).toBeUndefined();
    // Date rolls February 30 over to March 2; the day read back, 2, differs from 30, so the label
    // is refused.
    expect(readDay("2027-02-30")).toBeUndefined();
    expect(dateAnswer(a, stored, null).size).toBe(0);
    // Only the year counts: 2026 + 10 gives January 1, 2036, even from late December.
    expect(lastPickableDay(new Date(2026, 11, 28))).toEqual(new Date(2036, 0, 1));
  });
});

describe("uploaded files", () => {
  const a = addon({ type: "file_upload", price: "3" });
  const urls = ["https://shop.test/u/a.png", "https://shop.test/u/b.png"];

  it("keeps the last file under the add-on's name", () => {
    // Both addresses share the key "Wrap", so the second overwrites the first.
    const answer = uploadAnswer(a, new Map(), urls, false);
    expect(labels(answer)).toEqual(["Wrap"]);
    expect(answer.get("Wrap")?.label).toBe(urls[1]);
  });

  it("keeps each file under its own name, later picks beside them, the first named in the subtitle", () => {
    const first = uploadAnswer(a, new Map(), urls, true);
    const next = uploadAnswer(a, first, ["https://shop.test/u/c.pdf"], true);
    // Keys are the last path segment, so a later file with the same name would replace the earlier
    // one.
    expect(labels(next)).toEqual(["a.png", "b.png", "c.pdf"]);
    expect(uploadedName(next)).toBe("a.png");
  });

  // Image and video types are on unless set to false, so an empty section offers both.
  it.each([
    ["images and videos", {}, "image/*,video/*"],
    ["images only", { allowVideoType: false }, "image/*"],
    ["videos only", { allowImageType: false }, "video/*"],
  ])("the gallery offers %s", (_name, section, accept) => {
    expect(galleryAccept(uploadTypes(section))).toBe(accept);
  });

  // Custom files need an explicit true. An empty accept text puts no restriction on the picker.
  it.each([
    ["the listed extensions", { allowCustomType: true, allowedCustomType: ["png", "pdf"] }, ".png,.pdf"],
    ["any file for an empty list", { allowCustomType: true, allowedCustomType: [] }, ""],
  ])("other files: %s", (_name, section, accept) => {
    expect(filesAccept(uploadTypes(section))).toBe(accept);
  });

  // Each case is a function, so the error is thrown inside the expectation and not while the table
  // is built.
  it.each([
    ["no gallery type", () => galleryAccept(uploadTypes({ allowImageType: false, allowVideoType: false }))],
    ["other files switched off", () => filesAccept(uploadTypes({}))],
    ["a list that is not a list", () => filesAccept(uploadTypes({ allowCustomType: true, allowedCustomType: "png" }))],
  ])("refuses %s", (_name, run) => {
    expect(run).toThrow("No file type is supported!");
  });
});
