/*
 * Drives the configuration registry from start to end: a map fills it, a site's or the remote
 * configuration is laid over it, and the typed sections and derived getters are read back. The
 * state sits on the Configurations class and not on its instances, so each test begins with a
 * reset and any new instance writes to the same place. Built-in default sections are held by
 * reference, which is why tests that write into them put the old value back. Identity checks with
 * toBe show that a view or section is held, and rejected merges are checked for leaving everything
 * as it was.
 */
import { type FirebaseRemoteConfigSource, setFirebaseServices } from "quorix_firebase";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { JsonFormatError, type JsonMap, setLoggingEnabled } from "zentrik";
import { eventBus } from "../events/event_bus.ts";
import { EventReviewConfigChanged } from "../events/events.ts";
import { addressFieldsSection, googleApiKeySection, phoneNumberConfigSection } from "./address_phone_config.ts";
import { configChatSection, smartChatSection } from "./chat_config.ts";
import { Configurations, loadConfigurationMerge } from "./configurations.ts";
import { DefaultConfig } from "./default_config.ts";
import {
  DynamicLinkConfig,
  dynamicLinkConfigSection,
  SelfHostedDynamicLinkServiceConfig,
} from "./dynamic_link_config.ts";
import { environment } from "./env.ts";
import {
  addUrlQuery,
  addWooCookieToUrl,
  colorOverrideConfig,
  getLanguageByCode,
  getLanguages,
  kAdvanceConfig,
  kAIConfig,
  kDarkConfig,
  kEnableLargeCategories,
  kLayoutConfig,
  kLightConfig,
  kPaymentConfig,
  kProductDetail,
} from "./getters.ts";
import { LaterDefaultConfig } from "./later_default_config.ts";
import { laterEnvironment } from "./later_environment.ts";
import { ConfigurationError } from "./read.ts";
import { walletConfigSection } from "./wallet_config.ts";

/**
 * The built-in maps are module-level objects that all tests share. Filling the registry from a
 * deep copy keeps an in-place write in one test from reaching the next.
 */
const clone = <T>(v: T): T => structuredClone(v);
/**
 * A new instance per call is enough, because what it sets is read back through the static members
 * of Configurations.
 */
const registry = () => new Configurations();

function remote(values: Record<string, string>): FirebaseRemoteConfigSource {
  return {
    loadRemoteConfig: async () => true,
    getRemoteKeys: async () => Object.keys(values).filter((k) => k !== "layout_design"),
    getRemoteConfigString: (k) => values[k] ?? "",
  };
}

// A site's configuration is applied synchronously, after start-up has loaded the merge.
beforeAll(() => loadConfigurationMerge());
// Runs before the beforeEach hooks of the nested blocks, so those fill a registry that has just
// been cleared.
beforeEach(() => {
  setLoggingEnabled(false);
  Configurations.resetForTests();
});
// Removes the source a test installed; without this the next test's loadRemoteConfig would still
// read the previous values.
afterEach(() => setFirebaseServices(null));

