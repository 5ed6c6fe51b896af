/**
 * The run every create-first gateway shares: the order is created on the
 * store unpaid, its payment is recorded as pending, the gateway's adapter
 * starts the payment and says how it ended, and the run settles the order by
 * that outcome: a paid order (as the store has it) finishes the checkout, an
 * unpaid one is dropped, and one whose end is not known yet stays on the
 * store with its record, so the next start asks again. The adapter says only
 * how its gateway starts, what outcome it waits for and how the store
 * confirms it; `settle` alone decides what becomes of the order.
 */
import { printError } from "zentrik";
import type { Order } from "../../../records/order/order.ts";
import type { PaymentMethod } from "../../../records/payment/payment_records.ts";
import { storeRecordsPaid, storeVerdict } from "../../../services/store_verdict.ts";
import {
  createPendingOrder,
  dropPendingOrder,
  type GatewayServices,
  reloadOrder,
  takeWalletShare,
} from "./gateway_checkout.ts";
import type { PlacementHost } from "./gateway_contract.ts";
import { type PendingPayments, pendingPayments } from "./pending_payment.ts";

/** How a create-first payment ended, as its adapter tells it. */
export type PaymentOutcome =
  /** The store confirmed the payment: the order as the store has it now finishes the checkout. */
  | { kind: "paid" }
  /** The gateway says paid: the order finishes only if the store records it paid, else the run ends as `unconfirmed`. */
  | { kind: "reported"; unconfirmed: PaymentOutcome }
  /** The payer is back from the gateway: the adapter's `confirm` asks the store (with the gateway's reference, if any). */
  | { kind: "back"; reference?: string }
  /** Refused or failed: the order is dropped and `error` thrown (its message is shown). */
  | { kind: "failed"; error: unknown }
  /** Stopped without a word: the order is dropped and the checkout stays open. */
  | { kind: "cancelled" }
  /**
   * The payer left, or the gateway's page ended without a verdict: the store says whether the order got paid
   * anyway; an unpaid one is dropped. `error`, if given, is thrown afterwards.
   */
  | { kind: "left"; error?: unknown }
  /**
   * Not known yet: the order and its record stay for the next start. The message is thrown, or with `tell`
   * shown while the checkout stays open.
   */
  | { kind: "open"; message?: string; tell?: boolean };

/** A failure with this message. */
export const failed = (message: string): PaymentOutcome => ({ kind: "failed", error: new Error(message) });

/** The error's message as an error of its own (a thrown text becomes one). */
export const errorOf = (error: unknown): Error => new Error(error instanceof Error ? error.message : String(error));

/** What a start hands back when the payment ended there, before it was recorded. */
export class EndedAtStart {
  constructor(readonly outcome: PaymentOutcome) {}
}

/** One payment's adapter; `S` is what its start hands on to the wait and the confirmation. */
export interface CreateFirstPayment<S> {
  /** The gateway's name on the pending record; a payment without one is not recorded. */
  gateway?: string;
  /** When the payment is recorded: as soon as its order exists (the default), or once the payment started. */
  recordWhen?: "created" | "started";
  /**
   * Starts the payment of the created order; a failure ends as `onStartFailure` says (by default, failed).
   * A start that already knows the end says so with `EndedAtStart`.
   */
  start(order: Order): Promise<S | EndedAtStart>;
  onStartFailure?(error: unknown): PaymentOutcome;
  /** Waits for the payment's end. A failure here keeps the order and its record. */
  outcome(started: S, order: Order): Promise<PaymentOutcome>;
  /** Asks the store about a payer back from the gateway. */
  confirm?(started: S, order: Order, reference: string | undefined): Promise<PaymentOutcome>;
}

export interface CreateFirstDeps {
  services: GatewayServices;
  pending?(): PendingPayments;
}

/** A create-first run; the checkout always names the payment method, a gateway that needs none may be run without. */
export type CreateFirstGatewayRun = (host: PlacementHost, method?: PaymentMethod) => Promise<Order | undefined>;

