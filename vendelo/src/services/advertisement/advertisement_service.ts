/**
 * Shows the configured mobile ads: banners stacked in a strip under the pages
 * while a listed screen is visible, and full-screen ads once a listed screen
 * has stayed visible for the ad's waiting time. The mobile-ads SDK runs only
 * inside mobile apps; in a browser `unavailableAds` stands for it, and ads stay
 * disabled as they do on the web.
 */
import { ChangeNotifier, printLog } from "zentrik";
import {
  type AdvertisementConfig,
  type AdvertisementItem,
  type AdvertisementProvider,
  AdvertisementView,
} from "../../common/config/advertisement_config.ts";
import { platform } from "../../platform/platform.ts";
import type { AdvertisementService } from "../service_slots.ts";

/** What the ads SDK offers for one provider. */
export interface AdvertisementHandler {
  /** Shows an interstitial or a rewarded ad; nothing for other kinds. */
  showAd(item: AdvertisementItem): void;
  /** The 320×50 banner view of an item (a view element of the SDK). */
  createAdWidget(item: AdvertisementItem): unknown;
}

export interface AdsSdk {
  /** False where the SDK cannot run. */
  readonly available: boolean;
  initialize(): Promise<string>;
  setRequestConfiguration(options: { tagForChildDirectedTreatment: "unspecified" }): void;
  /** Updates the consent information; answers whether a consent form is available. */
  requestConsentInfoUpdate(): Promise<boolean>;
  loadConsentForm(): Promise<void>;
  handlers: Partial<Record<AdvertisementProvider, AdvertisementHandler>>;
}

export const unavailableAds: AdsSdk = {
  available: false,
  initialize: async () => "unavailable",
  setRequestConfiguration() {},
  requestConsentInfoUpdate: async () => false,
  loadConsentForm: async () => {},
  handlers: {},
};

/** A banner in the strip, keyed by its unit id. */
export interface BannerView {
  key: string;
  item: AdvertisementItem;
}

/** One-shot timers by tag; a new schedule under a tag replaces the pending one. */
class Debouncer {
  readonly #timers = new Map<string, ReturnType<typeof setTimeout>>();
  run(tag: string, ms: number, work: () => void): void {
    this.cancel(tag);
    this.#timers.set(
      tag,
      setTimeout(() => {
        this.#timers.delete(tag);
        work();
      }, ms),
    );
  }
  cancel(tag: string): void {
    const timer = this.#timers.get(tag);
    if (timer !== undefined) clearTimeout(timer);
    this.#timers.delete(tag);
  }
  cancelAll(): void {
    for (const tag of [...this.#timers.keys()]) this.cancel(tag);
  }
}

export class AdvertisementServiceImpl extends ChangeNotifier implements AdvertisementService {
  readonly adViews: AdvertisementView[] = [];
  adsEnabled = false;
  /** The visible screen; the strip listens to it. */
  currentScreenName: string | undefined;
  bannerViews: BannerView[] = [];
  readonly #debouncer = new Debouncer();

  constructor(private readonly sdk: AdsSdk = unavailableAds) {
    super();
  }

  async initAdvertise(config: AdvertisementConfig): Promise<void> {
    if (!config.enable || platform.isWeb || !this.sdk.available) return;
    this.adsEnabled = true;
    for (const item of config.ads) {
      if (item.id !== "") this.adViews.push(new AdvertisementView(item));
    }
    void this.sdk
      .initialize()
      .then((status) => {
        printLog(`Initialization done: ${status}`);
        this.sdk.setRequestConfiguration({ tagForChildDirectedTreatment: "unspecified" });
      })
      .catch((error: unknown) => printLog("Ads initialisation failed:", error));
  }

  /** Whether the strip shows anything. */
  get showsStrip(): boolean {
    return this.adsEnabled && this.currentScreenName !== undefined;
  }

  handleAd(screenName: string): void {
    this.#debouncer.run("handleAd", 100, () => this.#onScreen(screenName));
  }

  #onScreen(screen: string): void {
    this.currentScreenName = screen;
    for (const view of this.adViews) {
      const { item } = view;
      const handler = this.sdk.handlers[item.provider];
      if (!handler || item.showOnScreens.length === 0) continue;
      const unitId = item.id;
      if (item.showOnScreens.includes(screen) && !view.isShowing) {
        view.isShowing = true;
        if (item.type === "banner") this.bannerViews = [{ key: unitId, item }, ...this.bannerViews];
        else this.#debouncer.run(unitId, item.waitingTimeToDisplay * 1000, () => handler.showAd(item));
      }
      if (item.hideOnScreens.includes(screen) || !item.showOnScreens.includes(screen)) {
        this.#debouncer.cancel(unitId);
        if (view.isShowing) {
          view.isShowing = false;
          if (item.type === "banner") this.bannerViews = this.bannerViews.filter((b) => b.key !== unitId);
          else this.#debouncer.cancel(unitId);
        }
      }
    }
    this.notifyListeners();
  }

  requestConsentInfoUpdate(): void {
    if (!this.adsEnabled) return;
    this.sdk
      .requestConsentInfoUpdate()
      .then((formAvailable) => (formAvailable ? this.sdk.loadConsentForm() : undefined))
      .catch((error: unknown) =>
        printLog(`:::::requestConsentInfoUpdate Error: ${error instanceof Error ? error.message : String(error)}`),
      );
  }

  override dispose(): void {
    this.#debouncer.cancelAll();
    super.dispose();
  }
}
