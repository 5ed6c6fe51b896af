/*
 * Checks configuration sections that the registry holds raw and types at their first read: vendor,
 * wallet, settings items, customer account and chat channels. Each group pairs a table of inputs
 * with a table of expected results. A test loads a case's environment, lays a site's settings on
 * top when the case has them, and then reads the section and compares it. The registry's state is
 * shared by every `Configurations` instance, so the instances made here are thrown away and the
 * reads go through statics or getters. That is also why each group resets the registry after every
 * test.
 */
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { JsonFormatError, type JsonMap } from "zentrik";
import { smartChatSection } from "./chat_config.ts";
import { Configurations, loadConfigurationMerge } from "./configurations.ts";
import { environment } from "./env.ts";
import { laterEnvironment } from "./later_environment.ts";
import { ConfigurationError } from "./read.ts";
import { kSubGeneralSetting } from "./setting_items_getter.ts";
import { shopifyCustomerAccountConfigSection } from "./shopify_customer_account_config.ts";
import { vendorConfigSection } from "./vendor_config.ts";
import { walletConfigSection } from "./wallet_config.ts";

/** The shipped environment in full, with the sections the built-in map keeps apart. */
const SHIPPED: JsonMap = { ...environment, ...laterEnvironment };

// The vendor and wallet sections are held raw at start-up and typed at their first read. The values below are those
// the registry gave when it typed both sections at start-up: a read after the change must give the same.
const CASES: Record<string, { env: JsonMap; site?: JsonMap }> = {
  "nothing given": { env: {} },
  "vendor section given": {
    env: {
      vendorConfig: {
        VendorRegister: true,
        DefaultStoreBanner: "banner.png",
        DefaultStoreProfile: "",
        GridCountVendor: 2,
        DisableVendorShipping: false,
        NewProductStatus: "pending",
        ProfileFit: "contain",
        DisableDeliveryManagement: false,
      },
    },
  },
  "older wallet settings": {
    env: { defaultSettings: ["wallet"], advanceConfig: { EnableTeraWalletWithdrawal: true } },
  },
  "withdrawal without the wallet entry": {
    env: { defaultSettings: ["products"], advanceConfig: { EnableTeraWalletWithdrawal: true } },
  },
  "wallet section given": {
    env: { defaultSettings: ["wallet"], walletConfig: { enableTeraWallet: "true", teraWalletName: "Berolt" } },
  },
  // A site's sections are laid over the shipped environment's own.
  "a site overlays both": {
    env: { vendorConfig: { VendorRegister: true, GridCountVendor: 4 }, walletConfig: { enableTeraWallet: true } },
    site: {
      vendorConfig: { GridCountVendor: 5, HideStoreContactInfo: true },
      walletConfig: { enableTeraWalletWithdrawal: true },
    },
  },
  "the shipped environment": { env: SHIPPED },
};

