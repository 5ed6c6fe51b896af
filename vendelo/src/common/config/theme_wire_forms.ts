/**
 * The theme sections' typed views written back as maps, compared and shown as text: the
 * views' own `toJson`, `toMap`, `equals` and `toString` hand over to these. No
 * first screen writes a section back: this code comes with the later sections.
 */
import { argbText, type JsonMap } from "zentrik";
import { withoutNulls } from "./read.ts";
import type { ColorOverrideConfig, ProductFilterColor, RatingColor, StockColor, ThemeConfig } from "./theme_config.ts";

export function themeConfigToJson(config: ThemeConfig): JsonMap {
  return withoutNulls({
    MainColor: config.mainColor,
    logo: config.logo,
    backgroundColor: config.backgroundColor,
    primaryColorLight: config.primaryColorLight,
    textColor: config.textColor,
    saleColor: config.saleColor,
    secondaryColor: config.secondaryColor,
  });
}

export function stockColorToJson(config: StockColor): JsonMap {
  return {
    inStock: argbText(config.inStock),
    outOfStock: argbText(config.outOfStock),
    backorder: argbText(config.backorder),
  };
}

export function ratingColorToJson(config: RatingColor): JsonMap {
  return {
    primaryStar: argbText(config.primaryStar),
    borderStar: argbText(config.borderStar),
    primaryLinearProgress: argbText(config.primaryLinearProgress),
    backgroundLinearProgress: argbText(config.backgroundLinearProgress),
  };
}

export function productFilterColorToJson(config: ProductFilterColor): JsonMap {
  return withoutNulls({
    useBackgroundColor: config.useBackgroundColor,
    usePrimaryColorLight: config.usePrimaryColorLight,
    backgroundColor: config.backgroundColor,
    backgroundColorOpacity: config.backgroundColorOpacity,
    labelColor: config.labelColor,
    labelColorOpacity: config.labelColorOpacity,
    useAccentColor: config.useAccentColor,
  });
}

export function colorOverrideConfigToJson(config: ColorOverrideConfig): JsonMap {
  return withoutNulls({
    productFilterColor: config.productFilterColor?.toJson(),
    stockColor: config.stockColor.toJson(),
    ratingColor: config.ratingColor.toJson(),
  });
}
