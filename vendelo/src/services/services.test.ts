/*
 * Checks how the services singleton turns a site's raw configuration into a back end and its front
 * end, and what readers get when that fails or is not finished. Before each test the singleton is
 * reset and given builders that log their values in `built`. `setAppConfig` then selects a builder
 * by type; a type without one throws only when `api`, `frontEnd()` or `linkService` is read. The
 * second group registers "woo" with a first-screen part and a load that the test releases by hand,
 * which fixes the order of loading, site changes and waiting readers.
 */
import { Tools as KitTools } from "quorix_ui";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Configurations, loadConfigurationMerge } from "../common/config/configurations.ts";
import { resetServerConfigForTests, ServerConfig } from "../common/config/server_config.ts";
import { injector } from "../dependency_injection/injector.ts";
import { BaseFrameworks } from "../frameworks/base_frameworks.ts";
import { frontEnd, withFirstScreenFrontEnd, withFrontEnd } from "../frameworks/front_end.ts";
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

// The resets come first, since the cart and the builders are registered in what they clear.
beforeEach(() => {
  resetServicesForTests();
  resetServerConfigForTests();
  injector.reset();
  cart = new RecordingCart();
  injector.registerSingleton(CartSetUp, cart);
  built.length = 0;
  // "wcfm" gets no builder here, which the "not part of this build" cases below rely on.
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
    // The back end receives the address as written, while the server configuration drops the
    // trailing slash.
    expect(Services().api.domain).toBe("https://shop.example/");
    expect(ServerConfig().url).toBe("https://shop.example");
    expect(injector.get(WalletServices)).toBeInstanceOf(DeferredWalletServices);
    expect(cart.types).toEqual(["woo"]);
  });

  it("gives the UI kit the configured currencies and the default one", () => {
    // Empties the UI kit's list, so the currencies found at the end must come from this test's
    // configuration.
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
    // An unknown currency falls back to the default code. EUR is second in the list, so taking the
    // first entry would give USD and fail.
    expect(KitTools.getCurrencyCode("no such currency")).toBe("EUR");
  });

  it("replaces both objects on a site switch", () => {
    Services().setAppConfig({ type: "woo", url: "https://a.example" });
    // Both old objects are kept for the identity checks below: the back end and its front end
    // belong together, and a switch must replace them as a pair.
    const first = Services().api;
    const firstWidget = frontEnd();
    Services().setAppConfig({ type: "wordpress", url: "https://b.example" });
    expect(Services().api).not.toBe(first);
    expect(frontEnd()).not.toBe(firstWidget);
    expect(Services().api.domain).toBe("https://b.example");
  });

  // The type is matched as written: " dokan " with its spaces is not "dokan", although that one is
  // registered. "wcfm" is a known type without a builder, so it gets a message of its own.
  it.each([
    [" dokan ", /names no back end/],
    ["pos", /"pos" names no back end/],
    ["shopify", /"shopify" names no back end/],
    ["wcfm", /"wcfm" back end is not part of this build/],
  ])("a type %j sets up nothing, and reading the back end says why", (type, message) => {
    // A bad type does not throw here; the reason is kept and thrown by the later reads.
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
    // The loader has not run yet, so this call builds nothing and the read below names the cause.
    Services().setAppConfig({ type: "wcfm", url: "https://a.example" });
    expect(() => Services().api).toThrow(/"wcfm" back end's code was not loaded/);
    // The repeated "wcfm" loads once; "woo", which has a builder, and "listeo", which has no
    // loader, do not make the call fail.
    await Services().loadBackends(["woo", "wcfm", "wcfm", "listeo"]);
    expect(loads).toBe(1);
    Services().setAppConfig({ type: "wcfm", url: "https://a.example" });
    expect(Services().api.domain).toBe("https://a.example");
    // One entry only: neither the early `setAppConfig` nor the loading built a back end, so the
    // configuration has to be applied again after the load.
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
      // The earlier back end must not stay readable, or requests meant for the new site would go
      // to the old store.
      Services().setAppConfig({ type, url: "https://b.example" });
      expect(() => Services().api).toThrow(BackendConfigurationError);
      expect(() => frontEnd()).toThrow(message);
      expect(() => Services().linkService).toThrow(message);
      // The failure does not stick: the next valid type sets up as usual.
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

describe("a back end made at first use", () => {
  // A class of its own, so the tests can tell which front end is in force.
  class FirstScreenWidget extends BaseFrameworks {}

  /** Registers "woo" at first use; each load is held until the test lets it answer. */
  function registerAtFirstUse() {
    // One release function per started load, so the length also counts the loads.
    const loads: (() => void)[] = [];
    const firstScreens: { catalogue: StubServices; values: BackendValues }[] = [];
    const builds: { values: BackendValues; tookOver: StubServices | undefined }[] = [];
    // Takes the place of the plain "woo" builder from `beforeEach`.
    Services().registerBackendAtFirstUse("woo", {
      firstScreen: (values) => {
        const part = withFirstScreenFrontEnd(new StubServices(`first:${values.url}`), new FirstScreenWidget());
        firstScreens.push({ catalogue: part.catalogue as StubServices, values });
        return part;
      },
      load: () =>
        new Promise((resolve) => {
          // The load answers with a builder, which is run later with the values then in force and
          // the first-screen part, if there is one.
          loads.push(() =>
            resolve((values, firstScreen) => {
              builds.push({ values, tookOver: firstScreen?.catalogue as StubServices | undefined });
              return withFrontEnd(new StubServices(values.url), new StubWidget());
            }),
          );
        }),
    });
    return { loads, firstScreens, builds };
  }

  it("answers the first screen from its part until the code is in, and is made once for every waiting reader", async () => {
    const { loads, firstScreens, builds } = registerAtFirstUse();
    Services().setAppConfig({ type: "woo", url: "https://a.example", consumerKey: "ck", consumerSecret: "cs" });
    // Applying the section starts no load by itself, and `hasBackend` is already true although
    // `api` still throws.
    expect(loads).toHaveLength(0);
    expect(Services().hasBackend).toBe(true);
    expect(() => Services().api).toThrow(/"woo" back end's code is not in yet/);
    expect(Services().catalogue).toBe(firstScreens[0]?.catalogue);
    expect(frontEnd()).toBeInstanceOf(FirstScreenWidget);
    const made = vi.fn();
    void Services().whenApiMade().then(made);

    const [one, two] = [Services().whenApi(), Services().whenApi()];
    // Both readers wait on one load, which has started by the time `whenApi` returns.
    expect(loads).toHaveLength(1);
    loads[0]?.();
    const [api, again] = await Promise.all([one, two]);
    expect(again).toBe(api);
    expect(api.domain).toBe("https://a.example");
    // The builder ran once and was handed the first-screen catalogue that had answered until then.
    expect(builds).toEqual([
      {
        values: expect.objectContaining({ url: "https://a.example", consumerKey: "ck" }),
        tookOver: firstScreens[0]?.catalogue,
      },
    ]);
    expect(Services().api).toBe(api);
    expect(Services().catalogue).toBe(api);
    expect(frontEnd()).toBeInstanceOf(StubWidget);
    expect(made).toHaveBeenCalledWith(api);

    // With the code in, a later section is made at once.
    Services().setAppConfig({ type: "woo", url: "https://b.example" });
    expect(Services().api.domain).toBe("https://b.example");
    expect(loads).toHaveLength(1);
  });

  it.each([
    ["another store of the type", { type: "woo", url: "https://b.example" }, "https://b.example"],
    ["a type that sets up none", { type: "pos", url: "https://b.example" }, undefined],
  ])(
    "a section applied while the code loads (%s) is the one made, never the earlier site",
    async (_case, later, domain) => {
      const { loads } = registerAtFirstUse();
      Services().setAppConfig({ type: "woo", url: "https://a.example" });
      const waiting = Services().whenApi();
      // The section changes while the reader for the first store is still waiting; the load is
      // released only afterwards.
      Services().setAppConfig(later);
      loads[0]?.();
      if (domain === undefined) {
        // The waiting reader gets the reason of the later section, not a back end for a site that
        // is no longer chosen.
        await expect(waiting).rejects.toThrow(/"pos" names no back end/);
        expect(Services().hasBackend).toBe(false);
      } else {
        expect((await waiting).domain).toBe(domain);
        expect(Services().api.domain).toBe(domain);
      }
    },
  );

  it("a load that failed (offline) is asked again by the next reader", async () => {
    let failing = true;
    Services().registerBackendAtFirstUse("woo", {
      firstScreen: (values) => withFirstScreenFrontEnd(new StubServices(values.url), new FirstScreenWidget()),
      load: async () => {
        if (failing) throw new TypeError("Failed to fetch dynamically imported module");
        return (values) => withFrontEnd(new StubServices(values.url), new StubWidget());
      },
    });
    Services().setAppConfig({ type: "woo", url: "https://a.example" });
    await expect(Services().whenApi()).rejects.toThrow(/Failed to fetch/);
    // No second `setAppConfig` follows, so the next `whenApi` succeeds only if the failed load was
    // not remembered.
    failing = false;
    expect((await Services().whenApi()).domain).toBe("https://a.example");
  });

  it("whenApi fails with the reason when no back end is set up", async () => {
    // Registering a type selects nothing: until `setAppConfig` is called there are no values to
    // build from, so the reader is refused.
    registerAtFirstUse();
    await expect(Services().whenApi()).rejects.toThrow(/not been applied/);
  });
});
