/*
 * Checks how locale names resolve to catalogues and how those catalogues are loaded, kept and
 * backed by English. The first and last groups use the app's real registry, which is shared module
 * state: a locale loaded by one test stays loaded for those after it. The groups between build
 * small registries from fake loaders, so they can count fetches, make one fail or hold one open.
 */
import { readdirSync, readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { describe, expect, it, vi } from "vitest";
import { appLocaleNames, appLocaleRegistry, initializeMessages } from "../generated/intl/messages_all.ts";
import { CatalogueRegistry, translatedLoaders } from "./catalogue_registry.ts";
import { MessageCatalogue } from "./message_lookup.ts";

const generatedDir = fileURLToPath(new URL("../generated/intl/", import.meta.url));

describe("the app's catalogue registry", () => {
  it("registers the 87 app locales in registry order", () => {
    expect(appLocaleNames).toHaveLength(87);
    expect(appLocaleNames).toEqual(
      (
        "af am ar as az be bg bn bo bs ca cs cy da de el en es et eu fa fi fil fr ga gl gsw gu he " +
        "hi hr hu hy id is it ja ka kk km kn ko ku ky lo lt lv mk ml mn mr ms my nb ne nl no or pa " +
        "pl ps pt_BR pt_PT ro ru si sk sl sq sr sv sw ta te th ti tl tr ug uk ur uz vi zh zh_CN " +
        "zh_TW zu"
      ).split(" "),
    );
    // A map's keys iterate in insertion order, so this compares the order of registration as well
    // as the names.
    expect([...appLocaleRegistry.deferredLibraries.keys()]).toEqual(appLocaleNames);
  });

  // The generated source is read as text because a static import and a dynamic one answer alike at
  // run time; only the source shows which catalogues are bundled with the registry.
  it("keeps every other locale's catalogue in a module of its own, imported only on demand", () => {
    const source = readFileSync(`${generatedDir}messages_all.ts`, "utf8");
    // English is part of the application: the accessors take their default texts from it.
    expect(source.match(/from "\.\/messages_\w+\.ts"/g)).toEqual(['from "./messages_en.ts"']);
    for (const name of appLocaleNames.filter((n) => n !== "en")) {
      expect(source).toContain(`() => import("./messages_${name}.ts")`);
    }
    const files = readdirSync(generatedDir).filter((file) => /^messages_.*\.ts$/.test(file) && !file.includes("test"));
    // The pattern also matches the registry module itself, so its name joins the expected list.
    // Both sides are sorted because directory order need not be registry order.
    expect(files.sort()).toEqual([...appLocaleNames.map((name) => `messages_${name}.ts`), "messages_all.ts"].sort());
  });

  // French must not have been initialised earlier in this file, or the first two expectations
  // fail. An exact find throws for a registered locale that has not loaded, but answers undefined
  // for a name that is not registered. It does no canonicalising, so "pt_br" does not find
  // "pt_BR".
  it("counts a catalogue as available only once its loader has completed", async () => {
    expect(appLocaleRegistry.messagesExistFor("fr")).toBe(false);
    expect(() => appLocaleRegistry.findExact("fr")).toThrow();
    expect(appLocaleRegistry.findExact("xx")).toBeUndefined();
    expect(appLocaleRegistry.findExact("pt_br")).toBeUndefined();
    expect(await initializeMessages("fr")).toBe(true);
    expect(appLocaleRegistry.messagesExistFor("fr")).toBe(true);
  });

  it("makes a catalogue once, however often its locale is initialised", async () => {
    expect(await initializeMessages("nl")).toBe(true);
    const first = appLocaleRegistry.findExact("nl");
    expect(await initializeMessages("nl")).toBe(true);
    // Identity, not equality, is compared: a second catalogue with the same texts would fail.
    expect(appLocaleRegistry.findExact("nl")).toBe(first);
    expect(first?.localeName).toBe("nl");
  });

  // These names reach a catalogue by different routes: a deprecated language code is swapped for
  // its partner, case and separator are normalised, and a region without its own catalogue falls
  // back to the language, as "zh_HK" does to "zh".
  it.each([
    ["iw", "he"],
    ["in", "id"],
    ["pt-br", "pt_BR"],
    ["zh_HK", "zh"],
  ])("initialising %s loads the %s catalogue", async (requested, loaded) => {
    expect(await initializeMessages(requested)).toBe(true);
    expect(appLocaleRegistry.messagesExistFor(loaded)).toBe(true);
  });

  // Portuguese is registered only with a region, as "pt_BR" and "pt_PT", so the bare language has
  // nothing to fall back to.
  it("answers false and loads nothing for a name that resolves to no locale", async () => {
    expect(await initializeMessages("pt")).toBe(false);
    expect(await initializeMessages("xx_YY")).toBe(false);
  });
});

describe("a catalogue registry", () => {
  // A failed fetch must not be remembered, or the locale would stay unavailable until a restart.
  // The loader rejects once and then resolves: the first request fails, "de_AT" falls back to "de"
  // and fetches again, and the last request reuses the loaded catalogue, which makes two calls in
  // all.
  it("answers false when a catalogue cannot be fetched, and fetches it again at the next request", async () => {
    const catalogue = new MessageCatalogue("de", { cart: "Warenkorb" });
    const loader = vi
      .fn()
      .mockRejectedValueOnce(new TypeError("Failed to fetch dynamically imported module"))
      .mockResolvedValue({ createCatalogue: () => catalogue });
    const registry = new CatalogueRegistry(["de"], () => ({ de: loader }));
    // The failure is reported on the console; the spy checks that and keeps the report out of the
    // test output.
    const logged = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(await registry.initializeMessages("de")).toBe(false);
    expect(logged).toHaveBeenCalled();
    logged.mockRestore();
    expect(registry.messagesExistFor("de")).toBe(false);
    expect(await registry.initializeMessages("de_AT")).toBe(true);
    expect(registry.findExact("de")).toBe(catalogue);
    expect(await registry.initializeMessages("de")).toBe(true);
    expect(loader).toHaveBeenCalledTimes(2);
  });

  it.each(["en", "en_US"])("registers the English catalogue it was given for %s, fetching nothing", async (name) => {
    const english = new MessageCatalogue("en", { cart: "Cart", checkout: "Checkout" });
    const englishModule = { createCatalogue: () => english };
    const fetch = vi.fn();
    const registry = new CatalogueRegistry(
      ["de", "en"],
      () => ({ de: fetch, en: () => Promise.resolve(englishModule) }),
      englishModule,
    );
    // Being handed the English module does not make English available; it counts as loaded only
    // after a request for it.
    expect(registry.messagesExistFor("en")).toBe(false);
    expect(await registry.initializeMessages(name)).toBe(true);
    expect(fetch).not.toHaveBeenCalled();
    expect(registry.messagesExistFor("en")).toBe(true);
    expect(registry.findExact("en")).toBe(english);
  });

  // The German catalogue lacks "checkout", so evaluating that key falls through to English, while
  // "cart" stays German. A key that neither has gives undefined, which leaves the default to the
  // caller.
  it("answers a key that a locale's catalogue has no text for with the English text", async () => {
    const englishModule = { createCatalogue: () => new MessageCatalogue("en", { cart: "Cart", checkout: "Checkout" }) };
    const german = { createCatalogue: () => new MessageCatalogue("de", { cart: "Warenkorb" }) };
    const registry = new CatalogueRegistry(
      ["de", "en"],
      () => ({ de: () => Promise.resolve(german), en: () => Promise.resolve(englishModule) }),
      englishModule,
    );
    expect(await registry.initializeMessages("de")).toBe(true);
    const catalogue = registry.findExact("de")!;
    expect(catalogue.localeName).toBe("de");
    expect(catalogue.evaluate("cart", [])).toBe("Warenkorb");
    expect(catalogue.evaluate("checkout", [])).toBe("Checkout");
    expect(catalogue.evaluate("nothing", [])).toBeUndefined();
    // English itself was not asked for, so it is not counted as loaded.
    expect(registry.messagesExistFor("en")).toBe(false);
  });

  // Both requests resolve to "fr" and start before the fetch settles, so the second must join the
  // pending load instead of calling the loader again.
  it("shares one fetch between overlapping requests", async () => {
    let finish: (module: { createCatalogue: () => MessageCatalogue }) => void = () => {};
    const loader = vi.fn(() => new Promise<{ createCatalogue: () => MessageCatalogue }>((r) => (finish = r)));
    const registry = new CatalogueRegistry(["fr"], () => ({ fr: loader }));
    const a = registry.initializeMessages("fr");
    const b = registry.initializeMessages("fr_CA");
    // The promise's executor has replaced the empty function by now only because the loader is
    // called synchronously within the first request. If it were called later, this would finish
    // nothing and the awaited promises would stay pending.
    finish({ createCatalogue: () => new MessageCatalogue("fr", {}) });
    expect(await Promise.all([a, b])).toEqual([true, true]);
    expect(loader).toHaveBeenCalledTimes(1);
  });
});

describe("the loaders of locales' texts", () => {
  // Each message key maps to its parameter names in call order, which ties a placeholder such as
  // {count} to a position in the argument list.
  const args = { catalogueArguments: { names: { countItems: ["count"] }, real: {} } };

  it("asks for the texts and the arguments together, not one after the other", async () => {
    let giveTexts: (module: { texts: Record<string, string> }) => void = () => {};
    const texts = vi.fn(() => new Promise<{ texts: Record<string, string> }>((r) => (giveTexts = r)));
    const argumentsLoad = vi.fn(() => Promise.resolve(args));
    const loading = translatedLoaders({ de: texts }, argumentsLoad).de();
    // The texts are still pending here, so a loader that waited for them before asking for the
    // arguments would give 1 and 0.
    expect([texts.mock.calls.length, argumentsLoad.mock.calls.length]).toEqual([1, 1]);
    giveTexts({ texts: { cart: "Warenkorb" } });
    expect((await loading).createCatalogue().messages.cart).toBe("Warenkorb");
  });

  // In the first case the argument 3 takes the place of {count}, giving "3 Artikel". In the second
  // the texts are empty, so both keys fall through to the English catalogue, whose function gives
  // "3 items".
  it.each([
    ["a translated locale", { cart: "Warenkorb", countItems: "{count} Artikel" }, ["Warenkorb", "3 Artikel"]],
    ["a locale with no translation yet", {}, ["Cart", "3 items"]],
  ])("makes %s's catalogue, which answers through the registry", async (_case, texts, expected) => {
    const english = {
      createCatalogue: () =>
        new MessageCatalogue("en", { cart: "Cart", countItems: (count: unknown) => `${String(count)} items` }),
    };
    const registry = new CatalogueRegistry(
      ["de", "en"],
      () => ({
        ...translatedLoaders({ de: () => Promise.resolve({ texts }) }, () => Promise.resolve(args)),
        // English is also passed as the registry's third argument, which is where the fallback for
        // untranslated keys comes from.
        en: () => Promise.resolve(english),
      }),
      english,
    );
    expect(await registry.initializeMessages("de")).toBe(true);
    const catalogue = registry.findExact("de");
    expect([catalogue?.evaluate("cart", []), catalogue?.evaluate("countItems", [3])]).toEqual(expected);
  });
});

describe("the app's locales loaded through the registry", () => {
  // Arabic (right to left), French, and locales named by a region.
  it.each(["ar", "fr", "pt_BR", "zh_TW"])(
    "%s answers every key of its translation as the translation reads",
    async (locale) => {
      const texts = JSON.parse(
        readFileSync(new URL(`../../translations/${locale}.json`, import.meta.url), "utf8"),
      ) as Record<string, string>;
      const { catalogueArguments } = await import("../generated/intl/message_arguments.ts");
      const { translatedCatalogue } = await import("./translated_catalogue.ts");
      // The expected catalogue is built straight from the translation file, bypassing the registry
      // and the generated locale module, so a generated module that differs from its translation
      // shows up here.
      const expected = translatedCatalogue(locale, texts, catalogueArguments);
      expect(await initializeMessages(locale)).toBe(true);
      const catalogue = appLocaleRegistry.findExact(locale);
      expect(catalogue?.localeName).toBe(locale);
      for (const key of Object.keys(texts)) {
        // Arguments count up from 2, so a message with two parameters gets 2 and 3, and swapped
        // parameters would change the text. A key with no parameter names gets an empty list.
        const args = (catalogueArguments.names[key] ?? []).map((_name, i) => i + 2);
        // The key is paired with the text on both sides so that a failure names the message
        // concerned.
        expect([key, catalogue?.evaluate(key, args)]).toEqual([key, expected.evaluate(key, args)]);
      }
    },
  );
});
