// How the auction and rental clients send their requests and read the store's answers.
import { afterEach, describe, expect, it } from "vitest";
import { setLoggingEnabled, setTransport } from "zentrik";
import {
  RentalAvailability,
  RentalServices,
  RentalSettings,
  UNEXPECTED_AVAILABILITY,
  UNEXPECTED_SETTINGS,
} from "../rental/rental_services.ts";
import { AuctionServices, BID_NOT_CONFIRMED } from "./auction_services.ts";

setLoggingEnabled(false);
// The transport is shared by all clients, so it is reset after each test; otherwise one test's
// canned answer would serve the next.
afterEach(() => setTransport(null));

/** Answers every request with `body` and records what was sent. */
function answer(body: unknown, status = 200): Request[] {
  // The caller gets this array before any request is made, and it fills as requests go out, so
  // read it only after awaiting the client call.
  const sent: Request[] = [];
  setTransport(async (request) => {
    sent.push(request);
    // A text body is sent as it stands and anything else as JSON, so `false` arrives as the text
    // "false". Each request gets a new `Response`, because a response body can be read only once.
    return new Response(typeof body === "string" ? body : JSON.stringify(body), { status });
  });
  return sent;
}

const SITE = "http://store.test";

describe("a bid", () => {
  // The body is compared as text, because parsing would hide the point: 15 must go out as 15.0,
  // while `JSON.stringify` would write 15.
  it.each([
    [15, '{"product_id":"88","bid_value":15.0}'],
    [15.5, '{"product_id":"88","bid_value":15.5}'],
  ])("of %s is sent as %s with the cookie in Base64", async (bid, body) => {
    const sent = answer({ success: true });
    await new AuctionServices(SITE).placeBid({ id: "88" }, "emma|1|t|m", bid);
    expect(sent[0].url).toBe(`${SITE}/wp-json/api/flutter_auction/bid`);
    expect(await sent[0].text()).toBe(body);
    expect(sent[0].headers.get("User-Cookie")).toBe(btoa("emma|1|t|m"));
  });

  it("goes out for a guest with an empty cookie header", async () => {
    const sent = answer({ success: true });
    await new AuctionServices(SITE).placeBid({ id: "88" }, null, 10);
    // A missing cookie is encoded as an empty text, so the header is present and empty; were it
    // left out, `get` would return null.
    expect(sent[0].headers.get("User-Cookie")).toBe("");
  });

  // The rows cover both ways a bid can fail. A non-blank message is thrown as it came, under
  // status 400 and 200 alike; every other reply without `success: true` ends in
  // `BID_NOT_CONFIRMED`, so a 200 alone never counts as a placed bid.
  it.each([
    [
      "a refusal",
      { code: "auction_bid_too_low", message: "Your bid must be at least 65.00." },
      400,
      "Your bid must be at least 65.00.",
    ],
    ["a refusal under a success status", { message: "Auction closed" }, 200, "Auction closed"],
    ["a blank message", { message: "  " }, 200, BID_NOT_CONFIRMED],
    ["an empty object", {}, 200, BID_NOT_CONFIRMED],
    ["false", false, 200, BID_NOT_CONFIRMED],
    ["a list", [], 200, BID_NOT_CONFIRMED],
    ["success false", { success: false }, 200, BID_NOT_CONFIRMED],
    ["an error without a message", { code: "rest_forbidden", data: { status: 403 } }, 403, BID_NOT_CONFIRMED],
  ])("is not placed on %s", async (_, reply, status, message) => {
    answer(reply, status);
    await expect(new AuctionServices(SITE).placeBid({ id: "88" }, "c", 10)).rejects.toThrow(message);
  });

  it("is placed only on the store's accepted-bid answer", async () => {
    answer({ success: true, current_bid: "65.00" });
    await expect(new AuctionServices(SITE).placeBid({ id: "88" }, "c", 65)).resolves.toBeUndefined();
  });
});

describe("a bid history", () => {
  // The store's times carry no zone, so 18:45:10 has to come out as 18:45:10Z on a machine in any
  // time zone. An empty bid or date becomes null, not 0 or an invalid date, and the entry itself
  // is kept.
  it("reads each bid in the order received, its time on a 24-hour clock as UTC", async () => {
    const sent = answer([
      { bid: "65.00", date: "2026-12-30 18:45:10", displayname: "Emma" },
      { bid: "", date: "", displayname: "Petra" },
    ]);
    const history = await new AuctionServices(SITE).getAuctionHistories({ id: "88" }, "c");
    expect(sent[0].url).toBe(`${SITE}/wp-json/api/flutter_auction/history/88`);
    expect(history.map((h) => [h.bid, h.date?.toISOString() ?? null, h.displayname])).toEqual([
      [65, "2026-12-30T18:45:10.000Z", "Emma"],
      [null, null, "Petra"],
    ]);
  });

  // A reply that is not a list, and whose message is blank or absent, means no bids rather than a
  // failure.
  it.each([[{ message: "" }], [{}], [[]]])("is empty for %j", async (reply) => {
    answer(reply);
    expect(await new AuctionServices(SITE).getAuctionHistories({ id: "88" }, null)).toEqual([]);
  });

  it("fails with the store's message and on an entry that is no object", async () => {
    answer({ message: "Not an auction" }, 404);
    await expect(new AuctionServices(SITE).getAuctionHistories({ id: "88" }, null)).rejects.toThrow("Not an auction");
    // This replaces the 404 answer set above. The entry is a bare text, which must fail the whole
    // history instead of being skipped.
    answer(["65.00"]);
    await expect(new AuctionServices(SITE).getAuctionHistories({ id: "88" }, null)).rejects.toThrow(TypeError);
  });
});

