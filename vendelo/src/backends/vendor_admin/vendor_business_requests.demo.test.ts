// The vendor administration service's business requests over real HTTP against the demo store run as a
// WCFM and as a Dokan marketplace, with the seeded vendor (Northwind, store 14), a customer and a delivery
// person: what a vendor may read and change, and the store's refusals.
import "fake-indexeddb/auto";
import { DEMO_CONSUMER_KEY, DEMO_CONSUMER_SECRET, DEMO_PASSWORD, type DemoStore, startDemoStore } from "demo_store";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { setLoggingEnabled, setTransport } from "zentrik";
import { freshDevice, reload } from "../../data/test_support.ts";
import type { User } from "../../records/customer/user.ts";
import type { Order } from "../../records/order/order.ts";
import { configureEnvironment, resetEnvironment } from "../../records/test_configuration.ts";
import { signInOrFail } from "../woocommerce/demo_service_support.ts";
import { VendorAdminService } from "./vendor_admin_service.ts";

/**
 * Compared as numbers with strict equality by the order and split tests. An order line of this
 * vendor with a product id that is not listed here fails the order listing test.
 */
const NORTHWIND_PRODUCTS = [19, 31, 47, 121, 134];
// 2025-01-20, so that the seeded January orders fall into this month and year.
const STORE_NOW = Date.UTC(2025, 0, 20, 12, 0, 0);

/**
 * Filled by the file's `beforeAll` and read through `service`. The groups that use these two
 * stores see each other's changes, since nothing resets a store between tests; the groups that add
 * orders or assign deliveries start a store of their own.
 */
const stores: Partial<Record<"dokan" | "wcfm", DemoStore>> = {};

// File-level setup runs before the `beforeAll` of a group, so the groups can already call
// `service` there.
beforeAll(async () => {
  setLoggingEnabled(false);
  await freshDevice();
  await reload();
  // The targets on the left follow the order of the two starts, WCFM first; swapping one side
  // alone would run the tests against the wrong marketplace. Both pass port 0, and the tests take
  // the address from `url` instead of assuming a port.
  [stores.wcfm, stores.dokan] = await Promise.all([
    startDemoStore({ port: 0, marketplace: "wcfm", now: () => STORE_NOW }),
    startDemoStore({ port: 0, marketplace: "dokan", now: () => STORE_NOW }),
  ]);
  // Hands the library's requests to the platform's `fetch`, so they travel over real HTTP until
  // `afterAll` sets the transport back to null.
  setTransport((request) => fetch(request));
});
afterAll(async () => {
  setTransport(null);
  resetEnvironment();
  // The optional calls cover a start-up that failed before the stores were assigned.
  await Promise.all([stores.wcfm?.close(), stores.dokan?.close()]);
});

/**
 * Rebuilds the shared environment on every call, so the last call decides which marketplace is
 * configured. Each group therefore creates its service in its own setup or test, not while the
 * file loads. The environment and the constructor get the same address and platform, so code
 * reading either of them agrees.
 */
function service(platform: "dokan" | "wcfm"): VendorAdminService {
  const url = stores[platform]?.url ?? "";
  resetEnvironment();
  configureEnvironment({ serverConfig: { type: "vendorAdmin", url, platform } });
  return new VendorAdminService(DEMO_CONSUMER_KEY, DEMO_CONSUMER_SECRET, url, platform);
}

/**
 * Hands back the cookie as plain text, because `vendorHeaders` does the Base64 step for the
 * service's calls. Tests that call `fetch` themselves must encode it on their own.
 */
async function signIn(api: VendorAdminService, login: string): Promise<string> {
  const user: User = await signInOrFail(api, login, DEMO_PASSWORD);
  return user.cookie ?? "";
}

/**
 * Converts to numbers because `includes` compares without conversion: the text "19" would not
 * match 19.
 */
const productIds = (order: Order) => order.lineItems.map((line) => Number(line.productId));

