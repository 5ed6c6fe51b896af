/**
 * Mercado Pago's checkout preference and the return of its hosted page. The
 * preference charges what the order will cost: when the cart's lines and
 * shipping do not add up to its payment total (coupons, taxes, fees), the
 * goods go as one item at the total less shipping. The payment ends on the
 * success address (matched by origin, whole path and parameters) or on
 * Mercado Pago's approval page; "paid" is only what the page reports, and the
 * store looks the payment up before it records the order paid.
 */
import { readReturnAddress } from "../shared/gateway_return.ts";
import { smallestUnitAmount } from "../smallest_unit.ts";

export interface PreferenceLine {
  title: string;
  quantity: number;
  unitPrice: number;
}

export interface PreferenceInput {
  lines: PreferenceLine[];
  shippingCost: number;
  paymentTotal: number;
  currency: string;
  successUrl: string;
  email?: string;
}

const cents = (amount: number) => smallestUnitAmount(amount, 100) ?? Number.NaN;

export function preferenceParams(input: PreferenceInput): Record<string, unknown> {
  const linesCents = input.lines.reduce((sum, l) => sum + cents(l.unitPrice) * l.quantity, 0);
  const goodsCents = cents(input.paymentTotal) - cents(input.shippingCost);
  const item = (title: string, quantity: number, unitPrice: number) => ({
    title,
    description: "",
    quantity,
    unit_price: unitPrice,
    currency_id: input.currency,
  });
  const items =
    linesCents === goodsCents
      ? input.lines.map((l) => item(l.title, l.quantity, l.unitPrice))
      : [
          item(
            input.lines
              .map((l) => l.title)
              .join(", ")
              .slice(0, 250),
            1,
            goodsCents / 100,
          ),
        ];
  return {
    items,
    back_urls: { success: input.successUrl },
    shipments: { cost: input.shippingCost },
    ...(input.email ? { payer: { email: input.email } } : {}),
  };
}

/** The checkout page of a preference answer: the live one in production, else the sandbox one. */
export function paymentPageOf(answer: unknown, production: boolean): { paymentUrl?: string; preferenceId?: string } {
  const a = (answer ?? {}) as Record<string, unknown>;
  const text = (v: unknown) => (typeof v === "string" && v !== "" ? v : undefined);
  return { paymentUrl: text(production ? a.init_point : a.sandbox_init_point), preferenceId: text(a.id) };
}

export type MercadoPagoReturn = { kind: "finished"; paid: boolean; paymentId?: string } | { kind: "continue" };

/** Mercado Pago's page after an approved payment. */
const APPROVED_PAGE = "congrats/approved";
/** Mercado Pago's page of a payment still to be made (a ticket to pay in cash): nothing is paid yet. */
const INSTRUCTIONS_PAGE = "congrats/instructions";

/**
 * What an address of the payment means, wherever the app sees it (a
 * navigation of the hosted page, or the app's own return page, given the
 * success address the app gave): the success address or Mercado Pago's
 * approval page ends the payment, which is paid unless the address is that of
 * Mercado Pago's instructions page or names a status other than approved.
 */
export function mercadoPagoReturn(address: string, successUrl: string): MercadoPagoReturn {
  let target: URL;
  try {
    target = new URL(address);
  } catch {
    return { kind: "continue" };
  }
  if (!readReturnAddress(address, successUrl) && !address.includes(APPROVED_PAGE)) return { kind: "continue" };
  const status = target.searchParams.get("status") ?? target.searchParams.get("collection_status");
  const paymentId = target.searchParams.get("payment_id") ?? target.searchParams.get("collection_id") ?? "";
  const paid = !address.includes(INSTRUCTIONS_PAGE) && (status === null || status === "approved");
  return { kind: "finished", paid, ...(paymentId !== "" ? { paymentId } : {}) };
}
