/** Product detail and product card sections, read afresh at every use. */
import {
  colorValueFromHex,
  formatDouble,
  formatInt,
  isAbsent,
  isMap,
  JsonFormatError,
  type JsonMap,
  parseDecimal,
  strictRead,
  textForm,
} from "zentrik";
import { platform } from "../../platform/platform.ts";
import { AdvancedConfig } from "./advanced_config.ts";
import { sectionWireForms } from "./later_code.ts";
import type * as productWire from "./product_wire_forms.ts";
import { boolText, sBool, sOptNum, sOptText, sText } from "./read.ts";
import { parseStoreStyleFromConfig, type StoreStyle } from "./store_style.ts";

/**
 * The import above is type-only and vanishes at run time, so this module knows the writers'
 * signatures without loading the module that holds them.
 */
type ProductWireForms = typeof productWire;
/**
 * Adds the writers' signatures to the shared interface, so that calls such as
 * `sectionWireForms().videoConfigToJson(this)` type-check below.
 */
declare module "./later_code.ts" {
  interface SectionWireForms extends ProductWireForms {}
}

// ---------------------------------------------------------------------------
// Video and size guide

export class VideoConfig {
  /**
   * Arguments are positional and ten of them are booleans, so two swapped flags would still
   * compile. The calls in `fromJson` and in the `ProductDetailConfig` constructor depend on this
   * order.
   */
  constructor(
    readonly autoPlay: boolean,
    readonly aspectRatio: number | undefined,
    readonly enableTimeIndicator: boolean,
    readonly tapToPlayPause: boolean,
    readonly holdToPlayPause: boolean,
    readonly isSoundOn: boolean,
    readonly doubleTapToFullScreen: boolean,
    readonly showVolumeButton: boolean,
    readonly showFullScreenButton: boolean,
    readonly enableLoop: boolean,
    readonly showLoading: boolean,
    readonly backgroundColor: number | undefined,
  ) {}

  /**
   * An absent flag takes the default given here; a value of another kind, such as the text "true",
   * throws. The product detail section uses different defaults when it has no nested video map.
   */
  static fromJson(map: JsonMap): VideoConfig {
    const ratio = map.aspectRatio;
    // A present ratio must be a number with a fractional part: 1.78 passes, while 1 and the text
    // "1.78" both throw.
    if (!isAbsent(ratio) && (typeof ratio !== "number" || Number.isInteger(ratio)))
      throw new JsonFormatError("aspectRatio", "a real number", ratio);
    return new VideoConfig(
      sBool(map, "autoPlay", true),
      ratio as number | undefined,
      sBool(map, "enableTimeIndicator", false),
      sBool(map, "tapToPlayPause", true),
      sBool(map, "holdToPlayPause", false),
      sBool(map, "isSoundOn", false),
      sBool(map, "doubleTapToFullScreen", false),
      sBool(map, "showVolumeButton", false),
      sBool(map, "showFullScreenButton", false),
      sBool(map, "enableLoop", false),
      sBool(map, "showLoading", false),
      isAbsent(map.backgroundColor) ? undefined : colorValueFromHex(map.backgroundColor),
    );
  }

  toJson(): JsonMap {
    return sectionWireForms().videoConfigToJson(this);
  }
}

export class SizeGuideConfig {
  constructor(
    readonly attributes: string[],
    readonly url: string | undefined,
    readonly enable: boolean,
  ) {}
  /**
   * Accepts no map at all, which yields an empty attribute list, no url and `enable` false.
   * `enable` is read through its text form, so both true and the text "true" turn it on, whereas a
   * `url` that is not text throws.
   */
  static fromJson(map: JsonMap | null | undefined): SizeGuideConfig {
    const m = map ?? {};
    return new SizeGuideConfig(
      strictRead.stringList(m, "attributes") ?? [],
      sOptText(m, "url"),
      boolText(m.enable) ?? false,
    );
  }
  toJson(): JsonMap {
    return sectionWireForms().sizeGuideConfigToJson(this);
  }
}

// ---------------------------------------------------------------------------
// Product detail

