/**
 * First Iraqi Bank's rules apart from the payment step: the amount text, the
 * reading of a created payment and of a payment's status. The bank is reached
 * by the store, which holds the client secret: it creates the payment and,
 * each time the shopper comes back, looks its status up with the bank and
 * records a paid order itself. Only a status the bank gives as final ends the
 * wait: a payment still unpaid, or a check that could not be made, keeps the
 * order pending, so an order is never deleted while its money may be on the way.
 */
import { isMap } from "zentrik";

export const CREATE_PAYMENT_PATH = "/wp-json/api/flutter_fib/create_payment";
export const PAYMENT_SUCCESS_PATH = "/wp-json/api/flutter_fib/payment_success";
export const PAYMENT_STATUS_PATH = "/wp-json/api/flutter_fib/payment_status";
export const CANCEL_PAYMENT_PATH = "/wp-json/api/flutter_fib/cancel_payment";

/** A total as a decimal text in its shortest exact form with at least one decimal (15 → "15.0"). */
export function amountText(total: number): string {
  const exact = Number(total.toPrecision(15));
  const text = String(exact);
  if (/e/i.test(text)) return exact.toFixed(3).replace(/0+$/, "").replace(/\.$/, ".0");
  return text.includes(".") ? text : `${text}.0`;
}

export interface CreatedPayment {
  paymentId: string;
  personalAppLink: string;
}

/** The store's answer to a new payment: the link to the bank's app, a refusal, or nothing. */
export function readCreatedPayment(status: number, answer: unknown): CreatedPayment | undefined {
  if (
    status === 201 &&
    isMap(answer) &&
    typeof answer.personalAppLink === "string" &&
    answer.personalAppLink !== "" &&
    typeof answer.paymentId === "string"
  ) {
    return { paymentId: answer.paymentId, personalAppLink: answer.personalAppLink };
  }
  if (isMap(answer) && typeof answer.message === "string" && answer.message !== "") throw new Error(answer.message);
  return undefined;
}

export type FibOutcome = "paid" | "declined" | "waiting";

/** Statuses the bank gives as the end of a payment that will never be paid. */
const FINAL_UNPAID = new Set(["DECLINED", "REFUNDED", "CANCELLED", "EXPIRED"]);

/**
 * What the store's look-up of a payment means: paid only when the store says it
 * recorded the payment; declined only on a final status; anything else (still
 * unpaid, an error, no answer) keeps waiting.
 */
export function readPaymentStatus(status: number, answer: unknown): FibOutcome {
  if (!isMap(answer)) return "waiting";
  if (status === 200 && answer.paid === true && answer.status === "PAID") return "paid";
  if (status === 200 && typeof answer.status === "string" && FINAL_UNPAID.has(answer.status)) return "declined";
  return "waiting";
}
