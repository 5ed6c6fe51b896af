/*
 * Pins how the app's configuration sections turn loosely typed JSON maps into typed objects and,
 * for some of them, back into JSON. A case usually hands a literal map to a section's static
 * reader and compares a few fields of the result, so the cases share no changing state and can run
 * in any order. The rules differ from key to key: some keys accept text and fall back to a
 * default, while others throw on the wrong kind. Absent, null and empty values are also told apart
 * in places, so a change to a reader should be checked against these pairs rather than against one
 * general rule.
 */
import { describe, expect, it } from "vitest";
import { JsonFormatError } from "zentrik";
import { AddressFieldConfig, GoogleApiKeyConfig, PhoneNumberConfig } from "./address_phone_config.ts";
import { AdvancedConfig, B2BKingConfig, VersionCheckConfig } from "./advanced_config.ts";
import { AppRatingConfig } from "./app_rating_config.ts";
import { AuthConfig } from "./auth_config.ts";
import { AuthRegistrationConfig } from "./auth_methods_config.ts";
import { CartDetail } from "./cart_detail_config.ts";
import { CurrencyConfig, FilterConfig } from "./catalogue_config.ts";
import { ConfigChat } from "./chat_config.ts";
import { BranchIOServiceConfig, DynamicLinkConfig, SelfHostedDynamicLinkServiceConfig } from "./dynamic_link_config.ts";
import { WebViewConfig } from "./feature_config.ts";
import { SplashScreenConfig } from "./launch_config.ts";
import { LoadingConfig, spinnerKind } from "./loading_config.ts";
import { LoyaltyConfig, memberTypeByPoints } from "./loyalty_config.ts";
import { OrderConfig } from "./order_config.ts";
import { PaymentConfig } from "./payment_config.ts";
import { ProductCardConfig, ProductDetailConfig } from "./product_config.ts";
import { SearchConfig } from "./search_config.ts";
import {
  GeneralSettingItem,
  loadSubGeneralSetting,
  settingItemStyleFromString,
  settingItemStyleText,
  ZoomConfig,
} from "./settings_item.ts";
import { ColorOverrideConfig, StockColor, ThemeConfig } from "./theme_config.ts";
import { VendorConfig } from "./vendor_config.ts";
import { WishListConfig } from "./wish_list_config.ts";

