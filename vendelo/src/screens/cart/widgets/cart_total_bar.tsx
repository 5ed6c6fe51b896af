/**
 * The bottom bar of the "style01" cart: the number of products, the points
 * discount while one is spent, the total (a tap opens the price summary
 * sheet; a spinner while a discount is being worked out) and the checkout
 * button.
 */
import ArrowUpwardIcon from "@mui/icons-material/ArrowUpward";
import LoginIcon from "@mui/icons-material/Login";
import { Box, Button, ButtonBase, CircularProgress, Paper, Typography } from "@mui/material";
import { useModel } from "zentrik/use_model";
import { Configurations } from "../../../common/config/configurations.ts";
import { usePrimaryAction } from "../../../common/layout/primary_actions.ts";
import { PriceTools } from "../../../common/tools/price_tools.ts";
import { useAppTexts } from "../../../common/tools/use_app_texts.ts";
import { useAppState } from "../../../models/app_context.tsx";
import type { CartModel } from "../../../models/cart/cart_model.ts";
import { checkoutButtonLabel } from "../../../models/cart/cart_screen_rules.ts";
import { useQuoteMode } from "../../../widgets/product/widgets/card_parts.tsx";
import { showPriceSummary } from "./price_summary_bottom_sheet.tsx";

export function CartTotalBar({
  onCheckout,
  loading,
  modal,
  floatingTabBar,
}: {
  onCheckout: () => void;
  loading: boolean;
  /** Shown over another screen: the bar keeps clear of the system's bottom inset. */
  modal: boolean;
  /** The tab bar floats over the page: the bar keeps that inset from the bottom as well. */
  floatingTabBar: boolean;
}) {
  const state = useAppState();
  const cart = state.cartModel;
  const s = useAppTexts();
  const checkout = usePrimaryAction<HTMLButtonElement>();
  const count = useModel(cart, (m) => m.totalCartQuantity);
  const reward = useModel(cart, (m) => m.rewardTotal);
  const busy = useModel(cart, (m) => m.calculatingDiscount);
  const enabled = useModel(cart, (m) => !m.calculatingDiscount && m.enableCheckoutButton);
  const total = useModel(cart, (m) => m.getTotal());
  // Under quote requests the cart carries no amounts.
  const quote = useQuoteMode();
  const currency = useModel(state.appModel, (m) => m.currency);
  const rates = state.appModel.currencyRates;
  // A wallet top-up is paid in the shop's own currency, whatever the shopper picked.
  const shown = cart.isWalletCart ? Configurations.currencyConfig.defaultCurrency?.currencyCode : currency;
  const money = (amount: number, code: string | undefined) =>
    PriceTools.getCurrencyFormatted(amount, rates, { currency: code }) ?? String(amount);

  return (
    <Paper
      component="section"
      aria-label={s.total}
      data-cart-total-bar=""
      elevation={0}
      sx={{
        position: "sticky",
        bottom: floatingTabBar ? "env(safe-area-inset-bottom, 0px)" : 0,
        zIndex: 1,
        borderRadius: "30px 30px 0 0",
        boxShadow: "0 -2px 10px rgba(0,0,0,0.08)",
        px: 2.5,
        pt: "5px",
        pb: modal ? "calc(16px + env(safe-area-inset-bottom, 0px))" : 2,
      }}
    >
      {count > 0 && (
        <Box sx={{ display: "flex", justifyContent: "space-between", pt: 1 }}>
          <Typography>{s.products}</Typography>
          <Typography data-testid="cart-count">x{count}</Typography>
        </Box>
      )}
      {reward > 0 && (
        <Box sx={{ display: "flex", justifyContent: "space-between", pt: "10px" }}>
          <Typography>{s.cartDiscount}</Typography>
          <Typography data-testid="cart-points-discount">{money(reward, currency)}</Typography>
        </Box>
      )}
      <Box sx={{ display: "flex", alignItems: "center", gap: 1, pt: "10px" }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          {quote ? null : busy ? (
            <CircularProgress size={20} thickness={2} aria-label={s.loading} />
          ) : (
            <ButtonBase
              data-testid="open-price-summary"
              aria-haspopup="dialog"
              onClick={() => void showPriceSummary(cart as CartModel, currency, rates).catch(() => {})}
              sx={{ borderRadius: 1, justifyContent: "flex-start", maxWidth: "100%" }}
            >
              <Typography
                data-testid="cart-total"
                sx={{ fontSize: 25, fontWeight: 900, color: "secondary.dark", overflowWrap: "anywhere" }}
              >
                {money(total, shown)}
              </Typography>
              <ArrowUpwardIcon sx={{ fontSize: 20, ml: "5px", color: "text.secondary" }} />
            </ButtonBase>
          )}
        </Box>
        <Button
          ref={checkout}
          variant="contained"
          disabled={!enabled}
          onClick={onCheckout}
          startIcon={<LoginIcon sx={{ fontSize: "15px !important" }} />}
          sx={{ borderRadius: "30px", fontSize: 12, fontWeight: 500, boxShadow: 8, px: 2.5, py: 1.25, color: "#000" }}
        >
          {checkoutButtonLabel(count, loading, s, quote)}
        </Button>
      </Box>
    </Paper>
  );
}
