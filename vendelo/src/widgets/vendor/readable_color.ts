/** A text colour kept where it reads on its background (4.5:1), else the nearest darker or lighter shade of its hue. */
import { decomposeColor, rgbToHex } from "@mui/material/styles";
import { readableShade } from "zentrik";

/** A CSS colour ("#rgb", "#rrggbb", "rgb()", "rgba()") as opaque 32-bit ARGB; none for any other form. */
function argbOf(css: string): number | undefined {
  try {
    const { type, values } = decomposeColor(css.startsWith("#") ? rgbToHex(css) : css);
    if (type !== "rgb" && type !== "rgba") return undefined;
    const [r, g, b] = values.map((v) => Math.max(0, Math.min(255, Math.round(v))));
    return (0xff000000 | (r << 16) | (g << 8) | b) >>> 0;
  } catch {
    return undefined;
  }
}

/** `color` on `background`; a colour in a form it does not read is kept as it is. */
export function readableOn(color: string, background: string): string {
  const fore = argbOf(color);
  const back = argbOf(background);
  if (fore === undefined || back === undefined) return color;
  const shade = readableShade(fore, [back]);
  return shade === fore ? color : `#${(shade & 0xffffff).toString(16).padStart(6, "0")}`;
}
