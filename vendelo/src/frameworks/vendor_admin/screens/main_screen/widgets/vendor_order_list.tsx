/** The dashboard's latest orders: at most 10 rows, each opening the order, and the way to the full list. */
import { Box, Link, Typography } from "@mui/material";
import { useAppTexts } from "../../../../../common/tools/use_app_texts.ts";
import type { Order } from "../../../../../records/order/order.ts";
import { OrderColumnHeadings, OrderItem, VendorOrderLoadingItem } from "../../../common_widgets/order_item.tsx";
import { useVendorPages } from "../../../common_widgets/vendor_pages.tsx";
import { pushVendorAdminPage } from "../../vendor_admin_pages.tsx";

/**
 * While loading is true the given orders are ignored and five placeholder rows stand below the
 * headings. Afterwards the list's own order is kept and cut: of 12 orders the first 10 appear, and
 * an empty list leaves just the headings. Sorting is therefore up to the caller.
 */
export function VendorOrderList({ orders, loading }: { orders: readonly Order[]; loading: boolean }) {
  const s = useAppTexts();
  const pages = useVendorPages();
  // A click handler has no use for the result, hence the `void`. The rows navigate through the
  // same function, but also pass the order object itself next to its id, with an empty id standing
  // in for a missing one.
  const seeAll = () => void pushVendorAdminPage(pages, { route: "orders" });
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
                onOpen={() => void pushVendorAdminPage(pages, { route: "order", args: { id: order.id ?? "" } }, order)}
              />
            ))}
    </Box>
  );
}
