/**
 * The banner blocks: "bannerImage" (slider, horizontal strip or group) and
 * "bannerAnimated" read into a `BannerConfig`, each picture a
 * `BannerItemConfig`. An item's whole object is also its tap action, so keys
 * that are not read here survive a read and a write.
 */
import {
  AlignmentDirectional,
  AlignmentDirectionalConverter,
  type BoxFit,
  BoxShadowConfig,
  EdgeInsetsDirectional,
  EdgeInsetsDirectionalConverter,
  HeaderConfig,
  PAGE_INDICATOR_TYPES,
  type PageIndicatorType,
  TextConfig,
} from "quorix_ui";
import type { AnimatedStackContainerData } from "quorix_ui/widgets";
import {
  enumByName,
  isAbsent,
  isMap,
  JsonFormatError,
  type JsonMap,
  parseInteger,
  strictRead,
  textForm,
} from "zentrik";
import { VideoConfig } from "../../../common/config/product_config.ts";
import { withoutNulls } from "../../../common/config/read.ts";
import { loadOnce } from "../../../common/tools/load_once.ts";
import { PLACEHOLDER_IMAGE } from "../../../common/tools/placeholder.ts";
import { Helper } from "../helper/helper.ts";

/**
 * The tuple feeds both the type below and the lookup in `fromString`, so a name added here extends
 * the two together.
 */
export const BANNER_TYPES = ["image", "video", "animated"] as const;
export type BannerType = (typeof BANNER_TYPES)[number];
export const BannerType = {
  /** The member of exactly this name; `image` for anything else. */
  fromString(value: unknown): BannerType {
    return enumByName(BANNER_TYPES, value, "image");
  },
};

export { PAGE_INDICATOR_TYPES, type PageIndicatorType };

/**
 * Lenient number: text such as "8" is read as 8. The fallback covers only a value that gives no
 * number at all; unreadable text such as "round" comes back as 0, so a radius becomes 0 and not 6.
 * The result type keeps `undefined` even with a fallback, hence the second `??` at the calls.
 */
const num = (map: JsonMap, key: string, fallback?: number) => Helper.formatDouble(map[key]) ?? fallback;
/**
 * Strict flag: a missing key gives the fallback, but the text "true" throws.
 */
const bool = (map: JsonMap, key: string, fallback: boolean) => strictRead.bool(map, key) ?? fallback;
const text = (map: JsonMap, key: string) => strictRead.string(map, key);

/** The image fit of a strictly read text: a known fit name, else fitWidth. */
function fitOf(map: JsonMap, key: string): BoxFit {
  // The strict read runs first, so `fit: 1` throws and never reaches the fallback.
  return Helper.boxFit(text(map, key));
}

/**
 * The reader of an animated item's configuration (the kit's animated stack
 * records), loaded with the first banner that has one: a banner's entry is
 * read once it is in (`bannerReadableNow`, `loadAnimatedBannerReader`), so
 * its answer and its format errors are those of a reading with it at hand.
 */
const animatedReader = loadOnce(
  () => import("quorix_ui/widgets/animated_stack_container/entities/animated_stack_container_data"),
);

/** Loads the animated items' reader (once; a failed load is asked again by the next caller). */
export function loadAnimatedBannerReader(): Promise<void> {
  // The loaded module is dropped from the result; `animatedConfigOf` takes it from
  // `animatedReader.value` instead. Callers only wait for it, and a failed load rejects their
  // promise.
  return animatedReader().then(() => undefined);
}

/**
 * Must accept the same items as the `animatedConfig` test in `BannerItemConfig.fromJson`. If that
 * one grew wider than this, an entry judged readable could throw on being read.
 */
const hasAnimatedConfig = (item: unknown) => isMap(item) && isMap(item.animatedConfig);

/** Whether a banner entry can be read now: it has no animated item's configuration, or their reader is in. */
export function bannerReadableNow(entry: JsonMap): boolean {
  // Once the reader is in, the items need no scan.
  if (animatedReader.value) return true;
  const items = entry.items;
  // A block whose `items` is not a list counts as readable, since there is nothing to wait for;
  // `BannerConfig.fromJson` then reports the format error.
  return !Array.isArray(items) || !items.some(hasAnimatedConfig);
}

function animatedConfigOf(map: JsonMap): AnimatedStackContainerData {
  const reader = animatedReader.value;
  // Reading is synchronous and cannot wait for the import, so a caller has to check
  // `bannerReadableNow` or await `loadAnimatedBannerReader` first.
  if (!reader) throw new Error("A banner's animated configuration was read before its reader was loaded");
  return reader.AnimatedStackContainerData.fromJson(map);
}

