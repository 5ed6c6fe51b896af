// The bookings of a placed order sent to the demo store's appointments plugin, through the app's own client.
import "fake-indexeddb/auto";
import { describe, expect, it } from "vitest";
import { localPickup, testCart } from "../../models/test_cart.ts";
import { Address } from "../../records/customer/address.ts";
import { BookingModel, StaffBookingModel } from "../../records/entities/booking_model.ts";
import type { Product } from "../../records/entities/product.ts";
import { withDemoShopper } from "./demo_service_support.ts";

/** The product the demo store's appointments plugin books, an hour at a time from 9:00 to 17:00. */
const APPOINTMENT = "314";

// One store for the file: each test books its own starts.
const demo = withDemoShopper("emma");

/** A start `days` ahead at `hour`:`minute`, on the device's clock. */
function startIn(days: number, hour: number, minute = 0): Date {
  const now = new Date();
  // The Date constructor carries days over month ends: 28 January plus 7 is day 35, which becomes
  // 4 February, and -1 on the first of a month gives the last day but none of this month. The hour
  // stays the local one even when the clocks change in between.
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, hour, minute);
}

function bookingAt(start: Date, productId = APPOINTMENT): BookingModel {
  const booking = new BookingModel({ idProduct: productId, staffs: [] });
  booking.setHour(start);
  return booking;
}

/** Emma's order of one line of the product, as the checkout places it. */
async function orderOf(productId = APPOINTMENT): Promise<string> {
  const product = (await demo.service.getProduct(productId)) as Product;
  const address = Address.fromJson({ first_name: "Emma", last_name: "Stone", country: "US", state: "CA" });
  // The quantity and the product are held in two maps, so both need the same product id as key.
  const cart = testCart({
    shippingMethod: localPickup(),
    productsInCart: new Map([[productId, 1]]),
    products: new Map([[productId, product]]),
    address,
  });
  const order = await demo.service.createOrder(cart);
  return String(order.id);
}

/**
 * Copies the booking's fields into a new one and adds the order id, leaving the booking passed in
 * without an order.
 */
const withOrder = (booking: BookingModel, orderId: string) =>
  Object.assign(new BookingModel(), booking, { idOrder: orderId });

describe("a booking sent after the order is placed", () => {
  // The second order is refused 10:00 but then gets 11:00 on the same day, which shows that the
  // taken start was the reason and not the order.
  it("reaches the store, which then holds the start against another order", async () => {
    const start = startIn(7, 10);
    const first = await orderOf();
    expect(await demo.service.createBooking(withOrder(bookingAt(start), first), demo.user.cookie)).toBe(true);
    const second = await orderOf();
    expect(await demo.service.createBooking(withOrder(bookingAt(start), second), demo.user.cookie)).toBe(false);
    expect(await demo.service.createBooking(withOrder(bookingAt(startIn(7, 11)), second), demo.user.cookie)).toBe(true);
  });

  // Starts nine days ahead keep clear of the day the other tests book, so no refusal here comes
  // from a start already taken. The last two rows differ in the product booked: the first books
  // the appointment into an order of "109", while the second books "109" itself, which its order
  // does hold, leaving only the product to refuse.
  it.each<[string, { start: Date; ordered?: string; product?: string; signedIn?: boolean }]>([
    ["without the shopper's sign-in", { start: startIn(9, 10), signedIn: false }],
    ["off the hourly grid", { start: startIn(9, 10, 30) }],
    ["after closing", { start: startIn(9, 17) }],
    ["for a day gone by", { start: startIn(-1, 10) }],
    ["into an order that does not hold the product", { start: startIn(9, 10), ordered: "109" }],
    ["for a product the store does not book", { start: startIn(9, 10), ordered: "109", product: "109" }],
  ])("is refused %s", async (_, { start, ordered, product, signedIn = true }) => {
    // Rows that name no product or order pass undefined, which makes both helpers fall back to the
    // appointment product.
    const booking = withOrder(bookingAt(start, product), await orderOf(ordered));
    expect(await demo.service.createBooking(booking, signedIn ? demo.user.cookie : null)).toBe(false);
  });

  // Noon is booked by no other test on that day, so the cancelled order alone explains the first
  // refusal. The last booking goes out without `withOrder` and so carries no order id.
  it("is refused for an order no longer open, and never sent without an order", async () => {
    const orderId = await orderOf();
    await demo.service.updateOrder(orderId, "cancelled", demo.user.cookie);
    expect(await demo.service.createBooking(withOrder(bookingAt(startIn(7, 12)), orderId), demo.user.cookie)).toBe(
      false,
    );
    expect(await demo.service.createBooking(bookingAt(startIn(7, 12)), demo.user.cookie)).toBe(false);
  });
});

