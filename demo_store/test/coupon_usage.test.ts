// A coupon's usage limits: counted when an order takes it, even for orders placed at once, and given back
// when the order is cancelled or deleted unpaid.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { parseData } from "../src/db.ts";
import type { SeedCoupon } from "../src/seed_types.ts";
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

let store: TestStore;
let emma: string;
let liam: string;
beforeAll(async () => {
  // The clock stands still at 1 January 2025, so a coupon's expiry does not depend on the day the
  // tests run.
  store = await startTestStore({ now: () => Date.UTC(2025, 0, 1) });
});
afterAll(() => store.close());
// limitSave5 changes the coupon's row in the database. The reset undoes that along with the
// orders, and the test of a coupon without limits depends on it.
beforeEach(async () => {
  store.reset();
  emma = await signIn(store.url, "emma");
  liam = await signIn(store.url, "liam");
});

/**
 * The total limit and the limit per user are refused with the same words, both on order creation
 * and on the coupon check.
 */
const LIMIT_REACHED = "Coupon usage limit has been reached.";

/** Sets the limits of the seeded coupon "save5". */
function limitSave5(usageLimit: number | null, usageLimitPerUser: number | null) {
  // The whole stored coupon is read, two fields are replaced and the rest is written back, so its
  // amount and other rules stay as seeded. Null means no limit.
  const row = store.db.prepare("SELECT data FROM coupons WHERE code = 'save5'").get() as { data: string };
  const coupon = { ...parseData<SeedCoupon>(row), usageLimit, usageLimitPerUser };
  store.db.prepare("UPDATE coupons SET data = ? WHERE code = 'save5'").run(JSON.stringify(coupon));
}

/**
 * A null cookie leaves the header out and makes this a guest's order, where the billing e-mail is
 * what identifies the buyer. The promise is returned unawaited, so that tests can have two orders
 * under way at once.
 */
const order = (cookie: string | null, email = "emma@example.com") =>
  postJson(
    `${store.url}/wp-json/api/flutter_order/create`,
    {
      payment_method: "bacs",
      line_items: [{ product_id: 109, quantity: 2 }],
      coupon_lines: [{ code: "save5" }],
      billing: { ...SHOPPER_ADDRESS, email },
      shipping: SHOPPER_ADDRESS,
      shipping_lines: [{ method_id: "flat_rate:1" }],
    },
    cookie ? { "User-Cookie": encodeCookie(cookie) } : {},
  );

/**
 * Asks about the coupon without taking a use of it: below, liam's check is followed by his own
 * order under a limit of one per user, and the order still succeeds.
 */
const couponCheck = (cookie: string | null, email = "emma@example.com") =>
  postJson(
    `${store.url}/wp-json/api/zurorud_iva/coupon`,
    { coupon_code: "save5", line_items: [{ product_id: 109, quantity: 2 }], billing: { email } },
    cookie ? { "User-Cookie": encodeCookie(cookie) } : {},
  );

/**
 * Reads the usage through the WooCommerce list, so the tests see the count the store reports and
 * not just the answers to the orders.
 */
const listed = async () => {
  const answer = await getJson(`${store.url}/wp-json/wc/v3/coupons?code=save5&${KEY_QUERY}`);
  return { usage_count: answer.body[0].usage_count, used_by: answer.body[0].used_by };
};

const cancel = (id: number, cookie: string) =>
  postJson(
    `${store.url}/wp-json/api/flutter_order/update/${id}`,
    { status: "cancelled" },
    {
      "User-Cookie": encodeCookie(cookie),
    },
  );

describe("a coupon's usage limit", () => {
  it("lets one of two orders placed at once take a coupon of one use, and none after", async () => {
    limitSave5(1, null);
    // Both requests are sent before either is answered, and either may win. That is why the
    // statuses are sorted and the answers are then found by status, not by position.
    const both = await Promise.all([order(emma), order(liam)]);
    const statuses = both.map((answer) => answer.status).sort();
    expect(statuses).toEqual([201, 400]);
    const taken = both.find((answer) => answer.status === 201)!;
    const refused = both.find((answer) => answer.status === 400)!;
    expect(refused.body.message).toBe(LIMIT_REACHED);
    expect(taken.body.discount_total).toBe("5.00");
    // The refused order must leave no trace: one use is counted, and the only user listed is the
    // winner's customer id, as a string.
    expect(await listed()).toEqual({ usage_count: 1, used_by: [String(taken.body.customer_id)] });
    const later = await order(emma);
    expect([later.status, later.body.message]).toEqual([400, LIMIT_REACHED]);
    // The check route must agree with order creation, or a cart would show a discount that the
    // order then refuses.
    const checked = await couponCheck(liam);
    expect([checked.status, checked.body.message]).toEqual([400, LIMIT_REACHED]);
  });

  it("is given back when the order is cancelled or deleted unpaid", async () => {
    // With a single use available, each following order can succeed only if the one before has
    // given its use back.
    limitSave5(1, null);
    const first = await order(emma);
    expect(first.status).toBe(201);
    expect((await cancel(first.body.id, emma)).status).toBe(200);
    expect(await listed()).toEqual({ usage_count: 0, used_by: [] });
    const second = await order(liam);
    expect(second.status).toBe(201);
    // Liam's order is by bank transfer and nothing has paid it, so deleting it must free the
    // coupon just as cancelling did.
    const removed = await postJson(
      `${store.url}/wp-json/api/flutter_order/delete/${second.body.id}`,
      {},
      {
        "User-Cookie": encodeCookie(liam),
      },
    );
    expect(removed.status).toBe(200);
    expect(await listed()).toEqual({ usage_count: 0, used_by: [] });
    expect((await order(emma)).status).toBe(201);
  });

  // limitSave5 is not called, so the coupon keeps its seeded settings, under which one shopper may
  // use it repeatedly.
  it("lets a coupon without limits be used again and again", async () => {
    for (let i = 0; i < 3; i++) expect((await order(emma)).status).toBe(201);
    expect((await listed()).usage_count).toBe(3);
  });
});

describe("a coupon's usage limit per user", () => {
  it("counts a shopper's own orders by account, and a guest's by billing e-mail", async () => {
    limitSave5(null, 1);
    // Two orders of one account at once: counting and taking the use must not be separable, or
    // both would see zero earlier uses and pass.
    const [a, b] = await Promise.all([order(emma), order(emma)]);
    expect([a.status, b.status].sort()).toEqual([201, 400]);
    expect((await couponCheck(emma)).body.message).toBe(LIMIT_REACHED);
    // Another shopper still may.
    expect((await couponCheck(liam)).status).toBe(200);
    // Liam's use is still there after his check, and Emma's use does not count against him.
    expect((await order(liam)).status).toBe(201);
    // A guest by an address of their own, once.
    expect((await order(null, "guest@example.com")).status).toBe(201);
    // The same address in other letter case is the same guest, so changing capitals does not earn
    // a second use.
    const again = await order(null, "Guest@Example.com");
    expect([again.status, again.body.message]).toEqual([400, LIMIT_REACHED]);
    expect((await couponCheck(null, "guest@example.com")).body.message).toBe(LIMIT_REACHED);
    // A guest naming a shopper's address who used it counts as that shopper.
    expect((await order(null, "emma@example.com")).body.message).toBe(LIMIT_REACHED);
    expect((await couponCheck(null, "other@example.com")).status).toBe(200);
    // The list also holds the account ids of the signed-in buyers, so only the guest's entry is
    // asked for, not the exact list.
    expect((await listed()).used_by).toEqual(expect.arrayContaining(["guest@example.com"]));
  });
});
