/** The main tabs ("TabBar" entries) and the look of the bottom bar ("Setting" → "TabBarConfig"). */
import { BoxShadowConfig, type EdgeInsetsDirectional, EdgeInsetsDirectionalConverter } from "quorix_ui";
import { HexColor, isAbsent, isMap, JsonFormatError, type JsonMap, strictRead, textForm } from "zentrik";
import { Helper } from "../helper/helper.ts";

/**
 * These names are matched in their exact case by stringToBottomBarStyle, so renaming one turns
 * configurations that still use the old spelling into "static".
 */
export const BOTTOM_BAR_STYLES = ["static", "opacityEffect", "slideEffect"] as const;
export type BottomBarStyle = (typeof BOTTOM_BAR_STYLES)[number];
/**
 * Keep these names in lower case: stringToIndicatorStyle lowers the incoming text before looking
 * it up here, so a name with a capital letter could never match.
 */
export const INDICATOR_STYLES = ["none", "material", "dot", "rectangular"] as const;
export type IndicatorStyle = (typeof INDICATOR_STYLES)[number];
/** In index order: the button and notch shapes are chosen by index. */
export const FLOATING_TYPES = ["diamond", "rectangle", "circle"] as const;
export type FloatingType = (typeof FLOATING_TYPES)[number];
export type TabPosition = "top" | "bottom";
export type PaintingStyle = "fill" | "stroke";
export type IndicatorSize = "tab" | "label";
/**
 * These are the only locations read from or written to JSON. The float and top places in
 * FabLocation exist at run time but have no text form in the configuration.
 */
export const DOCKED_LOCATIONS = [
  "centerDocked",
  "startDocked",
  "endDocked",
  "miniCenterDocked",
  "miniStartDocked",
  "miniEndDocked",
] as const;
export type DockedLocation = (typeof DOCKED_LOCATIONS)[number];
/**
 * The `string & {}` member admits any other text while keeping the named places visible to
 * editors; a plain `string` would swallow the whole union.
 */
export type FabLocation =
  DockedLocation | "centerFloat" | "startFloat" | "endFloat" | "centerTop" | "startTop" | "endTop" | (string & {});

const text = (map: JsonMap, key: string) => strictRead.string(map, key);
/**
 * Flags are read strictly, so a text such as "true" fails the read. The fallback covers only a
 * flag that is not given, and an explicit false is kept.
 */
const bool = (map: JsonMap, key: string, fallback: boolean) => strictRead.bool(map, key) ?? fallback;
/**
 * The fallback applies to an absent value or "" only. A text that does not parse gives 0, the
 * default of Helper.formatDouble: with fallback 50, "" gives 50, "12" gives 12 and "abc" gives 0.
 */
const double = (map: JsonMap, key: string, fallback: number) => Helper.formatDouble(map[key]) ?? fallback;
/**
 * An absent color stays undefined and never reaches HexColor, so a record can tell "no color set"
 * from a given one; colorJson turns that state back into null.
 */
const color = (map: JsonMap, key: string) => (isAbsent(map[key]) ? undefined : new HexColor(map[key]));
const colorJson = (c: HexColor | undefined) => c?.toJson() ?? null;

/**
 * Case does not matter: "Material" gives "material". Absent, empty and unknown texts give "none",
 * so a bad name never fails the read.
 */
export function stringToIndicatorStyle(value: string | undefined): IndicatorStyle {
  if (!value) return "none";
  const lower = value.toLowerCase();
  return (INDICATOR_STYLES as readonly string[]).includes(lower) ? (lower as IndicatorStyle) : "none";
}

/**
 * Unlike the indicator style, the case must match: "slideEffect" is taken, "slideeffect" gives
 * "static". An absent value is looked up as "", which is not in the list, so the cast only runs on
 * a listed name.
 */
export function stringToBottomBarStyle(value: string | undefined): BottomBarStyle {
  return (BOTTOM_BAR_STYLES as readonly string[]).includes(value ?? "") ? (value as BottomBarStyle) : "static";
}

/**
 * The circle is both a named shape and the answer for everything else, including absent texts and
 * other spellings such as "Diamond".
 */
export function stringToFloatingType(value: string | undefined): FloatingType {
  return value === "diamond" || value === "rectangle" ? value : "circle";
}

/**
 * Only "top", in any case, moves the tabs up. An absent value becomes the text "null", which
 * matches nothing and so gives "bottom".
 */
export function stringToTabPosition(value: string | undefined): TabPosition {
  return String(value ?? "null").toLowerCase() === "top" ? "top" : "bottom";
}

