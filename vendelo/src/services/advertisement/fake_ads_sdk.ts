/** An ads SDK for tests: it is available, records the full-screen ads it shows and draws banners with `banner`. */
import type { AdvertisementItem } from "../../common/config/advertisement_config.ts";
import type { AdsSdk } from "./advertisement_service.ts";

export function fakeAdsSdk(banner: (item: AdvertisementItem) => unknown = () => null) {
  const shown: string[] = [];
  const sdk: AdsSdk = {
    available: true,
    initialize: async () => "ready",
    setRequestConfiguration() {},
    requestConsentInfoUpdate: async () => false,
    loadConsentForm: async () => {},
    handlers: { google: { showAd: (item) => shown.push(item.androidId), createAdWidget: banner } },
  };
  return { sdk, shown };
}
