// The regional gateways end to end on the store and the gateway sandbox: each gateway's approve, decline,
// cancel and a forged return, and what the store then records. Only the store's own look-up pays an order.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { REGIONAL_KEYS } from "../src/gateway_sandbox/regional_keys.ts";
import { startDemoStore } from "../src/index.ts";
import { encodeCookie, getJson, KEY_QUERY, postJson, SHOPPER_ADDRESS, signIn } from "./helpers.ts";

/**
 * Follows whatever startDemoStore resolves to, so a change in its result shows up here as a type
 * error.
 */
type Store = Awaited<ReturnType<typeof startDemoStore>>;
/**
 * One store serves the whole file and is not reset between tests, so each test makes its own
 * orders and judges those by id.
 */
let store: Store;
let emma: string;
/**
 * It already has a query, so more fields are joined with "&", and it must be encoded when it
 * travels inside another address. Tests read it back from Location headers instead of opening it.
 */
const RETURN = "http://127.0.0.1:9/payment_return.html?gateway=test";

// The store has to be up first, because signing in needs its address.
beforeAll(async () => {
  store = await startDemoStore();
  emma = await signIn(store.url, "emma");
});
afterAll(() => store.close());

const address = SHOPPER_ADDRESS;

interface NewOrder {
  id: number;
  key: string;
  total: string;
  currency: string;
}

/**
 * Sends set_paid: true on purpose, although later tests expect the order to be pending: the
 * client's word alone must not pay it. The total and currency come from the store's answer, so
 * tests compare payments with what the store really charges.
 */
async function newOrder(method: string): Promise<NewOrder> {
  const created = await postJson(
    `${store.url}/wp-json/api/flutter_order/create`,
    {
      payment_method: method,
      set_paid: true,
      line_items: [{ product_id: 109, quantity: 1 }],
      shipping_lines: [{ method_id: "flat_rate", instance_id: 1 }],
      billing: { ...address, email: "emma@example.com" },
      shipping: address,
    },
    { "User-Cookie": encodeCookie(emma) },
  );
  expect(created.status).toBe(201);
  return {
    id: created.body.id,
    key: created.body.order_key,
    total: created.body.total,
    currency: created.body.currency,
  };
}

/**
 * Reads the order back through the REST API, so a test judges what the store recorded and not what
 * a gateway or verify call answered. The cast is not checked at run time.
 */
const orderOf = async (id: number) =>
  (
    await getJson(`${store.url}/wp-json/wc/v3/orders/${id}?${KEY_QUERY}`, {
      headers: { "User-Cookie": encodeCookie(emma) },
    })
  ).body as { status: string; date_paid: string | null; transaction_id: string };

/**
 * Redirects are left unfollowed so that the 303 and its Location stay readable; following them
 * would lead to the return address and lose the outcome.
 */
async function form(url: string, fields: Record<string, string>) {
  return fetch(url, {
    method: "POST",
    redirect: "manual",
    headers: { "content-type": "application/x-www-form-urlencoded" },
    body: new URLSearchParams(fields).toString(),
  });
}

/** The page's token field, as a payer's browser would post it back. */
async function pageToken(url: string): Promise<string> {
  const html = await (await fetch(url)).text();
  const token = /name="token" value="([^"]+)"/.exec(html)?.[1];
  // A page without a token fails here, so the empty fallback below only satisfies the type.
  expect(token).toBeDefined();
  return token ?? "";
}

/**
 * With no Location the placeholder address gives empty parameters, so a test fails on a null value
 * and not on a bad URL. A relative Location would still throw, because no base is given; tests
 * that may meet one build the URL themselves.
 */
const query = (response: Response) => new URL(response.headers.get("location") ?? "http://x/").searchParams;
const choices = { pay: { choice: "pay" }, decline: { choice: "decline" }, cancel: { choice: "cancel" } };

