/** Fixed English texts the payment adapters fail with, beside the gateways' own messages. */

/** The gateway reported a payment, but the store's own look-up did not find it paid. */
export const PAYMENT_NOT_CONFIRMED = "The store could not confirm the payment";