describe("setConfigurationValues", () => {
  it("with the built-in map", () => {
    // The built-in map whole: its later sections are a module of their own.
    registry().setConfigurationValues({ ...clone(environment), ...clone(laterEnvironment) });
    expect(Configurations.serverConfig.type).toBe("woo");
    expect(Configurations.appName).toBe("Tradivo");
    expect(Configurations.maxTextScale).toBe(0.7);
    expect(Configurations.enableRemoteConfigFirebase).toBe(true);
    expect(Configurations.section("expressPayConfig").paymentMethodIds).toEqual(["tessarabandrpay"]);
    expect(Configurations.section("tapConfig").paymentMethodIds).toEqual(["tap"]);
    // The built-in map has no such section, so the registry must hold the default's very object.
    // The check is on identity, not on equal contents.
    expect(Configurations.section("paypalExpressConfig")).toBe(LaterDefaultConfig.paypalExpressConfig);
    expect(Configurations.authConfig.providers.sms.otpLength).toBe(4);
    expect(Configurations.currencyConfig.defaultCurrency?.currencyCode).toBe("USD");
    expect(Configurations.cartDetail).toMatchObject({ enableSyncCartFromWebsite: true, enableSyncCartToWebsite: true });
    // The order counts as well as the set of types, since this is the order the typed list gives
    // to its readers.
    expect(Configurations.typed(addressFieldsSection).map((f) => f.type)).toEqual([
      "firstName",
      "lastName",
      "phoneNumber",
      "email",
      "searchAddress",
      "selectAddress",
      "country",
      "state",
      "city",
      "apartment",
      "street",
      "zipCode",
    ]);
    expect(getLanguages()).toHaveLength(87);
    expect(getLanguageByCode("SW")?.name).toBe("Swahili");
    // The assistant asks the store's own route (which holds the workflow key): no key in the app.
    expect(Configurations.optionalSection("aiConfig")).toEqual({
      n8nBaseUrl: `${Configurations.serverConfig.url}/wp-json/api/flutter_quorix_chat`,
      agentName: "Tradivo Assistant",
      welcomeMessage: "Ask me about our products, our blog posts or your orders.",
    });
    expect(Configurations.multiSiteConfigs).toBeUndefined();
    // Reads the third channel, so this depends on the order of the built-in list as well as on the
    // icon's name.
    expect(Configurations.typed(smartChatSection)[2].iconData).toBe("chat_rounded");
    expect(Configurations.typed(dynamicLinkConfigSection).type).toBe("quorixDynamicLink");
  });

  it("with an empty map", () => {
    // With nothing given, each setting falls back in its own way: to a default object, to a fixed
    // value or to undefined.
    registry().setConfigurationValues({});
    expect([Configurations.environment, Configurations.appConfig, Configurations.appName]).toEqual(["", "", "Tradivo"]);
    expect([
      Configurations.maxTextScale,
      Configurations.excludedCategoryIDs,
      Configurations.excludedProductIDs,
    ]).toEqual([undefined, undefined, undefined]);
    expect([Configurations.enableCrashAnalytics, Configurations.notStrictVisibleVariant]).toEqual([false, true]);
    // Identity again: the registry keeps the default section itself and makes no copy, so writing
    // into the held section also changes DefaultConfig.
    expect(Configurations.advanceConfig).toBe(DefaultConfig.advanceConfig);
    expect(Configurations.onBoardingConfig).toBe(DefaultConfig.onBoardingConfig);
    expect(Configurations.section("stripeConfig")).toBe(DefaultConfig.stripeConfig);
    expect(DefaultConfig.stripeConfig.paymentMethodIds).toEqual([]);
    expect(Configurations.typed(walletConfigSection).enableTeraWallet).toBe(false);
    expect(Configurations.filterConfig.showAttribute).toBe(true);
    expect(Configurations.typed(addressFieldsSection)).toHaveLength(13);
    // The typed list has one entry for each default field but is a separate array, since typing
    // builds new values from the raw list.
    expect(Configurations.typed(addressFieldsSection)).not.toBe(LaterDefaultConfig.addressFields);
    expect(Configurations.multiSiteConfigs).toBeUndefined();
  });

  // A flag is on for the boolean true and for the exact lower-case text "true". "TRUE" and the
  // number 1 both leave it off.
  it.each([
    [{ enableCrashAnalytics: "true" }, true],
    [{ enableCrashAnalytics: true }, true],
    [{ enableCrashAnalytics: "TRUE" }, false],
    [{ enableCrashAnalytics: 1 }, false],
  ])("flags from text %j", (env, expected) => {
    registry().setConfigurationValues(env);
    expect(Configurations.enableCrashAnalytics).toBe(expected);
  });

  // A numeric text is converted and a number is kept. A text that is no number gives undefined, so
  // readers do not meet NaN.
  it.each([
    ["1.3", 1.3],
    [2, 2],
    ["large", undefined],
  ])("max text scale %j", (value, expected) => {
    registry().setConfigurationValues({ maxTextScale: value });
    expect(Configurations.maxTextScale).toBe(expected);
  });

  // Three shapes of the same setting. Stripe's single id is appended to its list without removing
  // duplicates, giving "stripe" twice. Cashfree's single id is not folded, so its list is empty.
  // The bank transfer's ids are a text where a list is expected, which also ends as an empty list.
  it("payment id folding and fix-ups", () => {
    registry().setConfigurationValues({
      stripeConfig: { paymentMethodId: "stripe", paymentMethodIds: ["stripe"] },
      cashfreeConfig: { paymentMethodId: "cf" },
      bankTransferConfig: { paymentMethodIds: "bacs" },
    });
    expect(Configurations.section("stripeConfig").paymentMethodIds).toEqual(["stripe", "stripe"]);
    expect(Configurations.section("cashfreeConfig").paymentMethodIds).toEqual([]);
    expect(Configurations.section("bankTransferConfig").paymentMethodIds).toEqual([]);
  });

  // Several older or unusable forms in one fill. The separate onboarding keys are gathered into
  // one section with version 1, and "yes" does not count as true for the first-time switch. The
  // number 12 is kept as text. An AI section given as a list is passed over for openAIConfig, and
  // an empty link section gives way to the default one.
  it("legacy onboarding, excluded ids, AI section, dynamic links", () => {
    registry().setConfigurationValues({
      onBoardingData: [{ title: "a" }],
      enableOnBoarding: false,
      advanceConfig: { OnBoardOnlyShowFirstTime: "yes" },
      excludedCategory: 12,
      aiConfig: [],
      openAIConfig: { enabled: true },
      dynamicLinkConfig: {},
    });
    expect(Configurations.onBoardingConfig).toEqual({
      enableOnBoarding: false,
      version: 1,
      data: [{ title: "a" }],
      isOnlyShowOnFirstTime: false,
    });
    expect(Configurations.excludedCategoryIDs).toBe("12");
    expect(kAIConfig()).toEqual({ enabled: true });
    expect(Configurations.typed(dynamicLinkConfigSection)).toEqual(
      DynamicLinkConfig.fromJson(LaterDefaultConfig.dynamicLinkConfig),
    );
  });

  // Here the section has no id list, so the single id starts one. The onboarding switch is left
  // out, unlike in the test before, and pages without a switch count as on.
  it("a single payment id is folded into a new list; legacy onboarding pages are on by default", () => {
    registry().setConfigurationValues({
      stripeConfig: { paymentMethodId: "stripe" },
      onBoardingData: [{ title: "a" }],
    });
    expect(Configurations.section("stripeConfig")).toEqual({ paymentMethodId: "stripe", paymentMethodIds: ["stripe"] });
    expect(Configurations.onBoardingConfig).toMatchObject({ enableOnBoarding: true, version: 1 });
  });

  // An empty list counts as not set and brings the thirteen default fields. A list whose entries
  // have an unknown type or none at all counts as set: its entries are dropped, and the defaults
  // do not come back.
  it.each([
    [[], 13],
    [[{ type: "nickname", position: 1 }, { position: 2 }], 0],
  ])("address fields %j give %i fields", (addressFields, count) => {
    registry().setConfigurationValues({ addressFields });
    expect(Configurations.typed(addressFieldsSection)).toHaveLength(count);
  });

  // Stricter than the flags above: the text "true" is not accepted here and leaves analytics off.
  it.each([
    [true, true],
    [false, false],
    ["true", false],
  ])("the older analytics switch %j is written only as a real flag", (value, expected) => {
    registry().setConfigurationValues({ enableFirebaseAnalytics: value });
    expect(Configurations.firebaseAnalyticsConfig.enableFirebaseAnalytics).toBe(expected);
    // Puts the shared default back to off, so that a write into it cannot carry over to the next
    // case.
    DefaultConfig.firebaseAnalyticsConfig.enableFirebaseAnalytics = false;
  });

  // Both entries fail inside setConfigurationValues, the first for its missing name, the second
  // because its serverConfig is a text. The caller gets an exception it can handle.
  it("an invalid site entry is a configuration error, not an exit", () => {
    expect(() =>
      registry().setConfigurationValues({ multiSiteConfigs: [{ configFolder: "a", serverConfig: {} }] }),
    ).toThrow(new ConfigurationError("name is required"));
    expect(() =>
      registry().setConfigurationValues({ multiSiteConfigs: [{ name: "A", configFolder: "a", serverConfig: "x" }] }),
    ).toThrow("serverConfig is invalid");
  });

  // After an empty fill the held advanced section is the default object, so the write shows up on
  // DefaultConfig and has to be undone at the end.
  it("setAlwaysShowTabBar writes into the held advanced section", () => {
    registry().setConfigurationValues({});
    registry().setAlwaysShowTabBar(true);
    expect(DefaultConfig.advanceConfig.AlwaysShowTabBar).toBe(true);
    DefaultConfig.advanceConfig.AlwaysShowTabBar = false;
  });
});

