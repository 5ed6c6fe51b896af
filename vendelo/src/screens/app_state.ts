/**
 * The shop app's root state: the app-wide models (made once, for the life of
 * the app), the root navigator, and the root's reactions to the user becoming
 * known, signing out, an expired login cookie and push messages. It is made
 * outside React, so development double effects never repeat its one-shot work.
 */
import { ChangeNotifier, printError } from "zentrik";
import { Configurations } from "../common/config/configurations.ts";
import { isWholesaleEnabled, kAdvanceConfig, kEnableLargeCategories } from "../common/config/getters.ts";
import { ServerConfig } from "../common/config/server_config.ts";
import { eventBus } from "../common/events/event_bus.ts";
import { EventExpiredCookie } from "../common/events/events.ts";
import { AppTracking } from "../common/tools/device_helpers.ts";
import { loadOnce, type OnceLoader } from "../common/tools/load_once.ts";
import { SettingsBox } from "../data/settings_box.ts";
import { injector } from "../dependency_injection/injector.ts";
import { ListBlogModel } from "../models/app/list_models.ts";
import { AppModel } from "../models/app_model.ts";
import type { BlogModel, BlogWishListModel } from "../models/blog_model.ts";
import { BottomBarModel, TextStyleModel } from "../models/bottom_bar_model.ts";
import { BranchModel } from "../models/branch_model.ts";
import { CartInject } from "../models/cart/cart_inject.ts";
import type { CartModel } from "../models/cart/cart_model.ts";
import {
  type CategoryLoadOptions,
  type CategoryModel,
  CategoryModelImpl,
  MainCategoryModel,
} from "../models/category/category_model.ts";
import type {
  FeeModel,
  PaymentMethodModel,
  ShippingMethodModel,
  TaxModel,
} from "../models/checkout/checkout_models.ts";
import {
  BrandLayoutModel,
  FilterAttributeModel,
  FilterFeatureModel,
  TagModel,
} from "../models/filters/filter_models.ts";
import { ListingLocationModel } from "../models/listing/listing_location_model.ts";
import { setLanguageSource } from "../models/mixins/language_mixin.ts";
import { NotificationModel } from "../models/notification_model.ts";
import type { PointModel } from "../models/point_model.ts";
import { ProductModel } from "../models/product_model.ts";
import { ProductPriceModel } from "../models/product_price_model.ts";
import { ProductWishListModel } from "../models/product_wish_list_model.ts";
import { RecentModel } from "../models/recent_product_model.ts";
import { SearchModel } from "../models/search_model.ts";
import type { WalletModel } from "../models/tera_wallet/wallet_model.ts";
import { UserModel, type UserModelDelegate } from "../models/user_model.ts";
import type {
  StoreModel,
  VendorProductCategoryModel,
  VendorShippingMethodModel,
} from "../models/vendor/vendor_models.ts";
import { OverlayControlDelegate } from "../navigation/main_tab_delegate.ts";
import type { NavEntry, NavigatorObserver } from "../navigation/navigator.ts";
import { QuorixNavigate } from "../navigation/quorix_navigate.ts";
import type { RootNavigator } from "../navigation/root_navigator.ts";
import type { VendeloNotificationItem } from "../records/customer/notification.ts";
import { User } from "../records/customer/user.ts";
import { EventReloadMyPoints } from "../records/record_events.ts";
import { createAppNavigator } from "../routes/app_navigator.ts";
import { NotificationService } from "../services/notification/notification_service.ts";
import { signedInShopper } from "../services/request_helpers.ts";
import { Services } from "../services/services.ts";
import { GoogleMobileServices } from "../startup/platform_steps.ts";
import { FlashHelper } from "../widgets/common/flash_helper.ts";
import { InitFlow, type InitFlowOptions } from "./init_flow.ts";
import { ListPurchasedProductModel } from "./my_rating/model/list_rating_models.ts";