// These tests run in order on the shared WCFM store, and the order completed here stays completed
// for the groups after it. The statistics tests tolerate that, as they count processing and
// completed orders alike.
describe("the vendor's orders and their changes (WCFM)", () => {
  let api: VendorAdminService;
  let cookie: string;
  beforeAll(async () => {
    api = service("wcfm");
    cookie = await signIn(api, "northwind");
  });

  it("lists only orders holding the vendor's products, cut down to its lines, narrowed by status, number and name", async () => {
    const orders = await api.getVendorAdminOrders(cookie, 1);
    // `getVendorAdminOrders` swallows failures and returns what it has read, so an empty list
    // could hide one, and the loop below would then check nothing.
    expect(orders.length).toBeGreaterThan(0);
    for (const order of orders) {
      expect(productIds(order).every((id) => NORTHWIND_PRODUCTS.includes(id))).toBe(true);
      // The marketplace's commission on each line: 10 % of the line total stays with the site.
      for (const line of order.lineItems) {
        // A line of 50.00 must leave the vendor 45.00. Two digits of precision accept a difference
        // below 0.005, which leaves room for rounding to cents.
        expect(line.totalAfterCommission).toBeCloseTo(Number(line.total) * 0.9, 2);
      }
    }
    const processing = await api.getVendorAdminOrders(cookie, 1, { status: "processing" });
    // The expected list takes its length from the answer, so this checks the statuses and leaves
    // the number of orders open.
    expect(processing.map((o) => o.status)).toEqual(processing.map(() => "processing"));
    const target = orders[0];
    const byNumber = await api.getVendorAdminOrders(cookie, 1, { search: String(target.id) });
    expect(byNumber.map((o) => o.id)).toEqual([target.id]);
    const name = target.billing?.firstName ?? "";
    const byName = await api.getVendorAdminOrders(cookie, 1, { name });
    // Other orders may carry the same first name, so the target only has to be among the results,
    // whereas a search by number must give exactly one.
    expect(byName.map((o) => o.id)).toContain(target.id);
    expect(await api.getVendorAdminOrders(cookie, 1, { search: "99999" })).toEqual([]);
    // An empty second page shows that the vendor's seeded orders fit on the first. Later tests
    // rely on this when they treat page 1 as the full set of the vendor's orders.
    expect(await api.getVendorAdminOrders(cookie, 2)).toEqual([]);
  });

  it("moves a paid order to completed with a note, which the vendor then reads", async () => {
    const [order] = await api.getVendorAdminOrders(cookie, 1, { status: "processing" });
    // The call rejects when the store refuses, so awaiting it already checks acceptance. The order
    // is then read again, so that the status comes from the store.
    await api.updateVendorOrder(String(order.id), "completed", cookie, {
      customerNote: "Packed <b>today</b><script>x()</script>",
    });
    const [after] = await api.getVendorAdminOrders(cookie, 1, { search: String(order.id) });
    expect(after.status).toBe("completed");
    const notes = await api.getVendorAdminOrderNotes(String(order.id), cookie);
    const note = notes.find((n) => n.note?.startsWith("Packed"));
    expect(note?.note).toContain("Packed <b>today</b>");
    // Searching for the tag without its closing bracket also catches a script tag that carries
    // attributes.
    expect(note?.note).not.toContain("<script");
  });

  // The columns are the test's title, the starting status, the requested status and the expected
  // refusal. The rows can share one pending order, because a refused change must leave it pending
  // for the next row.
  it.each([
    ["an unpaid order to processing", "pending", "processing", /not paid/],
    ["an unpaid order to completed", "pending", "completed", /not paid/],
    ["any order to refunded", "pending", "refunded", /cannot be set to refunded/],
    ["a status the store does not use", "pending", "shipped", /does not use/],
  ])("refuses %s, and the order keeps its status", async (_name, from, to, message) => {
    const [order] = await api.getVendorAdminOrders(cookie, 1, { status: from });
    await expect(api.updateVendorOrder(String(order.id), to, cookie)).rejects.toThrow(message);
    // Reading the order again shows that the refusal came without a partial change.
    const [after] = await api.getVendorAdminOrders(cookie, 1, { search: String(order.id) });
    expect(after.status).toBe(from);
  });

  it("refuses another store's order and hides its notes", async () => {
    // The ids are texts, and `Set.has` does not convert, so the numeric candidates below become
    // texts too. With 1001 and 1002 in the set and 1003 absent, the search picks "1003".
    const everyone = new Set((await api.getVendorAdminOrders(cookie, 1)).map((o) => o.id));
    // Order ids run from 1001; one the vendor does not see belongs to other stores only.
    const other = [...Array(20).keys()].map((i) => String(1001 + i)).find((id) => !everyone.has(id)) ?? "";
    await expect(api.updateVendorOrder(other, "cancelled", cookie)).rejects.toThrow("Invalid ID.");
    // The notes method turns a refusal into an empty list, so this call does not reject as the
    // update above does.
    expect(await api.getVendorAdminOrderNotes(other, cookie)).toEqual([]);
  });
});

