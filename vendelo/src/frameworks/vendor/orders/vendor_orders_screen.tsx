/**
 * "Shop Orders": the orders placed at the signed-in vendor's own store, 25
 * a page, with pull-to-refresh. Each row keeps its order model while it
 * scrolls in and out of view; a refresh makes new ones. A row's header opens
 * the order's details without the product rating buttons.
 */

import { AppBar, Box, ButtonBase, IconButton, Toolbar, Typography } from "@mui/material";
import { alpha, useTheme } from "@mui/material/styles";
import { type ReactElement, type ReactNode, useEffect, useRef, useState } from "react";
import { ArrowBack, ChevronRight } from "zentrik/mirrored_icons";
import { useModel } from "zentrik/use_model";
import { PriceTools } from "../../../common/tools/price_tools.ts";
import { useAppTexts } from "../../../common/tools/use_app_texts.ts";
import { useAppState } from "../../../models/app_context.tsx";
import { OrderDetailArguments } from "../../../models/order_history/order_detail_arguments.ts";
import { OrderHistoryDetailModel } from "../../../models/order_history/order_history_detail_model.ts";
import { navigationHost, optionalNavigationHost } from "../../../navigation/navigation_host.ts";
import type { User } from "../../../records/customer/user.ts";
import type { Order } from "../../../records/order/order.ts";
import { getTranslation, type OrderStatus } from "../../../records/order/order_status.ts";
import { PagingList } from "../../../widgets/common/paging_list.tsx";
import { SkeletonBox } from "../../../widgets/dynamic_layout/block_states.tsx";
import { readableOn } from "../../../widgets/vendor/readable_color.ts";
import { ListOrderVendorModel } from "../model/list_order_vendor_model.ts";

/** The colour of each status the list marks; any other status takes the theme's secondary colour. */
export const VENDOR_ORDER_STATUS_COLORS: Partial<Record<OrderStatus, string>> = {
  processing: "#2ecc71",
  refunded: "#e67e22",
  cancelled: "#e74c3c",
  completed: "#1abc9c",
  failed: "#e74c3c",
  pending: "#f39c12",
  onHold: "#2c3e50",
};

