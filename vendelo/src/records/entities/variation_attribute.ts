/**
 * One attribute value of a product variation: which attribute (its store id,
 * or none for an attribute of one product, and its name) and which option.
 * Read from the store's variation answer and the device's cache, and keyed
 * (`keyAttr`, `toStringCompare`) so that the shop's variant choice can be
 * matched against a product's variations.
 */
import { type JsonMap, textForm } from "zentrik";
import { ServerConfig } from "../../common/config/server_config.ts";

export class Attribute {
  id?: string | null;
  name?: string | null;
  option?: string | null;
  optionLabel?: string | null;

  constructor(
    values: { id?: string | null; name?: string | null; option?: string | null; optionLabel?: string | null } = {},
  ) {
    this.id = values.id;
    this.name = values.name;
    this.option = values.option;
    this.optionLabel = values.optionLabel;
  }

  static fromJson(map: JsonMap): Attribute {
    const text = (v: unknown) => (v === null || v === undefined ? null : textForm(v));
    return new Attribute({ id: text(map.id), name: text(map.name), option: text(map.option) });
  }

  static fromLocalJson(map: JsonMap): Attribute {
    const attribute = Attribute.fromJson(map);
    const label = map.option_label;
    attribute.optionLabel = label === null || label === undefined ? null : textForm(label);
    return attribute;
  }

  /** The key under which variations and the shopper's selection index this attribute. */
  get keyAttr(): string | null | undefined {
    if (ServerConfig().isWooType) {
      const id = textForm(this.id);
      if (id === "null" || id === "0") return this.name?.toLowerCase() ?? this.name;
      return `[${this.id}]`;
    }
    return this.name;
  }

  /** The name directly followed by the option (an unset part counts as empty). */
  toString(): string {
    return `${this.name ?? ""}${this.option ?? ""}`;
  }

  /** The key directly followed by the option: what the variant choice compares. */
  get toStringCompare(): string {
    return `${this.keyAttr ?? ""}${this.option ?? ""}`;
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      option: this.option ?? null,
      option_label: this.optionLabel ?? null,
    };
  }
}
