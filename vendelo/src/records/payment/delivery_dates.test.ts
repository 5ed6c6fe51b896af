/*
 * Checks how a delivery payload becomes a sorted list of days with their time slots. Payloads come
 * in two kinds: a schedule, expanded day by day from the present moment, and ready-made dates,
 * which are merged, sorted and given their slots. `resolve` pins the clock and runs the resolver,
 * and `keys` reduces the result to date keys for comparison. A few cases call the parser or the
 * slot limit lookup directly.
 */
import { afterEach, describe, expect, it } from "vitest";
import { type JsonMap, setClock } from "zentrik";
import {
  DeliveryDateParser,
  OrderDeliveryPayloadResolver,
  OrderDeliverySchedule,
  parseMetaValueToBool,
  toDateKey,
} from "./delivery_dates.ts";

// Monday 3 March 2025, 23:00 local time.
const MONDAY_LATE = new Date(2025, 2, 3, 23, 0);
/**
 * The clock is set before resolving because a schedule starts from now; each call sets it again,
 * so a case may resolve several payloads.
 */
const resolve = (payload: unknown, at = MONDAY_LATE) => {
  setClock(() => at);
  return OrderDeliverySchedule.resolveDatesFromPayload(payload);
};
/**
 * Asserts that `dateTime` is present, so use it only for payloads whose days all parse; the
 * unreadable-date case goes through `resolve` instead.
 */
const keys = (payload: unknown, at?: Date) => resolve(payload, at).map((d) => toDateKey(d.dateTime!));

afterEach(() => setClock(null));

