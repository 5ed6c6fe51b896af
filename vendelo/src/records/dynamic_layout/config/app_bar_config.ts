/** The configurable app bar ("AppBar") and its items. */
import { isMap, JsonFormatError, type JsonMap, strictRead } from "zentrik";
import { withoutNulls } from "../../../common/config/read.ts";

/**
 * Gives undefined for an absent key, leaving the default to the caller. A value of the wrong kind
 * throws and is not replaced by a default: a fontSize of "16" as text fails the whole read.
 */
function num(map: JsonMap, key: string): number | undefined {
  return strictRead.number(map, key);
}

/**
 * Keeps an absent list (undefined) apart from an empty one. A single entry that is not a map fails
 * the whole list, with an error that names the list's key, so no entry is dropped silently.
 */
function itemList(map: JsonMap, key: string): AppBarItemConfig[] | undefined {
  const list = strictRead.list(map, key);
  return list?.map((item) => {
    if (!isMap(item)) throw new JsonFormatError(key, "a list of maps", list);
    return AppBarItemConfig.fromJson(item);
  });
}

/**
 * One entry of the app bar. The field initialisers are the defaults that fromJson falls back to,
 * so changing one changes how every document that omits the key is read. A new setting needs its
 * field, its reading in fromJson (often just a name in one of the key lists) and its line in
 * toJson.
 */
export class AppBarItemConfig {
  type = "icon";
  action?: string;
  pos = 100;
  title?: string;
  fontSize = 16;
  textOpacity = 0.5;
  fontFamily = "CupertinoIcons";
  fontWeight = "400";
  alignment = "center";
  textColor?: string;
  icon = "person";
  size = 44;
  iconSize = 24;
  radius = 0;
  iconColor?: string;
  backgroundColor?: string;
  marginLeft = 0;
  marginRight = 0;
  marginTop = 0;
  marginBottom = 0;
  paddingLeft = 0;
  paddingRight = 0;
  paddingTop = 0;
  paddingBottom = 0;
  hideTitle = false;
  image?: string;
  imageColor?: string;
  imageBoxFit?: string;
  defaultAvatar?: string;
  avatarRadius = 100;
  spacingText = 3;
  headerText?: string;
  headerFontSize = 16;
  headerTextOpacity = 0.5;
  headerFontWeight = "400";
  headerTextColor?: string;
  width?: number;
  height?: number;
  key?: string;
  actionLink?: string;
  onlyShowWhenAtTop = false;
  isCustomSpace = false;
  productType = true;

  static fromJson(map: JsonMap): AppBarItemConfig {
    // The new object already holds the defaults, which is what the fallbacks to its own fields
    // below rely on. For example, { icon: "cart", pos: 2 } replaces those two values and keeps
    // size 44 and iconSize 24.
    const c = new AppBarItemConfig();
    const s = (key: string) => strictRead.string(map, key);
    const b = (key: string) => strictRead.bool(map, key);
    c.type = s("type") ?? c.type;
    c.action = s("action");
    c.pos = strictRead.int(map, "pos") ?? c.pos;
    c.title = s("title");
    for (const key of AppBarItemConfig.NUMBERS) c[key] = num(map, key) ?? c[key];
    for (const key of AppBarItemConfig.TEXTS) c[key] = s(key) ?? c[key];
    // These have no default, so an absent key leaves the field undefined.
    for (const key of AppBarItemConfig.OPTIONAL_TEXTS) c[key] = s(key);
    // Width and height stay out of NUMBERS because they have no default: undefined means that the
    // document sets no size.
    c.width = num(map, "width");
    c.height = num(map, "height");
    // The fallbacks of these four flags are written out here and must be kept equal to the field
    // initialisers by hand.
    c.hideTitle = b("hideTitle") ?? false;
    c.onlyShowWhenAtTop = b("onlyShowWhenAtTop") ?? false;
    c.isCustomSpace = b("isCustomSpace") ?? false;
    c.productType = b("productType") ?? true;
    return c;
  }

  /**
   * Each name is both the JSON key and the field it fills, so the two must be spelled alike. The
   * const assertion keeps the names as literal types, which lets the loop in fromJson assign to
   * the fields with type checking.
   */
  private static readonly NUMBERS = [
    "fontSize",
    "textOpacity",
    "size",
    "iconSize",
    "radius",
    "marginLeft",
    "marginRight",
    "marginTop",
    "marginBottom",
    "paddingLeft",
    "paddingRight",
    "paddingTop",
    "paddingBottom",
    "avatarRadius",
    "spacingText",
    "headerFontSize",
    "headerTextOpacity",
  ] as const;
  /**
   * Texts with a default; a text that may stay unset belongs in OPTIONAL_TEXTS instead.
   */
  private static readonly TEXTS = ["fontFamily", "fontWeight", "alignment", "icon", "headerFontWeight"] as const;
  private static readonly OPTIONAL_TEXTS = [
    "textColor",
    "iconColor",
    "backgroundColor",
    "image",
    "imageColor",
    "imageBoxFit",
    "defaultAvatar",
    "headerText",
    "headerTextColor",
    "key",
    "actionLink",
  ] as const;

