/**
 * The rental range's rules apart from any view: whether a product is booked
 * by dates at all, the first and last day the picker offers, the initial
 * range, the day count and the total's label. Days are calendar days of the
 * device; the store checks the range again when it prices it.
 */
import { kAdvanceConfig } from "../../common/config/getters.ts";
import type { RentalDateSelection } from "../../models/rental/rental_info.ts";
import type { Product } from "../../records/entities/product.ts";
import type { RentalSettings } from "../../services/rental/rental_services.ts";

/** Rental handling is on for a product: the store runs rentals and the product is booked by dates. */
export function rentalHandlingOn(product: Product): boolean {
  return kAdvanceConfig().enableRentalProductsWoo && product.rentalDateSelectionRequired;
}

/** The calendar date of a moment, at local midnight. */
export const dateOnly = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());

const addDays = (date: Date, days: number) => new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);

/** Tomorrow and one year ahead: the window when the store gives none. */
export function defaultWindow(now: Date): { first: Date; last: Date } {
  return {
    first: dateOnly(new Date(now.getTime() + 24 * 3600 * 1000)),
    last: dateOnly(new Date(now.getTime() + 31_536_000 * 1000)),
  };
}

/** The first day a rental may start: never before tomorrow. */
export function firstSelectableDate(settings: RentalSettings, defaultFirst: Date, now: Date): Date {
  const earliest = settings.earliestAvailableDate;
  if (earliest && earliest.getTime() > now.getTime()) {
    const day = dateOnly(earliest);
    return day < defaultFirst ? defaultFirst : day;
  }
  if (settings.startDaysThreshold < 0) return defaultFirst;
  const byThreshold = addDays(dateOnly(now), settings.startDaysThreshold);
  return byThreshold < defaultFirst ? defaultFirst : byThreshold;
}

/** The last day that may be booked: the store's maximum date, else the default. */
export function lastSelectableDate(settings: RentalSettings, defaultLast: Date): Date {
  return settings.maximumDate ? dateOnly(settings.maximumDate) : defaultLast;
}

export function clampDate(date: Date, first: Date, last: Date): Date {
  if (date < first) return first;
  if (date > last) return last;
  return date;
}

/** The range the picker opens on: the chosen one, brought inside the window; none without a choice. */
export function initialRange(
  selection: RentalDateSelection | undefined,
  first: Date,
  last: Date,
): { start: Date; end: Date } | undefined {
  if (!selection) return undefined;
  const start = clampDate(dateOnly(selection.start), first, last);
  const end = clampDate(dateOnly(selection.end), first, last);
  return { start, end: end < start ? start : end };
}

/** The days a range covers, both ends counted (calendar days, so a clock change loses none); at least 1. */
export function durationDays(selection: { start: Date; end: Date }): number {
  const start = dateOnly(selection.start);
  const end = dateOnly(selection.end);
  const days = Math.round(
    (Date.UTC(end.getFullYear(), end.getMonth(), end.getDate()) -
      Date.UTC(start.getFullYear(), start.getMonth(), start.getDate())) /
      86_400_000,
  );
  return days < 0 ? 1 : days + 1;
}

/** "Total: " line's amount: "-" without a total, else the amount in the chosen currency. */
export function totalLabel(total: number | null, currencyCode: string | null | undefined, locale = "en"): string {
  if (total === null) return "-";
  const currency = currencyCode && currencyCode !== "" ? currencyCode : "USD";
  return new Intl.NumberFormat(locale, { style: "currency", currency }).format(total);
}

/** "Total: $75.00 (3 days)". */
export function totalLine(total: number | null, days: number, currencyCode: string | null | undefined): string {
  return `Total: ${totalLabel(total, currencyCode)} (${days} day${days === 1 ? "" : "s"})`;
}
