/** Brand colours per brightness, and fixed colours of stock labels, ratings and the product filter. */
import { colorValueFromHex, isAbsent, type JsonMap, strictRead } from "zentrik";
import { sectionWireForms } from "./later_code.ts";
import { num, sBool, sOptText, sText } from "./read.ts";
import type * as themeWire from "./theme_wire_forms.ts";

/**
 * Turns loosely typed theme maps into readonly views through static `fromJson` factories. Colours
 * in `ThemeConfig` and `ProductFilterColor` stay as configured text, while stock and rating
 * colours become numbers as they are parsed. `ColorOverrideConfig` nests three of the views and
 * passes each its own sub-map. Writing back goes the other way through `sectionWireForms()`, and
 * the wire-forms module is imported here as a type only, so loading these views does not load the
 * writers.
 */
type ThemeWireForms = typeof themeWire;
declare module "./later_code.ts" {
  // Declaration merging adds the writers' signatures to the shared interface, which is what lets
  // the `toJson` methods below type-check. Nothing of it exists at run time.
  interface SectionWireForms extends ThemeWireForms {}
}

export class ThemeConfig {
  constructor(
    readonly mainColor: string,
    readonly logo: string | undefined,
    readonly backgroundColor: string | undefined,
    readonly primaryColorLight: string | undefined,
    readonly textColor: string | undefined,
    readonly secondaryColor: string | undefined,
    readonly saleColor: string,
  ) {}
  static fromJson(map: JsonMap): ThemeConfig {
    return new ThemeConfig(
      sText(map, "MainColor", "#3FC1BE"),
      sOptText(map, "logo"),
      sOptText(map, "backgroundColor"),
      sOptText(map, "primaryColorLight"),
      sOptText(map, "textColor"),
      sOptText(map, "secondaryColor"),
      sText(map, "saleColor", "#E15241"),
    );
  }
  /**
   * Converted on each access, not in `fromJson`, so `saleColor` keeps its configured spelling for
   * `toJson`.
   */
  get hexSaleColor(): number {
    return colorValueFromHex(this.saleColor);
  }
  toJson(): JsonMap {
    return sectionWireForms().themeConfigToJson(this);
  }
}

/**
 * The fallback replaces only an absent value; a present one goes to the converter even if it is
 * malformed. Both take the same conversion, so fallbacks are hex text, not numbers: with no
 * "inStock" key, "#3fc1be" is what gets converted.
 */
const colorOr = (map: JsonMap, key: string, fallback: string) =>
  colorValueFromHex(isAbsent(map[key]) ? fallback : map[key]);

export class StockColor {
  constructor(
    readonly inStock: number,
    readonly outOfStock: number,
    readonly backorder: number,
  ) {}
  static fromJson(map: JsonMap): StockColor {
    return new StockColor(
      colorOr(map, "inStock", "#3fc1be"),
      colorOr(map, "outOfStock", "#e74c3c"),
      colorOr(map, "backorder", "#eaa601"),
    );
  }
  /**
   * Only the parsed numbers are kept, so the colours are written in the form `argbText` gives, not
   * in the spelling they were configured with.
   */
  toJson(): JsonMap {
    return sectionWireForms().stockColorToJson(this);
  }
}

export class RatingColor {
  constructor(
    readonly primaryStar: number,
    readonly borderStar: number,
    readonly primaryLinearProgress: number,
    readonly backgroundLinearProgress: number,
  ) {}
  static fromJson(map: JsonMap): RatingColor {
    return new RatingColor(
      colorOr(map, "primaryStar", "f39c12"),
      colorOr(map, "borderStar", "3fc1be"),
      colorOr(map, "primaryLinearProgress", "f39c12"),
      colorOr(map, "backgroundLinearProgress", "F1F2F3"),
    );
  }
  toJson(): JsonMap {
    return sectionWireForms().ratingColorToJson(this);
  }
}

export class ProductFilterColor {
  constructor(
    readonly useBackgroundColor: boolean,
    readonly usePrimaryColorLight: boolean,
    readonly backgroundColor: string | undefined,
    readonly backgroundColorOpacity: number,
    readonly labelColor: string | undefined,
    readonly labelColorOpacity: number,
    readonly useAccentColor: boolean,
  ) {}
  static fromJson(map: JsonMap): ProductFilterColor {
    // Colours stay optional text here, so an unset one remains distinguishable from a chosen one;
    // a missing opacity becomes 1.
    return new ProductFilterColor(
      sBool(map, "useBackgroundColor", false),
      sBool(map, "usePrimaryColorLight", false),
      sOptText(map, "backgroundColor"),
      num(strictRead.number(map, "backgroundColorOpacity"), 1),
      sOptText(map, "labelColor"),
      num(strictRead.number(map, "labelColorOpacity"), 1),
      sBool(map, "useAccentColor", false),
    );
  }
  toJson(): JsonMap {
    return sectionWireForms().productFilterColorToJson(this);
  }
}

export class ColorOverrideConfig {
  constructor(
    readonly productFilterColor: ProductFilterColor | undefined,
    readonly stockColor: StockColor,
    readonly ratingColor: RatingColor,
  ) {}
  static fromJson(map: JsonMap): ColorOverrideConfig {
    // The filter view exists only if its map does, whereas stock and rating colours are always
    // built: an empty map stands in for a missing one and yields their defaults. So `{}` gives no
    // filter, and stock and rating views made wholly of fallbacks.
    const filter = strictRead.map(map, "productFilterColor");
    return new ColorOverrideConfig(
      filter ? ProductFilterColor.fromJson(filter) : undefined,
      StockColor.fromJson(strictRead.map(map, "stockColor") ?? {}),
      RatingColor.fromJson(strictRead.map(map, "ratingColor") ?? {}),
    );
  }
  toJson(): JsonMap {
    return sectionWireForms().colorOverrideConfigToJson(this);
  }
}
