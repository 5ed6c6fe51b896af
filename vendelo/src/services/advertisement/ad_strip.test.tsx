/*
 * Renders the strip over a real ad service backed by a fake SDK, following a banner from the
 * screen change to the page. Each test sets the phone platform before starting the service, since
 * ads stay disabled on the web, and uses a fake clock to get past the service's 100 ms delay.
 * Clock and platform are global, so both are put back at the end.
 */
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { AdvertisementConfig } from "../../common/config/advertisement_config.ts";
import { PHONE, setPlatform } from "../../platform/platform.ts";
import { AdStrip } from "./ad_strip.tsx";
import { AdvertisementServiceImpl } from "./advertisement_service.ts";
import { fakeAdsSdk } from "./fake_ads_sdk.ts";

describe("ad strip", () => {
  it("stays empty until a listed screen is visible, then shows its banner", async () => {
    vi.useFakeTimers();
    setPlatform(PHONE);
    const { sdk } = fakeAdsSdk((unitId) => <span>banner {unitId}</span>);
    const service = new AdvertisementServiceImpl(sdk);
    await service.initAdvertise(
      AdvertisementConfig.fromJson({
        enable: true,
        ads: [{ type: "banner", provider: "google", androidId: "b1", showOnScreens: ["home"] }],
      }),
    );
    render(<AdStrip service={service} />);
    // Ads are already enabled here, but no screen has been handled yet, so showsStrip is still
    // false.
    expect(screen.getByTestId("ad-strip-empty")).toBeTruthy();
    // The service notifies the strip from inside the timer, so the clock must advance within act
    // for React to apply the update before the next check.
    act(() => {
      service.handleAd("home");
      vi.advanceTimersByTime(100);
    });
    expect(screen.getByText("banner b1")).toBeTruthy();
    vi.useRealTimers();
    setPlatform(null);
  });

  it("a banner that does not load leaves its 320 × 50 box empty and is released", async () => {
    vi.useFakeTimers();
    setPlatform(PHONE);
    const fake = fakeAdsSdk(
      (unitId) => <span>banner {unitId}</span>,
      () => "fails",
    );
    const service = new AdvertisementServiceImpl(fake.sdk);
    await service.initAdvertise(
      AdvertisementConfig.fromJson({
        enable: true,
        ads: [{ type: "banner", provider: "google", androidId: "b2", showOnScreens: ["home"] }],
      }),
    );
    render(<AdStrip service={service} />);
    act(() => {
      service.handleAd("home");
      vi.advanceTimersByTime(100);
    });
    // A failed load does not take the entry out of bannerViews, so the box is still found, only
    // without text. The log order shows that the banner is disposed after its load failed.
    const box = screen.getByTestId("ad-banner");
    expect([box.textContent, fake.log]).toEqual(["", ["load banner b2", "dispose banner b2"]]);
    vi.useRealTimers();
    setPlatform(null);
  });
});
