import { describe, expect, it } from "vitest";
import { translatedCatalogue } from "./translated_catalogue.ts";

const FSI = "\u2068";
const PDI = "\u2069";

function message(locale: string, text: string, names: string[]) {
  const catalogue = translatedCatalogue(locale, { key: text }, { names: { key: names }, real: {} });
  return catalogue.messages.key as (...values: unknown[]) => string;
}

describe("a translated message's values", () => {
  it.each<[string, string, string[], unknown[], string]>([
    // A right-to-left sentence keeps a left-to-right price and a count apart from its words.
    ["ar", "المجموع {total}", ["total"], ["US$ 12.00"], `المجموع ${FSI}US$ 12.00${PDI}`],
    ["he", "{count, plural, one {פריט אחד} two {# פריטים} other {# פריטים}}", ["count"], [3], `${FSI}3${PDI} פריטים`],
    ["fa", "{name} عزیز، خوش آمدید", ["name"], ["Emma"], `${FSI}Emma${PDI} عزیز، خوش آمدید`],
    // A left-to-right sentence has nothing to keep apart: its text is unchanged.
    ["de", "Gesamt {total}", ["total"], ["12,00 €"], "Gesamt 12,00 €"],
    ["ja", "{count} 件", ["count"], [3], "3 件"],
  ])("in %s: %j with %j", (locale, text, names, values, expected) => {
    expect(message(locale, text, names)(...values)).toBe(expected);
  });

  it("isolates no empty value", () => {
    expect(message("ar", "مرحبا {name}", ["name"])("")).toBe("مرحبا ");
  });
});