describe("statistics, notifications, reviews and delivery", () => {
  let api: VendorAdminService;
  let cookie: string;
  beforeAll(async () => {
    api = service("wcfm");
    cookie = await signIn(api, "northwind");
  });

  it("computes the statistics from the vendor's paid orders, its series summing to the period's figure", async () => {
    const orders = await api.getVendorAdminOrders(cookie, 1);
    // Processing counts as paid beside completed, so the total below does not change when an
    // earlier test moves an order from one to the other.
    const paid = orders.filter((o) => o.status === "completed" || o.status === "processing");
    const gross = paid.reduce((sum, o) => sum + Number(o.total), 0);
    const stats = await api.getSaleStats("month", cookie);
    expect(stats?.currency).toBe("USD");
    expect(stats?.grossSales.month).toBeCloseTo(gross, 2);
    // The month and the full period give the same figure because the vendor's paid orders all fall
    // in the month of the fixed clock.
    expect(stats?.grossSales.all).toBeCloseTo(gross, 2);
    const series = stats?.earnings.series?.get("month") ?? [];
    // The count belongs to the fixed clock, which stands in January, a month of 31 days.
    expect(series).toHaveLength(31);
    // With no statistics the series would sum to 0. The fallback of -1 makes that case fail, where
    // a fallback of 0 would let it pass.
    expect(series.reduce((sum, p) => sum + p.value, 0)).toBeCloseTo(stats?.earnings.month ?? -1, 2);
    // A request for one period brings that period's series and leaves out the others.
    expect(stats?.grossSales.series?.has("year")).toBe(false);
    expect((await api.getSaleStats("", cookie))?.grossSales.series?.size).toBe(4);
  });

  it("names the vendor's orders in its notifications", async () => {
    const first = await api.getNotifications(cookie, 1);
    // Ten is a full page, so this needs at least that many notifications in the store.
    expect(first).toHaveLength(10);
    const orders = await api.getVendorAdminOrders(cookie, 1);
    const numbered = first.filter((n) => n.messageType === "order").map((n) => n.orderNumber);
    // Comparing with one page of orders is enough because the vendor's orders fit on it.
    expect(numbered.every((number) => orders.some((o) => o.id === number))).toBe(true);
    expect(first.some((n) => n.messageType === "product review")).toBe(true);
  });

  it("lists and approves only reviews of the vendor's products", async () => {
    const approved = await api.getVendorReviews(cookie, 1, "approved");
    // Nine is below the page size of 10, so this is the whole list of approved reviews.
    expect(approved.length).toBe(9);
    expect(await api.getVendorReviews(cookie, 1, "pending")).toEqual([]);
    // Withdrawing the approval must move exactly this review to the pending list, which was empty
    // before. The second update approves it again, so the store's reviews end as they began.
    expect(await api.updateReviewStatus(cookie, false, approved[0].id ?? 0)).toBe(true);
    expect((await api.getVendorReviews(cookie, 1, "pending")).map((r) => r.id)).toEqual([approved[0].id]);
    expect(await api.updateReviewStatus(cookie, true, approved[0].id ?? 0)).toBe(true);
    // Review 7 is of a product of another store.
    expect(await api.updateReviewStatus(cookie, false, 7)).toBe(false);
  });
});

