/**
 * The store's own checkout fields, as its checkout field plugin publishes
 * them: one definition per field, in three groups (billing, shipping,
 * additional). Readers are lenient per value and strict per shape: a group
 * that is not a list of objects fails the whole read.
 */
import { isMap, type JsonMap, parseDecimal, parseInteger, textForm } from "zentrik";

/** The store refused the field request; "invalid_plugin" means its field plugin is not there. */
export class CheckoutFieldException extends Error {
  /**
   * Gives the error its own name in logs and stack traces, where it would otherwise show as
   * "Error".
   */
  override name = "CheckoutFieldException";
  constructor(
    message: string,
    readonly code: string | null = null,
  ) {
    super(message);
  }
}

/**
 * Empty text becomes null, so that callers can chain fallbacks with ??. Text made only of spaces
 * is kept as it is.
 */
function readText(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  const text = textForm(value);
  return text === "" ? null : text;
}

/**
 * Anything unrecognised is false rather than an error, so an unexpected value leaves a field
 * optional, enabled and unconditional.
 */
function readFlag(value: unknown): boolean {
  if (typeof value === "boolean") return value;
  if (value === null || value === undefined) return false;
  const text = textForm(value).trim().toLowerCase();
  return text === "1" || text === "true" || text === "yes";
}

/**
 * Whole numbers pass straight through; other values must parse as an integer from their text, or
 * the result is 0. So "7" gives 7 and "3.0" gives 0.
 */
function readInteger(value: unknown): number {
  if (typeof value === "number" && Number.isInteger(value)) return value;
  const text = value === null || value === undefined ? "" : textForm(value);
  return parseInteger(text) ?? 0;
}

/**
 * Null stands for "no bound", so blank, unreadable and infinite texts do not turn into a limit.
 * Zero stays a real bound.
 */
function readNumber(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value === "number") return value;
  const text = textForm(value).trim();
  if (text === "") return null;
  const n = parseDecimal(text);
  return n === undefined || !Number.isFinite(n) ? null : n;
}

/**
 * Brings both forms to a list: { a: "Apple" } becomes [{ key: "a", value: "Apple" }], while list
 * entries are kept unchanged apart from dropped nulls. Other values give null. Entries stay
 * untyped, so read them through optionLabel and optionValue.
 */
function readOptions(value: unknown): unknown[] | null {
  if (Array.isArray(value)) return value.filter((o) => o !== null && o !== undefined);
  if (isMap(value)) return Object.entries(value).map(([key, v]) => ({ key, value: textForm(v) }));
  return null;
}

/**
 * Called only when a top-level value is missing, so a malformed custom_attributes fails the read
 * just in that case.
 */
function customAttributes(json: JsonMap): JsonMap {
  const attributes = json.custom_attributes;
  if (attributes === undefined || attributes === null) return {};
  if (!isMap(attributes)) throw new TypeError("custom_attributes is not an object");
  return attributes;
}

/**
 * One field definition, read-only once built. Missing texts, options and bounds are null rather
 * than undefined, which lets other code compare with null alone.
 */
export class CheckoutField {
  readonly key: string | null;
  readonly name: string | null;
  readonly label: string | null;
  readonly required: boolean;
  readonly type: string;
  readonly disabled: boolean;
  readonly order: number;
  readonly placeholder: string | null;
  readonly defaultValue: string | null;
  readonly description: string | null;
  readonly conditional: boolean;
  readonly conditionalParentKey: string | null;
  readonly conditionalParentValue: string | null;
  readonly options: readonly unknown[] | null;
  readonly countryField: string | null;
  readonly min: number | null;
  readonly max: number | null;

  /**
   * Defaults replace only null and undefined, so an explicit 0, false or empty text is kept. The
   * options list is stored as passed, not copied.
   */
  constructor(values: Partial<CheckoutField> = {}) {
    this.key = values.key ?? null;
    this.name = values.name ?? null;
    this.label = values.label ?? null;
    this.required = values.required ?? false;
    this.type = values.type ?? "text";
    this.disabled = values.disabled ?? false;
    this.order = values.order ?? 0;
    this.placeholder = values.placeholder ?? null;
    this.defaultValue = values.defaultValue ?? null;
    this.description = values.description ?? null;
    this.conditional = values.conditional ?? false;
    this.conditionalParentKey = values.conditionalParentKey ?? null;
    this.conditionalParentValue = values.conditionalParentValue ?? null;
    this.options = values.options ?? null;
    this.countryField = values.countryField ?? null;
    this.min = values.min ?? null;
    this.max = values.max ?? null;
  }

