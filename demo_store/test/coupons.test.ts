// Coupons: the WooCommerce read side and the companion plugin's coupon check.
import { request as httpRequest } from "node:http";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { COUPON_TRIES } from "../src/routes/coupons.ts";
import { encodeCookie, getJson, KEY_QUERY, postJson, signIn, startTestStore, type TestStore } from "./helpers.ts";

let store: TestStore;
beforeAll(async () => {
  // A fixed clock keeps the expiry of the seeded coupons the same on any day the tests run.
  store = await startTestStore({ now: () => Date.UTC(2025, 0, 1) });
});
afterAll(() => store.close());

describe("wc coupons", () => {
  // The filter ignores letter case: WELCOME10 finds the coupon stored as welcome10. The header
  // counts the seeded coupons, so seeding another one changes the expected 6.
  it.each(["v3", "v2"])("lists coupons in WooCommerce's shape (%s), filtered by code", async (version) => {
    const all = await getJson(`${store.url}/wp-json/wc/${version}/coupons?${KEY_QUERY}`);
    expect(all.status).toBe(200);
    expect(all.headers.get("X-WP-Total")).toBe("6");
    const one = await getJson(`${store.url}/wp-json/wc/${version}/coupons?code=WELCOME10&${KEY_QUERY}`);
    expect(one.body).toHaveLength(1);
    expect(one.body[0]).toMatchObject({ code: "welcome10", amount: "10.00", discount_type: "percent" });
    expect(Object.keys(one.body[0])).toEqual(expect.arrayContaining(["date_expires", "email_restrictions", "_links"]));
    // The id comes from the list answer, so the test holds whatever id the seed gives the coupon.
    const byId = await getJson(`${store.url}/wp-json/wc/${version}/coupons/${one.body[0].id}?${KEY_QUERY}`);
    expect(byId.body.code).toBe("welcome10");
  });

  it("answers WooCommerce's errors for an unknown id and a missing key", async () => {
    const missing = await getJson(`${store.url}/wp-json/wc/v3/coupons/1?${KEY_QUERY}`);
    expect([missing.status, missing.body.code]).toEqual([404, "woocommerce_rest_shop_coupon_invalid_id"]);
    const anonymous = await getJson(`${store.url}/wp-json/wc/v3/coupons`);
    expect([anonymous.status, anonymous.body.code]).toEqual([401, "woocommerce_rest_cannot_view"]);
  });
});

describe("coupon check", () => {
  // The body is typed unknown so that tests can also send carts the store must refuse.
  const check = (body: unknown) =>
    getJson(`${store.url}/wp-json/api/zurorud_iva/coupon`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify(body),
    });

  it("ignores the client's prices and totals", async () => {
    // The body claims a cart worth 0.01. The discount of a full 5 shows that the store priced the
    // two items itself.
    const lines = [{ product_id: 106, quantity: 2, total: "0.01", subtotal: "0.01" }];
    const cheap = await check({ coupon_code: "save5", line_items: lines, total: "0.01", set_paid: true });
    expect(cheap.status).toBe(200);
    expect(cheap.body.discount).toBe(5);
    expect(cheap.body.coupon.code).toBe("save5");
  });

  // Each row breaks one rule and keeps the rest of its cart acceptable, so the message tells which
  // rule answered. Whether spring2024 has expired is judged by the fixed clock above.
  it.each([
    [{ coupon_code: "", line_items: [{ product_id: 106, quantity: 1 }] }, "Please enter a coupon code."],
    [{ coupon_code: "save5", line_items: [] }, "Your cart is empty."],
    [{ coupon_code: "save5", line_items: [{ product_id: 999999, quantity: 1 }] }, "Invalid product ID."],
    [{ coupon_code: "save5", line_items: [{ product_id: 106, quantity: 0 }] }, "Invalid quantity."],
    [{ coupon_code: "spring2024", line_items: [{ product_id: 106, quantity: 1 }] }, "This coupon has expired."],
    [
      { coupon_code: "friend20", line_items: [{ product_id: 106, quantity: 1 }], billing: { email: "x@example.com" } },
      'Sorry, it seems the coupon "friend20" is not yours.',
    ],
    [
      { coupon_code: "mug2off", line_items: [{ product_id: 19, variation_id: 22, quantity: 1 }] },
      "Sorry, this coupon is not applicable to selected products.",
    ],
  ])("refuses %j with 400", async (body, message) => {
    const answer = await check(body);
    expect(answer.status).toBe(400);
    expect(answer.body.message).toBe(message);
    // The exact wording is held by the message; of the code it is only required that there is one.
    expect(typeof answer.body.code).toBe("string");
  });
});

