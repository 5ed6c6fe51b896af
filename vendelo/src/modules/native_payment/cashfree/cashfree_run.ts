/**
 * Cashfree on the checkout: the pending store order is created, the store
 * creates the Cashfree order, the web checkout takes the payment, and the
 * checkout finishes when the store, asked to verify, confirms the order
 * paid. A failure before the checkout opened deletes the pending order;
 * Cashfree's error afterwards leaves it (it is checked again on the next
 * start) and shows the text.
 */
import { ServerConfig } from "../../../common/config/server_config.ts";
import { GatewayHosts } from "../gateway_hosts.ts";
import { createFirstRun, errorOf } from "../shared/create_first_run.ts";
import { appGatewayServices, type GatewayServices } from "../shared/gateway_checkout.ts";
import type { GatewayRun } from "../shared/gateway_contract.ts";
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
  return createFirstRun(deps, () => ({
    gateway: "cashfree",
    start: async (order) => {
      let settle: (r: { paid: boolean; message?: string }) => void = () => undefined;
      const result = new Promise<{ paid: boolean; message?: string }>((resolve) => {
        settle = resolve;
      });
      await new CashfreeServices({
        service: deps.service(),
        order,
        store: deps.store(),
        onSuccess: () => settle({ paid: true }),
        onError: (message) => settle({ paid: false, message }),
      }).openPayment();
      return { result };
    },
    onStartFailure: (error) => ({ kind: "failed", error: errorOf(error) }),
    outcome: async ({ result }) => {
      const { paid, message } = await result;
      return paid ? { kind: "paid" } : { kind: "open", message, tell: true };
    },
  }));
}
