/** The "menuList" block: a column of tappable entries, each with a title, an optional image and an action. */
import { isAbsent, type JsonMap, JsonSafe } from "zentrik";
import type { EdgeInsetsDirectional } from "../../core/converters/geometry.ts";
import { EdgeInsetsDirectionalConverter } from "../../core/converters/placement_converters.ts";
import { frozenList, frozenMap, ValueRecord } from "../../core/helpers/value_record.ts";
import { QuorixCardConfig } from "./quorix_card_config.ts";
import { CLEAR, QuorixImageStyleConfig } from "./quorix_image_style_config.ts";
import { QuorixTextStyleConfig } from "./quorix_text_style_config.ts";

/**
 * Used by both the constructor and fromJson, so a block built in code and one read from JSON share
 * the same spacing.
 */
const DEFAULT_ITEM_SPACING = 8;

/**
 * A value that is present but not an object ends as a default card instead of undefined, because a
 * menu entry's style must have a card.
 */
function quorixCardConfigFromJson(value: unknown): QuorixCardConfig {
  return JsonSafe.parseObject(value, QuorixCardConfig.fromJson) ?? new QuorixCardConfig();
}

/**
 * How one menu entry looks. The card part is never missing, while the image and title parts may
 * be. The same type serves as the block's common style and as an entry's own style.
 */
export class MenuListItemStyle extends ValueRecord {
  constructor(
    readonly cardConfig: QuorixCardConfig = new QuorixCardConfig(),
    readonly imageStyleConfig?: QuorixImageStyleConfig,
    readonly titleStyleConfig?: QuorixTextStyleConfig,
  ) {
    super();
  }

  protected get recordName(): string {
    return "MenuListItemStyle";
  }

  static fromJson(json: JsonMap): MenuListItemStyle {
    return new MenuListItemStyle(
      isAbsent(json.cardConfig) ? new QuorixCardConfig() : quorixCardConfigFromJson(json.cardConfig),
      JsonSafe.parseObject(json.imageStyleConfig, QuorixImageStyleConfig.fromJson),
      JsonSafe.parseObject(json.titleStyleConfig, QuorixTextStyleConfig.fromJson),
    );
  }

  toJson(): JsonMap {
    return {
      cardConfig: this.cardConfig.toJson(),
      imageStyleConfig: this.imageStyleConfig?.toJson() ?? null,
      titleStyleConfig: this.titleStyleConfig?.toJson() ?? null,
    };
  }

  /** The same style with the image's aspect ratio cleared (when there is an image style). */
  withoutImageAspectRatio(): MenuListItemStyle {
    // Without an image style there is nothing to clear, and returning the same instance is fine
    // because the fields are read-only.
    if (this.imageStyleConfig === undefined) return this;
    // CLEAR asks copyWith to remove the ratio and leave the other image settings: with a ratio of
    // 1.5 and a width of 40, only the width remains. The original style is not changed, which
    // matters because several entries can share the block's style.
    return new MenuListItemStyle(
      this.cardConfig,
      this.imageStyleConfig.copyWith({ aspectRatio: CLEAR }),
      this.titleStyleConfig,
    );
  }
}

/**
 * One menu entry. An undefined style means that the entry follows the block's style; resolvedItems
 * makes that substitution, not the reader.
 */
export class MenuListItemConfig extends ValueRecord {
  readonly title: string;
  readonly imageUrl?: string;
  readonly style?: MenuListItemStyle;
  /** The action the layout performs on a tap, as a read-only map. */
  readonly action?: Readonly<JsonMap>;

  constructor(fields: { title?: string; imageUrl?: string; style?: MenuListItemStyle; action?: JsonMap } = {}) {
    super();
    this.title = fields.title ?? "";
    this.imageUrl = fields.imageUrl;
    this.style = fields.style;
    this.action = frozenMap(fields.action);
  }

  protected get recordName(): string {
    return "MenuListItemConfig";
  }

  /**
   * The title accepts a number, so 42 becomes "42", while an object or null gives "". An action
   * that is a list is dropped, since only a map can hold the options.
   */
  static fromJson(json: JsonMap): MenuListItemConfig {
    return new MenuListItemConfig({
      title: isAbsent(json.title) ? "" : JsonSafe.stringOrEmpty(json.title),
      imageUrl: JsonSafe.string(json.imageUrl),
      style: JsonSafe.parseObject(json.style, MenuListItemStyle.fromJson),
      action: JsonSafe.map(json.action),
    });
  }

