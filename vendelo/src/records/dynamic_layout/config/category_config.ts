/** The category block ("layout": "category"): its options, the shared styling of its entries, and the entries. */
import { BoxShadowConfig } from "quorix_ui";
import { AnimatedItemListConfig } from "quorix_ui/widgets";
import {
  Color,
  HexColor,
  isAbsent,
  isMap,
  JsonFormatError,
  type JsonMap,
  parseBoolText,
  strictRead,
  textForm,
} from "zentrik";
import { withoutNulls } from "../../../common/config/read.ts";
import { type ProductCategoryMenuStyle, ProductCategoryMenuStyles } from "../../entities/enums.ts";
import { Helper } from "../helper/helper.ts";

export type { ProductCategoryMenuStyle };

const n = (map: JsonMap, key: string) => Helper.formatDouble(map[key]);
const t = (map: JsonMap, key: string) => strictRead.string(map, key);
const b = (map: JsonMap, key: string) => strictRead.bool(map, key);

export class ItemSizeConfig {
  constructor(
    readonly width: number,
    readonly height: number,
  ) {}

  static fromJson(map: JsonMap): ItemSizeConfig {
    return new ItemSizeConfig(n(map, "width") ?? 0, n(map, "height") ?? 0);
  }

  toJson(): JsonMap {
    return { width: this.width, height: this.height };
  }
}

export class CommonItemConfig {
  paddingX = 0;
  paddingY = 0;
  marginX = 0;
  marginY = 0;
  imageBoxFit = "cover";
  textAlignment = "topLeft";
  radius?: number;
  imageBorderWidth?: number;
  imageBorderColor?: string;
  imageBorderStyle?: string;
  imageSpacing = 0;
  spacing = 12;
  size?: number;
  border?: number;
  enableBorder = true;
  boxShadow?: BoxShadowConfig;
  hideTitle = false;
  originalColor = false;
  noBackground = false;
  itemSize?: ItemSizeConfig;
  labelFontSize = 14;
  title?: string;
  fontSize?: number;

  static fromJson(map: JsonMap): CommonItemConfig {
    const c = new CommonItemConfig();
    for (const key of [
      "paddingX",
      "paddingY",
      "marginX",
      "marginY",
      "imageSpacing",
      "spacing",
      "labelFontSize",
    ] as const) {
      c[key] = n(map, key) ?? c[key];
    }
    for (const key of ["radius", "imageBorderWidth", "border", "size", "fontSize"] as const) c[key] = n(map, key);
    c.imageBoxFit = t(map, "imageBoxFit") ?? "cover";
    c.textAlignment = t(map, "textAlignment") ?? "topLeft";
    c.imageBorderColor = t(map, "imageBorderColor");
    c.imageBorderStyle = t(map, "imageBorderStyle");
    c.title = t(map, "title");
    c.enableBorder = b(map, "enableBorder") ?? true;
    c.hideTitle = b(map, "hideTitle") ?? false;
    c.originalColor = b(map, "originalColor") ?? false;
    c.noBackground = b(map, "noBackground") ?? false;
    c.boxShadow = isAbsent(map.boxShadow) ? undefined : BoxShadowConfig.fromJson(map.boxShadow);
    const size = strictRead.map(map, "itemSize");
    c.itemSize = size ? ItemSizeConfig.fromJson(size) : undefined;
    return c;
  }

  toJson(): JsonMap {
    return withoutNulls({
      paddingX: this.paddingX,
      paddingY: this.paddingY,
      marginX: this.marginX,
      marginY: this.marginY,
      itemSize: this.itemSize?.toJson(),
      imageBoxFit: this.imageBoxFit,
      textAlignment: this.textAlignment,
      radius: this.radius,
      spacing: this.spacing,
      imageBorderWidth: this.imageBorderWidth,
      imageBorderColor: this.imageBorderColor,
      imageBorderStyle: this.imageBorderStyle,
      imageSpacing: this.imageSpacing,
      size: this.size,
      border: this.border,
      enableBorder: this.enableBorder,
      boxShadow: this.boxShadow?.toJson(),
      hideTitle: this.hideTitle,
      originalColor: this.originalColor,
      title: this.title,
      fontSize: this.fontSize,
      noBackground: this.noBackground,
      labelFontSize: this.labelFontSize,
    });
  }
}

function colorList(value: unknown): HexColor[] | undefined {
  if (isAbsent(value)) return undefined;
  if (!Array.isArray(value)) throw new JsonFormatError("colors", "a list", value);
  return HexColor.fromListJson(value);
}

const WHITE = 0xffffffff;
const withAlpha30 = (c: Color) => new Color(((30 << 24) | (c.valueNum & 0xffffff)) >>> 0);

export class CategoryItemConfig {
  originalColor = false;
  title?: string;
  description?: string;
  name?: string;
  keepDefaultTitle = false;
  colors?: HexColor[];
  image?: string;
  tag?: string;
  showText?: boolean;
  showDescription = true;
  productType = false;
  category = "";
  backgroundColor?: HexColor;
  data?: unknown[];
  jsonData: JsonMap = {};
  orderby?: string;
  order?: string;
  onSale = false;
  featured = false;
  productListAnimationConfig?: AnimatedItemListConfig;

