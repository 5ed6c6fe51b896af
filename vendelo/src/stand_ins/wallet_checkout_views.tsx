// Stand-in: replaced by the wallet and subscription views (vendelo/src/modules/tera_wallet/, vendelo/src/modules/subscription/).
/**
 * The wallet's and subscriptions' parts of the checkout until their views
 * exist. No wallet balance, partial wallet payment or recurring total is
 * offered or shown, so nothing here claims an amount the store did not
 * give; the "wallet" payment method keeps the plain payment-method row (an
 * order paid with it is still paid by the store's wallet when it is placed).
 */
import type { ReactNode } from "react";

/** The wallet balance of the checkout: not shown. */
export function CheckoutWalletInfo(): ReactNode {
  return null;
}

/** Paying part of the order from the wallet: not offered. */
export function PayPartialPayment(): ReactNode {
  return null;
}

/** The recurring totals of subscription products: not shown. */
export function RecurringTotal(): ReactNode {
  return null;
}

/** The wallet's payment-method row: the plain row it would wrap. */
export function WalletPaymentMethodItem({ plainItem }: { plainItem: ReactNode }): ReactNode {
  return plainItem;
}
