// The store's write paths under hostile use, through HTTP as a client would send them: stock that cannot
// be oversold or held for good, order ids that never come back, and client-named transactions that prove
// nothing.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { REGIONAL_KEYS } from "../src/gateway_sandbox/regional_keys.ts";
import { startDemoStore } from "../src/index.ts";
import { CARD_INTENT_LIMIT, CHECKOUT_CODE_LIMIT, GUEST_ORDER_LIMIT } from "../src/rate_limits.ts";
import { encodeCookie, getJson, KEY_QUERY, postJson, SHOPPER_ADDRESS, signIn } from "./helpers.ts";

/**
 * Taken from what `startDemoStore` resolves to, so it follows that function when its result
 * changes.
 */
type Store = Awaited<ReturnType<typeof startDemoStore>>;
let store: Store;
let emma: string;
let liam: string;
/**
 * No server has to listen here. `form` does not follow redirects, so the tests only read the
 * parameters added to this address.
 */
const RETURN = "http://127.0.0.1:9/payment_return.html?gateway=test";

beforeAll(async () => {
  store = await startDemoStore();
});
afterAll(() => store.close());
// Each test starts from the same stock and orders. Signing in comes after the reset, so the
// cookies belong to the new state.
beforeEach(async () => {
  store.reset();
  emma = await signIn(store.url, "emma");
  liam = await signIn(store.url, "liam");
});

const address = SHOPPER_ADDRESS;
const asShopper = (cookie: string) => ({ "User-Cookie": encodeCookie(cookie) });

/**
 * `extra` is spread last and replaces whole top-level fields. A test that passes `billing` must
 * give the full address, and `line_items` replaces the default line instead of adding to it.
 */
const orderPayload = (extra: Record<string, unknown> = {}) => ({
  payment_method: "bacs",
  line_items: [{ product_id: 109, quantity: 1 }],
  shipping_lines: [{ method_id: "flat_rate", instance_id: 1 }],
  billing: { ...address, email: "emma@example.com" },
  shipping: address,
  ...extra,
});

/**
 * Without a cookie the order is placed as a guest. Several tests below depend on that difference.
 */
const create = (body: Record<string, unknown>, cookie?: string) =>
  postJson(`${store.url}/wp-json/api/flutter_order/create`, body, cookie ? asShopper(cookie) : {});

const orderOf = async (id: number, cookie: string) =>
  (await getJson(`${store.url}/wp-json/wc/v3/orders/${id}?${KEY_QUERY}`, { headers: asShopper(cookie) })).body;

const productOf = async (id: number) => (await getJson(`${store.url}/wp-json/wc/v3/products/${id}?${KEY_QUERY}`)).body;

/**
 * Redirects are left unfollowed because the tests need the 303 itself and its Location header;
 * fetch would otherwise go on to the target and hide both.
 */
async function form(url: string, fields: Record<string, string>, headers: Record<string, string> = {}) {
  return fetch(url, {
    method: "POST",
    redirect: "manual",
    headers: { "content-type": "application/x-www-form-urlencoded", ...headers },
    body: new URLSearchParams(fields).toString(),
  });
}

describe("stock", () => {
  // Product 385 has 42 units, as the next test shows. Each line of 22 fits alone, but together
  // they ask for 44, so a check made line by line would let the order through.
  it.each([
    [
      "two lines of one product",
      [
        { product_id: 385, quantity: 22 },
        { product_id: 385, quantity: 22 },
      ],
      385,
    ],
    [
      "two lines of one variation",
      [
        { product_id: 19, variation_id: 22, quantity: 3 },
        { product_id: 19, variation_id: 22, quantity: 3 },
      ],
      19,
    ],
  ])("refuses %s that together ask for more than is in stock", async (_, lines, productId) => {
    // The stock is read before and after, so an order that is refused halfway must not keep units
    // taken for its first line.
    const before = await productOf(productId);
    const refused = await create(orderPayload({ line_items: lines }), emma);
    expect([refused.status, refused.body.code]).toEqual([400, "woocommerce_rest_product_out_of_stock"]);
    expect((await productOf(productId)).stock_quantity).toBe(before.stock_quantity);
  });

  it("still takes lines of one product that together fit the stock", async () => {
    // 21 and 21 make exactly the 42 in stock, so the check must allow an order that leaves 0.
    const placed = await create(
      orderPayload({
        line_items: [
          { product_id: 385, quantity: 21 },
          { product_id: 385, quantity: 21 },
        ],
      }),
      emma,
    );
    expect(placed.status).toBe(201);
    expect((await productOf(385)).stock_quantity).toBe(0);
  });
});

