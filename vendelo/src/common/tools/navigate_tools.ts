/**
 * Moving between the app's main places: the dispatcher of configured tap
 * actions, sign-in and registration screens, the main tabs, product opening
 * and leaving the app. Every operation goes through the navigation host (the
 * root navigator, the caller's nearest navigator and the main tabs).
 */
import { formatInt, isMap, parseBoolText, textFlag, textForm } from "zentrik";
import { UserBox } from "../../data/user_box.ts";
import type { Product } from "../../models/entities/product.ts";
import { BackDropArguments, SubcategoryArguments } from "../../models/entities/route_arguments.ts";
import { platform } from "../../platform/platform.ts";
import { urlLauncher } from "../../platform/url_launcher.ts";
import {
  defaultTabConfig,
  isEmptyProduct,
  neighbours,
  type ProductLike,
  required,
  type TabConfig,
  type UserLike,
  userFullName,
} from "../../stand_ins/tool_neighbours.ts";
import { FlashHelper } from "../../widgets/common/flash_helper.ts";
import { Configurations } from "../config/configurations.ts";
import { addWooCookieToUrl, kAdvanceConfig, kProductCard } from "../config/getters.ts";
import { ServerConfig } from "../config/server_config.ts";
import { eventBus } from "../events/event_bus.ts";
import {
  EventDrawerSettings,
  EventLoggedIn,
  EventOpenNativeDrawer,
  EventSwitchStateCustomDrawer,
} from "../events/events.ts";
import { Layout } from "../layout/layout.ts";
import { appTexts } from "./app_texts.ts";
import { type NavigationHost, navigationHost, optionalNavigationHost } from "./navigation_host.ts";
import { type SnackBarHost, Tools } from "./tools.ts";

/**
 * The keys double as the event names handed to the test neighbour, and their union is the type
 * that fireAppEvent accepts, so a new event needs an entry here before it can be fired.
 */
const EVENTS = {
  EventLoggedIn,
  EventSwitchStateCustomDrawer,
  EventDrawerSettings,
  EventOpenNativeDrawer,
} as const;

/** Fires an app event on the event bus (or on the neighbour that stands in for it in tests). */
function fireAppEvent(name: keyof typeof EVENTS, user?: UserLike): void {
  // When a neighbour takes the event it gets just the name, without the user, and the event bus is
  // left untouched.
  const stand = neighbours().fireEvent;
  if (stand) {
    stand(name);
    return;
  }
  // EventLoggedIn is built apart because it carries the user; the other three are constructed
  // without arguments, so a user passed along with them is dropped.
  eventBus.fire(name === "EventLoggedIn" ? new EventLoggedIn(user) : new EVENTS[name]());
}

/** Whether the app shows its desktop layout now. */
function displayIsDesktop(): boolean {
  // The neighbour's answer wins over measuring the window. Without either, as when running outside
  // a browser, the layout counts as not desktop.
  const asked = neighbours().isDisplayDesktop;
  if (asked) return asked();
  if (typeof window === "undefined") return false;
  return Layout.isDisplayDesktop({ width: window.innerWidth, height: window.innerHeight });
}

/** Sign-in by phone goes through the Digits plugin when its section is enabled. */
const digitsEnabled = (): boolean => Configurations.authConfig.providers.sms.digits.enable;

/** A navigation configuration: a string-keyed map taken unchanged from the layout configuration. */
export type NavigationConfig = Record<string, unknown>;

/** Where a navigation call comes from: the caller's nearest navigator and whether its view is still shown. */
export interface NavContext {
  /** The caller's navigation host; the app's host when absent. */
  host?: NavigationHost;
  /** False once the calling view has gone away. */
  isMounted?: () => boolean;
  /** Shows snack bars for the calling view. */
  snackBar?: SnackBarHost;
}

function hostOf(context: NavContext): NavigationHost {
  // The app's host is looked up at the time of the call and only when the context brings none, so
  // a context with its own host works without that lookup.
  return context.host ?? navigationHost();
}

