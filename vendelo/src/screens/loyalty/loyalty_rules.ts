/**
 * What the loyalty screens decide without drawing: the staff form's points
 * and checks, the point history's rows and month groups, the QR code's
 * text and how a scanned one is read, and the dates the screens print.
 */
import { localDateTimeFormat } from "quorix_localization";
import { tillPoints, tillPointsHint } from "../../common/tools/till_amount.ts";
import type { LoyaltyTransaction } from "../../records/customer/loyalty.ts";
import { formatLongDate } from "../../records/entities/long_date.ts";
import { getCatalogueLocale } from "../../records/entities/neighbours.ts";
import type { PointAction } from "../../services/loyalty/loyalty_store_requests.ts";

/** A number written with a fractional part always: 100 → "100.0", 0.5 → "0.5". */
export function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/**
 * The points of the staff form's amount: to add, the whole units of the till's amount divided by the rate
 * (0 for no amount); to redeem, the points typed as a whole number (else 0).
 */
export function convertPoints(amountText: string, action: PointAction, addRate: number): number {
  if (action === "redeem") return /^[+-]?\d+$/.test(amountText) ? Number(amountText) : 0;
  return tillPoints(amountText, addRate);
}

/** Why an amount typed to add points adds none (none for a redeem). */
export function addPointsHint(amountText: string, action: PointAction, addRate: number): "notAmount" | "tooLow" | null {
  return action === "add" ? tillPointsHint(amountText, addRate) : null;
}

/** Whether the form may send `points`: at least 1, and for a redeem no more than the balance. */
export function pointsProblem(points: number, action: PointAction, balance: number): "tooFew" | "exceeds" | null {
  if (points < 1) return "tooFew";
  if (action === "redeem" && points > balance) return "exceeds";
  return null;
}

// -- Dates -------------------------------------------------------------------------

const two = (n: number) => String(n).padStart(2, "0");

const english = (locale: string) => locale === "en" || locale.startsWith("en-") || locale.startsWith("en_");

/**
 * A transaction's local time: "dd MMM yyyy -  h:mm a" in English (two blanks after the dash), else the
 * shopper's language's own day and time of day, with the same dash between.
 */
export function transactionTime(date: Date, locale = getCatalogueLocale()): string {
  const time = localDateTimeFormat(locale, { hour: "numeric", minute: "2-digit" }).format(date);
  if (english(locale)) {
    const month = localDateTimeFormat(locale, { month: "short" }).format(date);
    return `${two(date.getDate())} ${month} ${date.getFullYear()} -  ${time}`;
  }
  const day = localDateTimeFormat(locale, { year: "numeric", month: "short", day: "2-digit" }).format(date);
  return `${day} -  ${time}`;
}

/** The month header of the point history: "July 2026" in English, as the shopper's language writes it. */
export function monthHeader(date: Date, locale = getCatalogueLocale()): string {
  return localDateTimeFormat(locale, { year: "numeric", month: "long" }).format(date);
}

/** The coupon card's expiry: "December 31, 2026" in English, as the shopper's language writes it. */
export function couponExpiry(date: Date, locale = getCatalogueLocale()): string {
  return formatLongDate(date, locale);
}

/** The coupon form's expiry: "Dec 31, 2026" in English, as the shopper's language writes it. */
export function formExpiry(date: Date, locale = getCatalogueLocale()): string {
  return localDateTimeFormat(locale, { year: "numeric", month: "short", day: "2-digit" }).format(date);
}

// -- The coupon form -----------------------------------------------------------------

export interface CouponFormTexts {
  /** "The <label> field is required". */
  required(label: string): string;
  name: string;
  discount: string;
  spendAtLeast: string;
}

export type CouponFormField = "name" | "value" | "minTotal";

export const NOT_A_NUMBER = "Please enter a valid number";

/**
 * A money amount as the store keeps it: digits with at most two decimals,
 * read after trimming; none when the text is no such number.
 */
export function couponAmount(text: string): number | undefined {
  const trimmed = text.trim();
  return /^\d{1,9}(\.\d{1,2})?$/.test(trimmed) ? Number(trimmed) : undefined;
}

