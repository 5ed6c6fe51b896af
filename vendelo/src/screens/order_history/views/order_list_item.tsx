/**
 * A row of the order history: the order's pictures, first line, address,
 * date, number, totals and status, in the configured design. A tap opens the
 * order's detail with the row's own model, so changes made there show here.
 */

import { Box, Button, Card, CardActionArea, Dialog, Divider, Skeleton, Typography } from "@mui/material";
import { useId, useState } from "react";
import { useModel } from "zentrik/use_model";
import { Configurations } from "../../../common/config/configurations.ts";
import { kAdvanceConfig } from "../../../common/config/getters.ts";
import { Tools } from "../../../common/tools/tools.ts";
import { useAppTexts } from "../../../common/tools/use_app_texts.ts";
import { frontEnd } from "../../../frameworks/front_end.ts";
import { useAppState } from "../../../models/app_context.tsx";
import { OrderDetailArguments } from "../../../models/order_history/order_detail_arguments.ts";
import type { OrderHistoryDetailModel } from "../../../models/order_history/order_history_detail_model.ts";
import { offersReOrder } from "../../../modules/re_order/re_order_index.tsx";
import { optionalNavigationHost } from "../../../navigation/navigation_host.ts";
import type { Order } from "../../../records/order/order.ts";
import { getTranslation, type OrderStatus } from "../../../records/order/order_status.ts";
import { ReviewManager } from "../../../services/review_manager.ts";
import OrderHistoryDetailScreen from "./order_history_detail_screen.tsx";
import { money, useOrderCurrency } from "./widgets/order_blocks.tsx";

const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];

/** "d MMM, HH:mm", in local time or as stored (UTC fields of the stored text). */
export function orderDate(date: Date | undefined, local: boolean): string {
  if (!date) return "";
  const two = (n: number) => String(n).padStart(2, "0");
  return local
    ? `${date.getDate()} ${MONTHS[date.getMonth()]}, ${two(date.getHours())}:${two(date.getMinutes())}`
    : `${date.getUTCDate()} ${MONTHS[date.getUTCMonth()]}, ${two(date.getUTCHours())}:${two(date.getUTCMinutes())}`;
}

/** The status label: a store's own status text when the app does not know it. */
export function statusLabel(order: Order): string {
  if (order.status === "unknown" && order.orderStatus) return order.orderStatus;
  return getTranslation(order.status ?? "unknown");
}

const COLORS: Partial<Record<OrderStatus, string>> = {
  pending: "#8a6500",
  processing: "#b35900",
  cancelled: "#616161",
  canceled: "#616161",
  refunded: "#c62828",
  completed: "#2e7d32",
  delivered: "#2e7d32",
  onHold: "#1565c0",
  refundRequested: "#bf360c",
};

function Pictures({ order }: { order: Order }) {
  const first = order.lineItems[0];
  if (!first?.featuredImage) return null;
  const second = order.lineItems[1];
  return (
    <Box sx={{ display: "flex", gap: "4px", flex: "none" }}>
      <img src={first.featuredImage} alt="" width={80} height={80} style={{ objectFit: "cover", borderRadius: 8 }} />
      {second ? (
        <img
          src={second.featuredImage || first.featuredImage}
          alt=""
          width={40}
          height={80}
          style={{ objectFit: "cover", borderRadius: 8, opacity: 0.5 }}
        />
      ) : null}
    </Box>
  );
}