describe("Modem Pay", () => {
  // Goes straight to the sandbox with the public key, so the caller picks the amount. The store
  // therefore has to compare it with the order, which the forged-return test exercises by passing
  // "0.50".
  async function checkout(order: NewOrder, amount = order.total) {
    const answer = await form(`${store.gatewaySandboxUrl}/modempay/api/pay`, {
      public_key: REGIONAL_KEYS.modemPay.publicKey,
      amount,
      currency: order.currency,
      return_url: `${RETURN}&result=success`,
      cancel_url: `${RETURN}&result=error`,
      callback_url: `${store.url}/wp-json/api/flutter_modempay/payment_success`,
      "metadata[order_id]": String(order.id),
    });
    expect(answer.status).toBe(200);
    const page = await answer.text();
    // The answer's text is the checkout page's address, and the transaction id is its part between
    // "checkout/" and the query: "/checkout/abc?x=1" gives "abc".
    const id = /checkout\/([^?]+)/.exec(page)?.[1] ?? "";
    return { page, id, token: await pageToken(page) };
  }
  // Plays the app's confirmation after the return. It gives the whole response, since some tests
  // check the body and one checks the status.
  const verify = (order: NewOrder, transaction: string) =>
    postJson(`${store.url}/wp-json/api/flutter_modempay/verify`, {
      order_id: String(order.id),
      order_key: order.key,
      transaction_id: transaction,
    });

  it("pays the order once the store looked the completed transaction up", async () => {
    const order = await newOrder("modempay");
    const { id, token } = await checkout(order);
    const paid = await form(`${store.gatewaySandboxUrl}/modempay/checkout/${id}`, { token, ...choices.pay });
    expect(paid.status).toBe(303);
    // The return address carries the same id that the checkout page had, so the app can hand it to
    // verify.
    expect(query(paid).get("status")).toBe("completed");
    expect(query(paid).get("transaction_id")).toBe(id);
    // The gateway's callback already made the store look; the app's confirmation agrees.
    expect((await verify(order, id)).body).toEqual({ status: "success" });
    expect(await orderOf(order.id)).toMatchObject({ status: "processing", transaction_id: id });
  });

  // A decline is answered with 402 in place of a redirect, while a cancel redirects like a payment
  // does; the order must stay unpaid in both cases.
  it.each([
    ["declined", choices.decline, 402],
    ["cancelled", choices.cancel, 303],
  ])("leaves a %s payment's order unpaid", async (_, choice, status) => {
    const order = await newOrder("modempay");
    const { id, token } = await checkout(order);
    const answer = await form(`${store.gatewaySandboxUrl}/modempay/checkout/${id}`, { token, ...choice });
    expect(answer.status).toBe(status);
    // Here the transaction exists and ended without payment, so the answer is "failed"; an id that
    // cannot be found gives "pending" in the forged-return test.
    expect((await verify(order, id)).body).toMatchObject({ status: "failed" });
    expect(await orderOf(order.id)).toMatchObject({ status: "pending", date_paid: null });
  });

  it("believes no forged return: an unknown transaction, another order's, or one of a smaller amount", async () => {
    const order = await newOrder("modempay");
    expect((await verify(order, "mp_txn_999999")).body).toMatchObject({ status: "pending" });
    // The other order is really paid, so its transaction is completed and the only reason left to
    // refuse it is that it belongs to a different order.
    const other = await newOrder("modempay");
    const paidOther = await checkout(other);
    await form(`${store.gatewaySandboxUrl}/modempay/checkout/${paidOther.id}`, {
      token: paidOther.token,
      ...choices.pay,
    });
    expect((await verify(order, paidOther.id)).body).toMatchObject({ status: "failed" });
    // Now the payment is completed and names the right order, so only the amount of 0.50 can make
    // the store refuse it.
    const cheap = await checkout(order, "0.50");
    await form(`${store.gatewaySandboxUrl}/modempay/checkout/${cheap.id}`, { token: cheap.token, ...choices.pay });
    expect((await verify(order, cheap.id)).body).toMatchObject({ status: "failed" });
    // Checked after all three attempts, so none of them may have left a trace on the order.
    expect(await orderOf(order.id)).toMatchObject({ status: "pending", date_paid: null });
    // And the key must be the order's own.
    expect(
      (
        await postJson(`${store.url}/wp-json/api/flutter_modempay/verify`, {
          order_id: String(order.id),
          order_key: "wc_order_guess",
          transaction_id: paidOther.id,
        })
      ).status,
    ).toBe(404);
  });

  it("refuses a wrong public key", async () => {
    // No return addresses or order metadata are sent: the key alone must be enough to get the 401.
    const answer = await form(`${store.gatewaySandboxUrl}/modempay/api/pay`, {
      public_key: "pk_wrong",
      amount: "1.0",
      currency: "USD",
    });
    expect(answer.status).toBe(401);
    expect(await answer.json()).toEqual({ message: "Invalid public key" });
  });
});

