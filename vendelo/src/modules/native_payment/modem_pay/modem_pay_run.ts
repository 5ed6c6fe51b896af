/**
 * Modem Pay on the checkout: the pending store order is created, Modem Pay's
 * hosted checkout opens in the payment frame, and the checkout finishes only
 * when the store, having looked the transaction up with Modem Pay, answers
 * that the order is paid. A cancel, a decline or a return the store does not
 * confirm deletes the pending order; the cart stays.
 */
import { Configurations } from "../../../common/config/configurations.ts";
import { ServerConfig } from "../../../common/config/server_config.ts";
import { GatewayHosts } from "../gateway_hosts.ts";
import { createFirstRun, errorOf, failed } from "../shared/create_first_run.ts";
import { appGatewayServices, type GatewayServices, ratedTotal } from "../shared/gateway_checkout.ts";
import { type GatewayRun, type PlacementHost, paymentCurrency } from "../shared/gateway_contract.ts";
import { type GatewayPageEnd, type GatewayPageRequest, openGatewayPage } from "../shared/gateway_page.ts";
import { gatewayReturnAddress } from "../shared/gateway_return.ts";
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
  return createFirstRun(deps, (host: PlacementHost) => {
    const { cart } = host;
    const config = deps.section();
    const currency = paymentCurrency(cart.currencyCode);
    const amount = ratedTotal(cart, currency);
    return {
      gateway: "modempay",
      start: async (order): Promise<GatewayPageEnd<"success" | "error">> => {
        // Inside the app's payment frame the gateway returns to the app's own return page.
        const returns = { success: deps.returnAddress("success"), error: deps.returnAddress("error") };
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
          orderId: order.id ?? "",
        });
        if (!page) throw new Error(PAYMENT_CANCELLED_BY_USER);
        return deps.openPage({ url: page, title: "Modem Pay", returns });
      },
      onStartFailure: (error) => ({ kind: "failed", error: errorOf(error) }),
      outcome: async (end) =>
        end?.kind === "success"
          ? { kind: "back", reference: end.params.get("transaction_id") ?? "" }
          : failed(PAYMENT_CANCELLED_BY_USER),
      confirm: async (_, order, transactionId) => {
        try {
          requireStoreConfirmation(
            await deps.store().post("/wp-json/api/flutter_modempay/verify", {
              order_id: order.id ?? "",
              order_key: order.orderKey ?? "",
              transaction_id: transactionId ?? "",
            }),
          );
        } catch (error) {
          return failed(String(error instanceof Error ? error.message : error));
        }
        return { kind: "paid" };
      },
    };
  });
}
