/*
 * Checks when the configuration sections that load after the first screen become readable, and
 * what they hold once they are. Several cases load the registry's modules anew, read a section too
 * early and expect a ConfigurationError, then await loadLaterSections and read it again. Others
 * fill the Configurations imported at the top, where the later sections are already in, after
 * emptying it with resetForTests. The two must not be mixed: a module imported after
 * vi.resetModules belongs to the new registry, and its classes and default objects are not the
 * ones imported at the top.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { type JsonMap, setLoggingEnabled } from "zentrik";
import { Configurations, loadConfigurationMerge } from "./configurations.ts";
import { DefaultConfig } from "./default_config.ts";
import { environment } from "./env.ts";
import { LaterDefaultConfig } from "./later_default_config.ts";

/**
 * Only a type: it follows the module's exports without loading it, so each case decides when its
 * own copy is evaluated.
 */
type Registry = typeof import("./configurations.ts");

/** Each later section as its readers read it, through the registry's own accessors and the sections' readers. */
const READS: [string, (registry: Registry["Configurations"]) => Promise<unknown> | unknown][] = [
  ["tapConfig", (r) => r.section("tapConfig")],
  ["cashOnDeliveryConfig", (r) => r.section("cashOnDeliveryConfig")],
  ["languagesInfo", (r) => r.languagesInfo],
  ["productAddons", (r) => r.section("productAddons")],
  ["productVariantLayout", (r) => r.section("productVariantLayout")],
  ["productVariantLanguage", (r) => r.section("productVariantLanguage")],
  ["loyaltyConfig", (r) => r.section("loyaltyConfig")],
  ["pointsOfflineStoreConfig", (r) => r.section("pointsOfflineStoreConfig")],
  ["wishListConfig", (r) => r.section("wishListConfig")],
  ["vendorOnBoardingData", (r) => r.vendorOnBoardingData],
  ["managerConfig", (r) => r.optionalSection("managerConfig")],
  ["deliveryConfig", (r) => r.optionalSection("deliveryConfig")],
  ["notificationRequestScreen", (r) => r.optionalSection("notificationRequestScreen")],
  ["smartChat", async (r) => r.typed((await import("./chat_config.ts")).smartChatSection)],
  ["addressFields", async (r) => r.typed((await import("./address_phone_config.ts")).addressFieldsSection)],
  ["phoneNumberConfig", async (r) => r.typed((await import("./address_phone_config.ts")).phoneNumberConfigSection)],
  ["walletConfig", async (r) => r.typed((await import("./wallet_config.ts")).walletConfigSection)],
  ["dynamicLinkConfig", async (r) => r.typed((await import("./dynamic_link_config.ts")).dynamicLinkConfigSection)],
  ["adConfig", (r) => r.section("adConfig")],
  ["appRatingConfig", (r) => r.appRatingConfig],
  ["orderConfig", (r) => r.orderConfig],
  ["searchConfig", (r) => r.searchConfig],
  ["cartDetail", (r) => r.cartDetail],
];

/** A registry of its own (its modules loaded anew), filled from the built-in environment, before its later sections are in. */
async function freshRegistry() {
  // Must come before the imports below: it empties the module cache, so they evaluate new copies
  // with no later section loaded. Without it they would return the registry that the set-up has
  // already completed.
  vi.resetModules();
  const registry: Registry = await import("./configurations.ts");
  const { environment } = await import("./env.ts");
  const { ConfigurationError } = await import("./read.ts");
  // The fill is called on an instance while the cases read through the class, so the values belong
  // to the class and the instance need not be kept.
  new registry.Configurations().setConfigurationValues(environment);
  // The error class is returned with the registry because toThrow matches a class by instanceof. A
  // ConfigurationError from another load of read.ts would be a different class and would not
  // match.
  return { registry, ConfigurationError };
}

