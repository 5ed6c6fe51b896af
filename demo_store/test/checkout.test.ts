// Checkout routes of the companion plugin, called as the app calls them: the cart priced by the store
// (methods, taxes, fees), the website cart, reward points and the web checkout hand-off.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import {
  encodeCookie,
  getJson,
  KEY_QUERY,
  postJson,
  SHOPPER_ADDRESS,
  signIn,
  startTestStore,
  type TestStore,
} from "./helpers.ts";

/**
 * One server serves the file's tests up to the wallet group, whose tests each start their own
 * store under the same name and hide this one.
 */
let store: TestStore;
/**
 * The raw cookie as signIn returns it. Headers and the token query parameter take it through
 * encodeCookie, while the points body and the hand-off map carry it as it is.
 */
let emma: string;
const plugin = (path: string) => `${store.url}/wp-json/api/zurorud_iva/${path}`;

beforeAll(async () => {
  store = await startTestStore();
});
afterAll(() => store.close());
beforeEach(async () => {
  // The tests below save carts, credit points and place orders, so each starts from the store's
  // initial state. Expectations such as emma's 120 points rely on this. Signing in comes after the
  // reset, so the cookie is issued by the store in the state the test will use.
  store.reset();
  emma = await signIn(store.url, "emma");
});

/**
 * Used for both billing and shipping by default. The extra argument of cart replaces whole
 * top-level keys, so a row with shipping { country: "DE" } loses the CA state while billing stays
 * Californian.
 */
const california = { country: "US", state: "CA" };
/** A cart payload with client prices the store must ignore. */
const cart = (extra: Record<string, unknown> = {}) => ({
  set_paid: false,
  line_items: [{ product_id: 106, quantity: 2, total: "0.01", subtotal: "0.01" }],
  customer_id: 11,
  currency: "USD",
  billing: { ...california, email: "emma@example.com" },
  shipping: california,
  ...extra,
});