function mounted(context: NavContext): boolean {
  // A context that gives no check counts as still shown; a view that can go away during an await
  // has to pass isMounted itself.
  return context.isMounted ? context.isMounted() : true;
}

/**
 * Reads a key whose value must already be a text. A number is refused rather than converted, so {
 * tab: 3 } throws a TypeError, which reaches the callers of the async dispatcher as a rejected
 * promise.
 */
function textValue(map: NavigationConfig, key: string): string {
  const value = map[key];
  if (typeof value !== "string") throw new TypeError(`Navigation "${key}" must be a text`);
  return value;
}

/** The keys of a navigation configuration, read by their rules. */
export class NavigationOptions {
  constructor(readonly map: NavigationConfig) {}

  /**
   * A key counts as given unless it is missing or null. Values such as 0 and false are therefore
   * present: { tab_number: 0 } still takes the tab branch of the dispatcher.
   */
  private has(key: string): boolean {
    return this.map[key] !== undefined && this.map[key] !== null;
  }
  private flag(key: string, fallback: boolean): boolean {
    return textFlag(this.map[key], fallback);
  }
  /**
   * Keeps an absent key undefined instead of turning it into a text, so a caller can put its own
   * default after it, as the web view step does for the script.
   */
  private textOrNone(key: string): string | undefined {
    return this.has(key) ? textForm(this.map[key]) : undefined;
  }

  get product() {
    return this.map.product;
  }
  get hasProduct() {
    return this.has("product");
  }
  get tab() {
    return this.map.tab;
  }
  get hasTab() {
    return this.has("tab");
  }
  /** The 1-based tab position: an integer, a real (truncated) or a text holding an integer; anything else is 1. */
  get tabNumber(): number {
    return formatInt(this.map.tab_number, 1) ?? 1;
  }
  get hasTabNumber() {
    return this.has("tab_number");
  }
  get screen() {
    return this.map.screen;
  }
  get hasScreen() {
    return this.has("screen");
  }
  get isFullscreen() {
    return this.flag("fullscreen", false);
  }
  get urlLaunch() {
    return this.map.url_launch;
  }
  get hasUrlLaunch() {
    return this.has("url_launch");
  }
  get blog() {
    return this.map.blog;
  }
  get hasBlog() {
    return this.has("blog");
  }
  get blogCategory() {
    return this.map.blog_category;
  }
  get hasBlogCategory() {
    return this.has("blog_category");
  }
  get coupon() {
    return this.map.coupon;
  }
  get hasCoupon() {
    return this.has("coupon");
  }
  get vendor() {
    return this.map.vendor;
  }
  get hasVendor() {
    return this.has("vendor");
  }
  get url() {
    return this.map.url;
  }
  get hasUrl() {
    return this.has("url");
  }
  get title() {
    return this.textOrNone("title");
  }
  get script() {
    return this.textOrNone("script");
  }
  get enableBackward() {
    return this.flag("enableBackward", false);
  }
  get enableForward() {
    return this.flag("enableForward", false);
  }
  get enableClose() {
    // This flag falls back to true, unlike the other flags here: a web page can be closed unless
    // the configuration turns that off.
    return this.flag("enableClose", true);
  }
  get requiredLogin() {
    return this.flag("requiredLogin", false);
  }
  get category() {
    return this.map.category;
  }
  get hasCategory() {
    return this.has("category");
  }
  get tag() {
    return this.map.tag;
  }
  get hasTag() {
    return this.has("tag");
  }
  get location() {
    return this.map.location;
  }
  get hasLocation() {
    return this.has("location");
  }
  get advancedParams() {
    return this.map.advancedParams;
  }
  get hasAdvancedParams() {
    // Stricter than the other presence checks: the value must be a map with at least one key, so {
    // advancedParams: {} } does not open a product listing on its own.
    const value = this.map.advancedParams;
    return isMap(value) && Object.keys(value).length > 0;
  }
  get isShowSubcategory() {
    return this.flag("showSubcategory", false);
  }
  get productCategoryMenuStyle(): "menu" | "tab" {
    // Anything other than the exact text "tab", including a missing key, gives "menu".
    return this.map.productCategoryMenuStyle === "tab" ? "tab" : "menu";
  }
  get categoryMenuShowDepth(): boolean {
    // Two keys are read in turn. categoryMenuShowDepth decides when it parses as a boolean, even
    // as false; only when it does not is categoryShowDepth asked, and false is the last resort.
    return parseBoolText(this.map.categoryMenuShowDepth) ?? parseBoolText(this.map.categoryShowDepth) ?? false;
  }
  get allowFilterMultipleCategory(): boolean | undefined {
    // Stays undefined when the key holds no boolean, so the listing screens can tell "not
    // configured" from an explicit false. Adding a default here would erase that difference.
    return parseBoolText(this.map.allowFilterMultipleCategory);
  }
}

