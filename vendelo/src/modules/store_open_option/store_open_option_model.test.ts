/*
 * Checks the date rules behind the vacation calendar and the model that loads and saves the
 * settings. The date tests run in a zone with summer time, where days of 23 and 25 hours expose
 * arithmetic that counts in fixed 24-hour steps. The model tests replace the store with a small
 * fake whose answers are a value, null or an error, and wait for the first load before acting.
 */
import { VacationSettings } from "quorix_ui";
import { afterAll, describe, expect, it } from "vitest";
import {
  dayLook,
  getDaysInBetween,
  StoreOpenOptionModel,
  tapDay,
  type VacationBackend,
} from "./store_open_option_model.ts";

// A zone with summer time, whatever zone the machine runs in; set before the tables below make their dates.
const machineZone = process.env.TZ;
// Set in the module body because the it.each tables create their dates while tests are being
// collected, before a beforeAll hook would run.
process.env.TZ = "Europe/Berlin";
// An unset zone has to be deleted: assigning undefined to an environment variable in Node stores
// the text "undefined".
afterAll(() => {
  if (machineZone === undefined) delete process.env.TZ;
  else process.env.TZ = machineZone;
});

/**
 * Takes the month from 1 to 12, unlike the Date constructor, so day(2027, 3, 27) is 27 March.
 */
const day = (y: number, m: number, d: number, h = 0) => new Date(y, m - 1, d, h);
/**
 * Hours and minutes are included so that a day shifted by an hour fails the comparison.
 */
