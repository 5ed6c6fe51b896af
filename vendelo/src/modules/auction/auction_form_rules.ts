/**
 * The vendor's auction settings as entries of a product's meta data: read
 * into the form's values, checked, and written back into a copy of the list
 * (an entry already there keeps its place, a new one goes at the end). The
 * store's auction plugin reads the same keys back.
 */
import { parseDecimal } from "zentrik";

/** One meta data entry of a product, as the editor keeps it. */
export interface MetaEntry {
  key: string;
  value: unknown;
  [member: string]: unknown;
}

export interface AuctionFormValues {
  condition: string;
  type: string;
  startPrice: string;
  bidIncrement: string;
  reservePrice: string;
  buyNowPrice: string;
  /** "yyyy-MM-dd" and "HH:mm" of the start and the end, "" when not chosen. */
  fromDate: string;
  fromTime: string;
  toDate: string;
  toTime: string;
}

/** The value of the first entry of `key`, or `fallback` when there is none or it is null. */
export function metaValue(list: readonly MetaEntry[], key: string, fallback: unknown): unknown {
  const entry = list.find((e) => e.key === key);
  return entry === undefined || entry.value === null || entry.value === undefined ? fallback : entry.value;
}

const pad = (n: number) => String(n).padStart(2, "0");

/** "yyyy-MM-dd HH:mm" on a 24-hour clock. */
export function auctionDateText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/** A stored "yyyy-MM-dd HH:mm" as its date and time texts; none for another form. */
function splitStoredDate(value: unknown): { date: string; time: string } | undefined {
  if (typeof value !== "string") return undefined;
  const m = /^(\d{4}-\d{2}-\d{2}) (\d{2}:\d{2})$/.exec(value.trim());
  return m ? { date: m[1], time: m[2] } : undefined;
}

/** The text a stored value shows in a field: a number as written ("10.0" stays "10.0"), a text as it is. */
function fieldText(value: unknown): string {
  if (typeof value === "number") return Number.isInteger(value) ? `${value}.0` : String(value);
  return typeof value === "string" ? value : "";
}

export function readAuctionForm(list: readonly MetaEntry[]): AuctionFormValues {
  const from = splitStoredDate(metaValue(list, "_auction_dates_from", null));
  const to = splitStoredDate(metaValue(list, "_auction_dates_to", null));
  const text = (key: string) => fieldText(metaValue(list, key, ""));
  const choice = (key: string, fallback: string) => {
    const value = metaValue(list, key, fallback);
    return typeof value === "string" ? value : fallback;
  };
  return {
    condition: choice("_auction_item_condition", "new"),
    type: choice("_auction_type", "normal"),
    startPrice: text("_auction_start_price"),
    bidIncrement: text("_auction_bid_increment"),
    reservePrice: text("_auction_reserved_price"),
    buyNowPrice: text("_regular_price"),
    fromDate: from?.date ?? "",
    fromTime: from?.time ?? "",
    toDate: to?.date ?? "",
    toTime: to?.time ?? "",
  };
}

/** The local moment of a date and a time text; none unless both are given. */
export function momentOf(date: string, time: string): Date | undefined {
  const d = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  const t = /^(\d{2}):(\d{2})$/.exec(time);
  if (!d || !t) return undefined;
  return new Date(Number(d[1]), Number(d[2]) - 1, Number(d[3]), Number(t[1]), Number(t[2]));
}

const numberOrNull = (text: string) => parseDecimal(text) ?? null;

/** Puts {key, value} at the place of the first entry of `key` (other members go), else at the end. */
function saveMetaData(list: MetaEntry[], key: string, value: unknown): void {
  const at = list.findIndex((e) => e.key === key);
  if (at >= 0) list[at] = { key, value };
  else list.push({ key, value });
}

/** A copy of `list` with the nine auction entries written from `values`, in their order. */
export function writeAuctionMeta(list: readonly MetaEntry[], values: AuctionFormValues): MetaEntry[] {
  const copy = [...list];
  const from = momentOf(values.fromDate, values.fromTime);
  const to = momentOf(values.toDate, values.toTime);
  const buyNow = numberOrNull(values.buyNowPrice);
  saveMetaData(copy, "_auction_item_condition", values.condition);
  saveMetaData(copy, "_auction_type", values.type);
  saveMetaData(copy, "_auction_start_price", numberOrNull(values.startPrice));
  saveMetaData(copy, "_auction_bid_increment", numberOrNull(values.bidIncrement));
  saveMetaData(copy, "_auction_reserved_price", numberOrNull(values.reservePrice));
  saveMetaData(copy, "_regular_price", buyNow);
  saveMetaData(copy, "_price", buyNow);
  saveMetaData(copy, "_auction_dates_from", from ? auctionDateText(from) : null);
  saveMetaData(copy, "_auction_dates_to", to ? auctionDateText(to) : null);
  return copy;
}

export interface AuctionFormTexts {
  startPrice: string;
  bidIncrement: string;
}

/** The form's messages by field: the two required prices, and a date and a time for each end. */
export function auctionFormErrors(
  values: AuctionFormValues,
  labels: AuctionFormTexts,
): Partial<Record<keyof AuctionFormValues, string>> {
  const errors: Partial<Record<keyof AuctionFormValues, string>> = {};
  if (values.startPrice === "") errors.startPrice = `${labels.startPrice} is required.`;
  if (values.bidIncrement === "") errors.bidIncrement = `${labels.bidIncrement} is required.`;
  if (values.fromDate === "") errors.fromDate = "Date is required.";
  if (values.fromTime === "") errors.fromTime = "Time is required.";
  if (values.toDate === "") errors.toDate = "Date is required.";
  if (values.toTime === "") errors.toTime = "Time is required.";
  return errors;
}
