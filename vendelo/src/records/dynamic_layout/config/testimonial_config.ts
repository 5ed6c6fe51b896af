/** One testimonial card ("testimonial", and each card of a "sliderTestimonial"): the words and the look. */
import { BoxShadowConfig } from "quorix_ui";
import { enumByName, isAbsent, type JsonMap, strictRead } from "zentrik";
import { withoutNulls } from "../../../common/config/read.ts";

/**
 * The names accepted for a card's type, matched exactly. Any other value reads as "card", so
 * removing a name silently changes the look of stored cards that use it.
 */
export const TESTIMONIAL_TYPES = ["chat", "card", "modern", "minimal", "gradient", "quote", "glass"] as const;
export type TestimonialType = (typeof TESTIMONIAL_TYPES)[number];

const text = (map: JsonMap, key: string) => strictRead.string(map, key);
/**
 * No fallback is built in, so the caller decides: most flags get one through `??`, while
 * enableBackground passes undefined on.
 */
const bool = (map: JsonMap, key: string) => strictRead.bool(map, key);
const number = (map: JsonMap, key: string) => strictRead.number(map, key);

/**
 * An immutable card whose defaults live in fromJson, not in the constructor, so code that builds
 * one directly must supply every argument in order. The margins are adjacent numbers, and a
 * swapped pair compiles.
 */
export class TestimonialConfig {
  constructor(
    readonly avatar: string | undefined,
    readonly name: string | undefined,
    readonly major: string | undefined,
    readonly rating: number | undefined,
    readonly type: TestimonialType,
    readonly textColor: string | undefined,
    readonly backgroundColor: string | undefined,
    readonly accentColor: string | undefined,
    readonly isLeft: boolean,
    readonly authorInTop: boolean,
    readonly testimonial: string,
    readonly borderRadius: number,
    readonly marginLeft: number,
    readonly marginRight: number,
    readonly marginTop: number,
    readonly marginBottom: number,
    readonly borderWidth: number,
    readonly boxShadow: BoxShadowConfig | undefined,
    readonly enableBackground: boolean | undefined,
    readonly showQuoteIcon: boolean,
  ) {}

  /** Numbers must be JSON numbers and keep their kind; texts and flags must have their own kind. */
  static fromJson(map: JsonMap): TestimonialConfig {
    // The `??` defaults replace only missing values: a borderRadius of 0 stays 0 and does not
    // become 5, and isLeft false stays false. A numeric text such as "8" fails the read, as does a
    // flag given as text.
    return new TestimonialConfig(
      text(map, "avatar"),
      text(map, "name"),
      text(map, "major"),
      number(map, "rating"),
      enumByName(TESTIMONIAL_TYPES, map.type, "card"),
      text(map, "textColor"),
      text(map, "backgroundColor"),
      text(map, "accentColor"),
      bool(map, "isLeft") ?? true,
      bool(map, "authorInTop") ?? false,
      text(map, "testimonial") ?? "",
      number(map, "borderRadius") ?? 5,
      number(map, "marginLeft") ?? 0,
      number(map, "marginRight") ?? 0,
      number(map, "marginTop") ?? 0,
      number(map, "marginBottom") ?? 0,
      number(map, "borderWidth") ?? 0,
      isAbsent(map.boxShadow) ? undefined : BoxShadowConfig.fromJson(map.boxShadow),
      bool(map, "enableBackground"),
      bool(map, "showQuoteIcon") ?? true,
    );
  }

  toJson(): JsonMap {
    // Unset fields are dropped from the result, but false must be kept: without isLeft false in
    // the output, the next read would turn it back into true. The type and the defaulted fields
    // are written even when the source did not name them.
    return withoutNulls({
      avatar: this.avatar,
      name: this.name,
      major: this.major,
      rating: this.rating,
      type: this.type,
      textColor: this.textColor,
      backgroundColor: this.backgroundColor,
      accentColor: this.accentColor,
      isLeft: this.isLeft,
      authorInTop: this.authorInTop,
      testimonial: this.testimonial,
      borderRadius: this.borderRadius,
      marginLeft: this.marginLeft,
      marginRight: this.marginRight,
      marginTop: this.marginTop,
      marginBottom: this.marginBottom,
      borderWidth: this.borderWidth,
      boxShadow: this.boxShadow?.toJson(),
      enableBackground: this.enableBackground,
      showQuoteIcon: this.showQuoteIcon,
    });
  }
}
