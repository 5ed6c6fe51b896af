// PayPal's plugin on the store. The app never holds PayPal's secret: the store takes the OAuth token, creates
// the payment the app describes (under an invoice number of its own) and executes it once the payer came
// back with their payer id. An order created naming the payment is marked paid only through the store's
// payment rule, after the store read the payment back from PayPal.

import { randomBytes } from "node:crypto";
import { minorUnitsOf } from "../currency_units.ts";
import { SANDBOX_KEYS } from "../gateway_sandbox/keys.ts";
import { gatewayPaymentReference, type PaymentLookup, recordGatewayPayment } from "../payment_verification.ts";
import { originOf, RestError } from "../rest.ts";
import { type PaymentPlugin, payerOfRequest } from "./plugin.ts";

const API = "/wp-json/api/flutter_paypal";

interface Payment {
  id: string;
  state: string;
  transactions?: {
    amount?: { total?: string; currency?: string };
    invoice_number?: string;
    related_resources?: { sale?: { id?: string; state?: string } }[];
  }[];
  links?: { href?: string; rel?: string }[];
}

async function accessToken(sandboxUrl: string): Promise<string> {
  const basic = Buffer.from(`${SANDBOX_KEYS.paypal.clientId}:${SANDBOX_KEYS.paypal.secret}`).toString("base64");
  const response = await fetch(`${sandboxUrl}/paypal/v1/oauth2/token?grant_type=client_credentials`, {
    method: "POST",
    headers: { authorization: `Basic ${basic}` },
    signal: AbortSignal.timeout(10_000),
  });
  const body = (await response.json()) as { access_token?: string; error_description?: string };
  if (response.status !== 200 || !body.access_token) {
    throw new RestError(502, "paypal_error", body.error_description ?? "PayPal refused the store's credentials.");
  }
  return body.access_token;
}

/** Calls PayPal's REST API with a fresh token; PayPal's own error message on a refusal. */
async function paypal(sandboxUrl: string, path: string, body?: unknown): Promise<{ status: number; reply: Payment }> {
  const token = await accessToken(sandboxUrl);
  const response = await fetch(`${sandboxUrl}/paypal/v1${path}`, {
    method: body === undefined ? "GET" : "POST",
    headers: { authorization: `Bearer ${token}`, "content-type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
    signal: AbortSignal.timeout(10_000),
  });
  return { status: response.status, reply: (await response.json()) as Payment };
}

const refusal = (reply: unknown) => {
  const body = reply as { details?: { issue?: string }[]; message?: string };
  return body.details?.[0]?.issue ?? body.message ?? "PayPal refused the payment.";
};

function lookupOf(payment: Payment): PaymentLookup {
  const transaction = payment.transactions?.[0];
  const sale = transaction?.related_resources?.[0]?.sale;
  return {
    gateway: "paypal",
    transactionId: payment.id,
    reference: transaction?.invoice_number ?? "",
    amountMinor: minorUnitsOf(
      (transaction?.amount?.total ?? "").replaceAll(",", ""),
      transaction?.amount?.currency ?? "",
    ),
    currency: (transaction?.amount?.currency ?? "").toUpperCase(),
    status:
      payment.state === "approved" && sale?.state === "completed"
        ? "paid"
        : payment.state === "failed"
          ? "failed"
          : "pending",
  };
}

export const paypalPlugin: PaymentPlugin = {
  id: "paypal",
  paysBeforeOrder: true,
  lookup: async (hosts, transactionId) => {
    const { status, reply } = await paypal(hosts.sandboxUrl, `/payments/payment/${encodeURIComponent(transactionId)}`);
    return status === 200 ? lookupOf(reply) : null;
  },
  // The payment comes before its order, so the order names it; the store started none for an order id.
  paymentsOf: () => [],
  referenceOf: (ctx, _order, transactionId) => gatewayPaymentReference(ctx, "paypal", transactionId) ?? "\u0000none",
  register(app, ctx) {
    const hosts = () => {
      if (!ctx.gateways) throw new RestError(503, "paypal_unavailable", "PayPal is not set up on this store.");
      return ctx.gateways;
    };

    // The payment the app describes, created with the store's credentials; the app gets the approval page
    // and the store's own address to execute it at.
    app.post(`${API}/create_payment`, async (request) => {
      const payer = payerOfRequest(ctx, request);
      const body = (request.body ?? {}) as Record<string, unknown>;
      const transactions = Array.isArray(body.transactions) ? body.transactions : [];
      const invoice = `VND-${randomBytes(9).toString("base64url")}`;
      const request_ = {
        ...body,
        transactions: transactions.map((t, i) => (i === 0 ? { ...(t as object), invoice_number: invoice } : t)),
      };
      const { status, reply } = await paypal(hosts().sandboxUrl, "/payments/payment", request_);
      if (status !== 201) throw new RestError(400, "paypal_error", refusal(reply));
      recordGatewayPayment(ctx, "paypal", reply.id, 0, invoice, payer);
      const approval = reply.links?.find((l) => l.rel === "approval_url")?.href ?? "";
      return {
        id: reply.id,
        approvalUrl: approval,
        executeUrl: `${originOf(request)}${API}/execute_payment/${encodeURIComponent(reply.id)}`,
      };
    });

    app.post(`${API}/execute_payment/:id`, async (request) => {
      const id = (request.params as { id: string }).id;
      if (gatewayPaymentReference(ctx, "paypal", id) === undefined) {
        throw new RestError(404, "paypal_unknown_payment", "This store did not start that payment.");
      }
      const payer = (request.body as { payer_id?: unknown } | undefined)?.payer_id;
      const { status, reply } = await paypal(
        hosts().sandboxUrl,
        `/payments/payment/${encodeURIComponent(id)}/execute`,
        {
          payer_id: typeof payer === "string" ? payer : "",
        },
      );
      if (status !== 200) throw new RestError(400, "paypal_error", refusal(reply));
      return { id: reply.id, state: reply.state };
    });
  },
};
