/**
 * Google mobile ads: the banner view of an item and its rewarded and
 * interstitial ads, over the mobile-ads SDK of the phone and tablet apps.
 * Every failure is logged and dropped; nothing is retried.
 */
import { Box } from "@mui/material";
import { type ReactElement, type ReactNode, useEffect, useState } from "react";
import { printLog } from "zentrik";
import type { AdvertisementItem } from "../../common/config/advertisement_config.ts";

/** What every ad is requested with. */
export interface AdRequest {
  keywords: readonly string[];
  contentUrl: string;
  nonPersonalizedAds: boolean;
}

export const AD_REQUEST: AdRequest = Object.freeze({
  keywords: Object.freeze(["shopping", "store"]),
  contentUrl: "https://woocommerce.com/",
  nonPersonalizedAds: false,
});

export const BANNER_SIZE = Object.freeze({ width: 320, height: 50 });

export interface FullScreenCallbacks {
  onShowed(): void;
  onImpression(): void;
  onDismissed(): void;
  onFailedToShow(error: unknown): void;
}

/** A loaded rewarded or interstitial ad. */
export interface FullScreenAd {
  setCallbacks(callbacks: FullScreenCallbacks): void;
  /** Shows the ad; a rewarded ad calls `onReward` when it pays out. */
  show(onReward?: () => void): void;
  dispose(): void;
}

export interface BannerAd {
  load(): void;
  dispose(): void;
  /** The SDK's view of the ad. */
  readonly view: ReactNode;
}

export interface LoadListener {
  onLoaded(ad: FullScreenAd): void;
  onFailedToLoad(error: unknown): void;
}

/** The mobile-ads SDK's calls that these ads use. */
export interface GoogleMobileAds {
  loadRewarded(unitId: string, request: AdRequest, listener: LoadListener): void;
  loadInterstitial(unitId: string, request: AdRequest, listener: LoadListener): void;
  createBanner(
    unitId: string,
    size: typeof BANNER_SIZE,
    request: AdRequest,
    listener: {
      onLoaded(ad: BannerAd, responseInfo: unknown): void;
      onFailedToLoad(ad: BannerAd, error: unknown): void;
    },
  ): BannerAd;
}

const LOG = "[Advertisement]: ";

/** One provider's ads, as the advertisement service calls them. */
export interface AdvertisementHandler {
  /** The scheduled action of a full-screen ad; nothing for other kinds. */
  showAd(item: AdvertisementItem): void;
  /** The 320 × 50 banner view of an item. */
  createAdWidget(item: AdvertisementItem): ReactNode;
}

export class GoogleAdvertisement implements AdvertisementHandler {
  constructor(readonly sdk: GoogleMobileAds) {}

  showAd(item: AdvertisementItem): void {
    if (item.type === "reward")
      this.#loadFullScreen(item, "RewardedAd", (id, l) => this.sdk.loadRewarded(id, AD_REQUEST, l));
    else if (item.type === "interstitial") {
      this.#loadFullScreen(item, "InterstitialAd", (id, l) => this.sdk.loadInterstitial(id, AD_REQUEST, l));
    }
  }

  createAdWidget(item: AdvertisementItem): ReactNode {
    return <GoogleBanner sdk={this.sdk} unitId={item.id} />;
  }

  #loadFullScreen(item: AdvertisementItem, kind: string, load: (unitId: string, listener: LoadListener) => void): void {
    load(item.id, {
      onLoaded: (ad) => {
        printLog(`${LOG}${String(ad)} loaded.`);
        ad.setCallbacks({
          onShowed: () => printLog(`${LOG}${String(ad)} onAdShowedFullScreenContent.`),
          onImpression: () => printLog(`${LOG}${String(ad)} impression occurred.`),
          onDismissed: () => {
            printLog(`${LOG}${String(ad)} onAdDismissedFullScreenContent.`);
            ad.dispose();
          },
          onFailedToShow: (error) => {
            printLog(`${LOG}${String(ad)} onAdFailedToShowFullScreenContent: ${String(error)}`);
            ad.dispose();
          },
        });
        ad.show(() => {});
      },
      onFailedToLoad: (error) => printLog(`${LOG} ${kind} failed to load: ${String(error)}`),
    });
  }
}

/** A banner box, 320 × 50 with its ad at the bottom centre; it stays empty when the ad does not load. */
function GoogleBanner({ sdk, unitId }: { sdk: GoogleMobileAds; unitId: string }): ReactElement {
  const [view, setView] = useState<ReactNode>(null);
  useEffect(() => {
    let failed = false;
    const ad = sdk.createBanner(unitId, BANNER_SIZE, AD_REQUEST, {
      onLoaded: (loaded, responseInfo) => {
        printLog(`${String(loaded)} loaded: ${String(responseInfo)}`);
        setView(loaded.view);
      },
      onFailedToLoad: (failedAd, error) => {
        printLog(`Banner failedToLoad: ${String(error)}`);
        failed = true;
        failedAd.dispose();
      },
    });
    ad.load();
    // A banner whose view goes is released too, so that a screen left often holds no ads.
    return () => {
      if (!failed) ad.dispose();
    };
  }, [sdk, unitId]);
  return (
    <Box
      data-testid="ad-banner"
      sx={{
        width: BANNER_SIZE.width,
        height: BANNER_SIZE.height,
        display: "flex",
        alignItems: "flex-end",
        justifyContent: "center",
      }}
    >
      {view}
    </Box>
  );
}
