/** The Instagram story, TikTok videos and geo search blocks' records. */
import { isMap, JsonFormatError, type JsonMap, strictRead } from "zentrik";
import { withoutNulls } from "../../../common/config/read.ts";
import { Helper } from "../helper/helper.ts";

/**
 * These three helpers pair a strict read with a fallback: a missing key takes the fallback, while
 * an explicit 0, false or empty text is kept.
 */
const number = (map: JsonMap, key: string, fallback: number) => strictRead.number(map, key) ?? fallback;
const bool = (map: JsonMap, key: string, fallback: boolean) => strictRead.bool(map, key) ?? fallback;
const text = (map: JsonMap, key: string, fallback: string) => strictRead.string(map, key) ?? fallback;

/**
 * Names the known layouts, but `viewLayout` in the record is a plain string and `fromJson` does
 * not check it against this union, so code that uses it must cope with other texts.
 */
export type InstagramViewLayout = "iframe" | "media" | "mediaWithCap";

export class InstagramStoryConfig {
  constructor(
    /** The profile or tag path whose posts are loaded when `usePath` is on. */
    readonly path: string | undefined,
    /** The stories given by hand, each read by the block into a story record. */
    readonly items: readonly JsonMap[],
    readonly usePath: boolean,
    readonly marginRight: number,
    readonly marginBottom: number,
    readonly marginLeft: number,
    readonly marginTop: number,
    readonly limit: number,
    /** Seconds a story stays in the viewer unless it names its own time. */
    readonly time: number,
    readonly itemBorderRadius: number,
    readonly itemWidth: number,
    readonly itemHeight: number,
    readonly viewLayout: string,
    readonly itemSpacing: number,
    readonly hideAvatar: boolean,
    readonly hideCaption: boolean,
    readonly enableBackground: boolean,
  ) {}

  /**
   * Builds the record with every default filled in except `path`, which stays undefined when not
   * given.
   */
  static fromJson(map: JsonMap): InstagramStoryConfig {
    // Missing items become an empty list, but a value that is not a list throws here, stricter
    // than the testimonial carousel, which ignores it. An entry that is not a map throws with its
    // index.
    const items = (strictRead.list(map, "items") ?? []).map((item, index) => {
      if (!isMap(item)) throw new JsonFormatError(`items[${index}]`, "a map", item);
      // A shallow copy keeps later edits to the caller's entry from changing the record; nested
      // values inside a story are still shared.
      return { ...item };
    });
    // The margins go in as right, bottom, left, top, which differs from the order in `toJson`. All
    // are numbers, so the compiler would not notice a swap.
    return new InstagramStoryConfig(
      strictRead.string(map, "path"),
      items,
      bool(map, "usePath", false),
      number(map, "marginRight", 15),
      number(map, "marginBottom", 10),
      number(map, "marginLeft", 15),
      number(map, "marginTop", 10),
      Helper.formatInt(map.limit, 10) ?? 10,
      Helper.formatInt(map.time, 10) ?? 10,
      number(map, "itemBorderRadius", 10),
      number(map, "itemWidth", 100),
      number(map, "itemHeight", 200),
      text(map, "viewLayout", "iframe"),
      number(map, "itemSpacing", 10),
      bool(map, "hideAvatar", false),
      bool(map, "hideCaption", false),
      bool(map, "enableBackground", false),
    );
  }

  toJson(): JsonMap {
    // The stories are copied once more, so a caller can change the written entries without
    // touching this record.
    return withoutNulls({
      path: this.path,
      items: this.items.map((item) => ({ ...item })),
      usePath: this.usePath,
      marginLeft: this.marginLeft,
      marginRight: this.marginRight,
      marginTop: this.marginTop,
      marginBottom: this.marginBottom,
      limit: this.limit,
      time: this.time,
      itemBorderRadius: this.itemBorderRadius,
      itemWidth: this.itemWidth,
      itemHeight: this.itemHeight,
      viewLayout: this.viewLayout,
      itemSpacing: this.itemSpacing,
      hideAvatar: this.hideAvatar,
      hideCaption: this.hideCaption,
      enableBackground: this.enableBackground,
    });
  }
}

