/**
 * Xendit on the checkout: within the gateway's limits, the order is created on
 * the store unpaid, the store makes its invoice (the invoice's amount is the
 * store's, from the order), the invoice page opens in the payment frame, and
 * the checkout finishes only when the store, asked after the page returned,
 * says it looked the invoice up with Xendit and recorded the payment. Leaving
 * the page, the failure address or a payment the store does not confirm
 * deletes the pending order; the cart is kept.
 */
import { encodeCookie, httpPost, printError } from "zentrik";
import { appTexts } from "../../../common/tools/app_texts.ts";
import { Services } from "../../../services/services.ts";
import { createFirstRun } from "../shared/create_first_run.ts";
import { appGatewayServices, type GatewayServices, ratedTotal } from "../shared/gateway_checkout.ts";
import { type PlacementHost, paymentCurrency } from "../shared/gateway_contract.ts";
import { openGatewayPage } from "../shared/gateway_page.ts";
import { gatewayReturnAddress } from "../shared/gateway_return.ts";
import { type PendingPayments, pendingPayments } from "../shared/pending_payment.ts";
import {
  CREATE_INVOICE_PATH,
  checkMinMaxAmount,
  isInvoicePaid,
  readInvoiceAnswer,
  VERIFY_INVOICE_PATH,
} from "./xendit_rules.ts";

const JSON_HEADERS = { "content-type": "application/json" };

/** The store's Xendit routes. */
export class XenditServices {
  constructor(private readonly domain: string = Services().api.domain) {}

  async getCheckoutUrl(
    orderId: string,
    currency: string,
    returns: { success: string; failed: string },
    cookie?: string | null,
    orderKey = "",
  ) {
    // The order's key (or the shopper's session) shows the store the invoice is for one's own order.
    const response = await httpPost(
      `${this.domain}${CREATE_INVOICE_PATH}`,
      JSON.stringify({
        order_id: orderId,
        order_key: orderKey,
        currency,
        success_redirect_url: returns.success,
        failure_redirect_url: returns.failed,
      }),
      { headers: { ...JSON_HEADERS, ...(cookie ? { "User-Cookie": encodeCookie(cookie) } : {}) } },
    );
    return readInvoiceAnswer(response.statusCode, parse(response.body));
  }

  async isPaid(orderId: string, orderKey = ""): Promise<boolean> {
    try {
      const body = JSON.stringify({ order_id: orderId, order_key: orderKey });
      const response = await httpPost(`${this.domain}${VERIFY_INVOICE_PATH}`, body, { headers: JSON_HEADERS });
      return isInvoicePaid(response.statusCode, parse(response.body));
    } catch (error) {
      printError(error, undefined, "The Xendit payment could not be checked");
      return false;
    }
  }
}

function parse(body: string): unknown {
  try {
    return JSON.parse(body);
  } catch {
    return undefined;
  }
}

export interface XenditRunDeps {
  services: GatewayServices;
  xendit(): XenditServices;
  openPage: typeof openGatewayPage;
  pending(): PendingPayments;
  /** The app's return address of a result. */
  returns(result: "success" | "failed"): string;
}

const defaultDeps: XenditRunDeps = {
  services: appGatewayServices,
  xendit: () => new XenditServices(),
  openPage: openGatewayPage,
  pending: pendingPayments,
  returns: (result) => gatewayReturnAddress("xendit", { result }),
};

export function xenditRun(deps: XenditRunDeps = defaultDeps) {
  return createFirstRun(deps, (host: PlacementHost) => {
    const s = appTexts();
    const currency = paymentCurrency(host.cart.currencyCode);
    const amount = ratedTotal(host.cart, currency) ?? host.cart.getPaymentTotal() ?? 0;
    const limit = checkMinMaxAmount(currency, amount, s);
    if (limit) throw new Error(limit);
    const returns = { success: deps.returns("success"), failed: deps.returns("failed") };
    return {
      gateway: "xendit",
      recordWhen: "started",
      start: async (order) => {
        const url = await deps
          .xendit()
          .getCheckoutUrl(order.id ?? "", currency.toUpperCase(), returns, host.user?.cookie, order.orderKey);
        if (!url) throw new Error(s.transactionFailed);
        return url;
      },
      // Left the page, or Xendit sent the payer to the failure address: the order was not paid.
      outcome: async (url) => {
        const end = await deps.openPage({ url, title: "Xendit", returns });
        return end?.kind === "success" ? { kind: "back" } : { kind: "left" };
      },
      // The success address only says the payer is back; the store says whether the invoice is paid. An
      // order it does not confirm stays as it is, and the next start asks the store again.
      confirm: async (_, order) =>
        (await deps.xendit().isPaid(order.id ?? "", order.orderKey))
          ? { kind: "paid" }
          : { kind: "open", message: s.transactionFailed },
    };
  });
}
