/**
 * PhonePe: the pay-page payment of PhonePe's device client for a pending
 * store order. The request is PhonePe's JSON, in Base64; its checksum needs
 * the merchant's salt key, which stays on the store's server, so the request
 * is signed where that key is. A platform without PhonePe's client (a
 * browser) reports the client's failure through the error callback, and the
 * checkout deletes the pending order.
 */

import { randomSuffix } from "../payment_reference.ts";
import { smallestUnitAmount } from "../smallest_unit.ts";

export type PhonePeEnvironment = "PRODUCTION" | "SANDBOX";

export interface PhonePeShopper {
  id?: string;
  phoneNumber?: string;
}

/** PhonePe's device client, as the adapter uses it. */
export interface PhonePeClient {
  init(environment: PhonePeEnvironment, merchantId: string): Promise<void>;
  /** The transaction's result map, or nothing. */
  startTransaction(
    body: string,
    callbackUrl: string,
    packageName: string | undefined,
  ): Promise<Record<string, unknown> | undefined>;
}

/** The client of a platform that has none. */
export const missingPhonePeClient: PhonePeClient = {
  async init() {
    throw "PhonePe is not available on this device";
  },
  async startTransaction() {
    return undefined;
  },
};

const two = (n: number) => String(n).padStart(2, "0");

/**
 * A merchant transaction id of one attempt: the order id, the local time on a
 * 24-hour clock and a random part (an afternoon attempt cannot repeat the
 * morning's id, nor two attempts of one second each other's).
 */
export function phonePeTransactionId(orderId: string, now: Date): string {
  const stamp = `${now.getFullYear()}${two(now.getMonth() + 1)}${two(now.getDate())}${two(now.getHours())}${two(now.getMinutes())}${two(now.getSeconds())}`;
  return `${orderId}${stamp}${randomSuffix().slice(0, 6)}`;
}

/** The amount in paise, rounded (199.99 is 19999). */
export function phonePeAmount(amount: number): number {
  return smallestUnitAmount(amount, 100) ?? 0;
}

export interface PhonePeOptions {
  siteUrl: string;
  amount: number;
  orderId: string;
  shopper?: PhonePeShopper;
  merchantId: string;
  production: boolean;
  iOSBundleId: string;
  androidPackageName?: string;
  client: PhonePeClient;
  onSuccess(): void;
  onError(message: string): void;
  now?: () => Date;
}

export class PhonePeServices {
  readonly #o: PhonePeOptions;

  constructor(options: PhonePeOptions) {
    this.#o = options;
  }

  /** The request PhonePe signs and takes (before its Base64 form). */
  request(): Record<string, unknown> {
    const o = this.#o;
    return {
      merchantId: o.merchantId,
      merchantTransactionId: phonePeTransactionId(o.orderId, (o.now ?? (() => new Date()))()),
      merchantUserId: o.shopper?.id || "guest",
      amount: phonePeAmount(o.amount),
      callbackUrl: `${o.siteUrl.replace(/\/+$/, "")}/wp-json/api/flutter_phonepe/callback`,
      mobileNumber: o.shopper?.phoneNumber ?? "",
      paymentInstrument: { type: "PAY_PAGE" },
    };
  }

  /** Starts the payment; the outcome arrives through the callbacks. */
  openPayment(): void {
    const o = this.#o;
    void (async () => {
      try {
        await o.client.init(o.production ? "PRODUCTION" : "SANDBOX", o.merchantId);
        const body = btoa(String.fromCharCode(...new TextEncoder().encode(JSON.stringify(this.request()))));
        const result = await o.client.startTransaction(body, o.iOSBundleId, o.androidPackageName);
        if (!result) return;
        if (String(result.status) === "SUCCESS") o.onSuccess();
        else o.onError(result.error === undefined || result.error === null ? "" : String(result.error));
      } catch (error) {
        o.onError(String(error));
      }
    })();
  }
}
