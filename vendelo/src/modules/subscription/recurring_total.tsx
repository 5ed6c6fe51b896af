/**
 * The cart's "Recurring Totals" panel for its first subscription product: the
 * line's amount per period and the day of the first renewal.
 */
import { Box, Typography } from "@mui/material";
import type { ReactElement } from "react";
import { now } from "zentrik";
import { useModel } from "zentrik/use_model";
import { PriceTools } from "../../common/tools/price_tools.ts";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";
import { useAppModel, useAppState } from "../../models/app_context.tsx";
import type { CartModel } from "../../models/cart/cart_model.ts";
import { Product } from "../../records/entities/product.ts";
import {
  firstRenewal,
  isSubscriptionProduct,
  recurringLine,
  renewalDateText,
  subscriptionTerms,
} from "../../records/entities/subscription_terms.ts";

/** The cart key and product of the first subscription line, in cart order. */
function firstSubscription(cart: CartModel): { key: string; product: Product } | undefined {
  for (const key of cart.quantities.keys()) {
    const product = cart.getProductById(Product.cleanProductID(key));
    if (product && isSubscriptionProduct(product)) return { key, product };
  }
  return undefined;
}

export function RecurringTotal({ cart }: { cart: CartModel }): ReactElement | null {
  const s = useAppTexts();
  const app = useAppModel();
  useModel(cart, (m) => `${[...m.quantities.entries()].join(";")}|${m.totalAmount().toString()}`);
  const first = firstSubscription(cart);
  if (!first) return null;
  const terms = subscriptionTerms(first.product);
  const amount =
    // What renews: the line's own price times its quantity. The store's cart may charge the sign-up fee
    // in its place on the first payment; that fee never recurs.
    PriceTools.getCurrencyFormatted(cart.defaultProductPrice(first.key).toNumber(), app.currencyRate, {
      currency: app.currencyCode,
    }) ?? "";
  const line = recurringLine(amount, terms);
  const renewal = `${s.firstRenewal}: ${renewalDateText(firstRenewal(terms, now()))}`;
  const label = { fontSize: 14, color: "text.secondary" } as const;
  return (
    <Box
      component="section"
      aria-label={s.recurringTotals}
      data-testid="recurring-total"
      sx={{ mb: 2, px: "15px", py: "12px", borderRadius: "3px", bgcolor: "action.hover" }}
    >
      <Typography component="h2" sx={{ fontSize: 18, color: "text.secondary", mb: 1 }}>
        {s.recurringTotals}
      </Typography>
      <Box sx={{ display: "grid", gridTemplateColumns: "1fr 1fr", rowGap: "5px" }}>
        <Typography sx={label}>{s.subtotal}</Typography>
        <Typography>{line}</Typography>
        <Typography sx={label}>{s.recurringTotals}</Typography>
        <Box>
          <Typography>{line}</Typography>
          <Typography sx={{ mt: "5px", fontSize: 16, fontWeight: 500 }}>{renewal}</Typography>
        </Box>
      </Box>
    </Box>
  );
}

/** The recurring totals of the app's own cart: the view the checkout is lent. */
export function CartRecurringTotal(): ReactElement | null {
  return <RecurringTotal cart={useAppState().cartModel} />;
}