export function tabPositionToString(position: TabPosition): string {
  return position;
}

/**
 * Follows the same pattern as stringToTabPosition: "Stroke" gives "stroke", and absent or unknown
 * texts give "fill".
 */
export function stringToPaintingStyle(value: string | undefined): PaintingStyle {
  return String(value ?? "null").toLowerCase() === "stroke" ? "stroke" : "fill";
}

/**
 * This parser has no default: an absent or unknown size stays undefined and is written as null,
 * leaving the choice to the code that draws the indicator.
 */
export function stringToIndicatorSize(value: string | undefined): IndicatorSize | undefined {
  if (!value) return undefined;
  const lower = value.toLowerCase();
  return lower === "tab" || lower === "label" ? lower : undefined;
}

/**
 * Exact names only; undefined means that no usable location was given, which also covers float and
 * top places such as "centerFloat".
 */
export function stringToFloatingActionButtonLocation(value: string | undefined): DockedLocation | undefined {
  return (DOCKED_LOCATIONS as readonly string[]).includes(value ?? "") ? (value as DockedLocation) : undefined;
}

/**
 * Runs the location through the parser as a filter, so a docked place comes back unchanged while
 * "endFloat" or "startTop" gives undefined. What is written can therefore be read again.
 */
export function floatingActionButtonLocationToString(location: FabLocation | undefined): string | undefined {
  return stringToFloatingActionButtonLocation(location);
}

/** Where the floating button goes when the bar sits above the content. */
export function withTop(location: FabLocation, onTop: boolean): FabLocation {
  // With the bar below the content the location passes through untouched, even one that is not
  // among the named places.
  if (!onTop) return location;
  switch (location) {
    case "startDocked":
    case "startFloat":
      return "startTop";
    case "endDocked":
    case "endFloat":
      return "endTop";
    // Every location not listed above lands here, custom texts included, so the result with the
    // bar on top is one of three places.
    default:
      return "centerTop";
  }
}

/**
 * One tab entry, kept both as typed fields and as its source map. Everything is readonly except
 * scrollController, which is runtime state and therefore missing from the constructor and from
 * toJson.
 */
export class TabBarMenuConfig {
  /** Set by the tab host on its own copy of a "home" entry; never read from or written to JSON. */
  scrollController: unknown;

  /**
   * The arguments are positional and many neighbours share a type, such as categoryLayout and
   * vendorLayout. Swapping two of them still compiles, so a new field must go in the same place
   * here and in fromJson.
   */
  constructor(
    readonly jsonData: JsonMap,
    readonly layout: string | undefined,
    readonly label: string | undefined,
    readonly pos: number | undefined,
    readonly key: string | undefined,
    readonly icon: string,
    readonly fontFamily: string,
    readonly showOriginalColor: boolean,
    readonly categoryLayout: string,
    readonly vendorLayout: string,
    readonly remapCategories: JsonMap[] | undefined,
    readonly categories: unknown,
    readonly images: unknown,
    readonly parallax: boolean,
    readonly visible: boolean,
    readonly groupLayout: boolean,
    readonly menuLabel: string,
    readonly defaultTab: boolean,
    readonly fullscreen: boolean,
  ) {}

  /**
   * Keeps the given map itself as jsonData, not a copy, so a later change to that map shows
   * through the record. categories and images are taken over unchecked, whatever their kind.
   */
  static fromJson(map: JsonMap): TabBarMenuConfig {
    const remap = strictRead.list(map, "remapCategories");
    return new TabBarMenuConfig(
      map,
      text(map, "layout"),
      text(map, "label"),
      strictRead.int(map, "pos"),
      text(map, "key"),
      text(map, "icon") ?? "home",
      text(map, "fontFamily") ?? "Tahoma",
      bool(map, "showOriginalColor", false),
      text(map, "categoryLayout") ?? "card",
      text(map, "vendorLayout") ?? "card",
      remap?.map((item) => {
        // One element that is not a map fails the whole tab entry, and the error carries the full
        // list. A missing list stays undefined, which is different from an empty one.
        if (!isMap(item)) throw new JsonFormatError("remapCategories", "a list of maps", remap);
        return item;
      }),
      map.categories,
      map.images,
      bool(map, "parallax", false),
      bool(map, "visible", true),
      bool(map, "groupLayout", false),
      text(map, "menuLabel") ?? "",
      bool(map, "defaultTab", false),
      bool(map, "fullscreen", false),
    );
  }

