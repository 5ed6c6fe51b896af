// Xendit's plugin on the store: it makes the invoice of an order with Xendit (the order's total, converted
// into rupiah or pesos by the store's own rates; never an amount from the app), and, when the app comes back
// from the invoice page, looks the invoice up with Xendit and marks the order paid only through the store's
// payment rule. The return addresses must be pages of the store's own site.
import { SANDBOX_KEYS } from "../gateway_sandbox/keys.ts";
import { findOrder, isPaid, type StoredOrder } from "../orders.ts";
import { gatewayPaymentsOf, type PaymentLookup, recordGatewayPayment } from "../payment_verification.ts";
import { originOf, RestError } from "../rest.ts";
import { CURRENCY_RATES } from "../routes/accounts.ts";
import { mayPayFor, type PaymentPlugin, settleWith } from "./plugin.ts";

/**
 * Two POST routes and a plugin object take an order through a Xendit invoice. Creating an invoice
 * fixes the currency and amount on the server and records the invoice id against the order;
 * verifying reads the recorded ids back and passes them to settleWith until one pays. The
 * reference and chargeOf are shared by the creating side and the plugin's checks, so a change to
 * either affects invoices that are still open.
 */
const API = "/wp-json/api/flutter_xendit";
/**
 * Matched by exact upper-case code, both when an invoice is made and when its expected charge is
 * worked out. A code added here also needs an entry in CURRENCY_RATES, or create_invoice refuses
 * it.
 */
export const XENDIT_CURRENCIES = ["IDR", "PHP"];

interface Invoice {
  id: string;
  external_id: string;
  status: string;
  amount: number;
  currency: string;
  invoice_url: string;
  message?: string;
}

/**
 * Basic authentication joins a user name and a password with a colon. The key goes in as the user
 * name with nothing after the colon, which must stay for the header to be well formed.
 */
const basic = () => `Basic ${Buffer.from(`${SANDBOX_KEYS.xendit.secretApiKey}:`).toString("base64")}`;

/**
 * With a body this POSTs a new invoice, without one it GETs an existing one. The invoice is the
 * top level of the answer, not wrapped in a data field, so an error's message is read from the
 * same type.
 */
async function gateway(sandboxUrl: string, path: string, body?: Record<string, unknown>): Promise<Invoice | null> {
  const response = await fetch(`${sandboxUrl}/xendit/v2/invoices${path}`, {
    method: body ? "POST" : "GET",
    headers: { authorization: basic(), ...(body ? { "content-type": "application/json" } : {}) },
    body: body ? JSON.stringify(body) : undefined,
    signal: AbortSignal.timeout(10_000),
  });
  if (response.status === 404) return null;
  const answer = (await response.json()) as Invoice;
  if (response.status !== 200)
    throw new RestError(502, "xendit_error", answer.message ?? "Xendit refused the invoice.");
  return answer;
}

/** The order's total in hundredths of `currency`, at the store's rate. */
export function chargeOf(order: StoredOrder, currency: string): number | undefined {
  // A total of 10 at a rate of 56.5 gives 56500 hundredths. A currency without a rate gives
  // undefined, not zero.
  const rate = CURRENCY_RATES[currency]?.rate;
  return rate === undefined ? undefined : Math.round(order.priced.total * rate * 100);
}

/**
 * Order 42 becomes "mobile-42". Xendit returns this text as external_id and mismatchOf compares it
 * exactly, so a new prefix would make invoices already issued fail to match.
 */
const reference = (order: StoredOrder) => `mobile-${order.id}`;

/**
 * Xendit's amount is in whole currency units, so it is scaled to hundredths. The rounding matters:
 * 19.99 * 100 is 1998.9999999999998 in floating point and would fail the strict comparison with
 * 1999. A status not named here counts as pending.
 */
function lookupOf(invoice: Invoice): PaymentLookup {
  return {
    gateway: "xendit",
    transactionId: invoice.id,
    reference: invoice.external_id,
    amountMinor: Math.round(invoice.amount * 100),
    currency: invoice.currency.toUpperCase(),
    status:
      invoice.status === "PAID" || invoice.status === "SETTLED"
        ? "paid"
        : invoice.status === "EXPIRED"
          ? "failed"
          : "pending",
  };
}

