/**
 * Colours read from configuration text. Configuration colours are ARGB hex
 * ("FFE1BEE7", alpha first); `toCss` gives the CSS form.
 */
import { roundHalfAwayFromZero } from "./json.ts";

/** A colour of four channels, each a fraction from 0 to 1, built from a 32-bit ARGB number. */
export class Color {
  readonly a: number;
  readonly r: number;
  readonly g: number;
  readonly b: number;

  constructor(argb: number) {
    const v = Number(BigInt.asUintN(32, BigInt(Math.trunc(argb))));
    this.a = ((v >>> 24) & 0xff) / 255;
    this.r = ((v >>> 16) & 0xff) / 255;
    this.g = ((v >>> 8) & 0xff) / 255;
    this.b = (v & 0xff) / 255;
  }

  static fromArgb(a: number, r: number, g: number, b: number): Color {
    return new Color((((a & 0xff) << 24) | ((r & 0xff) << 16) | ((g & 0xff) << 8) | (b & 0xff)) >>> 0);
  }

  /** The packed 32-bit ARGB number. */
  get valueNum(): number {
    return (
      ((channelToInt8(this.a) << 24) |
        (channelToInt8(this.r) << 16) |
        (channelToInt8(this.g) << 8) |
        channelToInt8(this.b)) >>>
      0
    );
  }

  /**
   * Lower-case hexadecimal ARGB text, always eight digits, so that the text
   * reads back as the same colour.
   */
  toColorText(): string {
    return argbText(this.valueNum);
  }

  toJson(): string {
    return this.toColorText();
  }

  /** The same colour with alpha set from an opacity between 0 and 1. */
  withValueOpacity(opacity: number): Color {
    const alpha = roundHalfAwayFromZero(opacity * 255) & 0xff;
    return Color.fromArgb(alpha, channelToInt8(this.r), channelToInt8(this.g), channelToInt8(this.b));
  }

  /** Opaque black on light backgrounds, opaque white on dark ones. */
  get colorBasedOnBackground(): Color {
    const luminance = 0.299 * this.r + 0.587 * this.g + 0.114 * this.b;
    return new Color(luminance > 0.65 ? 0xff000000 : 0xffffffff);
  }

  /** The same as `colorBasedOnBackground`, under the name screens know it by. */
  get getColorBasedOnBackground(): Color {
    return this.colorBasedOnBackground;
  }

  /** The colour a fraction `t` of the way from `a` to `b`, channel by channel (alpha included). */
  static lerp(a: Color, b: Color, t: number): Color {
    const mix = (x: number, y: number) => channelToInt8(x + (y - x) * t);
    return Color.fromArgb(mix(a.a, b.a), mix(a.r, b.r), mix(a.g, b.g), mix(a.b, b.b));
  }

  /** The CSS form, "rgba(r, g, b, a)". */
  toCss(): string {
    const alpha = Math.round(this.a * 1000) / 1000;
    return `rgba(${channelToInt8(this.r)}, ${channelToInt8(this.g)}, ${channelToInt8(this.b)}, ${alpha})`;
  }
}

function channelToInt8(fraction: number): number {
  return roundHalfAwayFromZero(fraction * 255) & 0xff;
}

const WHITE = 0xffffffff;

/**
 * A 32-bit ARGB number as colour text: eight lower-case hexadecimal digits,
 * alpha first, no "#", leading zeros kept (0x00ffffff is "00ffffff", so a
 * transparent colour reads back transparent).
 */
export function argbText(value: number): string {
  return Number(BigInt.asUintN(32, BigInt(Math.trunc(value))))
    .toString(16)
    .padStart(8, "0");
}

/** Reads colour text into a 32-bit ARGB number; never fails (anything unreadable is opaque white). */
export function colorValueFromHex(value: unknown): number {
  if (typeof value !== "string") return WHITE;
  let text = value.toUpperCase().replaceAll("#", "");
  if (text.length === 6) text = `FF${text}`;
  if (text.length === 0) return WHITE;
  if (!/^[0-9A-F]+$/.test(text)) return WHITE;
  return Number(BigInt.asUintN(32, BigInt(`0x${text}`)));
}

/** A colour read from configuration text ("#RRGGBB", "AARRGGBB"); never fails. */
export class HexColor extends Color {
  constructor(value: unknown) {
    super(colorValueFromHex(value));
  }

