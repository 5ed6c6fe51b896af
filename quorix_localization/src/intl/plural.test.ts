import { describe, expect, it } from "vitest";
import { pluralCategory, pluralOf } from "./plural.ts";

describe("plural forms", () => {
  it.each([
    [1, "en", "item"],
    [0, "en", "items"],
    [2, "en", "items"],
    [1.5, "en", "items"],
    // French counts 0 and 1 as singular.
    [0, "fr", "item"],
    [1, "fr_FR", "item"],
    [2, "fr", "items"],
    // A name Intl cannot read falls back to English.
    [1, "not a locale!", "item"],
  ])("%d in %s takes the %s form", (count, locale, form) => {
    expect(pluralOf(count, { one: "item", other: "items" }, locale)).toBe(form);
  });

  it("gives the locale's own categories", () => {
    expect([2, 5, 21].map((n) => pluralCategory(n, "ru"))).toEqual(["few", "many", "one"]);
  });
});