  toJson(): JsonMap {
    // Absent fields are written as null, except remapCategories, whose key is left out altogether.
    // An empty list is truthy and is still written. jsonData is handed out as the same object the
    // record holds.
    return {
      layout: this.layout ?? null,
      icon: this.icon,
      pos: this.pos ?? null,
      fontFamily: this.fontFamily,
      label: this.label ?? null,
      showOriginalColor: this.showOriginalColor,
      categoryLayout: this.categoryLayout,
      vendorLayout: this.vendorLayout,
      ...(this.remapCategories ? { remapCategories: this.remapCategories } : {}),
      jsonData: this.jsonData,
      categories: this.categories ?? null,
      images: this.images ?? null,
      parallax: this.parallax,
      visible: this.visible,
      groupLayout: this.groupLayout,
      menuLabel: this.menuLabel,
      defaultTab: this.defaultTab,
      key: this.key ?? null,
      fullscreen: this.fullscreen,
    };
  }
}

/**
 * Built without arguments, only tabPosition has a value and the sizes stay undefined; read from an
 * empty object, the sizes are 0, paintingStyle is "fill" and only color and indicatorSize stay
 * undefined.
 */
export class TabBarIndicatorConfig {
  constructor(
    readonly tabPosition: TabPosition = "bottom",
    readonly height?: number,
    readonly topRightRadius?: number,
    readonly topLeftRadius?: number,
    readonly bottomRightRadius?: number,
    readonly bottomLeftRadius?: number,
    readonly color?: HexColor,
    readonly horizontalPadding?: number,
    readonly verticalPadding?: number,
    readonly paintingStyle?: PaintingStyle,
    readonly strokeWidth?: number,
    readonly radius?: number,
    readonly distanceFromCenter?: number,
    readonly indicatorSize?: IndicatorSize,
  ) {}

  static fromJson(map: JsonMap): TabBarIndicatorConfig {
    // Sizes are read loosely, so a height of "3" gives 3, while the texts go through strictRead
    // before their parser picks a fallback. The order must follow the constructor, where most
    // arguments are plain numbers.
    return new TabBarIndicatorConfig(
      stringToTabPosition(text(map, "tabPosition")),
      double(map, "height", 0),
      double(map, "topRightRadius", 0),
      double(map, "topLeftRadius", 0),
      double(map, "bottomRightRadius", 0),
      double(map, "bottomLeftRadius", 0),
      color(map, "color"),
      double(map, "horizontalPadding", 0),
      double(map, "verticalPadding", 0),
      stringToPaintingStyle(text(map, "paintingStyle")),
      double(map, "strokeWidth", 0),
      double(map, "radius", 0),
      double(map, "distanceFromCenter", 0),
      stringToIndicatorSize(text(map, "indicatorSize")),
    );
  }

  toJson(): JsonMap {
    return {
      height: this.height ?? null,
      tabPosition: tabPositionToString(this.tabPosition),
      topRightRadius: this.topRightRadius ?? null,
      topLeftRadius: this.topLeftRadius ?? null,
      bottomRightRadius: this.bottomRightRadius ?? null,
      bottomLeftRadius: this.bottomLeftRadius ?? null,
      color: colorJson(this.color),
      horizontalPadding: this.horizontalPadding ?? null,
      verticalPadding: this.verticalPadding ?? null,
      strokeWidth: this.strokeWidth ?? null,
      radius: this.radius ?? null,
      distanceFromCenter: this.distanceFromCenter ?? null,
      paintingStyle: this.paintingStyle ?? null,
      indicatorSize: this.indicatorSize ?? null,
    };
  }
}

/**
 * The defaults differ by path: the constructor leaves radius, elevation, width and height
 * undefined, whereas fromJson fills in 50, 2, 50 and 50. Both paths agree on the circle, the notch
 * margin of 4 and isCoverMode false.
 */
export class TabBarFloatingConfig {
  constructor(
    readonly floatingType: FloatingType = "circle",
    readonly notchMargin = 4,
    readonly isCoverMode = false,
    readonly position?: number,
    readonly location?: DockedLocation,
    readonly color?: HexColor,
    readonly radius?: number,
    readonly elevation?: number,
    readonly width?: number,
    readonly height?: number,
    readonly margin?: EdgeInsetsDirectional,
    readonly sizeIcon?: number,
  ) {}

