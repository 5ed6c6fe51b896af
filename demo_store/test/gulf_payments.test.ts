// ExpressPay, First Iraqi Bank, Tap and MyFatoorah end to end on the store and the gateway sandbox: approve,
// decline, cancel and a forged claim for each, and what the store then records. Only the store's own look-up
// with the gateway pays an order.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { TEST_CARDS } from "../src/gateway_sandbox/hosted_page.ts";
import { startDemoStore } from "../src/index.ts";
import { halalasOf } from "../src/payment_plugins/expresspay.ts";
import { encodeCookie, getJson, KEY_QUERY, postJson, SHOPPER_ADDRESS, signIn } from "./helpers.ts";

type Store = Awaited<ReturnType<typeof startDemoStore>>;
/**
 * One store serves all the suites and is not reset between tests, so orders pile up. Each test
 * makes its own orders and looks them up by id, without relying on how many exist.
 */
let store: Store;
let emma: string;

beforeAll(async () => {
  store = await startDemoStore();
  emma = await signIn(store.url, "emma");
});
afterAll(() => store.close());

const address = SHOPPER_ADDRESS;

/**
 * Every order holds the same product, quantity and shipping, so its total can be foretold from
 * another order's. The extra fields are spread last and can add to the defaults or replace them,
 * as Tap's transaction_id does.
 */
async function newOrder(method: string, extra: Record<string, unknown> = {}) {
  // The request claims set_paid, yet the tests below find such orders pending until a gateway
  // confirms the money. That makes each order a check that the client's word pays nothing.
  const created = await postJson(
    `${store.url}/wp-json/api/flutter_order/create`,
    {
      payment_method: method,
      set_paid: true,
      line_items: [{ product_id: 109, quantity: 1 }],
      shipping_lines: [{ method_id: "flat_rate", instance_id: 1 }],
      billing: { ...address, email: "emma@example.com" },
      shipping: address,
      ...extra,
    },
    { "User-Cookie": encodeCookie(emma) },
  );
  expect(created.status).toBe(201);
  return created.body as {
    id: number;
    order_key: string;
    total: string;
    currency: string;
    status: string;
    transaction_id: string;
  };
}

/**
 * Reads the order back through the shop's REST route, so the tests see what the store recorded and
 * not just what a payment route answered.
 */
const orderOf = async (id: number) =>
  (
    await getJson(`${store.url}/wp-json/wc/v3/orders/${id}?${KEY_QUERY}`, {
      headers: { "User-Cookie": encodeCookie(emma) },
    })
  ).body as { status: string; date_paid: string | null; transaction_id: string; total: string };

async function form(url: string, fields: Record<string, string>) {
  // With redirect set to manual the 303 and its location header stay readable. If fetch followed
  // the redirect, the tests would get the return page instead and could not check where the payer
  // was sent.
  return fetch(url, {
    method: "POST",
    redirect: "manual",
    headers: { "content-type": "application/x-www-form-urlencoded" },
    body: new URLSearchParams(fields).toString(),
  });
}

/**
 * The address is built when called, because store is only assigned in beforeAll, after this line
 * has run.
 */
const plugin = (path: string) => `${store.url}/wp-json/api/${path}`;

