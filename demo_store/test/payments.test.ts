// The card gateway end to end on the store and the gateway sandbox, and the store's one payment rule.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { SANDBOX_KEYS, startDemoStore, TEST_CARDS } from "../src/index.ts";
import { createOrder, findOrder } from "../src/orders.ts";
import { type PaymentLookup, settleOrderPayment } from "../src/payment_verification.ts";
import { encodeCookie, getJson, KEY_QUERY, postJson, SHOPPER_ADDRESS, signIn, startTestStore } from "./helpers.ts";

type Store = Awaited<ReturnType<typeof startDemoStore>>;
let store: Store;
/**
 * What signIn returned for the shopper; each request turns it into a User-Cookie header with
 * encodeCookie.
 */
let emma: string;

beforeAll(async () => {
  // The card tests and the PayPal tests share this one store, and it is not reset between tests.
  // Each test therefore makes its own orders and looks them up by id.
  store = await startDemoStore();
  emma = await signIn(store.url, "emma");
});
afterAll(() => store.close());

/**
 * Places an order that claims to be paid already, with an invented transaction id, so every card
 * test starts from a claim the store must not accept. The returned key goes with the id when the
 * intent is asked for.
 */
async function cardOrder(): Promise<{ id: number; key: string; total: string }> {
  const created = await postJson(
    `${store.url}/wp-json/api/flutter_order/create`,
    {
      payment_method: "stripe",
      set_paid: true,
      transaction_id: "pi_made_up",
      line_items: [{ product_id: 109, quantity: 1 }],
      shipping_lines: [{ method_id: "flat_rate", instance_id: 1 }],
      billing: { ...SHOPPER_ADDRESS, email: "emma@example.com" },
      shipping: SHOPPER_ADDRESS,
    },
    { "User-Cookie": encodeCookie(emma) },
  );
  expect(created.status).toBe(201);
  return { id: created.body.id, key: created.body.order_key, total: created.body.total };
}

/** The intent of an order, as the app asks the store's plugin for it (the app's amount is ignored). */
async function intentOf(order: { id: number; key: string }) {
  // The amount and the currency are both wrong on purpose: the first card test reads the intent
  // back and finds the order's own total in usd.
  const answer = await postJson(`${store.url}/wp-json/api/flutter_stripe/payment_intent`, {
    email: "emma@example.com",
    amount: "1",
    currencyCode: "EUR",
    returnUrl: `${store.url}/payment_return.html?gateway=stripe`,
    captureMethod: "automatic",
    request3dSecure: "any",
    saveCardAfterCheckout: false,
    orderId: String(order.id),
    order_key: order.key,
  });
  expect(answer.status).toBe(200);
  return answer.body as { id: string; client_secret: string; payment_page_url: string };
}

/** Submits the sandbox's card page like a payer. */
async function submit(url: string, fields: Record<string, string>) {
  // Redirects are not followed, so the tests can read the 303 and its Location header. Following
  // it would load the return page and hide the outcome carried in the address.
  return fetch(url, {
    method: "POST",
    redirect: "manual",
    headers: { "content-type": "application/x-www-form-urlencoded" },
    body: new URLSearchParams(fields).toString(),
  });
}

/**
 * Only the number varies: in the sandbox it decides whether the card is approved, declined or
 * challenged, or is rejected as incorrect.
 */
const card = (number: string) => ({ choice: "pay", number, expiry: "12/39", cvc: "123", holder: "Emma Stone" });

async function pay(
  intent: { id: string; client_secret: string; payment_page_url: string },
  fields: Record<string, string>,
) {
  // Opens the page first, as a payer would, and makes sure it shows the card form. The submission
  // itself is built from the intent's id and client secret, not read out of the page.
  const page = await fetch(intent.payment_page_url);
  expect(page.status).toBe(200);
  expect(await page.text()).toContain('name="number"');
  return submit(`${store.gatewaySandboxUrl}/stripe/pay/${intent.id}`, {
    client_secret: intent.client_secret,
    ...fields,
  });
}

/**
 * Asks for the status change the app would ask for after a payment. The tests use the answer as
 * the store's verdict: 200 once the intent is paid, 403 while it is not.
 */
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

