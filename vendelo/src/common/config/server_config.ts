/**
 * The back end the app talks to: its type, address and REST keys, read from
 * the server section of the configuration, and the capability flags that
 * screens and services test. One instance, filled by `setConfig`; reading a
 * field or flag before the first `setConfig` fails.
 */
import { isAbsent, type JsonMap, strictRead, textForm } from "zentrik";

/** The back-end types; each member's name is the type text that selects it. */
export const CONFIG_TYPES = [
  "opencart",
  "magento",
  "shopify",
  "presta",
  "strapi",
  "dokan",
  "wcfm",
  "listeo",
  "listpro",
  "mylisting",
  "vendorAdmin",
  "wordpress",
  "delivery",
  "woo",
  "notion",
  "bigCommerce",
  "gpt",
  "webview",
  "haravan",
  "firebase",
] as const;

/**
 * Derived from the list, so a name added there widens this type and the check in `setConfig`
 * together.
 */
export type ConfigType = (typeof CONFIG_TYPES)[number];

/**
 * Thrown by the private reader behind the field getters; the message names the field, which shows
 * what was read too early.
 */
export class ServerConfigNotSetError extends Error {
  override name = "ServerConfigNotSetError";
  constructor(field: string) {
    super(`The server configuration is not set yet (reading ${field})`);
  }
}

/** Getters on a type text. */
export const ConfigMixinExt = {
  // These take the text as an argument, so they work before `setConfig`. The comparison is exact:
  // "woo" gives true, "Woo" and " woo" give false.
  isWoo: (type: string) => type === "woo",
  isDokan: (type: string) => type === "dokan",
  isWcfm: (type: string) => type === "wcfm",
};

/**
 * An absent value gives "", so the callers can test for an empty text alone; " woo " gives "woo".
 */
function trimmedText(value: unknown): string {
  return isAbsent(value) ? "" : textForm(value).trim();
}

/**
 * Members that allow undefined keep "not configured" apart from an empty text. The others are
 * given a value in `setConfig` whatever the section leaves out.
 */
interface Fields {
  type: ConfigType;
  url: string;
  blog: string | undefined;
  consumerKey: string;
  consumerSecret: string;
  multiVendorType: string;
  forgetPassword: string | undefined;
  isCacheImage: boolean | undefined;
  platform: string;
  n8nBaseUrl: string | undefined;
  n8nApiKey: string | undefined;
}

/**
 * Builds a membership test once from a list of types. The parameters are typed, so a misspelt
 * back-end name does not compile.
 */
const oneOf =
  (...types: ConfigType[]) =>
  (type: ConfigType) =>
    types.includes(type);

/**
 * Shared by `isWooPluginSupported` and `isWooType`. The listing types are kept out because they
 * count as Woo only when both REST keys are there.
 */
const WOO_PLUGIN = oneOf("dokan", "wcfm", "woo");
const LISTING = oneOf("listeo", "listpro", "mylisting");

export class ServerConfigValues {
  /**
   * Partial because nothing is filled before `setConfig`; the separate `#set` flag, not the
   * presence of a key, decides whether a read is allowed.
   */
  #fields: Partial<Fields> = {};
  #set = false;
  /** Running inside the app-builder preview; false until set. */
  isBuilder = false;

  /**
   * The field getters go through here, and the flags read those getters, so this one check guards
   * them as well.
   */
  #get<K extends keyof Fields>(key: K): Fields[K] {
    if (!this.#set) throw new ServerConfigNotSetError(key);
    // The cast holds because `setConfig` writes each key of `Fields` before it raises `#set`. A
    // key added to `Fields` must be written there too, or its getter would return undefined under
    // a type that may not allow it.
    return this.#fields[key] as Fields[K];
  }