describe("Razorpay", () => {
  // The amount of 1 and the currency EUR are deliberately wrong. The first test then shows that
  // the answer follows the store's record of the order.
  const createRazorpayOrder = async (order: NewOrder) => {
    const answer = await postJson(`${store.url}/wp-json/api/flutter_razorpay/create_order`, {
      orderId: String(order.id),
      order_key: order.key,
      amount: 1,
      currency: "EUR",
    });
    expect(answer.status).toBe(200);
    return answer.body as { id: string; amount: number; currency: string };
  };
  // The return address is encoded so that its own query stays inside the one return_url parameter.
  const checkoutPage = (razorpayOrder: string) =>
    `${store.gatewaySandboxUrl}/razorpay/checkout?key=${REGIONAL_KEYS.razorpay.keyId}&order_id=${razorpayOrder}&return_url=${encodeURIComponent(RETURN)}`;
  // Posts the key, order and return address directly, with no page token, so a test can pay
  // without opening the page first. The given fields come last and would override the fixed ones.
  const submit = (razorpayOrder: string, fields: Record<string, string>) =>
    form(`${store.gatewaySandboxUrl}/razorpay/checkout`, {
      key: REGIONAL_KEYS.razorpay.keyId,
      order_id: razorpayOrder,
      return_url: RETURN,
      ...fields,
    });
  const report = (order: NewOrder, paymentId: string) =>
    postJson(`${store.url}/wp-json/api/flutter_razorpay/payment_success`, {
      orderId: String(order.id),
      razorpayPaymentId: paymentId,
      order_key: order.key,
    });

  it("creates the Razorpay order from the store's record and pays after looking the payment up", async () => {
    const order = await newOrder("razorpay");
    // Razorpay amounts are in the smallest currency unit, so the expected value is the total times
    // 100. Rounding removes floating-point error: 19.99 * 100 gives 1998.9999999999998, which
    // becomes 1999.
    const rp = await createRazorpayOrder(order);
    // The app's amount and currency count for nothing.
    expect(rp).toMatchObject({ amount: Math.round(Number(order.total) * 100), currency: order.currency });
    expect((await fetch(checkoutPage(rp.id))).status).toBe(200);
    const paid = await submit(rp.id, { choice: "pay", number: "4242424242424242" });
    // A missing id turns into an empty string, which the pattern on the next line rejects.
    const paymentId = query(paid).get("razorpay_payment_id") ?? "";
    expect(paymentId).toMatch(/^pay_sbx/);
    expect((await report(order, paymentId)).body).toEqual({ status: "success" });
    expect(await orderOf(order.id)).toMatchObject({ status: "processing", transaction_id: paymentId });
  });

  // The codes are strings because they are read from the return address's query.
  it.each([
    ["declined", { choice: "decline" }, "payment_failed", "0"],
    ["cancelled", { choice: "cancel" }, "payment_cancelled", "2"],
  ])("reports a %s payment as the client's error and leaves the order unpaid", async (_, fields, reason, code) => {
    const order = await newOrder("razorpay");
    const rp = await createRazorpayOrder(order);
    const answer = await submit(rp.id, fields);
    expect(query(answer).get("code")).toBe(code);
    // The error parameter holds JSON with the reason nested under "error". If it were missing, the
    // "{}" fallback would make reading the reason throw, so the test still fails.
    expect(JSON.parse(query(answer).get("error") ?? "{}").error.reason).toBe(reason);
    // Nothing was reported to the store here, so this shows that the failed checkout alone does
    // not change the order.
    expect(await orderOf(order.id)).toMatchObject({ status: "pending" });
  });

  it("believes no payment id it did not find paid for this order", async () => {
    const order = await newOrder("razorpay");
    await createRazorpayOrder(order);
    // An id that cannot be looked up gives "pending", as nothing is known against it yet; a real
    // payment of another order gives "failed" below.
    expect((await report(order, "pay_made_up")).body).toMatchObject({ status: "pending" });
    const other = await newOrder("razorpay");
    const rp = await createRazorpayOrder(other);
    // Paid for real, so the refusal can only come from the payment belonging to the other order.
    const paid = await submit(rp.id, { choice: "pay" });
    expect((await report(order, query(paid).get("razorpay_payment_id") ?? "")).body).toMatchObject({
      status: "failed",
    });
    expect(await orderOf(order.id)).toMatchObject({ status: "pending", date_paid: null });
  });
});

