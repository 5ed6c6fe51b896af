/**
 * ExpressPay's card road on the checkout (Saudi riyals only; the checkout
 * refuses other currencies first): the order is created on the store unpaid,
 * the store opens the gateway's checkout session for it (the amount is the
 * store's, from the order) and answers the gateway's card form; the app's
 * auto-posting page hands the payer to that form in the payment frame, where
 * the card (and its 3-D Secure step) is typed. The card never passes through
 * the app's code or the store. Once the gateway sends the payer back, the
 * store reads the transaction from ExpressPay; only its word pays the order.
 * Leaving the page or a refused verification deletes the pending order and
 * keeps the cart; a verification that could not be asked keeps the order
 * for the next start.
 */
import { printError } from "zentrik";
import { ServerConfig } from "../../../common/config/server_config.ts";
import { appTexts } from "../../../common/tools/app_texts.ts";
import { PAYMENT_NOT_CONFIRMED } from "../payment_texts.ts";
import { createFirstRun, EndedAtStart, failed } from "../shared/create_first_run.ts";
import { appGatewayServices, type GatewayServices } from "../shared/gateway_checkout.ts";
import { type GatewayRun, type PlacementHost, paymentCurrency } from "../shared/gateway_contract.ts";
import { type GatewayPageEnd, type GatewayPageRequest, openGatewayPage } from "../shared/gateway_page.ts";
import { gatewayReturnAddress } from "../shared/gateway_return.ts";
import { type PendingPayments, pendingPayments } from "../shared/pending_payment.ts";
import { type StoreCalls, storeCalls } from "../store_calls.ts";
import {
  buildPaymentTemplate,
  CARD_CHECKOUT_PATH,
  readCardAnswer,
  readVerification,
  VERIFY_PAYMENT_PATH,
  validateCheckout,
} from "./expresspay_rules.ts";

export interface ExpressPayRunDeps {
  services: GatewayServices;
  store(): StoreCalls;
  openPage(request: GatewayPageRequest<"done">): Promise<GatewayPageEnd<"done">>;
  pending(): PendingPayments;
  /** The app's page the gateway sends the payer back to. */
  returnUrl(): string;
}

const defaultDeps: ExpressPayRunDeps = {
  services: appGatewayServices,
  store: () => storeCalls(ServerConfig().url),
  openPage: openGatewayPage,
  pending: pendingPayments,
  returnUrl: () => gatewayReturnAddress("expresspay"),
};

export function expressPayRun(deps: ExpressPayRunDeps = defaultDeps): GatewayRun {
  return createFirstRun(deps, (host: PlacementHost) => {
    const s = appTexts();
    const refused = validateCheckout(paymentCurrency(host.cart.currencyCode), (code) => s.currencyIsNotSupported(code));
    if (refused) throw new Error(refused);
    const store = deps.store();
    const returnUrl = deps.returnUrl();
    return {
      gateway: "expresspay",
      recordWhen: "started",
      start: async (order) => {
        const answer = readCardAnswer(
          (
            await store.post(CARD_CHECKOUT_PATH, {
              order_id: order.id ?? "",
              order_key: order.orderKey ?? "",
              return_url: returnUrl,
            })
          ).body,
        );
        if (answer.kind === "form") return answer;
        if (answer.kind === "paid") {
          return new EndedAtStart({ kind: "reported", unconfirmed: failed(s.transactionFailed) });
        }
        return new EndedAtStart(failed(answer.kind === "refused" ? answer.message : s.transactionFailed));
      },
      outcome: async (answer) => {
        const end = await deps.openPage({
          url: answer.url,
          html: buildPaymentTemplate(answer.url, answer.body, answer.method),
          title: "ExpressPay",
          returns: { done: returnUrl },
        });
        // The payer left the card form: nothing was paid, unless the store already knows better.
        return end ? { kind: "back" } : { kind: "left" };
      },
      confirm: async (answer, order) => {
        let verdict: ReturnType<typeof readVerification>;
        try {
          const reply = await store.post(VERIFY_PAYMENT_PATH, {
            order_id: order.id ?? "",
            transaction_id: answer.transId,
          });
          verdict = readVerification(reply.status, reply.body);
        } catch (error) {
          // The store could not be asked: the order stays pending and the next start asks again.
          printError(error, undefined, "The ExpressPay payment could not be checked");
          return { kind: "open", message: PAYMENT_NOT_CONFIRMED };
        }
        return verdict.paid ? { kind: "paid" } : failed(verdict.message ?? s.transactionFailed);
      },
    };
  });
}
