// The card gateway end to end on the store and the gateway sandbox, and the store's one payment rule.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { SANDBOX_KEYS, startDemoStore, TEST_CARDS } from "../src/index.ts";
import { createOrder, findOrder } from "../src/orders.ts";
import { type PaymentLookup, settleOrderPayment } from "../src/payment_verification.ts";
import { encodeCookie, getJson, KEY_QUERY, postJson, signIn, startTestStore } from "./helpers.ts";

type Store = Awaited<ReturnType<typeof startDemoStore>>;
let store: Store;
let emma: string;

beforeAll(async () => {
  store = await startDemoStore();
  emma = await signIn(store.url, "emma");
});
afterAll(() => store.close());

const california = {
  first_name: "Emma",
  last_name: "Stone",
  address_1: "1 Main St",
  city: "Los Angeles",
  state: "CA",
  postcode: "90001",
  country: "US",
};

async function cardOrder(): Promise<{ id: number; total: string }> {
  const created = await postJson(
    `${store.url}/wp-json/api/flutter_order/create`,
    {
      payment_method: "stripe",
      set_paid: true,
      transaction_id: "pi_made_up",
      line_items: [{ product_id: 109, quantity: 1 }],
      billing: { ...california, email: "emma@example.com" },
      shipping: california,
    },
    { "User-Cookie": encodeCookie(emma) },
  );
  expect(created.status).toBe(201);
  return { id: created.body.id, total: created.body.total };
}

/** The intent of an order, as the app asks the store's plugin for it (the app's amount is ignored). */
async function intentOf(orderId: number) {
  const answer = await postJson(`${store.url}/wp-json/api/flutter_stripe/payment_intent`, {
    email: "emma@example.com",
    amount: "1",
    currencyCode: "EUR",
    returnUrl: "http://127.0.0.1:9/payment_return.html?gateway=stripe",
    captureMethod: "automatic",
    request3dSecure: "any",
    saveCardAfterCheckout: false,
    orderId: String(orderId),
  });
  expect(answer.status).toBe(200);
  return answer.body as { id: string; client_secret: string; payment_page_url: string };
}

/** Submits the sandbox's card page like a payer. */
async function submit(url: string, fields: Record<string, string>) {
  return fetch(url, {
    method: "POST",
    redirect: "manual",
    headers: { "content-type": "application/x-www-form-urlencoded" },
    body: new URLSearchParams(fields).toString(),
  });
}

const card = (number: string) => ({ choice: "pay", number, expiry: "12/39", cvc: "123", holder: "Emma Stone" });

async function pay(
  intent: { id: string; client_secret: string; payment_page_url: string },
  fields: Record<string, string>,
) {
  const page = await fetch(intent.payment_page_url);
  expect(page.status).toBe(200);
  expect(await page.text()).toContain('name="number"');
  return submit(`${store.gatewaySandboxUrl}/stripe/pay/${intent.id}`, {
    client_secret: intent.client_secret,
    ...fields,
  });
}

const toProcessing = (id: number) =>
  postJson(
    `${store.url}/wp-json/api/flutter_order/update/${id}`,
    { status: "processing" },
    { "User-Cookie": encodeCookie(emma) },
  );

const storeOrder = async (id: number) =>
  (
    await getJson(`${store.url}/wp-json/wc/v3/orders/${id}?${KEY_QUERY}`, {
      headers: { "User-Cookie": encodeCookie(emma) },
    })
  ).body;

const redirectStatus = (response: Response) =>
  new URL(response.headers.get("location") ?? "").searchParams.get("redirect_status");

