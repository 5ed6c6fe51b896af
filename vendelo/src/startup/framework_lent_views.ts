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
    RecurringTotal: lazyView(() =>
      import("../modules/subscription/recurring_total.tsx").then((m) => m.CartRecurringTotal),
    ),
    WalletPaymentMethodItem: lazyView(async () => (await walletViews()).WalletPaymentMethodItem),
    RiskFreeCodItem: lazyView(() => import("../modules/woo_smart_cod/smart_cod_views.tsx").then((m) => m.RiskFreeCod)),
    VendorShippingMethods: lazyView(() =>
      import("../frameworks/vendor/checkout/shipping_methods.tsx").then((m) => m.ShippingMethods),
    ),
    VendorOrdersRow: lazyView(() =>
      import("../screens/settings/widgets/vendor_orders_row.tsx").then((m) => m.VendorOrdersRow),
    ),
    FeaturedLayout: lazyView(() => import("../widgets/vendor/featured_layout.tsx").then((m) => m.FeaturedLayout)),
    ConfiguredAppBar: lazyView(() =>
      import("../screens/common/configured_app_bar.tsx").then((m) => m.ConfiguredAppBar),
    ),
    AuctionProductForm: lazyView(() =>
      import("../modules/auction/auction_product_form.tsx").then((m) => m.AuctionProductForm),
    ),
    StoreChatView: lazyView(() => import("../screens/chat/chat_screen.tsx").then((m) => m.StoreChatView)),
    WcfmLiveChatView: lazyView(() => import("../screens/chat/wcfm_live_chat.tsx").then((m) => m.WcfmLiveChatView)),
    VendorChat: lazyView(() => import("../screens/chat/chat_buttons.tsx").then((m) => m.VendorChat)),
  };
}