export function OrderListItem({
  model,
  openInDialog = false,
}: {
  model: OrderHistoryDetailModel;
  openInDialog?: boolean;
}) {
  const s = useAppTexts();
  useModel(model);
  const order = model.order;
  const { currency, rates } = useOrderCurrency(order);
  const [dialog, setDialog] = useState(false);
  const titleId = useId();
  const signedIn = useModel(useAppState().userModel, (m) => m.loggedIn);
  const version = Configurations.orderConfig.version;
  const open = () => {
    if (openInDialog) {
      setDialog(true);
      return;
    }
    const disableReview = version === 2 ? !ReviewManager.instance.enableReview : !kAdvanceConfig().enableRating;
    void optionalNavigationHost()?.pushNamed("order-detail", {
      arguments: new OrderDetailArguments(model, disableReview),
    });
  };
  const first = order.lineItems[0];
  const name = first ? Tools.removeHTMLTags(first.name ?? "") : "";
  const status = statusLabel(order);
  const address = order.billing
    ? `${order.billing.firstName ?? ""} | ${[order.billing.city, order.billing.country].filter(Boolean).join(", ")}`
    : "";
  return (
    <>
      <Card
        data-order-row={order.id}
        variant="outlined"
        sx={{ borderRadius: version === 2 ? 0 : "15px", border: version === 2 ? 0 : undefined }}
      >
        <CardActionArea onClick={open} sx={{ p: 2 }}>
          <Box sx={{ display: "flex", justifyContent: "space-between", alignItems: "center", gap: 1 }}>
            <Typography
              component="span"
              sx={{ fontWeight: 700, fontSize: 14, color: COLORS[order.status ?? "unknown"] ?? "text.primary" }}
            >
              {status.charAt(0).toUpperCase() + status.slice(1)}
            </Typography>
            <Typography component="span" variant="body2" sx={{ color: "text.secondary" }}>
              {`${s.createdOn} ${orderDate(order.createdAt, version !== 2)}`}
            </Typography>
          </Box>
          <Divider sx={{ my: "12px" }} />
          <Box sx={{ display: "flex", gap: 2 }}>
            <Pictures order={order} />
            {first ? (
              <Box sx={{ minWidth: 0, display: "grid", gap: "2px" }}>
                <Typography variant="subtitle1" component="h3" sx={{ fontWeight: 600 }} noWrap>
                  {name}
                </Typography>
                <Typography variant="body2">{`${s.orderNo}: ${order.number ?? ""}`}</Typography>
                {address ? <Typography variant="body2">{`${s.shipping}: ${address}`}</Typography> : null}
                <Typography variant="body2">
                  {`${order.totalQuantity} ${s.items} | ${s.total}: ${money(order.total, currency, rates)}`}
                </Typography>
              </Box>
            ) : null}
          </Box>
        </CardActionArea>
        {version === 2 ? (
          <Box sx={{ display: "flex", gap: 1, px: 2, pb: 2 }}>
            <Button variant="outlined" sx={{ flex: 1 }} onClick={open}>
              {s.viewDetail}
            </Button>
            {offersReOrder(order, signedIn, Configurations.orderConfig.enableReorder) ? (
              <Box sx={{ flex: 1, display: "flex", "& > button": { flex: 1 } }}>
                {frontEnd().reOrderButton(order, { variant: "outlined" })}
              </Box>
            ) : null}
          </Box>
        ) : null}
      </Card>
      {openInDialog ? (
        <Dialog
          aria-labelledby={titleId}
          open={dialog}
          onClose={() => setDialog(false)}
          maxWidth={false}
          slotProps={{ backdrop: { sx: { bgcolor: "rgba(0,0,0,0.26)" } } }}
        >
          <Box sx={{ width: 500, maxWidth: "100%", height: "80vh", overflowY: "auto" }}>
            <OrderHistoryDetailScreen model={model} onClose={() => setDialog(false)} titleId={titleId} />
          </Box>
        </Dialog>
      ) : null}
    </>
  );
}

export function OrderListLoadingItem() {
  return (
    <Box sx={{ p: 2 }} aria-hidden="true">
      <Box sx={{ display: "flex", justifyContent: "space-between" }}>
        <Skeleton width={80} height={16} />
        <Skeleton width={140} height={16} />
      </Box>
      <Divider sx={{ my: 1 }} />
      <Box sx={{ display: "flex", gap: 2 }}>
        <Skeleton variant="rounded" width={80} height={80} />
        <Box>
          <Skeleton width={180} height={16} />
          <Skeleton width={90} height={14} />
          <Skeleton width={130} height={14} />
          <Skeleton width={75} height={14} />
        </Box>
      </Box>
    </Box>
  );
}
