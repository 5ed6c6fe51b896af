/** Brand colours per brightness, and fixed colours of stock labels, ratings and the product filter. */
import { argbText, colorValueFromHex, isAbsent, type JsonMap, strictRead } from "zentrik";
import { num, sBool, sOptText, sText, withoutNulls } from "./read.ts";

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
  get hexSaleColor(): number {
    return colorValueFromHex(this.saleColor);
  }
  toJson(): JsonMap {
    return withoutNulls({
      MainColor: this.mainColor,
      logo: this.logo,
      backgroundColor: this.backgroundColor,
      primaryColorLight: this.primaryColorLight,
      textColor: this.textColor,
      saleColor: this.saleColor,
      secondaryColor: this.secondaryColor,
    });
  }
}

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
  toJson(): JsonMap {
    return {
      inStock: argbText(this.inStock),
      outOfStock: argbText(this.outOfStock),
      backorder: argbText(this.backorder),
    };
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
    return {
      primaryStar: argbText(this.primaryStar),
      borderStar: argbText(this.borderStar),
      primaryLinearProgress: argbText(this.primaryLinearProgress),
      backgroundLinearProgress: argbText(this.backgroundLinearProgress),
    };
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
    return withoutNulls({
      useBackgroundColor: this.useBackgroundColor,
      usePrimaryColorLight: this.usePrimaryColorLight,
      backgroundColor: this.backgroundColor,
      backgroundColorOpacity: this.backgroundColorOpacity,
      labelColor: this.labelColor,
      labelColorOpacity: this.labelColorOpacity,
      useAccentColor: this.useAccentColor,
    });
  }
}

export class ColorOverrideConfig {
  constructor(
    readonly productFilterColor: ProductFilterColor | undefined,
    readonly stockColor: StockColor,
    readonly ratingColor: RatingColor,
  ) {}
  static fromJson(map: JsonMap): ColorOverrideConfig {
    const filter = strictRead.map(map, "productFilterColor");
    return new ColorOverrideConfig(
      filter ? ProductFilterColor.fromJson(filter) : undefined,
      StockColor.fromJson(strictRead.map(map, "stockColor") ?? {}),
      RatingColor.fromJson(strictRead.map(map, "ratingColor") ?? {}),
    );
  }
  toJson(): JsonMap {
    return withoutNulls({
      productFilterColor: this.productFilterColor?.toJson(),
      stockColor: this.stockColor.toJson(),
      ratingColor: this.ratingColor.toJson(),
    });
  }
}
