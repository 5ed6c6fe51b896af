/** The check every request acting for a signed-in shopper runs on its reply. */
import { isMap } from "zentrik";
import { eventBus } from "../common/events/event_bus.ts";
import { EventExpiredCookie } from "../common/events/events.ts";

/** A 401 reply with "code" "expired_cookie" fires the app-wide expired sign-in event. */
export function checkExpiredCookie(status: number, reply: unknown): void {
  if (status !== 401 || !isMap(reply) || reply.code !== "expired_cookie") return;
  eventBus.fire(new EventExpiredCookie(typeof reply.message === "string" ? reply.message : undefined, true, false));
}
