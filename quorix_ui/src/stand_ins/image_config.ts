/**
 * Stand-in for the image records of subsystem 11 (UI kit converters and
 * configuration records), until they land: the fields the image view reads.
 */
import type { Color } from "zentrik";
import type { AlignmentDirectional, BorderRadiusGeometry, BoxFit } from "./geometry.ts";

export interface QuorixImageStyleConfig {
  width?: number;
  height?: number;
  aspectRatio?: number;
  borderRadius?: BorderRadiusGeometry;
  fit?: BoxFit;
  color?: Color;
  alignment?: AlignmentDirectional;
}

export interface QuorixImageConfig {
  url: string;
  styleConfig?: QuorixImageStyleConfig;
}
