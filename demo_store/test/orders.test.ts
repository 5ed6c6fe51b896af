// Orders: the companion plugin's writes as the app sends them, and WooCommerce's reads through the
// official client, for the shopper whose cookie comes with the request.
import WooCommerceRestApi from "@woocommerce/woocommerce-rest-api";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import {
  clientError,
  encodeCookie,
  getJson,
  KEY,
  KEY_QUERY,
  postJson,
  SECRET,
  signIn,
  startTestStore,
  type TestStore,
} from "./helpers.ts";

let store: TestStore;
let emma: string;
let liam: string;
const orderApi = (path: string) => `${store.url}/wp-json/api/flutter_order/${path}`;
/**
 * Builds the header that tells the store which shopper is asking. The API key in the query names
 * no shopper, so order reads and writes need both.
 */
const asShopper = (cookie: string) => ({ "User-Cookie": encodeCookie(cookie) });

beforeAll(async () => {
  // The official client signs with the real time, so this store keeps the real clock.
  store = await startTestStore();
});
afterAll(() => store.close());
// The sign-ins come after the reset, so the cookies belong to the state the test runs on. Tests
// may cancel or delete seeded orders freely, as the next reset brings them back.
beforeEach(async () => {
  store.reset();
  emma = await signIn(store.url, "emma");
  liam = await signIn(store.url, "liam");
});

/** An order payload as the app builds it, with prices, totals and flags the store must not believe. */
const payload = (extra: Record<string, unknown> = {}) => ({
  set_paid: true,
  status: "processing",
  line_items: [{ product_id: 106, quantity: 2, subtotal: "0.02", total: "0.02", price: 0.01 }],
  customer_id: 12,
  currency: "EUR",
  payment_method: "bacs",
  payment_method_title: "Direct bank transfer",
  billing: { first_name: "Emma", email: "emma@example.com", country: "US", state: "CA" },
  shipping: { first_name: "Emma", country: "US", state: "CA", city: "San Francisco" },
  shipping_lines: [{ method_id: "flat_rate:1", method_title: "Flat rate", total: "0.00" }],
  fee_lines: [{ name: "Cart Discount", total: "-500.00", amount: "-500.00" }],
  total: "0.01",
  meta_data: [{ key: "order_via_application", value: "1" }],
  ...extra,
});

/**
 * Sends as emma unless told otherwise. The default payload claims customer 12, who is liam, so any
 * order that comes back with customer 11 took its owner from the cookie.
 */
const create = (body: unknown, cookie = emma) => postJson(orderApi("create"), body, asShopper(cookie));