describe("ExpressPay's card road", () => {
  const returnUrl = () => `${store.url}/payment_return.html?gateway=expresspay`;
  const VALID = { expiry: "12/39", cvc: "123", holder: "Emma Stone" };

  // Opens a card session for a fresh order. The answer carries the form's address and body for the
  // payer and the trans_id that verify needs later; the order itself is still unpaid.
  async function checkout() {
    const order = await newOrder("expresspay");
    const answer = await postJson(plugin("flutter_expresspay/card_checkout"), {
      order_id: String(order.id),
      order_key: order.order_key,
      return_url: returnUrl(),
    });
    expect(answer.status).toBe(200);
    return { order, answer: answer.body as { url: string; body: string; method: string; trans_id: string } };
  }

  /** The payer on the gateway's card form: the page the app's form posts to, then the card. */
  async function payOnForm(answer: { url: string; body: string }, fields: Record<string, string>) {
    // The same body goes with both posts: the first fetches the page, whose text shows the amount,
    // and the second sends the payer's choice. Extra fields follow the body, so the card travels
    // to the gateway and not to the store.
    const page = await form(answer.url, { body: answer.body });
    const html = await page.text();
    return { html, result: await form(`${answer.url}/card`, { body: answer.body, ...fields }) };
  }

  // The outcome is in the answer's success flag, with a message when the payment is not complete.
  // The tests compare these with the order read separately.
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
    // The page shows riyals at 3.75 to the dollar, rounded to a whole halala. An order of 10.00
    // USD becomes 3750 halalas and must appear as SAR 37.50.
    const halalas = Math.round(Number(order.total) * 3.75 * 100);
    expect(html).toContain(`SAR ${(halalas / 100).toFixed(2)}`);
    expect(result.status).toBe(303);
    // Only origin and path are compared, since the gateway adds its own parameters to the return
    // address. A missing location makes new URL throw, which fails the test.
    const back = new URL(result.headers.get("location") ?? "");
    expect(`${back.origin}${back.pathname}`).toBe(`${store.url}/payment_return.html`);
    expect(back.searchParams.get("trans_id")).toBe(answer.trans_id);
    // The card has been approved and the payer sent back, but the store has not looked yet. The
    // order may turn to processing only through the verify call that follows.
    expect((await orderOf(order.id)).status).toBe("pending");
    const verified = await verify(order.id, answer.trans_id);
    expect(verified).toMatchObject({ status: 200, body: { success: true } });
    expect(await orderOf(order.id)).toMatchObject({ status: "processing", transaction_id: answer.trans_id });
    // Verifying a paid order again must give the same success, so an app that repeats the call
    // does not see an error.
    expect((await verify(order.id, answer.trans_id)).body).toEqual({ success: true });
  });

  it("asks for 3-D Secure with the challenge card and pays once it is completed", async () => {
    const { order, answer } = await checkout();
    const { result } = await payOnForm(answer, { choice: "pay", number: TEST_CARDS.asksThreeDSecure, ...VALID });
    // The challenge card gets a page in reply instead of a redirect, so the text is read here. The
    // payment stays open until a choice is posted to the 3ds address.
    const challenge = await result.text();
    expect(challenge).toContain("Complete authentication");
    // Asking too early is answered with no success, and it must not close the session: the same
    // trans_id pays the order once the challenge is completed.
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
    // Only the challenge card answers 200 here, with its 3-D Secure page, and that step is then
    // failed. The other rows are already over after the first post and skip this line.
    if (result.status === 200) await form(`${answer.url}/3ds`, { body: answer.body, choice: "fail" });
    const verified = await verify(order.id, answer.trans_id);
    expect(verified.body.success).toBe(false);
    expect(verified.body.message).toContain(message);
    // A failed attempt must leave no trace: no payment date, and no transaction id that could pass
    // for a payment.
    expect(await orderOf(order.id)).toMatchObject({ status: "pending", date_paid: null, transaction_id: "" });
  });

  it("believes no claim: a transaction of another order or one never paid pays nothing", async () => {
    // This transaction is paid at the gateway but not yet verified by the store. The claim below
    // therefore cannot be refused merely because the transaction was already used for its own
    // order.
    const paid = await checkout();
    await payOnForm(paid.answer, { choice: "pay", number: TEST_CARDS.approves, ...VALID });
    const other = await checkout();
    // The other order names the paid transaction: the store only looks up the sessions it opened for it.
    const claimed = await verify(other.order.id, paid.answer.trans_id);
    expect(claimed.body).toMatchObject({ success: false, message: "The payment is not complete." });
    expect((await orderOf(other.order.id)).status).toBe("pending");
    // The page's return address, visited without paying, proves nothing either.
    expect((await verify(other.order.id, other.answer.trans_id)).body.success).toBe(false);
    // The refused claim did not use the transaction up: the order it was opened for can still be
    // paid with it.
    expect((await verify(paid.order.id, paid.answer.trans_id)).body.success).toBe(true);
  });

  it("never takes card data, refuses a return address off the site and an order of another gateway", async () => {
    const order = await newOrder("expresspay");
    // The order, its key and the return address are all good, so the card fields are the only
    // ground for refusal.
    const withCard = await postJson(plugin("flutter_expresspay/card_checkout"), {
      order_id: String(order.id),
      order_key: order.order_key,
      card_number: TEST_CARDS.approves,
      card_exp: "12/39",
      card_cvc: "123",
      return_url: returnUrl(),
    });
    expect(withCard.status).toBe(400);
    expect(withCard.body.code).toBe("card_data_refused");
    // The same order again without card fields, which leaves the foreign return address as the
    // only thing wrong.
    const elsewhere = await postJson(plugin("flutter_expresspay/card_checkout"), {
      order_id: String(order.id),
      order_key: order.order_key,
      return_url: "https://evil.test/back",
    });
    expect(elsewhere.status).toBe(400);
    // This order is real and its key matches, but it was created for another payment method, and
    // the route must check that as well.
    const card = await newOrder("stripe");
    const wrong = await postJson(plugin("flutter_expresspay/card_checkout"), {
      order_id: String(card.id),
      order_key: card.order_key,
      return_url: returnUrl(),
    });
    expect(wrong.body.message).toBe("This order cannot be paid with ExpressPay.");
  });

  it("holds the gateway to the store's own conversion into halalas", () => {
    // The cast lets the test pass just the total and currency, without building a whole order.
    const order = { priced: { total: 14.99, currency: "USD" } } as Parameters<typeof halalasOf>[0];
    // 14.99 × 3.75 × 100 is 5621.25, which rounds to 5621 halalas, or SAR 56.21.
    expect(halalasOf(order)).toBe(5621);
  });
});