/**
 * Every field is a text, number or boolean, and `equals` relies on this.
 */
export class TikTokVideosConfig {
  constructor(
    readonly username: string,
    readonly uid: string,
    readonly secUid: string,
    readonly avatarUrl: string,
    /** Placeholder cards shown while loading. */
    readonly limit: number,
    readonly marginRight: number,
    readonly marginBottom: number,
    readonly marginLeft: number,
    readonly marginTop: number,
    readonly itemBorderRadius: number,
    readonly itemWidth: number,
    readonly itemHeight: number,
    readonly itemSpacing: number,
    readonly hideAvatar: boolean,
    readonly hideCaption: boolean,
  ) {}

  /**
   * Missing account texts become empty strings instead of undefined, which is the form
   * `hasAccountIds` tests for.
   */
  static fromJson(map: JsonMap): TikTokVideosConfig {
    return new TikTokVideosConfig(
      text(map, "username", ""),
      text(map, "uid", ""),
      text(map, "secUid", ""),
      text(map, "avatarUrl", ""),
      Helper.formatInt(map.limit, 10) ?? 10,
      number(map, "marginRight", 16),
      number(map, "marginBottom", 8),
      number(map, "marginLeft", 16),
      number(map, "marginTop", 8),
      number(map, "itemBorderRadius", 10),
      number(map, "itemWidth", 100),
      number(map, "itemHeight", 200),
      number(map, "itemSpacing", 10),
      bool(map, "hideAvatar", false),
      bool(map, "hideCaption", false),
    );
  }

  /** Both account ids are known, so the videos can be asked for without looking the account up. */
  get hasAccountIds(): boolean {
    // One id alone is not enough: a record with a uid but an empty secUid gives false.
    return this.uid !== "" && this.secUid !== "";
  }

  /**
   * Also the basis of `equals`, so a field left out here would no longer count as a difference
   * between two records.
   */
  toJson(): JsonMap {
    return withoutNulls({
      username: this.username,
      uid: this.uid,
      secUid: this.secUid,
      avatarUrl: this.avatarUrl,
      marginLeft: this.marginLeft,
      marginRight: this.marginRight,
      marginTop: this.marginTop,
      marginBottom: this.marginBottom,
      limit: this.limit,
      itemBorderRadius: this.itemBorderRadius,
      itemWidth: this.itemWidth,
      itemHeight: this.itemHeight,
      itemSpacing: this.itemSpacing,
      hideAvatar: this.hideAvatar,
      hideCaption: this.hideCaption,
    });
  }

  /** Every field equal: the block loads again when its record is not equal to the one it loaded for. */
  equals(other: unknown): boolean {
    // Rejects null, undefined and plain objects with the same keys before `toJson` is called on
    // them.
    if (!(other instanceof TikTokVideosConfig)) return false;
    const mine = this.toJson();
    const theirs = other.toJson();
    // Comparing with `===` works because the values are all primitives; a list or map field would
    // be compared by identity and make equal records look different. Looking at one side's keys is
    // enough, since both records come from the same class with no optional fields. Two records
    // that differ only in limit, say 10 and 12, are unequal.
    return Object.keys(mine).every((key) => mine[key] === theirs[key]);
  }
}

/**
 * Keeps unset values unset instead of filling in defaults, so the record still shows whether the
 * layout entry named them.
 */
export class GeoSearchConfig {
  constructor(
    readonly layout: string | undefined,
    /** Unset counts as false. */
    readonly showSeeAll: boolean | undefined,
    /** Unset counts as empty. */
    readonly headerText: string | undefined,
  ) {}

  /**
   * All three keys are read strictly: a missing one is allowed, but a wrong type throws.
   */
  static fromJson(map: JsonMap): GeoSearchConfig {
    return new GeoSearchConfig(
      strictRead.string(map, "layout"),
      strictRead.bool(map, "showSeeAll"),
      strictRead.string(map, "headerText"),
    );
  }

  /**
   * Unset values are written as nulls, not dropped, so the three keys are present in every output.
   */
  toJson(): JsonMap {
    return {
      layout: this.layout ?? null,
      showSeeAll: this.showSeeAll ?? null,
      headerText: this.headerText ?? null,
    };
  }
}
