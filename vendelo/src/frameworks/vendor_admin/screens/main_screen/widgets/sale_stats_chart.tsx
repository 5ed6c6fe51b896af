/**
 * The dashboard's chart frame: the chart of the period's slots (bars or
 * lines, sideways scrolling past 12 slots) with its type selector, and the
 * placeholder shown while statistics load.
 */
import SwipeLeft from "@mui/icons-material/SwipeLeft";
import { Box, ToggleButton, ToggleButtonGroup, useTheme } from "@mui/material";
import { lazy, Suspense, useMemo } from "react";
import { Configurations } from "../../../../../common/config/configurations.ts";
import { useAppTexts } from "../../../../../common/tools/use_app_texts.ts";
import type { SaleStats, SaleStatsChartType } from "../../../../../records/order/sale_stats.ts";
import { SkeletonBox } from "../../../../../widgets/dynamic_layout/block_states.tsx";
import type { SaleStatsPeriod } from "../../../models/main_screen_model.ts";
import { buildChartItems, SCROLL_SLOTS, SLOT_WIDTH } from "../sale_stats_figures.ts";

/**
 * The canvas comes through a dynamic import, so its code is fetched when the chart first renders.
 * Until it arrives, the Suspense boundary below draws nothing inside the frame, while the type
 * selector is already there and usable.
 */
const SaleStatsCanvas = lazy(() => import("./sale_stats_canvas.tsx"));

/**
 * Shared by the chart and its loading placeholder, so a change to border, corners or side margins
 * reaches both and they keep lining up.
 */
const frame = {
  borderRadius: "9px",
  border: "1px solid",
  borderColor: "grey.400",
  bgcolor: "background.paper",
  mx: "10px",
} as const;

/** The default currency's symbol ("$" without one). */
function currencySymbol(): string {
  // The `||` makes an empty symbol fall back to "$" as well, not only a missing currency.
  return Configurations.currencyConfig.defaultCurrency?.symbol || "$";
}