const texts = (days: Date[]) =>
  days.map((d) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${d.getHours()}:${d.getMinutes()}`);

describe("the days of a vacation range", () => {
  // In Berlin 28 March 2027 has 23 hours, so 24 hours after its midnight is 1:00 on the 29th. 31
  // October has 25, so the same step lands on 23:00 of the same day. The expected lists want
  // midnight on each date. The later rows show that an end's time of day adds no extra day and
  // that a reversed range is empty.
  it.each([
    [
      "across the spring change",
      day(2027, 3, 27),
      day(2027, 3, 29),
      ["2027-3-27 0:0", "2027-3-28 0:0", "2027-3-29 0:0"],
    ],
    [
      "across the autumn change",
      day(2027, 10, 30),
      day(2027, 11, 1),
      ["2027-10-30 0:0", "2027-10-31 0:0", "2027-11-1 0:0"],
    ],
    ["one day", day(2027, 3, 28), day(2027, 3, 28), ["2027-3-28 0:0"]],
    ["an end later in its day", day(2027, 3, 27), day(2027, 3, 28, 23), ["2027-3-27 0:0", "2027-3-28 0:0"]],
    ["an end before the start", day(2027, 3, 28), day(2027, 3, 27), []],
  ])("%s", (_name, start, end, expected) => {
    expect(process.env.TZ).toBe("Europe/Berlin");
    expect(texts(getDaysInBetween(start, end))).toEqual(expected);
  });

  it("a range over the spring change reaches its last day when tapped", () => {
    // From midnight on the 27th to midnight on the 29th is only 47 hours; dividing by 24 and
    // rounding down would lose the last day.
    const now = day(2027, 3, 20, 10);
    const started = tapDay({ days: [] }, day(2027, 3, 27), now);
    expect(started.kind).toBe("started");
    // Narrows the type so that range can be read; any other kind has already failed above.
    if (started.kind !== "started") return;
    const done = tapDay(started.range, day(2027, 3, 29), now);
    expect(done.kind === "completed" && texts(done.range.days).at(-1)).toBe("2027-3-29 0:0");
  });
});

describe("tapping the calendar", () => {
  const now = day(2027, 5, 15, 10); // a Saturday, mid-morning
  // The clock stands at 10:00, so accepting today's midnight as a start shows that days are
  // compared rather than moments. Tapping the start again makes a range of one day, and the 20th
  // to the 22nd counts three.
  it.each([
    ["yesterday", { days: [] }, day(2027, 5, 14), "refused:cantPickDateInThePast"],
    ["today as the start", { days: [] }, day(2027, 5, 15), "started"],
    [
      "an end before the start",
      { start: day(2027, 5, 20), days: [] },
      day(2027, 5, 18),
      "refused:endDateCantBeAfterFirstDate",
    ],
    ["the start again", { start: day(2027, 5, 20), days: [] }, day(2027, 5, 20), "completed:1"],
    ["a later end", { start: day(2027, 5, 20), days: [] }, day(2027, 5, 22), "completed:3"],
  ])("%s", (_name, range, tapped, expected) => {
    const result = tapDay(range, tapped, now);
    // Folds the three result shapes into one string, so a table row can state the kind together
    // with its message or number of days.
    const seen =
      result.kind === "refused"
        ? `refused:${result.message}`
        : result.kind === "completed"
          ? `completed:${result.range.days.length}`
          : result.kind;
    expect(seen).toBe(expected);
  });

  // Being in the range comes before the weekend look, and today counts as past for a weekend
  // colour. The 15 April row guards against comparing day numbers without the month.
  it.each([
    ["the start", day(2027, 5, 20), "chosen"],
    ["a day inside", day(2027, 5, 21), "inRange"],
    ["today, a Saturday", day(2027, 5, 15), "pastWeekend"],
    ["a later Sunday", day(2027, 5, 16), "weekend"],
    ["a weekday before", day(2027, 5, 14), "past"],
    ["an earlier month's day of today's number", day(2027, 4, 15), "past"],
    ["a later weekday", day(2027, 5, 17), "plain"],
  ])("draws %s as %s", (_name, shown, look) => {
    const range = {
      start: day(2027, 5, 20),
      end: day(2027, 5, 22),
      days: getDaysInBetween(day(2027, 5, 20), day(2027, 5, 22)),
    };
    expect(dayLook(shown, range, now)).toBe(look);
  });
});

describe("the store open option model", () => {
  // An Error passed in is thrown and anything else is returned. Settings are recorded before a
  // failure is thrown, so the tests can see what was sent even then.
  const backend = (read: VacationSettings | null | Error, saved: boolean | null | Error) => {
    const sent: VacationSettings[] = [];
    const api: VacationBackend = {
      getVacationSettings: async () => {
        if (read instanceof Error) throw read;
        return read;
      },
      setVacationSettings: async (_cookie, settings) => {
        sent.push(settings);
        if (saved instanceof Error) throw saved;
        return saved;
      },
    };
    return { api, sent };
  };
  // Looks at the state first, because a model that has already loaded might send no further
  // notification and the wait would never end.
  const loaded = async (model: StoreOpenOptionModel) => {
    await new Promise<void>((resolve) => {
      if (model.state === "loaded") resolve();
      else model.addListener(() => model.state === "loaded" && resolve());
    });
    return model;
  };

  it.each([
    ["no settings", null],
    ["a failed read", new Error("offline")],
  ])("shows the defaults after %s", async (_name, read) => {
    const model = await loaded(new StoreOpenOptionModel("14", "c", backend(read, true).api));
    expect(model.settings?.toJson()).toEqual({
      wcfm_vacation_mode: "no",
      wcfm_disable_vacation_purchase: "no",
      wcfm_vacation_mode_type: "instant",
      wcfm_vacation_start_date: "",
      wcfm_vacation_end_date: "",
      wcfm_vacation_mode_msg: "",
    });
  });

  it.each([
    ["accepted", true, true],
    ["refused", false, false],
    ["no answer", null, false],
    ["an error", new Error("offline"), false],
  ])("applies the edited settings: %s", async (_name, answer, expected) => {
    const { api, sent } = backend(
      new VacationSettings(false, false, "dateWise", day(2027, 6, 1), day(2027, 6, 3), "x"),
      answer,
    );
    const model = await loaded(new StoreOpenOptionModel("14", "c", api));
    model.update({ vacationMode: true, msg: "Closed for stocktaking" });
    expect(await model.apply()).toBe(expected);
    // The model must leave its loading state after a failure too, or the page would stay under its
    // busy overlay.
    expect(model.state).toBe("loaded");
    expect(sent[0]?.toJson()).toMatchObject({
      wcfm_vacation_mode: "yes",
      wcfm_disable_vacation_purchase: "no",
      wcfm_vacation_start_date: "2027-06-01",
      wcfm_vacation_mode_msg: "Closed for stocktaking",
    });
    // The edits stay whatever the store said.
    expect(model.settings?.vacationMode).toBe(true);
  });
});
