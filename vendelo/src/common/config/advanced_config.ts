/** The advanced section: feature switches, page links, limits and small nested settings. */
import { enumByName, isAbsent, isMap, JsonFormatError, type JsonMap, parseInteger, textForm } from "zentrik";
import type * as advancedWire from "./advanced_wire_forms.ts";
import { DefaultConfig } from "./default_config.ts";
import { sectionWireForms } from "./later_code.ts";
import { boolText, mapOrEmpty, sBool, sInt, textOf } from "./read.ts";

/**
 * The import behind this is type-only and vanishes when compiled, so naming the module here does
 * not load it at run time.
 */
type AdvancedWireForms = typeof advancedWire;
/**
 * Merges the signatures of the wire functions into the interface that sectionWireForms returns.
 * That is what lets the classes below call them with full type checks while the code itself is
 * fetched through later_code.ts. A function exported there becomes callable here without further
 * declaration.
 */
declare module "./later_code.ts" {
  interface SectionWireForms extends AdvancedWireForms {}
}

// ---------------------------------------------------------------------------
// Sub-sections

export type GuestAccessRestriction = "none" | "hidePrices" | "replacePricesQuote";

export class B2BKingConfig {
  constructor(
    readonly enabled: boolean,
    readonly guestAccessRestriction: GuestAccessRestriction,
  ) {}
  static fromJson(map: JsonMap): B2BKingConfig {
    // The raw value is compared with no conversion to text first. "hide_prices" gives hidePrices,
    // and a value that matches neither spelling, such as "hidePrices", gives none, which leaves
    // prices unrestricted.
    const r = map.guestAccessRestriction;
    const restriction: GuestAccessRestriction =
      r === "hide_prices" ? "hidePrices" : r === "replace_prices_quote" ? "replacePricesQuote" : "none";
    return new B2BKingConfig(sBool(map, "enabled", false), restriction);
  }
  toJson(): JsonMap {
    // The wire functions are looked up at the moment of the call, not when the class is loaded.
    // The same holds for the other writing and comparing methods in this section, so reading a
    // config does not depend on them.
    return sectionWireForms().b2bKingConfigToJson(this);
  }

  /** Whether prices are replaced by a quote request for a visitor: the plugin on, a guest, and that restriction. */
  replacesPricesByQuote(signedIn: boolean): boolean {
    return this.enabled && !signedIn && this.guestAccessRestriction === "replacePricesQuote";
  }
}

export class CategoryAdvanceConfig {
  constructor(
    readonly enableLargeCategories: boolean,
    readonly deepLevel: number,
  ) {}
  static fromJson(map: JsonMap): CategoryAdvanceConfig {
    return new CategoryAdvanceConfig(sBool(map, "enableLargeCategories", false), sInt(map, "deepLevel", 2));
  }
  toJson(): JsonMap {
    return sectionWireForms().categoryAdvanceConfigToJson(this);
  }
  equals(other: unknown): boolean {
    // The type test runs first and ends the comparison for a foreign value, so the wire function
    // receives two configs of this class and need not check again.
    return other instanceof CategoryAdvanceConfig && sectionWireForms().categoryAdvanceConfigEquals(this, other);
  }
  toString(): string {
    return sectionWireForms().categoryAdvanceConfigToString(this);
  }
}

export type TypeUpdate = "immediate" | "flexible";

export class InAppUpdateForAndroidConfig {
  constructor(
    readonly enable: boolean,
    readonly typeUpdate: TypeUpdate,
  ) {}
  static fromJson(map: JsonMap): InAppUpdateForAndroidConfig {
    // Just the exact text "immediate" selects the immediate update; a missing or misspelt type
    // falls to the flexible one.
    return new InAppUpdateForAndroidConfig(
      sBool(map, "enable", false),
      textForm(map.typeUpdate) === "immediate" ? "immediate" : "flexible",
    );
  }
  toJson(): JsonMap {
    return sectionWireForms().inAppUpdateForAndroidConfigToJson(this);
  }
}