  toJson(): JsonMap {
    return {
      title: this.title,
      imageUrl: this.imageUrl ?? null,
      style: this.style?.toJson() ?? null,
      action: this.action ?? null,
    };
  }

  /**
   * Copies the fields by hand, so a field added to this class must be added here too, or
   * resolvedItems would lose it.
   */
  withStyle(style: MenuListItemStyle): MenuListItemConfig {
    return new MenuListItemConfig({ title: this.title, imageUrl: this.imageUrl, style, action: this.action });
  }
}

/**
 * The menu block. Items, spacing and style are filled in when missing; itemHeight stays undefined
 * on purpose, because its absence changes how resolvedItems treats images.
 */
export class MenuListLayoutConfig extends ValueRecord {
  readonly items: readonly MenuListItemConfig[];
  readonly itemSpacing: number;
  readonly itemHeight?: number;
  readonly padding?: EdgeInsetsDirectional;
  readonly style: MenuListItemStyle;

  constructor(
    fields: {
      items?: readonly MenuListItemConfig[];
      itemSpacing?: number;
      itemHeight?: number;
      padding?: EdgeInsetsDirectional;
      style?: MenuListItemStyle;
    } = {},
  ) {
    super();
    this.items = frozenList(fields.items ?? [])!;
    // Only null and undefined trigger the default, so a spacing of 0 is kept.
    this.itemSpacing = fields.itemSpacing ?? DEFAULT_ITEM_SPACING;
    this.itemHeight = fields.itemHeight;
    this.padding = fields.padding;
    this.style = fields.style ?? new MenuListItemStyle();
  }

  protected get recordName(): string {
    return "MenuListLayoutConfig";
  }

  /**
   * Spacing falls back twice: once when it is missing or null, and once when it cannot be read as
   * a number. Thus "abc" gives 8 and "12" gives 12. A missing style is left to the constructor and
   * one of the wrong type gets a new default here, with equal results.
   */
  static fromJson(json: JsonMap): MenuListLayoutConfig {
    return new MenuListLayoutConfig({
      items: JsonSafe.parseList(json.items, MenuListItemConfig.fromJson),
      itemSpacing: isAbsent(json.itemSpacing)
        ? DEFAULT_ITEM_SPACING
        : (JsonSafe.doubleOrNull(json.itemSpacing) ?? DEFAULT_ITEM_SPACING),
      itemHeight: JsonSafe.doubleOrNull(json.itemHeight),
      padding: EdgeInsetsDirectionalConverter.fromJson(json.padding),
      style: isAbsent(json.style)
        ? undefined
        : (JsonSafe.parseObject(json.style, MenuListItemStyle.fromJson) ?? new MenuListItemStyle()),
    });
  }

  /**
   * Writes the entries as they were given, not the resolved ones, so an entry without its own
   * style is still without one after a round trip.
   */
  toJson(): JsonMap {
    return {
      items: this.items.map((i) => i.toJson()),
      itemSpacing: this.itemSpacing,
      itemHeight: this.itemHeight ?? null,
      padding: EdgeInsetsDirectionalConverter.toJson(this.padding) ?? null,
      style: this.style.toJson(),
    };
  }

  /**
   * The entries as the block renders them: each with its own style or the
   * block's; without a fixed entry height an image's aspect ratio is cleared.
   */
  get resolvedItems(): readonly MenuListItemConfig[] {
    // The test is for undefined, not for a falsy value, so a height of 0 counts as fixed.
    const fixedHeight = this.itemHeight !== undefined;
    return this.items.map((item) => {
      // An entry's own style replaces the block's entirely. One that sets only the title style
      // does not inherit the block's image settings.
      const style = item.style ?? this.style;
      // An entry with its own style is returned as the same object; the others are copied with the
      // block's style filled in.
      if (fixedHeight) return item.style ? item : item.withStyle(style);
      // The ratio is cleared from an entry's own style as well as from the block's. With a block
      // ratio of 1.5, a plain entry keeps it at a height of 56 and loses it when no height is set.
      return item.withStyle(style.withoutImageAspectRatio());
    });
  }
}
