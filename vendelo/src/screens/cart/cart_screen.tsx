/**
 * The cart screen: the lines grouped by store with their pictures, choices,
 * quantity steppers and remove buttons; the summary with the coupon entry
 * and the totals; the clear-cart and checkout buttons. An empty cart shows
 * the empty-cart page. On a desktop-sized window the lines and the summary
 * stand side by side. The whole body is covered by a progress layer while a
 * coupon is being checked. With the cart style "style01" a phone or tablet
 * shows a centred title with the clear-cart button in the bar, the lines and
 * the coupon entry, and a bottom bar with the total and the checkout button.
 */

import DeleteOutlineIcon from "@mui/icons-material/Delete";
import { Box, Button, Typography } from "@mui/material";
import { useEffect, useRef, useState } from "react";
import { printError } from "zentrik";
import { useModel } from "zentrik/use_model";
import { Configurations } from "../../common/config/configurations.ts";
import { transCountItem } from "../../common/extensions/string_extensions.ts";
import { FlashHelper } from "../../common/layout/flash_helper.ts";
import { usePageShown } from "../../common/layout/page_shown.ts";
import { useIsDisplayDesktop } from "../../common/layout/use_screen_size.ts";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";
import { useAppState } from "../../models/app_context.tsx";
import { cartLayoutOf, checkoutBlocker } from "../../models/cart/cart_screen_rules.ts";
import { RecurringTotal } from "../../modules/subscription/recurring_total.tsx";
import { MainTabControlDelegate } from "../../navigation/main_tab_delegate.ts";
import { NavigateTools } from "../../navigation/navigate_tools.ts";
import { useNavigator } from "../../navigation/navigator_view.tsx";
import { checkInternet } from "../../services/context_services.ts";
import { useExpandingBottomSheet } from "../../widgets/product/expanding_cart/expanding_sheet_context.ts";
import { useLayoutConfig } from "../common/use_layout_config.ts";
import { checkoutFromCart, startCartCheckout } from "./cart_checkout.ts";
import { checkoutSteps } from "./cart_checkout_steps.ts";
import { refreshCartProducts } from "./cart_refresh.ts";
import { cartRefreshStore } from "./cart_refresh_store.ts";
import { BusyLayer, CartLines, Style01Header } from "./cart_sections.tsx";
import { CartTotalBar } from "./widgets/cart_total_bar.tsx";
import { confirmClearCart } from "./widgets/clear_cart.ts";
import { EmptyCart } from "./widgets/empty_cart.tsx";
import { ShoppingCartSummary } from "./widgets/shopping_cart_summary.tsx";

