/** The "listCard" block: a list of cards, each with an image, a title, tags and an action button. */
import { type JsonMap, JsonSafe } from "zentrik";
import { StringConverter } from "../../core/converters/basic_converters.ts";
import {
  type BoxDecoration,
  DecorationConverter,
  type Divider,
  DividerConverter,
} from "../../core/converters/decoration_converters.ts";
import type { AlignmentDirectional, Axis, EdgeInsetsDirectional } from "../../core/converters/geometry.ts";
import {
  AlignmentDirectionalConverter,
  AxisConverter,
  EdgeInsetsDirectionalConverter,
} from "../../core/converters/geometry_converters.ts";
import type { TextStyle } from "../../core/converters/text_style.ts";
import { TextStyleConverter } from "../../core/converters/text_style_converters.ts";
import { QuorixUiHelper } from "../../core/helpers/quorix_ui_helper.ts";
import { frozenList, frozenMap, ValueRecord } from "../../core/helpers/value_record.ts";

/**
 * One list serves both as the runtime check in ListCardConfig.fromJson and as the source of the
 * type below, so a style added here is accepted by both at once.
 */
export const LIST_CARD_STYLES = ["subtitleHeading", "titleHeading"] as const;
export type ListCardStyle = (typeof LIST_CARD_STYLES)[number];

/**
 * Turns a missing result into null, so that the key stays in the written JSON; JSON.stringify
 * would drop an undefined value.
 */
const insetsJson = (i: EdgeInsetsDirectional | undefined) => EdgeInsetsDirectionalConverter.toJson(i) ?? null;

/**
 * The look of one box, shared by the action, tag, card and image parts of the list card. Padding
 * and margin have the same type and sit side by side in the constructor, so swapping the two
 * arguments would still compile.
 */
export class StyleItemCardConfig extends ValueRecord {
  constructor(
    readonly decoration?: BoxDecoration,
    readonly padding?: EdgeInsetsDirectional,
    readonly margin?: EdgeInsetsDirectional,
  ) {
    super();
  }

  protected get recordName(): string {
    return "StyleItemCardConfig";
  }

  /**
   * Handed to JsonSafe.parseObject as a bare function, so it names the class instead of relying on
   * `this`. The argument order must follow the constructor: decoration, padding, margin.
   */
  static fromJson(json: JsonMap): StyleItemCardConfig {
    return new StyleItemCardConfig(
      DecorationConverter.fromJson(json.decoration),
      EdgeInsetsDirectionalConverter.fromJson(json.padding),
      EdgeInsetsDirectionalConverter.fromJson(json.margin),
    );
  }

  toJson(): JsonMap {
    return {
      decoration: DecorationConverter.toJson(this.decoration) ?? null,
      padding: insetsJson(this.padding),
      margin: insetsJson(this.margin),
    };
  }
}

/**
 * Line limit, text style and padding for one kind of text; the block holds separate ones for
 * titles, subtitles, actions and tags. An undefined maxLines means that no limit was given, and it
 * is written as null.
 */
export class TextItemConfig extends ValueRecord {
  constructor(
    readonly maxLines?: number,
    readonly style?: TextStyle,
    readonly padding?: EdgeInsetsDirectional,
  ) {
    super();
  }

  protected get recordName(): string {
    return "TextItemConfig";
  }

  /**
   * The line limit goes through formatInt because it counts whole lines, unlike the block's sizes,
   * which are read as doubles.
   */
  static fromJson(json: JsonMap): TextItemConfig {
    return new TextItemConfig(
      QuorixUiHelper.formatInt(json.maxLines),
      TextStyleConverter.fromJson(json.style),
      EdgeInsetsDirectionalConverter.fromJson(json.padding),
    );
  }

  toJson(): JsonMap {
    return {
      maxLines: this.maxLines ?? null,
      style: TextStyleConverter.toJson(this.style) ?? null,
      padding: insetsJson(this.padding),
    };
  }
}

/**
 * The button of a card. Its own `action` field is nested one level below the item's, so an item's
 * JSON reads { action: { title: "Go", action: { screen: "category" } } }. The inner map is never
 * absent: without options it is an empty object.
 */
export class ActionItemCardConfig extends ValueRecord {
  readonly title?: string;
  /** The navigation options, handed unchanged to the app's navigation handler. */
  readonly action: Readonly<JsonMap>;
  readonly alignment?: AlignmentDirectional;

  constructor(title?: string, action: JsonMap = {}, alignment?: AlignmentDirectional) {
    super();
    this.title = title;
    // The parameter defaults to {}, so frozenMap receives a map here and the non-null assertion
    // holds.
    this.action = frozenMap(action)!;
    this.alignment = alignment;
  }

  protected get recordName(): string {
    return "ActionItemCardConfig";
  }

