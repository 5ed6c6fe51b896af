// The membership plugin's product rules: which roles may open a product and until when. A restricted
// product carries the plugin's "ihc_mb_who" entry in its metadata; the companion plugin's product check
// answers true, or refuses with "blocked" (a role the rule does not name, guests included) or "expired".
import type { FastifyRequest } from "fastify";
import { currentSession } from "../accounts.ts";
import { RestError, type StoreContext } from "../rest.ts";

export interface AccessRule {
  /** The roles that may open the product. */
  roles: readonly string[];
  /** The last moment the product may be opened (ISO text), if it ends. */
  until?: string;
}

export const PRODUCT_ACCESS: ReadonlyMap<number, AccessRule> = new Map([
  // Members only: the demo shopper ("customer") may open it, guests may not.
  [385, { roles: ["customer"] }],
  // For a role the demo shopper does not have.
  [338, { roles: ["wholesale_customer"] }],
  // A members' offer that has ended.
  [392, { roles: ["customer", "subscriber"], until: "2026-01-31T23:59:59Z" }],
]);

/** The metadata entries of a product's access rule (none for an open product). */
export function accessMetaData(productId: number): { id: number; key: string; value: string }[] {
  const rule = PRODUCT_ACCESS.get(productId);
  return rule ? [{ id: productId * 10 + 1, key: "ihc_mb_who", value: rule.roles.join(",") }] : [];
}

/** Answers true when the request's shopper may open the product, else throws the plugin's refusal. */
export function checkProductAccess(ctx: StoreContext, request: FastifyRequest, productId: number): true {
  const rule = PRODUCT_ACCESS.get(productId);
  if (!rule) return true;
  const session = currentSession(ctx, request);
  const role = session?.account.role;
  if (role === undefined || !rule.roles.includes(role)) {
    throw new RestError(403, "blocked", "This product is not accessible for your current role.");
  }
  if (rule.until !== undefined && ctx.now() > Date.parse(rule.until)) {
    throw new RestError(403, "expired", "This product cannot be accessed as it has expired.");
  }
  return true;
}
