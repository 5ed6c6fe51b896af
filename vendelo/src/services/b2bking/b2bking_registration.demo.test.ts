// The B2B plugin's registration and product tables through the app's own client against the demo store: the
// store's set-up, its checks of every field by the chosen role, approval, and the tables by the caller's group.
import "fake-indexeddb/auto";
import { describe, expect, it } from "vitest";
import { signInOrFail, withDemoService } from "../../backends/woocommerce/demo_service_support.ts";
import { Product } from "../../records/entities/product.ts";
import { B2BKingServices, type CustomFieldEntry } from "./b2bking_services.ts";

const demo = withDemoService();

let serial = 0;
/**
 * The counter keeps addresses apart within a run and the clock keeps them apart between runs. The
 * store refuses an address already in use, so a repeated one would fail tests that are about
 * something else.
 */
const email = () => `buyer${++serial}-${Date.now()}@acme.example`;

/** A retail registration's fields, by label, with the changes a case makes. */
async function fieldsFor(changes: Record<string, unknown>): Promise<CustomFieldEntry[]> {
  // The ids are read from the store's own set-up, so the cases can name fields by label and need
  // not know any key.
  const { fields } = await new B2BKingServices(demo.store.url).getRegistrationConfig();
  // `changes` is spread last, so a case overrides a default of the same label and leaves the
  // others valid for a retail buyer in the US.
  const base: Record<string, unknown> = {
    "Company name": "Acme Ltd",
    Country: "US",
    State: "CA",
    "Product interests": ["Office", "Outdoor"],
    ...changes,
  };
  // A field whose label has no entry gets null, which `signUp` sends as an empty text; that is how
  // "VAT number" goes out blank by default. `??` replaces only null and undefined, so "  " and []
  // reach the store as given. A label in `changes` that matches no field is dropped silently, so a
  // misspelt one changes nothing.
  return fields.map((f) => ({ id: f.key, value: base[f.label ?? ""] ?? null }));
}

