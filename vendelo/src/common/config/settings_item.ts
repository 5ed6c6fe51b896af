/** Configurable entries of the settings screen and the drawer. */
import {
  enumByName,
  formatDouble,
  isAbsent,
  isMap,
  JsonFormatError,
  type JsonMap,
  parseDecimal,
  parseInteger,
  strictRead,
  textForm,
} from "zentrik";
import { type DirectionalAlignment, getAlignment } from "../tools/alignment.ts";
import { sBool, sNum, sOptText, sText, sTexts, textOf, withoutNulls } from "./read.ts";
import type { TypedSection } from "./section_keys.ts";

/**
 * Passes a number and its text form through the same parser, so 12 and "12" are treated alike. An
 * absent value skips the parser and stays undefined.
 */
const parsed = (value: unknown, parse: (t: string) => number | undefined) =>
  isAbsent(value) ? undefined : parse(textForm(value));

/**
 * A button's values are fixed when it is built; `fromJson` supplies the defaults and `toJson`
 * writes the same keys back.
 */
export class GeneralButton {
  constructor(
    readonly text: string | undefined,
    readonly image: string | undefined,
    readonly textColor: string | undefined,
    readonly textFontSize: number,
    readonly width: number,
    readonly height: number,
    readonly radius: number,
    readonly marginLeft: number,
    readonly marginRight: number,
    readonly webUrl: string | undefined,
    readonly navigator: JsonMap,
  ) {}
  static fromJson(map: JsonMap): GeneralButton {
    // Read before the navigator, which falls back on it.
    const webUrl = sOptText(map, "webUrl");
    // A configured navigator map wins, even an empty one, and is copied one level deep. Without
    // one, a web address becomes the action: webUrl "page" gives { url_launch: "page" }. With
    // neither, the action is an empty map.
    const nav = isMap(map.navigator) ? { ...map.navigator } : webUrl !== undefined ? { url_launch: webUrl } : {};
    // The arguments go by position, and several neighbours share a type: swapping width and
    // height, or the two margins, would still compile.
    return new GeneralButton(
      sOptText(map, "text"),
      sOptText(map, "image"),
      sOptText(map, "textColor"),
      sNum(map, "textFontSize", 14),
      sNum(map, "width", 40),
      sNum(map, "height", 40),
      sNum(map, "radius", 0),
      sNum(map, "marginLeft", 5),
      sNum(map, "marginRight", 5),
      webUrl,
      nav,
    );
  }
  toJson(): JsonMap {
    // For a button configured with just a web address this writes both that address and the
    // navigator made from it. Reading the result back takes the written navigator, so the action
    // stays the same.
    return withoutNulls({
      text: this.text,
      image: this.image,
      textColor: this.textColor,
      textFontSize: this.textFontSize,
      width: this.width,
      radius: this.radius,
      marginLeft: this.marginLeft,
      marginRight: this.marginRight,
      height: this.height,
      webUrl: this.webUrl,
      navigator: withoutNulls(this.navigator),
    });
  }
}

/**
 * Created with its defaults, then filled field by field in `fromJson`. The fields can be changed
 * afterwards, unlike those of `GeneralButton`, and both `padding` and `displayButtonAlignment` are
 * worked out at each read, so they follow such changes.
 */
export class GeneralSettingItem {
  id = "web-12";
  title = "";
  icon = "news";
  iconFontFamily = "CupertinoIcons";
  pageId: number | undefined;
  webUrl: string | undefined;
  fontSize: number | undefined;
  titleColor: string | undefined;
  verticalPadding: JsonMap | undefined;
  horizontalPadding: JsonMap | undefined;
  enableDivider = false;
  requiredLogin = false;
  webViewMode = false;
  enableForward = false;
  enableBackward = true;
  useTabScreen = false;
  script: string | undefined;
  enableClose = false;
  buttonAlignment = "centerLeft";
  /**
   * Frozen, so adding to the default list throws. `fromJson` puts an ordinary array in its place,
   * which only the readonly type protects.
   */
  buttons: readonly GeneralButton[] = Object.freeze([]);
  product: string | undefined;
  category: string | undefined;
  tag: string | undefined;
  banner: string | undefined;
  bannerHeight = 15;
  blog: string | undefined;
  blogCategory: string | undefined;
  screen: string | undefined;
  roles: readonly string[] = Object.freeze([]);