describe("an appointment product with staff", () => {
  const STAFFED = "2301";

  /** A day `days` ahead as the store's slot list is asked for it. */
  const dayText = (days: number) => {
    const d = startIn(days, 0);
    // Month and day are not padded, and getMonth counts from 0: 7 March gives "3-7" after the
    // year, not "03-07".
    return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
  };

  const staffed = (slot: string, staffId: number | undefined) => {
    // Only the staff member's id is filled in; the blank texts do not keep the store from
    // accepting the booking.
    const booking = new BookingModel({
      idProduct: STAFFED,
      staffs: staffId === undefined ? [] : [new StaffBookingModel(staffId, "", "", "", 0)],
    });
    booking.setHour(BookingModel.parseSlot(slot) as Date);
    return booking;
  };

  it("lists its staff without their e-mail, and without the store's key", async () => {
    const staff = await demo.service.getListStaff(STAFFED);
    expect(staff.map((s) => [s.id, s.displayname, s.email])).toEqual([
      [61, "Jonas Berg", ""],
      [62, "Mira Okafor", ""],
    ]);
    const product = (await demo.service.getProduct(STAFFED)) as Product;
    expect(product.hasStaff).toBe(true);
  });

  // The steps build on each other and need day 5 untouched by other tests, which is why the
  // refusals below use day 6. Booking the first start for 61 removes it from 61's list but not
  // from 62's. Once 62 is booked as well, nobody is left for that start.
  it("offers each free start once, and a start taken for one staff member stays free for the other", async () => {
    const slots = await demo.service.getSlotBooking(STAFFED, "61", dayText(5));
    expect(slots).toHaveLength(8);
    expect(BookingModel.parseSlot(slots[0])?.getHours()).toBe(10);
    const [start] = slots;
    const booking = withOrder(staffed(start, 61), await orderOf(STAFFED));
    expect(await demo.service.createBooking(booking, demo.user.cookie)).toBe(true);
    expect(await demo.service.getSlotBooking(STAFFED, "61", dayText(5))).not.toContain(start);
    expect(await demo.service.getSlotBooking(STAFFED, "62", dayText(5))).toContain(start);
    // The same start with the same staff member is taken once only.
    const again = withOrder(staffed(start, 61), await orderOf(STAFFED));
    expect(await demo.service.createBooking(again, demo.user.cookie)).toBe(false);
    // Reuses the order whose booking was just refused, changing only the staff member from 61 to
    // 62, so the acceptance shows that the start is held per staff member.
    expect(
      await demo.service.createBooking(withOrder(staffed(start, 62), again.idOrder as string), demo.user.cookie),
    ).toBe(true);
    // Both taken: the start is gone from the list that names no staff member.
    expect(await demo.service.getSlotBooking(STAFFED, "null", dayText(5))).not.toContain(start);
  });

  // The third value is never sent: an empty one only marks the row whose slot is moved into the
  // past.
  it.each<[string, number | undefined, string]>([
    ["a staff member of another product", 99, "61"],
    ["a day gone by", 61, ""],
  ])("refuses %s", async (_, staffId, staffIds) => {
    const slot = (await demo.service.getSlotBooking(STAFFED, "61", dayText(6)))[0];
    // Replaces only the leading date, so the time of day stays one the store offered. toISOString
    // gives the UTC date of yesterday's local midnight; at UTC+2 that is 22:00 two days ago, an
    // earlier date but still a day gone by.
    const start =
      staffIds === "" ? slot.replace(/^\d{4}-\d{2}-\d{2}/, startIn(-1, 0).toISOString().slice(0, 10)) : slot;
    const booking = withOrder(staffed(start, staffId), await orderOf(STAFFED));
    expect(await demo.service.createBooking(booking, demo.user.cookie)).toBe(false);
  });

  // Today and the 31st day ahead both fall outside the window, while days 5 and 6, used above, lie
  // within it. An empty list is the answer, not a failure.
  it("has no free starts on a day outside its booking window", async () => {
    expect(await demo.service.getSlotBooking(STAFFED, "null", dayText(0))).toEqual([]);
    expect(await demo.service.getSlotBooking(STAFFED, "null", dayText(31))).toEqual([]);
  });
});