describe("remote configuration", () => {
  // The built-in map switches the remote configuration on, so the tests in this block can fetch
  // without setting that flag. Those that need it off fill the registry again.
  beforeEach(() => registry().setConfigurationValues(clone(environment)));

  // The second fill, with an empty map, turns fetching off. The source is still installed and
  // records whether it was asked, so the test tells "not fetched" from "fetched without effect".
  it("is not fetched when disabled", async () => {
    registry().setConfigurationValues({});
    let asked = false;
    setFirebaseServices({
      ...remote({}),
      loadRemoteConfig: async () => {
        asked = true;
        return true;
      },
    });
    await registry().loadRemoteConfig();
    expect(asked).toBe(false);
    expect(Configurations.layoutDesign).toBeUndefined();
  });

  // No source is installed here, so the call goes to the built-in no-op services. Identity of the
  // server section shows that not even an equal copy was written.
  it("the no-op facade changes nothing", async () => {
    const before = Configurations.serverConfig;
    await registry().loadRemoteConfig();
    expect(Configurations.serverConfig).toBe(before);
  });

  // Each value is decoded first: "false" becomes a boolean, and '"1.2"' becomes a text that is
  // then read as 1.2. The bare word yes is not valid JSON and does not turn the dark theme on. The
  // sign-in providers are not among the values and must stay as they were.
  it("merges decoded values and keeps what it does not carry", async () => {
    setFirebaseServices(
      remote({
        enableFacebookAppEvents: "false",
        maxTextScale: '"1.2"',
        defaultDarkTheme: "yes",
        layout_design: '{"a":1}',
      }),
    );
    await registry().loadRemoteConfig();
    expect(Configurations.enableFacebookAppEvents).toBe(false);
    expect(Configurations.maxTextScale).toBe(1.2);
    expect(Configurations.defaultDarkTheme).toBe(false);
    expect(Configurations.layoutDesign).toEqual({ a: 1 });
    expect(Configurations.authConfig.providers.facebook.enable).toBe(true);
    expect(Configurations.excludedCategoryIDs).toBe("");
  });

  // The section is replaced as a whole, so GridCount is its one remaining key. Sign-in, search and
  // currency settings must not be worked out again from this short section, or they would fall
  // back to bare defaults.
  it("an advanced section alone keeps sign-in providers, search and currency", async () => {
    setFirebaseServices(remote({ advanceConfig: JSON.stringify({ GridCount: 4 }) }));
    await registry().loadRemoteConfig();
    expect(Configurations.advanceConfig).toEqual({ GridCount: 4 });
    expect(Configurations.authConfig.providers.google.enable).toBe(true);
    expect(Configurations.searchConfig.ajaxSearch.enable).toBe(true);
    expect(Configurations.currencyConfig.defaultCurrencyCode).toBe("USD");
    expect(Configurations.excludedProductIDs).toBe("");
  });

  // A readable section travels together with one that is a text instead of a map. The old advanced
  // section must still be the same object, which shows that values are checked before any of them
  // is applied.
  it("a bad value leaves the registry as it was", async () => {
    const before = Configurations.advanceConfig;
    setFirebaseServices(remote({ advanceConfig: "{}", whatsAppOrderConfig: '"text"' }));
    await expect(registry().loadRemoteConfig()).rejects.toBeInstanceOf(ConfigurationError);
    expect(Configurations.advanceConfig).toBe(before);
  });

  // These keys decide where the app sends its requests, so a merge must pass over them. The app's
  // name travels in the same merge and does change, which proves that the merge ran and that the
  // other keys were skipped on purpose.
  it("never takes the store's address, REST keys, sites or proxy from the remote configuration", async () => {
    const server = Configurations.serverConfig;
    const proxy = Configurations.webProxy;
    setFirebaseServices(
      remote({
        serverConfig: JSON.stringify({ url: "https://elsewhere.test", consumerKey: "ck_x", consumerSecret: "cs_x" }),
        multiSiteConfigs: JSON.stringify([{ name: "Other", serverConfig: { url: "https://other.test" } }]),
        webProxy: '"https://proxy.test/?url="',
        app_name: '"Remote"',
      }),
    );
    await registry().loadRemoteConfig();
    expect(Configurations.serverConfig).toEqual(server);
    expect(Configurations.multiSiteConfigs).toBeUndefined();
    expect(Configurations.webProxy).toBe(proxy);
    expect(Configurations.appName).toBe("Remote");
  });

  // The remote value is the opposite of the current one, so a write that slipped through would be
  // visible. Both the held switch and the shared default are compared, because the held section
  // could be the default object itself.
  it("a rejected merge also keeps the analytics switch, and the shared default stays untouched", async () => {
    const analytics = Configurations.firebaseAnalyticsConfig.enableFirebaseAnalytics;
    const shared = DefaultConfig.firebaseAnalyticsConfig.enableFirebaseAnalytics;
    setFirebaseServices(remote({ enableFirebaseAnalytics: JSON.stringify(!analytics), whatsAppOrderConfig: '"text"' }));
    await expect(registry().loadRemoteConfig()).rejects.toBeInstanceOf(ConfigurationError);
    expect(Configurations.firebaseAnalyticsConfig.enableFirebaseAnalytics).toBe(analytics);
    expect(DefaultConfig.firebaseAnalyticsConfig.enableFirebaseAnalytics).toBe(shared);
  });

  // In a merge the single id goes behind the ids already listed, giving card, then stripe. A
  // gateway section that names no ids is left without a list, where the first fill would have
  // given it an empty one.
  it("gateway folding in a merge", async () => {
    setFirebaseServices(
      remote({
        stripeConfig: JSON.stringify({ paymentMethodId: "stripe", paymentMethodIds: ["card"] }),
        tapConfig: '{"enabled":true}',
      }),
    );
    await registry().loadRemoteConfig();
    expect(Configurations.section("stripeConfig").paymentMethodIds).toEqual(["card", "stripe"]);
    expect(Configurations.section("tapConfig")).not.toHaveProperty("paymentMethodIds");
  });
});