describe("delivery (a store of its own, as assignment changes orders)", () => {
  let api: VendorAdminService;
  let cookie: string;
  let store: DemoStore;
  // Points the shared environment at this group's store. Services made by earlier groups are
  // finished by then, and later groups configure the environment again.
  beforeAll(async () => {
    store = await startDemoStore({ port: 0, marketplace: "wcfm", now: () => STORE_NOW });
    const url = store.url;
    resetEnvironment();
    configureEnvironment({ serverConfig: { type: "vendorAdmin", url, platform: "wcfm" } });
    api = new VendorAdminService(DEMO_CONSUMER_KEY, DEMO_CONSUMER_SECRET, url, "wcfm");
    cookie = await signIn(api, "northwind");
  });
  afterAll(() => store.close());

  // Builds the assignment form for the order's first line. The values are texts because
  // `assignDeliveryUser` takes a record of texts.
  const fieldsOf = (order: Order, boy: number) => ({
    wcfm_tracking_order_id: String(order.id),
    wcfm_tracking_order_item_id: String(order.lineItems[0].id),
    wcfm_delivery_boy: String(boy),
    wcfm_tracking_product_id: String(order.lineItems[0].productId),
  });
  // Fetches the order's present state by its number; the order passed in is an earlier copy and
  // does not change.
  const reread = async (order: Order) => (await api.getVendorAdminOrders(cookie, 1, { search: String(order.id) }))[0];

  it("offers only the store's delivery people, and assigning one puts the order in the driver's hands", async () => {
    expect((await api.getDeliveryUsers(cookie, "")).map((u) => u.name)).toEqual(["Dan Reyes"]);
    expect(await api.getDeliveryUsers(cookie, "ines")).toEqual([]);
    const [dan] = await api.getDeliveryUsers(cookie, "dan");
    const [order] = await api.getVendorAdminOrders(cookie, 1, { status: "processing" });
    // Taken before the assignment, to be compared with the figure after it.
    const grossBefore = (await api.getSaleStats("all", cookie))?.grossSales.all;
    // Ines delivers for another store; line 1 is no line of this order.
    expect(await api.assignDeliveryUser(cookie, fieldsOf(order, 149))).toBe(false);
    // The item id comes after the spread and so replaces the one from `fieldsOf`. Both refused
    // attempts precede the valid one, so they meet an order without a delivery person.
    expect(await api.assignDeliveryUser(cookie, { ...fieldsOf(order, dan.id), wcfm_tracking_order_item_id: "1" })).toBe(
      false,
    );
    expect(await api.assignDeliveryUser(cookie, fieldsOf(order, dan.id))).toBe(true);
    const after = await reread(order);
    expect(after.lineItems[0].deliveryUser?.name).toBe("Dan Reyes");
    // The record spells the status "driverAssigned", while the store's messages and
    // `updateVendorOrder` use the hyphenated "driver-assigned".
    expect(after.status).toBe("driverAssigned");
    // Still a paid order: the statistics keep it.
    expect((await api.getSaleStats("all", cookie))?.grossSales.all).toBe(grossBefore);
    expect((await api.getNotifications(cookie, 1)).map((n) => n.message).join(" ")).toContain(
      `Order #${order.id}: Order status changed from processing to driver-assigned`,
    );

    // The delivery statuses, then delivered; the note goes with the last change.
    await api.updateVendorOrder(String(order.id), "out-for-delivery", cookie);
    expect((await reread(order)).status).toBe("outForDelivery");
    // A failed delivery is not final: the order goes out again and is then completed.
    await api.updateVendorOrder(String(order.id), "failed-delivery", cookie);
    await api.updateVendorOrder(String(order.id), "out-for-delivery", cookie);
    await api.updateVendorOrder(String(order.id), "completed", cookie, { customerNote: "Left with a neighbour" });
    expect((await reread(order)).status).toBe("completed");
    const notes = (await api.getVendorAdminOrderNotes(String(order.id), cookie)).map((n) => n.note);
    expect(notes).toContain("Left with a neighbour");
    // A delivered order takes no delivery person any more.
    expect(await api.assignDeliveryUser(cookie, fieldsOf(order, dan.id))).toBe(false);
  });

  it("refuses a delivery person and the delivery statuses for an order that is not on its way", async () => {
    const [dan] = await api.getDeliveryUsers(cookie, "dan");
    const [pending] = await api.getVendorAdminOrders(cookie, 1, { status: "pending" });
    expect(await api.assignDeliveryUser(cookie, fieldsOf(pending, dan.id))).toBe(false);
    await expect(api.updateVendorOrder(String(pending.id), "out-for-delivery", cookie)).rejects.toThrow(
      /pending cannot be set to out-for-delivery/,
    );
    const after = await reread(pending);
    expect(after.status).toBe("pending");
    // The refused assignment must leave no delivery person on the line.
    expect(after.lineItems[0].deliveryUser).toBeUndefined();
  });
});