  static fromJson(map: JsonMap): TabBarFloatingConfig {
    // The value is turned into text first, so a kind that Helper.formatDouble would reject with a
    // TypeError fails to parse instead. NaN marks that failure and becomes undefined below: "24"
    // gives 24, "big" gives no size.
    const sizeIcon = isAbsent(map.sizeIcon) ? undefined : Helper.formatDouble(textForm(map.sizeIcon), Number.NaN);
    return new TabBarFloatingConfig(
      stringToFloatingType(text(map, "floatingType")),
      double(map, "notchMargin", 4),
      bool(map, "isCoverMode", false),
      Helper.formatInt(map.position, 0),
      stringToFloatingActionButtonLocation(text(map, "location")),
      color(map, "color"),
      double(map, "radius", 50),
      double(map, "elevation", 2),
      double(map, "width", 50),
      double(map, "height", 50),
      EdgeInsetsDirectionalConverter.fromJson(map.margin as JsonMap | undefined),
      sizeIcon === undefined || Number.isNaN(sizeIcon) ? undefined : sizeIcon,
    );
  }

  /**
   * The index of the tab the floating button stands for among `count` tabs:
   * the middle tab when no position is set or the position is out of range
   * (negative included).
   */
  tabIndex(count: number): number {
    const position = this.position;
    // With 5 tabs an unset position gives 2 and with 4 tabs it also gives 2; position 3 is kept
    // for 4 tabs but falls back to 1 for 3 tabs. With no tabs the result is 0, which points at
    // nothing, so callers need at least one tab.
    if (position === undefined || position < 0 || position >= count) return Math.floor(count / 2);
    return position;
  }

  toJson(): JsonMap {
    // A location outside DOCKED_LOCATIONS would be written as null, and so are unset sizes. The
    // type, notch margin and cover mode have constructor defaults and are written as they are.
    return {
      position: this.position ?? null,
      radius: this.radius ?? null,
      color: colorJson(this.color),
      location: floatingActionButtonLocationToString(this.location) ?? null,
      width: this.width ?? null,
      height: this.height ?? null,
      elevation: this.elevation ?? null,
      floatingType: this.floatingType,
      notchMargin: this.notchMargin,
      isCoverMode: this.isCoverMode,
      margin: EdgeInsetsDirectionalConverter.toJson(this.margin) ?? null,
      sizeIcon: this.sizeIcon ?? null,
    };
  }
}

/**
 * The two nested records are fixed at construction, while the other settings are plain writable
 * fields. kDefaultTabBar is a single shared object, so assigning to one of its fields changes the
 * default bar for all code that uses it.
 */
export class TabBarConfig {
  enable = true;
  showMinimize = false;
  /**
   * Has three states: true, false, and undefined for a configuration that does not say. toJson
   * leaves the key out in the last case so that the state is not lost.
   */
  alwaysShowTabBar: boolean | undefined;
  lazyLoading = false;
  isSafeArea = true;
  showFloating = false;
  showFloatingClip = true;
  enableOnTop = false;
  enableDivider = true;
  floating = false;
  liquidGlass = false;
  radiusTopLeft = 0;
  radiusTopRight = 0;
  radiusBottomLeft = 0;
  radiusBottomRight = 0;
  paddingLeft = 0;
  paddingRight = 0;
  paddingBottom = 0;
  paddingTop = 0;
  marginTop = 0;
  marginBottom = 0;
  marginLeft = 0;
  marginRight = 0;
  iconSize = 22;
  /**
   * Undefined only until a value is assigned: fromJson always sets a style, falling back to
   * "none", so a bar built by the constructor and one read from an empty object differ here.
   * bottomBarStyle behaves the same way with "static".
   */
  indicatorStyle: IndicatorStyle | undefined;
  boxShadow: BoxShadowConfig | undefined;
  bottomBarStyle: BottomBarStyle | undefined;
  color: HexColor | undefined;
  colorCart: HexColor | undefined;
  colorIcon: HexColor | undefined;
  colorActiveIcon: HexColor | undefined;

  /**
   * The default records are created anew on each call, so two bars built without arguments do not
   * share them.
   */
  constructor(
    readonly tabBarFloating: TabBarFloatingConfig = new TabBarFloatingConfig(),
    readonly tabBarIndicator: TabBarIndicatorConfig = new TabBarIndicatorConfig(),
  ) {}

