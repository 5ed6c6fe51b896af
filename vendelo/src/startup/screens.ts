/**
 * The screens of the route table, each loaded when a route first shows it.
 * The entry registers the screens a first screen shows or opens (the init
 * flow's, the tabs' usual pages, the home's list page) and the product page,
 * whose code the dashboard asks for ahead without waiting for anything else;
 * the others are registered by later_screens.ts, which loads with the code of
 * the other routes or with the first page of one of them (see
 * `loadLaterScreens`).
 */
import { lazyScreen, registerLaterScreens, registerScreens } from "../navigation/screen_registry.ts";

export function registerAppScreens(): void {
  registerScreens({
    MainTabs: lazyScreen(() => import("../menu/main_tabs.tsx")),
    HomeScreen: lazyScreen(() => import("../screens/home/home_screen.tsx")),
    ProductDetailScreen: lazyScreen(() => import("../screens/detail/product_detail_screen.tsx")),
    ProductsScreen: lazyScreen(() => import("../screens/products/products_screen.tsx")),
    CategoriesScreen: lazyScreen(() => import("../screens/categories/categories_screen.tsx")),
    SearchScreen: lazyScreen(() => import("../screens/search/search_screen.tsx")),
    // A blog site's search tab.
    BlogSearchScreen: lazyScreen(() => import("../frameworks/wordpress/presentation/screens/blog_search_screen.tsx")),
    CartScreen: lazyScreen(() => import("../screens/cart/cart_screen.tsx")),
    OnBoardingScreen: lazyScreen(() => import("../screens/onboarding/onboarding_screen.tsx")),
    NotificationRequestScreen: lazyScreen(() => import("../screens/onboarding/notification_request_screen.tsx")),
    AgeRestrictionScreen: lazyScreen(() => import("../screens/users/age_restriction_screen.tsx")),
    LoginScreen: lazyScreen(() => import("../screens/users/login/login_screen.tsx")),
    PrivacyTermScreen: lazyScreen(() => import("../screens/onboarding/privacy_term_screen.tsx")),
    SettingScreen: lazyScreen(() => import("../screens/settings/setting_screen.tsx")),
  });
  registerLaterScreens(async () => (await import("./later_screens.ts").then((m) => m.registerLaterAppScreens))());
}