describe("who may use the vendor routes", () => {
  // Both accounts sign in with a real session, so the refusals concern what the account may do and
  // not a missing sign-in. They surface in three ways: null for statistics, an empty list for the
  // lists, and a rejection for the update.
  it.each([
    ["a customer", "emma"],
    ["a delivery person", "dan.driver"],
  ])("refuses %s everything", async (_name, login) => {
    const api = service("wcfm");
    const cookie = await signIn(api, login);
    expect(await api.getSaleStats("month", cookie)).toBeNull();
    expect(await api.getVendorAdminOrders(cookie, 1)).toEqual([]);
    expect(await api.getNotifications(cookie, 1)).toEqual([]);
    expect(await api.getVendorReviews(cookie, 1, "approved")).toEqual([]);
    expect(await api.getDeliveryUsers(cookie, "")).toEqual([]);
    await expect(api.updateVendorOrder("1001", "cancelled", cookie)).rejects.toThrow(/approved vendor/);
  });

  // `as const` keeps the platforms as literal types, which `service` requires; plain strings would
  // not compile.
  it.each([
    ["wcfm", "fjord"],
    ["dokan", "northwind"],
  ] as const)("tells a vendor of a %s store (%s) that it may change its orders' statuses", async (platform, login) => {
    const api = service(platform);
    const user = await signInOrFail(api, login, DEMO_PASSWORD);
    expect(user.isOrderStatusChangeable).toBe(true);
    const orders = await api.getVendorAdminOrders(user.cookie ?? "", 1);
    // An order that is already completed or cancelled would not show the change. The cancellation
    // stays in the shared store, which the Dokan tests below tolerate because they do not check
    // statuses.
    const order = orders.find((o) => o.status !== "completed" && o.status !== "cancelled");
    expect(order).toBeDefined();
    await api.updateVendorOrder(String(order?.id), "cancelled", user.cookie ?? "");
    const after = await api.getVendorAdminOrders(user.cookie ?? "", 1);
    expect(after.find((o) => o.id === order?.id)?.status).toBe("cancelled");
  });

  // `getSaleStats` answers null for a status other than 200, so a refused session appears as null
  // and not as a rejection.
  it("refuses a request without a session or with a forged one", async () => {
    const api = service("wcfm");
    expect(await api.getSaleStats("month", "")).toBeNull();
    expect(await api.getSaleStats("month", "northwind|9999999999|token|forged")).toBeNull();
  });
});

describe("on a Dokan store", () => {
  it("reads the vendor's reviews in Dokan's shape and its orders with the marketplace's commission", async () => {
    const api = service("dokan");
    const cookie = await signIn(api, "northwind");
    const reviews = await api.getVendorReviews(cookie, 1, "approved");
    expect(reviews.map((r) => r.name)).toContain("Maya Lindqvist");
    const [order] = await api.getVendorAdminOrders(cookie, 1);
    const line = order.lineItems[0];
    expect(line.commission?.commissionPercent).toBe("10");
    // Six digits accept a difference below 0.0000005, far tighter than the two digits used for the
    // WCFM store.
    expect(line.totalAfterCommission).toBeCloseTo(Number(line.total) * 0.9, 6);
  });

  it("lists a split order once: the vendor's sub-order, never its parent", async () => {
    const api = service("dokan");
    const shopper = await signIn(api, "emma");
    // Reads the store's order route directly because this test needs `parent_id` from the raw
    // reply to tell parents from sub-orders.
    const url = `${stores.dokan?.url}/wp-json/wc/v3/orders?per_page=100&consumer_key=${DEMO_CONSUMER_KEY}&consumer_secret=${DEMO_CONSUMER_SECRET}`;
    const response = await fetch(url, { headers: { "User-Cookie": Buffer.from(shopper).toString("base64") } });
    const all = (await response.json()) as { id: number; parent_id: number; line_items: { product_id: number }[] }[];
    // If orders 1011 and 1012 both name 1010 as their parent, the set holds 1010 once. The
    // vendor's list must then contain its own part, say 1011, and never 1010.
    const parents = new Set(all.filter((o) => o.parent_id > 0).map((o) => o.parent_id));
    const ownParts = all.filter(
      (o) => o.parent_id > 0 && o.line_items.some((line) => NORTHWIND_PRODUCTS.includes(line.product_id)),
    );
    // Emma's seeded order of a Northwind tee and one of the site's own products was split in two.
    expect(ownParts.length).toBeGreaterThan(0);
    const listed = (await api.getVendorAdminOrders(await signIn(api, "northwind"), 1, {})).map((o) => Number(o.id));
    expect(listed.filter((id) => parents.has(id))).toEqual([]);
    for (const part of ownParts) expect(listed).toContain(part.id);
    // A set drops duplicates, so equal sizes mean that no order was listed twice.
    expect(new Set(listed).size).toBe(listed.length);
  });
});

