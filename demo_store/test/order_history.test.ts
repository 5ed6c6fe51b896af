// The shopper's order history on a store whose clock stands two days after the seeded orders: refunds in and
// out of the refund period, download links and their limits.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { encodeCookie, getJson, KEY_QUERY, postJson, signIn, startTestStore, type TestStore } from "./helpers.ts";

/**
 * The store reads its clock through a function that returns this variable, so a test moves the
 * store's time simply by assigning to it.
 */
let now = Date.parse("2025-01-05T10:15:00Z");
let store: TestStore;
let emma: string;
const asShopper = (cookie: string) => ({ "User-Cookie": encodeCookie(cookie) });

beforeAll(async () => {
  store = await startTestStore({ now: () => now });
});
afterAll(() => store.close());
// The clock goes back before the reset and the sign-in, so both happen at the same moment for each
// test. Otherwise the days added by a refund case would carry over into the next test.
beforeEach(async () => {
  now = Date.parse("2025-01-05T10:15:00Z");
  store.reset();
  emma = await signIn(store.url, "emma");
});

const completedOrder = async () => {
  const list = await getJson(`${store.url}/wp-json/wc/v3/orders?status=completed&${KEY_QUERY}`, {
    headers: asShopper(emma),
  });
  return list.body[0] as { id: number; date_created: string };
};

describe("a refund request", () => {
  it.each([
    ["two days after the order", 2, 200],
    ["eight days after the order", 8, 403],
  ])("%s gives %i", async (_case, days, status) => {
    const order = await completedOrder();
    // The order's date carries no zone, and without the added Z it would be parsed as local time,
    // shifting the result by the machine's offset. Two days add 172,800,000 ms and stay within the
    // 7 days; eight days add 691,200,000 ms and pass them. Emma signed in before this jump, so her
    // session has to outlast it.
    now = Date.parse(`${order.date_created}Z`) + days * 24 * 60 * 60 * 1000;
    const answer = await postJson(
      `${store.url}/wp-json/api/flutter_order/update/${order.id}`,
      { status: "refund-req" },
      asShopper(emma),
    );
    expect(answer.status).toBe(status);
    // The message shows that the 403 comes from the refund period and not from some other refusal.
    if (status === 403) expect(answer.body.message).toMatch(/within 7 days/);
  });
});

describe("download links", () => {
  // Asks the store anew on each call, so the count and the list reflect the downloads made so far.
  const downloads = async () =>
    (await getJson(`${store.url}/wp-json/wc/v3/customers/11/downloads?${KEY_QUERY}`, { headers: asShopper(emma) }))
      .body as { download_url: string; downloads_remaining: string }[];

  it("serves a bought file five times, and only with the order's key and its customer's e-mail", async () => {
    const [file] = await downloads();
    expect(file.downloads_remaining).toBe("5");
    const url = new URL(file.download_url);
    // Works on a copy, since changing the search params would alter the url that the later
    // downloads use.
    const tampered = new URL(url);
    tampered.searchParams.set("email", "liam@example.com");
    expect((await fetch(tampered)).status).toBe(403);
    const noKey = new URL(url);
    noKey.searchParams.delete("order");
    expect((await fetch(noKey)).status).toBe(403);
    // All five still succeed after the two refused requests above, so a refusal does not use up a
    // download.
    for (let i = 0; i < 5; i++) {
      const answer = await fetch(url);
      expect(answer.status).toBe(200);
      expect(answer.headers.get("content-disposition")).toContain("care-guide.txt");
    }
    const spent = await fetch(url);
    expect([spent.status, await spent.text()]).toEqual([403, expect.stringContaining("download limit")]);
    // A file with no downloads left drops out of the list; it is not shown with a count of zero.
    expect(await downloads()).toEqual([]);
  });
});

describe("an order whose product the shop deleted", () => {
  it("keeps the deleted product's line, priced, while the product itself is gone from the catalogue", async () => {
    const greta = await signIn(store.url, "greta");
    const list = await getJson(`${store.url}/wp-json/wc/v3/orders?${KEY_QUERY}`, { headers: asShopper(greta) });
    const [order] = list.body as {
      total: string;
      line_items: { product_id: number; name: string; quantity: number; total: string }[];
    }[];
    // The first line's name is left open because its product id, 113, is checked below. The
    // deleted product can be recognised only by the name kept on the line.
    expect(order.line_items.map((l) => [l.name, l.quantity])).toEqual([
      [expect.any(String), 1],
      ["Retired Lantern", 1],
    ]);
    const retired = order.line_items[1];
    expect(Number(retired.total)).toBeGreaterThan(0);
    expect(order.line_items[0].product_id).toBe(113);
    // These reads go with the key and no shopper cookie. The 200 for product 113 shows that the
    // 404 belongs to the deleted product and not to the way of asking.
    expect((await getJson(`${store.url}/wp-json/wc/v3/products/${retired.product_id}?${KEY_QUERY}`)).status).toBe(404);
    expect((await getJson(`${store.url}/wp-json/wc/v3/products/113?${KEY_QUERY}`)).status).toBe(200);
  });
});