/** The code of the models that no first screen shows: it loads with their first use. */
const checkoutModels = () => import("../models/checkout/checkout_models.ts");
const vendorModels = () => import("../models/vendor/vendor_models.ts");
const blogModels = () => import("../models/blog_model.ts");
const pointModels = () => import("../models/point_model.ts");
const walletModels = () => import("../models/tera_wallet/wallet_model.ts");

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

/** The models made from the user: replaced when the user changes. */
class UserDerived extends ChangeNotifier {}

export class AppState implements UserModelDelegate {
  readonly appModel: AppModel;
  readonly productModel = new ProductModel();
  readonly productWishListModel = new ProductWishListModel();
  readonly recentModel = new RecentModel();
  readonly searchModel = new SearchModel();
  readonly userModel = new UserModel();
  readonly filterAttributeModel = new FilterAttributeModel();
  readonly filterFeatureModel = new FilterFeatureModel();
  readonly tagModel = new TagModel();
  readonly notificationModel = new NotificationModel();
  readonly listingLocationModel = new ListingLocationModel();
  readonly navigator: RootNavigator;
  /** Notifies when the wallet or purchased-products model was replaced. */
  readonly userDerived = new UserDerived();

  #lazy = new Map<string, unknown>();
  #loaders = new Map<string, OnceLoader<unknown>>();
  #walletCode: typeof import("../models/tera_wallet/wallet_model.ts") | undefined;
  #wallet: WalletModel | undefined;
  #purchased: ListPurchasedProductModel | undefined;
  #started = false;
  #stops: (() => void)[] = [];
  #timers: ReturnType<typeof setTimeout>[] = [];
  #linkDelayMs: number;
  /** The shopper the app's categories were last asked for (a wholesale store may show each their own); undefined before. */
  #categoriesShopper: string | null | undefined;
  readonly initFlow: InitFlow;
  /** The SEO settings of the last build. */
  lastMetaSeo: unknown;

  constructor(
    readonly languageCode: string,
    options: AppStateOptions = {},
  ) {
    this.appModel = new AppModel(languageCode);
    setLanguageSource(() => this.appModel.langCode);
    this.appModel.links = {
      categoryModel: {
        refreshCategoryList: () => this.categoryModel.refreshCategoryList(),
        getCategories: (o) => this.loadCategories(o),
      },
      filterAttributeModel: this.filterAttributeModel,
      filterFeatureModel: this.filterFeatureModel,
      getCurrencyRate: () => {
        if (!Services().hasBackend) return Promise.resolve(null);
        const api = Services().api;
        return api.getCurrencyRate ? api.getCurrencyRate() : Promise.resolve(null);
      },
      onGetAppConfig: (lang) => Services().widget.onGetAppConfig(lang),
    };
    this.navigator = options.navigator ?? createAppNavigator();
    this.#linkDelayMs = options.linkDelayMs ?? 200;
    this.initFlow = new InitFlow(this, options.initFlow);
    this.#stops.push(this.navigator.addObserver(new MyRouteObserver((name) => this.onRouteChanged(name))));
    this.#stops.push(this.userModel.addListener(() => this.#updateFromUser()));
  }

  // -- Providers made on first use -------------------------------------------

  #once<T>(key: string, make: () => T): T {
    if (!this.#lazy.has(key)) this.#lazy.set(key, make());
    return this.#lazy.get(key) as T;
  }

