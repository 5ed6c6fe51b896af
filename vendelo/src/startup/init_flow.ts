/**
 * The init screen's work: load the layout configuration while the splash
 * shows, then, once both have ended, open the first real screen; the app-wide
 * lists load in the background in three waves. Runs once per app start. A
 * dashboard reached without a question on the way opens as soon as the
 * layout is there, under the splash, which stays over it until its end.
 */
import { preloadImage } from "quorix_ui/widgets";
import { ChangeNotifier, ConfigurationError, printError, textForm } from "zentrik";
import { Configurations } from "../common/config/configurations.ts";
import {
  kAdvanceConfig,
  kIsShowPermissionNotification,
  kIsShowRequestAgreedPrivacy,
  kOnBoardingConfig,
  kSplashScreen,
} from "../common/config/getters.ts";
import { ServerConfig } from "../common/config/server_config.ts";
import { Layout } from "../common/layout/layout.ts";
import { updateSystemUiOverlay } from "../common/theme/system_ui.ts";
import {
  afterFirstTap,
  FIRST_SCREEN_WAIT_MS,
  FIRST_TAP_GRACE_MS,
  firstScreenAnswered,
  holdFirstScreenAnswer,
  picturesInView,
} from "../common/tools/first_screen_answer.ts";
import { SettingsBox } from "../data/settings_box.ts";
import { UserBox } from "../data/user_box.ts";
import type { AppInitFlow, InitPhase } from "../models/app_wide_models.ts";
import { firstScreenPicture, preloadFirstScreenBlocks } from "../modules/dynamic_layout/block_chunks.ts";
import { readCategoriesAhead } from "../modules/dynamic_layout/category/category_reads.ts";
import {
  firstCategoryPictures,
  firstScreenCategoryIds,
} from "../modules/dynamic_layout/category/first_screen_categories.ts";
import type { ScreenFacts } from "../modules/dynamic_layout/dynamic_layout_rule.ts";
import { readFirstScreenProducts } from "../modules/dynamic_layout/product/first_product_reads.ts";
import { preloadScreen } from "../navigation/screen_registry.ts";
import { platform } from "../platform/platform.ts";
import type { AppConfig } from "../records/dynamic_layout/config/app_config.ts";
import { loadPageCode } from "../routes/route_pages.ts";
import { preloadRoute } from "../routes/route_table.ts";
import { MultiSiteFactory } from "../screens/multi_site_factory.ts";
import { Services } from "../services/services.ts";
import type { AppState } from "./app_state.ts";
import { decideFirstRoute, type FirstRoute } from "./first_route.ts";

const LISTING_TYPES = new Set(["listeo", "listpro", "mylisting"]);

export interface InitFlowOptions {
  /** The window's size now (for the desktop test). */
  screenSize?: () => { width: number; height: number };
  /** Settles when the reads that no screen shows yet may start (`afterFirstTap` by default). */
  laterReads?: () => Promise<void>;
  /** Settles once the first screen has answered and its pictures are in, or their waits ran out. */
  firstScreenAnswer?: () => Promise<void>;
}

/** The dashboard opens on the layout's tabs: a layout without a readable tab is refused like an unreadable one. */
function usableLayout(config: AppConfig | undefined): AppConfig | undefined {
  if (config && config.tabBar.length === 0) {
    printError(new ConfigurationError("The layout configuration has no tab that can be read"));
    return undefined;
  }
  return config;
}

