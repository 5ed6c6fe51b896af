// The coupon list the app asks the demo store for, over real HTTP: only a signed-in shopper's usable coupons.
import "fake-indexeddb/auto";
import { DEMO_PASSWORD, DEMO_SHOPPER_LOGIN } from "demo_store";
import { describe, expect, it } from "vitest";
import { setSignedInUser } from "../../records/customer/signed_in_user.ts";
import { withDemoService } from "./demo_service_support.ts";

const demo = withDemoService();

describe("the coupon list", () => {
  it("lists a signed-in shopper's usable coupons only, without anybody's addresses", async () => {
    const user = await demo.service.login(DEMO_SHOPPER_LOGIN, DEMO_PASSWORD);
    // getCoupons() takes no user or cookie, so the shopper has to be set as shared state before
    // the call.
    setSignedInUser(user as never);
    const list = await demo.service.getCoupons({ page: 1 });
    const codes = (list?.coupons ?? []).map((c) => c.code);
    expect(codes).toEqual(expect.arrayContaining(["welcome10", "save5", "big50"]));
    // Expired, and kept for another customer.
    expect(codes).not.toContain("spring2024");
    expect(codes).not.toContain("friend20");
    // every() would also hold for an empty list; the codes expected above make sure there are
    // coupons to check.
    expect((list?.coupons ?? []).every((c) => c.emailRestrictions === undefined && c.usedBy === undefined)).toBe(true);
    const searched = await demo.service.getCoupons({ page: 1, search: "save" });
    expect((searched?.coupons ?? []).map((c) => c.code)).toEqual(["save5"]);
  });

  it("lists nothing to a guest, and the store refuses a request without a shopper", async () => {
    // Clears the shopper the previous test left signed in; otherwise this would not be a guest's
    // request.
    setSignedInUser(null);
    expect(await demo.service.getCoupons({ page: 1 })).toBeNull();
    // Goes past the service with a plain request that carries no shopper, so the 401 is the
    // store's own answer and not a check made in the app.
    const answer = await fetch(`${demo.store.url}/wp-json/api/zurorud_iva/coupons`);
    expect(answer.status).toBe(401);
  });
});
