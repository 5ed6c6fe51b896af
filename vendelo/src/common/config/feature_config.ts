/** Web views, screenshot protection, offline mode, search cluster, blog detail and contact options. */
import { enumByName, isMap, JsonFormatError, type JsonMap, textFlag, textForm } from "zentrik";
import type * as featureWire from "./feature_wire_forms.ts";
import { sectionWireForms } from "./later_code.ts";
import { sBool, sOptText, sTexts, textOf } from "./read.ts";

/**
 * The wire-forms module is imported as a type only, so this section does not load it at run time.
 */
type FeatureWireForms = typeof featureWire;
/**
 * Merges the functions of the wire-forms module into the interface, which gives the
 * `sectionWireForms()` calls in the `toJson` methods below their types. A function renamed there
 * shows up here as a type error.
 */
declare module "./later_code.ts" {
  interface SectionWireForms extends FeatureWireForms {}
}

export const WEB_VIEW_MODES = ["inAppWebView", "webViewStandard"] as const;
export type WebViewMode = (typeof WEB_VIEW_MODES)[number];
export const webViewModeFromString = (text: string): WebViewMode => enumByName(WEB_VIEW_MODES, text, "webViewStandard");

/** Links to these domains leave the web view for their own application. */
export const BUILT_IN_EXTERNAL_DOMAINS: readonly string[] = [
  "wa.me",
  "whatsapp.com",
  "api.whatsapp.com",
  "m.me",
  "messenger.com",
  "www.messenger.com",
  "instagr.am",
  "instagram.com",
  "www.instagram.com",
  "twitter.com",
  "x.com",
  "facebook.com",
  "www.facebook.com",
  "youtube.com",
  "www.youtube.com",
  "youtu.be",
  "t.me",
  "telegram.org",
  "play.google.com",
  "apps.apple.com",
  "zalo.me",
];

/**
 * Returns undefined when the key holds no list, which lets the caller tell "not configured" from
 * an empty list. A list with anything but texts throws; a good one is copied.
 */
function domainList(map: JsonMap, key: string): string[] | undefined {
  const v = map[key];
  if (!Array.isArray(v)) return undefined;
  if (!v.every((x) => typeof x === "string")) throw new JsonFormatError(key, "a list of texts", v);
  return [...(v as string[])];
}

export class WebViewConfig {
  /**
   * The default external list is spread into a new array for each instance, so changing one
   * configuration's list cannot alter the shared constant.
   */
  constructor(
    readonly webViewMode: WebViewMode,
    readonly webViewScript: string,
    readonly alwaysClearWebViewCache: boolean,
    readonly alwaysClearWebViewCookie: boolean,
    readonly externalDomains: string[] = [...BUILT_IN_EXTERNAL_DOMAINS],
    readonly handleDynamicLink = false,
    readonly internalDomains: string[] = [],
  ) {}

  static fromJson(map: JsonMap): WebViewConfig {
    // A configured list replaces the built-in domains instead of extending them: ["pay.example"]
    // leaves only that one. An empty or absent list brings the built-in ones back, so they cannot
    // be switched off with []. For `internalDomains` an empty list simply stays empty.
    const external = domainList(map, "externalDomains");
    return new WebViewConfig(
      webViewModeFromString(textForm(map.webViewMode)),
      textOf(map.webViewScript, ""),
      textFlag(map.alwaysClearWebViewCache, false),
      textFlag(map.alwaysClearWebViewCookie, false),
      external && external.length > 0 ? external : [...BUILT_IN_EXTERNAL_DOMAINS],
      textFlag(map.handleDynamicLink, false),
      domainList(map, "internalDomains") ?? [],
    );
  }

  toJson(): JsonMap {
    // The JSON form is built by the wire-forms code reached through `sectionWireForms()`, so a
    // field added here needs its counterpart there to be written out.
    return sectionWireForms().webViewConfigToJson(this);
  }
}

/**
 * An empty `screens` list means every screen, not none: `enable` alone protects the whole app, and
 * naming screens narrows it.
 */
export class SecureScreenConfig {
  constructor(
    readonly enable = false,
    readonly screens: string[] = [],
  ) {}
  static fromJson(map: JsonMap): SecureScreenConfig {
    return new SecureScreenConfig(sBool(map, "enable", false), sTexts(map, "screens"));
  }
  get isWholeApp(): boolean {
    return this.enable && this.screens.length === 0;
  }
  /** Whether a route is protected. */
  protects(routeName: string): boolean {
    // Names are compared exactly. With `enable` on and screens ["cart"], "cart" is protected and
    // "Cart" is not; with `enable` off the list has no effect.
    return this.enable && (this.screens.length === 0 || this.screens.includes(routeName));
  }
  toJson(): JsonMap {
    return sectionWireForms().secureScreenConfigToJson(this);
  }
}