/** A map under `key` read by `read`; absent or null gives absent, any other kind is a format error. */
function nested<T>(map: JsonMap, key: string, read: (m: JsonMap) => T): T | undefined {
  const value = strictRead.map(map, key);
  // An empty map is still read, so `{ button: {} }` gives a button made of defaults, not an absent
  // one.
  return value === undefined ? undefined : read(value);
}

/** The call-to-action button over a banner picture. */
export class BannerButtonConfig {
  constructor(
    readonly text: string,
    readonly backgroundColor: string,
    readonly textColor: string,
    readonly alignment: { x: number; y: number },
    readonly fontFamily: string,
    readonly fontSize: number,
  ) {}

  /**
   * The position lies flat in the JSON as `x` and `y` and is gathered into `alignment`. The font
   * size hands its default to the helper itself, so "big" gives 20, where `num` would give 0 for
   * such text.
   */
  static fromJson(map: JsonMap): BannerButtonConfig {
    return new BannerButtonConfig(
      text(map, "text") ?? "",
      text(map, "backgroundColor") ?? "#3FC1BE",
      text(map, "textColor") ?? "#3FC1BE",
      { x: num(map, "x", 0) ?? 0, y: num(map, "y", 0) ?? 0 },
      text(map, "fontFamily") ?? "Roboto",
      Helper.formatDouble(map.fontSize, 20) ?? 20,
    );
  }

  /**
   * Writes the alignment back as flat `x` and `y`, the form `fromJson` reads; a nested object
   * would be read as 0, 0.
   */
  toJson(): JsonMap {
    return {
      text: this.text,
      backgroundColor: this.backgroundColor,
      textColor: this.textColor,
      fontFamily: this.fontFamily,
      fontSize: this.fontSize,
      x: this.alignment.x,
      y: this.alignment.y,
    };
  }
}

/** One banner picture, with its optional button and texts. */
export class BannerItemConfig {
  /**
   * The arguments are positional and neighbours often share a type, such as `padding` and
   * `radius`, so the compiler will not notice two of them swapped. `jsonData` is the source map
   * itself, not a copy, so a later change to that map shows up in `toJson`.
   */
  constructor(
    readonly category: unknown,
    readonly image: string,
    readonly data: unknown[] | undefined,
    readonly jsonData: JsonMap,
    readonly background: string | undefined,
    readonly button: BannerButtonConfig | undefined,
    readonly title: TextConfig | undefined,
    readonly description: TextConfig | undefined,
    readonly type: BannerType,
    readonly animatedConfig: AnimatedStackContainerData | undefined,
    readonly padding: number | undefined,
    readonly radius: number | undefined,
    readonly bannerWithProduct: boolean,
    readonly defaultShowProduct: boolean,
    readonly productLength: number,
    readonly products: string[],
    readonly video: string,
    readonly showSubcategory: boolean,
  ) {}

  /**
   * An item holding an `animatedConfig` map can only be read once the animated reader is loaded;
   * otherwise this throws.
   */
  static fromJson(map: JsonMap): BannerItemConfig {
    // A missing video and an empty one are the same from here on, and both give the type "image"
    // when no type is given.
    const video = text(map, "video") ?? "";
    let type: BannerType = video !== "" ? "video" : "image";
    // A given type replaces the derived one even if unknown: a video with type "Video" ends as
    // "image". A type that is not text throws.
    if (!isAbsent(map.type)) type = BannerType.fromString(text(map, "type"));
    // Going through the text form lets 5 and "5" be read alike, while 4.5 becomes "4.5", is no
    // integer and ends as the default 3 below.
    const length = isAbsent(map.productLength) ? undefined : parseInteger(textForm(map.productLength));
    // The nested parts differ in strictness: a title or animated configuration that is not a map
    // is ignored, a button or description of another kind throws.
    return new BannerItemConfig(
      map.category ?? undefined,
      text(map, "image") ?? PLACEHOLDER_IMAGE,
      strictRead.list(map, "data"),
      map,
      text(map, "background"),
      nested(map, "button", BannerButtonConfig.fromJson),
      isMap(map.title) ? TextConfig.fromJson(map.title) : undefined,
      nested(map, "description", TextConfig.fromJson),
      type,
      isMap(map.animatedConfig) ? animatedConfigOf(map.animatedConfig) : undefined,
      num(map, "padding"),
      num(map, "radius"),
      bool(map, "bannerWithProduct", false),
      bool(map, "defaultShowProduct", false),
      length ?? 3,
      strictRead.stringList(map, "products") ?? [],
      video,
      bool(map, "showSubcategory", false),
    );
  }

