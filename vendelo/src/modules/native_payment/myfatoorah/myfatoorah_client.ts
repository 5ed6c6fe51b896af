/**
 * The MyFatoorah client as the screen sees it: initiate a payment (the
 * methods for an amount), execute a regular payment on MyFatoorah's page.
 * In a browser the client library's token must not be in the app, so this
 * narrow adapter asks the store, which holds it: the store lists the
 * methods for the order's own total and creates the order's invoice; the
 * invoice's page opens in the payment frame, and its return is the payment's
 * end. A page that is left or ends on the error address fails with a
 * message, as the client library's own errors do.
 */

import type { GatewayPageEnd, GatewayPageRequest } from "../shared/gateway_page.ts";
import { isRecord, messageOf, type StoreCalls } from "../store_calls.ts";

export const INITIATE_PAYMENT_PATH = "/wp-json/api/flutter_myfatoorah/initiate_payment";
export const EXECUTE_PAYMENT_PATH = "/wp-json/api/flutter_myfatoorah/execute_payment";

export interface MyFatoorahMethod {
  PaymentMethodId: number;
  PaymentMethodEn: string;
  ImageUrl: string;
  IsDirectPayment: boolean;
}

export interface MyFatoorahPaymentStatus {
  InvoiceId?: number;
  InvoiceTransactions?: { PaymentId?: string }[];
}

/** A refusal or failure of the gateway, with its message. */
export class MyFatoorahError extends Error {}

export interface MyFatoorahClient {
  initiatePayment(invoiceAmount: number, currencyIso: string): Promise<MyFatoorahMethod[]>;
  /** Shows the payment page of a regular payment and answers its status once the page is done. */
  executePayment(request: Record<string, unknown>): Promise<MyFatoorahPaymentStatus>;
}

export const PAYMENT_CANCELLED = "The payment was cancelled.";
export const PAYMENT_FAILED = "The payment was not completed.";

function methodsOf(body: unknown): MyFatoorahMethod[] {
  const list = isRecord(body) && Array.isArray(body.PaymentMethods) ? body.PaymentMethods : [];
  return list.filter(isRecord).map((m) => ({
    PaymentMethodId: Number(m.PaymentMethodId ?? 0),
    PaymentMethodEn: typeof m.PaymentMethodEn === "string" ? m.PaymentMethodEn : "",
    ImageUrl: typeof m.ImageUrl === "string" ? m.ImageUrl : "",
    IsDirectPayment: m.IsDirectPayment === true,
  }));
}

/** The adapter for order `orderId` (named with its key), over the store's MyFatoorah routes and the app's payment frame. */
export function storeMyFatoorahClient(options: {
  orderId: string;
  orderKey?: string;
  store: StoreCalls;
  openPage(request: GatewayPageRequest<"success" | "error">): Promise<GatewayPageEnd<"success" | "error">>;
  returns: { success: string; error: string };
}): MyFatoorahClient {
  const { orderId, store, returns } = options;
  const orderKey = options.orderKey ?? "";
  return {
    async initiatePayment() {
      // The store lists the methods for the order's own total and currency, whatever the app would send.
      const answer = await store.post(INITIATE_PAYMENT_PATH, { order_id: orderId, order_key: orderKey });
      if (answer.status !== 200) throw new MyFatoorahError(messageOf(answer.body) ?? PAYMENT_FAILED);
      return methodsOf(answer.body);
    },
    async executePayment(request) {
      const answer = await store.post(EXECUTE_PAYMENT_PATH, {
        ...request,
        order_id: orderId,
        order_key: orderKey,
        CallBackUrl: returns.success,
        ErrorUrl: returns.error,
      });
      const url = isRecord(answer.body) ? answer.body.PaymentURL : undefined;
      if (answer.status !== 200 || typeof url !== "string" || !/^https?:\/\//.test(url)) {
        throw new MyFatoorahError(messageOf(answer.body) ?? PAYMENT_FAILED);
      }
      const end = await options.openPage({ url, title: "MyFatoorah", returns });
      if (!end) throw new MyFatoorahError(PAYMENT_CANCELLED);
      if (end.kind === "error") throw new MyFatoorahError(PAYMENT_FAILED);
      const paymentId = end.params.get("paymentId") ?? "";
      const invoiceId = isRecord(answer.body) ? Number(answer.body.InvoiceId) : undefined;
      return { InvoiceId: invoiceId, InvoiceTransactions: paymentId ? [{ PaymentId: paymentId }] : [] };
    },
  };
}
