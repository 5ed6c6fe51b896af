/**
 * The checkout's four steps (0 address, 1 shipping, 2 review, 3 payment) and
 * the moves between them. Which steps exist is read from the switches at
 * every move; a move falls through switched-off steps, forwards or back.
 */

export const ADDRESS_STEP = 0;
export const SHIPPING_STEP = 1;
export const REVIEW_STEP = 2;
export const PAYMENT_STEP = 3;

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

/** Where a move lands: a step, the hybrid placement in place of the payment step, or nowhere (stay). */
export type Move = { step: number } | { placeOnWebsite: true } | null;

/** The step the screen opens on, and whether the progress bar is left out (payment step alone). */
export function firstStep(s: StepSwitches): { step: number; hideProgressBar: boolean } {
  if (s.address) return { step: ADDRESS_STEP, hideProgressBar: false };
  if (s.shipping) return { step: SHIPPING_STEP, hideProgressBar: false };
  if (s.review) return { step: REVIEW_STEP, hideProgressBar: false };
  return { step: PAYMENT_STEP, hideProgressBar: true };
}

export function goToAddress(s: StepSwitches): Move {
  return s.address ? { step: ADDRESS_STEP } : null;
}

export function goToShipping(s: StepSwitches, isGoingBack = false): Move {
  if (s.shipping) return { step: SHIPPING_STEP };
  return isGoingBack ? goToAddress(s) : goToReview(s);
}

export function goToReview(s: StepSwitches, isGoingBack = false): Move {
  if (s.review) return { step: REVIEW_STEP };
  return isGoingBack ? goToShipping(s, true) : goToPayment(s);
}

export function goToPayment(s: StepSwitches): Move {
  return s.hybrid ? { placeOnWebsite: true } : { step: PAYMENT_STEP };
}

export type StepName = "address" | "shipping" | "review" | "payment";

/** The phone progress bar's segments: the steps that exist, in order. */
export function progressSegments(s: StepSwitches): { index: number; name: StepName }[] {
  const all: [boolean, StepName][] = [
    [s.address, "address"],
    [s.shipping, "shipping"],
    [s.review, "review"],
    [!s.hybrid, "payment"],
  ];
  return all.flatMap(([exists, name], index) => (exists ? [{ index, name }] : []));
}
