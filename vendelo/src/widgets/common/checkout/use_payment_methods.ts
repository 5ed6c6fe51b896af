/**
 * The payment methods the store offers for the shopper's cart, read while a
 * view shows them (the payment step, the summary's cash-on-delivery rows):
 * views showing them at once share the one read. The read's code comes with
 * the checkout's models, loaded with the first read.
 */
import type { UseQueryResult } from "@tanstack/react-query";
import { useAppState } from "../../../models/app_context.tsx";
import type { PaymentMethod } from "../../../records/payment/payment_records.ts";
import { checkoutKeys } from "../../../services/query/query_keys.ts";
import { useStoreRead } from "../../../services/query/use_store_read.ts";

/** Reads the cart's payment methods while `enabled` holds; a failure's message is the text to show. */
export function usePaymentMethods(enabled = true): UseQueryResult<PaymentMethod[], Error> {
  const state = useAppState();
  const user = state.userModel.user;
  return useStoreRead(
    checkoutKeys.paymentMethods(user?.id ?? null),
    async () => {
      const read = await import("../../../models/checkout/checkout_models.ts").then((m) => m.readPaymentMethods);
      return read(state.cartModel, user?.cookie);
    },
    { enabled },
  );
}
