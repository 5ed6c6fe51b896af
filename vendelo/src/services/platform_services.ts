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
import { loadNotificationReading } from "../records/customer/notification.ts";
import { DeferredAdvertisementService } from "./advertisement/deferred_advertisement_service.ts";
import { DeferredDynamicLinkService, DeferredLinkHandler } from "./link_loading.ts";
import { NotificationService } from "./notification/notification_service.ts";
import { NotificationServiceImpl } from "./notification/notification_service_impl.ts";
import { OneSignalSdk } from "./notification/one_signal_sdk.ts";
import { NoDynamicLinkService } from "./service_slots.ts";
import type { ServicesFacade } from "./services.ts";
import { setMapsServiceFactory } from "./shared_maps_service.ts";
import { setUpDeferredWallet } from "./wallet/deferred_wallet_services.ts";

const deepLinkServices = () => import("./dynamic_link/unified_dynamic_link_service.ts");
/** The link section's reader loads with the link code: the start never types the section. */
const linkSection = () => import("../common/config/dynamic_link_config.ts");
/** The OneSignal service reads the messages' pictures and links: the notification reading's code comes with it. */
const oneSignalServices = () =>
  Promise.all([import("./notification/one_signal_notification_service.ts"), loadNotificationReading()]).then(
    ([m]) => m,
  );

let oneSignal: Awaited<ReturnType<typeof oneSignalServices>> | undefined;

/** The OneSignal app id when OneSignal is the push service: configured, on a phone or tablet app with its SDK. */
function oneSignalAppId(): string | undefined {
  const push = Configurations.section("oneSignalKey");
  if (!isMap(push) || push.enable !== true || typeof push.appID !== "string" || push.appID === "") return undefined;
  return platform.isMobile && injector.isRegistered(OneSignalSdk) ? push.appID : undefined;
}

/** Loads the OneSignal service's code where it will be chosen; elsewhere (every browser) loads nothing. */
export async function loadNotificationService(): Promise<void> {
  if (oneSignalAppId() !== undefined) oneSignal ??= await oneSignalServices();
}

/**
 * The notification service: OneSignal when it is configured ("oneSignalKey"
 * on with an app id) on a phone or tablet app whose SDK is registered;
 * otherwise the Firebase messaging service when Firebase is in use, else the
 * plain service. A browser has no OneSignal SDK, so it never takes OneSignal.
 * Where OneSignal is chosen, `loadNotificationService` has loaded its code.
 */
export function chooseNotificationService(services: ServicesFacade): NotificationService {
  const appId = oneSignalAppId();
  if (appId !== undefined) {
    if (!oneSignal) throw new Error("The OneSignal service's code was not loaded before the push service was chosen");
    return new oneSignal.OneSignalNotificationService(appId, injector.get(OneSignalSdk));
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
          const [{ UnifiedDynamicLinkService }, linkService, { dynamicLinkConfigSection }] = await Promise.all([
            deepLinkServices(),
            links.service(),
            linkSection(),
          ]);
          return UnifiedDynamicLinkService.fromConfig(Configurations.typed(dynamicLinkConfigSection), linkService);
        })
      : new NoDynamicLinkService();
  services.notificationServiceLoad = loadNotificationService;
  services.notificationServiceFactory = chooseNotificationService;
  services.walletSetUp = (url) => setUpDeferredWallet(url);
  setMapsServiceFactory({
    load: () => import("./google_maps/google_maps_service.ts").then((m) => m.GoogleMapsService.instance),
  });
  services.advertisement = new DeferredAdvertisementService(
    async () =>
      new (await import("./advertisement/advertisement_service.ts").then((m) => m.AdvertisementServiceImpl))(),
  );
}
