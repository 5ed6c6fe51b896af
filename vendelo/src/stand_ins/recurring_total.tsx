// Stand-in: replaced by the subscription views (vendelo/src/modules/subscription/).
/**
 * The recurring totals of subscription products at checkout until their
 * view exists: nothing is shown, so nothing here claims an amount the store
 * did not give.
 */
import type { ReactNode } from "react";

/** The recurring totals of subscription products: not shown. */
export function RecurringTotal(): ReactNode {
  return null;
}
