/** Readers of a value's text form that the animated views' settings use. */
import { HexColor, parseDecimal, textForm } from "zentrik";

/** The number that the value's text form spells (whole or decimal), or absent. */
export function tryParseDouble(value: unknown): number | undefined {
  return parseDecimal(textForm(value));
}

/** The colour of the value's text form ("#" optional, six digits opaque, eight alpha first); never fails. */
export function toColor(value: unknown): HexColor {
  return new HexColor(textForm(value));
}

export const AnimatedStringExtension = { tryParseDouble };
export const ColorStringExtension = { toColor };