describe("creating an order", () => {
  it("prices it on the store and takes the customer from the cookie, pending and unpaid", async () => {
    // The payload asks for a paid order in processing, in euros, for 0.01 in total; the answer
    // must contradict each of these.
    const answer = await create(payload());
    expect(answer.status).toBe(201);
    // A successful answer must not carry a message field, which is where refusals put their text.
    expect(answer.body).not.toHaveProperty("message");
    // 2 x 14.40 on sale, flat rate 5.00, 7.25 % California tax on both; the client's fee is ignored.
    expect(answer.body).toMatchObject({
      status: "pending",
      customer_id: 11,
      currency: "USD",
      date_paid: null,
      shipping_total: "5.00",
      cart_tax: "2.09",
      shipping_tax: "0.36",
      total: "36.25",
      fee_lines: [],
      payment_method: "bacs",
      meta_data: [expect.objectContaining({ key: "order_via_application", value: "1" })],
    });
    // The payload's price of 0.01 and line total of 0.02 give way to the catalogue's: 2 x 14.40 =
    // 28.80.
    expect(answer.body.line_items[0]).toMatchObject({ product_id: 106, quantity: 2, subtotal: "28.80", price: 14.4 });
    // The client sends method and instance joined as "flat_rate:1". The store splits them at the
    // colon, returns the instance as a string, and charges its own 5.00 in place of the 0.00 sent.
    expect(answer.body.shipping_lines[0]).toMatchObject({ method_id: "flat_rate", instance_id: "1", total: "5.00" });
    const stored = await getJson(`${store.url}/wp-json/wc/v3/orders/${answer.body.id}?${KEY_QUERY}`, {
      headers: asShopper(emma),
    });
    // Goods tax is 28.80 x 0.0725 = 2.088, rounded to 2.09, and shipping tax 5.00 x 0.0725 =
    // 0.3625, rounded to 0.36. The total is then 28.80 + 5.00 + 2.09 + 0.36 = 36.25, and reading
    // the order back must give the same figure as the create answer.
    expect([stored.body.status, stored.body.total]).toEqual(["pending", "36.25"]);
  });

  it.each([
    ["bacs", 1],
    ["cod", 0],
  ])("an order paid by %s lists %d of the store's bank accounts", async (method, accounts) => {
    const answer = await create(payload({ payment_method: method }));
    expect(answer.status).toBe(201);
    // An order paid another way may come without the field or with an empty list, and the fallback
    // lets both count as zero accounts.
    const listed = answer.body.bacs_info ?? [];
    expect(listed).toHaveLength(accounts);
    if (accounts > 0) {
      expect(listed[0]).toMatchObject({ account_name: "Tradivo Co., Ltd.", account_number: "12345678" });
      const stored = await getJson(`${store.url}/wp-json/wc/v3/orders/${answer.body.id}?${KEY_QUERY}`, {
        headers: asShopper(emma),
      });
      // The accounts must also be there when the order is read later, not just in the answer to
      // its creation.
      expect(stored.body.bacs_info).toEqual(listed);
    }
  });

  it("applies the coupon and shipping rules of the store", async () => {
    const withCoupon = await create(payload({ coupon_lines: [{ code: "WELCOME10", discount: "999" }] }));
    // Ten percent of 28.80 is 2.88, so the client's discount of 999 is ignored. The code is
    // matched whatever its case and comes back in lower case.
    expect(withCoupon.body).toMatchObject({ discount_total: "2.88", coupon_lines: [{ code: "welcome10" }] });
    // Free shipping needs 50.00 of goods: two shirts are not enough, five are.
    const free = [{ method_id: "free_shipping:2", total: "0.00" }];
    // The default goods come to 28.80, below the 50.00 needed, and the order is refused outright;
    // the store does not switch it to a paid rate.
    const refused = await create(payload({ shipping_lines: free }));
    expect([refused.status, refused.body.code]).toEqual([400, "woocommerce_rest_invalid_shipping_method"]);
    const lines = [{ product_id: 118, quantity: 2 }];
    const taken = await create(payload({ shipping_lines: free, line_items: lines }));
    expect([taken.status, taken.body.shipping_total]).toEqual([201, "0.00"]);
    // A European rate is not open to a Californian address.
    const abroad = await create(payload({ shipping_lines: [{ method_id: "flat_rate:4", total: "0" }] }));
    // The default payload ships to California, so the method is refused by address although it
    // exists in the store.
    expect(abroad.status).toBe(400);
    // A small cart pays the store's small-order fee, whatever fee lines the client sent.
    const pickup = [{ method_id: "local_pickup:3" }];
    const small = await create(payload({ line_items: [{ product_id: 106, quantity: 1 }], shipping_lines: pickup }));
    // The list must hold exactly this one fee, which also proves that the "Cart Discount" of
    // -500.00 from the payload was dropped.
    expect(small.body.fee_lines).toEqual([expect.objectContaining({ name: "Small order fee", total: "2.00" })]);
  });

  // Each row replaces one field of a payload that is otherwise accepted, so the error code can be
  // put down to that field. Line items of the wrong type count as an empty cart, while shipping
  // lines of the wrong type are an invalid parameter. Product 19 needs a variation: leaving it out
  // and naming one without stock give different codes.
  it.each([
    [{ line_items: [] }, "woocommerce_rest_cart_empty"],
    [{ line_items: [{ product_id: 999999, quantity: 1 }] }, "woocommerce_rest_invalid_product_id"],
    [{ line_items: [{ product_id: 106, quantity: -1 }] }, "woocommerce_rest_invalid_quantity"],
    [{ line_items: [{ product_id: 106, quantity: 6 }] }, "woocommerce_rest_product_out_of_stock"],
    [{ line_items: [{ product_id: 19, variation_id: 30, quantity: 1 }] }, "woocommerce_rest_product_out_of_stock"],
    [{ line_items: [{ product_id: 19, quantity: 1 }] }, "woocommerce_rest_invalid_variation_id"],
    [{ line_items: "106" }, "woocommerce_rest_cart_empty"],
    [{ payment_method: "stripe_secret" }, "rest_invalid_param"],
    [{ coupon_lines: [{ code: "nope" }] }, "woocommerce_rest_invalid_coupon"],
    [{ shipping_lines: "flat_rate" }, "rest_invalid_param"],
  ])("refuses %j with 400", async (extra, code) => {
    const answer = await create(payload(extra));
    // The HTTP status is repeated inside the body, and the two have to agree.
    expect([answer.status, answer.body.code, answer.body.data.status]).toEqual([400, code, 400]);
  });

  it("refuses a body that is not an order", async () => {
    // An array, text that does not parse, and a bare JSON string: two of the three are valid JSON,
    // so a parser alone would let them through. They are sent as raw text to reach the store
    // exactly as written.
    for (const body of ["[1]", "not json", '"text"']) {
      const answer = await getJson(orderApi("create"), {
        method: "POST",
        headers: { "Content-Type": "application/json", ...asShopper(emma) },
        body,
      });
      expect([answer.status, answer.body.data.status]).toEqual([400, 400]);
    }
  });

  it("takes a guest order only with guest checkout on and a billing address, and never for a customer id", async () => {
    // A null customer id with an empty cookie makes a guest order, which is stored under customer
    // 0.
    const guest = await postJson(orderApi("create"), payload({ customer_id: null }), { "User-Cookie": "" });
    expect([guest.status, guest.body.customer_id]).toEqual([201, 0]);
    // Naming a customer without a cookie is refused with 401; the order is not quietly turned into
    // a guest order.
    const claimed = await postJson(orderApi("create"), payload({ customer_id: 11 }));
    expect(claimed.status).toBe(401);
    const noEmail = await postJson(orderApi("create"), payload({ customer_id: null, billing: { country: "US" } }));
    // Field errors are grouped by section under data.params, so the missing e-mail is reported
    // under billing.
    expect(noEmail.body.data.params).toEqual({ billing: "Billing Email address is a required field." });

    // Guest checkout is chosen when a store starts, so this case needs a store of its own, closed
    // in the finally block even when the check fails.
    const closed = await startTestStore({ guestCheckout: false });
    try {
      const refused = await postJson(`${closed.url}/wp-json/api/flutter_order/create`, payload({ customer_id: null }));
      expect([refused.status, refused.body.code]).toEqual([401, "woocommerce_rest_cannot_create"]);
    } finally {
      await closed.close();
    }
  });

  it("refuses a forged or stale cookie", async () => {
    // A cookie is made of parts joined by "|". Login, expiration and token are kept as issued and
    // only the last part is replaced, so the refusal has to come from checking that part.
    const [login, expiration, token] = emma.split("|");
    const forged = await create(payload(), `${login}|${expiration}|${token}|${"f".repeat(64)}`);
    expect([forged.status, forged.body.code]).toEqual([401, "invalid_cookie"]);
    // The opposite case: the cookie is left as issued but its session row is deleted. The code is
    // then expired_cookie and not invalid_cookie, so a client can tell the two apart. A second
    // store keeps the deletion away from the shared one.
    const later = await startTestStore();
    try {
      const cookie = await signIn(later.url, "emma");
      later.db.prepare("DELETE FROM sessions").run();
      const stale = await postJson(`${later.url}/wp-json/api/flutter_order/create`, payload(), asShopper(cookie));
      expect([stale.status, stale.body.code]).toEqual([401, "expired_cookie"]);
    } finally {
      await later.close();
    }
  });
});