describe("the chat section, typed at its first read", () => {
  // A function, so each use asks the registry again. A stored value would hide whether the view
  // was kept or rebuilt.
  const chat = () => Configurations.typed(configChatSection);

  it.each([
    [
      "no section: the default's, realtime chat from the older keys",
      {},
      { enable: false, adminEmail: "", adminName: "" },
    ],
    [
      "the older switch and admin keys",
      { configChat: { UseRealtimeChat: true }, adminEmail: "a@shop.test", adminName: "Ann" },
      { enable: true, adminEmail: "a@shop.test", adminName: "Ann" },
    ],
    [
      "the section's own realtime settings win over the older keys",
      {
        configChat: { UseRealtimeChat: false, realtimeChatConfig: { enable: true, adminEmail: "r@shop.test" } },
        adminEmail: "old@shop.test",
      },
      { enable: true, adminEmail: "r@shop.test", adminName: "" },
    ],
  ])("%s", (_, env, realtime) => {
    // The realtime settings come from the older switch and admin keys only when the section has
    // none of its own. In the last case the old address is ignored, and the missing name becomes
    // an empty text instead of being filled from outside.
    registry().setConfigurationValues(env);
    expect(chat().realtimeChatConfig).toMatchObject(realtime);
    // Two reads give one object, so the section is typed once and then held.
    expect(chat()).toBe(chat());
  });

  // The fill checks only that the section is a map, so "on" stops it at once. A map with a number
  // as its version passes the fill and fails when it is typed. Reading twice shows that a failed
  // read is not held as a result.
  it("a section that is no map stops the fill; one that does not read fails at each read, as its reader says", () => {
    expect(() => registry().setConfigurationValues({ configChat: "on" })).toThrow(JsonFormatError);
    registry().setConfigurationValues({ configChat: { version: 2 } });
    expect(chat).toThrow(JsonFormatError);
    expect(chat).toThrow(JsonFormatError);
    expect(Configurations.appName).toBe("Tradivo");
  });

  // A merge without the chat section keeps the very same view. One that carries it builds a new
  // view from the merged map alone: the older adminName "Ann" does not reach the new realtime
  // settings, whose name is empty.
  it("a merge that carries the section replaces the view, its realtime settings from that map alone", () => {
    registry().setConfigurationValues({ configChat: { UseRealtimeChat: true }, adminName: "Ann" });
    const first = chat();
    registry().loadConfigBySite({ appConfig: "y" });
    expect(chat()).toBe(first);
    registry().loadConfigBySite({
      configChat: { UseRealtimeChat: true, hideOnScreens: ["cart"], realtimeChatConfig: { enable: false } },
    });
    expect(chat().hideOnScreens).toEqual(["cart"]);
    expect(chat().realtimeChatConfig).toMatchObject({ enable: false, adminName: "" });
  });

  // Merged sections are typed during the merge, so the numeric version fails there and not at some
  // later read. The advanced section sent along is not applied either. The second, readable merge
  // shows that a rejected one does not block the next.
  it("a remote section that does not read rejects the remote configuration as a whole", async () => {
    registry().setConfigurationValues({ ...clone(environment), adminName: "Ann" });
    const before = chat();
    const advance = Configurations.advanceConfig;
    setFirebaseServices(remote({ advanceConfig: "{}", configChat: '{"version":2}' }));
    await expect(registry().loadRemoteConfig()).rejects.toBeInstanceOf(ConfigurationError);
    expect(chat()).toBe(before);
    expect(Configurations.advanceConfig).toBe(advance);
    setFirebaseServices(remote({ configChat: '{"hideOnScreens":["home"]}' }));
    await registry().loadRemoteConfig();
    expect(chat().hideOnScreens).toEqual(["home"]);
  });
});

describe("the link section, typed at its first read", () => {
  const links = () => Configurations.typed(dynamicLinkConfigSection);
  // Builds a raw link section that differs only in its domains, so a test can tell by the domain
  // which section was typed.
  const selfHosted = (domains: string[]) => ({
    type: "selfhosted",
    serviceConfigs: { selfhosted: { supportedDomains: domains } },
  });
  // The services are held in a map by name under a common type. The class check narrows the type
  // and gives undefined for anything else, so a wrong service fails the comparison instead of
  // throwing here.
  const domains = () => {
    const service = links().serviceConfigs.get("selfhosted");
    return service instanceof SelfHostedDynamicLinkServiceConfig ? service.supportedDomains : undefined;
  };
  // Takes the spies off again; otherwise the call counts and the muted console would reach later
  // tests.
  afterEach(() => vi.restoreAllMocks());

  it("the fill keeps it raw: it is typed at the first read, once, until a merge replaces it", () => {
    // The spy leaves the real reader working and counts its calls. It shows none after the fill
    // and one after three reads.
    const read = vi.spyOn(DynamicLinkConfig, "fromJson");
    registry().setConfigurationValues({ dynamicLinkConfig: selfHosted(["go.shop.test"]) });
    expect(read).not.toHaveBeenCalled();
    const first = links();
    expect(domains()).toEqual(["go.shop.test"]);
    expect(links()).toBe(first);
    expect(read).toHaveBeenCalledTimes(1);
    // A merge without the section keeps it and its view.
    registry().loadConfigBySite({ appConfig: "y" });
    expect(links()).toBe(first);
  });

  // Lays a second section over the first before anything has read it. The site's merge is
  // synchronous and the remote one is not; awaiting the result serves both.
  it.each([
    ["a site's", (section: JsonMap) => registry().loadConfigBySite({ dynamicLinkConfig: section })],
    [
      "the remote configuration's",
      async (section: JsonMap) => {
        setFirebaseServices(remote({ dynamicLinkConfig: JSON.stringify(section) }));
        await registry().loadRemoteConfig();
      },
    ],
  ])("%s section laid over the registry before the first read is the one typed", async (_, merge) => {
    // The remote switch must be on here, or the remote case would skip its fetch and the first
    // section's domain would show.
    registry().setConfigurationValues({
      enableRemoteConfigFirebase: true,
      dynamicLinkConfig: selfHosted(["go.shop.test"]),
    });
    await merge(selfHosted(["links.two.test"]));
    expect(domains()).toEqual(["links.two.test"]);
  });

  // The type is a number, so the section cannot be typed. The app's name from the same map is
  // still set, because the link section stays raw during the fill.
  it("a section that does not read fails at each read, logged once by its key; the fill goes on", () => {
    const logged = vi.spyOn(console, "error").mockImplementation(() => {});
    // Logging is off for all tests by default and has to be on for the message to appear. The
    // finally block turns it off again even if an expectation fails.
    setLoggingEnabled(true);
    try {
      registry().setConfigurationValues({ dynamicLinkConfig: { type: 5 }, app_name: "Shop" });
      expect(Configurations.appName).toBe("Shop");
      expect(links).toThrow(JsonFormatError);
      expect(links).toThrow(JsonFormatError);
      // Two failed reads but one message: the error is thrown each time, while the log is written
      // once for the section.
      expect(logged).toHaveBeenCalledTimes(1);
      expect(logged.mock.calls[0][0]).toBe('The "dynamicLinkConfig" configuration section does not read:');
    } finally {
      setLoggingEnabled(false);
    }
  });

  // The site's merge throws synchronously. Running it inside a promise callback turns that into a
  // rejection, so one expectation covers both kinds of merge. The appConfig value travels along to
  // show that nothing from a rejected merge is kept.
  it.each([
    [
      "a site's",
      (section: JsonMap) =>
        Promise.resolve().then(() => registry().loadConfigBySite({ dynamicLinkConfig: section, appConfig: "y" })),
    ],
    [
      "the remote configuration's",
      async (section: JsonMap) => {
        setFirebaseServices(remote({ dynamicLinkConfig: JSON.stringify(section), appConfig: '"y"' }));
        await registry().loadRemoteConfig();
      },
    ],
  ])("%s section that does not read rejects the merge and leaves the registry as it was", async (_, merge) => {
    registry().setConfigurationValues({
      enableRemoteConfigFirebase: true,
      appConfig: "x",
      dynamicLinkConfig: selfHosted(["go.shop.test"]),
    });
    const before = links();
    await expect(merge({ type: 5 })).rejects.toBeInstanceOf(ConfigurationError);
    expect(links()).toBe(before);
    expect(Configurations.appConfig).toBe("x");
  });
});

