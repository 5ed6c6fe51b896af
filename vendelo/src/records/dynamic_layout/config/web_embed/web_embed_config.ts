/** The web embed block: an address, an iframe fragment or an HTML page shown in a box of its own. */
import { deepEqual, deepHash, fieldText } from "quorix_ui";
import { describeValue, isAbsent, type JsonMap, strictRead } from "zentrik";
import { SpacingConfig } from "../spacing/spacing_config.ts";

export const WEB_EMBED_TYPES = ["url", "iframe", "html"] as const;
export type WebEmbedType = (typeof WEB_EMBED_TYPES)[number];

/**
 * Used for the printed form only; toJson writes the bare name, such as "html", which is what
 * embedType reads.
 */
export function webEmbedTypeText(type: WebEmbedType): string {
  return `WebEmbedType.${type}`;
}

/**
 * Stricter than most type readers here: only an absent value gets the default. "URL" or a number
 * throws a RangeError listing the supported names.
 */
function embedType(value: unknown): WebEmbedType {
  if (isAbsent(value)) return "url";
  if (typeof value === "string" && (WEB_EMBED_TYPES as readonly string[]).includes(value)) return value as WebEmbedType;
  throw new RangeError(`Invalid web embed type ${describeValue(value)}: supported are ${WEB_EMBED_TYPES.join(", ")}`);
}

export class WebEmbedConfig {
  constructor(
    readonly type: WebEmbedType,
    readonly data: string,
    readonly height: number,
    readonly spacing: SpacingConfig,
    readonly script?: string,
    readonly navigator?: Readonly<JsonMap>,
  ) {}

  static fromJson(map: JsonMap): WebEmbedConfig {
    // Missing spacing becomes an empty SpacingConfig, so the field can be used without a check and
    // its margin and padding are simply absent.
    const spacing = strictRead.map(map, "spacing");
    const navigator = strictRead.map(map, "navigator");
    return new WebEmbedConfig(
      embedType(map.type),
      strictRead.string(map, "data") ?? "",
      strictRead.number(map, "height") ?? 200,
      spacing ? SpacingConfig.fromJson(spacing) : new SpacingConfig(),
      strictRead.string(map, "script"),
      navigator ? Object.freeze({ ...navigator }) : undefined,
    );
  }

  toJson(): JsonMap {
    return {
      type: this.type,
      data: this.data,
      height: this.height,
      spacing: this.spacing.toJson(),
      script: this.script ?? null,
      navigator: this.navigator ?? null,
    };
  }

  /** The height in logical pixels: below 1 it is a fraction of the screen height. */
  heightOn(screenHeight: number): number {
    // On a screen 800 high, 0.5 gives 400, while 1 is already one pixel and not the full screen.
    return this.height < 1 ? this.height * screenHeight : this.height;
  }

  get hasNavigator(): boolean {
    // An empty object counts as no navigator here, although toJson and equals still tell it apart
    // from a missing one.
    return this.navigator !== undefined && Object.keys(this.navigator).length > 0;
  }

  equals(other: unknown): boolean {
    // Equality and hashCode both work on the JSON form, so equal records have equal hashes; a new
    // field must be added to toJson to count in either.
    return other instanceof WebEmbedConfig && deepEqual(this.toJson(), other.toJson());
  }

  get hashCode(): number {
    return deepHash(this.toJson());
  }

  toString(): string {
    return (
      `WebEmbedConfig(type: ${webEmbedTypeText(this.type)}, data: ${this.data}, height: ${fieldText(this.height)}, ` +
      `spacing: ${this.spacing}, script: ${fieldText(this.script)}, navigator: ${fieldText(this.navigator)})`
    );
  }
}
