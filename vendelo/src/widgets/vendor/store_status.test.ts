/*
 * Checks the opening status and the vacation message of a store at fixed moments, which are passed
 * in, so no clock has to be replaced. The `store` helper builds a store open on Wednesdays from
 * 09:00 to 17:00, and the two moments lie inside and outside those hours. Together the cases fix
 * the precedence: a running vacation beats the hours and the notices, and a notice with text beats
 * the plain open or closed wording.
 */
import { Store, StoreHour, StoreWorkingHour, VacationSettings, WorkingHour } from "quorix_ui";
import { describe, expect, it } from "vitest";
import { storeStatus, vacationNotice } from "./store_status.ts";

// A Wednesday (weekday 3), in the machine's own time zone.
const NOON = new Date(2026, 11, 30, 12, 0);
/**
 * Three hours after closing time on the same day.
 */
const EVENING = new Date(2026, 11, 30, 20, 0);

/**
 * Hours are present unless `hours` is false; leaving it out keeps them.
 */
function store(fields: { vacation?: VacationSettings; openNotice?: string; closeNotice?: string; hours?: boolean }) {
  const s = new Store();
  if (fields.hours !== false) {
    s.storeHour = new StoreHour(false, [], [new StoreWorkingHour(3, [WorkingHour.fromWCFM("09:00", "17:00")])]);
  }
  s.vacationSettings = fields.vacation;
  s.openNotice = fields.openNotice;
  s.closeNotice = fields.closeNotice;
  return s;
}

/**
 * Has no dates, so it is in force at whatever moment is asked about.
 */
const instant = new VacationSettings(true, false, "instant");
/**
 * Settings that are switched off differ from none at all: with them the store's notices are passed
 * over, while a store without settings shows them.
 */
const off = new VacationSettings(false);

describe("storeStatus", () => {
  it.each([
    ["open, no notices", store({}), NOON, { text: "openNow", closed: false }],
    ["closed, no notices", store({}), EVENING, { text: "closeNow", closed: true }],
    [
      "closed with a close notice",
      store({ closeNotice: "Back at 9" }),
      EVENING,
      { text: "notice", notice: "Back at 9", closed: true },
    ],
    [
      "open with an open notice",
      store({ openNotice: "Come in" }),
      NOON,
      { text: "notice", notice: "Come in", closed: false },
    ],
    ["a blank notice is none", store({ closeNotice: "  " }), EVENING, { text: "closeNow", closed: true }],
    [
      "vacation settings off: notices unused",
      store({ vacation: off, closeNotice: "Back at 9" }),
      EVENING,
      { text: "closeNow", closed: true },
    ],
    [
      "instant vacation during hours",
      store({ vacation: instant, openNotice: "Come in" }),
      NOON,
      { text: "onVacation", closed: true },
    ],
  ])("%s", (_name, s, at, expected) => {
    // `toEqual` ignores undefined properties, so a result may carry an undefined notice and still
    // match.
    expect(storeStatus(s, at, true)).toEqual(expected);
  });

  it("a dated vacation closes the store only inside its dates", () => {
    // Months count from 0, so this runs from 29 December to 2 January and holds the noon of 30
    // December; the later one starts on 5 January.
    const dated = new VacationSettings(true, false, "dateWise", new Date(2026, 11, 29), new Date(2027, 0, 2));
    expect(storeStatus(store({ vacation: dated }), NOON, true)?.text).toBe("onVacation");
    const later = new VacationSettings(true, false, "dateWise", new Date(2027, 0, 5), new Date(2027, 0, 9));
    expect(storeStatus(store({ vacation: later }), NOON, true)).toEqual({ text: "openNow", closed: false });
  });

  it("shows nothing when switched off or without hours", () => {
    expect(storeStatus(store({}), NOON, false)).toBeUndefined();
    // Without hours there is no status, not even for a vacation in force.
    expect(storeStatus(store({ hours: false, vacation: instant }), NOON, true)).toBeUndefined();
  });
});

describe("vacationNotice", () => {
  const message = "Back in the new year: orders ship from 5 January.";
  // Only the mode differs between the two uses, so the switch alone decides whether the message
  // shows.
  const dates = (mode: boolean) =>
    new VacationSettings(mode, false, "dateWise", new Date(2026, 11, 29), new Date(2027, 0, 5), message);
  it.each([
    [
      "an instant vacation with a message",
      new VacationSettings(true, false, "instant", undefined, undefined, message),
      message,
    ],
    ["inside its dates", dates(true), message],
    ["vacation mode off", dates(false), undefined],
    ["no message", new VacationSettings(true, false, "instant", undefined, undefined, "  "), undefined],
    ["no vacation settings", undefined, undefined],
  ])("%s", (_, vacation, shown) => {
    // Shown with or without opening hours: the message is the store's, not its status line's.
    expect(vacationNotice(store({ vacation, hours: false }), NOON)).toBe(shown);
  });

  it("says nothing once the vacation's dates are over", () => {
    // Midnight on 6 January is a full day past the end date.
    expect(vacationNotice(store({ vacation: dates(true) }), new Date(2027, 0, 6))).toBeUndefined();
  });
});
