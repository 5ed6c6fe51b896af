/**
 * The record behind every product block: built from the block's JSON object
 * (kept as `sourceJson`, from which the product request and the writer start)
 * or from the app-wide product card defaults.
 */
import { BoxShadowConfig, SliderListConfig } from "quorix_ui";
import { AnimatedItemListConfig } from "quorix_ui/widgets";
import {
  HexColor,
  isAbsent,
  isMap,
  JsonFormatError,
  type JsonMap,
  parseBoolText,
  parseDecimal,
  strictRead,
  textForm,
} from "zentrik";
import { kAdvanceConfig, kCardDesign, kProductCard, kProductDetail } from "../../../common/config/getters.ts";
import { withoutNulls } from "../../../common/config/read.ts";
import { parseStoreStyleFromConfig, type StoreStyle } from "../../../common/config/store_style.ts";
import { Helper } from "../helper/helper.ts";

/**
 * The tuple is both the runtime list that `CardDesign.fromString` searches and the source of the
 * `CardDesign` type, so a design added here is accepted in both places at once.
 */
export const CARD_DESIGNS = [
  "card",
  "glass",
  "horizontal",
  "simpleCard",
  "flat",
  "quiltedCard",
  "flatSimple",
  "simpleForWeb",
] as const;
export type CardDesign = (typeof CARD_DESIGNS)[number];

export const CardDesign = {
  /** The member of that exact text ("card" is not a text of its own); else the platform default. */
  fromString(value: string | undefined): CardDesign {
    // The match is case-sensitive: "glass" is returned as it is, while "Glass" falls through to
    // `kCardDesign()`. "card" is turned away on purpose, so it can only come out when the platform
    // default itself is "card". The cast on that default is unchecked.
    if (value !== undefined && value !== "card" && (CARD_DESIGNS as readonly string[]).includes(value)) {
      return value as CardDesign;
    }
    return kCardDesign() as CardDesign;
  },
};

/** Insets of the block background: "left", "top", "right", "bottom". */
export interface SideInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * Anything but a map gives undefined, which keeps "no insets written" apart from "all insets
 * zero". Within a map a missing side counts as 0, so {"left": 4} becomes left 4 and 0 for the
 * other three.
 */
function sideInsets(value: unknown): SideInsets | undefined {
  if (!isMap(value)) return undefined;
  const side = (key: string) => Helper.formatDouble(value[key]) ?? 0;
  return { left: side("left"), top: side("top"), right: side("right"), bottom: side("bottom") };
}

/** The text form split at every ","; absent stays absent. */
export function commaList(value: unknown): string[] | undefined {
  // The list "12,15" becomes ["12", "15"], and the number 12 becomes ["12"] because the text form
  // is taken first. The split trims nothing, and the items stay texts.
  return isAbsent(value) ? undefined : textForm(value).split(",");
}

/**
 * Strict reader: a missing key gives undefined so the caller can add its own `??` fallback, but a
 * wrong type throws, as with onSale set to "true". Use `bt` for flags that may arrive as text.
 */
const b = (map: JsonMap, key: string) => strictRead.bool(map, key);
/**
 * Lenient number reader. Unreadable text such as "wide" comes back as 0, not undefined, so a `??`
 * after it does not step in; a blank text does reach the fallback.
 */
const n = (map: JsonMap, key: string) => Helper.formatDouble(map[key]);
/**
 * Lenient whole-number reader: "2" gives 2 and 2.9 gives 2, but "2.5" gives undefined and so leads
 * to the fallback.
 */
const i = (map: JsonMap, key: string) => Helper.formatInt(map[key]);
/**
 * Flag reader for values that may be written as text: "true" counts as true, where `b` would
 * throw.
 */
const bt = (map: JsonMap, key: string) => parseBoolText(map[key]);

/** Card flags whose fallback is the defaults record. */
const CARD_FLAGS = [
  "hidePrice",
  "hideTitle",
  "hideAddress",
  "enableRating",
  "hideEmptyProductListRating",
  "showStockStatus",
  "showStockQuantity",
  "showHeart",
  "showProductCardCategory",
  "showListingType",
  "showPhoneNumber",
  "showShortDescription",
  "showCartButton",
  "showCartIcon",
  "showCartIconColor",
  "enableBottomAddToCart",
  "showQuantity",
  "showSeeAll",
  "enableAutoSliding",
] as const;