  get categoryModel(): CategoryModel {
    return this.#once("category", () => {
      const layout = this.appModel.categoryLayout;
      // On a blog-only site these two names show the blog's menu, which reads the whole category list; its
      // back end pages no categories, so a paged model would stay empty there.
      const pagedLayout = (layout === "multi-level" || layout === "fancy-scroll") && !ServerConfig().isWordPress;
      const large = kEnableLargeCategories() || pagedLayout;
      return large ? new MainCategoryModel() : new CategoryModelImpl();
    });
  }
  get listBlogModel() {
    return this.#once("listBlog", () => new ListBlogModel());
  }
  get cartModel(): CartModel {
    return CartInject.instance.model;
  }
  get textStyleModel() {
    return this.#once("textStyle", () => new TextStyleModel());
  }
  get brandLayoutModel() {
    return this.#once("brandLayout", () => new BrandLayoutModel());
  }
  get bottomBarModel() {
    return this.#once("bottomBar", () => {
      const tabBar = this.appModel.appConfig?.settings.tabBarConfig;
      return new BottomBarModel(tabBar?.enable ? tabBar.bottomBarStyle : undefined);
    });
  }
  get branchModel() {
    return this.#once("branch", () => new BranchModel());
  }
  get productPriceModel() {
    return this.#once("productPrice", () => new ProductPriceModel());
  }

  // -- Models no first screen shows: their code loads with their first use ------

  /** Makes a model once; a load that failed (offline, say) is tried again by the next call. */
  #loadOnce<T>(key: string, make: () => Promise<T>): Promise<T> {
    let loader = this.#loaders.get(key);
    if (!loader) {
      loader = loadOnce<unknown>(make);
      this.#loaders.set(key, loader);
    }
    return loader() as Promise<T>;
  }

  /** A model already made by its load, else undefined. */
  #made<T>(key: string): T | undefined {
    return this.#loaders.get(key)?.value as T | undefined;
  }

  loadShippingMethodModel(): Promise<ShippingMethodModel> {
    return this.#loadOnce("shippingMethod", async () => new (await checkoutModels()).ShippingMethodModel());
  }
  loadPaymentMethodModel(): Promise<PaymentMethodModel> {
    return this.#loadOnce("paymentMethod", async () => new (await checkoutModels()).PaymentMethodModel());
  }
  loadTaxModel(): Promise<TaxModel> {
    return this.#loadOnce("tax", async () => new (await checkoutModels()).TaxModel());
  }
  loadFeeModel(): Promise<FeeModel> {
    return this.#loadOnce("fee", async () => new (await checkoutModels()).FeeModel());
  }
  loadStoreModel(): Promise<StoreModel> {
    return this.#loadOnce("store", async () => new (await vendorModels()).StoreModel());
  }
  loadVendorProductCategoryModel(): Promise<VendorProductCategoryModel> {
    return this.#loadOnce("vendorProductCategory", async () => new (await vendorModels()).VendorProductCategoryModel());
  }
  loadVendorShippingMethodModel(): Promise<VendorShippingMethodModel> {
    return this.#loadOnce("vendorShippingMethod", async () => new (await vendorModels()).VendorShippingMethodModel());
  }
  loadBlogModel(): Promise<BlogModel> {
    return this.#loadOnce("blog", async () => new (await blogModels()).BlogModel());
  }
  loadBlogWishListModel(): Promise<BlogWishListModel> {
    return this.#loadOnce("blogWishList", async () => new (await blogModels()).BlogWishListModel());
  }
  loadPointModel(): Promise<PointModel> {
    return this.#loadOnce("point", async () => new (await pointModels()).PointModel());
  }

  // -- Providers made from the user --------------------------------------------

  /** The wallet model of the current user, made (and its code loaded) on first use. */
  async loadWalletModel(): Promise<WalletModel> {
    this.#walletCode ??= await walletModels();
    this.#wallet ??= new this.#walletCode.WalletModel(this.userModel.user ?? new User());
    return this.#wallet;
  }
  /** The wallet model once made, else undefined. */
  get walletModel(): WalletModel | undefined {
    return this.#wallet;
  }
  get listPurchasedProductModel(): ListPurchasedProductModel {
    this.#purchased ??= new ListPurchasedProductModel(this.userModel.user);
    return this.#purchased;
  }

  #updateFromUser(): void {
    const user = this.userModel.user;
    if (this.#wallet && this.#walletCode && (this.#wallet.user.cookie ?? "") !== (user?.cookie ?? "")) {
      this.#wallet = new this.#walletCode.WalletModel(user ?? new User());
    }
    if (this.#purchased) {
      this.#purchased.dispose();
      this.#purchased = new ListPurchasedProductModel(user);
    }
    this.userDerived.notifyListeners();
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
    await Services().advertisement.initAdvertise(this.appModel.advertisement);
  }

  dispose(): void {
    for (const stop of this.#stops) stop();
    for (const timer of this.#timers) clearTimeout(timer);
    Services().advertisement.dispose();
  }

  #notificationService(): NotificationService | undefined {
    return injector.isRegistered(NotificationService) ? injector.get(NotificationService) : undefined;
  }

  // -- Route changes ----------------------------------------------------------------

  onRouteChanged(name: string): void {
    routeReports.seo = { route: name, metaSeo: this.lastMetaSeo };
    routeReports.webAppBarRoute = name;
    // The main tabs' overlay host takes the route once it exists.
    OverlayControlDelegate.getInstance().onRootRouteChanged?.(name, { onBottomBar: false });
  }

  // -- The user ---------------------------------------------------------------------

  async onLoaded(user: User | undefined): Promise<void> {
    if (!ServerConfig().type.startsWith("shopify")) this.updateDeviceToken(user);
    if (isWholesaleEnabled()) {
      this.productModel.setProductsList([], true);
      // The shopper the categories were asked for is known at start: they are not asked for again.
      if (this.#categoriesShopper !== signedInShopper()) void this.reloadCategories();
    }
    const cart = this.cartModel;
    cart.changeCurrencyRates(this.appModel.currencyRates);
    cart.user = user;
    const cookie = user?.cookie;
    if (!user || !cookie) {
      void this.loadLocalCart();
    } else {
      try {
        const synced = await Services().widget.syncCartFromWebsite(cookie, cart);
        if (synced !== true) await this.loadLocalCart();
      } catch (error) {
        printError(error, undefined, "The website cart could not be read");
        await this.loadLocalCart();
      }
      try {
        if (Services().hasBackend) await Services().widget.syncCartToWebsite(cart);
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
    this.cartModel.getCartInLocal();
  }

  /**
   * Reads the app's categories and notes the shopper they are read for, so
   * that the shopper becoming known afterwards asks for them again only when
   * it is another one.
   */
  loadCategories(options?: CategoryLoadOptions): Promise<void> {
    this.#categoriesShopper = signedInShopper();
    return this.categoryModel.getCategories(options);
  }

  async reloadCategories(): Promise<void> {
    if (!this.navigator.top) return;
    this.#categoriesShopper = signedInShopper();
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
          .then(() => Services().api.updateUserInfo({ deviceToken: token }, user.cookie))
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
    const cart = this.cartModel;
    void cart.clearCart({ isSaveRemote: false });
    cart.clearAddress();
    cart.user = undefined;
    this.productWishListModel.clearWishList();
    this.notificationModel.clearForLogout();
    this.recentModel.clearForLogout();
    this.searchModel.clearForLogout();
    this.productModel.clearForLogout();
    this.#made<PointModel>("point")?.clearForLogout();
    this.#made<BlogWishListModel>("blogWishList")?.clearForLogout();
    if (Services().firebase.isEnabled && user?.cookie) {
      await Promise.resolve()
        .then(() => Services().api.updateUserInfo({ deviceToken: "" }, user.cookie))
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
    const link = item.dynamicLink;
    if (link) {
      void this.handleNotificationOpenLink(link);
    } else if (!this.navigator.isDisposed) {
      void QuorixNavigate.pushNamed("notify", this.navigator);
    }
  }

  async handleNotificationOpenLink(link: string): Promise<void> {
    try {
      const handled = await Services().dynamicLinkService.handleLink(link, { popToRootBeforeHandle: true });
      if (handled !== true && !this.navigator.isDisposed) await QuorixNavigate.pushNamed("notify", this.navigator);
    } catch {
      if (!this.navigator.isDisposed) await QuorixNavigate.pushNamed("notify", this.navigator);
    }
  }
}
