/**
 * PayTM on the checkout: the pending store order is created, the store
 * issues the transaction token, the payer pays on PayTM's page, and the
 * checkout finishes once the result is a success and the store confirmed the
 * order paid. Any other end shows its text and deletes the pending order.
 */
import { Configurations } from "../../../common/config/configurations.ts";
import { ServerConfig } from "../../../common/config/server_config.ts";
import { GatewayHosts } from "../gateway_hosts.ts";
import { createFirstRun, errorOf } from "../shared/create_first_run.ts";
import { appGatewayServices, type GatewayServices } from "../shared/gateway_checkout.ts";
import type { GatewayRun, PlacementHost } from "../shared/gateway_contract.ts";
import { amountText, type StoreCalls, storeCalls } from "../store_calls.ts";
import { type PayTmClient, PayTmServices } from "./paytm_services.ts";
import { PayTmWebClient } from "./paytm_web_client.ts";

export interface PayTmRunDeps {
  services: GatewayServices;
  store(): StoreCalls;
  client(production: boolean): PayTmClient;
  section(): Record<string, unknown>;
}

const defaultDeps: PayTmRunDeps = {
  services: appGatewayServices,
  store: () => storeCalls(ServerConfig().url),
  client: (production) => new PayTmWebClient(GatewayHosts.paytm(production).page),
  section: () => Configurations.section("payTmConfig") as Record<string, unknown>,
};

export function payTmRun(deps: PayTmRunDeps = defaultDeps): GatewayRun {
  return createFirstRun(deps, (host: PlacementHost) => ({
    gateway: "paytm",
    start: async (order) => {
      const config = deps.section();
      const production = config.production === true;
      const total = host.cart.getPaymentTotal();
      await new PayTmServices({
        amount: total === undefined ? "" : amountText(total),
        orderId: order.id ?? "",
        customerId: host.cart.address?.email || undefined,
        orderKey: order.orderKey,
        merchantId: String(config.merchantId ?? ""),
        production,
        store: deps.store(),
        client: deps.client(production),
        hosts: { production: GatewayHosts.paytm(true).host, staging: GatewayHosts.paytm(false).host },
      }).openPayment();
    },
    onStartFailure: (error) => ({ kind: "failed", error: errorOf(error) }),
    outcome: async () => ({ kind: "paid" }),
  }));
}
