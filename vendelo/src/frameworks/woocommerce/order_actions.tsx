/**
 * The row of an order's actions in the order history: pay an unpaid order on
 * its payment page, cancel it, or ask for a refund of a completed one.
 */
import { Box, Button } from "@mui/material";
import type { ReactElement } from "react";
import { cashOnDeliveryIds, kPaymentConfig } from "../../common/config/getters.ts";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";
import type { Order } from "../../records/order/order.ts";
import { type OrderAction, orderActionButtons } from "./order_rules.ts";

export interface OrderActionCallbacks {
  onCancel: () => void;
  onRefund: () => void;
  /** The order was paid on its payment page. */
  onPaid: (order: Order) => void;
}

const COLORS: Record<OrderAction, "success" | "error" | "info"> = {
  pay: "success",
  cancel: "error",
  refund: "info",
};

export function OrderActionButtons(
  props: OrderActionCallbacks & { order: Order; onPay: () => void; now?: () => Date },
): ReactElement {
  const s = useAppTexts();
  const actions = orderActionButtons(
    props.order,
    kPaymentConfig().refundPeriod,
    props.now?.() ?? new Date(),
    cashOnDeliveryIds(),
  );
  const labels: Record<OrderAction, string> = { pay: s.payNow, cancel: s.cancel, refund: s.refund };
  const taps: Record<OrderAction, () => void> = { pay: props.onPay, cancel: props.onCancel, refund: props.onRefund };
  return (
    <Box data-order-actions="" sx={{ display: "flex", gap: 1, justifyContent: "flex-start" }}>
      {actions.map((action) => (
        <Button
          key={action}
          data-order-action={action}
          variant="contained"
          color={COLORS[action]}
          onClick={taps[action]}
          sx={{ flex: 1, borderRadius: 1 }}
        >
          {labels[action].toUpperCase()}
        </Button>
      ))}
    </Box>
  );
}
