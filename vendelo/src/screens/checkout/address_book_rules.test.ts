/*
 * Checks the address book rules by calling them directly with small Address objects, without
 * rendering anything. The cases follow an address from its one-line text and place in the list,
 * through saving, to the chooser's device list, the account cards and the phone field. Saving runs
 * against a fake book that logs each write, so a test can tell an add from an update or from no
 * write at all. The fixtures below are shared by several groups and are spread into new objects
 * wherever a variant is needed.
 */
import { describe, expect, it, vi } from "vitest";
import { AddressFieldConfig } from "../../common/config/address_phone_config.ts";
import { Address } from "../../records/customer/address.ts";
import { Billing, Shipping, User } from "../../records/customer/user.ts";
import {
  type AddressBook,
  actionsFor,
  addAddressFields,
  billingCardAddress,
  bookList,
  bookPhoneOf,
  bookPhoneValid,
  bookValuesOf,
  buildBookAddress,
  chooserColumns,
  formatAddress,
  mergeBilling,
  normalizeCountryValue,
  readDeviceList,
  removeFromDevice,
  saveFailureText,
  saveToBook,
  shippingCardAddress,
} from "./address_book_rules.ts";

/**
 * Both fixtures leave isShow out, and the device list tests expect them to count as listed. They
 * are shared, so a test that changed one in place would affect the tests after it.
 */
const home = new Address({
  firstName: "Emma",
  lastName: "Stone",
  street: "1 Main St",
  city: "Austin",
  zipCode: "73301",
});
const work = new Address({
  firstName: "Emma",
  lastName: "Stone",
  street: "9 Work Rd",
  city: "Dallas",
  zipCode: "75001",
});

describe("formatAddress", () => {
  // The first case has an empty apartment and no state at all, and neither leaves a stray comma.
  // The third shows that name, company and phone never reach the line, so the result is an empty
  // string.
  it.each([
    [{ street: "1 Main", apartment: "", city: "Austin", zipCode: "73301", country: "US" }, "1 Main, Austin, 73301, US"],
    [{ street: "1 Main", country: "US" }, "1 Main, US"],
    [{ firstName: "Emma", company: "ACME", phoneNumber: "555" }, ""],
    [{ street: "1", apartment: "2", city: "3", state: "4", zipCode: "5", country: "6" }, "1, 2, 3, 4, 5, 6"],
  ])("%o gives %j", (fields, text) => {
    expect(formatAddress(new Address(fields))).toBe(text);
  });
});

describe("bookList", () => {
  it("lists the default once, first, without its equal saved copy", () => {
    // The copy is a separate object with the same fields, so it is dropped only if the list
    // compares contents and not references.
    const copy = new Address({ ...home });
    expect(bookList([work, copy], home)).toEqual([home, work]);
  });
  it("lists a default that equals no saved address before them all", () => {
    expect(bookList([work], home)).toEqual([home, work]);
  });
  it("is the saved list without a default", () => {
    expect(bookList([home, work], undefined)).toEqual([home, work]);
  });
});

describe("actionsFor", () => {
  // Delete disappears only in the first row: the default card with a total of 1. A single card
  // that is not the default can still be deleted.
  it.each([
    [true, 1, ["edit"]],
    [true, 2, ["edit", "delete"]],
    [false, 1, ["edit", "setDefault", "delete"]],
    [false, 3, ["edit", "setDefault", "delete"]],
  ] as const)("default %s among %i offers %j", (isDefault, total, actions) => {
    expect(actionsFor(isDefault, total)).toEqual(actions);
  });
});

/**
 * The answer decides both what each write resolves to and whether the error text is set. Writes
 * are only logged in calls; the addresses stay as passed in.
 */
function book(addresses: Address[], defaultAddress?: Address, answer = true): AddressBook & { calls: string[] } {
  const calls: string[] = [];
  return {
    addresses,
    defaultAddress,
    error: answer ? undefined : "User not logged in",
    calls,
    addAddress: vi.fn(async (a: Address) => {
      calls.push(`add ${a.street}`);
      return answer;
    }),
    updateAddress: vi.fn(async (i: number, a: Address) => {
      calls.push(`update ${i} ${a.street}`);
      return answer;
    }),
  };
}

