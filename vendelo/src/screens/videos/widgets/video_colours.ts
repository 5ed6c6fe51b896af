/** Colour steps of the video details: a CSS colour (hex, rgb or hsl) lightened in HSL, with an opacity. */
import { decomposeColor, hslToRgb, recomposeColor } from "@mui/material/styles";

/**
 * The colour with its HSL lightness raised by `amount` (at most 1), at
 * `opacity` when given.
 */
export function lightenCss(color: string, amount: number, opacity?: number): string {
  const rgb = decomposeColor(color.startsWith("hsl") ? hslToRgb(color) : color);
  const [r, g, b] = rgb.values.map((v) => v / 255);
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  let h = 0;
  let s = 0;
  if (max !== min) {
    const d = max - min;
    s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
    h = max === r ? (g - b) / d + (g < b ? 6 : 0) : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
    h *= 60;
  }
  const lighter = Math.min(1, l + amount);
  const back = decomposeColor(hslToRgb(recomposeColor({ type: "hsl", values: [h, s * 100, lighter * 100] })));
  const alpha = opacity ?? (rgb.values[3] as number | undefined) ?? 1;
  return recomposeColor({ type: "rgba", values: [back.values[0], back.values[1], back.values[2], alpha] });
}
