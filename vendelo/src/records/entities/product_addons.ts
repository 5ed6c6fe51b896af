/*
 * Turns the add-on fields of a product's JSON into typed records and writes them back under the
 * same snake_case keys. Reading a field reads its option list too, then stamps the field's own
 * name, type, display and field name onto each option, so that a chosen option can be kept and
 * stored apart from its field. Options marked as default are also collected by label while the
 * list is read. Type names go through one lookup, which turns unknown text into null instead of
 * failing.
 */
import { displayText, isAbsent, isMap, JsonFormatError, type JsonMap, textForm } from "zentrik";
import { intOrNull, lenientInteger, listOrNull, textOrNull } from "./conversions.ts";

export const ADDONS_TYPES = [
  "heading",
  "radiobutton",
  "multiple_choice",
  "checkbox",
  "custom_text",
  "custom_textarea",
  "custom_price",
  "file_upload",
  "quantity_base",
  "input_multiplier",
  "datepicker",
] as const;

export type AddonsType = (typeof ADDONS_TYPES)[number];

export const AddonsTypes = {
  // The match is exact, including case. Null, undefined and unlisted text give null, so an add-on
  // of another type still loads, only without a type.
  fromString(text: string | null | undefined): AddonsType | null {
    return (ADDONS_TYPES as readonly string[]).includes(text ?? "") ? (text as AddonsType) : null;
  },
  isRadio(type: AddonsType | null): boolean {
    return type === "radiobutton" || type === "multiple_choice";
  },
  isEnteredByUser(type: AddonsType | null): boolean {
    return (
      type === "custom_textarea" ||
      type === "custom_text" ||
      type === "custom_price" ||
      type === "file_upload" ||
      type === "input_multiplier" ||
      type === "datepicker"
    );
  },
  textForm(type: AddonsType): string {
    return `AddonsType.${type}`;
  },
};

/** Integer 1 (from the value's text form) or the text "true". */
function flagOneOrTrue(value: unknown): boolean {
  // toJson writes these flags as booleans, so the "true" test is what lets a written flag be read
  // back as set.
  const text = textForm(value);
  return lenientInteger(text) === 1 || text === "true";
}

function durationOf(value: unknown): number | null {
  return lenientInteger(textForm(value));
}

/** One option of an add-on, also the unit in which a shopper's choice is kept. */
export class AddonsOption {
  parent: string | null = null;
  label: string | null = null;
  price: string | null = null;
  priceType: string | null = null;
  isDefault: boolean | null = null;
  type: AddonsType | null = null;
  display: string | null = null;
  fieldName: string | null = null;
  index: number | null = null;
  duration: number | null = null;

  /**
   * The assignment runs after the field initialisers: a key left out keeps its null, while a key
   * passed as undefined overwrites it.
   */
  constructor(values: Partial<AddonsOption> = {}) {
    Object.assign(this, values);
  }

  static copy(option: AddonsOption): AddonsOption {
    // A shallow copy is enough, because the fields hold only text, numbers, booleans or null.
    return new AddonsOption({ ...option });
  }

  /**
   * The parent, type, display, field name and index read here matter for an option read on its
   * own, such as a kept choice. Within a field's list, ProductAddons.fromJson replaces them.
   */
  static fromJson(map: JsonMap): AddonsOption {
    const o = new AddonsOption();
    o.parent = textOrNull(map, "parent");
    o.label = textOrNull(map, "label");
    o.priceType = textOrNull(map, "price_type");
    o.price = displayText(map.price);
    o.type = AddonsTypes.fromString(textOrNull(map, "type"));
    o.display = textOrNull(map, "display");
    // Only the text "1" marks a default; the number 1 or true does not. toJson writes "1" or "0"
    // to match, so a null comes back as false.
    o.isDefault = map.default === "1";
    o.fieldName = textOrNull(map, "field_name");
    o.index = intOrNull(map, "index");
    o.duration = durationOf(map.duration);
    return o;
  }

  toJson(): JsonMap {
    return {
      parent: this.parent,
      label: this.label,
      price: this.price,
      price_type: this.priceType,
      type: this.type,
      display: this.display,
      default: this.isDefault === true ? "1" : "0",
      field_name: this.fieldName,
      index: this.index,
      duration: this.duration,
    };
  }
}

/** One add-on field of a product. */
export class ProductAddons {
  name: string | null = null;
  description: string | null = null;
  type: AddonsType | null = null;
  display: string | null = null;
  price: string | null = null;
  position: number | null = null;
  options: AddonsOption[] | null = null;
  required: boolean | null = null;
  /**
   * Keyed by option label. The values are the same objects as in options, so a change to one shows
   * in both.
   */
  defaultOptions = new Map<string, AddonsOption>();
  fieldName: string | null = null;
  priceType: string | null = null;
  descriptionEnable = false;
  wcAppointmentHideDurationLabel = false;
  wcAppointmentHidePriceLabel = false;
  wcAppointmentShowOnTop = false;
  duration: number | null = null;

  static fromJson(map: JsonMap): ProductAddons {
    const a = new ProductAddons();
    a.name = textOrNull(map, "name");
    a.descriptionEnable = flagOneOrTrue(map.description_enable);
    a.type = AddonsTypes.fromString(textOrNull(map, "type"));
    a.display = textOrNull(map, "display");
    a.price = displayText(map.price);
    a.position = intOrNull(map, "position");
    // Accepts the number 1 or true; the text "1" counts as not required.
    a.required = map.required === 1 || map.required === true;
    a.fieldName = textOrNull(map, "field_name");
    a.priceType = textOrNull(map, "price_type");
    const options = listOrNull(map, "options");
    if (options !== null) {
      a.options = options.map((entry, i) => {
        // One entry that is not a map fails the whole add-on, not just that option.
        if (!isMap(entry)) throw new JsonFormatError("options", "a list of maps", entry);
        const option = AddonsOption.fromJson(entry);
        // From here the field's values win over what the entry carried. The index is the position
        // counted from 1, so the first option gets 1 and the second 2, whatever index the JSON
        // held.
        option.parent = a.name;
        option.type = a.type;
        option.display = a.display;
        option.fieldName = a.fieldName;
        option.index = i + 1;
        // Options without a label can't be keyed and are left out of the defaults. If two defaults
        // share a label, the later one replaces the earlier.
        if (option.isDefault === true && !isAbsent(option.label)) a.defaultOptions.set(option.label, option);
        return option;
      });
    }
    a.wcAppointmentHideDurationLabel = flagOneOrTrue(map.wc_appointment_hide_duration_label);
    a.wcAppointmentHidePriceLabel = flagOneOrTrue(map.wc_appointment_hide_price_label);
    a.wcAppointmentShowOnTop = flagOneOrTrue(map.wc_appointment_show_on_top);
    a.duration = durationOf(map.duration);
    return a;
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      name: this.name,
      description: null,
      type: this.type,
      display: this.display,
      price: this.price,
      position: this.position,
      field_name: this.fieldName,
      required: this.required === true,
      price_type: this.priceType,
      description_enable: this.descriptionEnable,
    };
    // The key is written only when there is a list, which keeps a field without options apart from
    // one with an empty list.
    if (this.options !== null) out.options = this.options.map((o) => o.toJson());
    out.wc_appointment_hide_duration_label = this.wcAppointmentHideDurationLabel;
    out.wc_appointment_hide_price_label = this.wcAppointmentHidePriceLabel;
    out.wc_appointment_show_on_top = this.wcAppointmentShowOnTop;
    out.duration = this.duration;
    return out;
  }
}