/**
 * Values settle in layers. The initialisers below apply to a bare instance, `empty` lays the
 * app-wide settings over them, and `fromJson` takes the block's own value first, then mostly the
 * one from `empty`. An initialiser that `empty` leaves alone, such as `rows` or `showSeeAll`, is
 * therefore still the effective fallback for a block.
 */
export class ProductConfig {
  category?: string[];
  tag?: string[];
  brandIds?: string[];
  featured?: boolean;
  onSale = false;
  include?: unknown[];
  limit?: number;
  order?: string;
  orderby?: string;
  advancedParams?: JsonMap;
  boostEngine?: boolean;
  name?: string;
  layout?: string;
  /**
   * Evaluated for every new instance, so the configuration behind `kCardDesign` must be readable
   * before any record is built, even one whose design is replaced straight afterwards.
   */
  cardDesign: CardDesign = kCardDesign() as CardDesign;
  rows = 1;
  columns = 3;
  imageRatio = 1.2;
  imageBoxfit = "cover";
  imageWidth?: number;
  height?: number;
  productListItemHeight = 125;
  titleLine?: number;
  isSnapping?: boolean;
  spaceWidth?: number;
  showSeeAll = true;
  enableAutoSliding = false;
  durationAutoSliding?: number;
  slider?: SliderListConfig;
  /** The list animation of the block, as written in the layout. */
  animationConfig?: AnimatedItemListConfig;
  hidePrice = false;
  hideTitle = false;
  hideAddress = false;
  storeStyle: StoreStyle = "normal";
  enableRating = true;
  hideEmptyProductListRating = false;
  showStockStatus = true;
  showStockQuantity = true;
  showHeart = false;
  showProductCardCategory = false;
  showListingType = true;
  showPhoneNumber = false;
  showShortDescription = false;
  showCartButton = false;
  showCartIcon = true;
  showCartIconColor = false;
  cartIconRadius = 12;
  enableBottomAddToCart = false;
  showQuantity = false;
  showCartButtonWithQuantity = false;
  cartButtonQuantitySize = 40;
  showOnlyImage = false;
  imageOnLeft?: boolean;
  /**
   * Stays undefined when the card section names no radius, which lets `fromJson` tell "not set"
   * from an explicit 0 and supply 3 itself.
   */
  borderRadius?: number;
  boxShadow?: BoxShadowConfig;
  useCircularRadius = true;
  hMargin = 6;
  vMargin = 0;
  hPadding = 6;
  vPadding = 2;
  useSort = false;
  showCategory = false;
  enableBackground?: boolean;
  backgroundColor?: HexColor;
  backgroundImage?: string;
  backgroundHeight?: number;
  backgroundWidth?: number;
  backgroundWidthMode?: boolean;
  backgroundBoxFit?: string;
  backgroundRadius = 10;
  paddingBGP?: SideInsets;
  marginBGP?: SideInsets;
  parallax = false;
  parallaxImageRatio = 1.2;
  hideEmptyProductLayout = false;
  /** The border as written: {"all": side} or {"top", "start", "end", "bottom"}. */
  border?: JsonMap;
  showCountDown = false;
  /**
   * The very object given to `fromJson`, not a copy. It carries keys that have no typed field,
   * such as "data" and "page", through to `toJson`; changing it later changes what is written for
   * those keys.
   */
  sourceJson?: JsonMap;

  /** The app-wide product card, advanced and product-detail settings as a product block. */
  static empty(): ProductConfig {
    // The settings are read afresh on each call and nothing is cached here, so a record built
    // after a configuration change uses the new values while existing records keep theirs.
    const c = new ProductConfig();
    const card = kProductCard();
    const advanced = kAdvanceConfig();
    const detail = kProductDetail();
    c.enableBottomAddToCart = advanced.enableBottomAddToCart;
    c.layout = "threeColumn";
    c.titleLine = card.titleLine;
    c.order = card.order;
    c.orderby = card.orderby;
    c.vMargin = card.vMargin;
    c.hMargin = card.hMargin;
    c.imageBoxfit = card.boxFit;
    c.storeStyle = card.storeStyle;
    // These flags have the same name and type in the card section and in this class. The literal
    // tuple lets the compiler check that each key exists on both sides; a plain string array would
    // lose that.
    for (const key of [
      "hidePrice",
      "hideTitle",
      "hideAddress",
      "showCartButton",
      "showCartIcon",
      "showCartIconColor",
      "showCartButtonWithQuantity",
      "enableRating",
      "hideEmptyProductListRating",
      "showHeart",
      "showProductCardCategory",
      "showPhoneNumber",
      "showShortDescription",
      "showListingType",
    ] as const) {
      c[key] = card[key];
    }
    c.cartButtonQuantitySize = card.cartButtonQuantitySize;
    c.cartIconRadius = card.cartIconRadius;
    // Assigned only when present, so that the field stays unset and the final fallback of 3 in
    // `fromJson` can apply.
    if (card.borderRadius !== undefined) c.borderRadius = card.borderRadius;
    // This shadow belongs to the defaults record alone: `fromJson` does not take it over, and a
    // block without "boxShadow" ends up with none.
    if (card.boxShadow) c.boxShadow = BoxShadowConfig.fromJson(card.boxShadow);
    // Passing the card's text through the same lookup means an unknown design in the settings
    // gives the platform default instead of an invalid member.
    c.cardDesign = CardDesign.fromString(card.cardDesign);
    c.imageRatio = advanced.ratioProductImage;
    c.showStockStatus = advanced.showStockStatus;
    c.showStockQuantity = advanced.showStockQuantity;
    c.showQuantity = detail.showQuantityInList;
    c.productListItemHeight = detail.productListItemHeight;
    c.showCountDown = false;
    return c;
  }

