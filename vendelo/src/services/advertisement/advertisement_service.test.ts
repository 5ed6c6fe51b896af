/*
 * Drives the ad service through a fake SDK and a fake clock, so waiting times pass at once and no
 * real ad is loaded. The first group starts the service directly, visits screens and reads back
 * the banners and shown ads. The second group puts the deferred wrapper over a real service and
 * decides itself when the wrapped code has loaded. Platform and clock are global state, so they
 * are set before each test and restored after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonMap } from "zentrik";
import { AdvertisementConfig } from "../../common/config/advertisement_config.ts";
import { PHONE, setPlatform, WEB } from "../../platform/platform.ts";
import { AdvertisementServiceImpl } from "./advertisement_service.ts";
import { DeferredAdvertisementService } from "./deferred_advertisement_service.ts";
import { fakeAdsSdk } from "./fake_ads_sdk.ts";

/**
 * The given fields are spread last so that a case can override any default, such as an empty
 * androidId. The type has no default and comes from the caller.
 */
const ad = (fields: JsonMap): JsonMap => ({
  provider: "google",
  androidId: "unit",
  showOnScreens: [],
  hideOnScreens: [],
  ...fields,
});

/**
 * Ads are enabled by the time this resolves, but the service does not wait for the SDK's own
 * initialization. Pass a fake to inspect its log or callbacks afterwards.
 */
async function started(ads: JsonMap[], enable = true, fake = fakeAdsSdk()) {
  const { sdk, shown } = fake;
  const service = new AdvertisementServiceImpl(sdk);
  await service.initAdvertise(AdvertisementConfig.fromJson({ enable, ads }));
  // The default 100 ms is exactly the delay after which handleAd acts. A longer time also runs
  // waiting times, which start only after those 100 ms.
  const visit = (screen: string, ms = 100) => {
    service.handleAd(screen);
    vi.advanceTimersByTime(ms);
  };
  // The banners are read through a function because the service replaces the bannerViews array on
  // each change; a stored array would go stale.
  return { service, shown, visit, banners: () => service.bannerViews.map((b) => b.key) };
}

beforeEach(() => {
  vi.useFakeTimers();
  setPlatform(PHONE);
});
afterEach(() => {
  vi.useRealTimers();
  setPlatform(null);
});

describe("advertising", () => {
  it("a banner for home joins the strip on home, stays on home again, leaves on another screen", async () => {
    const { visit, banners, service } = await started([
      ad({ type: "banner", androidId: "b1", showOnScreens: ["home"] }),
    ]);
    expect(service.showsStrip).toBe(false);
    visit("home");
    expect(banners()).toEqual(["b1"]);
    expect(service.showsStrip).toBe(true);
    // The second visit finds the view already marked as showing, so the banner is not added twice.
    visit("home");
    expect(banners()).toEqual(["b1"]);
    visit("cart");
    expect(banners()).toEqual([]);
  });

  // The cases stop at different points: a disabled config ends initAdvertise early, an empty unit
  // id gets no view, and an empty screen list or a provider without a handler is skipped on the
  // visit. A screen listed both ways adds the banner and removes it in the same pass, before
  // listeners are notified.
  it.each([
    ["disabled", false, [ad({ type: "banner", showOnScreens: ["home"] })]],
    ["no unit id", true, [ad({ type: "banner", androidId: "", showOnScreens: ["home"] })]],
    ["no screens", true, [ad({ type: "banner", showOnScreens: [] })]],
    ["facebook", true, [ad({ type: "banner", provider: "facebook", showOnScreens: ["home"] })]],
    [
      "shown and hidden on one screen",
      true,
      [ad({ type: "banner", showOnScreens: ["home"], hideOnScreens: ["home"] })],
    ],
  ])("%s: nothing is shown", async (_case, enable, ads) => {
    const { visit, banners } = await started(ads, enable);
    visit("home");
    expect(banners()).toEqual([]);
  });

  it("two screen changes 50 ms apart act only on the second", async () => {
    const { service, banners } = await started([
      ad({ type: "banner", androidId: "h", showOnScreens: ["home"] }),
      ad({ type: "banner", androidId: "s", showOnScreens: ["search"] }),
    ]);
    // The second call replaces the pending timer at 50 ms, so only "search" is handled, at 150 ms,
    // and the home banner is never added.
    service.handleAd("home");
    vi.advanceTimersByTime(50);
    service.handleAd("search");
    vi.advanceTimersByTime(100);
    expect(banners()).toEqual(["s"]);
  });

  it("an interstitial shows after its waiting time, and not when the shopper leaves for an unlisted screen first", async () => {
    const { visit, shown } = await started([
      ad({ type: "interstitial", androidId: "i1", showOnScreens: ["product"], waitingTimeToDisplay: 5 }),
    ]);
    // The 5 s wait starts at 100 ms and would end at 5100 ms. The cart visit is handled at 3100 ms
    // and cancels it, so nothing shows.
    visit("product", 3000);
    visit("cart", 5000);
    expect(shown()).toEqual([]);
    // 100 ms of delay plus 5000 ms of waiting is exactly 5100 ms. The next visit to the same
    // screen starts no new wait, because the view still counts as showing.
    visit("product", 5100);
    expect(shown()).toEqual(["i1"]);
    visit("product", 6000);
    expect(shown()).toEqual(["i1"]);
  });

  it("on the web build ads stay disabled", async () => {
    setPlatform(WEB);
    const { visit, banners, service } = await started([ad({ type: "banner", showOnScreens: ["home"] })]);
    visit("home");
    expect([service.adsEnabled, banners()]).toEqual([false, []]);
  });

  it("without the SDK ads stay disabled", async () => {
    const service = new AdvertisementServiceImpl();
    await service.initAdvertise(
      AdvertisementConfig.fromJson({ enable: true, ads: [ad({ type: "banner", showOnScreens: ["home"] })] }),
    );
    expect(service.adsEnabled).toBe(false);
  });

  it("a rewarded ad loads when its time comes, shows at once and is released when dismissed; a native one shows nothing", async () => {
    const fake = fakeAdsSdk();
    const { visit } = await started(
      [
        ad({ type: "reward", androidId: "r1", showOnScreens: ["cart"], waitingTimeToDisplay: 1 }),
        ad({ type: "native", androidId: "n1", showOnScreens: ["cart"] }),
      ],
      true,
      fake,
    );
    // The rewarded ad is due at 100 + 1000 = 1100 ms. The native ad's timer is set as well, yet
    // the log holds only rewarded entries.
    visit("cart", 1100);
    expect(fake.log).toEqual(["load rewarded r1", "show rewarded r1"]);
    fake.callbacks.get("r1")?.onDismissed();
    expect(fake.log.at(-1)).toBe("dispose rewarded r1");
  });

  it("a full-screen ad that fails to load is dropped, never retried", async () => {
    const fake = fakeAdsSdk(undefined, () => "fails");
    const { visit } = await started(
      [ad({ type: "interstitial", androidId: "i2", showOnScreens: ["cart"], waitingTimeToDisplay: 1 })],
      true,
      fake,
    );
    // The load happens at 1100 ms, so the remaining 3900 ms would reveal a retry within that time.
    visit("cart", 5000);
    expect(fake.log).toEqual(["load interstitial i2"]);
  });

  it("the consent form comes back while consent is required, and stops once it is not", async () => {
    // The consent flow runs on promises, not on the service's timers, so the test waits for the
    // counters instead of moving a clock.
    vi.useRealTimers();
    const fake = fakeAdsSdk();
    fake.consent.status = "required";
    // No ads are needed here, but the config must be enabled: consent requests return at once
    // while adsEnabled is false.
    const { service } = await started([], true, fake);
    service.requestConsentInfoUpdate();
    await vi.waitFor(() => expect(fake.consent.shown).toBe(1));
    fake.consent.dismiss.shift()?.();
    await vi.waitFor(() => expect(fake.consent.shown).toBe(2));
    // The status is changed before the form is dismissed, because dismissal loads a form again and
    // then reads the status. That gives three loads but only two forms shown.
    fake.consent.status = "obtained";
    fake.consent.dismiss.shift()?.();
    await vi.waitFor(() => expect(fake.consent.loaded).toBe(3));
    expect(fake.consent.shown).toBe(2);
  });
});

