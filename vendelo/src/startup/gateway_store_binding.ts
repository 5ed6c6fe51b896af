/**
 * The gateways' order calls over the back end in use. Each call reads the
 * back end when it is made, so a new server section takes effect at once; a
 * back end that cannot change or delete orders (the blog-only one) fails such
 * a call at once, before anything is sent.
 */
import { type Injector, injector } from "../dependency_injection/injector.ts";
import { GatewayStore } from "../modules/native_payment/shared/gateway_store.ts";
import type { Order } from "../records/order/order.ts";
import { NotImplementedError, provides } from "../services/backend_capabilities.ts";
import { Services } from "../services/services.ts";

class BackendGatewayStore extends GatewayStore {
  getOrderByOrderId(orderId: string): Promise<Order | null> {
    return Services().api.getOrderByOrderId(orderId);
  }

  updateOrder(orderId: string, status: string, cookie?: string | null): Promise<Order> {
    const api = Services().api;
    if (!provides(api, "updateOrder")) throw new NotImplementedError("This store does not change orders");
    return api.updateOrder(orderId, status, cookie);
  }

  deleteOrder(orderId: string, cookie?: string | null): Promise<boolean> {
    const api = Services().api;
    if (!provides(api, "deleteOrder")) throw new NotImplementedError("This store does not delete orders");
    return api.deleteOrder(orderId, cookie);
  }
}

/** Registers the gateways' store calls; registering twice keeps the first. */
export function bindGatewayStore(registry: Injector = injector): void {
  if (!registry.isRegistered(GatewayStore)) registry.registerSingleton(GatewayStore, new BackendGatewayStore());
}