export function SaleStatsChart({
  saleStats,
  period,
  chartType,
  onChartTypeChanged,
  locale,
}: {
  /**
   * Null is handed on to buildChartItems as it is, so what is drawn without statistics is decided
   * there.
   */
  saleStats: SaleStats | null;
  period: SaleStatsPeriod;
  chartType: SaleStatsChartType;
  onChartTypeChanged: (type: SaleStatsChartType) => void;
  locale: string;
}) {
  const s = useAppTexts();
  const theme = useTheme();
  // Slots, formatters and texts are rebuilt together when one of the dependencies changes. The
  // current date and the currency symbol are read at that moment and stay as they are until the
  // next rebuild.
  const canvas = useMemo(() => {
    const items = buildChartItems(saleStats, period, new Date(), locale);
    // Stands in for slots whose label is empty, both on the axis and in the summary. A period
    // other than month or year takes the text for all.
    const periodName = period === "month" ? s.monthLabel : period === "year" ? s.yearLabel : s.all;
    const symbol = currencySymbol();
    const money = new Intl.NumberFormat(locale, { minimumFractionDigits: 2, maximumFractionDigits: 2 });
    const compact = new Intl.NumberFormat(locale, { notation: "compact", maximumFractionDigits: 1 });
    // The object is spread into the canvas below, so its keys are the canvas's props and must be
    // renamed in both places. The summary puts the same figures into words, slot by slot, with a
    // semicolon after each one but the last.
    return {
      items,
      type: chartType,
      labels: items.map((i) => (i.label === "" ? periodName : i.label)),
      grossLabel: s.grossSales,
      earningsLabel: s.earnings,
      // Two decimals are kept even for round amounts: with "$" and an English locale, 1234.5
      // becomes "$1,234.50".
      money: (v: number) => `${symbol}${money.format(v)}`,
      // The short form for the axis, with at most one decimal: the same 1234.5 becomes "$1.2K".
      axisMoney: (v: number) => `${symbol}${compact.format(v)}`,
      colors: {
        gross: `color-mix(in srgb, ${theme.palette.secondary.main} 55%, transparent)`,
        earnings: theme.palette.primary.main,
        text: theme.palette.text.secondary,
        grid: theme.palette.grey[400],
        tooltip: theme.palette.grey[900],
        tooltipText: theme.palette.common.white,
      },
      summary: items
        .map(
          (i, n) =>
            `${i.label || periodName}: ${s.grossSales} ${i.grossSales}, ${s.earnings} ${i.earnings}${n < items.length - 1 ? ";" : ""}`,
        )
        .join(" "),
    };
  }, [saleStats, period, chartType, locale, s, theme]);
  // Exactly SCROLL_SLOTS items still share the frame's width. One more gives each slot SLOT_WIDTH,
  // shows the swipe icon and makes the area focusable, so that the keyboard can scroll it too.
  const scrolls = canvas.items.length > SCROLL_SLOTS;
  return (
    <Box sx={{ ...frame, height: 290, position: "relative", mb: "20px" }} data-testid="sale-stats-chart">
      <Box sx={{ position: "absolute", top: 8, right: 8 }}>
        <ToggleButtonGroup
          size="small"
          exclusive
          value={chartType}
          onChange={(_e, value: SaleStatsChartType | null) => {
            // An exclusive group reports null when the selected button is pressed again. Ignoring
            // that keeps one chart type chosen at all times.
            if (value) onChartTypeChanged(value);
          }}
          aria-label={`${s.bar} / ${s.line}`}
        >
          <ToggleButton value="bar" sx={{ fontSize: 11, fontWeight: 600, py: 0.25 }}>
            {s.bar.toUpperCase()}
          </ToggleButton>
          <ToggleButton value="line" sx={{ fontSize: 11, fontWeight: 600, py: 0.25 }}>
            {s.line.toUpperCase()}
          </ToggleButton>
        </ToggleButtonGroup>
      </Box>
      {scrolls ? (
        <SwipeLeft sx={{ position: "absolute", top: 8, left: 8, fontSize: 18, color: "text.secondary" }} aria-hidden />
      ) : null}
      <Box
        sx={{ position: "absolute", top: 50, left: 0, right: 0, bottom: 0, overflowX: scrolls ? "auto" : "hidden" }}
        tabIndex={scrolls ? 0 : undefined}
      >
        <Box sx={{ height: "100%", width: scrolls ? canvas.items.length * SLOT_WIDTH : "100%", px: 1 }}>
          <Suspense fallback={null}>
            <SaleStatsCanvas {...canvas} />
          </Suspense>
        </Box>
      </Box>
    </Box>
  );
}

/**
 * Heights of the two bars in each placeholder slot. The first of a pair is also the slot's React
 * key, so the first numbers must stay different from each other.
 */
const SKELETON_BARS = [
  [70, 100],
  [95, 130],
  [60, 90],
  [110, 150],
  [80, 120],
] as const;

/**
 * Needs no props and is hidden from assistive technology, since its shapes carry no information.
 * The widths of the axis lines serve as their keys and so must differ as well.
 */
export function SaleStatsChartLoading() {
  return (
    <Box
      sx={{ ...frame, height: 260, my: "20px", display: "flex", p: 1, gap: 1 }}
      aria-hidden
      data-testid="sale-stats-loading"
    >
      <Box sx={{ display: "flex", flexDirection: "column", justifyContent: "space-between", py: 1 }}>
        {[36, 30, 34, 28].map((w) => (
          <SkeletonBox key={w} width={w} height={10} />
        ))}
      </Box>
      <Box sx={{ flex: 1, display: "flex", justifyContent: "space-evenly", alignItems: "flex-end" }}>
        {SKELETON_BARS.map(([a, b]) => (
          <Box key={a} sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: "12px" }}>
            <Box sx={{ display: "flex", gap: "2px", alignItems: "flex-end" }}>
              <SkeletonBox width={10} height={a} />
              <SkeletonBox width={10} height={b} />
            </Box>
            <SkeletonBox width={34} height={10} />
          </Box>
        ))}
      </Box>
    </Box>
  );
}
