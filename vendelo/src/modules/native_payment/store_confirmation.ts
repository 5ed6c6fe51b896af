/** The store's answer to "was this payment made?": a success body, else the text to show. */
import { PAYMENT_NOT_CONFIRMED } from "./payment_texts.ts";
import { isRecord, messageOf, type StoreAnswer } from "./store_calls.ts";

/** Whether the store's verification answer says it found the payment made. */
export function storeConfirmed(answer: StoreAnswer): boolean {
  return answer.status === 200 && (answer.body === true || (isRecord(answer.body) && answer.body.status === "success"));
}

/** Throws the store's message (or a fixed text) unless the answer confirms the payment. */
export function requireStoreConfirmation(answer: StoreAnswer): void {
  if (!storeConfirmed(answer)) throw messageOf(answer.body) ?? PAYMENT_NOT_CONFIRMED;
}
