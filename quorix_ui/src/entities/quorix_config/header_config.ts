/**
 * The top of the home screen: header texts and search bands (also a banner
 * block's title), the logo bar and the text of a logo shown as words. A
 * block's title row is header_view_config.ts.
 */
import { HexColor, isAbsent, isMap, type JsonMap, strictRead, textForm } from "zentrik";
import { QuorixUiHelper } from "../../core/helpers/quorix_ui_helper.ts";
import { BoxShadowConfig } from "./box_shadow_config.ts";
import { MenuIcon } from "./menu_icon.ts";

/** A left-to-right linear gradient through colours evenly spaced. */
export class LinearGradient {
  constructor(readonly colors: readonly HexColor[]) {}

  toCss(): string {
    return `linear-gradient(to right, ${this.colors.map((c) => c.toCss()).join(", ")})`;
  }
}

/** An alignment inside a box: x from -1 (left) to 1 (right), y from -1 (top) to 1 (bottom). */
export interface Alignment {
  readonly x: number;
  readonly y: number;
}

/** Removes the entries whose value is null (or absent). */
function withoutNulls(json: JsonMap): JsonMap {
  // Drops null and undefined only, so `false`, 0, "" and empty lists stay. It works on the top
  // level alone: nulls inside a nested object such as a menu icon's JSON are left in place.
  return Object.fromEntries(Object.entries(json).filter(([, v]) => v !== null && v !== undefined));
}

/** A header text or search band, and the title of a banner block. */
export class HeaderConfig {
  /**
   * These initial values are the defaults for reading too, since `fromJson` starts from a fresh
   * instance and falls back to what its fields hold. Changing one therefore changes what an absent
   * key means. `fontWeight` is the exception: its 400 is repeated in the reader.
   */
  isSafeArea = false;
  showSearch = true;
  borderInput = false;
  usePrimaryColor = true;
  enableBackground = false;
  productType = true;
  title?: string;
  type = "static";
  backgroundColor?: string;
  textColor?: string;
  alignment = "centerLeft";
  fontWeight = 400;
  radius?: number;
  fontSize = 20;
  textOpacity = 1;
  marginRight = 0;
  marginBottom = 15;
  marginLeft = 0;
  marginTop = 15;
  paddingLeft = 5;
  paddingRight = 15;
  paddingTop = 0;
  paddingBottom = 0;
  height = 44;
  minWidth = 0;
  boxShadow?: BoxShadowConfig;
  /**
   * Each instance gets its own empty array here, so adding an entry to one config doesn't affect
   * another.
   */
  rotate: string[] = [];
  backgroundGradientColor: HexColor[] = [];
  font = "Roboto";

