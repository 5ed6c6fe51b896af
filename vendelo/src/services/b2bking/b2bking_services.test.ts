/*
 * Pins down how the B2B client reads loosely typed replies and what its requests look like. Most
 * suites hand plain objects straight to the readers and to the records' `fromJson`, with no
 * request involved. The last suite replaces the transport, which is shared by the whole module,
 * with one that records each request and answers a fixed body, so it has to be put back after
 * every test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { JsonFormatError, setTransport } from "zentrik";
import { B2BKingField, B2BKingRole } from "../../records/entities/b2bking_records.ts";
import { Product } from "../../records/entities/product.ts";
import { B2BKingTieredPrice } from "../../records/entities/tiered_price.ts";
import {
  B2BKingServices,
  INVALID_REGISTRATION_CONFIG,
  INVALID_TIERS_BATCH,
  readRegistrationConfig,
  readTiersBatch,
} from "./b2bking_services.ts";

describe("reading the B2B tiers batch", () => {
  it.each([
    ["under data", { data: { 7: [{ quantity: "5", discount: "10", price: "9.00" }], 8: "none" } }],
    ["as the whole answer", { 7: [{ quantity: 5, discount: 10, price: 9 }], 8: "none" }],
  ])("reads a map of product ids to tiers %s, leaving out members that are no list", (_name, reply) => {
    const tiers = readTiersBatch(reply);
    // Number texts become numbers, "9.00" giving 9, so both reply shapes end in the same tier. The
    // key is the text "7" either way, as object keys are texts.
    expect(tiers.get("7")?.map((t) => [t.quantity, t.discount, t.price])).toEqual([[5, 10, 9]]);
    expect(tiers.has("8")).toBe(false);
  });

  it("keeps a product the store lists without tiers", () => {
    // An empty list means the store answered that the product has no tiers; a missing entry means
    // it said nothing about the product. Callers can rely on that difference.
    expect(readTiersBatch({ data: { 8: [] } }).get("8")).toEqual([]);
  });

  it.each([
    ["a list", [{ quantity: 5 }], INVALID_TIERS_BATCH],
    ["a text", "no", INVALID_TIERS_BATCH],
    ["nothing", null, INVALID_TIERS_BATCH],
    ["a refusal", { message: "Not for you" }, "Not for you"],
  ])("refuses %s", (_name, reply, message) => {
    // The message is checked before the shape. Without that order the refusal, being an object,
    // would pass as a batch whose only member is no list, and would come back as an empty map.
    expect(() => readTiersBatch(reply)).toThrow(message);
  });
});

describe("reading a quantity tier", () => {
  // A quantity that is missing or not whole falls back to 0, while an unreadable discount or price
  // becomes null. Fractions are kept for those two, so 2.5 is a valid discount but not a valid
  // quantity.
  it.each([
    ["texts", { quantity: "10", discount: "5", price: "no" }, [10, 5, null]],
    ["numbers", { quantity: 5, discount: 2.5, price: 12.5 }, [5, 2.5, 12.5]],
    ["a null quantity", { quantity: null, price: "12.50" }, [0, null, 12.5]],
    ["a quantity that is no whole number", { quantity: "2.5" }, [0, null, null]],
  ])("from %s", (_name, json, expected) => {
    const tier = B2BKingTieredPrice.fromJson(json);
    expect([tier.quantity, tier.discount, tier.price]).toEqual(expected);
  });
});

describe("reading the registration set-up", () => {
  it("fails on a list, with the store's message, and gives empty lists for an object without them", () => {
    // A list is not an object and can carry no message, so it gets the general text.
    expect(() => readRegistrationConfig([])).toThrow(INVALID_REGISTRATION_CONFIG);
    expect(() => readRegistrationConfig({ message: "Registration is closed" })).toThrow("Registration is closed");
    // A message of the wrong type is reported as a format error and is neither shown to the
    // shopper nor ignored.
    expect(() => readRegistrationConfig({ message: 3 })).toThrow(JsonFormatError);
    // A message of blanks is no refusal, and each absent list is read as empty, so callers never
    // meet undefined.
    expect(readRegistrationConfig({ message: " " })).toEqual({ roles: [], fields: [], countries: [] });
  });

  it("fails as a whole when a record holds a value of the wrong kind", () => {
    // One bad record fails the whole set-up, so a form is never built with a field silently
    // missing. The tiers batch is more lenient and skips elements that are not objects.
    expect(() => readRegistrationConfig({ fields: [{ ID: "3" }] })).toThrow(JsonFormatError);
    expect(() => readRegistrationConfig({ roles: [{ name: 5 }] })).toThrow(JsonFormatError);
    expect(() => readRegistrationConfig({ countries: ["DE"] })).toThrow(JsonFormatError);
  });

  it("reads countries with their states, codes as text", () => {
    // The numeric state code 1 becomes "1". For FR the missing name becomes an empty text and the
    // `states` that is no list becomes an empty one, without failing the read.
    const { countries } = readRegistrationConfig({
      countries: [
        { code: "DE", name: "Germany", states: [{ code: 1, name: "Berlin" }] },
        { code: "FR", states: "x" },
      ],
    });
    expect(countries.map((c) => [c.code, c.name, c.states.map((s) => [s.code, s.name])])).toEqual([
      ["DE", "Germany", [["1", "Berlin"]]],
      ["FR", "", []],
    ]);
  });
});

describe("B2B field and role rules", () => {
  const field = (json: Record<string, unknown>) => B2BKingField.fromJson(json);
  // Flags hold only for the boolean true, so the text "true" counts as false. The role text is cut
  // at its commas, trimmed and rid of empty pieces: " , b2b_a,, b2b_b " has four pieces and keeps
  // two. `as const` keeps each key a literal type, which lets the test index the record with it.
  it.each([
    ["the text true is not required", { required: "true" }, "required", false],
    ["the boolean true is required", { required: true }, "required", true],
    ["options given as a text are none", { options: "a,b" }, "options", null],
    ["options of a text and a number", { options: ["Large", 2] }, "options", ["Large", "2"]],
    ["roles with a blank and an empty piece", { role: " , b2b_a,, b2b_b " }, "parsedRoles", ["b2b_a", "b2b_b"]],
    ["no role", {}, "parsedRoles", []],
    ["country and state at once: country", { billing_connection: "billing_countrystate" }, "isCountryField", true],
    ["country and state at once: state", { billing_connection: "billing_countrystate" }, "isStateField", true],
    ["a state field is no country field", { billing_connection: "billing_state" }, "isCountryField", false],
    ["a null connection", { billing_connection: null }, "billingConnection", null],
  ] as const)("%s", (_name, json, key, expected) => {
    expect(field(json)[key]).toEqual(expected);
  });

  it("requires approval only for the boolean true", () => {
    // 1 is truthy, yet it does not count: approval is compared with true itself.
    expect(B2BKingRole.fromJson({ approval_required: 1 }).approvalRequired).toBe(false);
    expect(B2BKingRole.fromJson({ approval_required: true }).approvalRequired).toBe(true);
  });
});

describe("the B2B requests", () => {
  // Without this the recording transport would stay in place and answer the requests of later
  // tests.
  afterEach(() => setTransport(null));
  // Installs a transport that answers every request with the same body and status 200, and returns
  // the list it fills. The list is empty at first and grows as requests are sent. A second call
  // replaces the transport, so the earlier list stops growing.
  const capture = (answer: unknown) => {
    const seen: Request[] = [];
    setTransport(async (request) => {
      seen.push(request);
      return new Response(JSON.stringify(answer), { status: 200 });
    });
    return seen;
  };

  it("sends the registration as a form: role, e-mail, password, then each field's text form", async () => {
    const seen = capture({ success: true });
    const service = new B2BKingServices("https://shop.example");
    await service.signUp(
      [
        { id: 7, value: "Acme" },
        { id: 12, value: ["Red", "Blue"] },
        { id: 13, value: null },
      ],
      "buyer@acme.example",
      "secret-pass",
      "b2b_wholesale",
    );
    const request = seen[0];
    expect(request?.url).toBe("https://shop.example/wp-json/api/flutter_b2bking/register");
    const form = await request?.formData();
    // Entries come out in the order they were appended, so this checks the sequence as well as the
    // values. A list travels as the single text "[Red, Blue]", and a null still sends its part, as
    // an empty text.
    expect([...(form?.entries() ?? [])]).toEqual([
      ["b2bking_registration_roles_dropdown", "b2b_wholesale"],
      ["email", "buyer@acme.example"],
      ["password", "secret-pass"],
      ["b2bking_custom_field_7", "Acme"],
      ["b2bking_custom_field_12", "[Red, Blue]"],
      ["b2bking_custom_field_13", ""],
    ]);
  });

  it("fails a registration the store refuses with its message, whatever the status", async () => {
    // The answer has status 200, so the refusal is recognised from the body's message alone.
    capture({ message: "Email already exists" });
    await expect(new B2BKingServices("https://shop.example").signUp([], "a@b.cd", "12345678", "")).rejects.toThrow(
      "Email already exists",
    );
  });

  it("sends a guest's product reads with an empty User-Cookie, and asks the batch with encoded commas", async () => {
    const seen = capture([{ label: "SKU", text: "A-1" }]);
    // The trailing slash is cut off by the constructor; otherwise the address checked below would
    // hold a double slash before "wp-json".
    const service = new B2BKingServices("https://shop.example/");
    const product = new Product();
    product.id = "106";
    const rows = await service.getInfoTable(product, null);
    expect(rows.map((r) => r.toJson())).toEqual([{ label: "SKU", text: "A-1" }]);
    // The header is present and empty for a guest; a missing one would read as null here.
    expect(seen[0]?.headers.get("User-Cookie")).toBe("");
    expect(seen[0]?.url).toBe("https://shop.example/wp-json/api/flutter_b2bking/product/106/info_table");
    capture({ data: {} });
    // No ids means an immediate empty map, returned before a request is built.
    expect(await service.getTieredPricesBatch([])).toEqual(new Map());
    const batch = capture({ data: {} });
    await service.getTieredPricesBatch(["12", "7"]);
    // The ids are joined first and encoded after, so the comma becomes %2C and both stay in one
    // value. The batch asks for a cache refresh, which adds the `refresh` parameter; its value is
    // left unchecked.
    expect(batch[0]?.url).toContain("tiered_prices?include=12%2C7&refresh=");
  });
});