/**
 * The gateway run over an adapter. `payment` is asked first, before any order exists: its checks may refuse
 * the payment by throwing, and it may work out what its adapter needs of the cart.
 */
export function createFirstRun<S>(
  deps: CreateFirstDeps,
  payment: (
    host: PlacementHost,
    method: PaymentMethod | undefined,
  ) => CreateFirstPayment<S> | Promise<CreateFirstPayment<S>>,
): CreateFirstGatewayRun {
  return async (host, method) => {
    const adapter = await payment(host, method);
    // The wallet's share first: the gateway is then asked only for the rest.
    const order = await takeWalletShare(host, await createPendingOrder(host, deps.services), deps.services);
    const run = new CreateFirstSettlement(host, order, deps, adapter.gateway);
    if (adapter.recordWhen !== "started") await run.record();
    let started: S | EndedAtStart;
    try {
      started = await adapter.start(order);
    } catch (error) {
      return run.settle(adapter.onStartFailure?.(error) ?? { kind: "failed", error });
    }
    if (started instanceof EndedAtStart) return run.settle(started.outcome);
    if (adapter.recordWhen === "started") await run.record();
    const outcome = await adapter.outcome(started, order);
    if (outcome.kind !== "back") return run.settle(outcome);
    if (!adapter.confirm) throw new Error("The payment's return cannot be confirmed.");
    return run.settle(await adapter.confirm(started, order, outcome.reference));
  };
}

/** One created order and its pending record, and what becomes of them. */
class CreateFirstSettlement {
  #recorded = false;
  readonly #services: GatewayServices;
  readonly #pending: () => PendingPayments;

  constructor(
    private readonly host: PlacementHost,
    private readonly order: Order,
    deps: CreateFirstDeps,
    private readonly gateway: string | undefined,
  ) {
    this.#services = deps.services;
    this.#pending = deps.pending ?? pendingPayments;
  }

  get #orderId(): string {
    return this.order.id ?? "";
  }

  async record(): Promise<void> {
    if (!this.gateway) return;
    await this.#pending().remember({ gateway: this.gateway, orderId: this.#orderId });
    this.#recorded = true;
  }

  async #forget(): Promise<void> {
    if (this.#recorded) await this.#pending().forget(this.#orderId);
  }

  /**
   * The one place a pending order is given up, and only once the store has
   * said it is unpaid. The payer may have paid while the run lost the end
   * (the page closed before its return arrived): an order the store records
   * as paid is kept, its record forgotten, and it finishes the checkout.
   * When the store cannot be asked, the order and its record stay for the
   * next start to ask again.
   */
  async #drop(): Promise<Order | undefined> {
    let placed: Order | null;
    try {
      placed = await storeVerdict(this.#services.store(), this.#orderId, this.host.user?.cookie);
    } catch (error) {
      printError(error, undefined, "The store could not say whether the order was paid");
      return undefined;
    }
    if (placed && storeRecordsPaid(placed)) {
      await this.#forget();
      return placed;
    }
    if (placed) await dropPendingOrder(this.host, this.order, this.#services);
    await this.#forget();
    return undefined;
  }

  async settle(outcome: PaymentOutcome): Promise<Order | undefined> {
    switch (outcome.kind) {
      case "paid":
        await this.#forget();
        return reloadOrder(this.order, this.#services);
      case "reported": {
        const placed = await reloadOrder(this.order, this.#services);
        if (!storeRecordsPaid(placed)) return this.settle(outcome.unconfirmed);
        await this.#forget();
        return placed;
      }
      case "back":
        throw new Error("The payment's return cannot be confirmed.");
      case "failed": {
        const paid = await this.#drop();
        if (paid) return paid;
        throw outcome.error;
      }
      case "cancelled":
        return this.#drop();
      case "left": {
        const paid = await this.#drop();
        if (paid || outcome.error === undefined) return paid;
        throw outcome.error;
      }
      case "open":
        if (!outcome.tell) throw new Error(outcome.message ?? "");
        if (outcome.message) this.host.showMessage(outcome.message);
        return undefined;
    }
  }
}
