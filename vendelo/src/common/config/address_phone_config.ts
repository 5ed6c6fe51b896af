/** Address form fields, the phone-number input and the per-platform Google API keys. */
import {
  enumByName,
  exactlyTrue,
  firstPresent,
  formatInt,
  isAbsent,
  isMap,
  JsonFormatError,
  type JsonMap,
  notFalse,
  strictRead,
  textForm,
} from "zentrik";
import { sBool, sText, textOf, textsOrEmpty } from "./read.ts";
import type { TypedSection } from "./section_keys.ts";

/**
 * The names double as the values expected in the config and as the source of the type below. The
 * last one, "unknown", is what an unrecognised type is read as, and addressFieldsSection drops
 * such fields.
 */
export const ADDRESS_FIELD_TYPES = [
  "firstName",
  "lastName",
  "phoneNumber",
  "email",
  "searchAddress",
  "selectAddress",
  "country",
  "state",
  "city",
  "apartment",
  "company",
  "street",
  "zipCode",
  "unknown",
] as const;
export type AddressFieldType = (typeof ADDRESS_FIELD_TYPES)[number];

/** The autofill hint (HTML autocomplete token) and keyboard of each field kind. */
export const ADDRESS_FIELD_INPUT: Record<AddressFieldType, { autocomplete?: string; inputMode: string }> = {
  firstName: { autocomplete: "given-name", inputMode: "text" },
  lastName: { autocomplete: "family-name", inputMode: "text" },
  phoneNumber: { autocomplete: "tel", inputMode: "tel" },
  email: { autocomplete: "email", inputMode: "email" },
  searchAddress: { inputMode: "text" },
  selectAddress: { inputMode: "text" },
  country: { autocomplete: "country-name", inputMode: "text" },
  state: { autocomplete: "address-level1", inputMode: "text" },
  city: { autocomplete: "address-level2", inputMode: "text" },
  apartment: { autocomplete: "address-line2", inputMode: "text" },
  company: { autocomplete: "organization", inputMode: "text" },
  street: { autocomplete: "street-address", inputMode: "text" },
  zipCode: { autocomplete: "postal-code", inputMode: "numeric" },
  unknown: { inputMode: "text" },
};

export class AddressFieldConfig {
  constructor(
    readonly type: AddressFieldType,
    readonly visible: boolean,
    readonly position: number,
    readonly editable: boolean,
    readonly required: boolean,
    readonly defaultValue: string,
  ) {}

  /**
   * Reads one field without rejecting it for gaps: an unrecognised type becomes "unknown", and a
   * position that formatInt cannot read becomes 999, which sorts the field behind those with
   * smaller numbers. Visible and editable are tested with notFalse but required with exactlyTrue,
   * so the last one has to be switched on explicitly.
   */
  static fromMap(map: JsonMap): AddressFieldConfig {
    return new AddressFieldConfig(
      enumByName(ADDRESS_FIELD_TYPES, map.type, "unknown"),
      notFalse(map.visible),
      formatInt(map.position) ?? 999,
      notFalse(map.editable),
      exactlyTrue(map.required),
      textOf(map.defaultValue, ""),
    );
  }

  toMap(): JsonMap {
    const out: JsonMap = { type: this.type, visible: this.visible, position: this.position };
    // The two address pickers are written with their type, visibility and position alone. Reading
    // such a map back therefore takes the other three values from the fallbacks in fromMap.
    if (this.type !== "selectAddress" && this.type !== "searchAddress") {
      out.editable = this.editable;
      out.required = this.required;
      out.defaultValue = this.defaultValue;
    }
    return out;
  }
}

export type PhoneSelectorType = "dialog" | "dropdown" | "bottomSheet";
/**
 * The texts that toJson writes for the selector. The Record type makes the compiler demand an
 * entry when a selector type is added, but the reading side in fromJson is a separate chain of
 * comparisons and has to be extended by hand.
 */
const SELECTOR_WIRE: Record<PhoneSelectorType, string> = {
  dialog: "DIALOG",
  dropdown: "DROPDOWN",
  bottomSheet: "BOTTOM_SHEET",
};

export class PhoneNumberConfig {
  constructor(
    readonly enable: boolean,
    readonly countryCodeDefault: string,
    readonly dialCodeDefault: string,
    readonly useInternationalFormat: boolean,
    readonly showCountryFlag: boolean,
    readonly customCountryList: string[],
    readonly formatInput: boolean,
    readonly selectorType: PhoneSelectorType,
    readonly selectorFlagAsPrefixIcon: boolean,
  ) {}

  static fromJson(map: JsonMap): PhoneNumberConfig {
    // The switch may be stored under either of two keys. The value found is wrapped in a small map
    // below, so that sBool can read it under the one name "enable".
    const enable = firstPresent(map, "enable", "enablePhoneNumberValidation");
    // The comparison below is exact: "DIALOG" and "DROPDOWN" are recognised, and other text,
    // "BOTTOM_SHEET" included, ends as the bottom sheet.
    const selector = textForm(map.selectorType);
    return new PhoneNumberConfig(
      sBool({ enable }, "enable", false),
      sText(map, "countryCodeDefault", "VN"),
      sText(map, "dialCodeDefault", "+84"),
      sBool(map, "useInternationalFormat", true),
      sBool(map, "showCountryFlag", true),
      textsOrEmpty(map, "customCountryList"),
      sBool(map, "formatInput", false),
      selector === "DIALOG" ? "dialog" : selector === "DROPDOWN" ? "dropdown" : "bottomSheet",
      sBool(map, "selectorFlagAsPrefixIcon", true),
    );
  }