describe("advanced section", () => {
  it("an empty map takes the built-in defaults and the reader's own fallbacks", () => {
    const a = AdvancedConfig.fromJson({});
    // These values come from an empty map, so they are what a store gets when it sets none of the
    // keys; changing one alters behaviour for such stores.
    expect([a.gridCount, a.ratioProductImage, a.queryRadiusDistance, a.timeShowToastMessage, a.newBlogStatus]).toEqual([
      3,
      1.2,
      10,
      1500,
      "draft",
    ]);
    expect(a.optimizeImage.toJson()).toEqual({ enable: false, plugin: "re-generate-image" });
    expect(a.versionCheck.enable).toBe(false);
    expect(a.cartCheckoutButtonLocation).toBe("endTop");
    expect(a.exitAppType).toBe("requireConfirmPopup");
    expect(a.enableManualAppTrackingTransparency).toBe(true);
    // No fallback is applied to this field, so callers must cope with undefined, whereas the
    // absent tag list becomes an empty array that can be looped over directly.
    expect(a.categoryImageBoxFit).toBeUndefined();
    expect(a.pinnedProductTags).toEqual([]);
  });

  // The old key counts while hideEmptyRating is absent. In the second row the explicit false beats
  // the old key's true, so the reader has to test for presence and not for truth.
  it.each([
    [{ hideEmptyProductListRating: true }, true],
    [{ hideEmptyProductListRating: true, hideEmptyRating: false }, false],
  ])("legacy rating key %j", (map, expected) => expect(AdvancedConfig.fromJson(map).hideEmptyRating).toBe(expected));

  // One setting feeds three views: the raw text, a numeric id and an address. The number 123 is
  // kept as the text "123" and as the id 123, and the address stays empty.
  it("privacy page: a numeric id, an address, a plain word", () => {
    const byId = AdvancedConfig.fromJson({ PrivacyPoliciesPageUrlOrId: 123 });
    expect([byId.privacyPoliciesPageUrlOrId, byId.privacyPoliciesPageId, byId.privacyPoliciesPageUrl]).toEqual([
      "123",
      123,
      "",
    ]);
    // An address fills the URL view and leaves the id undefined, here read through a second key
    // name.
    const byUrl = AdvancedConfig.fromJson({ PrivacyPoliciesPageUrl: "https://s/p" });
    expect([byUrl.privacyPoliciesPageUrl, byUrl.privacyPoliciesPageId]).toEqual(["https://s/p", undefined]);
    // A word that is neither a number nor an address fills neither view, so callers can meet an
    // empty URL together with an undefined id.
    const word = AdvancedConfig.fromJson({ PrivacyPoliciesPageUrlOrId: "policy" });
    expect([word.privacyPoliciesPageUrl, word.privacyPoliciesPageId]).toEqual(["", undefined]);
  });

  // Accepted and refused values sit in pairs: "true" is read as true but "yes" as false, "2500"
  // becomes 2500 but "soon" gives 1500, and an exit type in the wrong letter case falls back to
  // the popup.
  it.each([
    [{ allowFilterMultipleCategory: "true" }, true],
    [{ allowFilterMultipleCategory: "yes" }, false],
    [{ TimeShowToastMessage: "2500" }, 2500],
    [{ TimeShowToastMessage: "soon" }, 1500],
    [{ exitAppType: "requireDoubleTap" }, "requireDoubleTap"],
    [{ exitAppType: "RequireDoubleTap" }, "requireConfirmPopup"],
  ])("lenient keys %j", (map, expected) => {
    const a = AdvancedConfig.fromJson(map);
    // A row's first key decides which field is compared, so a row should hold one key. A new key
    // also needs its own branch below, or it would be checked against exitAppType.
    const key = Object.keys(map)[0];
    const value =
      key === "allowFilterMultipleCategory"
        ? a.allowFilterMultipleCategory
        : key === "TimeShowToastMessage"
          ? a.timeShowToastMessage
          : a.exitAppType;
    expect(value).toBe(expected);
  });

  it("a configured B2BKing map replaces the default whole; version check needs the boolean", () => {
    // The given map is not merged with the section's own default: with only enabled supplied, the
    // remaining argument has to come out as "none".
    expect(AdvancedConfig.fromJson({ b2bKingConfig: { enabled: true } }).b2bKingConfig).toEqual(
      new B2BKingConfig(true, "none"),
    );
    // Here the text "true" does not count as on, unlike allowFilterMultipleCategory above, and a
    // null versionCheck is tolerated instead of throwing.
    expect(AdvancedConfig.fromJson({ versionCheck: null, enableVersionCheck: "true" }).versionCheck.enable).toBe(false);
    // The numeric id is turned into text and "vn" into "VN", while the dialog texts come from
    // defaults. toEqual ignores keys whose value is undefined, so this does not prove that no
    // further key exists.
    expect(VersionCheckConfig.fromJson({ iOSAppStoreCountry: "vn", iosId: 123 }).toJson()).toEqual({
      enable: false,
      iosId: "123",
      iOSAppStoreCountry: "VN",
      forcedUpdate: false,
      dialogTitle: "Update Available",
      updateButtonText: "Update",
      dismissButtonText: "Maybe Later",
    });
  });

  // These keys are strict. Text for a flag, a fraction for a count, an unknown layout name or a
  // list for gdpr aborts the reading of the whole section instead of giving a default. No error
  // class is named, so any thrown error passes.
  it.each([[{ EnableRating: "true" }], [{ GridCount: 2.5 }], [{ DetailedBlogLayout: "wide" }], [{ gdpr: [] }]])(
    "a wrong kind is a configuration error %j",
    (map) => expect(() => AdvancedConfig.fromJson(map)).toThrow(),
  );
});

