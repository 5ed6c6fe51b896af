/**
 * The bookable window of a listing booking and the cost request of a choice,
 * free of views. Windows move by calendar units: a week is seven days, a
 * month and a year the calendar's own (a year ahead of 1 March is 1 March).
 */

import { isMap, type JsonMap } from "zentrik";
import { BookingModel } from "../../../records/entities/booking_model.ts";
import type { Product } from "../../../records/entities/product.ts";

/** The moment `value` units after `from` (local time). Unknown units count as days. */
export function supportDate(from: Date, unit: string | null | undefined, value: number): Date {
  const d = new Date(from.getTime());
  switch (unit) {
    case "minute":
      d.setMinutes(d.getMinutes() + value);
      break;
    case "hour":
      d.setHours(d.getHours() + value);
      break;
    case "week":
      d.setDate(d.getDate() + 7 * value);
      break;
    case "month": {
      const day = d.getDate();
      d.setDate(1);
      d.setMonth(d.getMonth() + value);
      // The same day of the target month, or its last day when it is shorter.
      const last = new Date(d.getFullYear(), d.getMonth() + 1, 0).getDate();
      d.setDate(Math.min(day, last));
      break;
    }
    case "year": {
      const month = d.getMonth();
      d.setFullYear(d.getFullYear() + value);
      if (d.getMonth() !== month) d.setDate(0);
      break;
    }
    default:
      d.setDate(d.getDate() + value);
  }
  return d;
}

export interface BookingWindow {
  readonly first: Date;
  readonly last: Date;
}

const whole = (value: unknown): number | undefined =>
  typeof value === "number" && Number.isInteger(value) ? value : undefined;

/** The window of the plugin's booking rules; none when they lack a date value. */
export function bookingWindow(rules: unknown, now: Date): BookingWindow | undefined {
  if (!isMap(rules)) return undefined;
  const min = whole(rules.min_date_value);
  const max = whole(rules.max_date_value);
  if (min === undefined || max === undefined) return undefined;
  const unit = (key: string) => (typeof rules[key] === "string" ? (rules[key] as string) : undefined);
  return { first: supportDate(now, unit("min_date_unit"), min), last: supportDate(now, unit("max_date_unit"), max) };
}

/** The form of the cost request for a start date, a duration and the product. */
export function costForm(date: Date, duration: string, productId: string): URLSearchParams {
  const inner = new URLSearchParams();
  inner.set("wc_bookings_field_duration", duration);
  inner.set("wc_bookings_field_start_date_month", String(date.getMonth() + 1));
  inner.set("wc_bookings_field_start_date_day", String(date.getDate()));
  inner.set("wc_bookings_field_start_date_year", String(date.getFullYear()));
  inner.set("add-to-cart", productId);
  const form = new URLSearchParams();
  form.set("action", "wc_bookings_calculate_costs");
  form.set("form", inner.toString());
  return form;
}

/** The plugin's answer to a choice: its text, whether it priced the choice, and the price it named. */
export interface BookingQuote {
  readonly html: string;
  readonly accepted: boolean;
  /** The total as a decimal text ("37.50"), when the answer names one. */
  readonly amount?: string;
}

export function bookingQuote(answer: unknown): BookingQuote | undefined {
  const html = costText(answer);
  if (html === undefined) return undefined;
  const accepted = isMap(answer) && (answer as JsonMap).result === "SUCCESS";
  const priced = /woocommerce-Price-amount[^>]*>([^<]*)</.exec(html)?.[1] ?? "";
  const digits = /(\d[\d,]*(?:\.\d+)?)/.exec(priced.replace(/&[a-z#0-9]+;/gi, ""))?.[1]?.replaceAll(",", "");
  return { html, accepted, amount: accepted ? digits : undefined };
}

/**
 * The cart line of a priced booking: a copy of the product that carries the
 * booking's start (so it is a line of its own) and the store's price of the
 * whole booking, and the duration among the line's choices.
 */
export function bookingCartLine(product: Product, start: Date, duration: string, quote: BookingQuote) {
  const booked = product.copyWith();
  booked.bookingInfo = new BookingModel({
    idProduct: product.id ?? undefined,
    timeStart: start,
    day: start.getDate(),
    month: start.getMonth() + 1,
    year: start.getFullYear(),
    cost: quote.amount,
  });
  return { product: booked, optionNames: { Duration: duration } };
}

/** The cost text of the plugin's answer, or none. */
export function costText(answer: unknown): string | undefined {
  const html = isMap(answer) ? (answer as JsonMap).html : undefined;
  return typeof html === "string" ? html : undefined;
}

/**
 * Hands out request tokens so that only the answer to the latest choice is
 * shown: an answer whose token is no longer the latest is dropped.
 */
export class LatestOnly {
  #latest = 0;
  next(): number {
    this.#latest += 1;
    return this.#latest;
  }
  isLatest(token: number): boolean {
    return token === this.#latest;
  }
}
