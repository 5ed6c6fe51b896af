// The auction plugin, as the companion plugin reaches it under "/wp-json/api/flutter_auction": a bid on an
// auction product ("bid") and its bids so far ("history/<id>"). Every bid is judged here, by the store's own
// clock and in the order the bids arrive: only a signed-in customer who is not the auction's seller, only while
// the auction runs, and only at or past the next step (the current bid plus the increment, or minus it in a
// reverse auction; the start price while there is no bid). A product answer carries the auction's state as the
// plugin's "_auction_*" meta data, worked out from the bids at the moment of the answer. Buying an auction's item
// outright is open at its buy-now price until the auction ends, while that price is above the current bid; a live
// order that bought it ends the auction as sold.
import type { FastifyInstance } from "fastify";
import { currentSession, findAccount } from "../accounts.ts";
import type { Db } from "../db.ts";
import { minorText, parseMinorUnits } from "../minor_units.ts";
import { RestError, type StoreContext } from "../rest.ts";
import type { SeedProduct } from "../seed_types.ts";

/** What an auction is: its kind, prices and who put the item up. */
export interface AuctionTerms {
  type: "normal" | "reverse";
  condition: "new" | "used";
  startMinor: number;
  incrementMinor: number;
  reserveMinor: number | null;
  /** The account that put the item up (it may not bid on it); null for the shop itself. */
  sellerId: number | null;
}

/** An auction of the catalogue: its terms, when it runs and the bids it has at the store's reset. */
export interface AuctionRules extends AuctionTerms {
  /** When the auction starts and ends, in hours from the store's reset (negative: before it). */
  startsInHours: number;
  endsInHours: number;
  /** Bids already placed at the reset: the bidder's login, the amount in minor units, hours before the reset. */
  seededBids: readonly (readonly [string, number, number])[];
}

/** The auctions of the catalogue, by product id. */
export const AUCTIONS: ReadonlyMap<number, AuctionRules> = new Map<number, AuctionRules>([
  [
    2101,
    {
      type: "normal",
      condition: "used",
      startMinor: 5000,
      incrementMinor: 500,
      reserveMinor: 12000,
      sellerId: null,
      startsInHours: -48,
      endsInHours: 72,
      seededBids: [
        ["petra", 5500, 30],
        ["marek", 6000, 20],
      ],
    },
  ],
  [
    2102,
    {
      type: "reverse",
      condition: "new",
      startMinor: 20000,
      incrementMinor: 1000,
      reserveMinor: 15000,
      // Northwind's vendor offers the commission.
      sellerId: 14,
      startsInHours: -24,
      endsInHours: 96,
      seededBids: [],
    },
  ],
  [
    2103,
    {
      type: "normal",
      condition: "new",
      startMinor: 40000,
      incrementMinor: 2000,
      reserveMinor: null,
      sellerId: null,
      startsInHours: 24,
      endsInHours: 144,
      seededBids: [],
    },
  ],
  [
    2104,
    {
      type: "normal",
      condition: "used",
      startMinor: 2000,
      incrementMinor: 200,
      reserveMinor: 10000,
      sellerId: null,
      startsInHours: -120,
      endsInHours: -24,
      seededBids: [["petra", 4000, 48]],
    },
  ],
]);

export const AUCTION_SCHEMA = `
CREATE TABLE IF NOT EXISTS auction_schedule (product_id INTEGER PRIMARY KEY, starts_at INTEGER NOT NULL, ends_at INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS auction_listings (product_id INTEGER PRIMARY KEY, terms TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS auction_bids (
  id INTEGER PRIMARY KEY, product_id INTEGER NOT NULL, customer_id INTEGER NOT NULL, amount_minor INTEGER NOT NULL,
  placed_at INTEGER NOT NULL);
`;
export const AUCTION_TABLES = ["auction_schedule", "auction_bids", "auction_listings"];

const HOUR = 3_600_000;
const MINUTE = 60_000;

