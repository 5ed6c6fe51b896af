// An order of goods needs a shipping method of its own (one per store where a marketplace's vendors ship their
// own lines) while the store ships; a store whose shipping is off takes orders without one and charges none.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { encodeCookie, postJson, SHOPPER_ADDRESS, signIn, startTestStore, type TestStore } from "./helpers.ts";

/**
 * The refusals are matched on this exact text, for orders created directly and for the web
 * checkout hand-off alike, so a change of wording in the store breaks both.
 */
const NONE_SELECTED = "No shipping method has been selected.";

/**
 * The extra fields are spread last and replace whole top-level keys: a line_items in them takes
 * the place of the default product 109 and is not added to it. Without extras the body has no
 * shipping_lines key at all.
 */
const orderOf = (extra: Record<string, unknown>) => ({
  payment_method: "cod",
  line_items: [{ product_id: 109, quantity: 1 }],
  billing: { ...SHOPPER_ADDRESS, email: "emma@example.com" },
  shipping: SHOPPER_ADDRESS,
  ...extra,
});

/**
 * Leaving out the cookie sends no User-Cookie header, which is how these tests order as a guest.
 */
const create = (store: TestStore, body: unknown, cookie?: string) =>
  postJson(
    `${store.url}/wp-json/api/flutter_order/create`,
    body,
    cookie ? { "User-Cookie": encodeCookie(cookie) } : {},
  );

describe("a store that ships", () => {
  let store: TestStore;
  let emma: string;
  beforeAll(async () => {
    store = await startTestStore();
  });
  afterAll(() => store.close());
  // The sign-in comes after the reset, so that the cookie is made against the data the test then
  // runs on.
  beforeEach(async () => {
    store.reset();
    emma = await signIn(store.url, "emma");
  });

  // A missing method can reach the store in three shapes: the key absent, an empty list, or null.
  // They must end in the same refusal.
  it.each([
    ["no shipping lines", {}],
    ["an empty list", { shipping_lines: [] }],
    ["null", { shipping_lines: null }],
  ])("refuses an order of goods with %s, for a shopper and a guest", async (_case, extra) => {
    for (const cookie of [emma, undefined]) {
      const answer = await create(store, orderOf(extra), cookie);
      expect([answer.status, answer.body.code, answer.body.message]).toEqual([
        400,
        "woocommerce_rest_invalid_shipping_method",
        NONE_SELECTED,
      ]);
    }
  });

  it("takes the order with a method and charges it", async () => {
    // The line names a method but no amount, so the 5.00 in the answer has to be the store's own
    // charge.
    const answer = await create(store, orderOf({ shipping_lines: [{ method_id: "flat_rate:1" }] }), emma);
    expect([answer.status, answer.body.shipping_total]).toEqual([201, "5.00"]);
  });

  it("asks no method for what is not shipped: a subscription", async () => {
    // This product replaces the default goods line. The body still has no shipping_lines, yet the
    // order is taken at 0.00, so the demand for a method depends on what is in the cart.
    const answer = await create(store, orderOf({ line_items: [{ product_id: 2302, quantity: 1 }] }), emma);
    expect([answer.status, answer.body.shipping_total]).toEqual([201, "0.00"]);
  });

  it("refuses a web checkout hand-off of goods without a method", async () => {
    // The hand-off carries the order as JSON in UTF-8, then base64. The shopper's cookie travels
    // inside it as token; no User-Cookie header is sent.
    const handOff = (map: Record<string, unknown>) =>
      postJson(`${store.url}/wp-json/api/flutter_user/checkout`, {
        order: Buffer.from(JSON.stringify({ ...orderOf(map), token: emma }), "utf8").toString("base64"),
      });
    const refused = await handOff({});
    expect([refused.status, refused.body.message]).toEqual([400, NONE_SELECTED]);
    // The same hand-off with a method passes, which shows that the refusal above came from the
    // missing method and not from the encoding or the token.
    expect((await handOff({ shipping_lines: [{ method_id: "local_pickup:3" }] })).status).toBe(200);
  });
});

