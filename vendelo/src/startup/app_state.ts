/**
 * The shop app's root state: the app-wide models (made once, for the life of
 * the app), the root navigator, the init flow, and the root's reactions to the
 * user becoming known, signing out, an expired login cookie and push messages.
 * It is made outside React, so development double effects never repeat its
 * one-shot work.
 */

import { isMap, printError } from "zentrik";
import { Configurations, loadLaterSections } from "../common/config/configurations.ts";
import { isWholesaleEnabled, kAdvanceConfig } from "../common/config/getters.ts";
import { ServerConfig } from "../common/config/server_config.ts";
import { eventBus } from "../common/events/event_bus.ts";
import { EventExpiredCookie } from "../common/events/events.ts";
import { FlashHelper } from "../common/layout/flash_helper.ts";
import { afterFirstTap } from "../common/tools/first_screen_answer.ts";
import { SettingsBox } from "../data/settings_box.ts";
import { injector } from "../dependency_injection/injector.ts";
import { frontEnd, whenFrontEnd } from "../frameworks/front_end.ts";
import { AppWideModels } from "../models/app_wide_models.ts";
import type { BlogWishListModel } from "../models/blog_model.ts";
import type { CartModel } from "../models/cart/cart_model.ts";
import type { PointModel } from "../models/point_model.ts";
import type { UserModelDelegate } from "../models/user_model.ts";
import { OverlayControlDelegate } from "../navigation/main_tab_delegate.ts";
import type { NavEntry, NavigatorObserver } from "../navigation/navigator.ts";
import { QuorixNavigate } from "../navigation/quorix_navigate.ts";
import type { RootNavigator } from "../navigation/root_navigator.ts";
import { platform } from "../platform/platform.ts";
import { loadNotificationReading, type VendeloNotificationItem } from "../records/customer/notification.ts";
import type { User } from "../records/customer/user.ts";
import { EventReloadMyPoints } from "../records/record_events.ts";
import { createAppNavigator } from "../routes/app_navigator.ts";
import { routingDataOf } from "../routes/route_pages.ts";
import type { MetaSeoService } from "../services/meta_seo_service.ts";
import { NotificationService } from "../services/notification/notification_service.ts";
import { signedInShopper } from "../services/request_helpers.ts";
import { Services } from "../services/services.ts";
import { AppTracking } from "../widgets/common/device_helpers.ts";
import { InitFlow, type InitFlowOptions } from "./init_flow.ts";
import { GoogleMobileServices } from "./platform_steps.ts";

let seoService: Promise<MetaSeoService> | undefined;

/** Where the route-change function reports the current route (the wide-screen app bar, SEO). */
export const routeReports = {
  /** The wide-screen app bar's current route. */
  webAppBarRoute: undefined as string | undefined,
  /** The last route and SEO settings handed to the SEO service. */
  seo: undefined as { route: string; metaSeo: unknown } | undefined,
};

/** Tells the route-change function about every page route that becomes current. */
export class MyRouteObserver implements NavigatorObserver {
  constructor(private readonly onRoute: (name: string) => void) {}
  didPush(entry: NavEntry): void {
    this.onRoute(entry.name);
  }
  didReplace(entry: NavEntry): void {
    this.onRoute(entry.name);
  }
  didPop(_entry: NavEntry, previous: NavEntry | undefined): void {
    if (previous) this.onRoute(previous.name);
  }
}

export interface AppStateOptions {
  navigator?: RootNavigator;
  /** Delay before the user model is linked and the push service starts. */
  linkDelayMs?: number;
  initFlow?: InitFlowOptions;
}

export class AppState extends AppWideModels implements UserModelDelegate {
  readonly navigator: RootNavigator;
  readonly initFlow: InitFlow;
  #lastMetaSeo: unknown;
  /** The route shown last, whose meta tags a newly loaded section writes. */
  #currentRoute: string | undefined;

