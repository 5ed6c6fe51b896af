/*
 * Checks the tables and rules behind the address form's fields: hint, keyboard and title for a
 * type, lookup by name, the read-only rule and the validation messages. Expected titles and
 * messages are English and come from one shared texts object. Field configurations are built from
 * plain maps, as small variations on one city field.
 */
import { describe, expect, it } from "vitest";
import { AddressFieldConfig } from "../../../common/config/address_phone_config.ts";
import { appTexts } from "../../../common/tools/app_texts.ts";
import {
  ADDRESS_FIELD_TYPES,
  AddressFieldTypes,
  getKeyboardType,
  isFieldReadOnly,
  validateField,
} from "./address_field_type.ts";

const s = appTexts();
/**
 * The type inside stays "city" even where a test validates an e-mail or a first name:
 * validateField goes by its separate type argument and reads just the required flag from the
 * configuration.
 */
const config = (over: Partial<Record<"editable" | "required" | "defaultValue", unknown>>) =>
  AddressFieldConfig.fromMap({ type: "city", ...over });

describe("address field types", () => {
  // The search field has no autofill hint, and "unknown" has neither hint nor title. The const
  // assertion keeps the names as literals, so they are accepted as field types.
  it.each([
    ["firstName", "givenName", "name", "First Name"],
    ["phoneNumber", "telephoneNumber", "phone", "Phone Number"],
    ["email", "email", "email", "Email"],
    ["searchAddress", undefined, "text", "Search Address"],
    ["country", "countryName", "streetAddress", "Country"],
    ["state", "addressState", "streetAddress", "State/Province"],
    ["apartment", "streetAddressLine2", "streetAddress", "Apartment"],
    ["company", "organizationName", "text", "Company"],
    ["zipCode", "postalCode", "number", "ZIP Code"],
    ["unknown", undefined, "text", undefined],
  ] as const)("%s: hint %s, keyboard %s, title %s", (type, hint, keyboard, title) => {
    expect(AddressFieldTypes.autofillHint(type)).toBe(hint);
    expect(AddressFieldTypes.keyboardType(type)).toBe(keyboard);
    expect(AddressFieldTypes.getTitle(type, s)).toBe(title);
  });

  it("stands in the configured order and reads unknown names as unknown", () => {
    expect(ADDRESS_FIELD_TYPES.length).toBe(14);
    expect(AddressFieldTypes.index("firstName")).toBe(0);
    // The catch-all stands last: 14 members counted from 0 put it at 13.
    expect(AddressFieldTypes.index("unknown")).toBe(13);
    expect(AddressFieldTypes.byName("zipCode")).toBe("zipCode");
    // Names must match exactly; one that is not a member gives "unknown" instead of throwing.
    expect(AddressFieldTypes.byName("postcode")).toBe("unknown");
    expect(AddressFieldTypes.textForm("street")).toBe("AddressFieldType.street");
  });

  it("gives postcodes letters when alphanumeric postcodes are on", () => {
    // The flag is passed explicitly because leaving it out would read the payment configuration.
    // It affects the zip code alone; city has the streetAddress keyboard either way.
    expect(getKeyboardType("zipCode", false)).toBe("number");
    expect(getKeyboardType("zipCode", true)).toBe("streetAddress");
    expect(getKeyboardType("city", true)).toBe("streetAddress");
  });

  // Locking takes a configuration that is not editable and has a non-empty default. The third row
  // has nothing to show, so locking it would leave a blank field the shopper could not fill.
  it.each([
    [undefined, false],
    [config({ editable: false, defaultValue: "Paris" }), true],
    [config({ editable: false, defaultValue: "" }), false],
    [config({ editable: true, defaultValue: "Paris" }), false],
  ])("read-only %#", (c, expected) => expect(isFieldReadOnly(c)).toBe(expected));

  it("requires a required field's text, checks a required e-mail, and passes the rest", () => {
    const required = config({ required: true });
    expect(validateField(s, "", required, "city")).toBe("The city field is required");
    expect(validateField(s, null, required, "firstName")).toBe("The first name field is required");
    // The required message is built from the field's title, and "unknown" has none, so even an
    // empty required field passes.
    expect(validateField(s, "", required, "unknown")).toBeUndefined();
    // Non-empty text gets past the required check and reaches the format check.
    expect(validateField(s, "no-at-sign", required, "email")).toBe("Please enter a valid email address.");
    expect(validateField(s, "ana@shop.test", required, "email")).toBeUndefined();
    expect(validateField(s, "", config({}), "city")).toBeUndefined();
    // The format check also depends on the required flag, so an optional e-mail passes with any
    // text.
    expect(validateField(s, "no-at-sign", config({}), "email")).toBeUndefined();
  });
});