/** What the store knows of one auction at a moment. */
export interface AuctionState {
  rules: AuctionTerms;
  startsAt: number;
  endsAt: number;
  /** The best bid so far (highest, or lowest in a reverse auction), in minor units; null before the first. */
  currentMinor: number | null;
  bidCount: number;
  /** The live order that bought the item outright, which ends the auction; none while it is for sale. */
  soldOrderId: number | null;
}

/** Puts the auctions' dates and seeded bids in place, counted from the store's clock now. */
export function seedAuctions(ctx: StoreContext): void {
  const now = Math.floor(ctx.now() / MINUTE) * MINUTE;
  const schedule = ctx.db.prepare("INSERT INTO auction_schedule (product_id, starts_at, ends_at) VALUES (?, ?, ?)");
  const bid = ctx.db.prepare(
    "INSERT INTO auction_bids (product_id, customer_id, amount_minor, placed_at) VALUES (?, ?, ?, ?)",
  );
  for (const [id, rules] of AUCTIONS) {
    schedule.run(id, now + rules.startsInHours * HOUR, now + rules.endsInHours * HOUR);
    for (const [login, amount, hoursAgo] of rules.seededBids) {
      const account = findAccount(ctx.db, "login", login);
      if (account) bid.run(id, account.id, amount, now - hoursAgo * HOUR);
    }
  }
}

/** The terms of an auction a seller listed; none for another product. */
function listedTerms(db: Db, productId: number): AuctionTerms | undefined {
  const row = db.prepare("SELECT terms FROM auction_listings WHERE product_id = ?").get(productId) as
    | { terms: string }
    | undefined;
  return row ? (JSON.parse(row.terms) as AuctionTerms) : undefined;
}

export function auctionState(db: Db, productId: number): AuctionState | undefined {
  const rules = AUCTIONS.get(productId) ?? listedTerms(db, productId);
  const row = db.prepare("SELECT starts_at, ends_at FROM auction_schedule WHERE product_id = ?").get(productId) as
    | { starts_at: number; ends_at: number }
    | undefined;
  if (!rules || !row) return undefined;
  const best = rules.type === "reverse" ? "MIN" : "MAX";
  const bids = db
    .prepare(`SELECT ${best}(amount_minor) AS current, COUNT(*) AS n FROM auction_bids WHERE product_id = ?`)
    .get(productId) as { current: number | null; n: number };
  return {
    rules,
    startsAt: row.starts_at,
    endsAt: row.ends_at,
    currentMinor: bids.current,
    bidCount: bids.n,
    soldOrderId: soldOrderOf(db, productId),
  };
}

/** Statuses of orders that no longer hold what they bought. */
const RELEASED = ["cancelled", "failed", "refunded", "trash"];

/** The first live order holding the product (an order of its own or a parent, never a sub-order); none. */
function soldOrderOf(db: Db, productId: number): number | null {
  // The product's own orders only, by the store's index of the products each order holds.
  const row = db
    .prepare(
      `SELECT o.id FROM order_lines l JOIN orders o ON o.id = l.order_id
       WHERE l.product_id = ? AND COALESCE(json_extract(o.data, '$.parentId'), 0) = 0
         AND o.status NOT IN (${RELEASED.map(() => "?").join(", ")}) ORDER BY o.id LIMIT 1`,
    )
    .get(productId, ...RELEASED) as { id: number } | undefined;
  return row?.id ?? null;
}

/** The lowest (or, in a reverse auction, highest) amount the next bid may have. */
export function nextBidMinor(state: AuctionState): number {
  const { rules, currentMinor } = state;
  if (currentMinor === null) return rules.startMinor;
  return rules.type === "reverse"
    ? Math.max(currentMinor - rules.incrementMinor, 0)
    : currentMinor + rules.incrementMinor;
}

