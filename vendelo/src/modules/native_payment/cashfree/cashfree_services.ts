/**
 * Cashfree: the store's plugin creates the Cashfree order for the pending
 * store order and gives its payment session; the client's web checkout takes
 * the payment. Its "verify" event asks the store to look the order up with
 * Cashfree; only the store's confirmation reaches the success callback.
 */
import type { Order } from "../../../records/order/order.ts";
import { isRecord, type StoreCalls } from "../store_calls.ts";
import { requireStoreConfirmation } from "../store_confirmation.ts";

export type CashfreeEnvironment = "PRODUCTION" | "SANDBOX";

export function cashfreeEnvironment(value: unknown): CashfreeEnvironment {
  return String(value ?? "").toLowerCase() === "production" ? "PRODUCTION" : "SANDBOX";
}

export interface CashfreeSession {
  environment: CashfreeEnvironment;
  orderId: string;
  paymentSessionId: string;
}

/** Cashfree's payment service, as the adapter uses it. */
export interface CashfreePaymentService {
  setCallback(onVerify: (orderId: string) => void, onError: (message: string, orderId: string) => void): void;
  doPayment(session: CashfreeSession): void;
}

export class CashfreeClientFailure extends Error {}

/** The plugin's order answer; a refusal throws its message or a text with the status. */
export function cashfreeOrderFrom(status: number, body: unknown): Record<string, unknown> {
  if (!isRecord(body)) throw `Failed to create Woo Cashfree order (status ${status})`;
  if (status === 200 && !("message" in body)) return body;
  const message = body.message;
  throw message !== undefined && message !== null && message !== ""
    ? String(message)
    : `Failed to create Woo Cashfree order (status ${status})`;
}

export interface CashfreeOptions {
  service: CashfreePaymentService;
  order: Order;
  store: StoreCalls;
  onSuccess(cashfreeOrderId: string, order: Order): void;
  onError(message: string, cashfreeOrderId: string): void;
}

export class CashfreeServices {
  readonly #o: CashfreeOptions;

  constructor(options: CashfreeOptions) {
    this.#o = options;
  }

  async openPayment(): Promise<void> {
    const created = await this.#createCashfreeOrder();
    const session: CashfreeSession = {
      environment: cashfreeEnvironment(created.environment),
      orderId: String(created.order_id ?? ""),
      paymentSessionId: String(created.payment_session_id ?? ""),
    };
    this.#o.service.setCallback(
      (orderId) => void this.#verified(orderId),
      (message, orderId) => this.#o.onError(message, orderId),
    );
    try {
      this.#o.service.doPayment(session);
    } catch (error) {
      if (error instanceof CashfreeClientFailure) throw error.message;
      throw error;
    }
  }

  async #verified(cashfreeOrderId: string): Promise<void> {
    try {
      const answer = await this.#o.store.post("/wp-json/api/flutter_cashfree/verify_order", {
        orderId: this.#o.order.id,
        cashfreeOrderId,
        ...(this.#o.order.orderKey ? { order_key: this.#o.order.orderKey } : {}),
      });
      requireStoreConfirmation(answer);
    } catch (error) {
      this.#o.onError(String(error), cashfreeOrderId);
      return;
    }
    this.#o.onSuccess(cashfreeOrderId, this.#o.order);
  }

  async #createCashfreeOrder(): Promise<Record<string, unknown>> {
    const id = this.#o.order.id;
    if (!id) throw new Error("Order ID is required");
    const key = this.#o.order.orderKey;
    const answer = await this.#o.store.post("/wp-json/api/flutter_cashfree/create_order", {
      orderId: id,
      ...(key ? { order_key: key } : {}),
    });
    return cashfreeOrderFrom(answer.status, answer.body);
  }
}