  static fromJson(json: JsonMap): CheckoutField {
    // The bounds fall back only when absent or null; the parent keys also when their text is empty.
    const bound = (key: "min" | "max") =>
      json[key] === undefined || json[key] === null ? readNumber(customAttributes(json)[key]) : readNumber(json[key]);
    // Because readText turns "" into null, an empty top-level text also falls through: "" with
    // data-conditional-parent "gift" gives "gift".
    const parent = (key: string, fallback: string) => readText(json[key]) ?? readText(customAttributes(json)[fallback]);
    return new CheckoutField({
      key: readText(json.key),
      name: readText(json.name),
      label: readText(json.label),
      required: readFlag(json.required),
      type: readText(json.type) ?? "text",
      disabled: readFlag(json.disabled),
      order: readInteger(json.order),
      placeholder: readText(json.placeholder),
      defaultValue: readText(json.default),
      description: readText(json.description),
      conditional: readFlag(json.conditional),
      conditionalParentKey: parent("conditional_parent_key", "data-conditional-parent"),
      conditionalParentValue: parent("conditional_parent_value", "data-conditional-parent-value"),
      options: readOptions(json.options),
      countryField: readText(json.country_field),
      min: bound("min"),
      max: bound("max"),
    });
  }

  /**
   * Uses the key names fromJson reads. Values that came from the custom attributes are written at
   * the top level, and custom_attributes itself is not written, so reading the result back gives
   * an equal field.
   */
  toJson(): JsonMap {
    return {
      name: this.name,
      key: this.key,
      label: this.label,
      required: this.required,
      type: this.type,
      disabled: this.disabled,
      order: this.order,
      placeholder: this.placeholder,
      default: this.defaultValue,
      description: this.description,
      conditional: this.conditional,
      conditional_parent_key: this.conditionalParentKey,
      conditional_parent_value: this.conditionalParentValue,
      options: this.options ? [...this.options] : null,
      country_field: this.countryField,
      min: this.min,
      max: this.max,
    };
  }

  /** The text shown for an option. */
  static optionLabel(option: unknown): string {
    // Tries label, then value, then key, so { key: "a", value: "Apple" } shows "Apple". Only null
    // and undefined are passed over; a label that is present but empty still ends the search.
    if (isMap(option)) {
      for (const key of ["label", "value", "key"]) {
        if (option[key] !== undefined && option[key] !== null) return textForm(option[key]);
      }
      return "";
    }
    return option === null || option === undefined ? "" : textForm(option);
  }

  /** The value stored for an option. */
  static optionValue(option: unknown): string {
    // The order is reversed here, so the same option stores "a". Submitted values are compared
    // with this result when getOptionLabels looks up a label.
    if (isMap(option)) {
      for (const key of ["key", "value", "label"]) {
        if (option[key] !== undefined && option[key] !== null) return textForm(option[key]);
      }
      return "";
    }
    return option === null || option === undefined ? "" : textForm(option);
  }
}

export type CheckoutFieldGroup = "billing" | "shipping" | "additional";
/**
 * The order here is the order of allFields. The names must match the properties of
 * CheckoutFieldsManager, since group() uses them to index the instance.
 */
export const CHECKOUT_FIELD_GROUPS: readonly CheckoutFieldGroup[] = ["billing", "shipping", "additional"];

/**
 * An absent or null group gives null, while an empty list stays an empty list. A single entry of
 * the wrong shape throws, and then no manager is built at all.
 */
function readGroup(json: JsonMap, key: CheckoutFieldGroup): CheckoutField[] | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw new TypeError(`${key} is not a list`);
  return value.map((entry) => {
    if (!isMap(entry)) throw new TypeError(`an entry of ${key} is not an object`);
    return CheckoutField.fromJson(entry);
  });
}

/**
 * Holds the three groups as read, with null for a group the store did not send. Use group() or
 * allFields where that difference does not matter.
 */
export class CheckoutFieldsManager {
  constructor(
    readonly billing: readonly CheckoutField[] | null = null,
    readonly shipping: readonly CheckoutField[] | null = null,
    readonly additional: readonly CheckoutField[] | null = null,
  ) {}

  static fromJson(json: JsonMap): CheckoutFieldsManager {
    return new CheckoutFieldsManager(
      readGroup(json, "billing"),
      readGroup(json, "shipping"),
      readGroup(json, "additional"),
    );
  }

  group(name: CheckoutFieldGroup): readonly CheckoutField[] {
    return this[name] ?? [];
  }

  /** Every field of the three groups, billing first. */
  get allFields(): CheckoutField[] {
    // Builds a new array on each access, so changing the result does not touch the groups.
    return CHECKOUT_FIELD_GROUPS.flatMap((g) => [...this.group(g)]);
  }

  toJson(): JsonMap {
    // Keeps null and an empty list apart, as readGroup does, so that a written manager reads back
    // the same.
    const write = (fields: readonly CheckoutField[] | null) => (fields ? fields.map((f) => f.toJson()) : null);
    return { billing: write(this.billing), shipping: write(this.shipping), additional: write(this.additional) };
  }
}
