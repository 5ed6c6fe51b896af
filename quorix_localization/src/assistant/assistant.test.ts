/*
 * Checks the assistant's texts in stages: the English defaults before any load, the English
 * catalogue by itself, the list of locales, and finally loads through the assistant's delegate
 * beside the app's. The loads change state that outlives a test: the default locale, both
 * registries and each class's current instance. The early blocks therefore need to run before
 * anything is loaded, and several later tests start from what the previous one left. A load added
 * or moved higher up can break tests that don't mention it.
 */
import { describe, expect, it } from "vitest";
import { AppLocalizationDelegate } from "../app_localization_delegate.ts";
import { appLocaleNames, appLocaleRegistry } from "../generated/intl/messages_all.ts";
import { createCatalogue as createAppCatalogue } from "../generated/intl/messages_en.ts";
import { S as AppS } from "../generated/l10n.ts";
import { LocalizationScope } from "../intl/localization_scope.ts";
import { getDefaultLocale, lookupMessage } from "../intl/message_lookup.ts";
import { translatedOr } from "../test_support/translation_source.ts";
import { AssistantLocalizationDelegate, SDelegate } from "./delegate.ts";
import { assistantLocaleNames, assistantLocaleRegistry } from "./generated/intl/messages_all.ts";
import { createCatalogue } from "./generated/intl/messages_en.ts";
import { assistantSupportedLocales, S } from "./texts.ts";

// Tests in this file run in order and share the process-wide locale.

const accessorCases: [string, string][] = [
  ["confirm_openai", "Confirm"],
  ["cancel_openai", "Cancel"],
  [
    "confirmDelete_openai",
    "Please confirm if you wish to proceed with the deletion of this item. You can't undo this action.",
  ],
  ["confirmDeleteItem_openai", "Are you sure you wish to delete this item?"],
  ["share_openai", "Share"],
  ["copy_openai", "Copy"],
  ["copiedToClipboard_openai", "Copied content to clipboard"],
  ["download_openai", "Download"],
  ["newChat_openai", "New Chat"],
  ["chat_openai", "Chat"],
  ["gallery_openai", "Gallery"],
  ["camera_openai", "Camera"],
  ["typeAMessage_openai", "Type a message..."],
  ["listening_openai", "Listening..."],
  ["failedToSendMessage_openai", "Failed to send message"],
  ["noResponse_openai", "No response"],
  ["selectChatFailed_openai", "Select Chat Failed"],
  ["deleteFailed_openai", "Delete Failed"],
  ["createChatFailed_openai", "Create Chat Failed"],
];

/**
 * The cast allows reading a property by a name held in a table. A misspelt name gives undefined,
 * which then fails the comparison with the expected text.
 */
const read = (s: S, name: string) => (s as unknown as Record<string, string>)[name];

describe("before the assistant's first load", () => {
  // Importing the assistant's texts hands their class to the delegates, but no locale has been
  // asked for yet, so that step loads nothing and there is still no current instance.
  it("has no current instance, and no scope gives none", () => {
    expect(() => S.current).toThrow();
    expect(() => S.of(null)).toThrow();
  });

  // No English catalogue is registered at this point, so these texts can't come from one. The same
  // table is run against the catalogue below, which keeps the two sources equal.
  it.each(accessorCases)("%s gives its English text", (name, text) => {
    expect(read(new S(), name)).toBe(text);
  });
});