/** A Northwind tee variation and a Fjord scarf: a cart of two vendor stores. */
const twoStores = (shipping_lines?: unknown[]) =>
  orderOf({
    line_items: [
      { product_id: 19, variation_id: 23, quantity: 1 },
      { product_id: 230, quantity: 1 },
    ],
    ...(shipping_lines ? { shipping_lines } : {}),
  });
/**
 * The seller_id in the meta data says which vendor's part of the cart the line ships. The instance
 * must be one of that seller's own, as in 1401 for seller 14 and 3101 for seller 31.
 */
const sellerLine = (method_id: string, instance_id: number, seller: number) => ({
  method_id,
  instance_id,
  meta_data: [{ key: "seller_id", value: seller }],
});

// The whole block runs once per marketplace, with a store and a sign-in of its own, so both must
// answer alike.
describe.each(["dokan", "wcfm"] as const)("a %s marketplace whose vendors ship their own lines", (marketplace) => {
  let store: TestStore;
  let emma: string;
  // There is no reset between the tests of this block; one store and one cookie serve them in
  // turn. A test added here sees what the earlier ones left behind.
  beforeAll(async () => {
    store = await startTestStore({ marketplace });
    emma = await signIn(store.url, "emma");
  });
  afterAll(() => store.close());

  // With undefined, twoStores leaves the shipping_lines key out. An empty array is truthy, so it
  // is sent as an empty list; the two rows therefore test different bodies.
  it.each([
    ["no shipping lines", undefined],
    ["an empty list", []],
  ])("refuses a two-store order with %s", async (_case, lines) => {
    const answer = await create(store, twoStores(lines), emma);
    expect([answer.status, answer.body.message]).toEqual([400, NONE_SELECTED]);
  });

  it("refuses a one-store order without a method, and takes each store's own", async () => {
    // With a single vendor in the cart the rule is the same: one store's goods still need a
    // method.
    const northwind = { line_items: [{ product_id: 19, variation_id: 23, quantity: 1 }] };
    const refused = await create(store, orderOf(northwind), emma);
    expect([refused.status, refused.body.message]).toEqual([400, NONE_SELECTED]);
    const both = await create(
      store,
      twoStores([sellerLine("flat_rate", 1401, 14), sellerLine("flat_rate", 3101, 31)]),
      emma,
    );
    // The answer has one shipping total for the order, the sum of what the two vendors' lines
    // cost. The request named no amounts.
    expect([both.status, both.body.shipping_total]).toEqual([201, "10.50"]);
  });
});

describe("a store whose shipping is off", () => {
  let store: TestStore;
  let emma: string;
  beforeAll(async () => {
    store = await startTestStore({ shipping: false });
    emma = await signIn(store.url, "emma");
  });
  afterAll(() => store.close());

  it("takes an order without shipping lines and charges none, whatever lines are sent", async () => {
    const bare = await create(store, orderOf({}), emma);
    expect([bare.status, bare.body.shipping_total, bare.body.shipping_lines]).toEqual([201, "0.00", []]);
    // The line claims 5.00 for a method, and the total still comes back as 0.00: the sent amount
    // is dropped and the order is not refused for it.
    const named = await create(store, orderOf({ shipping_lines: [{ method_id: "flat_rate:1", total: "5.00" }] }), emma);
    expect([named.status, named.body.shipping_total]).toEqual([201, "0.00"]);
  });

  it("offers no shipping methods", async () => {
    // The answer is an empty list with status 200, not an error, and it is asked for without a
    // cookie.
    const methods = await postJson(`${store.url}/wp-json/api/zurorud_iva/shipping_methods`, orderOf({}));
    expect([methods.status, methods.body]).toEqual([200, []]);
  });
});
