// PayPal's express checkout through the store's plugin and the gateway sandbox's name-value-pair API: the
// store holds PayPal's API credentials, captures only what the approving payer approved, and an order naming
// the capture is paid only after the store read the transaction back from PayPal.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { SANDBOX_KEYS, startDemoStore } from "../src/index.ts";
import { encodeCookie, postJson, SHOPPER_ADDRESS, signIn } from "./helpers.ts";

type Store = Awaited<ReturnType<typeof startDemoStore>>;
let store: Store;
let emma: string;

beforeAll(async () => {
  store = await startDemoStore();
  emma = await signIn(store.url, "emma");
});
afterAll(() => store.close());

/**
 * Nothing has to answer at these addresses: choose only reads them from the redirect's Location
 * header and never opens them. They differ in the result parameter alone, which is how a test
 * tells where the payer was sent.
 */
const back = "http://127.0.0.1:9/payment_return.html?gateway=paypal_express&result=return";
const cancel = "http://127.0.0.1:9/payment_return.html?gateway=paypal_express&result=cancel";
const plugin = (path: string) => `${store.url}/wp-json/api/flutter_paypal_express/${path}`;

/**
 * Each order claims set_paid, yet the tests expect pending whenever transaction_id names no
 * sufficient capture. The claim alone must never make an order paid.
 */
const orderPayload = (transactionId: string) => ({
  payment_method: "paypal_express",
  set_paid: true,
  transaction_id: transactionId,
  line_items: [{ product_id: 109, quantity: 1 }],
  billing: { ...SHOPPER_ADDRESS, email: "emma@example.com" },
  shipping: SHOPPER_ADDRESS,
  shipping_lines: [{ method_id: "flat_rate", instance_id: 1 }],
});
const place = (transactionId: string) =>
  postJson(`${store.url}/wp-json/api/flutter_order/create`, orderPayload(transactionId), {
    "User-Cookie": encodeCookie(emma),
  });

/** The store's total of the order the app would place. */
async function storeTotal(): Promise<string> {
  // An order without a transaction id is placed just to let the store work out items and shipping
  // itself, so no price is repeated here. It is deleted again once its total is known, and only
  // the total is handed on.
  const priced = await place("");
  await postJson(
    `${store.url}/wp-json/api/flutter_order/delete/${priced.body.id}`,
    {},
    { "User-Cookie": encodeCookie(emma) },
  );
  return priced.body.total;
}

/** The app's SetExpressCheckout fields: never PayPal's credentials. */
const expressFields = (amount: string) => ({
  METHOD: "SetExpressCheckout",
  VERSION: "95",
  PAYMENTREQUEST_0_PAYMENTACTION: "Sale",
  PAYMENTREQUEST_0_AMT: amount,
  PAYMENTREQUEST_0_CURRENCYCODE: "USD",
  cancelUrl: cancel,
  returnUrl: back,
});

/**
 * Starts a checkout through the store's plugin with Emma's session and returns the token that
 * choose and capture then work with. The amount is the caller's, so a test can start one that
 * differs from the order's total.
 */
async function started(amount: string) {
  const answer = await postJson(plugin("set_express_checkout"), expressFields(amount), {
    "User-Cookie": encodeCookie(emma),
  });
  expect(answer.status).toBe(200);
  const page = new URL(answer.body.checkoutUrl);
  // page.search begins with a question mark, which slice(1) drops before the text is put together
  // again. Comparing the whole text fixes the order of the query parameters too, and ties the
  // token in the link to the one in the answer.
  expect(`${page.pathname}?${page.search.slice(1)}`).toBe(
    `/paypal/cgi-bin/webscr?cmd=_express-checkout&useraction=commit&token=${answer.body.token}`,
  );
  return answer.body as { token: string; checkoutUrl: string };
}

/** The payer on PayPal's express page: where the page sends them back to. */
async function choose(checkoutUrl: string, choice: "pay" | "decline" | "cancel"): Promise<URL> {
  // The page is opened before the choice is posted, as a payer's browser would do, so a checkout
  // link that does not load fails here and not at the redirect.
  expect((await fetch(checkoutUrl)).status).toBe(200);
  // With redirect set to manual, fetch hands back the 303 itself. Following it would request the
  // return address on port 9 and lose the Location header that the tests read.
  const answer = await fetch(`${store.gatewaySandboxUrl}/paypal/cgi-bin/webscr`, {
    method: "POST",
    redirect: "manual",
    headers: { "content-type": "application/x-www-form-urlencoded" },
    body: new URLSearchParams({
      cmd: "_express-checkout",
      token: new URL(checkoutUrl).searchParams.get("token") ?? "",
      choice,
    }).toString(),
  });
  expect(answer.status).toBe(303);
  // A missing Location becomes an empty string, which URL refuses by throwing, so the test stops
  // here instead of going on with no address.
  return new URL(answer.headers.get("location") ?? "");
}

/**
 * No User-Cookie goes with a capture: the token and the payer id are all the store gets to decide
 * on.
 */
const capture = (token: string, payerId: string) =>
  postJson(plugin("do_express_checkout"), { token, payer_id: payerId });

