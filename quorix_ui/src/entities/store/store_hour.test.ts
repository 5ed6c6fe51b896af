/*
 * Checks opening hours from both plugin shapes, the clock-time parser beneath them and the
 * vacation settings that can close a shop. Raw records go through the static factories, and the
 * results are either inspected as plain data or asked isOpen for a fixed moment. Because the
 * moments are passed in and built in local time, the answers depend on neither the current date
 * nor the time zone's offset.
 */
import { describe, expect, it } from "vitest";
import { VacationOptionExtension, VacationSettings } from "../vacation_settings.ts";
import { StoreHour, WorkingHour } from "./store_hour.ts";

// 2024-05-06 is a Monday.
const at = (day: number, hour: number, minute = 0, second = 0) => new Date(2024, 4, day, hour, minute, second);
/**
 * Gives a day's periods as unpadded text, so 09:00 shows as "9:0". Undefined means the day has no
 * entry; an empty list means it has one without periods.
 */
const periods = (h: StoreHour, day: number) =>
  h.workingHours
    .find((w) => w.day === day)
    ?.times.map((t) => [t.openTime, t.closeTime].map((x) => x && `${x.hour}:${x.minute}`));

describe("StoreHour.fromDokan", () => {
  const hours = StoreHour.fromDokan({
    monday: { status: "open", opening_time: "09:00", closing_time: "17:00" },
    sunday: { status: "close", opening_time: "09:00", closing_time: "17:00" },
    tuesday: "",
    Wednesday: { status: "OPEN", opening_time: ["08:00", "14:00"], closing_time: ["12:00"] },
    thursday: { opening_time: "09:00", closing_time: "17:00" },
    friday: { status: "open", opening_time: "09h30", closing_time: "18h00" },
    funday: { status: "open", opening_time: "01:00", closing_time: "02:00" },
  });

  it("reads periods, closed days and days without status", () => {
    expect(periods(hours, 1)).toEqual([["9:0", "17:0"]]);
    expect(periods(hours, 7)).toEqual([]);
    // Tuesday's value is not a map, so the day is listed as off and gets no entry, unlike Sunday
    // and Thursday, which get an empty one.
    expect(periods(hours, 2)).toBeUndefined();
    // Lists are paired up to the shorter one, so the 14:00 opening without a closing time is
    // dropped.
    expect(periods(hours, 3)).toEqual([["8:0", "12:0"]]);
    expect(periods(hours, 4)).toEqual([]);
    expect(periods(hours, 5)).toEqual([["9:30", "18:0"]]);
    // Off days follow the order of the keys: Sunday is closed, Tuesday has no settings, and
    // Thursday has no status, which counts as closed.
    expect(hours.offDays).toEqual([7, 2, 4]);
  });

  it("reads a capitalised day name as that day and skips a key that names no day", () => {
    expect(hours.workingHours.map((w) => w.day)).toEqual([1, 7, 3, 4, 5]);
  });

  // Both ends are exclusive: 09:00:00 is still closed, one second later is open, and 17:00 is
  // closed. Day 11 is a Saturday without an entry, and a day without hours counts as open.
  it.each([
    [at(6, 8, 59), false],
    [at(6, 9, 0), false],
    [at(6, 9, 0, 1), true],
    [at(6, 16, 59, 59), true],
    [at(6, 17, 0), false],
    [at(12, 12), false],
    [at(7, 12), false],
    [at(11, 3), true],
  ])("at %s is open: %j", (moment, open) => {
    expect(hours.isOpen(moment)).toBe(open);
  });

  // One object is asked about two Mondays a week apart, which works only if periods hold a time of
  // day and no date.
  it("answers for the day asked about, also after midnight of the reading day", () => {
    const monday = StoreHour.fromDokan({ monday: { status: "open", opening_time: "09:00", closing_time: "17:00" } });
    expect(monday.isOpen(at(6, 10))).toBe(true);
    expect(monday.isOpen(at(13, 10))).toBe(true);
    expect(monday.isOpen(at(13, 18))).toBe(false);
  });

  it("keeps a period past midnight open into the next day", () => {
    // Saturday needs hours of its own here, since without an entry it would read as open all day
    // and hide whether Friday's period carried over. At 01:30 no Saturday period matches, so
    // Friday's closing time of 02:00 decides; at 02:30 that has passed too.
    const late = StoreHour.fromDokan({
      friday: { status: "open", opening_time: "22:00", closing_time: "02:00" },
      saturday: { status: "open", opening_time: "10:00", closing_time: "12:00" },
    });
    expect(late.isOpen(at(10, 23))).toBe(true);
    expect(late.isOpen(at(11, 1, 30))).toBe(true);
    expect(late.isOpen(at(11, 2, 30))).toBe(false);
    expect(late.isOpen(at(10, 21))).toBe(false);
  });
});