  toJson(): JsonMap {
    // The source map is spread first so that the fields read above win over its raw values while
    // unknown keys such as `tab` stay. Unset fields are written as null on purpose: a raw title of
    // "Sale" was ignored on reading, and the null overrides it before `withoutNulls` removes the
    // key.
    return withoutNulls({
      ...this.jsonData,
      category: this.category ?? null,
      image: this.image,
      padding: this.padding ?? null,
      radius: this.radius ?? null,
      data: this.data ?? null,
      background: this.background ?? null,
      showSubcategory: this.showSubcategory,
      button: this.button?.toJson() ?? null,
      title: this.title?.toJson() ?? null,
      description: this.description?.toJson() ?? null,
      bannerWithProduct: this.bannerWithProduct,
      defaultShowProduct: this.defaultShowProduct,
      video: this.video,
      products: [...this.products],
      productLength: this.productLength,
      type: this.type,
      animatedConfig: this.animatedConfig?.toJson() ?? null,
    });
  }
}

/** The older flat video keys of a banner block, for documents without a "videoConfig" object. */
function flatVideoConfig(map: JsonMap): VideoConfig {
  // Used only when the block has no `videoConfig` map, and the two sources are never merged: with
  // `videoConfig: { autoPlay: false }` and `autoPlayVideo: true`, autoplay stays false. The bare
  // values are fixed settings that no flat key can change. Arguments go by position, so a change
  // to the `VideoConfig` constructor has to be followed here.
  return new VideoConfig(
    bool(map, "autoPlayVideo", false),
    16 / 9,
    bool(map, "enableTimeIndicator", true),
    true,
    false,
    bool(map, "isSoundOn", false),
    bool(map, "doubleTapToFullScreen", false),
    true,
    true,
    false,
    false,
    undefined,
  );
}

/**
 * A banner block after reading, with defaults filled in. It holds the slider settings even when
 * `isSlider` is false; `toJson` decides whether they are written.
 */
export class BannerConfig {
  /**
   * `fromJson` passes its values in this exact order. Runs of one type, such as the four margins
   * or the flags, can be swapped without a type error, so add a field at the same place in both.
   */
  constructor(
    readonly title: HeaderConfig | undefined,
    readonly text: string | undefined,
    readonly layout: string | undefined,
    readonly design: string | undefined,
    readonly imageBanner: string | undefined,
    readonly fit: BoxFit,
    readonly items: BannerItemConfig[],
    readonly isHorizontal: boolean,
    readonly enableBackground: boolean,
    readonly autoPlay: boolean,
    readonly isSlider: boolean,
    readonly isBlur: boolean,
    readonly showBackground: boolean,
    readonly intervalTime: number,
    readonly upHeight: number,
    readonly radius: number,
    readonly padding: number,
    readonly showIndicator: boolean,
    readonly pageIndicatorType: PageIndicatorType,
    readonly indicatorAlignment: AlignmentDirectional,
    readonly indicatorPadding: EdgeInsetsDirectional,
    readonly showNumber: boolean,
    readonly numberAlignment: AlignmentDirectional,
    readonly numberPadding: EdgeInsetsDirectional,
    readonly videoConfig: VideoConfig,
    readonly height: number | undefined,
    readonly marginLeft: number,
    readonly marginRight: number,
    readonly marginTop: number,
    readonly marginBottom: number,
    readonly parallax: boolean,
    readonly parallaxImageRatio: number,
    readonly boxShadow: BoxShadowConfig | undefined,
    readonly overrideBannerPercentWidth: number | undefined,
  ) {}

