/**
 * What the payment step offers and picks for the shopper, free of any view:
 * the store's methods less those the risk-free cash on delivery rules out,
 * the automatic choice (the first enabled method, passing over a wallet that
 * cannot pay the order, and away from a method that was ruled out), and the
 * total the step shows.
 */
import type { PaymentMethod, WooSmartCod } from "../../records/payment/payment_records.ts";

export interface PaymentChoiceInput {
  /** The payment method model's list, in its order. */
  methods: readonly PaymentMethod[];
  /** The method chosen on screen; none until one is. */
  selectedId: string | undefined;
  /** The cart's smart cash-on-delivery state. */
  smartCod: WooSmartCod | undefined;
  /** The cart's total and the amount already paid from the wallet. */
  cartTotal: number;
  walletAmount: number;
  /** The shopper's wallet balance. */
  walletBalance: number;
}

export interface PaymentChoices {
  /** The rows shown: the kept methods that are enabled. */
  rows: PaymentMethod[];
  /** No method is left: nothing can be chosen. */
  empty: boolean;
  /**
   * The automatic choice to make after the frame, when one is asked for:
   * `{ id }` (an id of none leaves the cart without a method).
   */
  autoSelect: { id: string | undefined } | undefined;
}

const idOf = (method: PaymentMethod) => method.id ?? "";

export function paymentChoices(input: PaymentChoiceInput): PaymentChoices {
  let kept = [...input.methods];
  let autoSelect: PaymentChoices["autoSelect"];
  const ask = (id: string | undefined) => {
    // One automatic choice at a time, and none that is already the choice.
    if (autoSelect === undefined && id !== input.selectedId) autoSelect = { id };
  };
  const smartCod = input.smartCod;
  const disallowed = smartCod?.disallowedPaymentGateways?.map((id) => (typeof id === "string" ? id : String(id)));
  if (smartCod?.isRiskFreeEnabled && disallowed && disallowed.length > 0) {
    kept = kept.filter((m) => !disallowed.includes(idOf(m)));
    if (disallowed.includes(input.selectedId ?? "")) {
      ask(kept.find((m) => m.enabled && m.id !== "cod")?.id);
    }
  }
  if (kept.length === 0) return { rows: [], empty: true, autoSelect };
  const walletShort = kept.some((m) => m.id === "wallet") && input.cartTotal + input.walletAmount > input.walletBalance;
  if (input.selectedId === undefined) {
    ask(kept.find((m) => m.enabled && !(walletShort && m.id === "wallet"))?.id);
  }
  return { rows: kept.filter((m) => m.enabled), empty: false, autoSelect };
}

/**
 * The total the step shows: the cart's, or, while the shopper pays an
 * advance on a risk-free cash-on-delivery order, the real total of the first
 * method that carries smart cash-on-delivery data (when it has one).
 */
export function shownPaymentTotal(
  cartTotal: number,
  smartCod: WooSmartCod | undefined,
  methods: readonly PaymentMethod[],
): number {
  if ((smartCod?.userAdvanceAmount ?? 0) <= 0) return cartTotal;
  const real = methods.find((m) => m.smartCod !== undefined)?.smartCod?.realTotal;
  return real ?? cartTotal;
}
