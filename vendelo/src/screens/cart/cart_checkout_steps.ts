/**
 * The steps the cart's checkout button hands the checkout to (`startCartCheckout`): the signed-in
 * shopper's or the guest's road, the store framework's hand-off, and how the cart leaves. The cart screen
 * and the header's mini cart take the same road.
 */
import type { S } from "quorix_localization";
import { printError } from "zentrik";
import { kPaymentConfig } from "../../common/config/getters.ts";
import { FlashHelper } from "../../common/layout/flash_helper.ts";
import { BiometricsTools } from "../../common/tools/biometrics_tools.ts";
import { frontEnd } from "../../frameworks/front_end.ts";
import type { AppWideModels } from "../../models/app_wide_models.ts";
import { checkoutBlocker } from "../../models/cart/cart_screen_rules.ts";
import { NavigateTools } from "../../navigation/navigate_tools.ts";
import { navigationHost } from "../../navigation/navigation_host.ts";
import type { StackNavigator } from "../../navigation/navigator.ts";
import type { ExpandingSheetHandle } from "../../widgets/product/expanding_cart/expanding_sheet_context.ts";
import { type CartCheckoutSteps, checkoutFromCart, startCartCheckout } from "./cart_checkout.ts";
import { refreshCartProducts } from "./cart_refresh.ts";
import { cartRefreshStore } from "./cart_refresh_store.ts";

/** Where the cart hands its checkout to: the signed-in shopper's or the guest's road, and how the cart leaves. */
export function checkoutSteps(
  state: AppWideModels,
  page: {
    sheet: ExpandingSheetHandle | null;
    navigator: StackNavigator | null;
    isModal: boolean;
    setChecking: (checking: boolean) => void;
  },
  s: S,
): CartCheckoutSteps {
  const { sheet, navigator } = page;
  const cart = state.cartModel;
  return {
    loggedIn: state.userModel.loggedIn,
    guestCheckout: kPaymentConfig().guestCheckout,
    biometricCheckout: BiometricsTools.instance.isCheckoutSupported,
    localAuth: () => BiometricsTools.instance.localAuth(),
    context: { cart, user: state.userModel.user, languageCode: state.appModel.langCode },
    framework: frontEnd(),
    setLoading: page.setChecking,
    openCheckout: async () => {
      const CheckoutArgument = await import("../../records/entities/route_arguments.ts").then(
        (m) => m.CheckoutArgument,
      );
      // Shown in the corner cart, the cart shrinks back to its tab as the checkout opens.
      sheet?.close();
      return navigationHost().pushNamed("checkout", {
        arguments: new CheckoutArgument(page.isModal),
        forceRootNavigator: true,
      });
    },
    closeCart: () => {
      // The corner cart closes itself; a cart page of its own leaves.
      if (sheet) sheet.close();
      else if (navigator?.canPop()) navigator.pop();
    },
    signIn: async () => {
      sheet?.close();
      await NavigateTools.navigateToLogin({});
      const signedIn = state.userModel.user;
      if (!state.userModel.loggedIn || !signedIn) return undefined;
      if (signedIn.name) void FlashHelper.message(s.welcomeName(signedIn.name));
      return { cart, user: signedIn, languageCode: state.appModel.langCode };
    },
  };
}

/**
 * The header's mini cart's Checkout: the cart's own tap on its checkout button (the lines checked with the
 * store again, what stops the checkout said, then the road), from no cart page.
 */
export async function checkoutFromMiniCart(state: AppWideModels, s: S): Promise<void> {
  const cart = state.cartModel;
  let checking = false;
  const setChecking = (now: boolean) => {
    checking = now;
  };
  await checkoutFromCart({
    get checking() {
      return checking;
    },
    setChecking,
    refresh: () => refreshCartProducts(cart, cartRefreshStore(), { cookie: state.userModel.user?.cookie ?? null }),
    blocker: () => checkoutBlocker(cart, s),
    showError: (message) => void FlashHelper.errorMessage(message),
    quantity: () => cart.totalCartQuantity,
    start: () =>
      void startCartCheckout(
        checkoutSteps(state, { sheet: null, navigator: null, isModal: false, setChecking }, s),
      ).catch((error: unknown) => printError(error, undefined, "checkout")),
  });
}
