// Bids and rentals through the app's own clients against the demo store's auction and rental plugins, with
// the store's refusals, and a rental ordered at the price the store works out.
import "fake-indexeddb/auto";
import { DEMO_PASSWORD } from "demo_store";
import { describe, expect, it } from "vitest";
import { signInOrFail, withDemoShopper } from "../../backends/woocommerce/demo_service_support.ts";
import { localPickup, testCart } from "../../models/test_cart.ts";
import { Address } from "../../records/customer/address.ts";
import type { Product } from "../../records/entities/product.ts";
import { configureEnvironment } from "../../records/test_configuration.ts";
import { dayText, RentalServices } from "../rental/rental_services.ts";
import { AuctionServices } from "./auction_services.ts";

/** A running auction (bids so far 55 and 60, increment 5), a reverse one of Northwind's vendor, one not started, one ended. */
const RUNNING = { id: "2101" };
const REVERSE = { id: "2102" };
const UPCOMING = { id: "2103" };
const ENDED = { id: "2104" };
/** Rented by the day at 25.00, two units, from tomorrow up to 60 days ahead. */
const BIKE = { id: "2105" };

// One store for the file: each bid is worked out from the auction's state as the store gives it.
const demo = withDemoShopper("emma");

/** The next bid the store proposes for the auction. */
async function nextBid(auction: { id: string }): Promise<number> {
  // A product without an auction gives NaN, so the result stays a number.
  return (await demo.service.getProduct(auction.id))?.auction?.bidValue ?? Number.NaN;
}

/**
 * Clients are built at each call, so the store's address is read while a test runs and not while
 * the module loads.
 */
const auctions = () => new AuctionServices(demo.store.url);
const rentals = () => new RentalServices(demo.store.url);

function daysAhead(days: number): Date {
  const now = new Date();
  // Local midnight of the day, counted in calendar days: `Date` carries an overflowing day into
  // the next month, so January 30 plus 3 is February 2, and a change to summer time does not shift
  // the result.
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
}

describe("a bid", () => {
  // With bids of 55 and 60 and a step of 5, the next bid is 65; once it is taken the product must
  // propose 70. The history is read before and after, so the check does not depend on which bids
  // are already there.
  it("is taken at the next step, lists first in the history, and moves the product's next bid", async () => {
    const before = await auctions().getAuctionHistories(RUNNING, demo.user.cookie);
    const bid = await nextBid(RUNNING);
    await auctions().placeBid(RUNNING, demo.user.cookie, bid);
    const history = await auctions().getAuctionHistories(RUNNING, demo.user.cookie);
    expect(history.map((h) => h.bid)).toEqual([bid, ...before.map((h) => h.bid)]);
    expect(history[0].displayname).not.toBe("");
    // The minute of slack covers the time the test takes; a time read hours too early through a
    // wrong zone would fail here.
    expect(history[0].date?.getTime()).toBeGreaterThan(Date.now() - 60_000);
    const product = await demo.service.getProduct(RUNNING.id);
    expect(product?.auction).toMatchObject({ currentBid: bid, bidValue: bid + 5, hasStarted: true, isClosed: false });
  });

  // Both requests carry the same amount. The first one taken raises the minimum by 5, so with two
  // bids of 70 the loser is told 75.00. Either may win, which is why the statuses are sorted
  // before comparing.
  it("of two sent at once: one wins, the other is refused with the store's message", async () => {
    const bid = await nextBid(RUNNING);
    const results = await Promise.allSettled([
      auctions().placeBid(RUNNING, demo.user.cookie, bid),
      auctions().placeBid(RUNNING, demo.user.cookie, bid),
    ]);
    expect(results.map((r) => r.status).sort()).toEqual(["fulfilled", "rejected"]);
    const refused = results.find((r) => r.status === "rejected") as PromiseRejectedResult;
    expect((refused.reason as Error).message).toBe(`Your bid must be at least ${(bid + 5).toFixed(2)}.`);
    // The history is read without a cookie, and the amount must be listed once: the refused bid
    // leaves no trace.
    expect((await auctions().getAuctionHistories(RUNNING, null)).filter((h) => h.bid === bid)).toHaveLength(1);
  });

  it("is refused below the next step", async () => {
    const bid = await nextBid(RUNNING);
    await expect(auctions().placeBid(RUNNING, demo.user.cookie, bid - 0.01)).rejects.toThrow(
      `Your bid must be at least ${bid.toFixed(2)}.`,
    );
  });

  // For the first two rows 500 is refused because of the auction's state, not its amount. In the
  // reverse auction bids go down from a start price of 200, so 201 is one too many.
  it.each([
    ["a bid after the end", ENDED, 500, "This auction has ended."],
    ["a bid before the start", UPCOMING, 500, "This auction has not started yet."],
    ["a reverse bid above the start price", REVERSE, 201, "Your bid must be at most 200.00."],
  ])("is refused: %s", async (_, auction, amount, message) => {
    await expect(auctions().placeBid(auction, demo.user.cookie, amount)).rejects.toThrow(message);
  });

  it("is refused to a guest and to the auction's own vendor", async () => {
    await expect(auctions().placeBid(RUNNING, null, 100)).rejects.toThrow("Please sign in to place a bid.");
    const vendor = await signInOrFail(demo.service, "northwind", DEMO_PASSWORD);
    // 150 is under the start price of 200, so the refusal can only come from who is bidding.
    await expect(auctions().placeBid(REVERSE, vendor.cookie, 150)).rejects.toThrow(
      "You cannot bid on your own auction.",
    );
    // The same auction takes 190 from the shopper, which shows it was open to bids when its vendor
    // was turned away.
    await auctions().placeBid(REVERSE, demo.user.cookie, 190);
  });

  it("reads an ended auction below its reserve as closed", async () => {
    const product = await demo.service.getProduct(ENDED.id);
    // The highest bid of 40 stays below the reserve of 100, and the auction still reads as closed.
    expect(product?.auction).toMatchObject({ isClosed: true, currentBid: 40, reservedPrice: 100 });
  });
});