/**
 * Works only on an absolute Location. With a missing or relative one the URL constructor throws
 * and the test fails, which is why the 3-D Secure test builds the challenge address by hand.
 */
const redirectStatus = (response: Response) =>
  new URL(response.headers.get("location") ?? "").searchParams.get("redirect_status");

describe("a card payment through the gateway sandbox", () => {
  it("charges the order's own total and marks it paid once the store has checked the intent", async () => {
    const order = await cardOrder();
    // What the app claimed at creation counts for nothing.
    expect(await storeOrder(order.id)).toMatchObject({ status: "pending", date_paid: null, transaction_id: "" });
    const intent = await intentOf(order);
    // Reads the intent from the gateway with the secret key, to see what the store really asked
    // for and not what it told the app.
    const looked = await getJson(`${store.gatewaySandboxUrl}/stripe/v1/payment_intents/${intent.id}`, {
      headers: { authorization: `Bearer ${SANDBOX_KEYS.stripe.secretKey}` },
    });
    // The gateway counts in cents. Rounding is needed because the product can fall just short of a
    // whole number: 19.99 * 100 gives 1998.9999999999998, which rounds to 1999.
    expect(looked.body).toMatchObject({
      amount: Math.round(Number(order.total) * 100),
      currency: "usd",
      metadata: { order_id: String(order.id) },
    });

    const paid = await pay(intent, card(TEST_CARDS.approves));
    expect(paid.status).toBe(303);
    // The dots of the store's address are escaped so that they match only dots. The pattern has no
    // end anchor, because the intent's id and further parameters follow.
    expect(paid.headers.get("location")).toMatch(
      new RegExp(`^${store.url.replaceAll(".", "\\.")}/payment_return\\.html\\?gateway=stripe&payment_intent=`),
    );
    expect(redirectStatus(paid)).toBe("succeeded");
    const confirmed = await toProcessing(order.id);
    expect(confirmed.status).toBe(200);
    expect(await storeOrder(order.id)).toMatchObject({ status: "processing", transaction_id: intent.id });
    expect((await storeOrder(order.id)).date_paid).not.toBeNull();
  });

  it("asks for 3-D Secure with the challenge card and pays after the challenge", async () => {
    const order = await cardOrder();
    const intent = await intentOf(order);
    const challenged = await pay(intent, card(TEST_CARDS.asksThreeDSecure));
    expect(challenged.status).toBe(303);
    // For a challenge the sandbox answers with a path on its own host, so its address is put in
    // front. The final redirect after the challenge is absolute and goes through redirectStatus.
    const challenge = `${store.gatewaySandboxUrl}${challenged.headers.get("location")}`;
    expect(await (await fetch(challenge)).text()).toContain("Complete authentication");
    // Still unpaid while the challenge is open.
    expect((await toProcessing(order.id)).status).toBe(403);
    // The form is posted to the challenge's path without its query; the client secret travels in
    // the body instead.
    const done = await submit(challenge.split("?")[0] ?? "", {
      client_secret: intent.client_secret,
      choice: "complete",
    });
    expect(redirectStatus(done)).toBe("succeeded");
    expect((await toProcessing(order.id)).status).toBe(200);
  });

  // Each row gives the submitted fields and the redirect_status expected for them. A cancelled
  // payment has an outcome of its own, yet the order must end up the same in all three cases: 403
  // on the update, still pending, no payment date.
  it.each([
    ["the declining card", card(TEST_CARDS.declines), "failed"],
    ["the Decline button", { choice: "decline" }, "failed"],
    ["the Cancel button", { choice: "cancel" }, "canceled"],
  ])("leaves the order unpaid after %s", async (_name, fields, outcome) => {
    const order = await cardOrder();
    const intent = await intentOf(order);
    const answer = await pay(intent, fields);
    expect(redirectStatus(answer)).toBe(outcome);
    const refused = await toProcessing(order.id);
    expect(refused.status).toBe(403);
    expect(await storeOrder(order.id)).toMatchObject({ status: "pending", date_paid: null });
  });

  it("keeps a card form with a wrong number on the page and takes nothing", async () => {
    const order = await cardOrder();
    const intent = await intentOf(order);
    const answer = await pay(intent, card("1234"));
    // A 400 with the message, not a 303: the payer gets no redirect and so no outcome in a return
    // address.
    expect(answer.status).toBe(400);
    expect(await answer.text()).toContain("Your card number is incorrect.");
  });

  it("believes no return address: a forged success leaves the order unpaid", async () => {
    const order = await cardOrder();
    // An intent exists but nobody pays it, so the refusal below rests on the intent's state and
    // not on its absence.
    await intentOf(order);
    // The app was told "succeeded" by an address no gateway sent; the store asks the gateway and refuses.
    expect((await toProcessing(order.id)).status).toBe(403);
    expect(await storeOrder(order.id)).toMatchObject({ status: "pending" });
  });

  it("takes the gateway's signed event and checks the intent itself", async () => {
    const order = await cardOrder();
    const intent = await intentOf(order);
    // Sent without a signature, and for an intent nobody has paid. The event's type alone must not
    // move the order.
    const forged = await postJson(`${store.url}/wp-json/api/flutter_stripe/webhook`, {
      type: "payment_intent.succeeded",
      data: { object: { id: intent.id } },
    });
    expect(forged.status).toBe(400);
    // The app's update is deliberately left out here, so only the sandbox's event can move the
    // order. It arrives independently of the payer's redirect, hence the polling for up to five
    // seconds.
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
        shipping_lines: [{ method_id: "flat_rate", instance_id: 1 }],
        billing: { ...SHOPPER_ADDRESS, email: "emma@example.com" },
      },
      { "User-Cookie": encodeCookie(emma) },
    );
    const refused = await postJson(`${store.url}/wp-json/api/flutter_stripe/payment_intent`, {
      orderId: String(created.body.id),
    });
    expect(refused.status).toBe(400);
    // The publishable key belongs to the same sandbox, but reading an intent takes the secret key,
    // as the first card test does.
    const wrongKey = await getJson(`${store.gatewaySandboxUrl}/stripe/v1/payment_intents/pi_sbx000001`, {
      headers: { authorization: `Bearer ${SANDBOX_KEYS.stripe.publishableKey}` },
    });
    expect(wrongKey.status).toBe(401);
    expect(wrongKey.body.error.message).toMatch(/^Invalid API Key provided/);
  });
});

