// MyFatoorah's sandbox: the v2 API read with the API token (bearer): the payment methods for an amount
// (InitiatePayment), an invoice and its payment page (ExecutePayment), and an invoice's status by invoice id
// or payment id (GetPaymentStatus), in MyFatoorah's answer shape ({IsSuccess, Message, ValidationErrors,
// Data}). The page's Pay ends on the invoice's callback address with the payment id, Decline and Cancel on
// its error address.
import type { FastifyReply, FastifyRequest } from "fastify";
import { bodyFields, credentials, decimalsOf, type SandboxGateway } from "./context.ts";
import { withParams } from "./hosted_page.ts";
import type { Ledger, SandboxPayment } from "./ledger.ts";
import { decimalOf, GULF_KEYS, httpAddress, minorOf } from "./regional_keys.ts";
import { choiceOf, noSuchPayment, pagePayment, showPayment } from "./regional_pages.ts";

const API = "/myfatoorah/v2";
/**
 * Both InitiatePayment and ExecutePayment refuse a currency that is not in this set.
 */
const CURRENCIES = new Set(["KWD", "SAR", "AED", "BHD", "QAR", "OMR", "EGP", "USD"]);

/** The methods the sandbox offers, in MyFatoorah's order. */
export const METHODS = [
  {
    PaymentMethodId: 1,
    PaymentMethodEn: "KNET",
    PaymentMethodAr: "كي نت",
    PaymentMethodCode: "kn",
    IsDirectPayment: false,
  },
  {
    PaymentMethodId: 2,
    PaymentMethodEn: "VISA/MASTER",
    PaymentMethodAr: "فيزا / ماستر",
    PaymentMethodCode: "vm",
    IsDirectPayment: false,
  },
  {
    PaymentMethodId: 20,
    PaymentMethodEn: "Visa/Master Direct",
    PaymentMethodAr: "فيزا / ماستر مباشر",
    PaymentMethodCode: "vmd",
    IsDirectPayment: true,
  },
];

/**
 * Builds the common answer shape. IsSuccess follows from the HTTP status, so 200 is the one status
 * that counts as success, and Data is null unless it is given.
 */
const answer = (reply: FastifyReply, status: number, message: string, data: unknown = null, errors?: unknown[]) =>
  reply
    .code(status)
    .send({ IsSuccess: status === 200, Message: message, ValidationErrors: errors ?? null, Data: data });

/**
 * A declined and a canceled invoice both read as "Failed"; what tells them apart is the
 * transaction that a decline leaves and a cancel does not.
 */
function invoiceStatus(p: SandboxPayment): string {
  if (p.state === "succeeded") return "Paid";
  if (p.state === "declined" || p.state === "canceled") return "Failed";
  return "Pending";
}

/**
 * Joins an invoice with its payment attempts. The id has to be made of digits, since InvoiceId is
 * answered as a number.
 */
function invoiceJson(p: SandboxPayment, ledger: Ledger) {
  // Attempts are ledger entries of their own, under a separate gateway name and tied to the
  // invoice by extra.invoice. An invoice that is open or canceled has none, and the list is then
  // empty.
  const transactions = [...ledger.payments.values()].filter(
    (t) => t.gateway === "myfatoorah-transaction" && t.extra.invoice === p.id,
  );
  const value = Number(decimalOf(p.amountMinor, decimalsOf(p.currency)));
  // The reference pads the id to six digits behind a fixed prefix: id "42" gives "2025000042".
  // InvoiceValue is a number, while the display value and the transactions' amounts stay text.
  return {
    InvoiceId: Number(p.id),
    InvoiceStatus: invoiceStatus(p),
    InvoiceReference: `2025${p.id.padStart(6, "0")}`,
    CustomerReference: p.reference,
    InvoiceValue: value,
    InvoiceDisplayValue: `${decimalOf(p.amountMinor, decimalsOf(p.currency))} ${p.currency}`,
    CustomerName: p.extra.customer ?? "",
    InvoiceTransactions: transactions.map((t) => ({
      PaymentGateway: t.extra.method ?? "",
      PaymentId: t.id,
      TransactionStatus: t.state === "succeeded" ? "Succss" : "Failed",
      TransationValue: decimalOf(t.amountMinor, decimalsOf(t.currency)),
      PaidCurrency: t.currency,
      PaidCurrencyValue: decimalOf(t.amountMinor, decimalsOf(t.currency)),
      Error: t.failure?.message ?? "",
    })),
  };
}

