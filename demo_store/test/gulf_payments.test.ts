// ExpressPay, First Iraqi Bank, Tap and MyFatoorah end to end on the store and the gateway sandbox: approve,
// decline, cancel and a forged claim for each, and what the store then records. Only the store's own look-up
// with the gateway pays an order.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { TEST_CARDS } from "../src/gateway_sandbox/hosted_page.ts";
import { startDemoStore } from "../src/index.ts";
import { halalasOf } from "../src/payment_plugins/expresspay.ts";
import { encodeCookie, getJson, KEY_QUERY, postJson, signIn } from "./helpers.ts";

type Store = Awaited<ReturnType<typeof startDemoStore>>;
let store: Store;
let emma: string;

beforeAll(async () => {
  store = await startDemoStore();
  emma = await signIn(store.url, "emma");
});
afterAll(() => store.close());

const address = {
  first_name: "Emma",
  last_name: "Stone",
  address_1: "1 Main St",
  city: "Los Angeles",
  state: "CA",
  postcode: "90001",
  country: "US",
};

async function newOrder(method: string, extra: Record<string, unknown> = {}) {
  const created = await postJson(
    `${store.url}/wp-json/api/flutter_order/create`,
    {
      payment_method: method,
      set_paid: true,
      line_items: [{ product_id: 109, quantity: 1 }],
      billing: { ...address, email: "emma@example.com" },
      shipping: address,
      ...extra,
    },
    { "User-Cookie": encodeCookie(emma) },
  );
  expect(created.status).toBe(201);
  return created.body as { id: number; total: string; currency: string; status: string; transaction_id: string };
}

const orderOf = async (id: number) =>
  (
    await getJson(`${store.url}/wp-json/wc/v3/orders/${id}?${KEY_QUERY}`, {
      headers: { "User-Cookie": encodeCookie(emma) },
    })
  ).body as { status: string; date_paid: string | null; transaction_id: string; total: string };

async function form(url: string, fields: Record<string, string>) {
  return fetch(url, {
    method: "POST",
    redirect: "manual",
    headers: { "content-type": "application/x-www-form-urlencoded" },
    body: new URLSearchParams(fields).toString(),
  });
}

const plugin = (path: string) => `${store.url}/wp-json/api/${path}`;

