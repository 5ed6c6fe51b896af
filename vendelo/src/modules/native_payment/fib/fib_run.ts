/**
 * First Iraqi Bank on the checkout: the order is created on the store
 * unpaid, the store creates the bank's payment from the order's own total
 * (the client secret is the store's), and in a browser the hand-off to the
 * bank's app becomes the bank's payment page in the payment frame (its QR
 * and readable code, Pay, Decline, Cancel). While the page is open the app
 * asks the store for the payment's status, which the store reads from the
 * bank; only a status the bank gives as final ends the wait. Paid: the
 * order as the store recorded it. Declined or cancelled: the pending order
 * is deleted and the cart kept. A shopper who leaves the page or comes back
 * before a final status has the payment cancelled with the bank first, so
 * no money can arrive for a deleted order; when the store cannot be asked
 * the order stays pending for the next start.
 */
import { ServerConfig } from "../../../common/config/server_config.ts";
import { appTexts } from "../../../common/tools/app_texts.ts";
import { PAYMENT_NOT_CONFIRMED } from "../payment_texts.ts";
import { createFirstRun, failed } from "../shared/create_first_run.ts";
import { appGatewayServices, type GatewayServices } from "../shared/gateway_checkout.ts";
import type { GatewayRun } from "../shared/gateway_contract.ts";
import { type GatewayPageEnd, type GatewayPageRequest, openGatewayPage } from "../shared/gateway_page.ts";
import { gatewayReturnAddress } from "../shared/gateway_return.ts";
import { type PendingPayments, pendingPayments } from "../shared/pending_payment.ts";
import { isRecord, messageOf, type StoreCalls, storeCalls } from "../store_calls.ts";
import {
  CANCEL_PAYMENT_PATH,
  CREATE_PAYMENT_PATH,
  type FibOutcome,
  PAYMENT_STATUS_PATH,
  readCreatedPayment,
  readPaymentStatus,
} from "./fib_rules.ts";

export interface FibRunDeps {
  services: GatewayServices;
  store(): StoreCalls;
  openPage(request: GatewayPageRequest<"done">): Promise<GatewayPageEnd<"done">>;
  pending(): PendingPayments;
  /** The app's page the bank's page sends the payer back to. */
  returnUrl(): string;
  /** How long the app waits between two status checks while the bank's page is open (ms). */
  pollEvery: number;
}

const defaultDeps: FibRunDeps = {
  services: appGatewayServices,
  store: () => storeCalls(ServerConfig().url),
  openPage: openGatewayPage,
  pending: pendingPayments,
  returnUrl: () => gatewayReturnAddress("fib"),
  pollEvery: 3_000,
};

interface StatusAnswer {
  outcome: FibOutcome;
  cancelled: boolean;
  message?: string;
}

const pause = (ms: number, signal: AbortSignal) =>
  new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, ms);
    signal.addEventListener(
      "abort",
      () => {
        clearTimeout(timer);
        resolve();
      },
      { once: true },
    );
  });

export function fibRun(deps: FibRunDeps = defaultDeps): GatewayRun {
  return createFirstRun(deps, () => {
    const s = appTexts();
    const store = deps.store();
    const returnUrl = deps.returnUrl();
    return {
      gateway: "fib",
      recordWhen: "started",
      start: async (order) => {
        const answer = await store.post(CREATE_PAYMENT_PATH, { order_id: order.id ?? "", return_url: returnUrl });
        const payment = readCreatedPayment(answer.status, answer.body);
        if (!payment || !/^https?:\/\//.test(payment.personalAppLink)) throw new Error(s.transactionFailed);
        return payment;
      },
      outcome: async ({ paymentId, personalAppLink }, order) => {
        const ask = async (path: string): Promise<StatusAnswer> => {
          try {
            const answer = await store.post(path, { order_id: order.id ?? "", payment_id: paymentId });
            return {
              outcome: readPaymentStatus(answer.status, answer.body),
              cancelled: isRecord(answer.body) && answer.body.reason === "cancelled",
              message: messageOf(answer.body),
            };
          } catch {
            return { outcome: "waiting", cancelled: false };
          }
        };

        // The bank's page stays open until the payer leaves it, comes back, or the bank gives a final status.
        const stop = new AbortController();
        let final: StatusAnswer | undefined;
        const polling = (async () => {
          while (!stop.signal.aborted) {
            await pause(deps.pollEvery, stop.signal);
            if (stop.signal.aborted) return;
            const answer = await ask(PAYMENT_STATUS_PATH);
            if (answer.outcome !== "waiting" && !stop.signal.aborted) {
              final = answer;
              stop.abort();
            }
          }
        })();
        await deps.openPage({
          url: personalAppLink,
          title: "First Iraqi Bank",
          returns: { done: returnUrl },
          until: stop.signal,
        });
        stop.abort();
        await polling;

        let answer = final ?? (await ask(PAYMENT_STATUS_PATH));
        // Back without a final status: the payment is cancelled with the bank (the store answers its status then).
        if (answer.outcome === "waiting") answer = await ask(CANCEL_PAYMENT_PATH);
        if (answer.outcome === "waiting") return { kind: "open", message: PAYMENT_NOT_CONFIRMED };
        if (answer.outcome === "paid") return { kind: "paid" };
        return answer.cancelled ? { kind: "cancelled" } : failed(answer.message ?? s.transactionFailed);
      },
    };
  });
}
