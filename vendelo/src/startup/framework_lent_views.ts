/**
 * The views the back ends' frameworks borrow from the layers above them:
 * the marketplace's own views, the smart cash on delivery's risk-free row,
 * the wallet's checkout views and, until its module lands, the stand-in of
 * the subscriptions' recurring totals. Those no first screen draws load when
 * first drawn.
 */
import type { FrameworkLentViews } from "../frameworks/framework_lent_views.ts";
import { lazyView } from "../frameworks/lazy_view.tsx";

const walletViews = () => import("../modules/tera_wallet/wallet_checkout_views.tsx");

export function appFrameworkLentViews(): FrameworkLentViews {
  return {
    CheckoutWalletInfo: lazyView(async () => (await walletViews()).CheckoutWalletInfo),
    PayPartialPayment: lazyView(async () => (await walletViews()).PayPartialPayment),
    RecurringTotal: lazyView(
      async () => (await import("../modules/subscription/recurring_total.tsx")).CartRecurringTotal,
    ),
    WalletPaymentMethodItem: lazyView(async () => (await walletViews()).WalletPaymentMethodItem),
    RiskFreeCodItem: lazyView(async () => (await import("../modules/woo_smart_cod/smart_cod_views.tsx")).RiskFreeCod),
    VendorShippingMethods: lazyView(
      async () => (await import("../frameworks/vendor/checkout/shipping_methods.tsx")).ShippingMethods,
    ),
    VendorOrdersRow: lazyView(
      async () => (await import("../screens/settings/widgets/vendor_orders_row.tsx")).VendorOrdersRow,
    ),
    FeaturedLayout: lazyView(async () => (await import("../widgets/vendor/featured_layout.tsx")).FeaturedLayout),
    ConfiguredAppBar: lazyView(async () => (await import("../screens/common/configured_app_bar.tsx")).ConfiguredAppBar),
    AuctionProductForm: lazyView(
      async () => (await import("../modules/auction/auction_product_form.tsx")).AuctionProductForm,
    ),
    StoreChatView: lazyView(async () => (await import("../screens/chat/chat_screen.tsx")).StoreChatView),
    WcfmLiveChatView: lazyView(async () => (await import("../screens/chat/wcfm_live_chat.tsx")).WcfmLiveChatView),
    VendorChat: lazyView(async () => (await import("../screens/chat/chat_buttons.tsx")).VendorChat),
  };
}
