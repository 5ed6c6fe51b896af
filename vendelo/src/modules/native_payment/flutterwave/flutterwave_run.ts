/**
 * Flutterwave on the checkout: the pending store order is created, the
 * standard checkout takes the payment, and the checkout finishes once the
 * store verified the reference with Flutterwave. Any other end shows its
 * text and deletes the pending order.
 */
import { Configurations } from "../../../common/config/configurations.ts";
import { ServerConfig } from "../../../common/config/server_config.ts";
import { GatewayHosts } from "../gateway_hosts.ts";
import { createFirstRun, errorOf } from "../shared/create_first_run.ts";
import { appGatewayServices, type GatewayServices, ratedTotal } from "../shared/gateway_checkout.ts";
import { type GatewayRun, type PlacementHost, paymentCurrency } from "../shared/gateway_contract.ts";
import { gatewayReturnAddress } from "../shared/gateway_return.ts";
import { amountText, type StoreCalls, storeCalls } from "../store_calls.ts";
import { type FlutterwaveClient, FlutterwaveServices } from "./flutterwave_services.ts";
import { FlutterwaveWebClient } from "./flutterwave_web_client.ts";

/**
 * Everything the run reaches outside the checkout host's cart comes through these members, so a
 * caller can replace them. The client is made per order id, because its payment request carries
 * that id.
 */
export interface FlutterwaveRunDeps {
  services: GatewayServices;
  store(): StoreCalls;
  client(orderId: string): FlutterwaveClient;
  section(): Record<string, unknown>;
}

const defaultDeps: FlutterwaveRunDeps = {
  services: appGatewayServices,
  store: () => storeCalls(ServerConfig().url),
  client: (orderId) => new FlutterwaveWebClient(GatewayHosts.flutterwave(), orderId),
  section: () => Configurations.section("flutterwaveConfig") as Record<string, unknown>,
};

export function flutterwaveRun(deps: FlutterwaveRunDeps = defaultDeps): GatewayRun {
  return createFirstRun(deps, (host: PlacementHost) => {
    // Currency and amount are fixed together when the run is set up for a host, so the charge
    // pairs a total with the currency it was rated in.
    const currency = paymentCurrency(host.cart.currencyCode);
    const amount = ratedTotal(host.cart, currency);
    return {
      gateway: "flutterwave",
      start: async (order) => {
        const orderId = order.id ?? "";
        const config = deps.section();
        const address = host.cart.address;
        // The total can be undefined. The check stands before the services object is built, so no
        // reference is made and no payment link is asked for without an amount. The thrown value
        // is a plain string, as openPayment's own failures are.
        if (amount === undefined) throw "Payment is failed";
        await new FlutterwaveServices({
          amount: amountText(amount),
          currency,
          email: address?.email,
          name: address?.fullName,
          phone: address?.phoneNumber,
          orderId,
          publicKey: String(config.publicKey ?? ""),
          production: config.production,
          redirectUrl: gatewayReturnAddress("flutterwave"),
          store: deps.store(),
          client: deps.client(orderId),
          setLoading: (loading) => host.onLoading(loading),
        }).openPayment();
      },
      onStartFailure: (error) => ({ kind: "failed", error: errorOf(error) }),
      // Nothing is left to ask here: openPayment resolves only after verifyPayment passed, and a
      // cancelled, failed or unverified payment throws inside start instead.
      outcome: async () => ({ kind: "paid" }),
    };
  });
}