  /** Strict: a present value of another kind than its field fails with a format error. */
  static fromJson(json: JsonMap): HeaderConfig {
    const c = new HeaderConfig();
    // `??` falls back only when the key gives nothing, so a configured `false`, or a 0 in `num`,
    // overrides a default. A value of the wrong kind throws inside `strictRead` before the
    // fallback is considered.
    const bool = (key: string, fallback: boolean) => strictRead.bool(json, key) ?? fallback;
    const num = (key: string, fallback: number) => strictRead.number(json, key) ?? fallback;
    c.isSafeArea = bool("isSafeArea", c.isSafeArea);
    c.showSearch = bool("showSearch", c.showSearch);
    c.borderInput = bool("borderInput", c.borderInput);
    c.usePrimaryColor = bool("usePrimaryColor", c.usePrimaryColor);
    c.enableBackground = bool("enableBackground", c.enableBackground);
    c.productType = bool("productType", c.productType);
    // `text` is read only when `title` is absent. A present `title` of the wrong kind throws even
    // if a good `text` stands beside it, and a `text` beside a `title` isn't looked at or checked.
    c.title = isAbsent(json.title) ? strictRead.string(json, "text") : strictRead.string(json, "title");
    c.type = strictRead.string(json, "type") ?? c.type;
    c.backgroundColor = strictRead.string(json, "backgroundColor");
    c.textColor = strictRead.string(json, "textColor");
    c.alignment = strictRead.string(json, "alignment") ?? c.alignment;
    // Lenient, unlike the other numbers of this method: "700" becomes 700 and "bold" falls back to
    // 400, where `fontSize: "20"` would throw.
    c.fontWeight = QuorixUiHelper.formatInt(json.fontWeight) ?? 400;
    c.radius = strictRead.number(json, "radius");
    c.fontSize = num("fontSize", c.fontSize);
    c.textOpacity = num("textOpacity", c.textOpacity);
    c.marginRight = num("marginRight", c.marginRight);
    c.marginLeft = num("marginLeft", c.marginLeft);
    c.marginTop = num("marginTop", c.marginTop);
    c.marginBottom = num("marginBottom", c.marginBottom);
    c.paddingLeft = num("paddingLeft", c.paddingLeft);
    c.paddingRight = num("paddingRight", c.paddingRight);
    c.paddingTop = num("paddingTop", c.paddingTop);
    c.paddingBottom = num("paddingBottom", c.paddingBottom);
    c.height = num("height", c.height);
    // The `isMap` check matters because `BoxShadowConfig.fromJson` accepts anything and fills in
    // defaults. Without it, `boxShadow: 3` would give a visible shadow with a blur of 10 instead
    // of none.
    c.boxShadow = isMap(json.boxShadow) ? BoxShadowConfig.fromJson(json.boxShadow) : undefined;
    c.rotate = strictRead.stringList(json, "rotate") ?? [];
    c.minWidth = num("minWidth", c.minWidth);
    // Checked in two stages: `strictRead.list` requires a list, then `fromListJson` judges the
    // entries. `["#ff0000", 5]` doesn't throw but gives an empty list, so no part of the gradient
    // is used.
    const gradient = strictRead.list(json, "backgroundGradientColor");
    c.backgroundGradientColor = gradient === undefined ? [] : HexColor.fromListJson(gradient);
    c.font = strictRead.string(json, "font") ?? c.font;
    return c;
  }

  /**
   * Unset optional fields vanish from the result, and `fromJson` reads the missing keys as unset
   * again. Gradient colours are written as eight digits with the alpha first, so a colour like
   * `0a00ff00` keeps its transparency. `rotate` is copied, which keeps a caller who edits the JSON
   * from changing this config.
   */
  toJson(): JsonMap {
    return withoutNulls({
      isSafeArea: this.isSafeArea,
      showSearch: this.showSearch,
      usePrimaryColor: this.usePrimaryColor,
      enableBackground: this.enableBackground,
      productType: this.productType,
      borderInput: this.borderInput,
      title: this.title,
      type: this.type,
      backgroundColor: this.backgroundColor,
      textColor: this.textColor,
      alignment: this.alignment,
      fontWeight: this.fontWeight,
      radius: this.radius,
      fontSize: this.fontSize,
      textOpacity: this.textOpacity,
      marginLeft: this.marginLeft,
      marginRight: this.marginRight,
      marginBottom: this.marginBottom,
      marginTop: this.marginTop,
      paddingLeft: this.paddingLeft,
      paddingRight: this.paddingRight,
      paddingTop: this.paddingTop,
      paddingBottom: this.paddingBottom,
      height: this.height,
      boxShadow: this.boxShadow?.toJson(),
      rotate: [...this.rotate],
      minWidth: this.minWidth,
      backgroundGradientColor: this.backgroundGradientColor.map((c) => c.toColorText()),
      font: this.font,
    });
  }

  /** The one gradient colour, when exactly one is configured. */
  getOutsideColor(): HexColor | undefined {
    // Complements `getGradientColor`, so at most one of the two gives a result: no colours give
    // undefined from both, one colour is returned here, and two or more make a gradient.
    return this.backgroundGradientColor.length === 1 ? this.backgroundGradientColor[0] : undefined;
  }

