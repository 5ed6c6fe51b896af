/*
 * Checks the coupon list's two steps: merging pages of coupons into a map kept by id, and
 * filtering that map by shopper, search text and the two switches. A table runs single coupons
 * through the filter, each row changing only the settings it is about. The last test chains both
 * steps, feeding one merge's result into the next. Expiry is judged against a clock that is fixed
 * before each test and released after it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setClock } from "zentrik";
import { Coupon } from "../../records/payment/coupon.ts";
import { type CouponFilter, isCouponShown, mergeCoupons, shownCoupons } from "./coupon_list_rules.ts";

/**
 * The given values are spread last, so a test can replace the published status with "private" or
 * "draft".
 */
const coupon = (values: Partial<Coupon>) => Object.assign(new Coupon(), { status: "publish", ...values });
const EMMA = "emma@example.com";
/**
 * The defaults are a signed-in shopper, every coupon allowed, expired ones hidden and no search.
 */
const filter = (values: Partial<CouponFilter>): CouponFilter => ({
  query: "",
  email: EMMA,
  showAll: true,
  showExpired: false,
  ...values,
});

beforeEach(() => setClock(() => new Date(Date.UTC(2026, 11, 30, 12))));
afterEach(() => setClock(null));

describe("which coupons the list shows", () => {
  const open = coupon({ code: "SAVE10", description: "Ten off the winter range" });
  const mine = coupon({ code: "EMMA5", emailRestrictions: [EMMA] });
  const others = coupon({ code: "LIAM5", emailRestrictions: ["liam@example.com"] });
  const secret = coupon({ code: "VIP", status: "private" });
  const secretForOthers = coupon({ code: "VIPX", status: "private", emailRestrictions: ["liam@example.com"] });
  // Exactly the fixed clock's instant: a coupon already counts as expired when its expiry is
  // reached, not only after it.
  const expired = coupon({ code: "OLD", dateExpires: new Date(Date.UTC(2026, 11, 30, 12)) });
  // Twelve hours after the fixed clock, so still valid.
  const later = coupon({ code: "LATER", dateExpires: new Date(Date.UTC(2026, 11, 31)) });

  // Codes are compared in lower case: "vip" equals "VIP" and reveals the private coupon, while
  // "VI" is only a part of it and does not. An exact code still does not open a private coupon
  // restricted to another e-mail.
  it.each<[string, Coupon, Partial<CouponFilter>, boolean]>([
    ["every coupon, no search: an open coupon", open, {}, true],
    ["every coupon, no search: one kept for another shopper", others, {}, false],
    ["every coupon, no search: one kept for the shopper", mine, {}, true],
    ["a search in the code, any case", open, { query: "sav" }, true],
    ["a search in the description", open, { query: "WINTER" }, true],
    ["a search that matches neither", open, { query: "summer" }, false],
    ["a private coupon without its exact code", secret, { query: "VI" }, false],
    ["a private coupon by its exact code, any case", secret, { query: "vip" }, true],
    ["a private coupon by its exact code, kept for another shopper", secretForOthers, { query: "vipx" }, false],
    ["an expiry that has come", expired, {}, false],
    ["an expiry that has come, expired coupons shown", expired, { showExpired: true }, true],
    ["an expiry still to come", later, {}, true],
    ["only the shopper's, no search: an open coupon", open, { showAll: false }, false],
    ["only the shopper's, no search: one kept for the shopper", mine, { showAll: false }, true],
    ["only the shopper's: a part of the code", open, { showAll: false, query: "save" }, false],
    ["only the shopper's: the exact code", open, { showAll: false, query: "save10" }, true],
    ["a guest, only the shopper's, no search", mine, { showAll: false, email: undefined }, false],
  ])("%s: %s", (_name, shown, values, expected) => {
    expect(isCouponShown(shown, filter(values))).toBe(expected);
  });

  it("keeps each coupon once, where it was first seen, and a guest's first page only published ones", () => {
    const a = coupon({ id: "1", code: "A" });
    const b = coupon({ id: "2", code: "B" });
    const draft = coupon({ id: "3", code: "C", status: "draft" });
    const first = mergeCoupons(new Map(), [a, b, draft], { email: undefined, onlyPublished: true });
    // Id "1" comes again, so A2 replaces A but keeps its first place, as a Map does for a key it
    // already holds. With onlyPublished off, the draft is now kept for the same guest.
    const again = mergeCoupons(first, [coupon({ id: "1", code: "A2" }), draft], {
      email: undefined,
      onlyPublished: false,
    });
    expect(shownCoupons(again, filter({ email: undefined })).map((c) => c.code)).toEqual(["A2", "B", "C"]);
    // The second merge worked on a copy, so the first map still holds A and not A2, and no draft.
    expect(shownCoupons(first, filter({})).map((c) => c.code)).toEqual(["A", "B"]);
  });
});
