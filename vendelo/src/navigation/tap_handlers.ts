/**
 * The dispatcher of configured tap actions: a table of tap kinds, each with
 * the test that names it in a navigation configuration and the navigation
 * step it takes. The first kind whose test holds decides; a map that names
 * none opens nothing. Loaded with the first tap (navigate_tools.ts).
 */
import { textForm } from "zentrik";
import { kAdvanceConfig } from "../common/config/getters.ts";
import { FlashHelper } from "../common/layout/flash_helper.ts";
import { appTexts } from "../common/tools/app_texts.ts";
import { Tools } from "../common/tools/tools.ts";
import { UserBox } from "../data/user_box.ts";
import type { User } from "../records/customer/user.ts";
import { TabBarMenuConfig } from "../records/dynamic_layout/config/tab_bar_config.ts";
import type { Product } from "../records/entities/product.ts";
import { BackDropArguments, SubcategoryArguments } from "../records/entities/route_arguments.ts";
import { Services } from "../services/services.ts";
import { appModels } from "./app_models.ts";
import { currentUser, hostOf, type NavContext, navigateToProductDetail } from "./app_navigation.ts";
import { navigationHost } from "./navigation_host.ts";
import { type NavigationConfig, NavigationOptions, productConfigFromMap, textValue } from "./navigation_options.ts";
import { type ConfiguredArguments, configuredRoute } from "./route_map.ts";
import { ASSISTANT_LAYOUTS, assistantArguments, openBlog, pendingAction } from "./tap_shared.ts";

/** One dispatch: the map, its keys, where it comes from, and the user read when it started. */
export interface Tap {
  readonly config: NavigationConfig;
  readonly options: NavigationOptions;
  readonly context: NavContext;
  readonly products: readonly Product[] | undefined;
  readonly user: User | undefined;
}

/** A kind of tap: the test that names it and the step it takes. */
export interface TapHandler {
  readonly kind: string;
  readonly applies: (options: NavigationOptions, products: readonly Product[] | undefined) => boolean;
  readonly run: (tap: Tap) => Promise<void>;
}

/** The tap kinds, in the order they are tried. */
export const TAP_HANDLERS: readonly TapHandler[] = [
  { kind: "product", applies: (o) => o.hasProduct, run: openProductById },
  {
    kind: "tab",
    applies: (o) => o.hasTab,
    run: async ({ config, context }) => hostOf(context).changeTab(textValue(config, "tab")),
  },
  { kind: "tab_number", applies: (o) => o.hasTabNumber, run: openTabByPosition },
  { kind: "screen", applies: (o) => o.hasScreen, run: openScreen },
  {
    kind: "url_launch",
    applies: (o) => o.hasUrlLaunch,
    run: async ({ config }) => {
      await Tools.launchURL(textValue(config, "url_launch"), { mode: "externalApplication" });
    },
  },
  { kind: "blog", applies: (o) => o.hasBlog, run: ({ options }) => openBlog(textForm(options.blog)) },
  {
    kind: "blog_category",
    applies: (o) => o.hasBlogCategory,
    run: async ({ options, context }) => {
      await hostOf(context).push(
        { page: "blogListCategory", args: { id: textForm(options.blogCategory) }, fullscreenDialog: true },
        { nearest: true },
      );
    },
  },
  { kind: "coupon", applies: (o) => o.hasCoupon, run: openCouponList },
  {
    kind: "vendor",
    applies: (o) => o.hasVendor,
    run: async ({ config, context }) => {
      const storeId = textValue(config, "vendor");
      await hostOf(context).push({ page: "vendorScreen", args: { storeId } }, { nearest: true });
    },
  },
  { kind: "url", applies: (o) => o.hasUrl, run: openWebView },
  { kind: "listing", applies: isListing, run: openListing },
];

/** The kind of tap a navigation configuration names, or undefined when it names none. */
export function tapHandlerOf(config: NavigationConfig, products?: readonly Product[] | null): TapHandler | undefined {
  const options = new NavigationOptions(config);
  return TAP_HANDLERS.find((handler) => handler.applies(options, products ?? undefined));
}

/** Turns one navigation configuration into one navigation step. */
export async function onTapNavigateOptions(
  config: NavigationConfig,
  context: NavContext = {},
  { products }: { products?: readonly Product[] | null } = {},
): Promise<void> {
  const handler = tapHandlerOf(config, products);
  if (!handler) return;
  const options = new NavigationOptions(config);
  await handler.run({ config, options, context, products: products ?? undefined, user: currentUser() });
}

// ---------------------------------------------------------------------------
// The steps

async function openProductById({ config, context }: Tap): Promise<void> {
  void FlashHelper.message(appTexts().loading, { durationMs: 1000 });
  const key = textForm(config.product);
  if (pendingAction.get(key) === true) return;
  pendingAction.set(key, true);
  let product: Product | null;
  try {
    product = await (await Services().whenApi()).getProduct(key);
  } finally {
    // Cleared on failure too, so the link can be tried again.
    pendingAction.delete(key);
  }
  await navigateToProductDetail(context, product, { config: productConfigFromMap(config) });
}

