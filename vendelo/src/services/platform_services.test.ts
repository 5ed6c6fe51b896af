/*
 * Tests how the services singleton is wired to the parts that depend on the platform and the site:
 * deep links, the store wallet and push notifications. Several of them are deferred objects that
 * load their code on first use, so the tests check both what they answer before loading and that
 * they follow the site in force afterwards. Configuration, the injector and the singleton are
 * shared state, which is why each test starts by resetting them and registering the back end
 * again. A test sets its configuration before it asks for the service under test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setTransport } from "zentrik";
import { Configurations, loadConfigurationMerge } from "../common/config/configurations.ts";
import { resetServerConfigForTests } from "../common/config/server_config.ts";
import { injector } from "../dependency_injection/injector.ts";
import { BaseFrameworks } from "../frameworks/base_frameworks.ts";
import { withFrontEnd } from "../frameworks/front_end.ts";
import { installLinkService } from "../navigation/install_link_service.ts";
import { LinkService } from "../navigation/link_service.ts";
import { NavigationHost } from "../navigation/navigation_host.ts";
import { PHONE, setPlatform, WEB } from "../platform/platform.ts";
import type { Blog } from "../records/entities/blog.ts";
import { configureEnvironment, resetEnvironment } from "../records/test_configuration.ts";
import { DeferredDynamicLinkService, DeferredLinkHandler } from "./link_loading.ts";
import { NotificationServiceImpl } from "./notification/notification_service_impl.ts";
import { OneSignalNotificationService } from "./notification/one_signal_notification_service.ts";
import { OneSignalSdk } from "./notification/one_signal_sdk.ts";
import { installPlatformServices } from "./platform_services.ts";
import { resetServicesForTests, Services } from "./services.ts";
import { StubServices } from "./test_support.ts";
import { DeferredWalletServices } from "./wallet/deferred_wallet_services.ts";
import { WalletServices } from "./wallet/wallet_services.ts";

class StubWidget extends BaseFrameworks {}

/** A back end whose blog lookup says which site answered. */
class SiteServices extends StubServices {
  /**
   * Each entry pairs the back end's own domain with the link asked, so a lookup sent to the wrong
   * site shows in the text.
   */
  readonly asked: string[] = [];
  override async getBlogByPermalink(link: string): Promise<Blog | null> {
    this.asked.push(`${this.domain} ${link}`);
    return null;
  }
}

// The injector is emptied before the navigation stub goes in, and the back end is registered
// before the platform and link services are installed. The stub has just the two methods given
// here, so a test that leads to other navigation calls has to add them.
beforeEach(() => {
  resetServicesForTests();
  resetServerConfigForTests();
  injector.reset();
  injector.allowReassignment = true;
  const pushed: string[] = [];
  injector.registerSingleton(NavigationHost, {
    pushNamed: async (route: string) => pushed.push(route),
    popUntil: () => {},
  } as unknown as NavigationHost);
  // The site's address is handed to each back end made, which lets the tests tell one site's back
  // end from another's.
  Services().registerBackend("woo", (values) => withFrontEnd(new SiteServices(values.url), new StubWidget()));
  installPlatformServices(Services());
  installLinkService(Services());
});
afterEach(() => {
  injector.reset();
  resetEnvironment();
});

describe("platform services in the services singleton", () => {
  it("links held by the deep-link service reach the back end of the site in force", async () => {
    configureEnvironment({ serverConfig: { type: "woo", url: "https://one.example" } });
    Services().setAppConfig({ type: "woo", url: "https://one.example", consumerKey: "", consumerSecret: "" });
    const deepLinks = Services().dynamicLinkService;
    const links = Services().linkService;
    expect(links).toBeInstanceOf(DeferredLinkHandler);
    // Waits for the real link service to be loaded, so that the deep links below are handled by
    // it.
    expect(await (links as DeferredLinkHandler).service()).toBeInstanceOf(LinkService);
    await deepLinks.handleLink("https://one.example/about/");

    configureEnvironment({ serverConfig: { type: "woo", url: "https://two.example" } });
    Services().setAppConfig({ type: "woo", url: "https://two.example", consumerKey: "", consumerSecret: "" });
    // The deep-link service outlives the change of site. It must therefore look up the back end at
    // each link, not keep the one it first met.
    expect(Services().dynamicLinkService).toBe(deepLinks);
    await deepLinks.handleLink("https://two.example/about/");
    const api = Services().api;
    if (!(api instanceof SiteServices)) throw new Error("The woo back end is no SiteServices");
    // Only the second link is listed: the back end now in force is a new object and never saw the
    // lookup made for the first site.
    expect(api.asked).toEqual(["https://two.example https://two.example/about/"]);
    // Once the site has changed, an address of the former one is no longer handled.
    expect(await deepLinks.handleLink("https://one.example/about/")).toBe(false);
  });

  it("the deep-link service, loaded with the first link, serves the link section a site laid over the registry", async () => {
    configureEnvironment({
      dynamicLinkConfig: {
        type: "selfhosted",
        serviceConfigs: { selfhosted: { supportedDomains: ["go.one.example"] } },
      },
    });
    Services().setAppConfig({ type: "woo", url: "https://one.example", consumerKey: "", consumerSecret: "" });
    const deepLinks = Services().dynamicLinkService;
    expect(deepLinks).toBeInstanceOf(DeferredDynamicLinkService);
    await loadConfigurationMerge();
    // The site's section is laid over after the deferred service was handed out but before its
    // code is loaded. The loaded service must then know go.two.example and no longer
    // go.one.example.
    new Configurations().loadConfigBySite({
      dynamicLinkConfig: {
        type: "selfhosted",
        serviceConfigs: { selfhosted: { supportedDomains: ["go.two.example"] } },
      },
    });
    // The support check is synchronous and cannot wait for code, so loading has to finish first;
    // before that it answers false for any link.
    await (deepLinks as DeferredDynamicLinkService).ready();
    expect(deepLinks.isSupportedLink("https://go.two.example/product/a/")).toBe(true);
    expect(deepLinks.isSupportedLink("https://go.one.example/product/a/")).toBe(false);
  });

  it("registers the store wallet client for the site and chooses the plain notification service", async () => {
    Services().setAppConfig({ type: "woo", url: "https://one.example", consumerKey: "", consumerSecret: "" });
    const wallet = injector.get(WalletServices);
    expect(wallet).toBeInstanceOf(DeferredWalletServices);
    expect(Services().getNotificationService()).toBeInstanceOf(NotificationServiceImpl);
    // The client, its code loaded with this first call, asks the wallet plugin of the site in force.
    const asked: string[] = [];
    setTransport(async (request) => {
      // The query is cut off, leaving only the site and path to compare.
      asked.push(request.url.split("?")[0]);
      return Response.json("3");
    });
    // The transport is set for the whole module, so it is put back even when the call fails;
    // otherwise later requests would go to this fake.
    try {
      await wallet.getBalance("c");
    } finally {
      setTransport(null);
    }
    expect(asked).toEqual(["https://one.example/wp-json/api/flutter_tera_wallet/balance"]);
  });
});