describe("ExpressPay's card road", () => {
  const returnUrl = () => `${store.url}/payment_return.html?gateway=expresspay`;
  const VALID = { expiry: "12/39", cvc: "123", holder: "Emma Stone" };

  async function checkout() {
    const order = await newOrder("expresspay");
    const answer = await postJson(plugin("flutter_expresspay/card_checkout"), {
      order_id: String(order.id),
      return_url: returnUrl(),
    });
    expect(answer.status).toBe(200);
    return { order, answer: answer.body as { url: string; body: string; method: string; trans_id: string } };
  }

  /** The payer on the gateway's card form: the page the app's form posts to, then the card. */
  async function payOnForm(answer: { url: string; body: string }, fields: Record<string, string>) {
    const page = await form(answer.url, { body: answer.body });
    const html = await page.text();
    return { html, result: await form(`${answer.url}/card`, { body: answer.body, ...fields }) };
  }

  const verify = async (orderId: number, transactionId: string) =>
    postJson(plugin("flutter_expresspay/verify_payment"), {
      order_id: String(orderId),
      transaction_id: transactionId,
    });

  it("charges the order's own total in riyals and pays it once the store read the settled transaction", async () => {
    const { order, answer } = await checkout();
    expect(answer).toMatchObject({ method: "POST", trans_id: expect.stringMatching(/^exp_trans_/) });
    expect(answer.url.startsWith(store.gatewaySandboxUrl)).toBe(true);
    const { html, result } = await payOnForm(answer, { choice: "pay", number: TEST_CARDS.approves, ...VALID });
    const halalas = Math.round(Number(order.total) * 3.75 * 100);
    expect(html).toContain(`SAR ${(halalas / 100).toFixed(2)}`);
    expect(result.status).toBe(303);
    const back = new URL(result.headers.get("location") ?? "");
    expect(`${back.origin}${back.pathname}`).toBe(`${store.url}/payment_return.html`);
    expect(back.searchParams.get("trans_id")).toBe(answer.trans_id);
    expect((await orderOf(order.id)).status).toBe("pending");
    const verified = await verify(order.id, answer.trans_id);
    expect(verified).toMatchObject({ status: 200, body: { success: true } });
    expect(await orderOf(order.id)).toMatchObject({ status: "processing", transaction_id: answer.trans_id });
    expect((await verify(order.id, answer.trans_id)).body).toEqual({ success: true });
  });

  it("asks for 3-D Secure with the challenge card and pays once it is completed", async () => {
    const { order, answer } = await checkout();
    const { result } = await payOnForm(answer, { choice: "pay", number: TEST_CARDS.asksThreeDSecure, ...VALID });
    const challenge = await result.text();
    expect(challenge).toContain("Complete authentication");
    expect((await verify(order.id, answer.trans_id)).body).toMatchObject({ success: false });
    const done = await form(`${answer.url}/3ds`, { body: answer.body, choice: "complete" });
    expect(done.status).toBe(303);
    expect((await verify(order.id, answer.trans_id)).body).toEqual({ success: true });
    expect((await orderOf(order.id)).status).toBe("processing");
  });

  it.each([
    ["a declined card", { choice: "pay", number: TEST_CARDS.declines, ...VALID }, "The payment was declined."],
    ["a failed 3-D Secure step", { choice: "pay", number: TEST_CARDS.asksThreeDSecure, ...VALID }, "declined"],
    ["Decline", { choice: "decline" }, "The payment was declined."],
    ["Cancel", { choice: "cancel" }, "The payment was declined."],
  ])("leaves the order unpaid after %s", async (_name, fields, message) => {
    const { order, answer } = await checkout();
    const { result } = await payOnForm(answer, fields);
    if (result.status === 200) await form(`${answer.url}/3ds`, { body: answer.body, choice: "fail" });
    const verified = await verify(order.id, answer.trans_id);
    expect(verified.body.success).toBe(false);
    expect(verified.body.message).toContain(message);
    expect(await orderOf(order.id)).toMatchObject({ status: "pending", date_paid: null, transaction_id: "" });
  });

  it("believes no claim: a transaction of another order or one never paid pays nothing", async () => {
    const paid = await checkout();
    await payOnForm(paid.answer, { choice: "pay", number: TEST_CARDS.approves, ...VALID });
    const other = await checkout();
    // The other order names the paid transaction: the store only looks up the sessions it opened for it.
    const claimed = await verify(other.order.id, paid.answer.trans_id);
    expect(claimed.body).toMatchObject({ success: false, message: "The payment is not complete." });
    expect((await orderOf(other.order.id)).status).toBe("pending");
    // The page's return address, visited without paying, proves nothing either.
    expect((await verify(other.order.id, other.answer.trans_id)).body.success).toBe(false);
    expect((await verify(paid.order.id, paid.answer.trans_id)).body.success).toBe(true);
  });

  it("never takes card data, refuses a return address off the site and an order of another gateway", async () => {
    const order = await newOrder("expresspay");
    const withCard = await postJson(plugin("flutter_expresspay/card_checkout"), {
      order_id: String(order.id),
      card_number: TEST_CARDS.approves,
      card_exp: "12/39",
      card_cvc: "123",
      return_url: returnUrl(),
    });
    expect(withCard.status).toBe(400);
    expect(withCard.body.code).toBe("card_data_refused");
    const elsewhere = await postJson(plugin("flutter_expresspay/card_checkout"), {
      order_id: String(order.id),
      return_url: "https://evil.test/back",
    });
    expect(elsewhere.status).toBe(400);
    const card = await newOrder("stripe");
    const wrong = await postJson(plugin("flutter_expresspay/card_checkout"), {
      order_id: String(card.id),
      return_url: returnUrl(),
    });
    expect(wrong.body.message).toBe("This order cannot be paid with ExpressPay.");
  });

  it("holds the gateway to the store's own conversion into halalas", () => {
    const order = { priced: { total: 14.99, currency: "USD" } } as Parameters<typeof halalasOf>[0];
    expect(halalasOf(order)).toBe(5621);
  });
});
