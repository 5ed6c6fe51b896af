/**
 * The interfaces that lower layers declare and start-up fills in: the
 * navigation host of the tools, records and widgets (over the app's
 * navigators), registered in the injector; the record settings (over the
 * configuration registry); the catalogue read of the records' views (over the
 * backend service); the UI kit's texts and icons; the user-cookie view of
 * the coupon package; the payment return links' handler; the in-app
 * gateways' store calls (`GatewayStore`); the screens' store reads
 * (`CartRefreshStore`, `CategoryReader`); the add-to-cart sheet with the
 * product page's buying block (both loaded when a card first opens it); the
 * app's analytics and Judge.me
 * clients; the loaders of the read a category's tap starts and of an
 * order's re-order action; the AI shopping assistant among the chat
 * providers; and, once the root view's state is made, the
 * app's models that the tools read. Binding twice keeps the first
 * navigation host, gateway store and screens' store reads.
 * Besides: the screens' tab navigators, the views the frameworks borrow and
 * the shop's account pages the vendor app borrows.
 */

import { setIconRenderer } from "quorix_ui/widgets";
import { createElement, lazy } from "react";
import { FAVORITE_COUPONS_ROUTE } from "tessara_widgets";
import { printError } from "zentrik";
import { loadLaterSections } from "../common/config/configurations.ts";
import { installQuorixUiLocalization } from "../common/tools/quorix_ui_localization_impl.ts";
import { type Injector, injector } from "../dependency_injection/injector.ts";
import { FrameworkLentViews } from "../frameworks/framework_lent_views.ts";
import { frontEnd } from "../frameworks/front_end.ts";
import { ReOrderView } from "../frameworks/re_order_view.ts";
import { bindVendorAccountPages } from "../frameworks/vendor_admin/vendor_account_pages.ts";
import { CartInject } from "../models/cart/cart_inject.ts";
import { ModelNavigation } from "../models/model_navigation.ts";
import { Analytics } from "../modules/analytics/analytics.ts";
import { QuorixChatService } from "../modules/quorixchat/quorix_chat_service.ts";
import { AppModels } from "../navigation/app_models.ts";
import { DesktopLeftMenu } from "../navigation/desktop_left_menu.ts";
import { MiniCartCheckout } from "../navigation/mini_cart_checkout.ts";
import { NavigationHost, navigationHost } from "../navigation/navigation_host.ts";
import { bindPaymentReturn } from "../navigation/payment_return_slot.ts";
import { TabNavigators } from "../navigation/tab_navigators.ts";
import { bindCatalogueReader } from "../records/entities/catalogue_reader.ts";
import { bindProductRecordLoader } from "../records/entities/product_code.ts";
import { bindProductReaderHooks } from "../records/entities/product_reader_hooks.ts";
import { bindRecordSettings } from "../records/record_settings.ts";
import { createTabNavigator } from "../routes/app_navigator.ts";
import { routesNavigationHost } from "../routes/routes_navigation_host.ts";
import { UserCookieView } from "../screens/common/user_cookie_view.tsx";
import { AppAnalytics } from "../services/app_analytics.ts";
import { deferredJudgeReviewClients, JudgeReviewClients } from "../services/judge_review_clients.ts";
import { OutsideService } from "../services/outside/index.ts";
import { bindTessaraRoutes, bindUserCookieView } from "../services/outside/tessara_service.ts";
import { Services } from "../services/services.ts";
import { renderIconGlyph } from "../widgets/common/picked_icon.tsx";
import { CategoryListRead } from "../widgets/dynamic_layout/block_taps.ts";
import { bindAddToCartSheet } from "../widgets/product/action_button.ts";
import { bindBackendPorts } from "./backend_ports_binding.ts";
import { appFrameworkLentViews } from "./framework_lent_views.ts";
import { bindGatewayStore } from "./gateway_store_binding.ts";
import { registryRecordSettings } from "./record_settings_source.ts";

