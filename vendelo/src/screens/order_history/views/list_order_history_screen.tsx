/**
 * The signed-in customer's orders on phones and tablets, with a tab per order
 * status that filters the list; on a desktop display the wide list without
 * tabs. Each row keeps its own order model while the list is not refreshed.
 */
import { Box, Tab, Tabs, Typography } from "@mui/material";
import { useMemo, useRef, useState } from "react";
import { useModel } from "zentrik/use_model";
import { ServerConfig } from "../../../common/config/server_config.ts";
import { useAppTexts } from "../../../common/tools/use_app_texts.ts";
import { OrderHistoryDetailModel } from "../../../models/order_history/order_history_detail_model.ts";
import { User } from "../../../records/customer/user.ts";
import type { Order } from "../../../records/order/order.ts";
import { PagingList } from "../../../widgets/common/paging_list.tsx";
import { ScreenBar } from "../../../widgets/common/screen_bar.tsx";
import { ListOrderHistoryModel } from "../models/list_order_history_model.ts";
import { getAvailableMyOrderStatuses, myOrderStatusName } from "../models/my_order_status.ts";
import { OrderItem, OrderLoadingItem } from "./order_list_item.tsx";

/** The row models, one per row index, made on first use and dropped on a refresh or a filter. */
export function useRowModels(user: User) {
  // The map sits in a ref, so it outlives renders, and filling it while rows are being drawn
  // causes no further draw.
  const rows = useRef(new Map<number, OrderHistoryDetailModel>());
  return {
    modelAt(index: number, order: Order): OrderHistoryDetailModel {
      // The order counts only when the index has no model yet. After modelAt(0, A), a call
      // modelAt(0, B) still gives the model of A, so code that puts other orders under the same
      // indexes must call clear first.
      let model = rows.current.get(index);
      if (!model) {
        model = new OrderHistoryDetailModel(order, user);
        rows.current.set(index, model);
      }
      return model;
    },
    // It reads rows from the closure and not from "this", so it can be handed over bare as
    // onRefresh.
    clear: () => rows.current.clear(),
  };
}

export function EmptyOrders() {
  const s = useAppTexts();
  return (
    <Box sx={{ textAlign: "center", pt: "60px", pb: "50px", px: 2 }}>
      <Typography variant="h6" component="p">
        {s.yourOrderIsEmpty}
      </Typography>
      <Typography sx={{ mt: "20px", whiteSpace: "pre-line" }}>{s.yourOrderIsEmptyMsg}</Typography>
    </Box>
  );
}

export default function ListOrderHistoryScreen({ user }: { user?: User }) {
  const s = useAppTexts();
  // Without a user, the blank one is memoized so that later draws give the row models the same
  // object.
  const shopper = useMemo(() => user ?? new User(), [user]);
  // The function form builds the list model on the first draw only; useModel then redraws the
  // screen as that model changes.
  const [model] = useState(() => new ListOrderHistoryModel(shopper));
  useModel(model);
  const rows = useRowModels(shopper);
  const statuses = useMemo(() => getAvailableMyOrderStatuses(), []);
  const [tab, setTab] = useState(0);
  // True while the first page or a further page is on its way; onTab then refuses a new filter.
  const busy = model.isFirstLoad || model.isLoadMore;
  const showTabs = ServerConfig().type !== "wordpress";
  const onTab = (index: number) => {
    // A tap on the tab already shown stops here too, so it neither drops the row models nor sets
    // the filter again.
    if (busy || index === tab) return;
    // Row models are keyed by index, so they go before the filter changes: otherwise row 0 of the
    // new status would show the order that was row 0 of the old one.
    rows.clear();
    void model.setStatus(statuses[index].status);
    setTab(index);
  };
  return (
    <Box
      data-screen="ListOrderHistoryScreen"
      sx={{ height: "100dvh", display: "flex", flexDirection: "column", bgcolor: "background.paper" }}
    >
      <ScreenBar title={s.orderHistory} />
      {showTabs ? (
        <Tabs
          value={tab}
          onChange={(_e, index: number) => onTab(index)}
          variant="scrollable"
          scrollButtons={false}
          aria-label={s.orderHistory}
          textColor="inherit"
          indicatorColor="primary"
        >
          {statuses.map((status) => (
            <Tab
              key={status.member}
              label={myOrderStatusName(status)}
              sx={{ minWidth: 80, px: 2, fontSize: 15, textTransform: "none", "&.Mui-selected": { fontWeight: 700 } }}
            />
          ))}
        </Tabs>
      ) : null}
      <Box component="main" sx={{ flex: 1, minHeight: 0 }}>
        <PagingList<ListOrderHistoryModel, Order>
          key={model.status ?? ""}
          model={model}
          loadOnInit
          loadingItemCount={3}
          loadingWidget={<OrderLoadingItem />}
          enableRefresh
          onRefresh={rows.clear}
          separatorBuilder={() => <Box sx={{ height: 8 }} />}
          emptyWidget={<EmptyOrders />}
          itemBuilder={(order, index) => <OrderItem model={rows.modelAt(index, order)} />}
        />
      </Box>
    </Box>
  );
}
