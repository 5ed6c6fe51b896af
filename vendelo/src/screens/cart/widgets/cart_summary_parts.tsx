/**
 * What the cart summary's two layouts share: `useCartSummary` (the cart's
 * figures, the coupon entry and the coupon list, read and kept in one place)
 * and the pieces both draw: an amount row, the coupon's answer, the coupon
 * list, the loyalty voucher and the checkout button.
 */
import { Box, Button, type SxProps, type Theme, Typography } from "@mui/material";
import { lazy, Suspense, useState } from "react";
import { useModel } from "zentrik/use_model";
import { kLoyaltyConfig } from "../../../common/config/later_section_getters.ts";
import { usePrimaryAction } from "../../../common/layout/primary_actions.ts";
import { PriceTools } from "../../../common/tools/price_tools.ts";
import { useAppTexts } from "../../../common/tools/use_app_texts.ts";
import { useAppState } from "../../../models/app_context.tsx";
import { useQuoteMode } from "../../../widgets/product/widgets/card_parts.tsx";
import { applyCouponCode } from "../coupon_entry.ts";

/** The coupon list loads when the shopper first asks for it, and stays while the cart is open. */
const ListCouponLayoutModal = lazy(() =>
  import("./coupon_list.tsx").then((m) => ({ default: m.ListCouponLayoutModal })),
);

// The loyalty voucher row loads only where the programme is on.
const CartVoucherInput = lazy(() =>
  import("../../loyalty/loyalty_rows.tsx").then((m) => ({ default: m.CartVoucherInput })),
);

/** The store's answer to a typed or picked coupon code. */
export interface CouponAnswer {
  error: boolean;
  text: string;
}

/** The cart's figures, the coupon entry and the coupon list, as both layouts of the summary read them. */
export function useCartSummary() {
  const app = useAppState();
  const cart = app.cartModel;
  const s = useAppTexts();
  const subtotal = useModel(cart, (m) => m.subTotalAmount().toString());
  const total = useModel(cart, (m) => m.totalAmount().toString());
  const coupon = useModel(cart, (m) => m.appliedCoupon?.code);
  const discount = useModel(cart, (m) => m.couponAmount().toString());
  const busy = useModel(cart, (m) => m.calculatingDiscount);
  const reward = useModel(cart, (m) => m.rewardTotal);
  const loyalty = useModel(cart, (m) => m.loyaltyCoupon);
  // Wallet credit is bought at its face value: a top-up cart takes no coupon nor voucher.
  const walletCart = useModel(cart, (m) => m.isWalletCart);
  const signedIn = useModel(app.userModel, (m) => m.loggedIn);
  // A guest of a store that replaces prices by a quote request sends the cart as a quote request: no amounts.
  const quote = useQuoteMode();
  const [code, setCode] = useState("");
  const [feedback, setFeedback] = useState<CouponAnswer | undefined>();
  const [list, setList] = useState({ asked: false, open: false });

  /** A typed (or picked) code, checked by the store against the cart; the field empties once it applies. */
  const apply = async (typed = code) => {
    setFeedback(undefined);
    const answer = await applyCouponCode(cart, typed, s);
    setFeedback(answer);
    if (!answer.error) setCode("");
  };

  return {
    cart,
    subtotal,
    total,
    coupon,
    discount,
    busy,
    reward,
    loyalty,
    walletCart,
    signedIn,
    quote,
    checkoutLabel: quote ? s.submitQuoteRequest : s.checkout,
    code,
    setCode,
    feedback,
    apply,
    list,
    openList: () => setList({ asked: true, open: true }),
    closeList: () => setList({ asked: true, open: false }),
    /** A code picked in the coupon list is applied at once. */
    pick: (picked: string) => {
      setList({ asked: true, open: false });
      setCode(picked);
      void apply(picked);
    },
    /** An amount of the cart, in its currency. */
    money: (amount: string) =>
      PriceTools.getCurrencyFormatted(amount, cart.currencyRates, { currency: cart.currencyCode }) ?? amount,
    showsLoyaltyVoucher: signedIn && kLoyaltyConfig().enabled && !walletCart,
  };
}

export type CartSummary = ReturnType<typeof useCartSummary>;

export function SummaryRow({
  label,
  value,
  strong,
  testId,
}: {
  label: string;
  value: string;
  strong?: boolean;
  testId?: string;
}) {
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

/** The store's answer to the last code: an alert when it was refused. */
export function CouponFeedback({ feedback }: { feedback: CouponAnswer | undefined }) {
  if (!feedback) return null;
  return (
    <Typography
      role={feedback.error ? "alert" : "status"}
      sx={feedback.error ? styles.feedbackError : styles.feedback}
      variant="body2"
    >
      {feedback.text}
    </Typography>
  );
}

/** The shopper's coupons to pick from, loaded the first time they are asked for. */
export function CouponList({ summary }: { summary: CartSummary }) {
  if (!summary.list.asked) return null;
  return (
    <Suspense fallback={null}>
      <ListCouponLayoutModal open={summary.list.open} onClose={summary.closeList} onSelect={summary.pick} />
    </Suspense>
  );
}

/** The loyalty programme's voucher, for a signed-in member's cart of goods. */
export function LoyaltyVoucher({ summary }: { summary: CartSummary }) {
  if (!summary.showsLoyaltyVoucher) return null;
  return (
    <Suspense fallback={null}>
      <CartVoucherInput cart={summary.cart} />
    </Suspense>
  );
}

/** The summary's checkout (or quote request) button, the screen's primary action. */
export function CheckoutButton({
  summary,
  onCheckout,
  sx,
}: {
  summary: CartSummary;
  onCheckout: () => void;
  sx: SxProps<Theme>;
}) {
  const primary = usePrimaryAction<HTMLButtonElement>();
  return (
    <Button
      fullWidth
      variant="contained"
      size="large"
      sx={sx}
      disabled={summary.busy}
      ref={primary}
      onClick={onCheckout}
    >
      {summary.checkoutLabel}
    </Button>
  );
}

const styles = {
  row: { display: "flex", justifyContent: "space-between", py: 0.5 },
  plain: { fontWeight: 400 },
  strong: { fontWeight: 700 },
  feedback: { color: "text.primary" },
  feedbackError: { color: "error.dark" },
} satisfies Record<string, SxProps<Theme>>;