  /**
   * Builds the whole block or throws; there is no partial result. Flags and texts are strict,
   * numbers lenient: an `intervalTime` of 2.9 gives 2 and "fast" gives 3, because its default goes
   * into the helper too.
   */
  static fromJson(map: JsonMap): BannerConfig {
    // A missing list is an empty banner, but an `items` of another kind, such as a map, throws.
    const items = strictRead.list(map, "items") ?? [];
    // Read strictly, so `true` throws, while any text other than the exact "circle" ends as
    // "line".
    const indicatorType = text(map, "pageIndicatorType");
    return new BannerConfig(
      nested(map, "title", HeaderConfig.fromJson),
      text(map, "text"),
      text(map, "layout"),
      text(map, "design"),
      text(map, "imageBanner"),
      fitOf(map, "fit"),
      items.map((item, index) => {
        // One bad entry refuses the whole block. The index goes into the error, so `["a.png"]` is
        // reported as `items[0]`.
        if (!isMap(item)) throw new JsonFormatError(`items[${index}]`, "a map", item);
        return BannerItemConfig.fromJson(item);
      }),
      bool(map, "isHorizontal", false),
      bool(map, "enableBackground", false),
      bool(map, "autoPlay", false),
      bool(map, "isSlider", false),
      bool(map, "isBlur", false),
      bool(map, "showBackground", false),
      Helper.formatInt(map.intervalTime, 3) ?? 3,
      num(map, "upHeight", 0) ?? 0,
      num(map, "radius", 6) ?? 6,
      num(map, "padding", 0) ?? 0,
      bool(map, "showIndicator", true),
      indicatorType === undefined ? "line" : indicatorType === "circle" ? "circle" : "line",
      AlignmentDirectionalConverter.fromJson(map.indicatorAlignment) ?? new AlignmentDirectional(0, 1),
      EdgeInsetsDirectionalConverter.fromJson(map.indicatorPadding) ?? new EdgeInsetsDirectional(0, 0, 0, 12),
      bool(map, "showNumber", false),
      AlignmentDirectionalConverter.fromJson(map.numberAlignment) ?? new AlignmentDirectional(1, -1),
      EdgeInsetsDirectionalConverter.fromJson(map.numberPadding) ?? new EdgeInsetsDirectional(0, 15, 0, 0),
      isMap(map.videoConfig) ? VideoConfig.fromJson(map.videoConfig) : flatVideoConfig(map),
      num(map, "height"),
      num(map, "marginLeft", 0) ?? 0,
      num(map, "marginRight", 0) ?? 0,
      num(map, "marginTop", 0) ?? 0,
      num(map, "marginBottom", 0) ?? 0,
      bool(map, "parallax", false),
      num(map, "parallaxImageRatio", 1.2) ?? 1.2,
      isAbsent(map.boxShadow) ? undefined : BoxShadowConfig.fromJson(map.boxShadow),
      num(map, "overrideBannerPercentWidth"),
    );
  }

  toJson(): JsonMap {
    // Unset fields go in as null and are removed at the end, so the next reading finds no key and
    // applies its own default.
    const out: JsonMap = {
      layout: this.layout ?? null,
      design: this.design ?? null,
      imageBanner: this.imageBanner ?? null,
      fit: this.fit,
      marginLeft: this.marginLeft,
      items: this.items.map((item) => item.toJson()),
      marginBottom: this.marginBottom,
      height: this.height ?? null,
      marginRight: this.marginRight,
      marginTop: this.marginTop,
      radius: this.radius,
      padding: this.padding,
      text: this.text ?? null,
      title: this.title?.toJson() ?? null,
      parallax: this.parallax,
      parallaxImageRatio: this.parallaxImageRatio,
      isHorizontal: this.isHorizontal,
      boxShadow: this.boxShadow?.toJson() ?? null,
      enableBackground: this.enableBackground,
      overrideBannerPercentWidth: this.overrideBannerPercentWidth ?? null,
      indicatorAlignment: AlignmentDirectionalConverter.toJson(this.indicatorAlignment) ?? null,
      indicatorPadding: EdgeInsetsDirectionalConverter.toJson(this.indicatorPadding) ?? null,
      numberAlignment: AlignmentDirectionalConverter.toJson(this.numberAlignment) ?? null,
      numberPadding: EdgeInsetsDirectionalConverter.toJson(this.numberPadding) ?? null,
    };
    // A plain block loses its slider settings on a write: with `intervalTime: 9` and no
    // `isSlider`, the key is left out and the next reading gives 3. A new slider-only field
    // belongs in this branch.
    if (this.isSlider) {
      // The video settings are written only as a `videoConfig` object, so a block read from flat
      // keys such as `autoPlayVideo` changes to the nested form with its first write.
      Object.assign(out, {
        isSlider: this.isSlider,
        autoPlay: this.autoPlay,
        intervalTime: this.intervalTime,
        showIndicator: this.showIndicator,
        showNumber: this.showNumber,
        isBlur: this.isBlur,
        showBackground: this.showBackground,
        upHeight: this.upHeight,
        videoConfig: this.videoConfig.toJson(),
        pageIndicatorType: this.pageIndicatorType,
      });
    }
    return withoutNulls(out);
  }
}
