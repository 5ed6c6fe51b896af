/**
 * The lenient value readers of the UI kit. They never throw: every value that
 * cannot be used gives absent or the stated fallback. `JsonSafe` (zentrik)
 * builds its kind-checked access on the same rules.
 */
import { Color, formatBool, formatInt, formatString, lenientDouble, stringHash } from "zentrik";

/** Grey 500 of the Material palette: the avatar colour of an empty name. */
const EMPTY_NAME_COLOR = 0xff9e9e9e;

/** The 32-bit ARGB value of an opaque HSL colour (hue in degrees, saturation and lightness 0..1). */
export function hslToArgb(hue: number, saturation: number, lightness: number): number {
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const h = hue / 60;
  const x = chroma * (1 - Math.abs((h % 2) - 1));
  const [r1, g1, b1] =
    h < 1
      ? [chroma, x, 0]
      : h < 2
        ? [x, chroma, 0]
        : h < 3
          ? [0, chroma, x]
          : h < 4
            ? [0, x, chroma]
            : h < 5
              ? [x, 0, chroma]
              : [chroma, 0, x];
  const m = lightness - chroma / 2;
  const channel = (v: number) => Math.round((v + m) * 255) & 0xff;
  return Color.fromArgb(0xff, channel(r1), channel(g1), channel(b1)).valueNum;
}

export const QuorixUiHelper = {
  /**
   * A real from any value: absent and "" give absent; numbers themselves; a
   * text its decimal number; anything unreadable `fallback` (0.0 unless given,
   * `null` for absent).
   */
  formatDouble(value: unknown, fallback: number | null = 0): number | undefined {
    return lenientDouble(value, fallback);
  },
  /** A whole number: reals truncated toward zero, texts must be whole decimals. */
  formatInt(value: unknown): number | undefined {
    return formatInt(value);
  },
  formatBool(value: unknown): boolean {
    return formatBool(value);
  },
  formatString(value: unknown): string | undefined {
    return formatString(value);
  },
  /** A stable avatar colour for a name (32-bit ARGB). */
  getColorFromName(name: string): Color {
    if (name === "") return new Color(EMPTY_NAME_COLOR);
    const hue = Math.abs(stringHash(name)) % 360;
    return new Color(hslToArgb(hue, 0.7, 0.4));
  },
};