describe("the address forms' sections, typed at their first read", () => {
  // Picks one comparable value from each section, so the same tests can run over sections of
  // different shapes.
  const read = {
    addressFields: () => Configurations.typed(addressFieldsSection).map((f) => f.type),
    phoneNumberConfig: () => Configurations.typed(phoneNumberConfigSection).countryCodeDefault,
    googleApiKey: () => Configurations.typed(googleApiKeySection).web,
  };
  // Returns the whole typed object, which the identity check needs; the picked values above are
  // partly plain texts that would be equal even after a rebuild.
  const views = {
    addressFields: () => Configurations.typed(addressFieldsSection),
    phoneNumberConfig: () => Configurations.typed(phoneNumberConfigSection),
    googleApiKey: () => Configurations.typed(googleApiKeySection),
  };
  // Each row holds the key, the section set at start-up, the section laid over it, what the reader
  // then shows, and a section that cannot be typed. The address row lists position 2 before
  // position 1, so its expected order, city then email, also checks the sorting by position.
  const cases = [
    [
      "addressFields",
      [{ type: "city", position: 1 }],
      [
        { type: "email", position: 2 },
        { type: "city", position: 1 },
      ],
      ["city", "email"],
      ["x"],
    ],
    [
      "phoneNumberConfig",
      { countryCodeDefault: "TZ" },
      { countryCodeDefault: "KE" },
      "KE",
      { selectorType: [], countryCodeDefault: 4 },
    ],
    ["googleApiKey", { web: "one-key" }, { web: "two-key" }, "two-key", { lightStyleJson: 3 }],
  ] as const;
  // appConfig starts as "x" and both merges below bring "y", so its value afterwards tells whether
  // a merge took effect.
  const start = (key: string, section: unknown) =>
    registry().setConfigurationValues({ enableRemoteConfigFirebase: true, appConfig: "x", [key]: section });
  const bySite = (key: string, section: unknown) => registry().loadConfigBySite({ [key]: section, appConfig: "y" });
  const byRemote = async (key: string, section: unknown) => {
    setFirebaseServices(remote({ [key]: JSON.stringify(section), appConfig: '"y"' }));
    await registry().loadRemoteConfig();
  };

  // Nothing is read between the start and the merge. An early typing of the first section would
  // show up here as a stale value.
  it.each(cases)(
    "%s: a site's section laid over before the first read is the one typed, and held",
    (key, own, site, seen) => {
      start(key, own);
      bySite(key, site);
      expect(read[key]()).toEqual(seen);
      const view = views[key]();
      expect(views[key]()).toBe(view);
    },
  );

  it.each(cases)(
    "%s: the remote configuration's section laid over before the first read is the one typed",
    async (key, own, remoteSection, seen) => {
      start(key, own);
      await byRemote(key, remoteSection);
      expect(read[key]()).toEqual(seen);
    },
  );

  // The same unreadable section is handled in two ways. In a merge it is refused as a whole, and
  // the earlier value and appConfig stay. Given at start-up it is accepted raw, and the error
  // comes when the section is read.
  it.each(cases)(
    "%s: a merged section that does not read rejects the merge; a built-in one fails at its read",
    async (key, own, _, seen, bad) => {
      start(key, own);
      const before = read[key]();
      expect(() => bySite(key, bad)).toThrow(ConfigurationError);
      await expect(byRemote(key, bad)).rejects.toBeInstanceOf(ConfigurationError);
      expect([read[key](), Configurations.appConfig]).toEqual([before, "x"]);
      // Guards the row itself: if the first section already gave the expected merged value, the
      // other tests on these rows would prove nothing.
      expect(before).not.toEqual(seen);
      start(key, bad);
      expect(read[key]).toThrow(JsonFormatError);
    },
  );
});