describe("a card payment through the gateway sandbox", () => {
  it("charges the order's own total and marks it paid once the store has checked the intent", async () => {
    const order = await cardOrder();
    // What the app claimed at creation counts for nothing.
    expect(await storeOrder(order.id)).toMatchObject({ status: "pending", date_paid: null, transaction_id: "" });
    const intent = await intentOf(order.id);
    const looked = await getJson(`${store.gatewaySandboxUrl}/stripe/v1/payment_intents/${intent.id}`, {
      headers: { authorization: `Bearer ${SANDBOX_KEYS.stripe.secretKey}` },
    });
    expect(looked.body).toMatchObject({
      amount: Math.round(Number(order.total) * 100),
      currency: "usd",
      metadata: { order_id: String(order.id) },
    });

    const paid = await pay(intent, card(TEST_CARDS.approves));
    expect(paid.status).toBe(303);
    expect(paid.headers.get("location")).toMatch(
      /^http:\/\/127\.0\.0\.1:9\/payment_return\.html\?gateway=stripe&payment_intent=/,
    );
    expect(redirectStatus(paid)).toBe("succeeded");
    const confirmed = await toProcessing(order.id);
    expect(confirmed.status).toBe(200);
    expect(await storeOrder(order.id)).toMatchObject({ status: "processing", transaction_id: intent.id });
    expect((await storeOrder(order.id)).date_paid).not.toBeNull();
  });

  it("asks for 3-D Secure with the challenge card and pays after the challenge", async () => {
    const order = await cardOrder();
    const intent = await intentOf(order.id);
    const challenged = await pay(intent, card(TEST_CARDS.asksThreeDSecure));
    expect(challenged.status).toBe(303);
    const challenge = `${store.gatewaySandboxUrl}${challenged.headers.get("location")}`;
    expect(await (await fetch(challenge)).text()).toContain("Complete authentication");
    // Still unpaid while the challenge is open.
    expect((await toProcessing(order.id)).status).toBe(403);
    const done = await submit(challenge.split("?")[0] ?? "", {
      client_secret: intent.client_secret,
      choice: "complete",
    });
    expect(redirectStatus(done)).toBe("succeeded");
    expect((await toProcessing(order.id)).status).toBe(200);
  });

  it.each([
    ["the declining card", card(TEST_CARDS.declines), "failed"],
    ["the Decline button", { choice: "decline" }, "failed"],
    ["the Cancel button", { choice: "cancel" }, "canceled"],
  ])("leaves the order unpaid after %s", async (_name, fields, outcome) => {
    const order = await cardOrder();
    const intent = await intentOf(order.id);
    const answer = await pay(intent, fields);
    expect(redirectStatus(answer)).toBe(outcome);
    const refused = await toProcessing(order.id);
    expect(refused.status).toBe(403);
    expect(await storeOrder(order.id)).toMatchObject({ status: "pending", date_paid: null });
  });

  it("keeps a card form with a wrong number on the page and takes nothing", async () => {
    const order = await cardOrder();
    const intent = await intentOf(order.id);
    const answer = await pay(intent, card("1234"));
    expect(answer.status).toBe(400);
    expect(await answer.text()).toContain("Your card number is incorrect.");
  });

  it("believes no return address: a forged success leaves the order unpaid", async () => {
    const order = await cardOrder();
    await intentOf(order.id);
    // The app was told "succeeded" by an address no gateway sent; the store asks the gateway and refuses.
    expect((await toProcessing(order.id)).status).toBe(403);
    expect(await storeOrder(order.id)).toMatchObject({ status: "pending" });
  });

  it("takes the gateway's signed event and checks the intent itself", async () => {
    const order = await cardOrder();
    const intent = await intentOf(order.id);
    const forged = await postJson(`${store.url}/wp-json/api/flutter_stripe/webhook`, {
      type: "payment_intent.succeeded",
      data: { object: { id: intent.id } },
    });
    expect(forged.status).toBe(400);
    await pay(intent, card(TEST_CARDS.approves));
    // The sandbox's event reaches the store on its own (the app may never come back).
    await expect.poll(async () => (await storeOrder(order.id)).status, { timeout: 5000 }).toBe("processing");
  });

  it("refuses intents for orders of other gateways and the sandbox refuses a wrong key", async () => {
    const created = await postJson(
      `${store.url}/wp-json/api/flutter_order/create`,
      {
        payment_method: "bacs",
        line_items: [{ product_id: 109, quantity: 1 }],
        billing: { ...california, email: "emma@example.com" },
      },
      { "User-Cookie": encodeCookie(emma) },
    );
    const refused = await postJson(`${store.url}/wp-json/api/flutter_stripe/payment_intent`, {
      orderId: String(created.body.id),
    });
    expect(refused.status).toBe(400);
    const wrongKey = await getJson(`${store.gatewaySandboxUrl}/stripe/v1/payment_intents/pi_sbx000001`, {
      headers: { authorization: `Bearer ${SANDBOX_KEYS.stripe.publishableKey}` },
    });
    expect(wrongKey.status).toBe(401);
    expect(wrongKey.body.error.message).toMatch(/^Invalid API Key provided/);
  });
});

describe("the store's payment rule", () => {
  let test: Awaited<ReturnType<typeof startTestStore>>;
  beforeAll(async () => {
    test = await startTestStore();
  });
  afterAll(() => test.close());

  const ctx = () =>
    ({
      db: test.db,
      now: () => Date.UTC(2026, 11, 28, 9),
      secret: "s",
      identity: null,
      guestCheckout: true,
      limits: { clear() {} },
    }) as never;

  function newOrder() {
    const priced = { currency: "USD", total: 25.5, lines: [] } as never;
    return createOrder(ctx(), { priced, customer: null, payload: {}, takesStock: false });
  }
  const lookup = (order: { id: number }, change: Partial<PaymentLookup> = {}): PaymentLookup => ({
    gateway: "stripe",
    transactionId: `pi_${order.id}`,
    reference: String(order.id),
    amountMinor: 2550,
    currency: "usd",
    status: "paid",
    ...change,
  });

  it.each<[string, Partial<PaymentLookup>, string]>([
    ["a matching paid payment", {}, "paid"],
    ["one cent less", { amountMinor: 2549 }, "mismatch"],
    ["another currency", { currency: "EUR" }, "mismatch"],
    ["a payment for another order", { reference: "1" }, "mismatch"],
    ["an unfinished payment", { status: "pending" }, "not-paid"],
    ["a declined payment", { status: "failed" }, "failed"],
  ])("%s gives %s", (_name, change, verdict) => {
    const order = newOrder();
    expect(settleOrderPayment(ctx(), order, lookup(order, change))).toBe(verdict);
    const stored = findOrder(test.db, order.id);
    expect(stored?.status).toBe(verdict === "paid" ? "processing" : "pending");
    expect(stored?.datePaid === null).toBe(verdict !== "paid");
  });

  it("lets one gateway payment pay one order, once", () => {
    const first = newOrder();
    const second = newOrder();
    expect(settleOrderPayment(ctx(), first, lookup(first))).toBe("paid");
    expect(settleOrderPayment(ctx(), first, lookup(first))).toBe("already-paid");
    expect(settleOrderPayment(ctx(), second, lookup(first, { reference: String(second.id) }))).toBe("mismatch");
    expect(findOrder(test.db, second.id)?.status).toBe("pending");
  });
});
