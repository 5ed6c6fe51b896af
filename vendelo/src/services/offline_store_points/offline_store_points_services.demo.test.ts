// The in-store points client over HTTP against the demo store's points plugin.
import { DEMO_PASSWORD, type DemoStore, startDemoStore } from "demo_store";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { setLoggingEnabled } from "zentrik";
import { OfflineStorePointsServices } from "./offline_store_points_services.ts";

let store: DemoStore;
let points: OfflineStorePointsServices;
/**
 * These hold the cookies of the two users, not their names, and are renewed before each test.
 */
let vendor: string;
let emma: string;
/**
 * User ids in the demo store's data, kept as digit texts because the client refuses any other
 * form.
 */
const EMMA = "11";
const LIAM = "12";

async function signIn(username: string): Promise<string> {
  const answer = await fetch(`${store.url}/wp-json/api/flutter_user/generate_auth_cookie/?insecure=cool&`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ username, password: DEMO_PASSWORD }),
  });
  return ((await answer.json()) as { cookie: string }).cookie;
}

beforeAll(async () => {
  setLoggingEnabled(false);
  // Port 0 lets the system pick a free port, so the address is known only after the start and the
  // client is made from it afterwards.
  store = await startDemoStore({ port: 0 });
  points = new OfflineStorePointsServices(store.url);
});
beforeEach(async () => {
  // Balances have to start at 0 for the sums below, and the sign-ins follow the reset so that the
  // cookies belong to the state under test.
  store.reset();
  vendor = await signIn("northwind");
  emma = await signIn("emma");
});
afterAll(async () => {
  await store.close();
});

describe("in-store points", () => {
  it("lets staff add points to a customer's card and use them, and the customer read the balance", async () => {
    expect((await points.getUserPoints(EMMA, emma)).points).toBe(0);
    expect(await points.addPoints(vendor, "", 25, EMMA)).toBe(true);
    expect(await points.usePoints(vendor, "Coffee", 10, EMMA)).toBe(true);
    // 25 added and 10 used leave 15, which staff and the customer both read.
    const card = await points.getUserPoints(EMMA, vendor);
    expect(card).toMatchObject({ userId: EMMA, displayName: "Emma Larsen", points: 15 });
    expect((await points.getUserPoints(EMMA, emma)).points).toBe(15);
  });

  // Each call is wrapped in a function because the table is built while tests are collected,
  // before `points` and the cookies are set. The last row fails in the client itself:
  // "11&user_id=12" is not all digits, so no request goes out.
  it.each([
    [
      "a customer booking points",
      () => points.addPoints(emma, "", 5, EMMA),
      "Only the shop's staff can change points.",
    ],
    ["a customer reading another's card", () => points.getUserPoints(LIAM, emma), "You can only read your own points."],
    ["no cookie", () => points.addPoints("", "", 5, EMMA), "You must include a 'cookie' var in your request."],
    [
      "using more than the balance",
      () => points.usePoints(vendor, "", 1, EMMA),
      "The customer does not have enough points.",
    ],
    ["no whole points", () => points.addPoints(vendor, "", 0, EMMA), "Points must be a whole number above 0."],
    ["an id that is not a user's digits", () => points.getUserPoints("11&user_id=12", vendor), "Invalid QR Code"],
  ])("refuses %s with the plugin's message, and books nothing", async (_case, call, message) => {
    await expect(call()).rejects.toThrow(message);
    expect((await points.getUserPoints(EMMA, emma)).points).toBe(0);
  });

  it("books a booking sent again with its request key once", async () => {
    expect(await points.addPoints(vendor, "", 7, EMMA, "booking-1")).toBe(true);
    // The repeat also answers true, yet the balance stays at 7; the new key "booking-2" then books
    // another 7 and makes it 14.
    expect(await points.addPoints(vendor, "", 7, EMMA, "booking-1")).toBe(true);
    expect((await points.getUserPoints(EMMA, emma)).points).toBe(7);
    expect(await points.addPoints(vendor, "", 7, EMMA, "booking-2")).toBe(true);
    expect((await points.getUserPoints(EMMA, emma)).points).toBe(14);
  });
});