/** Case, section, key of the section's map form, value. "nothing given" lists every key; the others what differs from it. */
const EXPECTED: [string, "vendor" | "wallet", string, unknown][] = [
  ["nothing given", "vendor", "VendorRegister", false],
  ["nothing given", "vendor", "DeliveryRegister", false],
  ["nothing given", "vendor", "OwnerRegister", false],
  ["nothing given", "vendor", "DisableVendorShipping", true],
  ["nothing given", "vendor", "ShowAllVendorMarkers", true],
  ["nothing given", "vendor", "DisableNativeStoreManagement", true],
  ["nothing given", "vendor", "dokan", ""],
  ["nothing given", "vendor", "wcfm", ""],
  ["nothing given", "vendor", "DisableMultiVendorCheckout", false],
  ["nothing given", "vendor", "DisablePendingProduct", false],
  ["nothing given", "vendor", "NewProductStatus", "draft"],
  ["nothing given", "vendor", "DefaultStoreBanner", "assets/images/default-store-banner.png"],
  ["nothing given", "vendor", "DefaultStoreProfile", "assets/images/default-store-profile.png"],
  ["nothing given", "vendor", "BannerFit", null],
  ["nothing given", "vendor", "ProfileFit", null],
  ["nothing given", "vendor", "ExpandStoreLocationByDefault", true],
  ["nothing given", "vendor", "DisableNativeDeliveryManagement", true],
  ["nothing given", "vendor", "HideStoreContactInfo", false],
  ["nothing given", "vendor", "GridCountVendor", 3],
  ["nothing given", "vendor", "ColumnCountVendor", 3],
  ["nothing given", "vendor", "VendorDashboardUrl", ""],
  ["nothing given", "vendor", "DeliveryDashboardUrl", ""],
  ["nothing given", "vendor", "ShowPopUpIfMultiVendorDetected", false],
  ["nothing given", "vendor", "DisableVendorAddAttribute", false],
  ["nothing given", "wallet", "enableTeraWallet", false],
  ["nothing given", "wallet", "enableTeraWalletWithdrawal", false],
  ["nothing given", "wallet", "teraWalletName", null],
  ["vendor section given", "vendor", "VendorRegister", true],
  ["vendor section given", "vendor", "DisableVendorShipping", false],
  ["vendor section given", "vendor", "NewProductStatus", "pending"],
  ["vendor section given", "vendor", "DefaultStoreBanner", "banner.png"],
  ["vendor section given", "vendor", "DefaultStoreProfile", ""],
  ["vendor section given", "vendor", "ProfileFit", "contain"],
  ["vendor section given", "vendor", "DisableNativeDeliveryManagement", false],
  ["vendor section given", "vendor", "GridCountVendor", 2],
  ["older wallet settings", "wallet", "enableTeraWallet", true],
  ["older wallet settings", "wallet", "enableTeraWalletWithdrawal", true],
  ["withdrawal without the wallet entry", "wallet", "enableTeraWalletWithdrawal", true],
  ["wallet section given", "wallet", "enableTeraWallet", true],
  ["wallet section given", "wallet", "teraWalletName", "Berolt"],
  ["a site overlays both", "vendor", "VendorRegister", true],
  ["a site overlays both", "vendor", "OwnerRegister", true],
  ["a site overlays both", "vendor", "ShowAllVendorMarkers", false],
  ["a site overlays both", "vendor", "DisableNativeStoreManagement", false],
  ["a site overlays both", "vendor", "NewProductStatus", "pending"],
  ["a site overlays both", "vendor", "BannerFit", "cover"],
  ["a site overlays both", "vendor", "ProfileFit", "cover"],
  ["a site overlays both", "vendor", "DisableNativeDeliveryManagement", false],
  ["a site overlays both", "vendor", "HideStoreContactInfo", true],
  ["a site overlays both", "vendor", "GridCountVendor", 5],
  ["a site overlays both", "wallet", "enableTeraWallet", true],
  ["a site overlays both", "wallet", "enableTeraWalletWithdrawal", true],
  ["a site overlays both", "wallet", "teraWalletName", "Berolt"],
  ["the shipped environment", "vendor", "VendorRegister", true],
  ["the shipped environment", "vendor", "OwnerRegister", true],
  ["the shipped environment", "vendor", "ShowAllVendorMarkers", false],
  ["the shipped environment", "vendor", "DisableNativeStoreManagement", false],
  ["the shipped environment", "vendor", "NewProductStatus", "pending"],
  ["the shipped environment", "vendor", "BannerFit", "cover"],
  ["the shipped environment", "vendor", "ProfileFit", "cover"],
  ["the shipped environment", "vendor", "DisableNativeDeliveryManagement", false],
  ["the shipped environment", "vendor", "HideStoreContactInfo", true],
  ["the shipped environment", "wallet", "enableTeraWallet", true],
  ["the shipped environment", "wallet", "enableTeraWalletWithdrawal", true],
  ["the shipped environment", "wallet", "teraWalletName", "Berolt"],
];

/**
 * Puts the registry into the state of one `CASES` entry without reading any section, so the
 * caller's next `sectionMap` call makes the first read. A name that is not in `CASES` fails at the
 * destructuring, since the lookup gives undefined.
 */
function startWith(name: string): void {
  const { env, site } = CASES[name];
  // The case objects are module constants used by many tests. Cloning them means that nothing
  // written into the loaded maps can reach a later test.
  new Configurations().setConfigurationValues(structuredClone(env));
  // The site must come second, because it overlays what the start-up call set. In "a site overlays
  // both" the site's `GridCountVendor` 5 wins over the environment's 4. `OwnerRegister` comes out
  // true although neither the case's environment nor its site names it: that value is the shipped
  // environment's.
  if (site) new Configurations().loadConfigBySite(structuredClone(site));
}