describe("the store's payment rule", () => {
  // A separate store for this group. The tests call the payment rule directly on its database with
  // hand-made lookups, so no gateway takes part.
  let test: Awaited<ReturnType<typeof startTestStore>>;
  beforeAll(async () => {
    test = await startTestStore();
  });
  afterAll(() => test.close());

  // A function, not a constant, because test.db exists only after beforeAll has run. The cast lets
  // the object carry just the fields listed here in place of a full context.
  const ctx = () =>
    ({
      db: test.db,
      // A fixed clock keeps results independent of the day the tests run. Months count from zero,
      // so 11 is December.
      now: () => Date.UTC(2026, 11, 28, 9),
      secret: "s",
      identity: null,
      guestCheckout: true,
      limits: { clear() {} },
    }) as never;

  function newOrder() {
    // The total of 25.5 belongs with the 2550 minor units in lookup below; changing one without
    // the other turns the matching case into a mismatch.
    const priced = { currency: "USD", total: 25.5, lines: [] } as never;
    return createOrder(ctx(), { priced, customer: null, payload: {}, takesStock: false });
  }
  // Builds the gateway's answer that fits the given order, then lets change override single
  // fields, since it is spread last. The currency is lower case while the order has USD; the
  // matching case is still paid, so letter case must not matter to the rule.
  const lookup = (order: { id: number }, change: Partial<PaymentLookup> = {}): PaymentLookup => ({
    gateway: "stripe",
    transactionId: `pi_${order.id}`,
    reference: String(order.id),
    amountMinor: 2550,
    currency: "usd",
    status: "paid",
    ...change,
  });

  // Each row after the first alters one field of the matching lookup, so its verdict can be traced
  // to that field. For example, 2549 against an order of 25.50 is one cent short and gives
  // mismatch.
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
    // Only the verdict "paid" may change the stored order. With any other, the status stays
    // pending and the payment date stays null.
    expect(stored?.status).toBe(verdict === "paid" ? "processing" : "pending");
    expect(stored?.datePaid === null).toBe(verdict !== "paid");
  });

  it("lets one gateway payment pay one order, once", () => {
    const first = newOrder();
    const second = newOrder();
    // The same payment reported twice for its own order gives already-paid, not an error, so a
    // repeated report does no harm.
    expect(settleOrderPayment(ctx(), first, lookup(first))).toBe("paid");
    expect(settleOrderPayment(ctx(), first, lookup(first))).toBe("already-paid");
    // Reference, amount and currency all fit the second order here; only the transaction id is
    // that of the first order's payment. The mismatch therefore comes from the reuse alone.
    expect(settleOrderPayment(ctx(), second, lookup(first, { reference: String(second.id) }))).toBe("mismatch");
    expect(findOrder(test.db, second.id)?.status).toBe("pending");
  });
});

