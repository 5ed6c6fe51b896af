/** An icon of a layout block: a glyph name with its font family, or an image path or address. */
import { ValueRecord } from "quorix_ui";
import { HexColor, isAbsent, JsonFormatError, type JsonMap, strictRead } from "zentrik";

export class IconConfig extends ValueRecord {
  constructor(
    readonly icon: string,
    readonly fontFamily: string,
    readonly colorString?: string,
    readonly size?: number,
  ) {
    super();
  }

  protected get recordName(): string {
    return "IconConfig";
  }

  static fromJson(map: JsonMap): IconConfig {
    const icon = strictRead.string(map, "icon");
    if (icon === undefined) throw new JsonFormatError("icon", "a text", map.icon);
    const fontFamily = strictRead.string(map, "fontFamily");
    if (fontFamily === undefined) throw new JsonFormatError("fontFamily", "a text", map.fontFamily);
    return new IconConfig(icon, fontFamily, strictRead.string(map, "color"), strictRead.number(map, "size"));
  }

  toJson(): JsonMap {
    return { icon: this.icon, fontFamily: this.fontFamily, color: this.colorString ?? null, size: this.size ?? null };
  }

  get color(): HexColor | undefined {
    return isAbsent(this.colorString) ? undefined : new HexColor(this.colorString);
  }

  /** An icon that names an image path or address rather than a glyph. */
  get isImage(): boolean {
    return this.icon.includes("/");
  }
}

export const IMAGE_BORDER_STYLES = ["solid", "dot"] as const;
export type ImageBorderStyle = (typeof IMAGE_BORDER_STYLES)[number];

export function imageBorderStyleOf(value: unknown): ImageBorderStyle {
  return value === "dot" ? "dot" : "solid";
}

export function imageBorderStyleText(style: ImageBorderStyle): string {
  return `ImageBorderStyle.${style}`;
}