describe("a cart priced by the store", () => {
  // These five ids occur in each row below, in this relative order. Regional methods may fall
  // between them, so rows spread the list only where nothing is inserted, and the Thai row uses
  // slice(2) to continue from stripe.
  const EVERYWHERE = ["bacs", "cod", "stripe", "paypal", "paypal_express"];
  // Currency and shipping country each switch methods on. The wallet closes the list in the dollar
  // rows and is missing from the rupiah, rial and riyal rows, although the same shopper is signed
  // in. The lower-case "omr" checks that the currency code is matched without regard to case.
  it.each<[string, Record<string, unknown>, string[]]>([
    ["a Californian cart in dollars", {}, [...EVERYWHERE, "wallet"]],
    ["a cart in rupiah", { currency: "IDR" }, ["bacs", "cod", "stripe", "xendit", "paypal", "paypal_express"]],
    ["a cart in Omani rials", { currency: "omr" }, ["bacs", "cod", "stripe", "thawani_gw", "paypal", "paypal_express"]],
    ["a cart in riyals", { currency: "SAR" }, [...EVERYWHERE, "expresspay"]],
    [
      "a cart shipped to Thailand",
      { shipping: { country: "TH" } },
      ["bacs", "cod", "thai-promptpay-easy", ...EVERYWHERE.slice(2), "wallet"],
    ],
    [
      "a cart shipped to Mexico",
      { shipping: { country: "MX" } },
      ["bacs", "cod", "stripe", "woo-mercado-pago-basic", "paypal", "paypal_express", "wallet"],
    ],
    [
      "a cart shipped to India",
      { shipping: { country: "IN" } },
      ["bacs", "cod", "stripe", "razorpay", "cashfree", "paytm", "paypal", "paypal_express", "wallet"],
    ],
    ["a cart shipped to Kuwait", { shipping: { country: "KW" } }, [...EVERYWHERE, "tap", "myfatoorah_v2", "wallet"]],
    [
      "a cart shipped to the Gambia",
      { shipping: { country: "GM" } },
      ["bacs", "cod", "stripe", "modempay", "paypal", "paypal_express", "wallet"],
    ],
  ])("offers the methods enabled for %s", async (_name, extra, ids) => {
    const answer = await postJson(plugin("payment_methods"), cart(extra), { "User-Cookie": encodeCookie(emma) });
    expect(answer.status).toBe(200);
    // Compares the order as well as the set of ids, so a method that moves in the list fails the
    // test too.
    expect(answer.body.map((m: { id: string }) => m.id)).toEqual(ids);
    expect(answer.body[0]).toMatchObject({ title: "Direct bank transfer", enabled: true });
  });

  // Expected rows are id, cost and shipping tax. In California 7.25% of 5.00 is 0.3625, shown as
  // 0.36; in Germany 19% of 12.00 is 2.28. The cart helper can be called here, at table-building
  // time, because it does not touch the store's address.
  it.each([
    [
      "a small Californian cart",
      cart(),
      [
        ["local_pickup:3", "0.00", "0.00"],
        ["flat_rate:1", "5.00", "0.36"],
      ],
    ],
    [
      "a Californian cart of 50.00 or more",
      cart({ line_items: [{ product_id: 118, quantity: 2 }] }),
      [
        ["free_shipping:2", "0.00", "0.00"],
        ["local_pickup:3", "0.00", "0.00"],
        ["flat_rate:1", "5.00", "0.36"],
      ],
    ],
    ["a German cart", cart({ shipping: { country: "DE" } }), [["flat_rate:4", "12.00", "2.28"]]],
    ["a cart to Japan", cart({ shipping: { country: "JP" } }), [["flat_rate:5", "20.00", "0.00"]]],
    [
      "a free-shipping coupon",
      cart({ coupon_lines: [{ code: "welcome10" }] }),
      [
        ["local_pickup:3", "0.00", "0.00"],
        ["flat_rate:1", "5.00", "0.36"],
      ],
    ],
  ])("gives the shipping methods of %s", async (_, body, expected) => {
    const answer = await postJson(plugin("shipping_methods"), body);
    expect(answer.status).toBe(200);
    // Order counts here as well: where free shipping is offered it must come first, ahead of
    // pickup and the flat rate.
    expect(
      answer.body.map((m: { id: string; cost: string; shipping_tax: string }) => [m.id, m.cost, m.shipping_tax]),
    ).toEqual(expected);
    expect(answer.body[0]).toMatchObject({ method_id: expect.any(String), label: expect.any(String) });
  });

  // Two of product 106 come to 28.80. California's 7.25% gives 2.09 on the goods and 0.36 on the
  // 5.00 flat rate, together 2.45. The client's shipping total and total_tax of "0.00" must leave
  // that sum unchanged.
  it("works out taxes on the store's prices and the chosen method's own cost", async () => {
    const answer = await postJson(
      plugin("taxes"),
      cart({ shipping_lines: [{ method_id: "flat_rate:1", total: "0.00" }], total_tax: "0.00" }),
    );
    expect(answer.body).toEqual({
      items: [{ id: "1", label: "CA State Tax", value: 2.45 }],
      taxes_total: "2.45",
      is_including_tax: false,
    });
    // This cart has no shipping line, so only goods are taxed: 19% of 28.80 is 5.472, given as
    // 5.47. The 2.28 on German shipping is not added until a method is chosen.
    const german = await postJson(plugin("taxes"), cart({ shipping: { country: "DE" } }));
    expect(german.body.taxes_total).toBe("5.47");
    // A place without a matching tax rate still gets the full answer shape, with an empty list and
    // "0.00", not an error.
    const oregon = await postJson(plugin("taxes"), cart({ shipping: { country: "US", state: "OR" } }));
    expect(oregon.body).toEqual({ items: [], taxes_total: "0.00", is_including_tax: false });
  });

  it("adds the small-order fee below 15.00 of goods, whatever fees the client sent", async () => {
    // One piece of product 106 costs 14.40, just under the limit, so the fee applies. The negative
    // "Discount" line sent by the client must not appear in the answer or reduce anything.
    const small = await postJson(
      plugin("fees"),
      cart({ line_items: [{ product_id: 106, quantity: 1 }], fee_lines: [{ name: "Discount", total: "-9" }] }),
    );
    expect(small.body).toEqual([
      { id: "small-order-fee", name: "Small order fee", total: "2.00", amount: "2.00", tax: "0.00" },
    ]);
    // Two pieces make 28.80, above the limit, and the answer is an empty list.
    expect((await postJson(plugin("fees"), cart())).body).toEqual([]);
  });

  it.each(["payment_methods", "shipping_methods", "taxes", "fees"])(
    "%s refuses a cart the store cannot sell",
    async (path) => {
      // Two kinds of bad cart: one without lines, and one with a variation of product 76, the
      // product whose check route answers false. The four routes must refuse both alike, so none
      // of them prices a cart that another rejects.
      for (const body of [
        cart({ line_items: [] }),
        cart({ line_items: [{ product_id: 76, variation_id: 80, quantity: 1 }] }),
      ]) {
        const answer = await postJson(plugin(path), body);
        // The status is repeated inside the body under data.status, as in WooCommerce's REST
        // errors, and the two must agree.
        expect([answer.status, answer.body.data.status]).toEqual([400, 400]);
        expect(typeof answer.body.message).toBe("string");
      }
    },
  );
});

