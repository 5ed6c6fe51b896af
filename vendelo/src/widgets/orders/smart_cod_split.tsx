/**
 * A risk-free cash-on-delivery order's split, as the store recorded it on the order: the advance paid now, the
 * remainder paid on delivery and the order's whole amount. Nothing for any other order.
 */
import { Box } from "@mui/material";
import type { ReactElement } from "react";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";
import type { Order } from "../../records/order/order.ts";
import { CustomListTile } from "./custom_list_tile.tsx";

export function SmartCodSplit({
  order,
  format,
}: {
  order: Order;
  /** An amount of the order in its currency. */
  format: (amount: number | undefined) => string;
}): ReactElement | null {
  const s = useAppTexts();
  if (!order.isSmartCodRiskFree) return null;
  return (
    <Box
      data-block="cod-split"
      sx={{
        bgcolor: "primary.light",
        color: (theme) => theme.palette.getContrastText(theme.palette.primary.light),
        borderRadius: "10px",
        p: 1.5,
      }}
    >
      <Box sx={{ display: "grid", gap: "10px" }}>
        <CustomListTile title={s.advanceAmount} value={format(order.smartCod?.advanceTotal)} />
        <CustomListTile title={s.remainingAmountCod} value={format(order.smartCod?.remainingTotal)} />
        <CustomListTile title={s.totalAmount} value={format(order.smartCod?.realTotal)} />
      </Box>
    </Box>
  );
}
