// PayTM's sandbox: transactions initiated by the merchant's server (merchant key), the payment page of a
// transaction token, its return with PayTM's result fields, and the status look-up.
import type { FastifyReply, FastifyRequest } from "fastify";
import { bodyFields, decimalsOf, type SandboxGateway } from "./context.ts";
import { withParams } from "./hosted_page.ts";
import type { SandboxPayment } from "./ledger.ts";
import { decimalOf, httpAddress, minorOf, REGIONAL_KEYS } from "./regional_keys.ts";
import { choiceOf, noSuchPayment, showPayment } from "./regional_pages.ts";

const KEYS = REGIONAL_KEYS.paytm;

const resultOf = (p: SandboxPayment) =>
  p.state === "succeeded"
    ? "TXN_SUCCESS"
    : p.state === "declined" || p.state === "canceled"
      ? "TXN_FAILURE"
      : "PENDING";

export const registerPaytm: SandboxGateway = (app, sandbox) => {
  const { ledger } = sandbox;
  const authorised = (request: FastifyRequest, reply: FastifyReply) => {
    if (request.headers["x-merchant-key"] === KEYS.merchantKey) return true;
    void reply.code(401).send({
      body: { resultInfo: { resultStatus: "F", resultCode: "2005", resultMsg: "Checksum provided is invalid" } },
    });
    return false;
  };

  app.post("/paytm/theia/api/v1/initiateTransaction", async (request, reply) => {
    if (!authorised(request, reply)) return reply;
    const body = ((request.body ?? {}) as { body?: Record<string, unknown> }).body ?? {};
    const txn = (body.txnAmount ?? {}) as Record<string, unknown>;
    const currency = String(txn.currency ?? "INR").toUpperCase();
    const amountMinor = minorOf(String(txn.value ?? ""), decimalsOf(currency));
    const orderId = String(body.orderId ?? "");
    if (body.mid !== KEYS.merchantId || !amountMinor || !orderId) {
      return {
        body: { resultInfo: { resultStatus: "F", resultCode: "1001", resultMsg: "Request parameters are not valid" } },
      };
    }
    const existing = ledger.findBy((p) => p.gateway === "paytm" && p.extra.order_id === orderId);
    if (existing?.state === "succeeded") {
      return { body: { resultInfo: { resultStatus: "F", resultCode: "325", resultMsg: "Duplicate order id" } } };
    }
    const p = ledger.add({
      id: ledger.nextId("paytm_txn_"),
      gateway: "paytm",
      amountMinor,
      currency,
      reference: orderId,
      state: "created",
      returnUrl: "",
      cancelUrl: "",
      extra: { order_id: orderId },
    });
    return {
      body: { resultInfo: { resultStatus: "S", resultCode: "0000", resultMsg: "Success" }, txnToken: p.pageToken },
    };
  });

  app.post("/paytm/v3/order/status", async (request, reply) => {
    if (!authorised(request, reply)) return reply;
    const orderId = String(((request.body ?? {}) as { body?: { orderId?: unknown } }).body?.orderId ?? "");
    const attempts = [...ledger.payments.values()].filter((p) => p.gateway === "paytm" && p.extra.order_id === orderId);
    const p = attempts.find((x) => x.state === "succeeded") ?? attempts.at(-1);
    if (!p) return { body: { resultInfo: { resultStatus: "F", resultCode: "501", resultMsg: "Invalid Order Id" } } };
    return {
      body: {
        resultInfo: { resultStatus: resultOf(p), resultMsg: p.state === "succeeded" ? "Txn Success" : "Txn Failure" },
        txnId: p.id,
        orderId,
        txnAmount: decimalOf(p.amountMinor, decimalsOf(p.currency)),
        currency: p.currency,
      },
    };
  });

  app.get("/paytm/theia/showPaymentPage", async (request, reply) => {
    const query = request.query as { mid?: string; orderId?: string; txnToken?: string; return_url?: string };
    const p = ledger.findBy(
      (x) => x.gateway === "paytm" && x.pageToken === query.txnToken && x.extra.order_id === query.orderId,
    );
    if (!p || query.mid !== KEYS.merchantId || !httpAddress(query.return_url)) return noSuchPayment(reply);
    p.returnUrl = query.return_url;
    return showPayment(reply, p, { gateway: "Paytm", action: "/paytm/theia/showPaymentPage", card: true });
  });

  app.post("/paytm/theia/showPaymentPage", async (request, reply) => {
    const form = bodyFields(request.body);
    const p = ledger.findBy((x) => x.gateway === "paytm" && x.pageToken === form.token);
    if (!p?.returnUrl) return noSuchPayment(reply);
    const choice = choiceOf(form);
    if (p.state !== "succeeded")
      p.state = choice === "pay" ? "succeeded" : choice === "decline" ? "declined" : "canceled";
    const failed = p.state !== "succeeded";
    return reply.redirect(
      withParams(p.returnUrl, {
        STATUS: resultOf(p),
        ORDERID: p.extra.order_id ?? "",
        TXNID: p.id,
        TXNAMOUNT: decimalOf(p.amountMinor, decimalsOf(p.currency)),
        RESPCODE: failed ? (p.state === "canceled" ? "141" : "227") : "01",
        RESPMSG: failed
          ? p.state === "canceled"
            ? "User has not completed transaction."
            : "Your payment has been declined by your bank."
          : "Txn Success",
      }),
      303,
    );
  });
};
