/**
 * The run every pay-first gateway shares: the gateway takes the payment
 * before any store order exists; the taken payment is recorded as pending,
 * the order is created naming it (the store checks it with the gateway
 * before it records the order paid), and the record is forgotten once the
 * store has answered. The adapter says only how its gateway takes the
 * payment. A failure before the store answered keeps the record, so the next
 * start creates the order. A payment the payer chose to make later (a cash
 * ticket) is recorded the same way; its order is created unpaid.
 */
import type { Order } from "../../../records/order/order.ts";
import type { PaymentMethod } from "../../../records/payment/payment_records.ts";
import { storeRecordsPaid } from "../../../services/store_verdict.ts";
import { createPaidOrder, createUnpaidOrder, type GatewayServices, reloadOrder } from "./gateway_checkout.ts";
import type { PlacementHost } from "./gateway_contract.ts";
import type { CheckoutChoice, PendingPayments } from "./pending_payment.ts";

/** A payment the gateway took, as its pending record keeps it. */
export interface TakenPayment {
  gateway: string;
  transactionId: string;
  /** The checkout's choices, for a next start that creates the order from the saved cart. */
  checkout?: CheckoutChoice;
  /** False for a payment still to be made (a ticket the payer pays later in cash): its order is created unpaid. */
  paid?: boolean;
}

export interface PayFirstDeps {
  services: GatewayServices;
  pending(): PendingPayments;
}

/**
 * The order of a taken payment, created naming it; its record is forgotten once the store answered, and an
 * order the store does not record as paid fails with the `unconfirmed` text.
 */
export async function orderOfPayment(
  host: PlacementHost,
  transactionId: string,
  deps: PayFirstDeps,
  unconfirmed: () => string,
): Promise<Order> {
  const order = await createPaidOrder(host, transactionId, deps.services);
  const placed = await reloadOrder(order, deps.services);
  await deps.pending().forget(transactionId);
  if (!storeRecordsPaid(placed)) throw new Error(unconfirmed());
  return placed;
}

/**
 * The unpaid order of a payment still to be made (a ticket to pay later), created naming it; its record is
 * forgotten once the store answered. The store records it paid when the gateway confirms the payment later.
 */
export async function orderOfUnpaidPayment(
  host: PlacementHost,
  transactionId: string,
  deps: PayFirstDeps,
): Promise<Order> {
  const order = await createUnpaidOrder(host, transactionId, deps.services);
  const placed = await reloadOrder(order, deps.services);
  await deps.pending().forget(transactionId);
  return placed;
}

/** A pay-first run; the checkout always names the payment method, a gateway that needs none may be run without. */
export type PayFirstGatewayRun = (host: PlacementHost, method?: PaymentMethod) => Promise<Order | undefined>;

/** The gateway run over how it takes a payment: `pay` resolves with the taken payment, or none when the payer stopped. */
export function payFirstRun(
  deps: PayFirstDeps,
  unconfirmed: () => string,
  pay: (host: PlacementHost, method: PaymentMethod | undefined) => Promise<TakenPayment | undefined>,
): PayFirstGatewayRun {
  return async (host, method) => {
    const taken = await pay(host, method);
    if (!taken) return undefined;
    await deps.pending().remember(taken);
    if (taken.paid === false) return orderOfUnpaidPayment(host, taken.transactionId, deps);
    return orderOfPayment(host, taken.transactionId, deps, unconfirmed);
  };
}
