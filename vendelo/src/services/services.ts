/**
 * The services singleton: every screen and model reaches the store through
 * `Services().api` (the backend service), chosen by `setAppConfig` from the
 * server type; the front-end framework built with it is read through
 * `frontEnd()` (frameworks/front_end.ts).
 * Beside them it holds the platform services the whole app shares.
 *
 * The back ends themselves sit above this module (the frameworks render
 * views), so start-up registers how each type is built (`registerBackend`),
 * and the cart is chosen through the `CartSetUp` registration.
 *
 * A back end registered with `registerBackendAtFirstUse` is made once its code
 * is in: until then `api` is not there (`whenApi()` waits for it and starts
 * the load), and the first screen reads the store through `catalogue`, the
 * small reader made from the same server section.
 */

import { BaseFirebaseServices } from "quorix_interface";
import { Tools as KitTools } from "quorix_ui";
import { createElement, type ReactNode } from "react";
import { type JsonMap, printError, strictRead, textForm } from "zentrik";
import { Configurations, loadLaterSections } from "../common/config/configurations.ts";
import { ServerConfig } from "../common/config/server_config.ts";
import { setExternalLinks } from "../common/tools/external_links.ts";
import { injector } from "../dependency_injection/injector.ts";
import { type AudioManager, AudioServiceEmpty } from "./audio_service.ts";
import type { BackendService } from "./backend_capabilities.ts";
import { ChatServices } from "./chat/chat_services.ts";
import type { NotificationService } from "./notification/notification_service.ts";
import { NotificationServiceImpl } from "./notification/notification_service_impl.ts";
import { isOfflineModeEnabled, OfflineHandler } from "./offline/offline_handler.ts";
import {
  GlobalOfflineBanner,
  NetworkConnectionStateWidget,
  OfflineBannerController,
} from "./offline/offline_views.tsx";
import {
  type AdvertisementService,
  type DynamicLinkService,
  type LinkHandler,
  type LinkServiceFactory,
  NoAdvertisementService,
  NoDynamicLinkService,
  noLinkService,
} from "./service_slots.ts";
import { setUpDeferredWallet } from "./wallet/deferred_wallet_services.ts";

/** The server types that set up a back end, in the order they are tried. */
export const BACKEND_TYPES = ["dokan", "wcfm", "vendorAdmin", "wordpress", "woo"] as const;
export type BackendType = (typeof BACKEND_TYPES)[number];

/** The values a back end is built from, as the server section gives them ("url" untrimmed). */
export interface BackendValues {
  url: string;
  consumerKey: string;
  consumerSecret: string;
  blog: string | undefined;
  platform: string;
}

export interface Backend {
  api: BackendService;
}

export type BackendBuilder = (values: BackendValues) => Backend;

/**
 * The reads the first screen makes of the store: categories, a block's
 * products, a product list's page (the list a tap on the home opens), brands,
 * currency rates.
 */
export type CatalogueReads = Pick<
  BackendService,
  | "getCategories"
  | "getCategoriesByPage"
  | "getSubCategories"
  | "fetchProductsLayout"
  | "fetchProductsByCategory"
  | "productsFromJsonData"
  | "getCurrencyRate"
  | "getBrands"
  | "domain"
>;

/** What answers the first screen for a back end whose code is not in yet. */
export interface FirstScreenBackend {
  catalogue: CatalogueReads;
}

/** A back end made at its first use: what the first screen reads until then, and how its code loads. */
export interface FirstUseBackend {
  /** Made from the server section when it is applied (its code is on the first screen's road). */
  firstScreen(values: BackendValues): FirstScreenBackend;
  /** Loads the back end's code; its builder is given what the first screen made, to take over. */
  load(): Promise<(values: BackendValues, firstScreen?: FirstScreenBackend) => Backend>;
}

/** A server section applied for a back end made at first use, its code not in yet. */
interface Waiting {
  readonly type: BackendType;
  readonly values: BackendValues;
  readonly firstScreen: FirstScreenBackend;
  readonly backend: FirstUseBackend;
  made?: Promise<BackendService>;
}

/** The server types whose stores have the wallet plugin's client. */
const WALLET_TYPES: ReadonlySet<string> = new Set(["dokan", "wcfm", "woo"]);

/** Chooses and prepares the cart model for a server type; start-up registers it. */
export abstract class CartSetUp {
  abstract init(serverType: string): void;
}

/** Why `api` (and so the framework built with it) cannot be read. */
export class BackendConfigurationError extends Error {
  override name = "BackendConfigurationError";
}

