// How often a coupon was used, as WooCommerce counts it: an order that takes a coupon raises its usage count
// and adds its customer to the coupon's "used by" list (the account's id, or a guest's billing e-mail); an
// order cancelled or deleted unpaid gives both back. The count is taken in the transaction that creates the
// order, so orders placed at once never take a coupon past its limits.
import { findAccount } from "./accounts.ts";
import { type Db, parseData } from "./db.ts";
import { RestError } from "./rest.ts";
import type { SeedCoupon } from "./seed_types.ts";

/** Who uses a coupon: a signed-in shopper (their account id and e-mail), or a guest by the billing e-mail. */
export interface CouponUser {
  /** The account's id; 0 for a guest. */
  customerId: number;
  email: string | undefined;
}

export const USAGE_LIMIT_REACHED = "Coupon usage limit has been reached.";

const usageRefusal = () => new RestError(400, "invalid_coupon", USAGE_LIMIT_REACHED);

/** The entry an order of `user` adds to a coupon's "used by" list: the account's id, else the guest's e-mail. */
export function usedByEntry(user: CouponUser): string | null {
  if (user.customerId > 0) return String(user.customerId);
  const email = user.email?.trim().toLowerCase() ?? "";
  return email === "" ? null : email;
}

/**
 * How many of the coupon's uses are this shopper's: entries of their account's id or of their e-mail (a
 * guest order placed with it); for a guest, also those of the account that e-mail belongs to.
 */
function usesOf(db: Db, coupon: SeedCoupon, user: CouponUser): number {
  const email = user.email?.trim().toLowerCase() ?? "";
  const ids = new Set<string>();
  if (user.customerId > 0) ids.add(String(user.customerId));
  else if (email !== "") {
    const owner = findAccount(db, "email", user.email?.trim());
    if (owner) ids.add(String(owner.id));
  }
  return coupon.usedBy.filter((entry) => ids.has(entry) || (email !== "" && entry.toLowerCase() === email)).length;
}

/** Refuses a coupon used up: its usage limit, or (when the shopper is known) its limit per user. */
export function checkCouponUsage(db: Db, coupon: SeedCoupon, user: CouponUser | undefined): void {
  if (coupon.usageLimit !== null && coupon.usageCount >= coupon.usageLimit) throw usageRefusal();
  if (coupon.usageLimitPerUser !== null && user && usedByEntry(user) !== null) {
    if (usesOf(db, coupon, user) >= coupon.usageLimitPerUser) throw usageRefusal();
  }
}

function couponOfCode(db: Db, code: string): SeedCoupon | undefined {
  const row = db.prepare("SELECT data FROM coupons WHERE code = ?").get(code.trim().toLowerCase()) as
    | { data: string }
    | undefined;
  return row ? parseData<SeedCoupon>(row) : undefined;
}

function saveUsage(db: Db, coupon: SeedCoupon): void {
  db.prepare("UPDATE coupons SET data = ? WHERE id = ?").run(JSON.stringify(coupon), coupon.id);
}

/**
 * Counts one use of the coupon of `code` by `user`, checked against its limits as they stand now (call it
 * inside the order's own transaction). Answers the "used by" entry written, to give back with the order.
 */
export function takeCouponUse(db: Db, code: string, user: CouponUser): string {
  const coupon = couponOfCode(db, code);
  if (!coupon) throw new RestError(400, "woocommerce_rest_invalid_coupon", `Coupon "${code}" does not exist!`);
  checkCouponUsage(db, coupon, user);
  // A guest's order without an e-mail was refused before it came here; the id keeps the entry never empty.
  const entry = usedByEntry(user) ?? "0";
  coupon.usageCount += 1;
  coupon.usedBy = [...coupon.usedBy, entry];
  saveUsage(db, coupon);
  return entry;
}

/** Gives one use of the coupon of `code` back: its count and the one "used by" entry the order wrote. */
export function giveCouponUseBack(db: Db, code: string, entry: string): void {
  const coupon = couponOfCode(db, code);
  if (!coupon) return;
  const at = coupon.usedBy.lastIndexOf(entry);
  if (at >= 0) coupon.usedBy = coupon.usedBy.filter((_, i) => i !== at);
  coupon.usageCount = Math.max(0, coupon.usageCount - 1);
  saveUsage(db, coupon);
}
