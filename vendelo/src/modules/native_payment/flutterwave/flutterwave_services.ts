/**
 * Flutterwave: the standard checkout client makes a payment link for the
 * pending store order and shows the hosted page; on success the store's
 * plugin verifies the transaction by its reference with Flutterwave. The step
 * completes only when the store answers that the transaction was paid.
 */

import { platformFailureText, type StoreCalls } from "../store_calls.ts";
import { requireStoreConfirmation } from "../store_confirmation.ts";

export type FlutterwaveEnvironment = "live" | "sandbox";

/** The configuration's "production" switch: on talks to the live gateway, off to its sandbox. */
export function flutterwaveEnvironment(production: unknown): FlutterwaveEnvironment {
  return production === true ? "live" : "sandbox";
}

export interface FlutterwaveCustomer {
  email: string;
  name: string;
  phoneNumber: string;
}

export interface FlutterwaveCharge {
  publicKey: string;
  txRef: string;
  amount: string;
  currency: string;
  customer: FlutterwaveCustomer;
  paymentOptions: string;
  redirectUrl: string;
  environment: FlutterwaveEnvironment;
}

/** The client's answer: "successful", "error", "cancelled"… */
export interface FlutterwaveResponse {
  success: boolean;
  status?: string;
  txRef?: string;
  transactionId?: string;
}

export interface FlutterwaveClient {
  /** Resolves with the answer, or nothing when the page closed without one. */
  charge(charge: FlutterwaveCharge): Promise<FlutterwaveResponse | undefined>;
}

export class FlutterwavePlatformFailure extends Error {
  constructor(
    message: string,
    readonly details?: unknown,
  ) {
    super(message);
  }
}

/** The reference of one attempt: "WOOC_", the order id, "_" and the milliseconds. */
export function flutterwaveReference(orderId: string, nowMillis: number): string {
  return `WOOC_${orderId}_${nowMillis}`;
}

export interface FlutterwaveOptions {
  amount: string;
  currency: string;
  email?: string;
  name?: string;
  phone?: string;
  orderId: string;
  publicKey: string;
  production: unknown;
  /** The address the hosted page returns to; the app's own. */
  redirectUrl: string;
  store: StoreCalls;
  client: FlutterwaveClient;
  setLoading(loading: boolean): void;
  nowMillis?: () => number;
}

export class FlutterwaveServices {
  readonly #o: FlutterwaveOptions;

  constructor(options: FlutterwaveOptions) {
    this.#o = options;
  }

  charge(): FlutterwaveCharge {
    const o = this.#o;
    return {
      publicKey: o.publicKey,
      txRef: flutterwaveReference(o.orderId, (o.nowMillis ?? Date.now)()),
      amount: o.amount,
      currency: o.currency,
      customer: { email: o.email ?? "", name: o.name ?? "", phoneNumber: o.phone ?? "" },
      paymentOptions: "ussd, card, barter, payattitude",
      redirectUrl: o.redirectUrl,
      environment: flutterwaveEnvironment(o.production),
    };
  }

  async openPayment(): Promise<void> {
    const loadingLater = setTimeout(() => this.#o.setLoading(true), 200);
    try {
      const charge = this.charge();
      const response = await this.#o.client.charge(charge);
      if (response?.success) {
        await this.verifyPayment(response.txRef ?? charge.txRef);
        this.#o.setLoading(false);
        return;
      }
      this.#o.setLoading(false);
      if (response?.status === "error") throw "Payment is failed";
      throw "Cancelled";
    } catch (error) {
      this.#o.setLoading(false);
      if (error instanceof FlutterwavePlatformFailure) throw platformFailureText(error);
      throw error;
    } finally {
      clearTimeout(loadingLater);
    }
  }

  /** Asks the store to verify the reference; throws unless the store found it paid. */
  async verifyPayment(reference: string): Promise<void> {
    const answer = await this.#o.store.get(
      `/wp-json/api/flutter_flutterwave/flw_verify_payment?txref=${encodeURIComponent(reference)}`,
    );
    requireStoreConfirmation(answer);
  }
}
