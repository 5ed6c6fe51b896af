/**
 * The vendor's store vacation: the settings read from the store, changed on
 * the page and sent back with Apply, and the rules of the vacation calendar
 * (which days a range holds, which day may be tapped, how a day is drawn).
 */
import { VacationSettings } from "quorix_ui";
import { ChangeNotifier, now as clockNow, printError } from "zentrik";
import { Services } from "../../services/services.ts";

export type StoreOpenOptionState = "loading" | "loaded";

/** What the page needs of the back end: the vacation settings of a store, read and saved. */
export interface VacationBackend {
  getVacationSettings(storeId: string): Promise<VacationSettings | null>;
  setVacationSettings(cookie: string, settings: VacationSettings): Promise<boolean | null | undefined>;
}

/** Vacation off, purchases allowed, closed at once, no dates, no message. */
export function defaultVacationSettings(): VacationSettings {
  return new VacationSettings(false, false, "instant", undefined, undefined, "");
}

export class StoreOpenOptionModel extends ChangeNotifier {
  settings: VacationSettings | undefined;
  state: StoreOpenOptionState = "loading";
  readonly #backend: VacationBackend;

  constructor(
    readonly storeId: string,
    readonly cookie: string,
    backend: VacationBackend = Services().api,
  ) {
    super();
    this.#backend = backend;
    void this.getVacationSettings();
  }

  /** Loads the store's settings; a store that answers none (or fails) shows the defaults. */
  async getVacationSettings(): Promise<void> {
    let read: VacationSettings | null = null;
    try {
      read = await this.#backend.getVacationSettings(this.storeId);
    } catch (error) {
      printError(error, null, "getVacationSettings");
    }
    this.settings = read ?? defaultVacationSettings();
    this.#updateState("loaded");
  }

  /** Sets the values given; the others stay. Does not notify. */
  update(values: { vacationMode?: boolean; disablePurchase?: boolean; msg?: string }): void {
    const settings = this.settings;
    if (!settings) return;
    if (values.vacationMode !== undefined) settings.vacationMode = values.vacationMode;
    if (values.disablePurchase !== undefined) settings.disablePurchase = values.disablePurchase;
    if (values.msg !== undefined) settings.vacationMessage = values.msg;
  }

  /** Sends the settings; true only when the store accepted them. */
  async apply(): Promise<boolean> {
    const settings = this.settings ?? defaultVacationSettings();
    this.#updateState("loading");
    let accepted = false;
    try {
      accepted = (await this.#backend.setVacationSettings(this.cookie, settings)) === true;
    } catch (error) {
      printError(error, null, "setVacationSettings");
    }
    this.#updateState("loaded");
    return accepted;
  }

  #updateState(state: StoreOpenOptionState): void {
    this.state = state;
    this.notifyListeners();
  }
}

/** Local midnight of a date's calendar day. */
export function dayOf(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** Whole calendar days from one day to another, whatever clock change lies between. */
function calendarDaysBetween(start: Date, end: Date): number {
  const a = Date.UTC(start.getFullYear(), start.getMonth(), start.getDate());
  const b = Date.UTC(end.getFullYear(), end.getMonth(), end.getDate());
  return Math.round((b - a) / 86_400_000);
}

/**
 * The days of a range, each at local midnight, from the start's day up to
 * and including the end's day; counted in calendar days, so a clock change
 * inside the range drops no day. Empty when the end's day lies before the
 * start's.
 */
export function getDaysInBetween(start: Date, end: Date): Date[] {
  const days: Date[] = [];
  const count = calendarDaysBetween(start, end);
  for (let i = 0; i <= count; i++) {
    days.push(new Date(start.getFullYear(), start.getMonth(), start.getDate() + i));
  }
  return days;
}

export const sameDay = (a: Date, b: Date): boolean =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** The calendar's choice: a start, and an end with the days between once the range is complete. */
export interface VacationRange {
  start?: Date;
  end?: Date;
  days: Date[];
}

export type VacationTap =
  | { kind: "refused"; message: "cantPickDateInThePast" | "endDateCantBeAfterFirstDate" }
  | { kind: "started"; range: VacationRange }
  | { kind: "completed"; range: VacationRange };

/** What a tap on a day does to the range, seen at the time `now`. */
export function tapDay(range: VacationRange, day: Date, now: Date = clockNow()): VacationTap {
  if (day.getTime() < now.getTime() && !sameDay(day, now)) return { kind: "refused", message: "cantPickDateInThePast" };
  if (!range.start) return { kind: "started", range: { start: day, days: [] } };
  if (day.getTime() < range.start.getTime()) return { kind: "refused", message: "endDateCantBeAfterFirstDate" };
  return { kind: "completed", range: { start: range.start, end: day, days: getDaysInBetween(range.start, day) } };
}

export type DayLook = "chosen" | "inRange" | "weekend" | "pastWeekend" | "past" | "plain";

/** How a day cell is drawn; the first rule that applies wins. */
export function dayLook(day: Date, range: VacationRange, now: Date = clockNow()): DayLook {
  if ((range.start && sameDay(day, range.start)) || (range.end && sameDay(day, range.end))) return "chosen";
  if (range.days.some((d) => sameDay(d, day))) return "inRange";
  const weekday = day.getDay();
  if (weekday === 0 || weekday === 6) return day.getTime() > now.getTime() ? "weekend" : "pastWeekend";
  if (day.getTime() < dayOf(now).getTime()) return "past";
  return "plain";
}

/** The first day of the month `offset` months from the month of `date`. */
export function monthFrom(date: Date, offset: number): Date {
  return new Date(date.getFullYear(), date.getMonth() + offset, 1);
}

/** One cell of a month's grid: a day, or a blank before the first or after the last day. */
export interface GridCell {
  key: string;
  day?: Date;
}

/** The weeks of a month's grid, Sunday first. */
export function monthGrid(month: Date): GridCell[][] {
  const first = monthFrom(month, 0);
  const days = new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate();
  const cells: GridCell[] = Array.from({ length: first.getDay() }, (_, i) => ({ key: `before-${i}` }));
  for (let d = 1; d <= days; d++)
    cells.push({ key: `day-${d}`, day: new Date(first.getFullYear(), first.getMonth(), d) });
  for (let i = 0; cells.length % 7 !== 0; i++) cells.push({ key: `after-${i}` });
  const weeks: GridCell[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return weeks;
}