export class VersionCheckConfig {
  constructor(
    readonly enable: boolean,
    readonly iosId: string | undefined,
    readonly iOSAppStoreCountry: string | undefined,
    readonly androidId: string | undefined,
    readonly androidPlayStoreCountry: string | undefined,
    readonly forcedUpdate: boolean,
    readonly dialogTitle: string,
    readonly dialogText: string,
    readonly updateButtonText: string,
    readonly dismissButtonText: string,
  ) {}
  /**
   * Builds the settings for a config that has no versionCheck entry but the older single on/off
   * flag. Store ids and countries stay undefined, updates are not forced, and the texts repeat the
   * fallbacks of fromJson, so change them in both places.
   */
  static legacy(enable: boolean): VersionCheckConfig {
    return new VersionCheckConfig(
      enable,
      undefined,
      undefined,
      undefined,
      undefined,
      false,
      "Update Available",
      "",
      "Update",
      "Maybe Later",
    );
  }
  /**
   * Country codes are put in upper case, so "vn" is held as "VN". The optional call keeps a
   * missing country undefined instead of failing on it. Ids and countries have no fallback text,
   * while the dialog texts do.
   */
  static fromJson(map: JsonMap): VersionCheckConfig {
    return new VersionCheckConfig(
      sBool(map, "enable", false),
      textOf(map.iosId),
      textOf(map.iOSAppStoreCountry)?.toUpperCase(),
      textOf(map.androidId),
      textOf(map.androidPlayStoreCountry)?.toUpperCase(),
      sBool(map, "forcedUpdate", false),
      textOf(map.dialogTitle, "Update Available"),
      textOf(map.dialogText, ""),
      textOf(map.updateButtonText, "Update"),
      textOf(map.dismissButtonText, "Maybe Later"),
    );
  }
  toJson(): JsonMap {
    return sectionWireForms().versionCheckConfigToJson(this);
  }
}

export type OptimizeImagePlugin = "optimole" | "regenerateImage";

export function optimizeImagePluginFromString(text: string): OptimizeImagePlugin {
  // Every text but "optimole" means regenerateImage. That covers the hyphenated spelling written
  // by optimizeImageConfigToJson as well as a missing plugin.
  return text === "optimole" ? "optimole" : "regenerateImage";
}

export class OptimizeImageConfig {
  constructor(
    readonly enable: boolean,
    readonly plugin: OptimizeImagePlugin,
  ) {}
  static fromJson(map: JsonMap): OptimizeImageConfig {
    return new OptimizeImageConfig(sBool(map, "enable", false), optimizeImagePluginFromString(textForm(map.plugin)));
  }
  toJson(): JsonMap {
    return sectionWireForms().optimizeImageConfigToJson(this);
  }
}

export class GdprConfig {
  constructor(
    readonly showPrivacyPolicyFirstTime: boolean,
    readonly showDeleteAccount: boolean,
    readonly confirmCaptcha: string,
  ) {}
  static fromMap(map: JsonMap): GdprConfig {
    const captcha = map.confirmCaptcha;
    // A number or a flag here is rejected instead of being turned into text, since this is a
    // phrase to be matched by what someone types. Null passes this test and is replaced below.
    if (!isAbsent(captcha) && typeof captcha !== "string")
      throw new JsonFormatError("confirmCaptcha", "a text", captcha);
    // The phrase falls back with ??, so an empty text in the config is kept as it is and does not
    // turn into the default phrase.
    return new GdprConfig(
      sBool(map, "showPrivacyPolicyFirstTime", false),
      sBool(map, "showDeleteAccount", false),
      (captcha as string | undefined) ?? "PERMANENTLY DELETE",
    );
  }
  toMap(): JsonMap {
    return sectionWireForms().gdprConfigToMap(this);
  }
  equals(other: unknown): boolean {
    return other instanceof GdprConfig && sectionWireForms().gdprConfigEquals(this, other);
  }
  toString(): string {
    return sectionWireForms().gdprConfigToString(this);
  }
}

