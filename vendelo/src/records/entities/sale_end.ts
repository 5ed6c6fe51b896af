/** When a product's or a variation's sale ends, read from the store's two fields. */
import { tryParseDateTime } from "zentrik";

export interface SaleEndFields {
  /** The store's UTC field ("date_on_sale_to_gmt"). */
  readonly dateOnSaleToGmt?: string | null;
  /** The store's local-time field ("date_on_sale_to"). */
  readonly dateOnSaleTo?: string | null;
}

const blank = (text: string | null | undefined): text is null | undefined => (text ?? "").trim() === "";

/** Milliseconds since the epoch of a store date in UTC; a text without a zone is UTC (the "_gmt" fields). */
export function parseGmtDate(text: string): number | undefined {
  const trimmed = text.trim();
  if (trimmed === "") return undefined;
  const zoned = /(Z|[+-]\d{2}:?\d{2})$/i.test(trimmed) ? trimmed : `${trimmed.replace(" ", "T")}Z`;
  const ms = Date.parse(zoned);
  return Number.isNaN(ms) ? undefined : ms;
}

/** Whether the record names a sale end at all (either field). */
export function hasSaleEnd(record: SaleEndFields): boolean {
  return !blank(record.dateOnSaleToGmt) || !blank(record.dateOnSaleTo);
}

/**
 * The sale's end in milliseconds since the epoch: the UTC field when the store sends it (the local one is
 * the store's own time zone, which the device does not know), else the local field read in the device's
 * time; none when neither can be read.
 */
export function saleEndTime(record: SaleEndFields): number | undefined {
  if (!blank(record.dateOnSaleToGmt)) return parseGmtDate(record.dateOnSaleToGmt);
  if (blank(record.dateOnSaleTo)) return undefined;
  try {
    const date = tryParseDateTime(record.dateOnSaleTo.trim());
    return date && !Number.isNaN(date.getTime()) ? Math.floor(date.getTime()) : undefined;
  } catch {
    return undefined;
  }
}