export class OfflineModeConfig {
  constructor(readonly enable = false) {}
  static fromJson(map: JsonMap): OfflineModeConfig {
    return new OfflineModeConfig(sBool(map, "enable", false));
  }
  toJson(): JsonMap {
    return sectionWireForms().offlineModeConfigToJson(this);
  }
}

export class BoostEngineConfig {
  constructor(
    readonly api: string | undefined,
    readonly key: string | undefined,
    readonly defaultLanguage: string | undefined,
    readonly languages: string[],
    readonly isMultiLanguages: boolean,
    readonly isOptimizeEnable: boolean,
    readonly enableAnalytics: boolean,
  ) {}
  static fromJson(map: JsonMap): BoostEngineConfig {
    return new BoostEngineConfig(
      sOptText(map, "api"),
      sOptText(map, "key"),
      sOptText(map, "defaultLanguage"),
      sTexts(map, "languages"),
      sBool(map, "isMultiLanguages", false),
      sBool(map, "isOptimizeEnable", false),
      sBool(map, "enableAnalytics", false),
    );
  }
  /** The document language to query for the current language; undefined means no limit. */
  queryLanguage(current: string): string | undefined {
    // With languages ["en", "vi"] and default "en", "vi" is queried as "vi" and "fr" falls back to
    // "en". Without a default, "fr" gives undefined and the query is not limited, as when
    // `isMultiLanguages` is off.
    if (!this.isMultiLanguages) return undefined;
    if (this.languages.includes(current)) return current;
    return this.defaultLanguage ? this.defaultLanguage : undefined;
  }
  toString(): string {
    // The key is masked, so printing the configuration shows whether one is set but not its value.
    // An empty key prints as "none", like an absent one.
    return `BoostEngineConfig(api: ${this.api}, key: ${this.key ? "***" : "none"})`;
  }
  toJson(): JsonMap {
    return sectionWireForms().boostEngineConfigToJson(this);
  }
}

/** The store-branch switch ("branchConfig"). */
export class BranchConfig {
  constructor(readonly enable = false) {}
  static fromJson(map: JsonMap): BranchConfig {
    return new BranchConfig(sBool(map, "enable", false));
  }
  toJson(): JsonMap {
    return sectionWireForms().branchConfigToJson(this);
  }
}

export class BlogDetailConfig {
  constructor(
    readonly showComment: boolean,
    readonly showHeart: boolean,
    readonly showSharing: boolean,
    readonly showTextAdjustment: boolean,
    readonly enableAudioSupport: boolean,
    readonly showRelatedBlog: boolean,
    readonly showAuthorInfo: boolean,
    readonly defaultImage: string,
  ) {}
  /**
   * An empty section still yields a full blog page: each part is shown unless switched off, except
   * audio support, which has to be switched on.
   */
  static fromJson(map: JsonMap): BlogDetailConfig {
    return new BlogDetailConfig(
      sBool(map, "showComment", true),
      sBool(map, "showHeart", true),
      sBool(map, "showSharing", true),
      sBool(map, "showTextAdjustment", true),
      sBool(map, "enableAudioSupport", false),
      sBool(map, "showRelatedBlog", true),
      sBool(map, "showAuthorInfo", true),
      textOf(map.defaultImage, "assets/images/no_product_image.png"),
    );
  }
  toJson(): JsonMap {
    return sectionWireForms().blogDetailConfigToJson(this);
  }
}

/** Material icon names of the contact options' icon names. */
const SMART_CHAT_ICONS: Record<string, string> = {
  whatsapp: "chat_rounded",
  phone: "phone",
  sms: "sms_outlined",
  google: "chat",
  facebookMessenger: "facebook",
};

export const ConfigurationUtils = {
  /** New text-keyed copies of the contact options, with "iconData" turned into an icon name (or null). */
  loadSmartChat(list: unknown[]): JsonMap[] {
    // Each option is spread into a new map before the two keys are set, so the given list keeps
    // its original icon names. Both keys are present in the result, with null where nothing was
    // given.
    return list.map((item) => {
      // One item that is not a map fails the whole list; the error carries the list, not just the
      // item.
      if (!isMap(item)) throw new JsonFormatError("smartChat", "a list of maps", list);
      // "whatsapp" becomes "chat_rounded"; a name missing from the table, or a value that is not
      // text, becomes null instead of passing through.
      const name = item.iconData;
      return {
        ...item,
        iconData: typeof name === "string" ? (SMART_CHAT_ICONS[name] ?? null) : null,
        imageData: item.imageData ?? null,
      };
    });
  },
};