/** The loaded layout's tabs; undefined before the layout configuration is loaded. */
function loadedTabs(): readonly TabBarMenuConfig[] | undefined {
  return appModels()?.appModel.appConfig?.tabBar;
}

async function openTabByPosition({ options, context, user }: Tap): Promise<void> {
  // Positions count from 1; zero or a negative number means the first tab.
  const index = Math.max(options.tabNumber, 1) - 1;
  const tabs = loadedTabs();
  const host = hostOf(context);
  if (tabs) {
    if (index >= tabs.length) {
      throw new RangeError(`Tab number ${index + 1} is beyond the ${tabs.length} configured tabs`);
    }
    const tab = tabs[index];
    const assistant = ASSISTANT_LAYOUTS.includes(tab.layout ?? "");
    const route = configuredRoute(textForm(tab.layout));
    if (!tab.visible && !tab.fullscreen) {
      // The page of a hidden tab takes the tab; an assistant's page opens with the assistant's arguments.
      if (assistant) await host.pushNamed(route, { arguments: assistantArguments(context, user) });
      else await host.pushNamed("pageTab", { arguments: tab });
      return;
    }
    if (tab.fullscreen) {
      const args = assistant ? assistantArguments(context, user) : tab;
      await host.pushNamed(route, { arguments: args, forceRootNavigator: true });
      return;
    }
  }
  host.tabAnimateTo(index);
}

async function openScreen({ options, context, user }: Tap): Promise<void> {
  const name = textForm(options.screen);
  const route = configuredRoute(name);
  const tab = loadedTabs()?.find((t) => t.layout === name) ?? TabBarMenuConfig.fromJson({});
  let args: ConfiguredArguments;
  if (ASSISTANT_LAYOUTS.includes(tab.layout ?? "")) {
    args = assistantArguments(context, user);
  } else if (name === "orders") {
    // The sign-in moves load with the first sign-in.
    if (!currentUser()) await import("./sign_in_navigation.ts").then((m) => m.navigateToLogin(context));
    // The list is the signed-in shopper's: it takes them from the user model.
    if (!currentUser()) return;
    args = undefined;
  } else {
    args = tab;
  }
  const host = hostOf(context);
  if (options.isFullscreen) {
    await host.pushNamed(route, { arguments: args, forceRootNavigator: !kAdvanceConfig().alwaysShowTabBar });
    return;
  }
  await host.pushNamedNearest(route, { arguments: args });
}

async function openCouponList({ options, context }: Tap): Promise<void> {
  const onSelect = (chosen: string) => {
    UserBox.instance.savedCoupon = chosen;
    appModels()?.cartModel.loadSavedCoupon();
    Tools.showSnackBar(context.snackBar, appTexts().couponHasBeenSavedSuccessfully);
  };
  await hostOf(context).push(
    {
      page: "couponList",
      args: { couponCode: textForm(options.coupon), isFromCart: false, isModal: false, onSelect },
      fullscreenDialog: true,
    },
    { nearest: true },
  );
}

async function openWebView({ config, options }: Tap): Promise<void> {
  const url = textValue(config, "url");
  // Configured pages open in the web view only from http and https addresses.
  if (!/^https?:\/\//i.test(url.trim())) return;
  await navigationHost().push({
    page: "webView",
    args: {
      url,
      enableBackward: options.enableBackward,
      enableForward: options.enableForward,
      enableClose: options.enableClose,
      title: options.title,
      script: options.script ?? "",
      requiredLogin: options.requiredLogin,
    },
  });
}

function isListing(options: NavigationOptions, products: readonly Product[] | undefined): boolean {
  return (
    (options.hasCategory && textForm(options.category) !== "-1") ||
    options.hasTag ||
    (products?.length ?? 0) > 0 ||
    options.hasLocation ||
    options.hasAdvancedParams
  );
}

async function openListing({ options, products }: Tap): Promise<void> {
  const host = navigationHost();
  const categoryMenuStyle = options.productCategoryMenuStyle;
  const categoryMenuShowDepth = options.categoryMenuShowDepth;
  const allowFilterMultipleCategory = options.allowFilterMultipleCategory;
  if (!options.hasCategory || !options.isShowSubcategory) {
    const args = new BackDropArguments({
      config: options.map,
      products: products ? [...products] : undefined,
      categoryMenuStyle,
      allowFilterMultipleCategory,
      categoryMenuShowDepth,
      showCountdown: false,
      countdownDuration: 0,
    });
    await host.pushNamed("backdrop", { arguments: args });
    return;
  }
  const args = new SubcategoryArguments(
    textForm(options.category),
    2,
    null,
    allowFilterMultipleCategory,
    categoryMenuStyle,
    categoryMenuShowDepth,
  );
  void host.pushNamed("subcategories", { arguments: args });
}
