// The rental plugin, as the companion plugin reaches it under "/wp-json/api/flutter_rental/rental/": a rental
// product's booking window ("settings") and whether a range of days is free for so many units and what it
// costs ("availability"). The store decides both: a range starts no sooner than the product's start threshold
// after today and ends no later than its last bookable day, and the units rented out by live orders on each day
// of the range count against the product's units. An order line of a rental product is checked the same way
// when the order is created and priced at the store's daily rate; the total the client sends carries no weight.
import type { FastifyInstance } from "fastify";
import { type Db, parseData } from "../db.ts";
import { minorText } from "../minor_units.ts";
import { RestError, type StoreContext } from "../rest.ts";
import type { SeedProduct } from "../seed_types.ts";

export interface RentalRules {
  /** The price of one unit for one day, in minor units. */
  dailyMinor: number;
  /** How many units can be out on one day. */
  units: number;
  /** Days from today to the first day a rental may start. */
  startDaysThreshold: number;
  /** Days a returned unit needs before it goes out again (told to the app; the demo books whole days). */
  returnDaysThreshold: number;
  /** Days from today to the last day that may be booked. */
  maxDaysAhead: number;
}

/** The rental products of the catalogue, by product id. */
export const RENTALS: ReadonlyMap<number, RentalRules> = new Map<number, RentalRules>([
  [2105, { dailyMinor: 2500, units: 2, startDaysThreshold: 1, returnDaysThreshold: 0, maxDaysAhead: 60 }],
  [2106, { dailyMinor: 1850, units: 3, startDaysThreshold: 2, returnDaysThreshold: 1, maxDaysAhead: 30 }],
]);

/** The meta keys an order line carries its rental days under ("yyyy-MM-dd"). */
export const RENT_FROM = "wcrp_rental_products_rent_from";
export const RENT_TO = "wcrp_rental_products_rent_to";

/** Statuses of orders whose rentals no longer hold their units. */
const RELEASED = ["cancelled", "failed", "refunded", "trash"];

const DAY = 86_400_000;

/** An order of its own or a parent, never a vendor's sub-order (whose lines its parent holds too). */
const TOP_LEVEL = "COALESCE(json_extract(data, '$.parentId'), 0) = 0";

/** A whole number as a JSON number or a text of digits; null for anything else. */
function wholeNumber(value: unknown): number | null {
  const text = typeof value === "number" ? String(value) : typeof value === "string" ? value.trim() : "";
  return /^\d{1,15}$/.test(text) ? Number(text) : null;
}

/** A day as milliseconds at its UTC midnight (the site's time is UTC). */
const dayOf = (ms: number) => Math.floor(ms / DAY) * DAY;
const dayText = (ms: number) => new Date(ms).toISOString().slice(0, 10);

/** "yyyy-MM-dd" of a real calendar day, as its midnight; null for anything else. */
export function parseDay(value: unknown): number | null {
  if (typeof value !== "string") return null;
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value.trim());
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const at = Date.UTC(y, mo - 1, d);
  const date = new Date(at);
  return date.getUTCFullYear() === y && date.getUTCMonth() === mo - 1 && date.getUTCDate() === d ? at : null;
}

/** The first and last day a rental of these rules may cover, seen on the day of `now`. */
export function rentalWindow(rules: RentalRules, now: number): { first: number; last: number } {
  const today = dayOf(now);
  return { first: today + rules.startDaysThreshold * DAY, last: today + rules.maxDaysAhead * DAY };
}

export interface RentalRange {
  from: number;
  to: number;
  /** The days the range covers, both ends counted. */
  days: number;
}

/** The range of two day texts checked against the window; throws the store's refusal. */
export function checkRentalRange(rules: RentalRules, fromText: unknown, toText: unknown, now: number): RentalRange {
  const from = parseDay(fromText);
  const to = parseDay(toText);
  if (from === null || to === null) {
    throw new RestError(400, "rental_invalid_dates", "Please choose the first and the last day of the rental.");
  }
  if (to < from) throw new RestError(400, "rental_invalid_dates", "The rental must end on or after its first day.");
  const window = rentalWindow(rules, now);
  if (from < window.first) {
    throw new RestError(400, "rental_too_soon", `Rentals start on ${dayText(window.first)} at the earliest.`);
  }
  if (to > window.last) {
    throw new RestError(400, "rental_too_late", `Rentals can be booked until ${dayText(window.last)}.`);
  }
  return { from, to, days: Math.round((to - from) / DAY) + 1 };
}

/** The store's price of a rental: each unit, each day, at the daily rate (minor units). */
export const rentalTotalMinor = (rules: RentalRules, range: RentalRange, quantity: number) =>
  rules.dailyMinor * range.days * quantity;

/** A line that holds units of a rental product on its days. */
export interface RentalHold {
  productId: number;
  quantity: number;
  rental?: { from: string; to: string };
}

/**
 * The most units of the product held on any one day of the range: by live orders, and by `alsoHeld` (the
 * earlier lines of the order being checked, so that its lines of one product count together).
 */