describe("Paystack", () => {
  // Unlike the Razorpay helper it sends no amount at all; the store opens the transaction from the
  // order's id and key.
  const init = async (order: NewOrder) => {
    const answer = await postJson(`${store.url}/wp-json/api/flutter_paystack/initialize_transaction`, {
      order_id: String(order.id),
      order_key: order.key,
      callback_url: RETURN,
      channels: ["mobile_money", "card"],
    });
    expect(answer.status).toBe(200);
    return answer.body as { access_code: string; reference: string; authorization_url: string };
  };
  const verify = (order: NewOrder, reference: string) =>
    postJson(`${store.url}/wp-json/api/flutter_paystack/verify_paystack_transaction`, {
      reference,
      order_id: String(order.id),
    });

  // Each row gives the payer's choice, the order's expected status and the expected verify answer,
  // so the answer and the record are checked to agree.
  it.each([
    ["paid", choices.pay, "processing", { status: "success" }],
    ["declined", choices.decline, "pending", { status: "failed" }],
    ["cancelled", choices.cancel, "pending", { status: "failed" }],
  ])("a %s transaction leaves the order %s", async (_, choice, status, answer) => {
    const order = await newOrder("paystack");
    const t = await init(order);
    // The reference is the order's id, an underscore and twelve hex digits, so order 57 could get
    // 57_0a1b2c3d4e5f.
    expect(t.reference).toMatch(new RegExp(`^${order.id}_[0-9a-f]{12}$`));
    const token = await pageToken(t.authorization_url);
    // The answer to this post is not looked at; the result is judged through the store's verify
    // call and the order.
    await form(`${store.gatewaySandboxUrl}/paystack/checkout/${t.access_code}`, { token, ...choice });
    expect((await verify(order, t.reference)).body).toMatchObject(answer);
    expect((await orderOf(order.id)).status).toBe(status);
  });

  it("two attempts get two references, and a forged one pays nothing", async () => {
    const order = await newOrder("paystack");
    // Each init is awaited before the next starts, so these are two attempts in a row, as when a
    // payer tries again, and not two at once.
    const [a, b] = [await init(order), await init(order)];
    expect(a.reference).not.toBe(b.reference);
    // The forged reference has the right order id in front and still gets 200. The status code
    // therefore says nothing about payment, and the order itself must be checked.
    expect((await verify(order, `${order.id}_forged`)).status).toBe(200);
    expect((await orderOf(order.id)).status).toBe("pending");
  });
});

describe("Flutterwave", () => {
  // The payment is opened at the gateway with the public key, without the store taking part, so
  // the amount is the caller's and verify must compare it with the order.
  async function link(order: NewOrder, amount = order.total) {
    // Order 57 at time 1700000000000 with random part 42 gives WOOC_57_170000000000042. The random
    // part keeps two links made in the same millisecond apart in nearly every case.
    const txRef = `WOOC_${order.id}_${Date.now()}${Math.floor(Math.random() * 1000)}`;
    const answer = await postJson(
      `${store.gatewaySandboxUrl}/flutterwave/v3/payments`,
      { tx_ref: txRef, amount, currency: order.currency, redirect_url: RETURN, meta: { order_id: String(order.id) } },
      { authorization: `Bearer ${REGIONAL_KEYS.flutterwave.publicKey}` },
    );
    expect(answer.status).toBe(200);
    const url = answer.body.data.link as string;
    return { txRef, url, token: await pageToken(url) };
  }
  // A rejected request resolves to its error instead of throwing, so a test can go on to the
  // order's status, which is what decides.
  const verify = (txRef: string) =>
    getJson(`${store.url}/wp-json/api/flutter_flutterwave/flw_verify_payment?txref=${txRef}`).then(
      (r) => r.body,
      (e) => e,
    );

  it.each([
    ["successful", choices.pay, "processing"],
    ["failed", choices.decline, "pending"],
    ["cancelled", choices.cancel, "pending"],
  ])("a %s payment leaves the order %s", async (outcome, choice, status) => {
    const order = await newOrder("rave");
    const l = await link(order);
    // The form is posted to the page's address without its query; the token says which payment it
    // is for. Splitting always yields a first part, so the empty fallback never applies.
    const back = await form(l.url.split("?")[0] ?? "", { token: l.token, ...choice });
    expect(query(back).get("status")).toBe(outcome);
    await verify(l.txRef);
    expect((await orderOf(order.id)).status).toBe(status);
  });

  it("pays nothing for a payment of another amount", async () => {
    const order = await newOrder("rave");
    // Reference and order id are right and the payment succeeds, so only the amount differs from
    // the order.
    const l = await link(order, "1.00");
    await form(l.url.split("?")[0] ?? "", { token: l.token, ...choices.pay });
    expect(await verify(l.txRef)).toMatchObject({ status: "failed" });
    expect((await orderOf(order.id)).status).toBe("pending");
  });
});

