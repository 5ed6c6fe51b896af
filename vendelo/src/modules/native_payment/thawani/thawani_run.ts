/**
 * Thawani on the checkout (rials only; the checkout refuses other currencies
 * first): the order is created on the store unpaid, the store opens its
 * checkout session (the amount is the store's, from the order), the session's
 * page opens in the payment frame, and the checkout finishes only when the
 * store, told the payer reached the success address, says it found the
 * session paid with Thawani. The cancel address or leaving the page deletes
 * the pending order; an unconfirmed success keeps it for the next start.
 */
import { encodeCookie, httpPost, isMap, printError } from "zentrik";
import { appTexts } from "../../../common/tools/app_texts.ts";
import { Services } from "../../../services/services.ts";
import { createFirstRun } from "../shared/create_first_run.ts";
import { appGatewayServices, type GatewayServices } from "../shared/gateway_checkout.ts";
import type { PlacementHost } from "../shared/gateway_contract.ts";
import { openGatewayPage } from "../shared/gateway_page.ts";
import { gatewayReturnAddress } from "../shared/gateway_return.ts";
import { type PendingPayments, pendingPayments } from "../shared/pending_payment.ts";
import { CREATE_SESSION_PATH, isSessionPaid, ORDER_SUCCESS_PATH } from "./thawani_rules.ts";

const JSON_HEADERS = { "content-type": "application/json" };

function parse(body: string): unknown {
  try {
    return JSON.parse(body);
  } catch {
    return undefined;
  }
}

export class ThawaniServices {
  sessionId: string | undefined;
  constructor(private readonly storeUrl: string = Services().api.domain) {}

  /** The session's payment page, or the store's (Thawani's) refusal thrown. */
  async getCheckoutUrl(orderId: string, returns: { success: string; cancel: string }, cookie?: string | null) {
    const response = await httpPost(
      `${this.storeUrl}${CREATE_SESSION_PATH}`,
      JSON.stringify({ order_id: orderId, success_url: returns.success, cancel_url: returns.cancel }),
      { headers: { ...JSON_HEADERS, ...(cookie ? { "User-Cookie": encodeCookie(cookie) } : {}) } },
    );
    const answer = parse(response.body);
    if (response.statusCode === 200 && isMap(answer) && typeof answer.url === "string" && isMap(answer.data)) {
      this.sessionId = typeof answer.data.session_id === "string" ? answer.data.session_id : undefined;
      return answer.url;
    }
    if (isMap(answer) && typeof answer.message === "string" && answer.message !== "") throw new Error(answer.message);
    return undefined;
  }

  /** Tells the store the payer is back; true only when the store found the session paid. */
  async updateOrderSuccess(orderId: string, orderKey = ""): Promise<boolean> {
    try {
      const response = await httpPost(
        `${this.storeUrl}${ORDER_SUCCESS_PATH}`,
        JSON.stringify({ order_id: orderId, order_key: orderKey, session_token: this.sessionId ?? "" }),
        { headers: JSON_HEADERS },
      );
      return isSessionPaid(response.statusCode, parse(response.body));
    } catch (error) {
      printError(error, undefined, "The Thawani payment could not be checked");
      return false;
    }
  }
}

export interface ThawaniRunDeps {
  services: GatewayServices;
  thawani(): ThawaniServices;
  openPage: typeof openGatewayPage;
  pending(): PendingPayments;
  /** The app's return address of a result. */
  returns(result: "success" | "cancel"): string;
}

const defaultDeps: ThawaniRunDeps = {
  services: appGatewayServices,
  thawani: () => new ThawaniServices(),
  openPage: openGatewayPage,
  pending: pendingPayments,
  returns: (result) => gatewayReturnAddress("thawani", { result }),
};

export function thawaniRun(deps: ThawaniRunDeps = defaultDeps) {
  return createFirstRun(deps, (host: PlacementHost) => {
    const s = appTexts();
    const returns = { success: deps.returns("success"), cancel: deps.returns("cancel") };
    return {
      gateway: "thawani",
      recordWhen: "started",
      start: async (order) => {
        const thawani = deps.thawani();
        const url = await thawani.getCheckoutUrl(order.id ?? "", returns, host.user?.cookie);
        if (!url) throw new Error(s.transactionFailed);
        return { thawani, url };
      },
      outcome: async ({ url }) => {
        const end = await deps.openPage({ url, title: "Thawani", returns });
        return end?.kind === "success" ? { kind: "back" } : { kind: "left" };
      },
      confirm: async ({ thawani }, order) =>
        (await thawani.updateOrderSuccess(order.id ?? "", order.orderKey))
          ? { kind: "paid" }
          : { kind: "open", message: s.transactionFailed },
    };
  });
}
