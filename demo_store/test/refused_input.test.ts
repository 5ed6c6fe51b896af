// Input the store refuses as WordPress does: 400 with its error body, never a 5xx, whatever the route.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startDemoStore } from "../src/index.ts";
import { encodeCookie, getJson, signIn } from "./helpers.ts";

type Store = Awaited<ReturnType<typeof startDemoStore>>;
let store: Store;
let emma: string;

beforeAll(async () => {
  store = await startDemoStore();
  emma = await signIn(store.url, "emma");
});
afterAll(() => store.close());

/**
 * The brackets balance, so this is valid JSON; only its depth of 100,000 can be the reason to
 * refuse it.
 */
const deep = "[".repeat(100_000) + "]".repeat(100_000);
const api = (path: string) => `/wp-json/api/${path}`;

describe("input the store refuses with WordPress's 400", () => {
  // The deep map opens 1 + 5000 braces and closes 5001, so it is well formed too. The surrogates
  // are written as JSON escapes: the body is plain ASCII, and the lone half appears only once it
  // is parsed.
  it.each<[string, string, string, string]>([
    ["a deeply nested body on the card webhook", "POST", api("flutter_stripe/webhook"), deep],
    ["a deeply nested body on PayPal's payment", "POST", api("flutter_paypal/create_payment"), deep],
    ["a deeply nested body on Mercado Pago's preference", "POST", api("flutter_mercadopago/preference"), deep],
    [
      "a deep map inside an object",
      "POST",
      api("flutter_user/sign_up"),
      `{"a":${'{"a":'.repeat(5000)}1${"}".repeat(5001)}`,
    ],
    [
      "a lone surrogate in Modem Pay's callback",
      "POST",
      api("flutter_modempay/payment_success"),
      '{"transaction_id":"\\ud800"}',
    ],
    [
      "a 100,000-character id in Modem Pay's callback",
      "POST",
      api("flutter_modempay/payment_success"),
      JSON.stringify({ transaction_id: "x".repeat(100_000) }),
    ],
    ["a number for ExpressPay's card checkout", "POST", api("flutter_expresspay/card_checkout"), "5"],
    ["a text for ExpressPay's card checkout", "POST", api("flutter_expresspay/card_checkout"), '"text"'],
    ["a lone surrogate in a key", "POST", api("flutter_user/generate_auth_cookie"), '{"\\udc00":1}'],
    ["a wallet page past any count", "GET", api("flutter_tera_wallet/transactions?page=99999999999999999999999"), ""],
  ])("%s", async (_name, method, path, body) => {
    // Emma's cookie goes along so that a missing session cannot be the reason for the refusal.
    // fetch throws when a GET has a body, so the wallet row sends none.
    const answer = await getJson(`${store.url}${path}`, {
      method,
      headers: { "Content-Type": "application/json", "User-Cookie": encodeCookie(emma) },
      ...(method === "GET" ? {} : { body }),
    });
    expect(answer.status).toBe(400);
    // toEqual allows no further fields beside these three, and data has to repeat the HTTP status.
    // The wording is left open because each route may refuse for its own reason.
    expect(answer.body).toEqual({
      code: expect.any(String),
      message: expect.any(String),
      data: expect.objectContaining({ status: 400 }),
    });
  });

  it("still takes a well-formed body with pairs of surrogates and ordinary nesting", async () => {
    // The counterpart to the rows above, so that the checks do not refuse too much. The emoji is a
    // complete pair of surrogates, the brackets in note are mere text inside a string, and deep is
    // really nested, but only by a few arrays.
    const answer = await getJson(`${store.url}${api("flutter_user/generate_auth_cookie")}`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ username: "emma", password: "vendelo-demo", note: "😀 [[{}]]", deep: [[[[[[1]]]]]] }),
    });
    expect(answer.status).toBe(200);
    const page = await getJson(`${store.url}${api("flutter_tera_wallet/transactions?page=2&length=500")}`, {
      headers: { "User-Cookie": encodeCookie(emma) },
    });
    // A page after the last one is an ordinary request and gives an empty list with 200, unlike
    // the page number too large to count with.
    expect([page.status, page.body]).toEqual([200, []]);
  });
});
