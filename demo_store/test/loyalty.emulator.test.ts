// The loyalty programme's store routes against the Firestore and Authentication emulators: staff point
// changes (who may, what a change may be, one transaction each, a replay booked once), the member's own
// sign-in and code, coupon administration, and the loyalty voucher taken and given back by the store.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { authHost, firestoreHost } from "../../quorix_firebase/test/emulator_env.ts";
import { FirestoreRest } from "../src/firestore_rest.ts";
import { encodeCookie, getJson, postJson, SHOPPER_ADDRESS, signIn, startTestStore, type TestStore } from "./helpers.ts";

/**
 * The store, the test's own Firestore client and the clearing request must all name the same
 * project, or the tests would look at other documents than the store writes.
 */
const PROJECT = "demo-loyalty-store";
const api = (path: string) => `${store.url}/wp-json/api/flutter_loyalty/${path}`;
const as = (cookie: string) => ({ "User-Cookie": encodeCookie(cookie) });

let store: TestStore;
/**
 * The store asks for its time through a function that reads this variable, so a test moves the
 * store's time by assigning to it.
 */
let clock = Date.parse("2026-06-01T10:00:00Z");
let firestore: FirestoreRest;
// emma (customer) is the member, northwind (seller) the staff, liam becomes the shop's administrator.
let emma: string;
let staff: string;
let admin: string;
let emmaId: string;

/**
 * Works on the emulator's own endpoint, which drops every document of the project. A failure
 * throws here, since leftover documents would otherwise surface as wrong balances in later tests.
 */
async function clearFirestore(): Promise<void> {
  const answer = await fetch(`http://${firestoreHost}/emulator/v1/projects/${PROJECT}/databases/(default)/documents`, {
    method: "DELETE",
  });
  if (!answer.ok) throw new Error(`Clearing the emulator failed: ${answer.status}`);
}

async function transactionsOf(userId: string) {
  return firestore.query("loyalty_transactions", [{ field: "user_id", op: "EQUAL", value: userId }]);
}

/**
 * The default is evaluated at each call, so it picks up the cookie of the current test's sign-in.
 */
const codeOf = async (cookie = emma) => (await postJson(api("member_code"), {}, as(cookie))).body.code as string;

/**
 * Fields in the body replace the defaults. The request id is a default too: two calls that don't
 * name their own count as the same request, so a test that makes a second, different change has to
 * pass a new id.
 */
const change = (body: Record<string, unknown>, cookie = staff) =>
  postJson(
    api("points"),
    { action: "add", points: 10, note: "Counter sale", request_id: "req-00000001", ...body },
    as(cookie),
  );

