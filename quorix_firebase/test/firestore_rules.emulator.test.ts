/*
 * Runs the loyalty store and raw Firestore writes against the emulator with the security rules
 * loaded, to show what a signed-in member can and cannot do. The owner connection passes every
 * rule, so it seeds the data before each test and reads back the true state afterwards. Members
 * use connections of their own, whose mock tokens carry the user id and, for some, a customer id.
 * Many cases bypass the store on purpose, because a client can send any write and the rules have
 * to hold without the store's checks.
 */
import {
  addDoc,
  collection,
  doc,
  type Firestore,
  getDoc,
  getDocs,
  query,
  setDoc,
  updateDoc,
  where,
  writeBatch,
} from "firebase/firestore";
import { beforeEach, describe, expect, it } from "vitest";
import { LoyaltyFirestoreServiceImpl } from "../src/impl/firebase_firestore/loyalty_firestore_service_impl.ts";
import { firestoreHost, firestoreProject } from "./emulator_env.ts";

/**
 * The project id is this file's own, so clearing it before each test does not wipe data of test
 * files running at the same time.
 */
const { as: firestoreAs, clear: clearFirestore } = firestoreProject("demo-rules");

import { Coupon, Member, readers, rulesWith } from "./loyalty_records.ts";

/**
 * Matched by code, so a write that fails for another reason, such as a document that does not
 * exist, does not pass as a refusal.
 */
const denied = { code: "permission-denied" };