describe("sites", () => {
  const sites = [
    { name: "One", configFolder: "one", serverConfig: { url: "https://one.test", type: "woo" } },
    { name: "Two", configFolder: "two", serverConfig: { url: "https://two.test", type: "woo" } },
  ];

  // The merge combines sections key by key: layout comes from the site, while height 0.5 remains
  // from the built-in section. A list such as languagesInfo is replaced as a whole.
  it("overlays the built-in section and keeps the chosen site's server", () => {
    registry().setConfigurationValues({ ...clone(environment), multiSiteConfigs: sites });
    expect(Configurations.mainSiteUrl).toBe("https://one.test");
    // Stands for choosing the second site. Loading its configuration must not reset the server,
    // while mainSiteUrl goes on naming the first site in the list.
    Configurations.serverConfig = sites[1].serverConfig;
    registry().loadConfigBySite({ productDetail: { layout: "x" }, languagesInfo: [{ code: "en" }], appConfig: "y" });
    expect(Configurations.section("productDetail")).toMatchObject({ layout: "x", height: 0.5 });
    expect(Configurations.languagesInfo).toEqual([{ code: "en" }]);
    expect(Configurations.appConfig).toBe("y");
    expect(Configurations.serverConfig.url).toBe("https://two.test");
    expect(Configurations.mainSiteUrl).toBe("https://one.test");
  });

  it("a site's configuration before the merge's code is in fails and leaves the registry as it was", async () => {
    // Clears the module cache so the import below gives a registry whose merge code has not been
    // loaded; beforeAll loaded it only for the instance imported at the top.
    vi.resetModules();
    const fresh = await import("./configurations.ts");
    // The error class must come from the same fresh set of modules. The class imported at the top
    // is a different object, and an instance check against it would fail.
    const { ConfigurationError: FreshError } = await import("./read.ts");
    new fresh.Configurations().setConfigurationValues({ ...clone(environment), multiSiteConfigs: sites });
    const site = { productDetail: { layout: "x" }, appConfig: "y" };
    expect(() => new fresh.Configurations().loadConfigBySite(site)).toThrow(FreshError);
    // The failed call must leave the given map unchanged too, because the same object is used
    // again for the retry once the merge code is in.
    expect(site).toEqual({ productDetail: { layout: "x" }, appConfig: "y" });
    expect(fresh.Configurations.appConfig).toBe(environment.appConfig);
    await fresh.loadConfigurationMerge();
    new fresh.Configurations().loadConfigBySite(site);
    expect(fresh.Configurations.appConfig).toBe("y");
    expect(fresh.Configurations.section("productDetail")).toMatchObject({ layout: "x", height: 0.5 });
  });

  it("tells the app's event bus that cached review settings are stale", async () => {
    registry().setConfigurationValues({ ...clone(environment), multiSiteConfigs: sites });
    // The wait is set up before the merge, since an event sent during loadConfigBySite would be
    // missed by a later listener.
    const changed = eventBus.next(EventReviewConfigChanged);
    registry().loadConfigBySite({ reviewConfig: { service: "native", enableReview: false } });
    await expect(changed).resolves.toBeInstanceOf(EventReviewConfigChanged);
    expect(Configurations.optionalSection("reviewConfig")).toMatchObject({ service: "native", enableReview: false });
  });

  // Completes the null switches of the cart section. The switch for the website's cart is not set,
  // so it takes the advanced section's "true". The other is set to false and keeps it although the
  // advanced section says true; null and false must therefore stay distinct. The quantity "12" is
  // read as a number.
  it("cart detail completion", () => {
    registry().setConfigurationValues({
      advanceConfig: { EnableSyncCartFromWebsite: "true", EnableSyncCartToWebsite: true },
      cartDetail: { maxAllowQuantity: "12", enableSyncCartToWebsite: false },
    });
    expect(Configurations.cartDetail).toMatchObject({
      maxAllowQuantity: 12,
      enableSyncCartFromWebsite: true,
      enableSyncCartToWebsite: false,
    });
  });
});

