/**
 * The card gateway on the checkout: the order is created on the store unpaid,
 * the adapter takes the payment for it, and the checkout finishes with the
 * order once the store, having looked the payment up with the gateway, records
 * it as paid. A failed or cancelled payment deletes the pending order once
 * the store says it is unpaid (a payer may have paid before the page closed,
 * and such an order finishes the checkout as paid). A sheet
 * that reported success for an order the store does not record as paid
 * finishes nothing: the order stays as the store has it and the pending
 * payment is checked again on the next start.
 */
import { printError } from "zentrik";
import { Configurations } from "../../../common/config/configurations.ts";
import { ServerConfig } from "../../../common/config/server_config.ts";
import { appTexts } from "../../../common/tools/app_texts.ts";
import type { Order } from "../../../records/order/order.ts";
import type { PaymentMethod } from "../../../records/payment/payment_records.ts";
import type { StripeIntentArgs } from "../../../services/base_services.ts";
import { Services } from "../../../services/services.ts";
import { showQuorixDialogText } from "../../../widgets/common/dialogs.tsx";
import { createFirstRun, failed } from "../shared/create_first_run.ts";
import { appGatewayServices, type GatewayServices, ratedTotal } from "../shared/gateway_checkout.ts";
import { type PlacementHost, paymentCurrency } from "../shared/gateway_contract.ts";
import { smallestUnitText, twoDecimalText } from "../shared/minor_units.ts";
import { payFirstRun } from "../shared/pay_first_run.ts";
import { checkoutChoiceOf, type PendingPayments, pendingPayments } from "../shared/pending_payment.ts";
import { StripeException } from "./stripe_sdk.ts";
import { StripeServicesV2 } from "./stripe_services_v2.ts";
import { StripeWebSdk } from "./stripe_web_sdk.ts";

let shared: StripeServicesV2 | undefined;

/** The one adapter of the app's life (its settings are taken once, at the first payment). */
export function stripeServicesV2(): StripeServicesV2 {
  shared ??= new StripeServicesV2(new StripeWebSdk(), {
    createPaymentIntentStripeV3: (args: StripeIntentArgs) => Services().api.createPaymentIntentStripeV3(args),
    getPaymentIntentStripeV3: (id: string) => Services().api.getPaymentIntentStripeV3(id),
  });
  return shared;
}

/** The text a failed card payment shows. */
export function stripeFailureText(error: unknown): string {
  if (error instanceof StripeException) return error.localizedMessage || appTexts().transactionFailed;
  if (error instanceof Error) return error.message || appTexts().transactionFailed;
  return String(error);
}

export interface StripeRunDeps {
  services: GatewayServices;
  adapter(): StripeServicesV2;
  askApplePaySetup(): Promise<boolean>;
  pending(): PendingPayments;
}

const defaultDeps: StripeRunDeps = {
  services: appGatewayServices,
  adapter: stripeServicesV2,
  askApplePaySetup: async () => {
    const s = appTexts();
    return showQuorixDialogText({
      title: s.notice,
      body: s.doesNotSupportApplePay,
      primaryAction: s.setup,
      secondaryAction: s.cancel,
      primaryAsDestructiveAction: false,
    });
  },
  pending: pendingPayments,
};

/** The card payment of the cart, for the order given (none when the payment comes first). */
function payCart(deps: StripeRunDeps, host: PlacementHost, method: PaymentMethod | undefined, order?: Order) {
  const { cart, user } = host;
  const server = ServerConfig();
  const currency = paymentCurrency(cart.currencyCode);
  const total = ratedTotal(cart, currency);
  const config = Configurations.section("stripeConfig") as Record<string, unknown>;
  const address = cart.address;
  if (total === undefined) throw new Error(appTexts().transactionFailed);
  return deps.adapter().handlePayment({
    address,
    amountText: twoDecimalText(total) ?? "0.00",
    primaryColor: "",
    cookie: server.isWooType && config.saveCardAfterCheckout === true ? (user?.cookie ?? null) : null,
    currencyCode: currency,
    isDarkMode: false,
    email: address?.email ?? "",
    isSplitPayment:
      order !== undefined && server.type === "dokan" && config.dokanStripeConnect === true && !config.serverEndpoint,
    name: `${address?.firstName ?? ""} ${address?.lastName ?? ""}`.trim(),
    orderId: order?.id ?? "",
    orderKey: order?.orderKey,
    smallestAmount: smallestUnitText(total, currency) ?? "0",
    isApplePay: method?.id === "stripe_v2_apple_pay",
    isGooglePay: method?.id === "stripe_v2_google_pay",
    askApplePaySetup: deps.askApplePaySetup,
  });
}

/**
 * On a Magento server the card is charged before any order exists; the order is then created paid, naming the
 * payment intent, so that the store can look the payment up before it records the order paid. A payment that fails
 * leaves nothing to delete.
 */
function stripePayFirstRun(deps: StripeRunDeps) {
  return payFirstRun(
    deps,
    () => appTexts().transactionFailed,
    async (host, method) => {
      let paid: boolean;
      try {
        paid = await payCart(deps, host, method);
      } catch (error) {
        printError(error, undefined, "The card payment failed");
        throw new Error(stripeFailureText(error));
      }
      const intent = deps.adapter().paymentIntentId;
      if (!paid || !intent) throw new Error(appTexts().transactionFailed);
      return { gateway: "stripe", transactionId: intent, checkout: checkoutChoiceOf(host.cart) };
    },
  );
}

export function stripeRun(deps: StripeRunDeps = defaultDeps) {
  const payFirst = stripePayFirstRun(deps);
  const createFirst = createFirstRun(deps, (host: PlacementHost, method: PaymentMethod | undefined) => {
    const { user } = host;
    const server = ServerConfig();
    return {
      gateway: "stripe",
      start: async (order) => payCart(deps, host, method, order),
      onStartFailure: (error) => {
        printError(error, undefined, "The card payment failed");
        return failed(stripeFailureText(error));
      },
      outcome: async (paid) => (paid ? { kind: "back" } : failed(appTexts().transactionFailed)),
      confirm: async (_, order) => {
        if (server.type !== "wordpress") {
          try {
            await deps.services.store().updateOrder(order.id ?? "", "processing", user?.cookie ?? null);
          } catch (error) {
            // The store refuses "processing" until it has seen the payment itself; the read below says.
            printError(error, undefined, "The paid order could not be marked processing");
          }
        }
        // Unconfirmed, the order is kept: the next start asks the store again before it gives the order up.
        return { kind: "reported", unconfirmed: { kind: "open", message: appTexts().transactionFailed } };
      },
    };
  });
  return (host: PlacementHost, method?: PaymentMethod) =>
    ServerConfig().type === "magento" ? payFirst(host, method) : createFirst(host, method);
}
