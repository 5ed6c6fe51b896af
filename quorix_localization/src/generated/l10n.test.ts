/*
 * Checks the app's text accessors against the English catalogue and then through several loaded
 * locales. Two tables of key and expected text drive the accessors by name, first with no locale
 * loaded and, for the texts with arguments, again after English is loaded. The helpers list the
 * accessors from the class prototype itself, so the comparison with the catalogue covers accessors
 * that the tables leave out. Later groups load German, unknown languages and Chinese, and read
 * through instances made earlier. Since the current locale is shared by the process, most groups
 * start from what the group before them left loaded.
 */
import { describe, expect, it, vi } from "vitest";
import { LocalizationScope } from "../intl/localization_scope.ts";
import { getDefaultLocale, lookupMessage } from "../intl/message_lookup.ts";
import { appLocaleRegistry } from "./intl/messages_all.ts";
import { createCatalogue } from "./intl/messages_en.ts";
import { messageParameterNames, S } from "./l10n.ts";

// Tests in this file run in order and share the process-wide locale.

// German with two texts translated: every other key answers in English.
vi.mock("./intl/messages_de.ts", () => ({ texts: { cart: "Warenkorb", countItems: "{count} Artikel" } }));

/**
 * Lets a test read an accessor by a name held in a string, which the declared type of S does not
 * allow.
 */
type Accessors = Record<string, unknown>;

/**
 * Key and English text of plain messages. The picks include keys that differ only in case (signUp,
 * signup), two keys with one text (block, streetNameBlock), lower-case texts, line breaks and
 * characters outside ASCII written as escapes.
 */
const plainCases: [string, string][] = [
  ["accountIsPendingApproval", "The account is pending approval."],
  ["mobileNumberInUse", "Mobile Number already in use!"],
  ["about", "About"],
  ["aboutUs", "About Us"],
  ["addANewPost", "Add A New Post"],
  ["street2", "Street 2"],
  ["accountSetup", "Account setup"],
  ["addAName", "Add a name"],
  ["add", "add"],
  ["by", "by"],
  ["countries", "countries"],
  ["items", "items"],
  ["on", "on"],
  ["optional", "optional"],
  ["redeem", "redeem"],
  ["refunds", "refunds"],
  ["noteMessage", "note"],
  ["note", "Order Note"],
  ["checkout", "Checkout"],
  ["signUp", "Sign Up"],
  ["signup", "Sign Up"],
  ["forThisProduct", "of this product"],
  ["ofThisProduct", "of this product"],
  ["block", "Block"],
  ["streetNameBlock", "Block"],
  ["privacyAndTerm", "Privacy and Terms"],
  ["agreeWithPrivacy", "Privacy and Terms"],
  ["or", "OR"],
  ["ok", "OK"],
  ["cvv", "CVV"],
  ["sku", "SKU"],
  ["qty", "Qty"],
  ["more", "...more"],
  ["expiredDateHint", "MM/YY"],
  ["continues", "Continue"],
  ["childrenDesc", "Ages 2\u201312"],
  ["noInternetReconnectToContinue", "\u26A0\uFE0F No internet. Reconnect to continue shopping."],
  ["emptyCartSubtitle02", "Oops! Your cart is feeling a bit light. \n\nReady to shop for something fabulous?"],
  [
    "validationTips",
    "\u2022 Use 2-letter state codes (CA, NY, TX)\n\u2022 Use 2-letter country codes (US, CA, GB)\n\u2022 Check ZIP/postal code format\n\u2022 Ensure all required fields are filled",
  ],
  ["yourOrderIsEmptyMsg", "Looks like you haven't added any items.\nStart shopping to fill it in."],
];

/**
 * Label, call and expected text. The call is a function of the instance, so the same row can run
 * on a fresh S and again on S.current. The rows fix edge cases too: an empty argument leaves "Ends
 * in " with its trailing space, null prints as "null", and a whole 100 prints as "100.0" in
 * minTransaction.
 */
