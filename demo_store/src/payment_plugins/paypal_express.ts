// PayPal express checkout on the store. PayPal's classic API takes the merchant's API user, password and
// signature with every call, so the store makes the calls and the app never holds them: the app asks for an
// express checkout of its amount and gets PayPal's express page; once the payer came back with PayPal's token
// and their payer id, the app asks the store to capture it, and the store checks with PayPal that this payer
// approved this checkout before it captures. The order the app then creates names the captured transaction,
// which pays it only through the store's payment rule, after the store read the transaction back from PayPal.
import { randomBytes } from "node:crypto";
import { minorUnitsOf } from "../currency_units.ts";
import { SANDBOX_KEYS } from "../gateway_sandbox/keys.ts";
import {
  gatewayPaymentReference,
  type PaymentLookup,
  recordGatewayPayment,
  startedBy,
} from "../payment_verification.ts";
import { RestError } from "../rest.ts";
import { type PaymentPlugin, payerOfRequest } from "./plugin.ts";

const API = "/wp-json/api/flutter_paypal_express";
const GATEWAY = "paypal_express";
/** The fields of a SetExpressCheckout the app may choose; the credentials, the method and the invoice are the store's. */
const APP_FIELDS = ["PAYMENTREQUEST_0_PAYMENTACTION", "PAYMENTREQUEST_0_AMT", "PAYMENTREQUEST_0_CURRENCYCODE"];

/** One call of PayPal's name-value-pair API with the store's credentials; PayPal's answer as a map. */
async function nvp(sandboxUrl: string, method: string, fields: Record<string, string>): Promise<URLSearchParams> {
  const keys = SANDBOX_KEYS.paypalExpress;
  const response = await fetch(`${sandboxUrl}/paypal/nvp`, {
    method: "POST",
    headers: { "content-type": "application/x-www-form-urlencoded" },
    body: new URLSearchParams({
      USER: keys.username,
      PWD: keys.password,
      SIGNATURE: keys.signature,
      METHOD: method,
      VERSION: "95",
      ...fields,
    }).toString(),
    signal: AbortSignal.timeout(10_000),
  });
  if (response.status !== 200)
    throw new RestError(502, "paypal_error", response.statusText || "PayPal did not answer.");
  return new URLSearchParams(await response.text());
}

const succeeded = (answer: URLSearchParams) => ["Success", "SuccessWithWarning"].includes(answer.get("ACK") ?? "");
const refusal = (answer: URLSearchParams) =>
  new RestError(400, "paypal_error", `ACK ${answer.get("ACK") ?? ""}: ${answer.get("L_LONGMESSAGE0") ?? ""}`);

const text = (value: unknown) => (typeof value === "string" ? value : typeof value === "number" ? String(value) : "");

const httpAddress = (value: string) => /^https?:\/\//i.test(value);

