/**
 * An ads SDK for tests: it is available, records what it is asked to load and
 * show, and loads each ad as `outcome` says (by default every ad loads; a
 * loaded banner's view is `banner`). Its consent platform answers the status
 * in `consent.status` and counts the forms it loads and shows.
 */
import type { ReactNode } from "react";
import type { AdsSdk, ConsentForm, ConsentStatus } from "./advertisement_service.ts";
import type { BannerAd, FullScreenAd, FullScreenCallbacks } from "./google_advertisement.tsx";

export function fakeAdsSdk(
  banner: (unitId: string) => ReactNode = () => null,
  outcome: (unitId: string) => "loads" | "fails" = () => "loads",
) {
  const log: string[] = [];
  /** The callbacks of the full-screen ads shown, by unit id. */
  const callbacks = new Map<string, FullScreenCallbacks>();
  const consent = { status: "notRequired" as ConsentStatus, loaded: 0, shown: 0, dismiss: [] as (() => void)[] };

  const fullScreen =
    (kind: string) =>
    (
      unitId: string,
      _request: unknown,
      listener: { onLoaded(ad: FullScreenAd): void; onFailedToLoad(e: unknown): void },
    ) => {
      log.push(`load ${kind} ${unitId}`);
      if (outcome(unitId) === "fails") return listener.onFailedToLoad(new Error("no fill"));
      const ad: FullScreenAd = {
        setCallbacks: (c) => callbacks.set(unitId, c),
        show: () => log.push(`show ${kind} ${unitId}`),
        dispose: () => log.push(`dispose ${kind} ${unitId}`),
        toString: () => `${kind}(${unitId})`,
      } as FullScreenAd;
      listener.onLoaded(ad);
    };

  const sdk: AdsSdk = {
    available: true,
    initialize: async () => "ready",
    setRequestConfiguration() {},
    requestConsentInfoUpdate: async () => true,
    loadConsentForm: async (): Promise<ConsentForm> => {
      consent.loaded++;
      return {
        show: (onDismissed) => {
          consent.shown++;
          consent.dismiss.push(() => onDismissed());
        },
      };
    },
    consentStatus: () => consent.status,
    google: {
      loadRewarded: fullScreen("rewarded"),
      loadInterstitial: fullScreen("interstitial"),
      createBanner(unitId, _size, _request, listener) {
        const ad: BannerAd = {
          load: () => {
            log.push(`load banner ${unitId}`);
            if (outcome(unitId) === "fails") listener.onFailedToLoad(ad, new Error("no fill"));
            else listener.onLoaded(ad, "response");
          },
          dispose: () => log.push(`dispose banner ${unitId}`),
          view: banner(unitId),
        };
        return ad;
      },
    },
  };
  /** The full-screen ads shown so far, by unit id. */
  const shown = () => log.filter((l) => l.startsWith("show ")).map((l) => l.split(" ")[2]);
  return { sdk, log, shown, callbacks, consent };
}
