/** The screens of the routes no first screen opens, registered when this code loads (see screens.ts). */

import { assistantTextsLoaded } from "quorix_localization";
import { lazy } from "react";
import { COUPONS_SCREEN, FAVORITE_COUPONS_SCREEN, loadCouponsScreen, loadFavoriteCouponsScreen } from "tessara_widgets";
import { lazyScreen, registerScreens } from "../navigation/screen_registry.ts";
import { loadNotificationReading } from "../records/customer/notification.ts";

/** The membership plugins' screens, each in its own file, loaded when first opened. */
function membershipScreens() {
  // Each loader is an arrow function, so calling membershipScreens fetches nothing; an import()
  // runs only when its loader is called. The paths are written out as literals because bundlers
  // need that to split each screen into a chunk of its own. Grouping the loaders by plugin keeps
  // apart files that share names: both folders have a plans_screen.tsx and a signup_screen.tsx.
  const ultimate = {
    plans: () => import("../screens/users/membership/membership_ultimate/plans_screen.tsx"),
    signUp: () => import("../screens/users/membership/membership_ultimate/signup_screen.tsx"),
    bankInfo: () => import("../screens/users/membership/membership_ultimate/bank_info_screen.tsx"),
  };
  // The second plugin has the same plans and sign-up steps but ends in a confirmation where the
  // first has bank details. Its plans and sign-up files export the same names as the first
  // plugin's, PlansScreen and MembershipSignUpScreen, so an entry below that calls paid where it
  // means ultimate still finds an export and opens the wrong plugin's page.
  const paid = {
    plans: () => import("../screens/users/membership/paid_membership_pro/plans_screen.tsx"),
    signUp: () => import("../screens/users/membership/paid_membership_pro/signup_screen.tsx"),
    confirmation: () => import("../screens/users/membership/paid_membership_pro/confirmation_screen.tsx"),
  };
  // These keys are the names the screens are registered under, so they have to stay distinct
  // across both plugins even though the exports are not. The files are read by named export, while
  // a lazy component takes its module's default, so every loader repacks the result. Opening
  // MemberShipUltimatePlansScreen, for instance, runs ultimate.plans(), picks m.PlansScreen and
  // resolves to { default: m.PlansScreen }. Renaming an export in one of those files means
  // changing its line here too.
  return {
    MemberShipUltimatePlansScreen: lazyScreen(() => ultimate.plans().then((m) => ({ default: m.PlansScreen }))),
    MemberShipUltimateSignUpScreen: lazyScreen(() =>
      ultimate.signUp().then((m) => ({ default: m.MembershipSignUpScreen })),
    ),
    MemberShipUltimateBankInfoScreen: lazyScreen(() =>
      ultimate.bankInfo().then((m) => ({ default: m.BankInfoScreen })),
    ),
    PaidMemberShipProPlansScreen: lazyScreen(() => paid.plans().then((m) => ({ default: m.PlansScreen }))),
    PaidMemberShipProSignUpScreen: lazyScreen(() => paid.signUp().then((m) => ({ default: m.MembershipSignUpScreen }))),
    PaidMemberShipProConfirmationScreen: lazyScreen(() =>
      paid.confirmation().then((m) => ({ default: m.ConfirmationScreen })),
    ),
  };
}

/** The assistant's pages, once the texts that come with their code are in for the app's locale. */
const assistantPages = () =>
  import("../modules/quorixchat/quorix_chat_pages.tsx").then((m) => assistantTextsLoaded().then(() => m));

/** The wallet's screens, each in the wallet module's files. */
function walletScreens() {
  // One loader serves both the transaction list and the transaction detail, which live in the same
  // file. A module is evaluated once however often import() asks for it, so opening the detail
  // after the list fetches nothing new, and both screens see the same module-level state.
  const transactions = () => import("../modules/tera_wallet/transaction_views.tsx");
  // Shared by the transfer form and its two outcome screens. Once the form has been opened, the
  // success and failure screens come from a module that is already loaded, so showing the outcome
  // of a transfer needs no further download.
  const transfer = () => import("../modules/tera_wallet/transfer_screens.tsx");
  // Two shapes of loader are mixed here. A loader passed on unchanged, such as transactions for
  // TransactionScreen, relies on the file's default export being the screen. A second screen of
  // the same file goes through then, which puts its named export in the default's place:
  // TransferFailScreen becomes { default: m.TransferFailScreen }. Passing transfer itself for that
  // name would open the transfer form instead.
  return {
    MyWalletScreen: lazyScreen(() => import("../modules/tera_wallet/my_wallet_screen.tsx")),
    TopUpScreen: lazyScreen(() => import("../modules/tera_wallet/top_up_screen.tsx")),
    TransactionScreen: lazyScreen(transactions),
    TransactionDetailScreen: lazyScreen(() => transactions().then((m) => ({ default: m.TransactionDetailScreen }))),
    TransferScreen: lazyScreen(transfer),
    TransferSuccessScreen: lazyScreen(() => transfer().then((m) => ({ default: m.TransferSuccessScreen }))),
    TransferFailScreen: lazyScreen(() => transfer().then((m) => ({ default: m.TransferFailScreen }))),
    WithdrawalScreen: lazyScreen(() => import("../modules/tera_wallet/withdrawal_screen.tsx")),
    PaymentSettingsScreen: lazyScreen(() => import("../modules/tera_wallet/payment_settings_screen.tsx")),
  };
}

