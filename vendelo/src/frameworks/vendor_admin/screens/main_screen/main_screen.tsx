/**
 * The dashboard tab: the greeting, the period selector, the earnings and
 * gross-sales cards, the period's chart and the latest orders.
 */

import { Avatar, Box, Button, ToggleButton, ToggleButtonGroup, Typography } from "@mui/material";
import { QuorixImage } from "quorix_ui/widgets";
import { useState } from "react";
import { ArrowBackIosNew } from "zentrik/mirrored_icons";
import { useModel } from "zentrik/use_model";
import { useAppTexts } from "../../../../common/tools/use_app_texts.ts";
import { optionalNavigationHost } from "../../../../navigation/navigation_host.ts";
import type { Earnings, SaleStatsChartType } from "../../../../records/order/sale_stats.ts";
import { RefreshIndicator, usePullToRefresh } from "../../../../widgets/common/pull_to_refresh.tsx";
import { useVendorCurrency } from "../../common_widgets/order_item.tsx";
import { periodOfKey, SALE_STATS_PERIODS, type SaleStatsPeriod } from "../../models/main_screen_model.ts";
import { useVendorAdminSession } from "../../models/vendor_admin_session.tsx";
import { cardAmount, cardPercentage, compactNumberFormat, comparisonKey } from "./sale_stats_figures.ts";
import { SaleStatsChart, SaleStatsChartLoading } from "./widgets/sale_stats_chart.tsx";
import { EARNINGS_GRADIENT, SaleStatsWidget } from "./widgets/sale_stats_widget.tsx";
import { VendorOrderList } from "./widgets/vendor_order_list.tsx";

/** `onClose` closes the app opened from the shop (by default the shop's navigator closes its page). */
export function VendorAdminMainScreen({ onClose }: { onClose?: () => void }) {
  const s = useAppTexts();
  const session = useVendorAdminSession();
  // Subscribes the screen to the model, so new statistics, orders or a changed loading state draw
  // it again.
  const model = useModel(session.main);
  const { locale } = useVendorCurrency();
  // The period the model last asked for, taken once: later choices are the vendor's.
  const [period, setPeriod] = useState<SaleStatsPeriod>(() => periodOfKey(model.chartPeriod));
  // Only changes how the figures are drawn, so switching it asks the model for nothing.
  const [chartType, setChartType] = useState<SaleStatsChartType>("bar");
  const { user } = session;
  // Typed as a full record, so a period added to SaleStatsPeriod without a label here does not
  // compile.
  const labels: Record<SaleStatsPeriod, string> = {
    week: s.weekLabel,
    month: s.monthLabel,
    year: s.yearLabel,
    all: s.all,
  };
  const stats = model.saleStats;
  // Undefined for all time, which has no earlier period to compare with; the cards then get no
  // tooltip.
  const key = comparisonKey(period);
  // Builds the figures of one card for the chosen period. A month series of 10 and 20.5 gives the
  // value "30.5". When there is no amount, as while loading without a series, the percentage is
  // held back too, even if the record has one, so a change never stands beside an empty value.
  const card = (record: Earnings | undefined) => {
    const amount = cardAmount(record, period, model.state);
    return {
      value: amount === undefined ? undefined : compactNumberFormat(amount, locale),
      percentage: amount === undefined ? undefined : cardPercentage(record, period),
      tooltip: key ? s[key] : undefined,
    };
  };

  // The three requests run side by side. A failure of the statistics is swallowed so that it does
  // not reject the whole refresh, while a rejection of either other request is passed on to the
  // pull-to-refresh hook. This is the one place here that sets forceRefresh.
  const refresh = usePullToRefresh(() =>
    Promise.all([
      session.notifications.getNotification(),
      model.getSaleStats({ chartPeriod: period, forceRefresh: true }).catch(() => undefined),
      model.getVendorOrders(),
    ]),
  );

  // The selection changes first, so the buttons and cards follow the click without waiting for the
  // request.
  const choose = (next: SaleStatsPeriod) => {
    setPeriod(next);
    // The catch keeps a failed request from becoming an unhandled rejection, since nobody awaits
    // it.
    void model.getSaleStats({ chartPeriod: next }).catch(() => undefined);
  };

  // The empty span stands in for a missing name so that the space between the two items still
  // pushes the picture to the far end. The chart's key joins period and chart type, so changing
  // either mounts a new chart instead of updating the old one. Without onClose the home button
  // pops the shop's navigator, and does nothing if there is none.
  return (
    <Box
      component="section"
      aria-labelledby="vendor-dashboard-title"
      {...refresh.touch}
      sx={{ px: "15px", pb: 3, display: "flex", flexDirection: "column", gap: "20px" }}
    >
      <RefreshIndicator state={refresh} />
      {session.isFromShopApp ? (
        <Box>
          <Button
            startIcon={<ArrowBackIosNew sx={{ fontSize: 15 }} />}
            onClick={onClose ?? (() => optionalNavigationHost()?.pop())}
          >
            {s.home}
          </Button>
        </Box>
      ) : null}
      <Typography id="vendor-dashboard-title" component="h1" sx={{ fontSize: 30, fontWeight: 700, mt: 2 }}>
        {s.dashboard}
      </Typography>
      {user.name || user.picture ? (
        <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between", gap: 1 }}>
          {user.name ? (
            <Typography data-testid="vendorAdminHomeText" sx={{ fontSize: 22, fontWeight: 600 }} noWrap>
              {s.welcomeUser(user.name)}
            </Typography>
          ) : (
            <span />
          )}
          {user.picture ? (
            <Avatar sx={{ width: 40, height: 40 }} alt="">
              <QuorixImage imageUrl={user.picture} width={40} height={40} fit="cover" />
            </Avatar>
          ) : null}
        </Box>
      ) : null}
      <ToggleButtonGroup
        exclusive
        fullWidth
        size="small"
        value={period}
        onChange={(_e, value: SaleStatsPeriod | null) => {
          // An exclusive group reports null when the selected button is pressed again; ignoring it
          // keeps one period selected.
          if (value) choose(value);
        }}
        aria-label={s.dashboard}
      >
        {SALE_STATS_PERIODS.map((p) => (
          <ToggleButton key={p} value={p} sx={{ fontSize: 12, fontWeight: 600 }}>
            {labels[p].toUpperCase()}
          </ToggleButton>
        ))}
      </ToggleButtonGroup>
      <Box sx={{ display: "flex", gap: "10px" }}>
        <SaleStatsWidget title={s.earnings} gradient={EARNINGS_GRADIENT} {...card(stats?.earnings)} />
        <SaleStatsWidget title={s.grossSales} {...card(stats?.grossSales)} />
      </Box>
      {model.state === "loading" ? (
        <SaleStatsChartLoading />
      ) : (
        <SaleStatsChart
          key={`${period}-${chartType}`}
          saleStats={stats}
          period={period}
          chartType={chartType}
          onChartTypeChanged={setChartType}
          locale={locale}
        />
      )}
      <VendorOrderList orders={model.orders} loading={model.state === "loading"} />
    </Box>
  );
}
