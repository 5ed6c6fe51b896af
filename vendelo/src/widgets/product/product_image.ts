/**
 * The geometry of a product card's image area: its height from the card
 * width and the image ratio, its sideways shift from the card's position
 * value, its corners and its border.
 */
import { Border, BorderDirectional, BorderSideConverter } from "quorix_ui";
import { isMap, type JsonMap } from "zentrik";

/** What the image area reads of the product card configuration of a layout block. */
export interface ProductImageConfig {
  borderRadius?: number;
  useCircularRadius: boolean;
  /** {"all": side} or {"top", "start", "end", "bottom"}. */
  border?: JsonMap;
  imageBoxfit: string;
}

export const DEFAULT_PRODUCT_IMAGE_RATIO = 1.2;

export function productImageHeight(width: number, ratio: number | null | undefined): number {
  return width * (ratio ?? DEFAULT_PRODUCT_IMAGE_RATIO);
}

/** Rightward shift in logical pixels: 18 at ±0.5, falling off fast on either side; none without an offset. */
export function productImageShift(offset: number | null | undefined): number {
  if (offset === null || offset === undefined) return 0;
  const g = Math.exp(-((Math.abs(offset) - 0.5) ** 2 / 0.08));
  return 18 * g;
}

/** CSS corner radii: all four, or only the top two. */
export function productImageCorners(config: ProductImageConfig, fallback = 3): string {
  const r = config.borderRadius ?? fallback;
  return config.useCircularRadius ? `${r}px` : `${r}px ${r}px 0 0`;
}

/** The configured border as CSS; nothing when none is configured. */
export function productImageBorderCss(border: JsonMap | undefined): Record<string, string> {
  if (!border) return {};
  const side = (key: string) => BorderSideConverter.fromJson(border[key]);
  const drawn = isMap(border.all)
    ? Border.all(side("all"))
    : new BorderDirectional(side("top"), side("start"), side("end"), side("bottom"));
  return drawn.toCss() as Record<string, string>;
}