describe("the website cart", () => {
  it("keeps the shopper's cart and gives it back as products, variations and quantities", async () => {
    // One simple product and one variation, so the stored cart has to keep the variation apart
    // from its parent product.
    const lines = [
      { product_id: 106, quantity: 2 },
      { product_id: 19, variation_id: 22, quantity: 1 },
    ];
    const saved = await postJson(plugin("cart"), cart({ line_items: lines }), { "User-Cookie": encodeCookie(emma) });
    expect(saved.status).toBe(200);
    const read = await getJson(`${plugin("cart")}?token=${encodeCookie(emma)}`);
    // Saving answers with the same list a later read gives, so a caller can use the reply to the
    // save without asking again. The save identifies the shopper by header and the read by the
    // token parameter; both must reach the same cart.
    expect(read.body).toEqual(saved.body);
    // The optional chain and ?? null give a line without a variation a definite null, so the
    // comparison does not depend on whether the field is null or absent.
    expect(
      read.body.map((l: { product: { id: number }; variation: { id: number } | null; quantity: number }) => [
        l.product.id,
        l.variation?.id ?? null,
        l.quantity,
      ]),
    ).toEqual([
      [106, null, 2],
      [19, 22, 1],
    ]);
    const liam = await signIn(store.url, "liam");
    // Carts are kept per shopper: liam sees an empty list, not emma's lines.
    expect((await getJson(`${plugin("cart")}?token=${encodeCookie(liam)}`)).body).toEqual([]);
    // A save replaces the stored cart, so an empty list clears it. This differs from the pricing
    // routes above, which answer 400 to a cart without lines.
    const emptied = await postJson(plugin("cart"), cart({ line_items: [] }), { "User-Cookie": encodeCookie(emma) });
    expect(emptied.body).toEqual([]);
  });

  it("needs the shopper's cookie and refuses products the store does not sell", async () => {
    // The payload still names customer_id 11, but that does not identify the shopper. Without a
    // cookie both saving and reading are refused.
    expect((await postJson(plugin("cart"), cart(), { "User-Cookie": "" })).status).toBe(401);
    expect((await getJson(plugin("cart"))).status).toBe(401);
    const bad = await postJson(plugin("cart"), cart({ line_items: [{ product_id: 999999, quantity: 1 }] }), {
      "User-Cookie": encodeCookie(emma),
    });
    expect([bad.status, bad.body.code]).toEqual([400, "woocommerce_rest_invalid_product_id"]);
  });
});

