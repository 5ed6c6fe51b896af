/**
 * Stand-in for the geometry values of subsystem 11 (UI kit converters and
 * configuration records), until they land: only what the kit's views read.
 */
import type { CSSProperties } from "react";

export type TextDirection = "ltr" | "rtl";

export type BoxFit = "fill" | "contain" | "cover" | "fitWidth" | "fitHeight" | "none" | "scaleDown";

export function boxFitToCss(fit: BoxFit): CSSProperties["objectFit"] {
  switch (fit) {
    case "fill":
      return "fill";
    case "contain":
    case "fitWidth":
    case "fitHeight":
      return "contain";
    case "cover":
      return "cover";
    case "none":
      return "none";
    case "scaleDown":
      return "scale-down";
  }
}

/** Placement: `start` -1 (start edge) to 1 (end edge), `y` -1 (top) to 1 (bottom). */
export class AlignmentDirectional {
  constructor(
    readonly start: number,
    readonly y: number,
  ) {}
  static readonly center = new AlignmentDirectional(0, 0);
}

/** Corner radii with their CSS form. */
export interface BorderRadiusGeometry {
  toCss(): CSSProperties;
}
