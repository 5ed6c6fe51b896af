// The appointments plugin, as the companion plugin reaches it: "/wp-json/api/flutter_booking/checkout" books
// one appointment of a placed order's line. Only the order's own shopper (by the sign-in cookie) may book, only
// into an order not paid yet that holds the product, at a start on the product's hourly grid inside its opening
// hours and booking window, and only while no live order holds that start. The appointment's cost is the
// store's (the order line's own total), never the app's.
import type { FastifyInstance } from "fastify";
import { currentSession, siteDate } from "../accounts.ts";
import { minorText } from "../minor_units.ts";
import { findOrder, isPaid } from "../orders.ts";
import { wholeNumber } from "../pricing.ts";
import { RestError, type StoreContext } from "../rest.ts";
import { bodyMap } from "./accounts.ts";
import { findProduct } from "./products.ts";

export interface AppointmentRules {
  /** The length of one appointment, in minutes; starts fall on this grid from the opening hour. */
  slotMinutes: number;
  /** Opening and closing hour, site time. */
  opens: number;
  closes: number;
  /** How many days ahead an appointment may be booked (from tomorrow). */
  maxDaysAhead: number;
}

/** The products the appointments plugin books, by product id. */
export const APPOINTABLE: ReadonlyMap<number, AppointmentRules> = new Map([
  [314, { slotMinutes: 60, opens: 9, closes: 17, maxDaysAhead: 60 }],
]);

export const APPOINTMENT_SCHEMA = `
CREATE TABLE IF NOT EXISTS appointments (
  id INTEGER PRIMARY KEY, product_id INTEGER NOT NULL, order_id INTEGER NOT NULL, customer_id INTEGER NOT NULL,
  start TEXT NOT NULL, end TEXT NOT NULL, cost TEXT NOT NULL, date_created TEXT NOT NULL);
`;
export const APPOINTMENT_TABLES = ["appointments"];

/** Statuses of orders whose appointments no longer hold their start. */
const RELEASED = ["cancelled", "failed", "refunded"];

const DAY = 86_400_000;
const FIRST_APPOINTMENT_ID = 5001;

interface AppointmentRow {
  id: number;
  product_id: number;
  order_id: number;
  customer_id: number;
  start: string;
  end: string;
  cost: string;
  date_created: string;
}

function refused(status: number, code: string, message: string): RestError {
  return new RestError(status, code, message);
}

/** "HH:MM" on a 24-hour clock, as minutes after midnight; null for any other text. */
function minutesOf(text: unknown): number | null {
  if (typeof text !== "string") return null;
  const match = /^(\d{2}):(\d{2})$/.exec(text);
  if (!match) return null;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  return hours < 24 && minutes < 60 ? hours * 60 + minutes : null;
}

function appointmentJson(row: AppointmentRow, staffIds: number[]) {
  return {
    id: row.id,
    product_id: row.product_id,
    order_id: row.order_id,
    customer_id: row.customer_id,
    start: row.start,
    end: row.end,
    cost: row.cost,
    staff_ids: staffIds,
    status: "unpaid",
    date_created: row.date_created,
  };
}

export function registerAppointments(app: FastifyInstance, ctx: StoreContext): void {
  const { db } = ctx;

  app.post("/wp-json/api/flutter_booking/checkout", async (request) => {
    const session = currentSession(ctx, request);
    if (!session) throw refused(401, "rest_forbidden", "Sorry, you must be signed in to book an appointment.");
    const body = bodyMap(request);
    const productId = wholeNumber(body.product_id);
    const rules = productId === null ? undefined : APPOINTABLE.get(productId);
    const product = productId === null ? undefined : findProduct(db, productId);
    if (productId === null || !rules || product?.status !== "publish" || product.type !== "appointment") {
      throw refused(400, "appointment_invalid_product", "This product cannot be booked.");
    }
    const orderId = wholeNumber(body.order_id);
    const order = orderId === null ? undefined : findOrder(db, orderId);
    if (!order || order.customerId !== session.account.id) {
      throw refused(404, "woocommerce_rest_shop_order_invalid_id", "Invalid ID.");
    }
    if (isPaid(order) || (order.status !== "pending" && order.status !== "on-hold")) {
      throw refused(409, "appointment_order_closed", "Appointments are added only to an order that is not paid yet.");
    }
    const line = order.priced.lines.find((l) => l.productId === productId);
    if (!line) throw refused(400, "appointment_not_ordered", "The order holds no line of this product.");
    const staff = Array.isArray(body.staff_ids) ? body.staff_ids : [];
    if (staff.length > 0) throw refused(400, "appointment_invalid_staff", "This product is booked without staff.");

    const [year, month, day] = [
      body.wc_appointments_field_start_date_year,
      body.wc_appointments_field_start_date_month,
      body.wc_appointments_field_start_date_day,
    ].map(wholeNumber);
    const time = minutesOf(body.wc_appointments_field_start_date_time);
    if (year === null || month === null || day === null || time === null) {
      throw refused(400, "appointment_invalid_date", "Please choose a date and a time.");
    }
    const dayStart = Date.UTC(year, month - 1, day);
    const date = new Date(dayStart);
    if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) {
      throw refused(400, "appointment_invalid_date", "Please choose a valid date.");
    }
    const now = new Date(ctx.now());
    const today = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate());
    if (dayStart <= today || dayStart > today + rules.maxDaysAhead * DAY) {
      throw refused(400, "appointment_unavailable", "The date you chose is not available.");
    }
    const fromOpening = time - rules.opens * 60;
    if (fromOpening < 0 || fromOpening % rules.slotMinutes !== 0 || time + rules.slotMinutes > rules.closes * 60) {
      throw refused(400, "appointment_unavailable", "The time you chose is not available.");
    }
    const start = siteDate(dayStart + time * 60_000);
    const end = siteDate(dayStart + (time + rules.slotMinutes) * 60_000);

    const holding = (
      db
        .prepare("SELECT * FROM appointments WHERE product_id = ? AND start = ?")
        .all(productId, start) as AppointmentRow[]
    ).filter((row) => {
      const holder = findOrder(db, row.order_id);
      return holder !== undefined && !RELEASED.includes(holder.status);
    });
    if (holding.length > 0) throw refused(409, "appointment_unavailable", "The time you chose is already booked.");
    const booked = db
      .prepare("SELECT COUNT(*) AS n FROM appointments WHERE order_id = ? AND product_id = ?")
      .get(order.id, productId) as { n: number };
    if (booked.n >= line.quantity) {
      throw refused(409, "appointment_already_booked", "Every appointment of this line is booked already.");
    }

    const last = db.prepare("SELECT MAX(id) AS id FROM appointments").get() as { id: number | null };
    const row: AppointmentRow = {
      id: Math.max(last.id ?? 0, FIRST_APPOINTMENT_ID - 1) + 1,
      product_id: productId,
      order_id: order.id,
      customer_id: session.account.id,
      start,
      end,
      cost: minorText(line.total),
      date_created: siteDate(ctx.now()),
    };
    db.prepare(
      "INSERT INTO appointments (id, product_id, order_id, customer_id, start, end, cost, date_created) VALUES (?, ?, ?, ?, ?, ?, ?, ?)",
    ).run(row.id, row.product_id, row.order_id, row.customer_id, row.start, row.end, row.cost, row.date_created);
    return { appointment: appointmentJson(row, []) };
  });
}