describe("reward points", () => {
  // Goes through the ordinary orders route with the shopper's cookie, so the list holds that
  // shopper's orders and the tests can pick one by status.
  const ordersOf = async (cookie: string) =>
    (
      await getJson(`${store.url}/wp-json/wc/v3/orders?${KEY_QUERY}`, {
        headers: { "User-Cookie": encodeCookie(cookie) },
      })
    ).body as { id: number; status: string; total: string }[];
  // A PATCH sent through getJson, with the cookie unencoded in the JSON body. It returns the whole
  // answer, so callers can check refusals as well as successes.
  const credit = (cookie: string, orderId: number) =>
    getJson(plugin("points"), {
      method: "PATCH",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ cookie, order_id: orderId }),
    });

  it("credits a paid order once, by the store's rule, with the raw cookie in the body", async () => {
    const before = await getJson(`${plugin("points")}?token=${encodeCookie(emma)}`);
    expect(before.body).toEqual({
      points: 120,
      cart_price_rate: 1,
      cart_points_rate: 100,
      max_point_discount: "50%",
      max_product_point_discount: "",
    });
    // The initial data must hold a processing order for emma that has not been credited yet. The
    // assertion mark relies on it, and the test stops here if that order is missing.
    const paid = (await ordersOf(emma)).find((o) => o.status === "processing")!;
    const first = await credit(emma, paid.id);
    expect(first.status).toBe(200);
    expect(first.body).not.toHaveProperty("message");
    // One point for each whole unit of the order total, with the fraction dropped: a total of
    // 30.89 would earn 30.
    expect(first.body.earned).toBe(Math.floor(Number(paid.total)));
    expect(first.body.points).toBe(120 + first.body.earned);
    // As the app sends it: the JSON text without a content type.
    const again = await getJson(plugin("points"), {
      method: "PATCH",
      body: JSON.stringify({ cookie: emma, order_id: paid.id }),
    });
    expect([again.status, again.body.code]).toEqual([400, "points_already_credited"]);
    // The refused repeat must leave the balance as the first credit set it, so the error code
    // alone is not enough proof.
    expect((await getJson(`${plugin("points")}?token=${encodeCookie(emma)}`)).body.points).toBe(first.body.points);
  });

  // The reset before each test brings back the initial orders, so the completed order counts as
  // credited from the start and not because of the previous test.
  it("refuses unpaid, already credited and other shoppers' orders", async () => {
    const orders = await ordersOf(emma);
    const byStatus = (status: string) => orders.find((o) => o.status === status)!.id;
    expect((await credit(emma, byStatus("pending"))).body.code).toBe("points_order_not_paid");
    expect((await credit(emma, byStatus("completed"))).body.code).toBe("points_already_credited");
    const liam = await signIn(store.url, "liam");
    // Liam's cookie is valid but the order is emma's, so it is reported as not found. The line
    // below uses an invalid cookie instead, which fails earlier with 401 whatever the order is.
    expect((await credit(liam, byStatus("processing"))).status).toBe(404);
    expect((await credit("emma|1|x|y", byStatus("processing"))).status).toBe(401);
  });
});