export type SliderIndicatorType = "number" | "dot" | "dotAlt";
export type ProductDetailAttributeLayout = "normal" | "inline" | "web" | "dropdown";
export type ProductImageType = "page" | "list";
export type BuyButtonStyle = "normal" | "fixedBottom" | "autoHideShow";

/**
 * Drives the flag loop in the constructor. Field and key are separate because some map keys start
 * with a capital: `showImageGallery` is filled from "ShowImageGallery", and a map holding
 * "showImageGallery" instead leaves the fallback false in place. Field names are plain strings, so
 * a misspelt one still compiles.
 */
const B_BOOLS: [field: string, key: string, fallback: boolean][] = [
  ["safeArea", "safeArea", false],
  ["showSelectedImageVariant", "ShowSelectedImageVariant", true],
  ["forceWhiteBackground", "ForceWhiteBackground", false],
  ["autoSelectFirstAttribute", "AutoSelectFirstAttribute", true],
  ["enableReview", "enableReview", false],
  ["showPrice", "showPrice", true],
  ["showSku", "showSku", true],
  ["showShortDescription", "showShortDescription", true],
  ["showRating", "showRating", true],
  ["showProductCategories", "showProductCategories", true],
  ["showProductTags", "showProductTags", true],
  ["hideInvalidAttributes", "hideInvalidAttributes", false],
  ["showImageGallery", "ShowImageGallery", false],
  ["autoPlayGallery", "autoPlayGallery", false],
  ["allowMultiple", "allowMultiple", false],
  ["showVendor", "showVendor", true],
  ["showBrand", "showBrand", false],
  ["showQuantityInList", "showQuantityInList", false],
  ["showAddToCartInSearchResult", "showAddToCartInSearchResult", false],
  ["sliderShowGoBackButton", "SliderShowGoBackButton", true],
  ["showRelatedProductFromSameStore", "showRelatedProductFromSameStore", true],
  ["showRelatedVendorProducts", "showRelatedVendorProducts", true],
  ["showRelatedProduct", "showRelatedProduct", true],
  ["showRecentProduct", "showRecentProduct", true],
  ["allowShareProductData", "allowShareProductData", true],
  ["expandBrands", "expandBrands", true],
  ["expandSizeGuide", "expandSizeGuide", true],
  ["expandDescription", "expandDescription", true],
  ["expandFAQs", "expandFAQs", true],
  ["expandInfors", "expandInfors", true],
  ["expandCategories", "expandCategories", true],
  ["expandTags", "expandTags", true],
  ["expandReviews", "expandReviews", true],
  ["expandVendorInfo", "expandVendorInfo", true],
  ["expandCalendarView", "expandCalendarView", true],
  ["expandEventsCategories", "expandEventsCategories", true],
  ["expandServiceCategories", "expandServiceCategories", true],
  ["expandRentalsCategories", "expandRentalsCategories", true],
  ["expandClassifiedsCategories", "expandClassifiedsCategories", true],
  ["expandRegions", "expandRegions", true],
  ["expandListingMenu", "expandListingMenu", true],
  ["expandMap", "expandMap", true],
  ["expandOpeningHours", "expandOpeningHours", true],
  ["showListCategoriesInTitle", "showListCategoriesInTitle", true],
  ["showSocialLinks", "showSocialLinks", true],
  ["expandCoupon", "expandCoupon", true],
  ["alwaysShowBuyButton", "alwaysShowBuyButton", true],
  ["showVendorName", "showVendorName", true],
  ["showVideo", "showVideo", true],
];

/** The N rule: a number or absent; a number becomes a real. */
function nRule(map: JsonMap, key: string, fallback: number): number {
  // `??` replaces only a missing number, so an explicit 0 is kept: a `height` of 0 does not turn
  // into 0.4.
  return strictRead.number(map, key) ?? fallback;
}

/**
 * Merges with the class of the same name and gives the flags their types. The compiler does not
 * check that merged members get a value, so each flag needs its row in `B_BOOLS`; without one it
 * would be undefined while typed boolean.
 */