describe("First Iraqi Bank", () => {
  const returnUrl = () => `${store.url}/payment_return.html?gateway=fib`;

  async function created() {
    const order = await newOrder("fib");
    const answer = await postJson(plugin("flutter_fib/create_payment"), {
      order_id: String(order.id),
      return_url: returnUrl(),
    });
    expect(answer.status).toBe(201);
    return { order, payment: answer.body as { paymentId: string; personalAppLink: string; readableCode: string } };
  }

  /** The payer on the bank's page: its token, then the choice. */
  async function choose(link: string, choice: string) {
    // The form's token is read out of the page and posted back with the choice, as a browser would
    // do with the hidden field. The post goes to the link without its query. If the page has no
    // token, an empty one is sent.
    const html = await (await fetch(link)).text();
    const token = /name="token" value="([^"]+)"/.exec(html)?.[1] ?? "";
    return { html, result: await form(link.split("?")[0] ?? "", { token, choice }) };
  }

  // Status, success report and cancellation take the same two fields, so one helper serves all
  // three routes and only the path changes.
  const status = async (orderId: number, paymentId: string, path = "payment_status") =>
    postJson(plugin(`flutter_fib/${path}`), { order_id: String(orderId), payment_id: paymentId });

  it("creates the payment from the order's own total and pays the order once the bank says paid", async () => {
    const { order, payment } = await created();
    expect(payment.readableCode).toMatch(/^[A-Z0-9]{4}-[A-Z0-9]{4}-[A-Z0-9]{4}$/);
    // The store asks about the payment before the payer has acted. This early UNPAID answer must
    // not stop the later payment from counting.
    expect((await status(order.id, payment.paymentId)).body).toMatchObject({ paid: false, status: "UNPAID" });
    const { html, result } = await choose(payment.personalAppLink, "pay");
    // Unlike ExpressPay's page, this one shows the order's total in its own currency, without
    // conversion.
    expect(html).toContain(`USD ${order.total}`);
    expect(html).toContain(payment.readableCode);
    const back = new URL(result.headers.get("location") ?? "");
    // The query is written in by hand and not taken from the address, so parameters the bank may
    // add do not disturb the comparison.
    expect(`${back.origin}${back.pathname}?gateway=fib`).toBe(returnUrl());
    // The app's report of a paid payment is only a cue: the store asks the bank.
    expect((await status(order.id, payment.paymentId, "payment_success")).body).toMatchObject({
      paid: true,
      status: "PAID",
    });
    expect(await orderOf(order.id)).toMatchObject({ status: "processing", transaction_id: payment.paymentId });
  });

  // Both endings carry the status DECLINED. Only reason and message tell a refusal by the bank
  // from a cancellation by the payer.
  it.each([
    ["declined", "decline", "declined", "The bank declined the payment."],
    ["cancelled", "cancel", "cancelled", "The payment was cancelled."],
  ])("answers a final %s status and leaves the order unpaid", async (_name, choice, reason, message) => {
    const { order, payment } = await created();
    await choose(payment.personalAppLink, choice);
    expect((await status(order.id, payment.paymentId)).body).toEqual({
      paymentId: payment.paymentId,
      paid: false,
      status: "DECLINED",
      reason,
      message,
    });
    expect(await orderOf(order.id)).toMatchObject({ status: "pending", date_paid: null });
  });

  it("cancels an unpaid payment with the bank when the shopper leaves, but never a paid one", async () => {
    const left = await created();
    expect((await status(left.order.id, left.payment.paymentId, "cancel_payment")).body).toMatchObject({
      paid: false,
      status: "DECLINED",
      reason: "cancelled",
    });
    // The page no longer takes the payment.
    expect((await choose(left.payment.personalAppLink, "pay")).html).toContain("This payment is declined.");
    const paid = await created();
    await choose(paid.payment.personalAppLink, "pay");
    // The cancel route must answer with the bank's real state. Reporting a paid payment as
    // cancelled would lose the shopper's money from view.
    expect((await status(paid.order.id, paid.payment.paymentId, "cancel_payment")).body).toMatchObject({
      paid: true,
      status: "PAID",
    });
  });

  it("believes no payment id the store did not create for the order, nor the bank's callback alone", async () => {
    // The payment is truly paid at the bank, so a refusal for the other order can only come from
    // the payment belonging elsewhere.
    const paid = await created();
    await choose(paid.payment.personalAppLink, "pay");
    const other = await created();
    const claimed = await status(other.order.id, paid.payment.paymentId);
    // A payment id that is not the order's own is an error with status 400, unlike a declined
    // payment, which is a normal answer with paid set to false.
    expect(claimed.status).toBe(400);
    expect(claimed.body.message).toBe("This payment was not made for this order.");
    // A forged callback for an unpaid payment changes nothing.
    await postJson(plugin("flutter_fib/status_callback"), { id: other.payment.paymentId, status: "PAID" });
    // The callback's own answer is not looked at; what counts is that the order is still pending
    // after it.
    expect((await orderOf(other.order.id)).status).toBe("pending");
  });
});