describe.skipIf(!firestoreHost)("Firestore security rules of the loyalty store", () => {
  // A skipped `describe` still runs its body to collect the tests, and `firestoreAs` would fail
  // there without a host, hence the placeholders. No test uses them, since all are skipped in that
  // case.
  const server = firestoreHost ? firestoreAs("owner") : undefined!;
  // Ada is customer 42, signed in as Firebase user "ada-uid"; Bob is customer 43.
  const ada = firestoreHost ? firestoreAs({ uid: "ada-uid", customerId: "42" }) : undefined!;
  const stranger = firestoreHost ? firestoreAs("anonymous") : undefined!;
  // The same store code runs for the owner and for a member; only the connection differs, so a
  // refusal comes from the rules applied to that caller.
  const storeOf = (db: Firestore) => new LoyaltyFirestoreServiceImpl(readers, rulesWith(true, { gold: 1000 }), db);
  let open: Coupon;
  let goldOnly: Coupon;
  let noTiers: Coupon;

  // Members come before their points. Customer 42 starts at 100 and gains 10, which gives the 110
  // that later tests expect. The three coupons differ in their tiers: bronze and gold, gold only,
  // and none named.
  beforeEach(async () => {
    await clearFirestore();
    const s = storeOf(server);
    await s.addLoyaltyUser(new Member("42", 100, 100, "bronze"));
    await s.addLoyaltyUser(new Member("43", 5000, 5000, "gold"));
    await s.addPoints("order 1", 10, "42");
    await s.addPoints("order 2", 10, "43");
    open = (await s.createCoupon(new Coupon(undefined, "Open", 5, ["bronze", "gold"])))!;
    goldOnly = (await s.createCoupon(new Coupon(undefined, "Gold", 50, ["gold"])))!;
    noTiers = (await s.createCoupon(new Coupon(undefined, "No tiers", 5)))!;
  });

  it("a member reads their own member document and movements, and nobody else's", async () => {
    expect((await getDoc(doc(ada, "loyalty_users", "42"))).data()).toMatchObject({ points: 110 });
    await expect(getDoc(doc(ada, "loyalty_users", "43"))).rejects.toMatchObject(denied);
    await expect(getDoc(doc(stranger, "loyalty_users", "42"))).rejects.toMatchObject(denied);

    const own = await storeOf(ada).getTransactionsByUserId("", "add", "42");
    expect(own.map((m) => m.note)).toEqual(["order 1"]);
    await expect(storeOf(ada).getTransactionsByUserId("", "add", "43")).rejects.toMatchObject(denied);
    // Rules do not filter results: a query that could return other members' movements is refused
    // whole, even though some of them are the caller's own.
    await expect(getDocs(collection(ada, "loyalty_transactions"))).rejects.toMatchObject(denied);
  });

  // Each write is wrapped in a function because the table is built during collection, when `open`
  // has no value and the data is not seeded.
  it.each([
    ["raise the balance", () => updateDoc(doc(ada, "loyalty_users", "42"), { points: 1_000_000 })],
    ["change the tier", () => updateDoc(doc(ada, "loyalty_users", "42"), { type: "platinum" })],
    ["add points through the store", () => storeOf(ada).addPoints("gift", 500, "42")],
    ["redeem points through the store", () => storeOf(ada).usePoints("x", 10, "42")],
    [
      "write a movement",
      () => addDoc(collection(ada, "loyalty_transactions"), { user_id: "42", points: 9, type: "add" }),
    ],
    ["mint a coupon", () => storeOf(ada).createCoupon(new Coupon(undefined, "Mine", 999))],
    ["change a coupon's value", () => updateDoc(doc(ada, "loyalty_coupons", open.couponId!), { value: 500 })],
    [
      "join with points",
      () =>
        setDoc(doc(firestoreAs({ uid: "eve-uid" }), "loyalty_users", "eve-uid"), new Member("eve-uid", 50, 50).toMap()),
    ],
  ])("a member cannot %s", async (_name, write) => {
    await expect(write()).rejects.toMatchObject(denied);
    // Read through the owner connection, so the check does not depend on what a member may see:
    // the balance is still 110 and the tier still bronze.
    expect((await getDoc(doc(server, "loyalty_users", "42"))).data()).toMatchObject({ points: 110, type: "bronze" });
  });

  // Eve's token has no customer id, so her Firebase uid serves as her member id. Joining passes
  // with 0 points, while the table above shows the same step refused with 50.
  it("a member joins with nothing and changes only their profile fields", async () => {
    const eve = firestoreAs({ uid: "eve-uid" });
    await storeOf(eve).addLoyaltyUser(new Member("eve-uid", 0, 0, "bronze", "Eve"));
    await updateDoc(doc(eve, "loyalty_users", "eve-uid"), { name: "Eve A." });
    expect((await getDoc(doc(server, "loyalty_users", "eve-uid"))).data()).toMatchObject({ name: "Eve A.", points: 0 });
  });

  // The copy holds 0 points where 110 are stored, like one read before points were added. Saving
  // the profile must not reset the balance.
  it("a member's write-back of an older copy changes the profile and leaves the stored points", async () => {
    await storeOf(ada).addLoyaltyUser(new Member("42", 0, 0, "bronze", "Ada L."));
    expect((await getDoc(doc(server, "loyalty_users", "42"))).data()).toMatchObject({
      name: "Ada L.",
      points: 110,
      total_points: 110,
    });
  });

  it("a member claims an open coupon through the store, once, and marks the claim used", async () => {
    const s = storeOf(ada);
    const me = (await s.getLoyaltyUser("42"))!;
    // Ada is bronze, so the gold coupon is left out, and so is the one without tiers: naming no
    // tier does not make a coupon open to all.
    expect((await s.getCoupons(me)).map((c) => c.name)).toEqual(["Open"]);
    await s.claimCoupon(open, me);
    // The second attempt fails with the store's own message, not with a refusal by the rules.
    await expect(s.claimCoupon(open, me)).rejects.toThrow("already been claimed");
    const [claim] = await s.getRedemptions(me);
    expect(claim).toMatchObject({ userId: "42", couponId: open.couponId, isUsed: false });

    await s.onCheckoutSuccess(open, "42");
    // Used claims are no longer listed, so the empty result shows that checkout marked this one.
    // The rules then refuse to set it back to unused, which would let a member spend it twice.
    expect(await s.getRedemptions(me)).toEqual([]);
    await expect(updateDoc(doc(ada, "loyalty_redemptions", claim.code), { is_used: false })).rejects.toMatchObject(
      denied,
    );
  });

  describe("claims written around the store's own checks", () => {
    // `changes` is spread last and alters only the coupon copy inside the claim. Tests that change
    // the claim itself, such as `user_id` or `is_used`, spread over the returned map instead.
    const claimMap = (coupon: Coupon, code: string, changes: Record<string, unknown> = {}) => ({
      user_id: "42",
      coupon: { ...coupon.toRedemptionMap(), claimed_users: ["42"], ...changes },
      redemption_code: code,
      is_used: false,
      created_at: "2026-05-01T10:00:00",
    });
    // Both writes commit together or not at all: the member is added to the coupon's
    // `claimed_users` and the claim is stored. `code` is the document's name, separate from the
    // `redemption_code` inside the claim, so a test can make them disagree; `appendSelf` false
    // leaves out the coupon update.
    const claimBatch = (coupon: Coupon, claim: Record<string, unknown>, code = "ABCDEF", appendSelf = true) => {
      const batch = writeBatch(ada);
      if (appendSelf) batch.update(doc(ada, "loyalty_coupons", coupon.couponId!), { claimed_users: ["42"] });
      batch.set(doc(ada, "loyalty_redemptions", code), claim);
      return batch.commit();
    };

    // The baseline for the table below: since this claim is accepted, a refused row points to what
    // it changes and not to a badly built batch.
    it("the well-formed claim passes", async () => {
      await claimBatch(open, claimMap(open, "ABCDEF"));
    });

    // Each row departs from the accepted claim in one respect. For example, the open coupon is
    // worth 5, so a copy saying 500 is refused. An added tier list is refused even though it names
    // Ada's own tier.
    it.each([
      ["of a coupon for another tier", () => claimBatch(goldOnly, claimMap(goldOnly, "ABCDEF"))],
      ["of a coupon that names no tiers", () => claimBatch(noTiers, claimMap(noTiers, "ABCDEF"))],
      ["with a higher value than the coupon's", () => claimBatch(open, claimMap(open, "ABCDEF", { value: 500 }))],
      ["without being added to the coupon", () => claimBatch(open, claimMap(open, "ABCDEF"), "ABCDEF", false)],
      ["for another member", () => claimBatch(open, { ...claimMap(open, "ABCDEF"), user_id: "43" })],
      ["already used", () => claimBatch(open, { ...claimMap(open, "ABCDEF"), is_used: true })],
      ["under another code than its own", () => claimBatch(open, claimMap(open, "ABCDEF"), "GHJKLM")],
      [
        "whose copy adds a discount type",
        () => claimBatch(open, claimMap(open, "ABCDEF", { discount_type: "percent" })),
      ],
      ["whose copy adds a usage limit", () => claimBatch(open, claimMap(open, "ABCDEF", { usage_limit: 1000 }))],
      ["whose copy adds tiers", () => claimBatch(open, claimMap(open, "ABCDEF", { tier_restrictions: ["bronze"] }))],
    ])("a claim %s is refused", async (_name, write) => {
      await expect(write()).rejects.toMatchObject(denied);
    });

    it("a code taken by another member's claim is not overwritten, nor can its claim be read", async () => {
      await claimBatch(open, claimMap(open, "ABCDEF"));
      const bob = firestoreAs({ uid: "bob-uid", customerId: "43" });
      const batch = writeBatch(bob);
      // Ada's claim already put 42 on the coupon, so Bob's list keeps it and appends 43. As a gold
      // member he is within the coupon's tiers.
      batch.update(doc(bob, "loyalty_coupons", open.couponId!), { claimed_users: ["42", "43"] });
      // Setting a document that exists counts as an update for the rules, not as a create, so a
      // code in use is protected by the rule for changing claims.
      batch.set(doc(bob, "loyalty_redemptions", "ABCDEF"), { ...claimMap(open, "ABCDEF"), user_id: "43" });
      await expect(batch.commit()).rejects.toMatchObject(denied);
      await expect(getDoc(doc(bob, "loyalty_redemptions", "ABCDEF"))).rejects.toMatchObject(denied);
      // Asking for Ada's claims by her id is refused outright; Bob does not get an empty list.
      await expect(
        getDocs(query(collection(bob, "loyalty_redemptions"), where("user_id", "==", "42"))),
      ).rejects.toMatchObject(denied);
    });
  });

  // Ada's token carries customer id 42, which is the document she may write. Even there the fields
  // are limited: `isAdmin` is refused.
  it("the device token goes only into the member's own user document", async () => {
    await setDoc(doc(ada, "users", "42"), { deviceToken: "t", isOnline: true }, { merge: true });
    await expect(setDoc(doc(ada, "users", "43"), { deviceToken: "t" })).rejects.toMatchObject(denied);
    await expect(setDoc(doc(ada, "users", "42"), { isAdmin: true }, { merge: true })).rejects.toMatchObject(denied);
  });
});