describe("Midtrans", () => {
  // Sends a fixed amount and currency instead of the order's own, and the settled case below must
  // still pay the order.
  const token = async (order: NewOrder) => {
    const answer = await postJson(`${store.url}/wp-json/api/flutter_midtrans/generate_snap_token`, {
      order_id: String(order.id),
      order_key: order.key,
      amount: "1.0",
      currency: "IDR",
    });
    expect(answer.status).toBe(200);
    return answer.body as { token: string; redirect_url: string };
  };
  const report = (order: NewOrder, transactionId: string) =>
    postJson(`${store.url}/wp-json/api/flutter_midtrans/payment_success`, {
      order_id: String(order.id),
      order_key: order.key,
      transaction_id: transactionId,
    });

  it.each([
    ["settled", choices.pay, { status: "success" }, "processing"],
    ["denied", choices.decline, { status: "failed" }, "pending"],
  ])("a %s transaction's id gives %j", async (_, choice, answer, status) => {
    const order = await newOrder("midtrans");
    const t = await token(order);
    // Only this page request names the return address. The post below sends just the token and the
    // choice, so keep the page visit before it.
    const page = `${t.redirect_url}?return_url=${encodeURIComponent(RETURN)}`;
    expect((await fetch(page)).status).toBe(200);
    // The token is the one the store handed out, not one read from the page.
    const back = await form(t.redirect_url, { token: t.token, ...choice });
    const id = query(back).get("transaction_id") ?? "";
    expect((await report(order, id)).body).toMatchObject(answer);
    expect((await orderOf(order.id)).status).toBe(status);
  });

  it("a made-up transaction id pays nothing", async () => {
    const order = await newOrder("midtrans");
    // The order gets a genuine token first, so the made-up id is tried on an order whose payment
    // has really been started.
    await token(order);
    expect((await report(order, "mt_tx_made_up")).body).toMatchObject({ status: "pending" });
    expect((await orderOf(order.id)).status).toBe("pending");
  });
});

describe("Cashfree and PayTM", () => {
  it.each([
    ["paid", choices.pay, "processing"],
    ["declined", choices.decline, "pending"],
  ])("a Cashfree order %s leaves the store order %s", async (_, choice, status) => {
    const order = await newOrder("cashfree");
    const created = await postJson(`${store.url}/wp-json/api/flutter_cashfree/create_order`, {
      orderId: String(order.id),
      order_key: order.key,
    });
    expect(created.body).toMatchObject({ environment: "sandbox" });
    // The session is named only in the page's address. The post that follows carries nothing but
    // the page's token and the choice, so the token has to come from this very page.
    const page = `${store.gatewaySandboxUrl}/cashfree/checkout?payment_session_id=${created.body.payment_session_id}&return_url=${encodeURIComponent(RETURN)}`;
    await form(`${store.gatewaySandboxUrl}/cashfree/checkout`, { token: await pageToken(page), ...choice });
    // The return is not examined: the store is asked to verify by the gateway's order id from the
    // create answer, and the order shows the result.
    await postJson(`${store.url}/wp-json/api/flutter_cashfree/verify_order`, {
      orderId: String(order.id),
      order_key: order.key,
      cashfreeOrderId: created.body.order_id,
    });
    expect((await orderOf(order.id)).status).toBe(status);
  });

  it.each([
    ["paid", choices.pay, "TXN_SUCCESS", "processing"],
    ["cancelled", choices.cancel, "TXN_FAILURE", "pending"],
  ])("a PayTM transaction %s ends %s and leaves the order %s", async (_, choice, result, status) => {
    const order = await newOrder("paytm");
    // The amount is again a fixed value, not the order's total, and the paid row still has to end
    // in "processing".
    const token = await postJson(`${store.url}/wp-json/api/flutter_paytm/generate_txn_token`, {
      order_id: String(order.id),
      order_key: order.key,
      amount: "1.0",
      cust_id: "emma@example.com",
    });
    const page = `${store.gatewaySandboxUrl}/paytm/theia/showPaymentPage?mid=${REGIONAL_KEYS.paytm.merchantId}&orderId=${order.id}&txnToken=${token.body.txnToken}&return_url=${encodeURIComponent(RETURN)}`;
    const back = await form(`${store.gatewaySandboxUrl}/paytm/theia/showPaymentPage`, {
      token: await pageToken(page),
      ...choice,
    });
    // PayTM's return parameter is in capitals, and a cancel comes back as the same TXN_FAILURE
    // family of result, not as a separate word.
    expect(query(back).get("STATUS")).toBe(result);
    // No transaction id is passed on from the return; the store has to find the outcome from the
    // order alone.
    await postJson(`${store.url}/wp-json/api/flutter_paytm/verify_transaction`, {
      order_id: String(order.id),
      order_key: order.key,
    });
    expect((await orderOf(order.id)).status).toBe(status);
  });
});