/**
 * Reads a section through the registry as it stands at the call and gives its map form. The keys
 * are those `toJson` writes, which can differ from the keys read: the case that gives
 * `DisableDeliveryManagement` is checked under `DisableNativeDeliveryManagement`. `EXPECTED` must
 * therefore use the written names.
 */
const sectionMap = (section: "vendor" | "wallet"): JsonMap =>
  section === "vendor"
    ? Configurations.typed(vendorConfigSection).toJson()
    : Configurations.typed(walletConfigSection).toJson();

describe("the vendor and wallet sections, typed at their first read", () => {
  // A hook inside a `describe` covers that group alone, so the two groups further down repeat this
  // call. Returning its result lets vitest wait for it if it is a promise.
  beforeAll(() => loadConfigurationMerge());
  // Without the reset, a case would start on top of the sections the previous one left in the
  // shared registry.
  afterEach(() => Configurations.resetForTests());

  // Makes one test per row of `EXPECTED`. The registry is started afresh for each row, so a row
  // never sees a view typed by an earlier one.
  it.each(EXPECTED)("%s: %s %s", (name, section, key, value) => {
    startWith(name);
    // `toEqual` tells null from undefined, so a row expecting null, such as `BannerFit` with
    // nothing given, also proves that the key is present in the map form.
    expect(sectionMap(section)[key]).toEqual(value);
  });

  // The table lists only what differs from "nothing given", so an unwanted change in an unlisted
  // key would slip past the row tests. This test compares those remaining keys with the defaults.
  it("keys a case leaves out keep the values of nothing given", () => {
    // Keys join section and name, as in "vendor.GridCountVendor" with the value 3, so that equal
    // key names in the two sections could not collide.
    const defaults = new Map(EXPECTED.filter(([n]) => n === "nothing given").map(([, s, k, v]) => [`${s}.${k}`, v]));
    // "nothing given" takes part too. All its listed keys are skipped below, but a key newly added
    // to a map form without a row finds no default and fails here, unless its value is undefined.
    for (const name of Object.keys(CASES)) {
      startWith(name);
      // The keys this case has rows for, already checked above. For "older wallet settings" these
      // are two wallet keys, which leaves `teraWalletName` and the vendor keys to be compared with
      // their defaults.
      const given = new Set(EXPECTED.filter(([n]) => n === name).map(([, s, k]) => `${s}.${k}`));
      // `as const` keeps the two literal types; as plain strings they would not be accepted by
      // `sectionMap`.
      for (const section of ["vendor", "wallet"] as const)
        for (const [key, value] of Object.entries(sectionMap(section))) {
          const at = `${section}.${key}`;
          // `VendorDashboardUrl` is not compared here; the table states it for "nothing given"
          // alone. The case name and key are put beside the value on both sides so that a failure
          // shows which of the many comparisons broke.
          if (!given.has(at) && key !== "VendorDashboardUrl")
            expect([name, at, value]).toEqual([name, at, defaults.get(at)]);
        }
      // `afterEach` runs only once the whole test is over, so the loop has to clear the registry
      // between cases itself. If a comparison throws first, the hook still does the clearing.
      Configurations.resetForTests();
    }
  });

  // The banner is a number where a text is wanted. Start-up only stores the map, so the error has
  // to wait for the code that types it.
  it("a malformed vendor section fails its first read, not the start", () => {
    const env = { vendorConfig: { DefaultStoreBanner: 5 } };
    expect(() => new Configurations().setConfigurationValues(env)).not.toThrow();
    expect(() => Configurations.typed(vendorConfigSection)).toThrow(JsonFormatError);
  });

  // Unlike start-up, loading a site rejects an unreadable vendor section at once, with a
  // `ConfigurationError` and before anyone reads it.
  it("a site whose vendor section does not read is refused and the registry keeps its sections", () => {
    // This case is the starting point because its banner, "banner.png", differs from the default,
    // so finding it afterwards proves that the old section survived and was not merely reset.
    startWith("vendor section given");
    expect(() =>
      new Configurations().loadConfigBySite({
        vendorConfig: { DefaultStoreBanner: 5 },
        walletConfig: { enableTeraWallet: true },
      }),
    ).toThrow(ConfigurationError);
    expect(Configurations.typed(vendorConfigSection).defaultStoreImage).toBe("banner.png");
    // The wallet section in the refused site was well formed, yet it must not be applied either: a
    // site is taken whole or not at all. False is the value from before the load, as the starting
    // case gives no wallet settings.
    expect(Configurations.typed(walletConfigSection).enableTeraWallet).toBe(false);
  });
});

