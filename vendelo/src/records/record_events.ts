/**
 * The app-wide events that carry a record, fired on `eventBus` like those of
 * common/events/events.ts.
 */
import type { VendeloNotificationItem } from "./customer/notification.ts";
import type { ProductVariation } from "./entities/product_variation.ts";

/** A push message changed the user's loyalty points: screens that show them reload. */
export class EventReloadMyPoints {
  constructor(readonly notification: VendeloNotificationItem) {}
}

/** A product variation was selected while the detail screen shows variation images. */
export class EventChangeSelectedVariation {
  constructor(readonly productVariation: ProductVariation) {}
}
