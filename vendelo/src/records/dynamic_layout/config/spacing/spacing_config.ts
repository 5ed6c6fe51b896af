/** Margins and paddings of layout blocks: four optional sides each. */
import { ValueRecord } from "quorix_ui";
import { firstPresent, isAbsent, isMap, JsonFormatError, type JsonMap } from "zentrik";

function side(map: JsonMap, ...keys: string[]): number | undefined {
  const value = firstPresent(map, ...keys);
  if (isAbsent(value)) return undefined;
  if (typeof value !== "number") throw new JsonFormatError(keys[0], "a number", value);
  return value;
}

/** Directional insets in logical pixels; an unset side is 0 when drawn. */
export interface Insets {
  start: number;
  top: number;
  end: number;
  bottom: number;
}

export class EdgeConfig extends ValueRecord {
  constructor(
    readonly start?: number,
    readonly end?: number,
    readonly top?: number,
    readonly bottom?: number,
  ) {
    super();
  }

  protected get recordName(): string {
    return "EdgeConfig";
  }

  /** Reads "start" (else the older "left"), "end" (else "right"), "top" and "bottom". */
  static fromJson(map: JsonMap): EdgeConfig {
    return new EdgeConfig(side(map, "start", "left"), side(map, "end", "right"), side(map, "top"), side(map, "bottom"));
  }

  toJson(): JsonMap {
    return { start: this.start ?? null, end: this.end ?? null, top: this.top ?? null, bottom: this.bottom ?? null };
  }

  toInsets(): Insets {
    return { start: this.start ?? 0, top: this.top ?? 0, end: this.end ?? 0, bottom: this.bottom ?? 0 };
  }
}

function edge(map: JsonMap, key: string): EdgeConfig | undefined {
  const value = map[key];
  if (isAbsent(value)) return undefined;
  if (!isMap(value)) throw new JsonFormatError(key, "a map", value);
  return EdgeConfig.fromJson(value);
}

export class SpacingConfig extends ValueRecord {
  constructor(
    readonly marginConfig?: EdgeConfig,
    readonly paddingConfig?: EdgeConfig,
  ) {
    super();
  }

  protected get recordName(): string {
    return "SpacingConfig";
  }

  static fromJson(map: JsonMap): SpacingConfig {
    return new SpacingConfig(edge(map, "margin"), edge(map, "padding"));
  }

  toJson(): JsonMap {
    return { margin: this.marginConfig?.toJson() ?? null, padding: this.paddingConfig?.toJson() ?? null };
  }

  /** The margin as insets (unset sides 0), or absent without a margin. */
  get margin(): Insets | undefined {
    return this.marginConfig?.toInsets();
  }

  get padding(): Insets | undefined {
    return this.paddingConfig?.toInsets();
  }
}

/** CSS margin or padding of insets; absent stays absent. */
export function insetsCss(insets: Insets | undefined): string | undefined {
  return insets ? `${insets.top}px ${insets.end}px ${insets.bottom}px ${insets.start}px` : undefined;
}