/** The creation date as "dd/MM/yyyy" in local time; empty without one. */
export function orderDateText(date: Date | undefined): string {
  // An unreadable date string gives a `Date` whose time is NaN; without this test it would print
  // as "NaN/NaN/NaN".
  if (!date || Number.isNaN(date.getTime())) return "";
  const two = (n: number) => String(n).padStart(2, "0");
  // Months count from 0, hence the + 1: `new Date(2026, 0, 5)` gives "05/01/2026". The getters are
  // the local ones, so one instant can show a different day in another time zone.
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()}`;
}

/**
 * `minWidth: 0` and `overflowWrap: "anywhere"` let a long unbroken value, such as a payment title,
 * wrap inside the row instead of pushing past its edge.
 */
function Line({ label, children }: { label: string; children: ReactNode }): ReactElement {
  return (
    <Box sx={{ display: "flex", alignItems: "baseline", justifyContent: "space-between", gap: 2, py: "4px" }}>
      <Typography component="span">{label}</Typography>
      <Box component="span" sx={{ fontWeight: 700, textAlign: "end", minWidth: 0, overflowWrap: "anywhere" }}>
        {children}
      </Box>
    </Box>
  );
}

/** One shop order. */
export function OrderItem({ model }: { model: OrderHistoryDetailModel }): ReactElement {
  const s = useAppTexts();
  const theme = useTheme();
  const app = useAppState().appModel;
  // The order is read through the model, the same instance the detail page receives, so that a
  // change made there can show here once the model notifies.
  const order = useModel(model, (m) => m.order);
  const status = order.status;
  // Undefined both for an order without a status and for a status the table doesn't list; either
  // way the secondary colour is used below.
  const marked = status === undefined ? undefined : VENDOR_ORDER_STATUS_COLORS[status];
  // The table's shades are kept where they read on the page; darker ones of the same hue where not.
  const statusColor = readableOn(marked ?? theme.palette.secondary.main, theme.palette.background.paper);
  // `||` rather than `??`, so that an empty code falls through as well: the order's own currency
  // first, then the app's, then "USD".
  const currency = order.currencyCode || app.currencyCode || "USD";
  // An order with its own currency is formatted without rates, since its total is already in that
  // currency; only an order without one gets the app's rates. A total of 58.31 in EUR goes in as
  // 58.31, null and "EUR". A missing total is formatted as 0.
  const total =
    PriceTools.getCurrencyFormatted(order.total ?? 0, order.currencyCode ? null : app.currencyRate, { currency }) ?? "";
  // The `true` given to `OrderDetailArguments` sets its `disableReview` flag. The push isn't
  // awaited, and the empty `catch` keeps a rejected one from surfacing as an unhandled rejection.
  return (
    <Box data-vendor-order={order.id ?? ""} sx={{ px: 2 }}>
      <ButtonBase
        onClick={() =>
          void navigationHost()
            .pushNamed("order-detail", { arguments: new OrderDetailArguments(model, true) })
            .catch(() => {})
        }
        sx={{
          width: "100%",
          height: 40,
          px: 1,
          borderRadius: "3px",
          bgcolor: alpha(theme.palette.primary.main, 0.12),
          display: "flex",
          justifyContent: "space-between",
        }}
      >
        <Typography component="span" sx={{ fontWeight: 700, color: "secondary.main" }}>
          #{order.number ?? order.id ?? ""}
        </Typography>
        <ChevronRight aria-hidden />
      </ButtonBase>
      <Line label={s.orderDate}>{orderDateText(order.createdAt)}</Line>
      <Line label={s.status}>
        <Box component="span" sx={{ color: statusColor, textTransform: "uppercase" }}>
          {status === undefined ? "" : getTranslation(status)}
        </Box>
      </Line>
      <Line label={s.paymentMethod}>{order.paymentMethodTitle ?? ""}</Line>
      <Line label={s.total}>{total}</Line>
      <Box sx={{ height: 20 }} />
    </Box>
  );
}

/** The placeholder of a row while the first page loads. */
export function OrderListLoadingItem(): ReactElement {
  // The height of 200 is the same as the list's `estimateItemHeight`, with the margins on top. It
  // is hidden from assistive technology because it holds only shapes. The two parts take their
  // shades from the theme's mode, since the greys of the light mode would stand out on a dark
  // page.
  return (
    <Box
      aria-hidden="true"
      sx={{ height: 200, mx: "10px", mt: "5px", mb: "10px", display: "flex", flexDirection: "column" }}
    >
      <Box
        sx={(theme) => ({
          flex: 2,
          display: "flex",
          gap: 2,
          p: 1.5,
          borderRadius: "10px 10px 0 0",
          bgcolor: theme.palette.mode === "dark" ? alpha("#000", 0.87) : "#fff",
        })}
      >
        <SkeletonBox width={80} height={80} />
        <Box sx={{ flex: 1, display: "flex", flexDirection: "column", gap: 1 }}>
          <SkeletonBox width="70%" height={18} />
          <SkeletonBox width="50%" height={14} />
          <SkeletonBox width="60%" height={14} />
        </Box>
      </Box>
      <Box
        sx={(theme) => ({
          flex: 1,
          display: "flex",
          alignItems: "center",
          justifyContent: "space-evenly",
          borderRadius: "0 0 10px 10px",
          bgcolor: theme.palette.mode === "dark" ? alpha("#000", 0.26) : "#eeeeee",
        })}
      >
        {[0, 1, 2].map((i) => (
          <SkeletonBox key={i} width={60} height={24} />
        ))}
      </Box>
    </Box>
  );
}

/** The shop orders list over the vendor's paging model. */
export function VendorOrdersScreen({ model }: { model: ListOrderVendorModel }): ReactElement {
  const s = useAppTexts();
  // Row models by list position. A ref rather than state, because the map is filled while rows are
  // being built and must not cause another render. Without it each build of a row would make a new
  // model and lose whatever the earlier one held.
  const rows = useRef(new Map<number, OrderHistoryDetailModel>());
  const rowModel = (index: number, order: Order) => {
    // The lookup goes by index alone, so `order` counts only the first time a position is asked
    // for. That needs a position to keep its order between refreshes: with pages of 25 appended at
    // the end, index 30 stays on the same order when the third page arrives. A change that sorts
    // or filters the list in place would also have to clear the map.
    let row = rows.current.get(index);
    if (!row) {
      row = new OrderHistoryDetailModel(order, model.user);
      rows.current.set(index, row);
    }
    return row;
  };
  // `onRefresh` has to empty the map, or the reloaded orders would be drawn with the models cached
  // for the same positions. `minHeight: 0` lets the main box be smaller than its content, so the
  // list can scroll within the space left under the bar. The back button does nothing when there
  // is no navigation host.
  return (
    <Box
      data-screen="VendorOrdersScreen"
      sx={{ height: "100dvh", display: "flex", flexDirection: "column", bgcolor: "background.paper" }}
    >
      <AppBar position="sticky" elevation={0} color="inherit" sx={{ bgcolor: "background.paper" }}>
        <Toolbar sx={{ gap: 1 }}>
          <IconButton edge="start" aria-label={s.back} onClick={() => optionalNavigationHost()?.pop()}>
            <ArrowBack sx={{ fontSize: 20 }} />
          </IconButton>
          <Typography variant="h6" component="h1" noWrap sx={{ color: "secondary.main" }}>
            {s.shopOrders}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ flex: 1, minHeight: 0 }}>
        <PagingList<ListOrderVendorModel, Order>
          model={model}
          loadOnInit
          loadingItemCount={3}
          loadingWidget={<OrderListLoadingItem />}
          enableRefresh
          onRefresh={() => rows.current.clear()}
          estimateItemHeight={200}
          itemBuilder={(order, index) => <OrderItem model={rowModel(index, order)} />}
        />
      </Box>
    </Box>
  );
}

/** The page the settings row opens: a shop orders model for the signed-in vendor, for as long as the page shows. */
export default function VendorOrdersPage({ user }: { user: User }): ReactElement {
  // The function form makes the model once per mount, so a redraw of the page keeps the pages
  // already loaded. The user is therefore the one given at the mount.
  const [model] = useState(() => new ListOrderVendorModel(user));
  // The page made the model and so disposes it on leaving; `VendorOrdersScreen` only borrows the
  // model it is given and must not dispose it.
  useEffect(() => () => model.dispose(), [model]);
  return <VendorOrdersScreen model={model} />;
}
