/**
 * Paystack: the store's plugin initialises the transaction for the pending
 * store order (it holds the secret key, the app only the public one), the
 * card checkout or the hosted page (mobile money and card) takes the payment,
 * and the plugin verifies the transaction by its reference with Paystack. The
 * step completes only when the store answers that the transaction was paid.
 */
import type { Order } from "../../../records/order/order.ts";
import { randomSuffix } from "../payment_reference.ts";
import { smallestUnitAmount } from "../smallest_unit.ts";
import { isRecord, messageOf, platformFailureText, type StoreCalls } from "../store_calls.ts";
import { requireStoreConfirmation } from "../store_confirmation.ts";

/** The result of the plugin's transaction initialisation. */
export interface PayStackObject {
  accessCode?: string;
  reference?: string;
  /** The hosted page of the transaction. */
  authorizationUrl?: string;
}

export function payStackObjectFromJson(body: Record<string, unknown>): PayStackObject {
  const text = (v: unknown) => (typeof v === "string" && v !== "" ? v : undefined);
  return {
    accessCode: text(body.access_code),
    reference: text(body.reference),
    authorizationUrl: text(body.authorization_url),
  };
}

/** The card charge given to the checkout client. */
export interface PayStackCharge {
  amount: number;
  accessCode: string;
  authorizationUrl?: string;
  email?: string;
  currency: string;
}

/** The card client's answer. */
export interface PayStackCheckoutResponse {
  status: boolean;
  message: string;
  reference?: string;
}

/** The hosted page's settings. */
export interface PayStackHostedPage {
  amount: string;
  currency: string;
  email?: string;
  channels: string[];
  reference: string;
  accessCode: string;
  authorizationUrl?: string;
}

/** Paystack's device clients, as the adapter uses them. */
export interface PayStackClient {
  initialize(publicKey: string): Promise<void>;
  checkout(charge: PayStackCharge): Promise<PayStackCheckoutResponse>;
  /** Opens the hosted page; resolves when it has closed. */
  openHostedPage(
    page: PayStackHostedPage,
    callbacks: { completed(): Promise<void>; notCompleted(): void },
  ): Promise<void>;
}

/** A platform failure of a device client. */
export class PlatformFailure extends Error {
  constructor(
    message: string,
    readonly details?: unknown,
  ) {
    super(message);
  }
}

/** The amount text in the smallest unit (rounded); an empty or unreadable text throws. */
export function payStackAmount(amountText: string): number {
  const units = smallestUnitAmount(amountText, 100);
  if (units === undefined) throw new Error(`Invalid amount: "${amountText}"`);
  return units;
}

/** A reference for one hosted-page attempt: the order id and a random part. */
export function payStackReference(orderId: string): string {
  return `${orderId}_${randomSuffix()}`;
}

export interface PayStackOptions {
  amount: string;
  email?: string;
  order: Order;
  currency: string;
  publicKey: string;
  enableMobileMoney: boolean;
  store: StoreCalls;
  client: PayStackClient;
  /** Where the hosted page sends the payer back to (the app's own return address). */
  callbackUrl?: string;
  /** Drives the checkout's loading indicator. */
  setLoading(loading: boolean): void;
}

/** One Paystack payment attempt. */
export class PayStackServices {
  readonly #o: PayStackOptions;
  readonly currency: string;

  constructor(options: PayStackOptions) {
    this.#o = options;
    this.currency = (options.order.currencyCode || options.currency).toUpperCase();
  }

  /** Completes after a payment the store verified; throws the text to show otherwise. */
  async openPayment(): Promise<void> {
    const loadingLater = setTimeout(() => this.#o.setLoading(true), 200);
    try {
      if (this.#o.enableMobileMoney) await this.#hostedPage();
      else await this.#cardCheckout();
    } catch (error) {
      this.#o.setLoading(false);
      if (error instanceof PlatformFailure) throw platformFailureText(error);
      throw error;
    } finally {
      clearTimeout(loadingLater);
    }
  }

  async #hostedPage(): Promise<void> {
    this.#o.setLoading(false);
    const orderId = this.#o.order.id ?? "";
    const reference = payStackReference(orderId);
    const amount = payStackAmount(this.#o.amount);
    const init = await this.initializeTransaction({
      order_id: orderId,
      reference,
      channels: ["mobile_money", "card"],
    });
    if (!init?.accessCode) throw "Payment Unsuccessful";
    let result = "";
    await this.#o.client.openHostedPage(
      {
        amount: String(amount),
        currency: this.currency,
        email: this.#o.email,
        channels: ["mobile_money", "card"],
        reference: init.reference ?? reference,
        accessCode: init.accessCode,
        authorizationUrl: init.authorizationUrl,
      },
      {
        completed: async () => {
          result = "Success";
          this.#o.setLoading(true);
          try {
            await this.verifyTransaction(init.reference ?? reference);
          } catch (error) {
            result = String(error);
          } finally {
            this.#o.setLoading(false);
          }
        },
        notCompleted: () => {
          result = "Payment Unsuccessful";
        },
      },
    );
    if (result !== "Success") throw result;
  }

  async #cardCheckout(): Promise<void> {
    const init = await this.initializeTransaction({ order_id: this.#o.order.id });
    await this.#o.client.initialize(this.#o.publicKey);
    const charge: PayStackCharge = {
      amount: payStackAmount(this.#o.amount),
      accessCode: init?.accessCode ?? "",
      authorizationUrl: init?.authorizationUrl,
      email: this.#o.email,
      currency: this.currency,
    };
    this.#o.setLoading(false);
    const response = await this.#o.client.checkout(charge);
    if (!(response.status && response.message === "Success")) throw response.message;
    this.#o.setLoading(true);
    await this.verifyTransaction(response.reference ?? init?.reference ?? "");
    this.#o.setLoading(false);
  }

  async initializeTransaction(request: Record<string, unknown>): Promise<PayStackObject | undefined> {
    const { order, callbackUrl } = this.#o;
    const answer = await this.#o.store.post("/wp-json/api/flutter_paystack/initialize_transaction", {
      ...request,
      ...(order.orderKey ? { order_key: order.orderKey } : {}),
      ...(callbackUrl ? { callback_url: callbackUrl } : {}),
    });
    if (answer.status === 200 && isRecord(answer.body) && answer.body.access_code) {
      return payStackObjectFromJson(answer.body);
    }
    const message = messageOf(answer.body);
    if (message) throw message;
    return undefined;
  }

  /** Asks the store to verify the transaction; throws unless the store found it paid. */
  async verifyTransaction(reference: string): Promise<void> {
    const answer = await this.#o.store.post("/wp-json/api/flutter_paystack/verify_paystack_transaction", {
      reference,
      order_id: this.#o.order.id,
    });
    requireStoreConfirmation(answer);
  }
}