describe("the store's B2B registration", () => {
  it("offers roles, fields per role and countries with their states", async () => {
    const config = await new B2BKingServices(demo.store.url).getRegistrationConfig();
    expect(config.roles.map((r) => [r.role, r.approvalRequired])).toEqual([
      ["b2b_retail", false],
      ["b2b_wholesale", true],
    ]);
    const vat = config.fields.find((f) => f.label === "VAT number");
    expect(vat?.parsedRoles).toEqual(["b2b_wholesale"]);
    expect(config.fields.find((f) => f.label === "Country")?.isCountryField).toBe(true);
    expect(config.countries.find((c) => c.code === "US")?.states.length).toBeGreaterThan(10);
    // A country without states carries an empty list, not a missing one; for such a country the
    // store takes the state as free text.
    expect(config.countries.find((c) => c.code === "NL")?.states).toEqual([]);
  });

  it("registers a retail business that signs in at once, its billing filled from the connected fields", async () => {
    const service = new B2BKingServices(demo.store.url);
    const address = email();
    // `signUp` answers true for any parsed reply without a refusing message, so the sign-in and
    // the billing values below are what prove the account exists.
    expect(await service.signUp(await fieldsFor({}), address, "long-enough-1", "b2b_retail")).toBe(true);
    const user = await signInOrFail(demo.service, address, "long-enough-1");
    expect(user.billing?.company).toBe("Acme Ltd");
    expect(user.billing?.state).toBe("CA");
  });

  it("keeps a wholesale buyer who needs approval from signing in", async () => {
    const service = new B2BKingServices(demo.store.url);
    const address = email();
    const fields = await fieldsFor({ "VAT number": "DE123", "Business type": "Distributor" });
    expect(await service.signUp(fields, address, "long-enough-1", "b2b_wholesale")).toBe(true);
    // Registration succeeds for a role that needs approval; the block shows only at sign-in, and
    // the caller learns of it from this message.
    await expect(demo.service.login(address, "long-enough-1")).rejects.toThrow("waiting for approval");
  });

  // Each row gives the changed fields, the role and a part of the expected message. A row must
  // stay valid apart from its one fault: the "Founded" case also fills the two wholesale fields,
  // so that their absence is not what gets refused. Its date has the right shape but names no day,
  // since February 2024 ends on the 29th.
  it.each([
    ["a role the store does not offer", {}, "administrator", "offered roles"],
    ["no role", {}, "", "offered roles"],
    ["a required field left blank", { "Company name": "  " }, "b2b_retail", "The Company name field is required."],
    ["a required field of the role", {}, "b2b_wholesale", "The VAT number field is required."],
    ["no option ticked", { "Product interests": [] }, "b2b_retail", "The Product interests field is required."],
    [
      "an option the field lacks",
      { "Product interests": ["Garden"] },
      "b2b_retail",
      "Product interests field is not valid",
    ],
    ["a state of another country", { State: "BY" }, "b2b_retail", "The State field is not valid."],
    ["a country not offered", { Country: "ZZ" }, "b2b_retail", "The Country field is not valid."],
    ["a malformed e-mail field", { "Invoice e-mail": "no-at" }, "b2b_retail", "Invoice e-mail field is not valid"],
    [
      "an impossible date",
      { Founded: "2024-02-30", "VAT number": "X", "Business type": "Retailer" },
      "b2b_wholesale",
      "Founded field is not valid",
    ],
  ])("refuses %s with the store's message", async (_name, changes, role, message) => {
    const service = new B2BKingServices(demo.store.url);
    // `toThrow` with a text matches any part of the message. The address is new for each row and
    // the password is the one accepted elsewhere, so the refusal can come only from the changed
    // fields or the role. A failure inside `fieldsFor` is thrown before `expect` is reached and
    // fails the test directly.
    await expect(service.signUp(await fieldsFor(changes), email(), "long-enough-1", role)).rejects.toThrow(message);
  });

  it("accepts a free state text for a country without states, and ignores a field of another role", async () => {
    const service = new B2BKingServices(demo.store.url);
    // "VAT number" belongs to the wholesale role alone, so under the retail role its value must
    // not cause a refusal. The state is accepted as typed because NL has no state list to check it
    // against, whereas "BY" under US is refused above.
    const fields = await fieldsFor({ Country: "NL", State: "Noord-Holland", "VAT number": "<b>ignored</b>" });
    const address = email();
    await service.signUp(fields, address, "long-enough-1", "b2b_retail");
    const user = await signInOrFail(demo.service, address, "long-enough-1");
    expect(user.billing?.state).toBe("Noord-Holland");
  });

  it("refuses an address already in use", async () => {
    const service = new B2BKingServices(demo.store.url);
    const address = email();
    // The first registration has to succeed, or the second would have nothing to collide with;
    // both send the same fields, so the address is what gets refused.
    await service.signUp(await fieldsFor({}), address, "long-enough-1", "b2b_retail");
    await expect(service.signUp(await fieldsFor({}), address, "long-enough-1", "b2b_retail")).rejects.toThrow(
      "Email already in use!",
    );
  });
});

describe("the store's B2B product tables", () => {
  // The id is enough, because the client reads nothing else from the product when it builds the
  // path.
  const product = (id: string) => Object.assign(new Product(), { id });

  it("answers a guest the guest tiers and a table without a group row", async () => {
    const service = new B2BKingServices(demo.store.url);
    const tiers = await service.getTieredPrices(product("106"), null);
    // Pairs of quantity and discount: 5 pieces earn 10 percent, 10 pieces earn 20.
    expect(tiers.map((t) => [t.quantity, t.discount])).toEqual([
      [5, 10],
      [10, 20],
    ]);
    const rows = await service.getInfoTable(product("106"), null);
    // The null cookie travels as an empty header, which marks a guest. The exact list also proves
    // that no row about a customer group is added.
    expect(rows.map((r) => r.label)).toEqual(["SKU", "Minimum order", "Delivery"]);
  });

  it("fails for a product the store does not publish", async () => {
    // An unknown product is an error and not an empty table, so a caller can tell it from a
    // product without rows. The batch read of tiers behaves differently and just leaves such a
    // product out.
    await expect(new B2BKingServices(demo.store.url).getInfoTable(product("99999"), null)).rejects.toThrow(
      "Invalid ID.",
    );
  });
});
