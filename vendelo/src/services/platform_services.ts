/**
 * Puts the platform services into the services singleton's slots: the
 * deep-link service, the notification service, the store wallet client and the
 * shared maps service. Start-up calls it once, before the first `setAppConfig`,
 * beside the navigation's `installLinkService`.
 */

import { FirebaseNotificationService } from "quorix_interface";
import { isMap } from "zentrik";
import { Configurations } from "../common/config/configurations.ts";
import { injector } from "../dependency_injection/injector.ts";
import { platform } from "../platform/platform.ts";
import { AdvertisementServiceImpl } from "./advertisement/advertisement_service.ts";
import { setMapsServiceFactory } from "./base_services.ts";
import { googleStaticMapUrl } from "./google_maps/google_maps_address.ts";
import { DeferredDynamicLinkService, DeferredLinkHandler } from "./link_loading.ts";
import { NotificationService } from "./notification/notification_service.ts";
import { NotificationServiceImpl } from "./notification/notification_service_impl.ts";
import { OneSignalNotificationService, OneSignalSdk } from "./notification/one_signal_notification_service.ts";
import { NoDynamicLinkService } from "./service_slots.ts";
import type { ServicesFacade } from "./services.ts";
import { setUpDeferredWallet } from "./wallet/deferred_wallet_services.ts";

const deepLinkServices = () => import("./dynamic_link/unified_dynamic_link_service.ts");

/**
 * The notification service: OneSignal when it is configured ("oneSignalKey"
 * on with an app id) on a phone or tablet app whose SDK is registered;
 * otherwise the Firebase messaging service when Firebase is in use, else the
 * plain service. A browser has no OneSignal SDK, so it never takes OneSignal.
 */
export function chooseNotificationService(services: ServicesFacade): NotificationService {
  const push = Configurations.section("oneSignalKey");
  if (isMap(push) && push.enable === true && typeof push.appID === "string" && push.appID !== "") {
    if (platform.isMobile && injector.isRegistered(OneSignalSdk)) {
      return new OneSignalNotificationService(push.appID, injector.get(OneSignalSdk));
    }
  }
  if (services.firebase.isEnabled && injector.isRegistered(FirebaseNotificationService)) {
    const firebase: unknown = injector.get(FirebaseNotificationService);
    if (firebase instanceof NotificationService) return firebase;
  }
  return new NotificationServiceImpl();
}

export function installPlatformServices(services: ServicesFacade): void {
  // The link handling itself is put in by the navigation (installLinkService); the deep-link service loads with
  // the first link taken or made (or the dashboard's start of deep links).
  services.dynamicLinkServiceFactory = (links) =>
    links instanceof DeferredLinkHandler
      ? new DeferredDynamicLinkService(async () => {
          const [{ UnifiedDynamicLinkService }, linkService] = await Promise.all([deepLinkServices(), links.service()]);
          return UnifiedDynamicLinkService.fromConfig(Configurations.dynamicLinkConfig, linkService);
        })
      : new NoDynamicLinkService();
  services.notificationServiceFactory = chooseNotificationService;
  services.walletSetUp = (url) => setUpDeferredWallet(url);
  setMapsServiceFactory({
    load: () => import("./google_maps/google_maps_service.ts").then((m) => m.GoogleMapsService.instance),
    staticMapUrl: googleStaticMapUrl,
  });
  services.advertisement = new AdvertisementServiceImpl();
}
