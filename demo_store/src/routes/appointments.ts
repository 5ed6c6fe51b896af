// The appointments plugin, as the companion plugin reaches it: "/wp-json/api/flutter_booking/get_staffs" lists
// a product's staff (names only, no e-mail, and no REST key needed), "get_slots" the starts of one day still
// free (for one staff member, or for any when none is named), and "checkout" books one appointment of a placed
// order's line. Only the order's own shopper (by the sign-in cookie) may book, only into an order not paid yet
// that holds the product, at a start on the product's hourly grid inside its opening hours and booking window,
// with one of the product's staff when it has staff, and only while no live order holds that start (for that
// staff member). The appointment's cost is the store's (the order line's own total), never the app's.
import type { FastifyInstance } from "fastify";
import { currentSession, siteDate } from "../accounts.ts";
import { minorText } from "../minor_units.ts";
import { findOrder, isPaid } from "../orders.ts";
import { wholeNumber } from "../pricing.ts";
import { RestError, type StoreContext } from "../rest.ts";
import { bodyMap } from "./accounts.ts";
import { APPOINTABLE, type AppointmentRules } from "./appointment_rules.ts";
import { findProduct } from "./products.ts";

export const APPOINTMENT_SCHEMA = `
CREATE TABLE IF NOT EXISTS appointments (
  id INTEGER PRIMARY KEY, product_id INTEGER NOT NULL, order_id INTEGER NOT NULL, customer_id INTEGER NOT NULL,
  start TEXT NOT NULL, end TEXT NOT NULL, cost TEXT NOT NULL, date_created TEXT NOT NULL, staff_id INTEGER);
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
  staff_id: number | null;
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

/** The day of "yyyy-M-d" parts as the site's midnight in ms; null for a day that does not exist. */
function dayStartOf(year: number | null, month: number | null, day: number | null): number | null {
  if (year === null || month === null || day === null) return null;
  const dayStart = Date.UTC(year, month - 1, day);
  const date = new Date(dayStart);
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return null;
  return dayStart;
}

/** Whether appointments may start on the day at all: inside the booking window and on an allowed week day. */
function dayOpen(rules: AppointmentRules, dayStart: number, now: number): boolean {
  const today = new Date(now);
  const todayStart = Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate());
  if (dayStart <= todayStart || dayStart > todayStart + rules.maxDaysAhead * DAY) return false;
  return rules.startDays === undefined || rules.startDays.includes(new Date(dayStart).getUTCDay());
}

/** The starts of a day on the product's grid, as minutes after midnight. */
function gridOf(rules: AppointmentRules): number[] {
  const starts: number[] = [];
  for (let m = rules.opens * 60; m + rules.slotMinutes <= rules.closes * 60; m += rules.slotMinutes) starts.push(m);
  return starts;
}

function appointableProduct(ctx: StoreContext, id: unknown): { productId: number; rules: AppointmentRules } {
  const productId = wholeNumber(id);
  const rules = productId === null ? undefined : APPOINTABLE.get(productId);
  const product = productId === null ? undefined : findProduct(ctx.db, productId);
  if (productId === null || !rules || product?.status !== "publish" || product.type !== "appointment") {
    throw refused(400, "appointment_invalid_product", "This product cannot be booked.");
  }
  return { productId, rules };
}

/** The staff ids a request names ("61", "61,62", [61] or "null"); null when it names a staff id the product lacks. */
function namedStaff(rules: AppointmentRules, value: unknown): number[] | null {
  const items = Array.isArray(value)
    ? value
    : typeof value === "string" && value.trim() !== "" && value.trim() !== "null"
      ? value.split(",")
      : typeof value === "number"
        ? [value]
        : [];
  const ids: number[] = [];
  for (const item of items) {
    const id = wholeNumber(item);
    if (id === null || !rules.staff.some((s) => s.id === id)) return null;
    if (!ids.includes(id)) ids.push(id);
  }
  return ids;
}

const twoDigits = (n: number) => String(n).padStart(2, "0");

export function registerAppointments(app: FastifyInstance, ctx: StoreContext): void {
  const { db } = ctx;
  const columns = db.prepare("PRAGMA table_info(appointments)").all() as { name: string }[];
  if (!columns.some((c) => c.name === "staff_id")) db.exec("ALTER TABLE appointments ADD COLUMN staff_id INTEGER");

  /** The staff ids whose appointments of the product still hold the start (null: one booked without staff). */
  const holders = (productId: number, start: string): (number | null)[] =>
    (
      db
        .prepare("SELECT * FROM appointments WHERE product_id = ? AND start = ?")
        .all(productId, start) as AppointmentRow[]
    )
      .filter((row) => {
        const holder = findOrder(db, row.order_id);
        return holder !== undefined && !RELEASED.includes(holder.status);
      })
      .map((row) => row.staff_id);

  /** The staff member free at the start among those asked for (any of the product's when none); -1 for a product without staff. */
  const freeStaff = (productId: number, rules: AppointmentRules, start: string, asked: number[]): number | null => {
    const held = holders(productId, start);
    if (rules.staff.length === 0) return held.length === 0 ? -1 : null;
    const candidates = asked.length > 0 ? asked : rules.staff.map((s) => s.id);
    return candidates.find((id) => !held.includes(id)) ?? null;
  };

  app.get("/wp-json/api/flutter_booking/get_staffs", async (request) => {
    const query = request.query as Record<string, unknown>;
    const { rules } = appointableProduct(ctx, query.product_id);
    // Names only: the staff's e-mail stays with the store.
    return rules.staff.map((s) => ({
      id: s.id,
      displayname: s.displayname,
      email: "",
      username: s.username,
      cost: s.cost,
    }));
  });

  app.get("/wp-json/api/flutter_booking/get_slots", async (request) => {
    const query = request.query as Record<string, unknown>;
    const { productId, rules } = appointableProduct(ctx, query.product_id);
    const parts = (typeof query.date === "string" ? query.date.split("-") : []).map(wholeNumber);
    const dayStart = parts.length === 3 ? dayStartOf(parts[0], parts[1], parts[2]) : null;
    if (dayStart === null) throw refused(400, "appointment_invalid_date", "Please choose a valid date.");
    const asked = namedStaff(rules, query.staff_ids);
    if (asked === null)
      throw refused(400, "appointment_invalid_staff", "This staff member does not take this product.");
    if (!dayOpen(rules, dayStart, ctx.now())) return [];
    const day = new Date(dayStart);
    const date = `${day.getUTCFullYear()}-${twoDigits(day.getUTCMonth() + 1)}-${twoDigits(day.getUTCDate())}`;
    return gridOf(rules)
      .filter((minutes) => freeStaff(productId, rules, siteDate(dayStart + minutes * 60_000), asked) !== null)
      .map((minutes) => `${date}T${twoDigits(Math.floor(minutes / 60))}:${twoDigits(minutes % 60)}:00+00:00`);
  });

  app.post("/wp-json/api/flutter_booking/checkout", async (request) => {
    const session = currentSession(ctx, request);
    if (!session) throw refused(401, "rest_forbidden", "Sorry, you must be signed in to book an appointment.");
    const body = bodyMap(request);
    const { productId, rules } = appointableProduct(ctx, body.product_id);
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
    const asked = namedStaff(rules, body.staff_ids);
    if (asked === null || (rules.staff.length === 0 && asked.length > 0)) {
      throw refused(400, "appointment_invalid_staff", "This staff member does not take this product.");
    }

    const dayStart = dayStartOf(
      wholeNumber(body.wc_appointments_field_start_date_year),
      wholeNumber(body.wc_appointments_field_start_date_month),
      wholeNumber(body.wc_appointments_field_start_date_day),
    );
    const time = minutesOf(body.wc_appointments_field_start_date_time);
    if (dayStart === null || time === null) {
      throw refused(400, "appointment_invalid_date", "Please choose a valid date and time.");
    }
    if (!dayOpen(rules, dayStart, ctx.now())) {
      throw refused(400, "appointment_unavailable", "The date you chose is not available.");
    }
    if (!gridOf(rules).includes(time)) {
      throw refused(400, "appointment_unavailable", "The time you chose is not available.");
    }
    const start = siteDate(dayStart + time * 60_000);
    const end = siteDate(dayStart + (time + rules.slotMinutes) * 60_000);

    // Checked and written in one transaction: two requests for the same start cannot both take it.
    const book = db.transaction((): AppointmentRow => {
      const staff = freeStaff(productId, rules, start, asked);
      if (staff === null) throw refused(409, "appointment_unavailable", "The time you chose is already booked.");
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
        staff_id: staff === -1 ? null : staff,
      };
      db.prepare(
        "INSERT INTO appointments (id, product_id, order_id, customer_id, start, end, cost, date_created, staff_id) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)",
      ).run(
        row.id,
        row.product_id,
        row.order_id,
        row.customer_id,
        row.start,
        row.end,
        row.cost,
        row.date_created,
        row.staff_id,
      );
      return row;
    });
    const row = book();
    return { appointment: appointmentJson(row, row.staff_id === null ? [] : [row.staff_id]) };
  });
}