describe("schedule expansion", () => {
  // An absent, zero, negative or non-numeric count falls back to 15 instead of giving an empty
  // list.
  it.each([undefined, 0, -3, "many"])("number_of_dates %j offers 15 dates", (n) => {
    expect(resolve({ number_of_dates: n, minimum_delivery_time: 0 })).toHaveLength(15);
  });

  // From Monday 23:00, two hours lead to Tuesday 01:00 and so to the 4th, while half an hour ends
  // at 23:30, still on the 3rd.
  it.each([
    [2, "2025-03-04"],
    [0.5, "2025-03-03"],
  ])("a minimum delivery time of %d hours starts on %s", (hours, first) => {
    expect(keys({ number_of_dates: 1, minimum_delivery_time: hours })).toEqual([first]);
  });

  it("offers only enabled weekdays", () => {
    // Index 1 is Monday. Once a weekday is enabled, the unlisted ones are off too, which gives
    // three Mondays in a row; an empty map restricts nothing.
    const weekdays = { orddd_weekday_1: { enable: "on" }, orddd_weekday_0: { enable: "no" } };
    expect(keys({ number_of_dates: 3, weekdays })).toEqual(["2025-03-03", "2025-03-10", "2025-03-17"]);
    expect(keys({ number_of_dates: 3, weekdays: {} })).toEqual(["2025-03-03", "2025-03-04", "2025-03-05"]);
  });

  // "4-3-2025" means 4 March here, so Tuesday loses its only slot and the second day offered is
  // the 5th. Read month first, it would be 3 April and block nothing in this range.
  it("reads slot lockouts day first", () => {
    const schedule = {
      number_of_dates: 2,
      time_slots: [{ time: "10-12" }],
      orddd_lockout_time_slot: [{ d: "4-3-2025", t: "10-12" }],
    };
    expect(keys(schedule)).toEqual(["2025-03-03", "2025-03-05"]);
  });

  // Schedule expansion leaves the two-weekday slot out on both Monday and Tuesday, but
  // `findSlotLockoutLimit` splits the same text and finds 4 for each, and nothing for Wednesday.
  // Ready-made dates treat such a list differently, as a later case shows.
  it("does not offer a slot listing two weekdays, though its lockout limit holds for both", () => {
    const slots = [{ time: "9-10", delivery_days: "orddd_weekday_1,orddd_weekday_2", max_orders: 4 }, { time: "all" }];
    const dates = resolve({ number_of_dates: 2, time_slots: slots });
    expect(dates.map((d) => d.timeSlots.map((s) => s.time))).toEqual([["all"], ["all"]]);
    const resolver = new OrderDeliveryPayloadResolver();
    expect(resolver.findSlotLockoutLimit("9-10", new Date(2025, 2, 3), slots)).toBe(4);
    expect(resolver.findSlotLockoutLimit("9-10", new Date(2025, 2, 4), slots)).toBe(4);
    expect(resolver.findSlotLockoutLimit("9-10", new Date(2025, 2, 5), slots)).toBeUndefined();
  });

  it.each([1, "1", "yes", "checked", "on", "TRUE", true])("%j enables", (v) => {
    expect(parseMetaValueToBool(v)).toBe(true);
  });
  it.each([0, "no", null])("%j does not enable", (v) => {
    expect(parseMetaValueToBool(v)).toBe(false);
  });

  // These dates are month first, so they are 4, 5 and 6 March. With a limit of 5, the 4th has 3
  // orders and stays, the 5th reaches the limit, and the 6th has no count and is blocked. Without
  // a limit all three drop out, leaving the 3rd and the 7th.
  it("blocks lockout dates at or over the date limit, and every listed date without one", () => {
    const lockouts = [{ d: "3-4-2025", o: 3 }, { d: "3-5-2025", o: 5 }, { d: "3-6-2025" }];
    expect(keys({ number_of_dates: 4, date_lockout: 5, orddd_lockout_date: lockouts })).toEqual([
      "2025-03-03",
      "2025-03-04",
      "2025-03-07",
      "2025-03-08",
    ]);
    expect(keys({ number_of_dates: 2, orddd_lockout_date: lockouts })).toEqual(["2025-03-03", "2025-03-07"]);
  });

  it("reads lockout dates month first, then day first", () => {
    expect(DeliveryDateParser.tryParsePluginLockoutDate("3-15-2025", true)).toEqual(new Date(2025, 2, 15));
    // There is no month 15, so the reading falls back to day first.
    expect(DeliveryDateParser.tryParsePluginLockoutDate("15-3-2025", true)).toEqual(new Date(2025, 2, 15));
    // Names no calendar day in either order and must give undefined; the `Date` constructor would
    // roll 29 February 2025 over to 1 March.
    expect(DeliveryDateParser.tryParseDashedDate("29-02-2025", false)).toBeUndefined();
    expect(DeliveryDateParser.tryParseDashedDate("1-2-25", false)).toBeUndefined();
  });

  // Monday's only slot is locked, yet two days still come back: the count covers days offered, not
  // days examined.
  it("skips a day whose slots are all locked, without counting it", () => {
    const schedule = {
      number_of_dates: 2,
      time_slots: [{ time: "10-12" }],
      orddd_lockout_time_slot: [{ d: "3-3-2025", t: "10-12" }],
    };
    expect(keys(schedule)).toEqual(["2025-03-04", "2025-03-05"]);
  });

  // The 1st lies before the start and is dropped. The 5th is a Wednesday and the 9th a Sunday,
  // both kept although only Monday is enabled. Plain texts and maps with a date may be mixed, and
  // the result is sorted.
  it("offers specific dates from the start date on, even on disabled weekdays", () => {
    const schedule = {
      enable_specific_dates: "on",
      specific_dates: ["2025-03-01", { date: "2025-03-09" }, "2025-03-05"],
      weekdays: { orddd_weekday_1: { enable: "on" } },
    };
    expect(keys(schedule)).toEqual(["2025-03-05", "2025-03-09"]);
  });

  it("uses the weekday scan when no specific date parses", () => {
    expect(keys({ number_of_dates: 1, enable_specific_dates: "on", specific_dates: ["soon"] })).toEqual(["2025-03-03"]);
  });
});

