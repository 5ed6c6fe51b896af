// MyFatoorah's plugin on the store: the API token stays here, so the store asks MyFatoorah for the payment
// methods of an order's own total, creates the order's invoice (its value the order's total, its customer
// reference the order id) and answers the invoice's payment page. When the app reports a payment id, the
// store reads the payment's invoice from MyFatoorah and marks the order paid only through its payment rule,
// for an invoice it created for that order. Direct payment (a card typed into the app) is not offered: the
// card would pass through the app and the store instead of going to MyFatoorah's page.
import { decimalsOf } from "../currency_units.ts";
import { GULF_KEYS } from "../gateway_sandbox/regional_keys.ts";
import { findOrder, isPaid, type StoredOrder } from "../orders.ts";
import {
  gatewayPaymentsOf,
  orderMinorUnits,
  type PaymentLookup,
  recordGatewayPayment,
} from "../payment_verification.ts";
import { originOf, RestError } from "../rest.ts";
import { mayPayFor, type PaymentPlugin, settleWith } from "./plugin.ts";

/**
 * An order goes through three routes in turn: list the payment methods, create the invoice,
 * confirm the payment. The invoice id recorded at creation links the last two, because
 * confirmation turns the app's payment id into an invoice id and goes on only if that invoice was
 * recorded for the order. Settlement then runs through settleWith, with this plugin passed in to
 * supply the lookup. Amounts sent out come from the stored order, never from the request.
 */
const API = "/wp-json/api/flutter_myfatoorah";
const AUTH = `Bearer ${GULF_KEYS.myFatoorah.apiToken}`;

/**
 * Status reads are POSTs too, so the body is required. The HTTP status is returned with the parsed
 * JSON, and callers check both it and Data, which can be null.
 */
