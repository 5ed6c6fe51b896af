/*
 * Pins down the booking and rental records: how day and hour affect each other, the exact request
 * form, the trip through JSON text and the inputs that are refused. Dates are built from local
 * parts, so the booking expectations do not depend on the machine's time zone. Month arguments
 * count from zero, while the stored and written months count from one.
 */
import { describe, expect, it } from "vitest";
import { RentalCartInfo, RentalDateSelection } from "../../models/rental/rental_info.ts";
import { BookingModel, BookingValue, StaffBookingModel } from "./booking_model.ts";

describe("booking", () => {
  it("a day chosen after the hour clears the time, so the booking is empty again", () => {
    const booking = new BookingModel({ idProduct: "7" });
    booking.setHour(new Date(2024, 4, 2, 9, 30));
    expect([booking.isEmpty, booking.month, booking.day]).toEqual([false, 5, 2]);
    // The product and the day are set, yet isEmpty is true again because it also demands a start
    // time.
    booking.setDay(new Date(2024, 4, 3));
    expect([booking.isEmpty, booking.timeStart, booking.day]).toEqual([true, undefined, 3]);
  });

  it("writes the appointment request without leading zeros in the date, with them in the time", () => {
    // A list holding only undefined means no staff chosen; both written forms must turn it into an
    // empty list.
    const booking = new BookingModel({ idProduct: "7", idOrder: "90", staffs: [undefined] });
    booking.setHour(new Date(2025, 0, 3, 9, 5));
    expect(booking.toJsonAPI()).toEqual({
      wc_appointments_field_start_date_month: "1",
      wc_appointments_field_start_date_day: "3",
      wc_appointments_field_start_date_year: "2025",
      wc_appointments_field_start_date_time: "09:05",
      wc_appointments_field_addons_duration: "0",
      wc_appointments_field_addons_cost: "0",
      product_id: "7",
      order_id: "90",
      staff_ids: [],
    });
    expect(booking.toJson().staffs).toEqual([]);
    expect(booking.isAvaliableOrder).toBe(true);
  });

  it("comes back from its local form with its local time and staff", () => {
    // The id and cost arrive as texts and become the numbers 4 and 12.5; the absent username
    // becomes an empty text.
    const staff = StaffBookingModel.fromJson({ id: "4", displayname: "Ana", email: "a@x", cost: "12.5" });
    const booking = new BookingModel({ idProduct: "7", staffs: [staff] });
    booking.setHour(new Date(2024, 11, 31, 23, 45));
    const back = BookingModel.fromLocalJson(JSON.parse(JSON.stringify(booking.toJson())));
    // Compared by milliseconds, since toBe on two Date objects would test identity.
    expect(back.timeStart?.getTime()).toBe(booking.timeStart?.getTime());
    expect(back.staffs).toEqual([new StaffBookingModel(4, "Ana", "a@x", "", 12.5)]);
  });

  // In order: no start time, an unreadable start time, and a month given as text where a whole
  // number is needed.
  it.each([[{ idProduct: "7" }], [{ timeStart: "tomorrow" }], [{ timeStart: "2024-05-02T09:30:00", month: "5" }]])(
    "refuses the local form %j",
    (map) => {
      expect(() => BookingModel.fromLocalJson(map)).toThrow();
    },
  );

  // The first three name different zones or none and still give the same 9:30, because the zone is
  // cut off, not converted.
  it.each([
    ["2024-05-02T09:30:00+07:00", new Date(2024, 4, 2, 9, 30)],
    ["2024-05-02T09:30:00Z", new Date(2024, 4, 2, 9, 30)],
    ["2024-05-02 09:30", new Date(2024, 4, 2, 9, 30)],
    ["   ", undefined],
    ["soon", undefined],
  ])("the slot %j is %s in local time", (slot, expected) => {
    expect(BookingModel.parseSlot(slot)).toEqual(expected);
  });

  it("keeps what a form change leaves out", () => {
    const value = BookingValue.empty().copyWith({ idProduct: "7", isLoadingSlot: true });
    // Null counts as left out, so selectDate cannot be cleared this way, and isLoadingSlot stays
    // true.
    expect(value.copyWith({ selectDate: null, hasLoadedSlot: true })).toEqual(
      new BookingValue(undefined, undefined, undefined, true, true, "7"),
    );
  });
});

describe("rental", () => {
  // Both ends fall on one day with different hours, which makes format print a single date.
  const may2 = new RentalDateSelection(new Date(2024, 4, 2, 10), new Date(2024, 4, 2, 18));

  it("formats one day once, a longer period from start to end", () => {
    expect(may2.format("en")).toBe("May 2, 2024");
    expect(new RentalDateSelection(may2.start, new Date(2024, 4, 5)).format("de")).toBe("2. Mai 2024 – 5. Mai 2024");
  });

  it.each([
    [
      "the current form, older keys ignored",
      { rentalInfo: { totalPrice: "30", quantity: 2 }, rentalTotalPrice: 99 },
      30,
    ],
    ["the older keys", { rentalTotalPrice: "12.5", rentalQuantity: "x" }, 12.5],
  ])("reads a cart line with %s", (_, line, total) => {
    expect(RentalCartInfo.fromCartJson(line)?.totalPrice).toBe(total);
  });

  it("a cart line without rental keys has no rental; a selection survives its written form", () => {
    expect(RentalCartInfo.fromCartJson({ quantity: 2 })).toBeUndefined();
    const info = RentalCartInfo.fromJson(JSON.parse(JSON.stringify(new RentalCartInfo(may2, 40, 1).toJson())));
    expect(info).toEqual(new RentalCartInfo(may2, 40, 1));
    // A selection with a start but no end is read as none.
    expect(RentalDateSelection.fromJson({ start: "2024-05-02" })).toBeUndefined();
  });
});
