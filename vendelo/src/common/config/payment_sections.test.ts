/*
 * Pins down when the built-in payment sections become readable and which source wins once they
 * are. The registry is static state shared by the cases, so the later ones reset it and fill it
 * again before reading. The first case needs a registry whose payment code has not been loaded,
 * and gets one by importing the modules anew.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { setLoggingEnabled } from "zentrik";
import { Configurations, loadConfigurationMerge } from "./configurations.ts";
import { DefaultConfig } from "./default_config.ts";
import { environment } from "./env.ts";

// The tests' set-up loads the cart's code, and the payment sections with it; a registry of its own (its modules
// loaded anew) shows the time before they are in.
describe("the built-in environment's payment sections", () => {
  beforeEach(() => {
    setLoggingEnabled(false);
  });

  it("fail to read before their code is in, then fill a registry filled before without undoing its changes", async () => {
    // The reset must come before the imports below, which then yield new module instances. Their
    // names shadow the ones imported at the top on purpose: ConfigurationError has to be the class
    // the new registry throws, as the same class from another instance would not match in toThrow.
    vi.resetModules();
    const { Configurations, loadPaymentSections } = await import("./configurations.ts");
    const { environment } = await import("./env.ts");
    const { DefaultConfig } = await import("./default_config.ts");
    const { ConfigurationError } = await import("./read.ts");
    new Configurations().setConfigurationValues(environment);
    // The key is also passed as the message, so a failure names the section. paypalExpressConfig
    // has no entry in the built-in payment sections, yet it must fail before the load as well.
    for (const key of ["tapConfig", "payments", "cashOnDeliveryConfig", "paypalExpressConfig"] as const)
      expect(() => Configurations.section(key), key).toThrow(ConfigurationError);
    // The sections the first screen reads are there at once.
    expect(Configurations.section("paymentConfig")).toBeDefined();
    // This change falls between the first fill and the load; the address checked afterwards shows
    // that loading adds sections without putting the environment's own address back.
    Configurations.serverConfig = { ...Configurations.serverConfig, url: "https://site.example" };
    await loadPaymentSections();
    expect(Configurations.serverConfig.url).toBe("https://site.example");
    // The environment gives tapConfig a single paymentMethodId, "tap"; the registry hands it out
    // as the list ["tap"].
    expect(Configurations.section("tapConfig").paymentMethodIds).toEqual(["tap"]);
    expect(Configurations.section("expressPayConfig").paymentMethodIds).toEqual(["tessarabandrpay"]);
    expect(Configurations.section("cashOnDeliveryConfig").paymentMethodIds).toEqual(["cod", "cashondelivery"]);
    // A section the built-in environment lacks falls back to the default, and toBe asks for the
    // very same object.
    expect(Configurations.section("paypalExpressConfig")).toBe(DefaultConfig.paypalExpressConfig);
  });

  it("are read at once by a later fill from the built-in environment, alike at each fill", () => {
    // The second round fills from the same environment object, so it would fail if the first fill
    // had altered what that object holds.
    for (let fill = 0; fill < 2; fill++) {
      Configurations.resetForTests();
      new Configurations().setConfigurationValues(environment);
      expect(Configurations.section("tapConfig").paymentMethodIds).toEqual(["tap"]);
      expect(Configurations.section("whatsAppOrderConfig").paymentMethodIds).toHaveLength(3);
    }
  });

  it("are the base a site's sections are laid over", async () => {
    Configurations.resetForTests();
    new Configurations().setConfigurationValues(environment);
    // The merge code is awaited before loadConfigBySite is called, which itself is not awaited.
    await loadConfigurationMerge();
    new Configurations().loadConfigBySite({ cashOnDeliveryConfig: { title: "Pay the courier" } });
    // The site gives only a title, so the method ids can only come from the built-in section: the
    // two are merged key by key.
    expect(Configurations.section("cashOnDeliveryConfig")).toMatchObject({
      title: "Pay the courier",
      paymentMethodIds: ["cod", "cashondelivery"],
    });
  });

  it("leave a registry filled from another map as that map says", () => {
    Configurations.resetForTests();
    new Configurations().setConfigurationValues({ tapConfig: { paymentMethodId: "tap-own" } });
    expect(Configurations.section("tapConfig").paymentMethodIds).toEqual(["tap-own"]);
    // The built-in stripeConfig must not leak into a registry filled from another map, so the
    // plain default is expected here.
    expect(Configurations.section("stripeConfig")).toBe(DefaultConfig.stripeConfig);
  });
});
