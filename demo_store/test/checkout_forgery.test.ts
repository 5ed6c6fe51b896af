// The web checkout's Place order takes only the page's own form: a submit from another origin, or one without
// the token of the shopper's checkout session, places nothing and leaves her checkout open.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { getJson, KEY_QUERY, postJson, SHOPPER_ADDRESS, signIn, startTestStore, type TestStore } from "./helpers.ts";

/**
 * One store serves all tests of this file. It is reset before each of them, so a test may not
 * build on orders left by an earlier one.
 */
let store: TestStore;
let emma: string;
beforeAll(async () => {
  store = await startTestStore();
});
afterAll(() => store.close());
// The reset comes before the sign-in, so the cookie in `emma` is issued on the state that the test
// then runs against.
beforeEach(async () => {
  store.reset();
  emma = await signIn(store.url, "emma");
});

/**
 * The same name finds the token in the page's HTML and carries it back in the submitted form. It
 * holds no characters special to a regular expression, so it can go into the pattern unescaped.
 */
const NONCE = "woocommerce-process-checkout-nonce";

/** Emma's checkout page opened from a hand-off: its session cookie and the form's token. */
async function openCheckout(): Promise<{ session: string; nonce: string }> {
  // Emma is named by `token` inside the order itself; no cookie header goes with the hand-off.
  const order = {
    line_items: [{ product_id: 109, quantity: 1 }],
    billing: { ...SHOPPER_ADDRESS, email: "emma@example.com" },
    shipping: SHOPPER_ADDRESS,
    shipping_lines: [{ method_id: "flat_rate:1" }],
    token: emma,
  };
  const code = await postJson(`${store.url}/wp-json/api/flutter_user/checkout`, {
    order: Buffer.from(JSON.stringify(order), "utf8").toString("base64"),
  });
  const opened = await fetch(`${store.url}/tolvo-checkout?code=${code.body}`);
  const html = await opened.text();
  // A Cookie request header takes bare name=value pairs, so everything after the first ";" of
  // Set-Cookie is cut off. A missing cookie or token becomes an empty string instead of throwing,
  // and then shows up as a wrong status in the calling test.
  return {
    session: (opened.headers.get("set-cookie") ?? "").split(";")[0],
    nonce: new RegExp(`name="${NONCE}" value="([^"]+)"`).exec(html)?.[1] ?? "",
  };
}

/**
 * Without `origin` the header is left out altogether, not sent empty. Redirects are not followed,
 * since the tests read the 303 and its Location themselves; a followed redirect would report the
 * status of the target page.
 */
const placeOrder = (session: string, fields: Record<string, string>, origin?: string) =>
  fetch(`${store.url}/tolvo-checkout`, {
    method: "POST",
    headers: {
      "Content-Type": "application/x-www-form-urlencoded",
      Cookie: session,
      ...(origin ? { Origin: origin } : {}),
    },
    body: new URLSearchParams(fields).toString(),
    redirect: "manual",
  });

const emmasOrderCount = async () => {
  const list = await getJson(`${store.url}/wp-json/wc/v3/orders?per_page=100&${KEY_QUERY}`, {
    headers: { "User-Cookie": Buffer.from(emma).toString("base64") },
  });
  return (list.body as unknown[]).length;
};

describe("the web checkout's Place order", () => {
  it("is placed by the shopper's own submit, from the page's origin or without an Origin", async () => {
    // The undefined entry makes placeOrder send no Origin. Each pass opens a new checkout, because
    // the one before has been turned into an order.
    for (const origin of [store.url, undefined]) {
      const { session, nonce } = await openCheckout();
      const placed = await placeOrder(session, { [NONCE]: nonce, payment_method: "cod" }, origin);
      expect(placed.status).toBe(303);
      expect(placed.headers.get("location")).toMatch(/^\/checkout\/order-received\/\d+\/\?key=wc_order_/);
    }
  });

  // "null" is a string here, which is what browsers send for an opaque origin. Being truthy, it
  // reaches the store as a real header, unlike undefined.
  it.each([
    ["another site", "https://evil.example"],
    ["another port of the shop's host", "http://127.0.0.1:1"],
    ["an opaque origin", "null"],
  ])("is refused from %s (403), even with the page's token, and the checkout stays open", async (_case, origin) => {
    const before = await emmasOrderCount();
    const { session, nonce } = await openCheckout();
    // Session cookie and token are both right, so the origin alone can account for the refusal.
    const forged = await placeOrder(session, { [NONCE]: nonce, payment_method: "cod" }, origin);
    expect(forged.status).toBe(403);
    expect(await emmasOrderCount()).toBe(before);
    // The very same session and token now succeed, which shows that the refused submit used up
    // neither of them.
    expect((await placeOrder(session, { [NONCE]: nonce, payment_method: "cod" }, store.url)).status).toBe(303);
  });

  it("is refused without the session's token, or with another session's (403)", async () => {
    const before = await emmasOrderCount();
    // Both checkouts belong to Emma, so `other.nonce` is a genuine token of the same shopper and
    // fails only because it was made for a different session.
    const mine = await openCheckout();
    const other = await openCheckout();
    const forged: Record<string, string>[] = [
      { payment_method: "cod" },
      { [NONCE]: other.nonce, payment_method: "cod" },
      { [NONCE]: "x" },
    ];
    // No Origin is sent, which the first test shows to be accepted, so these refusals come from
    // the token.
    for (const fields of forged) {
      expect((await placeOrder(mine.session, fields)).status).toBe(403);
    }
    expect(await emmasOrderCount()).toBe(before);
    expect((await placeOrder(mine.session, { [NONCE]: mine.nonce, payment_method: "cod" })).status).toBe(303);
  });
});