/** The product block configuration read from a navigation map. */
export interface ProductConfig {
  categories: string[];
  tags: string[];
  name: string;
}

/**
 * Turns a comma-separated value into its trimmed parts and drops blank ones: "12, ,15" gives
 * ["12", "15"]. A missing or null value gives an empty list, which navigateToProductDetail takes
 * as "no categories" or "no tags".
 */
function splitList(value: unknown): string[] {
  if (value === undefined || value === null) return [];
  return textForm(value)
    .split(",")
    .map((s) => s.trim())
    .filter((s) => s !== "");
}

export function productConfigFromMap(map: NavigationConfig): ProductConfig {
  return {
    categories: splitList(map.category),
    tags: splitList(map.tag),
    name: typeof map.name === "string" ? map.name : "",
  };
}

/** The arguments of the post screen. */
export interface BlogDetailArguments {
  blog?: Record<string, unknown>;
  id?: string;
  listBlog?: Record<string, unknown>[];
}

/** The arguments of the order detail screen. */
export interface OrderDetailArguments {
  model: { order: unknown; user: UserLike };
  disableReview: boolean;
}

/**
 * Layouts whose screens receive the map built by assistantArguments instead of a tab
 * configuration. Both opening by tab position and opening by screen name consult this list, so a
 * layout added here changes both paths.
 */
export const ASSISTANT_LAYOUTS = ["chat-gpt", "image-generate", "text-generate"];

/** A post record that carries only its id. */
export function blogWithId(id: string): Record<string, unknown> {
  // The remaining fields get blank values of their usual kind, so the tap trigger that receives
  // this record finds each key present. The post screen itself is opened with the id alone.
  return {
    id,
    title: "",
    subTitle: "",
    date: "",
    content: "",
    author: "",
    imageFeature: "",
    link: "",
    slug: "",
    excerpt: "",
    audioUrls: [],
    categoryId: 0,
  };
}

/**
 * Gives undefined when nobody is signed in; for a user, missing fields become blank texts so that
 * each value is a string.
 */
