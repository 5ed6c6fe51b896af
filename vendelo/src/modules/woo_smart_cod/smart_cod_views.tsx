/**
 * The smart cash-on-delivery plugin's checkout views: the risk-free option
 * on the payment list (ticking it keeps the method's smart cash-on-delivery
 * record in the cart, unticking clears it), the extra-fee row above the
 * payment step's total and, while an advance is due, the box below it with
 * the amount left to pay on delivery and the advance paid now. The amounts
 * are the store's: it computes them and applies them again to the order.
 */
import { Box, Checkbox, FormControlLabel, Typography } from "@mui/material";
import { HtmlWidget } from "quorix_ui/widgets";
import { type ReactElement, type ReactNode, useEffect, useState } from "react";
import { useModel } from "zentrik/use_model";
import { useIsDisplayDesktop } from "../../common/layout/use_screen_size.ts";
import { PriceTools } from "../../common/tools/price_tools.ts";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";
import { useAppState } from "../../models/app_context.tsx";
import type { PaymentMethod } from "../../records/payment/payment_records.ts";
import { usePaymentMethods } from "../../widgets/common/checkout/use_payment_methods.ts";

/** The method whose smart cash-on-delivery block the views follow: the first that has one. */
export function smartCodMethod(methods: readonly PaymentMethod[]): PaymentMethod | undefined {
  return methods.find((method) => method.smartCod !== undefined);
}

function useMoney(): (amount: number) => string {
  const cart = useAppState().cartModel;
  return (amount) => PriceTools.getCurrencyFormatted(amount, cart.currencyRates, { currency: cart.currencyCode }) ?? "";
}

/** The risk-free option in place of the method's own row; it starts unticked and clears an earlier choice. */
export function RiskFreeCod({ method }: { method: PaymentMethod }): ReactElement {
  const cart = useAppState().cartModel;
  const desktop = useIsDisplayDesktop();
  const [checked, setChecked] = useState(false);
  useEffect(() => {
    // After the first frame, so that a choice of an earlier visit never outlives the unticked box.
    const frame = requestAnimationFrame(() => cart.setWooSmartCod(undefined));
    return () => cancelAnimationFrame(frame);
  }, [cart]);
  const toggle = (on: boolean) => {
    setChecked(on);
    cart.setWooSmartCod(on ? method.smartCod : undefined);
  };
  return (
    <Box data-testid="risk-free-cod" sx={{ px: "10px", py: "15px" }}>
      <FormControlLabel
        sx={{ m: 0 }}
        control={<Checkbox checked={checked} onChange={(e) => toggle(e.target.checked)} />}
        label={
          <Typography
            component="span"
            sx={{ fontWeight: 700, color: "text.secondary", ...(desktop ? { fontSize: 16 } : {}) }}
          >
            {method.title ?? ""}
          </Typography>
        }
      />
      {checked && (
        <Box sx={{ bgcolor: "primary.light", borderRadius: "6px", p: "15px", lineHeight: 1.8, color: "text.primary" }}>
          <HtmlWidget html={method.description ?? ""} />
        </Box>
      )}
    </Box>
  );
}

function AmountRow({
  title,
  amount,
  primary,
  testId,
}: {
  title: string;
  amount: string;
  primary?: boolean;
  testId: string;
}) {
  return (
    <Box data-testid={testId} sx={{ display: "flex", justifyContent: "space-between", px: "20px", py: "8px" }}>
      <Typography sx={{ fontSize: 14, color: "text.secondary" }}>{title}</Typography>
      <Typography sx={{ fontSize: 14, fontWeight: 600, color: primary ? "text.primary" : "text.secondary" }}>
        {amount}
      </Typography>
    </Box>
  );
}

/** The extra-fee row, while the cart's record carries a fee and a method has the plugin's block. */
export function SmartCodCheckoutExtraFeeInfo({ methods }: { methods: readonly PaymentMethod[] }): ReactElement | null {
  const s = useAppTexts();
  const money = useMoney();
  const fee = useModel(useAppState().cartModel, (m) => m.wooSmartCod?.extraFee ?? 0);
  if (fee <= 0 || !smartCodMethod(methods)) return null;
  return <AmountRow title={s.codExtraFee} amount={money(fee)} testId="smart-cod-fee" />;
}

/** The remainder and the advance, while an advance is due on a risk-free method. */
export function SmartCodCheckoutRiskFreeInfo({ methods }: { methods: readonly PaymentMethod[] }): ReactElement | null {
  const s = useAppTexts();
  const money = useMoney();
  const advance = useModel(useAppState().cartModel, (m) => m.wooSmartCod?.userAdvanceAmount ?? 0);
  const method = smartCodMethod(methods);
  if (!method?.smartCod?.isRiskFreeEnabled || advance <= 0) return null;
  return (
    <Box
      data-testid="smart-cod-risk-free"
      sx={{ mt: "10px", bgcolor: "primary.light", borderRadius: "6px", py: "10px" }}
    >
      <AmountRow
        title={s.remainingAmountCod}
        amount={money(method.smartCod.remainingAmount ?? 0)}
        primary
        testId="smart-cod-remaining"
      />
      <AmountRow title={s.advancePayment} amount={money(advance)} primary testId="smart-cod-advance" />
    </Box>
  );
}

/** The checkout's payment methods, once the cart holds a smart cash-on-delivery record (nothing to show before). */
function WithPaymentMethods({ children }: { children: (methods: readonly PaymentMethod[]) => ReactNode }): ReactNode {
  const active = useModel(useAppState().cartModel, (m) => m.wooSmartCod !== undefined);
  const methods = usePaymentMethods(active).data;
  if (!active || !methods) return null;
  return children(methods);
}

/** The summary's fee row, with the checkout's own payment methods. */
export function SmartCodFeeRow(): ReactNode {
  return <WithPaymentMethods>{(methods) => <SmartCodCheckoutExtraFeeInfo methods={methods} />}</WithPaymentMethods>;
}

/** The summary's advance box, with the checkout's own payment methods. */
export function SmartCodRiskFreeRows(): ReactNode {
  return <WithPaymentMethods>{(methods) => <SmartCodCheckoutRiskFreeInfo methods={methods} />}</WithPaymentMethods>;
}

/** The order's real total while an advance is due on a risk-free method, else none. */
export function useRiskFreeTotal(): number | undefined {
  const state = useAppState();
  const record = useModel(state.cartModel, (m) => m.wooSmartCod);
  return record && (record.userAdvanceAmount ?? 0) > 0 && record.isRiskFreeEnabled ? record.realTotal : undefined;
}
