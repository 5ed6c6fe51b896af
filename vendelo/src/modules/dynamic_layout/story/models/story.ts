/** The stories of a story block: a background picture and text items with a style, a link and spacing. */
import {
  isAbsent,
  isMap,
  JsonFormatError,
  type JsonMap,
  parseDecimal,
  strictRead,
  textForm,
  toTitleCase,
} from "zentrik";
import { SpacingConfig } from "../../../../records/dynamic_layout/config/spacing/spacing_config.ts";

/**
 * The lenient number reading of story values: nothing and the empty text
 * give 0, other values are read from their text form, and a text that is not
 * a number gives no value.
 */
export function toDouble(value: unknown): number | undefined {
  try {
    if (isAbsent(value)) return 0;
    const text = typeof value === "string" ? value : textForm(value);
    if (text === "") return 0;
    return parseDecimal(text);
  } catch {
    return 0;
  }
}

/** The object elements of a list key, read only when present and not empty. */
export function readObjects<T>(map: JsonMap, key: string, read: (item: JsonMap) => T): T[] {
  const list = strictRead.list(map, key);
  if (!list || list.length === 0) return [];
  return list.map((item) => {
    if (!isMap(item)) throw new JsonFormatError(key, "a list of objects", list);
    return read(item);
  });
}

function readObject<T>(map: JsonMap, key: string, read: (item: JsonMap) => T): T | undefined {
  const value = strictRead.map(map, key);
  return value ? read(value) : undefined;
}

export class StoryLink {
  constructor(
    readonly value: string,
    readonly type: string,
    readonly tag: string,
  ) {}

  static fromJson(map: JsonMap): StoryLink {
    return new StoryLink(
      strictRead.string(map, "value") ?? "",
      strictRead.string(map, "type") ?? "",
      strictRead.string(map, "tag") ?? "",
    );
  }

  get isNotEmpty(): boolean {
    return this.value !== "" && this.type !== "";
  }

  toJson(): JsonMap {
    return { value: this.value, type: this.type, tag: this.tag };
  }
}

export class StoryTypography {
  constructor(
    readonly font: string,
    /** None when the key is missing, empty or not a number; the text is then drawn at 15. */
    readonly fontSize: number | undefined,
    readonly fontStyle: string,
    readonly align: string,
    readonly transform: string,
    readonly color: string,
    readonly weight: string,
  ) {}

  static fromJson(map: JsonMap): StoryTypography {
    const size = map.fontSize;
    return new StoryTypography(
      strictRead.string(map, "font") ?? "Roboto",
      isAbsent(size) || size === "" ? undefined : toDouble(size),
      strictRead.string(map, "fontStyle") ?? "",
      strictRead.string(map, "align") ?? "",
      strictRead.string(map, "transform") ?? "",
      strictRead.string(map, "color") ?? "#FFFFFF",
      strictRead.string(map, "weight") ?? "400",
    );
  }

  toJson(): JsonMap {
    return {
      font: this.font,
      fontSize: this.fontSize ?? 15,
      fontStyle: this.fontStyle,
      align: this.align,
      transform: this.transform,
      color: this.color,
      weight: this.weight,
    };
  }
}

export class StoryAnimation {
  constructor(
    readonly type: string,
    readonly milliseconds: number,
    readonly delaySecond: number,
  ) {}

  static fromJson(map: JsonMap): StoryAnimation {
    return new StoryAnimation(
      strictRead.string(map, "type") ?? "",
      strictRead.int(map, "milliseconds") ?? 300,
      strictRead.int(map, "delaySecond") ?? 0,
    );
  }

  toJson(): JsonMap {
    return { type: this.type, milliseconds: this.milliseconds, delaySecond: this.delaySecond };
  }
}

export interface StoryPadding {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

function readPadding(map: JsonMap): StoryPadding {
  const side = (key: string) => toDouble(map[key]) ?? 0;
  return { top: side("top"), bottom: side("bottom"), left: side("left"), right: side("right") };
}

export class StoryContent {
  constructor(
    readonly title: string,
    readonly paddingContent: StoryPadding | undefined,
    readonly link: StoryLink | undefined,
    readonly typography: StoryTypography | undefined,
    readonly animation: StoryAnimation | undefined,
    readonly spacing: SpacingConfig | undefined,
  ) {}

  static fromJson(map: JsonMap): StoryContent {
    return new StoryContent(
      strictRead.string(map, "title") ?? "",
      readObject(map, "paddingContent", readPadding),
      readObject(map, "link", StoryLink.fromJson),
      readObject(map, "typography", StoryTypography.fromJson),
      readObject(map, "animation", StoryAnimation.fromJson),
      readObject(map, "spacing", SpacingConfig.fromJson),
    );
  }

  /** The title after the typography's transform: "lower", "uper" (title case) or "full" (upper case). */
  get getTitle(): string {
    switch (this.typography?.transform) {
      case "lower":
        return this.title.toLowerCase();
      case "uper":
        return toTitleCase(this.title);
      case "full":
        return this.title.toUpperCase();
      default:
        return this.title;
    }
  }

  /** Written back only whole: the link, typography, animation and spacing must all be present. */
  toJson(): JsonMap {
    if (!this.link || !this.typography || !this.animation || !this.spacing) {
      throw new Error("A story item is written back only with its link, typography, animation and spacing");
    }
    return {
      title: this.title,
      link: this.link.toJson(),
      typography: this.typography.toJson(),
      animation: this.animation.toJson(),
      spacing: this.spacing.toJson(),
      paddingContent: this.paddingContent ? { ...this.paddingContent } : {},
    };
  }
}

export class Story {
  constructor(
    readonly urlImage: string | undefined,
    readonly contents: readonly StoryContent[],
  ) {}

  static fromJson(map: JsonMap): Story {
    return new Story(strictRead.string(map, "urlImage"), readObjects(map, "contents", StoryContent.fromJson));
  }

  /** The background picture, used only when it is a web address. */
  get backgroundImage(): string | undefined {
    return this.urlImage?.startsWith("http") ? this.urlImage : undefined;
  }

  toJson(): JsonMap {
    return { urlImage: this.urlImage ?? "", contents: this.contents.map((c) => c.toJson()) };
  }
}
