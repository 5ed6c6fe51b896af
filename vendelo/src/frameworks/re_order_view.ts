/**
 * The re-order action of an order (its lines back into the cart), which the
 * re-order module draws above the frameworks: the frameworks hand it out,
 * and start-up registers the loader of its code, which comes with the first
 * order that shows it.
 */
import type { ComponentType } from "react";
import type { Order } from "../records/order/order.ts";

export interface ReOrderProps {
  order: Order;
  variant?: "text" | "outlined";
}

export abstract class ReOrderView {
  /** Loads the action's view. */
  abstract load(): Promise<ComponentType<ReOrderProps>>;
}
