// The sandbox's record of payments: what each gateway was asked to take, and what became of it. Payer ids
// and the like are deterministic (a counter per kind), so a test can name them; the ids of payments that a
// store takes before its order exists are random, as a gateway's are, so no one can guess another's. A reset
// forgets everything.
import { randomBytes } from "node:crypto";

export type PaymentState =
  | "created"
  | "requires_action"
  | "approved"
  | "succeeded"
  | "declined"
  | "canceled"
  // Chosen, to be paid later (a cash ticket at a payment point): no money has moved yet.
  | "pending";

export interface SandboxPayment {
  id: string;
  gateway: string;
  /** Whole minor units of `currency` (cents for USD). */
  amountMinor: number;
  /** Upper-case ISO code. */
  currency: string;
  /** What the merchant named the payment for (an order id, an invoice number…). */
  reference: string;
  state: PaymentState;
  /** Where the payer goes back to when the hosted page is done. */
  returnUrl: string;
  cancelUrl: string;
  /** A secret the hosted page is opened with (a client secret, a checkout token). */
  pageToken: string;
  /** The card's brand and last four digits, once a card was used; the number itself is never kept. */
  card?: { brand: string; last4: string };
  /** Extra values a gateway keeps with the payment (its payer id, its sale id…). */
  extra: Record<string, string>;
  created: number;
  /** Why the payment failed, in the gateway's words. */
  failure?: { code: string; message: string };
}

export interface LoggedRequest {
  method: string;
  /** The path without its query, which can carry page tokens. */
  path: string;
  status: number;
}

export class Ledger {
  readonly payments = new Map<string, SandboxPayment>();
  readonly log: LoggedRequest[] = [];
  readonly #counters = new Map<string, number>();

  /** A random id after `prefix`: 17 capitals and digits, or 12 digits for gateways whose ids are numbers. */
  randomId(prefix: string, digits = false): string {
    const alphabet = digits ? "0123456789" : "ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789";
    const bytes = randomBytes(digits ? 12 : 17);
    const text = Array.from(bytes, (b) => alphabet[b % alphabet.length]).join("");
    return `${prefix}${digits ? `${1 + (bytes[0] % 9)}${text.slice(1)}` : text}`;
  }

  /** "prefix_000001", then "prefix_000002"… per prefix. */
  nextId(prefix: string): string {
    const next = (this.#counters.get(prefix) ?? 0) + 1;
    this.#counters.set(prefix, next);
    return `${prefix}${String(next).padStart(6, "0")}`;
  }

  add(payment: Omit<SandboxPayment, "pageToken" | "extra" | "created"> & { extra?: Record<string, string> }) {
    const stored: SandboxPayment = {
      ...payment,
      pageToken: randomBytes(12).toString("base64url"),
      extra: payment.extra ?? {},
      created: Math.floor(Date.now() / 1000),
    };
    this.payments.set(stored.id, stored);
    return stored;
  }

  find(id: string): SandboxPayment | undefined {
    return this.payments.get(id);
  }

  /** Every payment, oldest first. */
  all(): SandboxPayment[] {
    return [...this.payments.values()];
  }

  findBy(predicate: (payment: SandboxPayment) => boolean): SandboxPayment | undefined {
    for (const payment of this.payments.values()) if (predicate(payment)) return payment;
    return undefined;
  }

  reset(): void {
    this.payments.clear();
    this.log.length = 0;
    this.#counters.clear();
  }
}