export class SocialConnectUrl {
  constructor(
    readonly name: string,
    readonly icon: string,
    readonly url: string,
  ) {}
  static fromJson(map: JsonMap): SocialConnectUrl {
    return new SocialConnectUrl(textForm(map.name), textForm(map.icon), textForm(map.url));
  }
  toJson(): JsonMap {
    return sectionWireForms().socialConnectUrlToJson(this);
  }
}

// ---------------------------------------------------------------------------
// Enumerations

export const K_BLOG_LAYOUTS = ["simpleType", "fullSizeImageType", "halfSizeImageType", "oneQuarterImageType"] as const;
/**
 * The type is derived from the array, so a name added there is accepted both by the compiler and
 * by the run-time check in AdvancedConfig.fromJson. The two lists below are paired with their
 * types in the same way.
 */
export type kBlogLayout = (typeof K_BLOG_LAYOUTS)[number];
export const BUTTON_LOCATIONS = ["startTop", "centerTop", "endTop", "startFloat", "centerFloat", "endFloat"] as const;
export type ButtonLocation = (typeof BUTTON_LOCATIONS)[number];
export const EXIT_APP_TYPES = ["systemDefault", "exitImmediately", "requireConfirmPopup", "requireDoubleTap"] as const;
export type ExitAppType = (typeof EXIT_APP_TYPES)[number];

export function exitAppTypeFromString(text: string): ExitAppType {
  // An unrecognised exit type asks for confirmation, so a typing error in the config does not make
  // the app close at once.
  return enumByName(EXIT_APP_TYPES, text, "requireConfirmPopup");
}

// ---------------------------------------------------------------------------
// Text helpers of the page links

/** True when the text is present and begins with "http". */
export function isURL(text: string | null | undefined): boolean {
  return typeof text === "string" && text.startsWith("http");
}

/** The page id (with `isGetPageId`) when the text is an integer, else the text when it is a URL, else nothing. */
export function getPrivacyPolicies(text: string, isGetPageId = false): string | undefined {
  // With the flag, "42" comes back as "42"; without it the same text gives undefined, as it is no
  // web address. A web address passes in both cases, so a caller who wants the id must still parse
  // the result.
  if (isGetPageId && parseInteger(text) !== undefined) return text;
  if (isURL(text)) return text;
  return undefined;
}

// ---------------------------------------------------------------------------
// The section