// Without a Firestore emulator the whole group is skipped, which is what allows the non-null
// assertions on the host below.
describe.skipIf(!firestoreHost)("the loyalty store routes", () => {
  beforeAll(async () => {
    // The levels are thresholds on the lifetime total: 500 gives silver, 1000 gives gold. The
    // expected tiers below depend on them.
    store = await startTestStore({
      now: () => clock,
      loyalty: { firestoreHost: firestoreHost!, projectId: PROJECT, levels: { silver: 500, gold: 1000 } },
    });
    // A second client beside the store's, so that the tests can prepare and inspect documents
    // without going through the routes under test.
    firestore = new FirestoreRest(firestoreHost!, PROJECT);
  });
  // If the start failed there is no store to close, and the optional call keeps that first error
  // from being joined by another.
  afterAll(() => store?.close());
  beforeEach(async () => {
    // One test moves the clock forward, so it goes back before the store is reset and anyone signs
    // in.
    clock = Date.parse("2026-06-01T10:00:00Z");
    store.reset();
    await clearFirestore();
    // Written after the reset, on the fresh accounts, and before liam signs in as the
    // administrator.
    store.db.prepare("UPDATE customers SET role = 'administrator' WHERE login = 'liam'").run();
    [emma, staff, admin] = await Promise.all([
      signIn(store.url, "emma"),
      signIn(store.url, "northwind"),
      signIn(store.url, "liam"),
    ]);
    // A code reads "id.expires.signature", so its first part is the customer id, which is also the
    // member document's name.
    emmaId = (await codeOf()).split(".")[0];
    // Each test starts from 100 points, a lifetime total of 100 and bronze; the sums expected
    // below all build on these.
    await firestore.commit([
      {
        path: `loyalty_users/${emmaId}`,
        fields: {
          user_id: emmaId,
          name: "Emma Stone",
          email: "emma@example.com",
          avatar: null,
          points: 100,
          total_points: 100,
          type: "bronze",
        },
      },
    ]);
  });

  describe("a staff point change", () => {
    it("adds to the balance and the lifetime total, sets the tier from the total and books one transaction", async () => {
      const answer = await change({ code: await codeOf(), points: 450 });
      expect(answer.status).toBe(200);
      // 100 + 450 = 550 for both the balance and the total. That is past 500 but short of 1000, so
      // the tier is silver.
      expect(answer.body.member).toMatchObject({ user_id: emmaId, points: 550, total_points: 550, type: "silver" });
      const stored = await firestore.get(`loyalty_users/${emmaId}`);
      // The name was not part of the change; finding it still there shows that the write leaves
      // the member's other fields alone.
      expect(stored?.fields).toMatchObject({ points: 550, total_points: 550, type: "silver", name: "Emma Stone" });
      const booked = await transactionsOf(emmaId);
      expect(booked.map((t) => t.fields)).toEqual([
        expect.objectContaining({ user_id: emmaId, points: 450, type: "add", note: "Counter sale" }),
      ]);
    });

    it("books a change sent again under its request id once, and refuses the id for another change", async () => {
      const code = await codeOf();
      // Both calls carry the default request id and the same points, which makes the second a
      // replay and not a second sale.
      const first = await change({ code, points: 30 });
      const again = await change({ code, points: 30 });
      expect([first.body.replayed, again.body.replayed]).toEqual([false, true]);
      // 100 + 30 once. Booked twice, it would be 160.
      expect(again.body.member.points).toBe(130);
      // Two at once: one books, the other finds it booked.
      const [a, b] = await Promise.all([
        change({ code, points: 5, request_id: "req-00000002" }),
        change({ code, points: 5, request_id: "req-00000002" }),
      ]);
      expect([a.status, b.status]).toEqual([200, 200]);
      // Either request may win the race, so the answers are sorted before they are compared.
      expect([a.body.replayed, b.body.replayed].sort()).toEqual([false, true]);
      // Same id as the first change but 31 points instead of 30: answering it as a replay would
      // hide that these points were not booked, so it is a conflict.
      const reused = await change({ code, points: 31 });
      expect([reused.status, reused.body.code]).toEqual([409, "loyalty_request_reused"]);
      expect((await transactionsOf(emmaId)).length).toBe(2);
      // 100 + 30 + 5: the replay, the losing twin and the refused reuse added neither points nor a
      // transaction.
      expect((await firestore.get(`loyalty_users/${emmaId}`))?.fields.points).toBe(135);
    });

    it("redeems down to zero but never below, and keeps the tier when the total decides it", async () => {
      const code = await codeOf();
      // Brings balance and total to exactly 1000, the lower bound of gold.
      await change({ code, points: 900 });
      // One point more than the balance, the smallest amount that must be refused.
      const over = await change({ code, action: "redeem", points: 1001, request_id: "req-redeem-1" });
      expect([over.status, over.body.message]).toEqual([400, "Amount exceeds available points"]);
      const all = await change({ code, action: "redeem", points: 1000, request_id: "req-redeem-2" });
      // Redeeming lowers the balance alone. The total stays at 1000, and since the tier follows
      // the total, the member remains gold with no points left.
      expect(all.body.member).toMatchObject({ points: 0, total_points: 1000, type: "gold" });
      expect((await transactionsOf(emmaId)).map((t) => t.fields.type).sort()).toEqual(["add", "redeem"]);
    });

    // Headers are functions because this table is built while tests are collected, before any
    // sign-in has filled the cookies.
    it.each([
      ["without a sign-in", {}, () => ({}), 401],
      ["by a shopper", {}, () => as(emma), 403],
      ["of no points", { points: 0 }, () => as(staff), 400],
      ["of negative points", { points: -5 }, () => as(staff), 400],
      ["of part of a point", { points: 1.5 }, () => as(staff), 400],
      ["of points as words", { points: "ten" }, () => as(staff), 400],
      ["of another action", { action: "set" }, () => as(staff), 400],
      ["without a request id", { request_id: "" }, () => as(staff), 400],
      ["naming the member by a bare id", { code: "42" }, () => as(staff), 400],
    ])("is refused %s", async (_name, body, headers, status) => {
      // The request is valid apart from what the row replaces, so each refusal has one cause. The
      // first two rows change nothing in the body; only who is asking differs.
      const code = await codeOf();
      const answer = await postJson(
        api("points"),
        { action: "add", points: 10, request_id: "req-00000009", code, ...body },
        headers(),
      );
      expect(answer.status).toBe(status);
      // A refusal must leave both records untouched: no transaction booked and the balance still
      // at 100.
      expect(await transactionsOf(emmaId)).toEqual([]);
      expect((await firestore.get(`loyalty_users/${emmaId}`))?.fields.points).toBe(100);
    });

    it.each([
      ["add", "req-own-add-1"],
      ["redeem", "req-own-redeem-1"],
    ])("refuses staff a change (%s) of their own points, scanned from their own code", async (action, requestId) => {
      const ownCode = await codeOf(staff);
      const staffId = ownCode.split(".")[0];
      const answer = await change({ code: ownCode, action, points: 5000, request_id: requestId });
      expect([answer.status, answer.body.code]).toEqual([403, "loyalty_own_points"]);
      // The staff member had no member document before, and neither fetching a code nor the
      // refused change may create one.
      expect(await firestore.get(`loyalty_users/${staffId}`)).toBeUndefined();
      expect(await transactionsOf(staffId)).toEqual([]);
    });

    it("takes a WCFM vendor's change as any staff's", async () => {
      const vendor = await signIn(store.url, "fjord");
      const answer = await change({ code: await codeOf(), points: 40 }, vendor);
      expect([answer.status, answer.body.member.points]).toEqual([200, 140]);
    });

    it("refuses a code with a changed member or signature, and one past its few minutes", async () => {
      const code = await codeOf();
      const [, expires, signature] = code.split(".");
      // Both forgeries keep the original signature. The first swaps the member's id, the second
      // pushes the expiry back, so the signature has to cover both parts.
      for (const forged of [`43.${expires}.${signature}`, `${emmaId}.${Number(expires) + 600}.${signature}`]) {
        expect((await change({ code: forged })).body.code).toBe("loyalty_invalid_code");
      }
      // Five minutes and one second on the store's clock. The staff's sign-in outlasts this, so
      // the answer is about the code and not about the session.
      clock += 301_000;
      expect((await change({ code })).body.code).toBe("loyalty_code_expired");
      expect(await transactionsOf(emmaId)).toEqual([]);
    });

    it("shows staff the scanned member as stored, whatever the code's JSON claimed", async () => {
      const answer = await postJson(api("member"), { code: await codeOf() }, as(staff));
      // Compared as a whole, so a field added to or missing from the answer fails the test as
      // well.
      expect(answer.body).toEqual({
        user_id: emmaId,
        name: "Emma Stone",
        email: "emma@example.com",
        avatar: null,
        points: 100,
        total_points: 100,
        type: "bronze",
      });
      expect((await postJson(api("member"), { code: await codeOf() }, as(emma))).status).toBe(403);
    });
  });

  it.skipIf(!authHost)(
    "signs the member in to Firebase as the store's customer, who reads only their own member",
    async () => {
      const { token } = (await postJson(api("firebase_token"), {}, as(emma))).body;
      const signedIn = await postJson(
        `http://${authHost}/identitytoolkit.googleapis.com/v1/accounts:signInWithCustomToken?key=demo-key`,
        { token, returnSecureToken: true },
      );
      expect(signedIn.status).toBe(200);
      const idToken = signedIn.body.idToken as string;
      // The middle part of a JWT is its payload in base64url. It is decoded here without checking
      // the signature, which is enough to read a claim.
      const claims = JSON.parse(Buffer.from(idToken.split(".")[1], "base64url").toString());
      expect(claims.customer_id).toBe(emmaId);
      const read = (id: string) =>
        getJson(`http://${firestoreHost}/v1/projects/${PROJECT}/databases/(default)/documents/loyalty_users/${id}`, {
          headers: { Authorization: `Bearer ${idToken}` },
        });
      expect((await read(emmaId)).status).toBe(200);
      // This test stores no member 9999, so a 403 instead of a 404 shows that access is refused,
      // not that the document is absent.
      expect((await read("9999")).status).toBe(403);
      expect((await postJson(api("firebase_token"), {}, {})).status).toBe(401);
    },
  );

  describe("coupon administration", () => {
    const coupon = {
      name: "Five off",
      value: 5,
      min_total: 20,
      tier_restrictions: ["bronze", "silver"],
      expired_at: "2026-12-31T00:00:00.000Z",
    };

    it("creates, changes (keeping the claims) and deletes a coupon for the shop's administrator", async () => {
      const made = await postJson(api("coupons"), coupon, as(admin));
      expect(made.status).toBe(201);
      const id = made.body.coupon_id as string;
      // The mask limits the write to the claims, so the coupon's other fields stay as the route
      // stored them.
      await firestore.commit([
        { path: `loyalty_coupons/${id}`, fields: { claimed_users: [emmaId] }, mask: ["claimed_users"] },
      ]);
      const changed = await postJson(
        api(`coupons/${id}`),
        { ...coupon, value: 7.5, tier_restrictions: ["gold"] },
        as(admin),
      );
      // The change sent no claims, yet they must survive it: a route that replaced the whole
      // document would lose who has claimed the coupon.
      expect(changed.body).toMatchObject({
        coupon_id: id,
        value: 7.5,
        tier_restrictions: ["gold"],
        claimed_users: [emmaId],
      });
      const stored = await firestore.get(`loyalty_coupons/${id}`);
      // Sent as text but stored as a timestamp, which the client gives back as a Date.
      expect(stored?.fields.expired_at).toEqual(new Date("2026-12-31T00:00:00.000Z"));
      const removed = await getJson(api(`coupons/${id}`), { method: "DELETE", headers: as(admin) });
      expect(removed.status).toBe(200);
      expect(await firestore.get(`loyalty_coupons/${id}`)).toBeUndefined();
      // The second deletion finds nothing and says so, instead of reporting success again.
      expect((await getJson(api(`coupons/${id}`), { method: "DELETE", headers: as(admin) })).status).toBe(404);
    });

    // The cookies are again read through functions, as they exist only once a test runs. The first
    // row uses the same account that may change points: being staff is not enough for coupons.
    it.each([
      ["a staff member at the counter", () => staff, coupon, 403],
      ["a shopper", () => emma, coupon, 403],
      ["a coupon without a name", () => admin, { ...coupon, name: " " }, 400],
      ["a coupon worth nothing", () => admin, { ...coupon, value: 0 }, 400],
      ["a value that is no number", () => admin, { ...coupon, value: "abc" }, 400],
      ["an unknown tier", () => admin, { ...coupon, tier_restrictions: ["diamond"] }, 400],
    ])("refuses %s", async (_name, who, body, status) => {
      expect((await postJson(api("coupons"), body, as(who()))).status).toBe(status);
      expect(await firestore.query("loyalty_coupons", [])).toEqual([]);
    });
  });

  describe("the loyalty voucher of an order", () => {
    const CODE = "ABCDEF";
    let couponId: string;

    // Runs after the outer hook, which has already cleared Firestore and signed the administrator
    // in; the coupon is therefore made anew, with a new id, for each test.
    beforeEach(async () => {
      couponId = (await postJson(api("coupons"), { name: "Five off", value: 5, min_total: 20 }, as(admin))).body
        .coupon_id;
      // Emma's claim, as the rules let her write it.
      await firestore.commit([
        {
          path: `loyalty_redemptions/${CODE}`,
          fields: {
            user_id: emmaId,
            coupon: {
              coupon_id: couponId,
              name: "Five off",
              value: 5,
              min_total: 20,
              expired_at: null,
              claimed_users: [emmaId],
            },
            redemption_code: CODE,
            is_used: false,
            created_at: "2026-06-01T09:00:00Z",
          },
        },
      ]);
    });

    /** An order as the app sends it: the voucher as a fee line of its own amount, naming the coupon. */
    const order = (quantity: number, feeTotal = "-500.00") => ({
      payment_method: "bacs",
      billing: { ...SHOPPER_ADDRESS, email: "emma@example.com" },
      shipping: SHOPPER_ADDRESS,
      line_items: [{ product_id: 106, quantity }],
      shipping_lines: [{ method_id: "flat_rate:1" }],
      fee_lines: [
        {
          name: "Five off",
          total: feeTotal,
          amount: feeTotal,
          meta_data: [{ key: "Loyalty Coupon ID", value: couponId }],
        },
      ],
    });
    const create = (body: unknown, cookie = emma) =>
      postJson(`${store.url}/wp-json/api/flutter_order/create`, body, as(cookie));
    // Reads the stored claim directly, so the tests see what the store wrote and not what an
    // order's answer says.
    const isUsed = async () => (await firestore.get(`loyalty_redemptions/${CODE}`))?.fields.is_used;

    it("takes the store's discount, not the app's amount, marks the claim used, and gives it back on cancelling", async () => {
      // The same goods without the voucher give the total to compare with, so the test needs no
      // fixed price or shipping cost.
      const plain = await create({ ...order(2), fee_lines: [] });
      // Its units go back, so that the product stays in stock for the orders below.
      await postJson(
        `${store.url}/wp-json/api/flutter_order/update/${plain.body.id}`,
        { status: "cancelled" },
        as(emma),
      );
      const placed = await create(order(2));
      expect(placed.status).toBe(201);
      // The app's fee line claims 500.00 off, but the coupon is worth 5, so the total may differ
      // from the plain order by 5 alone.
      expect(Number(placed.body.total)).toBeCloseTo(Number(plain.body.total) - 5, 2);
      expect(placed.body.fee_lines).toEqual([
        expect.objectContaining({
          name: "Five off",
          total: "-5.00",
          meta_data: [expect.objectContaining({ key: "Loyalty Coupon ID", value: couponId })],
        }),
      ]);
      expect(await isUsed()).toBe(true);
      // Used once: a second order with it is refused.
      const second = await create(order(2));
      expect([second.status, second.body.code]).toEqual([400, "loyalty_voucher_unavailable"]);

      const cancelled = await postJson(
        `${store.url}/wp-json/api/flutter_order/update/${placed.body.id}`,
        { status: "cancelled" },
        as(emma),
      );
      expect(cancelled.status).toBe(200);
      // Polled, because the claim may be released a moment after the cancellation has been
      // answered.
      await expect.poll(isUsed).toBe(false);
    });

    it("is refused for a wallet top-up, and the claim stays free", async () => {
      const topUp = await postJson(`${store.url}/wp-json/api/flutter_tera_wallet/check_recharge`, { amount: 100 });
      // Takes the shipping lines out of the order; its goods are replaced below by the product the
      // recharge route names for the top-up.
      const { shipping_lines: _, ...rest } = order(1);
      const credit = await create({ ...rest, line_items: [{ product_id: topUp.body.id, quantity: 1 }] });
      expect([credit.status, credit.body.code]).toEqual([400, "loyalty_voucher_not_for_top_up"]);
      expect(await isUsed()).toBe(false);
    });

    it("is refused when the store's goods total is below the coupon's minimum, and the claim stays free", async () => {
      // One unit stays below the minimum of 20, while the two units ordered in the first test
      // reach it.
      const small = await create(order(1));
      expect([small.status, small.body.message]).toEqual([400, "This coupon requires a minimum purchase of 20.0."]);
      expect(await isUsed()).toBe(false);
    });

    it("counts for nothing from another shopper, who holds no claim of it", async () => {
      // The administrator's cookie belongs to liam, whereas the claim carries emma's id. Naming
      // the coupon's id in the fee line is not enough without a claim of one's own.
      const liams = await create({ ...order(2), billing: { ...SHOPPER_ADDRESS, email: "liam@example.com" } }, admin);
      expect([liams.status, liams.body.code]).toEqual([400, "loyalty_voucher_unavailable"]);
      expect(await isUsed()).toBe(false);
    });

    it("is given back when it expired before the order", async () => {
      // Replaces the claim's copy of the coupon and leaves its owner and its unused state as they
      // were. The new expiry lies one second before the store's time.
      await firestore.commit([
        {
          path: `loyalty_redemptions/${CODE}`,
          fields: {
            coupon: {
              coupon_id: couponId,
              name: "Five off",
              value: 5,
              min_total: 20,
              expired_at: new Date(clock - 1000),
              claimed_users: [],
            },
          },
          mask: ["coupon"],
        },
      ]);
      // The coupon itself was created without an expiry, so the refusal has to come from the date
      // in the claim's copy.
      expect((await create(order(2))).body.code).toBe("loyalty_voucher_unavailable");
    });
  });
});
