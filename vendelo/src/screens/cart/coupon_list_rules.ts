/**
 * What the coupon list shows, free of any view: every coupon seen so far
 * kept by id, and the filter by the shopper's e-mail, the store's switches
 * for all and for expired coupons, and the search text.
 */
import type { Coupon } from "../../records/payment/coupon.ts";

export interface CouponFilter {
  /** The search field's text. */
  query: string;
  /** The signed-in shopper's e-mail; none for a guest. */
  email: string | undefined;
  /** "ShowAllCoupons": every coupon of the store, else only those kept for the shopper or typed exactly. */
  showAll: boolean;
  /** "ShowExpiredCoupons". */
  showExpired: boolean;
}

/**
 * Adds a page of the store's answer to the coupons seen (a coupon seen
 * again takes its place). With `onlyPublished`, a guest keeps only
 * published coupons.
 */
export function mergeCoupons(
  seen: ReadonlyMap<string | undefined, Coupon>,
  page: readonly Coupon[],
  options: { email: string | undefined; onlyPublished: boolean },
): Map<string | undefined, Coupon> {
  const out = new Map(seen);
  for (const coupon of page) {
    if (options.onlyPublished && options.email === undefined && coupon.status !== "publish") continue;
    out.set(coupon.id, coupon);
  }
  return out;
}

/** Whether the list shows the coupon. */
export function isCouponShown(coupon: Coupon, filter: CouponFilter): boolean {
  const query = filter.query.toLowerCase();
  const code = (coupon.code ?? "").toLowerCase();
  const exact = code === query;
  const restrictions = coupon.emailRestrictions ?? [];
  const listed = filter.email !== undefined && restrictions.includes(filter.email);
  let shown = true;
  if (coupon.isPrivateStatus) shown = exact && (restrictions.length === 0 || listed);
  if (!filter.showExpired && coupon.isExpired) shown = false;
  if (filter.showAll && query !== "") {
    const description = (coupon.description ?? "").toLowerCase();
    if (!code.includes(query) && !description.includes(query)) shown = false;
  }
  if (!filter.showAll && query !== "" && !exact) shown = false;
  if (!filter.showAll && query === "" && !listed) shown = false;
  if (filter.showAll && query === "" && restrictions.length > 0 && !listed) shown = false;
  return shown;
}

/** The coupons on show, in the order they were first seen. */
export function shownCoupons(seen: ReadonlyMap<string | undefined, Coupon>, filter: CouponFilter): Coupon[] {
  return [...seen.values()].filter((c) => isCouponShown(c, filter));
}
