/**
 * The loose value readers of the layout configuration: the same setting may
 * arrive as a number in one document and as a numeric text in another.
 */
import { BOX_FITS, type BoxFit } from "quorix_ui";
import { formatDouble, formatInt } from "zentrik";

export interface MediaSize {
  width: number;
  height: number;
}

export const Helper = {
  /**
   * A number or a numeric text as a number; absent or "" give absent; a text
   * that does not parse gives `fallback`; any other kind throws a `TypeError`.
   */
  formatDouble(value: unknown, fallback = 0): number | undefined {
    return formatDouble(value, fallback);
  },

  /** An integer (numbers truncated toward zero, integer texts parsed); anything unusable gives `fallback`. */
  formatInt(value: unknown, fallback?: number): number | undefined {
    return formatInt(value, fallback);
  },

  /** The image fit of its exact name; "fitWidth" for anything else. */
  boxFit(value: unknown): BoxFit {
    return typeof value === "string" && (BOX_FITS as readonly string[]).includes(value)
      ? (value as BoxFit)
      : "fitWidth";
  },

  /** The diagonal tablet test: never in the builder preview, always on the web, else a diagonal over 1100. */
  isTablet(size: MediaSize, { web, builder }: { web: boolean; builder: boolean }): boolean {
    if (builder) return false;
    if (web) return true;
    return Math.hypot(size.width, size.height) > 1100;
  },
};
