/** The records of the blocks that need no store data: image comparison, video, spacer and divider. */
import { type JsonMap, strictRead } from "zentrik";
import { VideoConfig } from "../../../common/config/product_config.ts";
import { Helper } from "../helper/helper.ts";
import { SpacingConfig } from "./spacing/spacing_config.ts";

/**
 * Image comparison settings. The optional sizes and track colour stay undefined when not given, so
 * the block can tell them from a chosen value; radius and padding become 0.
 */
export class ImageCompareConfig {
  constructor(
    readonly beforeImage: string,
    readonly afterImage: string,
    readonly width: number | undefined,
    readonly height: number | undefined,
    readonly trackWidth: number | undefined,
    readonly trackColor: string | undefined,
    readonly borderRadius: number,
    readonly padding: number,
  ) {}

  /**
   * The texts are read strictly and throw on a wrong type, while the sizes go through the lenient
   * number helper.
   */
  static fromJson(map: JsonMap): ImageCompareConfig {
    return new ImageCompareConfig(
      strictRead.string(map, "beforeImage") ?? "",
      strictRead.string(map, "afterImage") ?? "",
      Helper.formatDouble(map.width),
      Helper.formatDouble(map.height),
      Helper.formatDouble(map.trackWidth),
      strictRead.string(map, "trackColor"),
      Helper.formatDouble(map.borderRadius) ?? 0,
      Helper.formatDouble(map.padding) ?? 0,
    );
  }

  /**
   * Unset values are written as explicit nulls, so the output has the same eight keys for every
   * record, unlike the writers that use `withoutNulls`.
   */
  toJson(): JsonMap {
    return {
      beforeImage: this.beforeImage,
      afterImage: this.afterImage,
      width: this.width ?? null,
      height: this.height ?? null,
      trackWidth: this.trackWidth ?? null,
      trackColor: this.trackColor ?? null,
      borderRadius: this.borderRadius,
      padding: this.padding,
    };
  }
}

export class VideoLayoutConfig {
  constructor(
    readonly url: string,
    readonly videoConfig: VideoConfig,
    readonly spacing: SpacingConfig,
  ) {}

  /** "url" of the entry; the player settings and the margin and padding are read from the entry itself. */
  static fromJson(map: JsonMap): VideoLayoutConfig {
    // All three readers get the same flat entry, so the player and spacing keys sit beside "url"
    // rather than in nested maps. A new key here must not collide with one that those readers use.
    return new VideoLayoutConfig(
      strictRead.string(map, "url") ?? "",
      VideoConfig.fromJson(map),
      SpacingConfig.fromJson(map),
    );
  }
}

export class SpacerConfig {
  constructor(
    readonly height: number,
    readonly backgroundColor: string | undefined,
    readonly useLightColor: boolean,
  ) {}

  static fromJson(map: JsonMap): SpacerConfig {
    // Only a missing height becomes 10; an explicit 0 is kept, because `??` does not replace it.
    return new SpacerConfig(
      strictRead.number(map, "height") ?? 10,
      strictRead.string(map, "backgroundColor"),
      strictRead.bool(map, "useLightColor") ?? false,
    );
  }

  /**
   * Writes the effective height, so a spacer read without one is written with 10. A missing colour
   * becomes null.
   */
  toJson(): JsonMap {
    return { height: this.height, backgroundColor: this.backgroundColor ?? null, useLightColor: this.useLightColor };
  }
}

export class DividerConfig {
  constructor(
    readonly thickness: number,
    readonly indent: number,
    readonly endIndent: number,
    readonly color: string | undefined,
    readonly enableBackground: boolean,
  ) {}

  /**
   * An entry with no keys gives a line of thickness 1 that runs from edge to edge, with indents of
   * 0 and no colour of its own. The colour stays undefined so that the choice is left to whoever
   * draws it.
   */
  static fromJson(map: JsonMap): DividerConfig {
    return new DividerConfig(
      strictRead.number(map, "thickness") ?? 1,
      strictRead.number(map, "indent") ?? 0,
      strictRead.number(map, "endIndent") ?? 0,
      strictRead.string(map, "color"),
      strictRead.bool(map, "enableBackground") ?? false,
    );
  }
}
