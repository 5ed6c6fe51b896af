/**
 * Midtrans on the checkout: the pending store order is created, the store
 * issues the Snap token, the Snap screens take the payment, and the checkout
 * finishes when the store, told the transaction id, confirms the order paid.
 * Any other end deletes the pending order (with the store's message, if any).
 */

import { Configurations } from "../../../common/config/configurations.ts";
import { ServerConfig } from "../../../common/config/server_config.ts";
import { GatewayHosts } from "../gateway_hosts.ts";
import { createFirstRun, errorOf, failed } from "../shared/create_first_run.ts";
import { appGatewayServices, type GatewayServices } from "../shared/gateway_checkout.ts";
import { type GatewayRun, type PlacementHost, paymentCurrency } from "../shared/gateway_contract.ts";
import { amountText, storeCalls } from "../store_calls.ts";
import { type MidtransClient, MidtransServices, type MidtransStorePost } from "./midtrans_services.ts";
import { MidtransWebClient } from "./midtrans_web_client.ts";

export interface MidtransRunDeps {
  services: GatewayServices;
  post(): MidtransStorePost;
  client(clientKey: string): MidtransClient;
  section(): Record<string, unknown>;
}

const defaultDeps: MidtransRunDeps = {
  services: appGatewayServices,
  post: () => {
    const store = storeCalls(ServerConfig().url);
    return (path, body) => store.post(path, body);
  },
  client: (clientKey) => new MidtransWebClient(GatewayHosts.midtransSnap(clientKey.includes("SB-"))),
  section: () => Configurations.section("midtransConfig") as Record<string, unknown>,
};

export function midtransRun(deps: MidtransRunDeps = defaultDeps): GatewayRun {
  return createFirstRun(deps, (host: PlacementHost) => ({
    gateway: "midtrans",
    start: async (order) => {
      const clientKey = String(deps.section().clientKey ?? "");
      const post = deps.post();
      let settle: (result: { paid: boolean; message?: string }) => void = () => undefined;
      const result = new Promise<{ paid: boolean; message?: string }>((resolve) => {
        settle = resolve;
      });
      const adapter = new MidtransServices({
        amount: order.total === undefined ? "" : amountText(order.total),
        currency: paymentCurrency(host.cart.currencyCode).toUpperCase(),
        orderId: order.id ?? "",
        clientKey,
        colors: { primary: "", secondary: "" },
        // The store names the order by its key as well.
        post: (path, body) => post(path, { ...body, order_key: order.orderKey ?? "" }),
        client: deps.client(clientKey),
        onResult: (paid, message) => settle({ paid, message }),
      });
      void adapter.initSDK();
      await adapter.openPayment((loading) => host.onLoading(loading));
      return { result };
    },
    onStartFailure: (error) => ({ kind: "failed", error: errorOf(error) }),
    outcome: async ({ result }) => {
      const { paid, message } = await result;
      return paid ? { kind: "paid" } : failed(message ?? "");
    },
  }));
}
