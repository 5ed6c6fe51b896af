// Stand-in: replaced by the smart cash-on-delivery module (quorix_extended/src/woo_smart_cod/).
/**
 * A cash-on-delivery method whose store asks for a risk-free advance. The
 * advance is paid through the smart cash-on-delivery module, which this app
 * does not have yet, so the method shows as not available and cannot be
 * chosen: an order without the advance the store asks for is never placed.
 */
import { Box, Radio, Typography } from "@mui/material";
import { HtmlWidget } from "quorix_ui/widgets";
import type { ReactElement } from "react";
import { useAppTexts } from "../common/tools/use_app_texts.ts";
import type { PaymentMethod } from "../records/payment/payment_records.ts";

export function RiskFreeCodItem({ method }: { method: PaymentMethod }): ReactElement {
  const s = useAppTexts();
  return (
    <Box data-testid="payment-method" data-unavailable="" sx={{ px: 1.25, py: 1.5 }}>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
        <Radio
          disabled
          value={method.id ?? ""}
          slotProps={{ input: { "aria-label": method.title ?? method.id ?? "" } }}
        />
        <Box sx={{ flex: 1 }}>
          <HtmlWidget html={method.title ?? ""} />
          <Typography variant="body2" sx={{ color: "text.secondary" }}>
            {s.featureNotAvailable}
          </Typography>
        </Box>
      </Box>
    </Box>
  );
}
