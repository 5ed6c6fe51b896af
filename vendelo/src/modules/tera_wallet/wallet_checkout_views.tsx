/**
 * The wallet at checkout: the "Pay by wallet" box that puts the whole
 * balance on an order the balance cannot pay in full, the summary's "Via
 * wallet" line, and the wallet's payment-method row, offered when the
 * balance pays the whole order. The wallet pays only in the store's default
 * currency. The store takes the wallet's share itself once the order exists.
 */
import InfoOutlined from "@mui/icons-material/InfoOutlined";
import { Box, Checkbox, FormControlLabel, Typography } from "@mui/material";
import { alpha } from "@mui/material/styles";
import { type ReactElement, useEffect, useState } from "react";
import { useModel } from "zentrik/use_model";
import { Configurations } from "../../common/config/configurations.ts";
import { walletConfigSection } from "../../common/config/wallet_config.ts";
import { PriceTools } from "../../common/tools/price_tools.ts";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";
import { checkoutStepViews, type PaymentMethodItemProps } from "../../frameworks/checkout_step_views.ts";
import { useAppState } from "../../models/app_context.tsx";
import type { CartModel } from "../../models/cart/cart_model.ts";
import type { WalletModel } from "../../models/tera_wallet/wallet_model.ts";
import { useWalletBalance, useWalletModel } from "./wallet_views.tsx";

/** The default currency's code, or none. */
function defaultCurrencyCode(): string | undefined {
  return Configurations.currencyConfig.defaultCurrency?.currencyCode ?? undefined;
}

/** Whether the cart is in the wallet's currency (the default one); case is ignored, a missing code reads "null". */
export function sameCurrency(cartCode: string | null | undefined, defaultCode: string | null | undefined): boolean {
  return String(cartCode ?? "null").toLowerCase() === String(defaultCode ?? "null").toLowerCase();
}

/** What "Pay by wallet" shows for a balance, the cart's total (after the wallet's share) and that share. */
export function payByWalletShown(input: {
  balance: number;
  total: number;
  walletAmount: number;
  isWalletCart: boolean;
}): boolean {
  if (!(input.balance > 0) || input.isWalletCart) return false;
  // A balance that pays the whole order is offered as the wallet payment method instead.
  return !(input.walletAmount === 0 && input.total + input.walletAmount <= input.balance);
}

/** Whether the wallet's payment row is offered: the balance pays the whole order, the wallet's share included. */
export function walletRowShown(input: { balance: number; total: number; walletAmount: number }): boolean {
  return input.balance > 0 && input.balance >= input.total + input.walletAmount;
}

function money(cart: CartModel, amount: number): string {
  return PriceTools.getCurrencyFormatted(amount, cart.currencyRates, { currency: cart.currencyCode }) ?? "";
}

export function WarningCurrency({ currency }: { currency: string }): ReactElement {
  const s = useAppTexts();
  return (
    <Box
      data-testid="wallet-currency-warning"
      sx={(t) => ({
        display: "flex",
        gap: 1,
        alignItems: "center",
        borderRadius: "6px",
        p: 1.25,
        mt: 1,
        bgcolor: alpha(t.palette.primary.main, 0.08),
        color: "text.primary",
      })}
    >
      <InfoOutlined fontSize="small" aria-hidden />
      <Typography variant="body2">{s.warningCurrencyMessageForWallet(currency)}</Typography>
    </Box>
  );
}

export function CurrentBalance({ balance }: { balance: number }): ReactElement {
  const s = useAppTexts();
  const cart = useAppState().cartModel;
  return (
    <Box
      data-testid="wallet-current-balance"
      sx={(t) => ({
        width: "100%",
        boxSizing: "border-box",
        borderRadius: "6px",
        p: "15px",
        mt: 1,
        bgcolor: alpha(t.palette.primary.main, 0.08),
        color: "text.primary",
      })}
    >
      <Typography variant="body2">{`${s.balance}: ${money(cart, balance)}`}</Typography>
    </Box>
  );
}

/** The signed-in shopper's wallet when the store's wallet is on, else none. */
function useCheckoutWallet(): WalletModel | undefined {
  const user = useAppState().userModel.user;
  const on = Configurations.typed(walletConfigSection).enableTeraWallet && Boolean(user?.cookie);
  const wallet = useWalletModel();
  return on ? wallet : undefined;
}

export function PayPartialPayment(): ReactElement | null {
  const s = useAppTexts();
  const cart = useAppState().cartModel;
  const wallet = useCheckoutWallet();
  const [checked, setChecked] = useState(false);
  // Each visit starts with nothing on the wallet, and the balance read again.
  useEffect(() => {
    const frame = requestAnimationFrame(() => cart.setWalletAmount(0));
    return () => cancelAnimationFrame(frame);
  }, [cart]);
  const balance = useWalletBalance(wallet).data ?? 0;
  const total = useModel(cart, (m) => m.getTotal());
  const walletAmount = useModel(cart, (m) => m.walletAmount);
  const isWalletCart = useModel(cart, (m) => m.isWalletCart);
  const currency = useModel(cart, (m) => m.currencyCode);
  if (!wallet || !payByWalletShown({ balance, total, walletAmount, isWalletCart })) return null;
  const defaultCode = defaultCurrencyCode();
  const differs = !sameCurrency(currency, defaultCode);
  return (
    <Box data-testid="pay-by-wallet" sx={{ mb: 1 }}>
      <FormControlLabel
        disabled={differs}
        control={
          <Checkbox
            checked={checked && walletAmount > 0}
            onChange={(event) => {
              const on = event.target.checked;
              setChecked(on);
              cart.setWalletAmount(on ? balance : 0);
            }}
          />
        }
        label={<Typography sx={{ fontSize: 18, fontWeight: 600 }}>{s.payByWallet}</Typography>}
      />
      {differs ? <WarningCurrency currency={defaultCode ?? ""} /> : null}
    </Box>
  );
}

export function CheckoutWalletInfo(): ReactElement | null {
  const s = useAppTexts();
  const cart = useAppState().cartModel;
  const walletAmount = useModel(cart, (m) => m.walletAmount);
  if (!(walletAmount > 0)) return null;
  return (
    <Box
      data-testid="checkout-via-wallet"
      sx={{ display: "flex", justifyContent: "space-between", px: 2.5, py: 1, color: "secondary.main" }}
    >
      <Typography sx={{ fontSize: 14 }}>{s.viaWallet}</Typography>
      <Typography sx={{ fontSize: 14, fontWeight: 600 }}>{`-${money(cart, walletAmount)}`}</Typography>
    </Box>
  );
}

/** The wallet's payment-method row: shown while the balance pays the whole order; chosen only in the wallet's currency. */
export function WalletPaymentMethodItem(props: PaymentMethodItemProps): ReactElement | null {
  const cart = useAppState().cartModel;
  const balance = useWalletBalance(useWalletModel()).data ?? 0;
  const total = useModel(cart, (m) => m.getTotal());
  const walletAmount = useModel(cart, (m) => m.walletAmount);
  if (!walletRowShown({ balance, total, walletAmount })) return null;
  const defaultCode = defaultCurrencyCode();
  const matches = sameCurrency(cart.currencyCode, defaultCode);
  const Row = checkoutStepViews().PaymentMethodItem;
  return (
    <Row
      method={props.method}
      selectedId={props.selectedId}
      onSelected={matches ? props.onSelected : undefined}
      below={matches ? <CurrentBalance balance={balance} /> : <WarningCurrency currency={defaultCode ?? ""} />}
      plain
    />
  );
}