describe("PayPal express checkout on the store", () => {
  it("captures an approved checkout, and the order naming the capture is paid once", async () => {
    // The checkout is started for exactly the total of the order placed later, so the amount
    // cannot be the reason for any pending status in this test.
    const { token, checkoutUrl } = await started(await storeTotal());
    const returned = await choose(checkoutUrl, "pay");
    expect(returned.searchParams.get("result")).toBe("return");
    expect(returned.searchParams.get("token")).toBe(token);
    const payer = returned.searchParams.get("PayerID") ?? "";
    // The payer id and the token prove nothing: an order naming either stays unpaid.
    expect((await place(payer)).body.status).toBe("pending");
    expect((await place(token)).body.status).toBe("pending");
    const captured = await capture(token, payer);
    expect(captured.status).toBe(200);
    expect(captured.body.status).toBe("Completed");
    // Only the transaction id from the capture's answer turns the same order payload from pending
    // into processing.
    const order = await place(captured.body.transactionId);
    expect(order.body).toMatchObject({ status: "processing", transaction_id: captured.body.transactionId });
    // The same capture pays no second order, and is not captured twice.
    expect((await place(captured.body.transactionId)).body).toMatchObject({ status: "pending", transaction_id: "" });
    expect((await capture(token, payer)).body).toMatchObject({ transactionId: "", status: "Failed" });
  });

  it("refuses the capture of a declined checkout, and an order naming nothing captured stays unpaid", async () => {
    const { token, checkoutUrl } = await started(await storeTotal());
    const returned = await choose(checkoutUrl, "decline");
    const refused = await capture(token, returned.searchParams.get("PayerID") ?? "");
    // PayPal's refusal of the payment arrives with HTTP 200, so a caller has to read status and
    // the empty transactionId in the body. Checking the HTTP status alone would take this for a
    // capture.
    expect([refused.status, refused.body]).toEqual([
      200,
      {
        transactionId: "",
        status: "Failed",
        message: "ACK Failure: This transaction couldn't be completed. Please redirect your customer to PayPal.",
      },
    ]);
  });

  it("sends a cancelled payer to the cancel address with nothing to capture", async () => {
    const { token, checkoutUrl } = await started(await storeTotal());
    const returned = await choose(checkoutUrl, "cancel");
    // URLSearchParams.get gives null only for a parameter that is absent, so this also proves that
    // the cancel address carries no PayerID at all, not even an empty one.
    expect([returned.searchParams.get("result"), returned.searchParams.get("PayerID")]).toEqual(["cancel", null]);
    expect((await capture(token, "SBXEXPAYER000001")).status).toBe(400);
  });

  // The rows are built before any checkout exists, so each holds a function that gets the token
  // once the test has started one. Only the first row uses it. A known token that nobody approved
  // answers 400, while an unknown or empty token answers 404.
  it.each<[string, (token: string) => Promise<{ status: number; body: { message?: string } }>, number]>([
    ["a payer id alone, before anyone approved", (token) => capture(token, "SBXEXPAYER999999"), 400],
    ["a token the store never started", () => capture("EC-SBX999999", "SBXEXPAYER000001"), 404],
    ["no token at all", () => capture("", "SBXEXPAYER000001"), 404],
  ])("captures nothing for %s", async (_name, forge, status) => {
    const { token } = await started(await storeTotal());
    expect((await forge(token)).status).toBe(status);
  });

  it("captures another approving payer's checkout for no one else", async () => {
    // Both checkouts are approved before the capture, so each token and each payer id is good on
    // its own. Only the pairing is wrong: the second token with the first payer.
    const first = await started(await storeTotal());
    const second = await started(await storeTotal());
    const firstPayer = (await choose(first.checkoutUrl, "pay")).searchParams.get("PayerID") ?? "";
    await choose(second.checkoutUrl, "pay");
    const refused = await capture(second.token, firstPayer);
    expect([refused.status, refused.body.message]).toEqual([400, "The payer has not approved this payment."]);
  });

  it("pays nothing for a capture of less than the order's total", async () => {
    // The capture of 1.00 itself succeeds with 200. The order that names it still stays pending,
    // so the amount is compared with the order's total when the order is placed, not when the
    // money is captured.
    const { token, checkoutUrl } = await started("1.00");
    const payer = (await choose(checkoutUrl, "pay")).searchParams.get("PayerID") ?? "";
    const captured = await capture(token, payer);
    expect(captured.status).toBe(200);
    expect((await place(captured.body.transactionId)).body.status).toBe("pending");
  });

  it("answers PayPal's refusals in its ACK and long message, and PayPal refuses calls without the store's signature", async () => {
    // Three decimals make the amount invalid. The ACK prefix in the store's message shows that
    // PayPal's own answer is passed on, with the store answering 400 around it.
    const bad = await postJson(plugin("set_express_checkout"), expressFields("12.345"));
    expect([bad.status, bad.body.message]).toEqual([400, "ACK Failure: Order total is invalid."]);
    // The override has to come after the spread to win over the address set in expressFields. The
    // amount is a good one here, so the empty returnUrl is the only reason left for the 400.
    const noAddress = await postJson(plugin("set_express_checkout"), { ...expressFields("5.00"), returnUrl: "" });
    expect(noAddress.status).toBe(400);
    // This call goes straight to the sandbox and not through the plugin. The user name and
    // password are the right ones, so the refusal can only come from the signature.
    const unsigned = await fetch(`${store.gatewaySandboxUrl}/paypal/nvp`, {
      method: "POST",
      headers: { "content-type": "application/x-www-form-urlencoded" },
      body: new URLSearchParams({
        USER: SANDBOX_KEYS.paypalExpress.username,
        PWD: SANDBOX_KEYS.paypalExpress.password,
        SIGNATURE: "wrong",
        ...expressFields("5.00"),
      }).toString(),
    });
    // The name-value-pair answer is form-encoded text and not JSON, so URLSearchParams takes it
    // apart and decodes the message.
    const answer = new URLSearchParams(await unsigned.text());
    expect([answer.get("ACK"), answer.get("L_LONGMESSAGE0")]).toEqual(["Failure", "Security header is not valid"]);
  });
});