  static fromJson(map: JsonMap): GeneralSettingItem {
    const item = new GeneralSettingItem();
    // The fallbacks here repeat the field defaults above. Change both together, or an item built
    // with `new` and one read from an empty map would differ.
    item.id = sText(map, "id", "web-12");
    item.title = sText(map, "title", "");
    item.icon = sText(map, "icon", "news");
    item.iconFontFamily = sText(map, "iconFontFamily", "CupertinoIcons");
    item.pageId = parsed(map.pageId, parseInteger);
    item.webUrl = sOptText(map, "webUrl");
    item.fontSize = parsed(map.fontSize, parseDecimal);
    item.titleColor = sOptText(map, "titleColor");
    // Both paddings stay as raw maps so that `toJson` can hand them on; they are turned into
    // numbers only in `padding`.
    item.verticalPadding = strictRead.map(map, "verticalPadding");
    item.horizontalPadding = strictRead.map(map, "horizontalPadding");
    item.enableDivider = sBool(map, "enableDivider", false);
    item.requiredLogin = sBool(map, "requiredLogin", false);
    item.webViewMode = sBool(map, "webViewMode", false);
    item.enableForward = sBool(map, "enableForward", false);
    item.enableBackward = sBool(map, "enableBackward", true);
    item.useTabScreen = sBool(map, "useTabScreen", false);
    item.script = sOptText(map, "script");
    item.enableClose = sBool(map, "enableClose", false);
    item.buttonAlignment = sText(map, "buttonAlignment", "centerLeft");
    // A missing list counts as no buttons.
    const buttons = strictRead.list(map, "buttons") ?? [];
    item.buttons = buttons.map((b) => {
      // One entry that is not a map fails the whole item, and with it the loading of the section,
      // since `loadSubGeneralSetting` does not catch. The error is given the entire list, not the
      // single entry.
      if (!isMap(b)) throw new JsonFormatError("buttons", "a list of maps", buttons);
      return GeneralButton.fromJson(b);
    });
    item.product = textOf(map.product);
    item.category = textOf(map.category);
    item.tag = textOf(map.tag);
    item.banner = textOf(map.banner);
    item.bannerHeight = sNum(map, "bannerHeight", 15);
    item.blog = sOptText(map, "blog");
    item.blogCategory = sOptText(map, "blogCategory");
    item.screen = textOf(map.screen);
    item.roles = sTexts(map, "roles");
    return item;
  }

  /** Insets: left/right from "horizontalPadding" x/y, top/bottom from "verticalPadding" x/y. */
  get padding(): { left: number; right: number; top: number; bottom: number } {
    // Here x and y are the first and second side, not axes: a horizontal padding of x 16 and y 8
    // gives left 16 and right 8. A missing map or side counts as 0.
    const n = (m: JsonMap | undefined, k: "x" | "y") => formatDouble(m?.[k]) ?? 0;
    return {
      left: n(this.horizontalPadding, "x"),
      right: n(this.horizontalPadding, "y"),
      top: n(this.verticalPadding, "x"),
      bottom: n(this.verticalPadding, "y"),
    };
  }

  /** The alignment of a button row, from "buttonAlignment". */
  get displayButtonAlignment(): DirectionalAlignment {
    return getAlignment(this.buttonAlignment);
  }

  toJson(): JsonMap {
    // An empty script and an empty role list are passed as undefined, the same as when they are
    // not configured, while an empty button list stays a list. Roles are copied, so changing the
    // result does not touch the item.
    return withoutNulls({
      id: this.id,
      title: this.title,
      icon: this.icon,
      iconFontFamily: this.iconFontFamily,
      pageId: this.pageId,
      webUrl: this.webUrl,
      fontSize: this.fontSize,
      titleColor: this.titleColor,
      verticalPadding: this.verticalPadding,
      horizontalPadding: this.horizontalPadding,
      enableDivider: this.enableDivider,
      webViewMode: this.webViewMode,
      requiredLogin: this.requiredLogin,
      enableForward: this.enableForward,
      enableBackward: this.enableBackward,
      enableClose: this.enableClose,
      script: this.script ? this.script : undefined,
      buttonAlignment: this.buttonAlignment,
      buttons: this.buttons.map((b) => b.toJson()),
      product: this.product,
      category: this.category,
      tag: this.tag,
      banner: this.banner,
      bannerHeight: this.bannerHeight,
      blog: this.blog,
      blogCategory: this.blogCategory,
      screen: this.screen,
      useTabScreen: this.useTabScreen,
      roles: this.roles.length > 0 ? [...this.roles] : undefined,
    });
  }
}

