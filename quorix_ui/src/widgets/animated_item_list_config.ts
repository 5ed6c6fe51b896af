/** Entry-animation settings of list and home blocks ("animatedOptions", "duration", "onlyUseAnimatedFirstLoaded"). */
import { isMap, type JsonMap, textForm } from "zentrik";
import { tryParseInt } from "./animated_stack_container/entities/whole_number.ts";

/**
 * The type below is derived from this list, so a style added here is accepted by fromString too.
 * The widget's switch needs a matching case, or the style draws no wrapper.
 */
export const ANIMATED_OPTION_STYLES = ["fadeIn", "slide", "slideRandom", "slideVertical"] as const;
export type AniamtedOptionStyle = (typeof ANIMATED_OPTION_STYLES)[number];

export const AniamtedOptionStyle = {
  /** The style of exactly that name; `fadeIn` for any other. */
  fromString(value: unknown): AniamtedOptionStyle {
    return typeof value === "string" && (ANIMATED_OPTION_STYLES as readonly string[]).includes(value)
      ? (value as AniamtedOptionStyle)
      : "fadeIn";
  },
};

export class AnimatedOption {
  constructor(
    readonly type: AniamtedOptionStyle,
    readonly duration?: number,
  ) {}

  static fadeIn(): AnimatedOption {
    return new AnimatedOption("fadeIn");
  }

  static fromJson(json: JsonMap): AnimatedOption {
    // A duration that cannot be read stays undefined instead of taking a default, so a fade can
    // fall back to the duration of the whole list.
    return new AnimatedOption(AniamtedOptionStyle.fromString(json.type), tryParseInt(json.duration));
  }

  toJson(): JsonMap {
    return { type: this.type, duration: this.duration ?? null };
  }
}

/**
 * Shared by every settings object without usable options, so its members must not be changed in
 * place.
 */
const DEFAULT_OPTIONS = [AnimatedOption.fadeIn(), new AnimatedOption("slide")];

function optionsOf(value: unknown): AnimatedOption[] {
  // One member that is not a map rejects the whole list: [{ type: "slide" }, 3] gives the
  // defaults, not a lone slide. An empty array passes the check and gives no animations at all.
  if (!Array.isArray(value) || !value.every(isMap)) return DEFAULT_OPTIONS;
  return value.map((o) => AnimatedOption.fromJson(o as JsonMap));
}

export class AnimatedItemListConfig {
  constructor(
    readonly groupKey: string | undefined,
    readonly onlyUseAnimatedFirstLoaded = true,
    readonly duration = 200,
    readonly animatedOptions: readonly AnimatedOption[] = DEFAULT_OPTIONS,
  ) {}

  /** The settings of a map, under the given group; none for any other value. */
  static tryParse(value: unknown, groupKey?: string): AnimatedItemListConfig | undefined {
    if (!isMap(value)) return undefined;
    // Compared as text, so the boolean false and the string "false" both turn it off; a missing
    // value leaves it on.
    const only = textForm(value.onlyUseAnimatedFirstLoaded);
    return new AnimatedItemListConfig(
      groupKey,
      only !== "false",
      tryParseInt(value.duration) ?? 200,
      optionsOf(value.animatedOptions),
    );
  }

  /**
   * Replaces the group even when undefined is passed, which makes the item use a private group.
   * The options array is shared with the source.
   */
  copyWith(groupKey: string | undefined): AnimatedItemListConfig {
    return new AnimatedItemListConfig(groupKey, this.onlyUseAnimatedFirstLoaded, this.duration, this.animatedOptions);
  }

  toJson(): JsonMap {
    // Undefined values are written as null so that their keys stay in the map.
    return {
      groupKey: this.groupKey ?? null,
      onlyUseAnimatedFirstLoaded: this.onlyUseAnimatedFirstLoaded,
      duration: this.duration,
      animatedOptions: this.animatedOptions.map((o) => o.toJson()),
    };
  }
}
