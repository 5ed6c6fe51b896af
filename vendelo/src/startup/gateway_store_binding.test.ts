/*
 * Checks that the gateways' store calls reach whichever back end is configured. `storeOf` performs
 * the start-up steps for one back end type; the cases then compare a store that can change and
 * delete orders with one that cannot.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { WooCommerceService } from "../backends/woocommerce/woocommerce_service.ts";
import { injector } from "../dependency_injection/injector.ts";
import { gatewayStore } from "../modules/native_payment/shared/gateway_store.ts";
import { Order } from "../records/order/order.ts";
import { resetServicesForTests, Services } from "../services/services.ts";
import { bindGatewayStore } from "./gateway_store_binding.ts";
import { bindServices } from "./service_bindings.ts";

// The bindings live in the shared injector, so they are cleared after each case; the first case
// relies on nothing being registered.
afterEach(() => {
  vi.restoreAllMocks();
  resetServicesForTests();
  injector.reset();
});

/**
 * The bindings come first, then the back end's code is loaded, and only then is the configuration
 * that selects it applied.
 */
async function storeOf(type: "woo" | "wordpress") {
  bindServices();
  bindGatewayStore();
  await Services().loadBackends([type]);
  Services().setAppConfig(
    { type, url: "https://shop.test", consumerKey: "ck_1", consumerSecret: "cs_1" },
    { ignoreInitCart: true },
  );
  await Services().whenApi();
  return gatewayStore();
}

describe("the gateways' store calls", () => {
  it("fail clearly before start-up registered them", () => {
    expect(() => gatewayStore()).toThrow("not available yet");
  });

  it("reach the back end in use", async () => {
    const store = await storeOf("woo");
    const paid = Object.assign(new Order(), { id: "41", status: "processing" });
    // Spying on the prototype reaches the instance that the services create for themselves.
    const update = vi.spyOn(WooCommerceService.prototype, "updateOrder").mockResolvedValue(paid);
    const remove = vi.spyOn(WooCommerceService.prototype, "deleteOrder").mockResolvedValue(true);
    expect(await store.updateOrder("41", "processing", "c")).toBe(paid);
    expect(await store.deleteOrder("42", "c")).toBe(true);
    expect(update).toHaveBeenCalledWith("41", "processing", "c");
    expect(remove).toHaveBeenCalledWith("42", "c");
  });

  it("refuse at once to change or delete an order on a back end that cannot", async () => {
    const store = await storeOf("wordpress");
    // The refusal is thrown before any promise exists, so it is caught with `toThrow` on a
    // function and not through `rejects`.
    expect(() => store.updateOrder("41", "processing")).toThrow("does not change orders");
    expect(() => store.deleteOrder("41")).toThrow("does not delete orders");
  });
});