describe("currency, search, filter, wish list", () => {
  const usdEur = [
    { currencyCode: "USD", symbol: "$" },
    { currencyCode: "EUR", symbol: "€" },
  ];
  it("default currency matches its code case-insensitively, else none", () => {
    expect(
      CurrencyConfig.fromJson({ defaultCurrencyCode: "eur", currencies: usdEur }).defaultCurrency?.currencyCode,
    ).toBe("EUR");
    // A code that is not in the list gives undefined; the first currency is not used as a
    // substitute.
    expect(CurrencyConfig.fromJson({ defaultCurrencyCode: "JPY", currencies: usdEur }).defaultCurrency).toBeUndefined();
  });
  it("the older advanced keys give the six built-in currencies", () => {
    const c = CurrencyConfig.fromAdvanceConfigJson({});
    // The order is part of the check, because the next two lines pick INR by index 1 and VND by
    // index 2.
    expect(c.currencies.map((x) => x.currencyCode)).toEqual(["USD", "INR", "VND", "EUR", "GBP", "ARS"]);
    expect(c.currencies[1].decimalDigits).toBe(0);
    expect(c.currencies[2].symbolBeforeTheNumber).toBe(false);
  });
  it("search: a present null empty image stays none; blank AJAX address is off", () => {
    // Null and absent mean different things: null removes the picture, while a missing key brings
    // in the bundled one. A reader using a plain ?? default would merge the two.
    expect(SearchConfig.fromJson({ emptyImage: null }).emptyImage).toBeUndefined();
    expect(SearchConfig.fromJson({}).emptyImage).toBe("assets/images/empty_search.png");
    // Three spaces count as no address, so the value has to be trimmed before it is tested.
    expect(SearchConfig.fromAdvanceConfigJson({ AjaxSearchURL: "   " }).ajaxSearch.enable).toBe(false);
  });
  it("sort options drop unknown names; an empty list offers all", () => {
    // The unknown name "cheap" is dropped without an error and the remaining names keep their
    // order.
    expect(
      FilterConfig.fromJson({ supportedSortByOptions: ["price", "popularity", "cheap"] }).sortByOptionsAsEnum,
    ).toEqual(["price", "popularity"]);
    // Undefined, not an empty array, is the sign for no restriction; an empty array would read as
    // nothing to offer.
    expect(FilterConfig.fromJson({ supportedSortByOptions: [] }).sortByOptionsAsEnum).toBeUndefined();
  });
  it.each([
    ["staggered", "staggered"],
    ["Staggered", "normal"],
  ])("wish list type %s", (type, expected) => expect(WishListConfig.fromJson({ type }).type).toBe(expected));
});

describe("product detail and card", () => {
  it("an empty detail map gives the defaults and the older video settings", () => {
    const p = ProductDetailConfig.fromJson({});
    expect([p.height, p.borderRadius, p.productListItemHeight, p.fixedBuyButtonToBottom]).toEqual([0.4, 3, 125, false]);
    expect([p.videoConfig.isSoundOn, p.videoConfig.showVolumeButton, p.videoConfig.autoPlay]).toEqual([
      true,
      true,
      true,
    ]);
    // The presence of videoConfig matters, not its content: without the key sound is on, yet an
    // empty object already switches to the other defaults, where it is off.
    expect(ProductDetailConfig.fromJson({ videoConfig: {} }).videoConfig.isSoundOn).toBe(false);
  });
  // The boolean decides only when buyButtonStyle is missing; an explicit "normal" wins even though
  // the flag is true.
  it.each([
    [{ fixedBuyButtonToBottom: true }, "fixedBottom"],
    [{ fixedBuyButtonToBottom: true, buyButtonStyle: "normal" }, "normal"],
  ])("buy button %j", (map, expected) => expect(ProductDetailConfig.fromJson(map).buyButtonStyle).toBe(expected));
  it("stock flags fall back to the advanced section", () => {
    // The second argument is a function that supplies the advanced section's map. It fills in for
    // a missing key only: the detail map's own false must survive, so the fallback cannot rest on
    // truthiness.
    expect(ProductDetailConfig.fromJson({}, () => ({ showStockStatus: true })).showStockStatus).toBe(true);
    expect(
      ProductDetailConfig.fromJson({ showStockStatus: false }, () => ({ showStockStatus: true })).showStockStatus,
    ).toBe(false);
  });
  // An empty text counts as absent and gives 125, while "140" is parsed. "DOT" is not recognised
  // and gives "number", and expandTaxonomies ends up in the field expandFeatures.
  it.each([
    [{ productListItemHeight: "140" }, 140],
    [{ productListItemHeight: "" }, 125],
    [{ SliderIndicatorType: "DOT" }, "number"],
    [{ expandTaxonomies: false }, false],
  ])("detail keys %j", (map, expected) => {
    const p = ProductDetailConfig.fromJson(map);
    const key = Object.keys(map)[0];
    // The last branch catches whatever the two tests above it do not, so another key added to the
    // table needs a branch of its own.
    const got =
      key === "productListItemHeight"
        ? p.productListItemHeight
        : key === "SliderIndicatorType"
          ? p.sliderIndicatorType
          : p.expandFeatures;
    expect(got).toBe(expected);
  });
  it("product card sizes, store style and writer", () => {
    expect(ProductCardConfig.fromJson({ cartIconRadius: "12.5" }).cartIconRadius).toBe(12.5);
    expect(ProductCardConfig.fromJson({ cartIconRadius: "big" }).cartIconRadius).toBe(40);
    // Null hides the store but an unknown name shows it as "normal", so the two cannot share one
    // fallback.
    expect(ProductCardConfig.fromJson({ storeStyle: null }).storeStyle).toBe("hide");
    expect(ProductCardConfig.fromJson({ storeStyle: "fancy" }).storeStyle).toBe("normal");
    expect(ProductCardConfig.fromJson({ hideStore: true }).storeStyle).toBe("hide");
    // The fraction is cut off, not rounded: 2.7 gives 2, where rounding would give 3.
    expect(ProductCardConfig.fromJson({ titleLine: 2.7 }).titleLine).toBe(2);
    // The writer leaves out these six keys, so a card that is written and read again gets them
    // from the reader's defaults.
    const json = ProductCardConfig.fromJson({}).toJson();
    for (const k of ["borderRadius", "boxShadow", "titleLine", "order", "orderby", "defaultImage"])
      expect(json).not.toHaveProperty(k);
    // Flags are strict here although the sizes above accept text, so "true" throws instead of
    // being parsed.
    expect(() => ProductCardConfig.fromJson({ showHeart: "true" })).toThrow();
  });
});