describe("order ids", () => {
  it("never gives a deleted order's id again, so its payment pays no later order", async () => {
    // Emma pays a Paytm order at the gateway and deletes it before the store looked the payment up.
    const first = await create(orderPayload({ payment_method: "paytm" }), emma);
    // The order's key is sent along because this request carries no cookie that would show whose
    // order it is.
    const token = await postJson(`${store.url}/wp-json/api/flutter_paytm/generate_txn_token`, {
      order_id: String(first.body.id),
      order_key: first.body.order_key,
    });
    const page = `${store.gatewaySandboxUrl}/paytm/theia/showPaymentPage?mid=${REGIONAL_KEYS.paytm.merchantId}&orderId=${first.body.id}&txnToken=${token.body.txnToken}&return_url=${encodeURIComponent(RETURN)}`;
    // The page holds a token of its own in a hidden field, which has to be sent back with the
    // choice to pay. It is not the `txnToken` from the address.
    const pageToken = /name="token" value="([^"]+)"/.exec(await (await fetch(page)).text())?.[1] ?? "";
    // The 303 shows that the gateway accepted the form; without it the rest of the test would
    // prove nothing about a paid order.
    expect(
      (await form(`${store.gatewaySandboxUrl}/paytm/theia/showPaymentPage`, { token: pageToken, choice: "pay" }))
        .status,
    ).toBe(303);
    const deleted = await postJson(
      `${store.url}/wp-json/api/flutter_order/delete/${first.body.id}`,
      {},
      asShopper(emma),
    );
    expect(deleted.status).toBe(200);

    // Liam's next order of the same cart gets a new id, and the gateway's payment pays nothing of it.
    const next = await create(orderPayload({ payment_method: "paytm" }), liam);
    // Larger, not merely different: ids go on counting even though the latest order is gone.
    expect(next.body.id).toBeGreaterThan(first.body.id);
    // The gateway knows a payment only by its order id. Had Liam's order been given the deleted
    // id, this check would find Emma's payment and mark his order as paid.
    const verified = await postJson(`${store.url}/wp-json/api/flutter_paytm/verify_transaction`, {
      order_id: String(next.body.id),
      order_key: next.body.order_key,
    });
    expect(verified.body.status).not.toBe("success");
    // The answer alone is not enough, so the stored order is read as well.
    expect((await orderOf(next.body.id, liam)).status).toBe("pending");
  });
});

describe("a transaction id the client names", () => {
  it("is not kept by an order placed on the web checkout", async () => {
    // The whole order travels as base64 JSON, and Emma's cookie goes in its `token` field, not in
    // a header. The forged fields sit next to the honest ones, as a changed app could send them.
    const code = await postJson(`${store.url}/wp-json/api/flutter_user/checkout`, {
      order: Buffer.from(
        JSON.stringify({ ...orderPayload({ transaction_id: "PAYID-FORGED", set_paid: true }), token: emma }),
      ).toString("base64"),
    });
    // The route answers with a code, and opening the checkout page with it turns it into a
    // session.
    const opened = await fetch(`${store.url}/tolvo-checkout?code=${code.body}`);
    // Keeps only the name and value of the cookie; attributes such as the path follow the first
    // semicolon and must not be sent back.
    const session = (opened.headers.get("set-cookie") ?? "").split(";")[0];
    // The nonce is read from the page opened with this session, and the form below sends both
    // together.
    const nonce = /name="woocommerce-process-checkout-nonce" value="([^"]+)"/.exec(await opened.text())?.[1] ?? "";
    const placed = await form(
      `${store.url}/tolvo-checkout`,
      { "woocommerce-process-checkout-nonce": nonce, payment_method: "bacs" },
      { Cookie: session },
    );
    // The new order's id is known only from the redirect to its order-received page. If the
    // redirect is missing this becomes NaN, and the next check fails.
    const id = Number(/order-received\/(\d+)\//.exec(placed.headers.get("location") ?? "")?.[1]);
    // The order looks like any unpaid bank transfer: neither the id nor `set_paid` left a trace.
    expect(await orderOf(id, emma)).toMatchObject({ transaction_id: "", date_paid: null, status: "on-hold" });
  });
});

