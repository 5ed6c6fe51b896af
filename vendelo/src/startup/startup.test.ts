/*
 * Drives runStartup with mostly empty steps and checks which of them run, in what order, and which
 * root view and language come out. Each test overrides just the steps or the environment it is
 * about and reads the step names that trace collected in log. Configuration, platform, licences
 * and the Google flags are shared static state, put back around each test; tests that touch the
 * transport or the injector clean up after themselves. The last group runs the Google Mobile
 * Services check alone.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setTransport } from "zentrik";
import { Configurations } from "../common/config/configurations.ts";
import { ConfigurationError } from "../common/config/read.ts";
import { ServerConfig } from "../common/config/server_config.ts";
import { Tools } from "../common/tools/tools.ts";
import { injector } from "../dependency_injection/injector.ts";
import { CartInject } from "../models/cart/cart_inject.ts";
import { CartModelStrapi } from "../models/cart/cart_model_strapi.ts";
import { PHONE, setPlatform, WEB } from "../platform/platform.ts";
import { Services } from "../services/services.ts";
import { DeferredWalletServices } from "../services/wallet/deferred_wallet_services.ts";
import { WalletServices, WalletServicesImpl } from "../services/wallet/wallet_services.ts";
import { DependencyInjection } from "./dependency_injection.ts";
import { GoogleMobileServices, GoogleSignIn, LicenseRegistry } from "./platform_steps.ts";
import { runStartup, type StartupSteps } from "./startup.ts";

/**
 * The advance values are merged over DefaultLanguage, so env({ AutoDetectLanguage: true }) keeps
 * "en" beside the new switch. The extra values are spread last and replace a whole top-level
 * section: a serverConfig given there would lose the url set here.
 */
function env(advance: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) {
  return {
    serverConfig: { url: "https://shop.test", type: "woo" },
    advanceConfig: { DefaultLanguage: "en", ...advance },
    ...extra,
  };
}

/**
 * Overrides are spread last, so they win over the stubs. The device language "pt" differs from the
 * configured "en", which lets a test tell which source the language came from.
 */
function steps(overrides: Partial<StartupSteps> = {}): StartupSteps & { log: string[] } {
  const log: string[] = [];
  return {
    log,
    environment: env(),
    configureDependencies: async () => {},
    initBoxes: async () => {},
    savedLanguageCode: () => null,
    // The real check runs here, not a stub, because the first test reads isAvailable after
    // start-up and that getter throws until a check has run.
    checkGoogleMobileServices: () => GoogleMobileServices.check(),
    initFirebase: async () => {},
    loadRemoteConfig: async () => {},
    initBiometrics: async () => {},
    initGoogleSignIn: async () => {},
    injectMainServices: async () => {},
    deviceLanguage: async () => "pt",
    trace: (step) => log.push(step),
    ...overrides,
  };
}

beforeEach(() => {
  GoogleMobileServices.resetForTests();
  LicenseRegistry.resetForTests();
  GoogleSignIn.ready = false;
  setPlatform(WEB);
});
afterEach(() => {
  Configurations.resetForTests();
  setPlatform(null);
});

