/**
 * Cashfree on the checkout: the pending store order is created, the store
 * creates the Cashfree order, the web checkout takes the payment, and the
 * checkout finishes when the store, asked to verify, confirms the order
 * paid. A failure before the checkout opened deletes the pending order;
 * Cashfree's error afterwards leaves it (it is checked again on the next
 * start) and shows the text.
 */
import { ServerConfig } from "../../../common/config/server_config.ts";
import type { Order } from "../../../records/order/order.ts";
import { GatewayHosts } from "../gateway_hosts.ts";
import {
  appGatewayServices,
  createPendingOrder,
  dropPendingOrder,
  type GatewayServices,
  reloadOrder,
} from "../shared/gateway_checkout.ts";
import type { GatewayRun, PlacementHost } from "../shared/gateway_contract.ts";
import { pendingPayments } from "../shared/pending_payment.ts";
import { type StoreCalls, storeCalls } from "../store_calls.ts";
import { type CashfreePaymentService, CashfreeServices } from "./cashfree_services.ts";
import { CashfreeWebService } from "./cashfree_web_client.ts";

export interface CashfreeRunDeps {
  services: GatewayServices;
  store(): StoreCalls;
  service(): CashfreePaymentService;
}

const defaultDeps: CashfreeRunDeps = {
  services: appGatewayServices,
  store: () => storeCalls(ServerConfig().url),
  service: () => new CashfreeWebService(GatewayHosts.cashfreeCheckout()),
};

export function cashfreeRun(deps: CashfreeRunDeps = defaultDeps): GatewayRun {
  return async (host: PlacementHost): Promise<Order | undefined> => {
    const order = await createPendingOrder(host, deps.services);
    const orderId = order.id ?? "";
    const pending = pendingPayments();
    await pending.remember({ gateway: "cashfree", orderId });
    let settle: (r: { paid: boolean; message?: string }) => void = () => undefined;
    const result = new Promise<{ paid: boolean; message?: string }>((resolve) => {
      settle = resolve;
    });
    const adapter = new CashfreeServices({
      service: deps.service(),
      order,
      store: deps.store(),
      onSuccess: () => settle({ paid: true }),
      onError: (message) => settle({ paid: false, message }),
    });
    try {
      await adapter.openPayment();
    } catch (error) {
      await dropPendingOrder(host, order, deps.services);
      await pending.forget(orderId);
      throw new Error(error instanceof Error ? error.message : String(error));
    }
    const { paid, message } = await result;
    if (!paid) {
      if (message) host.showMessage(message);
      return undefined;
    }
    await pending.forget(orderId);
    return reloadOrder(order, deps.services);
  };
}