describe("buying an auction's item outright", () => {
  // Orders one piece, reading the product anew each time so that the cart holds its current state.
  const orderOf = async (id: string) => {
    const product = (await demo.service.getProduct(id)) as Product;
    const cart = testCart({
      shippingMethod: localPickup(),
      productsInCart: new Map([[id, 1]]),
      products: new Map([[id, product]]),
      // The cart claims a price of 1, so a line total of 900 can only be the store's own.
      getProductPrice: () => 1,
      address: Address.fromJson({ first_name: "Emma", last_name: "Stone", country: "US", state: "CA" }),
    });
    return demo.service.createOrder(cart);
  };

  it("is taken at the store's buy-now price before the auction ends, and refused once it has", async () => {
    const placed = await orderOf(UPCOMING.id);
    expect(Number(placed.lineItems?.[0]?.total)).toBe(900);
    // The order ends the auction as sold: no more bids, no second sale.
    expect((await demo.service.getProduct(UPCOMING.id))?.auction).toMatchObject({ isSold: true });
    await expect(orderOf(UPCOMING.id)).rejects.toThrow("is out of stock");
    // Earlier in the run a bid here was refused as not started yet; the sale changes that message.
    // The tests share one store, so this one has to run after the refusal table above.
    await expect(auctions().placeBid(UPCOMING, demo.user.cookie, 2000)).rejects.toThrow("This auction has ended.");
    await expect(orderOf(ENDED.id)).rejects.toThrow("cannot be purchased");
  });
});

describe("a rental", () => {
  it("gives its window and a range's availability and total from the store", async () => {
    const settings = await rentals().fetchRentalSettings(BIKE);
    expect(settings.startDaysThreshold).toBe(1);
    // Only the days are compared, since the time of day does not matter for a rental window.
    expect(dayText(settings.earliestAvailableDate!)).toBe(dayText(daysAhead(1)));
    expect(dayText(settings.maximumDate!)).toBe(dayText(daysAhead(60)));
    const answer = await rentals().checkAvailability(BIKE, 2, { start: daysAhead(3), end: daysAhead(6) }, null);
    // Both end days count: days 3 to 6 are 4 days, times 2 bikes, times 25.00, which makes 200.
    expect(answer).toMatchObject({ isAvailable: true, totalPrice: 200, quantity: 2 });
  });

  // Each range breaks one end of the window: day 0 is before tomorrow, the first day allowed, and
  // day 61 is past day 60, the last.
  it.each([
    ["starting today", 0, 2, "Rentals start on"],
    ["ending past the last bookable day", 58, 61, "Rentals can be booked until"],
  ])("is refused %s", async (_, from, to, message) => {
    await expect(
      rentals().checkAvailability(BIKE, 1, { start: daysAhead(from), end: daysAhead(to) }, null),
    ).rejects.toThrow(message);
  });

  it("is ordered at the store's price for its days, and then holds its units", async () => {
    // Rental products are switched on before the product is asked whether it needs a date
    // selection.
    configureEnvironment({ advanceConfig: { EnableRentalProductsWoo: true } });
    const product = (await demo.service.getProduct(BIKE.id)) as Product;
    expect(product.rentalDateSelectionRequired).toBe(true);
    const range = { start: daysAhead(10), end: daysAhead(12) };
    const order = async (claimedTotal: number) => {
      // The chosen days travel as metadata under the same key as the cart line, which ties them to
      // the two bikes ordered.
      const meta = { rentalInfo: { dateSelection: range } };
      const cart = testCart({
        shippingMethod: localPickup(),
        productsInCart: new Map([[BIKE.id, 2]]),
        products: new Map([[BIKE.id, product]]),
        cartItemMetaData: new Map([[BIKE.id, meta]]),
        getProductPrice: () => claimedTotal,
        address: Address.fromJson({ first_name: "Emma", last_name: "Stone", country: "US", state: "CA" }),
      });
      return demo.service.createOrder(cart);
    };
    // The client claims 1.00 for the lot; the store charges 3 days × 2 bikes × 25.00.
    const placed = await order(1);
    const line = placed.lineItems?.[0];
    expect(Number(line?.total)).toBe(150);
    // One bike is asked for, not two, and it is still unavailable, so the order has taken both
    // units for these days.
    const after = await rentals().checkAvailability(BIKE, 1, range, null);
    expect(after.isAvailable).toBe(false);
    // This time the claimed total of 150 is the right one, so the refusal is about the units and
    // not the price.
    await expect(order(150)).rejects.toThrow("is not available for all of the chosen days");
  });
});