/**
 * Reads what a gateway hands back to the shop: the parameters of the address it redirects to.
 */
const query = (response: Response) => new URL(response.headers.get("location") ?? "").searchParams;
/**
 * Opens a gateway page and takes the hidden token its form needs.
 */
const pageToken = async (url: string) =>
  /name="token" value="([^"]+)"/.exec(await (await fetch(url)).text())?.[1] ?? "";

describe("a payment taken before its order", () => {
  /** The cart's price on the store: an order of it placed and deleted again. */
  async function storeTotal(): Promise<string> {
    // The payment is made before the order exists, so its amount must be known beforehand. Letting
    // the store price a real order avoids repeating its shipping and tax sums here.
    const probe = await create(orderPayload(), emma);
    await postJson(`${store.url}/wp-json/api/flutter_order/delete/${probe.body.id}`, {}, asShopper(emma));
    return probe.body.total;
  }

  /** Emma's PayPal payment of `total`, approved on PayPal's page and executed by the store. */
  async function emmasPaypalPayment(total: string): Promise<string> {
    // Sent with Emma's cookie, which is what ties the payment to her. The last argument is needed
    // for the ownership checks below.
    const created = await postJson(
      `${store.url}/wp-json/api/flutter_paypal/create_payment`,
      {
        intent: "sale",
        payer: { payment_method: "paypal" },
        transactions: [{ amount: { total, currency: "USD" } }],
        redirect_urls: { return_url: RETURN, cancel_url: RETURN },
      },
      asShopper(emma),
    );
    // PayPal's own token stands in the approval address, so the page need not be read for it.
    const token = new URL(created.body.approvalUrl).searchParams.get("token") ?? "";
    const back = await form(`${store.gatewaySandboxUrl}/paypal/checkoutnow`, { token, choice: "pay" });
    // Approval alone takes no money. The store executes the payment with the PayerID that PayPal
    // adds to the return address.
    const executed = await postJson(created.body.executeUrl, { payer_id: query(back).get("PayerID") });
    expect(executed.status).toBe(200);
    // This is the id an order later names as its `transaction_id`.
    return created.body.id;
  }

  /** Emma's approved Mercado Pago payment of `total`. */
  async function emmasMercadoPagoPayment(total: string): Promise<string> {
    // Emma's cookie ties the preference to her. The price has to be a number here, while PayPal
    // takes the total as text.
    const pref = await postJson(
      `${store.url}/wp-json/api/flutter_mercadopago/preference`,
      {
        items: [{ title: "Order", quantity: 1, unit_price: Number(total), currency_id: "USD" }],
        back_urls: { success: RETURN },
        // Straight back to the success address, without Mercado Pago's congratulation page.
        auto_return: "approved",
        shipments: { cost: 0 },
      },
      asShopper(emma),
    );
    const page = pref.body.sandbox_init_point as string;
    // The form is sent to the page's address without its query, as the hidden token already says
    // which preference is meant.
    const back = await form(page.split("?")[0] ?? "", { token: await pageToken(page), choice: "pay" });
    return query(back).get("payment_id") ?? "";
  }

  // The payment is real and matches the cart's price, so only the shopper can decide the outcome.
  // The sequence matters: Liam and a guest try first, and Emma's order must still be paid
  // afterwards, which shows that failed claims do not use the payment up.
  it.each([
    ["PayPal", "paypal", emmasPaypalPayment],
    ["Mercado Pago", "woo-mercado-pago-basic", emmasMercadoPagoPayment],
  ])("%s: another shopper's order naming it stays unpaid; its shopper's own order is paid", async (_, method, pay) => {
    const paymentId = await pay(await storeTotal());
    // The order itself is still created. It just stays pending, and the id it named is not kept.
    const liams = await create(orderPayload({ payment_method: method, transaction_id: paymentId }), liam);
    expect(liams.body).toMatchObject({ status: "pending", transaction_id: "", date_paid: null });
    // A guest has no account to compare with the payment's shopper, so the claim must fail as
    // well.
    const guests = await create(orderPayload({ payment_method: method, transaction_id: paymentId }));
    expect(guests.body).toMatchObject({ status: "pending", transaction_id: "" });
    const emmas = await create(orderPayload({ payment_method: method, transaction_id: paymentId }), emma);
    expect(emmas.body).toMatchObject({ status: "processing", transaction_id: paymentId });
  });

  // The three requests are identical, so a reference worked out from the items or the price would
  // repeat and the set would hold fewer than three.
  it("gives every Mercado Pago preference a reference of its own", async () => {
    const references = new Set<string>();
    for (let i = 0; i < 3; i++) {
      const pref = await postJson(`${store.url}/wp-json/api/flutter_mercadopago/preference`, {
        items: [{ title: "Order", quantity: 1, unit_price: 10, currency_id: "USD" }],
        back_urls: { success: RETURN },
      });
      references.add(pref.body.external_reference);
    }
    expect(references.size).toBe(3);
  });
});

