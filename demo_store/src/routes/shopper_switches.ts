// The shopper's switches the store keeps, in the account's user meta as WordPress keeps them: the reading of
// the push-notification choice (/wp-json/api/flutter_notification/settings) and a delivery person's
// availability of the delivery plugin (/wp-json/delivery/offtime).
import type { FastifyInstance } from "fastify";
import { saveAccount } from "../accounts.ts";
import { RestError, type StoreContext } from "../rest.ts";
import { bodyMap, requireSession } from "./accounts.ts";

export const NOTIFICATION_SETTINGS = "/wp-json/api/flutter_notification/settings";
export const DELIVERY_OFFTIME = "/wp-json/delivery/offtime";
const NOTIFICATION_META = "notifications";

/** A flag as a form or JSON sends it: true, "true", "on", "1" are on; false, "false", "off", "0" are off. */
function flagOf(value: unknown): boolean | undefined {
  if (typeof value === "boolean") return value;
  if (value === 1 || value === "1" || value === "true" || value === "on") return true;
  if (value === 0 || value === "0" || value === "false" || value === "off") return false;
  return undefined;
}

export function registerShopperSwitches(app: FastifyInstance, ctx: StoreContext): void {
  // What the switch holds for the signed-in shopper (the plugin's PUT is in accounts.ts).
  app.get(NOTIFICATION_SETTINGS, async (request) => {
    const { account } = requireSession(ctx, request);
    return { is_on: account.meta[NOTIFICATION_META] !== "off" };
  });

  app.put(DELIVERY_OFFTIME, async (request) => {
    const body = bodyMap(request);
    const { account } = requireSession(ctx, request, body.token);
    if (account.role !== "driver") {
      throw new RestError(403, "rest_forbidden", "Only delivery persons can change their availability.");
    }
    const available = flagOf(body.is_available);
    if (available === undefined) throw new RestError(400, "rest_invalid_param", "Invalid parameter(s): is_available");
    account.meta = { ...account.meta, is_driver_available: available ? "on" : "off" };
    saveAccount(ctx.db, account);
    return { success: true, is_available: available };
  });
}
