// Test support: the app's own services pointed at a demo store on a loopback port, on a fresh device before
// each test. Only tests import this.
import { DEMO_CONSUMER_KEY, DEMO_CONSUMER_SECRET, type DemoStore, startDemoStore } from "demo_store";
import { afterAll, beforeAll, beforeEach } from "vitest";
import { type JsonMap, setLoggingEnabled, setTransport } from "zentrik";
import { freshDevice, reload } from "../data/test_support.ts";
import { injector } from "../dependency_injection/injector.ts";
import { type PlatformFacts, setPlatform } from "../platform/platform.ts";
import { configureEnvironment, resetEnvironment } from "../records/test_configuration.ts";
import { resetServicesForTests, Services } from "../services/services.ts";
import { bindServices } from "./service_bindings.ts";

export type DemoStoreOptions = {
  /** Configuration sections merged over the environment beside the demo store's server section. */
  environment?: JsonMap;
  /** Platform facts set before the configuration is read. */
  platform?: Partial<PlatformFacts>;
};

/** Starts one demo store for the file and answers it; each test starts from a reset store and device. */
export function withDemoStore(options: DemoStoreOptions = {}): () => DemoStore {
  let store: DemoStore | undefined;
  beforeAll(async () => {
    setLoggingEnabled(false);
    store = await startDemoStore({ port: 0 });
    setTransport((request) => fetch(request));
  });
  afterAll(async () => {
    setTransport(null);
    resetEnvironment();
    await store?.close();
  });
  beforeEach(async () => {
    const demo = current();
    demo.reset();
    resetEnvironment();
    await freshDevice();
    await reload();
    resetServicesForTests();
    injector.reset();
    bindServices();
    if (options.platform) setPlatform(options.platform);
    const server = { type: "woo", url: demo.url, consumerKey: DEMO_CONSUMER_KEY, consumerSecret: DEMO_CONSUMER_SECRET };
    configureEnvironment({ serverConfig: server, ...options.environment });
    Services().setAppConfig(server);
    await Services().whenApi();
  });
  const current = (): DemoStore => {
    if (!store) throw new Error("The demo store starts before the file's tests");
    return store;
  };
  return current;
}