describe("sign-in", () => {
  // Method names are matched with their letter case: "SMS" is unknown and falls back to e-mail and
  // password.
  it.each([
    [{ defaultMethod: "SMS" }, "emailPassword"],
    [{ defaultMethod: "sms" }, "sms"],
  ])("method %j", (map, expected) => expect(AuthConfig.fromJson(map).defaultMethod).toBe(expected));
  it("code length, registration fields and derived requirements", () => {
    // The helper nests one value at the depth the reader expects; the unknown type lets the checks
    // pass text, zero and fractions.
    const sms = (otpLength: unknown) => AuthConfig.fromJson({ providers: { sms: { otpLength } } }).providers.sms;
    expect(sms("4").otpLength).toBe(4);
    // The raw field keeps the configured 0, while otpLength replaces it with 6. A fraction is
    // refused as well, so 4.5 gives 6 and not 4.
    expect(sms(0).rawOtpLength).toBe(0);
    expect(sms(0).otpLength).toBe(6);
    expect(sms(4.5).otpLength).toBe(6);
    // A bare true is shorthand for shown and required. An empty object is not treated like it:
    // both flags come out false.
    expect(AuthRegistrationConfig.fromJson({ email: true }).email).toMatchObject({ show: true, require: true });
    expect(AuthRegistrationConfig.fromJson({ email: {} }).email).toMatchObject({ show: false, require: false });
    // With both fields hidden, e-mail is still required, although its own show flag is false.
    // Showing the user name lifts that requirement.
    expect(AuthRegistrationConfig.fromJson({ email: { show: false }, username: { show: false } }).requireEmail).toBe(
      true,
    );
    expect(AuthRegistrationConfig.fromJson({ email: { show: false }, username: { show: true } }).requireEmail).toBe(
      false,
    );
  });
  it("legacy form", () => {
    // The reader takes three maps by position. With both Digits flags set WhatsApp wins, and the
    // text "true" in the third map is enough to make SMS the default method.
    const a = AuthConfig.fromLegacy(
      { EnableDigitsMobileWhatsApp: true, EnableDigitsMobileFirebase: true },
      {},
      { smsLoginAsDefault: "true" },
    );
    expect(a.defaultMethod).toBe("sms");
    expect(a.providers.sms.digits.verifyMethod).toBe("whatsapp");
    // The old form leaves the country blank; the US fallback checked in the next case does not
    // apply here.
    expect(a.providers.sms.defaultCountry.toJson()).toEqual({ countryCode: "", dialCode: "", name: "" });
  });
  it("default country fills an empty dial code", () => {
    // An empty dial code brings in the whole US entry, name and country code included, so a
    // half-filled country is not left behind.
    const c = AuthConfig.fromJson({ providers: { sms: { defaultCountry: { dialCode: "" } } } }).providers.sms
      .defaultCountry;
    expect(c.toJson()).toEqual({ countryCode: "US", dialCode: "+1", name: "United States" });
  });
});

