// The B2B plugin's quantity tiers ("flutter_b2bking/products/tiered_prices"): for each asked product id
// the store knows, its tiers in rising quantity, each with the discount in percent and the unit price it
// gives off the product's current price; a product without tiers answers an empty list, an id the store
// does not publish is left out. A sign-in cookie, when sent, must be a valid one; an approved group's
// tiers go deeper than a guest's.
import type { FastifyInstance } from "fastify";
import { currentSession, type Session } from "../accounts.ts";
import { RestError, type StoreContext } from "../rest.ts";

/** The store's tier rules: product id → [from quantity, percent off]. */
export const B2BKING_TIERS: ReadonlyMap<number, readonly (readonly [number, number])[]> = new Map([
  [
    106,
    [
      [5, 10],
      [10, 20],
    ],
  ],
  [31, [[3, 5]]],
]);

const MAX_IDS = 100;

/** The caller's approved B2B group, or none for a guest or a shopper outside the plugin's groups. */
export function b2bGroupOf(session: Session | null): string | null {
  const meta = session?.account.meta;
  if (meta?.b2bking_account_approved !== "yes") return null;
  return meta.b2bking_customergroup || null;
}

/** The groups whose tiers go deeper than the guests': percent points added to each tier's discount. */
const GROUP_EXTRA: ReadonlyMap<string, number> = new Map([["b2b_wholesale", 5]]);

/** A product's tiers for the caller's group (none for a guest), each unit price taken off the product's price. */
export function tiersOf(
  productId: number,
  basePrice: number | null,
  group: string | null,
): { quantity: number; discount: string; price: string }[] {
  const extra = (group && GROUP_EXTRA.get(group)) || 0;
  const base = basePrice ?? 0;
  return (B2BKING_TIERS.get(productId) ?? []).map(([quantity, rule]) => {
    const percent = rule + extra;
    return {
      quantity,
      discount: String(percent),
      price: ((Math.round(base * 100) * (100 - percent)) / 10000).toFixed(2),
    };
  });
}

export function registerB2BKingTiers(app: FastifyInstance, ctx: StoreContext): void {
  app.get("/wp-json/api/flutter_b2bking/products/tiered_prices", async (request) => {
    // A cookie, when sent, is checked (a bad one is refused with the sign-in's own answer).
    const group = b2bGroupOf(currentSession(ctx, request));
    const include = String((request.query as Record<string, unknown>).include ?? "");
    const ids = [
      ...new Set(
        include
          .split(",")
          .map((id) => id.trim())
          .filter((id) => /^\d+$/.test(id)),
      ),
    ];
    if (ids.length === 0) throw new RestError(400, "rest_invalid_param", "Invalid parameter(s): include");
    if (ids.length > MAX_IDS) throw new RestError(400, "rest_invalid_param", `At most ${MAX_IDS} products at once.`);
    const read = ctx.db.prepare("SELECT id, min_price FROM products WHERE id = ? AND status = 'publish'");
    const data: Record<string, { quantity: number; discount: string; price: string }[]> = {};
    for (const id of ids) {
      const row = read.get(Number(id)) as { id: number; min_price: number | null } | undefined;
      if (!row) continue;
      data[id] = tiersOf(row.id, row.min_price, group);
    }
    return { data };
  });
}
