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
import { type AdvertisementHandler, GoogleAdvertisement, type GoogleMobileAds } from "./google_advertisement.tsx";

/** The consent form of the SDK's user-messaging platform. */
export interface ConsentForm {
  /** Shows the form; `onDismissed` runs when it closes, with the error if it failed. */
  show(onDismissed: (error?: unknown) => void): void;
}

/** The consent status; an unknown code of the SDK reads as "unknown". */
export type ConsentStatus = "required" | "notRequired" | "obtained" | "unknown";

export interface AdsSdk {
  /** False where the SDK cannot run. */
  readonly available: boolean;
  initialize(): Promise<string>;
  setRequestConfiguration(options: { tagForChildDirectedTreatment: "unspecified" }): void;
  /** Updates the consent information; answers whether a consent form is available. */
  requestConsentInfoUpdate(): Promise<boolean>;
  loadConsentForm(): Promise<ConsentForm>;
  consentStatus(): ConsentStatus;
  /** The Google mobile-ads calls. */
  readonly google: GoogleMobileAds;
}

const noGoogleAds: GoogleMobileAds = {
  loadRewarded: (_id, _request, listener) => listener.onFailedToLoad(new Error("No mobile ads here")),
  loadInterstitial: (_id, _request, listener) => listener.onFailedToLoad(new Error("No mobile ads here")),
  createBanner(_id, _size, _request, listener) {
    const ad = { load: () => listener.onFailedToLoad(ad, new Error("No mobile ads here")), dispose() {}, view: null };
    return ad;
  },
};

/** A browser's SDK: none, so ads stay off. */
export const unavailableAds: AdsSdk = {
  available: false,
  initialize: async () => "unavailable",
  setRequestConfiguration() {},
  requestConsentInfoUpdate: async () => false,
  loadConsentForm: async () => {
    throw new Error("No consent form here");
  },
  consentStatus: () => "unknown",
  google: noGoogleAds,
};

/** The providers that have ads: Google's; Facebook's have none, so their items never show. */
export function adsProviders(sdk: AdsSdk): Partial<Record<AdvertisementProvider, AdvertisementHandler>> {
  return { google: new GoogleAdvertisement(sdk.google) };
}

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
  readonly #adsProviders: Partial<Record<AdvertisementProvider, AdvertisementHandler>>;

  constructor(private readonly sdk: AdsSdk = unavailableAds) {
    super();
    this.#adsProviders = adsProviders(sdk);
  }

  /** The ads of an item's provider, if it has any. */
  handlerOf(item: AdvertisementItem): AdvertisementHandler | undefined {
    return this.#adsProviders[item.provider];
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
      const handler = this.handlerOf(item);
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
          if (item.type === "banner") this.#removeAdsWidget(unitId);
        }
      }
    }
    this.notifyListeners();
  }

  /** Takes every banner of the ad unit out of the strip. */
  #removeAdsWidget(unitId: string): void {
    this.bannerViews = this.bannerViews.filter((b) => b.key !== unitId);
  }

  requestConsentInfoUpdate(): void {
    if (!this.adsEnabled) return;
    this.sdk
      .requestConsentInfoUpdate()
      .then((formAvailable) => (formAvailable ? this.#loadForm() : undefined))
      .catch((error: unknown) =>
        printLog(`:::::requestConsentInfoUpdate Error: ${error instanceof Error ? error.message : String(error)}`),
      );
  }

  /** Loads the consent form and shows it while consent is required; a dismissed form comes back. */
  async #loadForm(): Promise<void> {
    let form: ConsentForm;
    try {
      form = await this.sdk.loadConsentForm();
    } catch {
      return;
    }
    if (this.sdk.consentStatus() === "required") form.show(() => void this.#loadForm());
  }

  override dispose(): void {
    this.#debouncer.cancelAll();
    super.dispose();
  }
}
