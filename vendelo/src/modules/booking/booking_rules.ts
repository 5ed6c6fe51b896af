/**
 * The booking block's rules apart from any view: the three columns of start
 * times, the month grid of the calendar and its selectable range, and the
 * staff member's label.
 */
import type { S } from "quorix_localization";
import { getTimeBooking } from "zentrik";
import { BookingModel, type StaffBookingModel } from "../../records/entities/booking_model.ts";

export interface TimeColumn {
  title: string;
  /** Whole hours, both ends included. */
  timeStart: number;
  timeEnd: number;
}

export function defineLimitTime(s: S): TimeColumn[] {
  return [
    { title: s.morning, timeStart: 0, timeEnd: 11 },
    { title: s.afternoon, timeStart: 12, timeEnd: 16 },
    { title: s.evening, timeStart: 17, timeEnd: 23 },
  ];
}

/** The store's slot texts read as local starts, in the order given; unreadable texts are skipped. */
export function readSlots(slots: readonly string[] | undefined): Date[] {
  return (slots ?? []).flatMap((slot) => {
    const start = BookingModel.parseSlot(slot);
    return start ? [start] : [];
  });
}

/** The starts of each column that have not begun yet. */
export function slotColumns(columns: readonly TimeColumn[], slots: readonly Date[], present: Date): Date[][] {
  return columns.map((column) =>
    slots.filter((slot) => {
      const hour = slot.getHours();
      return hour >= column.timeStart && hour <= column.timeEnd && slot.getTime() > present.getTime();
    }),
  );
}

export const slotLabel = (slot: Date) => getTimeBooking(slot);

/** The staff member's name, with what they add to the price when they add anything. */
export function staffName(staff: StaffBookingModel | undefined, formatPrice: (amount: number) => string): string {
  const name = staff?.displayName ?? "";
  const cost = staff?.cost ?? 0;
  return cost > 0 ? `${name} + ${formatPrice(cost)}` : name;
}

const midnight = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());

/** The first and last day a booking may start on: today, up to `limit` days ahead (no end without a limit). */
export function selectableRange(present: Date, limit: number | undefined): { first: Date; last: Date | undefined } {
  const first = midnight(present);
  const last =
    limit === undefined ? undefined : new Date(first.getFullYear(), first.getMonth(), first.getDate() + limit);
  return { first, last };
}

export function isSelectable(day: Date, range: { first: Date; last: Date | undefined }): boolean {
  const d = midnight(day).getTime();
  return d >= range.first.getTime() && (range.last === undefined || d <= range.last.getTime());
}

/** The weeks of a month, Monday first; days of the neighbouring months fill the first and last week. */
export function monthGrid(month: Date): Date[][] {
  const first = new Date(month.getFullYear(), month.getMonth(), 1);
  const lead = (first.getDay() + 6) % 7;
  const days = new Date(month.getFullYear(), month.getMonth() + 1, 0).getDate();
  const rows = Math.ceil((days + lead) / 7);
  return Array.from({ length: rows }, (_, row) =>
    Array.from({ length: 7 }, (_, col) => new Date(first.getFullYear(), first.getMonth(), 1 - lead + row * 7 + col)),
  );
}

export const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
