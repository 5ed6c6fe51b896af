/** The order history on a desktop display: a plain list without status tabs; a row opens its detail in a dialog. */
import { Box } from "@mui/material";
import { useMemo, useState } from "react";
import { useModel } from "zentrik/use_model";
import { useAppTexts } from "../../../common/tools/use_app_texts.ts";
import { User } from "../../../records/customer/user.ts";
import type { Order } from "../../../records/order/order.ts";
import { PagingList } from "../../../widgets/common/paging_list.tsx";
import { ScreenBar } from "../../../widgets/common/screen_bar.tsx";
import { ListOrderHistoryModel } from "../models/list_order_history_model.ts";
import { useRowModels } from "./list_order_history_screen.tsx";
import { OrderListItem, OrderListLoadingItem } from "./order_list_item.tsx";

/**
 * Without a user the page still works, because an empty User stands in and the model and rows are
 * built for that.
 */
export default function WebListOrderHistoryScreen({ user }: { user?: User }) {
  const s = useAppTexts();
  // Memoized so a missing user yields one User object across renders; a new one on each render
  // would hand useRowModels a different shopper every time.
  const shopper = useMemo(() => user ?? new User(), [user]);
  // The initializer runs on the first mount alone, so the list keeps its loaded pages across
  // renders and stays with the shopper it was created for.
  const [model] = useState(() => new ListOrderHistoryModel(shopper));
  // Called for the subscription; the result is unused because PagingList takes the model itself.
  useModel(model);
  // Row models are looked up by index and order, and a refresh clears them through onRefresh.
  const rows = useRowModels(shopper);
  return (
    <Box
      data-screen="WebListOrderHistoryScreen"
      sx={{ height: "100dvh", display: "flex", flexDirection: "column", bgcolor: "background.paper" }}
    >
      <ScreenBar title={s.orderHistory} />
      <Box component="main" sx={{ flex: 1, minHeight: 0, width: "100%", maxWidth: 1000, mx: "auto" }}>
        <PagingList<ListOrderHistoryModel, Order>
          model={model}
          loadOnInit
          loadingItemCount={4}
          loadingWidget={<OrderListLoadingItem />}
          enableRefresh
          onRefresh={rows.clear}
          separatorBuilder={() => <Box sx={{ height: 4 }} />}
          itemBuilder={(order, index) => <OrderListItem model={rows.modelAt(index, order)} openInDialog />}
        />
      </Box>
    </Box>
  );
}
