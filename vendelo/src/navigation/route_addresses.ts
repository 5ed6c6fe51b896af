import type { LoyaltyView } from "../records/customer/loyalty.ts";

/**
 * What a route's argument puts into its address beside the route's name, so
 * that the route table reads it back when the page is reopened from the
 * address alone (a reload, a typed or shared address, Back after a reload).
 */

/** The address of a route that shows the results of a search's words ("products?search=warm%20hoodie"). */
export function searchAddress(route: string, words: string): string {
  const trimmed = words.trim();
  return trimmed === "" ? route : `${route}?search=${encodeURIComponent(trimmed)}`;
}

/**
 * The dashboard's address on one of its tabs ("dashboard?tab=profile"), by the name the tab goes by there; the
 * default tab's is the bare "dashboard".
 */
export function dashboardAddress(tab: string | undefined): string {
  return tab ? `dashboard?tab=${encodeURIComponent(tab)}` : "dashboard";
}

/** Whether a route name is the dashboard's, on any of its tabs. */
export function isDashboard(name: string | undefined): boolean {
  return name !== undefined && routingDataOf(name).path === "dashboard";
}

/** The tab a dashboard's address names, or undefined (the bare dashboard, or another route). */
export function dashboardTabOf(name: string | undefined): string | undefined {
  if (!isDashboard(name)) return undefined;
  return routingDataOf(name ?? "").query.get("tab") || undefined;
}

/** A route name parsed as an address: its path (no query part) and its query parameters. */
export interface RoutingData {
  path: string;
  query: URLSearchParams;
}

/** The parsed form of a route name. */
export function routingDataOf(name: string): RoutingData {
  const at = name.indexOf("?");
  const beforeHash = (text: string) => text.split("#")[0];
  if (at < 0) return { path: beforeHash(name), query: new URLSearchParams() };
  return { path: name.slice(0, at), query: new URLSearchParams(beforeHash(name.slice(at + 1))) };
}

/** The loyalty screens an address may name, by their view names. */
const LOYALTY_VIEWS: ReadonlySet<string> = new Set([
  "rewards",
  "rankDetails",
  "pointHistory",
  "coupons",
  "myCoupons",
  "myQrCode",
  "scanner",
  "couponsManagement",
  "addCoupon",
]);

/**
 * The address of a loyalty screen ("loyalty?view=rewards"); a coupon being changed adds its id
 * ("loyalty?view=addCoupon&coupon=c7"). The coupon list picked from for the cart is the member's coupon list's
 * address: reopened, nothing waits for the pick.
 */
export function loyaltyAddress(view: LoyaltyView): string {
  const coupon = view.view === "addCoupon" ? view.coupon?.couponId : undefined;
  return `loyalty?view=${view.view}${coupon ? `&coupon=${encodeURIComponent(coupon)}` : ""}`;
}

/** The loyalty screen an address names, or undefined for an address that names none. */
export function loyaltyViewOf(query: URLSearchParams): LoyaltyView | undefined {
  const view = query.get("view") ?? "";
  if (!LOYALTY_VIEWS.has(view)) return undefined;
  if (view === "myCoupons") return { view, picker: false };
  return { view } as LoyaltyView;
}
