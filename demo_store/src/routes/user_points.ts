// The points-and-rewards plugin's history of a shopper ("get_points"): the balance and one event per paid
// order. The shopper is the one the sign-in cookie names; a "user_id" of someone else is refused.
import type { FastifyInstance } from "fastify";
import { TOP_LEVEL } from "../orders.ts";
import { RestError, type StoreContext } from "../rest.ts";
import { requireSession, textOf, USER_API } from "./accounts.ts";

const PAID = ["processing", "completed"];

export function registerUserPoints(app: FastifyInstance, ctx: StoreContext): void {
  app.get(`${USER_API}/get_points`, async (request) => {
    const { account } = requireSession(ctx, request);
    const asked = (request.query as Record<string, unknown>).user_id;
    if (asked !== undefined && textOf(asked) !== String(account.id)) {
      throw new RestError(403, "rest_forbidden", "You can only read your own points.");
    }
    const rows = ctx.db
      .prepare(
        `SELECT id, status, date_created FROM orders WHERE customer_id = ? AND ${TOP_LEVEL} ORDER BY date_created DESC, id DESC`,
      )
      .all(account.id) as { id: number; status: string; date_created: string }[];
    const events = rows
      .filter((r) => PAID.includes(r.status))
      .map((r) => ({
        id: String(r.id),
        user_id: String(account.id),
        order_id: String(r.id),
        date_display_human: r.date_created.slice(0, 10),
        description: `Points earned for purchase #${r.id}`,
        // The plugin sends the points of an event as a number.
        points: 10,
      }));
    return { points_balance: account.points, events };
  });
}
