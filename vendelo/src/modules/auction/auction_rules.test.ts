/*
 * Checks the auction block's calculations as plain functions, mostly in tables of input and
 * expected result. Records are built by `auction` from the entity's defaults plus the few fields a
 * case needs, then go through `auctionView`, `closedAuctionText` or `isReserveMet`. Amounts for
 * the status line are passed in already formatted, so no currency rule takes part. The bid texts
 * and the countdown need no record at all.
 */
import { describe, expect, it } from "vitest";
import { appTexts } from "../../common/tools/app_texts.ts";
import { ProductAuction } from "../../records/entities/product_auction.ts";
import {
  auctionView,
  bidFieldText,
  bidSteps,
  bidToSend,
  closedAuctionText,
  countdownUnits,
  isReserveMet,
  proposedBidText,
  steppedBidText,
} from "./auction_rules.ts";

/**
 * Works on a real `ProductAuction`, so `isOver` is worked out by the entity from flags such as
 * `isSold` and `isClosed`; no row sets it directly.
 */
function auction(values: Partial<ProductAuction>): ProductAuction {
  return Object.assign(new ProductAuction(), values);
}

const s = appTexts();

describe("the bid steps", () => {
  // In a normal auction "+" has no upper limit and "-" stops at the proposed bid: at 21 it may go
  // down, at 20 not. A reverse auction turns this round, with "+" stopping at 20 and "-" at 0.
  it.each([
    // type, proposed next bid, bid now, "+" allowed, "-" allowed
    ["normal", 20, 20, true, false],
    ["normal", 20, 21, true, true],
    ["normal", 20, 19, true, false],
    ["reverse", 20, 20, false, true],
    ["reverse", 20, 1, true, true],
    ["reverse", 20, 0, true, false],
  ] as const)("%s auction at next %s, bid %s: + %s, - %s", (type, next, bid, up, down) => {
    expect(bidSteps({ reverse: type === "reverse", next }, bid)).toEqual({ up, down });
  });

  it("writes the first bid plainly and a stepped one with its fraction, and sends a typed bid", () => {
    expect([proposedBidText(20), proposedBidText(20.5), proposedBidText(1)]).toEqual(["20", "20.5", "1"]);
    expect([steppedBidText(21), steppedBidText(0), steppedBidText(20.5)]).toEqual(["21.0", "0.0", "20.5"]);
    // "25,5" falls back to 20 because a comma is not read as a number here; `bidFieldText` has to
    // turn it into a point first.
    expect([bidToSend("25", 20), bidToSend("", 20), bidToSend("25,5", 20)]).toEqual([25, 20, 20]);
  });

  // In "$72.509" the sign is dropped and the third decimal cut. In "7.2.5" the second point is
  // skipped, so the 5 joins the fraction.
  it.each([
    ["72.50", "72.50"],
    ["72,5", "72.5"],
    ["$72.509", "72.50"],
    ["7.2.5", "7.25"],
    [".5", "0.5"],
    ["1,250", "1.25"],
    ["abc", ""],
  ])("keeps %j of a typed bid as %j, never moving the decimal point", (typed, kept) => {
    expect(bidFieldText(typed)).toBe(kept);
    // The empty text is left out: `Number("")` is 0, while `bidToSend` would give the proposed 1.
    if (kept !== "") expect(bidToSend(bidFieldText(typed), 1)).toBe(Number(kept));
  });

  it("starts at 1 without a next bid from the store", () => {
    expect(auctionView(auction({ bidValue: null }), "10").next).toBe(1);
  });
});

describe("buy now", () => {
  // A price equal to the current bid still counts, but a price of 0 does not, although 0 >= 0
  // holds without a bid.
  it.each([
    ["100", 120, false],
    ["0", null, false],
    [null, null, false],
    ["150", 120, true],
    ["120", 120, true],
  ])("at price %j with current bid %j: %s", (price, current, offered) => {
    expect(auctionView(auction({ currentBid: current }), price).buyNowOffered).toBe(offered);
  });

  it("is not offered once the auction has ended", () => {
    expect(auctionView(auction({ currentBid: 100, isClosed: true }), "150").buyNowOffered).toBe(false);
  });
});

describe("the state of a closed auction", () => {
  // The order of the checks matters: sold comes first, then the absence of bids, and only then the
  // reserve.
  it.each([
    ["sold", { isSold: true, currentBid: 50 }, "$50.00", "Sold: $50.00"],
    ["sold without an amount", { isSold: true }, "", "Sold"],
    ["ended without bids", { isClosed: true }, "", "Auction Ended"],
    [
      "ended below the reserve",
      { isClosed: true, currentBid: 40, reservedPrice: 100, auctionType: "normal" },
      "$40.00",
      "Auction item did not make it to reserve price",
    ],
    ["won", { isFinished: true, currentBid: 140, reservedPrice: 100 }, "$140.00", "Winning Bid: $140.00"],
  ])("%s", (_, values, amount, text) => {
    const a = auction(values);
    expect(auctionView(a, "").closed).toBe(true);
    expect(closedAuctionText(a, amount, s)).toBe(text);
  });

  it.each([
    ["normal", 120, 100, true],
    ["normal", 90, 100, false],
    ["reverse", 25, 30, true],
    ["reverse", 35, 30, false],
  ])("%s auction with bid %s and reserve %s: reserve met %s", (type, current, reserve, met) => {
    expect(isReserveMet(auction({ auctionType: type, currentBid: current, reservedPrice: reserve }))).toBe(met);
  });
});

describe("the countdown", () => {
  const s1 = 1000;
  // The hours column depends on the total hours, not on the figure shown: exactly 2 days gives
  // "00" hours, yet 48 >= 1 keeps the column.
  it.each([
    ["1 day 2:03:04", ((26 * 60 + 3) * 60 + 4) * s1, ["01", "02", "03", "04"], true, true],
    ["59:59", (59 * 60 + 59) * s1, ["00", "00", "59", "59"], false, false],
    ["exactly 2 days", 48 * 3600 * s1, ["02", "00", "00", "00"], true, true],
    ["123 days", 123 * 24 * 3600 * s1, ["123", "00", "00", "00"], true, true],
    ["past", -5000, ["00", "00", "00", "00"], false, false],
  ])("%s", (_, left, [days, hours, minutes, seconds], showDays, showHours) => {
    expect(countdownUnits(left)).toEqual({ days, hours, minutes, seconds, showDays, showHours });
  });
});