export interface BidAttempt {
  /** The bidder's account id; null for a guest. */
  bidderId: number | null;
  /** The bid in minor units; null when it is no amount. */
  amountMinor: number | null;
  now: number;
}

/** Why the store refuses a bid, or null when it takes it. */
export function bidRefusal(state: AuctionState, bid: BidAttempt): RestError | null {
  const { rules } = state;
  if (bid.bidderId === null) return new RestError(401, "rest_forbidden", "Please sign in to place a bid.");
  if (rules.sellerId !== null && bid.bidderId === rules.sellerId) {
    return new RestError(403, "auction_own_item", "You cannot bid on your own auction.");
  }
  if (bid.now >= state.endsAt || state.soldOrderId !== null) {
    return new RestError(400, "auction_closed", "This auction has ended.");
  }
  if (bid.now < state.startsAt) return new RestError(400, "auction_not_started", "This auction has not started yet.");
  if (bid.amountMinor === null) return new RestError(400, "auction_invalid_bid", "Please enter a valid bid.");
  const next = nextBidMinor(state);
  if (rules.type === "reverse" ? bid.amountMinor > next : bid.amountMinor < next) {
    const word = rules.type === "reverse" ? "at most" : "at least";
    return new RestError(400, "auction_bid_too_low", `Your bid must be ${word} ${minorText(next)}.`);
  }
  return null;
}

/** An auction a seller puts up: its terms and when it runs. */
export interface AuctionListing {
  terms: AuctionTerms;
  startsAt: number;
  endsAt: number;
}

const refused = (message: string) => new RestError(400, "rest_invalid_param", message);

/** An amount of 0 or more in minor units; null when the entry is empty and may be. */
function listingAmount(value: unknown, label: string, required: boolean): number | null {
  if (value === null || value === undefined || (typeof value === "string" && value.trim() === "")) {
    if (required) throw refused(`${label} is required.`);
    return null;
  }
  const zero = typeof value === "number" ? value === 0 : typeof value === "string" && /^0+(\.0+)?$/.test(value.trim());
  const minor = zero ? 0 : parseMinorUnits(value);
  if (minor === null) throw refused(`${label} must be an amount of 0 or more.`);
  return minor;
}

/** A date and time "yyyy-MM-dd HH:mm" in the site's time (UTC here); it must be a real moment. */
function listingMoment(value: unknown, label: string): number {
  const match = typeof value === "string" ? /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/.exec(value.trim()) : null;
  if (!match) throw refused(`${label} must be a date and time (yyyy-MM-dd HH:mm).`);
  const [year, month, day, hour, minute] = match.slice(1).map(Number) as [number, number, number, number, number];
  const ms = Date.UTC(year, month - 1, day, hour, minute);
  const d = new Date(ms);
  if (d.getUTCMonth() !== month - 1 || d.getUTCDate() !== day || hour > 23 || minute > 59) {
    throw refused(`${label} must be a date and time (yyyy-MM-dd HH:mm).`);
  }
  return ms;
}

/**
 * The auction a seller's product meta data ("key"/"value" entries, the plugin's "_auction_*" keys) describe,
 * checked: a known condition and type, a start price and a reserve of 0 or more, an increment above 0, and a
 * start before an end that is still to come. Refused with the first fault found.
 */
