/** The testimonial carousel ("sliderTestimonial"): its design, timing and cards. */
import { isMap, JsonFormatError, type JsonMap, strictRead } from "zentrik";
import { withoutNulls } from "../../../common/config/read.ts";
import { Helper } from "../helper/helper.ts";
import { TestimonialConfig } from "./testimonial_config.ts";

/**
 * One immutable record for the whole carousel. `fromJson` fills every field, so code using it
 * needs no fallbacks of its own.
 */
export class SliderTestimonialConfig {
  constructor(
    /** "swiper", "tinder", "stack", "custom"; anything else is the plain page view. */
    readonly type: string,
    readonly marginLeft: number,
    readonly marginRight: number,
    readonly marginTop: number,
    readonly marginBottom: number,
    readonly autoPlay: boolean,
    /** Whole seconds. */
    readonly intervalTime: number,
    readonly height: number,
    readonly enableBackground: boolean,
    readonly items: TestimonialConfig[],
  ) {}

  static fromJson(map: JsonMap): SliderTestimonialConfig {
    const number = (key: string, fallback: number) => strictRead.number(map, key) ?? fallback;
    // A missing or non-array "items" gives an empty carousel, but inside an array the rule is
    // strict.
    const items = Array.isArray(map.items)
      ? map.items.map((item, index) => {
          // One entry that is not a map rejects the whole record; the index in the message, for
          // example items[1], points to the second card.
          if (!isMap(item)) throw new JsonFormatError(`items[${index}]`, "a map", item);
          return TestimonialConfig.fromJson(item);
        })
      : [];
    // The arguments are positional, and the four margins are all numbers, so swapping two would
    // still compile. Keep the order left, right, top, bottom. A missing interval ends at 3
    // seconds.
    return new SliderTestimonialConfig(
      strictRead.string(map, "type") ?? "default",
      number("marginLeft", 0),
      number("marginRight", 0),
      number("marginTop", 0),
      number("marginBottom", 0),
      strictRead.bool(map, "autoPlay") ?? false,
      Helper.formatInt(map.intervalTime, 3) ?? 3,
      number("height", 250),
      strictRead.bool(map, "enableBackground") ?? false,
      items,
    );
  }

  /**
   * Writes the filled-in defaults too, and lets each card write itself.
   */
  toJson(): JsonMap {
    return withoutNulls({
      type: this.type,
      marginLeft: this.marginLeft,
      marginRight: this.marginRight,
      marginTop: this.marginTop,
      marginBottom: this.marginBottom,
      autoPlay: this.autoPlay,
      intervalTime: this.intervalTime,
      height: this.height,
      enableBackground: this.enableBackground,
      items: this.items.map((item) => item.toJson()),
    });
  }
}
