/**
 * Paystack on the checkout: the pending store order is created, the store
 * initialises the transaction, the payer pays on Paystack's page, and the
 * checkout finishes once the store verified the reference with Paystack. Any
 * other end shows its text and deletes the pending order.
 */
import { Configurations } from "../../../common/config/configurations.ts";
import { ServerConfig } from "../../../common/config/server_config.ts";
import { createFirstRun, errorOf } from "../shared/create_first_run.ts";
import { appGatewayServices, type GatewayServices } from "../shared/gateway_checkout.ts";
import { type GatewayRun, type PlacementHost, paymentCurrency } from "../shared/gateway_contract.ts";
import { gatewayReturnAddress } from "../shared/gateway_return.ts";
import { amountText, type StoreCalls, storeCalls } from "../store_calls.ts";
import { type PayStackClient, PayStackServices } from "./paystack_services.ts";
import { PayStackWebClient } from "./paystack_web_client.ts";

export interface PayStackRunDeps {
  services: GatewayServices;
  store(): StoreCalls;
  client(returnAddress: string): PayStackClient;
  section(): Record<string, unknown>;
}

const defaultDeps: PayStackRunDeps = {
  services: appGatewayServices,
  store: () => storeCalls(ServerConfig().url),
  client: (returnAddress) => new PayStackWebClient(returnAddress),
  section: () => Configurations.section("payStackConfig") as Record<string, unknown>,
};

export function payStackRun(deps: PayStackRunDeps = defaultDeps): GatewayRun {
  return createFirstRun(deps, (host: PlacementHost) => ({
    gateway: "paystack",
    start: async (order) => {
      const config = deps.section();
      const returnAddress = gatewayReturnAddress("paystack");
      await new PayStackServices({
        amount: order.total === undefined ? "" : amountText(order.total),
        email: host.cart.address?.email,
        order,
        currency: paymentCurrency(host.cart.currencyCode),
        publicKey: String(config.publicKey ?? ""),
        enableMobileMoney: config.enableMobileMoney === true,
        callbackUrl: returnAddress,
        store: deps.store(),
        client: deps.client(returnAddress),
        setLoading: (loading) => host.onLoading(loading),
      }).openPayment();
    },
    onStartFailure: (error) => ({ kind: "failed", error: errorOf(error) }),
    outcome: async () => ({ kind: "paid" }),
  }));
}