// The settings screen's items and the Shopify customer-account section: also held raw and typed at their first read.
const MORE_CASES: Record<string, { env: JsonMap; site?: JsonMap }> = {
  "nothing given": { env: {} },
  "items and the account given": {
    env: {
      subGeneralSetting: {
        "web-1": { title: "About", icon: "info", webUrl: "https://shop.example/about", requiredLogin: true },
        skipped: "not a map",
        "page-2": { title: "Terms", pageId: 12, enableDivider: true },
      },
      shopifyCustomerAccountConfig: { enabled: true, clientId: "client", shopId: "42" },
    },
  },
  // A site cannot change the account section (the start-up alone reads it).
  "a site replaces the items": {
    env: { subGeneralSetting: { "web-1": { title: "About" } } },
    site: {
      subGeneralSetting: { "web-3": { title: "Help", fontSize: 15 } },
      shopifyCustomerAccountConfig: { enabled: true },
    },
  },
  "the shipped environment": { env: SHIPPED },
};

/** Case, what is read (the item keys in order, one item's map form, the account's map form), the value main gave. */
const MORE_EXPECTED: [string, string, unknown][] = [
  ["nothing given", "keys", []],
  ["nothing given", "account", { enabled: false, clientId: "", shopId: "" }],
  ["items and the account given", "keys", ["web-1", "page-2"]],
  [
    "items and the account given",
    "item web-1",
    {
      id: "web-12",
      title: "About",
      icon: "info",
      iconFontFamily: "CupertinoIcons",
      webUrl: "https://shop.example/about",
      enableDivider: false,
      webViewMode: false,
      requiredLogin: true,
      enableForward: false,
      enableBackward: true,
      enableClose: false,
      buttonAlignment: "centerLeft",
      buttons: [],
      bannerHeight: 15,
      useTabScreen: false,
    },
  ],
  [
    "items and the account given",
    "item page-2",
    {
      id: "web-12",
      title: "Terms",
      icon: "news",
      iconFontFamily: "CupertinoIcons",
      pageId: 12,
      enableDivider: true,
      webViewMode: false,
      requiredLogin: false,
      enableForward: false,
      enableBackward: true,
      enableClose: false,
      buttonAlignment: "centerLeft",
      buttons: [],
      bannerHeight: 15,
      useTabScreen: false,
    },
  ],
  ["items and the account given", "account", { enabled: true, clientId: "client", shopId: "42" }],
  ["a site replaces the items", "keys", ["web-3"]],
  [
    "a site replaces the items",
    "item web-3",
    {
      id: "web-12",
      title: "Help",
      icon: "news",
      iconFontFamily: "CupertinoIcons",
      fontSize: 15,
      enableDivider: false,
      webViewMode: false,
      requiredLogin: false,
      enableForward: false,
      enableBackward: true,
      enableClose: false,
      buttonAlignment: "centerLeft",
      buttons: [],
      bannerHeight: 15,
      useTabScreen: false,
    },
  ],
  ["a site replaces the items", "account", { enabled: false, clientId: "", shopId: "" }],
  ["the shipped environment", "keys", []],
  ["the shipped environment", "account", { enabled: false, clientId: "", shopId: "" }],
];

