/*
 * Runs the loyalty store against a Firestore emulator and checks both what its methods return and
 * the raw documents they leave behind. Points, coupons and claims are covered in turn, ending with
 * a claim stored under an id that is not its code. The tests share one database and one
 * replaceable clock, so each starts from cleared data and a fixed time. Expected tiers, expiries
 * and orderings all follow from that time and from the levels below.
 */
import { collection, doc, getDoc, getDocs, setDoc, Timestamp } from "firebase/firestore";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setClock } from "zentrik";
import {
  ALREADY_CLAIMED,
  COUPON_EXPIRED,
  COUPON_NOT_FOR_TIER,
  LoyaltyFirestoreServiceImpl,
  NOT_ENOUGH_POINTS,
} from "../src/impl/firebase_firestore/loyalty_firestore_service_impl.ts";
import { firestoreHost, firestoreProject } from "./emulator_env.ts";

const { as: firestoreAs, clear: clearFirestore } = firestoreProject("demo-loyalty");

import { Coupon, Member, readers, rulesWith } from "./loyalty_records.ts";

/**
 * Stands for the present in every test, and expiry dates below are chosen to fall before or after
 * it.
 */
const NOW = new Date("2026-05-01T10:00:00Z");
/**
 * Platinum has no level here, so no number of points leads to it; tests that need it name it
 * directly.
 */
const LEVELS = { silver: 500, gold: 1000 };