describe("a PayPal payment through the store's plugin and the gateway sandbox", () => {
  const plugin = (path: string) => `${store.url}/wp-json/api/flutter_paypal/${path}`;
  // Nothing has to answer at these two addresses: submit does not follow redirects, and choose
  // only reads the Location. The result parameter tells the return from the cancellation.
  const back = "http://127.0.0.1:9/payment_return.html?gateway=paypal&result=return";
  const cancel = "http://127.0.0.1:9/payment_return.html?gateway=paypal&result=cancel";

  /** The order the app would place: its line and address, and the store's price for it. */
  const orderPayload = (transactionId: string) => ({
    payment_method: "paypal",
    set_paid: true,
    transaction_id: transactionId,
    line_items: [{ product_id: 109, quantity: 1 }],
    billing: { ...SHOPPER_ADDRESS, email: "emma@example.com" },
    shipping: SHOPPER_ADDRESS,
    shipping_lines: [{ method_id: "flat_rate", instance_id: 1 }],
  });

  // Learns the store's price for the payload by placing an order with no transaction id and
  // deleting it again. The PayPal payment is created before the real order, so its total must be
  // known beforehand.
  async function storeTotal(): Promise<string> {
    const priced = await postJson(`${store.url}/wp-json/api/flutter_order/create`, orderPayload(""), {
      "User-Cookie": encodeCookie(emma),
    });
    await postJson(
      `${store.url}/wp-json/api/flutter_order/delete/${priced.body.id}`,
      {},
      { "User-Cookie": encodeCookie(emma) },
    );
    return priced.body.total;
  }

  // Starts a payment through the store's plugin. The total is a decimal string, as the store's
  // order answer gives it, so nothing is converted on the way.
  async function created(total: string) {
    const answer = await postJson(
      plugin("create_payment"),
      {
        intent: "sale",
        payer: { payment_method: "paypal" },
        transactions: [{ amount: { total, currency: "USD" } }],
        redirect_urls: { return_url: back, cancel_url: cancel },
      },
      { "User-Cookie": encodeCookie(emma) },
    );
    expect(answer.status).toBe(200);
    return answer.body as { id: string; approvalUrl: string; executeUrl: string };
  }

  // Plays the payer on the approval page: takes the token from the address, checks that the page
  // opens, then posts the choice. It returns the address the payer would be sent to, with the
  // payment's and payer's ids in its query after an approval.
  async function choose(approvalUrl: string, choice: string) {
    const token = new URL(approvalUrl).searchParams.get("token") ?? "";
    expect((await fetch(approvalUrl)).status).toBe(200);
    const answer = await submit(`${store.gatewaySandboxUrl}/paypal/checkoutnow`, { token, choice });
    return new URL(answer.headers.get("location") ?? "");
  }

  // In this flow the store checks the payment while creating the order, so the status in the
  // answer is already its verdict. The card flow asks for that in a separate update.
  const place = (transactionId: string) =>
    postJson(`${store.url}/wp-json/api/flutter_order/create`, orderPayload(transactionId), {
      "User-Cookie": encodeCookie(emma),
    });

  it("marks the order paid once the store found the executed payment at PayPal, for that order's total", async () => {
    // The order of steps matters: create the payment, approve it, execute it, then place the order
    // that names it.
    const payment = await created(await storeTotal());
    const returned = await choose(payment.approvalUrl, "pay");
    expect(`${returned.origin}${returned.pathname}?${returned.searchParams.toString()}`).toContain("result=return");
    const payer = returned.searchParams.get("PayerID") ?? "";
    expect(returned.searchParams.get("paymentId")).toBe(payment.id);
    // A payer id alone is no payment: before the execution the order would stay unpaid.
    const early = await place(payment.id);
    // The unpaid order does not use the payment up: after the execution, a new order naming the
    // same id is accepted as paid.
    expect(early.body.status).toBe("pending");
    const executed = await postJson(payment.executeUrl, { payer_id: payer });
    expect(executed.status).toBe(200);
    const order = await place(payment.id);
    expect(order.status).toBe(201);
    expect(order.body).toMatchObject({ status: "processing", transaction_id: payment.id });
    // The same payment pays no second order.
    expect((await place(payment.id)).body).toMatchObject({ status: "pending", transaction_id: "" });
  });

  it("refuses the execution of a declined or unapproved payment, and an order naming it stays unpaid", async () => {
    // The decline comes to light at the execution, which answers 400. An order naming the payment
    // can still be placed, but it stays pending.
    const declined = await created(await storeTotal());
    const returned = await choose(declined.approvalUrl, "decline");
    const refused = await postJson(declined.executeUrl, { payer_id: returned.searchParams.get("PayerID") });
    // Comparing status and message as one array shows both in the failure output.
    expect([refused.status, refused.body.message]).toEqual([400, expect.stringMatching(/declined/)]);
    expect((await place(declined.id)).body.status).toBe("pending");

    // No approval step this time: the execution follows the creation directly, with an invented
    // payer id.
    const forged = await created(await storeTotal());
    const wrongPayer = await postJson(forged.executeUrl, { payer_id: "SBXPAYER999999" });
    expect([wrongPayer.status, wrongPayer.body.message]).toEqual([400, "Payer has not approved payment"]);
    expect((await place(forged.id)).body.status).toBe("pending");
  });

  it("sends a cancelled payer to the cancel address and pays nothing for less than the order's total", async () => {
    const cancelled = await created(await storeTotal());
    expect((await choose(cancelled.approvalUrl, "cancel")).searchParams.get("result")).toBe("cancel");

    // This payment is approved and executed without fault, so the amount is the only thing that
    // can keep the order pending: 1.00 paid against the store's own total.
    const cheap = await created("1.00");
    const returned = await choose(cheap.approvalUrl, "pay");
    expect((await postJson(cheap.executeUrl, { payer_id: returned.searchParams.get("PayerID") })).status).toBe(200);
    expect((await place(cheap.id)).body.status).toBe("pending");
  });

  it("answers PayPal's own refusals and never executes a payment the store did not start", async () => {
    // Three decimals are one too many for a USD amount. The plugin passes on a 400 with a message
    // about the amount's form.
    const bad = await postJson(plugin("create_payment"), {
      intent: "sale",
      transactions: [{ amount: { total: "12.345", currency: "USD" } }],
      redirect_urls: { return_url: back, cancel_url: cancel },
    });
    expect([bad.status, bad.body.message]).toEqual([400, expect.stringMatching(/^Currency amount must be/)]);
    // An id that no create_payment call in these tests returned is answered with 404.
    const unknown = await postJson(plugin("execute_payment/PAYID-SBX999999"), { payer_id: "x" });
    expect(unknown.status).toBe(404);
    // Basic credentials are the client id and its secret joined by a colon and base64-encoded.
    // With a wrong secret the token request ends in 401 and the OAuth error code invalid_client.
    const token = await fetch(`${store.gatewaySandboxUrl}/paypal/v1/oauth2/token?grant_type=client_credentials`, {
      method: "POST",
      headers: { authorization: `Basic ${Buffer.from("vendelo-sandbox-client:wrong").toString("base64")}` },
    });
    expect([token.status, (await token.json()).error]).toEqual([401, "invalid_client"]);
  });
});
