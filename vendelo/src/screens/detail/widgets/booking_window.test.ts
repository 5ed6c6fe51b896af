/*
 * Follows a booking from its date rules to the cart: the window of bookable days, the cost
 * request, the reading of the answer, and the priced line in a real cart model. Dates are built
 * and compared in local time, as the tested code does, so the results do not hang on the machine's
 * time zone. The last test joins the steps, passing a parsed quote into a cart line and that line
 * into the cart.
 */
import { describe, expect, it } from "vitest";
import { CartItemMetaData } from "../../../models/cart/cart_item_meta_data.ts";
import { CartModelWoo } from "../../../models/cart/cart_model_woo.ts";
import { Product } from "../../../records/entities/product.ts";
import { resetEnvironment } from "../../../records/test_configuration.ts";
import {
  bookingCartLine,
  bookingQuote,
  bookingWindow,
  costForm,
  costText,
  LatestOnly,
  supportDate,
} from "./booking_window.ts";

/**
 * Takes months from 1 as people write them, and shifts them to the zero-based months of Date; ymd
 * shifts them back.
 */
const at = (y: number, m: number, d: number) => new Date(y, m - 1, d, 10, 0, 0);
const ymd = (date: Date) => [date.getFullYear(), date.getMonth() + 1, date.getDate()];

describe("the booking window", () => {
  // The "fortnight" row falls through to the default branch: 3 units from 1 March give 4 March,
  // three days and not six weeks.
  it.each<[string, string, number, number[]]>([
    ["days", "day", 2, [2025, 3, 3]],
    ["a week is seven days", "week", 1, [2025, 3, 8]],
    ["a month is the calendar's", "month", 1, [2025, 4, 1]],
    ["a year is the calendar's, not 360 days", "year", 1, [2026, 3, 1]],
    ["an unknown unit counts days", "fortnight", 3, [2025, 3, 4]],
  ])("%s", (_name, unit, value, expected) => {
    expect(ymd(supportDate(at(2025, 3, 1), unit, value))).toEqual(expected);
  });

  // Both cases overflow a shorter month. The month branch goes to day 1 before moving, since 31
  // January plus a month would otherwise roll into March. The year branch lets 29 February 2024
  // roll to 1 March 2025, then setDate(0) steps back to 28 February.
  it.each<[string, Date, string, number, number[]]>([
    ["31 January plus a month ends on the last of February", at(2025, 1, 31), "month", 1, [2025, 2, 28]],
    ["29 February plus a year ends on 28 February", at(2024, 2, 29), "year", 1, [2025, 2, 28]],
  ])("%s", (_name, from, unit, value, expected) => {
    expect(ymd(supportDate(from, unit, value))).toEqual(expected);
  });

  it("reads the plugin's rules, and none without a date value", () => {
    const window = bookingWindow(
      { min_date_unit: "day", min_date_value: 2, max_date_unit: "year", max_date_value: 1 },
      at(2025, 3, 1),
    );
    expect(window && [ymd(window.first), ymd(window.last)]).toEqual([
      [2025, 3, 3],
      [2026, 3, 1],
    ]);
    // A unit without a whole-number value gives no window, and neither does an empty array, which
    // has no rules to read.
    expect(bookingWindow({ min_date_unit: "day" }, at(2025, 3, 1))).toBeUndefined();
    expect(bookingWindow([], at(2025, 3, 1))).toBeUndefined();
  });
});

describe("the cost request", () => {
  it("sends the date without leading zeros and the duration encoded", () => {
    const form = costForm(at(2025, 5, 3), "2 & 3", "77");
    expect(form.get("action")).toBe("wc_bookings_calculate_costs");
    // The fields are a query string nested inside one field of the outer form, so they need a
    // second parse. The ampersand in "2 & 3" would split the duration in two if the inner encoding
    // were missing.
    const inner = new URLSearchParams(form.get("form") ?? "");
    expect(Object.fromEntries(inner)).toEqual({
      wc_bookings_field_duration: "2 & 3",
      wc_bookings_field_start_date_month: "5",
      wc_bookings_field_start_date_day: "3",
      wc_bookings_field_start_date_year: "2025",
      "add-to-cart": "77",
    });
    expect(costText({ html: "<b>$20</b>" })).toBe("<b>$20</b>");
    expect(costText("oops")).toBeUndefined();
  });

  it("shows only the answer to the latest choice", () => {
    const latest = new LatestOnly();
    const first = latest.next();
    const second = latest.next();
    expect([latest.isLatest(first), latest.isLatest(second)]).toEqual([false, true]);
  });
});

describe("a priced booking in the cart", () => {
  const html = (amount: string) =>
    `<span class="booking-cost">Booking cost: <strong><span class="woocommerce-Price-amount amount">${amount}</span></strong></span>`;

  // The entity &#36; must be removed before digits are searched for, or its 36 would be taken as
  // the price. The comma is dropped too, so 1,250.00 becomes "1250.00".
  it.each<[string, unknown, { accepted: boolean; amount?: string } | undefined]>([
    ["a priced answer", { result: "SUCCESS", html: html("$37.50") }, { accepted: true, amount: "37.50" }],
    [
      "thousands and an entity",
      { result: "SUCCESS", html: html("&#36;1,250.00") },
      { accepted: true, amount: "1250.00" },
    ],
    [
      "a refusal",
      { result: "ERROR", html: "<ul><li>The date you chose is not available.</li></ul>" },
      { accepted: false },
    ],
    ["no text", { result: "SUCCESS" }, undefined],
  ])("%s", (_name, answer, expected) => {
    const quote = bookingQuote(answer);
    // Leaves the html out of the comparison and adds the amount only when there is one; an
    // undefined quote passes through as undefined.
    expect(quote && { accepted: quote.accepted, ...(quote.amount ? { amount: quote.amount } : {}) }).toEqual(expected);
  });

  it("two bookings of one product on different days are two lines at the store's prices", async () => {
    resetEnvironment();
    // The store reads nothing and discards writes, so the cart starts empty and leaves nothing
    // behind.
    const cart = new CartModelWoo("woo", { store: { read: () => null, write: () => {} }, channel: null });
    // The list price of 129.99 differs from both quotes, so a subtotal of 50 (37.50 + 12.50) can
    // only come from the quoted amounts.
    const hammock = Object.assign(new Product(), { id: "373", name: "Hammock", type: "booking", price: "129.99" });
    hammock.regularPrice = "129.99";
    hammock.inStock = true;
    for (const [day, amount] of [
      [3, "37.50"],
      [9, "12.50"],
    ] as const) {
      const line = bookingCartLine(
        hammock,
        at(2025, 5, day),
        "3",
        bookingQuote({ result: "SUCCESS", html: html(`$${amount}`) })!,
      );
      const options = new Map(Object.entries(line.optionNames));
      expect(
        await cart.addProductToCart(line.product, 1, { cartItemMetaData: new CartItemMetaData({ options }) }),
      ).toEqual([true, ""]);
    }
    // Same product and same duration, so only the booking's start sets the two lines apart; merged
    // lines would leave a single key.
    const keys = [...cart.quantities.keys()];
    expect(keys).toHaveLength(2);
    expect(keys.map((k) => cart.itemMetaData.get(k)?.bookingInfo?.day)).toEqual([3, 9]);
    expect(keys.map((k) => cart.itemMetaData.get(k)?.options?.get("Duration"))).toEqual(["3", "3"]);
    expect(cart.subTotalAmount().toString()).toBe("50");
    // bookingCartLine writes the booking to a copy, so the shared product record must come out
    // untouched.
    expect(hammock.bookingInfo).toBeNull();
    cart.dispose();
  });
});