describe("payments, cart, order", () => {
  it("strict flags and legacy keys", () => {
    expect(() => PaymentConfig.fromJson({ EnableShipping: "true" })).toThrow();
    // EnablePreview takes precedence whenever it is present, even as false; EnableReview is
    // consulted only without it.
    expect(PaymentConfig.fromJson({ EnablePreview: false, EnableReview: true }).enableReview).toBe(false);
    expect(PaymentConfig.fromJson({ EnableReview: true }).enableReview).toBe(true);
    // An empty slug map is replaced by one with an English entry, so a lookup by "en" finds a
    // slug.
    expect(PaymentConfig.fromJson({ CheckoutPageSlug: {} }).checkoutPageSlug).toEqual({ en: "checkout" });
  });
  it("guest checkout is forced where sign-in can be hidden and is off", () => {
    // The second argument carries facts from outside the section. On "woo" with sign-in off, a
    // configured false would leave shoppers no way to check out, so it is overridden.
    const p = PaymentConfig.fromJson({ GuestCheckout: false }, { serverType: "woo", authEnabled: false });
    expect(p.guestCheckout).toBe(true);
    // The writer emits the forced value, so the configured false is gone once the section has been
    // written out.
    expect(p.toJson().GuestCheckout).toBe(true);
  });
  // Text is parsed, but a fraction is refused and gives the default 100. It is not cut to 12,
  // unlike the order version below, where 2.9 becomes 2.
  it.each([
    [{ maxAllowQuantity: "50" }, 50],
    [{ maxAllowQuantity: 12.5 }, 100],
  ])("cart quantity %j", (map, expected) => expect(CartDetail.fromJson(map).maxAllowQuantity).toBe(expected));
  it("cart style, empty image and order version", () => {
    expect(CartDetail.fromJson({ style: "fancy" }).style).toBe("normal");
    // Null is kept as null here, whereas the search section turns it into undefined; a strict
    // comparison in calling code must match the section it reads.
    expect(CartDetail.fromJson({ emptyImage: null }).emptyImage).toBeNull();
    expect(CartDetail.fromJson({}).emptyImage).toBe("assets/images/leaves.png");
    expect(CartDetail.fromJson({ showStoreName: "true" }).showStoreName).toBe(true);
    expect(OrderConfig.fromJson({ version: 2.9 }).version).toBe(2);
  });
});

describe("vendor and loyalty", () => {
  it("empty vendor map; rules per key", () => {
    const v = VendorConfig.fromJson({});
    expect([v.disableVendorShipping, v.showAllVendorMarkers, v.vendorRegister, v.defaultStoreImage]).toEqual([
      true,
      true,
      false,
      "assets/images/default-store-banner.png",
    ]);
    // Text is not parsed for these two flags, so each takes its own default. The result is the
    // opposite of what the text says: "true" gives false and "false" gives true.
    expect(VendorConfig.fromJson({ VendorRegister: "true", DisableVendorShipping: "false" })).toMatchObject({
      vendorRegister: false,
      disableVendorShipping: true,
    });
    expect(VendorConfig.fromJson({ DefaultStoreBanner: "b.png" }).toJson().DefaultStoreBanner).toBe("b.png");
    expect(() => VendorConfig.fromJson({ GridCountVendor: 2.5 })).toThrow();
  });
  it("point rates follow the number rule", () => {
    // Unreadable text gives 0, but an empty text counts as absent and gives 100. Code that uses
    // the rate must therefore be ready for 0.
    expect(LoyaltyConfig.fromJson({ addPointRateForOnePoint: "lots" }).addPointRateForOnePoint).toBe(0);
    expect(LoyaltyConfig.fromJson({ addPointRateForOnePoint: "" }).addPointRateForOnePoint).toBe(100);
  });
  // Thresholds are inclusive: 100 is already silver, 499 still silver and 500 gold. With no
  // platinum level set, 10000 points stay at gold.
  it.each([
    [50, "bronze"],
    [100, "silver"],
    [499, "silver"],
    [500, "gold"],
    [10000, "gold"],
  ])("member tier at %i points, missing tiers unreachable", (points, tier) => {
    const config = LoyaltyConfig.fromJson({ levels: { silver: 100, gold: 500 } });
    expect(memberTypeByPoints(config, points)).toBe(tier);
  });
  it("a missing tier is not counted as 0 (which would make everyone platinum)", () => {
    const config = LoyaltyConfig.fromJson({ levels: { gold: 500 } });
    // Undefined has to survive up to the comparison. At 10 points gold needs 500, silver and
    // platinum are not set, and so bronze is left.
    expect(config.threshold("platinum")).toBeUndefined();
    expect(memberTypeByPoints(config, 10)).toBe("bronze");
  });
});

