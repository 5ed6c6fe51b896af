/*
 * Reads YITH product add-on blocks and their options from the store's JSON and writes them back
 * under the same keys. A block reads its options through YithAddonsOption, and words for types and
 * prices pass through lookup objects that turn an unknown word into null. The shopper's typed text
 * lives only on an option in memory and is not part of the JSON.
 */
import { isAbsent, isMap, JsonFormatError, type JsonMap, textForm } from "zentrik";
import { listOrNull, textOrNull } from "./conversions.ts";

/**
 * Maps the store's words to the app's. The values must stay distinct, because word() searches this
 * table backwards; the types below are derived from it, so a new row extends them too.
 */
const YITH_TYPE_WORDS = {
  html_heading: "heading",
  html_text: "text",
  html_separator: "separator",
  checkbox: "checkbox",
  radio: "radio",
  text: "input_text",
  select: "select",
} as const;

export type YithAddonsType = (typeof YITH_TYPE_WORDS)[keyof typeof YITH_TYPE_WORDS];
export type YithAddonsPriceType = "fixed" | "percentage";
export type YithAddonsPriceMethod = "free" | "increase" | "decrease";

export const YithAddonsTypes = {
  fromString(text: string | null | undefined): YithAddonsType | null {
    // The own-key check keeps inherited names such as "toString" from being taken for a type.
    if (text === null || text === undefined || !Object.hasOwn(YITH_TYPE_WORDS, text)) return null;
    return YITH_TYPE_WORDS[text as keyof typeof YITH_TYPE_WORDS];
  },
  word(type: YithAddonsType): string {
    // The search cannot come up empty, as the type admits only values of the table: "input_text"
    // leads back to "text".
    return Object.entries(YITH_TYPE_WORDS).find(([, member]) => member === type)![0];
  },
};

export const YithAddonsPriceTypes = {
  fromString(text: string | null | undefined): YithAddonsPriceType | null {
    return text === "fixed" || text === "percentage" ? text : null;
  },
};

export const YithAddonsPriceMethods = {
  fromString(text: string | null | undefined): YithAddonsPriceMethod | null {
    return text === "free" || text === "increase" || text === "decrease" ? text : null;
  },
};

const textFormOrNull = (value: unknown): string | null => (isAbsent(value) ? null : textForm(value));

/** One option of a YITH block, also the unit in which a shopper's choice is kept. */
export class YithAddonsOption {
  id: string | null = null;
  label: string | null = null;
  price: string | null = null;
  salePrice: string | null = null;
  priceType: YithAddonsPriceType | null = null;
  priceMethod: YithAddonsPriceMethod | null = null;
  tooltip: string | null = null;
  description: string | null = null;
  /** The text the shopper typed into an input option; set only by the views. */
  value: string | null = null;

  static fromJson(map: JsonMap): YithAddonsOption {
    const o = new YithAddonsOption();
    o.id = textFormOrNull(map.id);
    o.label = textOrNull(map, "label");
    o.price = textFormOrNull(map.price);
    o.salePrice = textFormOrNull(map.sale_price);
    o.priceType = YithAddonsPriceTypes.fromString(textOrNull(map, "price_type"));
    o.priceMethod = YithAddonsPriceMethods.fromString(textOrNull(map, "price_method"));
    o.tooltip = textOrNull(map, "tooltip");
    o.description = textOrNull(map, "description");
    return o;
  }

  /** A copy carrying the typed text. */
  copyWith(value: string | null): YithAddonsOption {
    // Copies by way of the JSON form, so a new field has to be added to both toJson and fromJson
    // or copies will lose it. The typed text is not in that form and is set afterwards.
    const o = YithAddonsOption.fromJson(this.toJson());
    o.value = value;
    return o;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      label: this.label,
      price: this.price,
      sale_price: this.salePrice,
      price_type: this.priceType,
      price_method: this.priceMethod,
      tooltip: this.tooltip,
      description: this.description,
    };
  }
}

/** One block of YITH product add-ons. */
export class YithProductAddons {
  id: string | null = null;
  type: YithAddonsType | null = null;
  title: string | null = null;
  description: string | null = null;
  required: boolean | null = null;
  options: YithAddonsOption[] | null = null;

  static fromJson(map: JsonMap): YithProductAddons {
    const b = new YithProductAddons();
    b.id = textFormOrNull(map.id);
    b.type = YithAddonsTypes.fromString(textOrNull(map, "type"));
    b.title = textOrNull(map, "title");
    b.description = textOrNull(map, "description");
    // Only true and the number 1 make a block required; "1", "yes" or a missing value give false.
    b.required = map.required === true || map.required === 1;
    const options = listOrNull(map, "options");
    if (options !== null) {
      b.options = options.map((entry) => {
        // One entry that is not a map fails the whole block, rather than dropping a choice
        // unnoticed.
        if (!isMap(entry)) throw new JsonFormatError("options", "a list of maps", entry);
        return YithAddonsOption.fromJson(entry);
      });
    }
    return b;
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      id: this.id,
      type: this.type === null ? null : YithAddonsTypes.word(this.type),
      title: this.title,
      description: this.description,
      required: this.required ?? false,
    };
    // The key is left out when there were no options, which keeps "none given" apart from an empty
    // list.
    if (this.options !== null) out.options = this.options.map((o) => o.toJson());
    return out;
  }
}