describe("Mercado Pago", () => {
  // Here payment comes before the order, so the preference carries only items and a price, with no
  // order id. Emma's cookie ties it to her, which the look-up test relies on.
  async function preference(total: string, currency: string, autoReturn = true) {
    const answer = await postJson(
      `${store.url}/wp-json/api/flutter_mercadopago/preference`,
      {
        items: [{ title: "Order", description: "", quantity: 1, unit_price: Number(total), currency_id: currency }],
        back_urls: { success: RETURN },
        shipments: { cost: 0 },
        ...(autoReturn ? { auto_return: "approved" } : {}),
      },
      { "User-Cookie": encodeCookie(emma) },
    );
    expect(answer.status).toBe(200);
    return answer.body as { id: string; sandbox_init_point: string };
  }
  // Orders the same basket as newOrder but names a payment, so the store must decide at creation
  // whether that payment covers the total. Keep the two baskets alike, or the amounts stop
  // matching.
  const createPaid = (transactionId: string) =>
    postJson(
      `${store.url}/wp-json/api/flutter_order/create`,
      {
        payment_method: "woo-mercado-pago-basic",
        set_paid: true,
        transaction_id: transactionId,
        line_items: [{ product_id: 109, quantity: 1 }],
        shipping_lines: [{ method_id: "flat_rate", instance_id: 1 }],
        billing: { ...address, email: "emma@example.com" },
        shipping: address,
      },
      { "User-Cookie": encodeCookie(emma) },
    );

  it("creates the order paid only for an approved payment of the order's total", async () => {
    // This order is made only to learn the basket's total and currency, which the preference needs
    // before the real order exists.
    const probe = await newOrder("woo-mercado-pago-basic");
    const pref = await preference(probe.total, probe.currency);
    const back = await form(pref.sandbox_init_point.split("?")[0] ?? "", {
      token: await pageToken(pref.sandbox_init_point),
      ...choices.pay,
    });
    const paymentId = query(back).get("payment_id") ?? "";
    expect(query(back).get("status")).toBe("approved");
    const created = await createPaid(paymentId);
    expect(await orderOf(created.body.id)).toMatchObject({ status: "processing", transaction_id: paymentId });
    // The same payment pays no second order.
    const again = await createPaid(paymentId);
    // The payment is still approved and of the right amount, so only its earlier use can keep this
    // order unpaid.
    expect((await orderOf(again.body.id)).status).toBe("pending");
  });

  // Takes the cookie as an argument so that a test can ask as another shopper.
  const paymentOf = (preferenceId: string, cookie: string) =>
    postJson(
      `${store.url}/wp-json/api/flutter_mercadopago/preference_payment`,
      { preference_id: preferenceId },
      { "User-Cookie": encodeCookie(cookie) },
    );

  it("without an automatic return, shows its congratulation page, and the store names the preference's payment", async () => {
    const probe = await newOrder("woo-mercado-pago-basic");
    const pref = await preference(probe.total, probe.currency, false);
    // Before the payer acts the preference is known but has no payment, which is answered with
    // null and "none" and not with 404.
    expect((await paymentOf(pref.id, emma)).body).toEqual({ payment_id: null, status: "none" });
    const paid = await form(pref.sandbox_init_point.split("?")[0] ?? "", {
      token: await pageToken(pref.sandbox_init_point),
      ...choices.pay,
    });
    // The Location may be relative here, so the sandbox's address serves as its base.
    const congrats = new URL(paid.headers.get("location") ?? "", store.gatewaySandboxUrl);
    expect(congrats.pathname).toMatch(/\/congrats\/approved\//);
    const html = await (await fetch(congrats)).text();
    // The link is cut from HTML, where "&" is written as an entity. Left undecoded, every
    // parameter after the first would get a name starting with "amp;" and could not be found.
    const back = new URL(/href="([^"]+)">Back to the store/.exec(html)?.[1]?.replaceAll("&amp;", "&") ?? "http://x/");
    expect(back.searchParams.get("status")).toBe("approved");
    // The shopper who made the preference learns its payment; nobody else learns anything of it.
    expect((await paymentOf(pref.id, emma)).body).toEqual({
      payment_id: back.searchParams.get("payment_id"),
      status: "approved",
    });
    const other = await paymentOf(pref.id, await signIn(store.url, "liam"));
    // Another shopper gets the same 404 as for an unknown preference, so the answer does not tell
    // the two apart.
    expect(other.status).toBe(404);
    expect((await paymentOf("pref_unknown", emma)).status).toBe(404);
  });

  it("a ticket to pay later leaves a pending payment: its instructions page, the store reports it, its order stays unpaid", async () => {
    const probe = await newOrder("woo-mercado-pago-basic");
    const pref = await preference(probe.total, probe.currency);
    const page = await (await fetch(pref.sandbox_init_point)).text();
    expect(page).toContain('value="ticket"');
    // The ticket is a fourth choice that only this gateway's test uses, so it is not among the
    // shared choices.
    const taken = await form(pref.sandbox_init_point.split("?")[0] ?? "", {
      token: await pageToken(pref.sandbox_init_point),
      choice: "ticket",
    });
    // Even with an automatic return asked for, the payer sees the ticket first.
    const instructions = new URL(taken.headers.get("location") ?? "", store.gatewaySandboxUrl);
    expect(instructions.pathname).toMatch(/\/congrats\/instructions\//);
    const html = await (await fetch(instructions)).text();
    expect(html).toMatch(/<h1>Pay your ticket<\/h1>/);
    expect(html).toMatch(/data-testid="ticket-number">\d{12}</);
    // Payable within three days of taking it.
    const due = /payment point by (\d{4}-\d{2}-\d{2})/.exec(html)?.[1] ?? "";
    // The page gives only a date, read as midnight UTC, so three days ahead is between two and
    // three days from now: taken on the 10th at 18:00, due on the 13th, is 2.25 days. A missing
    // date gives NaN and fails both checks.
    expect(Date.parse(due) - Date.now()).toBeGreaterThan(2 * 86_400_000);
    expect(Date.parse(due) - Date.now()).toBeLessThan(4 * 86_400_000);
    const back = new URL(/href="([^"]+)">Back to the store/.exec(html)?.[1]?.replaceAll("&amp;", "&") ?? "http://x/");
    expect([back.searchParams.get("status"), back.searchParams.get("payment_type")]).toEqual(["pending", "ticket"]);
    const paymentId = back.searchParams.get("payment_id") ?? "";
    expect((await paymentOf(pref.id, emma)).body).toEqual({ payment_id: paymentId, status: "pending" });
    // The order is still created, but a pending payment neither pays it nor gets recorded as its
    // transaction.
    const created = await createPaid(paymentId);
    expect(created.status).toBe(201);
    expect(await orderOf(created.body.id)).toMatchObject({ status: "pending", transaction_id: "" });
  });

  it("a forged payment id, or a payment of too little, creates an unpaid order", async () => {
    const forged = await createPaid("999999");
    expect((await orderOf(forged.body.id)).status).toBe("pending");
    // The payment is approved, but 0.50 does not cover the basket, so this order must end up
    // unpaid like the forged one.
    const pref = await preference("0.50", "USD");
    const back = await form(pref.sandbox_init_point.split("?")[0] ?? "", {
      token: await pageToken(pref.sandbox_init_point),
      ...choices.pay,
    });
    const cheap = await createPaid(query(back).get("payment_id") ?? "");
    expect((await orderOf(cheap.body.id)).status).toBe("pending");
  });
});
