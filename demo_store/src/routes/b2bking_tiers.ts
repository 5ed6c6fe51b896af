// The B2B plugin's quantity tiers ("flutter_b2bking/products/tiered_prices"): for each asked product id
// the store knows, its tiers in rising quantity, each with the discount in percent and the unit price it
// gives off the product's current price; a product without tiers answers an empty list, an id the store
// does not publish is left out. A sign-in cookie, when sent, must be a valid one.
import type { FastifyInstance } from "fastify";
import { currentSession } from "../accounts.ts";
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

export function registerB2BKingTiers(app: FastifyInstance, ctx: StoreContext): void {
  app.get("/wp-json/api/flutter_b2bking/products/tiered_prices", async (request) => {
    // A cookie, when sent, is checked (a bad one is refused with the sign-in's own answer).
    currentSession(ctx, request);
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
      const base = row.min_price ?? 0;
      data[id] = (B2BKING_TIERS.get(row.id) ?? []).map(([quantity, percent]) => ({
        quantity,
        discount: String(percent),
        price: ((Math.round(base * 100) * (100 - percent)) / 10000).toFixed(2),
      }));
    }
    return { data };
  });
}