describe("changing and deleting orders", () => {
  /** The ids of emma's seeded orders by status. */
  const emmaOrders = async (): Promise<Record<string, number>> => {
    const list = await getJson(`${store.url}/wp-json/wc/v3/orders?customer=11&${KEY_QUERY}`, {
      headers: asShopper(emma),
    });
    // Keyed by status, so of two orders sharing a status only the last listed would remain. That
    // works here because emma's seeded orders each have a different status.
    return Object.fromEntries(list.body.map((o: { status: string; id: number }) => [o.status, o.id]));
  };
  const update = (id: number, status: string, cookie = emma) =>
    postJson(orderApi(`update/${id}`), { status }, asShopper(cookie));

  // A shopper may cancel while an order is pending or on hold, and may put a pending one on hold.
  // Other known statuses are refused here with 403, whereas a status the store does not know is a
  // bad request, 400.
  it.each([
    ["pending", "cancelled", 200],
    ["on-hold", "cancelled", 200],
    ["pending", "on-hold", 200],
    // The seeded orders are older than the refund period (see the store with its own clock below).
    ["processing", "refund-req", 403],
    ["completed", "refund-req", 403],
    ["processing", "cancelled", 403],
    ["completed", "cancelled", 403],
    ["cancelled", "pending", 403],
    ["pending", "completed", 403],
    ["pending", "processing", 403],
    ["on-hold", "processing", 403],
    ["pending", "bogus", 400],
  ])("a shopper's %s order to %s gives %i", async (from, to, status) => {
    // Looks up the order by its starting status, so the table needs no ids.
    const id = (await emmaOrders())[from];
    const answer = await update(id, to);
    expect(answer.status).toBe(status);
    const after = await getJson(`${store.url}/wp-json/wc/v2/orders/${id}?${KEY_QUERY}`, { headers: asShopper(emma) });
    // Reads the order back after a refusal as well: a 403 or 400 must leave the old status in
    // place.
    expect(after.body.status).toBe(status === 200 ? to : from);
    if (status === 200) expect(answer.body).not.toHaveProperty("message");
  });

  it.each(["completed", "refunded"])(
    "leaves %s to the store: a shopper's unpaid cash-on-delivery order stays unpaid and earns no points",
    async (to) => {
      // A new order starts out pending whatever the payload says, so this one is unpaid when the
      // shopper tries to finish it.
      const created = await create(payload({ payment_method: "cod" }));
      const answer = await update(created.body.id, to);
      expect([answer.status, answer.body.code]).toEqual([403, "woocommerce_rest_cannot_edit"]);
      // The points route takes the shopper's cookie in the body and not in the header. Asking for
      // points on the order checks that the refused update had no side effect there.
      const points = await getJson(`${store.url}/wp-json/api/zurorud_iva/points`, {
        method: "PATCH",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify({ cookie: emma, order_id: created.body.id }),
      });
      expect([points.status, points.body.code]).toEqual([400, "points_order_not_paid"]);
      const after = await getJson(`${store.url}/wp-json/wc/v3/orders/${created.body.id}?${KEY_QUERY}`, {
        headers: asShopper(emma),
      });
      // The missing payment date matters as much as the status, since an order can move on without
      // being paid.
      expect([after.body.status, after.body.date_paid]).toEqual(["pending", null]);
      // Refunds are asked for paid orders only.
      expect((await update(created.body.id, "refund-req")).status).toBe(403);
    },
  );

  it("takes a shopper's pending cash-on-delivery order on to processing, still unpaid and earning no points", async () => {
    const created = await create(payload({ payment_method: "cod" }));
    // This is the one way forward a shopper has from pending to processing. It changes the status
    // but sets no payment date, because the cash is still to be collected.
    const answer = await update(created.body.id, "processing");
    expect([answer.status, answer.body.status, answer.body.date_paid]).toEqual([200, "processing", null]);
    const points = await getJson(`${store.url}/wp-json/api/zurorud_iva/points`, {
      method: "PATCH",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ cookie: emma, order_id: created.body.id }),
    });
    // Points depend on payment and not on status: the order is in processing now and still earns
    // none. The refund request below is refused as well.
    expect([points.status, points.body.code]).toEqual([400, "points_order_not_paid"]);
    expect((await update(created.body.id, "refund-req")).status).toBe(403);
    // Another method's pending order is not the shopper's to move on.
    const card = await create(payload({ payment_method: "stripe" }));
    // The same step that worked for cash on delivery is refused for a card order; otherwise a
    // shopper could move an order on without paying for it.
    expect((await update(card.body.id, "processing")).status).toBe(403);
  });

  it("keeps another shopper's order out of reach", async () => {
    const id = (await emmaOrders()).pending;
    // Liam gets 404, the same answer as for an order that does not exist, so he cannot learn that
    // the id is in use. A request with no cookie at all gets 401.
    expect((await update(id, "cancelled", liam)).status).toBe(404);
    expect((await postJson(orderApi(`delete/${id}`), undefined, asShopper(liam))).status).toBe(404);
    expect((await postJson(orderApi(`update/${id}`), { status: "cancelled" })).status).toBe(401);
    // After the three refused attempts the order must still be there and still pending.
    expect((await emmaOrders()).pending).toBe(id);
  });

  it("deletes only an unpaid order of the shopper's own", async () => {
    const ids = await emmaOrders();
    const deleteOf = (id: number) =>
      getJson(orderApi(`delete/${id}`), {
        method: "POST",
        headers: { ...asShopper(emma), "Content-Type": "application/json" },
      });
    // An order in processing is refused with 403, since the shopper may know of it but not remove
    // it.
    expect((await deleteOf(ids.processing)).status).toBe(403);
    const gone = await deleteOf(ids.pending);
    expect([gone.status, gone.body.id]).toEqual([200, ids.pending]);
    // Deleting twice gives 404 the second time, which shows that the order is really gone and not
    // merely marked.
    expect((await deleteOf(ids.pending)).status).toBe(404);
  });
});