describe("a payment for a cancelled order", () => {
  it("is held for the shop on hold, not turned into a paid order whose stock went back", async () => {
    const placed = await create(orderPayload({ payment_method: "stripe" }), emma);
    // The intent must be made while the order is still pending, so that the payer has a card page
    // open when the order is cancelled.
    const intent = await postJson(`${store.url}/wp-json/api/flutter_stripe/payment_intent`, {
      orderId: String(placed.body.id),
      order_key: placed.body.order_key,
    });
    expect(intent.status).toBe(200);
    // Read after the order is placed and before it is cancelled, so the last comparison is made
    // with the count that includes this order.
    const stock = (await productOf(109)).stock_quantity;
    const cancelled = await postJson(
      `${store.url}/wp-json/api/flutter_order/update/${placed.body.id}`,
      { status: "cancelled" },
      asShopper(emma),
    );
    expect(cancelled.body.status).toBe("cancelled");
    // The payer still finishes the card page; the gateway's event reaches the store.
    await form(`${store.gatewaySandboxUrl}/stripe/pay/${intent.body.id}`, {
      client_secret: intent.body.client_secret,
      choice: "pay",
      number: "4242424242424242",
      expiry: "12/39",
      cvc: "123",
      holder: "Emma Stone",
    });
    // The gateway reports the payment in an event of its own, so the form's answer does not mean
    // the store knows of it yet. The order is read again for up to 5 seconds until it has a
    // payment date; the checks below would be unreliable without this wait.
    await expect.poll(async () => (await orderOf(placed.body.id, emma)).date_paid, { timeout: 5000 }).not.toBeNull();
    const held = await orderOf(placed.body.id, emma);
    // The payment is recorded with its id, but the order goes to on-hold and not to processing,
    // which would tell the shop to send it.
    expect(held).toMatchObject({ status: "on-hold", transaction_id: intent.body.id });
    expect((await productOf(109)).stock_quantity).toBe(stock);
    // The shopper can no longer cancel it: the money is the shop's to refund.
    const again = await postJson(
      `${store.url}/wp-json/api/flutter_order/update/${placed.body.id}`,
      { status: "cancelled" },
      asShopper(emma),
    );
    // The very same request succeeded while the order was unpaid.
    expect(again.status).toBe(403);
    // The note is read with Emma's cookie, as it is meant for the shopper.
    const notes = await getJson(`${store.url}/wp-json/wc/v3/orders/${placed.body.id}/notes?${KEY_QUERY}`, {
      headers: asShopper(emma),
    });
    expect(notes.body.map((n: { note: string }) => n.note)).toContain(
      "Your payment arrived after this order was cancelled. We will refund it or fulfil your order.",
    );
  });
});