export function readAuctionListing(metaData: unknown, sellerId: number, now: number): AuctionListing {
  const entries = Array.isArray(metaData) ? metaData : [];
  const value = (key: string): unknown => {
    for (const entry of entries) {
      if (entry !== null && typeof entry === "object" && (entry as Record<string, unknown>).key === key) {
        return (entry as Record<string, unknown>).value;
      }
    }
    return undefined;
  };
  const condition = value("_auction_item_condition") ?? "new";
  if (condition !== "new" && condition !== "used") throw refused("The item condition must be new or used.");
  const type = value("_auction_type") ?? "normal";
  if (type !== "normal" && type !== "reverse") throw refused("The auction type must be normal or reverse.");
  const startMinor = listingAmount(value("_auction_start_price"), "The start price", true) ?? 0;
  const incrementMinor = listingAmount(value("_auction_bid_increment"), "The bid increment", true) ?? 0;
  if (incrementMinor <= 0) throw refused("The bid increment must be above 0.");
  const reserveMinor = listingAmount(value("_auction_reserved_price"), "The reserve price", false);
  const startsAt = listingMoment(value("_auction_dates_from"), "The auction's start");
  const endsAt = listingMoment(value("_auction_dates_to"), "The auction's end");
  if (endsAt <= startsAt) throw refused("The auction must end after it starts.");
  if (endsAt <= now) throw refused("The auction's end must be still to come.");
  return { terms: { type, condition, startMinor, incrementMinor, reserveMinor, sellerId }, startsAt, endsAt };
}

/** Puts a seller's product up for auction on its terms and schedule. */
export function listAuction(db: Db, productId: number, listing: AuctionListing): void {
  db.prepare("INSERT OR REPLACE INTO auction_listings (product_id, terms) VALUES (?, ?)").run(
    productId,
    JSON.stringify(listing.terms),
  );
  db.prepare("INSERT OR REPLACE INTO auction_schedule (product_id, starts_at, ends_at) VALUES (?, ?, ?)").run(
    productId,
    listing.startsAt,
    listing.endsAt,
  );
}

const pad = (n: number) => String(n).padStart(2, "0");