  /**
   * Fills every field from the server section, in order. A value of the wrong
   * kind stops with a format error naming the key, leaving the fields already
   * written.
   */
  setConfig(config: JsonMap): void {
    // This is the live object, not a draft. When a first call stops midway, `#set` stays false and
    // the getters keep throwing; when a later call does, `#set` is still true and readers see new
    // values up to the failing key and the earlier ones after it.
    const f = this.#fields;
    const typeText = trimmedText(config.type);
    // An unknown, missing or differently cased type selects "woo" without an error: "shopify"
    // stays "shopify", but "Shopify" becomes "woo".
    f.type = (CONFIG_TYPES as readonly string[]).includes(typeText) ? (typeText as ConfigType) : "woo";
    const url = trimmedText(config.url);
    // Takes off a single closing slash, so a path starting with "/" can be appended: "shop/" gives
    // "shop", while "shop//" gives "shop/".
    f.url = url.endsWith("/") ? url.slice(0, -1) : url;
    f.blog = strictRead.string(config, "blog");
    // A missing key becomes "", which lets `isListingWoo` trim both keys without a null check.
    f.consumerKey = strictRead.string(config, "consumerKey") ?? "";
    f.consumerSecret = strictRead.string(config, "consumerSecret") ?? "";
    f.multiVendorType = trimmedText(config.multiVendorType);
    f.forgetPassword = strictRead.string(config, "forgetPassword");
    f.isCacheImage = strictRead.bool(config, "isCacheImage");
    this.isBuilder = strictRead.bool(config, "isBuilder") ?? false;
    const platform = trimmedText(config.platform);
    // A configured platform wins as it stands. Otherwise it is worked out from the vendor type and
    // the back-end type, so both must be written before this line. Type "listeo" with vendor type
    // "dokan" gives "dokan"; type "shopify" with neither setting gives "woo".
    f.platform =
      platform !== ""
        ? platform
        : f.multiVendorType === "dokan"
          ? "dokan"
          : f.type === "dokan"
            ? "dokan"
            : f.type === "wcfm"
              ? "wcfm"
              : "woo";
    f.n8nBaseUrl = strictRead.string(config, "n8nBaseUrl");
    f.n8nApiKey = strictRead.string(config, "n8nApiKey");
    // Raised last, so a first call that throws leaves the configuration unset.
    this.#set = true;
  }

  /** True once `setConfig` has run. */
  get isSet(): boolean {
    return this.#set;
  }

  get type(): ConfigType {
    return this.#get("type");
  }
  get url(): string {
    return this.#get("url");
  }
  get blog(): string | undefined {
    return this.#get("blog");
  }
  get consumerKey(): string {
    return this.#get("consumerKey");
  }
  get consumerSecret(): string {
    return this.#get("consumerSecret");
  }
  get multiVendorType(): string {
    return this.#get("multiVendorType");
  }
  get forgetPassword(): string | undefined {
    return this.#get("forgetPassword");
  }
  get isCacheImage(): boolean | undefined {
    return this.#get("isCacheImage");
  }
  get platform(): string {
    return this.#get("platform");
  }
  get n8nBaseUrl(): string | undefined {
    return this.#get("n8nBaseUrl");
  }
  get n8nApiKey(): string | undefined {
    return this.#get("n8nApiKey");
  }

  /** {"platform": the type's name, "url": the address}. */
  getStoreDetails(): Record<string, string> {
    return { platform: this.type, url: this.url };
  }

  /** The assistant's workflow server for the AI-only back end; empty otherwise or before set-up. */
  getAiConfig(): Record<string, string> {
    // `type` throws while nothing is set; the catch turns that into an empty record, so this can
    // be called before set-up, unlike `getStoreDetails`.
    try {
      if (this.type !== "gpt") return {};
      const out: Record<string, string> = {};
      // An address or key that is not configured is left out rather than stored as undefined, so
      // the record has two, one or no entries.
      if (this.n8nBaseUrl !== undefined) out.n8nBaseUrl = this.n8nBaseUrl;
      if (this.n8nApiKey !== undefined) out.n8nApiKey = this.n8nApiKey;
      return out;
    } catch {
      return {};
    }
  }