describe("WooCommerce reads through the official client", () => {
  // Builds a client for either API version. The key and secret identify the app; the cookie, when
  // given, goes along as an extra header and names the shopper. Leaving it out gives the key-only
  // requests used below.
  const client = (version: "wc/v3" | "wc/v2", cookie?: string) =>
    new WooCommerceRestApi({
      url: store.url,
      consumerKey: KEY,
      consumerSecret: SECRET,
      version,
      axiosConfig: cookie ? { headers: asShopper(cookie) } : {},
    });

  it("lists only the cookie's own orders, newest id first, filtered by status", async () => {
    const all = await client("wc/v3", emma).get("orders", {
      customer: 11,
      per_page: 20,
      page: 1,
      order: "desc",
      orderby: "id",
    });
    expect(all.status).toBe(200);
    // Sorted by name so that this check covers just which orders come back; their order is checked
    // separately below.
    expect(all.data.map((o: { status: string }) => o.status).sort()).toEqual([
      "cancelled",
      "completed",
      "on-hold",
      "pending",
      "processing",
    ]);
    expect(all.data.every((o: { customer_id: number }) => o.customer_id === 11)).toBe(true);
    const ids = all.data.map((o: { id: number }) => o.id);
    // Sorts a copy, because sort works in place and would otherwise make the comparison pass for
    // any order.
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    const processing = await client("wc/v3", emma).get("orders", { status: "processing" });
    expect(processing.data).toHaveLength(1);
    const liams = await client("wc/v3", liam).get("orders");
    // No customer is named in this request, so the cookie alone narrows the list to liam's two
    // orders.
    expect(liams.data.map((o: { customer_id: number }) => o.customer_id)).toEqual([12, 12]);
  });

  it("refuses the orders, notes and customers reads without the shopper's cookie or for someone else", async () => {
    const emmasOrder = (await client("wc/v3", emma).get("orders")).data[0].id;
    // The requests are wrapped in functions so that each starts only when the loop reaches it.
    // Started here, they could reject before anything was waiting for them. The codes follow a
    // pattern: 401 without a cookie, 403 for naming another customer, and 404 for another
    // customer's order or its notes.
    const cases: [() => Promise<unknown>, number, string][] = [
      [() => client("wc/v3").get("orders"), 401, "woocommerce_rest_cannot_view"],
      [() => client("wc/v3", emma).get("orders", { customer: 12 }), 403, "woocommerce_rest_cannot_view"],
      [() => client("wc/v2").get("customers/11"), 401, "woocommerce_rest_cannot_view"],
      [() => client("wc/v2", liam).get("customers/11"), 403, "woocommerce_rest_cannot_view"],
      [() => client("wc/v2", liam).get(`orders/${emmasOrder}`), 404, "woocommerce_rest_shop_order_invalid_id"],
      [() => client("wc/v2", liam).get(`orders/${emmasOrder}/notes`), 404, "woocommerce_rest_shop_order_invalid_id"],
      [() => client("wc/v2").get(`orders/${emmasOrder}`), 401, "woocommerce_rest_cannot_view"],
    ];
    for (const [request, status, code] of cases) {
      // The official client throws on an error status, so the helper is handed the promise and
      // gives back the status and body to compare.
      const { status: got, data } = await clientError(request());
      expect([got, data.code]).toEqual([status, code]);
    }
  });

  it("reads the shopper's own customer record and order notes", async () => {
    const me = await client("wc/v2", emma).get("customers/11");
    expect(me.data).toMatchObject({
      id: 11,
      username: "emma",
      role: "customer",
      billing: { city: "San Francisco", email: "emma@example.com" },
      is_paying_customer: true,
    });
    // The shipping address has no phone field at all, so an empty one would fail here too.
    expect(me.data.shipping).not.toHaveProperty("phone");
    const completed = (await client("wc/v3", emma).get("orders", { status: "completed" })).data[0].id;
    const customerNotes = await client("wc/v2", emma).get(`orders/${completed}/notes`, {
      customer: 11,
      per_page: 20,
      type: "customer",
    });
    expect(customerNotes.data.map((n: { note: string }) => n.note)).toEqual(["Your order is on its way."]);
    // The shop's own notes stay the shop's, whatever type the shopper asks for.
    for (const type of ["any", "internal"]) {
      // Asking for "any" or "internal" gives the same single note as "customer": the type
      // parameter cannot widen what a shopper sees.
      const notes = await client("wc/v2", emma).get(`orders/${completed}/notes`, { type });
      expect(notes.data.map((n: { note: string }) => n.note)).toEqual(["Your order is on its way."]);
      expect(notes.data[0]).toMatchObject({ id: expect.any(Number), date_created: expect.any(String) });
    }
  });

  it("lists payment gateways, shipping zones and their methods to the key alone", async () => {
    const gateways = await client("wc/v2").get("payment_gateways");
    // Compares the whole list, order included, so adding, removing or moving a gateway means
    // changing this table. A disabled gateway such as cheque is still listed, and it is for the
    // client to look at the flag.
    expect(gateways.data.map((g: { id: string; enabled: boolean }) => [g.id, g.enabled])).toEqual([
      ["bacs", true],
      ["cod", true],
      ["cheque", false],
      ["thai-promptpay-easy", true],
      ["stripe", true],
      ["xendit", true],
      ["thawani_gw", true],
      ["razorpay", true],
      ["paystack", true],
      ["rave", true],
      ["cashfree", true],
      ["paytm", true],
      ["midtrans", true],
      ["woo-mercado-pago-basic", true],
      ["modempay", true],
      ["paypal", true],
      ["paypal_express", true],
      ["expresspay", true],
      ["fib", true],
      ["tap", true],
      ["myfatoorah_v2", true],
      ["wallet", true],
    ]);
    const zones = await client("wc/v2").get("shipping/zones");
    // Zone 0 comes after the numbered zones and not first, so the list is not sorted by id.
    expect(zones.data.map((z: { id: number }) => z.id)).toEqual([1, 2, 0]);
    const methods = await client("wc/v2").get("shipping/zones/1/methods");
    // The cost is a setting held as a string, "5"; it is the same rate that the orders above show
    // as 5.00.
    expect(methods.data[0]).toMatchObject({
      instance_id: 1,
      method_id: "flat_rate",
      title: "Flat rate",
      settings: { cost: { value: "5" } },
    });
    // An unknown zone is an error and not an empty list of methods.
    const { status } = await clientError(client("wc/v2").get("shipping/zones/9/methods"));
    expect(status).toBe(404);
  });
});

describe("a subscription's first order", () => {
  // With a trial the recurring price is left out of the first order, so only the 5.00 fee remains.
  // Without trial or fee the first order charges the recurring 10.00 at once.
  it.each([
    ["with a free trial and a sign-up fee: the fee alone", 2303, "5.00"],
    ["with neither: the recurring price", 2302, "10.00"],
  ])("charges, %s", async (_case, productId, subtotal) => {
    const answer = await create(payload({ line_items: [{ product_id: productId, quantity: 1 }] }));
    expect(answer.status).toBe(201);
    // The subtotal is checked and not the order's total, which also includes the payload's
    // shipping and tax.
    expect(answer.body.line_items[0]).toMatchObject({ product_id: productId, subtotal });
  });
});
