/** A block's title row: a title with an optional action link and an optional countdown. */
import { type JsonMap, JsonSafe } from "zentrik";
import { DateTimeConverter } from "../../core/converters/basic_converters.ts";
import type { EdgeInsetsDirectional } from "../../core/converters/geometry.ts";
import { EdgeInsetsDirectionalConverter } from "../../core/converters/placement_converters.ts";
import { frozenMap, ValueRecord } from "../../core/helpers/value_record.ts";

/**
 * An immutable value whose fields are set once in the constructor. Only the title is guaranteed to
 * be there; each other field may be undefined, which toJson turns into null.
 */
export class HeaderViewConfig extends ValueRecord {
  readonly margin?: EdgeInsetsDirectional;
  readonly padding?: EdgeInsetsDirectional;
  readonly title: string;
  readonly actionTitle?: string;
  readonly action?: Readonly<JsonMap>;
  readonly datetimeCountdown?: Date;

  constructor(
    fields: {
      margin?: EdgeInsetsDirectional;
      padding?: EdgeInsetsDirectional;
      title?: string;
      actionTitle?: string;
      action?: JsonMap;
      datetimeCountdown?: Date;
    } = {},
  ) {
    super();
    this.margin = fields.margin;
    this.padding = fields.padding;
    this.title = fields.title ?? "";
    this.actionTitle = fields.actionTitle;
    // The action is the one free-form map here, so it goes through frozenMap; a missing action
    // stays missing and does not become an empty map.
    this.action = frozenMap(fields.action);
    this.datetimeCountdown = fields.datetimeCountdown;
  }

  protected get recordName(): string {
    return "HeaderViewConfig";
  }

  /**
   * Reading is lenient about the title: the number 5 becomes "5" and a missing title becomes "".
   * With {} as input, the five other fields end up absent.
   */
  static fromJson(json: JsonMap): HeaderViewConfig {
    return new HeaderViewConfig({
      margin: EdgeInsetsDirectionalConverter.fromJson(json.margin),
      padding: EdgeInsetsDirectionalConverter.fromJson(json.padding),
      title: JsonSafe.stringOrEmpty(json.title),
      actionTitle: JsonSafe.string(json.actionTitle),
      action: JsonSafe.map(json.action),
      datetimeCountdown: DateTimeConverter.fromJson(json.datetimeCountdown),
    });
  }

  /**
   * The six keys are written even for an empty header, with null for what is absent, so the output
   * has a fixed shape. The title needs no fallback because the constructor has already replaced
   * undefined with "".
   */
  toJson(): JsonMap {
    return {
      margin: EdgeInsetsDirectionalConverter.toJson(this.margin) ?? null,
      padding: EdgeInsetsDirectionalConverter.toJson(this.padding) ?? null,
      title: this.title,
      actionTitle: this.actionTitle ?? null,
      action: this.action ?? null,
      datetimeCountdown: DateTimeConverter.toJson(this.datetimeCountdown) ?? null,
    };
  }
}