describe("start-up sequence", () => {
  it("runs its steps in order and starts the shop app", async () => {
    setPlatform(PHONE);
    const s = steps();
    const result = await runStartup(s);
    // An exact match: a traced step that is added, dropped or moved in runStartup has to change
    // here too. The steps helper supplies no preloadFirstPage, and start-up runs without it.
    expect(s.log).toEqual([
      "configureDependencies",
      "setConfigurationValues",
      "initBoxes",
      "checkGoogleMobileServices",
      "initFirebase",
      "loadRemoteConfig",
      "initBiometrics",
      "initGoogleSignIn",
      "injectMainServices",
      "setAppConfig",
      "chooseRoot",
    ]);
    expect(result.root).toBe("shop");
    expect(GoogleMobileServices.isAvailable).toBe(false);
    expect(LicenseRegistry.entries).toHaveLength(1);
  });

  it("asks for the first page's code while the boxes open, once, before any step that waits for them", async () => {
    // Replaced by the promise's own resolve once initBoxes is called, so the test decides when the
    // boxes are open.
    let open = () => {};
    const s = steps({
      initBoxes: () =>
        new Promise<void>((resolve) => {
          open = resolve;
        }),
      // The stub logs its own name. The count of one further down therefore shows both that it was
      // called once and that trace does not report it as well.
      preloadFirstPage: () => s.log.push("preloadFirstPage"),
    });
    const started = runStartup(s);
    // A timer runs after the pending microtasks, so by then start-up has gone as far as it can
    // with the boxes still closed.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(s.log).toEqual(["configureDependencies", "setConfigurationValues", "initBoxes", "preloadFirstPage"]);
    open();
    await started;
    expect(s.log.filter((step) => step === "preloadFirstPage")).toHaveLength(1);
    expect(s.log.indexOf("checkGoogleMobileServices")).toBeGreaterThan(s.log.indexOf("preloadFirstPage"));
  });

  it("a Firebase failure skips the remote configuration and biometrics, and start-up goes on", async () => {
    setPlatform(PHONE);
    const s = steps({
      initFirebase: async () => {
        throw new Error("no firebase");
      },
    });
    await runStartup(s);
    expect(s.log).not.toContain("loadRemoteConfig");
    expect(s.log).not.toContain("initBiometrics");
    expect(s.log).toContain("injectMainServices");
  });

  it("a failing Google sign-in client is logged and leaves the button not ready; Windows never initialises it", async () => {
    await runStartup(
      steps({
        initGoogleSignIn: async () => {
          throw new Error("no client");
        },
      }),
    );
    expect(GoogleSignIn.ready).toBe(false);
    // Spreading WEB keeps its other values; isLinux is cleared so that the device does not claim
    // two systems at once.
    setPlatform({ ...WEB, isWindows: true, isLinux: false });
    const s = steps();
    await runStartup(s);
    // ready is false after the failed client too, so only the log shows that the Windows run
    // skipped the step.
    expect(s.log).not.toContain("initGoogleSignIn");
    expect(GoogleSignIn.ready).toBe(false);
  });

  it("an unguarded failure rejects the start-up", async () => {
    // Unlike the Firebase and Google sign-in failures above, an error from initBoxes is not caught
    // on the way and reaches the caller.
    await expect(
      runStartup(
        steps({
          initBoxes: async () => {
            throw new Error("disk");
          },
        }),
      ),
    ).rejects.toThrow("disk");
  });

  it("a remote DefaultLanguage does not change this launch's language", async () => {
    const s = steps({
      loadRemoteConfig: async () => {
        Configurations.advanceConfig.DefaultLanguage = "fr";
      },
    });
    expect((await runStartup(s)).languageCode).toBe("en");
  });

  // Each row gives the device, the auto-detect switch, the saved language and the expected result.
  // The three sources differ (DefaultLanguage "en", device "pt", saved "fr"), so the result names
  // the one that won. A saved language counts only with auto-detect on: the third row has "fr"
  // saved and still gives "en".
  it.each([
    ["phone, auto-detect, nothing saved: the device language", PHONE, true, null, "pt"],
    ["phone, auto-detect, saved fr: fr", PHONE, true, "fr", "fr"],
    ["phone, no auto-detect, saved fr: DefaultLanguage", PHONE, false, "fr", "en"],
    ["desktop browser, auto-detect, nothing saved: the device language", WEB, true, null, "pt"],
    ["desktop browser, no auto-detect: DefaultLanguage", WEB, false, null, "en"],
  ])("%s", async (_name, device, autoDetect, saved, expected) => {
    setPlatform(device);
    const s = steps({ environment: env({ AutoDetectLanguage: autoDetect }), savedLanguageCode: () => saved });
    expect((await runStartup(s)).languageCode).toBe(expected);
  });

  it("a device language the app lacks leaves DefaultLanguage", async () => {
    setPlatform(PHONE);
    const s = steps({ environment: env({ AutoDetectLanguage: true }), deviceLanguage: async () => undefined });
    expect((await runStartup(s)).languageCode).toBe("en");
  });

  it("a remote AutoDetectLanguage takes effect", async () => {
    setPlatform(PHONE);
    const s = steps({
      environment: env({ AutoDetectLanguage: false }),
      loadRemoteConfig: async () => {
        // The switch is false when start-up begins and turns true here. The result is the device's
        // "pt", not "en", so start-up reads the switch after this step has run.
        Configurations.advanceConfig.AutoDetectLanguage = true;
      },
    });
    expect((await runStartup(s)).languageCode).toBe("pt");
  });

  it.each([
    ["vendorAdmin", "vendorAdmin"],
    ["delivery", "empty"],
    ["dokan", "shop"],
  ])("server type %s starts the %s root view", async (type, root) => {
    const serverConfig = { url: "https://shop.test", type, consumerKey: "ck_test", consumerSecret: "cs_test" };
    const s = steps({ environment: { ...env(), serverConfig } });
    expect((await runStartup(s)).root).toBe(root);
    // Checks that the type also reached the configuration in force, not just the choice of root
    // view.
    expect(ServerConfig().type).toBe(type);
  });

  it.each([
    ["dokan", DeferredWalletServices, ["https://shop.test/wp-json/api/flutter_tera_wallet/balance"]],
    ["wordpress", WalletServicesImpl, []],
  ])("server type %s: the wallet service after start-up", async (type, expected, asked) => {
    // The real injection below registers into the shared injector, so it is emptied first here and
    // again in the finally block.
    injector.reset();
    const urls: string[] = [];
    setTransport(async (request) => {
      // The query string is cut off, so the comparison rests on the address alone.
      urls.push(request.url.split("?")[0]);
      return Response.json("3");
    });
    try {
      const s = steps({
        environment: { ...env(), serverConfig: { url: "https://shop.test", type } },
        // The real injection takes the place of the empty stub, since the wallet service
        // registered during start-up is what this test looks at.
        injectMainServices: () => DependencyInjection.inject(Services()),
      });
      await runStartup(s);
      const wallet = injector.get(WalletServices);
      // Compares the exact class; toBeInstanceOf would accept a subclass as well.
      expect(wallet.constructor).toBe(expected);
      // The site's wallet plugin is asked, through the client whose code loads with this first call.
      await wallet.getBalance("c");
      // For wordpress the list stays empty: that wallet service answers getBalance without a
      // request.
      expect(urls).toEqual(asked);
    } finally {
      setTransport(null);
      injector.reset();
    }
  });

  it("chooses the cart class of the server type, its code loaded before the cart is first read", async () => {
    await runStartup(steps({ environment: { ...env(), serverConfig: { url: "https://b.test", type: "strapi" } } }));
    expect(CartInject.instance.type).toBe("strapi");
    // The model is read without waiting, which works only because start-up has already loaded the
    // code of its class.
    expect(CartInject.instance.model).toBeInstanceOf(CartModelStrapi);
    // The cart holder is a singleton, so the strapi cart is dropped before the next test takes the
    // current model as its starting point.
    CartInject.resetForTests();
  });

  it("with a multi-site list the cart is not chosen at start-up", async () => {
    const before = CartInject.instance.model;
    const site = { name: "A", configFolder: "a", serverConfig: { url: "https://a.test", type: "wcfm" } };
    await runStartup(steps({ environment: env({}, { multiSiteConfigs: [site] }) }));
    // toBe compares identity: the very same model object is still in place, not an equal new one.
    expect(CartInject.instance.model).toBe(before);
    // This run has no site list, so the type does change to dokan, yet the model stays the same
    // object.
    await runStartup(steps({ environment: { ...env(), serverConfig: { url: "https://b.test", type: "dokan" } } }));
    expect(CartInject.instance.type).toBe("dokan");
    expect(CartInject.instance.model).toBe(before);
  });

  it("with a site that has its own configuration, start-up loads the merge that applies it at once", async () => {
    // The state before start-up: applying a site's configuration throws as long as the merge is
    // not loaded.
    expect(() => new Configurations().loadConfigBySite({})).toThrow(ConfigurationError);
    const site = {
      name: "A",
      configFolder: "a",
      serverConfig: { url: "https://a.test", type: "woo" },
      configurations: { appConfig: "lib/config/a.json" },
    };
    await runStartup(steps({ environment: env({}, { multiSiteConfigs: [site] }) }));
    // Called without await and checked on the next line: once its code is loaded, the merge
    // applies synchronously.
    new Configurations().loadConfigBySite({ appConfig: "lib/config/a.json" });
    expect(Configurations.appConfig).toBe("lib/config/a.json");
  });

  it("applying the server section lets links to other apps be told apart", async () => {
    // The three lists are emptied first, so that only this start-up can have filled them. Values
    // left by an earlier run would otherwise let the test pass by themselves.
    Tools.setExternalLinks([]);
    Tools.externalAppURLs = [];
    Tools.externalNonBrowserAppURLs = [];
    await runStartup(steps());
    expect(Tools.needToOpenExternalApp("https://www.instagram.com/shop")).toBe(true);
    expect(Tools.needToOpenExternalApp("whatsapp://send?text=hi")).toBe(true);
    expect(Tools.needToOpenExternalApp("https://shop.example/p/1")).toBe(false);
  });
});

describe("Google Mobile Services check", () => {
  // A probe that gives no answer counts as available; of these rows only the rejected one gives
  // false.
  it.each([
    ["refused", async () => Promise.reject(new Error("no")), false],
    ["no answer", async () => undefined, true],
    ["available", async () => true, true],
  ])("%s", async (_name, probe, expected) => {
    GoogleMobileServices.resetForTests();
    // Before a check has run the getter throws instead of giving a default, so the check has to
    // come before any read.
    expect(() => GoogleMobileServices.isAvailable).toThrow();
    expect(await GoogleMobileServices.check(probe as () => Promise<boolean | undefined>)).toBe(expected);
    expect(GoogleMobileServices.isAvailable).toBe(expected);
  });
});