describe.skipIf(!firestoreHost)("loyalty store on the Firestore emulator (as the trusted server)", () => {
  // The body of a skipped describe still runs to collect its tests, so no database is opened
  // without a host. The undefined value is never used, because the tests are then skipped.
  const db = firestoreHost ? firestoreAs("owner") : undefined!;
  // Builds a new store on each call, so nothing carries over between tests except what is in the
  // database. By default the tier follows total points.
  const store = (useTotal = true) => new LoyaltyFirestoreServiceImpl(readers, rulesWith(useTotal, LEVELS), db);

  // Clearing comes first so that documents of an earlier test cannot change the counts and lists
  // asserted here.
  beforeEach(async () => {
    await clearFirestore();
    setClock(() => NOW);
  });
  // The clock is shared by the whole module, so the replacement is taken away again after each
  // test.
  afterEach(() => setClock(null));

  const member = async (id: string) => (await getDoc(doc(db, "loyalty_users", id))).data();
  const movements = async () => (await getDocs(collection(db, "loyalty_transactions"))).docs.map((d) => d.data());

  // Both balances grow by 50, to 170 and 950. Judged by the total, 950 lies between 500 and 1000
  // and gives silver; judged by the current points, 170 is below 500 and gives bronze.
  it.each([
    [true, "silver"],
    [false, "bronze"],
  ])("adds 50 points to 120 (900 in all); tier by total points %s gives %s", async (useTotal, tier) => {
    const s = store(useTotal);
    await s.addLoyaltyUser(new Member("42", 120, 900, "bronze", "Ada"));
    await s.addPoints("order 17", 50, "42");

    expect(await member("42")).toMatchObject({ points: 170, total_points: 950, type: tier, name: "Ada" });
    // Collecting the rest in a second variable proves that exactly one movement was written.
    const [movement, ...more] = await movements();
    expect(more).toEqual([]);
    expect(movement).toMatchObject({ user_id: "42", points: 50, type: "add", note: "order 17" });
    expect((movement.created_at as Timestamp).toDate()).toEqual(NOW);
  });

  it("adding points to someone without a member document creates it instead of dropping the points", async () => {
    // The new member starts from zero, so both balances become 600, which passes the silver level
    // of 500. The undefined note is accepted too.
    await store().addPoints(undefined, 600, "7");
    expect(await member("7")).toMatchObject({ user_id: "7", points: 600, total_points: 600, type: "silver" });
    expect(await movements()).toHaveLength(1);
  });

  // The store judges by current points here. Spending 200 of 600 leaves 400, below the silver
  // level, so the member drops to bronze although the total stays 1200.
  it("redeeming more points than the balance fails and writes nothing; a smaller redemption keeps the total", async () => {
    const s = store(false);
    await s.addLoyaltyUser(new Member("42", 600, 1200, "silver"));
    // One point over the balance is the smallest amount that must fail. The two checks after it
    // show that neither the member nor the movement list changed.
    await expect(s.usePoints("too much", 601, "42")).rejects.toThrow(NOT_ENOUGH_POINTS);
    expect(await member("42")).toMatchObject({ points: 600 });
    expect(await movements()).toEqual([]);

    await s.usePoints("coffee", 200, "42");
    expect(await member("42")).toMatchObject({ points: 400, total_points: 1200, type: "bronze" });
    expect(await movements()).toEqual([expect.objectContaining({ type: "redeem", points: 200, note: "coffee" })]);
  });

  // Zero, negative and fractional amounts are refused by both methods. No member 42 is stored
  // here, so the refusal does not depend on finding one.
  it.each([0, -5, 2.5])("refuses %s points", async (points) => {
    await expect(store().addPoints("x", points, "42")).rejects.toThrow(RangeError);
    await expect(store().usePoints("x", points, "42")).rejects.toThrow(RangeError);
  });

  it("lists movements by note prefix ordered by note then time, or all of a kind by time", async () => {
    const s = store();
    await s.addLoyaltyUser(new Member("42"));
    // Moves the clock to the given minute after NOW. The movements below are added out of time
    // order, so insertion order cannot pass for sorting.
    const at = (minute: number) => setClock(() => new Date(NOW.getTime() + minute * 60_000));
    at(3);
    await s.addPoints("order 2", 10, "42");
    at(1);
    await s.addPoints("order 1", 20, "42");
    at(2);
    await s.addPoints("welcome", 30, "42");
    at(4);
    await s.addPoints("order 1", 40, "42");
    // Has a matching note and kind but belongs to another member, so it must be missing from both
    // lists.
    await s.addPoints("order 9", 50, "43");

    // The prefix leaves out "welcome". The two "order 1" movements come first, minute 1 before
    // minute 4, and "order 2" from minute 3 follows because the note sorts before the time.
    const byPrefix = await s.getTransactionsByUserId("order", "add", "42");
    expect(byPrefix.map((m) => [m.note, m.points])).toEqual([
      ["order 1", 20],
      ["order 1", 40],
      ["order 2", 10],
    ]);
    // An empty prefix lists the whole kind by time alone: minutes 1, 2, 3 and 4 hold 20, 30, 10
    // and 40 points.
    const all = await s.getTransactionsByUserId("", "add", "42");
    expect(all.map((m) => m.points)).toEqual([20, 30, 10, 40]);
    // No points were redeemed, so the kind filter yields an empty list rather than an error.
    expect(await s.getTransactionsByUserId(undefined, "redeem", "42")).toEqual([]);
  });

  describe("coupons", () => {
    const later = new Date("2026-06-01T00:00:00Z");
    const earlier = new Date("2026-04-01T00:00:00Z");

    it("a coupon created without expiry reads back with its new id, no expiry and nobody who claimed it", async () => {
      const created = await store().createCoupon(new Coupon(undefined, "Ten off", 10, ["gold"]));
      expect(created?.couponId).toEqual(expect.any(String));
      expect(created).toMatchObject({ name: "Ten off", value: 10, expiredAt: undefined, claimedUsers: [] });
      // Reading the raw document shows that the field is absent, while the reader turns that
      // absence into an empty list.
      const raw = (await getDoc(doc(db, "loyalty_coupons", created!.couponId!))).data();
      expect(raw).not.toHaveProperty("claimed_users");
    });

    it("offers the member's tier its unexpired coupons, then those without expiry, and a coupon naming no tiers to nobody", async () => {
      const s = store();
      const make = (name: string, tiers?: string[], expiry?: Date) =>
        s.createCoupon(new Coupon(undefined, name, 5, tiers, expiry));
      // Created before the dated coupon on purpose: the expected order puts dated coupons first,
      // whatever the order of creation.
      await make("gold, no expiry", ["gold"]);
      await make("gold, later", ["gold", "platinum"], later);
      await make("gold, expired", ["gold"], earlier);
      await make("no tiers", undefined, later);
      await make("no tiers, no expiry");
      await make("silver", ["silver"]);

      const names = async (type: string) => (await s.getCoupons(new Member("1", 0, 0, type))).map((c) => c.name);
      expect(await names("gold")).toEqual(["gold, later", "gold, no expiry"]);
      expect(await names("silver")).toEqual(["silver"]);
      // Bronze gets nothing, although two coupons name no tiers: a missing restriction means
      // offered to nobody, not to everyone.
      expect(await names("bronze")).toEqual([]);
      // The full list applies neither tier nor expiry, so all six coupons appear, the expired one
      // included.
      expect((await s.getAllCoupons()).map((c) => c.name)).toHaveLength(6);
    });

    it("updates and deletes a coupon without touching who claimed it", async () => {
      const s = store();
      const c = (await s.createCoupon(new Coupon(undefined, "Five", 5)))!;
      // Puts a claimant straight into the document without a claim; merge keeps the coupon's other
      // fields.
      await setDoc(doc(db, "loyalty_coupons", c.couponId!), { claimed_users: ["9"] }, { merge: true });
      // This coupon object has an empty claimedUsers list, yet the stored ["9"] must survive the
      // update.
      await s.updateCoupon(new Coupon(c.couponId, "Six", 6));
      expect((await getDoc(doc(db, "loyalty_coupons", c.couponId!))).data()).toMatchObject({
        name: "Six",
        value: 6,
        claimed_users: ["9"],
      });
      await s.deleteCoupon(c);
      expect((await getDoc(doc(db, "loyalty_coupons", c.couponId!))).exists()).toBe(false);
    });
  });

  describe("claims", () => {
    // Null stands for a coupon without tiers. Passing undefined would trigger the default and give
    // ["gold"] instead.
    async function setUp(tiers: string[] | null = ["gold"], expiry?: Date) {
      const s = store();
      const ada = new Member("42", 0, 1000, "gold");
      await s.addLoyaltyUser(ada);
      const coupon = (await s.createCoupon(new Coupon(undefined, "Ten off", 10, tiers ?? undefined, expiry)))!;
      return { s, ada, coupon };
    }
    const claims = async () => (await getDocs(collection(db, "loyalty_redemptions"))).docs;

    it("stores the claim under a fresh six-symbol code, appends the member to the coupon and keeps the claim time as text", async () => {
      const { s, ada, coupon } = await setUp(["gold"], new Date("2026-06-01T00:00:00Z"));
      await s.claimCoupon(coupon, ada);

      const [claim] = await claims();
      const data = claim.data();
      expect(data.redemption_code).toMatch(/^[A-HJ-NP-Z2-9]{6}$/);
      expect(claim.id).toBe(data.redemption_code);
      expect(data).toMatchObject({ user_id: "42", is_used: false, created_at: NOW.toISOString() });
      // The copy inside the claim already lists the claimant, although the coupon object passed in
      // had nobody.
      expect(data.coupon).toMatchObject({
        coupon_id: coupon.couponId,
        name: "Ten off",
        value: 10,
        claimed_users: ["42"],
      });
      // The coupon's expiry is stored as a Timestamp, while the claim's own created_at is an ISO
      // text.
      expect(data.coupon.expired_at).toBeInstanceOf(Timestamp);
      expect((await getDoc(doc(db, "loyalty_coupons", coupon.couponId!))).data()?.claimed_users).toEqual(["42"]);
    });

    it("a second claim of the same coupon fails and writes nothing, also when both race", async () => {
      const { s, ada, coupon } = await setUp();
      // Either call may win the race, so only the number of successes is checked. The later third
      // call then pins down the error message.
      const results = await Promise.allSettled([s.claimCoupon(coupon, ada), s.claimCoupon(coupon, ada)]);
      expect(results.filter((r) => r.status === "fulfilled")).toHaveLength(1);
      await expect(s.claimCoupon(coupon, ada)).rejects.toThrow(ALREADY_CLAIMED);
      expect(await claims()).toHaveLength(1);
      expect((await getDoc(doc(db, "loyalty_coupons", coupon.couponId!))).data()?.claimed_users).toEqual(["42"]);
    });

    // The expired coupon leaves tiers undefined, so it gets the default gold that suits the member
    // and only its date, a day before NOW, can cause the refusal. The other two have no expiry and
    // can fail only by tier.
    it.each([
      ["an expired coupon", undefined, new Date("2026-04-30T00:00:00Z"), COUPON_EXPIRED],
      ["a coupon of other tiers", ["silver", "platinum"], undefined, COUPON_NOT_FOR_TIER],
      ["a coupon that names no tiers", null, undefined, COUPON_NOT_FOR_TIER],
    ])("refuses %s", async (_name, tiers, expiry, message) => {
      const { s, ada, coupon } = await setUp(tiers, expiry);
      await expect(s.claimCoupon(coupon, ada)).rejects.toThrow(message);
      expect(await claims()).toHaveLength(0);
    });

    it("judges the tier stored for the member, not the tier the caller passes", async () => {
      const { s, coupon } = await setUp(["platinum"]);
      // The coupon is for platinum and the passed member claims to be platinum, but the document
      // for 42 says gold, and that decides.
      await expect(s.claimCoupon(coupon, new Member("42", 0, 0, "platinum"))).rejects.toThrow(COUPON_NOT_FOR_TIER);
    });

    it("lists unused, unexpired claims and marks a claim used after checkout", async () => {
      const { s, ada, coupon } = await setUp();
      const dated = (await s.createCoupon(
        new Coupon(undefined, "Dated", 3, ["gold"], new Date("2026-05-02T00:00:00Z")),
      ))!;
      await s.claimCoupon(coupon, ada);
      await s.claimCoupon(dated, ada);
      // Both sides are sorted because the order of the returned claims is not part of this check.
      expect((await s.getRedemptions(ada)).map((r) => r.couponId).sort()).toEqual(
        [coupon.couponId, dated.couponId].sort(),
      );

      // Only the claim on this coupon is marked used; the dated one stays listed.
      await s.onCheckoutSuccess(coupon, "42");
      expect((await s.getRedemptions(ada)).map((r) => r.couponId)).toEqual([dated.couponId]);
      // Passes the dated coupon's expiry of 2 May. With the other claim already used, nothing is
      // left to list.
      setClock(() => new Date("2026-05-03T00:00:00Z"));
      expect(await s.getRedemptions(ada)).toEqual([]);
    });
  });

  it("reads a claim stored under a generated id before codes became ids, and refuses claiming it again", async () => {
    const s = store();
    const ada = new Member("42");
    await s.addLoyaltyUser(ada);
    const coupon = (await s.createCoupon(new Coupon(undefined, "Old", 1)))!;
    // Written directly under a generated id, with the code only in a field. The coupon document's
    // claimed_users is not touched, so a refusal has to come from finding this claim.
    await setDoc(doc(collection(db, "loyalty_redemptions")), {
      user_id: "42",
      coupon: {
        coupon_id: coupon.couponId,
        name: "Old",
        value: 1,
        min_total: null,
        expired_at: null,
        claimed_users: [],
      },
      redemption_code: "ABCDEF",
      is_used: false,
      created_at: "2026-01-01T00:00:00",
    });
    // The coupon names no tiers, which would also be a ground for refusal. Expecting this message
    // shows that an existing claim is reported ahead of the tier.
    await expect(s.claimCoupon(coupon, ada)).rejects.toThrow(ALREADY_CLAIMED);
    // The code is read from the claim's field, since the document id differs from it here.
    expect((await s.getRedemptions(ada)).map((r) => r.code)).toEqual(["ABCDEF"]);
  });
});
