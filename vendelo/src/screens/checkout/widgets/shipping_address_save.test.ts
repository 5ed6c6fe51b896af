// The plain address step's continue and save: what the cart and the device's address book get.
import { describe, expect, it } from "vitest";
import { Address } from "../../../records/customer/address.ts";
import { type AddressFormValues, valuesOf } from "../managers/address_form_manager.ts";
import { type AddressStep, continueWithAddress, saveAddressToBook } from "./shipping_address_save.ts";

/**
 * Starts from the blank form values, so the fields not named here are present but empty, as in a
 * form the shopper filled in part.
 */
const typed: AddressFormValues = {
  ...valuesOf(undefined),
  firstName: "Emma",
  city: "Portland",
  street: "401 Elm Avenue",
  zipCode: "97201",
  state: "OR",
  country: "US",
};

/**
 * Builds a step of fakes that write to one log, so a test can compare both what happened and in
 * which order. `valid` false leaves the action uncalled, as a failed form check does, and
 * `failCart` makes the cart throw.
 */
function step({ valid = true, book = [] as Address[], failCart = false } = {}) {
  const log: string[] = [];
  let written: Address[] | undefined;
  const s: AddressStep = {
    values: () => typed,
    submit: async (action) => {
      log.push("checked");
      if (valid) await action(typed);
    },
    address: { current: new Address({ isShow: true, id: "kept" }) },
    cart: {
      setAddress: (a) => {
        // Throws before logging, so a refused address leaves no cart entry in the log.
        if (failCart) throw new Error("The cart is gone");
        log.push(`cart ${a.city}`);
      },
    },
    book: {
      read: () => book,
      write: (list) => {
        written = list;
      },
    },
    next: () => log.push("next"),
    alreadySaved: async () => {
      log.push("already saved");
    },
    saved: () => log.push("saved"),
    failed: (message) => log.push(`failed: ${message}`),
  };
  // `written` is a function because the list is assigned later; a plain property would keep the
  // undefined of this moment.
  return { s, log, written: () => written };
}

describe("continuing from the address step", () => {
  it("hands the typed address to the cart, keeping the address's other fields, and goes on", async () => {
    const t = step();
    await continueWithAddress(t.s);
    expect(t.log).toEqual(["checked", "cart Portland", "next"]);
    // The id comes from the record held before and the name and street from the form, which shows
    // the two are merged.
    expect(t.s.address.current).toMatchObject({ id: "kept", firstName: "Emma", street: "401 Elm Avenue" });
  });

  // In both cases "next" is missing from the log: the shopper stays on the step whether a check
  // fails or the cart throws.
  it.each<[string, { valid?: boolean; failCart?: boolean }, string[]]>([
    ["stays when a check fails", { valid: false }, ["checked"]],
    ["says why when the cart refuses the address", { failCart: true }, ["checked", "failed: The cart is gone"]],
  ])("%s", async (_, options, log) => {
    const t = step(options);
    await continueWithAddress(t.s);
    expect(t.log).toEqual(log);
  });
});

describe("saving the address to the book", () => {
  const other = new Address({ city: "Berlin", street: "Lindenstraße 8", zipCode: "10969", state: "BE" });

  it("puts it first in the book and in the cart, and says so", async () => {
    const t = step({ book: [other] });
    await saveAddressToBook(t.s);
    expect(t.log).toEqual(["checked", "cart Portland", "saved"]);
    // Berlin was in the book already, so the new address goes before it and the old entry is kept.
    expect(t.written()?.map((a) => a.city)).toEqual(["Portland", "Berlin"]);
  });

  it("only says so, before any check, when the book holds the same address", async () => {
    // Has no name and no country, unlike the typed address, and still counts as the same one.
    const same = new Address({ city: "Portland", street: "401 Elm Avenue", zipCode: "97201", state: "OR" });
    const t = step({ book: [other, same] });
    await saveAddressToBook(t.s);
    expect(t.log).toEqual(["already saved"]);
    // Undefined means `write` was never called, which an empty list would not show.
    expect(t.written()).toBeUndefined();
  });

  it("writes nothing when a check fails", async () => {
    const t = step({ valid: false });
    await saveAddressToBook(t.s);
    expect([t.log, t.written()]).toEqual([["checked"], undefined]);
  });
});
