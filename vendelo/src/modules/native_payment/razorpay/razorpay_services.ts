/**
 * Razorpay: the store creates the Razorpay order for a pending store order
 * (it holds the key secret; the app only names the order and the amount it
 * expects), the checkout client takes the payment, and the store's plugin is
 * told the payment id, looks the payment up with Razorpay and marks the order
 * paid. Only the store's confirmation counts as a success.
 */
import { appTexts } from "../../../common/tools/app_texts.ts";
import type { Order } from "../../../records/order/order.ts";
import { PAYMENT_NOT_CONFIRMED } from "../payment_texts.ts";
import { smallestUnitAmount } from "../smallest_unit.ts";
import { isRecord, messageOf, type StoreCalls } from "../store_calls.ts";

const ZERO_DECIMAL = new Set([
  "BIF",
  "CLP",
  "DJF",
  "GNF",
  "ISK",
  "JPY",
  "KMF",
  "KRW",
  "PYG",
  "RWF",
  "UGX",
  "VND",
  "VUV",
  "XAF",
  "XOF",
  "XPF",
]);
const THREE_DECIMAL = new Set(["BHD", "IQD", "JOD", "KWD", "OMR", "TND"]);

export const RazorpayCurrencyHelper = {
  /** The amount in the currency's smallest unit, rounded to the nearest unit; unreadable amounts throw. */
  formatAmount(currency: string, amount: number): number {
    const code = currency.toUpperCase();
    const factor = ZERO_DECIMAL.has(code) ? 1 : THREE_DECIMAL.has(code) ? 1000 : 100;
    const units = smallestUnitAmount(amount, factor);
    if (units === undefined) throw `Not an amount: ${amount}`;
    return units;
  },
};

export interface RazorUserInfo {
  phone?: string;
  email?: string;
}

/** The client's success event. */
export interface RazorpaySuccess {
  paymentId: string;
  orderId?: string;
  signature?: string;
}

/** The client's failure event: a numeric code and a message text (often JSON). */
export interface RazorpayFailure {
  code: number;
  message: string;
}

/** Razorpay's checkout client, as the adapter uses it. */
export interface RazorpayCheckoutClient {
  on(event: "payment.success", handler: (response: RazorpaySuccess) => void): void;
  on(event: "payment.error", handler: (response: RazorpayFailure) => void): void;
  open(options: Record<string, unknown>): void;
}

/** Whether a payment report's answer body says the store recorded the payment. */
export function isPaymentSuccessBody(body: unknown): boolean {
  return body === true || (isRecord(body) && body.status === "success");
}

/**
 * The text to show for a failure event, or none. A cancel shows nothing; the
 * bare "undefined" the client gives without details becomes a fixed text.
 */
export function razorpayFailureMessage(failure: RazorpayFailure): string | undefined {
  if (failure.message === "undefined") {
    return failure.code === 2 ? appTexts().paymentCancelled : appTexts().unknownError;
  }
  let decoded: unknown;
  try {
    decoded = JSON.parse(failure.message);
  } catch {
    return failure.message || undefined;
  }
  if (!isRecord(decoded) || !isRecord(decoded.error)) return undefined;
  if (decoded.error.reason === "payment_cancelled") return undefined;
  const description = decoded.error.description;
  return typeof description === "string" && description !== "" ? description : undefined;
}

/** The Razorpay order id of an Orders answer; a refusal throws its text. */
export function razorpayOrderId(body: unknown, currency: string): string {
  if (isRecord(body) && body.id !== null && body.id !== undefined) return String(body.id);
  const message = messageOf(body);
  if (message) throw message;
  if (isRecord(body) && isRecord(body.error) && typeof body.error.description === "string") {
    const description = body.error.description;
    if (description.includes("Currency is not supported")) {
      throw appTexts().currencyNotSupportedRazorpayMessage(currency);
    }
    throw description;
  }
  throw appTexts().cantCreateRazorpayOrder;
}

export interface RazorServicesOptions {
  currency: string;
  amount: number;
  order: Order;
  userInfo: RazorUserInfo;
  keyId: string;
  /** Whether the back end is WooCommerce-based (a WordPress-only site has no plugin to tell). */
  isWooType: boolean;
  store: StoreCalls;
  client: RazorpayCheckoutClient;
  onSuccess: (response: RazorpaySuccess, order: Order) => void;
  onError: (failure: RazorpayFailure) => void;
}

/** One Razorpay payment attempt. */
export class RazorServices {
  readonly #o: RazorServicesOptions;
  /** The order's own currency: its total is in it, whatever the cart shows. */
  readonly currency: string;

  constructor(options: RazorServicesOptions) {
    this.#o = options;
    this.currency = (options.order.currencyCode || options.currency).toUpperCase();
    options.client.on("payment.success", (response) => void this.#onPaymentSuccess(response));
    options.client.on("payment.error", (failure) => options.onError(failure));
  }

  get amount(): number {
    return RazorpayCurrencyHelper.formatAmount(this.currency, this.#o.amount);
  }

  /** The request for the Razorpay order, sent through the store, which adds its credentials. */
  orderRequest(): Record<string, unknown> {
    const { order } = this.#o;
    return {
      amount: this.amount,
      currency: this.currency,
      receipt: order.number ?? order.id,
      payment_capture: true,
      notes: { woocommerce_order_id: order.id, woocommerce_order_number: order.number },
    };
  }

  async openPayment(): Promise<void> {
    const { order } = this.#o;
    if (!order.id) throw new Error("Order ID is required");
    const request = this.orderRequest();
    const razorpayOrderId = await this.createRazorpayOrder(request);
    this.#o.client.open({
      key: this.#o.keyId,
      amount: request.amount,
      currency: this.currency,
      description: `Order ${order.id}`,
      order_id: razorpayOrderId,
      prefill: { contact: this.#o.userInfo.phone, email: this.#o.userInfo.email },
      notes: request.notes,
    });
  }

  async createRazorpayOrder(request: Record<string, unknown>): Promise<string> {
    const { order } = this.#o;
    const answer = await this.#o.store.post("/wp-json/api/flutter_razorpay/create_order", {
      ...request,
      orderId: order.id,
      ...(order.orderKey ? { order_key: order.orderKey } : {}),
    });
    return razorpayOrderId(answer.body, this.currency);
  }

  async #onPaymentSuccess(response: RazorpaySuccess): Promise<void> {
    if (this.#o.isWooType) {
      let recorded: boolean;
      try {
        recorded = await this.#completeWooOrder(response.paymentId);
      } catch (error) {
        this.#o.onError({ code: 0, message: String(error) });
        return;
      }
      // The store did not find the payment paid: the order is not finished.
      if (!recorded) {
        this.#o.onError({ code: 0, message: PAYMENT_NOT_CONFIRMED });
        return;
      }
    }
    this.#o.onSuccess(response, this.#o.order);
  }

  async #completeWooOrder(paymentId: string): Promise<boolean> {
    const { order } = this.#o;
    const answer = await this.#o.store.post("/wp-json/api/flutter_razorpay/payment_success", {
      orderId: order.id,
      razorpayPaymentId: paymentId,
      ...(order.orderKey ? { order_key: order.orderKey } : {}),
    });
    if (answer.status === 200 && isPaymentSuccessBody(answer.body)) return true;
    const message = messageOf(answer.body);
    if (message) throw message;
    return false;
  }
}