  /**
   * hideTitle, onlyShowWhenAtTop and isCustomSpace are written only when true, because fromJson
   * reads their absence as false. productType is written either way: its default is true, so
   * leaving out a false would turn it into true on the next read.
   */
  toJson(): JsonMap {
    return withoutNulls({
      type: this.type,
      action: this.action,
      pos: this.pos,
      title: this.title,
      textOpacity: this.textOpacity,
      alignment: this.alignment,
      fontSize: this.fontSize,
      fontFamily: this.fontFamily,
      fontWeight: this.fontWeight,
      textColor: this.textColor,
      icon: this.icon,
      iconSize: this.iconSize,
      size: this.size,
      radius: this.radius,
      iconColor: this.iconColor,
      backgroundColor: this.backgroundColor,
      marginLeft: this.marginLeft,
      marginRight: this.marginRight,
      marginTop: this.marginTop,
      marginBottom: this.marginBottom,
      paddingLeft: this.paddingLeft,
      paddingRight: this.paddingRight,
      paddingTop: this.paddingTop,
      paddingBottom: this.paddingBottom,
      hideTitle: this.hideTitle ? true : undefined,
      image: this.image,
      imageColor: this.imageColor,
      imageBoxFit: this.imageBoxFit,
      width: this.width,
      height: this.height,
      key: this.key,
      actionLink: this.actionLink,
      onlyShowWhenAtTop: this.onlyShowWhenAtTop ? true : undefined,
      isCustomSpace: this.isCustomSpace ? true : undefined,
      defaultAvatar: this.defaultAvatar,
      avatarRadius: this.avatarRadius,
      spacingText: this.spacingText,
      headerText: this.headerText,
      headerTextOpacity: this.headerTextOpacity,
      headerFontSize: this.headerFontSize,
      headerFontWeight: this.headerFontWeight,
      headerTextColor: this.headerTextColor,
      productType: this.productType,
    });
  }
}

/**
 * The bar's own settings and its two item lists. The constructor supplies no defaults; those come
 * from fromJson, so code that builds one directly must pass each required value.
 */
export class AppBarConfig {
  constructor(
    readonly showOnScreens: readonly string[],
    readonly enable: boolean,
    readonly alwaysShowAppBar: boolean,
    readonly snap: boolean,
    readonly pinned: boolean,
    readonly floating: boolean,
    readonly elevation: number,
    readonly backgroundColor?: string,
    readonly items?: AppBarItemConfig[],
    readonly expandedItems?: AppBarItemConfig[],
  ) {}

  static fromJson(map: JsonMap): AppBarConfig {
    // The result is not kept. The call matters for its check alone: a "key" of the wrong kind
    // fails the read.
    strictRead.string(map, "key");
    // The arguments go by position, and five booleans stand side by side, so swapping two of them
    // would still compile. Keep this order in step with the constructor.
    return new AppBarConfig(
      strictRead.stringList(map, "showOnScreens") ?? ["home"],
      strictRead.bool(map, "enable") ?? false,
      strictRead.bool(map, "alwaysShowAppBar") ?? false,
      strictRead.bool(map, "snap") ?? true,
      strictRead.bool(map, "pinned") ?? true,
      strictRead.bool(map, "floating") ?? true,
      strictRead.number(map, "elevation") ?? 0,
      strictRead.string(map, "backgroundColor"),
      itemList(map, "items"),
      itemList(map, "expandedItems"),
    );
  }

  /**
   * The order of the checks sets their rank: a disabled bar shows nowhere, even with
   * alwaysShowAppBar set, and alwaysShowAppBar in turn overrides the list of screens. With {
   * enable: true } alone the list defaults to ["home"], so "home" gives true and any other screen
   * false; an empty document gives false even for "home".
   */
  shouldShowOn(screen: string): boolean {
    if (!this.enable) return false;
    if (this.alwaysShowAppBar) return true;
    return this.showOnScreens.includes(screen);
  }

  toJson(): JsonMap {
    // The screen list is copied so that a change to the written map does not reach this read-only
    // configuration.
    return withoutNulls({
      showOnScreens: [...this.showOnScreens],
      backgroundColor: this.backgroundColor,
      enable: this.enable,
      snap: this.snap,
      pinned: this.pinned,
      floating: this.floating,
      elevation: this.elevation,
      alwaysShowAppBar: this.alwaysShowAppBar,
      items: this.items?.map((item) => item.toJson()),
      expandedItems: this.expandedItems?.map((item) => {
        // Clearing the flag first keeps it out of the written entry, since the item's toJson
        // writes it only when true. The assignment acts on the item itself, which keeps the
        // cleared flag afterwards.
        item.onlyShowWhenAtTop = false;
        return item.toJson();
      }),
    });
  }
}