describe("payment routes that name an order by its id", () => {
  // Each row holds a payment method, its route and a function that builds the smallest body the
  // route takes. The routes differ in the field's name, `order_id` or `orderId`, and in whether
  // the id is a number or text, so one shared body would not do.
  const routes: [string, string, (order: { id: number }) => Record<string, unknown>][] = [
    ["xendit", "flutter_xendit/verify_invoice", (o) => ({ order_id: o.id })],
    ["stripe", "flutter_stripe/payment_intent", (o) => ({ orderId: String(o.id) })],
    ["thawani_gw", "flutter_thawani/order_success", (o) => ({ order_id: o.id, session_token: "" })],
    ["expresspay", "flutter_expresspay/card_checkout", (o) => ({ order_id: o.id, return_url: `${store.url}/back` })],
    ["myfatoorah_v2", "flutter_myfatoorah/initiate_payment", (o) => ({ order_id: String(o.id) })],
  ];

  it.each(routes)("%s answers a stranger nothing, and the order's key or owner", async (method, path, body) => {
    const order = (await create(orderPayload({ payment_method: method }), emma)).body;
    const url = `${store.url}/wp-json/api/${path}`;
    // Order ids count upwards and are easy to guess, so an id alone must open nothing. The same
    // answer is expected for no proof, another shopper's cookie and a wrong key, so the reply does
    // not say which part was wrong.
    const stranger = await postJson(url, body(order));
    expect([stranger.status, stranger.body.code]).toEqual([400, "invalid_order"]);
    const other = await postJson(url, body(order), asShopper(liam));
    expect([other.status, other.body.code]).toEqual([400, "invalid_order"]);
    const wrongKey = await postJson(url, { ...body(order), order_key: "wc_order_guessed" });
    expect([wrongKey.status, wrongKey.body.code]).toEqual([400, "invalid_order"]);
    // Either proof is enough by itself: the key without a cookie, as a guest would send it, or the
    // owner's cookie without the key.
    for (const [extra, headers] of [
      [{ order_key: order.order_key }, {}],
      [{}, asShopper(emma)],
    ] as const) {
      const allowed = await postJson(url, { ...body(order), ...extra }, headers);
      // Only the ownership check is tested here. A route may still answer with some other error of
      // its own.
      expect(allowed.body.code).not.toBe("invalid_order");
    }
  });

  it("the card plugin sends the payer back only to the store's own site", async () => {
    const order = (await create(orderPayload({ payment_method: "stripe" }), emma)).body;
    // The right key is always sent, so only the return address can cause a refusal.
    const intent = (returnUrl: string) =>
      postJson(`${store.url}/wp-json/api/flutter_stripe/payment_intent`, {
        orderId: String(order.id),
        order_key: order.order_key,
        returnUrl,
      });
    // If any address were accepted, a link to a real payment could end on a foreign page that
    // looks like the shop.
    expect((await intent("https://evil.test/back")).body.code).toBe("invalid_return");
    expect((await intent(`${store.url}/payment_return.html?gateway=stripe`)).status).toBe(200);
  });
});