describe("the settings items and the customer-account section, typed at their first read", () => {
  beforeAll(() => loadConfigurationMerge());
  afterEach(() => Configurations.resetForTests());

  // The second column chooses what is read: "keys", "account", or "item " followed by an item's
  // key.
  it.each(MORE_EXPECTED)("%s: %s", (name, read, value) => {
    const { env, site } = MORE_CASES[name];
    new Configurations().setConfigurationValues(structuredClone(env));
    // A site's items replace the earlier ones instead of being merged with them: "web-1" is gone
    // and only "web-3" remains.
    if (site) new Configurations().loadConfigBySite(structuredClone(site));
    // The result is keyed by each entry's name in the section. The items' own `id` cannot stand in
    // for that key, since "web-1", "page-2" and "web-3" are all expected to carry "web-12".
    const items = kSubGeneralSetting();
    // Spreading the keys into an array checks their order as well, and shows that the entry
    // "skipped", whose value is a text, is dropped. For "item web-1" the slice leaves "web-1"; an
    // item that is missing gives undefined and so fails the comparison instead of throwing.
    const got =
      read === "keys"
        ? [...items.keys()]
        : read === "account"
          ? Configurations.typed(shopifyCustomerAccountConfigSection).toJson()
          : items.get(read.slice("item ".length))?.toJson();
    // `toEqual` treats a property holding undefined like an absent one, so the expected maps can
    // leave out fields an item was not given, such as `pageId` for "web-1". A null there would
    // fail.
    expect(got).toEqual(value);
  });

  it("hands out a copy of the items, so a reader's change stays its own", () => {
    new Configurations().setConfigurationValues(structuredClone(MORE_CASES["items and the account given"].env));
    // The deletion acts on the map this call returned. The next call must still list both items in
    // their original order, which would fail if the held map itself were handed out.
    kSubGeneralSetting().delete("web-1");
    expect([...kSubGeneralSetting().keys()]).toEqual(["web-1", "page-2"]);
  });
});

// The chat button's contact channels: held as given, converted at their first read.
const CHAT_CASES: Record<string, { env: JsonMap; site?: JsonMap }> = {
  "nothing given": { env: {} },
  "channels given": {
    env: {
      smartChat: [
        { app: "https://wa.me/255700000000", iconData: "whatsapp", description: "WhatsApp" },
        { app: "tel:+255700000000", iconData: "unknown-name", description: "Call" },
        { app: "sms:+255700000000", imageData: "sms.png", description: "SMS" },
      ],
    },
  },
  "a site replaces them": {
    env: { smartChat: [{ app: "tel:1", iconData: "phone" }] },
    site: { smartChat: [{ app: "https://m.me/shop", iconData: "facebookMessenger", description: "Messenger" }] },
  },
  "the shipped environment": { env: SHIPPED },
};

/** Case and the channels main's start-up conversion gave, in order. */
const CHAT_EXPECTED: [string, JsonMap[]][] = [
  ["nothing given", []],
  [
    "channels given",
    [
      { app: "https://wa.me/255700000000", iconData: "chat_rounded", description: "WhatsApp", imageData: null },
      { app: "tel:+255700000000", iconData: null, description: "Call", imageData: null },
      { app: "sms:+255700000000", imageData: "sms.png", description: "SMS", iconData: null },
    ],
  ],
  [
    "a site replaces them",
    [{ app: "https://m.me/shop", iconData: "facebook", description: "Messenger", imageData: null }],
  ],
  [
    "the shipped environment",
    [
      { app: "firebase", imageData: "", description: "Berolt Chat", iconData: null },
      { app: "chatGPT", imageData: "", description: "Chat GPT", iconData: null },
      { app: "", iconData: "chat_rounded", imageData: "", description: "WhatsApp" },
      { app: "tel:", iconData: "phone", description: "Tupigie", imageData: null },
      { app: "sms:", iconData: "sms_outlined", description: "Tuma Ujumbe", imageData: null },
    ],
  ],
];

describe("the chat button's channels, converted at their first read", () => {
  beforeAll(() => loadConfigurationMerge());
  afterEach(() => Configurations.resetForTests());

  it.each(CHAT_EXPECTED)("%s", (name, channels) => {
    const { env, site } = CHAT_CASES[name];
    new Configurations().setConfigurationValues(structuredClone(env));
    // As with the settings items, the site's list takes the place of the earlier one: the "tel:1"
    // channel does not appear in the expected result.
    if (site) new Configurations().loadConfigBySite(structuredClone(site));
    // The typed form is a plain list, compared without `toJson`, in order and length. Known icon
    // names are translated ("whatsapp" to "chat_rounded", "facebookMessenger" to "facebook"),
    // while "unknown-name" becomes null and its channel is kept. An icon or image that was not
    // given is null, but an image given as an empty text stays empty.
    expect(Configurations.typed(smartChatSection)).toEqual(channels);
  });
});