export function unitsRentedOut(
  db: Db,
  productId: number,
  range: RentalRange,
  alsoHeld: readonly RentalHold[] = [],
): number {
  // The product's own live orders, by the store's index of the products each order holds.
  const rows = db
    .prepare(
      `SELECT data FROM orders WHERE id IN (SELECT order_id FROM order_lines WHERE product_id = ?) AND ${TOP_LEVEL}
         AND status NOT IN (${RELEASED.map(() => "?").join(", ")})`,
    )
    .all(productId, ...RELEASED) as { data: string }[];
  const perDay = new Map<number, number>();
  const orders = rows.map((row) => JSON.parse(row.data) as { priced: { lines: RentalHold[] } });
  for (const order of [...orders, { priced: { lines: alsoHeld } }]) {
    for (const line of order.priced.lines) {
      if (line.productId !== productId || !line.rental) continue;
      const from = parseDay(line.rental.from);
      const to = parseDay(line.rental.to);
      if (from === null || to === null) continue;
      for (let day = Math.max(from, range.from); day <= Math.min(to, range.to); day += DAY) {
        perDay.set(day, (perDay.get(day) ?? 0) + line.quantity);
      }
    }
  }
  return Math.max(0, ...perDay.values());
}

/** The rental days of an order line's meta, for a rental product; the line's unit price for those days. */
export interface PricedRental {
  unitPrice: number;
  rental: { from: string; to: string };
}

/**
 * Checks and prices a line of a rental product: its days from the line's meta, inside the window and free for
 * the quantity beside what live orders and the order's earlier lines (`earlier`) hold. None for a product that
 * is not rented out, and for a cart line (not an order's) that names no days yet.
 */
export function priceRentalLine(
  db: Db,
  product: Pick<SeedProduct, "id" | "name" | "type" | "regularPrice">,
  meta: unknown,
  quantity: number,
  { now, forOrder }: { now: number; forOrder: boolean },
  earlier: readonly RentalHold[] = [],
): PricedRental | null {
  const rules = RENTALS.get(product.id);
  if (!rules) return null;
  const entries = Array.isArray(meta) ? (meta as Record<string, unknown>[]) : [];
  const value = (key: string) => entries.find((e) => e !== null && typeof e === "object" && e.key === key)?.value;
  if (!forOrder && value(RENT_FROM) === undefined && value(RENT_TO) === undefined) return null;
  const range = checkRentalRange(rules, value(RENT_FROM), value(RENT_TO), now);
  if (unitsRentedOut(db, product.id, range, earlier) + quantity > rules.units) {
    throw new RestError(
      400,
      "woocommerce_rest_product_out_of_stock",
      `"${product.name}" is not available for all of the chosen days.`,
    );
  }
  return {
    unitPrice: (rules.dailyMinor * range.days) / 100,
    rental: { from: dayText(range.from), to: dayText(range.to) },
  };
}

/** The meta data that marks a rental product as booked by dates ("_wcrp_is_select_date"). */
export function rentalMetaData(productId: number): { id: number; key: string; value: string }[] {
  return RENTALS.has(productId) ? [{ id: productId * 100 + 80, key: "_wcrp_is_select_date", value: "yes" }] : [];
}

function rentalProduct(db: Db, id: unknown): { product: SeedProduct; rules: RentalRules } {
  const productId = wholeNumber(id);
  const rules = productId === null ? undefined : RENTALS.get(productId);
  const row =
    productId === null
      ? undefined
      : (db.prepare("SELECT data FROM products WHERE id = ?").get(productId) as { data: string } | undefined);
  const product = row ? parseData<SeedProduct>(row) : undefined;
  if (!rules || !product || product.status !== "publish") {
    throw new RestError(404, "rental_not_found", "This product cannot be rented.");
  }
  return { product, rules };
}

export function registerRentals(app: FastifyInstance, ctx: StoreContext): void {
  const base = "/wp-json/api/flutter_rental/rental";

  app.get(`${base}/settings`, async (request) => {
    const { product, rules } = rentalProduct(ctx.db, (request.query as Record<string, unknown>).product_id);
    const window = rentalWindow(rules, ctx.now());
    return {
      product_id: product.id,
      variation_id: null,
      start_days_threshold: rules.startDaysThreshold,
      return_days_threshold: rules.returnDaysThreshold,
      earliest_available_date: dayText(window.first),
      maximum_date: dayText(window.last),
    };
  });

  app.post(`${base}/availability`, async (request) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    if (typeof body !== "object" || Array.isArray(body)) {
      throw new RestError(400, "rest_invalid_param", "Invalid parameter(s): product_id");
    }
    const { product, rules } = rentalProduct(ctx.db, body.product_id);
    const quantity = wholeNumber(body.quantity ?? "1");
    if (quantity === null || quantity < 1 || quantity > 9999) {
      throw new RestError(400, "rest_invalid_param", "Invalid quantity.");
    }
    const range = checkRentalRange(rules, body.rent_from, body.rent_to, ctx.now());
    const available = unitsRentedOut(ctx.db, product.id, range) + quantity <= rules.units;
    return {
      product_id: product.id,
      variation_id: null,
      rent_from: dayText(range.from),
      rent_to: dayText(range.to),
      quantity,
      is_available: available,
      total_price: available ? minorText(rentalTotalMinor(rules, range, quantity)) : null,
    };
  });
}
