/**
 * The cart's totals in the checkout: subtotal, the chosen shipping (each
 * store's on a marketplace), the coupon, taxes, the points and loyalty
 * discounts, the wallet's share where part of the order is paid from it, the
 * cash-on-delivery fee, fees and the total, all in the cart's currency. Fee
 * names and the shipping title are the store's HTML, shown through the
 * sanitiser.
 */
import { Box, Typography } from "@mui/material";
import { HtmlWidget } from "quorix_ui/widgets";
import type { ReactElement } from "react";
import { useModel } from "zentrik/use_model";
import { ServerConfig } from "../../../common/config/server_config.ts";
import { PriceTools } from "../../../common/tools/price_tools.ts";
import { useAppTexts } from "../../../common/tools/use_app_texts.ts";
import { frontEnd } from "../../../frameworks/front_end.ts";
import { useAppState } from "../../../models/app_context.tsx";
import {
  SmartCodFeeRow,
  SmartCodRiskFreeRows,
  useRiskFreeTotal,
} from "../../../modules/woo_smart_cod/smart_cod_views.tsx";
import { shownShippingPrice } from "../../../records/payment/payment_records.ts";
import { PriceRowItemWidget } from "../../../widgets/common/checkout/checkout_action.tsx";

function HtmlRow({ html, amount, testId }: { html: string; amount: string; testId?: string }): ReactElement {
  return (
    <Box sx={{ display: "flex", justifyContent: "space-between", alignItems: "center", px: 2.5, py: 1, gap: 2 }}>
      <Box sx={{ color: "text.secondary", fontSize: 14 }}>
        <HtmlWidget html={html} />
      </Box>
      <Typography data-testid={testId}>
        <bdi>{amount}</bdi>
      </Typography>
    </Box>
  );
}

/** `total`: the total to show in place of the cart's (the payment step's, for an advance on delivery). */
export function OrderTotals({ total: givenTotal }: { total?: number } = {}): ReactElement {
  const cart = useAppState().cartModel;
  const s = useAppTexts();
  // While an advance is due on a risk-free cash-on-delivery order, the order's real total (the store's).
  const riskFreeTotal = useRiskFreeTotal();
  const shownTotal = givenTotal ?? riskFreeTotal;
  const subtotal = useModel(cart, (m) => m.subTotalAmount().toString());
  const total = useModel(cart, (m) => m.totalAmount().toString());
  const coupon = useModel(cart, (m) => m.getCoupon());
  const taxes = useModel(cart, (m) => m.taxes);
  const fees = useModel(cart, (m) => m.fees);
  const reward = useModel(cart, (m) => m.rewardTotal);
  const loyalty = useModel(cart, (m) => m.loyaltyCoupon);
  const paymentMethodId = useModel(cart, (m) => m.paymentMethod?.id);
  const currency = { rates: cart.currencyRates, currency: cart.currencyCode };
  const shipping = cart.isEnabledShipping() && !ServerConfig().isVendorType() ? cart.shippingMethod : undefined;
  // A marketplace ships store by store: each store's chosen method, under the store's name.
  const storeShipping = cart.isEnabledShipping() && ServerConfig().isVendorType() ? cart.selectedMethods : [];
  const money = (amount: number | string) =>
    PriceTools.getCurrencyFormatted(amount, cart.currencyRates, { currency: cart.currencyCode }) ?? String(amount);
  return (
    <Box component="section" aria-label={s.orderSummary} sx={{ mt: 2 }}>
      <PriceRowItemWidget title={s.subtotal} price={subtotal} testId="checkout-subtotal" />
      {shipping && (
        <HtmlRow html={shipping.title ?? ""} amount={money(shownShippingPrice(shipping))} testId="checkout-shipping" />
      )}
      {storeShipping.map((entry) => {
        const method = entry.shippingMethods[0];
        if (!method) return null;
        const name = ((entry.store as { name?: string | null } | undefined)?.name ?? "").trim();
        return (
          <Box
            key={`${entry.store?.id ?? "-1"}:${method.id ?? ""}`}
            data-testid="checkout-store-shipping"
            sx={{ display: "flex", justifyContent: "space-between", alignItems: "center", px: 2.5, py: 1, gap: 2 }}
          >
            <Box sx={{ color: "text.secondary", fontSize: 14 }}>
              <HtmlWidget html={method.title ?? ""} />
              {name !== "" && <Typography sx={{ fontSize: 12, color: "text.secondary" }}>{name}</Typography>}
            </Box>
            <Typography>
              <bdi>{money(shownShippingPrice(method))}</bdi>
            </Typography>
          </Box>
        );
      })}
      {coupon !== "" && (
        <Box sx={{ display: "flex", justifyContent: "space-between", px: 2.5, py: 1 }}>
          <Typography color="text.secondary">{s.discount}</Typography>
          <Typography>
            {/* A discount ("-$5.00", "-20%") keeps its sign before the number. */}
            <bdi dir="ltr">{coupon}</bdi>
          </Typography>
        </Box>
      )}
      {taxes.map((tax) => (
        <HtmlRow key={`tax-${tax.id ?? tax.label ?? ""}`} html={tax.label ?? s.tax} amount={money(tax.value)} />
      ))}
      {/* Every amount the total takes off or adds is a row of its own, as on the cart. */}
      {frontEnd().renderRewardInfo(reward, currency)}
      {frontEnd().renderLoyaltyCouponInfo(loyalty, currency)}
      {frontEnd().renderCheckoutWalletInfo()}
      {frontEnd().renderCODExtraFee({ selectedPaymentMethodId: paymentMethodId, subtotal: Number(subtotal) }, currency)}
      {fees.map((fee) => (
        <HtmlRow key={`fee-${fee.id ?? fee.name ?? ""}`} html={fee.name ?? ""} amount={money(fee.total ?? 0)} />
      ))}
      <SmartCodFeeRow />
      <PriceRowItemWidget title={s.total} price={shownTotal ?? total} strong testId="checkout-total" />
      <SmartCodRiskFreeRows />
    </Box>
  );
}
