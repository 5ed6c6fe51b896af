/**
 * Topping up the wallet ("tera-wallet-top-up"): the store turns a whole
 * amount into its top-up product, which goes alone into the cart (after the
 * shopper agreed to clear a cart that holds something) and is paid through
 * the checkout. The store prices it and credits the wallet once it is paid.
 */
import { Box, Button, Dialog, DialogActions, DialogContent, DialogTitle, InputBase } from "@mui/material";
import { type ReactElement, useEffect, useState } from "react";
import { useModel } from "zentrik/use_model";
import { FlashHelper } from "../../common/layout/flash_helper.ts";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";
import { useAppState } from "../../models/app_context.tsx";
import type { CartModel } from "../../models/cart/cart_model.ts";
import type { WalletModel } from "../../models/tera_wallet/wallet_model.ts";
import { navigationHost } from "../../navigation/navigation_host.ts";
import type { Product } from "../../records/entities/product.ts";
import { useAmountInput } from "./amount_field.tsx";
import { isNegativeAmount, WalletHelpers } from "./wallet_helpers.ts";
import { BusyVeil, StoreMessage, useWalletModel, WalletLoading, WalletPage } from "./wallet_views.tsx";

/** Whether a typed amount can be topped up: a number above 0, and not a negative one. */
export function isValidTopUpAmount(text: string): boolean {
  // The sign is tested on the text itself, before it is turned into a number.
  if (text === "" || isNegativeAmount(text)) return false;
  const amount = WalletHelpers.wholeAmount(text);
  // Text that gives no number yields undefined and is refused; an amount of 0 is refused and 1 is
  // the smallest accepted.
  return amount !== undefined && amount > 0;
}

/**
 * The clearing must finish before the product is added, or it could take the top-up product out
 * again.
 */
async function putInCart(cart: CartModel, product: Product): Promise<void> {
  await cart.clearCart();
  cart.addWalletProductToCart(product);
}

/**
 * The typed amount becomes a product from the store, and the product goes into the cart: directly
 * when the cart is empty, otherwise only after the dialog is answered with yes. Loading and error
 * state live in the wallet model, the waiting product in this component.
 */
function TopUp({ wallet }: { wallet: WalletModel }): ReactElement {
  const s = useAppTexts();
  const cart = useAppState().cartModel;
  const loading = useModel(wallet, (m) => m.isLoading);
  const error = useModel(wallet, (m) => m.errorMessage);
  const amount = useAmountInput();
  const [confirming, setConfirming] = useState<Product | undefined>(undefined);
  const valid = isValidTopUpAmount(amount.text);

  const onTopUp = async () => {
    // The disabled button does not cover the Enter key, which calls this function directly, so
    // both conditions are tested again here.
    if (!valid || loading) return;
    // The fallback to 0 only satisfies the type, since a valid amount has already proved to be a
    // number.
    const product = await wallet.topUp(WalletHelpers.wholeAmount(amount.text) ?? 0);
    if (!product) return;
    // Read after the store has answered, so it is the cart as it stands now and not as it was at
    // the tap. On this path the cart replaces the top-up screen, so going back does not return to
    // it.
    if (cart.totalCartQuantity === 0) {
      await putInCart(cart, product);
      void navigationHost().pushReplacementNamed("cart");
    } else {
      // Holding the product opens the dialog, and the cart stays untouched for now. Answering no
      // or closing the dialog drops the product.
      setConfirming(product);
    }
  };

  return (
    <>
      <BusyVeil busy={loading} />
      <Box sx={{ display: "flex", flexDirection: "column", minHeight: "60dvh", justifyContent: "center", gap: 2 }}>
        {error ? <StoreMessage message={error} error /> : null}
        <InputBase
          autoFocus
          placeholder={s.enterAmount}
          inputProps={{
            maxLength: amount.field.maxLength,
            inputMode: "numeric",
            "aria-label": s.enterAmount,
            style: { textAlign: "center" },
          }}
          value={amount.field.value}
          onChange={amount.field.onChange}
          inputRef={amount.field.inputRef}
          sx={{ fontSize: "2rem" }}
          onKeyDown={(event) => {
            if (event.key === "Enter") void onTopUp();
          }}
        />
      </Box>
      <Button fullWidth variant="contained" disabled={!valid || loading} onClick={() => void onTopUp()}>
        {s.topUp.toUpperCase()}
      </Button>
      <Dialog open={confirming !== undefined} onClose={() => setConfirming(undefined)}>
        <DialogTitle>{s.areYouSure}</DialogTitle>
        <DialogContent>{s.confirmClearCartWhenTopUp}</DialogContent>
        <DialogActions>
          <Button onClick={() => setConfirming(undefined)}>{s.no}</Button>
          <Button
            onClick={() => {
              const product = confirming;
              setConfirming(undefined);
              if (!product) return;
              // The cart opens only after the swap is done, so it already holds the top-up. Here
              // it is pushed on top, and this screen stays beneath it.
              void putInCart(cart, product).then(() => navigationHost().pushNamed("cart"));
            }}
          >
            {s.yes}
          </Button>
        </DialogActions>
      </Dialog>
    </>
  );
}

export default function TopUpScreen(): ReactElement {
  const s = useAppTexts();
  const wallet = useWalletModel();
  // The flash helper is set up once under this route's name when the screen opens and released
  // when it closes; the empty dependency list keeps renders in between from repeating it.
  useEffect(() => {
    FlashHelper.init("tera-wallet-top-up");
    return () => FlashHelper.dispose();
  }, []);
  return (
    <WalletPage title={s.topUp} testId="wallet-top-up">
      {wallet ? <TopUp wallet={wallet} /> : <WalletLoading />}
    </WalletPage>
  );
}
