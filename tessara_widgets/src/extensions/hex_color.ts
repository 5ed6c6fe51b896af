/** The package's colour texts ("#8c52ff", "4de66d", "ff0d6efd") as CSS colours. */

export interface Argb {
  a: number;
  r: number;
  g: number;
  b: number;
}

/**
 * A six-digit text (with or without "#") is opaque; an eight-digit one keeps
 * its first byte as the alpha. Text that is not hexadecimal fails.
 */
export function fromHex(text: string): Argb {
  let hex = text;
  if (hex.length === 6 || hex.length === 7) hex = `ff${hex}`;
  hex = hex.replace("#", "");
  if (!/^[0-9a-fA-F]{1,8}$/.test(hex)) throw new RangeError(`Not a hexadecimal colour: ${text}`);
  const value = Number.parseInt(hex, 16);
  return { a: (value >>> 24) & 0xff, r: (value >>> 16) & 0xff, g: (value >>> 8) & 0xff, b: value & 0xff };
}

/** The colour as CSS rgba(). */
export function hexColor(text: string): string {
  const { a, r, g, b } = fromHex(text);
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(4))})`;
}

export const VIOLET = hexColor("#8c52ff");
export const GREEN = hexColor("#4de66d");
export const BLUE = hexColor("#0d6efd");
