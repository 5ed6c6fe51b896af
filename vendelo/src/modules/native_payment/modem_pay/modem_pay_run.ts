/**
 * Modem Pay on the checkout: the pending store order is created, Modem Pay's
 * hosted checkout opens in the payment frame, and the checkout finishes only
 * when the store, having looked the transaction up with Modem Pay, answers
 * that the order is paid. A cancel, a decline or a return the store does not
 * confirm deletes the pending order; the cart stays.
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
  ratedTotal,
  reloadOrder,
} from "../shared/gateway_checkout.ts";
import { type GatewayRun, type PlacementHost, paymentCurrency } from "../shared/gateway_contract.ts";
import { type GatewayPageEnd, type GatewayPageRequest, openGatewayPage } from "../shared/gateway_page.ts";
import { gatewayReturnAddress } from "../shared/gateway_return.ts";
import { pendingPayments } from "../shared/pending_payment.ts";
import { type StoreCalls, storeCalls } from "../store_calls.ts";
import { requireStoreConfirmation } from "../store_confirmation.ts";
import { paymentMethodsOf } from "./modem_pay_rules.ts";
import { ModemPayServices } from "./modem_pay_services.ts";

export const PAYMENT_CANCELLED_BY_USER = "Payment cancelled by user";

export interface ModemPayRunDeps {
  services: GatewayServices;
  store(): StoreCalls;
  checkout(production: boolean): ModemPayServices;
  openPage(request: GatewayPageRequest<"success" | "error">): Promise<GatewayPageEnd<"success" | "error">>;
  section(): Record<string, unknown>;
  /** The app's return address of the payment frame for "success" or "error". */
  returnAddress(result: "success" | "error"): string;
}

const defaultDeps: ModemPayRunDeps = {
  services: appGatewayServices,
  store: () => storeCalls(ServerConfig().url),
  checkout: (production) => new ModemPayServices(GatewayHosts.modemPay(production)),
  openPage: openGatewayPage,
  section: () => Configurations.section("modemPayConfig") as Record<string, unknown>,
  returnAddress: (result) => gatewayReturnAddress("modempay", { result }),
};

export function modemPayRun(deps: ModemPayRunDeps = defaultDeps): GatewayRun {
  return async (host: PlacementHost): Promise<Order | undefined> => {
    const { cart } = host;
    const config = deps.section();
    const currency = paymentCurrency(cart.currencyCode);
    const amount = ratedTotal(cart, currency);
    const order = await createPendingOrder(host, deps.services);
    const orderId = order.id ?? "";
    const pending = pendingPayments();
    await pending.remember({ gateway: "modempay", orderId });
    const fail = async (message: string): Promise<never> => {
      await dropPendingOrder(host, order, deps.services);
      await pending.forget(orderId);
      throw new Error(message);
    };
    // Inside the app's payment frame the gateway returns to the app's own return page.
    const returns = { success: deps.returnAddress("success"), error: deps.returnAddress("error") };
    let end: GatewayPageEnd<"success" | "error">;
    try {
      if (amount === undefined) throw new Error("The order's amount could not be worked out.");
      const address = cart.address;
      const page = await deps.checkout(config.production === true).getCheckoutUrlViaForm({
        publicKey: typeof config.publicKey === "string" ? config.publicKey : "",
        paymentMethods: paymentMethodsOf(config.paymentMethods),
        amount,
        currency,
        name: address?.fullName || undefined,
        email: address?.email || undefined,
        phone: address?.phoneNumber || undefined,
        cancelUrl: returns.error,
        returnUrl: returns.success,
        callbackUrl: `${ServerConfig().url}/wp-json/api/flutter_modempay/payment_success`,
        orderId,
      });
      if (!page) throw new Error(PAYMENT_CANCELLED_BY_USER);
      end = await deps.openPage({ url: page, title: "Modem Pay", returns });
    } catch (error) {
      return fail(error instanceof Error ? error.message : String(error));
    }
    if (end?.kind !== "success") return fail(PAYMENT_CANCELLED_BY_USER);
    try {
      requireStoreConfirmation(
        await deps.store().post("/wp-json/api/flutter_modempay/verify", {
          order_id: orderId,
          order_key: order.orderKey ?? "",
          transaction_id: end.params.get("transaction_id") ?? "",
        }),
      );
    } catch (error) {
      return fail(String(error instanceof Error ? error.message : error));
    }
    await pending.forget(orderId);
    return reloadOrder(order, deps.services);
  };
}
