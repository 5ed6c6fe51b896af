// The auction plugin's bid rules and the rental plugin's ranges and prices, as the store judges them, and an
// order's rental lines counted together against the product's units.
import { describe, expect, it } from "vitest";
import { type AuctionRules, type AuctionState, bidRefusal, nextBidMinor } from "../src/routes/auctions.ts";
import { checkRentalRange, RENT_FROM, RENT_TO, type RentalRules, rentalTotalMinor } from "../src/routes/rentals.ts";
import { encodeCookie, postJson, SHOPPER_ADDRESS, signIn, startTestStore } from "./helpers.ts";

const HOUR = 3_600_000;
/**
 * Months count from 0 in Date.UTC, so this is noon on 31 December 2026. The rental cases below
 * therefore count their days across the turn of the year.
 */
const NOW = Date.UTC(2026, 11, 31, 12, 0);

/**
 * Builds an auction that is open at NOW, with an hour on either side. Start price and step are
 * fixed at 5000 and 500, and the seller is 14, so bidder 14 stands for the owner. A null current
 * bid means nobody has bid yet.
 */
function auction(type: "normal" | "reverse", currentMinor: number | null): AuctionState {
  const rules: AuctionRules = {
    type,
    condition: "new",
    startMinor: 5000,
    incrementMinor: 500,
    reserveMinor: null,
    sellerId: 14,
    startsInHours: 0,
    endsInHours: 0,
    seededBids: [],
  };
  return {
    rules,
    startsAt: NOW - HOUR,
    endsAt: NOW + HOUR,
    currentMinor,
    bidCount: currentMinor === null ? 0 : 1,
    soldOrderId: null,
  };
}

describe("a bid as the store judges it", () => {
  // A first bid may equal the start price. Later ones must move a full step: 6000 + 500 = 6500
  // upwards, or 4000 - 500 = 3500 in a reverse auction. The start instant already counts as open,
  // while the end instant counts as ended.
  it.each([
    // type, current bid, bidder, amount, clock, refusal (null: taken)
    ["normal", null, 7, 5000, NOW, null],
    ["normal", null, 7, 4999, NOW, "Your bid must be at least 50.00."],
    ["normal", 6000, 7, 6500, NOW, null],
    ["normal", 6000, 7, 6499, NOW, "Your bid must be at least 65.00."],
    ["normal", 6000, 7, 6000, NOW, "Your bid must be at least 65.00."],
    ["reverse", null, 7, 5000, NOW, null],
    ["reverse", null, 7, 5001, NOW, "Your bid must be at most 50.00."],
    ["reverse", 4000, 7, 3500, NOW, null],
    ["reverse", 4000, 7, 3501, NOW, "Your bid must be at most 35.00."],
    ["normal", null, null, 9000, NOW, "Please sign in to place a bid."],
    ["normal", null, 14, 9000, NOW, "You cannot bid on your own auction."],
    ["normal", null, 7, 9000, NOW - HOUR - 1, "This auction has not started yet."],
    ["normal", null, 7, 9000, NOW - HOUR, null],
    ["normal", null, 7, 9000, NOW + HOUR - 1, null],
    ["normal", null, 7, 9000, NOW + HOUR, "This auction has ended."],
    ["normal", null, 7, null, NOW, "Please enter a valid bid."],
  ] as const)("%s auction at %s, bidder %s bids %s: %s", (type, current, bidder, amount, now, refusal) => {
    const answer = bidRefusal(auction(type, current), { bidderId: bidder, amountMinor: amount, now });
    expect(answer?.message ?? null).toBe(refusal);
  });

  it("is refused once the item was bought outright", () => {
    // The time window is still open and 9000 is well above the required 6500, so `soldOrderId`
    // alone closes the auction.
    const sold = { ...auction("normal", 6000), soldOrderId: 1001 };
    expect(bidRefusal(sold, { bidderId: 7, amountMinor: 9000, now: NOW })?.message).toBe("This auction has ended.");
  });

  it("proposes the start price first, then one increment past the best bid", () => {
    expect(nextBidMinor(auction("normal", null))).toBe(5000);
    expect(nextBidMinor(auction("normal", 6000))).toBe(6500);
    expect(nextBidMinor(auction("reverse", 4000))).toBe(3500);
    // 300 - 500 would be -200; the proposal stops at 0 and never goes negative.
    expect(nextBidMinor(auction("reverse", 300))).toBe(0);
  });
});