describe("coupon check privacy and limits", () => {
  const path = "/wp-json/api/zurorud_iva/coupon";
  const lines = [{ product_id: 106, quantity: 1 }];

  it("checks the e-mail rule on the store and never shows who may or did use a coupon", async () => {
    const open = await postJson(`${store.url}${path}`, { coupon_code: "welcome10", line_items: lines });
    expect(open.status).toBe(200);
    expect(open.body.coupon).not.toHaveProperty("email_restrictions");
    expect(open.body.coupon).not.toHaveProperty("used_by");

    // Without any e-mail the answer asks for one, which differs from the "is not yours" given when
    // an address was named but does not fit.
    const anonymous = await postJson(`${store.url}${path}`, { coupon_code: "friend20", line_items: lines });
    expect([anonymous.status, anonymous.body.message]).toEqual([
      400,
      'Please enter a valid email at checkout to use coupon code "friend20".',
    ]);
    // The capital F shows that the address is compared without regard to case. The answer is then
    // searched as one text, so the permitted address would be noticed in whatever field it
    // appeared.
    const named = await postJson(`${store.url}${path}`, {
      coupon_code: "friend20",
      line_items: lines,
      billing: { email: "Friend@example.com" },
    });
    expect(named.status).toBe(200);
    expect(JSON.stringify(named.body)).not.toContain("friend@example.com");
    // A signed-in shopper's own address counts, whatever billing address the body names.
    const cookie = await signIn(store.url, "emma");
    const shopper = await postJson(
      `${store.url}${path}`,
      { coupon_code: "friend20", line_items: lines, billing: { email: "friend@example.com" } },
      { "User-Cookie": encodeCookie(cookie) },
    );
    // The billing address in this body is the one that got a guest 200 above. The refusal shows
    // that the account's own address takes its place once a shopper is signed in.
    expect(shopper.status).toBe(400);
  });

  it("answers 429 once a client has tried too many codes", async () => {
    // A store of its own keeps the spent tries away from the other tests, which share one store
    // that is not reset between them. The finally block closes it even when an expectation fails.
    const own = await startTestStore({ now: () => Date.UTC(2025, 0, 1) });
    try {
      const statuses: number[] = [];
      // The loop runs one past the limit, with a new code each time because a repeated code costs
      // no further try. The answer to the extra one is left out of the check that follows.
      for (let i = 0; i <= COUPON_TRIES.tries; i++) {
        statuses.push((await postJson(`${own.url}${path}`, { coupon_code: `guess${i}`, line_items: lines })).status);
      }
      expect(statuses.slice(0, -1).every((s) => s === 400)).toBe(true);
      // Even a valid code is refused now; otherwise the answer would still tell a guesser which
      // codes exist.
      const last = await postJson(`${own.url}${path}`, { coupon_code: "welcome10", line_items: lines });
      expect([last.status, last.body.code]).toEqual([429, "rest_too_many_requests"]);
    } finally {
      await own.close();
    }
  });
});

