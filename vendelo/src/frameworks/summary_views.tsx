/**
 * The default rows of the cart and checkout summary: taxes, fees, the
 * cash-on-delivery fee, the reward and loyalty-coupon discounts and the
 * shipping and payment titles. Titles and fee names come from the store with
 * markup; they are shown through the HTML view, after the one sanitiser.
 */
import { Box, Stack, Typography } from "@mui/material";
import { useTheme } from "@mui/material/styles";
import { useS } from "quorix_localization/provider";
import { HtmlWidget } from "quorix_ui/widgets";
import type { ReactNode } from "react";
import { Configurations } from "../common/config/configurations.ts";
import { kPaymentConfig } from "../common/config/getters.ts";
import { type PriceInput, PriceTools, type RateTable } from "../common/tools/price_tools.ts";
import type { Fee, Tax } from "../records/payment/payment_records.ts";

/** The currency a row is shown in: a rate table and a currency code. */
export interface SummaryCurrency {
  rates?: RateTable | null;
  currency?: string | null;
}

/**
 * A label and its amount. `reduction`: an amount taken off the total (a discount), written with a minus, as
 * the cart writes its discounts.
 */
function AmountRow({
  label,
  amount,
  money,
  reduction = false,
  testId,
}: {
  label: ReactNode;
  amount: PriceInput;
  money: SummaryCurrency;
  reduction?: boolean;
  testId?: string;
}) {
  const text = PriceTools.getCurrencyFormatted(amount, money.rates, {
    currency: money.currency,
  });
  const taken = reduction && Number(amount) > 0;
  return (
    <Stack direction="row" sx={{ justifyContent: "space-between", alignItems: "center", gap: 1 }}>
      <Box sx={{ fontSize: 14, color: "secondary.main", flex: 1, minWidth: 0 }}>{label}</Box>
      <Typography variant="subtitle1" sx={{ fontSize: 14, color: "secondary.main" }} data-testid={testId}>
        {taken ? `-${text ?? ""}` : text}
      </Typography>
    </Stack>
  );
}

function Rows({ children }: { children: ReactNode }) {
  return <Stack sx={{ px: "20px", py: "8px" }}>{children}</Stack>;
}

/** A title sent with markup, as HTML in the large body style. */
export function ShippingPaymentTitle({ title, isDesktop = false }: { title: string; isDesktop?: boolean }) {
  const theme = useTheme();
  const body = theme.typography.body1;
  return (
    <HtmlWidget
      html={title}
      textStyle={{
        ...(body as object),
        color: theme.palette.secondary.main,
        ...(isDesktop ? { fontSize: 16 } : {}),
      }}
    />
  );
}

export function TaxesView({ taxes, taxesTotal, money }: { taxes: Tax[]; taxesTotal: number; money: SummaryCurrency }) {
  const s = useS();
  if (taxes.length > 0) {
    return (
      <Rows>
        {taxes.map((tax, i) => (
          <AmountRow key={tax.id ?? i} label={tax.label ?? ""} amount={tax.value} money={money} />
        ))}
      </Rows>
    );
  }
  if (taxesTotal > 0) {
    return (
      <Rows>
        <AmountRow label={s.tax} amount={taxesTotal} money={money} />
      </Rows>
    );
  }
  return null;
}

export function FeesView({ fees, money }: { fees: Fee[]; money: SummaryCurrency }) {
  const theme = useTheme();
  if (fees.length === 0) return null;
  return (
    <Rows>
      {fees.map((fee, i) => (
        <AmountRow
          key={fee.id ?? i}
          label={<HtmlWidget html={fee.name ?? ""} textStyle={{ fontSize: 14, color: theme.palette.secondary.main }} />}
          amount={fee.total}
          money={money}
        />
      ))}
    </Rows>
  );
}

/** The cash-on-delivery fee that applies to a cart, or 0. */
export function codExtraFee(selectedPaymentMethodId: string | null | undefined, subtotal: number): number {
  const smart = kPaymentConfig().smartCOD;
  if (!smart?.enabled) return 0;
  const ids = Configurations.section("cashOnDeliveryConfig").paymentMethodIds;
  if (!Array.isArray(ids) || selectedPaymentMethodId == null || !ids.includes(selectedPaymentMethodId)) return 0;
  const fee = smart.extraFee ?? 0;
  return fee > 0 && subtotal < (smart.amountStop ?? 0) ? fee : 0;
}

export function CodExtraFeeView({
  selectedPaymentMethodId,
  subtotal,
  money,
}: {
  selectedPaymentMethodId: string | null | undefined;
  subtotal: number;
  money: SummaryCurrency;
}) {
  const s = useS();
  const fee = codExtraFee(selectedPaymentMethodId, subtotal);
  if (fee <= 0) return null;
  return (
    <Rows>
      <AmountRow label={s.codExtraFee} amount={fee} money={money} testId="summary-cod-fee" />
    </Rows>
  );
}

export function RewardInfoView({ rewardTotal, money }: { rewardTotal: number; money: SummaryCurrency }) {
  const s = useS();
  if (!(rewardTotal > 0)) return null;
  return (
    <Rows>
      <AmountRow label={s.cartDiscount} amount={rewardTotal} money={money} reduction testId="summary-points-discount" />
    </Rows>
  );
}

export function LoyaltyCouponView({
  coupon,
  money,
}: {
  coupon: { name?: string | null; value?: number | null } | null | undefined;
  money: SummaryCurrency;
}) {
  if (!coupon) return null;
  return (
    <Rows>
      <AmountRow
        label={coupon.name ?? ""}
        amount={coupon.value ?? 0}
        money={money}
        reduction
        testId="summary-loyalty-discount"
      />
    </Rows>
  );
}

/** The shipping line: the method's title and the shipping cost. */
export function ShippingMethodInfoView({
  title,
  cost,
  money,
}: {
  title: string | null | undefined;
  cost: PriceInput;
  money: SummaryCurrency;
}) {
  if (title === null || title === undefined) return null;
  return (
    <Rows>
      <AmountRow label={<ShippingPaymentTitle title={title} />} amount={cost} money={money} />
    </Rows>
  );
}