export const xenditPlugin: PaymentPlugin = {
  id: "xendit",
  lookup: async (hosts, id) => {
    const invoice = await gateway(hosts.sandboxUrl, `/${encodeURIComponent(id)}`);
    return invoice ? lookupOf(invoice) : null;
  },
  paymentsOf: (ctx, order) => gatewayPaymentsOf(ctx, "xendit", order.id),
  referenceOf: (_ctx, order) => reference(order),
  expectedCharge: (order, currency) => (XENDIT_CURRENCIES.includes(currency) ? chargeOf(order, currency) : undefined),
  register(app, ctx) {
    const hosts = () => {
      if (!ctx.gateways) throw new RestError(503, "xendit_unavailable", "Xendit is not set up on this store.");
      return ctx.gateways;
    };
    // Checks the id and the payment method but, despite its name, not whether the order still
    // awaits payment. That lets verify_invoice use it for orders already paid; create_invoice
    // tests the status itself.
    const awaitingOrder = (value: unknown): StoredOrder => {
      const id = Number(value);
      const order = Number.isInteger(id) && id > 0 ? findOrder(ctx.db, id) : undefined;
      if (order?.paymentMethod !== "xendit")
        throw new RestError(400, "invalid_order", "This order cannot be paid with Xendit.");
      return order;
    };

    app.post(`${API}/create_invoice`, async (request) => {
      const body = (request.body ?? {}) as Record<string, unknown>;
      const order = awaitingOrder(body.order_id);
      // Order ids are sequential: the order's key or its owner's session, as for its verification.
      if (!mayPayFor(ctx, request, order, body)) {
        throw new RestError(400, "invalid_order", "This order cannot be paid with Xendit.");
      }
      // Tested after mayPayFor, so a caller who may not pay for the order learns nothing about its
      // status.
      if (isPaid(order) || order.status !== "pending") {
        throw new RestError(400, "invalid_order", "This order is not awaiting payment.");
      }
      const currency = String(body.currency ?? "").toUpperCase();
      const amountMinor = XENDIT_CURRENCIES.includes(currency) ? chargeOf(order, currency) : undefined;
      // Covers a currency outside the list, a listed one without a rate, and an absent one, which
      // became an empty text above.
      if (amountMinor === undefined) throw new RestError(400, "invalid_currency", `${currency} is not supported`);
      const own = (value: unknown) => {
        if (typeof value !== "string") return undefined;
        try {
          return new URL(value).origin === originOf(request) ? value : undefined;
        } catch {
          return undefined;
        }
      };
      const success = own(body.success_redirect_url);
      const failure = own(body.failure_redirect_url);
      if (!success || !failure)
        throw new RestError(400, "invalid_return", "The return addresses must be this site's pages.");
      // The amount goes out in whole units, 56500 hundredths as 565, and lookupOf scales it back
      // when the invoice is read.
      const invoice = await gateway(hosts().sandboxUrl, "", {
        external_id: reference(order),
        amount: amountMinor / 100,
        currency,
        payer_email: order.billing.email,
        description: `Invoice for order ${order.id}`,
        success_redirect_url: success,
        failure_redirect_url: failure,
      });
      if (!invoice) throw new RestError(502, "xendit_error", "Xendit refused the invoice.");
      // Without this row verify_invoice would have no invoice id to ask about, since it takes none
      // from the app.
      recordGatewayPayment(ctx, "xendit", invoice.id, order.id);
      return { invoice_url: invoice.invoice_url, id: invoice.id };
    });

    // Whether the order is paid: the store asks Xendit about its invoices; the app's word counts for nothing.
    app.post(`${API}/verify_invoice`, async (request) => {
      const body = (request.body ?? {}) as Record<string, unknown>;
      const order = awaitingOrder(body.order_id);
      if (!mayPayFor(ctx, request, order, body)) {
        throw new RestError(400, "invalid_order", "This order cannot be paid with Xendit.");
      }
      let paid = isPaid(order);
      // Newest invoice first, one at a time, ending at the first that pays. A "held" verdict does
      // not count as paid here.
      for (const id of paid ? [] : xenditPlugin.paymentsOf(ctx, order)) {
        const verdict = await settleWith(ctx, xenditPlugin, order, id);
        if (verdict === "paid" || verdict === "already-paid") {
          paid = true;
          break;
        }
      }
      // Read again so that the status reflects what settling saved, also when another request
      // settled the order meanwhile. The earlier object serves only if the order can no longer be
      // found.
      const now = findOrder(ctx.db, order.id) ?? order;
      return { paid, status: now.status };
    });
  },
};