describe("the assistant's English catalogue", () => {
  const catalogue = createCatalogue();

  it("holds 97 keys, all ending in _openai and none shared with the app's catalogue", () => {
    const keys = Object.keys(catalogue.messages);
    expect(keys).toHaveLength(97);
    expect(keys.every((key) => key.endsWith("_openai"))).toBe(true);
    // A look-up by name takes only the key, not the package it belongs to, so a key present in
    // both catalogues would be ambiguous.
    const appKeys = new Set(Object.keys(createAppCatalogue().messages));
    expect(keys.filter((key) => appKeys.has(key))).toEqual([]);
  });

  it.each(accessorCases)("%s holds the accessor's text", (name, text) => {
    expect(catalogue.evaluate(name, [])).toBe(text);
  });

  it.each([
    ["tapTheMicToTalk_openai", "Tap the mic to talk"],
    ["regenerateResponse_openai", "Regenerate response"],
    ["about_openai", "About"],
    ["choseStyle_openai", "Choose style for your image"],
    ["somethingWentWrong_openai", "Something went wrong!!!"],
    [
      "introAboutKey_openai",
      expect.stringContaining("You can also remove your key if you don't want to use it anymore."),
    ],
  ])("%s reads %s", (name, text) => {
    // One row expects a stringContaining matcher, which toEqual honours; toBe compares identity
    // and would fail on it.
    expect(catalogue.evaluate(name, [])).toEqual(text);
  });

  // Only 1 takes the singular: 0 reads "0 times", like 3.
  it.each([
    [1, "Generate (1 time)"],
    [3, "Generate (3 times)"],
    [0, "Generate (0 times)"],
  ])("timeGenerate_openai with %d gives %s", (count, text) => {
    expect(catalogue.evaluate("timeGenerate_openai", [count])).toBe(text);
  });
});

describe("the assistant's locales", () => {
  it("has 51, all of them app locales, en first among the supported ones", () => {
    // The comparison covers order as well as content. Note that "pt_BR" and "pt_PT" are listed but
    // plain "pt" is not, which the tests on Portuguese below depend on.
    expect(assistantLocaleNames).toEqual(
      (
        "ar az bn bs cs da de el en es fa fi fr he hi hu id it ja kk km kn ko ku lo lt mr ms my nl " +
        "pl pt_BR pt_PT ro ru sk sq sr sv sw ta th ti tr uk ur uz vi zh zh_CN zh_TW"
      ).split(" "),
    );
    expect(assistantLocaleNames.every((name) => appLocaleNames.includes(name))).toBe(true);
    expect(assistantSupportedLocales[0]).toEqual({ languageCode: "en" });
    expect(assistantSupportedLocales).toContainEqual({ languageCode: "pt", countryCode: "BR" });
    // These 36 are the app locales for which the assistant has no catalogue of its own, "af" among
    // them; with the 51 above, the app has 87.
    expect(appLocaleNames.filter((name) => !assistantLocaleNames.includes(name))).toHaveLength(36);
  });

  it("its base delegate accepts any country of its languages only", () => {
    const base = new AssistantLocalizationDelegate();
    // Only the language is compared, so "pt" is accepted on the strength of "pt_BR" and "pt_PT".
    expect(base.isSupported({ languageCode: "pt" })).toBe(true);
    // "iw" is the deprecated code for Hebrew; both sides are brought to the current code before
    // comparing, so it matches the listed "he".
    expect(base.isSupported({ languageCode: "iw", countryCode: "IL" })).toBe(true);
    // SDelegate accepts this same locale further down, because it also consults the app's locales.
    expect(base.isSupported({ languageCode: "af" })).toBe(false);
    expect(base.shouldReload()).toBe(false);
  });
});