const parameterisedCases: [string, (s: S) => string, string][] = [
  ["copyright", (s) => s.copyright(2026, "Tradivo"), "© 2026 Tradivo. All rights reserved."],
  ["searchResultItems", (s) => s.searchResultItems("shoes", 3), "shoes (3 items)"],
  ["searchResultItem", (s) => s.searchResultItem("shoes", 1), "shoes (1 item)"],
  ["minTransaction whole", (s) => s.minTransaction(100), "Min transaction: 100.0"],
  ["minTransaction fractional", (s) => s.minTransaction(12.5), "Min transaction: 12.5"],
  ["distance number", (s) => s.distance(3.2), "~3.2 km"],
  ["distance text", (s) => s.distance("3.25"), "~3.25 km"],
  ["greaterDistance", (s) => s.greaterDistance(10), ">10 km"],
  [
    "maxAmountForPayment",
    (s) => s.maxAmountForPayment("IDR", "200.000.000"),
    "The maximum amount for using this payment is IDR 200.000.000",
  ],
  ["endsIn", (s) => s.endsIn(""), "Ends in "],
  ["productAddToCart", (s) => s.productAddToCart("Red Hat"), "Red Hat have been added to cart successfully"],
  ["sale", (s) => s.sale("20"), "20% Off"],
  ["bidSuccessMessage", (s) => s.bidSuccessMessage("Lamp"), "Successfully placed a bid for 'Lamp'"],
  ["convertPoint", (s) => s.convertPoint(1, "10"), "1 = 10 Points"],
  ["menuServiceItems", (s) => s.menuServiceItems("Spa", "2 hours"), "Spa: 2 hours"],
  ["countItem", (s) => s.countItem(1), "1 item"],
  ["countProducts", (s) => s.countProducts(4), "4 items"],
  ["nItems", (s) => s.nItems(-2), "-2 items"],
  ["characterRemain", (s) => s.characterRemain("500"), "500 characters remaining"],
  ["checkOut", (s) => s.checkOut("2024-05-01"), "Check-out: 2024-05-01"],
  ["addAmountPoints", (s) => s.addAmountPoints(5), "Add 5 points"],
  [
    "useMaximumPointDiscount",
    (s) => s.useMaximumPointDiscount("100", 2.5),
    "Use maximum 100 Points for a 2.5 discount on this order!",
  ],
  [
    "minOrderAmount",
    (s) => s.minOrderAmount("Corner Shop", "$10"),
    "Minimum order amount for Corner Shop is $10. Please add few more items from this store!",
  ],
  ["changedCurrencyTo", (s) => s.changedCurrencyTo(null), "Changed currency to null"],
  ["cannotLessThreeLength", (s) => s.cannotLessThreeLength("Name"), "Name length must not be less than 3."],
  ["youHavePoints", (s) => s.youHavePoints(7), "You have 7 points"],
];

/**
 * Sorts the instance members of S into getters (plain texts) and functions (texts with arguments).
 * Static members such as load and of sit on the class, not on its prototype, so they are not
 * listed.
 */
function accessorNames(): { getters: string[]; methods: string[] } {
  // Descriptors are read rather than values: reading a value would run the getter and give its
  // text, which hides whether the member is a getter or a method.
  const descriptors = Object.getOwnPropertyDescriptors(S.prototype);
  const getters: string[] = [];
  const methods: string[] = [];
  for (const [name, descriptor] of Object.entries(descriptors)) {
    // The constructor is also a function on the prototype and would otherwise count as a message
    // with arguments.
    if (name === "constructor") continue;
    if (descriptor.get) getters.push(name);
    else if (typeof descriptor.value === "function") methods.push(name);
  }
  return { getters, methods };
}

/** Calls every accessor, with sample arguments for those that take some. */
function readAll(s: S): Map<string, string> {
  const texts = new Map<string, string>();
  const { getters, methods } = accessorNames();
  for (const name of getters) texts.set(name, (s as unknown as Accessors)[name] as string);
  for (const name of methods) {
    // The first argument is the number 7 and a second one is "x". A method without an entry in
    // messageParameterNames makes this line throw, so the table has to cover the methods of S.
    const args = messageParameterNames[name].map((_, i) => (i === 0 ? 7 : "x"));
    // The cast drops the declared parameter types, since a string parameter may receive 7 here.
    // The texts are built by joining, so 7 simply becomes "7".
    texts.set(name, ((s as unknown as Accessors)[name] as (...a: unknown[]) => string)(...args));
  }
  return texts;
}

describe("before any locale is loaded", () => {
  it("has no current instance", () => {
    // This has to run before the first S.load in the file, because nothing sets the current
    // instance back to undefined.
    expect(() => S.current).toThrow();
  });

  it.each(plainCases)("%s gives its English text", (name, text) => {
    // A new S works without a load: the look-up falls back to the English text that the accessor
    // passes along.
    expect((new S() as unknown as Accessors)[name]).toBe(text);
  });

  it.each(parameterisedCases)("%s gives its English text", (_, read, text) => {
    expect(read(new S())).toBe(text);
  });
});

