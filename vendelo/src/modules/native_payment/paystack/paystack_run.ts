/**
 * Paystack on the checkout: the pending store order is created, the store
 * initialises the transaction, the payer pays on Paystack's page, and the
 * checkout finishes once the store verified the reference with Paystack. Any
 * other end shows its text and deletes the pending order.
 */
import { Configurations } from "../../../common/config/configurations.ts";
import { ServerConfig } from "../../../common/config/server_config.ts";
import type { Order } from "../../../records/order/order.ts";
import {
  appGatewayServices,
  createPendingOrder,
  dropPendingOrder,
  type GatewayServices,
  reloadOrder,
} from "../shared/gateway_checkout.ts";
import { type GatewayRun, type PlacementHost, paymentCurrency } from "../shared/gateway_contract.ts";
import { gatewayReturnAddress } from "../shared/gateway_return.ts";
import { pendingPayments } from "../shared/pending_payment.ts";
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
  return async (host: PlacementHost): Promise<Order | undefined> => {
    const order = await createPendingOrder(host, deps.services);
    const orderId = order.id ?? "";
    const pending = pendingPayments();
    await pending.remember({ gateway: "paystack", orderId });
    const config = deps.section();
    const returnAddress = gatewayReturnAddress("paystack");
    const adapter = new PayStackServices({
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
    });
    try {
      await adapter.openPayment();
    } catch (error) {
      await dropPendingOrder(host, order, deps.services);
      await pending.forget(orderId);
      throw new Error(error instanceof Error ? error.message : String(error));
    }
    await pending.forget(orderId);
    return reloadOrder(order, deps.services);
  };
}
