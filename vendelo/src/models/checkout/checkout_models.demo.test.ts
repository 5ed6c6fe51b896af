// The checkout models against the demo store, through the real WooCommerce client.
import "fake-indexeddb/auto";
import { DEMO_PASSWORD } from "demo_store";
import { afterEach, expect, it, vi } from "vitest";
import { setPlatform } from "../../platform/platform.ts";
import { Address } from "../../records/customer/address.ts";
import type { Product } from "../../records/entities/product.ts";
import { Services } from "../../services/services.ts";
import { withDemoStore } from "../../startup/demo_store_support.ts";
import { testCart } from "../test_cart.ts";
import { UserModel } from "../user_model.ts";
import { FeeModel, readPaymentMethods, ShippingMethodModel, TaxModel } from "./checkout_models.ts";

// EnableDeliveryDateOnCheckout has to be on: getShippingMethods asks for delivery dates only then,
// and with it off deliveryDatesAvailable would just keep its initial true.
withDemoStore({
  platform: { isWeb: false, isMobile: true, isAndroid: true, isIOS: false },
  environment: { advanceConfig: { EnableDeliveryDateOnCheckout: true } },
});

afterEach(() => setPlatform(null));

it("a signed-in shopper's cart gets the store's payment and shipping methods, delivery dates, taxes and fees", async () => {
  const user = new UserModel();
  const fail = vi.fn();
  // A failed sign-in is reported through the callback, so fail is checked at once; otherwise a
  // login problem would surface later as a puzzling mismatch in the payment list.
  await user.login({ username: "emma", password: DEMO_PASSWORD, success: () => {}, fail });
  expect(fail).not.toHaveBeenCalled();
  const product = (await Services().api.getProduct("106")) as Product;
  const cart = testCart({
    productsInCart: new Map([["106", 2]]),
    products: new Map([["106", product]]),
    address: Address.fromJson({ country: "US", state: "CA", email: user.user?.email ?? "" }),
  });

  const payments = await readPaymentMethods(cart, user.user?.cookie);
  // A Californian shopper paying in dollars is offered what the store takes for that cart, not every
  // gateway it has (PromptPay, Thawani, Paytm… are for their own countries and currencies).
  expect(payments.map((m) => m.id)).toEqual(["bacs", "cod", "stripe", "paypal", "paypal_express", "wallet"]);

  const shipping = new ShippingMethodModel();
  const clearOrderDeliveryDate = vi.fn();
  await shipping.getShippingMethods({ ...cart, clearOrderDeliveryDate });
  expect(shipping.message).toBeUndefined();
  // toEqual compares order too, so this pins the sequence in which the store lists its methods.
  expect(shipping.shippingMethods?.map((m) => m.id)).toEqual(["local_pickup:3", "flat_rate:1"]);
  expect(shipping.deliveryDatesAvailable).toBe(true);
  // The chosen date is cleared only when the store gives no answer about dates, and here it gave
  // one.
  expect(clearOrderDeliveryDate).not.toHaveBeenCalled();

  const onTaxes = vi.fn();
  await new TaxModel().getTaxes(cart, onTaxes);
  // A failed tax request skips the callback, which leaves this value undefined and fails the
  // check; a total above zero therefore proves that an answer arrived.
  expect(onTaxes.mock.calls[0]?.[0]).toBeGreaterThan(0);

  const onFees = vi.fn();
  await new FeeModel().getFees(cart, onFees);
  // The store may charge no fees, so only the list itself is required, not an entry in it.
  expect(Array.isArray(onFees.mock.calls[0]?.[0])).toBe(true);
});
