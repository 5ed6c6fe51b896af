/**
 * PayTM on the checkout: the pending store order is created, the store
 * issues the transaction token, the payer pays on PayTM's page, and the
 * checkout finishes once the result is a success and the store confirmed the
 * order paid. Any other end shows its text and deletes the pending order.
 */
import { Configurations } from "../../../common/config/configurations.ts";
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
  return async (host: PlacementHost): Promise<Order | undefined> => {
    const order = await createPendingOrder(host, deps.services);
    const orderId = order.id ?? "";
    const pending = pendingPayments();
    await pending.remember({ gateway: "paytm", orderId });
    const config = deps.section();
    const production = config.production === true;
    const total = host.cart.getPaymentTotal();
    try {
      await new PayTmServices({
        amount: total === undefined ? "" : amountText(total),
        orderId,
        customerId: host.cart.address?.email || undefined,
        orderKey: order.orderKey,
        merchantId: String(config.merchantId ?? ""),
        production,
        store: deps.store(),
        client: deps.client(production),
        hosts: { production: GatewayHosts.paytm(true).host, staging: GatewayHosts.paytm(false).host },
      }).openPayment();
    } catch (error) {
      await dropPendingOrder(host, order, deps.services);
      await pending.forget(orderId);
      throw new Error(error instanceof Error ? error.message : String(error));
    }
    await pending.forget(orderId);
    return reloadOrder(order, deps.services);
  };
}