export function bindLayers(registry: Injector = injector): void {
  installQuorixUiLocalization();
  setIconRenderer(renderIconGlyph);
  bindRecordSettings(registryRecordSettings());
  bindCatalogueReader(async (request) => (await Services().whenApi()).fetchProductsByCategory(request));
  bindProductReaderHooks({
    // Before a back end is set up no framework is there to ask: the product stays as read.
    updateProductObject: (product, map) =>
      Services().hasBackend ? frontEnd().updateProductObject(product, map) : product,
    outsideProductJson: (map) => OutsideService.productJson(map) ?? null,
  });
  bindProductRecordLoader(() => import("../records/entities/product.ts"));
  bindUserCookieView(UserCookieView);
  bindTessaraRoutes({
    push: (route) => {
      if (route === FAVORITE_COUPONS_ROUTE) void navigationHost().pushNamed(FAVORITE_COUPONS_ROUTE);
    },
    pushCoupons: (title, coupons) => void navigationHost().push({ page: "tessaraCoupons", args: { title, coupons } }),
    pop: () => navigationHost().pop(),
  });
  // The return's handler reads its gateway's section: it comes with the handler's code.
  bindPaymentReturn(async () => {
    const [{ ModemPayDeeplinkHandler }] = await Promise.all([
      import("../modules/native_payment/modem_pay/modem_pay_deeplink_handler.ts"),
      loadLaterSections(),
    ]);
    return new ModemPayDeeplinkHandler();
  });
  bindAddToCartSheet((product, quantity) => {
    Promise.all([
      import("../widgets/product/add_to_cart_sheet.tsx"),
      import("../screens/detail/widgets/sheet_product_block.tsx"),
      // The sheet reads the cart at once.
      CartInject.instance.load(),
    ])
      .then(([{ bindSheetProductBlock, showAddToCartSheet }, { SheetProductBlock }]) => {
        bindSheetProductBlock((props) => createElement(SheetProductBlock, props));
        showAddToCartSheet(product, quantity);
      })
      .catch((error: unknown) => printError(error));
  });
  // The vendor app's phone sign-in and account deletion are the shop's pages, loaded when first shown.
  bindVendorAccountPages({
    SmsSignIn: lazy(() =>
      import("../modules/sms_login/sms_login_screen.tsx").then((m) => ({ default: m.SMSSignInPages })),
    ),
    DeleteAccount: lazy(() =>
      import("../screens/users/delete_account_screen.tsx").then((m) => ({ default: m.VendorDeleteAccountPage })),
    ),
  });
  bindGatewayStore(registry);
  bindBackendPorts(registry);
  if (!registry.isRegistered(NavigationHost)) {
    registry.registerSingleton(NavigationHost, routesNavigationHost());
  }
  // The models open the product list through the navigation host.
  if (!registry.isRegistered(ModelNavigation))
    registry.registerSingleton(ModelNavigation, {
      pushNamed: (route, options) => registry.get(NavigationHost).pushNamed(route, options),
    });
  if (!registry.isRegistered(TabNavigators)) registry.registerSingleton(TabNavigators, { create: createTabNavigator });
  if (!registry.isRegistered(FrameworkLentViews))
    registry.registerSingleton(FrameworkLentViews, appFrameworkLentViews());
  if (!registry.isRegistered(AppAnalytics)) registry.registerSingleton(AppAnalytics, Analytics.instance);
  // The Judge.me client's code loads with its first call.
  if (!registry.isRegistered(JudgeReviewClients))
    registry.registerSingleton(
      JudgeReviewClients,
      deferredJudgeReviewClients(() =>
        import("../modules/judge_me/judge_review_service.ts").then((m) => m.judgeReviewClients),
      ),
    );
  if (!registry.isRegistered(CategoryListRead))
    registry.registerSingleton(CategoryListRead, {
      load: () => import("../routes/product_list_start.ts").then((m) => m.startProductListRead),
    });
  if (!registry.isRegistered(DesktopLeftMenu))
    registry.registerSingleton(DesktopLeftMenu, {
      load: () => import("../menu/side_bar_menu.tsx").then((m) => m.SideBarMenu),
    });
  if (!registry.isRegistered(MiniCartCheckout))
    registry.registerSingleton(MiniCartCheckout, {
      load: () => import("../screens/cart/cart_checkout_steps.ts").then((m) => m.checkoutFromMiniCart),
    });
  if (!registry.isRegistered(ReOrderView))
    registry.registerSingleton(ReOrderView, {
      load: () => import("../modules/re_order/re_order_index.tsx").then((m) => m.ReOrderIndex),
    });
  const chats = Services().chatServices;
  if (!chats.checkProviderExist("quorixChat")) chats.register("quorixChat", QuorixChatService.instance);
}

/** Lets the tools read the app's state models (the root view's state holds them). */
export function bindAppModels(models: AppModels, registry: Injector = injector): void {
  registry.registerSingleton(AppModels, models);
}
