/*
 * Reads a vendor's sales statistics from a back end's map and writes them back in the same shape.
 * Gross sales and earnings use the same record of period figures, which may carry chart series of
 * labelled points. Single figures are read leniently, so a bad one becomes undefined, or 0 in a
 * chart point, while a missing gross sales or earnings block makes the whole reading fail.
 */
import { isAbsent, isMap, JsonFormatError, type JsonMap, parseDecimal, textForm } from "zentrik";
import { text } from "../read.ts";

export const SALE_STATS_CHART_TYPES = ["bar", "line"] as const;
export type SaleStatsChartType = (typeof SALE_STATS_CHART_TYPES)[number];

/** Lenient decimal: none for null, a number as it is, other values by their text form. */
function toDouble(value: unknown): number | undefined {
  // "1234.50" gives 1234.5, 7 stays 7, and "n/a" gives undefined rather than an error.
  if (isAbsent(value)) return undefined;
  if (typeof value === "number") return value;
  return parseDecimal(textForm(value));
}

/** One point of a sales chart. */
export class SaleStatsPoint {
  constructor(
    readonly label: string,
    readonly value: number,
  ) {}

  static fromMap(json: JsonMap): SaleStatsPoint {
    // A point always has a drawable label and value: a missing label becomes empty text and an
    // unreadable value 0.
    return new SaleStatsPoint(isAbsent(json.label) ? "" : textForm(json.label), toDouble(json.value) ?? 0.0);
  }

  /** Period key to its chart points; none unless the value is a map. */
  static parseSeries(value: unknown): Map<string, SaleStatsPoint[]> | undefined {
    if (!isMap(value)) return undefined;
    const out = new Map<string, SaleStatsPoint[]>();
    for (const [key, list] of Object.entries(value)) {
      // A period whose value is not a list is left out, key included. A list holding no maps keeps
      // its key with an empty array.
      if (!Array.isArray(list)) continue;
      out.set(
        key,
        list.filter(isMap).map((m) => SaleStatsPoint.fromMap(m)),
      );
    }
    return out;
  }

  toMap(): JsonMap {
    return { label: this.label, value: this.value };
  }
}

/**
 * Pairs each field with its key in the JSON. Both `fromMap` and `toMap` loop over this table, so a
 * figure missing here would be neither read nor written.
 */
const EARNINGS_KEYS = [
  ["lastMonth", "last_month"],
  ["month", "month"],
  ["year", "year"],
  ["week5", "week_5"],
  ["week4", "week_4"],
  ["week3", "week_3"],
  ["week2", "week_2"],
  ["week1", "week_1"],
  ["all", "all"],
  ["profitPercentage", "profit_percentage"],
  ["weekProfitPercentage", "week_profit_percentage"],
  ["yearProfitPercentage", "year_profit_percentage"],
] as const;

type EarningsField = (typeof EARNINGS_KEYS)[number][0];

/** Sales or earnings figures of a vendor. */
export class Earnings {
  lastMonth?: number;
  month?: number;
  year?: number;
  week5?: number;
  week4?: number;
  week3?: number;
  week2?: number;
  week1?: number;
  all?: number;
  profitPercentage?: number;
  weekProfitPercentage?: number;
  yearProfitPercentage?: number;
  series?: Map<string, SaleStatsPoint[]>;

  static fromMap(json: JsonMap): Earnings {
    const e = new Earnings();
    for (const [field, key] of EARNINGS_KEYS) e[field as EarningsField] = toDouble(json[key]);
    e.series = SaleStatsPoint.parseSeries(json.series);
    return e;
  }

  toMap(): JsonMap {
    const out: JsonMap = {};
    // An undefined figure is written as null, which reads back as undefined. An empty series map
    // stays an empty object, and only a missing one becomes null.
    for (const [field, key] of EARNINGS_KEYS) out[key] = this[field as EarningsField] ?? null;
    out.series = this.series
      ? Object.fromEntries([...this.series].map(([k, points]) => [k, points.map((p) => p.toMap())]))
      : null;
    return out;
  }
}

/** A vendor's sales statistics. */
export class SaleStats {
  constructor(
    readonly grossSales: Earnings,
    readonly earnings: Earnings,
    readonly currency?: string,
  ) {}

  static fromMap(json: JsonMap): SaleStats {
    const read = (key: string) => {
      const m = json[key];
      // Both blocks are required, but an empty map passes and gives a record without figures.
      // Gross sales are read first, so when both are missing the error names `gross_sales`.
      if (!isMap(m)) throw new JsonFormatError(key, "a map", m);
      return Earnings.fromMap(m);
    };
    return new SaleStats(read("gross_sales"), read("earnings"), text(json, "currency"));
  }

  toMap(): JsonMap {
    return { gross_sales: this.grossSales.toMap(), earnings: this.earnings.toMap(), currency: this.currency ?? null };
  }
}