async function myFatoorah(sandboxUrl: string, path: string, body: Record<string, unknown>) {
  const response = await fetch(`${sandboxUrl}/myfatoorah/v2/${path}`, {
    method: "POST",
    headers: { authorization: AUTH, "content-type": "application/json" },
    body: JSON.stringify(body),
    signal: AbortSignal.timeout(10_000),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

/** MyFatoorah's refusal in words: its message, then its first validation error. */
function refusal(body: Record<string, unknown>): string {
  const errors = Array.isArray(body.ValidationErrors) ? body.ValidationErrors : [];
  const first = errors[0] as { Error?: unknown } | undefined;
  // "Invalid data" with a first error "Amount required" reads "Invalid data: Amount required"; if
  // only one is present it stands alone, and if neither is, the fixed sentence is used.
  return (
    [body.Message, first?.Error].filter((t) => typeof t === "string" && t !== "").join(": ") ||
    "MyFatoorah refused the payment."
  );
}

/**
 * Turns minor units into the decimal number sent as JSON: 12345 becomes 12.345 with three decimals
 * and 123.45 with two. toFixed cuts any floating-point tail left by the division.
 */
const invoiceValue = (order: StoredOrder) => {
  const decimals = decimalsOf(order.priced.currency);
  return Number((orderMinorUnits(order) / 10 ** decimals).toFixed(decimals));
};

export const myFatoorahPlugin: PaymentPlugin = {
  id: "myfatoorah_v2",
  // Expects an invoice id, not the payment id the app reports; myfatoorah_complete translates one
  // into the other first.
  async lookup(hosts, invoiceId) {
    const answer = await myFatoorah(hosts.sandboxUrl, "GetPaymentStatus", { Key: invoiceId, KeyType: "InvoiceId" });
    const data = answer.body.Data as Record<string, unknown> | null;
    if (answer.status !== 200 || !data) return null;
    // The currency is read from the display text, its second word: "12.345 KWD" gives "KWD".
    // Without one the currency stays empty, and KWD serves only to choose the number of decimals
    // below.
    const display = String(data.InvoiceDisplayValue ?? "").split(" ");
    const currency = (display[1] ?? "").toUpperCase();
    const status = String(data.InvoiceStatus ?? "");
    // Rounding is needed because the product can fall just short: 1.005 * 1000 is
    // 1004.9999999999999 and must become 1005. Any status other than Paid, Failed or Expired
    // counts as pending.
    const lookup: PaymentLookup = {
      gateway: "myfatoorah",
      transactionId: String(data.InvoiceId ?? ""),
      reference: String(data.CustomerReference ?? ""),
      amountMinor: Math.round(Number(data.InvoiceValue) * 10 ** decimalsOf(currency || "KWD")),
      currency,
      status: status === "Paid" ? "paid" : status === "Failed" || status === "Expired" ? "failed" : "pending",
    };
    return lookup;
  },
  paymentsOf: (ctx, order) => gatewayPaymentsOf(ctx, "myfatoorah", order.id),
  register(app, ctx) {
    // Checked per request, so a store without gateways still registers the routes and answers 503
    // when one needs MyFatoorah.
    const hosts = () => {
      if (!ctx.gateways) throw new RestError(503, "myfatoorah_unavailable", "MyFatoorah is not set up on this store.");
      return ctx.gateways;
    };
    // Takes a number or numeric text; a missing value becomes NaN and is never looked up. An
    // unknown order and one with another payment method end in the same error, since an undefined
    // order has no matching method either.
    const payableOrder = (value: unknown): StoredOrder => {
      const id = Number(value);
      const order = Number.isInteger(id) && id > 0 ? findOrder(ctx.db, id) : undefined;
      if (order?.paymentMethod !== myFatoorahPlugin.id) {
        throw new RestError(400, "invalid_order", "This order cannot be paid with MyFatoorah.");
      }
      return order;
    };

    app.post(`${API}/initiate_payment`, async (request) => {
      const body = (request.body ?? {}) as Record<string, unknown>;
      const order = payableOrder(body.order_id);
      if (!mayPayFor(ctx, request, order, body)) {
        throw new RestError(400, "invalid_order", "This order cannot be paid with MyFatoorah.");
      }
      const answer = await myFatoorah(hosts().sandboxUrl, "InitiatePayment", {
        InvoiceAmount: invoiceValue(order),
        CurrencyIso: order.priced.currency,
      });
      const data = answer.body.Data as { PaymentMethods?: Record<string, unknown>[] } | null;
      if (answer.status !== 200 || !data) throw new RestError(502, "myfatoorah_error", refusal(answer.body));
      // Only methods explicitly flagged as direct are dropped; one without the flag stays and is
      // reported as false.
      const methods = (data.PaymentMethods ?? []).filter((m) => m.IsDirectPayment !== true);
      return {
        PaymentMethods: methods.map((m) => ({
          PaymentMethodId: m.PaymentMethodId,
          PaymentMethodEn: m.PaymentMethodEn,
          ImageUrl: m.ImageUrl,
          IsDirectPayment: false,
        })),
      };
    });

    app.post(`${API}/execute_payment`, async (request) => {
      const body = (request.body ?? {}) as Record<string, unknown>;
      const order = payableOrder(body.order_id);
      // Only a pending order gets an invoice; a failed one is refused here.
      if (isPaid(order) || order.status !== "pending") {
        throw new RestError(400, "invalid_order", "This order is not awaiting payment.");
      }
      // Accepts an absolute address on the origin this request came in on and returns it
      // normalised. A missing or relative address makes the URL constructor throw, which ends as
      // undefined like a foreign origin.
      const own = (value: unknown) => {
        try {
          const url = new URL(String(value ?? ""));
          return url.origin === originOf(request) ? url.href : undefined;
        } catch {
          return undefined;
        }
      };
      const callback = own(body.CallBackUrl);
      const error = own(body.ErrorUrl);
      if (!callback || !error)
        throw new RestError(400, "invalid_return", "The return addresses must be this site's pages.");
      // The customer fields are passed on from the app, but value, currency and reference come
      // from the order. CustomerReference comes back through lookup as the payment's reference.
      const answer = await myFatoorah(hosts().sandboxUrl, "ExecutePayment", {
        InvoiceValue: invoiceValue(order),
        PaymentMethodId: Number(body.PaymentMethodId ?? 0),
        DisplayCurrencyIso: order.priced.currency,
        CustomerName: String(body.CustomerName ?? ""),
        CustomerEmail: String(body.CustomerEmail ?? ""),
        MobileCountryCode: String(body.MobileCountryCode ?? ""),
        CustomerMobile: String(body.CustomerMobile ?? ""),
        CustomerAddress: body.CustomerAddress ?? null,
        CustomerReference: String(order.id),
        CallBackUrl: callback,
        ErrorUrl: error,
      });
      const data = answer.body.Data as { InvoiceId?: unknown; PaymentURL?: unknown } | null;
      // An answer without a payment page counts as a refusal even with status 200, and no invoice
      // is recorded for it.
      if (answer.status !== 200 || !data || typeof data.PaymentURL !== "string") {
        throw new RestError(502, "myfatoorah_error", refusal(answer.body));
      }
      // Stored as text because the confirmation route compares ids as strings: 1234 is kept as
      // "1234".
      recordGatewayPayment(ctx, "myfatoorah", String(data.InvoiceId), order.id);
      return { InvoiceId: data.InvoiceId, PaymentURL: data.PaymentURL };
    });

    // The app's word that a payment was made: the store finds the payment's invoice with MyFatoorah.
    app.get(`${API}/myfatoorah_complete`, async (request) => {
      const query = request.query as { orderId?: string; paymentId?: string };
      const order = payableOrder(query.orderId);
      // A repeated report for a paid order is answered without calling MyFatoorah again.
      if (isPaid(order)) return { paid: true };
      const answer = await myFatoorah(hosts().sandboxUrl, "GetPaymentStatus", {
        Key: query.paymentId ?? "",
        KeyType: "PaymentId",
      });
      const invoice = String((answer.body.Data as { InvoiceId?: unknown } | null)?.InvoiceId ?? "");
      // The invoice must be among those recorded for this very order, so a genuine payment of
      // another order stops here before settlement.
      if (answer.status !== 200 || !myFatoorahPlugin.paymentsOf(ctx, order).includes(invoice)) {
        return { paid: false, message: "This payment was not made for this order." };
      }
      // "already-paid" is a success too: the order may have been settled by another request since
      // the check above. Verdicts other than the two successes and "failed" are told to the app as
      // not complete.
      const verdict = await settleWith(ctx, myFatoorahPlugin, order, invoice);
      return verdict === "paid" || verdict === "already-paid"
        ? { paid: true }
        : { paid: false, message: verdict === "failed" ? "The payment failed." : "The payment is not complete." };
    });
  },
};