describe("chat", () => {
  it("an empty chat map and the route rule", () => {
    const c = ConfigChat.fromJson({});
    expect([c.enableSmartChat, c.isButtonEnabled, c.version, c.iconConfig.icon]).toEqual([
      true,
      false,
      "2",
      "chat_rounded",
    ]);
    const both = ConfigChat.fromJson({ showOnScreens: ["home"], hideOnScreens: ["home"] });
    // When a screen is on both lists, the hide list wins.
    expect(both.showsOn("home")).toBe(false);
    // The version is text, "2" by default, and the number 2 is refused rather than converted.
    expect(() => ConfigChat.fromJson({ version: 2 })).toThrow();
  });
});

describe("dynamic links", () => {
  it("appLinks is the self-hosted type; an unconfigured self-hosted record is not valid", () => {
    // The alias is replaced both in the type and in the key of the service map. If only one of
    // them changed, looking up the service by the chosen type would find nothing.
    const c = DynamicLinkConfig.fromJson({
      type: "appLinks",
      serviceConfigs: { appLinks: { supportedDomains: ["a.com"] } },
    });
    expect(c.type).toBe("selfhosted");
    expect(c.serviceConfigs.get("selfhosted")).toBeInstanceOf(SelfHostedDynamicLinkServiceConfig);
    // An entry is created for the chosen type even with no settings. The check relies on that: a
    // missing entry would give undefined through ?. and fail against false.
    expect(DynamicLinkConfig.fromJson({ type: "selfhosted" }).serviceConfigs.get("selfhosted")?.isValidate).toBe(false);
    // Sharing needs a selected type and a usable service: an empty Branch.io record is not enough,
    // and neither is a record while the type is "none".
    expect(DynamicLinkConfig.fromJson({ type: "branchIO", branchIO: {} }).allowShareLink).toBe(false);
    expect(DynamicLinkConfig.fromJson({ type: "none", serviceConfigs: { branchIO: {} } }).allowShareLink).toBe(false);
  });
  it("Branch.io links are recognised by host, not by a text that merely contains the domain", () => {
    // Test mode is on unless liveMode is true, and the link is compared with the test domain here.
    const b = BranchIOServiceConfig.fromJson({ testLinkDomain: "shop.app.link" });
    expect(b.testMode).toBe(true);
    expect(b.isSupportedLink("https://shop.app.link/abc")).toBe(true);
    // In this link the domain stands only in the query, and in the next it merely begins a longer
    // host. A substring test would accept both, so the parsed host has to be compared.
    expect(b.isSupportedLink("https://evil.example/?next=shop.app.link")).toBe(false);
    expect(b.isSupportedLink("https://shop.app.link.evil.example/")).toBe(false);
    expect(BranchIOServiceConfig.fromJson({ liveMode: true }).testMode).toBe(false);
  });
  // A subdomain passes and letter case in the host is ignored. The custom scheme does not replace
  // the domain check, so other.com is refused. The last row needs a dot boundary: myshop.com ends
  // with the text shop.com but is a different domain.
  it.each([
    ["tradivo://sub.shop.com/p/1", true],
    ["tradivo://other.com/p/1", false],
    ["https://SHOP.COM/x", true],
    ["https://myshop.com/x", false],
  ])("self-hosted link %s", (link, expected) => {
    const s = SelfHostedDynamicLinkServiceConfig.fromJson({
      supportedDomains: ["shop.com"],
      handleCustomScheme: true,
      customScheme: "tradivo",
    });
    expect(s.isSupportedLink(link)).toBe(expected);
  });
});