describe("rental settings", () => {
  // A fraction is cut, so 2.9 gives 2; a missing or unreadable value falls back to 1; a negative
  // number is kept as it is.
  it.each([
    [undefined, 1],
    ["3", 3],
    [2.9, 2],
    ["soon", 1],
    [-1, -1],
  ])("read a start threshold of %j as %j", (value, expected) => {
    expect(RentalSettings.fromJson({ start_days_threshold: value }).startDaysThreshold).toBe(expected);
  });

  // A bare date means local midnight, hence `new Date(2027, 0, 5)`, whereas JavaScript's own
  // parsing would take it as UTC and could land on the day before. A text with a "Z" keeps its
  // exact instant.
  it.each([
    ["", null],
    ["   ", null],
    [null, null],
    ["2027-01-05", new Date(2027, 0, 5).getTime()],
    ["2027-01-05T10:00:00Z", Date.UTC(2027, 0, 5, 10)],
    ["not a date", null],
  ])("read an earliest date of %j", (value, expected) => {
    expect(RentalSettings.fromJson({ earliest_available_date: value }).earliestAvailableDate?.getTime() ?? null).toBe(
      expected,
    );
  });

  it("are asked by product id, and a list or a refusal fails", async () => {
    const sent = answer({ start_days_threshold: 2, maximum_date: "2027-02-01" });
    const settings = await new RentalServices(SITE).fetchRentalSettings({ id: "7" });
    expect(sent[0].url).toBe(`${SITE}/wp-json/api/flutter_rental/rental/settings?product_id=7`);
    expect(settings.maximumDate?.getTime()).toBe(new Date(2027, 1, 1).getTime());
    answer([]);
    await expect(new RentalServices(SITE).fetchRentalSettings({ id: "7" })).rejects.toThrow(UNEXPECTED_SETTINGS);
    // The refusal carries a readable threshold as well, which shows that the message wins over the
    // settings beside it.
    answer({ message: "This product cannot be rented.", start_days_threshold: 2 }, 404);
    await expect(new RentalServices(SITE).fetchRentalSettings({ id: "7" })).rejects.toThrow(
      "This product cannot be rented.",
    );
  });
});

describe("rental availability", () => {
  // Texts are read without regard to case, a number counts as true unless it is 0, and a missing
  // value means not available.
  it.each([
    ["Yes", true],
    ["no", false],
    [0, false],
    [2, true],
    [undefined, false],
    [true, true],
  ])("reads is_available %j as %j", (value, expected) => {
    expect(RentalAvailability.fromJson({ is_available: value }).isAvailable).toBe(expected);
  });

  it.each([
    [undefined, null],
    [null, null],
    ["12.5", 12.5],
    [40, 40],
    // An unreadable total is no price at all, never a rental at 0.
    ["call us", null],
    ["", null],
  ])("reads total_price %j as %j", (value, expected) => {
    expect(RentalAvailability.fromJson({ total_price: value }).totalPrice).toBe(expected);
  });

  it.each([
    ["no variation", null, "product_id=7&rent_from=2027-01-05&rent_to=2027-01-08&quantity=2"],
    ["a variation with a blank id", { id: " " }, "product_id=7&rent_from=2027-01-05&rent_to=2027-01-08&quantity=2"],
    ["a variation", { id: "71" }, "product_id=7&rent_from=2027-01-05&rent_to=2027-01-08&quantity=2&variation_id=71"],
  ])("sends the form fields in order with %s", async (_, variation, form) => {
    const sent = answer({ is_available: true, total_price: "75.00", quantity: 2 });
    // The start is 23:30 local time to show that the local calendar day is sent. Going through
    // UTC, a zone five hours behind would turn it into 04:30 on 2027-01-06.
    const range = { start: new Date(2027, 0, 5, 23, 30), end: new Date(2027, 0, 8) };
    const reply = await new RentalServices(SITE).checkAvailability({ id: "7" }, 2, range, variation);
    expect(sent[0].url).toBe(`${SITE}/wp-json/api/flutter_rental/rental/availability`);
    // Comparing the raw text fixes the order of the fields too, and shows that a blank variation
    // id leaves out `variation_id` altogether.
    expect(await sent[0].text()).toBe(form);
    expect(reply).toMatchObject({ isAvailable: true, totalPrice: 75, quantity: 2 });
  });

  it("fails on a refusal whatever else it carries, reads an empty message as a record, and fails on a list", async () => {
    const range = { start: new Date(2027, 0, 5), end: new Date(2027, 0, 5) };
    // A function, so that each call sends a new request and meets the answer set just before it.
    const check = () => new RentalServices(SITE).checkAvailability({ id: "7" }, 1, range, null);
    answer({ message: "Rentals start on 2027-01-06 at the earliest.", is_available: true });
    await expect(check()).rejects.toThrow("Rentals start on 2027-01-06 at the earliest.");
    // Unlike the refusal above, an empty message does not stop the reading, so the total "25.00"
    // comes out as 25.
    answer({ message: "", is_available: true, total_price: "25.00" });
    expect((await check()).totalPrice).toBe(25);
    answer([{ is_available: true }]);
    await expect(check()).rejects.toThrow(UNEXPECTED_AVAILABILITY);
  });
});