  get isWooPluginSupported(): boolean {
    return WOO_PLUGIN(this.type);
  }
  /**
   * Listing types are decided by their keys, the rest by the plugin list. "listeo" with both keys
   * gives true, "listeo" with a blank secret gives false, "dokan" gives true without looking at
   * the keys.
   */
  get isWooType(): boolean {
    return this.isListingType ? this.isListingWoo : WOO_PLUGIN(this.type);
  }
  get isListingType(): boolean {
    return LISTING(this.type);
  }
  get isListingWoo(): boolean {
    // Both keys are needed, and one made of spaces counts as missing.
    return this.isListingType && this.consumerKey.trim() !== "" && this.consumerSecret.trim() !== "";
  }
  get isPureListing(): boolean {
    return this.isListingType && !this.isListingWoo;
  }
  /**
   * Defined by exclusion: only a listing type lacking one of its keys has no cart, so "webview" or
   * "firebase" give true as well.
   */
  get supportsShoppingCart(): boolean {
    return !this.isPureListing;
  }
  /**
   * A method, unlike the flags around it, so it needs its parentheses. Of the listing types only
   * "listeo" can count, and only when the vendor type is exactly "dokan".
   */
  isVendorType(): boolean {
    const t = this.type;
    return t === "wcfm" || t === "dokan" || (t === "listeo" && this.multiVendorType === "dokan");
  }
  isVendorManagerType(): boolean {
    return this.type === "vendorAdmin";
  }
  get isDeliverySupported(): boolean {
    return this.isVendorType() || this.type === "woo";
  }
  /**
   * A closed list: a type added to `CONFIG_TYPES` gives false here until it is named.
   */
  get isTolvoApiPluginSupported(): boolean {
    return oneOf(
      "listeo",
      "listpro",
      "mylisting",
      "dokan",
      "wcfm",
      "woo",
      "wordpress",
      "vendorAdmin",
      "delivery",
      "gpt",
    )(this.type);
  }
  get isPayPluginSupported(): boolean {
    return oneOf("woo", "wcfm", "dokan", "presta", "opencart", "notion", "magento", "strapi")(this.type);
  }
  /**
   * The bare name in the body is the module's function further down, not this getter, so the call
   * does not recurse.
   */
  get isSupportHideAuthenticate(): boolean {
    return isSupportHideAuthenticate(this.type);
  }
  get isSupportUserRole(): boolean {
    return oneOf("listeo", "listpro", "mylisting", "dokan", "wcfm", "woo", "wordpress", "gpt")(this.type);
  }
  get isReviewImageSupported(): boolean {
    return oneOf("listeo", "listpro", "mylisting", "dokan", "wcfm", "woo")(this.type);
  }
  get isReviewTitleSupported(): boolean {
    return oneOf("shopify", "listpro")(this.type);
  }
  /**
   * Lists the exceptions, so a newly added type gives true unless it is named here; the coupon and
   * onboarding-language flags below work the same way.
   */
  get isSocialLoginSupported(): boolean {
    return !oneOf("shopify", "strapi", "notion", "bigCommerce")(this.type);
  }
  get isSupportCoupon(): boolean {
    return this.type !== "haravan";
  }
  get isSupportCouponList(): boolean {
    return !oneOf("shopify", "magento", "haravan")(this.type);
  }
  get isSupportChangeLanguageOnboarding(): boolean {
    return !oneOf("haravan", "notion")(this.type);
  }
  /**
   * The last condition shuts out listing types even when their keys make `isWooType` true:
   * "listeo" with both keys still gives false.
   */
  get isSupportShareProductList(): boolean {
    return (this.isWooType || oneOf("presta", "shopify")(this.type)) && !this.isListingType;
  }
  get allowMultipleCategory(): boolean {
    return this.isWooPluginSupported || oneOf("wordpress", "gpt")(this.type);
  }
  /**
   * "gpt" gives true here and in `isQuorixGPT`, so code that treats the two differently must test
   * `isQuorixGPT` as well.
   */
  get isWordPress(): boolean {
    return oneOf("wordpress", "gpt")(this.type);
  }
  get isQuorixGPT(): boolean {
    return this.type === "gpt";
  }
  get isListeoType(): boolean {
    return this.type === "listeo";
  }
  get isListProType(): boolean {
    return this.type === "listpro";
  }
  get isShopify(): boolean {
    return this.type === "shopify";
  }
  get isHaravan(): boolean {
    return this.type === "haravan";
  }
  get isNotion(): boolean {
    return this.type === "notion";
  }
  get isStrapi(): boolean {
    return this.type === "strapi";
  }
  get isFirebase(): boolean {
    return this.type === "firebase";
  }
  get isBigCommerce(): boolean {
    return this.type === "bigCommerce";
  }
  get isPrestashop(): boolean {
    return this.type === "presta";
  }
  get isOpencart(): boolean {
    return this.type === "opencart";
  }
  get isMagento(): boolean {
    return this.type === "magento";
  }
  get isWebView(): boolean {
    return this.type === "webview";
  }
}

const HIDE_AUTHENTICATE = oneOf(
  "woo",
  "opencart",
  "magento",
  "wcfm",
  "dokan",
  "shopify",
  "presta",
  "wordpress",
  "listpro",
  "mylisting",
);

/** True when a back end of this type lets the app hide sign-in. */
export function isSupportHideAuthenticate(type: string | undefined): boolean {
  // Checking the name against the known types first makes the cast sound. Undefined and unknown
  // names give false, and so does a known type outside the list, such as "firebase".
  return (
    type !== undefined && (CONFIG_TYPES as readonly string[]).includes(type) && HIDE_AUTHENTICATE(type as ConfigType)
  );
}

/**
 * Replaced by the test reset, so a caller that kept an earlier result of `ServerConfig()` would go
 * on reading the old object; calling the function again gives the current one.
 */
let instance = new ServerConfigValues();

/** The one back-end configuration. */
export function ServerConfig(): ServerConfigValues {
  return instance;
}

/** A fresh, unset configuration (tests). */
export function resetServerConfigForTests(): void {
  instance = new ServerConfigValues();
}