describe("payload shapes", () => {
  it.each([null, 5, []])("%j gives no dates", (payload) => {
    expect(resolve(payload)).toEqual([]);
  });

  it("merges two items of one day and keeps each slot once", () => {
    // Noon UTC falls on 5 March in zones from UTC-12 to just short of UTC+12, so the timestamp and
    // the plain date meet on one local day.
    const noonUtc = Date.UTC(2025, 2, 5, 12) / 1000;
    const dates = resolve([
      { date: "2025-03-05", time_slots: [{ time: "9-10" }, { time: "10-11" }] },
      { timestamp: noonUtc, time_slots: [{ time: "10-11" }, { time: "11-12" }] },
    ]);
    expect(dates).toHaveLength(1);
    expect(dates[0]!.timeSlots.map((s) => s.time)).toEqual(["9-10", "10-11", "11-12"]);
  });

  // Neither date has slots of its own, so the ASAP slot, under its default label, is the only one.
  // The options sit on the container and still reach each date.
  it("passes container options to its dates and inserts the ASAP slot", () => {
    const dates = resolve({
      enable_time_slot: "on",
      timeslot_asap_option: 1,
      dates: [{ date: "2025-03-06" }, { date: "2025-03-05" }],
    });
    expect(dates.map((d) => d.date)).toEqual(["2025-03-05", "2025-03-06"]);
    expect(dates[0]!.timeSlots.map((s) => s.time)).toEqual(["As Soon As Possible."]);
  });

  // The array of slots decides the shape: the days are counted from Monday the 3rd, and 20 March
  // is ignored.
  it("reads an object with an array of slots as a schedule, not its dates", () => {
    const dates = resolve({ number_of_dates: 1, time_slots: [{ time: "9-10" }], dates: [{ date: "2025-03-20" }] });
    expect(dates.map((d) => d.date)).toEqual(["2025-03-03"]);
  });

  // Each row gives the options, the day's own slots and the expected result. The ASAP slot needs
  // both options on and goes in front. In the last row an existing slot equals the label once
  // trimmed and lower-cased, so nothing is inserted and that slot keeps its text and place.
  it.each([
    [{ enable_time_slot: "yes", timeslot_asap_option: "on" }, [], ["As Soon As Possible."]],
    [{ enable_time_slot: "no", timeslot_asap_option: "on" }, [], []],
    [{ enable_time_slot: "0", timeslot_asap_option: "on" }, [], []],
    [{ enable_time_slot: true, timeslot_asap_option: 1, orddd_asap_charges_label: "Now" }, ["9-10"], ["Now", "9-10"]],
    [
      { enable_time_slot: "on", timeslot_asap_option: 1, orddd_asap_charges_label: "Right Now" },
      ["9-10", "  right now "],
      ["9-10", "  right now "],
    ],
  ])("options %j over slots %j give %j", (options, times, expected) => {
    const dates = resolve({ ...options, date: "2025-03-05", time_slots: times.map((time) => ({ time })) });
    expect(dates[0]!.timeSlots.map((s) => s.time)).toEqual(expected);
  });

  // The timestamp is readable, but it does not replace the unreadable date text: `dateTime` stays
  // undefined and `date` keeps "someday".
  it("sorts a day without a readable date first", () => {
    const dates = resolve([
      { date: "2025-03-04" },
      { date: "someday", timestamp: Date.UTC(2025, 2, 2, 12) / 1000, delivery_date: "soon" },
    ]);
    expect(dates.map((d) => d.date)).toEqual(["someday", "2025-03-04"]);
    expect(dates[0]!.dateTime).toBeUndefined();
  });

  // Among ready-made dates the list is split, with the space after the comma tolerated: Monday the
  // 3rd gets both slots, Tuesday the 4th only the one without delivery days.
  it("offers a slot on each weekday its delivery days list", () => {
    const slots = [{ time: "9-10", delivery_days: "orddd_weekday_1, orddd_weekday_3" }, { time: "all day" }];
    const dates = resolve([
      { date: "2025-03-03", time_slots: slots as JsonMap[] },
      { date: "2025-03-04", time_slots: slots as JsonMap[] },
    ]);
    expect(dates.map((d) => d.timeSlots.map((s) => s.time))).toEqual([["9-10", "all day"], ["all day"]]);
  });

  // The parser gets no unit, so the number itself must tell: 1735689600 and 1735689600000 both
  // have to give the start of 2025 in UTC.
  it("reads seconds and milliseconds of one instant alike", () => {
    const instant = Date.UTC(2025, 0, 1);
    expect(DeliveryDateParser.tryParseTimestamp(instant / 1000)).toEqual(DeliveryDateParser.tryParseTimestamp(instant));
  });
});