describe("StoreHour.fromWCFM", () => {
  it("reads day lists from Monday, maps of periods and off days", () => {
    // List position gives the weekday, so index 0 is Monday. The stray "x" and the period with a
    // blank start are skipped.
    const hours = StoreHour.fromWCFM({
      disable_purchase: "yes",
      day_times: [
        [{ start: "09:00", end: "12:00" }, { start: "14:00", end: "18:00" }, "x"],
        { a: { start: "10:00", end: "11:00" }, b: { start: " ", end: "12:00" } },
      ],
      off_days: [6, "7", "weekend", 6.9, null, ""],
    });
    expect(hours.disablePurchase).toBe(true);
    expect(periods(hours, 1)).toEqual([
      ["9:0", "12:0"],
      ["14:0", "18:0"],
    ]);
    expect(periods(hours, 2)).toEqual([["10:0", "11:0"]]);
    // 6.9 is cut to 6, and the repeated 6 is kept because the list is only searched for
    // membership.
    expect(hours.offDays).toEqual([6, 7, 6]);
    expect(hours.isOpen(at(11, 12))).toBe(false);
    expect(hours.isOpen(at(6, 13))).toBe(false);
    expect(hours.isOpen(at(6, 15))).toBe(true);
    // Wednesday has no entry in the list and therefore reads as open.
    expect(hours.isOpen(at(8, 15))).toBe(true);
  });
});

describe("clock times", () => {
  // The hour is taken modulo 12 before PM adds 12, so 12:15 am is 0:15 and 12:15 pm stays 12:15.
  // An hour of 13 with pm is rejected.
  it.each([
    ["9:00 am", "9:0"],
    ["5:30 PM", "17:30"],
    ["12:15 am", "0:15"],
    ["12:15 pm", "12:15"],
    ["17:45", "17:45"],
    ["noon", undefined],
    ["25:00", undefined],
    ["13:00 pm", undefined],
  ])("%j reads as %j", (text, expected) => {
    const t = WorkingHour.getTimeOfDay(text);
    expect(t && `${t.hour}:${t.minute}`).toBe(expected);
  });

  // The unreadable period stays in the day's list. Were it dropped, the list would be empty and
  // Monday would count as open all day.
  it("never opens on a period with a time that does not parse", () => {
    const hours = StoreHour.fromDokan({ monday: { status: "open", opening_time: "noon", closing_time: "17:00" } });
    expect(hours.isOpen(at(6, 13))).toBe(false);
  });
});

describe("VacationSettings", () => {
  // The extra keys are spread last, so a case can replace one date and keep the rest.
  const dateWise = (extra: object = {}) =>
    VacationSettings.fromJson({
      wcfm_vacation_mode: "yes",
      wcfm_vacation_mode_type: "DATE_WISE",
      wcfm_vacation_start_date: "2024-05-01",
      wcfm_vacation_end_date: "2024-05-10",
      ...extra,
    });

  // Both dates mean midnight and both are exclusive: the shop is still open at the first instant
  // of May 1, closed one second later, and open again from the start of May 10.
  it.each([
    [new Date(2024, 4, 5), false],
    [new Date(2024, 4, 10), true],
    [new Date(2024, 4, 1), true],
    [new Date(2024, 4, 1, 0, 0, 1), false],
  ])("a date-wise vacation at %s is open: %j", (moment, open) => {
    expect(dateWise().isOpen(moment)).toBe(open);
  });

  it.each([
    [{ wcfm_vacation_mode: "yes", wcfm_vacation_mode_type: "instant" }, false],
    [{ wcfm_vacation_mode: "no", wcfm_vacation_mode_type: "instant" }, true],
    [{}, true],
  ])("%j is open: %j", (json, open) => {
    expect(VacationSettings.fromJson(json).isOpen(new Date(2024, 4, 5))).toBe(open);
  });

  // A date-wise vacation needs two readable dates; if either is missing or unreadable, the shop
  // stays open.
  it("is open without an end date or with dates it cannot read", () => {
    expect(dateWise({ wcfm_vacation_end_date: null }).isOpen(new Date(2024, 4, 5))).toBe(true);
    expect(dateWise({ wcfm_vacation_start_date: "01/05/2024" }).startDate).toBeUndefined();
    expect(dateWise({ wcfm_vacation_start_date: "01/05/2024" }).isOpen(new Date(2024, 4, 5))).toBe(true);
  });

  it("writes its six keys", () => {
    expect(new VacationSettings().toJson()).toEqual({
      wcfm_vacation_mode: "no",
      wcfm_disable_vacation_purchase: "no",
      wcfm_vacation_mode_type: "instant",
      wcfm_vacation_start_date: "",
      wcfm_vacation_end_date: "",
      wcfm_vacation_mode_msg: "",
    });
    // The time of day is not written back, and the type comes out in lower case although it was
    // read as DATE_WISE. The last check confirms that a second pass changes nothing more.
    const v = dateWise({ wcfm_vacation_start_date: "2024-05-09 15:30:00", wcfm_vacation_mode_msg: "Back soon" });
    expect(v.toJson()).toMatchObject({
      wcfm_vacation_mode: "yes",
      wcfm_vacation_mode_type: "date_wise",
      wcfm_vacation_start_date: "2024-05-09",
    });
    expect(VacationSettings.fromJson(v.toJson()).toJson()).toEqual(v.toJson());
  });

  it("labels the vacation types", () => {
    expect(VacationOptionExtension.getTranslation("dateWise")).toBe("Date Wise Close");
    expect(VacationOptionExtension.getTranslation("instant")).toBe("Instantly Close");
  });
});
