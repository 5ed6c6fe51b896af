/**
 * What the dashboard's cards and chart show of the statistics: a card's
 * amount, percentage and comparison text, the chart's slots (from the
 * period's series, else from the fixed amounts), the week labels and the
 * amount texts.
 */
import type { Earnings, SaleStats } from "../../../../records/order/sale_stats.ts";
import type { SaleStatsPeriod, VendorAdminMainScreenModelState } from "../../models/main_screen_model.ts";

/** A card's amount: the sum of the period's series when it has points, else (unless loading) the period's figure. */
export function cardAmount(
  record: Earnings | undefined,
  period: SaleStatsPeriod,
  state: VendorAdminMainScreenModelState,
): number | undefined {
  const series = record?.series?.get(period);
  if (series && series.length > 0) return series.reduce((sum, p) => sum + p.value, 0.0);
  if (state === "loading" || !record) return undefined;
  switch (period) {
    case "week":
      return record.week1;
    case "month":
      return record.month;
    case "year":
      return record.year;
    case "all":
      return record.all;
  }
}

/** A card's change against the period before; none for all time. */
export function cardPercentage(record: Earnings | undefined, period: SaleStatsPeriod): number | undefined {
  if (!record) return undefined;
  if (period === "week") return record.weekProfitPercentage;
  if (period === "month") return record.profitPercentage;
  if (period === "year") return record.yearProfitPercentage;
  return undefined;
}

/** The string key of the comparison text; none for all time. */
export function comparisonKey(
  period: SaleStatsPeriod,
): "comparedWithPreviousWeek" | "comparedWithPreviousMonth" | "comparedWithPreviousYear" | undefined {
  if (period === "week") return "comparedWithPreviousWeek";
  if (period === "month") return "comparedWithPreviousMonth";
  if (period === "year") return "comparedWithPreviousYear";
  return undefined;
}

/**
 * A card's amount text: below 100000 the value with one decimal (7 gives
 * "7.0"), from there up the locale's short compact form ("123K"). The test
 * is made on the value before it is cut, so 99999.96 gives "100000.0".
 */
export function compactNumberFormat(value: number, locale: string): string {
  const n = Number.isFinite(value) ? value : 0;
  if (Math.abs(n) < 100000) return n.toFixed(1);
  return new Intl.NumberFormat(locale, { notation: "compact", compactDisplay: "short" }).format(n);
}

/** The text of a percentage: "+" above 0, the shortest decimal with at least one decimal, and "%". */
export function percentageText(value: number): string {
  const digits = Number.isInteger(value) ? value.toFixed(1) : String(value);
  return `${value > 0 ? "+" : ""}${digits}%`;
}

export interface SaleStatsChartItem {
  label: string;
  grossSales: number;
  earnings: number;
}

/** A week's label, week `n` (1 the latest) of the five: "10-16 Dec". */
export function weekLabel(n: number, now: Date, locale: string): string {
  const day = 86_400_000;
  const first = new Date(now.getTime() - (7 * n - 1) * day);
  const last = new Date(now.getTime() - 7 * (n - 1) * day);
  const month = new Intl.DateTimeFormat(locale, { month: "short" }).format(last);
  return `${first.getDate()}-${last.getDate()} ${month}`;
}

/** The chart's slots: the period's series of both figures side by side, else the fixed amounts. */
export function buildChartItems(
  saleStats: SaleStats | null,
  period: SaleStatsPeriod,
  now: Date,
  locale: string,
): SaleStatsChartItem[] {
  if (!saleStats) return [];
  const gross = saleStats.grossSales.series?.get(period) ?? [];
  const earned = saleStats.earnings.series?.get(period) ?? [];
  if (gross.length > 0 || earned.length > 0) {
    return Array.from({ length: Math.max(gross.length, earned.length) }, (_, i) => ({
      label: gross[i]?.label ?? earned[i]?.label ?? "",
      grossSales: gross[i]?.value ?? 0,
      earnings: earned[i]?.value ?? 0,
    }));
  }
  const g = saleStats.grossSales;
  const e = saleStats.earnings;
  if (period === "week") {
    const weeks = [
      [5, g.week5, e.week5],
      [4, g.week4, e.week4],
      [3, g.week3, e.week3],
      [2, g.week2, e.week2],
      [1, g.week1, e.week1],
    ] as const;
    return weeks.map(([n, gross, earnings]) => ({
      label: weekLabel(n, now, locale),
      grossSales: gross ?? 0,
      earnings: earnings ?? 0,
    }));
  }
  return [{ label: "", grossSales: g[period] ?? 0, earnings: e[period] ?? 0 }];
}

/** More than 12 slots scroll sideways, 34 pixels a slot. */
export const SCROLL_SLOTS = 12;
export const SLOT_WIDTH = 34;

/** Whether both lines lie on each other: at least one slot, and every slot's two values equal. */
export function linesOverlap(items: readonly SaleStatsChartItem[]): boolean {
  return items.length > 0 && items.every((item) => item.grossSales === item.earnings);
}
