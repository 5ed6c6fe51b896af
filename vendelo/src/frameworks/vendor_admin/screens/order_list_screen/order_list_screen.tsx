/**
 * The vendor's full order list: this month's earnings, the status filter and
 * search, and the orders page by page (pull down to reload, scroll to the end
 * for more). Changes made on an order go back to the dashboard through the
 * callbacks the list was opened with.
 */
import { Box, CircularProgress, Typography } from "@mui/material";
import { type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import { useModel } from "zentrik/use_model";
import { useAppTexts } from "../../../../common/tools/use_app_texts.ts";
import type { Order } from "../../../../records/order/order.ts";
import type { SaleStats } from "../../../../records/order/sale_stats.ts";
import { RefreshIndicator, usePullToRefresh } from "../../../../widgets/common/pull_to_refresh.tsx";
import { ScreenBar } from "../../../../widgets/common/screen_bar.tsx";
import {
  OrderColumnHeadings,
  OrderItem,
  useVendorCurrency,
  VendorOrderLoadingItem,
} from "../../common_widgets/order_item.tsx";
import { failureText } from "../../common_widgets/vendor_messages.ts";
import { useVendorPages } from "../../common_widgets/vendor_pages.tsx";
import { VendorAdminOrderListScreenModel } from "../../models/order_list_screen_model.ts";
import { useVendorAdminSession } from "../../models/vendor_admin_session.tsx";
import { vendorAdminAddress } from "../../vendor_admin_routes.ts";
import { VendorAdminOrderItemDetailsScreen } from "../order_details/order_details_screen.tsx";
import { VendorAdminOrderEarningChart } from "./widgets/order_earning_chart.tsx";
import { VendorAdminOrderSearch } from "./widgets/order_search.tsx";

/**
 * Shows the vendor's orders from a list model that it creates and disposes of itself, either as
 * the paged list or as search results. Opening a row pushes the order page with an update function
 * bound to that order, and a successful update flows back to the opener through the refresh
 * callbacks. Pulling down reloads the list, and LoadMore fetches the next page when the end comes
 * into view; both work only while no search is active.
 */
export function VendorAdminOrderListScreen(props: {
  orders: readonly Order[];
  saleStats: SaleStats | null;
  onRefreshOrders: (list?: Order[]) => Promise<void>;
  onRefreshSaleStats: () => Promise<void>;
  onRefreshNotifications: () => Promise<void>;
}) {
  const s = useAppTexts();
  const pages = useVendorPages();
  const { user, main } = useVendorAdminSession();
  const { locale } = useVendorCurrency();
  // The initialiser runs once, so the model starts from the orders and user of the first render,
  // and later values of these props do not reach it.
  const [model] = useState(() => new VendorAdminOrderListScreenModel(user, props.orders, main.service));
  useModel(model);
  useEffect(() => () => model.dispose(), [model]);
  const browsing = !model.isSearching;
  // Disabled during a search, because the pull reloads model.orders and not the search results on
  // screen.
  const refresh = usePullToRefresh(
    async () => {
      // Awaited first, so that model.orders on the next line is the reloaded list.
      await model.getVendorOrders();
      await props.onRefreshOrders(model.orders);
    },
    { enabled: browsing },
  );

  // Needs a stable identity: LoadMore's effect depends on it and would rebuild its observer on
  // every render otherwise.
  const loadMore = useCallback(() => model.loadMoreVendorOrders(), [model]);

  // Remembers the order and where its row came from, then waits for the status and note. The order
  // page has closed by the time the update settles, so a failure is shown as a message through
  // pages.
  const update = (order: Order, fromSearch: boolean) => (status: string, note: string) => {
    model
      .updateOrder(order, status, note)
      .then(() => {
        // After a change made from the search results no list is handed over, and notifications
        // are not refreshed either. The refreshes start without waiting for one another.
        void props.onRefreshOrders(fromSearch ? undefined : model.orders);
        void props.onRefreshSaleStats();
        if (!fromSearch) void props.onRefreshNotifications();
      })
      .catch((error: unknown) => pages.showMessage(failureText(error, s)));
  };

  const row = (order: Order, fromSearch: boolean) => (
    <OrderItem
      key={order.id}
      order={order}
      onOpen={() =>
        void pages.push(
          <VendorAdminOrderItemDetailsScreen order={order} onUpdateOrder={update(order, fromSearch)} />,
          vendorAdminAddress({ route: "order", args: { id: order.id ?? "" } }),
        )
      }
    />
  );

  let rows: ReactNode;
  // Loading is tested first, so a search still running shows placeholders and not the text for an
  // order that was not found.
  if (model.state === "loading") rows = Array.from({ length: 5 }, (_, i) => <VendorOrderLoadingItem key={String(i)} />);
  else if (browsing) rows = model.orders.map((o) => row(o, false));
  else if (model.searchResults.length === 0)
    rows = <Typography sx={{ textAlign: "center", mt: "20px" }}>{s.cantFindThisOrderId}</Typography>;
  else rows = model.searchResults.map((o) => row(o, true));

  return (
    <>
      <ScreenBar title={s.yourOrders} onBack={() => pages.pop()} />
      <Box component="main" {...refresh.touch} sx={{ px: "15px", pb: 4, bgcolor: "background.paper", flex: 1 }}>
        <RefreshIndicator state={refresh} />
        <VendorAdminOrderEarningChart saleStats={props.saleStats} languageCode={locale} />
        <VendorAdminOrderSearch model={model} onAllOrders={() => void props.onRefreshOrders(model.orders)} />
        <OrderColumnHeadings />
        <Box data-testid="vendor-order-list">{rows}</Box>
        {browsing && model.state === "loaded" ? (
          <Box sx={{ display: "flex", justifyContent: "center", mt: 2 }}>
            {model.noMoreData ? (
              <Typography sx={{ color: "text.secondary" }}>{s.noData}</Typography>
            ) : (
              <LoadMore onLoad={loadMore} label={s.pullUpLoad} />
            )}
          </Box>
        ) : null}
      </Box>
    </>
  );
}

/** The list's end: seen on screen, it loads the next page (one at a time). */
function LoadMore({ onLoad, label }: { onLoad: () => Promise<void>; label: string }) {
  const end = useRef<HTMLDivElement | null>(null);
  const [busy, setBusy] = useState(false);
  // Having busy among the dependencies chains the pages. When a load ends, a new observer is
  // created and reports the current position at once, so an end that is still on screen loads
  // another page. Without IntersectionObserver nothing loads by itself.
  useEffect(() => {
    const element = end.current;
    if (!element || busy || typeof IntersectionObserver === "undefined") return;
    const observer = new IntersectionObserver((entries) => {
      if (!entries.some((e) => e.isIntersecting)) return;
      // Stops further reports before the redraw with busy set, so one sighting starts one load.
      observer.disconnect();
      setBusy(true);
      // Clears busy after a failed load too, which lets the end be observed again.
      void onLoad().finally(() => setBusy(false));
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [busy, onLoad]);
  return (
    <Box ref={end} sx={{ minHeight: 32, display: "flex", alignItems: "center", color: "text.secondary" }}>
      {busy ? <CircularProgress size={24} aria-label={label} /> : <Typography variant="caption">{label}</Typography>}
    </Box>
  );
}