type Fields = {
  /**
   * The names here are the ones the app uses. The config's own keys are often spelt differently,
   * for instance with a capital first letter, and the pairing is made in fromJson and again in
   * advancedConfigToJson. A new field has to be added here and in fromJson, or the constructor
   * call does not compile.
   */
  defaultLanguage: string;
  detailedBlogLayout: kBlogLayout;
  enablePointReward: boolean;
  hideOutOfStock: boolean;
  hideEmptyTags: boolean;
  hideEmptyCategories: boolean;
  enableRating: boolean;
  hideEmptyRating: boolean;
  enableCart: boolean;
  showBottomCornerCart: boolean;
  showStockStatus: boolean;
  showStockQuantity: boolean;
  gridCount: number;
  isCaching: boolean;
  optimizeImage: OptimizeImageConfig;
  httpCache: boolean;
  /**
   * Undefined stands for no value: null in the config is turned into undefined on reading, and
   * back into null on writing.
   */
  defaultStoreViewCode: string | undefined;
  enableAttributesConfigurableProduct: string[];
  isMultiLanguages: boolean;
  enableApprovedReview: boolean;
  enableFirebase: boolean;
  ratioProductImage: number;
  enableCouponCode: boolean;
  showCouponList: boolean;
  showAllCoupons: boolean;
  showExpiredCoupons: boolean;
  alwaysShowTabBar: boolean;
  /**
   * Holds either a page id or a web address as text. The getters privacyPoliciesPageId and
   * privacyPoliciesPageUrl tell the two apart.
   */
  privacyPoliciesPageUrlOrId: string;
  supportPageUrl: string;
  downloadPageUrl: string;
  aboutUSPageUrl: string;
  newsPageUrl: string;
  fAQPageUrl: string;
  socialConnectUrl: SocialConnectUrl[];
  autoDetectLanguage: boolean;
  queryRadiusDistance: number;
  minQueryRadiusDistance: number;
  maxQueryRadiusDistance: number;
  filterProductsByDistance: boolean;
  enableMembershipUltimate: boolean;
  enableWooCommerceWholesalePrices: boolean;
  isRequiredSiteSelection: boolean;
  enablePaidMembershipPro: boolean;
  enableDeliveryDateOnCheckout: boolean;
  enableBottomAddToCart: boolean;
  enableProductBackdrop: boolean;
  categoryImageMenu: boolean;
  categoryImageBoxFit: string | undefined;
  versionCheck: VersionCheckConfig;
  alwaysRefreshBlog: boolean;
  gdpr: GdprConfig;
  orderNotesWithPrivateNote: boolean;
  orderNotesLinkSupport: boolean;
  showRequestNotification: boolean;
  inAppUpdateForAndroid: InAppUpdateForAndroidConfig;
  categoryConfig: CategoryAdvanceConfig;
  pinnedProductTags: string[];
  cartCheckoutButtonLocation: ButtonLocation;
  /**
   * Undefined when neither the config nor the defaults give a whole number, so users of this value
   * need a fallback of their own.
   */
  timeShowToastMessage: number | undefined;
  b2bKingConfig: B2BKingConfig;
  enablePWGiftCard: boolean;
  allowGetDatasByCategoryFilter: boolean;
  enableIsAllData: boolean;
  enableWooSimpleAuction: boolean;
  enableWooCheckoutFieldManager: boolean;
  enableRentalProductsWoo: boolean;
  enableManualAppTrackingTransparency: boolean;
  exitAppType: ExitAppType;
  newBlogStatus: string;
  showOpeningStatus: boolean;
  allowFilterMultipleCategory: boolean;
  enableProductListCategoryMenu: boolean;
};

/**
 * An interface and a class of the same name merge, which gives instances all the members of Fields
 * without declaring them again. The compiler does not check that they are assigned; this rests on
 * the constructor receiving a complete Fields object.
 */
export interface AdvancedConfig extends Fields {}

/**
 * The kinds of value that check can demand. "optText" is the one that also admits undefined and
 * null.
 */
type Kind = "boolean" | "integer" | "number" | "text" | "optText";

/** The typed view of "advanceConfig". */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the fields are declared once in `Fields`.
export class AdvancedConfig {
  /**
   * Private, so that instances come from fromJson and have passed its checks. The copy is shallow:
   * lists and nested configs are shared with the object passed in.
   */
  private constructor(fields: Fields) {
    Object.assign(this, fields);
  }