describe("web checkout hand-off", () => {
  // Pickup costs nothing, so totals in this group are goods and goods tax: 28.80 plus 2.09 gives
  // the 30.89 expected below.
  const pickup = [{ method_id: "local_pickup:3" }];
  // The route takes the order as base64 of its JSON text in a single field. The map is spread
  // last, so a test could replace the pickup line by passing its own shipping_lines.
  const handOff = (map: Record<string, unknown>) =>
    postJson(`${store.url}/wp-json/api/flutter_user/checkout`, {
      order: Buffer.from(JSON.stringify({ shipping_lines: pickup, ...map }), "utf8").toString("base64"),
    });
  // The code goes into the address unescaped, next to the fixed parameters the app adds when it
  // opens the page in its web view.
  const pageUrl = (code: string) =>
    `${store.url}/tolvo-checkout?code=${code}&mobile=true&source_type=utm&utm_source=Mobile%20App&utm_medium=Webview%20Checkout&utm_source_platform=android`;

  it("gives a one-time code whose page checks the cart out for the shopper of the token", async () => {
    // The shopper's raw cookie travels inside the encoded map as token, not in a header. The page
    // opened later carries no sign-in of its own, so the code alone has to bring back both the
    // cart and the shopper.
    const answer = await handOff({ ...cart({ set_paid: true }), token: emma });
    expect(answer.status).toBe(200);
    expect(typeof answer.body).toBe("string");
    const opened = await fetch(pageUrl(answer.body));
    expect(opened.status).toBe(200);
    const html = await opened.text();
    expect(html).toContain("Signed in as Emma Larsen.");
    expect(html).toContain("$30.89");
    // Keeps just the name=value pair. The attributes after the first semicolon are instructions to
    // a browser and do not belong in a Cookie request header.
    const session = opened.headers.get("set-cookie")!.split(";")[0];
    expect(session).toMatch(/^tolvo_checkout=/);

    // Opening the page spends the code, so a second opening gives 410. From then on the session
    // cookie stands for the checkout.
    expect((await fetch(pageUrl(answer.body))).status).toBe(410);

    // The shopper's own submit: the form as the page wrote it, its token with it.
    const nonce = /name="woocommerce-process-checkout-nonce" value="([^"]+)"/.exec(html)?.[1] ?? "";
    // The nonce is escaped because form encoding gives characters such as + and & a meaning of
    // their own, and an altered token would no longer match the one on the page.
    const body = `woocommerce-process-checkout-nonce=${encodeURIComponent(nonce)}&payment_method=cod`;
    // redirect "manual" keeps fetch from following the 303, so the status and the location header
    // can be read.
    const placed = await fetch(`${store.url}/tolvo-checkout`, {
      method: "POST",
      headers: { "Content-Type": "application/x-www-form-urlencoded", Cookie: session, Origin: store.url },
      body,
      redirect: "manual",
    });
    // As WooCommerce: the placed order's thank-you page, by its id and key.
    expect(placed.status).toBe(303);
    const received = placed.headers.get("location")!;
    // The location is a path without a host, which is why store.url is put in front of it below.
    // The pattern takes out the order number and the key, and a location of any other form makes
    // the destructuring fail.
    const [, number, key] = /^\/checkout\/order-received\/(\d+)\/\?key=(wc_order_[\w-]+)$/.exec(received)!;
    const thanks = await fetch(`${store.url}${received}`);
    expect(thanks.status).toBe(200);
    expect(await thanks.text()).toContain(`Order number: <strong>${number}</strong>`);
    // The thank-you page above opened without a cookie, on the key alone. A wrong key and a
    // missing key must therefore both give 404, or order numbers could be tried one after another.
    expect((await fetch(`${store.url}/checkout/order-received/${number}/?key=wc_order_wrong`)).status).toBe(404);
    expect((await fetch(`${store.url}/checkout/order-received/${number}/`)).status).toBe(404);
    const order = await getJson(`${store.url}/wp-json/wc/v3/orders/${number}?${KEY_QUERY}`, {
      headers: { "User-Cookie": encodeCookie(emma) },
    });
    // Reading the order back shows what was stored: the shopper comes from the token, the payment
    // method from the form, and the total from store prices in spite of the client's "0.01" line.
    expect(order.body).toMatchObject({ status: "processing", customer_id: 11, payment_method: "cod", total: "30.89" });
    expect(order.body.order_key).toBe(key);
    // Sends the same form in the same session again. The 410 shows that a finished checkout is
    // closed, so a repeated submit does not place a second order.
    const replay = await fetch(`${store.url}/tolvo-checkout`, {
      method: "POST",
      headers: { "Content-Type": "application/x-www-form-urlencoded", Cookie: session },
      body,
    });
    expect(replay.status).toBe(410);
  });

  it("shows an order's payment page only with its key and, for a customer's order, that customer's session", async () => {
    const created = await postJson(
      `${store.url}/wp-json/api/flutter_order/create`,
      cart({ payment_method: "bacs", shipping_lines: pickup }),
      {
        "User-Cookie": encodeCookie(emma),
      },
    );
    expect(created.status).toBe(201);
    // payment_url is absolute. Keeping just its path and query lets the test add parameters and
    // compare it directly with the relative location header.
    const payUrl = new URL(created.body.payment_url as string);
    const path = `${payUrl.pathname}${payUrl.search}`;
    expect(path).toMatch(/^\/checkout\/order-pay\/\d+\/\?pay_for_order=true&key=wc_order_/);
    // Without the owner's session, and with a wrong key, the page is refused.
    expect((await fetch(`${store.url}${path}`)).status).toBe(403);
    // A wrong key gives 404, as if there were no such order, whereas the right key without the
    // owner's session gives 403.
    expect((await fetch(`${store.url}${payUrl.pathname}?pay_for_order=true&key=wc_order_x`)).status).toBe(404);
    const liam = await signIn(store.url, "liam");
    // Liam holds the right link and a valid cookie of his own. Whatever session he gets from it
    // must still not open emma's order. The ?? "" below lets the test go on if no cookie is set at
    // all.
    const stranger = await fetch(`${store.url}${path}&cookie=${encodeCookie(liam)}`, { redirect: "manual" });
    const strangerSession = (stranger.headers.get("set-cookie") ?? "").split(";")[0];
    expect((await fetch(`${store.url}${path}`, { headers: { Cookie: strangerSession } })).status).toBe(403);
    // The owner's cookie signs the frame in once and leaves the address.
    const owner = await fetch(`${store.url}${path}&cookie=${encodeCookie(emma)}`, { redirect: "manual" });
    expect(owner.status).toBe(303);
    // The redirect target equals the path without the cookie parameter, so the sign-in value does
    // not stay in the frame's address or history. The session cookie replaces it for the following
    // requests.
    expect(owner.headers.get("location")).toBe(path);
    const session = owner.headers.get("set-cookie")!.split(";")[0];
    const shown = await fetch(`${store.url}${path}`, { headers: { Cookie: session } });
    expect(shown.status).toBe(200);
    const paid = await fetch(`${store.url}${path}`, {
      method: "POST",
      headers: { "Content-Type": "application/x-www-form-urlencoded", Cookie: session },
      body: "payment_method=bacs",
      redirect: "manual",
    });
    expect(paid.status).toBe(303);
    // Paying leads to the same kind of thank-you address as a new checkout, with the id and key
    // the order got when it was created.
    expect(paid.headers.get("location")).toBe(
      `/checkout/order-received/${created.body.id}/?key=${created.body.order_key}`,
    );
    const after = await getJson(`${store.url}/wp-json/wc/v3/orders/${created.body.id}?${KEY_QUERY}`, {
      headers: { "User-Cookie": encodeCookie(emma) },
    });
    // A bank transfer has still to arrive, so the order waits on hold. The cash-on-delivery order
    // in the test above goes straight to processing.
    expect(after.body.status).toBe("on-hold");
  });

  it("takes a guest hand-off and refuses a forged token, a map that is not an order and an unknown code", async () => {
    // The map still says customer_id 11, yet the page shows a guest: without a token the hand-off
    // belongs to nobody, and the id in the map is not taken as proof.
    const guest = await handOff(cart());
    expect(guest.status).toBe(200);
    // A guest's hand-off opens on the store's checkout page by its slug, with the same code.
    expect(await (await fetch(`${store.url}/checkout?code=${guest.body}&mobile=true`)).text()).toContain(
      "Checking out as a guest.",
    );
    expect((await fetch(`${store.url}/checkout?code=made-up`)).status).toBe(410);
    // Without a code the path is the app's own route, not the store's page.
    expect((await fetch(`${store.url}/checkout`)).status).toBe(404);
    // Changes only the last four characters, so the cookie keeps its form and user name. The
    // refusal shows that the end of the value is checked too.
    const forged = await handOff({ ...cart(), token: `${emma.slice(0, -4)}0000` });
    expect([forged.status, forged.body.code]).toEqual([401, "invalid_cookie"]);
    const notOrder = await postJson(`${store.url}/wp-json/api/flutter_user/checkout`, { order: "not base64 json" });
    expect(notOrder.status).toBe(400);
    // A cart that cannot be sold is refused at the hand-off itself, before the shopper is sent to
    // a page that could not complete it.
    const unsellable = await handOff(cart({ line_items: [{ product_id: 999999, quantity: 1 }] }));
    expect(unsellable.status).toBe(400);
    expect((await fetch(pageUrl("made-up"))).status).toBe(410);
  });
});

