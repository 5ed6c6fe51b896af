// The smart cash-on-delivery plugin's risk-free option: the shopper pays an advance now and the rest on
// delivery, with an extra fee for the service. The store computes the fee, the advance and the remainder from
// its own pricing of the cart, offers them in the cash-on-delivery method's "smart_cod" block, and applies them
// again when the order is created: what the app sends of them counts for nothing.
import { money, type PricedOrder } from "./pricing.ts";

export const SMART_COD = {
  /** The fee of a risk-free order, in the store's currency. */
  extraFee: 1.5,
  /** The advance: this share of the order's real total, at least `minimumAdvance`, at most the whole. */
  advancePercent: 20,
  minimumAdvance: 5,
  /** Gateways hidden while the option is ticked: they take no money now, so they cannot pay the advance. */
  disallowed: ["cheque"] as readonly string[],
};

/** The meta keys of a risk-free order. */
export const RISK_FREE_KEYS = ["is_wsc_rf", "wsc_real_total", "wsc_remaining_total", "wsc_advance_total"] as const;

export interface SmartCodTerms {
  realTotal: number;
  remaining: number;
  advance: number;
  extraFee: number;
}

/** The terms of a risk-free order of this priced cart (before the fee is added to it). */
export function smartCodTerms(priced: PricedOrder): SmartCodTerms {
  const realTotal = money(priced.total + SMART_COD.extraFee);
  const share = money((realTotal * SMART_COD.advancePercent) / 100);
  const advance = money(Math.min(realTotal, Math.max(SMART_COD.minimumAdvance, share)));
  return { realTotal, remaining: money(realTotal - advance), advance, extraFee: SMART_COD.extraFee };
}

const amount = (value: number) => value.toFixed(2);

/** The block the cash-on-delivery method carries in the payment methods' answer. */
export function smartCodBlock(priced: PricedOrder): Record<string, unknown> {
  const terms = smartCodTerms(priced);
  return {
    disallowed_payment_gateways: [...SMART_COD.disallowed],
    real_total: amount(terms.realTotal),
    remaining_amount: amount(terms.remaining),
    user_advance_amount: amount(terms.advance),
    extra_fee: amount(terms.extraFee),
    is_risk_free_enabled: true,
  };
}

/** Whether an order payload asks for the risk-free option (its meta "is_wsc_rf"). */
export function asksRiskFree(payload: Record<string, unknown>): boolean {
  const meta = Array.isArray(payload.meta_data) ? payload.meta_data : [];
  return meta.some((entry) => {
    const e = entry as Record<string, unknown> | null;
    return e?.key === "is_wsc_rf" && (e.value === true || e.value === "1" || e.value === 1);
  });
}

/** The payload with the client's risk-free meta replaced by the store's terms (or dropped when none). */
export function withStoreTerms(payload: Record<string, unknown>, terms: SmartCodTerms | null): Record<string, unknown> {
  const own = new Set<string>(RISK_FREE_KEYS);
  const meta = (Array.isArray(payload.meta_data) ? payload.meta_data : []).filter(
    (entry) => !own.has(String((entry as Record<string, unknown> | null)?.key)),
  );
  if (terms) {
    meta.push(
      { key: "is_wsc_rf", value: "1" },
      { key: "wsc_real_total", value: amount(terms.realTotal) },
      { key: "wsc_remaining_total", value: amount(terms.remaining) },
      { key: "wsc_advance_total", value: amount(terms.advance) },
    );
  }
  return { ...payload, meta_data: meta };
}

/** The priced order with the plugin's fee as a fee line of the store's own. */
export function withSmartCodFee(priced: PricedOrder, terms: SmartCodTerms): PricedOrder {
  const fee = { id: "smart_cod_fee", name: "Cash on delivery fee", total: terms.extraFee, tax: 0 };
  return {
    ...priced,
    fees: [...priced.fees, fee],
    feeTotal: money(priced.feeTotal + terms.extraFee),
    total: money(priced.total + terms.extraFee),
  };
}