describe("derived getters", () => {
  // Without a remote layout there is nothing to return, whether appConfig names a bundled file or
  // a web address.
  it("layout configuration source", () => {
    registry().setConfigurationValues({ appConfig: "lib/config/config_en.json", advanceConfig: { isCaching: false } });
    expect(kLayoutConfig()).toBeUndefined();
    registry().setConfigurationValues({ appConfig: "https://s/config.json", advanceConfig: { isCaching: false } });
    expect(kLayoutConfig()).toBeUndefined();
  });

  // Two conditions must both hold for the remote layout to be used: appConfig is a bundled path
  // and caching is off. The second row breaks the first condition, the third row the second one.
  it.each([
    [{ appConfig: "lib/config/config_en.json", advanceConfig: { isCaching: false } }, true],
    [{ appConfig: "https://s/config.json", advanceConfig: { isCaching: false } }, false],
    [{ appConfig: "lib/config/config_en.json", advanceConfig: { isCaching: true } }, false],
  ])("a remote layout design is used for %j: %s", async (env, used) => {
    registry().setConfigurationValues({ ...env, enableRemoteConfigFirebase: true });
    setFirebaseServices(remote({ layout_design: '{"HorizonLayout":[]}' }));
    await registry().loadRemoteConfig();
    expect(kLayoutConfig()).toEqual(used ? { HorizonLayout: [] } : undefined);
  });

  // The section asks for large categories, but the back end's type has the last word and turns
  // them off.
  it("large categories need a supported back end", () => {
    registry().setConfigurationValues({
      serverConfig: { type: "wordpress" },
      advanceConfig: { categoryConfig: { enableLargeCategories: true } },
    });
    expect(kEnableLargeCategories()).toBe(false);
  });

  // The query is joined with "?" or, after an existing query, with "&"; an empty one leaves the
  // address alone. A space becomes %20 and a plus sign %2B, while an existing %25 is not encoded
  // twice. The fragment stays last: a "?" behind "#" belongs to the fragment, so that address
  // still gets its own "?" in front of it.
  it.each([
    ["products", "a=1", "products?a=1"],
    ["products?x=2", "a=1", "products?x=2&a=1"],
    ["products", "", "products"],
    ["p", "q=a b+c", "p?q=a%20b%2Bc"],
    ["p", "q=50%25", "p?q=50%25"],
    ["https://s.test/a?x=1#top", "b=2", "https://s.test/a?x=1&b=2#top"],
    ["https://s.test/a#x?y", "b=2", "https://s.test/a?b=2#x?y"],
  ])("addUrlQuery %s + %s", (url, query, expected) => expect(addUrlQuery(url, query)).toBe(expected));

  it("the store cookie goes only to the store's own pages, encoded", () => {
    registry().setConfigurationValues({ serverConfig: { url: "https://shop.test", type: "woo" } });
    const cookie = "user|token>?"; // its Base64 form carries "+" and "/"
    const b64 = btoa(cookie);
    // Checks the sample itself: without a "+" or "/" in its Base64 form, the next expectation
    // would pass even if the cookie were added unencoded. In a query a bare "+" is commonly read
    // as a space.
    expect(b64).toMatch(/[+/]/);
    expect(addWooCookieToUrl("https://shop.test/checkout?x=1", cookie)).toBe(
      `https://shop.test/checkout?x=1&cookie=${encodeURIComponent(b64)}`,
    );
    // A page on another host is returned unchanged, and so is a store page when the cookie is
    // empty or null.
    expect(addWooCookieToUrl("https://other.test/page", cookie)).toBe("https://other.test/page");
    expect(addWooCookieToUrl("https://shop.test/a", "")).toBe("https://shop.test/a");
    expect(addWooCookieToUrl("https://shop.test/a", null)).toBe("https://shop.test/a");
  });

  // In each of these cases the link must come back exactly as given. Naming the store's host is
  // not enough: the second has no scheme, and the third has a different one from the store's
  // configured address.
  it.each([
    ["a scheme-relative address, which the browser sends to its own host", "//other.test/p"],
    ["a scheme-relative address naming the store", "//shop.test/p"],
    ["a plain-HTTP link toward an HTTPS store", "http://shop.test/checkout"],
    ["a relative link", "/checkout"],
  ])("the store cookie is not added to %s", (_case, link) => {
    registry().setConfigurationValues({ serverConfig: { url: "https://shop.test", type: "woo" } });
    expect(addWooCookieToUrl(link, "user|token")).toBe(link);
  });

  // The view is held between reads but has to notice changes made inside the section, not just a
  // new section object. It is frozen, so callers cannot write to the view and must change the
  // section instead.
  it("the advanced view is built once and follows every change of its section", () => {
    registry().setConfigurationValues({ advanceConfig: { DefaultLanguage: "fr", AlwaysShowTabBar: false } });
    const first = kAdvanceConfig();
    expect(first.defaultLanguage).toBe("fr");
    expect(kAdvanceConfig()).toBe(first);
    expect(Object.isFrozen(first)).toBe(true);

    // Written in place: seen at the next read, then held again.
    registry().setAlwaysShowTabBar(true);
    const shown = kAdvanceConfig();
    expect(shown).not.toBe(first);
    expect(shown.alwaysShowTabBar).toBe(true);
    expect(kAdvanceConfig()).toBe(shown);

    // A key added in place, and a new section from a merge.
    Configurations.advanceConfig.hideOutOfStock = true;
    expect(kAdvanceConfig().hideOutOfStock).toBe(true);
    registry().setConfigurationValues({ advanceConfig: { DefaultLanguage: "de" } });
    expect(kAdvanceConfig().defaultLanguage).toBe("de");
    // The new section does not mention the tab bar, so the value written into the earlier section
    // must not survive in the view.
    expect(kAdvanceConfig().alwaysShowTabBar).toBe(false);

    // A bad value is reported at every read, never held.
    registry().setConfigurationValues({ advanceConfig: { DefaultLanguage: 3 } });
    expect(() => kAdvanceConfig()).toThrow();
    expect(() => kAdvanceConfig()).toThrow();
  });

  // Each change is made after the view was read once, so a view held past it is stale.
  it.each<[string, JsonMap | undefined, () => void | Promise<void>, number]>([
    [
      "a key written in place",
      { GridCount: 2 },
      () => {
        Configurations.advanceConfig.GridCount = 3;
      },
      3,
    ],
    [
      "entries assigned in place",
      { GridCount: 2 },
      () => void Object.assign(Configurations.advanceConfig, { GridCount: 5 }),
      5,
    ],
    [
      "a key deleted in place (the default shows)",
      { GridCount: 2 },
      () => void delete Configurations.advanceConfig.GridCount,
      3,
    ],
    [
      "a default written while the defaults are held",
      undefined,
      () => {
        DefaultConfig.advanceConfig.GridCount = 4;
      },
      4,
    ],
    [
      "a site's sections merged",
      { GridCount: 2 },
      () => registry().loadConfigBySite({ advanceConfig: { GridCount: 6 } }),
      6,
    ],
    [
      "the remote configuration merged",
      { GridCount: 2 },
      async () => {
        setFirebaseServices(remote({ advanceConfig: JSON.stringify({ GridCount: 7 }) }));
        await registry().loadRemoteConfig();
      },
      7,
    ],
    [
      "the whole configuration set again",
      { GridCount: 2 },
      () => registry().setConfigurationValues({ advanceConfig: { GridCount: 8 } }),
      8,
    ],
  ])("the advanced view follows %s", async (_case, section, change, shown) => {
    // One case writes into the shared default section. Its old value is kept here and restored in
    // the finally block, so a failed expectation does not spoil later tests.
    const before = DefaultConfig.advanceConfig.GridCount;
    try {
      // Without a section the key is left out entirely, which makes the registry hold the default
      // object that the case then changes.
      registry().setConfigurationValues({
        enableRemoteConfigFirebase: true,
        ...(section ? { advanceConfig: section } : {}),
      });
      // This first read is what makes the test meaningful: the view is now held, and the change
      // that follows has to replace it.
      const first = kAdvanceConfig();
      expect(kAdvanceConfig()).toBe(first);
      await change();
      expect(kAdvanceConfig().gridCount).toBe(shown);
      expect(kAdvanceConfig()).toBe(kAdvanceConfig());
    } finally {
      DefaultConfig.advanceConfig.GridCount = before;
    }
  });

  // The theme, colour and product page views every card or product read asks for: each change is made after the
  // view was read once.
  const themeViews = {
    // Each reader picks the one value that the changes below set, so a single comparison shows
    // whether the view is up to date.
    lightConfig: () => kLightConfig().saleColor,
    darkConfig: () => kDarkConfig().saleColor,
    colorOverrideConfig: () => colorOverrideConfig().stockColor.inStock,
    productDetail: () => kProductDetail().height,
  } as const;
  const shown = {
    lightConfig: "#111111",
    darkConfig: "#222222",
    colorOverrideConfig: 0xff333333,
    productDetail: 0.7,
  } as const;
  // Gives the raw form of the expected value. The stock colour is written as the text "FF333333"
  // and read back as the number 0xff333333; the other three are compared as they were written.
  const given = (key: keyof typeof themeViews): JsonMap =>
    key === "colorOverrideConfig"
      ? { stockColor: { inStock: "FF333333" } }
      : key === "productDetail"
        ? { height: 0.7 }
        : { saleColor: shown[key] };
  // Crosses four sections with four ways of changing them, which gives sixteen cases. The key is
  // passed to each change function, so one function can serve any of the sections.
  it.each<[keyof typeof themeViews, string, (key: keyof typeof themeViews) => void | Promise<void>]>(
    (["lightConfig", "darkConfig", "colorOverrideConfig", "productDetail"] as const).flatMap((key) => [
      [
        key,
        "written in place",
        (k: keyof typeof themeViews) => void Object.assign(Configurations.section(k), given(k)),
      ],
      [key, "merged from a site", (k: keyof typeof themeViews) => registry().loadConfigBySite({ [k]: given(k) })],
      [
        key,
        "merged from the remote configuration",
        async (k: keyof typeof themeViews) => {
          setFirebaseServices(remote({ [k]: JSON.stringify(given(k)) }));
          await registry().loadRemoteConfig();
        },
      ],
      [key, "set again", (k: keyof typeof themeViews) => registry().setConfigurationValues({ [k]: given(k) })],
    ]),
  )("the %s view follows its section %s, and is held meanwhile", async (key, _case, change) => {
    // The section starts empty, so the first read shows a default value, and the check that
    // follows makes sure this default is not already the expected one.
    registry().setConfigurationValues({ enableRemoteConfigFirebase: true, [key]: {} });
    const read = themeViews[key];
    const first = read();
    expect(first).not.toBe(shown[key]);
    // Takes the getter itself this time, because comparing two colours or numbers would not show
    // whether the view object was held.
    const view = {
      lightConfig: kLightConfig,
      darkConfig: kDarkConfig,
      colorOverrideConfig,
      productDetail: kProductDetail,
    }[key];
    expect(view()).toBe(view());
    await change(key);
    expect(read()).toBe(shown[key]);
    expect(view()).toBe(view());
  });

  // The held view depends on its own section alone; a write to the product page's section must not
  // cause it to be built again.
  it("the advanced view is kept when other sections change", () => {
    registry().setConfigurationValues({ advanceConfig: { GridCount: 2 } });
    const first = kAdvanceConfig();
    Configurations.section("productDetail").layout = "simpleType";
    expect(kAdvanceConfig()).toBe(first);
  });

  it("payment view is read afresh", () => {
    registry().setConfigurationValues(clone(environment));
    expect(kPaymentConfig().enableNativeCheckout).toBe(true);
  });
});

