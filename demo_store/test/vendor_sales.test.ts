// The vendor administration's lists and figures, paged and summed by the database over a marketplace's many
// orders, against what the orders themselves say.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { SEED_STORES } from "../src/marketplace.ts";
import { encodeCookie, getJson, signIn, startTestStore, type TestStore } from "./helpers.ts";

/**
 * The tests share this one store and the vendor's cookie, both set once before the first test.
 * Nothing resets the store in between, so a test added here must only read, or the later
 * comparisons see its changes.
 */
let store: TestStore;
let headers: Record<string, string>;
const northwind = SEED_STORES.find((s) => s.slug === "northwind")!;

// The hook gets 60 seconds of its own because the store has to start with 240 orders. The sign-in
// must follow the start, as it needs the store's address.
beforeAll(async () => {
  store = await startTestStore({ marketplace: "dokan", orders: { count: 240 } });
  headers = { "User-Cookie": encodeCookie(await signIn(store.url, "northwind")) };
}, 60_000);
afterAll(() => store.close());

type Part = { id: number; status: string; total: string; date_paid: string | null; billing: { first_name: string } };

/** Every page of a vendor list, in order. */
async function allPages<T>(path: string, perPage: number): Promise<T[]> {
  const out: T[] = [];
  for (let page = 1; ; page++) {
    const answer = await getJson(
      `${store.url}/wp-json/vendor-admin/${path}${path.includes("?") ? "&" : "?"}page=${page}&per_page=${perPage}`,
      { headers },
    );
    expect(answer.status, path).toBe(200);
    // Some routes wrap their list in `response` and others answer the bare array; both shapes are
    // read here.
    const items = (answer.body.response ?? answer.body) as T[];
    out.push(...items);
    // A page shorter than `perPage` is the last one. With 14 items and 7 a page, pages 1 and 2 are
    // full and an empty page 3 ends the loop, so a route must answer 200 with an empty list past
    // its end.
    if (items.length < perPage) return out;
  }
}

/** The vendor's orders as the orders say: top-level ones holding one of its products, newest first. */
function vendorOrderIds(where = "1"): number[] {
  const own = new Set(northwind.products);
  // Orders created at the same moment are put in order by id, so the expected list has exactly one
  // valid order.
  const rows = store.db
    .prepare(`SELECT id, data FROM orders WHERE ${where} ORDER BY date_created DESC, id DESC`)
    .all() as { id: number; data: string }[];
  return rows
    .filter((row) => {
      const order = JSON.parse(row.data) as { subOrders?: number[]; priced: { lines: { productId: number }[] } };
      // An order with suborders is left out even when its lines hold the vendor's products, or the
      // same sale would be expected twice. A missing `subOrders` counts as none.
      return (order.subOrders?.length ?? 0) === 0 && order.priced.lines.some((line) => own.has(line.productId));
    })
    .map((row) => row.id);
}

describe("a vendor's orders", () => {
  it("page through every one of the vendor's orders, newest first, each once", async () => {
    const listed = await allPages<Part>("vendor-orders", 7);
    // More than 50 orders at 7 a page means at least eight pages, so the borders between pages are
    // really crossed.
    expect(listed.length).toBeGreaterThan(50);
    // The comparison covers order and repeats, so an id skipped or listed twice at a page border
    // fails here.
    expect(listed.map((o) => o.id)).toEqual(vendorOrderIds());
  });

  // Each row pairs a query with the SQL condition that should pick the same orders. The search
  // matches anywhere in the number, so "11" finds 110 as well as 211, and LIAM in capitals shows
  // that the name ignores case.
  it.each([
    ["a status", "status=completed", "status = 'completed'"],
    ["an order number", "search=11", "instr(CAST(id AS TEXT), '11') > 0"],
    ["a customer's name", "name=LIAM", "lower(json_extract(data, '$.billing.first_name')) = 'liam'"],
  ])("narrow by %s", async (_case, query, where) => {
    const listed = await allPages<Part>(`vendor-orders?${query}`, 10);
    // Without this check, a filter that finds nothing would pass whenever the SQL finds nothing
    // too.
    expect(listed.length).toBeGreaterThan(0);
    expect(listed.map((o) => o.id)).toEqual(vendorOrderIds(where));
  });

  it("open one of them, and not another seller's", async () => {
    const [first] = vendorOrderIds();
    const own = await getJson(`${store.url}/wp-json/vendor-admin/vendor-orders/${first}/notes`, { headers });
    expect(own.status).toBe(200);
    // Takes the lowest order id that is not in the vendor's own list.
    const other = (store.db.prepare("SELECT id FROM orders ORDER BY id").all() as { id: number }[])
      .map((r) => r.id)
      .find((id) => !vendorOrderIds().includes(id));
    const refused = await getJson(`${store.url}/wp-json/vendor-admin/vendor-orders/${other}/notes`, { headers });
    // The answer is 404, the same as for an order that does not exist, and not 403.
    expect(refused.status).toBe(404);
  });
});

describe("a vendor's sale figures", () => {
  it("sum the paid parts the vendor's order list shows, and each series sums to its period", async () => {
    const listed = await allPages<Part>("vendor-orders", 100);
    // Both conditions are needed: the status alone does not show that money came in, and a payment
    // date alone does not show that the order still counts as a sale.
    const paid = listed.filter((o) => ["processing", "completed"].includes(o.status) && o.date_paid !== null);
    expect(paid.length).toBeGreaterThan(0);
    // Each total is text and is rounded to whole cents before adding. "19.99" times 100 is
    // slightly under 1999 in floating point, and rounding makes it 1999.
    const cents = paid.reduce((sum, o) => sum + Math.round(Number(o.total) * 100), 0);
    const stats = (await getJson(`${store.url}/wp-json/vendor-admin/sale-stats`, { headers })).body.response;
    expect(Math.round(stats.gross_sales.all * 100)).toBe(cents);
    // Adds the points unrounded and rounds once at the end, so small floating point errors do not
    // add up to a cent.
    const sum = (points: { value: number }[]) => Math.round(points.reduce((s, p) => s + p.value * 100, 0));
    expect(sum(stats.gross_sales.series.all)).toBe(cents);
    expect(sum(stats.gross_sales.series.year)).toBe(Math.round(stats.gross_sales.year * 100));
    expect(sum(stats.earnings.series.month)).toBe(Math.round(stats.earnings.month * 100));
    expect(stats.earnings.all).toBeLessThan(stats.gross_sales.all);
  });
});

describe("a vendor's notifications", () => {
  it("name each of the vendor's orders once, newest first, across pages", async () => {
    const items = await allPages<{ ID: string; created: string; message_type: string }>("notifications", 9);
    const orders = items.filter((n) => n.message_type === "order").map((n) => Number(n.ID.replace("order-", "")));
    // `sort()` without a comparer orders the numbers as text, which is harmless because both sides
    // are sorted alike. Only the members and their repeats are compared here; the order of the
    // list is checked through `created` below.
    expect(orders.sort()).toEqual(vendorOrderIds().sort());
    expect(new Set(items.map((n) => n.ID)).size).toBe(items.length);
    const created = items.map((n) => n.created);
    // Items with the same `created` text may stand in either order, since only the texts are
    // compared.
    expect(created).toEqual([...created].sort().reverse());
    expect(items.some((n) => n.message_type === "product_review")).toBe(true);
  });
});
