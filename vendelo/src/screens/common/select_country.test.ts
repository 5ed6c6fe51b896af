/*
 * Runs the country list and its search against the real table, with no mocks. The names come from
 * the runtime's Intl data, so the expected native names hold only where that data covers the
 * languages; otherwise the table's own name comes back.
 */
import { describe, expect, it } from "vitest";
import { countryEntries, filterCountries, nameInOwnLanguage } from "./select_country.ts";

const codes = (text: string) => filterCountries(countryEntries(), text).map((e) => e.code);

describe("the countries of the dialling-code sheet", () => {
  it("names each country in its own language, in the table's order of English names", () => {
    const all = countryEntries();
    expect(all[0]).toEqual({ name: "افغانستان", code: "AF", dialCode: "+93" });
    expect(all.find((e) => e.code === "AL")?.name).toBe("Shqipëri");
    expect(all.find((e) => e.code === "IT")?.name).toBe("Italia");
    expect(all.at(-1)?.code).toBe("ZW");
    expect(nameInOwnLanguage("DE", "Germany")).toBe("Deutschland");
  });

  // Each row is a text, codes it must find and codes it must miss. "al" reaches AU and IT through
  // "Australia" and "Italia", but not AX, whose "Åland" begins with a different letter; "+355"
  // fails because the plus is stripped from the entry, not from the text.
  it.each([
    ["al", ["AL", "AU", "IT"], ["AX"]],
    ["355", ["AL"], []],
    ["+355", [], ["AL"]],
    ["albania", [], ["AL"]],
    ["ITA", ["IT"], []],
  ])("%j finds %j and not %j", (text, found, missing) => {
    const result = codes(text);
    for (const code of found) expect(result).toContain(code);
    for (const code of missing) expect(result).not.toContain(code);
  });

  it("keeps the table's order, matches from the start of a code or dial code only, and does not trim", () => {
    const all = countryEntries().map((e) => e.code);
    const result = codes("al");
    expect(result).toEqual(all.filter((c) => result.includes(c)));
    // "+1" countries start with 1; "21" is not the start of "+1".
    expect(codes("21")).not.toContain("US");
    // A leading blank finds only names with a blank before the letters: "San Marino" starts with them.
    expect(codes(" sa")).toEqual(expect.arrayContaining(["AS", "SV"]));
    expect(codes(" sa")).not.toContain("SM");
    expect(codes("sa")).toContain("SM");
    expect(codes("")).toEqual(all);
  });
});
