// The in-store points plugin's API under /wp-json/api/flutter_osp/: a customer's points card, and the
// counter staff's bookings that add points to it or take points from it. The caller is the one its cookie
// names ("User-Cookie"): a customer reads only their own card; staff (a vendor on either marketplace, or the
// shop's managers) read any customer's and book for customers, never for themselves. A booking is a whole
// number of points above 0, a subtraction never takes more than the balance, and each booking is one row
// with the new balance in one transaction. A booking sent again with the same "Idempotency-Key" answers as
// the first did and books nothing more.
import type { FastifyInstance, FastifyRequest } from "fastify";
import { type Account, findAccount } from "../accounts.ts";
import { isCounterStaff, OWN_POINTS_REFUSED } from "../marketplace.ts";
import { avatarUrls } from "../media.ts";
import { originOf, RestError, type StoreContext } from "../rest.ts";
import { requireSession } from "./accounts.ts";

export const STORE_POINTS_API = "/wp-json/api/flutter_osp/points";

/** The largest booking one request may make. */
export const MAX_BOOKING_POINTS = 1_000_000;

export const STORE_POINTS_SCHEMA = `
CREATE TABLE IF NOT EXISTS store_points (customer_id INTEGER PRIMARY KEY, points INTEGER NOT NULL CHECK (points >= 0));
CREATE TABLE IF NOT EXISTS store_point_bookings (
  id INTEGER PRIMARY KEY, customer_id INTEGER NOT NULL, staff_id INTEGER NOT NULL, type TEXT NOT NULL,
  points INTEGER NOT NULL, balance INTEGER NOT NULL, description TEXT NOT NULL, date TEXT NOT NULL,
  request_key TEXT, UNIQUE (staff_id, request_key));
`;
const TABLES = ["store_points", "store_point_bookings"];

export interface StorePointsPlugin {
  reset(): void;
}

const refused = (status: number, code: string, message: string) => new RestError(status, code, message);

/** A form field or JSON member as text; "" when absent. */
function field(body: unknown, name: string): string {
  if (body === null || typeof body !== "object" || Array.isArray(body)) return "";
  const value = (body as Record<string, unknown>)[name];
  if (typeof value === "string") return value.trim();
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return "";
}

/** A customer id: digits only, naming an account. */
function customerOf(ctx: StoreContext, text: string): Account {
  if (!/^[0-9]{1,10}$/.test(text)) throw refused(400, "rest_invalid_param", "Invalid parameter(s): user_id");
  const account = findAccount(ctx.db, "id", Number(text));
  if (!account) throw refused(404, "rest_user_invalid_id", "Invalid user ID.");
  return account;
}

function headerText(request: FastifyRequest, name: string): string {
  const value = request.headers[name];
  return (Array.isArray(value) ? (value[0] ?? "") : (value ?? "")).trim();
}

export function registerStorePoints(app: FastifyInstance, ctx: StoreContext): StorePointsPlugin {
  const { db } = ctx;
  db.exec(STORE_POINTS_SCHEMA);

  const balanceOf = (customerId: number): number =>
    (
      db.prepare("SELECT points FROM store_points WHERE customer_id = ?").get(customerId) as
        | { points: number }
        | undefined
    )?.points ?? 0;

  const card = (request: FastifyRequest, account: Account) => ({
    user_id: String(account.id),
    display_name: account.displayName,
    avatar: avatarUrls(originOf(request), account.email)["96"],
    points: balanceOf(account.id),
  });

  type Answer = { status: "success"; message: string; points: number };

  /** Books `points` for the customer; null (and nothing booked) when a subtraction is above the balance. */
  const book = db.transaction(
    (staff: Account, customer: Account, type: "add" | "subtract", points: number, description: string, key: string) => {
      if (key !== "") {
        const earlier = db
          .prepare(
            "SELECT customer_id, type, points, balance FROM store_point_bookings WHERE staff_id = ? AND request_key = ?",
          )
          .get(staff.id, key) as { customer_id: number; type: string; points: number; balance: number } | undefined;
        if (earlier) {
          if (earlier.customer_id !== customer.id || earlier.type !== type || earlier.points !== points) {
            throw refused(409, "rest_idempotency_conflict", "This request key was used for another booking.");
          }
          return { status: "success", message: "Points updated.", points: earlier.balance } satisfies Answer;
        }
      }
      db.prepare("INSERT OR IGNORE INTO store_points (customer_id, points) VALUES (?, 0)").run(customer.id);
      const change = type === "add" ? points : -points;
      const changed = db
        .prepare("UPDATE store_points SET points = points + ? WHERE customer_id = ? AND points + ? >= 0")
        .run(change, customer.id, change);
      if (changed.changes !== 1) return null;
      const balance = balanceOf(customer.id);
      db.prepare(
        `INSERT INTO store_point_bookings (customer_id, staff_id, type, points, balance, description, date, request_key)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(customer.id, staff.id, type, points, balance, description, new Date(ctx.now()).toISOString(), key || null);
      return { status: "success", message: "Points updated.", points: balance } satisfies Answer;
    },
  );

  const staffOf = (request: FastifyRequest): Account => {
    const { account } = requireSession(ctx, request);
    if (!isCounterStaff(account)) {
      throw refused(403, "rest_forbidden", "Only the shop's staff can change points.");
    }
    return account;
  };

  app.get(STORE_POINTS_API, async (request) => {
    const { account } = requireSession(ctx, request);
    const asked = (request.query as Record<string, unknown>).user_id;
    const customer = customerOf(ctx, typeof asked === "string" ? asked.trim() : "");
    if (customer.id !== account.id && !isCounterStaff(account)) {
      throw refused(403, "rest_forbidden", "You can only read your own points.");
    }
    return card(request, customer);
  });

  for (const type of ["add", "subtract"] as const) {
    app.post(`${STORE_POINTS_API}/${type}`, async (request) => {
      const staff = staffOf(request);
      const customer = customerOf(ctx, field(request.body, "user_id"));
      if (customer.id === staff.id) throw refused(403, "rest_forbidden", OWN_POINTS_REFUSED);
      const pointsText = field(request.body, "points");
      const points = /^[0-9]{1,7}$/.test(pointsText) ? Number(pointsText) : 0;
      if (points < 1 || points > MAX_BOOKING_POINTS) {
        throw refused(400, "rest_invalid_param", "Points must be a whole number above 0.");
      }
      const description = field(request.body, "description").slice(0, 500);
      const answer = book(
        staff,
        customer,
        type,
        points,
        description,
        headerText(request, "idempotency-key").slice(0, 128),
      );
      if (answer === null) throw refused(400, "not_enough_points", "The customer does not have enough points.");
      return answer;
    });
  }

  return {
    reset: () => {
      for (const table of TABLES) db.prepare(`DELETE FROM ${table}`).run();
    },
  };
}
