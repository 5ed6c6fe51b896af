/*
 * Exercises the app model from its construction through language choice, layout loading,
 * preferences and advertisement settings, with injected loaders in place of files and the network.
 * A typical test sets the environment first, then builds a model, since the constructor already
 * reads the language codes and default language, and after that checks what the model holds and
 * which paths its loaders were asked for. The environment, SettingsBox and the event bus are
 * shared by the tests, so the hooks reset the first two and tests that subscribe also unsubscribe.
 * The IndexedDB fake installs its globals on import and therefore comes before the modules that
 * may use them.
 */
import "fake-indexeddb/auto";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setLoggingEnabled } from "zentrik";
import { AdvertisementConfig, AdvertisementItem } from "../common/config/advertisement_config.ts";
import { eventBus } from "../common/events/event_bus.ts";
import { EventChangeLanguage, EventLoadedAppConfig } from "../common/events/events.ts";
import { SettingsBox } from "../data/settings_box.ts";
import { freshDevice, reload } from "../data/test_support.ts";
import { configureEnvironment, resetEnvironment } from "../records/test_configuration.ts";
import { AppModel, parseShopifyCategory } from "./app_model.ts";

/**
 * setMainSiteConfig hands the server configuration to this object, so a model needs it even where
 * a test is about languages alone.
 */
const services = { setAppConfig: vi.fn() };
/**
 * The smallest text the model takes as a layout: it must parse to a JSON object. The extra keys
 * are spread last, so a given Setting or TabBar replaces the empty one whole and is not merged
 * with it.
 */
const layout = (extra: Record<string, unknown> = {}) => JSON.stringify({ Setting: {}, TabBar: [], ...extra });

// A language saved by one test would win over DefaultLanguage in the next one's setMainSiteConfig,
// so the settings have to start afresh along with the environment.
beforeEach(async () => {
  setLoggingEnabled(false);
  resetEnvironment();
  await freshDevice();
  await reload();
});
afterEach(() => resetEnvironment());

describe("language", () => {
  it.each([
    ["xx", "vi", "vi"],
    ["xx", "de", "en"],
    ["EN", "vi", "EN"],
  ])("constructed with %s and default %s takes %s", (given, fallback, expected) => {
    // With "xx" not listed, the constructor looks up the default: "vi" is listed and taken, "de"
    // is not, so the first code, "en", stands in. "EN" matches "en" without regard to case and is
    // kept as it was given.
    configureEnvironment({
      languagesInfo: [{ code: "en" }, { code: "vi" }],
      advanceConfig: { DefaultLanguage: fallback },
    });
    expect(new AppModel(given).langCode).toBe(expected);
  });

  it("keeps a region language across a restart", async () => {
    configureEnvironment({ languagesInfo: [{ code: "en" }, { code: "pt-BR" }] });
    // The loader is needed because a language change also loads that language's layout.
    const first = new AppModel("en", { loadAsset: async () => layout() });
    first.setMainSiteConfig(services);
    await first.changeLanguage("pt-BR");
    expect(SettingsBox.instance.languageCode).toBe("pt-BR");
    await reload();
    // Built with "en" on purpose: the constructor does not look at the saved language, so "pt-BR"
    // can come back only through setMainSiteConfig, where a saved code wins over the default.
    const next = new AppModel("en");
    next.setMainSiteConfig(services);
    expect(next.langCode).toBe("pt-BR");
  });

  it.each([
    ["with AutoDetectLanguage, keeps the language the app started in (the device's) and saves it", true, "sw"],
    ["without it, takes DefaultLanguage", false, "en"],
  ])("on a first start %s", (_, autoDetect, expected) => {
    // Both codes are listed, so the constructor keeps "sw" in both rows. The difference arises in
    // setMainSiteConfig, which proposes the model's own language when the flag is on and
    // DefaultLanguage when it is off.
    configureEnvironment({
      languagesInfo: [{ code: "en" }, { code: "sw" }],
      advanceConfig: { DefaultLanguage: "en", AutoDetectLanguage: autoDetect },
    });
    const model = new AppModel("sw");
    model.setMainSiteConfig(services);
    expect(model.langCode).toBe(expected);
    // The first start also writes its choice to the settings, so on later starts the saved code
    // decides, whatever the default is by then.
    expect(SettingsBox.instance.languageCode).toBe(expected);
  });

  it("reloads the layout of the new language and tells the paged lists", async () => {
    const paths: string[] = [];
    const model = new AppModel("en", {
      loadAsset: async (path) => {
        paths.push(path);
        return layout();
      },
    });
    const changed = vi.fn();
    const stop = eventBus.on(EventChangeLanguage, changed);
    // getCategories has to return a promise, as AppModelLinks declares it; refreshCategoryList is
    // a plain call.
    const categoryModel = { refreshCategoryList: vi.fn(), getCategories: vi.fn(async () => {}) };
    model.links = { categoryModel };
    // changeLanguage logs a failed step and answers false instead of throwing, so the answer
    // itself must be checked.
    expect(await model.changeLanguage("de")).toBe(true);
    // Unsubscribing before the expectations keeps the listener from outliving the test when one of
    // them fails.
    stop();
    expect(paths).toEqual(["lib/config/config_de.json"]);
    expect(changed).toHaveBeenCalledOnce();
    expect(categoryModel.refreshCategoryList).toHaveBeenCalled();
  });
});

