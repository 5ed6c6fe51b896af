/*
 * Models one product attribute, read from either of two JSON shapes, and derives the lookups built
 * on it. One reader takes the plugin's snake_case data and lets errors out; the other takes the
 * saved form or plain entries and keeps what it had read when an error stops it. The derived key
 * depends on the configured shop type, and the colour and image lookups share one helper that
 * walks the options.
 */
import { isAbsent, isMap, JsonFormatError, type JsonMap, textForm } from "zentrik";
import { ServerConfig } from "../../common/config/server_config.ts";
import { boolOrFalse, boolOrNullStrict, listOrNull, textOrNull } from "./conversions.ts";

export interface ProductAttributeValues {
  id?: unknown;
  name?: string | null;
  label?: string | null;
  slug?: string | null;
  attributeKey?: string | null;
  options?: unknown[] | null;
  slugs?: unknown[];
  visible?: boolean | null;
  variation?: boolean | null;
  isDefault?: boolean | null;
  isActive?: boolean | null;
  isImageType?: boolean | null;
  isColorType?: boolean | null;
}

/** One attribute of a product (colour, size, ...) with its options. */
export class ProductAttribute {
  /**
   * Text after fromJson, where a missing id becomes the text "null"; fromLocalJson keeps a missing
   * id as null. keyAttr handles both by comparing the text form.
   */
  id: unknown = null;
  name: string | null = null;
  label: string | null = null;
  slug: string | null = null;
  attributeKey: string | null = null;
  options: unknown[] | null = null;
  slugs: unknown[] = [];
  visible: boolean | null = null;
  variation: boolean | null = null;
  isDefault: boolean | null = null;
  isActive: boolean | null = null;
  isImageType: boolean | null = null;
  isColorType: boolean | null = null;

  constructor(values: ProductAttributeValues = {}) {
    Object.assign(this, values);
  }

  /** Reads the extended attribute data of the companion plugin. */
  static fromJson(map: JsonMap): ProductAttribute {
    // The fresh lists are why the non-null assertion on options below holds, and why an attribute
    // without options ends up with an empty list here but with null in fromLocalJson.
    const a = new ProductAttribute({ isActive: false, options: [], slugs: [] });
    a.id = textForm(map.id);
    const rawName = textOrNull(map, "name");
    // Removes every "pa_" in the name, not only a leading one: "pa_size" becomes "size".
    const cleanName = rawName === null ? null : rawName.replaceAll("pa_", "");
    const label = textOrNull(map, "label");
    a.label = label ?? cleanName;
    a.name = cleanName;
    // The fallback is the raw name, so "pa_size" without a slug gives the slug "pa_size" beside
    // the name "size". Only a given slug is lower-cased.
    a.slug = isAbsent(map.slug) ? rawName : textForm(map.slug).toLowerCase();
    a.attributeKey = textOrNull(map, "attribute_key");
    a.variation = boolOrFalse(map, "variation");
    a.visible = boolOrFalse(map, "visible");
    a.isDefault = boolOrFalse(map, "default");
    a.isImageType = boolOrFalse(map, "is_image_type");
    a.isColorType = boolOrFalse(map, "is_color_type");
    const options = listOrNull(map, "options");
    // The entries are copied into the attribute's own list, so adding to it leaves the JSON's list
    // alone.
    if (options !== null) a.options!.push(...options);
    const slugs = listOrNull(map, "slugs");
    if (slugs !== null) a.slugs.push(...slugs);
    return a;
  }

  /** Reads the local form and the plain WooCommerce "attributes" entries. */
  static fromLocalJson(map: JsonMap): ProductAttribute {
    const a = new ProductAttribute({ isActive: false, options: [], slugs: [] });
    // The order of the reads decides what survives a failure: whatever comes after the failing
    // value, such as the label and the image and colour flags, keeps its starting value.
    try {
      a.id = isAbsent(map.id) ? null : textForm(map.id);
      a.name = textOrNull(map, "name");
      a.slug = textOrNull(map, "slug");
      // toJson writes the camelCase key, so that one wins; attribute_key serves entries that came
      // from the store.
      a.attributeKey = isAbsent(map.attributeKey) ? textOrNull(map, "attribute_key") : textOrNull(map, "attributeKey");
      const options = listOrNull(map, "options");
      a.options = options === null ? null : [...options];
      a.label = a.name;
      a.isImageType = boolOrNullStrict(map, "isImageType");
      a.isColorType = boolOrNullStrict(map, "isColorType");
    } catch {
      // The fields read so far stay.
    }
    return a;
  }

  /**
   * The camelCase keys make this the counterpart of fromLocalJson; fromJson looks for
   * attribute_key, is_image_type and is_color_type instead.
   */
  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      name: this.name,
      label: this.label,
      options: this.options,
      slugs: this.slugs,
      visible: this.visible,
      variation: this.variation,
      isActive: this.isActive,
      default: this.isDefault,
      slug: this.slug,
      attributeKey: this.attributeKey,
      isImageType: this.isImageType,
      isColorType: this.isColorType,
    };
  }

  /** The key under which chosen options and variation attributes are matched. */
  get keyAttr(): string | null {
    if (!ServerConfig().isWooType) return this.name;
    const id = textForm(this.id);
    // Without a usable id the lower-cased label is the key: id 0 with label "Size" gives "size",
    // while id 6 gives "[6]".
    if (id === "null" || id === "0") return this.label === null ? null : this.label.toLowerCase();
    return `[${id}]`;
  }

  get cleanSlug(): string | null {
    return this.slug === null ? null : this.slug.replaceAll("pa_", "");
  }

  get colorValues(): Map<string, string> | null {
    return this.swatches(this.isColorType, "primary_color");
  }

  get imageUrls(): Map<string, string> | null {
    return this.swatches(this.isImageType, "image_url");
  }

  /**
   * Gives null when the flag is not set or there are no options, otherwise a map that may be
   * empty. A repeated option name keeps the last value.
   */
  private swatches(flag: boolean | null, key: string): Map<string, string> | null {
    if (flag !== true || this.options === null) return null;
    const out = new Map<string, string>();
    for (const option of this.options) {
      // Options that are plain text carry no swatch and are passed over; in a map, a missing name
      // or value is passed over too, but one of another kind throws.
      if (!isMap(option)) continue;
      const name = option.name;
      const value = option[key];
      if (isAbsent(name) || isAbsent(value)) continue;
      if (typeof name !== "string") throw new JsonFormatError("name", "a text", name);
      if (typeof value !== "string") throw new JsonFormatError(key, "a text", value);
      out.set(name, value);
    }
    return out;
  }
}