/**
 * The coupon form's messages, one per field that is not valid: the name, the
 * discount and the least total are all required and the two amounts must be
 * numbers (a discount of nothing is no discount).
 */
export function couponFormErrors(
  values: { name: string; value: string; minTotal: string },
  texts: CouponFormTexts,
): Partial<Record<CouponFormField, string>> {
  const errors: Partial<Record<CouponFormField, string>> = {};
  if (values.name.trim() === "") errors.name = texts.required(texts.name);
  const amount = (text: string, label: string, least: number) => {
    if (text.trim() === "") return texts.required(label);
    const n = couponAmount(text);
    return n === undefined || n < least ? NOT_A_NUMBER : undefined;
  };
  const value = amount(values.value, texts.discount, 0.01);
  if (value) errors.value = value;
  const minTotal = amount(values.minTotal, texts.spendAtLeast, 0);
  if (minTotal) errors.minTotal = minTotal;
  return errors;
}

const DAY_MS = 86_400_000;

/** The days an expiry may fall on: from today to the day 365 days from now, local time. */
export function expiryBounds(now: Date): { first: Date; last: Date } {
  const later = new Date(now.getTime() + 365 * DAY_MS);
  return {
    first: new Date(now.getFullYear(), now.getMonth(), now.getDate()),
    last: new Date(later.getFullYear(), later.getMonth(), later.getDate()),
  };
}

/** Whether `day` (any time of it) may be picked as an expiry. */
export function expiryDayAllowed(day: Date, now: Date): boolean {
  const { first, last } = expiryBounds(now);
  const start = new Date(day.getFullYear(), day.getMonth(), day.getDate());
  return start.getTime() >= first.getTime() && start.getTime() <= last.getTime();
}

// -- Point history ------------------------------------------------------------------

export interface HistoryRow {
  title: string;
  subtitle: string;
  trailing: string;
  description?: string;
  date: Date;
}

export function historyRow(transaction: LoyaltyTransaction, now: Date, locale = getCatalogueLocale()): HistoryRow {
  const add = transaction.type === "add";
  return {
    title: add ? "QR - Add points" : "QR - Redeem points",
    subtitle: transaction.createdAt ? transactionTime(transaction.createdAt, locale) : "",
    trailing: `${add ? "+" : "-"}${transaction.points}`,
    description: transaction.note,
    date: transaction.createdAt ?? now,
  };
}

export type HistoryEntry = { header: string } | { row: HistoryRow };

/** The rows under month headers, newest month first and newest row first within a month. */
export function monthlySections(rows: readonly HistoryRow[], locale = getCatalogueLocale()): HistoryEntry[] {
  const groups = new Map<string, HistoryRow[]>();
  for (const row of rows) {
    const key = `${row.date.getFullYear()}-${two(row.date.getMonth() + 1)}`;
    const group = groups.get(key) ?? [];
    group.push(row);
    groups.set(key, group);
  }
  const entries: HistoryEntry[] = [];
  for (const key of [...groups.keys()].sort().reverse()) {
    const group = [...(groups.get(key) ?? [])].sort((a, b) => b.date.getTime() - a.date.getTime());
    entries.push({ header: monthHeader(group[0].date, locale) });
    for (const row of group) entries.push({ row });
  }
  return entries;
}

// -- The member's QR code -----------------------------------------------------------

/** The QR's text: the member's map with the store's signed code; "{}" without a member. */
export function memberQrText(
  member: { toMap(): Record<string, unknown> } | undefined,
  code: string | undefined,
): string {
  if (!member || !code) return "{}";
  return JSON.stringify({ ...member.toMap(), code });
}

/**
 * The signed code of a scanned QR, or undefined when it holds none: only the
 * code names a member; the rest of the text is shown until the store answers.
 */
export function scannedCode(text: string | undefined): string | undefined {
  if (!text) return undefined;
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof decoded !== "object" || decoded === null || Array.isArray(decoded)) return undefined;
  const code = (decoded as Record<string, unknown>).code;
  return typeof code === "string" && code !== "" ? code : undefined;
}