export const paypalExpressPlugin: PaymentPlugin = {
  id: GATEWAY,
  paysBeforeOrder: true,
  lookup: async (hosts, transactionId) => {
    const answer = await nvp(hosts.sandboxUrl, "GetTransactionDetails", { TRANSACTIONID: transactionId });
    if (!succeeded(answer)) return null;
    const currency = (answer.get("CURRENCYCODE") ?? "").toUpperCase();
    const status = answer.get("PAYMENTSTATUS");
    const lookup: PaymentLookup = {
      gateway: GATEWAY,
      transactionId: answer.get("TRANSACTIONID") ?? "",
      reference: answer.get("INVNUM") ?? "",
      amountMinor: minorUnitsOf(answer.get("AMT") ?? "", currency),
      currency,
      status: status === "Completed" ? "paid" : status === "Failed" || status === "Denied" ? "failed" : "pending",
    };
    return lookup;
  },
  // The payment comes before its order, so the order names it; the store started none for an order id.
  paymentsOf: () => [],
  referenceOf: (ctx, _order, transactionId) => gatewayPaymentReference(ctx, GATEWAY, transactionId) ?? "\u0000none",
  register(app, ctx) {
    const hosts = () => {
      if (!ctx.gateways) throw new RestError(503, "paypal_unavailable", "PayPal is not set up on this store.");
      return ctx.gateways;
    };

    // An express checkout of the app's amount, under an invoice number of the store's: PayPal's token and the
    // express page the payer approves it on.
    app.post(`${API}/set_express_checkout`, async (request) => {
      const payer = payerOfRequest(ctx, request);
      const body = (request.body ?? {}) as Record<string, unknown>;
      const back = text(body.returnUrl ?? body.RETURNURL);
      const cancel = text(body.cancelUrl ?? body.CANCELURL);
      if (!httpAddress(back) || !httpAddress(cancel)) {
        throw new RestError(400, "paypal_bad_request", "The return and cancel addresses are required.");
      }
      const fields: Record<string, string> = { RETURNURL: back, CANCELURL: cancel };
      for (const name of APP_FIELDS) if (text(body[name]) !== "") fields[name] = text(body[name]);
      const invoice = `VND-${randomBytes(9).toString("base64url")}`;
      fields.PAYMENTREQUEST_0_INVNUM = invoice;
      const { sandboxUrl } = hosts();
      const answer = await nvp(sandboxUrl, "SetExpressCheckout", fields);
      const token = answer.get("TOKEN") ?? "";
      if (!succeeded(answer) || token === "") throw refusal(answer);
      recordGatewayPayment(ctx, GATEWAY, token, 0, invoice, payer);
      const page = new URL(`${sandboxUrl}/paypal/cgi-bin/webscr`);
      page.search = new URLSearchParams({ cmd: "_express-checkout", useraction: "commit", token }).toString();
      return { token, checkoutUrl: page.toString() };
    });

    // The capture of an approved checkout, for the payer PayPal says approved it, at the amount PayPal holds.
    app.post(`${API}/do_express_checkout`, async (request) => {
      const body = (request.body ?? {}) as Record<string, unknown>;
      const token = text(body.token);
      const payer = text(body.payer_id);
      const invoice = token === "" ? undefined : gatewayPaymentReference(ctx, GATEWAY, token);
      if (invoice === undefined) {
        throw new RestError(404, "paypal_unknown_payment", "This store did not start that payment.");
      }
      const { sandboxUrl } = hosts();
      const details = await nvp(sandboxUrl, "GetExpressCheckoutDetails", { TOKEN: token });
      if (!succeeded(details)) throw refusal(details);
      if (payer === "" || details.get("PAYERID") !== payer || details.get("PAYMENTREQUEST_0_INVNUM") !== invoice) {
        throw new RestError(400, "paypal_not_approved", "The payer has not approved this payment.");
      }
      const answer = await nvp(sandboxUrl, "DoExpressCheckoutPayment", {
        TOKEN: token,
        PAYERID: payer,
        PAYMENTREQUEST_0_PAYMENTACTION: "Sale",
        PAYMENTREQUEST_0_AMT: details.get("PAYMENTREQUEST_0_AMT") ?? "",
        PAYMENTREQUEST_0_CURRENCYCODE: details.get("PAYMENTREQUEST_0_CURRENCYCODE") ?? "",
      });
      const transactionId = answer.get("PAYMENTINFO_0_TRANSACTIONID") ?? "";
      // PayPal declining the capture is the payment's outcome, not a bad request: no transaction, PayPal's words.
      if (!succeeded(answer) || transactionId === "") {
        return { transactionId: "", status: "Failed", message: refusal(answer).message };
      }
      // The capture is bound to whoever started the checkout.
      recordGatewayPayment(ctx, GATEWAY, transactionId, 0, invoice, startedBy(ctx, GATEWAY, invoice) ?? "");
      return { transactionId, status: answer.get("PAYMENTINFO_0_PAYMENTSTATUS") ?? "" };
    });
  },
};