describe("Tap, paid before the order exists", () => {
  const returns = () => ({
    success: `${store.url}/payment_return.html?gateway=tap&result=success`,
    error: `${store.url}/payment_return.html?gateway=tap&result=error`,
  });
  // A charge needs its amount before there is an order to read it from. A cash-on-delivery order
  // with the same contents supplies the total, turned from text into a number.
  const PRICE_109 = async () => Number((await newOrder("cod")).total);

  // Creates a charge with no order behind it. The success page goes in as redirect and the error
  // page as post; the answer gives the charge id and the address of the card page.
  async function charge(amount: number, currency = "USD") {
    const answer = await postJson(
      plugin("flutter_tap/create_charge"),
      {
        amount,
        currency,
        threeDSecure: true,
        save_card: false,
        receipt: { email: true, sms: true },
        customer: { first_name: "Emma", last_name: "Stone", email: "emma@example.com" },
        source: { id: "src_all" },
        post: { url: returns().error },
        redirect: { url: returns().success },
      },
      { "User-Cookie": encodeCookie(emma) },
    );
    expect(answer.status).toBe(200);
    return answer.body as { id: string; status: string; transaction: { url: string } };
  }

  /** The payer on Tap's card page; answers where the page sent the payer. */
  async function onPage(url: string, fields: Record<string, string>) {
    const html = await (await fetch(url)).text();
    const token = /name="token" value="([^"]+)"/.exec(html)?.[1] ?? "";
    const page = url.split("?")[0] ?? "";
    let result = await form(page, { token, ...fields });
    // A 200 means the page asks for 3-D Secure instead of sending the payer back, so the challenge
    // is completed and that answer is used. Other outcomes redirect at once and skip this.
    if (result.status === 200) result = await form(`${page}/3ds`, { token, choice: "complete" });
    return new URL(result.headers.get("location") ?? "");
  }

  const confirm = async (tapId: string) => postJson(plugin("flutter_tap/confirm_charge"), { tap_id: tapId });
  // The card number is left out because it decides the outcome; each test adds the one it needs.
  const CARD = { choice: "pay", expiry: "12/39", cvc: "123", holder: "Emma Stone" };

  it("creates the charge under the store's own reference, and the order naming it is paid once", async () => {
    const total = await PRICE_109();
    // The order here is reversed from the other gateways: charge, payment and confirmation come
    // first, and the order then names the charge. The store must judge it while creating the
    // order.
    const created = await charge(total);
    expect(created.status).toBe("INITIATED");
    const back = await onPage(created.transaction.url, { ...CARD, number: TEST_CARDS.asksThreeDSecure });
    expect(back.searchParams.get("tap_id")).toBe(created.id);
    expect((await confirm(created.id)).body).toMatchObject({ id: created.id, status: "CAPTURED" });
    // Reads the charge straight from the sandbox to see what the store sent. The reference must be
    // vdl- followed by 18 lowercase hex digits; a later test shows that a charge lacking it pays
    // nothing.
    const looked = await (
      await fetch(`${store.gatewaySandboxUrl}/tap/v2/charges/${created.id}`, {
        headers: { authorization: "Bearer sk_test_vendelo_tap" },
      })
    ).json();
    expect(looked.reference.transaction).toMatch(/^vdl-[0-9a-f]{18}$/);
    expect(looked.metadata).toEqual({ merchant: "vendelo-demo-store" });
    const order = await newOrder("tap", { transaction_id: created.id });
    expect(await orderOf(order.id)).toMatchObject({ status: "processing", transaction_id: created.id });
    // The same charge pays no second order.
    const again = await newOrder("tap", { transaction_id: created.id });
    // The second order is still created, but it stays pending and does not keep the used charge's
    // id, so one charge is tied to one order.
    expect(await orderOf(again.id)).toMatchObject({ status: "pending", transaction_id: "" });
  });

  it.each([
    ["a declined card", { ...CARD, number: TEST_CARDS.declines }, "DECLINED"],
    ["Cancel", { choice: "cancel" }, "CANCELLED"],
  ])("pays no order after %s", async (_name, fields, status) => {
    const created = await charge(await PRICE_109());
    await onPage(created.transaction.url, fields);
    expect((await confirm(created.id)).body.status).toBe(status);
    // Naming the failed charge does not stop the order from being created; newOrder expects 201
    // even here. It just stays unpaid.
    const order = await newOrder("tap", { transaction_id: created.id });
    expect(await orderOf(order.id)).toMatchObject({ status: "pending", date_paid: null });
  });

  it("pays nothing with a charge for less than the order, one left unpaid, or one it never created", async () => {
    const total = await PRICE_109();
    // One dollar short of the total: 15.00 gives 14.00. Rounding to cents removes what
    // floating-point subtraction may leave. The charge is then really paid, so only its amount
    // speaks against it.
    const less = await charge(Math.round((total - 1) * 100) / 100);
    await onPage(less.transaction.url, { ...CARD, number: TEST_CARDS.approves });
    expect((await orderOf((await newOrder("tap", { transaction_id: less.id })).id)).status).toBe("pending");
    // The amount is right this time, but the card page is never visited, so no money was taken.
    const open = await charge(total);
    expect((await orderOf((await newOrder("tap", { transaction_id: open.id })).id)).status).toBe("pending");
    // A charge made with the key but not by this store (no reference of its own) proves nothing.
    const foreign = await (
      await fetch(`${store.gatewaySandboxUrl}/tap/v2/charges`, {
        method: "POST",
        headers: { authorization: "Bearer sk_test_vendelo_tap", "content-type": "application/json" },
        body: JSON.stringify({ amount: total, currency: "USD", redirect: { url: returns().success } }),
      })
    ).json();
    // This charge is paid in full with an approving card, so nothing but its origin is left to
    // refuse it for.
    await onPage(foreign.transaction.url, { ...CARD, number: TEST_CARDS.approves });
    expect((await orderOf((await newOrder("tap", { transaction_id: foreign.id })).id)).status).toBe("pending");
    expect((await confirm(foreign.id)).status).toBe(400);
    // An unknown id is answered in Tap's own error shape, which an app written for Tap's answers
    // can read.
    expect((await confirm("chg_forged")).body).toEqual({
      errors: [{ code: "1141", description: "Charge id is invalid" }],
    });
  });

  it("refuses return addresses off the site and passes Tap's own refusals on", async () => {
    // The post address is on the site, so the foreign redirect alone must be enough for a refusal.
    const elsewhere = await postJson(plugin("flutter_tap/create_charge"), {
      amount: 10,
      currency: "USD",
      redirect: { url: "https://evil.test/success_url" },
      post: { url: returns().error },
    });
    expect(elsewhere.status).toBe(400);
    // Both addresses are good here, which lets the request get past the store's own check and
    // reach Tap's verdict on the currency.
    const badCurrency = await postJson(plugin("flutter_tap/create_charge"), {
      amount: 10,
      currency: "XXX",
      redirect: { url: returns().success },
      post: { url: returns().error },
    });
    expect(badCurrency).toMatchObject({ status: 400, body: { errors: [{ description: "Currency is invalid" }] } });
  });
});