  /**
   * A value that is not an object, such as "home", becomes {} instead of undefined, so an
   * unreadable action looks the same as an empty one.
   */
  static fromJson(json: JsonMap): ActionItemCardConfig {
    return new ActionItemCardConfig(
      JsonSafe.string(json.title),
      JsonSafe.mapOrEmpty(json.action),
      AlignmentDirectionalConverter.fromJson(json.alignment),
    );
  }

  /**
   * The stored action map itself is placed in the result, not a copy, and it needs no null
   * fallback because the constructor guarantees a map.
   */
  toJson(): JsonMap {
    return {
      title: this.title ?? null,
      action: this.action,
      alignment: AlignmentDirectionalConverter.toJson(this.alignment) ?? null,
    };
  }
}

/**
 * One card of the list. Title and image URL fall back to "", so code showing them tests for an
 * empty text; subtitle, action and tags can be undefined.
 */
export class ItemListCardConfig extends ValueRecord {
  readonly title: string;
  readonly subtitle?: string;
  readonly imageUrl: string;
  readonly action?: ActionItemCardConfig;
  readonly tags?: readonly string[];

  constructor(
    fields: {
      title?: string;
      subtitle?: string;
      imageUrl?: string;
      action?: ActionItemCardConfig;
      tags?: readonly string[];
    } = {},
  ) {
    super();
    this.title = fields.title ?? "";
    this.subtitle = fields.subtitle;
    this.imageUrl = fields.imageUrl ?? "";
    this.action = fields.action;
    // Takes the tags through frozenList, which keeps undefined as undefined, so no tags given and
    // an empty tag list stay distinct.
    this.tags = frozenList(fields.tags);
  }

  protected get recordName(): string {
    return "ItemListCardConfig";
  }

  /**
   * Title and image URL use StringConverter, which turns "  Shoes  " into "Shoes" and a missing
   * value into "". The subtitle uses JsonSafe.string, so a missing one stays undefined. Tags are
   * filtered entry by entry: ["new", 5, null, { x: 1 }] gives ["new", "5"].
   */
  static fromJson(json: JsonMap): ItemListCardConfig {
    return new ItemListCardConfig({
      title: StringConverter.fromJson(json.title),
      subtitle: JsonSafe.string(json.subtitle),
      imageUrl: StringConverter.fromJson(json.imageUrl),
      action: JsonSafe.parseObject(json.action, ActionItemCardConfig.fromJson),
      tags: JsonSafe.stringList(json.tags),
    });
  }

  toJson(): JsonMap {
    return {
      title: this.title,
      subtitle: this.subtitle ?? null,
      imageUrl: this.imageUrl,
      action: this.action?.toJson() ?? null,
      tags: this.tags ?? null,
    };
  }
}

/**
 * Constructor input with each field optional. A new setting has to be added here, in the class
 * fields, in the constructor, in fromJson and in toJson; if one of the last two is forgotten, the
 * setting is lost in a round trip.
 */
export interface ListCardConfigFields {
  heightContent?: number;
  heightImage?: number;
  heightAction?: number;
  titleTextConfig?: TextItemConfig;
  subtitleTextConfig?: TextItemConfig;
  actionBoxStyle?: StyleItemCardConfig;
  actionTextConfig?: TextItemConfig;
  tagBoxStyle?: StyleItemCardConfig;
  tagTextConfig?: TextItemConfig;
  cardBoxStyle?: StyleItemCardConfig;
  items?: readonly ItemListCardConfig[];
  axis?: Axis;
  imageBoxStyle?: StyleItemCardConfig;
  contentPadding?: EdgeInsetsDirectional;
  padding?: EdgeInsetsDirectional;
  style?: ListCardStyle;
  itemInLine?: number;
  itemSpacing?: number;
  divider?: Divider;
}

/**
 * The whole block as an immutable value. Axis and style have a definite value after construction,
 * while the other seventeen fields may be undefined, meaning that the JSON did not set them.
 */
export class ListCardConfig extends ValueRecord {
  readonly heightContent?: number;
  readonly heightImage?: number;
  readonly heightAction?: number;
  readonly titleTextConfig?: TextItemConfig;
  readonly subtitleTextConfig?: TextItemConfig;
  readonly actionBoxStyle?: StyleItemCardConfig;
  readonly actionTextConfig?: TextItemConfig;
  readonly tagBoxStyle?: StyleItemCardConfig;
  readonly tagTextConfig?: TextItemConfig;
  readonly cardBoxStyle?: StyleItemCardConfig;
  readonly items?: readonly ItemListCardConfig[];
  readonly axis: Axis;
  readonly imageBoxStyle?: StyleItemCardConfig;
  readonly contentPadding?: EdgeInsetsDirectional;
  readonly padding?: EdgeInsetsDirectional;
  readonly style: ListCardStyle;
  readonly itemInLine?: number;
  readonly itemSpacing?: number;
  readonly divider?: Divider;