  static fromJson(map: JsonMap): CategoryItemConfig {
    const c = new CategoryItemConfig();
    c.originalColor = b(map, "originalColor") ?? false;
    for (const key of ["title", "description", "name", "image", "tag", "orderby", "order"] as const)
      c[key] = t(map, key);
    c.showText = b(map, "showText");
    c.showDescription = b(map, "showDescription") ?? c.showText ?? true;
    c.keepDefaultTitle = b(map, "keepDefaultTitle") ?? false;
    c.productType = b(map, "productType") ?? false;
    c.onSale = b(map, "onSale") ?? false;
    c.featured = b(map, "featured") ?? false;
    c.colors = colorList(map.colors);
    c.category = isAbsent(map.category) ? "" : textForm(map.category);
    c.data = strictRead.list(map, "data");
    c.backgroundColor = isAbsent(map.backgroundColor) ? undefined : new HexColor(map.backgroundColor);
    c.productListAnimationConfig = AnimatedItemListConfig.tryParse(map.productListAnimationConfig, "product_list_grp");
    c.jsonData = map;
    return c;
  }

  get alphaColors(): Color[] {
    return (this.colors ?? []).map(withAlpha30);
  }

  /** The gradient colours of an entry with at least two colours. */
  get gradientColors(): Color[] | undefined {
    const colors = this.alphaColors;
    return colors.length >= 2 ? colors : undefined;
  }

  get backgroundColorOf(): Color | undefined {
    if (this.backgroundColor && this.backgroundColor.valueNum !== WHITE) return this.backgroundColor;
    if ((this.colors?.length ?? 0) > 0 && !this.gradientColors) return this.alphaColors[0];
    return undefined;
  }

  toJson(): JsonMap {
    return {
      originalColor: this.originalColor,
      backgroundColor: this.backgroundColor?.toColorText() ?? null,
      title: this.title ?? null,
      name: this.name ?? null,
      keepDefaultTitle: this.keepDefaultTitle,
      colors: this.colors?.map((c) => c.toColorText()) ?? null,
      image: this.image ?? null,
      tag: this.tag ?? null,
      category: this.category,
      showDescription: this.showDescription,
      productType: this.productType,
      orderby: this.orderby ?? null,
      order: this.order ?? null,
      onSale: this.onSale,
      featured: this.featured,
      showText: this.showText ?? null,
      description: this.description ?? null,
      productListAnimationConfig: this.productListAnimationConfig?.toJson() ?? null,
    };
  }

  toString(): string {
    return `CategoryItemConfig { category: ${this.category}  name: ${this.name}}`;
  }
}

export class CategoryConfig {
  type?: string;
  layout?: string;
  wrap = false;
  horizontalItem = false;
  gradientStyle = false;
  enableBackground?: boolean;
  columns?: number;
  shadow?: number;
  marginLeft = 15;
  marginRight = 15;
  marginTop = 10;
  marginBottom = 10;
  separateWidth = 24;
  commonItemConfig = new CommonItemConfig();
  productListAnimationConfig?: AnimatedItemListConfig;
  items: CategoryItemConfig[] = [];
  allowFilterMultipleCategory = false;
  productCategoryMenuStyle: ProductCategoryMenuStyle = "menu";
  categoryMenuShowDepth = false;

  static fromJson(map: JsonMap): CategoryConfig {
    const c = new CategoryConfig();
    c.type = t(map, "type");
    c.layout = t(map, "layout");
    c.wrap = b(map, "wrap") ?? false;
    c.horizontalItem = b(map, "horizontalItem") ?? false;
    c.gradientStyle = b(map, "gradientStyle") ?? false;
    c.enableBackground = b(map, "enableBackground");
    c.columns = strictRead.int(map, "columns");
    for (const key of ["marginLeft", "marginRight", "marginTop", "marginBottom", "separateWidth"] as const) {
      c[key] = n(map, key) ?? c[key];
    }
    c.shadow = n(map, "shadow");
    c.allowFilterMultipleCategory = parseBoolText(map.allowFilterMultipleCategory) ?? false;
    c.categoryMenuShowDepth = parseBoolText(map.categoryMenuShowDepth) ?? false;
    c.productCategoryMenuStyle = ProductCategoryMenuStyles.fromString(map.productCategoryMenuStyle);
    const items = strictRead.list(map, "items") ?? [];
    c.items = items.map((item) => {
      if (!isMap(item)) throw new JsonFormatError("items", "a list of maps", items);
      return CategoryItemConfig.fromJson(item);
    });
    c.productListAnimationConfig = AnimatedItemListConfig.tryParse(map.productListAnimationConfig);
    c.commonItemConfig = CommonItemConfig.fromJson(map);
    return c;
  }

  /** The animation is written under the key it is read from, so that a written block reads back the same. */
  toJson(): JsonMap {
    return {
      type: this.type ?? null,
      wrap: this.wrap,
      horizontalItem: this.horizontalItem,
      columns: this.columns ?? null,
      layout: this.layout ?? null,
      marginLeft: this.marginLeft,
      marginRight: this.marginRight,
      marginTop: this.marginTop,
      marginBottom: this.marginBottom,
      separateWidth: this.separateWidth,
      shadow: this.shadow ?? null,
      gradientStyle: this.gradientStyle,
      items: this.items.map((item) => item.toJson()),
      enableBackground: this.enableBackground ?? null,
      ...this.commonItemConfig.toJson(),
      productListAnimationConfig: this.productListAnimationConfig?.toJson() ?? null,
      allowFilterMultipleCategory: this.allowFilterMultipleCategory,
      productCategoryMenuStyle: this.productCategoryMenuStyle,
      categoryMenuShowDepth: this.categoryMenuShowDepth,
    };
  }
}
