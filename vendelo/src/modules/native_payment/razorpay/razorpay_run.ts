/**
 * Razorpay on the checkout: the pending store order is created, the store
 * creates its Razorpay order, the checkout client takes the payment, and the
 * checkout finishes when the store, told the payment id, confirms the order
 * paid. A refusal before the client opened deletes the pending order; the
 * client's own error or cancel leaves it on the store (it is checked again on
 * the next start) and shows Razorpay's text.
 */
import { Configurations } from "../../../common/config/configurations.ts";
import { ServerConfig } from "../../../common/config/server_config.ts";
import { GatewayHosts } from "../gateway_hosts.ts";
import { createFirstRun } from "../shared/create_first_run.ts";
import { appGatewayServices, type GatewayServices } from "../shared/gateway_checkout.ts";
import { type GatewayRun, type PlacementHost, paymentCurrency } from "../shared/gateway_contract.ts";
import { type StoreCalls, storeCalls } from "../store_calls.ts";
import { type RazorpayCheckoutClient, RazorServices, razorpayFailureMessage } from "./razorpay_services.ts";
import { RazorpayWebClient } from "./razorpay_web_client.ts";

export interface RazorpayRunDeps {
  services: GatewayServices;
  store(): StoreCalls;
  client(): RazorpayCheckoutClient;
  section(): Record<string, unknown>;
}

const defaultDeps: RazorpayRunDeps = {
  services: appGatewayServices,
  store: () => storeCalls(ServerConfig().url),
  client: () => new RazorpayWebClient(GatewayHosts.razorpayCheckout()),
  section: () => Configurations.section("razorpayConfig") as Record<string, unknown>,
};

export function razorpayRun(deps: RazorpayRunDeps = defaultDeps): GatewayRun {
  return createFirstRun(deps, (host: PlacementHost) => ({
    gateway: "razorpay",
    // The start lasts until the client reports: a refusal before it opened rejects it.
    start: (order) =>
      new Promise<{ paid: true } | { paid: false; message?: string }>((resolve, reject) => {
        const adapter = new RazorServices({
          currency: paymentCurrency(host.cart.currencyCode),
          amount: order.total ?? 0,
          order,
          userInfo: { phone: host.cart.address?.phoneNumber, email: host.cart.address?.email },
          keyId: String(deps.section().keyId ?? ""),
          isWooType: ServerConfig().isWooType,
          store: deps.store(),
          client: deps.client(),
          onSuccess: () => resolve({ paid: true }),
          onError: (failure) => resolve({ paid: false, message: razorpayFailureMessage(failure) }),
        });
        adapter.openPayment().catch(reject);
      }),
    onStartFailure: (error) => ({ kind: "failed", error: error instanceof Error ? error : new Error(String(error)) }),
    // The client's own error or cancel leaves the order; an empty message (a cancel) shows nothing.
    outcome: async (result) => (result.paid ? { kind: "paid" } : { kind: "open", message: result.message, tell: true }),
  }));
}
