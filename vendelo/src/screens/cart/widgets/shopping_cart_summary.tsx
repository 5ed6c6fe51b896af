/**
 * The cart's totals with the coupon entry. A typed code is checked by the
 * store against this cart; the discount line shows what the coupon takes
 * off this cart (the store's answer), not the coupon's nominal amount. On
 * a desktop-sized window it is the web order summary: the coupon entry in
 * one bordered row, "Select Voucher" for the coupon list, and the subtotal,
 * points discount and total price (the coupon's discount is in the total).
 */
import LocalOfferOutlinedIcon from "@mui/icons-material/LocalOfferOutlined";
import {
  Box,
  Button,
  CircularProgress,
  Divider,
  Paper,
  type SxProps,
  TextField,
  type Theme,
  Typography,
} from "@mui/material";
import { lazy, Suspense, useState } from "react";
import { toTitleCase } from "zentrik";
import { useModel } from "zentrik/use_model";
import { kLoyaltyConfig } from "../../../common/config/later_section_getters.ts";
import { usePrimaryAction } from "../../../common/layout/primary_actions.ts";
import { useIsDisplayDesktop } from "../../../common/layout/use_screen_size.ts";
import { PriceTools } from "../../../common/tools/price_tools.ts";
import { useAppTexts } from "../../../common/tools/use_app_texts.ts";
import { useAppState } from "../../../models/app_context.tsx";
import type { CartModel } from "../../../models/cart/cart_model.ts";
import { useQuoteMode } from "../../../widgets/product/widgets/card_parts.tsx";
import { applyCouponCode } from "../coupon_entry.ts";
import { PointReward } from "./point_reward.tsx";
import { showPriceSummary } from "./price_summary_bottom_sheet.tsx";

/** The coupon list loads when the shopper first asks for it, and stays while the cart is open. */
const ListCouponLayoutModal = lazy(() =>
  import("./coupon_list.tsx").then((m) => ({ default: m.ListCouponLayoutModal })),
);

function Row({ label, value, strong, testId }: { label: string; value: string; strong?: boolean; testId?: string }) {
  return (
    <Box sx={styles.row}>
      <Typography sx={strong ? styles.strong : styles.plain}>{label}</Typography>
      <Typography sx={strong ? styles.strong : styles.plain} data-testid={testId}>
        {/* A reduction ("-$5.00") keeps its sign before the number; a price reads as the page does. */}
        <bdi dir={value.startsWith("-") ? "ltr" : undefined}>{value}</bdi>
      </Typography>
    </Box>
  );
}

