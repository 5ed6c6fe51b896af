/**
 * The native checkout's flow, apart from its views: the four steps (the
 * address, shipping, the review and the payment), which of them exist, the
 * moves a step's next and back actions make, the opening step (which waits
 * for a reloaded checkout's saved cart), and the screen's state as one
 * reducer. Which steps exist is read from the switches at every move; a move
 * falls through switched-off steps, forwards or back, and the web checkout
 * takes the payment step's place when the store's own page takes the payment.
 */
import type { Order } from "../../records/order/order.ts";

/** The steps in their order; a step's place in it is its number on the step indicator. */
export const CHECKOUT_STEPS = ["address", "shipping", "review", "payment"] as const;

export type StepName = (typeof CHECKOUT_STEPS)[number];

/** The step's place in the order, from 0 (the address) to 3 (the payment). */
export function stepIndex(step: StepName): number {
  return CHECKOUT_STEPS.indexOf(step);
}

export interface StepSwitches {
  /** "EnableAddress". */
  address: boolean;
  /** The cart's shipping rule (the "EnableShipping" switch and what the cart holds). */
  shipping: boolean;
  /** "EnablePreview", else "EnableReview". */
  review: boolean;
  /** "EnableHybridPayment" on a WooCommerce back end: the store's own page takes the payment. */
  hybrid: boolean;
}

/** Where a move lands: a step, the order placed on the store's website in place of the payment step, or nowhere (stay). */
export type Move = { step: StepName } | { placeOnWebsite: true } | null;

/** The step the screen opens on, and whether the progress bar is left out (the payment step alone). */
export function firstStep(s: StepSwitches): { step: StepName; hideProgressBar: boolean } {
  // The web checkout is not consulted: with every earlier step off, the payment step opens even so.
  if (s.address) return { step: "address", hideProgressBar: false };
  if (s.shipping) return { step: "shipping", hideProgressBar: false };
  if (s.review) return { step: "review", hideProgressBar: false };
  return { step: "payment", hideProgressBar: true };
}

function toAddress(s: StepSwitches): Move {
  return s.address ? { step: "address" } : null;
}

function toShipping(s: StepSwitches, back: boolean): Move {
  if (s.shipping) return { step: "shipping" };
  return back ? toAddress(s) : toReview(s, false);
}

function toReview(s: StepSwitches, back: boolean): Move {
  if (s.review) return { step: "review" };
  return back ? toShipping(s, true) : toPayment(s);
}

function toPayment(s: StepSwitches): Move {
  return s.hybrid ? { placeOnWebsite: true } : { step: "payment" };
}

/** The move of a step's next action: on to the next step that exists, or the web checkout for the payment. */
export function nextFrom(step: StepName, s: StepSwitches): Move {
  switch (step) {
    case "address":
      return toShipping(s, false);
    case "shipping":
      return toReview(s, false);
    case "review":
      return toPayment(s);
    case "payment":
      // The payment step places the order itself.
      return null;
  }
}

/** The move of a step's back action: to the step before that exists; nowhere from the first one. */
export function backFrom(step: StepName, s: StepSwitches): Move {
  switch (step) {
    case "address":
      return null;
    case "shipping":
      return toAddress(s);
    case "review":
      return toShipping(s, true);
    case "payment":
      return toReview(s, true);
  }
}

/** The phone progress bar's segments: the steps that exist, in order (the web checkout has no payment step). */
export function progressSegments(s: StepSwitches): StepName[] {
  const exists: Record<StepName, boolean> = {
    address: s.address,
    shipping: s.shipping,
    review: s.review,
    payment: !s.hybrid,
  };
  return CHECKOUT_STEPS.filter((step) => exists[step]);
}

/** Whether the progress bar underlines `segment`: the steps up to the current one (the address before opening). */
export function stepReached(current: StepName | undefined, segment: StepName): boolean {
  return stepIndex(current ?? "address") >= stepIndex(segment);
}

/** The checkout screen's state. */
export interface CheckoutFlow {
  /** The screen's first frame is drawn: the opening step may be chosen. */
  laidOut: boolean;
  /** The step on screen; none until the opening step is chosen. */
  step?: StepName;
  /** The progress bar is left out (the screen opened on the payment step alone). */
  hideProgressBar: boolean;
  /** The cart takes shipping: the progress bar's shipping segment. */
  shipping: boolean;
  /** A step or the order placement works: the busy overlay. */
  loading: boolean;
  /** The placed order: the success view takes the steps' place, and no step moves any more. */
  order?: Order;
}

export type FlowEvent =
  | { type: "laidOut" }
  | { type: "open"; step: StepName; hideProgressBar: boolean; shipping: boolean }
  | { type: "go"; step: StepName }
  | { type: "loading"; on: boolean }
  | { type: "placed"; order: Order };

/** The state before the first frame; `shipping` is the "EnableShipping" switch until the cart's rule is read. */
export function initialFlow(shipping: boolean): CheckoutFlow {
  return { laidOut: false, hideProgressBar: false, shipping, loading: false };
}

export function checkoutFlow(flow: CheckoutFlow, event: FlowEvent): CheckoutFlow {
  switch (event.type) {
    case "laidOut":
      return flow.laidOut ? flow : { ...flow, laidOut: true };
    case "open":
      // The opening step is chosen once.
      if (flow.step !== undefined || flow.order) return flow;
      return { ...flow, step: event.step, hideProgressBar: event.hideProgressBar, shipping: event.shipping };
    case "go":
      if (flow.order || flow.step === event.step) return flow;
      return { ...flow, step: event.step };
    case "loading":
      return flow.loading === event.on ? flow : { ...flow, loading: event.on };
    case "placed":
      return flow.order ? flow : { ...flow, order: event.order };
  }
}

/** What the cart's lines say of the checkout's opening. */
export interface CartAtOpening {
  /** The cart holds at least one line. */
  holdsLines: boolean;
  /** The saved cart has been read back (after a reload, the lines come back only then). */
  restored: boolean;
}

/**
 * What the screen does about its opening step: wait (before the first frame, or while a reloaded checkout's
 * saved cart is still coming back, or once it has opened), leave for the cart (the saved cart came back empty),
 * or open on the first step that exists for the cart's lines.
 */
export type Opening =
  { kind: "wait" } | { kind: "toCart" } | { kind: "open"; step: StepName; hideProgressBar: boolean; shipping: boolean };

export function openingOf(flow: CheckoutFlow, cart: CartAtOpening, switches: () => StepSwitches): Opening {
  if (!flow.laidOut || flow.step !== undefined || flow.order) return { kind: "wait" };
  if (!cart.holdsLines) return cart.restored ? { kind: "toCart" } : { kind: "wait" };
  const s = switches();
  return { kind: "open", ...firstStep(s), shipping: s.shipping };
}