/**
 * Builds the whole table in one pass and hands it over in a single registerScreens call. Building
 * it creates loaders only: each import() sits inside a function, and the coupon loaders from
 * tessara_widgets are passed as functions, not called. Keep new entries in that form, since a
 * static import of a screen at the top would pull its code into this chunk. The assistant's two
 * entries go through assistantPages, which asks for the texts only after the pages' module has
 * arrived, because the texts come with it.
 */
export function registerLaterAppScreens(): void {
  // Order matters where names collide: in an object literal a later key silently replaces an
  // earlier one, so a TopUpScreen returned by membershipScreens would win over the wallet's. A key
  // need not match the export it opens; ChatDetailScreen, for example, shows
  // m.QuorixChatDetailScreen. The two coupon keys are computed from constants of tessara_widgets,
  // so the registered name follows the package's if it changes. Where several names point at one
  // file, as with the three order success screens, the plain import takes the default export and
  // the others pick theirs by name.
  registerScreens({
    ...walletScreens(),
    RegistrationScreen: lazyScreen(() => import("../screens/users/registration/registration_screen.tsx")),
    B2BKingSignUpScreen: lazyScreen(() => import("../modules/b2bking/b2bking_sign_up_screen.tsx")),
    WholesaleSignUpScreen: lazyScreen(() => import("../screens/wholesale/wholesale_sign_up_screen.tsx")),
    ...membershipScreens(),
    StoreLocatorScreen: lazyScreen(() => import("../screens/store_locator/store_locator_screen.tsx")),
    StoreProductsScreen: lazyScreen(() => import("../screens/store_locator/store_products_screen.tsx")),
    QuorixChatListScreen: lazyScreen(() => assistantPages().then((m) => ({ default: m.QuorixChatListScreen }))),
    ChatDetailScreen: lazyScreen(() => assistantPages().then((m) => ({ default: m.QuorixChatDetailScreen }))),
    SMSLoginScreen: lazyScreen(() => import("../modules/sms_login/sms_login_screen.tsx")),
    LoginSMSScreen: lazyScreen(() => import("../modules/sms_login/login_sms_screen.tsx")),
    // The rows read each message's date and picture through the notification reading's code.
    NotificationScreen: lazyScreen(() =>
      Promise.all([import("../screens/settings/notification_screen.tsx"), loadNotificationReading()]).then(([m]) => m),
    ),
    LanguageScreen: lazyScreen(() => import("../screens/settings/language_screen.tsx")),
    VendorAdminApp: lazyScreen(() =>
      Promise.all([
        import("../frameworks/vendor_admin/vendor_admin_app.tsx"),
        import("../frameworks/vendor_admin/vendor_admin_views.ts"),
      ]).then(([m, views]) => {
        // Both binds run after the two vendor admin modules have arrived and before the promise
        // resolves, so the views are in place by the first render of the app. The lazy wrapper
        // delays the on-boarding code further, until something renders it, and whatever renders it
        // needs a Suspense boundary above. The wrapper is made here, not during a render, because
        // each call to lazy gives a new component type, and React remounts a component whose type
        // changes, losing its state.
        m.bindVendorOnBoarding(lazy(() => import("../modules/vendor_on_boarding/vendor_on_boarding.tsx")));
        // This bind belongs to the views module, not the app module, which is why both are
        // imported together. If either import fails, Promise.all rejects, neither bind runs and
        // the screen's load fails as a whole. The file bound here is also registered as
        // StoreOpenOptionIndex below; both uses take its default export, so changing that export
        // affects the vendor admin and the separate route alike.
        views.bindStoreOpenOption(lazy(() => import("../modules/store_open_option/store_open_option.tsx")));
        // Only the app module goes back, since its default export is the screen to show. The views
        // module was needed just for its bind, and returning the pair would leave the lazy screen
        // without a default.
        return m;
      }),
    ),
    CurrenciesScreen: lazyScreen(() => import("../screens/settings/currencies_screen.tsx")),
    BiometricsScreen: lazyScreen(() => import("../screens/settings/biometrics_screen.tsx")),
    BranchesScreen: lazyScreen(() => import("../screens/settings/branches_screen.tsx")),
    ProductWishListScreen: lazyScreen(() => import("../screens/wishlist/product_wishlist_screen.tsx")),
    BlogWishListScreen: lazyScreen(
      () => import("../frameworks/wordpress/presentation/screens/blog_wish_list_screen.tsx"),
    ),
    HomeBlogSearchScreen: lazyScreen(
      () => import("../frameworks/wordpress/presentation/screens/home_blog_search_screen.tsx"),
    ),
    DynamicScreen: lazyScreen(() =>
      import("../screens/dynamic/dynamic_screens.tsx").then((m) => ({ default: m.DynamicScreen })),
    ),
    DynamicTabMenuScreen: lazyScreen(() =>
      import("../screens/dynamic/dynamic_screens.tsx").then((m) => ({ default: m.DynamicTabMenuScreen })),
    ),
    DynamicScrollableScreen: lazyScreen(() =>
      import("../screens/dynamic/dynamic_screens.tsx").then((m) => ({ default: m.DynamicScrollableScreen })),
    ),
    PageTabScreen: lazyScreen(() => import("../screens/dynamic/page_tab_screen.tsx")),
    CategorySearch: lazyScreen(() => import("../screens/categories/category_search.tsx")),
    VendorCategoriesScreen: lazyScreen(() => import("../screens/categories/vendor_categories_screen.tsx")),
    VendorListScreen: lazyScreen(() => import("../screens/vendor/store/vendor_list_screen.tsx")),
    SubcategoryScreen: lazyScreen(() => import("../screens/subcategories/subcategory_screen.tsx")),
    ListBlogScreen: lazyScreen(() => import("../screens/blog/list_blog_screen.tsx")),
    BlogListCategory: lazyScreen(() => import("../screens/blog/blog_list_category.tsx")),
    BlogsPage: lazyScreen(() => import("../screens/posts/blogs_page.tsx")),
    PostScreen: lazyScreen(() => import("../screens/posts/post_screen.tsx")),
    BlogDetailScreen: lazyScreen(() => import("../screens/blog/blog_detail_screen.tsx")),
    BrandListLayout: lazyScreen(() => import("../screens/brand/brand_list_layout.tsx")),
    VideosScreen: lazyScreen(() => import("../screens/videos/videos_screen.tsx")),
    Checkout: lazyScreen(() => import("../screens/checkout/checkout_screen.tsx")),
    OrderedSuccess: lazyScreen(() => import("../screens/checkout/widgets/success.tsx")),
    WebOrderedSuccess: lazyScreen(() =>
      import("../screens/checkout/widgets/success.tsx").then((m) => ({ default: m.WebOrderedSuccess })),
    ),
    AddAddressScreen: lazyScreen(() => import("../screens/checkout/add_address_screen.tsx")),
    AddressManagementScreen: lazyScreen(() => import("../screens/checkout/address_management_screen.tsx")),
    AddressSelectionScreen: lazyScreen(() => import("../screens/checkout/address_selection_screen.tsx")),
    ChooseAddressScreen: lazyScreen(() => import("../screens/checkout/choose_address_screen.tsx")),
    WebviewCheckout: lazyScreen(() => import("../screens/checkout/webview_checkout_screen.tsx")),
    WebviewCheckoutSuccessScreen: lazyScreen(() =>
      import("../screens/checkout/widgets/success.tsx").then((m) => ({ default: m.WebviewCheckoutSuccessScreen })),
    ),
    GatewayPageScreen: lazyScreen(() => import("../modules/native_payment/shared/gateway_page_screen.tsx")),
    MyFatoorahScreen: lazyScreen(() => import("../modules/native_payment/myfatoorah/myfatoorah_screen.tsx")),
    StoryWidget: lazyScreen(() => import("../modules/dynamic_layout/story/story_widget.tsx")),
    GeoSearchScreen: lazyScreen(() => import("../modules/dynamic_layout/geo_search/geo_search_screen.tsx")),
    DigitsMobileLoginScreen: lazyScreen(() => import("../modules/digits_mobile_login/digits_mobile_login_screens.tsx")),
    DigitsMobileLoginSignUpScreen: lazyScreen(() =>
      import("../modules/digits_mobile_login/digits_mobile_login_screens.tsx").then((m) => ({
        default: m.DigitsMobileLoginSignUpScreen,
      })),
    ),
    UserPointScreen: lazyScreen(() => import("../screens/users/user_point_screen.tsx")),
    DeleteAccountScreen: lazyScreen(() => import("../screens/users/delete_account_screen.tsx")),
    UserUpdateScreen: lazyScreen(() => import("../screens/user_update/user_update_screen.tsx")),
    UserUpdateWooScreen: lazyScreen(() => import("../frameworks/woocommerce/profile/user_update_woo_screen.tsx")),
    PostManagementScreen: lazyScreen(
      () => import("../frameworks/wordpress/presentation/screens/post_management/post_management_screen.tsx"),
    ),
    VendorScreen: lazyScreen(() => import("../routes/framework_pages.tsx").then((m) => ({ default: m.VendorScreen }))),
    StoreDetailScreen: lazyScreen(() => import("../frameworks/vendor/store_detail/store_detail_screen.tsx")),
    StoreDetailScreenFromConfig: lazyScreen(() =>
      import("../frameworks/vendor/store_detail/store_detail_screen.tsx").then((m) => ({
        default: m.StoreDetailScreenFromConfig,
      })),
    ),
    MapScreen: lazyScreen(() => import("../frameworks/vendor/stores_map/map_screen.tsx")),
    DokanStoresScreen: lazyScreen(() => import("../frameworks/vendor/dokan_stores_map/dokan_stores_screen.tsx")),
    VendorOrdersPage: lazyScreen(() => import("../frameworks/vendor/orders/vendor_orders_screen.tsx")),
    CreateProductScreen: lazyScreen(() => import("../frameworks/vendor/products/create_product_screen.tsx")),
    GetNetworkImageScreen: lazyScreen(() => import("../frameworks/vendor/products/get_network_image_screen.tsx")),
    ProductSellScreen: lazyScreen(() => import("../frameworks/vendor/products/product_sell_screen.tsx")),
    LoyaltyPage: lazyScreen(() => import("../screens/loyalty/loyalty_page.tsx")),
    ChatScreen: lazyScreen(() => import("../screens/chat/chat_screen.tsx")),
    RealtimeChat: lazyScreen(() => import("../screens/chat/realtime_chat.tsx")),
    WcfmLiveChatScreen: lazyScreen(() => import("../screens/chat/wcfm_live_chat.tsx")),
    CameraPermissionRequestScreen: lazyScreen(
      () => import("../screens/permission/camera_permission_request_screen.tsx"),
    ),
    HtmlWebViewScreen: lazyScreen(() => import("../screens/static/html_web_view_screen.tsx")),
    StaticPage: lazyScreen(() => import("../screens/static/static_page.tsx")),
    PlacePicker: lazyScreen(() => import("../widgets/common/place_picker.tsx")),
    Scanner: lazyScreen(() => import("../widgets/scanner/scanner.tsx")),
    ListOrderHistoryScreen: lazyScreen(() => import("../screens/order_history/views/list_order_history_screen.tsx")),
    WebListOrderHistoryScreen: lazyScreen(
      () => import("../screens/order_history/views/web_list_order_history_screen.tsx"),
    ),
    OrderHistoryDetailScreen: lazyScreen(
      () => import("../screens/order_history/views/order_history_detail_screen.tsx"),
    ),
    OrderDetailFromAddress: lazyScreen(() => import("../screens/order_history/views/order_detail_from_address.tsx")),
    OrdersFromAddress: lazyScreen(() => import("../screens/order_history/views/orders_from_address.tsx")),
    WebOrdersFromAddress: lazyScreen(() =>
      import("../screens/order_history/views/orders_from_address.tsx").then((m) => ({
        default: m.WebOrdersFromAddress,
      })),
    ),
    ProductReviewScreen: lazyScreen(() => import("../modules/product_reviews/product_review_screen.tsx")),
    CreateReviewScreen: lazyScreen(() => import("../screens/review/views/create_review_screen.tsx")),
    CreateReviewSuccess: lazyScreen(() => import("../screens/review/views/create_review_success.tsx")),
    MyRatingScreen: lazyScreen(() => import("../screens/my_rating/views/my_rating_screen.tsx")),
    [FAVORITE_COUPONS_SCREEN]: lazyScreen(loadFavoriteCouponsScreen),
    [COUPONS_SCREEN]: lazyScreen(loadCouponsScreen),
    PointQrScannerPage: lazyScreen(() => import("../modules/offline_store_points/point_qr_scanner.tsx")),
    StoreOpenOptionIndex: lazyScreen(() => import("../modules/store_open_option/store_open_option.tsx")),
    FakeBarcodeScreen: lazyScreen(() =>
      import("../widgets/scanner/scanner.tsx").then((m) => ({ default: m.FakeBarcodeScreen })),
    ),
  });
}