describe("one limit on coupon guesses over every route that checks a code", () => {
  // The keys serve as test names and as the route names that `guess` takes.
  const routes: Record<string, string> = {
    coupon: "/wp-json/api/zurorud_iva/coupon",
    taxes: "/wp-json/api/zurorud_iva/taxes",
    fees: "/wp-json/api/zurorud_iva/fees",
    shipping_methods: "/wp-json/api/zurorud_iva/shipping_methods",
    payment_methods: "/wp-json/api/zurorud_iva/payment_methods",
    "order create": "/wp-json/api/flutter_order/create",
  };
  // One body suits all the routes: it names the code both as `coupon_code` and in `coupon_lines`,
  // and carries the address, shipping and payment fields an order needs.
  const cart = (code: string) => ({
    coupon_code: code,
    coupon_lines: [{ code }],
    line_items: [{ product_id: 106, quantity: 1 }],
    billing: { email: "guest@example.com", country: "US", state: "CA" },
    shipping_lines: [{ method_id: "flat_rate:1" }],
    payment_method: "bacs",
  });
  let own: TestStore;
  // The count of tries must start at zero, so each test gets a new store rather than the one
  // shared above.
  beforeEach(async () => {
    own = await startTestStore({ now: () => Date.UTC(2025, 0, 1) });
  });
  afterEach(() => own.close());
  const guess = (route: string, code: string, headers: Record<string, string> = {}) =>
    postJson(`${own.url}${routes[route]}`, cart(code), headers);

  it.each(Object.keys(routes))("answers 429 on %s once a client has guessed too many codes", async (route) => {
    // This uses up exactly the allowed number of tries on one route. The codes are unknown but
    // still get the ordinary 400, not 429.
    for (let i = 0; i < COUPON_TRIES.tries; i++) {
      const answer = await guess(route, `guess${i}`);
      expect(answer.status).toBe(400);
    }
    const refused = await guess(route, "welcome10");
    expect([refused.status, refused.body.code]).toEqual([429, "rest_too_many_requests"]);
    // The codes already tried are not guesses again; a cart without a code is priced as ever.
    expect((await guess(route, "guess3")).status).toBe(400);
    // `cart("")` would still hold a coupon line with an empty code, so the lines are emptied as
    // well to make a cart with no coupon at all.
    const plain = await postJson(`${own.url}${routes.taxes}`, { ...cart(""), coupon_lines: [] });
    expect(plain.status).toBe(200);
  });

  it("counts guesses on all routes together, and a code kept applied costs one try", async () => {
    // A shopper's page sends the applied code again with each recalculation. Forty repeats must
    // therefore cost one try, or an honest cart would run into the limit.
    for (let i = 0; i < 40; i++) expect((await guess("taxes", "welcome10")).status).toBe(200);
    const names = Object.keys(routes);
    // Counting from 1 leaves room for the try welcome10 has taken. The remainder spreads the
    // guesses over the six routes: 1 goes to taxes, 5 to order create, 6 to coupon again. No route
    // sees them all, so the refusals below need one shared count.
    for (let i = 1; i < COUPON_TRIES.tries; i++) {
      expect((await guess(names[i % names.length], `guess${i}`)).status).toBe(400);
    }
    expect((await guess("fees", "guess-last")).status).toBe(429);
    expect((await guess("coupon", "another")).status).toBe(429);
    // A reset of the store lifts the limit.
    own.reset();
    // The code just refused with 429 gets the plain 400 of an unknown code again, so the reset has
    // cleared the count.
    expect((await guess("coupon", "another")).status).toBe(400);
  });

  it("holds a signed-in shopper to the limit from any client address", async () => {
    const cookie = await signIn(own.url, "emma");
    const asEmma = { "User-Cookie": encodeCookie(cookie) };
    for (let i = 0; i < COUPON_TRIES.tries; i++) {
      expect((await guess("shipping_methods", `guess${i}`, asEmma)).status).toBe(400);
    }
    // Another loopback address is another client: a guest there may still try, emma may not.
    const elsewhere = (headers: Record<string, string>) =>
      postFrom("127.0.0.2", `${own.url}${routes.fees}`, cart("x1"), headers);
    // The guest goes first and shows that this address still has tries left. The 429 for Emma from
    // the same address must therefore come from her account.
    expect((await elsewhere({})).status).toBe(400);
    expect((await elsewhere(asEmma)).status).toBe(429);
  });
});

/** A JSON POST sent from `localAddress`, so the store sees another client. */
function postFrom(localAddress: string, url: string, body: unknown, headers: Record<string, string>) {
  // Node's own http client is used because it can bind the local address of a connection, for
  // which the standard fetch options have no setting.
  return new Promise<{ status: number; body: { code?: string } }>((resolve, reject) => {
    const request = httpRequest(
      url,
      { method: "POST", localAddress, headers: { "Content-Type": "application/json", ...headers } },
      (response) => {
        let text = "";
        // Decoding on the stream keeps a multi-byte character whole when it is split between two
        // chunks.
        response.setEncoding("utf8");
        response.on("data", (chunk) => {
          text += chunk;
        });
        response.on("end", () => resolve({ status: response.statusCode ?? 0, body: JSON.parse(text) }));
      },
    );
    // Connection failures, such as a local address that cannot be bound, reject the promise and
    // fail the test at once.
    request.on("error", reject);
    request.end(JSON.stringify(body));
  });
}
