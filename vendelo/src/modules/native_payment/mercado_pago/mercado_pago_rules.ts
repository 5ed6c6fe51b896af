/**
 * Mercado Pago's checkout preference and the return of its hosted page. The
 * preference charges what the order will cost: when the cart's lines and
 * shipping do not add up to its payment total (coupons, taxes, fees), the
 * goods go as one item at the total less shipping. The return is matched by
 * origin, whole path and parameters; "paid" is only what the page reports,
 * and the store looks the payment up before it records the order paid.
 */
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

/** What a navigation of the hosted page means, given the success address the app gave. */
export function mercadoPagoReturn(address: string, successUrl: string): MercadoPagoReturn {
  let target: URL;
  let success: URL;
  try {
    target = new URL(address);
    success = new URL(successUrl);
  } catch {
    return { kind: "continue" };
  }
  const path = (u: URL) => u.pathname.replace(/\/+$/, "") || "/";
  if (target.origin !== success.origin || path(target) !== path(success)) return { kind: "continue" };
  const status = target.searchParams.get("status") ?? target.searchParams.get("collection_status") ?? "";
  const paymentId = target.searchParams.get("payment_id") ?? target.searchParams.get("collection_id") ?? undefined;
  return { kind: "finished", paid: status === "approved" && !!paymentId, paymentId: paymentId || undefined };
}
