/*
 * Checks when the cache answers from memory and when it goes to the store. The tests build their
 * own cache rather than using the shared `instance`, with a clock moved by hand, a plain object as
 * the box and a store that records its calls. `initialize` has to come before `getMyPoints`,
 * because it hands over the store; without it nothing would be read or written.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "zentrik";
import { LoyaltyUser } from "../../records/customer/loyalty.ts";
import { User } from "../../records/customer/user.ts";
import { type MemberStore, MyPointsCacheService } from "./my_points_cache_service.ts";

function appUser(id: string, name = "Emma Stone"): User {
  const user = new User();
  user.id = id;
  user.name = name;
  user.email = `${id}@example.com`;
  return user;
}

/**
 * `stored` is what the store finds. `addLoyaltyUser` records the member without adding it there,
 * so a new member stays unknown to later reads.
 */
function setUp(stored: LoyaltyUser[] = []) {
  let time = 1_000_000;
  // The cache gets this same object on each call, so a test can plant a copy before `initialize`
  // and see what is written afterwards.
  const box: { loyaltyUser: JsonMap | null } = { loyaltyUser: null };
  const reads: string[] = [];
  const writes: LoyaltyUser[] = [];
  const store: MemberStore = {
    getLoyaltyUser: async (id) => {
      reads.push(id);
      return stored.find((m) => m.userId === id);
    },
    addLoyaltyUser: async (m) => {
      writes.push(m);
    },
  };
  const cache = new MyPointsCacheService(
    () => box,
    () => time,
  );
  // `tick` moves the `time` that the cache's clock reads. Time stands still otherwise, which makes
  // the limit testable to the millisecond.
  return { cache, box, reads, writes, store, tick: (ms: number) => (time += ms) };
}

describe("the points cache", () => {
  it("serves a member fetched 10 seconds ago and fetches again a millisecond later", async () => {
    const { cache, store, reads, tick } = setUp([
      new LoyaltyUser("42", "Old", undefined, undefined, 700, 900, "silver"),
    ]);
    cache.initialize(store);
    const first = await cache.getMyPoints(appUser("42"), false);
    // The name comes from the app user and replaces the stored "Old"; points and tier stay as the
    // store has them.
    expect(first).toMatchObject({ name: "Emma Stone", points: 700, type: "silver" });
    // Expiry asks for an age greater than 10,000 ms, so exactly 10,000 is still fresh and 10,001
    // is not.
    tick(10_000);
    await cache.getMyPoints(appUser("42"), false);
    expect(reads).toEqual(["42"]);
    tick(1);
    await cache.getMyPoints(appUser("42"), false);
    expect(reads).toEqual(["42", "42"]);
  });

  // The clock does not move here, so the second read is due to the changed id and the third to the
  // flag alone.
  it("fetches for another user even while fresh, and on a forced refresh", async () => {
    const { cache, store, reads } = setUp();
    cache.initialize(store);
    await cache.getMyPoints(appUser("42"), false);
    await cache.getMyPoints(appUser("43"), false);
    await cache.getMyPoints(appUser("43"), true);
    expect(reads).toEqual(["42", "43", "43"]);
  });

  it("makes a first-time member at bronze with nothing, writes it to the store and the box", async () => {
    const { cache, store, writes, box } = setUp();
    cache.initialize(store);
    const member = await cache.getMyPoints(appUser("7"), false);
    expect(member?.toMap()).toEqual({
      user_id: "7",
      name: "Emma Stone",
      email: "7@example.com",
      avatar: null,
      points: 0,
      total_points: 0,
      type: "bronze",
    });
    expect(writes).toEqual([member]);
    expect(box.loyaltyUser).toEqual(member?.toMap());
  });

  it("drops a copy an earlier run left in the box at the first initialize", () => {
    const { cache, store, box } = setUp();
    // A new cache has no fetch time, which makes this copy stale whatever the clock says.
    box.loyaltyUser = new LoyaltyUser("42", "Emma", undefined, undefined, 5000, 5000, "platinum").toMap();
    cache.initialize(store);
    expect(box.loyaltyUser).toBeNull();
  });

  it("gives nothing without an app user and asks nobody", async () => {
    const { cache, store, reads } = setUp();
    cache.initialize(store);
    // Forcing the refresh skips the cached answer, so it is the missing user that ends the call
    // before the store is reached.
    expect(await cache.getMyPoints(undefined, true)).toBeUndefined();
    expect(reads).toEqual([]);
  });
});
