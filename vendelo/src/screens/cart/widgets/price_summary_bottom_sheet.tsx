/**
 * The price summary sheet of the cart: the order from subtotal to total,
 * opened from the cart's total on phones and tablets.
 */
import { Box, Divider, Typography } from "@mui/material";
import { Fragment } from "react";
import { useModel } from "zentrik/use_model";
import { appTexts } from "../../../common/tools/app_texts.ts";
import { useAppTexts } from "../../../common/tools/use_app_texts.ts";
import type { CartModel } from "../../../models/cart/cart_model.ts";
import { showBottomSheet } from "../../../widgets/common/dialogs.tsx";
import { priceSummaryLines } from "../price_summary.ts";

/**
 * Starts outside rendering, from a click handler, so the sheet's label comes from `appTexts()`
 * rather than the `useAppTexts` hook. The cart is passed as the live model and keeps updating the
 * sheet, while currency and rates are fixed at the values given when it was opened.
 */
export function showPriceSummary(cart: CartModel, currency: string | undefined, rates: Record<string, unknown>) {
  return showBottomSheet<void>(() => <PriceSummaryBottomSheet cart={cart} currency={currency} rates={rates} />, {
    label: appTexts().orderSummary,
  });
}

function PriceSummaryBottomSheet(props: {
  cart: CartModel;
  currency: string | undefined;
  rates: Record<string, unknown>;
}) {
  const s = useAppTexts();
  // Selecting a JSON string lets two results be compared by content: equal lines give equal
  // strings, where two separately built arrays would count as different.
  const lines = useModel(props.cart, (m) => JSON.stringify(priceSummaryLines(m, props.currency, props.rates)));
  // Only what JSON can carry survives this round trip. A `detail` that was undefined is left out
  // of the string and still reads as undefined here.
  const parsed = JSON.parse(lines) as ReturnType<typeof priceSummaryLines>;
  return (
    <Box data-price-summary="" sx={{ width: "100%", p: 2, boxSizing: "border-box" }}>
      <Typography component="h2" variant="h6" sx={{ fontWeight: 700, mb: 2 }}>
        {s.orderSummary}
      </Typography>
      {parsed.map((line, i) => {
        const total = line.key === "total";
        // A coupon line with detail "SAVE10" reads as the coupon text, a colon and SAVE10. The
        // voucher uses `||`, so an empty detail also falls back to the general text. Any other key
        // doubles as the name of its text, so a new line key needs a text of that name or a branch
        // here.
        const label =
          line.key === "couponCode"
            ? `${s.couponCode}: ${line.detail ?? ""}`
            : line.key === "loyaltyVoucher"
              ? line.detail || s.loyaltyVoucher
              : s[line.key];
        return (
          <Fragment key={line.key}>
            {i > 0 ? <Divider sx={{ my: 1.5 }} /> : null}
            <Box sx={{ display: "flex", justifyContent: "space-between", gap: 2 }} data-summary-line={line.key}>
              <Typography
                variant={total ? "h6" : "subtitle1"}
                sx={{
                  fontWeight: total ? 700 : 600,
                  minWidth: 0,
                  overflow: "hidden",
                  textOverflow: "ellipsis",
                  whiteSpace: "nowrap",
                  color: total ? "secondary.main" : undefined,
                }}
              >
                {label}
              </Typography>
              <Typography
                variant={total ? "h6" : "subtitle1"}
                sx={{
                  fontWeight: total ? 700 : 500,
                  color: line.reduction ? "error.dark" : total ? "secondary.main" : undefined,
                  flexShrink: 0,
                }}
              >
                {/* A reduction keeps its sign before the number; a price reads as the page does. */}
                <bdi dir={line.reduction ? "ltr" : undefined}>{line.value}</bdi>
              </Typography>
            </Box>
          </Fragment>
        );
      })}
      <Box sx={{ height: 16 }} />
    </Box>
  );
}