// The loyalty voucher row loads only where the programme is on.
const CartVoucherInput = lazy(() =>
  import("../../loyalty/loyalty_rows.tsx").then((m) => ({ default: m.CartVoucherInput })),
);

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
  const cart = useAppState().cartModel;
  const s = useAppTexts();
  const checkout = usePrimaryAction<HTMLButtonElement>();
  const subtotal = useModel(cart, (m) => m.subTotalAmount().toString());
  const total = useModel(cart, (m) => m.totalAmount().toString());
  const coupon = useModel(cart, (m) => m.appliedCoupon?.code);
  const discount = useModel(cart, (m) => m.couponAmount().toString());
  const busy = useModel(cart, (m) => m.calculatingDiscount);
  const reward = useModel(cart, (m) => m.rewardTotal);
  const loyalty = useModel(cart, (m) => m.loyaltyCoupon);
  // Wallet credit is bought at its face value: a top-up cart takes no coupon nor voucher.
  const walletCart = useModel(cart, (m) => m.isWalletCart);
  // A guest of a store that replaces prices by a quote request sends the cart as a quote request: no amounts.
  const quote = useQuoteMode();
  const checkoutLabel = quote ? s.submitQuoteRequest : s.checkout;
  const app = useAppState();
  const desktop = useIsDisplayDesktop();
  const [code, setCode] = useState("");
  const [feedback, setFeedback] = useState<{ error: boolean; text: string } | undefined>();
  const signedIn = useModel(useAppState().userModel, (m) => m.loggedIn);
  const [listOpen, setListOpen] = useState(false);
  const [listAsked, setListAsked] = useState(false);
  const openList = () => {
    setListAsked(true);
    setListOpen(true);
  };
  const money = (amount: string) =>
    PriceTools.getCurrencyFormatted(amount, cart.currencyRates, { currency: cart.currencyCode }) ?? amount;

  const apply = async (typed = code) => {
    setFeedback(undefined);
    const answer = await applyCouponCode(cart as CartModel, typed, s);
    setFeedback(answer);
    if (!answer.error) setCode("");
  };

  const couponList = listAsked && (
    <Suspense fallback={null}>
      <ListCouponLayoutModal
        open={listOpen}
        onClose={() => setListOpen(false)}
        onSelect={(picked) => {
          setListOpen(false);
          setCode(picked);
          void apply(picked);
        }}
      />
    </Suspense>
  );
  const feedbackLine = feedback && (
    <Typography
      role={feedback.error ? "alert" : "status"}
      sx={feedback.error ? styles.feedbackError : styles.feedback}
      variant="body2"
    >
      {feedback.text}
    </Typography>
  );

  const loyaltyVoucher =
    signedIn && kLoyaltyConfig().enabled && !walletCart ? (
      <Suspense fallback={null}>
        <CartVoucherInput cart={cart as CartModel} />
      </Suspense>
    ) : null;

  if (desktop) {
    return (
      <Paper component="section" aria-label={s.orderSummary} sx={styles.webSummary} data-order-summary="web">
        <Typography component="h2" sx={styles.webTitle}>
          {s.orderSummary}
        </Typography>
        {!walletCart && (
          <Box sx={styles.webCoupon}>
            <Box
              component="form"
              data-testid={coupon ? "applied-coupon" : undefined}
              onSubmit={(event) => {
                event.preventDefault();
                if (coupon) cart.resetCoupon();
                else void apply();
              }}
              sx={styles.webCouponForm}
            >
              <TextField
                variant="standard"
                label={s.couponCode}
                value={coupon ?? code}
                onChange={(event) => setCode(event.target.value)}
                disabled={Boolean(coupon) || busy}
                slotProps={{ input: { disableUnderline: true }, htmlInput: { autoCorrect: "off", spellCheck: false } }}
                sx={styles.webCouponField}
              />
              <Divider orientation="vertical" flexItem />
              <Button type="submit" disabled={busy || (!coupon && code.trim() === "")} sx={styles.webCouponApply}>
                {busy ? s.loading : coupon ? s.remove : s.apply}
              </Button>
            </Box>
            {feedbackLine}
            <Button
              startIcon={<LocalOfferOutlinedIcon sx={styles.voucherIcon} />}
              onClick={openList}
              sx={styles.voucher}
            >
              {s.selectVoucher}
            </Button>
            {couponList}
          </Box>
        )}
        {!walletCart && <PointReward cart={cart as CartModel} card={false} />}
        {loyaltyVoucher}
        {!quote && (
          <>
            <Row label={`${toTitleCase(s.subtotal)}:`} value={money(subtotal)} testId="cart-subtotal" />
            {loyalty && (
              <>
                <Divider />
                <Row
                  label={`${loyalty.name}:`}
                  value={`-${money(String(loyalty.value))}`}
                  testId="cart-loyalty-discount"
                />
              </>
            )}
            {reward > 0 && (
              <>
                <Divider />
                <Row
                  label={`${toTitleCase(s.cartDiscount)}:`}
                  value={
                    PriceTools.getCurrencyFormatted(reward, cart.currencyRates, { currency: app.appModel.currency }) ??
                    ""
                  }
                  testId="cart-points-discount"
                />
              </>
            )}
            <Divider />
            <Box sx={styles.webTotal}>
              <Typography>{`${toTitleCase(s.totalPrice)}:`}</Typography>
              {busy ? (
                <CircularProgress size={20} thickness={2} aria-label={s.loading} />
              ) : (
                <Typography sx={styles.webTotalAmount} data-testid="cart-total">
                  {money(total)}
                </Typography>
              )}
            </Box>
          </>
        )}
        <Button
          fullWidth
          variant="contained"
          size="large"
          sx={styles.webCheckout}
          disabled={busy}
          ref={checkout}
          onClick={onCheckout}
        >
          {checkoutLabel}
        </Button>
      </Paper>
    );
  }

  // Without its totals the section holds only the coupon entry and the points, which a top-up cart has not.
  if (walletCart && !showTotals) return null;

  return (
    <Paper
      component="section"
      aria-label={showTotals ? s.total : s.coupon}
      variant="outlined"
      sx={[styles.summary, { position: sticky ? "sticky" : "static" }, !showTotals && styles.couponOnly]}
    >
      {walletCart ? null : coupon ? (
        <Box sx={styles.appliedCoupon}>
          <Typography sx={styles.fill} data-testid="applied-coupon">
            {s.couponCode}: <b>{coupon}</b>
          </Typography>
          <Button onClick={() => cart.resetCoupon()} disabled={busy}>
            {s.remove}
          </Button>
        </Box>
      ) : (
        <Box
          component="form"
          sx={styles.couponForm}
          onSubmit={(event) => {
            event.preventDefault();
            void apply();
          }}
        >
          <TextField
            size="small"
            label={s.couponCode}
            value={code}
            onChange={(event) => setCode(event.target.value)}
            disabled={busy}
            sx={styles.fill}
          />
          <Button type="submit" variant="outlined" disabled={busy || code.trim() === ""} sx={{ flexShrink: 0 }}>
            {s.apply}
          </Button>
        </Box>
      )}
      {signedIn && !coupon && !walletCart && (
        <Button size="small" onClick={openList} disabled={busy}>
          {s.myCoupons}
        </Button>
      )}
      {!walletCart && couponList}
      {feedbackLine}
      {!walletCart && <PointReward cart={cart as CartModel} card={false} />}
      {loyaltyVoucher}
      {showTotals && (
        <>
          {!quote && (
            <>
              <Divider sx={styles.totalsDivider} />
              <Row label={s.subtotal} value={money(subtotal)} testId="cart-subtotal" />
              {coupon && <Row label={s.discount} value={`-${money(discount)}`} testId="cart-discount" />}
              {loyalty && (
                <Row label={loyalty.name} value={`-${money(String(loyalty.value))}`} testId="cart-loyalty-discount" />
              )}
              {reward > 0 && (
                <Row label={s.cartDiscount} value={`-${money(String(reward))}`} testId="cart-points-discount" />
              )}
              <Row label={s.total} value={money(total)} strong testId="cart-total" />
            </>
          )}
          {!desktop && (
            <Button
              size="small"
              data-testid="open-price-summary"
              onClick={() => {
                const model = app.appModel;
                void showPriceSummary(cart as CartModel, model.currency, model.currencyRates).catch(() => {});
              }}
            >
              {s.orderSummary}
            </Button>
          )}
          <Button
            fullWidth
            variant="contained"
            size="large"
            sx={styles.checkout}
            disabled={busy}
            ref={checkout}
            onClick={onCheckout}
          >
            {checkoutLabel}
          </Button>
        </>
      )}
    </Paper>
  );
}