  /** The SEO settings of the last build; a new section applies to the route shown at once. */
  get lastMetaSeo(): unknown {
    return this.#lastMetaSeo;
  }
  set lastMetaSeo(section: unknown) {
    if (section === this.#lastMetaSeo) return;
    this.#lastMetaSeo = section;
    if (this.#currentRoute !== undefined) this.#updateMeta(this.#currentRoute);
  }

  #started = false;
  #stops: (() => void)[] = [];
  #timers: ReturnType<typeof setTimeout>[] = [];
  #linkDelayMs: number;

  constructor(languageCode: string, options: AppStateOptions = {}) {
    super(languageCode);
    // The framework's own layout configuration, read from the framework of the back end in force.
    this.appModel.links.onGetAppConfig = (lang) => frontEnd().onGetAppConfig(lang);
    // After the layout is loaded, the framework may replace it by one of the site's own (a blog site's cached layout).
    this.appModel.links.onLoadedAppConfig = async (lang, replace) => {
      if (Services().hasBackend) await frontEnd().onLoadedAppConfig(lang, replace);
    };
    this.navigator = options.navigator ?? createAppNavigator();
    this.#linkDelayMs = options.linkDelayMs ?? 200;
    this.initFlow = new InitFlow(this, options.initFlow);
    this.#stops.push(this.navigator.addObserver(new MyRouteObserver((name) => this.onRouteChanged(name))));
  }

  // -- Life cycle ----------------------------------------------------------------

  /** The one-shot start: current site, modules, the expired-cookie subscription and advertisements. */
  init(): void {
    if (this.#started) return;
    this.#started = true;
    this.appModel.setMainSiteConfig(Services());
    this.appInitialModules();
    this.#stops.push(
      eventBus.on(EventExpiredCookie, (event) =>
        this.onExpiredCookie(event.message, event.isRequiredLogin, event.forceLogout),
      ),
    );
    void this.initAds().catch((error: unknown) => printError(error, undefined, "Advertisements could not start"));
  }

  appInitialModules(): void {
    Services().initConnectivityService();
    this.#timers.push(
      setTimeout(() => {
        this.userModel.appState = this;
        this.userModel.getUser().catch((error: unknown) => printError(error, undefined, "The user could not be read"));
        this.#notificationService()?.init(this);
      }, this.#linkDelayMs),
    );
  }

  async initAds(): Promise<void> {
    const settings = SettingsBox.instance;
    await AppTracking.requestAuthorization({
      store: {
        get: () => settings.appTrackingTransparencyStatus,
        set: (status) => {
          settings.appTrackingTransparencyStatus = status;
        },
      },
    });
    // The advertisement settings come with the later sections, asked once the shopper has had the first screen.
    await afterFirstTap();
    await loadLaterSections();
    await Services().advertisement.initAdvertise(this.appModel.advertisement);
  }

  override dispose(): void {
    super.dispose();
    for (const stop of this.#stops) stop();
    for (const timer of this.#timers) clearTimeout(timer);
    Services().advertisement.dispose();
  }

  #notificationService(): NotificationService | undefined {
    return injector.isRegistered(NotificationService) ? injector.get(NotificationService) : undefined;
  }

  // -- Route changes ----------------------------------------------------------------

  onRouteChanged(name: string): void {
    this.#currentRoute = name;
    this.#updateMeta(name);
    routeReports.webAppBarRoute = name;
    // The main tabs' overlay host takes the route once it exists.
    OverlayControlDelegate.getInstance().onRootRouteChanged?.(name, { onBottomBar: false });
  }

  #updateMeta(name: string): void {
    const metaSeo = this.#lastMetaSeo;
    routeReports.seo = { route: name, metaSeo };
    // The page's meta tags are the web build's alone; their code loads with the first section to write.
    if (!platform.isWeb || !isMap(metaSeo)) return;
    seoService ??= import("../services/meta_seo_service.ts").then((m) => m.MetaSeoService.instance);
    // A route's entry names the route, whatever arguments its address carries ("product?id=19" is "product").
    const route = routingDataOf(name).path;
    void seoService.then((service) => service.updateMeta(route, metaSeo)).catch((error: unknown) => printError(error));
  }

  // -- The user ---------------------------------------------------------------------

  async onLoaded(user: User | undefined): Promise<void> {
    if (!ServerConfig().type.startsWith("shopify")) this.updateDeviceToken(user);
    if (isWholesaleEnabled()) {
      this.productModel.setProductsList([], true);
      // The shopper the categories were asked for is known at start: they are not asked for again.
      if (this.categoriesShopper !== signedInShopper()) void this.reloadCategories();
    }
    // The cart is restored once its code is in (asked after the first screen has answered).
    const cart = this.madeCartModel ?? (await this.whenCartMade());
    cart.changeCurrencyRates(this.appModel.currencyRates);
    cart.user = user;
    const cookie = user?.cookie;
    if (!user || !cookie) {
      void this.loadLocalCart().finally(() => cart.markRestored());
    } else {
      // This device's saved cart comes first: a cart that already holds lines (a guest's, signing in) is it,
      // else its saved lines are read back, each with everything that keys and prices it (its store, a
      // rental's dates, a booking's slot, add-ons, a top-up), which the website's cart does not carry. The
      // website's lines of products (and variations) it does not hold join it after them.
      // (Read into the empty cart as it is: emptying it first would drop the coupon saved with it.)
      if (cart.totalCartQuantity === 0) await cart.getCartInLocal();
      try {
        await (await whenFrontEnd()).syncCartFromWebsite(cookie, cart);
      } catch (error) {
        printError(error, undefined, "The website cart could not be read");
      }
      cart.markRestored();
      try {
        if (Services().hasBackend) await (await whenFrontEnd()).syncCartToWebsite(cart);
        if (kAdvanceConfig().enablePointReward) await (await this.loadPointModel()).getMyPoint(cookie);
        await this.notificationModel.updateNotificationStatus(cookie);
      } catch (error) {
        // Offline or refused: the saved cart and address still load below.
        printError(error, undefined, "The store could not be updated for the user");
      }
    }
    await cart.getAddress();
  }

  async loadLocalCart(): Promise<void> {
    await this.cartModel.clearCart({ isSaveRemote: false, isSaveLocal: false });
    // Awaited: the cart is marked restored (and takes the cards' changes) once its saved lines are in.
    await this.cartModel.getCartInLocal();
  }

  async reloadCategories(): Promise<void> {
    if (!this.navigator.top) return;
    this.categoriesShopper = signedInShopper();
    this.categoryModel.refreshCategoryList();
    await new Promise((resolve) => setTimeout(resolve, 250));
    await this.categoryModel.getCategories({
      sortingList: this.appModel.categories,
      categoryLayout: this.appModel.categoryLayout,
      remapCategories: this.appModel.remapCategories,
    });
  }

  updateDeviceToken(user: User | undefined): void {
    const available = GoogleMobileServices.isAvailable;
    if (available && user?.username) {
      const send = (token: string) =>
        Promise.resolve()
          .then(async () => (await Services().whenApi()).updateUserInfo({ deviceToken: token }, user.cookie))
          .catch(() => {
            // The store keeps its old token; signing in does not depend on it.
          });
      if (this.notificationModel.enable) {
        Services()
          .firebase.getMessagingToken()
          .then(
            (token) => send(token ?? ""),
            () => {},
          );
      } else {
        void send("");
      }
    }
    this.#notificationService()?.setUserData({ email: user?.email, phoneNumber: user?.phoneNumber, userId: user?.id });
  }

  async onLogout(user: User | undefined): Promise<void> {
    const clearCart = (cart: CartModel) => {
      void cart.clearCart({ isSaveRemote: false });
      cart.clearAddress();
      cart.user = undefined;
    };
    const made = this.madeCartModel;
    if (made) clearCart(made);
    else void this.whenCartMade().then(clearCart);
    this.productWishListModel.clearWishList();
    this.notificationModel.clearForLogout();
    this.recentModel.clearForLogout();
    this.searchModel.clearForLogout();
    this.productModel.clearForLogout();
    this.made<PointModel>("point")?.clearForLogout();
    this.made<BlogWishListModel>("blogWishList")?.clearForLogout();
    if (Services().firebase.isEnabled && user?.cookie) {
      await Promise.resolve()
        .then(async () => (await Services().whenApi()).updateUserInfo({ deviceToken: "" }, user.cookie))
        .catch(() => {});
    }
    void this.#notificationService()
      ?.removeExternalId()
      .catch(() => {});
  }

  /** The store said the login cookie has expired. */
  onExpiredCookie(message: string | undefined, openLogin: boolean, forceLogout: boolean): void {
    if (!this.userModel.loggedIn && forceLogout !== true) return;
    this.userModel.logout().catch((error: unknown) => printError(error, undefined, "Sign-out failed"));
    if (isWholesaleEnabled()) {
      this.productModel.setProductsList([], true);
      void this.reloadCategories();
    }
    if (openLogin || Configurations.authConfig.isRequired) {
      void QuorixNavigate.pushReplacementNamed("login", this.navigator, { showGuestButton: false });
    }
    // The snack bar of the root: a bar at the bottom of the app.
    if (message) void FlashHelper.informationBar(message);
  }

  // -- Push messages ------------------------------------------------------------------

  onMessage(item: VendeloNotificationItem): void {
    this.notificationModel.saveMessage(item);
    const type = item.additionalData?.type;
    if (type === "points_added" || type === "points_redeemed") eventBus.fire(new EventReloadMyPoints(item as never));
  }

  onMessageOpenedApp(item: VendeloNotificationItem): void {
    this.notificationModel.saveMessage(item);
    // The message's link is read by the notification reading's code, which comes with the first message opened.
    void loadNotificationReading().then(
      () => {
        const link = item.dynamicLink;
        if (link) {
          void this.handleNotificationOpenLink(link);
        } else if (!this.navigator.isDisposed) {
          void QuorixNavigate.pushNamed("notify", this.navigator);
        }
      },
      () => {
        if (!this.navigator.isDisposed) void QuorixNavigate.pushNamed("notify", this.navigator);
      },
    );
  }

  async handleNotificationOpenLink(link: string): Promise<void> {
    try {
      const links = await Services().whenDynamicLinkService();
      const handled = await links.handleLink(link, { popToRootBeforeHandle: true });
      if (handled !== true && !this.navigator.isDisposed) await QuorixNavigate.pushNamed("notify", this.navigator);
    } catch {
      if (!this.navigator.isDisposed) await QuorixNavigate.pushNamed("notify", this.navigator);
    }
  }
}