  /**
   * Reads the section in two stages: values that need a choice between keys or shapes are worked
   * out first, then the object is built in one call. A missing key takes its value from the
   * defaults, but for most settings a present value of the wrong type throws JsonFormatError and
   * no config is built at all. The exceptions, which fall back quietly, are marked below.
   */
  static fromJson(map: JsonMap): AdvancedConfig {
    // Fetched at the time of the call, so defaults replaced beforehand are the ones used.
    const defaults = DefaultConfig.advanceConfig;
    // Tests a value against its kind and names the key in the error. Fallbacks go through it too,
    // so a gap in the defaults shows up as an error for that key and not as an undefined setting.
    const check = (key: string, value: unknown, kind: Kind): unknown => {
      // Nothing is converted: the text "true" is no boolean here, and 2.5 is refused as an integer
      // but passes as a number.
      const ok =
        kind === "boolean"
          ? typeof value === "boolean"
          : kind === "integer"
            ? typeof value === "number" && Number.isInteger(value)
            : kind === "number"
              ? typeof value === "number"
              : kind === "text"
                ? typeof value === "string"
                : value === undefined || value === null || typeof value === "string";
      if (!ok) throw new JsonFormatError(key, kind === "optText" ? "a text" : `a ${kind}`, value);
      // Null can reach this point for optText alone, as the other kinds have already refused it.
      return value === null ? undefined : value;
    };
    // D: the value when present, else the fallback; it must have the kind.
    const d = (key: string, kind: Kind, fallback: unknown = defaults[key]) => {
      // The fallback parameter defaults to the entry in the defaults under the same key, and
      // passing undefined has that effect too.
      const v = map[key];
      return check(key, isAbsent(v) ? fallback : v, kind);
    };
    // Uses ?? and not ||, so an explicit fallback of false is honoured, as for
    // filterProductsByDistance, and does not give way to the entry in the defaults.
    const bool = (key: string, fallback?: boolean) => d(key, "boolean", fallback ?? defaults[key]) as boolean;
    // P: text flag, else the default (which must be a boolean).
    const p = (key: string) => boolText(map[key]) ?? (check(key, defaults[key], "boolean") as boolean);
    // A value that is not a list is passed over in favour of the default list, then of an empty
    // one. A list with one item that is not a text throws instead. An empty list in the config
    // counts as a value and is not replaced by the default.
    const listOfTexts = (key: string) => {
      const v = Array.isArray(map[key]) ? map[key] : Array.isArray(defaults[key]) ? defaults[key] : [];
      const list = v as unknown[];
      if (!list.every((x) => typeof x === "string")) throw new JsonFormatError(key, "a list of texts", list);
      // Copied so that the config does not share its array with the source map or, more important,
      // with the shared defaults.
      return [...(list as string[])];
    };
    const sub = (key: string): JsonMap => mapOrEmpty(map, key);

    const blogValue = d("DetailedBlogLayout", "text");
    // A layout must be one of the listed names; there is no quiet fallback as for the exit type.
    // The throw sits in a function called on the spot because a throw statement cannot be a branch
    // of a conditional expression.
    const blogLayout = (K_BLOG_LAYOUTS as readonly string[]).includes(blogValue as string)
      ? (blogValue as kBlogLayout)
      : (() => {
          throw new JsonFormatError("DetailedBlogLayout", "a blog layout name", blogValue);
        })();

    // The current key wins over the older one whenever it is present, even with the value false.
    // An error in the value is reported under the current name whichever key it came from.
    const legacyRating = isAbsent(map.hideEmptyRating) ? map.hideEmptyProductListRating : map.hideEmptyRating;
    // The first present value wins in this order: the combined key, the page id, the page address.
    // With an id and an address both set, the id is taken. It may be a number here and is turned
    // into text when the object is built.
    const privacy = [map.PrivacyPoliciesPageUrlOrId, map.PrivacyPoliciesPageId, map.PrivacyPoliciesPageUrl].find(
      (v) => !isAbsent(v),
    );

    // A map under OptimizeImage decides alone. Without one, the older resize flag from the config,
    // or else from the defaults, sets the switch, and the plugin is fixed to regenerateImage. A
    // flag that boolText cannot read means off.
    let optimizeImage: OptimizeImageConfig;
    if (isMap(map.OptimizeImage)) optimizeImage = OptimizeImageConfig.fromJson(map.OptimizeImage);
    else
      optimizeImage = new OptimizeImageConfig(
        boolText(map.kIsResizeImage ?? defaults.kIsResizeImage) ?? false,
        "regenerateImage",
      );

    let versionCheck: VersionCheckConfig;
    // The older flag must be the boolean true; the text "true" leaves the version check off. Once
    // versionCheck is present, the older flag is not looked at.
    if (isAbsent(map.versionCheck)) versionCheck = VersionCheckConfig.legacy(map.enableVersionCheck === true);
    else versionCheck = VersionCheckConfig.fromJson(mapOrEmpty(map, "versionCheck"));

    // The config's list replaces the default list as a whole, with no merging, so an empty list
    // removes the default links.
    const socialSource = Array.isArray(map.SocialConnectUrl)
      ? map.SocialConnectUrl
      : Array.isArray(defaults.SocialConnectUrl)
        ? defaults.SocialConnectUrl
        : [];
    const socialConnectUrl = (socialSource as unknown[]).map((item) => {
      // The error carries the entire list, not just the item that failed.
      if (!isMap(item)) throw new JsonFormatError("SocialConnectUrl", "a list of maps", socialSource);
      return SocialConnectUrl.fromJson(item);
    });

    // The default entry steps in for a missing one as a whole; fields are not mixed from the two.
    // Whichever is chosen has to be a map, so the defaults must hold one if the config may omit
    // it.
    const b2bRaw = isAbsent(map.b2bKingConfig) ? defaults.b2bKingConfig : map.b2bKingConfig;
    if (!isMap(b2bRaw)) throw new JsonFormatError("b2bKingConfig", "a map", b2bRaw);

    // More lenient than the integer kind: the value is turned into text first, so both 3 and "3"
    // give 3. A value that is not a whole number yields undefined and the default is used further
    // down. Zero is kept, as that step uses ??.
    const toast = parseInteger(isAbsent(map.TimeShowToastMessage) ? "" : textForm(map.TimeShowToastMessage));
    // An unknown or missing location becomes endTop without an error.
    const buttonLocation = enumByName(BUTTON_LOCATIONS, textForm(map.cartCheckoutButtonLocation), "endTop");

    // The quoted keys must match the config's spelling letter for letter, and capitals are mixed:
    // "HideEmptyTags" but "hideOutOfStock". A wrong spelling would raise no error where a default
    // is found, but quietly ignore what the config says. The image fit is read from the config
    // alone and has no default.
    return new AdvancedConfig({
      defaultLanguage: d("DefaultLanguage", "text") as string,
      detailedBlogLayout: blogLayout,
      enablePointReward: bool("EnablePointReward"),
      hideOutOfStock: bool("hideOutOfStock"),
      hideEmptyTags: bool("HideEmptyTags"),
      hideEmptyCategories: bool("HideEmptyCategories"),
      enableRating: bool("EnableRating"),
      hideEmptyRating: check(
        "hideEmptyRating",
        isAbsent(legacyRating) ? defaults.hideEmptyRating : legacyRating,
        "boolean",
      ) as boolean,
      enableCart: bool("EnableCart"),
      showBottomCornerCart: bool("ShowBottomCornerCart"),
      showStockStatus: bool("showStockStatus"),
      showStockQuantity: bool("showStockQuantity"),
      gridCount: d("GridCount", "integer") as number,
      isCaching: bool("isCaching"),
      optimizeImage,
      httpCache: bool("httpCache"),
      defaultStoreViewCode: d("DefaultStoreViewCode", "optText") as string | undefined,
      enableAttributesConfigurableProduct: listOfTexts("EnableAttributesConfigurableProduct"),
      isMultiLanguages: bool("isMultiLanguages"),
      enableApprovedReview: bool("EnableApprovedReview"),
      enableFirebase: bool("EnableFirebase"),
      ratioProductImage: d("RatioProductImage", "number") as number,
      enableCouponCode: bool("EnableCouponCode"),
      showCouponList: bool("ShowCouponList"),
      showAllCoupons: bool("ShowAllCoupons"),
      showExpiredCoupons: bool("ShowExpiredCoupons"),
      alwaysShowTabBar: bool("AlwaysShowTabBar"),
      privacyPoliciesPageUrlOrId: isAbsent(privacy)
        ? (check("PrivacyPoliciesPageUrlOrId", defaults.PrivacyPoliciesPageUrlOrId, "text") as string)
        : textForm(privacy),
      supportPageUrl: d("SupportPageUrl", "text") as string,
      downloadPageUrl: d("DownloadPageUrl", "text") as string,
      aboutUSPageUrl: d("AboutUSPageUrl", "text") as string,
      newsPageUrl: d("NewsPageUrl", "text") as string,
      fAQPageUrl: d("FAQPageUrl", "text") as string,
      socialConnectUrl,
      autoDetectLanguage: bool("AutoDetectLanguage"),
      queryRadiusDistance: d("QueryRadiusDistance", "number") as number,
      minQueryRadiusDistance: d("MinQueryRadiusDistance", "number") as number,
      maxQueryRadiusDistance: d("MaxQueryRadiusDistance", "number") as number,
      filterProductsByDistance: bool("filterProductsByDistance", false),
      enableMembershipUltimate: bool("EnableMembershipUltimate"),
      enableWooCommerceWholesalePrices: bool("EnableWooCommerceWholesalePrices"),
      isRequiredSiteSelection: bool("IsRequiredSiteSelection"),
      enablePaidMembershipPro: bool("EnablePaidMembershipPro"),
      enableDeliveryDateOnCheckout: bool("EnableDeliveryDateOnCheckout"),
      enableBottomAddToCart: bool("EnableBottomAddToCart"),
      enableProductBackdrop: bool("enableProductBackdrop"),
      categoryImageMenu: bool("categoryImageMenu"),
      categoryImageBoxFit: check("categoryImageBoxFit", map.categoryImageBoxFit, "optText") as string | undefined,
      versionCheck,
      alwaysRefreshBlog: bool("AlwaysRefreshBlog"),
      gdpr: GdprConfig.fromMap(sub("gdpr")),
      orderNotesWithPrivateNote: bool("OrderNotesWithPrivateNote"),
      orderNotesLinkSupport: bool("OrderNotesLinkSupport"),
      showRequestNotification: bool("showRequestNotification"),
      inAppUpdateForAndroid: InAppUpdateForAndroidConfig.fromJson(sub("inAppUpdateForAndroid")),
      categoryConfig: CategoryAdvanceConfig.fromJson(sub("categoryConfig")),
      pinnedProductTags: listOfTexts("pinnedProductTags"),
      cartCheckoutButtonLocation: buttonLocation,
      timeShowToastMessage:
        toast ??
        (isAbsent(defaults.TimeShowToastMessage)
          ? undefined
          : (check("TimeShowToastMessage", defaults.TimeShowToastMessage, "integer") as number)),
      b2bKingConfig: B2BKingConfig.fromJson(b2bRaw),
      enablePWGiftCard: bool("enablePWGiftCard", false),
      allowGetDatasByCategoryFilter: bool("allowGetDatasByCategoryFilter"),
      enableIsAllData: bool("EnableIsAllData"),
      enableWooSimpleAuction: bool("EnableWooSimpleAuction"),
      enableWooCheckoutFieldManager: bool("EnableWooCheckoutFieldManager"),
      enableRentalProductsWoo: bool("EnableRentalProductsWoo"),
      enableManualAppTrackingTransparency: bool(
        "EnableManualAppTrackingTransparency",
        (defaults.EnableManualAppTrackingTransparency as boolean | undefined) ?? true,
      ),
      exitAppType: exitAppTypeFromString(textForm(map.exitAppType)),
      newBlogStatus: d("NewBlogStatus", "text") as string,
      showOpeningStatus: bool("showOpeningStatus"),
      allowFilterMultipleCategory: p("allowFilterMultipleCategory"),
      enableProductListCategoryMenu: p("enableProductListCategoryMenu"),
    });
  }

  /** The privacy page's address when the setting is one, else the empty text. */
  get privacyPoliciesPageUrl(): string {
    // A numeric setting such as "42" is no address and gives the empty text, so a caller can test
    // the result for emptiness before opening a page.
    return getPrivacyPolicies(this.privacyPoliciesPageUrlOrId) ?? "";
  }

  /** The privacy page's id when the setting is numeric. */
  get privacyPoliciesPageId(): number | undefined {
    // The setting "42" passes the id test and is parsed to 42. A web address passes the helper
    // too, but then fails to parse, and other text becomes empty first, so both end as undefined.
    return parseInteger(getPrivacyPolicies(this.privacyPoliciesPageUrlOrId, true) ?? "");
  }

  toJson(): JsonMap {
    return sectionWireForms().advancedConfigToJson(this);
  }
}
