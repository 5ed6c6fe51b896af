/*
 * Checks how a delivery choice is judged and shown: the price with or without tax, whether a
 * missing time slot holds the shopper back, which date a pressed day stands for, and the text
 * shown afterwards. Most dates come from one builder, while the display case reads one from JSON
 * and fills another by hand. The cases share no state.
 */
import { describe, expect, it } from "vitest";
import {
  OrderDeliveryDate,
  OrderDeliverySchedule,
  OrderDeliveryTimeSlot,
} from "../../records/payment/delivery_dates.ts";
import { ShippingMethod, shownShippingPrice } from "../../records/payment/payment_records.ts";
import { chosenDelivery, deliveryDateOn, missingMandatorySlot } from "./shipping_rules.ts";

const dateWith = (schedule: OrderDeliverySchedule, slots: string[], day = new Date(2026, 11, 30)) => {
  const d = new OrderDeliveryDate();
  d.schedule = schedule;
  d.timeSlots = slots.map((t) => new OrderDeliveryTimeSlot("", t));
  d.dateTime = day;
  return d;
};

describe("the shipping step's rules", () => {
  // An undefined flag must count like true, giving 10 + 2 = 12; only an explicit false leaves the
  // tax out.
  it.each([
    [true, 12],
    [undefined, 12],
    [false, 10],
  ])("a price of 10 with a tax of 2, including flag %s, shows %s", (flag, shown) => {
    expect(shownShippingPrice(new ShippingMethod({ cost: 10, shippingTax: 2, isIncludingTax: flag }))).toBe(shown);
  });

  it("adds cost and tax exactly", () => {
    expect(shownShippingPrice(new ShippingMethod({ cost: 10.1, shippingTax: 2.2 }))).toBe(12.3);
  });

  it.each([
    ["mandatory slots, none chosen", new OrderDeliverySchedule(true, true), ["09:00 - 12:00"], undefined, true],
    ["mandatory slots, an empty one chosen", new OrderDeliverySchedule(true, true), ["09:00 - 12:00"], "", true],
    ["mandatory slots, one chosen", new OrderDeliverySchedule(true, true), ["09:00 - 12:00"], "09:00 - 12:00", false],
    ["mandatory, but the date has no slots", new OrderDeliverySchedule(true, true), [], undefined, false],
    ["optional slots", new OrderDeliverySchedule(true, false), ["09:00 - 12:00"], undefined, false],
  ])("%s: kept on the step %s", (_name, schedule, slots, chosen, missing) => {
    // Undefined stays no slot at all, while "" becomes a slot with an empty time, so both ways of
    // missing a slot reach the rule.
    const slot = chosen === undefined ? undefined : new OrderDeliveryTimeSlot("", chosen);
    expect(missingMandatorySlot(dateWith(schedule, slots), slot)).toBe(missing);
  });

  it("finds a delivery day only on its own calendar day", () => {
    const dates = [dateWith(OrderDeliverySchedule.defaults, [], new Date(2027, 0, 2))];
    // The pressed moment is 15:00 and the stored one midnight, so the time of day must not count;
    // toBe also demands the very object from the list.
    expect(deliveryDateOn(dates, new Date(2027, 0, 2, 15))).toBe(dates[0]);
    expect(deliveryDateOn(dates, new Date(2027, 0, 3))).toBeUndefined();
  });

  it("shows the chosen delivery after the shipping step: the store's day as the order's page writes it, and the slot", () => {
    // The timestamp falls on 3 January 2027 in UTC but the date text says the 5th, so the expected
    // 05-01-2027 shows that the text decides the day.
    const storeDay = OrderDeliveryDate.fromJson({ date: "2027-01-05", timestamp: "1798934400", time_slots: [] });
    const slot = new OrderDeliveryTimeSlot("", "10:00 - 12:00");
    expect(chosenDelivery(storeDay, slot, "As soon as possible")).toEqual({ day: "05-01-2027", time: "10:00 - 12:00" });
    expect(chosenDelivery(storeDay, undefined, "As soon as possible")).toEqual({ day: "05-01-2027" });
    // A freely picked moment: its day, and its time of day as the chosen slot.
    const picked = Object.assign(new OrderDeliveryDate(), {
      date: "07-01-2027 14:30",
      dateTime: new Date(2027, 0, 7, 14, 30),
    });
    const pickedTime = new OrderDeliveryTimeSlot(undefined, "14:30");
    // The day must be formatted from dateTime; falling back to the date text would put 14:30 into
    // the day as well.
    expect(chosenDelivery(picked, pickedTime, "As soon as possible")).toEqual({ day: "07-01-2027", time: "14:30" });
    expect(chosenDelivery(undefined, slot, "As soon as possible")).toBeUndefined();
  });
});
