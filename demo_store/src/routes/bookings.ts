// The bookings plugin: "/wp-json/wc-bookings/v1/products/<id>" gives a bookable product's booking window,
// and "/wp-admin/admin-ajax.php" with the action "wc_bookings_calculate_costs" prices a start date and a
// duration. The cost is the store's: so many days at the product's daily rate, refused outside the window.
import type { FastifyInstance } from "fastify";
import { minorText } from "../minor_units.ts";
import { wholeNumber } from "../pricing.ts";
import { RestError, type StoreContext } from "../rest.ts";
import { STORE_CURRENCY_SYMBOL } from "../store_settings.ts";
import type { AdminAjax } from "./admin_ajax.ts";
import { findProduct } from "./products.ts";

/**
 * One product's rental terms: the route reports them, while the cost action enforces the duration
 * and date limits and prices from the daily rate.
 */
export interface BookingRules {
  /** The daily rate, in minor units. */
  dailyMinor: number;
  /**
   * The earliest start, as a distance from today: 1 "day" means tomorrow is the first day that can
   * be booked.
   */
  minUnit: "day" | "week" | "month" | "year";
  minValue: number;
  maxUnit: "day" | "week" | "month" | "year";
  maxValue: number;
  /** The longest booking, in days. */
  maxDuration: number;
}

/** The products the bookings plugin rents out, by product id. */
export const BOOKABLE: ReadonlyMap<number, BookingRules> = new Map([
  [373, { dailyMinor: 1250, minUnit: "day", minValue: 1, maxUnit: "month", maxValue: 3, maxDuration: 14 }],
]);

const DAY = 86_400_000;

/** The calendar day `value` units after `from` (UTC days, as the plugin counts in the site's zone). */
function ahead(from: number, unit: BookingRules["minUnit"], value: number): number {
  const d = new Date(from);
  // Dropping the time of day makes the result a UTC midnight, which can be compared directly with
  // a start date built by Date.UTC.
  const day = Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate());
  const moved = new Date(day);
  // The setters carry over month and year ends, so 31 January plus 1 day is 1 February; a month
  // step onto a missing day likewise runs into the following month.
  if (unit === "day") moved.setUTCDate(moved.getUTCDate() + value);
  else if (unit === "week") moved.setUTCDate(moved.getUTCDate() + 7 * value);
  else if (unit === "month") moved.setUTCMonth(moved.getUTCMonth() + value);
  else moved.setUTCFullYear(moved.getUTCFullYear() + value);
  return moved.getTime();
}

export function registerBookings(app: FastifyInstance, ctx: StoreContext, ajax: AdminAjax): void {
  app.get("/wp-json/wc-bookings/v1/products/:id", async (request) => {
    const id = wholeNumber((request.params as { id: string }).id);
    const rules = id === null ? undefined : BOOKABLE.get(id);
    const product = id === null ? undefined : findProduct(ctx.db, id);
    // The id needs both booking rules and a published product; a miss on either side gives the
    // same 404.
    if (!rules || product?.status !== "publish") {
      throw new RestError(404, "woocommerce_rest_product_invalid_id", "Invalid ID.");
    }
    return {
      id,
      name: product.name,
      duration_type: "customer",
      duration_unit: "day",
      duration: 1,
      min_duration: 1,
      max_duration: rules.maxDuration,
      min_date_unit: rules.minUnit,
      min_date_value: rules.minValue,
      max_date_unit: rules.maxUnit,
      max_date_value: rules.maxValue,
      cost: minorText(rules.dailyMinor),
    };
  });

  ajax.on("wc_bookings_calculate_costs", (body) => {
    const form = new URLSearchParams(typeof body.form === "string" ? body.form : "");
    // Refusals are returned as ordinary answers, not thrown. The text goes into the markup as it
    // is, so callers pass fixed wording and numbers, never form input.
    const fail = (text: string) => ({ result: "ERROR", html: `<ul class="woocommerce-error"><li>${text}</li></ul>` });
    const id = wholeNumber(form.get("add-to-cart") ?? "");
    const rules = id === null ? undefined : BOOKABLE.get(id);
    if (!rules) return fail("This product cannot be booked.");
    const duration = wholeNumber(form.get("wc_bookings_field_duration") ?? "");
    if (duration === null || duration < 1 || duration > rules.maxDuration) {
      return fail(`The duration must be from 1 to ${rules.maxDuration} days.`);
    }
    const [year, month, day] = ["year", "month", "day"].map((part) =>
      wholeNumber(form.get(`wc_bookings_field_start_date_${part}`) ?? ""),
    );
    if (year === null || month === null || day === null) return fail("Please choose a date.");
    // Date.UTC counts months from 0, hence the minus 1.
    const start = Date.UTC(year, month - 1, day);
    const date = new Date(start);
    // Date.UTC rolls impossible dates over: 31 February becomes a day in March, so the month no
    // longer matches. A year too large gives NaN, which also fails here; it would slip through the
    // window comparisons below and make toISOString throw.
    if (date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return fail("Please choose a valid date.");
    const now = ctx.now();
    // Both edges are allowed. With 1 day and 3 months, on 10 March the start may be 11 March to 10
    // June.
    if (start < ahead(now, rules.minUnit, rules.minValue) || start > ahead(now, rules.maxUnit, rules.maxValue)) {
      return fail("The date you chose is not available.");
    }
    const total = rules.dailyMinor * duration;
    // The start day counts as the first day, so 3 days from 10 June end on 12 June.
    const endDay = new Date(start + (duration - 1) * DAY).toISOString().slice(0, 10);
    return {
      result: "SUCCESS",
      html: `<span class="booking-cost">Booking cost: <strong><span class="woocommerce-Price-amount amount">${STORE_CURRENCY_SYMBOL}${minorText(total)}</span></strong> (to ${endDay})</span>`,
    };
  });
}