const styles = {
  row: { display: "flex", justifyContent: "space-between", py: 0.5 },
  plain: { fontWeight: 400 },
  strong: { fontWeight: 700 },
  feedback: { color: "text.primary" },
  feedbackError: { color: "error.dark" },
  fill: { flex: 1 },
  webSummary: { p: 3, borderRadius: "4px" },
  webTitle: { fontSize: 18, fontWeight: 600 },
  webCoupon: { py: 2 },
  webCouponForm: {
    display: "flex",
    alignItems: "center",
    height: 50,
    border: 1,
    borderColor: "grey.300",
    borderRadius: "8px",
  },
  webCouponField: { flex: 1, px: 1.25 },
  webCouponApply: { px: 2, color: "#455A64" },
  voucherIcon: { fontSize: 18 },
  voucher: { mt: 2, mb: 1, fontWeight: 600, fontSize: 14, textTransform: "none" },
  webTotal: { display: "flex", justifyContent: "space-between", alignItems: "center", py: 0.5 },
  webTotalAmount: { fontSize: 20, fontWeight: 600 },
  // Dark text reads on the primary colour and on its darker hover shade alike.
  webCheckout: { mt: 2, borderRadius: "10px", color: "#000" },
  summary: { p: 2, bottom: 0, zIndex: 1 },
  couponOnly: { borderRadius: "5px" },
  appliedCoupon: { display: "flex", alignItems: "center", gap: 1, mb: 1 },
  couponForm: { display: "flex", gap: 1, mb: 1 },
  totalsDivider: { my: 1 },
  checkout: { mt: 1 },
} satisfies Record<string, SxProps<Theme>>;
