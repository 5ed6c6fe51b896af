/**
 * The checkout's own step views that the frameworks hand out by default:
 * the shipping-method step and the payment-method row. They belong to the
 * checkout screen, above this layer, so the checkout binds them when its
 * code loads; a framework asked for them before that has nothing to show
 * and says so.
 */
import type { ComponentType, ReactNode } from "react";
import type { PaymentMethod } from "../records/payment/payment_records.ts";

export interface ShippingStepProps {
  onBack: () => void;
  onNext: () => void;
}

export interface PaymentMethodItemProps {
  method: PaymentMethod;
  selectedId: string | undefined;
  /** Without it the method is shown but cannot be chosen. */
  onSelected?: (id: string) => void;
  /** Shown under the method's title. */
  below?: ReactNode;
  /** The plain row, never the bordered card of wide screens. */
  plain?: boolean;
}

export interface CheckoutStepViews {
  ShippingMethods: ComponentType<ShippingStepProps>;
  PaymentMethodItem: ComponentType<PaymentMethodItemProps>;
}

let bound: CheckoutStepViews | undefined;

/** Binds the checkout's step views; null unbinds them. */
export function bindCheckoutStepViews(views: CheckoutStepViews | null): void {
  bound = views ?? undefined;
}

export function checkoutStepViews(): CheckoutStepViews {
  if (!bound) throw new Error("The checkout's step views are not bound: the checkout screen binds them when it loads");
  return bound;
}
