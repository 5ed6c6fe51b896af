// Test support: one demo store on a loopback port for a test file, and a WooCommerce service signed with
// its REST key, made anew before each test. Only tests import this.
import { DEMO_CONSUMER_KEY, DEMO_CONSUMER_SECRET, type DemoStore, startDemoStore } from "demo_store";
import { afterAll, beforeAll, beforeEach } from "vitest";
import { type JsonMap, setLoggingEnabled, setTransport } from "zentrik";
import { freshDevice, reload } from "../../data/test_support.ts";
import { setSignedInUser } from "../../records/customer/signed_in_user.ts";
import type { User } from "../../records/customer/user.ts";
import { configureEnvironment, resetEnvironment } from "../../records/test_configuration.ts";
import { WooCommerceService } from "./woocommerce_service.ts";

export interface DemoService {
  readonly store: DemoStore;
  readonly service: WooCommerceService;
}

/** Registers the file's hooks; the answer's fields are read inside tests, once the hooks have run. */
export function withDemoService(): DemoService {
  let store: DemoStore | undefined;
  let service: WooCommerceService | undefined;
  beforeAll(async () => {
    setLoggingEnabled(false);
    await freshDevice();
    await reload();
    store = await startDemoStore({ port: 0 });
    setTransport((request) => fetch(request));
  });
  beforeEach(() => {
    const url = started(store).url;
    resetEnvironment();
    // Shipping on, as the shipped environment has it and the demo store ships: orders of goods name a method.
    configureEnvironment({
      serverConfig: { type: "woo", url, platform: "woo" },
      paymentConfig: { EnableShipping: true },
    });
    service = new WooCommerceService(null, DEMO_CONSUMER_KEY, DEMO_CONSUMER_SECRET, url);
  });
  afterAll(async () => {
    setTransport(null);
    resetEnvironment();
    await store?.close();
  });
  return {
    get store() {
      return started(store);
    },
    get service() {
      return started(service);
    },
  };
}

export interface DemoShopper extends DemoService {
  readonly user: User;
}

/**
 * The demo store with one of its shoppers signed in anew before each test,
 * after the file's environment sections (if any) are set.
 */
export function withDemoShopper(username: string, environment?: JsonMap): DemoShopper {
  const demo = withDemoService();
  let user: User | undefined;
  beforeEach(async () => {
    if (environment) configureEnvironment(environment);
    user = await signInOrFail(demo.service, username, "vendelo-demo");
    setSignedInUser({ id: user.id, email: user.email, cookie: user.cookie });
  });
  afterAll(() => setSignedInUser(null));
  return {
    get store() {
      return demo.store;
    },
    get service() {
      return demo.service;
    },
    get user() {
      return started(user);
    },
  };
}

function started<T>(value: T | undefined): T {
  if (value === undefined) throw new Error("The demo store is read before its hooks ran.");
  return value;
}

/** Signs in with a service whose sign-in may give nothing; a test that needs the user fails when none came. */
export async function signInOrFail(
  service: { login(username: string, password: string): Promise<User | null> },
  username: string,
  password: string,
): Promise<User> {
  const user = await service.login(username, password);
  if (!user) throw new Error(`No sign-in for ${username}`);
  return user;
}