  /** A left-to-right gradient, when two or more colours are configured. */
  getGradientColor(): LinearGradient | undefined {
    // The array is copied because `backgroundGradientColor` can still be changed later; the
    // gradient keeps the colours it was made with.
    return this.backgroundGradientColor.length >= 2 ? new LinearGradient([...this.backgroundGradientColor]) : undefined;
  }
}

/** The text of a logo shown as words. */
export class TextConfig {
  text = "";
  fontFamily = "Roboto";
  fontSize = 20;
  color = "#3FC1BE";
  enableShadow = false;
  /**
   * Starts at the centre of the box. In JSON there is no `alignment` key: the two numbers are
   * stored flat as `x` and `y`.
   */
  alignment: Alignment = { x: 0, y: 0 };

  static fromJson(json: JsonMap): TextConfig {
    const c = new TextConfig();
    c.text = strictRead.string(json, "text") ?? "";
    c.fontFamily = strictRead.string(json, "fontFamily") ?? c.fontFamily;
    // A missing size gives 20, but unreadable text such as "big" gives 0, because `formatDouble`
    // returns a number for it and the fallback isn't reached.
    c.fontSize = QuorixUiHelper.formatDouble(json.fontSize) ?? 20;
    c.color = strictRead.string(json, "color") ?? c.color;
    // `Alignment` is read-only, so both coordinates are set together in a new object. Either one
    // may be missing and is then 0. The values aren't limited to the range from -1 to 1.
    c.alignment = { x: QuorixUiHelper.formatDouble(json.x) ?? 0, y: QuorixUiHelper.formatDouble(json.y) ?? 0 };
    c.enableShadow = strictRead.bool(json, "enableShadow") ?? false;
    return c;
  }

  /** The logo text of a bare "name": Roboto 20 in the default colour at the top centre. */
  static ofName(name: string): TextConfig {
    // Only the text and the position are set; font, size and colour come from the field defaults.
    // The y of -1 is what differs from an empty text config, which sits in the centre.
    const c = new TextConfig();
    c.text = name;
    c.alignment = { x: 0, y: -1 };
    return c;
  }

  /**
   * Every field has a value, so unlike the two other configs of this module nothing needs to be
   * filtered out and all seven keys are written.
   */
  toJson(): JsonMap {
    return {
      text: this.text,
      fontFamily: this.fontFamily,
      fontSize: this.fontSize,
      color: this.color,
      x: this.alignment.x,
      y: this.alignment.y,
      enableShadow: this.enableShadow,
    };
  }
}

/** The logo block and the home app bar. */
export class LogoConfig {
  layout?: string;
  image?: string;
  /**
   * Has no default, unlike the flags after it: undefined means the configuration doesn't say, and
   * the key is then left out on writing.
   */
  showMenu?: boolean;
  showLogo = false;
  showSearch = false;
  showCart = false;
  showNotification = false;
  showBadgeCart = false;
  showSwitcherSite = true;
  productType = true;
  opacity = 1;
  iconOpacity = 0;
  iconRadius = 6;
  iconSpreadRadius = 0;
  iconSize = 24;
  logoSize = 50;
  color?: HexColor;
  iconColor?: HexColor;
  iconBackground?: HexColor;
  menuIcon?: MenuIcon;
  cartIcon?: MenuIcon;
  searchIcon?: MenuIcon;
  notificationIcon?: MenuIcon;
  textConfig?: TextConfig;