export const registerMyFatoorah: SandboxGateway = (app, sandbox) => {
  const { ledger } = sandbox;
  // Checks the bearer token and sends the 401 itself when it does not match, so a caller must
  // return the reply straight away on false.
  const authorised = (request: FastifyRequest, reply: FastifyReply) => {
    if (credentials(request.headers.authorization).bearer === GULF_KEYS.myFatoorah.apiToken) return true;
    void reply.code(401).send({ Message: "Authorization has been denied for this request." });
    return false;
  };
  // Takes an amount given as a number or as text. Anything else, such as a missing field or an
  // object, gives undefined, which the callers refuse together with zero.
  const amountOf = (value: unknown, currency: string) =>
    typeof value === "number" || typeof value === "string" ? minorOf(String(value), decimalsOf(currency)) : undefined;

  app.post(`${API}/InitiatePayment`, async (request, reply) => {
    if (!authorised(request, reply)) return reply;
    const body = bodyFields(request.body);
    const currency = (body.CurrencyIso ?? "").toUpperCase();
    // The stand-by currency merely lets the amount be worked out when none was given. The check
    // that follows refuses the empty currency, so that result is not used.
    const minor = amountOf(body.InvoiceAmount, currency || "KWD");
    if (!CURRENCIES.has(currency)) {
      return answer(reply, 400, "Invalid data", null, [{ Name: "CurrencyIso", Error: "Currency is not supported" }]);
    }
    if (!minor) return answer(reply, 400, "Invalid data", null, [{ Name: "InvoiceAmount", Error: "Invalid amount" }]);
    const total = decimalOf(minor, decimalsOf(currency));
    // The same total goes out for each method, since the service charge is zero.
    return answer(reply, 200, "Initiated Successfully!", {
      PaymentMethods: METHODS.map((m) => ({
        ...m,
        ImageUrl: `${sandbox.url()}/myfatoorah/images/${m.PaymentMethodCode}.svg`,
        ServiceCharge: 0,
        TotalAmount: Number(total),
        CurrencyIso: currency,
        PaymentCurrencyIso: currency,
      })),
    });
  });

  app.get("/myfatoorah/images/:code", async (request, reply) => {
    // The address ends in the method's code plus an extension: "kn.svg" is looked up as "kn". A
    // bare "kn" works too.
    const code = String((request.params as { code: string }).code).replace(/\.svg$/, "");
    const method = METHODS.find((m) => m.PaymentMethodCode === code);
    if (!method) return reply.code(404).send();
    // By this point the code is one of those in METHODS, so the text drawn is one of them in
    // capitals, such as "VMD".
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 80 40"><rect width="80" height="40" rx="6" fill="#1a3fb8"/><text x="40" y="25" font-family="sans-serif" font-size="12" fill="#fff" text-anchor="middle">${code.toUpperCase()}</text></svg>`;
    return reply.type("image/svg+xml").send(svg);
  });

  app.post(`${API}/ExecutePayment`, async (request, reply) => {
    if (!authorised(request, reply)) return reply;
    // The amount and the two addresses are read from the raw body, so their own checks see the
    // value and type that were sent. The other fields go through bodyFields.
    const body = (request.body ?? {}) as Record<string, unknown>;
    const fields = bodyFields(body);
    // The default stands in for a missing currency. An empty text is not replaced and is refused
    // below as unsupported.
    const currency = (fields.DisplayCurrencyIso ?? "KWD").toUpperCase();
    const minor = amountOf(body.InvoiceValue, currency);
    // A missing or non-numeric method id turns into NaN, which equals no id in the list, so it
    // ends in the "Invalid payment method" answer.
    const method = METHODS.find((m) => m.PaymentMethodId === Number(fields.PaymentMethodId));
    if (!CURRENCIES.has(currency) || !minor) {
      return answer(reply, 400, "Invalid data", null, [{ Name: "InvoiceValue", Error: "Invalid amount" }]);
    }
    // Direct methods are listed by InitiatePayment but cannot be used here, because this route
    // hands out a hosted payment page. Method 20 is refused, methods 1 and 2 are taken.
    if (!method || method.IsDirectPayment) {
      return answer(reply, 400, "Invalid data", null, [{ Name: "PaymentMethodId", Error: "Invalid payment method" }]);
    }
    if (!httpAddress(body.CallBackUrl) || !httpAddress(body.ErrorUrl)) {
      return answer(reply, 400, "Invalid data", null, [{ Name: "CallBackUrl", Error: "Invalid url" }]);
    }
    // Leading zeros are cut from the id, with "1" in place of an id that was nothing but zeros.
    // The merchant gets the id as a number and asks with it later: had "00042" been stored, a
    // look-up of "42" would not find it.
    const invoice = ledger.add({
      id: ledger.nextId("").replace(/^0+/, "") || "1",
      gateway: "myfatoorah",
      amountMinor: minor,
      currency,
      reference: fields.CustomerReference ?? "",
      state: "created",
      returnUrl: body.CallBackUrl,
      cancelUrl: body.ErrorUrl,
      extra: { customer: fields.CustomerName ?? "", method: method.PaymentMethodEn },
    });
    return answer(reply, 200, "Invoice Created Successfully!", {
      InvoiceId: Number(invoice.id),
      IsDirectPayment: false,
      PaymentURL: `${sandbox.url()}/myfatoorah/pay/${invoice.id}?token=${invoice.pageToken}`,
      CustomerReference: invoice.reference,
    });
  });

  app.post(`${API}/GetPaymentStatus`, async (request, reply) => {
    if (!authorised(request, reply)) return reply;
    // A missing key or key type becomes an empty text, which leads to the "Invalid Key" answer
    // below.
    const { Key: key = "", KeyType: type = "" } = bodyFields(request.body);
    let invoice: SandboxPayment | undefined;
    if (type === "InvoiceId") invoice = ledger.find(key);
    else if (type === "PaymentId") {
      // A payment id names an attempt, not the invoice, so the search goes on from the transaction
      // to the invoice it was made for.
      const transaction = ledger.find(key);
      invoice =
        transaction?.gateway === "myfatoorah-transaction" ? ledger.find(transaction.extra.invoice ?? "") : undefined;
    }
    // Also catches a transaction's id sent as an InvoiceId, since such an entry carries the other
    // gateway name.
    if (invoice?.gateway !== "myfatoorah") {
      return answer(reply, 400, "Invalid data", null, [{ Name: "Key", Error: "Invalid Key" }]);
    }
    // IsSuccess says that the look-up worked, not that the invoice is paid. A failed invoice is
    // answered here with a 200 too.
    return answer(reply, 200, "", invoiceJson(invoice, ledger));
  });

  app.get("/myfatoorah/pay/:id", async (request, reply) => {
    const invoice = pagePayment(ledger, "myfatoorah", request, (request.query as { token?: string }).token);
    if (!invoice) return noSuchPayment(reply);
    return showPayment(reply, invoice, { gateway: "MyFatoorah", action: `/myfatoorah/pay/${invoice.id}`, card: true });
  });

  app.post("/myfatoorah/pay/:id", async (request, reply) => {
    const form = bodyFields(request.body);
    const invoice = pagePayment(ledger, "myfatoorah", request, form.token);
    if (!invoice) return noSuchPayment(reply);
    const choice = choiceOf(form);
    // An attempt is recorded just while the invoice is open, and it settles the invoice. An
    // invoice therefore gets at most one transaction, however often the form is sent.
    if (invoice.state === "created" && choice !== "cancel") {
      // The attempt copies the invoice's amount, currency and reference and gets an id of its own.
      // That id is the payment id which the merchant can look up.
      const transaction = ledger.add({
        id: ledger.nextId("0703"),
        gateway: "myfatoorah-transaction",
        amountMinor: invoice.amountMinor,
        currency: invoice.currency,
        reference: invoice.reference,
        state: choice === "pay" ? "succeeded" : "declined",
        returnUrl: "",
        cancelUrl: "",
        extra: { invoice: invoice.id, method: invoice.extra.method ?? "" },
      });
      // This message is what the status look-up later gives as the transaction's Error.
      if (choice === "decline") transaction.failure = { code: "declined", message: "Transaction declined" };
      invoice.state = choice === "pay" ? "succeeded" : "declined";
      // Both parameters carry the same transaction id. A decline has one as well, so the merchant
      // can look up why it failed from the error address.
      return reply.redirect(
        withParams(choice === "pay" ? invoice.returnUrl : invoice.cancelUrl, {
          paymentId: transaction.id,
          Id: transaction.id,
        }),
        303,
      );
    }
    // An invoice still open here was answered with Cancel, as the other choices have returned
    // above. No transaction is made for it.
    if (invoice.state === "created") invoice.state = "canceled";
    // Also reached when the form of a settled invoice is sent again: the stored state, not the new
    // choice, picks the address, which then goes without a payment id.
    return reply.redirect(invoice.state === "succeeded" ? invoice.returnUrl : invoice.cancelUrl, 303);
  });
};