export interface ProductDetailConfig {
  readonly safeArea: boolean;
  readonly showSelectedImageVariant: boolean;
  readonly forceWhiteBackground: boolean;
  readonly autoSelectFirstAttribute: boolean;
  readonly enableReview: boolean;
  readonly showPrice: boolean;
  readonly showSku: boolean;
  readonly showShortDescription: boolean;
  readonly showRating: boolean;
  readonly showProductCategories: boolean;
  readonly showProductTags: boolean;
  readonly hideInvalidAttributes: boolean;
  readonly showImageGallery: boolean;
  readonly autoPlayGallery: boolean;
  readonly allowMultiple: boolean;
  readonly showVendor: boolean;
  readonly showBrand: boolean;
  readonly showQuantityInList: boolean;
  readonly showAddToCartInSearchResult: boolean;
  readonly sliderShowGoBackButton: boolean;
  readonly showRelatedProductFromSameStore: boolean;
  readonly showRelatedVendorProducts: boolean;
  readonly showRelatedProduct: boolean;
  readonly showRecentProduct: boolean;
  readonly allowShareProductData: boolean;
  readonly expandBrands: boolean;
  readonly expandSizeGuide: boolean;
  readonly expandDescription: boolean;
  readonly expandFAQs: boolean;
  readonly expandInfors: boolean;
  readonly expandCategories: boolean;
  readonly expandTags: boolean;
  readonly expandReviews: boolean;
  readonly expandVendorInfo: boolean;
  readonly expandCalendarView: boolean;
  readonly expandEventsCategories: boolean;
  readonly expandServiceCategories: boolean;
  readonly expandRentalsCategories: boolean;
  readonly expandClassifiedsCategories: boolean;
  readonly expandRegions: boolean;
  readonly expandListingMenu: boolean;
  readonly expandMap: boolean;
  readonly expandOpeningHours: boolean;
  readonly showListCategoriesInTitle: boolean;
  readonly showSocialLinks: boolean;
  readonly expandCoupon: boolean;
  readonly alwaysShowBuyButton: boolean;
  readonly showVendorName: boolean;
  readonly showVideo: boolean;
}

// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: flag fields are declared in the interface.
export class ProductDetailConfig {
  readonly height: number;
  readonly marginTop: number;
  readonly showThumbnailAtLeast: number;
  readonly layout: string;
  readonly borderRadius: number;
  readonly attributeImagesSize: number;
  readonly productListItemHeight: number;
  readonly boxFit: string;
  readonly sliderIndicatorType: SliderIndicatorType;
  readonly limitDayBooking: number | undefined;
  readonly productMetaDataKey: string;
  readonly attributeLayout: ProductDetailAttributeLayout;
  readonly expandFeatures: boolean;
  readonly productImageLayout: ProductImageType;
  readonly buyButtonStyle: BuyButtonStyle;
  /**
   * Undefined records that the section gave no value, which differs from false: only undefined
   * sends the getter to the advanced section.
   */
  private readonly _showStockStatus: boolean | undefined;
  private readonly _showStockQuantity: boolean | undefined;
  readonly sizeGuideConfig: SizeGuideConfig;
  readonly videoConfig: VideoConfig;