  /**
   * Reads `map` into a new record, using a second one from `empty` purely as a source of
   * fallbacks. Strictly read keys throw on a wrong type and abort the whole block, while numbers
   * and text flags are coerced. Since the fallbacks use `??`, an explicit 0, false or empty text
   * from a reader is kept.
   */
  static fromJson(map: JsonMap): ProductConfig {
    const d = ProductConfig.empty();
    const c = new ProductConfig();
    c.category = commaList(map.category);
    c.tag = commaList(map.tag);
    c.brandIds = commaList(map.brandIds);
    c.featured = b(map, "featured");
    c.onSale = b(map, "onSale") ?? false;
    c.include = strictRead.list(map, "include");
    c.limit = i(map, "limit");
    c.order = strictRead.string(map, "order") ?? d.order;
    c.orderby = strictRead.string(map, "orderby") ?? d.orderby;
    // An array is not a map, so [] becomes an empty object here. A real map is kept by reference
    // and is shared with the source object.
    c.advancedParams = isMap(map.advancedParams) ? map.advancedParams : {};
    c.boostEngine = b(map, "boostEngine");
    c.name = strictRead.string(map, "name") ?? "";
    c.layout = strictRead.string(map, "layout") ?? d.layout;
    const design = map.cardDesign;
    // Only the type is enforced here: 3 throws, whereas an unknown text such as "Glass" passes and
    // is resolved by the lookup on the next step.
    if (!isAbsent(design) && typeof design !== "string") throw new JsonFormatError("cardDesign", "a text", design);
    // The two fallbacks differ. A missing design takes the card section's choice from `d`, but an
    // unknown text goes to the platform default, even when the card section names another design.
    c.cardDesign = design === undefined || design === null ? d.cardDesign : CardDesign.fromString(design);
    // `empty` sets neither rows nor columns, so the fallbacks are the class initialisers, 1 and 3.
    c.rows = i(map, "rows") ?? d.rows;
    c.columns = i(map, "columns") ?? d.columns;
    // "wide" gives 0 and stays 0, because `??` replaces only null and undefined; a blank text
    // takes the configured ratio.
    c.imageRatio = n(map, "imageRatio") ?? d.imageRatio;
    c.imageBoxfit = strictRead.string(map, "imageBoxfit") ?? d.imageBoxfit;
    c.imageWidth = n(map, "imageWidth");
    c.height = n(map, "height");
    c.productListItemHeight = n(map, "productListItemHeight") ?? d.productListItemHeight;
    c.titleLine = i(map, "titleLine") ?? d.titleLine;
    c.isSnapping = b(map, "isSnapping") ?? false;
    c.spaceWidth = strictRead.number(map, "spaceWidth");
    c.durationAutoSliding = i(map, "durationAutoSliding") ?? d.durationAutoSliding;
    // A value that is not a map is ignored here, unlike "boxShadow", where whatever is present is
    // handed to its own reader.
    c.slider = isMap(map.slider) ? SliderListConfig.fromJson(map.slider) : undefined;
    c.animationConfig = isAbsent(map.animationConfig)
      ? undefined
      : AnimatedItemListConfig.tryParse(map.animationConfig);
    // Runs through the flags that share one rule: the block's strict boolean, else the defaults
    // record. A flag with another fallback, such as `showCartButtonWithQuantity`, must stay out of
    // the list and be read on its own.
    for (const key of CARD_FLAGS) c[key] = b(map, key) ?? d[key];
    // The whole map is passed because two keys decide the result: "storeStyle" and also
    // "hideStore", which gives "hide" when true. An unknown style such as "fancy" reads as
    // "normal".
    c.storeStyle = parseStoreStyleFromConfig(map, d.storeStyle);
    // The fallback is a fixed 9; the card section's radius, though present in `d`, is not used for
    // a block.
    c.cartIconRadius = n(map, "cartIconRadius") ?? 9;
    c.showCartButtonWithQuantity = b(map, "showCartButtonWithQuantity") ?? false;
    // Goes through the text form so that numbers and numeric texts are read the same way. Both a
    // missing value and one that `parseDecimal` gives no result for end at 40, where the lenient
    // number reader could have produced 0.
    c.cartButtonQuantitySize = isAbsent(map.cartButtonQuantitySize)
      ? 40
      : (parseDecimal(textForm(map.cartButtonQuantitySize)) ?? 40);
    c.showOnlyImage = b(map, "showOnlyImage") ?? false;
    c.imageOnLeft = bt(map, "imageOnLeft");
    // Three steps: the block's radius, the card section's, then 3. A block that asks for square
    // corners with 0 keeps them.
    c.borderRadius = n(map, "borderRadius") ?? d.borderRadius ?? 3;
    c.boxShadow = isAbsent(map.boxShadow) ? undefined : BoxShadowConfig.fromJson(map.boxShadow);
    c.useCircularRadius = bt(map, "useCircularRadius") ?? true;
    c.hMargin = n(map, "hMargin") ?? d.hMargin;
    c.vMargin = n(map, "vMargin") ?? d.vMargin;
    c.hPadding = n(map, "hPadding") ?? 6;
    c.vPadding = n(map, "vPadding") ?? 2;
    c.useSort = bt(map, "useSort") ?? false;
    c.showCategory = bt(map, "showCategory") ?? false;
    c.enableBackground = b(map, "enableBackground");
    // The raw value is handed to `HexColor`, which accepts forms such as "#FFEEEEEE"; `toJson`
    // later writes that colour as "ffeeeeee", not in its original spelling.
    c.backgroundColor = isAbsent(map.backgroundColor) ? undefined : new HexColor(map.backgroundColor);
    c.backgroundImage = strictRead.string(map, "backgroundImage");
    c.backgroundHeight = strictRead.number(map, "backgroundHeight");
    c.backgroundWidth = strictRead.number(map, "backgroundWidth");
    c.backgroundWidthMode = b(map, "backgroundWidthMode");
    c.backgroundBoxFit = strictRead.string(map, "backgroundBoxFit");
    c.backgroundRadius = n(map, "backgroundRadius") ?? 10;
    c.paddingBGP = sideInsets(map.paddingBGP);
    c.marginBGP = sideInsets(map.marginBGP);
    c.parallax = b(map, "parallax") ?? false;
    c.parallaxImageRatio = n(map, "parallaxImageRatio") ?? 1.2;
    c.hideEmptyProductLayout = b(map, "hideEmptyProductLayout") ?? false;
    c.border = isMap(map.border) ? map.border : undefined;
    // The countdown is allowed only in these two layouts. The check uses `c.layout`, so it must
    // come after the layout and its fallback are settled: a block with the flag but no layout
    // becomes "threeColumn" and gets false. That false is what `toJson` writes, so changing the
    // written layout to "saleOff" later does not bring the flag back.
    c.showCountDown = (b(map, "showCountDown") ?? false) && (c.layout === "saleOff" || c.layout === "pinterest");
    // Kept so that the writer can start from the full block, including keys this class does not
    // know.
    c.sourceJson = map;
    return c;
  }

