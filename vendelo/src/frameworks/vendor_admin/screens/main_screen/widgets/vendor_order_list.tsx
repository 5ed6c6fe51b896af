/** The dashboard's latest orders: at most 10 rows, each opening the order, and the way to the full list. */
import { Box, Link, Typography } from "@mui/material";
import { useAppTexts } from "../../../../../common/tools/use_app_texts.ts";
import type { Order } from "../../../../../records/order/order.ts";
import { OrderColumnHeadings, OrderItem, VendorOrderLoadingItem } from "../../../common_widgets/order_item.tsx";
import { failureText } from "../../../common_widgets/vendor_messages.ts";
import { useVendorPages } from "../../../common_widgets/vendor_pages.tsx";
import { useVendorAdminSession } from "../../../models/vendor_admin_session.tsx";
import { VendorAdminOrderItemDetailsScreen } from "../../order_details/order_details_screen.tsx";
import { VendorAdminOrderListScreen } from "../../order_list_screen/order_list_screen.tsx";

export function VendorOrderList({ orders, loading }: { orders: readonly Order[]; loading: boolean }) {
  const s = useAppTexts();
  const pages = useVendorPages();
  const session = useVendorAdminSession();
  const { main, notifications } = session;

  const update = (order: Order) => (status: string, note: string) => {
    main
      .updateOrder(order, status, note)
      .then(() => {
        void main.getVendorOrders();
        void main.getSaleStats({ forceRefresh: true }).catch(() => undefined);
        void notifications.getNotification();
      })
      .catch((error: unknown) => pages.showMessage(failureText(error, s)));
  };

  const seeAll = () =>
    void pages.push(
      <VendorAdminOrderListScreen
        orders={main.orders}
        saleStats={main.saleStats}
        onRefreshOrders={(list) => main.getVendorOrders({ list })}
        onRefreshSaleStats={() => main.getSaleStats({ forceRefresh: true }).catch(() => undefined)}
        onRefreshNotifications={() => notifications.getNotification()}
      />,
    );

  return (
    <Box
      component="section"
      aria-labelledby="latest-sales"
      sx={{ borderRadius: "10px", p: "20px", bgcolor: "action.hover" }}
    >
      <Box sx={{ display: "flex", justifyContent: "space-between", alignItems: "center" }}>
        <Typography id="latest-sales" component="h2" sx={{ fontSize: 15, fontWeight: 700 }}>
          {s.allOrders}
        </Typography>
        <Link
          component="button"
          onClick={seeAll}
          data-testid="seeAllOrdersButton"
          sx={{ fontSize: 12, fontWeight: 700, color: "text.primary", textDecorationColor: "inherit" }}
        >
          {s.seeAll}
        </Link>
      </Box>
      <Box sx={{ height: 15 }} />
      <OrderColumnHeadings />
      {loading
        ? Array.from({ length: 5 }, (_, i) => <VendorOrderLoadingItem key={String(i)} />)
        : orders
            .slice(0, 10)
            .map((order) => (
              <OrderItem
                key={order.id}
                order={order}
                onOpen={() =>
                  void pages.push(<VendorAdminOrderItemDetailsScreen order={order} onUpdateOrder={update(order)} />)
                }
              />
            ))}
    </Box>
  );
}