describe("built-in defaults", () => {
  // Repeated reads of a default must give one object, since the registry shares it and in-place
  // writes rely on that. The key count is exact, so adding or removing an advanced default means
  // changing the number here.
  it("one object per section, shared with the registry", () => {
    expect(DefaultConfig.paymentConfig).toBe(DefaultConfig.paymentConfig);
    expect(DefaultConfig.stripeConfig).not.toBe(DefaultConfig.paymentConfig);
    expect(DefaultConfig.afterShip).toEqual({});
    expect(LaterDefaultConfig.whatsAppOrderConfig).toBe(LaterDefaultConfig.whatsAppOrderConfig);
    expect(LaterDefaultConfig.whatsAppOrderConfig.paymentMethodIds).toEqual(["lwc-whatsapp-order"]);
    expect(Object.keys(DefaultConfig.advanceConfig)).toHaveLength(66);
  });

  // Wraps each default that is defined as a getter, so a read can be recorded by name. Defaults
  // given as plain values have no getter and are passed over.
  it("a start-up fill reads the default only of a section the map lacks", () => {
    const read: string[] = [];
    for (const defaults of [DefaultConfig, LaterDefaultConfig] as Record<string, unknown>[])
      for (const [name, descriptor] of Object.entries(Object.getOwnPropertyDescriptors(defaults))) {
        // The original getter is taken before the spy replaces it. Reading the property inside the
        // spy would call the spy again without end.
        const get = descriptor.get;
        if (get)
          vi.spyOn(defaults, name, "get").mockImplementation(() => {
            read.push(name);
            return get.call(defaults);
          });
      }
    const whole = { ...clone(environment), ...clone(laterEnvironment) };
    try {
      registry().setConfigurationValues(whole);
    } finally {
      // Puts the real getters back even when the fill throws, because the default objects are
      // shared with the other tests.
      vi.restoreAllMocks();
    }
    expect(read).toContain("paypalExpressConfig");
    // No default may be read for a section the map already has. The line before keeps this from
    // passing emptily, as it proves that the spies do record a section that is lacking.
    expect(read.filter((name) => name in whole)).toEqual([]);
    expect(Configurations.section("paypalExpressConfig")).toBe(LaterDefaultConfig.paypalExpressConfig);
  });

  it("thirteen address fields in order, the first four, city, street and zip code required", () => {
    // Calls the section's reader directly on the default list, so no registry state is involved.
    const fields = addressFieldsSection.read(LaterDefaultConfig.addressFields);
    expect(fields.map((f) => f.position)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13]);
    expect(fields.filter((f) => f.required).map((f) => f.type)).toEqual([
      "firstName",
      "lastName",
      "phoneNumber",
      "email",
      "city",
      "street",
      "zipCode",
    ]);
  });
});

describe("environment map credentials", () => {
  const DEMO = new Set(["ck_vendelo_demo_key", "cs_vendelo_demo_secret"]);
  // Not secrets: a placeholder text and the index of a key.
  const NOT_SECRET = new Set(["your-merchant-id"]);
  // These names match the pattern below because they contain "key", so they are exempted by name,
  // whatever their value.
  const NOT_SECRET_KEYS = new Set(["productMetaDataKey", "saltKeyIndex"]);
  // Matches a part of the name in any letter case, so consumerKey is caught through "key". A new
  // setting whose name merely contains one of these words is reported too and needs an exemption.
  const CREDENTIAL_KEY =
    /key|secret|token|password|signature|salt|clientid|appid|apikey|publickey|merchantid|teamid|bundleid|webclientid/i;

  // Walks lists and maps to any depth and collects the path of each suspicious entry, such as
  // environment.serverConfig.consumerKey. Only filled texts under a matching name count. The paths
  // are collected without the values, so a failing test does not print a credential.
  function scan(value: unknown, path: string, found: string[]): void {
    if (Array.isArray(value)) {
      for (const [i, v] of value.entries()) scan(v, `${path}[${i}]`, found);
    } else if (value && typeof value === "object")
      for (const [k, v] of Object.entries(value)) {
        const p = `${path}.${k}`;
        if (
          typeof v === "string" &&
          CREDENTIAL_KEY.test(k) &&
          v !== "" &&
          !DEMO.has(v) &&
          !NOT_SECRET.has(v) &&
          !NOT_SECRET_KEYS.has(k)
        )
          found.push(p);
        // Runs for texts and numbers as well; those match neither branch at the top and end the
        // descent.
        scan(v, p, found);
      }
  }

  it("holds no credential but the demo store's demo keys", () => {
    const found: string[] = [];
    scan(environment, "environment", found);
    scan(laterEnvironment, "environment", found);
    // The defaults are scanned along with the built-in maps, because the registry falls back to
    // them for a section the map lacks.
    scan(DefaultConfig.advanceConfig, "defaults", found);
    for (const k of [
      "paypalExpressConfig",
      "razorpayConfig",
      "modemPayConfig",
      "payStackConfig",
      "phonepeConfig",
    ] as const)
      scan(LaterDefaultConfig[k], k, found);
    expect(found).toEqual([]);
    // Confirms that the demo key is really there, so the empty result above comes from the list of
    // allowed demo values and not from a missing server section.
    expect(environment.serverConfig.consumerKey).toBe("ck_vendelo_demo_key");
  });

  // A gateway that started switched on without credentials could be offered at checkout and then
  // fail, so these defaults must say false outright; a missing flag would fail this check too.
  it("no default gateway is on without credentials", () => {
    for (const k of [
      "razorpayConfig",
      "flutterwaveConfig",
      "midtransConfig",
      "xenditConfig",
      "expressPayConfig",
      "thawaniConfig",
    ] as const)
      expect(LaterDefaultConfig[k].enabled).toBe(false);
  });
});