  /** A copy of every typed field (not the source object), with another corner radius when given. */
  copyWith({ borderRadius }: { borderRadius?: number } = {}): ProductConfig {
    // The assignment is shallow: nested values such as `advancedParams`, `slider` and the comma
    // lists are shared with the original. Clearing the source object last means that the copy
    // writes only its typed fields.
    const copy = Object.assign(new ProductConfig(), this, { sourceJson: undefined });
    // Gives the copy its own array, so adding or removing entries in one record leaves the other
    // alone; the entries themselves are still shared.
    if (this.include) copy.include = [...this.include];
    // Tests for undefined, not truthiness, so 0 is applied as a radius. Passing undefined keeps
    // the current value and cannot clear it.
    if (borderRadius !== undefined) copy.borderRadius = borderRadius;
    return copy;
  }

  /**
   * Lays the typed fields over the source object and drops nulls from the result. Comma lists are
   * joined again, so ["12", "15"] is written as "12,15", and fallbacks filled in while reading are
   * written out as explicit values.
   */
  toJson(): JsonMap {
    const insets = (v: SideInsets | undefined) =>
      v ? { left: v.left, right: v.right, top: v.top, bottom: v.bottom } : undefined;
    // The source is spread first so that typed values win; the other way round, the raw
    // "#FFEEEEEE" would replace the normalised colour. A typed field that is undefined also
    // overrides its source key. `border` and `animationConfig` have no entry below and reach the
    // output only through the source object.
    return withoutNulls({
      ...(this.sourceJson ?? {}),
      category: this.category?.join(","),
      brandIds: this.brandIds?.join(","),
      name: this.name,
      layout: this.layout,
      isSnapping: this.isSnapping,
      tag: this.tag?.join(","),
      height: this.height,
      imageWidth: this.imageWidth,
      borderRadius: this.borderRadius,
      hMargin: this.hMargin,
      useCircularRadius: this.useCircularRadius,
      useSort: this.useSort,
      showCategory: this.showCategory,
      vMargin: this.vMargin,
      hPadding: this.hPadding,
      vPadding: this.vPadding,
      boxShadow: this.boxShadow?.toJson(),
      backgroundImage: this.backgroundImage,
      spaceWidth: this.spaceWidth,
      paddingBGP: insets(this.paddingBGP),
      marginBGP: insets(this.marginBGP),
      backgroundHeight: this.backgroundHeight,
      backgroundWidth: this.backgroundWidth,
      backgroundBoxFit: this.backgroundBoxFit,
      backgroundWidthMode: this.backgroundWidthMode,
      cardDesign: this.cardDesign,
      titleLine: this.titleLine,
      order: this.order,
      orderby: this.orderby,
      limit: this.limit,
      include: this.include,
      advancedParams: this.advancedParams,
      backgroundColor: this.backgroundColor?.toColorText(),
      backgroundRadius: this.backgroundRadius,
      showCountDown: this.showCountDown,
      onSale: this.onSale,
      rows: this.rows,
      columns: this.columns,
      imageRatio: this.imageRatio,
      imageBoxfit: this.imageBoxfit,
      hidePrice: this.hidePrice,
      storeStyle: this.storeStyle,
      hideTitle: this.hideTitle,
      hideAddress: this.hideAddress,
      featured: this.featured,
      enableRating: this.enableRating,
      showStockStatus: this.showStockStatus,
      showStockQuantity: this.showStockQuantity,
      hideEmptyProductListRating: this.hideEmptyProductListRating,
      showHeart: this.showHeart,
      showProductCardCategory: this.showProductCardCategory,
      showPhoneNumber: this.showPhoneNumber,
      showShortDescription: this.showShortDescription,
      showListingType: this.showListingType,
      showCartButton: this.showCartButton,
      showCartIcon: this.showCartIcon,
      showCartIconColor: this.showCartIconColor,
      cartIconRadius: this.cartIconRadius,
      showQuantity: this.showQuantity,
      enableBottomAddToCart: this.enableBottomAddToCart,
      showOnlyImage: this.showOnlyImage,
      imageOnLeft: this.imageOnLeft,
      showCartButtonWithQuantity: this.showCartButtonWithQuantity,
      cartButtonQuantitySize: this.cartButtonQuantitySize,
      parallax: this.parallax,
      parallaxImageRatio: this.parallaxImageRatio,
      hideEmptyProductLayout: this.hideEmptyProductLayout,
      productListItemHeight: this.productListItemHeight,
      enableAutoSliding: this.enableAutoSliding,
      durationAutoSliding: this.durationAutoSliding,
      boostEngine: this.boostEngine,
      enableBackground: this.enableBackground,
      slider: this.slider?.toJson(),
      showSeeAll: this.showSeeAll,
    });
  }

  /**
   * A short line for logs with just a few identifying fields. Unset ones print as "undefined", and
   * a category list prints with commas.
   */
  toString(): string {
    return (
      `♻️ ProductConfig:: category:${this.category}, name:${this.name}, layout:${this.layout}, ` +
      `showCountDown:${this.showCountDown}, onSale:${this.onSale}, advancedParams:${JSON.stringify(this.advancedParams)}`
    );
  }
}