describe("the push service chosen", () => {
  const sdk = {
    initialize: () => {},
    notifications: { addClickListener: () => {}, addForegroundWillDisplayListener: () => {} },
    user: {},
    pushSubscription: {},
  } as unknown as OneSignalSdk;
  // The outer clean-up does not touch the platform, so it is set back here.
  afterEach(() => setPlatform(null));

  it("takes OneSignal on a phone app with the SDK only once its code is loaded", async () => {
    setPlatform(PHONE);
    injector.registerSingleton(OneSignalSdk, sdk);
    configureEnvironment({ oneSignalKey: { enable: true, appID: "app-1" } });
    // The getter is synchronous and cannot load code itself. It throws rather than fall back to
    // the plain service, so callers must await loadNotificationService first.
    expect(() => Services().getNotificationService()).toThrow("not loaded");
    await Services().loadNotificationService();
    const chosen = Services().getNotificationService();
    expect(chosen).toBeInstanceOf(OneSignalNotificationService);
    expect(Services().getNotificationService()).toBe(chosen);
  });

  // The first row meets all the conditions for OneSignal. Each further row breaks just one of
  // them, the platform, the SDK, the switch or the app id, and must end with the plain service.
  it.each([
    ["a phone app with the SDK", PHONE, true, { enable: true, appID: "app-1" }, OneSignalNotificationService],
    ["a browser on a computer", WEB, true, { enable: true, appID: "app-1" }, NotificationServiceImpl],
    [
      "a phone without the SDK, as every browser is",
      PHONE,
      false,
      { enable: true, appID: "app-1" },
      NotificationServiceImpl,
    ],
    ["OneSignal switched off", PHONE, true, { enable: false, appID: "app-1" }, NotificationServiceImpl],
    ["no app id", PHONE, true, { enable: true, appID: "" }, NotificationServiceImpl],
  ])("%s", async (_name, facts, withSdk, section, expected) => {
    setPlatform(facts);
    // Without this registration the injector holds no SDK, since it was reset before the test.
    if (withSdk) injector.registerSingleton(OneSignalSdk, sdk);
    configureEnvironment({ oneSignalKey: section });
    // Awaited in every row, so loading must also succeed where the plain service is chosen.
    await Services().loadNotificationService();
    expect(Services().getNotificationService()).toBeInstanceOf(expected);
  });
});

describe("the deep-link service loaded on first use", () => {
  const loaded = {
    initialize: async () => {},
    isSupportedLink: (link: string) => link.startsWith("https://go.example/"),
    handleLink: async () => true,
    createDynamicLink: async () => "https://go.example/s",
  };

  it("recognises no link before its code is in, every one it supports once ready, and retries a failed load", async () => {
    let loads = 0;
    // The first load fails and the second succeeds, as when a connection comes back. A failed load
    // must not be remembered, or the second ready call would reject as well.
    const deepLinks = new DeferredDynamicLinkService(async () => {
      loads += 1;
      if (loads === 1) throw new Error("offline");
      return loaded;
    });
    expect(deepLinks.isSupportedLink("https://go.example/p")).toBe(false);
    await expect(deepLinks.ready()).rejects.toThrow("offline");
    await deepLinks.ready();
    expect(deepLinks.isSupportedLink("https://go.example/p")).toBe(true);
    // The loaded service is now the one answering: being ready does not make every link supported.
    expect(deepLinks.isSupportedLink("https://elsewhere.example/p")).toBe(false);
    expect(await deepLinks.createDynamicLink("https://shop.example/p", null)).toBe("https://go.example/s");
    // One failed load and one good one. Creating the link reused the loaded service instead of
    // loading it a third time.
    expect(loads).toBe(2);
  });
});
