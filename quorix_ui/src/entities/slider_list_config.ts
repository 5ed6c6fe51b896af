/** The slider presentation of a product list or blog block (its "slider" object). */
import { isAbsent, JsonFormatError, type JsonMap, parseDecimal, strictRead, textForm } from "zentrik";
import { QuorixUiHelper } from "../core/helpers/quorix_ui_helper.ts";
import type { PageIndicatorType } from "./enums/page_indicator_type.ts";

/**
 * The names as they appear in JSON. The type and the check in `fromString` both derive from this
 * list.
 */
export const SLIDER_LAYOUT_TYPES = ["contentEndCard", "contentBetweenCard"] as const;
export type SliderLayoutType = (typeof SLIDER_LAYOUT_TYPES)[number];

/**
 * Shares its name with the type. TypeScript keeps types and values apart, so one import brings in
 * both.
 */
export const SliderLayoutType = {
  values: SLIDER_LAYOUT_TYPES,
  /** The layout with exactly that name; `contentEndCard` when none has it. */
  fromString(text: string): SliderLayoutType {
    return (SLIDER_LAYOUT_TYPES as readonly string[]).includes(text) ? (text as SliderLayoutType) : "contentEndCard";
  },
  toText(type: SliderLayoutType): string {
    return `SliderLayoutType.${type}`;
  },
};

/**
 * Applied only while reading JSON. A config built or changed in code can hold a larger limit.
 */
const MAX_INDICATOR = 8;

/** The whole number that a value's text form spells (truncated), or absent. */
function truncatedNumber(value: unknown): number | undefined {
  // Absent input is turned away before `textForm`, so that it is not parsed as text.
  if (isAbsent(value)) return undefined;
  const n = parseDecimal(textForm(value));
  // Truncates towards zero, so "6.9" gives 6. Text that is not a number, or is infinite, gives
  // undefined and lets the caller choose its default.
  return n !== undefined && Number.isFinite(n) ? Math.trunc(n) : undefined;
}

/**
 * A mutable holder, unlike a frozen value: its fields can be reassigned, and neither the
 * constructor nor an assignment checks ranges.
 */
export class SliderListConfig {
  /**
   * The arguments are positional, so moving one changes the meaning of existing calls, including
   * the one at the end of `fromJson`.
   */
  constructor(
    public type: SliderLayoutType,
    public hideTag = false,
    public colorTag: string | undefined = undefined,
    public colorTextTag: string | undefined = undefined,
    public borderRadiusTag = 5,
    public pageIndicatorType: PageIndicatorType = "line",
    public paddingContent: number | undefined = undefined,
    public borderRadius = 3,
    public autoPlay = false,
    public secondsAutoSliding: number | undefined = undefined,
    public limitIndicator = 5,
  ) {}

  /**
   * Reads a "slider" object. Fails with a format error when "type" is missing
   * or not a text, or when a flag or a text key holds another kind.
   */
  static fromJson(value: unknown): SliderListConfig {
    // The value is wrapped under a key because the strict reader looks values up by name. If it
    // yields nothing, the empty object takes over and the missing type then raises the error
    // below.
    const json = strictRead.map({ slider: value }, "slider") ?? {};
    // The default comes before the cap: "many" gives 5, 12 gives 8, and -1 stays -1 because there
    // is no lower bound.
    const limit = Math.min(truncatedNumber(json.limitIndicator) ?? 5, MAX_INDICATOR);
    const typeText = strictRead.string(json, "type");
    // A missing type is an error, whereas a text that names no known layout is accepted and
    // becomes "contentEndCard".
    if (typeText === undefined) throw new JsonFormatError("type", "a text", json.type);
    const type = SliderLayoutType.fromString(typeText);
    const hideTag = strictRead.bool(json, "hideTag") ?? false;
    const colorTag = strictRead.string(json, "colorTag");
    const colorTextTag = strictRead.string(json, "colorTextTag");
    // Only the exact text "circle" selects circles. Any other text, or none, gives "line", but a
    // value of another kind such as true still throws.
    const pageIndicatorType: PageIndicatorType =
      strictRead.string(json, "pageIndicatorType") === "circle" ? "circle" : "line";
    const paddingContent = QuorixUiHelper.formatDouble(json.paddingContent);
    const borderRadiusTag = QuorixUiHelper.formatDouble(json.borderRadiusTag) ?? 5;
    // The default covers absent or empty input only. Unreadable text comes back from the helper as
    // 0, which `??` keeps, so "round" gives a radius of 0 and not 3.
    const borderRadius = QuorixUiHelper.formatDouble(json.borderRadius) ?? 3;
    const autoPlay = strictRead.bool(json, "autoPlay") ?? false;
    const secondsAutoSliding = truncatedNumber(json.secondsAutoSliding);
    // The order follows the constructor, not the order of reading above. Neighbours such as the
    // two colour texts have the same type, so swapping them would still compile.
    return new SliderListConfig(
      type,
      hideTag,
      colorTag,
      colorTextTag,
      borderRadiusTag,
      pageIndicatorType,
      paddingContent,
      borderRadius,
      autoPlay,
      secondsAutoSliding,
      limit,
    );
  }

  toJson(): JsonMap {
    // Writes eleven keys, with null for the fields that may be absent. The values are written as
    // they stand, so a limit above 8 set in code goes out unchanged and is capped only when read
    // again.
    return {
      type: this.type,
      paddingContent: this.paddingContent ?? null,
      borderRadius: this.borderRadius,
      colorTag: this.colorTag ?? null,
      colorTextTag: this.colorTextTag ?? null,
      pageIndicatorType: this.pageIndicatorType,
      hideTag: this.hideTag,
      autoPlay: this.autoPlay,
      secondsAutoSliding: this.secondsAutoSliding ?? null,
      borderRadiusTag: this.borderRadiusTag,
      limitIndicator: this.limitIndicator,
    };
  }
}