describe("the accessors and the English catalogue", () => {
  it("have one accessor per catalogue key: 1,295 plain and 118 with arguments", () => {
    const { getters, methods } = accessorNames();
    const catalogue = createCatalogue();
    // The fixed numbers catch a message that vanished from both the accessors and the catalogue,
    // which the comparison of the two sets below cannot see.
    expect(getters).toHaveLength(1295);
    expect(methods).toHaveLength(118);
    expect(new Set([...getters, ...methods])).toEqual(new Set(Object.keys(catalogue.messages)));
    // Both sides are sorted because the table's order of keys carries no meaning; what counts is
    // that methods and entries match one to one.
    expect(Object.keys(messageParameterNames).sort()).toEqual([...methods].sort());
    // A plain key must hold a string and a key with arguments a function, so a message that gains
    // its first argument has to change in the class and in the catalogue together.
    for (const name of getters) expect(typeof catalogue.messages[name], name).toBe("string");
    for (const name of methods) expect(typeof catalogue.messages[name], name).toBe("function");
  });

  // Named parameters keep their names, and unnamed ones are called "0" and "1" by position.
  it.each<[string, string[]]>([
    ["activeFor", ["x"]],
    ["convertPoint", ["priceRate", "pointRate"]],
    ["searchResultItems", ["keyword", "count"]],
    ["minOrderAmount", ["storeName", "minOrderAmount"]],
    ["useMaximumPointDiscount", ["maxPointDiscount", "maxPriceDiscount"]],
    ["maxAmountForPayment", ["0", "1"]],
    ["menuServiceItems", ["0", "1"]],
    ["warningCurrencyMessageForWallet", ["defaultCurrency"]],
  ])("names the placeholders of %s for override texts: %j", (key, names) => {
    expect(messageParameterNames[key]).toEqual(names);
  });

  it("keeps the catalogue's keys in character-code order", () => {
    const keys = Object.keys(createCatalogue().messages);
    expect(keys).toEqual([...keys].sort());
    // Upper-case letters have lower codes than lower-case ones. Both keys start with "addA", and
    // then N (78) comes before m (109), so addANewPost is first.
    expect(keys.indexOf("addANewPost")).toBeLessThan(keys.indexOf("addAmountPoints"));
  });

  it("answer from the registered English catalogue what they hold as their defaults", async () => {
    // Read before the load, so these are the texts written in the accessors; they are compared
    // below with those of the catalogue.
    const defaults = readAll(new S());
    // Guards the order of the tests: had English been registered earlier, the defaults above could
    // have come from the catalogue.
    expect(appLocaleRegistry.messagesExistFor("en")).toBe(false);
    const loaded = await S.load({ languageCode: "en" });
    expect(S.current).toBe(loaded);
    expect(getDefaultLocale()).toBe("en");
    expect(appLocaleRegistry.messagesExistFor("en")).toBe(true);
    const catalogue = appLocaleRegistry.findExact("en")!;
    for (const [name, text] of defaults) {
      // Getters have no entry in messageParameterNames and so get an empty list. The sample values
      // have to equal those of readAll, or the texts would differ.
      const args = messageParameterNames[name]?.map((_, i) => (i === 0 ? 7 : "x")) ?? [];
      expect(catalogue.evaluate(name, args), name).toBe(text);
      // The odd default is a marker: it would show up in the result if the look-up missed the
      // catalogue.
      expect(lookupMessage("caller's default", name, args), name).toBe(text);
    }
    expect(readAll(loaded)).toEqual(defaults);
  });

  it.each(parameterisedCases)("%s gives its English text from the catalogue", (_, read, text) => {
    // The same rows as before any load, now answered through the English catalogue that the test
    // above registered.
    expect(read(S.current)).toBe(text);
  });

  it("answers the English catalogue for en_US through the language-only form", async () => {
    await S.load({ languageCode: "en", countryCode: "US" });
    // The locale's name keeps its country although the texts come from the catalogue for "en".
    expect(getDefaultLocale()).toBe("en_US");
    expect(S.current.mobileNumberInUse).toBe("Mobile Number already in use!");
  });
});