// The tests' set-up loads the later sections; a registry of its own shows the time before they are in.
describe("the built-in environment's later sections", () => {
  beforeEach(() => {
    setLoggingEnabled(false);
  });

  // Runs the whole table twice against one registry, first expecting every read to fail and then,
  // after a single loadLaterSections, expecting every read to give a value.
  it("fail to read before their code is in, naming the section, and read the built-in ones once it is", async () => {
    const { registry, ConfigurationError } = await freshRegistry();
    for (const [key, read] of READS) {
      // The async wrapper turns an accessor that throws at once into a rejected promise, so plain
      // and asynchronous readers are checked alike. The read runs once and both expectations look
      // at the same promise. For the typed entries it also shows that importing the section's own
      // module is not enough to make it readable.
      const before = (async () => read(registry.Configurations))();
      await expect(before, key).rejects.toThrow(ConfigurationError);
      // The quotes are part of the expected text, so the message has to give the exact key and not
      // a longer name that merely contains it.
      await expect(before, key).rejects.toThrow(`"${key}"`);
    }
    // The sections the first screen reads are there at once.
    expect(registry.Configurations.section("paymentConfig")).toBeDefined();
    expect(registry.Configurations.section("productDetail")).toBeDefined();
    await registry.loadLaterSections();
    // Imported from the same load as the registry, and only after the failing reads, so that
    // nothing here brings the later values in early.
    const { laterEnvironment } = await import("./later_environment.ts");
    for (const [key, read] of READS) expect(await read(registry.Configurations), key).toBeDefined();
    expect(registry.Configurations.languagesInfo).toEqual(laterEnvironment.languagesInfo);
    // This section is read through optionalSection, which gives undefined for a section that is
    // simply absent. Comparing it with the environment's own value shows that it was really
    // filled.
    expect(registry.Configurations.optionalSection("managerConfig")).toEqual(laterEnvironment.managerConfig);
    expect(registry.Configurations.section("tapConfig").paymentMethodIds).toEqual(["tap"]);
  });

  // Each loader gets a registry of its own, so a section brought by one cannot hide that another
  // fails to bring it. Nothing here calls loadLaterSections directly: the loaders alone have to
  // make every entry of the table readable.
  it("are brought by the code that reads them: the cart's, the link handling's and the configuration merge", async () => {
    // The imports sit inside functions so that they run after freshRegistry has reset the modules.
    // Imported here directly, the cart's or the link handling's code would be tied to an earlier
    // registry and fill that one.
    const loads: [string, () => Promise<unknown>][] = [
      ["the cart's code", async () => (await import("../../models/cart/cart_inject.ts")).CartInject.loadCode()],
      [
        "the link handling's code",
        async () => {
          const { installLinkService } = await import("../../navigation/install_link_service.ts");
          // An empty object is enough as the slot, because installLinkService puts the
          // linkServiceFactory on it that is called next.
          const slot = {} as Parameters<typeof installLinkService>[0];
          installLinkService(slot);
          // The casts let the factory be called without its argument and expose the handler's
          // service method. Awaiting that method is the step that has to bring the later sections
          // in.
          const handler = slot.linkServiceFactory(undefined as never) as unknown as { service: () => Promise<unknown> };
          await handler.service();
        },
      ],
      ["the configuration merge", async () => (await import("./configurations.ts")).loadConfigurationMerge()],
    ];
    for (const [name, load] of loads) {
      // Resets the modules before load runs, so the loader's own imports and this registry come
      // from the same set.
      const { registry } = await freshRegistry();
      await load();
      for (const [key, read] of READS)
        await expect((async () => read(registry.Configurations))(), `${name}: ${key}`).resolves.toBeDefined();
    }
  });

  // Guards against the late load overwriting values changed in the meantime: the url is set first,
  // the sections come in, and the url must still be the one that was set.
  it("keep what was set in the registry before they came in", async () => {
    const { registry } = await freshRegistry();
    // The spread keeps the other server settings and replaces only the url, so the later check
    // concerns that one value.
    registry.Configurations.serverConfig = { ...registry.Configurations.serverConfig, url: "https://site.example" };
    await registry.loadLaterSections();
    expect(registry.Configurations.serverConfig.url).toBe("https://site.example");
    expect(registry.Configurations.section("expressPayConfig").paymentMethodIds).toEqual(["tessarabandrpay"]);
    expect(registry.Configurations.section("cashOnDeliveryConfig").paymentMethodIds).toEqual(["cod", "cashondelivery"]);
    // toBe asks for the same object, not an equal one: the section read is the default itself, not
    // a copy. The default is therefore imported from this registry's own load.
    expect(registry.Configurations.section("paypalExpressConfig")).toBe(
      (await import("./later_default_config.ts")).LaterDefaultConfig.paypalExpressConfig,
    );
  });

  // The codes are readable before the language entries are, so the two lists could drift apart.
  // The comparison also covers order: entry by entry, the loaded languages must give the codes
  // known beforehand.
  it("leave the languages' codes known at once, the codes of the languages that come later", async () => {
    const { registry } = await freshRegistry();
    const codes = registry.Configurations.languageCodes;
    expect(codes).toContain("pt_BR");
    await registry.loadLaterSections();
    expect(registry.Configurations.languagesInfo.map((entry: JsonMap) => entry.code)).toEqual(codes);
    expect(registry.Configurations.languageCodes).toEqual(codes);
  });

  // Works on the registry imported at the top, whose later sections are in already, so nothing is
  // awaited between the fill and the reads.
  it("are read at once by a later fill from the built-in environment, alike at each fill", () => {
    // The second round repeats the fill from the same environment object. It would fail if the
    // first fill had changed that object or left something behind that resetForTests does not
    // clear.
    for (let fill = 0; fill < 2; fill++) {
      Configurations.resetForTests();
      new Configurations().setConfigurationValues(environment);
      expect(Configurations.section("tapConfig").paymentMethodIds).toEqual(["tap"]);
      expect(Configurations.section("whatsAppOrderConfig").paymentMethodIds).toHaveLength(3);
      expect(Configurations.languagesInfo.length).toBe(Configurations.languageCodes.length);
    }
  });

  // Shows how a site's sections combine with the built-in ones: maps are merged key by key, while
  // the list of languages is replaced as a whole.
  it("are the base a site's sections are laid over", async () => {
    Configurations.resetForTests();
    new Configurations().setConfigurationValues(environment);
    // Has to be awaited first: loadConfigBySite is called without waiting, so the merge code must
    // already be in by then.
    await loadConfigurationMerge();
    new Configurations().loadConfigBySite({
      cashOnDeliveryConfig: { title: "Pay the courier" },
      productAddons: { fileUploadSizeLimit: 2 },
      languagesInfo: [{ code: "sw", name: "Swahili" }],
    });
    // The site gives only a title, so the title comes from the site and the payment method ids
    // stay those of the base.
    expect(Configurations.section("cashOnDeliveryConfig")).toMatchObject({
      title: "Pay the courier",
      paymentMethodIds: ["cod", "cashondelivery"],
    });
    // The limit of 2 is the site's, and allowMultiple, which the site does not mention, is still
    // the base's.
    expect(Configurations.section("productAddons")).toMatchObject({ fileUploadSizeLimit: 2, allowMultiple: true });
    // One entry was given and one code remains: the built-in languages are not kept beside it, and
    // languageCodes follows the new list.
    expect(Configurations.languageCodes).toEqual(["sw"]);
  });

  it("leave a registry filled from another map as that map says", () => {
    Configurations.resetForTests();
    new Configurations().setConfigurationValues({
      tapConfig: { paymentMethodId: "tap-own" },
      languagesInfo: [{ code: "de" }, { code: "fr" }],
    });
    // The map gives a single paymentMethodId, and the section offers it as a list of one under
    // paymentMethodIds, without the default "tap".
    expect(Configurations.section("tapConfig").paymentMethodIds).toEqual(["tap-own"]);
    // Sections missing from the map fall back to the default objects themselves, whether these
    // belong to the first screen's defaults, as here, or to the later ones, as on the next line.
    expect(Configurations.section("stripeConfig")).toBe(DefaultConfig.stripeConfig);
    expect(Configurations.section("razorpayConfig")).toBe(LaterDefaultConfig.razorpayConfig);
    expect(Configurations.languageCodes).toEqual(["de", "fr"]);
    // An optional section has no such fallback. The built-in environment does carry a
    // managerConfig, so undefined also shows that nothing leaks in from there.
    expect(Configurations.optionalSection("managerConfig")).toBeUndefined();
  });

  // Separates three situations before the load: a section the map gives is readable, one whose
  // default comes later throws, and an absent optional one is undefined.
  it("wait for their defaults in a registry not filled or filled from a map that lacks them", async () => {
    vi.resetModules();
    const registry: Registry = await import("./configurations.ts");
    const { ConfigurationError } = await import("./read.ts");
    const { addressFieldsSection } = await import("./address_phone_config.ts");
    const { dynamicLinkConfigSection } = await import("./dynamic_link_config.ts");
    const { Configurations } = registry;
    // Read before any fill, so the error here comes from the missing default alone and not from
    // what a map lacks.
    expect(() => Configurations.section("razorpayConfig")).toThrow(ConfigurationError);
    new Configurations().setConfigurationValues({
      addressFields: [{ type: "city", visible: true, position: 1 }],
      managerConfig: { appName: "Own" },
    });
    for (const read of [
      () => Configurations.section("cashOnDeliveryConfig"),
      () => Configurations.typed(dynamicLinkConfigSection),
      () => Configurations.vendorOnBoardingData,
    ])
      expect(read).toThrow(ConfigurationError);
    expect(() => Configurations.section("cashOnDeliveryConfig")).toThrow('"cashOnDeliveryConfig"');
    // What the map gives, and the defaults that stay with the first screen's, read at once.
    expect(Configurations.typed(addressFieldsSection).map((field) => field.type)).toEqual(["city"]);
    // Optional sections do not wait when the registry is filled from a map of its own: a given one
    // reads as given, and an absent one is undefined at once. With the built-in environment the
    // same deliveryConfig read throws until the later sections are in.
    expect(Configurations.optionalSection("managerConfig")).toEqual({ appName: "Own" });
    expect(Configurations.optionalSection("deliveryConfig")).toBeUndefined();
    expect(Configurations.section("stripeConfig").paymentMethodIds).toEqual([]);
    await registry.loadLaterSections();
    // Shadows the import at the top on purpose: the identity checks below need the default objects
    // of this registry's load, and the others are different objects.
    const { LaterDefaultConfig } = await import("./later_default_config.ts");
    expect(Configurations.section("cashOnDeliveryConfig").paymentMethodIds).toEqual(["cod", "cashondelivery"]);
    expect(Configurations.section("razorpayConfig")).toBe(LaterDefaultConfig.razorpayConfig);
    expect(Configurations.vendorOnBoardingData).toBe(LaterDefaultConfig.vendorOnBoardingData);
    expect(Configurations.typed(dynamicLinkConfigSection).type).toBe("quorixDynamicLink");
    // The map's single field is still the only one, so loading the defaults fills gaps without
    // replacing what the map gave.
    expect(Configurations.typed(addressFieldsSection).map((field) => field.type)).toEqual(["city"]);
  });

  it("type a map's own rating, orders', search and cart sections once their readers are in, and wait for them until then", async () => {
    vi.resetModules();
    const registry: Registry = await import("./configurations.ts");
    const { ConfigurationError } = await import("./read.ts");
    const { Configurations } = registry;
    // Uses the older places for two of the sections: storeIdentifier stands in for the rating
    // section, and advanceConfig supplies the search settings as no searchConfig is given.
    new Configurations().setConfigurationValues({
      storeIdentifier: { android: "com.shop.app", minDays: 2 },
      orderConfig: { version: 2, enableReorder: false },
      advanceConfig: {
        AjaxSearchURL: "https://shop.example/search",
        EnableSkuSearch: true,
        EnableSyncCartToWebsite: true,
      },
      cartDetail: { maxAllowQuantity: 5 },
    });
    const reads = [
      () => Configurations.appRatingConfig,
      () => Configurations.orderConfig,
      () => Configurations.searchConfig,
      () => Configurations.cartDetail,
    ];
    // The map already holds the values, yet the reads throw, because the classes that type these
    // four sections arrive only with the later sections.
    for (const read of reads) expect(read).toThrow(ConfigurationError);
    await registry.loadLaterSections();
    expect(Configurations.appRatingConfig).toMatchObject({ googlePlayIdentifier: "com.shop.app", minDays: 2 });
    expect(Configurations.orderConfig).toMatchObject({ version: 2, enableReorder: false });
    expect(Configurations.searchConfig.enableSkuSearch).toBe(true);
    expect(Configurations.searchConfig.ajaxSearch).toMatchObject({ enable: true, plugin: "ajaxSearchPro" });
    // The map's cart section sets neither sync switch, so parseCartDetail takes both from
    // advanceConfig. EnableSyncCartToWebsite is true there, and EnableSyncCartFromWebsite is
    // missing and becomes false.
    expect(Configurations.cartDetail).toMatchObject({
      maxAllowQuantity: 5,
      enableSyncCartFromWebsite: false,
      enableSyncCartToWebsite: true,
    });
    // A fill once they are in keeps the orders' and the cart's sections held when the next map carries none.
    const held = Configurations.orderConfig;
    // An empty map separates what is kept from what is read anew. The order section stays the very
    // same object and the cart keeps its limit of 5, but the search is built again and loses its
    // ajax search.
    new Configurations().setConfigurationValues({});
    expect(Configurations.orderConfig).toBe(held);
    expect(Configurations.cartDetail.maxAllowQuantity).toBe(5);
    expect(Configurations.searchConfig.ajaxSearch.enable).toBe(false);
  });

  it("bring the typed sections' maps, comparisons and texts: they wait for them, then give the sections' own", async () => {
    const { registry, ConfigurationError } = await freshRegistry();
    const { Configurations } = registry;
    const getters = await import("./getters.ts");
    const { AdvancedConfig, GdprConfig } = await import("./advanced_config.ts");
    const { AuthConfig } = await import("./auth_config.ts");
    const { CurrencyConfig } = await import("./catalogue_config.ts");
    const { PaymentConfig } = await import("./payment_config.ts");
    const { ProductCardConfig } = await import("./product_config.ts");
    const { SplashScreenConfig } = await import("./launch_config.ts");
    const { WebViewConfig } = await import("./feature_config.ts");
    /** A typed view of a built-in section, and its reader: the view's map read again gives the same map. */
    const views: [string, () => { toJson(): JsonMap }, (map: JsonMap) => { toJson(): JsonMap }][] = [
      ["advanceConfig", () => getters.kAdvanceConfig(), (map) => AdvancedConfig.fromJson(map)],
      ["authConfig", () => Configurations.authConfig, (map) => AuthConfig.fromJson(map)],
      ["currencyConfig", () => Configurations.currencyConfig, (map) => CurrencyConfig.fromJson(map)],
      ["paymentConfig", () => getters.kPaymentConfig(), (map) => PaymentConfig.fromJson(map)],
      ["productCard", () => getters.kProductCard(), (map) => ProductCardConfig.fromJson(map)],
      ["splashScreen", () => getters.kSplashScreen(), (map) => SplashScreenConfig.fromJson(map)],
      ["webViewConfig", () => Configurations.webViewConfig, (map) => WebViewConfig.fromJson(map)],
    ];
    // A function and not a value, so that each use reads the section again, both before and after
    // the load.
    const gdpr = () => getters.kAdvanceConfig().gdpr;
    // The arrow covers the read and toJson together, but the checks after this loop show that
    // plain fields can be read at this stage. What waits is the writing back, the comparing and
    // the text form.
    for (const [key, view] of views) expect(() => view().toJson(), key).toThrow(ConfigurationError);
    expect(() => gdpr().equals(GdprConfig.fromMap({}))).toThrow(ConfigurationError);
    expect(() => String(getters.kAdvanceConfig().categoryConfig)).toThrow(ConfigurationError);
    // What the first screen reads of them is there at once.
    expect(Configurations.authConfig.enable).toBe(true);
    expect(getters.kAdvanceConfig().categoryConfig.deepLevel).toBeGreaterThan(0);

    await registry.loadLaterSections();
    for (const [key, view, read] of views) {
      const map = view().toJson();
      // Compares maps and not views: reading the written map and writing it again must lose or
      // change nothing.
      expect(read(map).toJson(), key).toEqual(map);
    }
    expect(getters.kAdvanceConfig().toJson().DetailedBlogLayout).toBe(getters.kAdvanceConfig().detailedBlogLayout);
    expect(Configurations.authConfig.toJson()).toMatchObject({
      enable: Configurations.authConfig.enable,
      providers: { sms: { otpLength: Configurations.authConfig.providers.sms.otpLength } },
    });
    // Equality goes by content, since the right side is a new object read back from the map.
    // Changing confirmCaptcha alone breaks it, and a spread copy with the same fields is unequal
    // because it is no longer a GdprConfig.
    expect(gdpr().equals(GdprConfig.fromMap(gdpr().toMap()))).toBe(true);
    expect(gdpr().equals(GdprConfig.fromMap({ ...gdpr().toMap(), confirmCaptcha: "DELETE" }))).toBe(false);
    expect(gdpr().equals({ ...gdpr() })).toBe(false);
    expect(String(GdprConfig.fromMap({ confirmCaptcha: "DELETE" }))).toContain("confirmCaptcha: DELETE");
  });

  it("type the sign-in section's registration fields and providers at their first read once their reader is in", async () => {
    vi.resetModules();
    const registry: Registry = await import("./configurations.ts");
    const { ConfigurationError } = await import("./read.ts");
    const { AuthConfig } = await import("./auth_config.ts");
    const { Configurations } = registry;
    // The older form, as a map without "authConfig" gives it.
    new Configurations().setConfigurationValues({
      loginSetting: { IsRequiredLogin: true, showGoogleLogin: true, requirePhoneNumberWhenRegister: true },
      loginSMSConstants: { dialCodeDefault: "+84" },
    });
    // Built while the reader is still missing, to show that a view made early keeps its map: once
    // the reader is in, its otpLength reads as 4.
    const own = AuthConfig.fromJson({ enable: false, providers: { sms: { otpLength: 4 } } });
    expect(Configurations.authConfig).toMatchObject({ enable: true, isRequired: true });
    expect(own.enable).toBe(false);
    // Only the registration fields and the providers wait. The plain switches checked just above
    // are readable already, whether the view came from the registry, from a map or from the bare
    // constructor.
    for (const read of [
      () => Configurations.authConfig.providers,
      () => Configurations.authConfig.registration,
      () => own.providers,
      () => new AuthConfig().registration,
    ])
      expect(read).toThrow(ConfigurationError);
    await registry.loadLaterSections();
    expect(Configurations.authConfig.providers.google.enable).toBe(true);
    expect(Configurations.authConfig.providers.sms.defaultCountry.dialCode).toBe("+84");
    // Requiring a phone number does not by itself show the field: the map sets only
    // requirePhoneNumberWhenRegister, so require is true and show stays false.
    expect(Configurations.authConfig.registration.phone).toMatchObject({ show: false, require: true });
    expect(own.providers.sms.otpLength).toBe(4);
    expect(new AuthConfig().registration.email).toMatchObject({ show: true, require: true });
    // Once the reader is in, a malformed section fails where it is read in.
    expect(() => AuthConfig.fromJson({ providers: { sms: { defaultCountry: { dialCode: 84 } } } })).toThrow("dialCode");
    // The older form is checked as strictly: text where a map of settings belongs is refused, and
    // the message names the key.
    expect(() => AuthConfig.fromLegacy({}, {}, { appleLoginSetting: "on" })).toThrow("appleLoginSetting");
  });

  it("name, in the first screen's code, every default that comes with them", async () => {
    const { LATER_DEFAULTS } = await import("./configurations.ts");
    // Sorted copies make the comparison independent of order. A default added to
    // LaterDefaultConfig but not to the list of names, or the other way round, fails here.
    expect([...LATER_DEFAULTS].sort()).toEqual(Object.keys(LaterDefaultConfig).sort());
  });
});