  /**
   * Reads the section in one go, so a value of the wrong kind under a strict key throws here and
   * no half-read config is handed out. `advance` is only stored; it is not called until a stock
   * getter needs it.
   */
  private constructor(map: JsonMap, advance: () => JsonMap) {
    const self = this as unknown as Record<string, unknown>;
    for (const [field, key, fallback] of B_BOOLS) self[field] = sBool(map, key, fallback);
    this.advance = advance;
    this.height = nRule(map, "height", 0.4);
    this.marginTop = nRule(map, "marginTop", 0);
    this.showThumbnailAtLeast = strictRead.int(map, "showThumbnailAtLeast") ?? 1;
    this.layout = sText(map, "layout", "simpleType");
    this.borderRadius = nRule(map, "borderRadius", 3);
    this.attributeImagesSize = nRule(map, "attributeImagesSize", 50);
    // Looser than the strict reads around it: the text "1.3" gives 1.3 and an empty text gives
    // 125. Text that is not a number gives 0 rather than 125, because `formatDouble` returns 0 for
    // it and `??` keeps 0.
    this.productListItemHeight = formatDouble(map.productListItemHeight) ?? 125;
    this.boxFit = sText(map, "boxFit", "cover");
    // The map key starts with a capital, unlike the field. Matching is exact, so anything other
    // than "dotAlt" and "dot", "Dot" included, ends as "number".
    const slider = textForm(map.SliderIndicatorType);
    this.sliderIndicatorType = slider === "dotAlt" ? "dotAlt" : slider === "dot" ? "dot" : "number";
    this.limitDayBooking = formatInt(map.limitDayBooking);
    this.productMetaDataKey = sText(map, "productMetaDataKey", "");
    const attr = textForm(map.attributeLayout);
    this.attributeLayout = attr === "inline" || attr === "web" || attr === "dropdown" ? attr : "normal";
    // `expandTaxonomies` is consulted only when `expandFeatures` is absent. With `expandFeatures`
    // false and `expandTaxonomies` true the result is false; with neither it is true. The error
    // names `expandFeatures` whichever key held the value.
    const features = isAbsent(map.expandFeatures) ? map.expandTaxonomies : map.expandFeatures;
    if (!isAbsent(features) && typeof features !== "boolean")
      throw new JsonFormatError("expandFeatures", "a boolean", features);
    this.expandFeatures = (features as boolean | undefined) ?? true;
    this.productImageLayout = sOptText(map, "productImageLayout") === "list" ? "list" : "page";
    // `fixedBuyButtonToBottom` counts only when no style is given, and only as the boolean true.
    // Once present, the style decides alone: "normal" together with a true flag gives "normal".
    if (isAbsent(map.buyButtonStyle))
      this.buyButtonStyle = map.fixedBuyButtonToBottom === true ? "fixedBottom" : "normal";
    else {
      const style = textForm(map.buyButtonStyle);
      this.buyButtonStyle = style === "fixedBottom" || style === "autoHideShow" ? style : "normal";
    }
    this._showStockStatus = strictRead.bool(map, "showStockStatus");
    this._showStockQuantity = strictRead.bool(map, "showStockQuantity");
    this.sizeGuideConfig = SizeGuideConfig.fromJson(strictRead.map(map, "sizeGuideConfig"));
    // A `videoConfig` that is not a map is passed over without an error, and flat keys such as
    // `autoPlayVideo` are read instead. The defaults differ: an empty nested map gives sound,
    // volume button and full-screen button off, while leaving `videoConfig` out gives all three
    // on.
    this.videoConfig = isMap(map.videoConfig)
      ? VideoConfig.fromJson(map.videoConfig)
      : new VideoConfig(
          sBool(map, "autoPlayVideo", true),
          undefined,
          sBool(map, "enableTimeIndicator", false),
          true,
          false,
          sBool(map, "isSoundOn", true),
          sBool(map, "doubleTapToFullScreen", false),
          true,
          true,
          false,
          false,
          undefined,
        );
  }

  /**
   * Called again at each stock getter read that needs it, so a change in what it returns shows up
   * in configs already built.
   */
  private readonly advance: () => JsonMap;

  /** `advance` supplies the raw advanced section for the two stock fallbacks. */
  static fromJson(map: JsonMap, advance: () => JsonMap = () => ({})): ProductDetailConfig {
    return new ProductDetailConfig(map, advance);
  }

  /**
   * Derived from the settled style, so it cannot disagree with `buyButtonStyle`; "autoHideShow"
   * gives false.
   */
  get fixedBuyButtonToBottom(): boolean {
    return this.buyButtonStyle === "fixedBottom";
  }
  get showStockStatus(): boolean {
    // The section's own value wins, false included. Otherwise the advanced section is parsed again
    // on this read, so an error thrown while reading it surfaces here and not when this config was
    // built.
    return this._showStockStatus ?? AdvancedConfig.fromJson(this.advance()).showStockStatus;
  }
  get showStockQuantity(): boolean {
    return this._showStockQuantity ?? AdvancedConfig.fromJson(this.advance()).showStockQuantity;
  }
}

// ---------------------------------------------------------------------------
// Product card

/** The default card design name: a simple card on the web build, the card on phones. */
export const defaultCardDesignName = (): string => (platform.isWeb ? "simpleForWeb" : "card");