describe("other locales", () => {
  it("a locale loads and shows its texts, and English for every key it has no text for", async () => {
    const first = S.current;
    // An empty country code counts as none: the locale's name is "de", without a trailing
    // separator.
    const german = await S.load({ languageCode: "de", countryCode: "" });
    expect(getDefaultLocale()).toBe("de");
    expect(S.current).toBe(german);
    expect(german).not.toBe(first);
    expect(appLocaleRegistry.messagesExistFor("de")).toBe(true);
    expect(german.cart).toBe("Warenkorb");
    expect(german.countItems(3)).toBe("3 Artikel");
    // The mocked German texts hold just cart and countItems, so this key shows that the fallback
    // works per key and not per catalogue.
    expect(german.checkout).toBe("Checkout");
    expect(german.accountIsPendingApproval).toBe("The account is pending approval.");
    expect(german.searchResultItems("Schuhe", 3)).toBe("Schuhe (3 items)");
    // The instance from the earlier load also turns German, because instances hold no texts of
    // their own.
    expect(first.cart).toBe("Warenkorb");
  });

  it.each<[string, unknown[], string]>([
    ["cart", [], "Warenkorb"],
    ["countItems", [2], "2 Artikel"],
    ["checkout", [], "Checkout"],
    ["searchResultItems", ["Schuhe", 3], "Schuhe (3 items)"],
  ])("a look-up of %s by name in that locale answers %s", (name, args, text) => {
    // Relies on German still being current from the test above. For keys without a German text the
    // answer is the English one and not the default passed here.
    expect(lookupMessage("caller's default", name, args)).toBe(text);
  });

  it("an instance answers in the locale current at each read", async () => {
    const kept = S.current;
    await S.load({ languageCode: "en" });
    // The kept instance changes its answer without being fetched again; a view may therefore hold
    // on to it across loads.
    expect(kept.cart).toBe("Cart");
    await S.load({ languageCode: "de" });
    expect(kept.cart).toBe("Warenkorb");
  });

  it("a language without a catalogue still loads, with English texts", async () => {
    const before = S.current;
    const loaded = await S.load({ languageCode: "xx" });
    // The unknown language becomes the current locale even though its texts are English.
    expect(getDefaultLocale()).toBe("xx");
    expect(S.current).toBe(loaded);
    expect(loaded).not.toBe(before);
    expect(loaded.cart).toBe("Cart");
  });

  it("pt alone has no catalogue, so its texts are English", async () => {
    // The result false reports that no catalogue was found; S.load for the same language completes
    // all the same.
    expect(await appLocaleRegistry.initializeMessages("pt")).toBe(false);
    await S.load({ languageCode: "pt" });
    expect(S.current.checkout).toBe("Checkout");
  });

  it("zh with script Hant and country TW loads the zh_TW catalogue", async () => {
    await S.load({ languageCode: "zh", scriptCode: "Hant", countryCode: "TW" });
    // The current locale keeps its script in the name, while the catalogue is registered under
    // zh_TW, without the script.
    expect(getDefaultLocale()).toBe("zh_Hant_TW");
    expect(appLocaleRegistry.messagesExistFor("zh_TW")).toBe(true);
  });
});

describe("S.of", () => {
  it("answers what the scope holds, which may replace texts, while S.current keeps the plain ones", async () => {
    // In English: the tests before leave the process in another locale, whose catalogue has texts of its own.
    await S.load({ languageCode: "en" });
    // Two members are replaced and the rest inherited, so one instance shows both replaced and
    // ordinary texts.
    class Overridden extends S {
      override get cart(): string {
        return "Basket";
      }
      override countItems(count: number): string {
        return `${count} in the basket`;
      }
    }
    // The scope holds a subclass instance, and S.of still finds it although it asks for S.
    const scope = new LocalizationScope({ languageCode: "en" }, [new Overridden()]);
    expect(S.of(scope).cart).toBe("Basket");
    expect(S.of(scope).countItems(2)).toBe("2 in the basket");
    expect(S.of(scope).checkout).toBe("Checkout");
    // Putting an instance into a scope does not make it current; S.load is what sets S.current.
    expect(S.current.cart).toBe("Cart");
  });

  it("fails where no scope holds the app's texts", () => {
    // The two look-ups differ just here: of throws where maybeOf answers undefined.
    expect(() => S.of(null)).toThrow();
    expect(S.maybeOf(undefined)).toBeUndefined();
  });
});
