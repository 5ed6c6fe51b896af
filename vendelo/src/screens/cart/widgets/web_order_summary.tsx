/**
 * The cart's summary on a desktop-sized window, the web order summary: the
 * coupon entry in one bordered row, "Select Voucher" for the coupon list, and
 * the subtotal, points discount and total price (the coupon's discount is in
 * the total).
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
import { toTitleCase } from "zentrik";
import { PriceTools } from "../../../common/tools/price_tools.ts";
import { useAppTexts } from "../../../common/tools/use_app_texts.ts";
import { useAppState } from "../../../models/app_context.tsx";
import {
  type CartSummary,
  CheckoutButton,
  CouponFeedback,
  CouponList,
  LoyaltyVoucher,
  SummaryRow,
} from "./cart_summary_parts.tsx";
import { PointReward } from "./point_reward.tsx";

export function WebOrderSummary({ summary, onCheckout }: { summary: CartSummary; onCheckout: () => void }) {
  const s = useAppTexts();
  // `walletCart` takes away the coupon entry and the points, and `quote` takes away the totals.
  // The two are independent, and the loyalty voucher and the checkout button are rendered whatever
  // their values.
  const { cart, walletCart, quote } = summary;
  return (
    <Paper component="section" aria-label={s.orderSummary} sx={styles.summary} data-order-summary="web">
      <Typography component="h2" sx={styles.title}>
        {s.orderSummary}
      </Typography>
      {!walletCart && <WebCouponEntry summary={summary} />}
      {!walletCart && <PointReward cart={cart} card={false} />}
      <LoyaltyVoucher summary={summary} />
      {!quote && <WebTotals summary={summary} />}
      <CheckoutButton summary={summary} onCheckout={onCheckout} sx={styles.checkout} />
    </Paper>
  );
}

/** The code field with its apply (or, once a coupon is applied, remove) button, and the coupon list's button. */
function WebCouponEntry({ summary }: { summary: CartSummary }) {
  const s = useAppTexts();
  // One form serves both states. With a coupon applied, the field shows that coupon, is locked,
  // and the button removes it; without one, the field edits `code` and the button applies it. The
  // typed code is tested for blanks only when no coupon is applied, since otherwise an empty
  // `code` would block removal. While `busy`, the button is disabled and shows the loading text in
  // either state.
  const { cart, coupon, code, busy } = summary;
  return (
    <Box sx={styles.coupon}>
      <Box
        component="form"
        data-testid={coupon ? "applied-coupon" : undefined}
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page.
          event.preventDefault();
          // The same submit event means remove or apply, so the applied coupon decides. Nothing
          // waits for `apply()` here; `void` marks its promise as deliberately left alone.
          if (coupon) cart.resetCoupon();
          else void summary.apply();
        }}
        sx={styles.couponForm}
      >
        <TextField
          variant="standard"
          label={s.couponCode}
          value={coupon ?? code}
          onChange={(event) => summary.setCode(event.target.value)}
          disabled={Boolean(coupon) || busy}
          slotProps={{ input: { disableUnderline: true }, htmlInput: { autoCorrect: "off", spellCheck: false } }}
          sx={styles.couponField}
        />
        <Divider orientation="vertical" flexItem />
        <Button type="submit" disabled={busy || (!coupon && code.trim() === "")} sx={styles.couponApply}>
          {busy ? s.loading : coupon ? s.remove : s.apply}
        </Button>
      </Box>
      <CouponFeedback feedback={summary.feedback} />
      <Button
        startIcon={<LocalOfferOutlinedIcon sx={styles.voucherIcon} />}
        onClick={summary.openList}
        sx={styles.voucher}
      >
        {s.selectVoucher}
      </Button>
      <CouponList summary={summary} />
    </Box>
  );
}

/** The subtotal, the loyalty and points discounts and the total price. */
function WebTotals({ summary }: { summary: CartSummary }) {
  const s = useAppTexts();
  // Needed only for the currency the points discount is formatted in; the other amounts go through
  // the summary's own `money`.
  const app = useAppState();
  // Amounts reach `money` as strings, so a loyalty value of 5 is shown as a minus sign followed by
  // `money("5")`. The points row formats `reward` with the cart's rates instead, shows an empty
  // text if the formatter returns nothing, and is left out entirely at 0. While `busy`, a spinner
  // replaces only the total, so the `cart-total` element does not exist until the work is done,
  // whereas the rows above keep showing their amounts.
  const { cart, loyalty, reward, busy, money } = summary;
  return (
    <>
      <SummaryRow label={`${toTitleCase(s.subtotal)}:`} value={money(summary.subtotal)} testId="cart-subtotal" />
      {loyalty && (
        <>
          <Divider />
          <SummaryRow
            label={`${loyalty.name}:`}
            value={`-${money(String(loyalty.value))}`}
            testId="cart-loyalty-discount"
          />
        </>
      )}
      {reward > 0 && (
        <>
          <Divider />
          <SummaryRow
            label={`${toTitleCase(s.cartDiscount)}:`}
            value={
              PriceTools.getCurrencyFormatted(reward, cart.currencyRates, { currency: app.appModel.currency }) ?? ""
            }
            testId="cart-points-discount"
          />
        </>
      )}
      <Divider />
      <Box sx={styles.total}>
        <Typography>{`${toTitleCase(s.totalPrice)}:`}</Typography>
        {busy ? (
          <CircularProgress size={20} thickness={2} aria-label={s.loading} />
        ) : (
          <Typography sx={styles.totalAmount} data-testid="cart-total">
            {money(summary.total)}
          </Typography>
        )}
      </Box>
    </>
  );
}

/**
 * `satisfies` checks each entry as a valid style but keeps the exact keys, so a misspelled
 * `styles.x` fails to compile. Standing below the components is fine, because they read it only
 * when they render, after the module has been evaluated.
 */
const styles = {
  summary: { p: 3, borderRadius: "4px" },
  title: { fontSize: 18, fontWeight: 600 },
  coupon: { py: 2 },
  couponForm: {
    display: "flex",
    alignItems: "center",
    height: 50,
    border: 1,
    borderColor: "grey.300",
    borderRadius: "8px",
  },
  couponField: { flex: 1, px: 1.25 },
  couponApply: { px: 2, color: "#455A64" },
  voucherIcon: { fontSize: 18 },
  voucher: { mt: 2, mb: 1, fontWeight: 600, fontSize: 14, textTransform: "none" },
  total: { display: "flex", justifyContent: "space-between", alignItems: "center", py: 0.5 },
  totalAmount: { fontSize: 20, fontWeight: 600 },
  // Dark text reads on the primary colour and on its darker hover shade alike.
  checkout: { mt: 2, borderRadius: "10px", color: "#000" },
} satisfies Record<string, SxProps<Theme>>;
