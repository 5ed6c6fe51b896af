/** The busy indicator chosen by the "loadingIcon" section. */
import { enumByName, type JsonMap } from "zentrik";
import { Configurations } from "./configurations.ts";
import { sOptNum, sOptText, withoutNulls } from "./read.ts";

/**
 * The single list behind both the type and the check in fromJson: a layout added here is accepted
 * by both.
 */
export const LOADING_LAYOUTS = ["rive", "spinkit", "image", "lottie"] as const;
export type LoadingLayout = (typeof LOADING_LAYOUTS)[number];

export class LoadingConfig {
  constructor(
    readonly layout: LoadingLayout,
    readonly type: string | undefined,
    readonly size: number | undefined,
    readonly path: string | undefined,
  ) {}
  /**
   * A missing or unlisted layout falls back to "spinkit", while the other three settings stay
   * undefined when the map lacks them, so whoever draws the indicator has to choose their
   * defaults.
   */
  static fromJson(map: JsonMap): LoadingConfig {
    return new LoadingConfig(
      enumByName(LOADING_LAYOUTS, map.layout, "spinkit"),
      sOptText(map, "type"),
      sOptNum(map, "size"),
      sOptText(map, "path"),
    );
  }
  /**
   * Unset settings are left out, so a config read from an empty map is written as the layout
   * "spinkit" alone. Unlike the launch sections' toJson, this needs no later code.
   */
  toJson(): JsonMap {
    return withoutNulls({ layout: this.layout, type: this.type, size: this.size, path: this.path });
  }
}

/** The loading indicator's settings; no section gives the spinner. */
export const kLoadingConfig = () => LoadingConfig.fromJson(Configurations.loadingIcon ?? {});

/** Spinner kinds with their cycle period in milliseconds. */
export const SPINNER_PERIODS: Record<string, number> = {
  rotatingPlain: 1200,
  doubleBounce: 2000,
  wave: 1200,
  wanderingCubes: 1800,
  fadingFour: 1200,
  fadingCube: 2400,
  pulse: 1000,
  chasingDots: 2000,
  threeBounce: 1400,
  circle: 1200,
  cubeGrid: 1200,
  fadingCircle: 1200,
  rotatingCircle: 1200,
  foldingCube: 2400,
  pumpingHeart: 2400,
  dualRing: 1200,
  hourGlass: 1200,
  pouringHourGlass: 2400,
  fadingGrid: 1200,
  ring: 1200,
  ripple: 1800,
  spinningCircle: 1200,
  squareCircle: 500,
  dancingSquare: 1200,
  pianoWave: 1200,
  pouringHourGlassRefined: 2400,
  pulsingGrid: 1500,
  spinningLines: 3000,
  threeInOut: 500,
  waveSpinner: 3000,
};

/** The spinner kind to draw: a listed type, else "fadingCube". */
export function spinnerKind(type: string | undefined): string {
  // Names are matched exactly, capitals included: "wave" is kept, while "Wave" or no type gives
  // "fadingCube", whose cycle is 2400.
  return type !== undefined && type in SPINNER_PERIODS ? type : "fadingCube";
}
