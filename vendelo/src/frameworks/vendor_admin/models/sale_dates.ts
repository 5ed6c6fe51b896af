/**
 * The scheduled sale of the vendor's product editor: its two dates are kept
 * in the product as "yyyy-MM-dd" texts, read from what the vendor types or
 * picks, and never stored in the wrong order.
 */

const pad = (n: number, width = 2) => String(n).padStart(width, "0");

/** A date as "yyyy-MM-dd" (its local calendar day). */
export function formatSaleDate(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * A typed date: an ISO 8601 date or date and time ("2024-05-10",
 * "20240510", "2024-05-10 08:30:00"), as a local date; none for an empty or
 * unreadable text or a day that does not exist.
 */
export function tryParseSaleDate(text: string): Date | null {
  const trimmed = text.trim();
  if (trimmed === "") return null;
  const match = /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,]\d+)?)?)?)?$/.exec(
    trimmed,
  );
  if (!match) return null;
  const [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const [h, min, s] = [Number(match[4] ?? 0), Number(match[5] ?? 0), Number(match[6] ?? 0)];
  if (m < 1 || m > 12 || d < 1 || h > 23 || min > 59 || s > 59) return null;
  const date = new Date(y, m - 1, d, h, min, s);
  if (date.getFullYear() !== y || date.getMonth() !== m - 1 || date.getDate() !== d) return null;
  date.setFullYear(y);
  return date;
}

/** The text a date field starts with: empty for none, the first ten characters of a stored date. */
export function initialSaleDateText(stored: string | null | undefined): string {
  if (stored === null || stored === undefined || stored === "") return "";
  return stored.length >= 10 ? stored.slice(0, 10) : stored;
}

const dayOf = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();

/** What a change of a date field does to the product's sale dates. */
export type SaleDateChange =
  /** Store the edited date (its "yyyy-MM-dd" text; null unsets it). */
  | { kind: "store"; value: string | null }
  /** The text is not a date yet: the product keeps its date. */
  | { kind: "keep" }
  /** The to date lies before the from date: clear the to field and unset the to date, and say why. */
  | { kind: "refuse" };

/** A change of the from (`editedFrom`) or the to field, given both fields' texts after the change. */
export function saleDateChange(fromText: string, toText: string, editedFrom: boolean): SaleDateChange {
  const edited = editedFrom ? fromText : toText;
  if (edited.trim() === "") return { kind: "store", value: null };
  const from = tryParseSaleDate(fromText);
  const to = tryParseSaleDate(toText);
  const date = editedFrom ? from : to;
  if (date === null) return { kind: "keep" };
  if (from !== null && to !== null && dayOf(to) < dayOf(from)) return { kind: "refuse" };
  return { kind: "store", value: formatSaleDate(date) };
}

/** The days the date picker offers: 1 January 2000 to 1 January 2099, bounded by the other date. */
export function pickDateBounds(
  fromText: string,
  toText: string,
  pickingFrom: boolean,
  now: Date,
): { first: Date; last: Date; initial: Date } {
  const floor = new Date(2000, 0, 1);
  const ceiling = new Date(2099, 0, 1);
  const from = tryParseSaleDate(fromText);
  const to = tryParseSaleDate(toText);
  let first = !pickingFrom && from ? from : floor;
  let last = pickingFrom && to ? to : ceiling;
  if (first < floor) first = floor;
  if (last > ceiling) last = ceiling;
  if (first > last) {
    if (pickingFrom) last = first;
    else first = last;
  }
  const edited = (pickingFrom ? from : to) ?? now;
  const initial = new Date(Math.min(Math.max(edited.getTime(), first.getTime()), last.getTime()));
  return { first, last, initial };
}
