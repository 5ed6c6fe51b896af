/*
 * Checks the pure functions behind the product page's information blocks and the add-on price,
 * without rendering a view. Attributes come from a small factory, add-on options from JSON maps,
 * and hidden notes from HTML strings with a Base64 part. The cases pin down the order of the label
 * lookups, the shape of the table rows, the reading of a note and the arithmetic of the total.
 * Each case works on its own input, so their order does not matter.
 */
import { describe, expect, it } from "vitest";
import { ProductAttribute } from "../../../records/entities/product_attribute.ts";
import { YithAddonsOption } from "../../../records/entities/yith_product_addons.ts";
import { yithAddonsTotal, yithOptionsChosen } from "../mixins/detail_price.ts";
import { informationLabel, informationRows, shortDescriptionNote } from "./product_information.ts";

/**
 * Gives empty options unless a case sets its own. Cases set slug, while informationLabel reads
 * cleanSlug, so they rely on the entity to derive one from the other.
 */
const attribute = (values: Partial<ProductAttribute>) => new ProductAttribute({ options: [], ...values });

describe("the additional information's labels", () => {
  // The label is all capitals, so an expected "Color" shows that it was put in lower case before
  // its first letter was raised.
  const color = attribute({ name: "Color", label: "COLOR", slug: "pa_color" });
  it.each<[string, Record<string, unknown>, string]>([
    ["no translations for the language: its own label in lower case", { fr: { color: "Couleur" } }, "Color"],
    ["a translation map lacking the slug and the name", { en: { size: "Size" } }, "Color"],
    ["the translation under the slug without pa_", { en: { color: "colour" } }, "Colour"],
  ])("%s", (_, languages, label) => {
    expect(informationLabel(color, "en", languages)).toBe(label);
  });

  it("takes the translation under the name in lower case when the slug has none", () => {
    // The lookup under "shade" finds nothing, so the second key, the name in lower case, has to
    // supply the word.
    const other = attribute({ name: "Color", label: "COLOR", slug: "pa_shade" });
    expect(informationLabel(other, "de", { de: { color: "farbe" } })).toBe("Farbe");
  });

  it("finds a translation under the name when the attribute has no slug, and capitalises one letter whole", () => {
    // Without a slug the first key is the name as written. The table holds only "Fit", so the
    // later lookup under "fit" could not have found it.
    const plain = attribute({ name: "Fit", label: "fit", slug: null });
    expect(informationLabel(plain, "de", { de: { Fit: "passform" } })).toBe("Passform");
    expect(informationLabel(attribute({ name: "x", label: "x" }), "en", {})).toBe("X");
  });
});

describe("the additional information's rows", () => {
  it("stripes every second row of a table of more than two, none of two", () => {
    // Of the indexes 0, 1 and 2 only 1 is odd, hence a single stripe; two rows are not more than
    // two and stay plain.
    const three = ["a", "b", "c"].map((name) => attribute({ name, label: name }));
    expect(informationRows(three, "en", {}).map((r) => r.striped)).toEqual([false, true, false]);
    expect(informationRows(three.slice(0, 2), "en", {}).map((r) => r.striped)).toEqual([false, false]);
  });

  // The comparison is case-sensitive: "color" and "Color" end up with the same label, but only the
  // first gets swatches. Options may be strings or objects with a name, and entities are decoded
  // in joined text.
  it("draws swatches for the attribute named exactly color, and joins the options of any other", () => {
    const rows = informationRows(
      [
        attribute({ name: "color", label: "color", options: ["Rust", { name: "Light Blue" }] }),
        attribute({ name: "Color", label: "Color", options: ["Rust", "Grey"] }),
        attribute({ name: "Material", label: "Material", options: ["Cotton &amp; Wool", "Silk"] }),
      ],
      "en",
      {},
    );
    expect(rows.map(({ label, colours, text }) => ({ label, colours, text }))).toEqual([
      { label: "Color", colours: ["Rust", "Light Blue"], text: undefined },
      { label: "Color", colours: undefined, text: "Rust, Grey" },
      { label: "Material", colours: undefined, text: "Cotton & Wool, Silk" },
    ]);
  });
});

describe("the short description's note", () => {
  // btoa takes only characters up to 255, so the text is turned into UTF-8 bytes first, one
  // character for each byte.
  const base64 = (text: string) => btoa(String.fromCharCode(...new TextEncoder().encode(text)));
  it.each<[string, string, string | undefined]>([
    ["the marker with (' and the Base64 of abc", "<p>Soft</p>spbcta_pass('YWJj')", "abc"],
    // Found whatever its case, but only the marker as written is taken off: the rest is no Base64.
    ["the marker in capitals", "<p>SPBCTA_PASS('YWJj')</p>", undefined],
    ["the marker after a line break", "<p>Soft</p>\n<p>spbcta_pass('YWJj')</p>", "abc"],
    ["UTF-8 text", `spbcta_pass('${base64("Grüße 👋").replaceAll("=", "")}')`, "Grüße 👋"],
    ["the first match only", "spbcta_pass('YWJj') spbcta_pass('ZGVm')", "abc"],
    ["no marker", "<p>Soft and warm</p>", undefined],
    ["not Base64 once the marker is gone", "spbcta_pass(,YWJj", undefined],
    ["bytes that are no UTF-8", `spbcta_pass('${btoa("\u00ff\u00fe")}`, undefined],
  ])("%s", (_, html, note) => {
    // An undefined note stands both for no match and for a match that cannot be decoded.
    expect(shortDescriptionNote(html)).toBe(note);
  });
});

describe("the add-on total", () => {
  const option = (values: Record<string, unknown>) => YithAddonsOption.fromJson(values);
  // Builds the shape the total expects: a group's name leading to its chosen options, here keyed
  // by their place in the list.
  const chosen = (...options: YithAddonsOption[]) =>
    new Map([["Extras", new Map(options.map((o, i) => [String(i), o]))]]);

  it("adds each chosen option's price times the quantity to the base price times the quantity", () => {
    const selected = chosen(
      option({ price: "10", price_type: "percentage", price_method: "increase" }),
      option({ price: "5", price_type: "fixed", price_method: "decrease" }),
    );
    // Ten percent of 100 adds 10 and the fixed decrease takes 5, so one piece costs 105 and two
    // cost 210. With the variation's 50 as base, the percentage gives 5, which the decrease
    // cancels.
    expect(yithAddonsTotal({ valuePrice: 100 }, null, selected, 2)).toBe(210);
    // The chosen variation's price is the base.
    expect(yithAddonsTotal({ valuePrice: 100 }, { valuePrice: 50 }, selected, 1)).toBe(50);
  });

  it("can fall below zero, and counts a free option or one without a type as nothing", () => {
    const selected = chosen(
      option({ price: "30", price_type: "fixed", price_method: "decrease" }),
      option({ price: "9", price_type: "fixed", price_method: "free" }),
      option({ price: "9", price_method: "increase" }),
    );
    // 10 - 30 = -20: the result is not held at zero, and the two options priced 9 change nothing.
    expect(yithAddonsTotal({ valuePrice: 10 }, null, selected, 1)).toBe(-20);
  });

  it("is shown once an option is chosen", () => {
    expect(yithOptionsChosen(new Map())).toBe(false);
    // A group without a chosen option does not count, so the size of the outer map alone is not
    // enough.
    expect(yithOptionsChosen(new Map([["Extras", new Map()]]))).toBe(false);
    expect(yithOptionsChosen(chosen(option({ price: "1" })))).toBe(true);
  });
});