/** The zoom animation of the side drawer. */
export class ZoomConfig {
  /**
   * These defaults serve a plain `new ZoomConfig()`, and `fromJson` states them again for missing
   * keys, so a changed default has to be changed in both places.
   */
  constructor(
    readonly style = "scaleRight",
    readonly enableShadow = false,
    readonly angle = 0,
    readonly slideWidth = 0.65,
    readonly slideMargin = 0,
    readonly mainScreenScale = 0.3,
    readonly borderRadius = 16,
    readonly backgroundImage: string | undefined = undefined,
  ) {}

  static fromJson(map: JsonMap): ZoomConfig {
    // The arguments are positional and five numbers stand in a row, so their order must match the
    // constructor; the compiler would not notice two of them swapped.
    return new ZoomConfig(
      sText(map, "style", "scaleRight"),
      sBool(map, "enableShadow", false),
      sNum(map, "angle", 0),
      sNum(map, "slideWidth", 0.65),
      sNum(map, "slideMargin", 0),
      sNum(map, "mainScreenScale", 0.3),
      sNum(map, "borderRadius", 16),
      sOptText(map, "backgroundImage"),
    );
  }

  /** All eight keys, an absent background image as null. */
  toJson(): JsonMap {
    // Built without `withoutNulls`, which the other `toJson` methods here use. The background
    // image is turned into null because `JSON.stringify` would drop a key whose value is
    // undefined.
    return {
      style: this.style,
      enableShadow: this.enableShadow,
      angle: this.angle,
      slideWidth: this.slideWidth,
      slideMargin: this.slideMargin,
      mainScreenScale: this.mainScreenScale,
      borderRadius: this.borderRadius,
      backgroundImage: this.backgroundImage ?? null,
    };
  }
}

/** The card style of the settings screen's items. */
export const SETTING_ITEM_STYLES = ["listTile", "flat", "flatShadow", "flatListTile"] as const;
/**
 * Taken from the list above, so a style added there is accepted by `settingItemStyleFromString`
 * and by this type at once.
 */
export type SettingItemStyle = (typeof SETTING_ITEM_STYLES)[number];

/** The member of that name; any other name, a missing one included, gives `listTile`. */
export const settingItemStyleFromString = (name: string | null | undefined): SettingItemStyle =>
  enumByName(SETTING_ITEM_STYLES, name, "listTile");

/** "SettingItemStyle.flat" and the like. */
export const settingItemStyleText = (style: SettingItemStyle): string => `SettingItemStyle.${style}`;

/** Turns a raw map of settings items into typed items, keeping their order; non-map values are skipped. */
export function loadSubGeneralSetting(map: JsonMap): Map<string, GeneralSettingItem> {
  // A Map keeps the order of insertion, which is that of `Object.entries`: whole-number keys come
  // first in ascending order, then the others as written. Keys "b", "2", "1" come out as "1", "2",
  // "b".
  const out = new Map<string, GeneralSettingItem>();
  for (const [key, value] of Object.entries(map)) {
    // The item is read from a shallow copy. An error in one item is not caught and ends the whole
    // load, unlike a value that is not a map.
    if (isMap(value)) out.set(key, GeneralSettingItem.fromJson({ ...value }));
  }
  return out;
}

/** The settings screen's configured items ("subGeneralSetting"), typed at their first read by the screens that show them. */
export const subGeneralSettingSection: TypedSection<"subGeneralSetting", Map<string, GeneralSettingItem>> = {
  key: "subGeneralSetting",
  read: (map) => loadSubGeneralSetting(map),
};
