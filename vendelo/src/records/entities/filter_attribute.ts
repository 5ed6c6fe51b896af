/**
 * The store's product attributes offered as list filters, with their terms:
 * the store's request code reads them, the filter panel lists them.
 */
import { isAbsent, isMap, JsonFormatError, type JsonMap, parseInteger, textForm, unescapeHtml } from "zentrik";

/** One term of an attribute. */
export class SubAttribute {
  constructor(
    readonly id: number | null,
    readonly name: string,
    readonly count: number | null,
  ) {}

  static fromJson(map: JsonMap): SubAttribute {
    const idValue = isAbsent(map.id) ? map.term_id : map.id;
    return new SubAttribute(
      parseInteger(textForm(idValue)) ?? null,
      unescapeHtml(isAbsent(map.name) ? "" : textForm(map.name)).trim(),
      parseInteger(textForm(map.count)) ?? null,
    );
  }

  get isNotVisible(): boolean {
    return this.count !== null && !(this.count > 0);
  }

  toString(): string {
    return `[id: ${this.id} ===== name: ${this.name}]`;
  }
}

/** A product attribute offered as a list filter. */
export class FilterAttribute {
  id: number | null = null;
  slug = "";
  name = "";
  isVisible = true;
  terms: SubAttribute[] | null = null;

  static fromJson(map: JsonMap): FilterAttribute {
    const f = new FilterAttribute();
    f.id = parseInteger(textForm(map.id)) ?? null;
    f.slug = textForm(isAbsent(map.slug) ? map.id : map.slug);
    f.name = unescapeHtml(textForm(isAbsent(map.name) ? map.public_name : map.name)).trim();
    const visible = map.is_visible;
    f.isVisible =
      isAbsent(visible) || visible === true || textForm(visible) === "1" || textForm(visible).toLowerCase() === "true";
    if (!isAbsent(map.terms)) {
      if (!Array.isArray(map.terms)) throw new JsonFormatError("terms", "a list", map.terms);
      f.terms = map.terms.map((t) => {
        if (!isMap(t)) throw new JsonFormatError("terms", "a list of maps", t);
        return SubAttribute.fromJson(t);
      });
    }
    return f;
  }
}
