/**
 * The cart's totals with the coupon entry. A typed code is checked by the
 * store against this cart; the discount line shows what the coupon takes
 * off this cart (the store's answer), not the coupon's nominal amount. On
 * a desktop-sized window it is the web order summary (web_order_summary.tsx);
 * on phones and tablets the summary below the lines. Both read the cart and
 * keep the coupon entry through `useCartSummary`, so a window resized across
 * the two keeps the typed code.
 */
import { Box, Button, Divider, Paper, type SxProps, TextField, type Theme, Typography } from "@mui/material";
import { useIsDisplayDesktop } from "../../../common/layout/use_screen_size.ts";
import { useAppTexts } from "../../../common/tools/use_app_texts.ts";
import { useAppState } from "../../../models/app_context.tsx";
import {
  type CartSummary,
  CheckoutButton,
  CouponFeedback,
  CouponList,
  LoyaltyVoucher,
  SummaryRow,
  useCartSummary,
} from "./cart_summary_parts.tsx";
import { PointReward } from "./point_reward.tsx";
import { showPriceSummary } from "./price_summary_bottom_sheet.tsx";
import { WebOrderSummary } from "./web_order_summary.tsx";

export function ShoppingCartSummary({
  onCheckout,
  sticky,
  showTotals = true,
}: {
  onCheckout: () => void;
  sticky: boolean;
  /** False in the "style01" cart: only the coupon entry and the points; its bottom bar has the totals and the checkout. */
  showTotals?: boolean;
}) {
  const summary = useCartSummary();
  const desktop = useIsDisplayDesktop();
  if (desktop) return <WebOrderSummary summary={summary} onCheckout={onCheckout} />;
  return <CartSummaryPanel summary={summary} onCheckout={onCheckout} sticky={sticky} showTotals={showTotals} />;
}

/** The phone and tablet summary: the coupon entry, the points, and (unless the cart's bottom bar has them) the totals. */
function CartSummaryPanel({
  summary,
  onCheckout,
  sticky,
  showTotals,
}: {
  summary: CartSummary;
  onCheckout: () => void;
  sticky: boolean;
  showTotals: boolean;
}) {
  const s = useAppTexts();
  const { cart, coupon, busy, walletCart } = summary;
  // Without its totals the section holds only the coupon entry and the points, which a top-up cart has not.
  if (walletCart && !showTotals) return null;
  return (
    <Paper
      component="section"
      aria-label={showTotals ? s.total : s.coupon}
      variant="outlined"
      sx={[styles.summary, { position: sticky ? "sticky" : "static" }, !showTotals && styles.couponOnly]}
    >
      {!walletCart && <CouponEntry summary={summary} />}
      {summary.signedIn && !coupon && !walletCart && (
        <Button size="small" onClick={summary.openList} disabled={busy}>
          {s.myCoupons}
        </Button>
      )}
      {!walletCart && <CouponList summary={summary} />}
      <CouponFeedback feedback={summary.feedback} />
      {!walletCart && <PointReward cart={cart} card={false} />}
      <LoyaltyVoucher summary={summary} />
      {showTotals && (
        <>
          {!summary.quote && <Totals summary={summary} />}
          <PriceSummaryButton />
          <CheckoutButton summary={summary} onCheckout={onCheckout} sx={styles.checkout} />
        </>
      )}
    </Paper>
  );
}

/** The applied coupon with its remove button, or the field to type a code in. */
function CouponEntry({ summary }: { summary: CartSummary }) {
  const s = useAppTexts();
  const { cart, coupon, code, busy } = summary;
  if (coupon) {
    return (
      <Box sx={styles.appliedCoupon}>
        <Typography sx={styles.fill} data-testid="applied-coupon">
          {s.couponCode}: <b>{coupon}</b>
        </Typography>
        <Button onClick={() => cart.resetCoupon()} disabled={busy}>
          {s.remove}
        </Button>
      </Box>
    );
  }
  return (
    <Box
      component="form"
      sx={styles.couponForm}
      onSubmit={(event) => {
        event.preventDefault();
        void summary.apply();
      }}
    >
      <TextField
        size="small"
        label={s.couponCode}
        value={code}
        onChange={(event) => summary.setCode(event.target.value)}
        disabled={busy}
        sx={styles.fill}
      />
      <Button type="submit" variant="outlined" disabled={busy || code.trim() === ""} sx={styles.apply}>
        {s.apply}
      </Button>
    </Box>
  );
}

/** The subtotal, the coupon, loyalty and points discounts, and the total. */
function Totals({ summary }: { summary: CartSummary }) {
  const s = useAppTexts();
  const { coupon, loyalty, reward, money } = summary;
  return (
    <>
      <Divider sx={styles.totalsDivider} />
      <SummaryRow label={s.subtotal} value={money(summary.subtotal)} testId="cart-subtotal" />
      {coupon && <SummaryRow label={s.discount} value={`-${money(summary.discount)}`} testId="cart-discount" />}
      {loyalty && (
        <SummaryRow label={loyalty.name} value={`-${money(String(loyalty.value))}`} testId="cart-loyalty-discount" />
      )}
      {reward > 0 && (
        <SummaryRow label={s.cartDiscount} value={`-${money(String(reward))}`} testId="cart-points-discount" />
      )}
      <SummaryRow label={s.total} value={money(summary.total)} strong testId="cart-total" />
    </>
  );
}

/** Opens the order summary's sheet of every amount. */
function PriceSummaryButton() {
  const s = useAppTexts();
  const app = useAppState();
  return (
    <Button
      size="small"
      data-testid="open-price-summary"
      onClick={() => {
        const model = app.appModel;
        void showPriceSummary(app.cartModel, model.currency, model.currencyRates).catch(() => {});
      }}
    >
      {s.orderSummary}
    </Button>
  );
}

const styles = {
  fill: { flex: 1 },
  summary: { p: 2, bottom: 0, zIndex: 1 },
  couponOnly: { borderRadius: "5px" },
  appliedCoupon: { display: "flex", alignItems: "center", gap: 1, mb: 1 },
  couponForm: { display: "flex", gap: 1, mb: 1 },
  apply: { flexShrink: 0 },
  totalsDivider: { my: 1 },
  checkout: { mt: 1 },
} satisfies Record<string, SxProps<Theme>>;
