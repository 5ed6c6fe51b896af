import { Tools as KitTools } from "quorix_ui";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Configurations, loadConfigurationMerge } from "../common/config/configurations.ts";
import { resetServerConfigForTests, ServerConfig } from "../common/config/server_config.ts";
import { injector } from "../dependency_injection/injector.ts";
import { BaseFrameworks } from "../frameworks/base_frameworks.ts";
import { frontEnd, withFrontEnd } from "../frameworks/front_end.ts";
import { NotificationServiceImpl } from "./notification/notification_service_impl.ts";
import {
  BackendConfigurationError,
  type BackendValues,
  CartSetUp,
  resetServicesForTests,
  Services,
} from "./services.ts";
import { StubServices } from "./test_support.ts";
import { DeferredWalletServices } from "./wallet/deferred_wallet_services.ts";
import { WalletServices } from "./wallet/wallet_services.ts";

// A site's configuration is applied synchronously, after start-up has loaded the merge.
beforeAll(() => loadConfigurationMerge());

class StubWidget extends BaseFrameworks {}

class RecordingCart extends CartSetUp {
  types: string[] = [];
  init(type: string): void {
    this.types.push(type);
  }
}

const built: [string, BackendValues][] = [];
let cart: RecordingCart;

beforeEach(() => {
  resetServicesForTests();
  resetServerConfigForTests();
  injector.reset();
  cart = new RecordingCart();
  injector.registerSingleton(CartSetUp, cart);
  built.length = 0;
  for (const type of ["woo", "dokan", "wordpress"] as const) {
    Services().registerBackend(type, (values) => {
      built.push([type, values]);
      return withFrontEnd(new StubServices(values.url), new StubWidget());
    });
  }
});
afterEach(() => {
  injector.reset();
  Configurations.resetForTests();
});

describe("Services.setAppConfig", () => {
  it("builds the back end of the type from the raw values and registers the wallet client", () => {
    Services().setAppConfig({ type: "woo", url: "https://shop.example/", consumerKey: "ck", consumerSecret: "cs" });
    expect(built).toEqual([
      [
        "woo",
        { url: "https://shop.example/", consumerKey: "ck", consumerSecret: "cs", blog: undefined, platform: "woo" },
      ],
    ]);
    expect(Services().api.domain).toBe("https://shop.example/");
    expect(ServerConfig().url).toBe("https://shop.example");
    expect(injector.get(WalletServices)).toBeInstanceOf(DeferredWalletServices);
    expect(cart.types).toEqual(["woo"]);
  });

  it("gives the UI kit the configured currencies and the default one", () => {
    KitTools.setCurrencies([]);
    new Configurations().loadConfigBySite({
      currencyConfig: {
        defaultCurrencyCode: "EUR",
        currencies: [
          { symbol: "$", currency: "USD", currencyCode: "USD" },
          { symbol: "€", currency: "Euro", currencyCode: "EUR" },
        ],
      },
    });
    Services().setAppConfig({ type: "woo", url: "https://shop.example/" });
    const config = Configurations.currencyConfig;
    expect(config.currencies).toHaveLength(2);
    expect(KitTools.currenciesData).toEqual(config.currencies);
    expect(KitTools.defaultCurrency).toBe(config.defaultCurrency);
    expect(KitTools.getCurrencyCode("no such currency")).toBe("EUR");
  });

  it("replaces both objects on a site switch", () => {
    Services().setAppConfig({ type: "woo", url: "https://a.example" });
    const first = Services().api;
    const firstWidget = frontEnd();
    Services().setAppConfig({ type: "wordpress", url: "https://b.example" });
    expect(Services().api).not.toBe(first);
    expect(frontEnd()).not.toBe(firstWidget);
    expect(Services().api.domain).toBe("https://b.example");
  });

  it.each([
    [" dokan ", /names no back end/],
    ["pos", /"pos" names no back end/],
    ["shopify", /"shopify" names no back end/],
    ["wcfm", /"wcfm" back end is not part of this build/],
  ])("a type %j sets up nothing, and reading the back end says why", (type, message) => {
    Services().setAppConfig({ type });
    expect(built).toEqual([]);
    expect(() => Services().api).toThrow(BackendConfigurationError);
    expect(() => frontEnd()).toThrow(message);
  });

  it("a back end whose code loads apart is set up once loaded; before that, reading it says why", async () => {
    let loads = 0;
    Services().registerBackendLoader("wcfm", async () => {
      loads += 1;
      return (values) => {
        built.push(["wcfm", values]);
        return withFrontEnd(new StubServices(values.url), new StubWidget());
      };
    });
    Services().setAppConfig({ type: "wcfm", url: "https://a.example" });
    expect(() => Services().api).toThrow(/"wcfm" back end's code was not loaded/);
    await Services().loadBackends(["woo", "wcfm", "wcfm", "listeo"]);
    expect(loads).toBe(1);
    Services().setAppConfig({ type: "wcfm", url: "https://a.example" });
    expect(Services().api.domain).toBe("https://a.example");
    expect(built.map(([type]) => type)).toEqual(["wcfm"]);
  });

  it.each([
    ["listeo", /"listeo" names no back end/],
    [" woo ", /" woo " names no back end/],
    ["pos", /"pos" names no back end/],
    ["wcfm", /"wcfm" back end is not part of this build/],
  ])(
    "a switch from a set-up site to the type %j drops the earlier back end, and reading it says why",
    (type, message) => {
      Services().setAppConfig({ type: "woo", url: "https://a.example" });
      expect(Services().api.domain).toBe("https://a.example");
      Services().setAppConfig({ type, url: "https://b.example" });
      expect(() => Services().api).toThrow(BackendConfigurationError);
      expect(() => frontEnd()).toThrow(message);
      expect(() => Services().linkService).toThrow(message);
      Services().setAppConfig({ type: "wordpress", url: "https://c.example" });
      expect(Services().api.domain).toBe("https://c.example");
    },
  );

  it("leaves the cart alone when asked to", () => {
    Services().setAppConfig({ type: "woo" }, { ignoreInitCart: true });
    expect(cart.types).toEqual([]);
  });

  it("reading the back end before any set-up fails plainly", () => {
    expect(() => Services().api).toThrow(/not been applied/);
  });

  it("builds the notification service once", () => {
    const factory = vi.fn(() => new NotificationServiceImpl());
    Services().notificationServiceFactory = factory;
    expect(Services().getNotificationService()).toBe(Services().getNotificationService());
    expect(factory).toHaveBeenCalledTimes(1);
  });
});