/** Shows the "no internet" message; completes when it has closed. Start-up registers it. */
export abstract class OfflineMessage {
  abstract show(): Promise<void>;
}

/** Registers the wallet plugin's client for the site address. */
export type WalletSetUp = (url: string) => void;

const defaultWalletSetUp: WalletSetUp = (url) => setUpDeferredWallet(url);

export class ServicesFacade {
  #api: BackendService | undefined;
  #unset = "No back end is set up yet: the server configuration has not been applied";
  #linkService: LinkHandler | undefined;
  #builders = new Map<BackendType, BackendBuilder>();
  #builderLoads = new Map<BackendType, () => Promise<BackendBuilder>>();
  #firstUse = new Map<BackendType, FirstUseBackend>();
  #waiting: Waiting | undefined;
  #madeWaits: ((api: BackendService) => void)[] = [];
  #firebase: BaseFirebaseServices | undefined;

  /** Advertising (off until the advertising service replaces it). */
  advertisement: AdvertisementService = new NoAdvertisementService();
  /** The chat providers besides the store's live chat; each registers its service at start-up. */
  readonly chatServices = new ChatServices();
  /** Builds the link service around `api`. */
  linkServiceFactory: LinkServiceFactory = noLinkService;
  /** Builds the deep-link service on first read (from the link service). */
  dynamicLinkServiceFactory: (links: LinkHandler) => DynamicLinkService = () => new NoDynamicLinkService();
  /** Loads the code of the notification service the factory will pick (none by default). */
  notificationServiceLoad: () => Promise<void> = async () => {};
  /** Picks the notification service on first use. */
  notificationServiceFactory: (services: ServicesFacade) => NotificationService = () => new NotificationServiceImpl();
  /** Registers the wallet client of the site. */
  walletSetUp: WalletSetUp = defaultWalletSetUp;