  static fromJson(map: JsonMap): TabBarConfig {
    // The nested records are readonly and must be read before the bar is created. A missing object
    // gives constructor defaults, while an empty one goes through fromJson and picks up that
    // reader's own defaults, such as a floating width of 50.
    const floating = strictRead.map(map, "TabBarFloating");
    const indicator = strictRead.map(map, "TabBarIndicator");
    const c = new TabBarConfig(
      floating ? TabBarFloatingConfig.fromJson(floating) : new TabBarFloatingConfig(),
      indicator ? TabBarIndicatorConfig.fromJson(indicator) : new TabBarIndicatorConfig(),
    );
    c.enable = bool(map, "enable", true);
    c.showMinimize = bool(map, "showMinimize", false);
    // Checked by hand and not through strictRead: a value of another kind, such as "true", counts
    // as not set and does not fail the read.
    c.alwaysShowTabBar = typeof map.alwaysShowTabBar === "boolean" ? map.alwaysShowTabBar : undefined;
    c.lazyLoading = bool(map, "lazyLoading", false);
    c.isSafeArea = bool(map, "isSafeArea", true);
    c.showFloating = bool(map, "showFloating", false);
    c.showFloatingClip = bool(map, "showFloatingClip", true);
    c.enableOnTop = bool(map, "enableOnTop", false);
    c.enableDivider = bool(map, "enableDivider", true);
    c.floating = bool(map, "floating", false);
    c.liquidGlass = bool(map, "liquidGlass", false);
    // The field initializers serve as fallbacks, so a default is stated in one place: an absent
    // iconSize stays 22, and a marginTop of "8" becomes 8.
    for (const key of TabBarConfig.NUMBERS) c[key] = double(map, key, c[key]);
    c.indicatorStyle = stringToIndicatorStyle(text(map, "indicatorStyle"));
    c.boxShadow = isAbsent(map.boxShadow) ? undefined : BoxShadowConfig.fromJson(map.boxShadow);
    c.bottomBarStyle = stringToBottomBarStyle(text(map, "bottomBarStyle"));
    c.color = color(map, "color");
    c.colorCart = color(map, "colorCart");
    c.colorIcon = color(map, "colorIcon");
    c.colorActiveIcon = color(map, "colorActiveIcon");
    return c;
  }

  /**
   * Drives both reading and writing. A new number setting needs a field with an initial value and
   * its name here, spelled like the JSON key.
   */
  private static readonly NUMBERS = [
    "radiusTopLeft",
    "radiusTopRight",
    "radiusBottomLeft",
    "radiusBottomRight",
    "paddingLeft",
    "paddingRight",
    "paddingBottom",
    "paddingTop",
    "marginTop",
    "marginBottom",
    "marginLeft",
    "marginRight",
    "iconSize",
  ] as const;

  toJson(): JsonMap {
    const out: JsonMap = {
      enable: this.enable,
      showMinimize: this.showMinimize,
      lazyLoading: this.lazyLoading,
      isSafeArea: this.isSafeArea,
      color: colorJson(this.color),
      colorCart: colorJson(this.colorCart),
      colorIcon: colorJson(this.colorIcon),
      colorActiveIcon: colorJson(this.colorActiveIcon),
      iconSize: this.iconSize,
      indicatorStyle: this.indicatorStyle ?? null,
      showFloatingClip: this.showFloatingClip,
      showFloating: this.showFloating,
      enableOnTop: this.enableOnTop,
      enableDivider: this.enableDivider,
      floating: this.floating,
      liquidGlass: this.liquidGlass,
    };
    // iconSize is skipped because the literal above has already written it.
    for (const key of TabBarConfig.NUMBERS) if (key !== "iconSize") out[key] = this[key];
    out.bottomBarStyle = this.bottomBarStyle ?? null;
    // The shadow's key is left out when there is none, unlike the colors and styles, which are
    // written as null.
    if (this.boxShadow) out.boxShadow = this.boxShadow.toJson();
    if (this.alwaysShowTabBar !== undefined) out.alwaysShowTabBar = this.alwaysShowTabBar;
    out.TabBarIndicator = this.tabBarIndicator.toJson();
    out.TabBarFloating = this.tabBarFloating.toJson();
    return out;
  }

  toString(): string {
    // Shows a selection of the settings for logs; bars that differ only in colors, margins or
    // nested records print the same text, so it cannot serve to compare them.
    return (
      `♻️ TabBarConfig:: enable:${this.enable}, showMinimize:${this.showMinimize}, ` +
      `bottomBarStyle:${this.bottomBarStyle}, showFloating:${this.showFloating}, floating:${this.floating}, ` +
      `enableOnTop:${this.enableOnTop}, iconSize:${this.iconSize}`
    );
  }
}

/** The bar of a layout without "TabBarConfig": circle button, notch margin 4, indicator at the bottom. */
export const kDefaultTabBar = new TabBarConfig(
  new TabBarFloatingConfig("circle", 4, false),
  new TabBarIndicatorConfig("bottom"),
);