describe("address, phone, Google keys", () => {
  it("address fields: type, visibility, requirement, position", () => {
    expect(AddressFieldConfig.fromMap({}).type).toBe("unknown");
    // Text flags are ignored and the defaults stay, visible true and required false, whereas the
    // position below does accept "3" and cuts 2.7 to 2.
    expect(AddressFieldConfig.fromMap({ type: "city", visible: "false", required: "true" })).toMatchObject({
      visible: true,
      required: false,
    });
    expect(AddressFieldConfig.fromMap({ type: "city", position: "3" }).position).toBe(3);
    expect(AddressFieldConfig.fromMap({ type: "city", position: 2.7 }).position).toBe(2);
    // The position 999 is the default, written out as an ordinary number; required does not appear
    // in the expected map.
    expect(AddressFieldConfig.fromMap({ type: "selectAddress" }).toMap()).toEqual({
      type: "selectAddress",
      visible: true,
      position: 999,
    });
  });
  it("phone validation legacy key and selector style", () => {
    // The old key turns validation on only while enable is absent; an explicit false wins.
    expect(PhoneNumberConfig.fromJson({ enablePhoneNumberValidation: true }).enable).toBe(true);
    expect(PhoneNumberConfig.fromJson({ enable: false, enablePhoneNumberValidation: true }).enable).toBe(false);
    expect(PhoneNumberConfig.fromJson({ selectorType: "dialog" }).selectorType).toBe("bottomSheet");
  });
  it("an absent platform key is no key, not the text null", () => {
    // Converting a missing value to text would give a non-empty word and make isEmpty wrong, so
    // absent platforms must become "". One filled platform is enough for isNotEmpty.
    const k = GoogleApiKeyConfig.fromMap({ web: "w" });
    expect([k.android, k.ios, k.isNotEmpty]).toEqual(["", "", true]);
    expect(GoogleApiKeyConfig.fromMap({}).isEmpty).toBe(true);
    // The text form leaves the key out, so printing the object in a log does not reveal it.
    expect(String(GoogleApiKeyConfig.fromMap({ web: "secret" }))).not.toContain("secret");
  });
});

