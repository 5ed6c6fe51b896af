/*
 * Builds the state of a product's auction, and single bids of its history, from store data. The
 * meta data entry point gathers the known auction keys into one map and hands it to the JSON
 * reader, which can also be called directly with such a map. Shared helpers turn absent or blank
 * text, prices and dates into null, while a value that should be text but isn't throws. The
 * separate end states all come from one closing code and are joined again in isOver.
 */
import { isAbsent, isMap, JsonFormatError, type JsonMap, parseDecimal, textForm } from "zentrik";
import { isBlank } from "./conversions.ts";

const AUCTION_KEYS = [
  "_auction_current_bid",
  "_auction_type",
  "_auction_item_condition",
  "_auction_start_price",
  "_auction_bid_increment",
  "_auction_reserved_price",
  "_auction_dates_from",
  "_auction_dates_to",
  "_auction_has_started",
  "_auction_bid_count",
  "_auction_bid_value",
  "_auction_closed",
  "_order_id",
  "_auction_sealed",
  "_auction_buy_now_disabled",
];

/**
 * Does not convert: a number such as 12 throws, and an empty text is returned as it is.
 */
function textValue(map: JsonMap, key: string): string | null {
  const value = map[key];
  if (isAbsent(value)) return null;
  if (typeof value !== "string") throw new JsonFormatError(key, "a text", value);
  return value;
}

/**
 * Absent, blank and unparsable prices all give null; only a value that is not text throws.
 */
function priceValue(map: JsonMap, key: string): number | null {
  const text = textValue(map, key);
  return isBlank(text) ? null : (parseDecimal(text!) ?? null);
}

/**
 * Reads "yyyy-MM-dd HH:mm" (and ":ss" when `seconds`), leniently: one- or
 * two-digit fields, surrounding blanks. The hour is read on a 24-hour clock, so
 * "12:30" is half past noon.
 */
function parseStoreDateTime(text: string, utc: boolean, seconds: boolean): Date | null {
  // The patterns are anchored at the start only, so what follows is ignored: without seconds,
  // "2024-05-01 10:30:45" is read as 10:30:00.
  const pattern = seconds
    ? /^\s*(\d{4})-(\d{1,2})-(\d{1,2})\s+(\d{1,2}):(\d{1,2}):(\d{1,2})/
    : /^\s*(\d{4})-(\d{1,2})-(\d{1,2})\s+(\d{1,2}):(\d{1,2})/;
  const m = pattern.exec(text);
  if (!m) return null;
  // The shorter pattern has no sixth group, so the seconds fall back to 0.
  const [y, mo, d, h, mi, s] = [m[1], m[2], m[3], m[4], m[5], m[6] ?? "0"].map(Number);
  // Checked by hand because Date would roll a value over instead of refusing it: hour 25 would
  // become 1 o'clock on the next day.
  if (mo < 1 || mo > 12 || d < 1 || d > 31 || h > 23 || mi > 59 || s > 59) return null;
  // Date counts months from 0, hence mo - 1. Auction dates are read in the device's own time zone,
  // bid dates in UTC.
  const date = utc ? new Date(Date.UTC(y, mo - 1, d, h, mi, s)) : new Date(y, mo - 1, d, h, mi, s);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The state of a product's auction. */
export class ProductAuction {
  currentBid: number | null = null;
  auctionType: string | null = null;
  auctionItemCondition: string | null = null;
  startPrice: number | null = null;
  reservedPrice: number | null = null;
  auctionDatesFrom: Date | null = null;
  auctionDatesTo: Date | null = null;
  hasStarted = false;
  isClosed = false;
  bidValue: number | null = null;
  isSold = false;
  isFinished = false;
  isSealed = false;

  static fromProductMetaData(metaData: unknown[]): ProductAuction {
    const map: JsonMap = {};
    for (const entry of metaData) {
      if (!isMap(entry)) continue;
      const key = entry.key;
      // A key that occurs twice keeps its last value and counts once in the check below.
      if (typeof key === "string" && AUCTION_KEYS.includes(key)) map[key] = entry.value;
    }
    // At least nine of the fifteen known keys must be present, whatever their values; with eight
    // or fewer the product is not taken for an auction and the caller gets the RangeError.
    if (Object.keys(map).length > 8) return ProductAuction.fromJson(map);
    throw new RangeError("Unexpected type for product auction");
  }

  static fromJson(map: JsonMap): ProductAuction {
    const a = new ProductAuction();
    a.currentBid = priceValue(map, "_auction_current_bid");
    a.startPrice = priceValue(map, "_auction_start_price");
    a.reservedPrice = priceValue(map, "_auction_reserved_price");
    a.auctionType = textValue(map, "_auction_type");
    a.auctionItemCondition = textValue(map, "_auction_item_condition");
    const from = textValue(map, "_auction_dates_from");
    a.auctionDatesFrom = isBlank(from) ? null : parseStoreDateTime(from!, false, false);
    const to = textValue(map, "_auction_dates_to");
    a.auctionDatesTo = isBlank(to) ? null : parseStoreDateTime(to!, false, false);
    a.hasStarted = map._auction_has_started === "1";
    a.isClosed = map._auction_closed === "1";
    const bid = map._auction_bid_value;
    // The text form lets the bid value be a number or a text, whereas the prices above must be
    // text.
    a.bidValue = isAbsent(bid) || isBlank(textForm(bid)) ? null : (parseDecimal(textForm(bid)) ?? null);
    // The closing code holds one state at a time: "1" closed, "2" finished, "3" sold, the last
    // only together with an order id.
    a.isSold = isAbsent(map._order_id) ? false : map._auction_closed === "3";
    a.isFinished = map._auction_closed === "2";
    a.isSealed = map._auction_sealed === "yes";
    return a;
  }

  /** The auction is over. */
  get isOver(): boolean {
    return this.isClosed || this.isFinished || this.isSold;
  }
}

/** One bid of an auction's history. */
export class ProductAuctionHistory {
  constructor(
    readonly bid: number | null,
    readonly date: Date | null,
    readonly displayname: string | null,
  ) {}

  /**
   * Bid dates need their seconds: "2024-05-01 10:30" gives a null date, "2024-05-01 10:30:05" is
   * read as UTC.
   */
  static fromJson(map: JsonMap): ProductAuctionHistory {
    const bid = textValue(map, "bid");
    const date = textValue(map, "date");
    return new ProductAuctionHistory(
      isBlank(bid) ? null : (parseDecimal(bid!) ?? null),
      isBlank(date) ? null : parseStoreDateTime(date!, true, true),
      textValue(map, "displayname"),
    );
  }
}