  /**
   * The backend service; reading it before a back end is set up fails with
   * the reason, and so does reading it before the code of a back end made at
   * first use is in (`whenApi()` waits for it).
   */
  get api(): BackendService {
    if (!this.#api) throw new BackendConfigurationError(this.#unset);
    return this.#api;
  }

  /**
   * The backend service once it is made: at once when it is; for a back end
   * made at first use, after its code has loaded (the call starts the load).
   * Fails as `api` does when no back end is set up.
   */
  whenApi(): Promise<BackendService> {
    const waiting = this.#waiting;
    if (!waiting) {
      try {
        return Promise.resolve(this.api);
      } catch (error) {
        return Promise.reject(error);
      }
    }
    // A back end's code reads the later sections (the payment ones, the product options'): they come with it.
    waiting.made ??= Promise.all([waiting.backend.load(), loadLaterSections()]).then(([builder]) => {
      this.#builders.set(waiting.type, (values) => builder(values));
      // A later section may have taken this one's place meanwhile: that one is made (or, of another type, waited for).
      const current = this.#waiting;
      if (current?.type !== waiting.type) return this.whenApi();
      const { api } = builder(current.values, current.firstScreen);
      this.#made(api);
      return api;
    });
    // A load that failed (offline, say) is asked again by the next reader.
    waiting.made.catch(() => {
      if (this.#waiting === waiting) waiting.made = undefined;
    });
    return waiting.made;
  }

  /**
   * The backend service once something has made it; asks for nothing (work
   * that may wait for the back end's own turn waits here). Settles at once
   * when it is made, and never while no back end is set up.
   */
  whenApiMade(): Promise<BackendService> {
    if (this.#api) return Promise.resolve(this.#api);
    return new Promise((resolve) => this.#madeWaits.push(resolve));
  }

  #made(api: BackendService): void {
    this.#api = api;
    this.#waiting = undefined;
    this.#linkService = undefined;
    const waits = this.#madeWaits;
    this.#madeWaits = [];
    for (const resolve of waits) resolve(api);
  }

  /** True once a back end is set up (made, or waiting for its code). */
  get hasBackend(): boolean {
    return this.#api !== undefined || this.#waiting !== undefined;
  }

  /**
   * The first screen's catalogue reads: the backend service's own once it is
   * made, else the reader made from the server section. Fails as `api` does
   * when no back end is set up.
   */
  get catalogue(): CatalogueReads {
    return !this.#api && this.#waiting ? this.#waiting.firstScreen.catalogue : this.api;
  }

  /** What the front end's views of the back end in force are kept by: the service, or its first-screen part. */
  get backendKey(): object {
    return !this.#api && this.#waiting ? this.#waiting.firstScreen : this.api;
  }

  /** The Firebase facade of the registry (its no-op base when nothing registered one). */
  get firebase(): BaseFirebaseServices {
    this.#firebase ??= injector.isRegistered(BaseFirebaseServices)
      ? injector.get(BaseFirebaseServices)
      : new BaseFirebaseServices();
    return this.#firebase;
  }

  /** The link service around `api`, made on first read. */
  get linkService(): LinkHandler {
    this.#linkService ??= this.linkServiceFactory(this.api);
    return this.#linkService;
  }

  /** The deep-link service, made once and kept across site switches. */
  get dynamicLinkService(): DynamicLinkService {
    dynamicLinks ??= this.dynamicLinkServiceFactory(this.linkService);
    return dynamicLinks;
  }

  /**
   * The deep-link service once the back end its link service wraps is made
   * (start-up work may ask for it before); fails as `api` does when no back
   * end is set up.
   */
  async whenDynamicLinkService(): Promise<DynamicLinkService> {
    await this.whenApi();
    return this.dynamicLinkService;
  }

  /** Says how back ends of one type are built. */
  registerBackend(type: BackendType, builder: BackendBuilder): void {
    this.#builders.set(type, builder);
    this.#builderLoads.delete(type);
    this.#firstUse.delete(type);
  }

  /**
   * Says how back ends of one type are made at their first use: a server
   * section of that type makes the first screen's part at once, and the back
   * end itself once `whenApi()` has loaded its code.
   */
  registerBackendAtFirstUse(type: BackendType, backend: FirstUseBackend): void {
    this.#firstUse.set(type, backend);
    this.#builders.delete(type);
    this.#builderLoads.delete(type);
  }

  /**
   * Says how back ends of one type are built, with the builder's code loaded
   * by `loadBackends` (a site of that type needs it before its server section
   * is applied).
   */
  registerBackendLoader(type: BackendType, load: () => Promise<BackendBuilder>): void {
    if (!this.#builders.has(type)) this.#builderLoads.set(type, load);
  }

  /** Loads the builders of these server types that load apart; other names are passed over. */
  async loadBackends(types: Iterable<string>): Promise<void> {
    const loads = [...new Set(types)].flatMap((name) => {
      const type = BACKEND_TYPES.find((t) => t === name);
      const load = type === undefined ? undefined : this.#builderLoads.get(type);
      if (type === undefined || load === undefined) return [];
      return [
        Promise.all([load(), loadLaterSections()]).then(([builder]) => {
          if (this.#builderLoads.get(type) === load) this.registerBackend(type, builder);
        }),
      ];
    });
    await Promise.all(loads);
  }

  /**
   * Applies a server section: fills `ServerConfig`, chooses `api` (and with
   * it the framework) by the type (compared as given, so " woo " names none)
   * and, unless told not to, the cart. A type that sets up no back end drops
   * the earlier site's, so nothing reaches the old store under the new site's
   * settings: reading `api` or the framework then fails with a message naming
   * the type, whether or not a site was set up before.
   */
  setAppConfig(config: JsonMap, options: { ignoreInitCart?: boolean } = {}): void {
    const server = ServerConfig();
    server.setConfig(config);
    setExternalLinks(Configurations.webViewConfig.externalDomains);
    const currencies = Configurations.currencyConfig;
    KitTools.setCurrencies(currencies.currencies, currencies.defaultCurrency);

    const typeText = typeof config.type === "string" ? config.type : textForm(config.type ?? "");
    const type = BACKEND_TYPES.find((t) => t === typeText);
    const builder = type === undefined ? undefined : this.#builders.get(type);
    const firstUse = type === undefined ? undefined : this.#firstUse.get(type);
    if (type !== undefined && builder === undefined && firstUse !== undefined) {
      this.#wait(type, firstUse, this.#values(config, server.platform));
    } else if (type === undefined || builder === undefined) {
      const reason =
        type === undefined
          ? `The server type "${typeText}" names no back end that this app supports`
          : this.#builderLoads.has(type)
            ? `The "${type}" back end's code was not loaded before its server section was applied`
            : `The "${type}" back end is not part of this build`;
      this.#unset = reason;
      this.#api = undefined;
      this.#waiting = undefined;
      this.#linkService = undefined;
      printError(new BackendConfigurationError(reason));
    } else {
      this.#setUp(builder, config, server.platform);
    }
    if (type !== undefined && WALLET_TYPES.has(type)) this.walletSetUp(strictRead.string(config, "url") ?? "");

    if (!options.ignoreInitCart && injector.isRegistered(CartSetUp)) {
      injector.get(CartSetUp).init(typeText);
    }
  }

  /** Sets up the WooCommerce back end from a server section. */
  configWoo(config: JsonMap): void {
    const builder = this.#builders.get("woo");
    const firstUse = this.#firstUse.get("woo");
    const platform = ServerConfig().isSet ? ServerConfig().platform : "woo";
    if (!builder && firstUse) this.#wait("woo", firstUse, this.#values(config, platform));
    else if (!builder) throw new BackendConfigurationError('The "woo" back end is not part of this build');
    else this.#setUp(builder, config, platform);
    this.walletSetUp(strictRead.string(config, "url") ?? "");
  }

  #values(config: JsonMap, platform: string): BackendValues {
    return {
      url: strictRead.string(config, "url") ?? "",
      consumerKey: strictRead.string(config, "consumerKey") ?? "",
      consumerSecret: strictRead.string(config, "consumerSecret") ?? "",
      blog: strictRead.string(config, "blog"),
      platform: strictRead.string(config, "platform") ?? platform,
    };
  }

  #setUp(builder: BackendBuilder, config: JsonMap, platform: string): void {
    this.#made(builder(this.#values(config, platform)).api);
  }

  /** Puts the first screen's part of a back end made at first use in force; the back end waits for `whenApi()`. */
  #wait(type: BackendType, backend: FirstUseBackend, values: BackendValues): void {
    this.#unset = `The "${type}" back end's code is not in yet: wait for it with whenApi()`;
    this.#api = undefined;
    this.#linkService = undefined;
    this.#waiting = { type, values, firstScreen: backend.firstScreen(values), backend };
  }

  /** The one banner controller, shared by the internet check and the offline banner. */
  readonly offlineBannerController = new OfflineBannerController();

  /**
   * Starts watching the connection (offline mode only), with a first test at
   * once: the first store calls follow within moments and take its answer
   * from the memo, and it travels before the first screen's code is asked
   * for rather than queued behind it.
   */
  initConnectivityService(): void {
    if (!isOfflineModeEnabled()) return;
    const connectivity = OfflineHandler.instance.connectivity;
    connectivity.init();
    void connectivity.isConnected();
  }

  disposeConnectivityService(): void {
    if (isOfflineModeEnabled()) OfflineHandler.instance.connectivity.dispose();
  }

  /** The app's column, under the offline banner when the offline mode is on. */
  manageInternetConnection(column: ReactNode): ReactNode {
    if (!isOfflineModeEnabled()) return column;
    return createElement(
      GlobalOfflineBanner,
      { controller: this.offlineBannerController, connectivity: OfflineHandler.instance.connectivity, enabled: true },
      column,
    );
  }

  /** A view that follows the connection state (offline mode only; otherwise built once as connected). */
  renderWidgetWithNetworkConnectState(builder: (connected: boolean) => ReactNode): ReactNode {
    if (!isOfflineModeEnabled()) return builder(true);
    return createElement(NetworkConnectionStateWidget, { connectivity: OfflineHandler.instance.connectivity, builder });
  }

  /**
   * Whether the store can be reached. Offline, and when asked, shows the "no
   * internet" message with the banner hidden meanwhile; answers without
   * waiting for the message.
   */
  async checkInternet(options: { showErrorMessage?: boolean } = {}): Promise<boolean> {
    if (!isOfflineModeEnabled()) return true;
    if (await OfflineHandler.instance.connectivity.isConnected()) return true;
    if (options.showErrorMessage ?? true) {
      const toggle = this.offlineBannerController.onToggleBanner;
      toggle?.(false);
      const message = injector.isRegistered(OfflineMessage) ? injector.get(OfflineMessage).show() : Promise.resolve();
      void message
        .catch((error: unknown) => printError(error))
        .finally(() => this.offlineBannerController.onToggleBanner?.(true));
    }
    return false;
  }

  /** A new audio service that plays nothing. */
  getAudioService(): AudioManager {
    return new AudioServiceEmpty();
  }

  /** Loads the code of the notification service that `getNotificationService` will choose. */
  loadNotificationService(): Promise<void> {
    return this.notificationServiceLoad();
  }

  /** The notification service, chosen on first call and then always the same. */
  getNotificationService(): NotificationService {
    notifications ??= this.notificationServiceFactory(this);
    return notifications;
  }
}

let instance: ServicesFacade | undefined;
let dynamicLinks: DynamicLinkService | undefined;
let notifications: NotificationService | undefined;

/** The services singleton. */
export function Services(): ServicesFacade {
  instance ??= new ServicesFacade();
  return instance;
}

/** Drops the singleton and what it cached (tests). */
export function resetServicesForTests(): void {
  instance = undefined;
  dynamicLinks = undefined;
  notifications = undefined;
}
