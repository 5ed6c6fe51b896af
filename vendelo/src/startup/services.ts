/**
 * Stand-in for the services singleton until the back-end layer exists: it
 * records the chosen server type for the route table and picks the cart, and
 * its store operations answer as a store without those features does (no
 * website cart, no link service, no advertisements, no token update).
 */

import { BaseFirebaseServices } from "quorix_interface";
import { isAbsent, type JsonMap, textForm } from "zentrik";
import { Configurations } from "../common/config/configurations.ts";
import { Tools } from "../common/tools/tools.ts";
import { injector } from "../dependency_injection/injector.ts";
import { CartInject, type CartModel } from "../models/app/cart_model.ts";
import {
  AudioManager,
  LocalNotificationService,
  type NotificationService,
  StoreWalletServices,
  WalletServices,
} from "../stand_ins/main_services.ts";
import { StoreServiceMissingError, serverConfig } from "../stand_ins/services.ts";

const STORE_WALLET_TYPES = new Set(["woo", "dokan", "wcfm"]);

let notificationService: NotificationService | undefined;
let firebase: BaseFirebaseServices | undefined;

export const Services = {
  /** Chooses the back end by the server type and, unless told not to, the cart. */
  setAppConfig(config: JsonMap, options: { ignoreInitCart?: boolean } = {}): void {
    serverConfig.type = isAbsent(config.type) ? "woo" : textForm(config.type);
    serverConfig.isBuilder = config.isBuilder === true;
    // Applying the server section fills the lists that tell external links apart.
    Tools.setExternalLinks(Configurations.webViewConfig.externalDomains);
    // Stores with the wallet plugin's back ends replace the default wallet service.
    if (
      STORE_WALLET_TYPES.has(serverConfig.type) &&
      (injector.allowReassignment || !injector.isRegistered(WalletServices))
    ) {
      const url = isAbsent(config.url) ? "" : textForm(config.url);
      injector.registerLazySingleton(WalletServices, () => new StoreWalletServices(url));
    }
    if (!options.ignoreInitCart) CartInject.instance.init(serverConfig.type);
  },

  /** The Firebase facade from the registry (the no-op base when none is registered). */
  get firebase(): BaseFirebaseServices {
    if (firebase) return firebase;
    firebase = injector.isRegistered(BaseFirebaseServices)
      ? injector.get(BaseFirebaseServices)
      : new BaseFirebaseServices();
    return firebase;
  },

  getNotificationService(): NotificationService {
    notificationService ??= new LocalNotificationService();
    return notificationService;
  },

  getAudioService(): AudioManager {
    return new AudioManager();
  },

  /** The offline-mode watch: not on the web. */
  initConnectivityService(): void {},

  api: {
    async updateUserInfo(_fields: JsonMap, _cookie: string | undefined): Promise<JsonMap> {
      throw new StoreServiceMissingError();
    },
  },

  widget: {
    getExtraProvidersConfig(): unknown[] {
      return [];
    },
    /** No website cart yet: the saved cart stays in use. */
    async syncCartFromWebsite(_cookie: string, _cart: CartModel): Promise<boolean> {
      return false;
    },
    async syncCartToWebsite(_cart: CartModel): Promise<void> {},
  },

  advertisement: {
    async initAdvertise(_config: JsonMap): Promise<void> {},
    dispose(): void {},
  },

  dynamicLinkService: {
    async handleLink(_link: string, _options: { popToRootBeforeHandle: boolean }): Promise<boolean> {
      return false;
    },
  },

  resetForTests(): void {
    notificationService = undefined;
    firebase = undefined;
  },
};