export class InitFlow extends ChangeNotifier implements AppInitFlow {
  phase: InitPhase = "loading";
  appConfig: AppConfig | undefined;
  #loggedIn = false;
  #configLoaded = false;
  #splashEnded = false;
  #started = false;
  #going = false;
  #firstReadsStarted = false;
  #errorClosed: (() => void) | undefined;
  #releaseAnswer: (() => void) | undefined;
  #splashGone!: () => void;
  readonly #gone = new Promise<void>((resolve) => {
    this.#splashGone = resolve;
  });
  readonly #screenSize: () => { width: number; height: number };
  readonly #laterReads: () => Promise<void>;
  readonly #firstScreenAnswer: () => Promise<void>;

  constructor(
    private readonly state: AppState,
    options: InitFlowOptions = {},
  ) {
    super();
    this.#screenSize = options.screenSize ?? (() => ({ width: window.innerWidth, height: window.innerHeight }));
    this.#laterReads = options.laterReads ?? (() => afterFirstTap());
    this.#firstScreenAnswer =
      options.firstScreenAnswer ??
      (() => firstScreenAnswered(FIRST_SCREEN_WAIT_MS).then(() => picturesInView(FIRST_SCREEN_WAIT_MS)));
  }

  /** Starts the load (once). */
  start(): void {
    if (this.#started) return;
    this.#started = true;
    // A first screen built under the splash answers the shopper when the splash has gone (a moment later: the
    // shopper's first tap on it comes before the work that waits for its answer).
    if (kSplashScreen().enable) {
      holdFirstScreenAnswer(
        new Promise((resolve) => {
          this.#releaseAnswer = resolve;
        }),
      );
    }
    void this.loadInitData();
  }

  async loadInitData(): Promise<void> {
    try {
      this.#loggedIn = UserBox.instance.isLoggedIn;
      if (ServerConfig().isBuilder) {
        await Services().loadBackends([textForm(Configurations.serverConfig.type ?? "")]);
        Services().setAppConfig(Configurations.serverConfig);
      }
      const s = this.state;
      // Reading them makes the ones that are made on first use.
      void [s.brandLayoutModel, s.categoryModel, s.listBlogModel, s.productPriceModel];
      // The first screen's code loads while the splash shows; the layout may still change the choice.
      this.#preloadFirstScreen();
      this.appConfig = usableLayout(await s.appModel.loadAppConfig());
      this.#configLoaded = true;
      // A switched-off splash, whose view waits for nothing but the load, ends with it (also when it failed) here,
      // so that its view is not drawn over the first screen for a frame before it ends.
      if (!kSplashScreen().enable) {
        this.#splashEnded = true;
        this.#splashGone();
      }
      this.notifyListeners();
      if (this.appConfig) this.#preloadFirstScreen();
      // The dashboard, when nothing is to be asked on the way, is built under the splash.
      if (this.#splashEnded || (this.appConfig && this.#opensQuietly())) void this.goToNextScreen();
      setTimeout(() => {
        this.loadLists().catch((error: unknown) => printError(error, undefined, "The app-wide lists could not load"));
      }, 0);
    } catch (error) {
      printError(error, undefined, "The init screen could not load");
    }
  }

  /**
   * Settles once the code of the page the root navigator shows now is in (or its load failed), at most `capMs`
   * from now; at once when it shows none (the init screen, whose code the entry asks for first). The app's first
   * render waits for it, so that it draws that page at once instead of its loading page first, then the page.
   */
  firstPageCode(capMs: number): Promise<void> {
    const route = this.state.navigator.top?.route;
    if (!route) return Promise.resolve();
    const desktop = Layout.isDisplayDesktop(this.#screenSize());
    return new Promise<void>((resolve) => {
      const cap = setTimeout(resolve, capMs);
      const done = () => {
        clearTimeout(cap);
        resolve();
      };
      loadPageCode(route, desktop).then(done, done);
    });
  }

  /** Whether the layout configuration has loaded (or failed to: the flow goes on to the error screen). */
  get configLoaded(): boolean {
    return this.#configLoaded;
  }

  /**
   * Asks for the first screen's code before the init screen has shown: the
   * first route's screen at once, and the first blocks of the layout file
   * read ahead as soon as it is in (unless the load has already done so).
   */
  preloadAhead(layout: Promise<AppConfig | undefined>): void {
    this.#preloadFirstScreen();
    void layout.then((config) => {
      if (config && !this.#configLoaded) {
        // The reads first: their requests are signed before they go, while the blocks' code is linked.
        // A builder's back end is set up by the load itself: there the reads wait for it.
        if (Services().hasBackend) this.#readFirstScreenData(config);
        this.#preloadFirstScreen(config);
      }
    });
  }

  #preloadFirstScreen(config: AppConfig | undefined = this.appConfig): void {
    try {
      // Before the layout has loaded, the likely case: it will.
      const route = this.#plan(true).route;
      const desktop = Layout.isDisplayDesktop(this.#screenSize());
      preloadRoute(route, desktop);
      if (route !== "dashboard") return;
      // The home tab is the usual first tab: its code travels beside the dashboard's.
      preloadScreen("HomeScreen");
      const blocks = config?.horizonLayout;
      if (blocks) {
        const facts = this.#screenFacts(desktop);
        preloadFirstScreenBlocks(blocks, facts);
        // The first banner's picture needs only the layout: it travels beside the blocks' code.
        const picture = firstScreenPicture(blocks, facts);
        if (picture) preloadImage(picture);
      }
    } catch (error) {
      printError(error, undefined, "The first screen could not be loaded ahead");
    }
  }

  #screenFacts(desktop = Layout.isDisplayDesktop(this.#screenSize())): ScreenFacts {
    return { wide: desktop, web: platform.isWeb, builder: ServerConfig().isBuilder, phone: platform.isMobile };
  }

  /**
   * The store reads of the first screen's blocks, started once: the whole
   * category list when the home's first category blocks name a category the
   * app's list does not hold yet, and the products of its first product rows
   * (the blocks, built once their code has arrived, join these reads). They
   * start as soon as a layout is in: the one read ahead (while the load's own
   * steps and the first screen's build are still to run), else the one loaded.
   */
  #readFirstScreenData(config: AppConfig | undefined): void {
    const blocks = config?.horizonLayout;
    if (!blocks || this.#firstReadsStarted) return;
    this.#firstReadsStarted = true;
    const facts = this.#screenFacts();
    try {
      const wanted = firstScreenCategoryIds(blocks, facts);
      const known = this.state.categoryModel.categories ?? [];
      const read = wanted.length > 0 ? readCategoriesAhead(wanted, known) : undefined;
      // The first category block's pictures are asked with its data, not once the block has drawn it.
      void (read ?? Promise.resolve(known)).then(
        (categories) => {
          for (const picture of firstCategoryPictures(blocks, facts, categories)) preloadImage(picture);
        },
        () => undefined,
      );
    } catch (error) {
      printError(error, undefined, "The first screen's categories could not be read ahead");
    }
    try {
      if (this.#plan(true).route === "dashboard") void readFirstScreenProducts(blocks, facts);
    } catch (error) {
      printError(error, undefined, "The first screen's products could not be read ahead");
    }
  }

  /** Whether the splash still shows (over the first screen, once that is open). */
  get splashShowing(): boolean {
    return !this.#splashEnded;
  }

  /** Settles once the splash has gone (a switched-off splash goes with the layout's load). */
  whenSplashGone(): Promise<void> {
    return this.#gone;
  }

  /** The first route is the dashboard and nothing is asked or recorded on the way there. */
  #opensQuietly(): boolean {
    const plan = this.#plan();
    return plan.route === "dashboard" && !plan.enableNotification && !plan.finishOnboarding && !plan.selectSite;
  }

  /** The splash has ended (only the first call counts). */
  splashEnded(): void {
    if (this.#splashEnded) return;
    this.#splashEnded = true;
    this.#splashGone();
    const release = this.#releaseAnswer;
    if (release) setTimeout(release, FIRST_TAP_GRACE_MS);
    this.notifyListeners();
    if (this.#configLoaded) void this.goToNextScreen();
  }

  /** The configuration error screen's retry: true when a layout the dashboard can open has loaded. */
  async retryLayout(): Promise<boolean> {
    this.appConfig = usableLayout(await this.state.appModel.loadAppConfig());
    return this.appConfig !== undefined;
  }

  /** The configuration error screen reloaded the configuration: the flow goes on. */
  errorClosed(): void {
    this.#errorClosed?.();
  }

  async goToNextScreen(): Promise<void> {
    if (this.#going) return;
    this.#going = true;
    try {
      await this.#goToNextScreen();
    } catch (error) {
      printError(error, undefined, "The first screen could not open");
    }
  }

  async #goToNextScreen(): Promise<void> {
    const s = this.state;
    if (platform.isMobile) updateSystemUiOverlay({ palette: { mode: s.appModel.themeMode ?? "light" } } as never);
    if (!this.appConfig) {
      const closed = new Promise<void>((resolve) => {
        this.#errorClosed = resolve;
      });
      this.#setPhase("error");
      await closed;
      this.#setPhase("loading");
    }
    const settings = SettingsBox.instance;
    const plan = this.#plan();
    if (plan.enableNotification) {
      await s.notificationModel.enableNotification().catch((error: unknown) => {
        printError(error, undefined, "Notifications could not be switched on");
        return false;
      });
    }
    if (plan.finishOnboarding) settings.hasFinishedOnboarding = true;
    if (plan.selectSite) {
      await MultiSiteFactory.instance.startShowMultiSiteSelection();
      settings.hasSelectedSite = true;
    }
    this.open(plan.route);
  }

  /** The first route as things stand (the layout configuration decides the onboarding). */
  #plan(hasAppConfig = this.appConfig !== undefined): ReturnType<typeof decideFirstRoute> {
    const settings = SettingsBox.instance;
    const onboarding = this.appConfig?.onBoardingConfig ?? kOnBoardingConfig();
    const advance = kAdvanceConfig();
    return decideFirstRoute({
      isDesktop: Layout.isDisplayDesktop(this.#screenSize()),
      isWeb: platform.isWeb,
      hasAppConfig,
      hasFinishedOnboarding: settings.hasFinishedOnboarding,
      onboardingEnabled: onboarding.enableOnBoarding,
      onboardingOnlyFirstTime: onboarding.isOnlyShowOnFirstTime,
      showPermissionNotification: kIsShowPermissionNotification(settings),
      showPrivacy: kIsShowRequestAgreedPrivacy(settings),
      hasSelectedSite: settings.hasSelectedSite,
      hasSites: (Configurations.multiSiteConfigs?.length ?? 0) > 0,
      siteSelectionRequired: advance.isRequiredSiteSelection,
      loginRequired: Configurations.authConfig.isRequired,
      loggedIn: this.#loggedIn,
      openedAtNotificationRequest: this.state.navigator.initialLocation === "notification-request",
    });
  }

  /** Replaces the init screen with the first route. Only the dashboard keeps a linked route above it. */
  open(route: FirstRoute): void {
    const args = route === "login" ? { showGuestButton: true } : undefined;
    this.state.navigator.start(args ? { name: route, arguments: args } : { name: route }, {
      restore: route === "dashboard",
    });
    this.#setPhase("done");
  }

  /**
   * The app-wide lists, in three waves; a failing wave ends the rest. The
   * filters' lists (attributes, features, the price range, a listing's
   * locations) wait for the first screen's answer and its pictures as well:
   * on a slow link the first wave answers before the first screen, and their
   * code and requests would share the link with it. The product tags, the first page of posts
   * and a store's blog categories and tags, which no home shows, load with
   * the third wave once the shopper has had the first screen for a moment.
   */
  async loadLists(): Promise<void> {
    const s = this.state;
    const app = s.appModel;
    const type = textForm(ServerConfig().type);
    const listing = LISTING_TYPES.has(type);
    const first = Promise.all([
      app.loadCurrency().then((rates) => {
        if (rates) void s.whenCartMade().then((cart) => cart.changeCurrencyRates(app.currencyRates));
      }),
      s.loadCategories({
        sortingList: app.categories,
        categoryLayout: app.categoryLayout,
        remapCategories: app.remapCategories,
      }),
      s.brandLayoutModel.getBrands(),
    ]);
    this.#readFirstScreenData(this.appConfig);
    await first;
    await this.#firstScreenAnswer();
    // The second wave reads through the store's whole back end: it waits for its turn after the first screen.
    if (Services().hasBackend) await Services().whenApiMade();
    await Promise.all([
      s.filterAttributeModel.getFilterAttributes(),
      s.filterFeatureModel.getFilterFeatures(),
      s.productPriceModel.getMinMaxPrices(),
      listing ? s.listingLocationModel.getLocations() : undefined,
    ]);
    // The posts' first page brings the blog's code, which a shop's first screen does not need.
    // The tags are read page by page, through code the first screen does not need.
    const third: Promise<unknown>[] = [
      this.#laterReads().then(() => s.tagModel.getTags()),
      s.whenCartMade().then((cart) => cart.getListCountries()),
      this.#laterReads().then(() => s.listBlogModel.getData()),
    ];
    if (type !== "wordpress" && type !== "gpt") {
      third.push(
        this.#laterReads()
          .then(() => s.loadBlogModel())
          .then((blog) => Promise.all([blog.getCategoryList(), blog.getTagList()])),
      );
    }
    await Promise.all(third);
  }

  #setPhase(phase: InitPhase): void {
    this.phase = phase;
    this.notifyListeners();
  }
}
