/** The brand blocks: a row of brand tiles ("brand") and a carousel of brand logos ("brandCarousel"). */
import { isAbsent, type JsonMap, parseBoolText, parseDecimal, parseInteger, strictRead, textForm } from "zentrik";

/**
 * Takes real booleans and texts such as "false". Anything not understood gives the fallback and no
 * error, so `isBrandNameShown: 0` stays true.
 */
const flag = (map: JsonMap, key: string, fallback: boolean) => parseBoolText(map[key]) ?? fallback;
/**
 * Text form of any value that is there, so numbers and numeric texts can go through the same
 * parser.
 */
const textOfValue = (value: unknown) => (isAbsent(value) ? undefined : textForm(value));

export class BrandConfig {
  constructor(
    readonly layout: string | undefined,
    readonly name: string | undefined,
    readonly isBrandNameShown: boolean,
    readonly isLogoCornerRounded: boolean,
    readonly enableBackground: boolean,
    readonly imageBoxFit: string | undefined,
    readonly topBrand: string[] | undefined,
    readonly showSeeAll: boolean,
  ) {}

  static fromJson(map: JsonMap): BrandConfig {
    // A `topBrand` that is not a list is treated as missing, and its ids become text, so [12,
    // "15"] gives ["12", "15"]. `showSeeAll` does not go through `flag`: the text "true" throws
    // there.
    return new BrandConfig(
      strictRead.string(map, "layout"),
      strictRead.string(map, "name"),
      flag(map, "isBrandNameShown", true),
      flag(map, "isLogoCornerRounded", true),
      flag(map, "enableBackground", false),
      strictRead.string(map, "imageBoxFit"),
      Array.isArray(map.topBrand) ? map.topBrand.map((id) => textForm(id)) : undefined,
      strictRead.bool(map, "showSeeAll") ?? true,
    );
  }

  /**
   * Unset fields stay in the output as null, where the banner and blog records leave them out.
   */
  toJson(): JsonMap {
    return {
      layout: this.layout ?? null,
      name: this.name ?? null,
      isBrandNameShown: this.isBrandNameShown,
      isLogoCornerRounded: this.isLogoCornerRounded,
      enableBackground: this.enableBackground,
      imageBoxFit: this.imageBoxFit ?? null,
      topBrand: this.topBrand ?? null,
      showSeeAll: this.showSeeAll,
    };
  }
}

export class BrandCarouselConfig {
  constructor(
    readonly layout: string | undefined,
    readonly name: string | undefined,
    readonly height: number,
    readonly itemsPerView: number,
    readonly autoPlay: boolean,
    readonly autoPlayDelay: number,
    readonly loop: boolean,
    readonly showName: boolean,
    readonly isLogoCornerRounded: boolean,
    readonly enableBackground: boolean,
    readonly imageBoxFit: string | undefined,
  ) {}

  static fromJson(map: JsonMap): BrandCarouselConfig {
    const text = (key: string) => textOfValue(map[key]);
    // A missing value becomes "", which gives no integer and so ends as 3. Both 5 and "5" give 5.
    const perView = parseInteger(text("itemsPerView") ?? "") ?? 3;
    // The count per view is clamped after parsing, so 0 and -2 become 1, while a missing one keeps
    // the default 3. A height of "160" gives 160 and "abc" gives 140.
    return new BrandCarouselConfig(
      strictRead.string(map, "layout"),
      strictRead.string(map, "name"),
      parseDecimal(text("height") ?? "") ?? 140,
      Math.max(1, perView),
      flag(map, "autoPlay", true),
      parseInteger(text("autoPlayDelay") ?? "") ?? 3500,
      flag(map, "loop", true),
      flag(map, "showName", true),
      flag(map, "isLogoCornerRounded", true),
      flag(map, "enableBackground", false),
      strictRead.string(map, "imageBoxFit"),
    );
  }

  /**
   * Writes the values after defaults and clamping, not the source: a block read with
   * `itemsPerView: 0` is written with 1. Unknown keys are not carried over, unlike those of a
   * banner item.
   */
  toJson(): JsonMap {
    return {
      layout: this.layout ?? null,
      name: this.name ?? null,
      height: this.height,
      itemsPerView: this.itemsPerView,
      autoPlay: this.autoPlay,
      autoPlayDelay: this.autoPlayDelay,
      loop: this.loop,
      showName: this.showName,
      isLogoCornerRounded: this.isLogoCornerRounded,
      enableBackground: this.enableBackground,
      imageBoxFit: this.imageBoxFit ?? null,
    };
  }
}