// Runs the group once per marketplace, each time on a fresh store, so the order added here does
// not disturb the counts of the shared ones.
describe.each(["dokan", "wcfm"] as const)("a cash-on-delivery order on a %s store", (platform) => {
  let store: DemoStore;
  let api: VendorAdminService;
  let vendor: string;
  beforeAll(async () => {
    store = await startDemoStore({ port: 0, marketplace: platform, now: () => STORE_NOW });
    resetEnvironment();
    configureEnvironment({ serverConfig: { type: "vendorAdmin", url: store.url, platform } });
    api = new VendorAdminService(DEMO_CONSUMER_KEY, DEMO_CONSUMER_SECRET, store.url, platform);
    vendor = await signIn(api, "northwind");
  });
  afterAll(() => store.close());

  /** Emma orders a Northwind tee to be paid in cash at the door: the store takes it on unpaid, in processing. */
  async function cashOrder(): Promise<string> {
    const shopper = {
      "Content-Type": "application/json",
      "User-Cookie": Buffer.from(await signIn(api, "emma")).toString("base64"),
    };
    const address = {
      first_name: "Emma",
      last_name: "Stone",
      address_1: "1 Main St",
      city: "Los Angeles",
      state: "CA",
      postcode: "90001",
      country: "US",
    };
    // Orders two of one variation, with the shipping line assigned to seller 14, the vendor that
    // signs in above.
    const created = await fetch(`${store.url}/wp-json/api/flutter_order/create`, {
      method: "POST",
      headers: shopper,
      body: JSON.stringify({
        line_items: [{ product_id: 19, variation_id: 23, quantity: 2 }],
        payment_method: "cod",
        billing: { ...address, email: "emma@example.com" },
        shipping: address,
        shipping_lines: [{ method_id: "flat_rate", instance_id: 1401, meta_data: [{ key: "seller_id", value: 14 }] }],
      }),
    });
    const { id } = (await created.json()) as { id: number };
    const moved = await fetch(`${store.url}/wp-json/api/flutter_order/update/${id}`, {
      method: "POST",
      headers: shopper,
      body: JSON.stringify({ status: "processing" }),
    });
    // A refused move stops the test here, before it could show up as a puzzling status later.
    expect(moved.status).toBe(200);
    return String(id);
  }

  it("counts the unpaid order in every period's sales, and its vendor completes it, which records the payment", async () => {
    const before = await api.getSaleStats("", vendor);
    const id = await cashOrder();
    const [order] = await api.getVendorAdminOrders(vendor, 1, { search: id });
    // The order is in processing without a payment date, which is the state the sales figures must
    // count.
    expect([order.status, order.datePaid]).toEqual(["processing", undefined]);
    const after = await api.getSaleStats("", vendor);
    const gross = Number(order.total);
    // The comparison below needs a total above zero: with missing statistics the fallbacks give a
    // difference of 0, which would match an order worth nothing.
    expect(gross).toBeGreaterThan(0);
    for (const period of ["week1", "month", "year", "all"] as const) {
      // Compares differences because the store already has seeded sales. If a period stood at 200
      // and the order is worth 50, it must now show 250.
      expect((after?.grossSales[period] ?? 0) - (before?.grossSales[period] ?? 0)).toBeCloseTo(gross, 2);
    }

    await api.updateVendorOrder(id, "completed", vendor);
    const [completed] = await api.getVendorAdminOrders(vendor, 1, { search: id });
    expect(completed.status).toBe("completed");
    // The payment date equals the store's fixed clock, so completing the order is what set it.
    expect(completed.datePaid?.toISOString()).toBe(new Date(STORE_NOW).toISOString());
    // The order was already counted while unpaid, so recording its payment must not add it a
    // second time.
    expect((await api.getSaleStats("all", vendor))?.grossSales.all).toBeCloseTo(after?.grossSales.all ?? -1, 2);
  });
});