export default function CartScreen({ isModal = false }: { isModal?: boolean; isBuyNow?: boolean }) {
  const state = useAppState();
  const cart = state.cartModel;
  const s = useAppTexts();
  const desktop = useIsDisplayDesktop();
  const sheet = useExpandingBottomSheet(true);
  const layout = useLayoutConfig();
  const keys = useModel(cart, (m) => [...m.quantities.keys()].join("\n"));
  const busy = useModel(cart, (m) => m.calculatingDiscount);
  const count = useModel(cart, (m) => m.totalCartQuantity);
  useModel(cart, (m) => m.totalAmount().toString());

  const [checking, setChecking] = useState(false);
  const navigator = useNavigator();
  const refresh = () =>
    refreshCartProducts(cart, cartRefreshStore(), {
      cookie: state.userModel.user?.cookie ?? null,
    }).catch((error: unknown) => printError(error, undefined, "refreshCartProducts"));
  const latestRefresh = useRef(refresh);
  latestRefresh.current = refresh;

  // The checkout extras of an earlier visit are dropped each time the cart opens, and the lines are checked again.
  // A cart built under a tab that is not on show has not opened: the checkout above it keeps its shipping and taxes.
  const shown = usePageShown();
  useEffect(() => {
    if (!shown) return;
    void cart.resetCheckoutInfo();
    cart.updateStateCheckoutButton();
    void latestRefresh.current();
  }, [cart, shown]);

  const empty = keys === "";

  const checkout = () =>
    checkoutFromCart({
      checking,
      setChecking,
      refresh,
      blocker: () => checkoutBlocker(cart, s),
      showError: (message) => void FlashHelper.errorMessage(message),
      quantity: () => cart.totalCartQuantity,
      start: () =>
        void startCartCheckout(checkoutSteps(state, { sheet, navigator, isModal, setChecking }, s)).catch(
          (error: unknown) => printError(error, undefined, "checkout"),
        ),
    });

  if (cartLayoutOf(desktop, Configurations.cartDetail.style) === "style01") {
    const modal = isModal || sheet !== null;
    // An empty cart's button leaves it: the corner cart shrinks, a cart page goes back to the shop.
    const leave = () => {
      if (sheet) return sheet.close();
      if (navigator?.canPop()) navigator.pop();
      const delegate = MainTabControlDelegate.getInstance();
      if (delegate.changeToDefaultTab) delegate.changeToDefaultTab();
      else NavigateTools.navigateToDefaultTab({});
    };
    const tapCheckout = async () => {
      const isEmpty = cart.totalCartQuantity === 0;
      if (isEmpty) return leave();
      if (!(await checkInternet(true))) return;
      await checkout();
    };
    return (
      <Box
        component="main"
        aria-busy={busy}
        data-cart-style="style01"
        sx={{
          position: "relative",
          // The page around the cart has no height of its own: the screen's height keeps the total bar at the bottom.
          minHeight: "100dvh",
          display: "flex",
          flexDirection: "column",
          bgcolor: "background.default",
        }}
      >
        <Style01Header
          cart={cart}
          navigator={navigator}
          inSheet={sheet !== null}
          modal={modal}
          count={count}
          busy={busy}
        />
        <Box sx={{ flex: 1, px: 2, pt: 2, pb: "84px" }}>
          {empty ? (
            <EmptyCart />
          ) : (
            <>
              <Box component="section" aria-label={s.products}>
                <CartLines cart={cart} />
                <RecurringTotal cart={cart} />
              </Box>
              <ShoppingCartSummary onCheckout={() => void checkout()} sticky={false} showTotals={false} />
            </>
          )}
        </Box>
        <CartTotalBar
          onCheckout={() => void tapCheckout()}
          loading={checking}
          modal={modal}
          floatingTabBar={layout?.settings.tabBarConfig?.floating === true}
        />
        <BusyLayer busy={busy} />
      </Box>
    );
  }

  return (
    <Box
      component="main"
      aria-busy={busy}
      sx={{ position: "relative", minHeight: "100%", bgcolor: "background.default", pb: desktop ? 4 : 12 }}
    >
      <Box sx={{ display: "flex", alignItems: "center", px: 2, pt: 2, pb: 1, gap: 1 }}>
        <Typography component="h1" variant="h5" sx={{ fontWeight: 700, flex: 1 }}>
          {s.myCart}
        </Typography>
        {!empty && (
          <Typography color="text.secondary" data-testid="cart-count">
            {transCountItem(count)}
          </Typography>
        )}
      </Box>
      {empty ? (
        <EmptyCart />
      ) : (
        <Box
          sx={{
            display: "grid",
            gap: 2,
            px: 2,
            gridTemplateColumns: desktop ? "minmax(0, 2fr) minmax(320px, 1fr)" : "1fr",
            alignItems: "start",
          }}
        >
          <Box component="section" aria-label={s.products}>
            <CartLines cart={cart} />
            <RecurringTotal cart={cart} />
            <Button
              sx={{ color: "error.dark" }}
              startIcon={<DeleteOutlineIcon />}
              onClick={() => void confirmClearCart(cart, s)}
              disabled={busy}
            >
              {s.clearCart}
            </Button>
          </Box>
          <ShoppingCartSummary onCheckout={() => void checkout()} sticky={!desktop} />
        </Box>
      )}
      <BusyLayer busy={busy} />
    </Box>
  );
}