  /** Strict for texts, flags and the text config; lenient for the sizes. */
  static fromJson(json: JsonMap): LogoConfig {
    const c = new LogoConfig();
    const bool = (key: string, fallback: boolean) => strictRead.bool(json, key) ?? fallback;
    // Lenient reader for the sizes and opacities. For `opacity`, a missing value or empty text
    // keeps 1, while unreadable text such as "x" gives 0.
    const real = (key: string, fallback: number) => QuorixUiHelper.formatDouble(json[key]) ?? fallback;
    // An absent colour stays undefined. A present one always makes a `HexColor`, and an unreadable
    // value such as "nope" becomes opaque white, so a mistyped colour isn't the same as an unset
    // one.
    const color = (key: string) => (isAbsent(json[key]) ? undefined : new HexColor(json[key]));
    // Absent icons stay undefined. A present one is handed over unchecked, and `MenuIcon.fromJson`
    // raises the error for content such as `{ name: 3 }`.
    const icon = (key: string) => (isAbsent(json[key]) ? undefined : MenuIcon.fromJson(json[key]));
    c.layout = strictRead.string(json, "layout");
    // `textConfig` takes precedence, and a value that isn't an object throws. `name` is consulted
    // only without it: `{ name: "Shop" }` becomes a text config at the top centre. The `!` holds
    // because `name` is known to be present at that point, so the strict read either returns a
    // text or throws.
    const text = strictRead.map(json, "textConfig");
    if (text !== undefined) c.textConfig = TextConfig.fromJson(text);
    else if (!isAbsent(json.name)) c.textConfig = TextConfig.ofName(strictRead.string(json, "name")!);
    c.image = strictRead.string(json, "image");
    c.showMenu = strictRead.bool(json, "showMenu");
    c.showLogo = bool("showLogo", c.showLogo);
    c.showBadgeCart = bool("showBadgeCart", c.showBadgeCart);
    c.productType = bool("productType", c.productType);
    c.showSearch = bool("showSearch", c.showSearch);
    c.showCart = bool("showCart", c.showCart);
    c.showNotification = bool("showNotification", c.showNotification);
    // Compares the value as text, so both `false` and "false" turn the switcher off. Anything
    // else, including "no" or an absent key, leaves it on, and no value is refused as it would be
    // for the strict flags above.
    const switcher = isAbsent(json.showSwitcherSite) ? undefined : textForm(json.showSwitcherSite);
    c.showSwitcherSite = switcher !== "false";
    c.opacity = real("opacity", c.opacity);
    c.iconOpacity = real("iconOpacity", c.iconOpacity);
    c.iconRadius = real("iconRadius", c.iconRadius);
    c.iconSpreadRadius = real("iconSpreadRadius", c.iconSpreadRadius);
    c.iconSize = real("iconSize", c.iconSize);
    // The lower limit is applied after the fallback: a missing size gives 50, while 4 gives 10,
    // and unreadable text is first read as 0 and then also raised to 10.
    c.logoSize = Math.max(10, real("logoSize", c.logoSize));
    c.color = color("color");
    c.iconColor = color("iconColor");
    c.iconBackground = color("iconBackground");
    c.searchIcon = icon("searchIcon");
    c.menuIcon = icon("menuIcon");
    c.cartIcon = icon("cartIcon");
    c.notificationIcon = icon("notificationIcon");
    return c;
  }

  /**
   * `showSwitcherSite` isn't among the written keys, so a config read back from this JSON has the
   * switcher on whatever it was before. A logo text that came from a bare `name` is written as a
   * full `textConfig`, which the reader prefers, so it comes back the same.
   */
  toJson(): JsonMap {
    return withoutNulls({
      layout: this.layout,
      image: this.image,
      showMenu: this.showMenu,
      showLogo: this.showLogo,
      showSearch: this.showSearch,
      showCart: this.showCart,
      showNotification: this.showNotification,
      showBadgeCart: this.showBadgeCart,
      productType: this.productType,
      opacity: this.opacity,
      iconOpacity: this.iconOpacity,
      iconRadius: this.iconRadius,
      iconSpreadRadius: this.iconSpreadRadius,
      iconSize: this.iconSize,
      logoSize: this.logoSize,
      color: this.color?.toColorText(),
      iconColor: this.iconColor?.toColorText(),
      iconBackground: this.iconBackground?.toColorText(),
      menuIcon: this.menuIcon?.toJson(),
      cartIcon: this.cartIcon?.toJson(),
      searchIcon: this.searchIcon?.toJson(),
      notificationIcon: this.notificationIcon?.toJson(),
      textConfig: this.textConfig?.toJson(),
    });
  }
}
