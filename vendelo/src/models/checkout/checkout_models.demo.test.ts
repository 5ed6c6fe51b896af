// The checkout models against the demo store, through the real WooCommerce client.
import "fake-indexeddb/auto";
import { DEMO_CONSUMER_KEY, DEMO_CONSUMER_SECRET, DEMO_PASSWORD, type DemoStore, startDemoStore } from "demo_store";
import { afterAll, afterEach, beforeAll, beforeEach, expect, it, vi } from "vitest";
import { setLoggingEnabled, setTransport } from "zentrik";
import { freshDevice, reload } from "../../data/test_support.ts";
import { injector } from "../../dependency_injection/injector.ts";
import { setPlatform } from "../../platform/platform.ts";
import { resetServicesForTests, Services } from "../../services/services.ts";
import { bindServices } from "../../startup/service_bindings.ts";
import { Address } from "../customer/address.ts";
import type { Product } from "../entities/product.ts";
import { testCart } from "../test_cart.ts";
import { configureEnvironment, resetEnvironment } from "../test_configuration.ts";
import { UserModel } from "../user_model.ts";
import { FeeModel, PaymentMethodModel, ShippingMethodModel, TaxModel } from "./checkout_models.ts";

let store: DemoStore;

beforeAll(async () => {
  setLoggingEnabled(false);
  store = await startDemoStore({ port: 0 });
  setTransport((request) => fetch(request));
});

afterAll(async () => {
  setTransport(null);
  resetEnvironment();
  await store.close();
});

beforeEach(async () => {
  store.reset();
  resetEnvironment();
  await freshDevice();
  await reload();
  resetServicesForTests();
  injector.reset();
  bindServices();
  setPlatform({ isWeb: false, isMobile: true, isAndroid: true, isIOS: false });
  const server = { type: "woo", url: store.url, consumerKey: DEMO_CONSUMER_KEY, consumerSecret: DEMO_CONSUMER_SECRET };
  configureEnvironment({ serverConfig: server, advanceConfig: { EnableDeliveryDateOnCheckout: true } });
  Services().setAppConfig(server);
});

afterEach(() => setPlatform(null));

it("a signed-in shopper's cart gets the store's payment and shipping methods, delivery dates, taxes and fees", async () => {
  const user = new UserModel();
  const fail = vi.fn();
  await user.login({ username: "emma", password: DEMO_PASSWORD, success: () => {}, fail });
  expect(fail).not.toHaveBeenCalled();
  const product = (await Services().api.getProduct("106")) as Product;
  const cart = testCart({
    productsInCart: new Map([["106", 2]]),
    products: new Map([["106", product]]),
    address: Address.fromJson({ country: "US", state: "CA", email: user.user?.email ?? "" }),
  });

  const payments = new PaymentMethodModel();
  await payments.getPaymentMethods(cart, user.user?.cookie);
  expect(payments.message).toBeUndefined();
  expect(payments.paymentMethods.map((m) => m.id)).toEqual(["bacs", "cod"]);

  const shipping = new ShippingMethodModel();
  const clearOrderDeliveryDate = vi.fn();
  await shipping.getShippingMethods({ ...cart, clearOrderDeliveryDate });
  expect(shipping.message).toBeUndefined();
  expect(shipping.shippingMethods?.map((m) => m.id)).toEqual(["local_pickup:3", "flat_rate:1"]);
  expect(shipping.deliveryDatesAvailable).toBe(true);
  expect(clearOrderDeliveryDate).not.toHaveBeenCalled();

  const onTaxes = vi.fn();
  await new TaxModel().getTaxes(cart, onTaxes);
  expect(onTaxes.mock.calls[0]?.[0]).toBeGreaterThan(0);

  const onFees = vi.fn();
  await new FeeModel().getFees(cart, onFees);
  expect(Array.isArray(onFees.mock.calls[0]?.[0])).toBe(true);
});