describe("settings items, loading, themes, launch, web view", () => {
  it("settings item defaults and parsed keys", () => {
    const i = GeneralSettingItem.fromJson({});
    expect([i.id, i.icon, i.iconFontFamily, i.buttonAlignment, i.bannerHeight, i.enableBackward]).toEqual([
      "web-12",
      "news",
      "CupertinoIcons",
      "centerLeft",
      15,
      true,
    ]);
    expect(GeneralSettingItem.fromJson({ pageId: "12" }).pageId).toBe(12);
    // Page ids must be whole: "12.5" gives undefined and is not cut to 12. The product goes the
    // other way, from number to text.
    expect(GeneralSettingItem.fromJson({ pageId: "12.5" }).pageId).toBeUndefined();
    expect(GeneralSettingItem.fromJson({ product: 25 }).product).toBe("25");
    // In this map x is the left side and y the right side, not horizontal and vertical; top and
    // bottom stay 0. The text "8" is parsed.
    expect(GeneralSettingItem.fromJson({ horizontalPadding: { x: "8", y: 4 } }).padding).toEqual({
      left: 8,
      right: 4,
      top: 0,
      bottom: 0,
    });
    // A button's webUrl is turned into a navigator map, the form in which its target is then read.
    const button = GeneralSettingItem.fromJson({ buttons: [{ webUrl: "https://s" }] }).buttons[0];
    expect(button.navigator).toEqual({ url_launch: "https://s" });
    // Entries whose value is not a map are skipped without an error, so the stray text under
    // "note" does not spoil the rest.
    expect([...loadSubGeneralSetting({ "web-1": {}, note: "text" }).keys()]).toEqual(["web-1"]);
    const json = GeneralSettingItem.fromJson({ script: "", roles: [] }).toJson();
    expect(json).not.toHaveProperty("script");
    expect(json).not.toHaveProperty("roles");
  });
  it("drawer zoom: defaults, strict kinds, all eight keys written", () => {
    // The missing background is written as null rather than left out, which keeps the set of keys
    // constant.
    expect(ZoomConfig.fromJson({}).toJson()).toEqual({
      style: "scaleRight",
      enableShadow: false,
      angle: 0,
      slideWidth: 0.65,
      slideMargin: 0,
      mainScreenScale: 0.3,
      borderRadius: 16,
      backgroundImage: null,
    });
    const zoom = ZoomConfig.fromJson({ style: "style1", angle: -12, slideWidth: 0.5, backgroundImage: "bg.png" });
    // Comparing the key arrays checks order as well as names, so the written form has the same
    // layout whatever the values are. The next line adds the round trip, negative angle included.
    expect(Object.keys(zoom.toJson())).toEqual(Object.keys(new ZoomConfig().toJson()));
    expect(ZoomConfig.fromJson(zoom.toJson())).toEqual(zoom);
    expect(() => ZoomConfig.fromJson({ enableShadow: "true" })).toThrow(JsonFormatError);
    expect(() => ZoomConfig.fromJson({ slideWidth: "0.5" })).toThrow(JsonFormatError);
  });
  it.each([
    ["flat", "flat"],
    ["flatShadow", "flatShadow"],
    ["flatListTile", "flatListTile"],
    ["listTile", "listTile"],
    ["Flat", "listTile"],
    [undefined, "listTile"],
  ])("settings item style %j", (name, style) => expect(settingItemStyleFromString(name)).toBe(style));
  // x runs from -1 at the start to 1 at the end, and y from -1 at the top to 1 at the bottom, so
  // "bottomCenter" is (0, 1). A missing key means centre left, but an unknown name gives the exact
  // centre.
  it.each([
    [{}, { x: -1, y: 0 }],
    [{ buttonAlignment: "end" }, { x: 1, y: 0 }],
    [{ buttonAlignment: "bottomCenter" }, { x: 0, y: 1 }],
    [{ buttonAlignment: "topStart" }, { x: -1, y: -1 }],
    [{ buttonAlignment: "sideways" }, { x: 0, y: 0 }],
  ])("button row alignment of %j", (map, alignment) =>
    expect(GeneralSettingItem.fromJson(map).displayButtonAlignment).toEqual(alignment),
  );
  it("settings item style text form", () =>
    expect(settingItemStyleText("flatShadow")).toBe("SettingItemStyle.flatShadow"));
  it("loading section", () => {
    expect(LoadingConfig.fromJson({}).layout).toBe("spinkit");
    expect(LoadingConfig.fromJson({ layout: "Lottie" }).layout).toBe("spinkit");
    expect(spinnerKind(undefined)).toBe("fadingCube");
    expect(LoadingConfig.fromJson({ layout: "image", path: "a.gif" }).toJson()).toEqual({
      layout: "image",
      path: "a.gif",
    });
    expect(() => LoadingConfig.fromJson({ type: 3 })).toThrow();
  });
  it("themes and colour overrides", () => {
    expect(ThemeConfig.fromJson({}).toJson()).toEqual({ MainColor: "#3FC1BE", saleColor: "#E15241" });
    expect(() => ThemeConfig.fromJson({ saleColor: 1 })).toThrow();
    // The leading # is optional, and six digits get an opaque alpha byte in front: e15241 becomes
    // 0xffe15241.
    expect(ThemeConfig.fromJson({ saleColor: "e15241" }).hexSaleColor).toBe(0xffe15241);
    // Stock colours are written as eight hex digits with alpha and without #, unlike the theme
    // colours above.
    expect(new StockColor(0xff3fc1be, 0xffe74c3c, 0xffeaa601).toJson()).toEqual({
      inStock: "ff3fc1be",
      outOfStock: "ffe74c3c",
      backorder: "ffeaa601",
    });
    // A partial override is merged: outOfStock keeps its default beside the new inStock. The
    // unreadable "zz" becomes opaque white instead of throwing.
    const c = ColorOverrideConfig.fromJson({ stockColor: { inStock: "#00ff00" }, ratingColor: { primaryStar: "zz" } });
    expect([c.stockColor.inStock, c.stockColor.outOfStock, c.ratingColor.primaryStar]).toEqual([
      0xff00ff00, 0xffe74c3c, 0xffffffff,
    ]);
  });
  it("splash and rating prompt", () => {
    expect(SplashScreenConfig.fromJson({})).toMatchObject({
      type: "static",
      duration: 2000,
      backgroundColor: "#ffffff",
    });
    expect(() => SplashScreenConfig.fromJson({ duration: "3000" })).toThrow();
    // showOnOpen is the reverse of disable only when that key is present. A missing key gives
    // false as well, so absence must not be read as disable being false.
    expect(AppRatingConfig.fromMap({ disable: false }).showOnOpen).toBe(true);
    expect(AppRatingConfig.fromMap({}).showOnOpen).toBe(false);
    // The identifier is read from android but written as googlePlayIdentifier.
    expect(AppRatingConfig.fromMap({ android: "com.x" }).toMap().googlePlayIdentifier).toBe("com.x");
  });
  it("web view settings", () => {
    // An empty domain list yields 21 entries, so it cannot be used to switch the list off.
    // "InAppWebView" maps to the standard mode, and the cache flag accepts text.
    const w = WebViewConfig.fromJson({
      externalDomains: [],
      webViewMode: "InAppWebView",
      alwaysClearWebViewCache: "true",
    });
    expect([w.externalDomains.length, w.webViewMode, w.alwaysClearWebViewCache]).toEqual([21, "webViewStandard", true]);
  });
});