  /** Each element must be a text; a list with any other element gives an empty list. */
  static fromListJson(list: unknown): HexColor[] {
    if (!Array.isArray(list) || list.some((item) => typeof item !== "string")) return [];
    return list.map((item) => new HexColor(item));
  }
}

/** Paint of the dashed divider of the loyalty coupon card: where its dashes go in a box of that height. */
export const DashedLine = {
  color: new HexColor("#F2F4F7"),
  strokeWidth: 1.5,
  /** Start and end y of each dash: from 8, 3 long, 3 apart, while the start is above height − 8. */
  dashes(height: number): Array<[number, number]> {
    const out: Array<[number, number]> = [];
    for (let y = 8; y < height - 8; y += 6) out.push([y, y + 3]);
    return out;
  },
};

/** The part of a 2D canvas context the dashed divider draws with. */
export interface DashCanvas {
  strokeStyle: unknown;
  lineWidth: number;
  beginPath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  stroke(): void;
}

/** Draws the dashed divider along the left edge of a box of the given size. */
export const DashedLinePainter = {
  paint(canvas: DashCanvas, size: { width: number; height: number }): void {
    canvas.strokeStyle = DashedLine.color.toCss();
    canvas.lineWidth = DashedLine.strokeWidth;
    canvas.beginPath();
    for (const [from, to] of DashedLine.dashes(size.height)) {
      canvas.moveTo(0, from);
      canvas.lineTo(0, to);
    }
    canvas.stroke();
  },
};

// -- Contrast ----------------------------------------------------------------

function linear(channel: number): number {
  return channel <= 0.04045 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
}

/** The relative luminance of an opaque ARGB colour (0 for black, 1 for white), as the contrast rules define it. */
export function relativeLuminance(argb: number): number {
  const c = new Color(argb);
  return 0.2126 * linear(c.r) + 0.7152 * linear(c.g) + 0.0722 * linear(c.b);
}

/** The contrast ratio of two opaque colours, from 1 (the same) to 21 (black on white). */
export function contrastRatio(a: number, b: number): number {
  const [light, dark] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** The relative luminance of an opaque 32-bit ARGB colour from its three channels (as `relativeLuminance`). */
function luminanceOf(argb: number): number {
  return (
    0.2126 * linear(((argb >>> 16) & 0xff) / 255) +
    0.7152 * linear(((argb >>> 8) & 0xff) / 255) +
    0.0722 * linear((argb & 0xff) / 255)
  );
}

/** The contrast ratio of two luminances (as `contrastRatio`). */
function ratioOf(a: number, b: number): number {
  return a >= b ? (a + 0.05) / (b + 0.05) : (b + 0.05) / (a + 0.05);
}

/** `color` moved towards `target` by `fraction` (0 keeps it, 1 gives the target), opaque; both 32-bit ARGB. */
export function mix(color: number, target: number, fraction: number): number {
  const channel = (shift: number) => {
    const from = ((color >>> shift) & 0xff) / 255;
    const to = ((target >>> shift) & 0xff) / 255;
    return roundHalfAwayFromZero((from + (to - from) * fraction) * 255) & 0xff;
  };
  return ((0xff << 24) | (channel(16) << 16) | (channel(8) << 8) | channel(0)) >>> 0;
}

/**
 * The shade of `color` that reads on every one of `backgrounds` with at least
 * `minRatio` contrast: the colour itself when it already does, else the
 * colour darkened (on light backgrounds) or lightened (on dark ones) just as
 * far as needed, keeping its hue. A translucent colour is taken as opaque.
 * The backgrounds' luminances are worked out once for the whole search.
 */
export function readableShade(color: number, backgrounds: readonly number[], minRatio = 4.5): number {
  const opaque = (color | 0xff000000) >>> 0;
  const under = backgrounds.map((b) => luminanceOf((b | 0xff000000) >>> 0));
  const worst = (c: number) => {
    const lum = luminanceOf(c);
    let least = Number.POSITIVE_INFINITY;
    for (const b of under) least = Math.min(least, ratioOf(lum, b));
    return least;
  };
  if (backgrounds.length === 0 || worst(opaque) >= minRatio) return opaque;
  const target = worst(0xff000000) >= worst(0xffffffff) ? 0xff000000 : 0xffffffff;
  let low = 0;
  let high = 1;
  for (let step = 0; step < 12; step++) {
    const middle = (low + high) / 2;
    if (worst(mix(opaque, target, middle)) >= minRatio) high = middle;
    else low = middle;
  }
  return mix(opaque, target, high);
}
