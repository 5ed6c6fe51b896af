/** The order list's earnings block: this month's earnings and the last five weeks as small bars. */
import { Box, Typography } from "@mui/material";
import { unsupportedLanguages } from "../../../../../common/config/getters.ts";
import { useAppTexts } from "../../../../../common/tools/use_app_texts.ts";
import type { SaleStats } from "../../../../../records/order/sale_stats.ts";

/**
 * Turns the sale statistics into five weekly bars and draws them above the month's earnings.
 * weeklyBars fills gaps with zero and marks one bar, and the chart scales the heights to the
 * largest value.
 */
export interface SaleSeries {
  label: string;
  value: number;
  highest: boolean;
}

/** The five weekly bars, the latest week first; the first of the highest stands out. */
export function weeklyBars(saleStats: SaleStats | null): SaleSeries[] {
  const e = saleStats?.earnings;
  const values = [e?.week1, e?.week2, e?.week3, e?.week4, e?.week5].map((v) => v ?? 0);
  // indexOf finds the first match, so 40, 90, 90, 10, 0 marks only the second bar.
  const top = values.indexOf(Math.max(...values));
  return values.map((value, i) => ({ label: String(i + 1), value, highest: i === top }));
}

export function VendorAdminOrderEarningChart({
  saleStats,
  languageCode,
}: {
  saleStats: SaleStats | null;
  languageCode: string;
}) {
  const s = useAppTexts();
  // Languages in this list get a small gap instead of the chart. The return comes after the hook
  // call, so the hook order holds when the language changes.
  if (unsupportedLanguages.includes(languageCode)) return <Box sx={{ height: 30 }} />;
  const bars = weeklyBars(saleStats);
  // The tallest bar fills the height: with a maximum of 90, a value of 45 gives 50%. When all are
  // zero, the check below avoids 0 / 0.
  const max = Math.max(...bars.map((b) => b.value));
  // Undefined shows the no-data text in a smaller size, whereas zero earnings show as 0.0.
  const month = saleStats?.earnings.month;
  return (
    <Box sx={{ height: 200, mx: "80px", display: "flex", flexDirection: "column", alignItems: "center" }}>
      <Box sx={{ height: 5 }} />
      <Box
        sx={{ flex: 1, width: "100%", display: "flex", alignItems: "flex-end", justifyContent: "space-around" }}
        aria-hidden
      >
        {bars.map((bar) => (
          <Box
            key={bar.label}
            sx={{
              width: 15,
              height: max > 0 ? `${(bar.value / max) * 100}%` : 0,
              bgcolor: bar.highest ? "#2962ff" : "#80d8ff",
              transition: "height 150ms linear",
            }}
          />
        ))}
      </Box>
      <Box sx={{ height: 5 }} />
      <Typography sx={{ fontSize: 16, fontWeight: 700, textAlign: "center" }}>{s.yourEarningsThisMonth}</Typography>
      <Typography
        sx={{ fontSize: month === undefined ? 24 : 40, fontWeight: 700, color: "#1a56db" }}
        noWrap
        data-testid="month-earnings"
      >
        {month === undefined ? s.noData : month.toFixed(1)}
      </Typography>
    </Box>
  );
}
