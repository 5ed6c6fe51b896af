// The smart cash-on-delivery plugin's report of a placed risk-free order
// ("/wp-json/api/flutter_smart_cod/order_success"): only the order's own shopper may make it, only for a
// risk-free order, and only once.
import type { FastifyInstance } from "fastify";
import { currentSession, siteDate } from "../accounts.ts";
import { findOrder, saveOrder } from "../orders.ts";
import { RestError, type StoreContext } from "../rest.ts";
import { bodyMap } from "./accounts.ts";

export function registerSmartCod(app: FastifyInstance, ctx: StoreContext): void {
  app.post("/wp-json/api/flutter_smart_cod/order_success", async (request) => {
    const session = currentSession(ctx, request);
    if (!session) throw new RestError(401, "smart_cod_not_signed_in", "Sorry, you must be signed in to do that.");
    // A missing order_id becomes NaN and an empty one 0; both fail the check below, so no lookup
    // is made and the answer is the 404.
    const id = Number(bodyMap(request).order_id);
    const order = Number.isInteger(id) && id > 0 ? findOrder(ctx.db, id) : undefined;
    // Another shopper's order gets the same answer as an order that does not exist.
    if (!order || order.customerId !== session.account.id) {
      throw new RestError(404, "smart_cod_invalid_order", "Invalid order.");
    }
    // The value must be the string "1"; a number 1 would not match.
    if (!order.metaData.some((m) => m.key === "is_wsc_rf" && m.value === "1")) {
      throw new RestError(400, "smart_cod_not_risk_free", "This order is not a risk-free cash on delivery order.");
    }
    // This looks for the entry pushed below, which is what makes a second report fail.
    if (order.metaData.some((m) => m.key === "wsc_order_success")) {
      throw new RestError(400, "smart_cod_already_reported", "This order was already reported.");
    }
    // The entry's id is derived from the order's: order 12 gets 1290. It must be added before
    // saveOrder, which stores the changed order.
    order.metaData.push({ id: order.id * 100 + 90, key: "wsc_order_success", value: siteDate(ctx.now()) });
    order.dateModified = siteDate(ctx.now());
    saveOrder(ctx.db, order);
    return { success: true };
  });
}