describe("advertising whose code loads when the ads start", () => {
  const config = (enable: boolean) =>
    AdvertisementConfig.fromJson({
      enable,
      ads: [ad({ type: "banner", androidId: "b1", showOnScreens: ["home"] })],
    });

  /** A deferred service over the real one, whose load the test finishes. */
  function deferred() {
    const real = new AdvertisementServiceImpl(fakeAdsSdk().sdk);
    let finish: (() => void) | undefined;
    let loads = 0;
    const service = new DeferredAdvertisementService(() => {
      loads += 1;
      // The load stays pending until finish is called. Before the load has been requested finish
      // is unset, and calling it does nothing.
      return new Promise((resolve) => {
        finish = () => resolve(real);
      });
    });
    return { service, real, loads: () => loads, finish: () => finish?.() };
  }

  it.each([
    ["ads switched off", PHONE, false],
    ["the web build", WEB, true],
  ])("%s: the ads' code never loads and every call does nothing", async (_case, facts, enable) => {
    setPlatform(facts);
    const { service, loads } = deferred();
    service.handleAd("home");
    service.requestConsentInfoUpdate();
    await service.initAdvertise(config(enable));
    service.dispose();
    expect(loads()).toBe(0);
  });

  it("a screen shown while the code loads gets its banner once the service is in; later screens go straight to it", async () => {
    const { service, real, finish, loads } = deferred();
    // The start is not awaited yet, since it cannot complete until finish resolves the load.
    const started = service.initAdvertise(config(true));
    service.handleAd("home");
    expect(service.service).toBeUndefined();
    finish();
    await started;
    // The screen reported during the load still passes through the real service's 100 ms delay, so
    // the clock has to advance before the banner appears.
    vi.advanceTimersByTime(100);
    expect(real.bannerViews.map((b) => b.key)).toEqual(["b1"]);
    service.handleAd("cart");
    vi.advanceTimersByTime(100);
    expect(real.bannerViews).toEqual([]);
    expect(loads()).toBe(1);
  });

  it("disposed while its code loads, it starts no ads and disposes the loaded service", async () => {
    const { service, real, finish } = deferred();
    const started = service.initAdvertise(config(true));
    // Disposal comes while the load is pending. The real service must therefore be disposed on
    // arrival without initAdvertise ever enabling its ads.
    service.dispose();
    finish();
    await started;
    expect(real.adsEnabled).toBe(false);
    expect(real.isDisposed).toBe(true);
  });
});