/** "yyyy-MM-dd HH:mm" (and ":ss") in the site's time, which is UTC for the demo store. */
function siteDateTime(ms: number, seconds = false): string {
  const d = new Date(ms);
  const day = `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
  const time = `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}${seconds ? `:${pad(d.getUTCSeconds())}` : ""}`;
  return `${day} ${time}`;
}

/** Whether the best bid reaches the reserve (always, without one). */
function reserveMet(state: AuctionState): boolean {
  const { rules, currentMinor } = state;
  if (rules.reserveMinor === null) return true;
  if (currentMinor === null) return false;
  return rules.type === "reverse" ? currentMinor <= rules.reserveMinor : currentMinor >= rules.reserveMinor;
}

/** The plugin's meta data of an auction product at `now`; none for another product. */
export function auctionMetaData(db: Db, productId: number, now: number): { id: number; key: string; value: string }[] {
  const state = auctionState(db, productId);
  if (!state) return [];
  const { rules } = state;
  const ended = now >= state.endsAt;
  // "3" with the order's id: bought outright; "2": ended with a winning bid; "1": ended without one.
  const closed =
    state.soldOrderId !== null ? "3" : ended ? (state.currentMinor !== null && reserveMet(state) ? "2" : "1") : "";
  const entries: [string, string][] = [
    ["_auction_item_condition", rules.condition],
    ["_auction_type", rules.type],
    ["_auction_start_price", minorText(rules.startMinor)],
    ["_auction_bid_increment", minorText(rules.incrementMinor)],
    ["_auction_reserved_price", rules.reserveMinor === null ? "" : minorText(rules.reserveMinor)],
    ["_auction_dates_from", siteDateTime(state.startsAt)],
    ["_auction_dates_to", siteDateTime(state.endsAt)],
    ["_auction_has_started", now >= state.startsAt ? "1" : "0"],
    ["_auction_closed", closed],
    ["_auction_current_bid", state.currentMinor === null ? "" : minorText(state.currentMinor)],
    ["_auction_bid_count", String(state.bidCount)],
    ["_auction_bid_value", minorText(nextBidMinor(state))],
    ["_auction_sealed", "no"],
    ...(state.soldOrderId !== null ? [["_order_id", String(state.soldOrderId)] as [string, string]] : []),
  ];
  return entries.map(([key, value], i) => ({ id: productId * 100 + 60 + i, key, value }));
}

/**
 * Refuses an order line for an auction's item unless the item may be bought outright now: the auction has not
 * ended, it has a buy-now price and that price is above the best bid.
 */
export function checkAuctionPurchase(
  db: Db,
  product: Pick<SeedProduct, "id" | "name" | "type" | "regularPrice">,
  now: number,
): void {
  if (product.type !== "auction") return;
  const state = auctionState(db, product.id);
  const price = parseMinorUnits(product.regularPrice);
  const open = state !== undefined && now < state.endsAt && state.soldOrderId === null;
  if (!state || !open || price === null || (state.currentMinor !== null && price <= state.currentMinor)) {
    throw new RestError(
      400,
      "woocommerce_rest_product_not_purchasable",
      `"${product.name}" cannot be bought now: its auction decides the price.`,
    );
  }
}

/** The bid request's body: JSON text (the app sends it without a content type) or an already read map. */
function bidBody(body: unknown): Record<string, unknown> {
  let value = body;
  if (typeof value === "string") {
    try {
      value = value.trim() === "" ? {} : (JSON.parse(value) as unknown);
    } catch {
      throw new RestError(400, "rest_invalid_json", "Invalid JSON body passed.");
    }
  }
  if (value === undefined || value === null) return {};
  if (typeof value !== "object" || Array.isArray(value)) {
    throw new RestError(400, "rest_invalid_json", "Invalid JSON body passed.");
  }
  return value as Record<string, unknown>;
}

/** A product id as a JSON number or a text of digits; null for anything else. */
function idOf(value: unknown): number | null {
  const text = typeof value === "number" ? String(value) : typeof value === "string" ? value.trim() : "";
  return /^\d{1,15}$/.test(text) ? Number(text) : null;
}

const noAuction = () => new RestError(404, "auction_not_found", "This product is not an auction.");

export function registerAuctions(app: FastifyInstance, ctx: StoreContext): void {
  const base = "/wp-json/api/flutter_auction";

  app.post(`${base}/bid`, async (request) => {
    const body = bidBody(request.body);
    const productId = idOf(body.product_id);
    const session = currentSession(ctx, request);
    // Read and written in one step: of two bids sent at once, the second is judged against the first.
    return ctx.db.transaction(() => {
      const state = productId === null ? undefined : auctionState(ctx.db, productId);
      if (productId === null || !state) throw noAuction();
      const now = ctx.now();
      const amountMinor = typeof body.bid_value === "boolean" ? null : parseMinorUnits(body.bid_value);
      const refusal = bidRefusal(state, { bidderId: session?.account.id ?? null, amountMinor, now });
      if (refusal) throw refusal;
      ctx.db
        .prepare("INSERT INTO auction_bids (product_id, customer_id, amount_minor, placed_at) VALUES (?, ?, ?, ?)")
        .run(productId, session!.account.id, amountMinor, now);
      const after = auctionState(ctx.db, productId)!;
      return {
        success: true,
        product_id: productId,
        bid_value: minorText(amountMinor!),
        current_bid: minorText(after.currentMinor!),
        next_bid: minorText(nextBidMinor(after)),
      };
    })();
  });

  app.get(`${base}/history/:id`, async (request) => {
    // A cookie, when sent, must be a valid one.
    currentSession(ctx, request);
    const productId = idOf((request.params as { id: string }).id);
    if (productId === null || !auctionState(ctx.db, productId)) throw noAuction();
    const rows = ctx.db
      .prepare(
        "SELECT customer_id, amount_minor, placed_at FROM auction_bids WHERE product_id = ? ORDER BY placed_at DESC, id DESC",
      )
      .all(productId) as { customer_id: number; amount_minor: number; placed_at: number }[];
    return rows.map((row) => {
      const account = findAccount(ctx.db, "id", row.customer_id);
      return {
        bid: minorText(row.amount_minor),
        date: siteDateTime(row.placed_at, true),
        displayname: account?.displayName || account?.login || "",
      };
    });
  });
}