describe("saveToBook", () => {
  const texts = { originalNotFound: "Original address not found" };
  // Differs from work in its street, so the entry to replace must be looked up by the edited
  // original and not by the new values.
  const changed = new Address({ ...work, street: "10 Work Rd" });

  it("adds a new address", async () => {
    const b = book([home]);
    await saveToBook(b, work, undefined, texts);
    expect(b.calls).toEqual(["add 9 Work Rd"]);
  });
  it("replaces the edited entry at its index", async () => {
    const b = book([home, work]);
    await saveToBook(b, changed, work, texts);
    expect(b.calls).toEqual(["update 1 10 Work Rd"]);
  });
  it("adds an edited default address that is not in the list", async () => {
    // The lookup in [home] gives -1, but the default equals the edited address, so the save turns
    // into an add.
    const b = book([home], work);
    await saveToBook(b, changed, work, texts);
    expect(b.calls).toEqual(["add 10 Work Rd"]);
  });
  it("fails when the edited address is gone and is not the default", async () => {
    // Here the default is home, so neither the list nor the default matches work. The error comes
    // before any write, which the empty call log confirms.
    const b = book([home], home);
    await expect(saveToBook(b, changed, work, texts)).rejects.toThrow("Original address not found");
    expect(b.calls).toEqual([]);
  });
  it("fails with the book's message when it refuses", async () => {
    await expect(saveToBook(book([], undefined, false), work, undefined, texts)).rejects.toThrow("User not logged in");
  });
});

describe("saveFailureText", () => {
  // Only a leading prefix of 11 characters is cut, so "Failed to add address: offline" stays
  // whole. The last case is a thrown string instead of an Error.
  it.each([
    [new Error("Exception: Original address not found"), "Original address not found"],
    [new Error("Failed to add address: offline"), "Failed to add address: offline"],
    ["Exception: x", "x"],
  ])("%o shows %j", (error, text) => {
    expect(saveFailureText(error)).toBe(text);
  });
});

describe("add-address fields and values", () => {
  const config = (type: string, position: number, visible = true) =>
    AddressFieldConfig.fromMap({ type, position, visible });

  it("draws the visible fields by position, never the email or the address buttons", () => {
    // By position the input reads email 0, firstName 1, company and street 2, city 3,
    // selectAddress 4. Company drops out as invisible, email and selectAddress by type, which
    // leaves three.
    const fields = addAddressFields([
      config("city", 3),
      config("email", 0),
      config("firstName", 1),
      config("company", 2, false),
      config("selectAddress", 4),
      config("street", 2),
    ]);
    expect(fields.map((f) => f.type)).toEqual(["firstName", "street", "city"]);
  });

  // "zz" has the length of a code but is not a known one, so it falls through to the name search
  // and comes back unchanged, still in lower case.
  it.each([
    ["us", "US"],
    ["United States", "US"],
    ["  germany ", "DE"],
    ["Atlantis", "Atlantis"],
    ["zz", "zz"],
  ])("country %j shows as %j", (stored, shown) => {
    expect(normalizeCountryValue(stored)).toBe(shown);
    expect(bookValuesOf(new Address({ country: stored })).country).toBe(shown);
  });

  it("builds a listed address of trimmed texts without an email", () => {
    // The stored email is lost in this step already, because the form values have no email key.
    const values = { ...bookValuesOf(new Address({ email: "e@x.test" })), street: " 1 Main ", city: "Austin " };
    const built = buildBookAddress(values, "7");
    expect(built).toMatchObject({ id: "7", street: "1 Main", city: "Austin", isShow: true });
    expect(built.email).toBeUndefined();
  });
});

