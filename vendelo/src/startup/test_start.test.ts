/*
 * Checks how settings that a page leaves on the global object change the environment the app
 * starts with. Each case goes through one helper, which stores the settings, awaits the start-up
 * steps and hands back only their environment. The settings are shared global state, so they are
 * removed after each case.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { JsonMap } from "zentrik";
import { type TestStart, testStartSteps } from "./test_start.ts";

const scope = globalThis as { vendeloTestStart?: TestStart };

async function startedWith(start: TestStart): Promise<JsonMap> {
  scope.vendeloTestStart = start;
  const steps = await testStartSteps();
  // No steps come back when the settings name neither a server type nor an environment, so
  // vendorConfig alone would end here.
  if (!steps) throw new Error("no test start");
  return steps.environment;
}

afterEach(() => {
  delete scope.vendeloTestStart;
});

describe("a test start", () => {
  it("runs a marketplace site with the marketplace's environment, the page's vendor settings over it", async () => {
    const env = await startedWith({ serverType: "dokan", vendorConfig: { DisableVendorShipping: true } });
    expect(env.serverConfig).toMatchObject({ type: "dokan" });
    expect(env.productDetail).toMatchObject({ showVendor: true });
    expect(env.vendorConfig).toMatchObject({ HideStoreContactInfo: false, DisableVendorShipping: true });
    expect(env.appConfig).toMatch(/\/wp-content\/uploads\/flutter_config_files\/config_en\.json$/);
  });

  it("lays the page's sections over the marketplace's", async () => {
    const env = await startedWith({ serverType: "wcfm", environment: { productDetail: { showVendor: false } } });
    // An exact match, since a page's section replaces the whole built one, whereas vendorConfig is
    // merged key by key.
    expect(env.productDetail).toEqual({ showVendor: false });
  });

  it.each(["wordpress", "vendorAdmin"])("runs a %s site with the shipped environment", async (serverType) => {
    const env = await startedWith({ serverType });
    expect(env.productDetail).toMatchObject({ showVendor: false });
    expect(env.appConfig).toBe("lib/config/config_en.json");
  });

  it.each(["dokan", "wordpress"])(
    "keeps the built-in payment sections on a %s site, which its map is read as",
    async (serverType) => {
      const env = await startedWith({ serverType });
      expect(env.stripeConfig).toMatchObject({ enabled: expect.any(Boolean) });
      expect(env.cashOnDeliveryConfig).toBeDefined();
      expect(env.payments).toBeDefined();
    },
  );
});
