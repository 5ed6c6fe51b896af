// The in-store points plugin's bookings: who is staff at the counter (the same on both marketplaces) and
// that staff book points for customers, never for themselves.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { encodeCookie, getJson, signIn, startTestStore, type TestStore } from "./helpers.ts";

let store: TestStore;
/**
 * Filled by login before each test. book and balanceOf look people up here, so a login not signed
 * in there has no cookie and no id.
 */
const cookies: Record<string, string> = {};
const ids: Record<string, number> = {};

const idOf = (login: string) =>
  (store.db.prepare("SELECT id FROM customers WHERE login = ?").get(login) as { id: number }).id;

/**
 * The first login makes the booking and the second is the account it is for; the self-booking
 * tests pass the same one twice. The body is sent as form fields, not JSON, so the points travel
 * as text.
 */
function book(type: "add" | "subtract", by: string, forLogin: string, points = 50) {
  return getJson(`${store.url}/wp-json/api/flutter_osp/points/${type}`, {
    method: "POST",
    headers: { "Content-Type": "application/x-www-form-urlencoded", "User-Cookie": encodeCookie(cookies[by]) },
    body: new URLSearchParams({ user_id: String(ids[forLogin]), points: String(points), description: "" }),
  });
}

/**
 * A customer without any booking has no row, which counts as a balance of 0.
 */
const balanceOf = (login: string) =>
  (
    store.db.prepare("SELECT points FROM store_points WHERE customer_id = ?").get(ids[login]) as
      | { points: number }
      | undefined
  )?.points ?? 0;

describe("in-store point bookings", () => {
  beforeAll(async () => {
    store = await startTestStore();
  });
  // If the start fails, store is still unset; the optional call keeps the clean-up from adding a
  // second error to the first.
  afterAll(() => store?.close());
  beforeEach(async () => {
    store.reset();
    for (const login of ["emma", "northwind", "fjord"]) {
      cookies[login] = await signIn(store.url, login);
      ids[login] = idOf(login);
    }
  });

  it.each([
    ["a Dokan seller", "northwind"],
    ["a WCFM vendor", "fjord"],
  ])("%s books points for a customer and takes them back", async (_name, staff) => {
    expect((await book("add", staff, "emma")).body).toMatchObject({ status: "success", points: 50 });
    // The points in the answer are the new balance, not the amount booked: 50 less 20 leaves 30,
    // and the table must agree.
    expect((await book("subtract", staff, "emma", 20)).body).toMatchObject({ status: "success", points: 30 });
    expect(balanceOf("emma")).toBe(30);
  });

  it.each([
    ["a seller adds points to his own account", "add", "northwind"],
    ["a WCFM vendor adds points to her own account", "add", "fjord"],
    ["a seller takes points from his own account", "subtract", "northwind"],
  ] as const)("refused: %s", async (_name, type, staff) => {
    // The account starts with 100 points, so taking 10 would be possible; the refusal can't come
    // from too low a balance. Afterwards the 100 must be untouched.
    store.db.prepare("INSERT INTO store_points (customer_id, points) VALUES (?, 100)").run(ids[staff]);
    const answer = await book(type, staff, staff, 10);
    expect([answer.status, answer.body.message]).toEqual([403, "Staff cannot book points for themselves."]);
    expect(balanceOf(staff)).toBe(100);
  });

  it("refused: a customer books points", async () => {
    // Emma books for herself, so both refusals could apply. The message must be the one about
    // staff, which means that rule is decided first.
    const answer = await book("add", "emma", "emma");
    expect([answer.status, answer.body.message]).toEqual([403, "Only the shop's staff can change points."]);
    expect(balanceOf("emma")).toBe(0);
  });
});