describe("the chooser's device list", () => {
  const unlisted = new Address({ ...work, isShow: false });

  it("lists only addresses marked shown and keeps the first unlisted as hidden", () => {
    const list = readDeviceList([home, unlisted], undefined);
    expect(list.shown).toEqual([home]);
    // Identity matters here: the hidden address is the saved object itself. The next check shows
    // an earlier hidden address surviving when every saved one is listed.
    expect(list.hidden).toBe(unlisted);
    expect(readDeviceList([home], unlisted).hidden).toBe(unlisted);
  });

  it("removing a row equal to the hidden address only unlists it", () => {
    // The removed row is a fresh copy of work, so both the row and the hidden address are matched
    // by content. The entry stays at index 1 with isShow turned off.
    const after = removeFromDevice([home, work], new Address({ ...work }), work);
    expect(after).toHaveLength(2);
    expect(after[1].isShow).toBe(false);
    expect(readDeviceList(after, work).shown).toEqual([home]);
  });

  it("removing any other row deletes it; an unknown row changes nothing", () => {
    expect(removeFromDevice([home, work], home, work)).toEqual([work]);
    expect(removeFromDevice([home], work, undefined)).toEqual([home]);
  });

  it("saves a new billing address last and lists every saved address", () => {
    const merged = mergeBilling(readDeviceList([home, unlisted], undefined), work);
    // The unlisted entry is the hidden one already: nothing changes.
    expect(merged.store).toBe(false);
    // With no unlisted entry and no earlier hidden address, work is appended, becomes the hidden
    // address and is still listed for now.
    const fresh = mergeBilling(readDeviceList([home], undefined), work);
    expect(fresh).toMatchObject({ store: true, hidden: work });
    expect(fresh.shown).toEqual([home, work]);
  });

  it("a billing address equal to a saved one becomes the hidden address", () => {
    // Both saved entries are listed, so nothing is hidden before the merge. The match only sets
    // hidden; the length of 2 shows that no duplicate was added.
    const merged = mergeBilling(readDeviceList([home, work], undefined), new Address({ ...work }));
    expect(merged).toMatchObject({ store: false, hidden: work });
    expect(merged.saved).toHaveLength(2);
  });

  // The limit is exclusive: 600 still gives two columns and 601 is the first width with three.
  it.each([
    [601, 3],
    [600, 2],
    [320, 2],
  ])("an embedded chooser %i wide shows %i rows side by side", (width, columns) => {
    expect(chooserColumns(width)).toBe(columns);
  });
});

describe("account cards", () => {
  const user = Object.assign(new User(), { firstName: "Emma", lastName: "Stone", email: "emma@example.test" });

  it("takes the names from the card and falls back to the account", () => {
    // An empty string counts as missing, so the first name and email come from the user just as
    // the unset last name does.
    const billing = Object.assign(new Billing(), { firstName: "", address1: "1 Main", postcode: "73301", email: "" });
    expect(billingCardAddress(billing, user)).toMatchObject({
      firstName: "Emma",
      lastName: "Stone",
      email: "emma@example.test",
      street: "1 Main",
      zipCode: "73301",
      isShow: true,
    });
    const shipping = Object.assign(new Shipping(), { firstName: "Liam", city: "Austin" });
    expect(shippingCardAddress(shipping, user)).toMatchObject({
      firstName: "Liam",
      lastName: "Stone",
      email: "emma@example.test",
      city: "Austin",
    });
  });
});

describe("the add-address phone", () => {
  // The leading plus decides: +254 is parsed and yields KE despite the TZ default. Without it the
  // text is read in TZ, where 0712 345 678 loses its leading zero and gains +255.
  it.each([
    ["a full number keeps its country", "+254712345678", "TZ", { phoneNumber: "+254712345678", isoCode: "KE" }],
    [
      "a national number is read in the default country",
      "0712 345 678",
      "TZ",
      { phoneNumber: "+255712345678", isoCode: "TZ" },
    ],
    ["nothing stored starts blank", "", "TZ", { phoneNumber: "", isoCode: "TZ" }],
  ])("%s", (_, stored, iso, expected) => {
    expect(bookPhoneOf(stored, iso)).toMatchObject(expected);
  });

  // Blank text depends only on the required flag. Other text must be a valid number with its
  // country code, so 0712345678 fails even when the field is optional.
  it.each([
    ["+255712345678", true, true],
    ["+2555551234", true, false],
    ["", true, false],
    ["", false, true],
    ["0712345678", false, false],
  ])("%s (required %s) passes: %s", (full, required, valid) => {
    expect(bookPhoneValid(full, required)).toBe(valid);
  });
});