describe("loading through the delegate", () => {
  const delegate = new SDelegate();
  const appDelegate = new AppLocalizationDelegate();

  it("registers both packages' English catalogues at an en_US load", async () => {
    // Holds only while no earlier test has loaded English; it proves that the load on the next
    // line is what registers the catalogue.
    expect(assistantLocaleRegistry.messagesExistFor("en")).toBe(false);
    // The assistant's delegate goes first, as in the shop app: its load installs the look-up that
    // keeps both packages' catalogues. The country has no catalogue of its own here, so "en_US" is
    // served by "en".
    await delegate.load({ languageCode: "en", countryCode: "US" });
    await appDelegate.load({ languageCode: "en", countryCode: "US" });
    expect(assistantLocaleRegistry.messagesExistFor("en")).toBe(true);
    expect(appLocaleRegistry.messagesExistFor("en")).toBe(true);
    expect(S.current.copy_openai).toBe("Copy");
    expect(AppS.current.cart).toBe("Cart");
  });

  // Most of the assistant's keys have no accessor: its screens reach them by name.
  it.each<[string, unknown[], string]>([
    ["timeGenerate_openai", [2], "Generate (2 times)"],
    ["timeGenerate_openai", [1], "Generate (1 time)"],
    ["tapTheMicToTalk_openai", [], "Tap the mic to talk"],
    ["somethingWentWrong_openai", [], "Something went wrong!!!"],
    ["copy_openai", [], "Copy"],
    ["cart", [], "Cart"],
  ])("a look-up of %s by name in English answers the catalogue's text", (name, args, text) => {
    // Left over from the load in the previous test, so these rows fail when run on their own.
    expect(getDefaultLocale()).toBe("en_US");
    // The first argument is a text no catalogue holds, so a look-up that missed and fell back to
    // it would show.
    expect(lookupMessage("caller's default", name, args)).toBe(text);
  });

  it("loads the pt_BR catalogue for pt with country BR, and zh for zh_HK", async () => {
    await delegate.load({ languageCode: "pt", countryCode: "BR" });
    expect(getDefaultLocale()).toBe("pt_BR");
    expect(assistantLocaleRegistry.messagesExistFor("pt_BR")).toBe(true);
    await delegate.load({ languageCode: "zh", countryCode: "HK" });
    // The default locale keeps the requested name, although the catalogue that serves it is the
    // one for "zh".
    expect(getDefaultLocale()).toBe("zh_HK");
    expect(assistantLocaleRegistry.messagesExistFor("zh")).toBe(true);
  });

  // Being supported doesn't imply a translation: "pt" passes on its language, yet no catalogue has
  // that exact name, and the "pt_BR" one registered by the test before is not used instead.
  it("shows English for pt without a country", async () => {
    expect(delegate.isSupported({ languageCode: "pt" })).toBe(true);
    const loaded = await delegate.load({ languageCode: "pt" });
    expect(loaded.camera_openai).toBe("Camera");
  });

  it("serves the app's locales that have no assistant catalogue, in English", async () => {
    const locale = { languageCode: "af" };
    expect(delegate.isSupported(locale)).toBe(true);
    const [assistant, app] = await Promise.all([delegate.load(locale), appDelegate.load(locale)]);
    expect(getDefaultLocale()).toBe("af");
    expect(S.current).toBe(assistant);
    // The scope holds both packages' instances in one list, and each class has to pick out its
    // own.
    expect(S.of(new LocalizationScope(locale, [assistant, app]))).toBe(assistant);
    expect(AppS.of(new LocalizationScope(locale, [assistant, app]))).toBe(app);
    expect(S.current.confirm_openai).toBe("Confirm");
    expect(S.current.failedToSendMessage_openai).toBe("Failed to send message");
  });

  it("fills both classes' current instances when their loads of one change resolve to different names", async () => {
    // The delegate loads the full name "zh_Hant", the app's class "zh" (the country is given but empty).
    const locale = { languageCode: "zh", scriptCode: "Hant", countryCode: "" };
    const [assistant, app] = await Promise.all([delegate.load(locale), appDelegate.load(locale)]);
    // Neither load may discard the other's result, even though only one name, the app's "zh",
    // remains as the default locale.
    expect(S.current).toBe(assistant);
    expect(AppS.current).toBe(app);
    expect(getDefaultLocale()).toBe("zh");
  });

  it("after switching from fr to de both classes answer in de", async () => {
    await Promise.all([delegate.load({ languageCode: "fr" }), appDelegate.load({ languageCode: "fr" })]);
    // Kept to show that the switch replaces the current instance; comparing texts alone would not
    // prove it where a key falls back to English.
    const french = S.current;
    await Promise.all([delegate.load({ languageCode: "de" }), appDelegate.load({ languageCode: "de" })]);
    expect(S.current).not.toBe(french);
    expect(getDefaultLocale()).toBe("de");
    expect(assistantLocaleRegistry.messagesExistFor("de")).toBe(true);
    // Each class answers with the German text where German has one, and in English key by key where not.
    expect(S.current.share_openai).toBe(translatedOr("assistant/de.json", "share_openai", "Share"));
    expect(AppS.current.cart).toBe(translatedOr("de.json", "cart", "Cart"));
    // The line above would also pass with the English fallback; this one requires a real German
    // text.
    expect(AppS.current.cart).not.toBe("Cart");
    expect(lookupMessage("caller's default", "camera_openai", [])).toBe(
      translatedOr("assistant/de.json", "camera_openai", "Camera"),
    );
  });
});