describe("a rental range as the store takes it", () => {
  // Counted from 31 December, a threshold of 2 days makes 2 January the earliest start, and 30
  // days ahead makes 30 January the last bookable day.
  const rules: RentalRules = {
    dailyMinor: 2500,
    units: 2,
    startDaysThreshold: 2,
    returnDaysThreshold: 0,
    maxDaysAhead: 30,
  };

  // Both ends count, so 2 to 5 January is 4 days and a single date is 1. A day that does not
  // exist, such as 30 February, is refused like a missing one and does not roll over into March.
  it.each([
    // from, to, days or refusal
    ["2027-01-02", "2027-01-02", 1],
    ["2027-01-02", "2027-01-05", 4],
    ["2027-01-20", "2027-01-30", 11],
    ["2027-01-01", "2027-01-03", "Rentals start on 2027-01-02 at the earliest."],
    ["2027-01-25", "2027-01-31", "Rentals can be booked until 2027-01-30."],
    ["2027-01-05", "2027-01-04", "The rental must end on or after its first day."],
    ["2027-02-30", "2027-03-01", "Please choose the first and the last day of the rental."],
    ["02/01/2027", "2027-01-04", "Please choose the first and the last day of the rental."],
    [undefined, "2027-01-04", "Please choose the first and the last day of the rental."],
  ])("%s to %s: %s", (from, to, expected) => {
    // The type of the third column picks the check: a number is the expected length, a string the
    // text of the error thrown.
    if (typeof expected === "number") {
      expect(checkRentalRange(rules, from, to, NOW).days).toBe(expected);
    } else {
      expect(() => checkRentalRange(rules, from, to, NOW)).toThrow(expected);
    }
  });

  it("prices each unit for each day of the range, both ends counted", () => {
    const range = checkRentalRange(rules, "2027-01-02", "2027-01-05", NOW);
    // 2500 a day for 4 days makes 10000, and two units double it.
    expect(rentalTotalMinor(rules, range, 1)).toBe(10000);
    expect(rentalTotalMinor(rules, range, 2)).toBe(20000);
  });
});

describe("an order's rental lines", () => {
  // Two units of the rental 2105; rentals start a day after today at the earliest.
  const now = Date.parse("2027-01-01T12:00:00Z");
  const rentalLine = (quantity: number, from: string, to: string) => ({
    product_id: 2105,
    quantity,
    meta_data: [
      { key: RENT_FROM, value: from },
      { key: RENT_TO, value: to },
    ],
  });
  // Every call gets a store of its own, so bookings from one case cannot use up units in the next.
  // The `await` in the return matters: without it, `finally` would close the store before the
  // answer arrived.
  const place = async (lines: unknown[]) => {
    const store = await startTestStore({ now: () => now });
    try {
      const cookie = await signIn(store.url, "emma");
      return await postJson(
        `${store.url}/wp-json/api/flutter_order/create`,
        {
          line_items: lines,
          payment_method: "cod",
          billing: SHOPPER_ADDRESS,
          shipping: SHOPPER_ADDRESS,
          shipping_lines: [{ method_id: "local_pickup:3" }],
        },
        { "User-Cookie": encodeCookie(cookie) },
      );
    } finally {
      await store.close();
    }
  };

  // Each line alone fits the two units, but together they need 1 + 2 = 3. In the second case the
  // ranges share just 6 January, and one shared day is enough for a refusal.
  it.each([
    [
      "the same days, 1 and 2 units",
      [rentalLine(1, "2027-01-05", "2027-01-06"), rentalLine(2, "2027-01-05", "2027-01-06")],
    ],
    [
      "overlapping days, 1 and 2 units",
      [rentalLine(1, "2027-01-05", "2027-01-06"), rentalLine(2, "2027-01-06", "2027-01-08")],
    ],
  ])("count together against the product's units: %s is refused", async (_case, lines) => {
    const answer = await place(lines);
    expect([answer.status, answer.body.code]).toEqual([400, "woocommerce_rest_product_out_of_stock"]);
  });

  // Here 1 + 1 = 2 exactly fills the units. In the second case one rental ends on the 6th and the
  // next begins on the 7th, so no day needs more than 2, although the lines add up to 4.
  it.each([
    [
      "the same days, 1 and 1 unit",
      [rentalLine(1, "2027-01-05", "2027-01-06"), rentalLine(1, "2027-01-05", "2027-01-06")],
    ],
    [
      "days apart, 2 and 2 units",
      [rentalLine(2, "2027-01-05", "2027-01-06"), rentalLine(2, "2027-01-07", "2027-01-08")],
    ],
  ])("are taken within the units: %s", async (_case, lines) => {
    expect((await place(lines)).status).toBe(201);
  });
});