describe("MyFatoorah", () => {
  const returns = () => ({
    CallBackUrl: `${store.url}/payment_return.html?gateway=myfatoorah&result=success`,
    ErrorUrl: `${store.url}/payment_return.html?gateway=myfatoorah&result=error`,
  });

  // Two steps, as in the app: initiate lists the payment methods for the order, then execute opens
  // an invoice with method 2. The result holds the invoice's page address, where the payer goes
  // next.
  async function invoice() {
    const order = await newOrder("myfatoorah_v2");
    const methods = await postJson(plugin("flutter_myfatoorah/initiate_payment"), {
      order_id: String(order.id),
      order_key: order.order_key,
    });
    expect(methods.status).toBe(200);
    const executed = await postJson(plugin("flutter_myfatoorah/execute_payment"), {
      order_id: String(order.id),
      PaymentMethodId: 2,
      CustomerName: "Emma Stone",
      ...returns(),
    });
    expect(executed.status).toBe(200);
    return {
      order,
      methods: methods.body.PaymentMethods as { PaymentMethodId: number; IsDirectPayment: boolean }[],
      invoice: executed.body as { InvoiceId: number; PaymentURL: string },
    };
  }

  // Card fields are sent only with "pay". There is no 3-D Secure step here because the approving
  // card redirects at once. Besides the page's text, the return address comes back, which carries
  // the outcome.
  async function choose(url: string, choice: string) {
    const html = await (await fetch(url)).text();
    const token = /name="token" value="([^"]+)"/.exec(html)?.[1] ?? "";
    const result = await form(url.split("?")[0] ?? "", {
      token,
      choice,
      ...(choice === "pay" ? { number: TEST_CARDS.approves, expiry: "12/39", cvc: "123" } : {}),
    });
    return { html, back: new URL(result.headers.get("location") ?? "") };
  }

  // The payment id comes from the address the payer was sent back to, so it is encoded before it
  // goes into the query.
  const complete = async (orderId: number, paymentId: string) =>
    getJson(
      `${store.url}/wp-json/api/flutter_myfatoorah/myfatoorah_complete?orderId=${orderId}&paymentId=${encodeURIComponent(paymentId)}`,
    );

  it("offers the page's methods for the order's own total and pays the order once the store read the invoice", async () => {
    const { order, methods, invoice: created } = await invoice();
    expect(methods.map((m) => m.PaymentMethodId)).toEqual([1, 2]);
    const { html, back } = await choose(created.PaymentURL, "pay");
    expect(html).toContain(`USD ${order.total}`);
    expect(back.searchParams.get("result")).toBe("success");
    // Two ids are in play: the return address brings a paymentId, which the store uses for its
    // look-up, while the order is recorded under the InvoiceId.
    const paymentId = back.searchParams.get("paymentId") ?? "";
    // The success address has been reached, yet the order is still pending: result=success in a
    // URL is no proof, and only the look-up below pays.
    expect((await orderOf(order.id)).status).toBe("pending");
    expect((await complete(order.id, paymentId)).body).toEqual({ paid: true });
    expect(await orderOf(order.id)).toMatchObject({ status: "processing", transaction_id: String(created.InvoiceId) });
  });

  it.each([
    ["decline", "The payment failed."],
    ["cancel", "This payment was not made for this order."],
  ])("leaves the order unpaid after %s", async (choice, message) => {
    const { order, invoice: created } = await invoice();
    const { back } = await choose(created.PaymentURL, choice);
    expect(back.searchParams.get("result")).toBe("error");
    // If the return address has no paymentId, an empty one is sent. The answer must still be a
    // plain paid: false with a message.
    expect((await complete(order.id, back.searchParams.get("paymentId") ?? "")).body).toEqual({ paid: false, message });
    expect(await orderOf(order.id)).toMatchObject({ status: "pending", date_paid: null });
  });

  it("believes no payment of another order's invoice", async () => {
    // Paid at the gateway but not yet completed at the store, so the other order is trying to use
    // a real payment that is still unclaimed.
    const paid = await invoice();
    const { back } = await choose(paid.invoice.PaymentURL, "pay");
    const other = await invoice();
    expect((await complete(other.order.id, back.searchParams.get("paymentId") ?? "")).body).toEqual({
      paid: false,
      message: "This payment was not made for this order.",
    });
    expect((await orderOf(other.order.id)).status).toBe("pending");
  });

  it("refuses return addresses off the site", async () => {
    const order = await newOrder("myfatoorah_v2");
    // Only CallBackUrl leaves the site while ErrorUrl is good, so a single foreign address must be
    // enough to refuse the request.
    const answer = await postJson(plugin("flutter_myfatoorah/execute_payment"), {
      order_id: String(order.id),
      PaymentMethodId: 2,
      CallBackUrl: "https://evil.test/paid",
      ErrorUrl: returns().ErrorUrl,
    });
    expect(answer.status).toBe(400);
  });
});