describe("rate limits", () => {
  // No cookie is sent, so these orders can only be counted by client.
  const guestOrder = () => create(orderPayload({ billing: { ...address, email: "guest@example.com" } }));

  it("limits guest orders per client, and never a shopper's", async () => {
    // Exactly the allowed number must pass and the next one fail, so a limit that is off by one is
    // caught in either direction. The loop needs the full allowance at the start, so counts left
    // over from earlier tests would break it.
    for (let i = 0; i < GUEST_ORDER_LIMIT.tries; i++) expect((await guestOrder()).status).toBe(201);
    const refused = await guestOrder();
    expect(refused).toMatchObject({ status: 429, body: { code: "rest_too_many_requests", data: { status: 429 } } });
    // The request comes from the same client that was just refused, so it is the sign-in that
    // makes the difference.
    expect((await create(orderPayload(), emma)).status).toBe(201);
  });

  it("limits web-checkout codes per client", async () => {
    // The order is only handed over and no checkout page is opened, so it is the making of codes
    // that is limited.
    const handOff = () =>
      postJson(`${store.url}/wp-json/api/flutter_user/checkout`, {
        order: Buffer.from(JSON.stringify({ ...orderPayload(), token: emma })).toString("base64"),
      });
    for (let i = 0; i < CHECKOUT_CODE_LIMIT.tries; i++) expect((await handOff()).status).toBe(200);
    expect(await handOff()).toMatchObject({ status: 429, body: { code: "rest_too_many_requests" } });
  });

  it("limits card payment intents for one order", async () => {
    // Every intent in the loop is for this one order, made with its own key.
    const order = (await create(orderPayload({ payment_method: "stripe" }), emma)).body;
    const intent = (o: { id: number; order_key: string }) =>
      postJson(`${store.url}/wp-json/api/flutter_stripe/payment_intent`, {
        orderId: String(o.id),
        order_key: o.order_key,
      });
    for (let i = 0; i < CARD_INTENT_LIMIT.tries; i++) expect((await intent(order)).status).toBe(200);
    expect(await intent(order)).toMatchObject({ status: 429, body: { code: "rest_too_many_requests" } });
    // A second order of the same shopper passes at once, so the count belongs to the order and not
    // to the shopper or the client.
    const other = (await create(orderPayload({ payment_method: "stripe" }), emma)).body;
    expect((await intent(other)).status).toBe(200);
  });
});

describe("a pending order's stock hold", () => {
  // A store of its own, because its clock and hold time are set at the start. The file's
  // `beforeEach` resets only the shared `store`, so a second test here would find what the first
  // one left.
  let timed: Store;
  // An object, so that the function given to the store reads the new time whenever a test moves
  // `at`.
  const clock = { at: Date.parse("2025-03-01T10:00:00Z") };
  beforeAll(async () => {
    timed = await startDemoStore({ now: () => clock.at, holdStockMinutes: 30 });
  });
  afterAll(() => timed.close());

  it("ends after the store's hold time: the unpaid order is cancelled and its units go back", async () => {
    // Asks the timed store, whereas `productOf` would ask the shared one.
    const stockOf = async () =>
      (await getJson(`${timed.url}/wp-json/wc/v3/products/385?${KEY_QUERY}`)).body.stock_quantity;
    // A guest order for all 42 units, so that nothing is left for anyone else while it is held.
    const hoard = await postJson(`${timed.url}/wp-json/api/flutter_order/create`, {
      ...orderPayload({ line_items: [{ product_id: 385, quantity: 42 }] }),
      billing: { ...address, email: "guest@example.com" },
    });
    expect(hoard.status).toBe(201);
    expect(await stockOf()).toBe(0);
    // 29 minutes is still within the 30 minute hold, so the units must stay taken.
    clock.at += 29 * 60_000;
    expect(await stockOf()).toBe(0);
    // Now 31 minutes have passed in all, just over the hold, and all 42 units are back. No real
    // time is waited for: the next read of the product already has to show it.
    clock.at += 2 * 60_000;
    expect(await stockOf()).toBe(42);
    // The cookie from the shared hook belongs to the other store, so Emma has to sign in here as
    // well.
    const mine = await signIn(timed.url, "emma");
    // Ordering all 42 again shows that the units can really be sold, not only that the displayed
    // number went up.
    const again = await postJson(
      `${timed.url}/wp-json/api/flutter_order/create`,
      orderPayload({ line_items: [{ product_id: 385, quantity: 42 }] }),
      asShopper(mine),
    );
    expect(again.status).toBe(201);
  });
});
