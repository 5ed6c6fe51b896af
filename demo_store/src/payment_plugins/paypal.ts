// PayPal's plugin on the store (filled in with the PayPal road).
import type { PaymentPlugin } from "./plugin.ts";

export const paypalPlugin: PaymentPlugin = {
  id: "paypal",
  register: () => undefined,
  lookup: async () => null,
  paymentsOf: () => [],
};