  constructor(f: ListCardConfigFields = {}) {
    super();
    this.heightContent = f.heightContent;
    this.heightImage = f.heightImage;
    this.heightAction = f.heightAction;
    this.titleTextConfig = f.titleTextConfig;
    this.subtitleTextConfig = f.subtitleTextConfig;
    this.actionBoxStyle = f.actionBoxStyle;
    this.actionTextConfig = f.actionTextConfig;
    this.tagBoxStyle = f.tagBoxStyle;
    this.tagTextConfig = f.tagTextConfig;
    this.cardBoxStyle = f.cardBoxStyle;
    // The list is frozen so that entries cannot be added or replaced after construction. Undefined
    // passes through, which keeps a missing list apart from an empty one.
    this.items = frozenList(f.items);
    this.axis = f.axis ?? "horizontal";
    this.imageBoxStyle = f.imageBoxStyle;
    this.contentPadding = f.contentPadding;
    this.padding = f.padding;
    // The same default is applied in fromJson for unknown names; this one covers records built
    // directly in code, so the two must stay in step.
    this.style = f.style ?? "titleHeading";
    this.itemInLine = f.itemInLine;
    this.itemSpacing = f.itemSpacing;
    this.divider = f.divider;
  }

  protected get recordName(): string {
    return "ListCardConfig";
  }

  static fromJson(json: JsonMap): ListCardConfig {
    // Both helpers leave a missing part undefined, so it is later written as null and not as a
    // record full of nulls.
    const text = (v: unknown) => JsonSafe.parseObject(v, TextItemConfig.fromJson);
    const box = (v: unknown) => JsonSafe.parseObject(v, StyleItemCardConfig.fromJson);
    // parseList drops entries that are not objects and returns an empty list for a missing value,
    // so its result alone cannot tell the two cases apart. The Array.isArray test below does: {
    // items: {} } gives undefined, [1, 2] gives an empty list, and [1, { title: "A" }] gives one
    // item.
    const items = JsonSafe.parseList(json.items, ItemListCardConfig.fromJson);
    // The style is compared with the known names before the cast, so the cast cannot let an
    // unknown text through: "subtitle" matches neither name and becomes "titleHeading", while
    // "subtitleHeading" is kept.
    return new ListCardConfig({
      heightContent: JsonSafe.doubleOrNull(json.heightContent),
      heightImage: JsonSafe.doubleOrNull(json.heightImage),
      heightAction: JsonSafe.doubleOrNull(json.heightAction),
      titleTextConfig: text(json.titleTextConfig),
      subtitleTextConfig: text(json.subtitleTextConfig),
      actionBoxStyle: box(json.actionBoxStyle),
      actionTextConfig: text(json.actionTextConfig),
      tagBoxStyle: box(json.tagBoxStyle),
      tagTextConfig: text(json.tagTextConfig),
      cardBoxStyle: box(json.cardBoxStyle),
      items: items.length === 0 && !Array.isArray(json.items) ? undefined : items,
      axis: AxisConverter.fromJson(json.axis),
      imageBoxStyle: box(json.imageBoxStyle),
      contentPadding: EdgeInsetsDirectionalConverter.fromJson(json.contentPadding),
      padding: EdgeInsetsDirectionalConverter.fromJson(json.padding),
      style: (LIST_CARD_STYLES as readonly unknown[]).includes(json.style)
        ? (json.style as ListCardStyle)
        : "titleHeading",
      itemInLine: JsonSafe.doubleOrNull(json.itemInLine),
      itemSpacing: JsonSafe.doubleOrNull(json.itemSpacing),
      divider: DividerConverter.fromJson(json.divider),
    });
  }

  /**
   * Writes nineteen keys whatever is set, so a bare block has seventeen nulls beside axis and
   * style. An absent list is written as null and an empty one as [], and fromJson reads each back
   * as it was. Items keep their order, which equality depends on.
   */
  toJson(): JsonMap {
    return {
      heightContent: this.heightContent ?? null,
      heightImage: this.heightImage ?? null,
      heightAction: this.heightAction ?? null,
      titleTextConfig: this.titleTextConfig?.toJson() ?? null,
      subtitleTextConfig: this.subtitleTextConfig?.toJson() ?? null,
      actionBoxStyle: this.actionBoxStyle?.toJson() ?? null,
      actionTextConfig: this.actionTextConfig?.toJson() ?? null,
      tagBoxStyle: this.tagBoxStyle?.toJson() ?? null,
      tagTextConfig: this.tagTextConfig?.toJson() ?? null,
      cardBoxStyle: this.cardBoxStyle?.toJson() ?? null,
      items: this.items?.map((i) => i.toJson()) ?? null,
      axis: AxisConverter.toJson(this.axis),
      imageBoxStyle: this.imageBoxStyle?.toJson() ?? null,
      contentPadding: insetsJson(this.contentPadding),
      padding: insetsJson(this.padding),
      style: this.style,
      itemInLine: this.itemInLine ?? null,
      itemSpacing: this.itemSpacing ?? null,
      divider: DividerConverter.toJson(this.divider) ?? null,
    };
  }
}
