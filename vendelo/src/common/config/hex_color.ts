/**
 * Configuration colours: hexadecimal texts, an optional "#", six digits for an
 * opaque colour or eight with the alpha first. Held as 32-bit ARGB numbers.
 */

export const WHITE = 0xffffffff;
export const BLACK = 0xff000000;

/** Reads a colour text; anything that does not parse gives opaque white. Never fails. */
export function hexColor(value: unknown): number {
  if (typeof value !== "string") return WHITE;
  let digits = value.toUpperCase().replaceAll("#", "");
  if (digits.length === 6) digits = `FF${digits}`;
  if (!/^[0-9A-F]{1,8}$/.test(digits)) return WHITE;
  return Number.parseInt(digits, 16) >>> 0;
}

/** None or an empty text gives none; any other text its colour. */
export function toColor(value: string | null | undefined): number | undefined {
  if (value === null || value === undefined || value === "") return undefined;
  return hexColor(value);
}

/** Writes a colour as eight lower-case ARGB digits, leading zeros kept ("00ffffff"). */
export function argbHex(color: number): string {
  return (color >>> 0).toString(16).padStart(8, "0");
}

export function alphaOf(color: number): number {
  return (color >>> 24) & 0xff;
}

/** A CSS colour for an ARGB value, optionally with an extra opacity factor. */
export function cssColor(color: number, opacity = 1): string {
  const a = (alphaOf(color) / 255) * opacity;
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Math.round(a * 1000) / 1000})`;
}

/** Reads a CSS "#rrggbb" or "rgb(a)" colour (as MUI themes give them) into ARGB; white when unknown. */
export function fromCss(css: string): number {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(css.trim());
  if (hex) {
    const d = hex[1].length === 3 ? [...hex[1]].map((c) => c + c).join("") : hex[1];
    return hexColor(d);
  }
  const rgb = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*(?:,\s*([\d.]+)\s*)?\)$/i.exec(css.trim());
  if (rgb) {
    const a = rgb[4] === undefined ? 255 : Math.round(Number(rgb[4]) * 255);
    return ((a << 24) | (Number(rgb[1]) << 16) | (Number(rgb[2]) << 8) | Number(rgb[3])) >>> 0;
  }
  return WHITE;
}

/** Black on a light background (weighted brightness above 0.65), else white. */
export function colorBasedOnBackground(background: number): number {
  const r = ((background >>> 16) & 0xff) / 255;
  const g = ((background >>> 8) & 0xff) / 255;
  const b = (background & 0xff) / 255;
  return 0.299 * r + 0.587 * g + 0.114 * b > 0.65 ? BLACK : WHITE;
}