  /**
   * Writes the switch under "enable" even if it was read from the longer key. The country list is
   * copied, so a caller that edits the returned map does not change this config.
   */
  toJson(): JsonMap {
    return {
      enable: this.enable,
      countryCodeDefault: this.countryCodeDefault,
      dialCodeDefault: this.dialCodeDefault,
      useInternationalFormat: this.useInternationalFormat,
      showCountryFlag: this.showCountryFlag,
      customCountryList: [...this.customCountryList],
      formatInput: this.formatInput,
      selectorType: SELECTOR_WIRE[this.selectorType],
      selectorFlagAsPrefixIcon: this.selectorFlagAsPrefixIcon,
    };
  }
}

export class GoogleApiKeyConfig {
  constructor(
    readonly android: string,
    readonly ios: string,
    readonly web: string,
    readonly lightStyleJson: string | null = null,
    readonly darkStyleJson: string | null = null,
    readonly lightStyleUrl: string | null = null,
    readonly darkStyleUrl: string | null = null,
  ) {}

  /** An absent platform key reads as the empty text (no key), never as the text "null". */
  static fromMap(map: JsonMap): GoogleApiKeyConfig {
    // The absence test has to come before textForm, which would otherwise turn a missing value
    // into text that isEmpty takes for a key.
    const key = (k: string) => (isAbsent(map[k]) ? "" : textForm(map[k]));
    // Map styles are optional and kept as null when there is none, unlike the keys, whose missing
    // form is the empty text.
    const style = (k: string) => strictRead.string(map, k) ?? null;
    return new GoogleApiKeyConfig(
      key("android"),
      key("ios"),
      key("web"),
      style("lightStyleJson"),
      style("darkStyleJson"),
      style("lightStyleUrl"),
      style("darkStyleUrl"),
    );
  }

  /**
   * Looks at the three platform keys alone: a config that has map styles but no key still counts
   * as empty.
   */
  get isEmpty(): boolean {
    return this.android === "" && this.ios === "" && this.web === "";
  }
  get isNotEmpty(): boolean {
    return !this.isEmpty;
  }

  /** The key of a platform: web on the web build, iOS on iOS, Android otherwise. */
  keyFor(p: { isWeb: boolean; isIOS: boolean }): string {
    // The web test comes first, so a web build opened on an iOS device, with both flags true, gets
    // the web key and not the iOS one.
    return p.isWeb ? this.web : p.isIOS ? this.ios : this.android;
  }

  /**
   * Equality rests on the three keys. Two configs that differ just in their map styles compare as
   * equal, so do not use this to detect a change of style.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof GoogleApiKeyConfig &&
      other.android === this.android &&
      other.ios === this.ios &&
      other.web === this.web
    );
  }

  /**
   * Shows asterisks in place of the keys, so that printing the object or putting it into a message
   * does not spell them out. Keep it that way when fields are added.
   */
  toString(): string {
    return "GoogleApiKeyConfig(android: ***, ios: ***, web: ***)";
  }

  /**
   * Unlike toString, this holds the keys in plain text, so the result is for storing and passing
   * on, not for printing.
   */
  toMap(): JsonMap {
    return {
      android: this.android,
      ios: this.ios,
      web: this.web,
      lightStyleJson: this.lightStyleJson,
      darkStyleJson: this.darkStyleJson,
      lightStyleUrl: this.lightStyleUrl,
      darkStyleUrl: this.darkStyleUrl,
    };
  }
}

/**
 * The address fields as the registry holds them (a list of maps), typed at
 * their first read by the address forms: the known fields in the order of
 * their positions.
 */
export const addressFieldsSection: TypedSection<"addressFields", AddressFieldConfig[]> = {
  key: "addressFields",
  // Hidden fields stay in the result with visible set to false, so the forms must test that flag
  // themselves. The sort works on the new array made by filter and leaves the stored list as it
  // was. Fields with equal positions keep their order in the list: positions 2, none and 1 come
  // out as 1, 2 and 999.
  read: (list) =>
    list
      .map((item) => {
        // One entry that is not a map fails the whole read, whereas a map with an unrecognised
        // type is merely left out further down.
        if (!isMap(item)) throw new JsonFormatError("addressFields", "a map", item);
        return AddressFieldConfig.fromMap(item);
      })
      .filter((f) => f.type !== "unknown")
      .sort((a, b) => a.position - b.position),
};

/** The phone-number input's settings, typed at their first read by the forms that ask for a number. */
export const phoneNumberConfigSection: TypedSection<"phoneNumberConfig", PhoneNumberConfig> = {
  key: "phoneNumberConfig",
  read: (map) => PhoneNumberConfig.fromJson(map),
};

/** The per-platform Google keys, typed at their first read by the maps and places code. */
export const googleApiKeySection: TypedSection<"googleApiKey", GoogleApiKeyConfig> = {
  key: "googleApiKey",
  read: (map) => GoogleApiKeyConfig.fromMap(map),
};