describe("loadAppConfig", () => {
  it("tries the remote file beside the setting, the setting, the site's asset, then the default language's", async () => {
    configureEnvironment({
      appConfig: "https://cdn.example/layouts/config_en.json",
      advanceConfig: { DefaultLanguage: "en" },
      languagesInfo: [{ code: "en" }, { code: "fr" }],
      multiSiteConfigs: [
        { name: "Two", configFolder: "shop2", serverConfig: { url: "https://two.example", type: "woo" } },
      ],
    });
    const tried: string[] = [];
    // The address is recorded before the throw, so failed attempts appear in the order too.
    const fail = async (where: string) => {
      tried.push(where);
      throw new Error("missing");
    };
    const model = new AppModel("fr", {
      loadRemote: (url) => fail(url),
      loadAsset: async (path) => {
        if (path.includes("config_fr")) return fail(path);
        tried.push(path);
        return layout();
      },
    });
    // Saved before setMainSiteConfig, which would otherwise replace the constructor's "fr" with
    // DefaultLanguage, as nothing else is saved and automatic detection is not asked for.
    SettingsBox.instance.languageCode = "fr";
    model.setMainSiteConfig(services);
    expect(await model.loadAppConfig()).toBeDefined();
    expect(tried).toEqual([
      "https://cdn.example/layouts/shop2/config_fr.json",
      "https://cdn.example/layouts/config_en.json",
      "lib/config/shop2/config_fr.json",
      "lib/config/shop2/config_en.json",
    ]);
  });

  it("never throws: a missing layout keeps the old one, clears loading and notifies", async () => {
    let ok = true;
    const model = new AppModel("en", {
      loadAsset: async () => {
        if (!ok) throw new Error("offline");
        return layout();
      },
    });
    const first = await model.loadAppConfig();
    // From here both the language's own file and the fallback fail, so the load runs out of files
    // to try.
    ok = false;
    const listener = vi.fn();
    // Added after the first load, so the two calls counted below belong to the failing one: one
    // when loading starts and one when the error is caught. The preferences are already read by
    // then and add no call.
    model.addListener(listener);
    expect(await model.loadAppConfig()).toBeUndefined();
    // The same object, not an equal one: appConfig is assigned only once a read has succeeded.
    expect(model.appConfig).toBe(first);
    expect(model.isLoading).toBe(false);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it("a file read ahead is the next load's answer, once; another language reads its own", async () => {
    configureEnvironment({ languagesInfo: [{ code: "en" }, { code: "de" }] });
    const reads: string[] = [];
    const model = new AppModel("en", {
      loadAsset: async (path) => {
        reads.push(path);
        return layout({ Setting: { MainColor: path.includes("_de") ? "FF00FF00" : "FFFF0000" } });
      },
    });
    model.setMainSiteConfig(services);
    model.prefetchAppConfig();
    // Holds without awaiting the prefetch: with no early page request the loader is called
    // synchronously. An await placed before that call in the model would break this line.
    expect(reads).toEqual(["lib/config/config_en.json"]);
    await model.loadAppConfig();
    expect(reads).toEqual(["lib/config/config_en.json"]);
    expect(model.appConfig?.settings.mainColor).toBe("FFFF0000");
    // Used once: a later load asks again.
    await model.loadAppConfig();
    expect(reads).toHaveLength(2);

    // This reads the "en" file ahead, but the change to "de" makes the next load want another
    // address. The answer read ahead is then dropped and "de" is read by itself, which gives reads
    // three and four.
    model.prefetchAppConfig();
    await model.changeLanguage("de");
    expect(reads.slice(2)).toEqual(["lib/config/config_en.json", "lib/config/config_de.json"]);
    expect(model.appConfig?.settings.mainColor).toBe("FF00FF00");
  });

  it("a layout with an app bar and a drawer, read ahead or not, is read with them", async () => {
    const sections = { AppBar: { enable: true, showOnScreens: ["home"] }, Drawer: { enable: false } };
    const model = new AppModel("en", { loadAsset: async () => layout(sections) });
    model.setMainSiteConfig(services);
    const ahead = model.prefetchAppConfig();
    const loaded = await model.loadAppConfig();
    // Identity shows that the load returned the layout already parsed by the prefetch, rather than
    // parsing the text a second time.
    expect(await ahead).toBe(loaded);
    expect(loaded?.appBar?.shouldShowOn("home")).toBe(true);
    expect(loaded?.drawer?.enable).toBe(false);
    // The choice of a list layout reads the same document again, its sections with it.
    model.updateProductListLayout("card");
    // The update rebuilds the layout from its stored document with just the Setting block
    // replaced, so sections such as the app bar must still be in that document.
    expect(model.appConfig?.appBar?.shouldShowOn("home")).toBe(true);
    expect(model.productListLayout).toBe("card");
  });

  it("a file that failed when read ahead goes on to the fallback, as a failed read does", async () => {
    // The setting is a path and not a web address, so no remote file is tried, and with no site
    // folder the setting itself is the fallback.
    configureEnvironment({ appConfig: "lib/config/config_en.json", languagesInfo: [{ code: "en" }, { code: "fr" }] });
    const reads: string[] = [];
    const model = new AppModel("fr", {
      loadAsset: async (path) => {
        reads.push(path);
        if (path.includes("config_fr")) throw new Error("missing");
        return layout();
      },
    });
    // Not awaited, and it cannot reject: the returned promise turns a failure into undefined. The
    // load still meets the failure, because it takes the inner promise.
    model.prefetchAppConfig();
    expect(await model.loadAppConfig()).toBeDefined();
    // The "fr" file appears once: a failed read ahead counts as that file's answer and is not
    // tried again before the fallback.
    expect(reads).toEqual(["lib/config/config_fr.json", "lib/config/config_en.json"]);
  });

  it("a language the app carries no layout of reads the fallback's, asking for no missing file", async () => {
    configureEnvironment({ appConfig: "lib/config/config_en.json", languagesInfo: [{ code: "en" }, { code: "kk" }] });
    const reads: string[] = [];
    // The "kk" path is not in the carried set, so both the prefetch and the load skip it and go
    // straight to the fallback.
    const model = new AppModel("kk", {
      ownLayoutFiles: new Set(["lib/config/config_en.json", "lib/config/config_de.json"]),
      loadAsset: async (path) => {
        reads.push(path);
        // This error alone would not fail the test, since the fallback would cover it; the list of
        // reads is what would show the needless request.
        if (path.includes("config_kk")) throw new Error("answered 404");
        return layout();
      },
    });
    model.prefetchAppConfig();
    expect(await model.loadAppConfig()).toBeDefined();
    // The fallback read ahead is the load's answer.
    expect(reads).toEqual(["lib/config/config_en.json"]);
  });
  it.each([
    ["the same file", "lib/config/config_de.json", "early", []],
    ["another language's file", "lib/config/config_en.json", "own", ["lib/config/config_de.json"]],
    ["a failed request", "lib/config/config_de.json", "own", ["lib/config/config_de.json"]],
  ])("the page's early request for %s", async (_case, path, source, expectedReads) => {
    configureEnvironment({ languagesInfo: [{ code: "en" }, { code: "de" }] });
    await reload();
    // Makes setMainSiteConfig turn the model from "en" to "de", so config_de.json is the file
    // wanted in every row.
    SettingsBox.instance.languageCode = "de";
    const reads: string[] = [];
    // The row's title selects the failure, so renaming that row would quietly turn it into a
    // successful request.
    const failed = _case === "a failed request";
    const text = failed
      ? Promise.reject(new Error("offline"))
      : Promise.resolve(layout({ Setting: { MainColor: "FF00FF00" } }));
    // Marks the rejection as handled, since the model awaits the text only later and the runner
    // would report an unhandled rejection. The promise itself still rejects for the model.
    text.catch(() => {});
    const model = new AppModel("en", {
      loadAsset: async (p) => {
        reads.push(p);
        return layout({ Setting: { MainColor: "FFFF0000" } });
      },
      // The path arrives apart from the text, so the model can turn down another language's file
      // without waiting for its contents.
      earlyLayout: async () => ({ path, text }),
    });
    model.setMainSiteConfig(services);
    await model.prefetchAppConfig();
    await model.loadAppConfig();
    // The early request does not pass through loadAsset, so an empty list means its text was used.
    // In the other two rows the model reads config_de.json once itself.
    expect(reads).toEqual(expectedReads);
    // Green comes from the early text and red from the loader, so the colour tells which answer
    // became the layout.
    expect(model.appConfig?.settings.mainColor).toBe(source === "early" ? "FF00FF00" : "FFFF0000");
  });

  it("takes the category data from a vendors tab over a category tab, remap images by text id", async () => {
    // The category tab stands first, so taking the vendors tab shows that the kind of tab decides,
    // not its position.
    const json = layout({
      TabBar: [
        { layout: "category", categories: [1], categoryLayout: "grid" },
        {
          layout: "vendors",
          vendorLayout: "list",
          categories: [7, "8"],
          images: { 7: "a.png" },
          remapCategories: [{ category: 15, image: "b.png" }, { category: 16 }],
        },
      ],
    });
    const model = new AppModel("en", { loadAsset: async () => json });
    const loaded = vi.fn();
    const stop = eventBus.on(EventLoadedAppConfig, loaded);
    await model.loadAppConfig();
    stop();
    expect(loaded).toHaveBeenCalledOnce();
    expect(model.categories).toEqual(["7", "8"]);
    // Entry 15 adds its image beside the tab's own; entry 16 has no image and leaves no key.
    expect(model.categoryImages).toEqual({ 7: "a.png", 15: "b.png" });
    // The vendors tab names no categoryLayout, so it gets "card"; the "grid" of the passed-over
    // category tab must not leak in.
    expect(model.categoryLayout).toBe("card");
    expect(model.vendorLayout).toBe("list");
  });

  it("gives the override translations only for the language they name", async () => {
    const model = new AppModel("en", {
      loadAsset: async () => layout({ overrideTranslation: { "@@locale": "EN", hello: "Hi" } }),
    });
    await model.loadAppConfig();
    expect(model.overrideTranslation?.hello).toBe("Hi");
    // Setting the field loads nothing: the getter compares the layout's locale with the current
    // language at each read, ignoring case, so "EN" fits "en" but not "de".
    model.langCode = "de";
    expect(model.overrideTranslation).toBeUndefined();
  });

  it("reads the settings under the layout file's own keys, and a layout switch is what the screens read", async () => {
    const model = new AppModel("en", {
      loadAsset: async () =>
        layout({
          Setting: {
            MainColor: "#112233",
            FontFamily: "Lato",
            FontHeader: "Oswald",
            ProductListLayout: "list",
            BlogDetail: "simpleType",
            ratioProductImage: 1.5,
            TabBarConfig: { alwaysShowTabBar: true },
          },
        }),
    });
    const config = await model.loadAppConfig();
    expect(config?.settings).toMatchObject({ mainColor: "#112233", fontFamily: "Lato", fontHeader: "Oswald" });
    // These getters read through to the loaded settings. The blog layout must be one of four known
    // names, or its getter throws a RangeError.
    expect([model.productListLayout, model.blogDetailLayout, model.ratioProductImage]).toEqual([
      "list",
      "simpleType",
      1.5,
    ]);
    const notified = vi.fn();
    model.addListener(notified);
    model.updateProductListLayout("card");
    model.updateBlogListLayout("grid");
    // Both choices are present because the second update builds on the document left by the first.
    expect(model.appConfig?.settings).toMatchObject({ productListLayout: "card", blogListLayout: "grid" });
    expect(model.productListLayout).toBe("card");
    expect(notified).toHaveBeenCalledTimes(2);
    // The value is unchanged, so the update returns before rebuilding or notifying and the count
    // stays at two.
    model.updateProductListLayout("card");
    expect(notified).toHaveBeenCalledTimes(2);
  });
});

describe("preferences", () => {
  it("restores dark mode and saved currency over the site's and the default", async () => {
    configureEnvironment({
      currencyConfig: {
        defaultCurrencyCode: "USD",
        currencies: [
          { symbol: "$", currency: "USD", currencyCode: "USD", countryCode: "US" },
          { symbol: "€", currency: "EUR", currencyCode: "EUR", countryCode: "DE" },
        ],
      },
    });
    SettingsBox.instance.isDarkTheme = true;
    SettingsBox.instance.currencyCode = "EUR";
    const model = new AppModel("en", { loadAsset: async () => layout() });
    expect(await model.getPrefConfig()).toBe(true);
    expect(model.themeMode).toBe("dark");
    expect(model.currencyCode).toBe("EUR");
    // Currency and code fall back separately: only the code was saved, so the currency comes from
    // the default entry.
    expect(model.currency).toBe("USD");
    // No country was saved, so the default currency's "US" is written to the settings; the saved
    // "EUR" plays no part in that choice.
    expect(SettingsBox.instance.countryCode).toBe("US");
  });
});

describe("advertisement settings", () => {
  it("reads an empty block as no ads and writes every field back", () => {
    const empty = AdvertisementConfig.fromJson({});
    expect(empty.toJson()).toEqual({
      enable: false,
      facebookTestingId: "",
      googleTestingId: [],
      ads: [],
      adMobAppIdAndroid: "",
      adMobAppIdIos: "",
    });
    const json = {
      enable: true,
      facebookTestingId: "f",
      googleTestingId: ["g"],
      ads: [{ type: "interstitial", provider: "google", androidId: 42, iosId: "i", waitingTimeToDisplay: 3 }],
      adMobAppIdAndroid: "a",
      adMobAppIdIos: "b",
    };
    const config = AdvertisementConfig.fromJson(json);
    // A numeric unit id is read as text, so 42 becomes "42".
    expect(config.ads[0].androidId).toBe("42");
    expect(config.hasContainBannerAd).toBe(false);
    expect(AdvertisementConfig.fromJson(config.toJson())).toEqual(config);
  });

  it("are read at their first use: a model made before the later sections are in reads them as one made after", async () => {
    // The imports below must follow this reset, so that they come as new copies whose later
    // sections are not loaded yet. The error class is imported again too, because toThrow compares
    // by class and a copy from before would not match.
    vi.resetModules();
    const { Configurations, loadLaterSections } = await import("../common/config/configurations.ts");
    const { environment } = await import("../common/config/env.ts");
    const { ConfigurationError } = await import("../common/config/read.ts");
    const { ServerConfig } = await import("../common/config/server_config.ts");
    const { AppModel: FreshModel } = await import("./app_model.ts");
    // The new copies do not share the state set up by the hooks, so they are given their
    // configuration and server here.
    new Configurations().setConfigurationValues(environment);
    ServerConfig().setConfig(Configurations.serverConfig);
    const early = new FreshModel("en");
    // A throwing read stores nothing in the model, which is why the same model can succeed once
    // the sections are in.
    expect(() => early.advertisement).toThrow(ConfigurationError);
    await loadLaterSections();
    const late = new FreshModel("en");
    expect(early.advertisement).toEqual(late.advertisement);
    expect(early.advertisement.ads.map((ad) => `${ad.provider} ${ad.type}`)).toEqual([
      "google banner",
      "google banner",
      "google interstitial",
      "google reward",
      "facebook banner",
      "facebook interstitial",
    ]);
  });

  it("rejects an unknown ad type, but the app model starts without ads", () => {
    expect(() => AdvertisementItem.fromJson({ type: "popup", provider: "google" })).toThrow();
    // The block says enable is true, yet one unreadable unit makes the whole block fall back to
    // the empty settings, with ads off.
    configureEnvironment({ adConfig: { enable: true, ads: [{ type: "popup", provider: "google" }] } });
    const model = new AppModel("en");
    expect(model.advertisement.ads).toEqual([]);
    expect(model.advertisement.enable).toBe(false);
  });
});

it("keeps store collection ids and decodes Base64 ones", () => {
  expect(parseShopifyCategory("gid://shopify/Collection/1")).toBe("gid://shopify/Collection/1");
  // The encoded text lacks the collection prefix, so it goes through the decoder; the id in the
  // line before has it and is returned untouched.
  expect(parseShopifyCategory(btoa("gid://shopify/Collection/2"))).toBe("gid://shopify/Collection/2");
});
