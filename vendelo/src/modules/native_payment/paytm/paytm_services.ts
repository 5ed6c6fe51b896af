/**
 * PayTM: the store's plugin issues the transaction token for the pending
 * store order; the all-in-one client takes the payment and returns its
 * result. A result that is not a success fails, and a success is finished
 * only after the store looked the transaction up with PayTM.
 */

import { isRecord, messageOf, platformFailureText, type StoreCalls } from "../store_calls.ts";
import { requireStoreConfirmation } from "../store_confirmation.ts";

export interface PayTmTransaction {
  merchantId: string;
  orderId: string;
  amount: string;
  txnToken: string;
  callbackUrl: string;
  isStaging: boolean;
  restrictAppInvoke: boolean;
  enableAssist: boolean;
}

export interface PayTmClient {
  startTransaction(transaction: PayTmTransaction): Promise<unknown>;
}

export class PayTmPlatformFailure extends Error {
  constructor(
    message: string,
    readonly details?: unknown,
  ) {
    super(message);
  }
}

export const PAYTM_HOSTS = {
  production: "https://securegw.paytm.in",
  staging: "https://securegw-stage.paytm.in",
};

/** The callback address PayTM ends a transaction on. */
export function payTmCallbackUrl(orderId: string, production: boolean, hosts = PAYTM_HOSTS): string {
  return `${production ? hosts.production : hosts.staging}/theia/paytmCallback?ORDER_ID=${encodeURIComponent(orderId)}`;
}

/** Whether the client's result reports a successful transaction. */
export function payTmSucceeded(result: unknown): boolean {
  return isRecord(result) && String(result.STATUS ?? "").toUpperCase() === "TXN_SUCCESS";
}

/** The text to show for an unsuccessful result. */
export function payTmFailureText(result: unknown): string {
  if (isRecord(result) && typeof result.RESPMSG === "string" && result.RESPMSG !== "") return result.RESPMSG;
  return "Transaction failed";
}

export interface PayTmOptions {
  amount: string;
  orderId: string;
  customerId?: string;
  /** The store order's key, with which the store knows the order is the payer's. */
  orderKey?: string;
  merchantId: string;
  production: boolean;
  store: StoreCalls;
  client: PayTmClient;
  hosts?: typeof PAYTM_HOSTS;
}

export class PayTmServices {
  readonly #o: PayTmOptions;

  constructor(options: PayTmOptions) {
    this.#o = options;
  }

  request(): Record<string, string> {
    const { orderId, amount, customerId } = this.#o;
    return { order_id: orderId, amount, cust_id: customerId || `CUST_${orderId}` };
  }

  /** Resolves with the client's result after a transaction the store confirmed; throws otherwise. */
  async openPayment(): Promise<unknown> {
    const token = await this.generateTxnToken(this.request());
    if (!token) throw "Can't generate txn token";
    const o = this.#o;
    let result: unknown;
    try {
      result = await o.client.startTransaction({
        merchantId: o.merchantId,
        orderId: o.orderId,
        amount: o.amount,
        txnToken: token,
        callbackUrl: payTmCallbackUrl(o.orderId, o.production, o.hosts),
        isStaging: !o.production,
        restrictAppInvoke: false,
        enableAssist: true,
      });
    } catch (error) {
      if (error instanceof PayTmPlatformFailure) throw platformFailureText(error);
      throw error;
    }
    if (!payTmSucceeded(result)) throw payTmFailureText(result);
    requireStoreConfirmation(
      await o.store.post("/wp-json/api/flutter_paytm/verify_transaction", {
        order_id: o.orderId,
        ...(o.orderKey ? { order_key: o.orderKey } : {}),
      }),
    );
    return result;
  }

  async generateTxnToken(request: Record<string, string>): Promise<string | undefined> {
    const key = this.#o.orderKey;
    const answer = await this.#o.store.post("/wp-json/api/flutter_paytm/generate_txn_token", {
      ...request,
      ...(key ? { order_key: key } : {}),
    });
    if (answer.status === 200 && isRecord(answer.body) && answer.body.txnToken) return String(answer.body.txnToken);
    const message = messageOf(answer.body);
    if (message) throw message;
    return undefined;
  }
}
