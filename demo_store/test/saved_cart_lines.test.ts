// The saved cart keeps one line for each product and variation, as WooCommerce's cart does: lines sent for the
// same one are merged within its stock.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { encodeCookie, getJson, postJson, signIn, startTestStore, type TestStore } from "./helpers.ts";

let store: TestStore;
let emma: string;
beforeAll(async () => {
  store = await startTestStore();
});
afterAll(() => store.close());
// The reset comes first, so each test starts without another test's cart and then takes a fresh
// cookie for Emma.
beforeEach(async () => {
  store.reset();
  emma = await signIn(store.url, "emma");
});

const CART = "/wp-json/api/zurorud_iva/cart";
/**
 * Sends the lines just as given, duplicates included, so that merging is left to the store.
 */
const save = (line_items: unknown[]) =>
  postJson(`${store.url}${CART}`, { line_items }, { "User-Cookie": encodeCookie(emma) });
/**
 * Reading passes the cookie as a token in the query, while saving sends it as a header. Each line
 * becomes product, variation or null, and quantity, so one comparison covers content and order.
 */
const saved = async () =>
  (
    (await getJson(`${store.url}${CART}?token=${encodeCookie(emma)}`)).body as {
      product: { id: number };
      variation: { id: number } | null;
      quantity: number;
    }[]
  ).map((l) => [l.product.id, l.variation?.id ?? null, l.quantity]);

describe("the saved cart's lines", () => {
  it("merges 500 lines of one product into one", async () => {
    const answer = await save(Array.from({ length: 500 }, () => ({ product_id: 109, quantity: 1 })));
    expect(answer.status).toBe(200);
    expect(await saved()).toEqual([[109, null, 500]]);
  });

  // Variation 22 comes first and last, 1 + 2 = 3, and the merged line keeps the first place.
  it("merges lines of one variation, keeps other variations and products apart, in the order first sent", async () => {
    const answer = await save([
      { product_id: 19, variation_id: 22, quantity: 1 },
      { product_id: 109, quantity: 2 },
      { product_id: 19, variation_id: 23, quantity: 1 },
      { product_id: 19, variation_id: 22, quantity: 2 },
    ]);
    expect(answer.status).toBe(200);
    expect(await saved()).toEqual([
      [19, 22, 3],
      [109, null, 2],
      [19, 23, 1],
    ]);
  });

  // Three units alone fit the stock of five, but the merged six do not, so stock must be checked
  // after merging. The refusal must also come before anything is stored.
  it("refuses merged lines beyond the stock, keeping the cart saved before", async () => {
    expect((await save([{ product_id: 106, quantity: 2 }])).status).toBe(200);
    // Five in stock: three and three are too many together.
    const refused = await save([
      { product_id: 106, quantity: 3 },
      { product_id: 106, quantity: 3 },
    ]);
    expect([refused.status, refused.body.code]).toEqual([400, "woocommerce_rest_product_out_of_stock"]);
    expect(await saved()).toEqual([[106, null, 2]]);
  });

  // The sum of 10000 is refused as an invalid quantity, a different code from the one for lack of
  // stock.
  it("refuses merged lines beyond one line's most units", async () => {
    const refused = await save([
      { product_id: 109, quantity: 9000 },
      { product_id: 109, quantity: 1000 },
    ]);
    expect([refused.status, refused.body.code]).toEqual([400, "woocommerce_rest_invalid_quantity"]);
  });
});
