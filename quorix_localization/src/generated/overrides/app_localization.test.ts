/*
 * Checks that a text read through AppLocalization follows the static override map as it stands at
 * the moment of the read, while the plain accessors keep the catalogue's texts. The English texts
 * are loaded once for the file; the map is shared state, so it is cleared after each test.
 */
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { LocalizationScope } from "../../intl/localization_scope.ts";
import { S } from "../l10n.ts";
import { AppLocalization } from "./app_localization.ts";
import { AppLocalizationCustomDelegate } from "./app_localization_custom_delegate.ts";

type Texts = Record<string, unknown>;
/**
 * Reads a key as a view would: a text without parameters is a getter, one with parameters a
 * function. A member that does not exist reads as "undefined", which no case expects.
 */
const read = (texts: S, key: string, ...args: unknown[]): string => {
  const member = (texts as unknown as Texts)[key];
  return typeof member === "function" ? (member as (...a: unknown[]) => string).apply(texts, args) : String(member);
};

let texts: AppLocalization;
beforeAll(async () => {
  texts = await AppLocalization.load({ languageCode: "en" });
});
afterEach(() => {
  AppLocalization.overrideTranslation = undefined;
});

describe("the texts of a view follow the override map", () => {
  // Each row holds a title, the map, the key, the accessor's arguments and the expected text. For
  // "Qty {total} / {total}" and 3, the look-up gets total = 3 and one pass fills both places: "Qty
  // 3 / 3". An argument such as "$1" comes out as typed, because the replacement is a function and
  // not a pattern string.
  it.each<[string, Record<string, unknown> | undefined, string, unknown[], string]>([
    ["no map: the catalogue's text", undefined, "seeAll", [], "See All"],
    ["an override without parameters", { seeAll: "Everything" }, "seeAll", [], "Everything"],
    ["a key the map lacks", { cart: "Basket" }, "seeAll", [], "See All"],
    ["an empty override shows empty", { seeAll: "" }, "seeAll", [], ""],
    ["an override that is no text", { seeAll: 42 }, "seeAll", [], "See All"],
    ["braces kept where the accessor takes nothing", { seeAll: "Hi {name}" }, "seeAll", [], "Hi {name}"],
    ["every occurrence of a placeholder", { qtyTotal: "Qty {total} / {total}" }, "qtyTotal", [3], "Qty 3 / 3"],
    ["a placeholder of no parameter stays", { qtyTotal: "{count} left" }, "qtyTotal", [3], "{count} left"],
    ["a real number by its text form", { minTransaction: "At least {value}" }, "minTransaction", [2.5], "At least 2.5"],
    ["a missing value as null", { errorMsg: "Oops: {message}" }, "errorMsg", [undefined], "Oops: null"],
    [
      "two parameters, in parameter order",
      { convertPoint: "{pointRate} = {priceRate}" },
      "convertPoint",
      ["$1", "10"],
      "10 = $1",
    ],
    [
      "a parameter named as its key",
      { minOrderAmount: "{storeName}: {minOrderAmount}" },
      "minOrderAmount",
      ["Shop", "10"],
      "Shop: 10",
    ],
    // One pass: the store name's own braces are shown, not filled again.
    [
      "an inserted argument is not filled again",
      { minOrderAmount: "{storeName}: {minOrderAmount}" },
      "minOrderAmount",
      ["{minOrderAmount}", "10"],
      "{minOrderAmount}: 10",
    ],
    ["an unnamed parameter by its position", { welcomeUser: "Hello {0}!" }, "welcomeUser", ["Ann"], "Hello Ann!"],
    [
      "no plural or select forms",
      { qtyTotal: "{total, plural, one{# item}}" },
      "qtyTotal",
      [1],
      "{total, plural, one{# item}}",
    ],
    [
      "a key read only without a view ignores its override",
      { userNotFound: "Nobody" },
      "userNotFound",
      [],
      "The user is not found",
    ],
  ])("%s", (_, map, key, args, expected) => {
    // The instance was made before this map was set, so a passing row also shows that the map is
    // not copied at load.
    AppLocalization.overrideTranslation = map;
    expect(read(texts, key, ...args)).toBe(expected);
  });

  it("without an override a parameterised text is the catalogue's, filled by it", () => {
    AppLocalization.overrideTranslation = { seeAll: "Everything" };
    // The expected text comes from a fresh plain accessor, so rewording the catalogue does not
    // break this test.
    expect(read(texts, "qtyTotal", 3)).toBe(read(new S(), "qtyTotal", 3));
  });

  it("reads a new map at the next read; the plain texts of S.current never follow it", () => {
    AppLocalization.overrideTranslation = { seeAll: "Everything" };
    expect(texts.seeAll).toBe("Everything");
    // Loading hands back the overriding instance without making it S.current, so code that has no
    // view reads the plain text.
    expect(S.current.seeAll).toBe("See All");
    expect(S.current).not.toBeInstanceOf(AppLocalization);
    AppLocalization.overrideTranslation = { seeAll: "All of it" };
    expect(texts.seeAll).toBe("All of it");
  });
});

describe("the shop app's delegate", () => {
  it("loads texts that the view scope answers for S, and keeps the plain delegate's locale test", async () => {
    const delegate = new AppLocalizationCustomDelegate();
    const loaded = await delegate.load({ languageCode: "en" });
    expect(loaded).toBeInstanceOf(AppLocalization);
    // The scope is given the loaded object itself; it answers for S because AppLocalization
    // extends S.
    const scope = new LocalizationScope({ languageCode: "en" }, [loaded]);
    AppLocalization.overrideTranslation = { seeAll: "Everything" };
    expect(S.of(scope).seeAll).toBe("Everything");
    // The locale test is inherited, since the delegate overrides only the load. "iw" is the older
    // code for Hebrew.
    expect(delegate.isSupported({ languageCode: "pt", countryCode: "AO" })).toBe(true);
    expect(delegate.isSupported({ languageCode: "iw" })).toBe(true);
    expect(delegate.isSupported({ languageCode: "xh" })).toBe(false);
    expect(delegate.shouldReload()).toBe(false);
  });
});