function userSummary(user: UserLike | undefined): Record<string, string> | undefined {
  if (!user) return undefined;
  return { id: user.id ?? "", email: user.email ?? "", name: userFullName(user), role: user.role ?? "" };
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Static methods only; the one piece of state they share is pendingAction. Each method takes the
 * caller's context and picks from it, or from the app, the host to navigate on.
 */
export class NavigateTools {
  /** The product ids whose fetch is under way. */
  static readonly pendingAction = new Map<string, boolean>();

  // -------------------------------------------------------------------------
  // The dispatcher

  /** Turns one navigation configuration into one navigation step. */
  static async onTapNavigateOptions(
    config: NavigationConfig,
    context: NavContext = {},
    { products }: { products?: ProductLike[] | null } = {},
  ): Promise<void> {
    // The user is read once, before any step is chosen, and handed down to the tab and screen
    // steps. Those that may open a sign-in screen read the user again afterwards.
    const n = neighbours();
    const options = new NavigationOptions(config);
    const user = n.currentUser?.();
    const summary = userSummary(user);

    // The order of these checks is the precedence between keys, and only the first match runs. A
    // map holding both product and url opens the product and never reads the url. Moving a check
    // changes what mixed configurations do.
    if (options.hasProduct) return NavigateTools.openProductById(config, context);
    if (options.hasTab) {
      hostOf(context).changeTab(textValue(config, "tab"));
      return;
    }
    if (options.hasTabNumber) return NavigateTools.openTabByPosition(options, context, user, summary);
    if (options.hasScreen) return NavigateTools.openScreen(options, context, user, summary);
    if (options.hasUrlLaunch) {
      // This opens the address outside the app, whereas the url key further down shows it in the
      // app's own web view.
      await Tools.launchURL(textValue(config, "url_launch"), { mode: "externalApplication" });
      return;
    }
    if (options.hasBlog) return NavigateTools.openBlog(textForm(options.blog));
    if (options.hasBlogCategory) {
      // The nearest option puts the list on the navigator closest to the caller rather than on the
      // root one; the coupon list and the vendor screen are opened the same way.
      await hostOf(context).push(
        { page: "blogListCategory", args: { id: textForm(options.blogCategory) }, fullscreenDialog: true },
        { nearest: true },
      );
      return;
    }
    if (options.hasCoupon) return NavigateTools.openCouponList(textForm(options.coupon), context);
    if (options.hasVendor) {
      const storeId = textValue(config, "vendor");
      await hostOf(context).push({ page: "vendorScreen", args: { storeId } }, { nearest: true });
      return;
    }
    if (options.hasUrl) {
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
      return;
    }
    // Any one of these is enough to open a listing. A category whose text form is "-1" does not
    // count by itself, so { category: "-1" } does nothing, while the same map with a tag opens the
    // listing. A map that matches no check at all ends here without a step.
    const listing =
      (options.hasCategory && textForm(options.category) !== "-1") ||
      options.hasTag ||
      (products?.length ?? 0) > 0 ||
      options.hasLocation ||
      options.hasAdvancedParams;
    if (listing) return NavigateTools.openListing(options, products ?? undefined);
  }

  private static async openProductById(config: NavigationConfig, context: NavContext): Promise<void> {
    // Shown before the pending check, so a repeated tap still gets a response although it starts
    // no second fetch. The message is not awaited and does not hold up the fetch.
    void FlashHelper.message(appTexts().loading, { durationMs: 1000 });
    const key = textForm(config.product);
    // The map is static, so a tap on the same product from any view is ignored while its fetch
    // runs. The check and the set below happen without an await between them, so two taps cannot
    // both get through.
    if (NavigateTools.pendingAction.get(key) === true) return;
    NavigateTools.pendingAction.set(key, true);
    let product: ProductLike | undefined;
    try {
      product = await required("getProduct")(key);
    } finally {
      // Cleared on failure too, so the link can be tried again.
      NavigateTools.pendingAction.delete(key);
    }
    // Reached only when the fetch did not throw; a missing or empty product is dropped quietly by
    // the callee. The category, tag and name of the map go along so the tap trigger can tell which
    // list the product came from.
    await NavigateTools.navigateToProductDetail(context, product, { config: productConfigFromMap(config) });
  }

  private static async openTabByPosition(
    options: NavigationOptions,
    context: NavContext,
    user: UserLike | undefined,
    summary: Record<string, string> | undefined,
  ): Promise<void> {
    // Positions count from 1; zero or a negative number means the first tab.
    const index = Math.max(options.tabNumber, 1) - 1;
    const tabs = neighbours().tabs?.();
    const host = hostOf(context);
    if (tabs) {
      // A position past the end is reported instead of being moved to the last tab: with 4 tabs,
      // position 5 gives index 4 and throws "Tab number 5 is beyond the 4 configured tabs".
      if (index >= tabs.length) {
        throw new RangeError(`Tab number ${index + 1} is beyond the ${tabs.length} configured tabs`);
      }
      const tab = tabs[index];
      const args = ASSISTANT_LAYOUTS.includes(tab.layout ?? "")
        ? NavigateTools.assistantArguments(context, user, summary)
        : tab;
      // A tab that is neither visible nor fullscreen is pushed as a page of its own under the
      // "pageTab" route, instead of switching the tab view to it.
      if (!tab.visible && !tab.fullscreen) {
        await host.pushNamed("pageTab", { arguments: args });
        return;
      }
      // A fullscreen tab opens by its layout name on the root navigator, whether or not it is also
      // marked visible.
      if (tab.fullscreen) {
        await host.pushNamed(textForm(tab.layout), { arguments: args, forceRootNavigator: true });
        return;
      }
    }
    // Reached by a visible, non-fullscreen tab, and also when no tab list is available. In the
    // latter case the index goes to the host without the range check above.
    host.tabAnimateTo(index);
  }

  private static async openScreen(
    options: NavigationOptions,
    context: NavContext,
    user: UserLike | undefined,
    summary: Record<string, string> | undefined,
  ): Promise<void> {
    const n = neighbours();
    const route = textForm(options.screen);
    // A screen need not be one of the tabs. When no tab has this layout, the default tab
    // configuration stands in, so the route still gets arguments.
    const tab: TabConfig = n.tabs?.()?.find((t) => t.layout === route) ?? defaultTabConfig();
    let args: unknown;
    if (ASSISTANT_LAYOUTS.includes(tab.layout ?? "")) {
      args = NavigateTools.assistantArguments(context, user, summary);
    } else if (route === "orders") {
      // The orders screen needs a user. Sign-in is awaited, then the user is read again because
      // the one passed in dates from before it; if there is still none, the orders screen is not
      // opened.
      if (!n.currentUser?.()) await NavigateTools.navigateToLogin(context);
      const signedIn = neighbours().currentUser?.();
      if (!signedIn) return;
      args = signedIn;
    } else {
      args = tab;
    }
    const host = hostOf(context);
    if (options.isFullscreen) {
      // The root navigator would cover the tab bar, so it is not forced when the configuration
      // wants the bar shown at all times.
      await host.pushNamed(route, {
        arguments: args,
        forceRootNavigator: !kAdvanceConfig().alwaysShowTabBar,
      });
      return;
    }
    await host.pushNamedNearest(route, { arguments: args });
  }

  private static async openBlog(id: string): Promise<void> {
    const blog = blogWithId(id);
    // The trigger is optional and runs before the push, which settles only later.
    neighbours().triggerTapBlog?.(blog);
    const args: BlogDetailArguments = { id };
    await navigationHost().pushNamed("detail-blog", { arguments: args });
  }

  private static async openCouponList(code: string, context: NavContext): Promise<void> {
    // Runs when the shopper picks a coupon in the pushed list. Saving has to come before
    // loadSavedCoupon, which would otherwise read the earlier choice; UserBox takes the code when
    // no neighbour saves it.
    const onSelect = (chosen: string) => {
      const n = neighbours();
      if (n.saveCoupon) n.saveCoupon(chosen);
      else UserBox.instance.savedCoupon = chosen;
      n.loadSavedCoupon?.();
      Tools.showSnackBar(context.snackBar, appTexts().couponHasBeenSavedSuccessfully);
    };
    await hostOf(context).push(
      {
        page: "couponList",
        args: { couponCode: code, isFromCart: false, isModal: false, onSelect },
        fullscreenDialog: true,
      },
      { nearest: true },
    );
  }

  private static async openListing(options: NavigationOptions, products: ProductLike[] | undefined): Promise<void> {
    const host = navigationHost();
    const categoryMenuStyle = options.productCategoryMenuStyle;
    const categoryMenuShowDepth = options.categoryMenuShowDepth;
    const allowFilterMultipleCategory = options.allowFilterMultipleCategory;
    // The subcategory screen needs both a category and showSubcategory: { category: "12",
    // showSubcategory: true } goes there, and dropping either key leads to the "backdrop" listing.
    if (!options.hasCategory || !options.isShowSubcategory) {
      // The whole map is passed as config, so keys not read here, such as tag and location, still
      // reach the listing screen.
      const args = new BackDropArguments({
        config: options.map,
        // The products the tools carry are the catalogue's records.
        products: products as Product[] | undefined,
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
    // Not awaited, unlike the "backdrop" push above, so the dispatcher's promise does not wait for
    // this screen.
    void host.pushNamed("subcategories", { arguments: args });
  }

  /** What the assistant screens get: the user, the store and the ways back into the app. */
  static assistantArguments(
    context: NavContext,
    user: UserLike | undefined,
    summary: Record<string, string> | undefined,
  ): Record<string, unknown> {
    const n = neighbours();
    return {
      identifier: user?.email ?? undefined,
      user: summary,
      storeDetails: n.storeDetails?.() ?? {
        platform: ServerConfig().type,
        url: ServerConfig().url,
      },
      // The email is read after the sign-in screen has closed, so it reflects the outcome; the
      // result is undefined when the shopper left without signing in.
      loginCallback: async () => {
        await NavigateTools.navigateToLogin(context);
        return neighbours().currentUser?.()?.email ?? undefined;
      },
      onTapProduct: async (viewContext: NavContext, id: string) => {
        const product = await required("getProduct")(id);
        // The product fetch takes time, so the view is checked again before navigating; a view
        // that has gone away gets no product screen. The context is the one the assistant screen
        // passes in, not the one that opened it.
        if (mounted(viewContext)) await NavigateTools.navigateToProductDetail(viewContext, product);
      },
      onTapBlog: async (_viewContext: NavContext, id: string) => NavigateTools.openBlog(textForm(id)),
      onTapOrder: async (viewContext: NavContext, id: string) => {
        const order = await required("getOrderByOrderId")(id);
        // An order that was not found, an absent user or a view that has gone away makes the tap
        // do nothing.
        if (order && user && mounted(viewContext)) {
          const args: OrderDetailArguments = {
            model: { order, user },
            disableReview: !kAdvanceConfig().enableRating,
          };
          await hostOf(viewContext).pushNamed("order-detail", { arguments: args });
        }
      },
    };
  }

  // -------------------------------------------------------------------------
  // Sign-in and registration

  /** Opens the sign-in screen of the configured method; completes when it is closed. */
  static async navigateToLogin(
    context: NavContext,
    { replacement = false, showGuestButton = false }: { replacement?: boolean; showGuestButton?: boolean } = {},
  ): Promise<void> {
    // Checked first, so on this back end neither the sms method nor showGuestButton has an effect.
    // The web page's result is then followed by redirect, which may call this method again when
    // the page answers "login".
    if (ServerConfig().isHaravan) {
      const result = await NavigateTools.getQuorixNavigate(context, replacement, "loginWithWebview");
      await NavigateTools.redirect(context, result);
      return;
    }
    if (Configurations.authConfig.defaultMethod === "sms") {
      await NavigateTools.navigateToLoginSms(context, replacement);
      return;
    }
    await NavigateTools.getQuorixNavigate(context, replacement, "login", { arguments: { showGuestButton } });
  }

  static async navigateToLoginSms(context: NavContext, replacement = false): Promise<void> {
    // Also used by registration when sms is the default method, so both paths choose the same
    // phone screen.
    const route = digitsEnabled() ? "digitsMobileLogin" : "login-sms";
    await NavigateTools.getQuorixNavigate(context, replacement, route);
  }

  /** Sign-in screens sit on the root navigator, above the main tabs. */
  private static getQuorixNavigate(
    context: NavContext,
    replacement: boolean,
    route: string,
    { arguments: args }: { arguments?: unknown } = {},
  ): Promise<unknown> {
    const host = hostOf(context);
    // Replacing takes the arguments directly and leaves out the root navigator option; a plain
    // push asks for the root navigator explicitly.
    if (replacement) return host.pushReplacementNamed(route, args);
    return host.pushNamed(route, { arguments: args, forceRootNavigator: true });
  }

  /** Follows a target text handed back by a web sign-in page: "home", "login" or "register". */
  static async redirect(context: NavContext, target: unknown): Promise<void> {
    // Ignores results that are not texts, such as undefined from a page that was simply closed,
    // and mail links. Other texts besides the three handled below have no effect either.
    if (typeof target !== "string" || target.includes("mailto:")) return;
    if (target === "home") NavigateTools.navigateHome(context);
    else if (target === "login") await NavigateTools.navigateToLogin(context);
    else if (target === "register") NavigateTools.navigateRegister(context);
  }

  /** Opens the registration screen of the enabled store plugins. */
  static navigateRegister(context: NavContext, { replacement = false }: { replacement?: boolean } = {}): void {
    const advanced = kAdvanceConfig();
    const woo = ServerConfig().isWooPluginSupported;
    if (ServerConfig().isHaravan) {
      // This method returns at once, so the page's answer is followed in a callback rather than
      // awaited.
      void NavigateTools.getQuorixNavigate(context, replacement, "signUpWithWebview").then((result) =>
        NavigateTools.redirect(context, result),
      );
      return;
    }
    // The first enabled option wins, so this order settles which screen opens when several plugins
    // are on. Three of the routes also need the WooCommerce plugin support flag; with b2bKing
    // enabled but the flag false, the chain moves on to the next option.
    let route: string;
    if (advanced.enableMembershipUltimate) route = "memberShipUltimatePlans";
    else if (advanced.enableWooCommerceWholesalePrices && woo) route = "wholesaleSignUp";
    else if (advanced.b2bKingConfig.enabled && woo) route = "b2bkingSignUp";
    else if (advanced.enablePaidMembershipPro) route = "paidMemberShipProPlans";
    else if (digitsEnabled() && woo) route = "digitsMobileLoginSignUp";
    else if (Configurations.authConfig.defaultMethod === "sms") {
      void NavigateTools.navigateToLoginSms(context, replacement);
      return;
    } else route = "register";
    void NavigateTools.pushRouteName(context, route, replacement);
  }

  /** Registration screens open on the caller's nearest navigator. */
  private static pushRouteName(context: NavContext, route: string, replacement: boolean): Promise<unknown> {
    return hostOf(context).pushNamedNearest(route, { replace: replacement });
  }

  /** After a successful sign-in: greets the user and returns to where sign-in was asked for. */
  static navigateAfterLogin(user: UserLike, context: NavContext): void {
    // The event is fired before any route is popped, so listeners are told of the user ahead of
    // the navigation.
    fireAppEvent("EventLoggedIn", user);
    Tools.showSnackBar(context.snackBar, `${appTexts().welcome} ${user.name ?? ""}!`);
    const host = hostOf(context);
    // When sign-in is required the search for an earlier screen is skipped and the dashboard
    // replaces the current route.
    if (!Configurations.authConfig.isRequired) {
      const wanted = (name: string) => name.includes("dashboard") || name.includes("product");
      // With routes "dashboard", "product", "login", popping stops at "product" and the shopper is
      // back on that product. The isFirst test keeps the bottom route from being popped when no
      // name matches.
      host.popUntil((name, isFirst) => wanted(name) || isFirst);
      // The pop may have stopped merely at the first route, so its name is checked before deciding
      // whether a dashboard is still needed.
      if (wanted(host.routeNames().at(-1) ?? "")) return;
    }
    void host.pushNamedNearest("dashboard", { replace: true });
  }

  /** From a registration screen back to the sign-in screen below it, or to a new one. */
  static goBackLogin(context: NavContext): void {
    const host = hostOf(context);
    // Matches by part of the name, so "login-sms" also counts as a sign-in screen to return to.
    host.popUntil((name, isFirst) => name.includes("login") || isFirst);
    if ((host.routeNames().at(-1) ?? "").includes("login")) return;
    // Only the first route is left at this point and it is not a sign-in screen, so the new one
    // takes its place.
    void host.pushNamedNearest("login", { replace: true });
  }

  // -------------------------------------------------------------------------
  // Tabs

  /** Opens the side menu: the desktop layout's own drawer, or the phone drawer after its settings. */
  static onTapOpenDrawerMenu(): void {
    if (displayIsDesktop()) {
      fireAppEvent("EventSwitchStateCustomDrawer");
    } else {
      // The settings event has to go first so the drawer's settings are handled before it is told
      // to open.
      fireAppEvent("EventDrawerSettings");
      fireAppEvent("EventOpenNativeDrawer");
    }
  }

  static navigateToRootTab(context: NavContext, tab: string): void {
    const host = hostOf(context);
    // Pushed screens are popped before the tab changes; otherwise they would still cover the tab
    // just chosen.
    host.popUntil((_, isFirst) => isFirst);
    host.changeTab(tab, { allowPush: true });
  }

  static navigateHome(context: NavContext): void {
    NavigateTools.navigateToRootTab(context, "home");
  }

  static navigateToDefaultTab(context: NavContext): void {
    const host = hostOf(context);
    // The same order as in navigateToRootTab, but the host decides which tab is the default.
    host.popUntil((_, isFirst) => isFirst);
    host.changeToDefaultTab();
  }

  // -------------------------------------------------------------------------
  // Products

  /** Opens a product: as a web page when its type is configured so, else the product screen. */
  static async navigateToProductDetail(
    context: NavContext,
    product: ProductLike | null | undefined,
    { config, isFromSearchScreen = false }: { config?: ProductConfig; isFromSearchScreen?: boolean } = {},
  ): Promise<void> {
    if (!product || isEmptyProduct(product)) return;
    const n = neighbours();
    // The list id names where the product was opened from: categories ["12", "15"] give "12,15";
    // tags are used only without categories, and the product's own category comes last.
    const listId =
      config && config.categories.length > 0
        ? config.categories.join(",")
        : config && config.tags.length > 0
          ? config.tags.join(",")
          : (product.categoryId ?? undefined);
    n.triggerTapProduct?.(product, listId, config?.name);
    try {
      n.addRecentProduct?.(product);
    } catch {
      // The recently viewed list is a convenience; opening the product matters.
    }
    const host = hostOf(context);
    // A web page needs both a configured product type and a permalink; without a permalink the
    // product screen is used.
    if (kProductCard().typeShouldOpenInWebview.includes(product.type ?? "") && product.permalink) {
      let link = product.permalink;
      if (ServerConfig().isWooType || ServerConfig().isWordPress) {
        // The cookie is added before the link is checked, so the address tested below is the same
        // one that gets opened.
        link = addWooCookieToUrl(link, n.currentUser?.()?.cookie, ServerConfig().url);
      }
      let canOpen = false;
      try {
        // The constructor throws on a malformed address. That counts as "cannot open", like a
        // failed launcher check, and the product screen is opened instead.
        new URL(link);
        canOpen = await urlLauncher().canLaunch(link);
      } catch {
        canOpen = false;
      }
      if (canOpen) {
        // The in-app web view is for native platforms. On the web, and for links that need another
        // app, the link is launched instead.
        if (!platform.isWeb && !Tools.needToOpenExternalApp(link)) {
          void host.push({ page: "webView", args: { url: link, title: product.name } }, { forceRootNavigator: true });
        } else {
          await Tools.launchURL(link);
        }
        return;
      }
    }
    if (isFromSearchScreen) {
      // Results opened from search stay on the nearest navigator, so going back leads to the
      // search screen.
      void host.pushNamedNearest("product", { arguments: product });
      return;
    }
    // With a floating tab bar the product goes on the root navigator, above the tabs. An undefined
    // tab list counts as not floating, whatever the second setting says.
    const floating = n.tabs?.() !== undefined && n.tabBarFloating?.() === true;
    void host.pushNamed("product", { arguments: product, forceRootNavigator: floating });
  }

  // -------------------------------------------------------------------------
  // Leaving the app

  static async exitApp(): Promise<void> {
    // Requires a registered host through navigationHost, while the delayed exit below uses the
    // optional lookup and does nothing when there is none.
    await navigationHost().exitApp();
  }

  /** Closes the app after 250 ms; yields true after 100 ms, before it has gone. */
  static forceExitApp(): Promise<boolean> {
    // The host is looked up when the timer fires, not when the method is called. The caller's true
    // arrives about 150 ms earlier, which leaves it time to act on the answer.
    setTimeout(() => {
      void optionalNavigationHost()?.exitApp();
    }, 250);
    return delay(100).then(() => true);
  }
}
