// The address step's opening address and the country codes it keeps.
import { describe, expect, it } from "vitest";
import { Address } from "../../../records/customer/address.ts";
import { User } from "../../../records/customer/user.ts";
import { Country } from "../../../records/payment/country.ts";
import { bookCountryCode, openingCountryCode, startingAddress } from "./address_form_manager.ts";

/**
 * France's id differs from its code so that a match by id can be told from the code returned.
 * Germany comes first and is thus the fallback for an unknown country.
 */
const countries = [
  new Country({ id: "DE", code: "DE", name: "Germany" }),
  new Country({ id: "7", code: "FR", name: "France" }),
];

describe("the address step's opening address", () => {
  it("takes the cart's address as it is", () => {
    const saved = new Address({ firstName: "Emma", country: "FR" });
    // toBe compares identity: the cart's own object must come back, not an equal copy, and the
    // defaults must not touch it.
    expect(startingAddress(saved, undefined, { defaultCountryISOCode: "DE", defaultStateISOCode: null })).toBe(saved);
  });

  it("else fills the shopper's names and contacts in the store's default country and state", () => {
    const user = Object.assign(new User(), {
      firstName: "Emma",
      lastName: "Stone",
      email: "e@x.io",
      phoneNumber: "12",
    });
    const address = startingAddress(null, user, { defaultCountryISOCode: "US", defaultStateISOCode: "CA" });
    expect(address).toMatchObject({
      firstName: "Emma",
      lastName: "Stone",
      email: "e@x.io",
      phoneNumber: "12",
      country: "US",
      state: "CA",
    });
  });

  it("leaves a guest's fields empty and no country where the store sets none", () => {
    const address = startingAddress(undefined, null, { defaultCountryISOCode: null, defaultStateISOCode: null });
    // The null defaults have to arrive as undefined, while the missing names and contacts become
    // empty strings.
    expect([address.firstName, address.email, address.country]).toEqual(["", "", undefined]);
  });
});

describe("the country codes the form keeps", () => {
  // "XX" matches neither id nor code. With the two countries above, the lookup falls to the first,
  // "DE"; with an empty list there is no first, so the given text itself comes back.
  it.each<[string, readonly Country[], string | undefined, string]>([
    ["the address's country by code", countries, "FR", "FR"],
    ["the address's country by id, as its code", countries, "7", "FR"],
    ["the store's first country for an unknown one", countries, "XX", "DE"],
    ["the address's text where the store lists none", [], "XX", "XX"],
    ["nothing at all", [], undefined, ""],
  ])("opens in %s", (_, list, current, code) => {
    expect(openingCountryCode(list, current)).toBe(code);
  });

  // "france" matches because both names are lowercased before comparing. "Austria" matches no
  // listed country, so its code comes from normalizeCountryValue instead of the list.
  it.each([
    ["by its name in any case", "france", "FR"],
    ["by its id", "7", "FR"],
    ["by a country name the store does not list", "Austria", "AT"],
  ])("takes a book address's country %s", (_, stored, code) => {
    expect(bookCountryCode(countries, stored)).toBe(code);
  });
});