/**
 * One name serves as both map key and field, so renaming a row changes what is read from the map
 * as well as what is set on the object.
 */
const CARD_BOOLS: [key: string, fallback: boolean][] = [
  ["hidePrice", false],
  ["hideTitle", false],
  ["hideAddress", false],
  ["enableRating", true],
  ["showCartButton", false],
  ["showCartIcon", true],
  ["showCartIconColor", false],
  ["showPhoneNumber", false],
  ["showShortDescription", false],
  ["showCartButtonWithQuantity", false],
  ["hideEmptyProductListRating", false],
  ["showHeart", false],
  ["showProductCardCategory", false],
  ["showListingType", true],
];

/**
 * The members must match the rows of `CARD_BOOLS`: the constructor fills them by name at run time,
 * and the compiler does not compare the two lists.
 */
export interface ProductCardConfig {
  readonly hidePrice: boolean;
  readonly hideTitle: boolean;
  readonly hideAddress: boolean;
  readonly enableRating: boolean;
  readonly showCartButton: boolean;
  readonly showCartIcon: boolean;
  readonly showCartIconColor: boolean;
  readonly showPhoneNumber: boolean;
  readonly showShortDescription: boolean;
  readonly showCartButtonWithQuantity: boolean;
  readonly hideEmptyProductListRating: boolean;
  readonly showHeart: boolean;
  readonly showProductCardCategory: boolean;
  readonly showListingType: boolean;
}

// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: flag fields are declared in the interface.
export class ProductCardConfig {
  readonly storeStyle: StoreStyle;
  readonly borderRadius: number | undefined;
  readonly cartButtonQuantitySize: number;
  readonly cartIconRadius: number;
  readonly boxShadow: JsonMap | undefined;
  readonly boxFit: string;
  readonly cardDesign: string;
  readonly titleLine: number | undefined;
  readonly order: string | undefined;
  readonly orderby: string | undefined;
  readonly vMargin: number;
  readonly hMargin: number;
  readonly defaultImage: string | undefined;
  readonly typeShouldOpenInWebview: string[];

  private constructor(map: JsonMap) {
    const self = this as unknown as Record<string, unknown>;
    for (const [key, fallback] of CARD_BOOLS) self[key] = sBool(map, key, fallback);
    this.storeStyle = parseStoreStyleFromConfig(map);
    this.borderRadius = sOptNum(map, "borderRadius");
    // Text is accepted here, unlike for `borderRadius` above: "36" gives 36, and text that does
    // not parse gives 40 without an error.
    this.cartButtonQuantitySize = realFromText(map.cartButtonQuantitySize, 40);
    this.cartIconRadius = realFromText(map.cartIconRadius, 40);
    this.boxShadow = strictRead.map(map, "boxShadow");
    this.boxFit = sText(map, "boxFit", "cover");
    // The default is worked out when the config is built, not when the module loads. A present
    // text is taken as it is, with no check against known designs.
    this.cardDesign = sText(map, "cardDesign", defaultCardDesignName());
    this.titleLine = formatInt(map.titleLine);
    this.order = sOptText(map, "order");
    this.orderby = sOptText(map, "orderby");
    this.vMargin = strictRead.number(map, "vMargin") ?? 0;
    this.hMargin = strictRead.number(map, "hMargin") ?? 6;
    this.defaultImage = sOptText(map, "defaultImage");
    // `slice` gives the config an array of its own, so later edits to the list that was read do
    // not reach it.
    this.typeShouldOpenInWebview = strictRead.stringList(map, "typeShouldOpenInWebview")?.slice() ?? [];
  }

  static fromJson(map: JsonMap): ProductCardConfig {
    return new ProductCardConfig(map);
  }

  /**
   * Optional settings that are unset are missing from the result, whereas `VideoConfig` writes its
   * unset ones as null.
   */
  toJson(): JsonMap {
    return sectionWireForms().productCardConfigToJson(this);
  }
}

/** The value's text form parsed as a real; absent or unparsable gives `fallback`. */
function realFromText(value: unknown, fallback: number): number {
  if (isAbsent(value)) return fallback;
  if (typeof value === "number") return value;
  return parseDecimal(textForm(value)) ?? fallback;
}