describe("the wallet among a cart's methods", () => {
  it("is offered to a signed-in shopper, never to a guest or for a top-up", async () => {
    // A local store hides the shared one, and the local emma must be signed in against it because
    // store.url is now a different server. The finally block closes it even when an expectation
    // fails, so no server is left running.
    const store = await startTestStore();
    try {
      const emma = await signIn(store.url, "emma");
      // Without a cookie no User-Cookie header is given, which makes the request a guest's. The
      // payload holds just the lines, so these answers do not depend on an address or currency
      // from the client.
      const methods = async (lines: unknown[], cookie?: string) =>
        (
          await postJson(
            `${store.url}/wp-json/api/zurorud_iva/payment_methods`,
            { line_items: lines },
            cookie ? { "User-Cookie": encodeCookie(cookie) } : {},
          )
        ).body.map((m: { id: string }) => m.id);
      const shirt = [{ product_id: 109, quantity: 1 }];
      expect(await methods(shirt, emma)).toContain("wallet");
      expect(await methods(shirt)).not.toContain("wallet");
      // A top-up is sold as a product: the route returns a product id, which then goes into a cart
      // line like any other. Emma was offered the wallet for the shirt, so its absence here is due
      // to the product and not to the shopper.
      const topUp = await postJson(`${store.url}/wp-json/api/flutter_tera_wallet/check_recharge`, { amount: 20 });
      expect(await methods([{ product_id: topUp.body.id, quantity: 1 }], emma)).not.toContain("wallet");
    } finally {
      await store.close();
    }
  });

  it.each(["welcome10", "save5"])("takes no coupon (%s) for a top-up, at the check or in its order", async (code) => {
    const store = await startTestStore();
    try {
      // Here emma is a ready-made header object, not the cookie string of the other tests, and is
      // passed as it is to the requests that need her.
      const emma = { "User-Cookie": encodeCookie(await signIn(store.url, "emma")) };
      const topUp = await postJson(`${store.url}/wp-json/api/flutter_tera_wallet/check_recharge`, { amount: 100 });
      const line_items = [{ product_id: topUp.body.id, quantity: 1 }];
      const notForTopUp = "Sorry, this coupon is not applicable to selected products.";
      // The coupon is tried at both places where it could take effect. Refusing it at the check
      // alone would not be enough, since an order can be sent with coupon_lines without asking
      // first.
      const check = await postJson(
        `${store.url}/wp-json/api/zurorud_iva/coupon`,
        { coupon_code: code, line_items },
        emma,
      );
      expect([check.status, check.body.message]).toEqual([400, notForTopUp]);
      const order = await postJson(
        `${store.url}/wp-json/api/flutter_order/create`,
        { line_items, coupon_lines: [{ code }], payment_method: "cod", billing: SHOPPER_ADDRESS },
        emma,
      );
      expect([order.status, order.body.message]).toEqual([400, notForTopUp]);
      // The same order without the coupon succeeds, which shows that the coupon caused the
      // refusals above. The total stays at 100.00, so no tax or fee is added to a top-up.
      const plain = await postJson(
        `${store.url}/wp-json/api/flutter_order/create`,
        { line_items, payment_method: "cod", billing: SHOPPER_ADDRESS },
        emma,
      );
      expect([plain.status, plain.body.total]).toEqual([201, "100.00"]);
    } finally {
      await store.close();
    }
  });

  it("prices a top-up cart's taxes and fees without a sign-in, and takes its order only from a signed-in shopper", async () => {
    const store = await startTestStore();
    try {
      const topUp = await postJson(`${store.url}/wp-json/api/flutter_tera_wallet/check_recharge`, { amount: 20 });
      const lines = { line_items: [{ product_id: topUp.body.id, quantity: 1 }] };
      // No cookie is passed here or for the fees: pricing is open to a guest, and a top-up carries
      // neither tax nor fee. The amount of 20 is above the small-order limit in any case.
      const taxes = await postJson(`${store.url}/wp-json/api/zurorud_iva/taxes`, lines);
      expect([taxes.status, taxes.body.taxes_total]).toEqual([200, "0.00"]);
      const fees = await postJson(`${store.url}/wp-json/api/zurorud_iva/fees`, lines);
      expect([fees.status, fees.body]).toEqual([200, []]);
      // The sign-in rule applies when the order is placed. A guest's top-up would have no wallet
      // to go to, so an email address in billing is not enough and the answer is 401 with a
      // message for the shopper.
      const guestOrder = await postJson(`${store.url}/wp-json/api/flutter_order/create`, {
        ...lines,
        payment_method: "cod",
        billing: { email: "guest@example.com" },
      });
      expect([guestOrder.status, guestOrder.body.message]).toEqual([401, "Please sign in to top up your wallet."]);
    } finally {
      await store.close();
    }
  });
});
