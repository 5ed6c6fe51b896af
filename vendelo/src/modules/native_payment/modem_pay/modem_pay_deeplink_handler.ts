/**
 * Return links of Modem Pay (an outside wallet app sends the payer back to
 * the app's return address). A link names a transaction but proves nothing:
 * the handler asks the store about the Modem Pay order left in progress, and
 * only an order the store records as paid clears the cart and shows the
 * success screen. The recognition is light; what confirms loads on use.
 */
import { Configurations } from "../../../common/config/configurations.ts";
import type { PaymentReturnHandler } from "../../../navigation/link_service.ts";
import type { NavigationHost } from "../../../navigation/navigation_host.ts";
import { canHandleReturnLink } from "./modem_pay_return_link.ts";

/** The store's paid order of a Modem Pay payment left in progress, or none. */
export type ModemPayConfirmation = (transactionId: string) => Promise<unknown>;

export interface ModemPayDeeplinkDeps {
  returnUrl(): unknown;
  confirm: ModemPayConfirmation;
  /** Clears the cart, refreshes the wallet and shows the success screen of the order. */
  finish(navigation: NavigationHost, order: unknown): Promise<void>;
  wait(ms: number): Promise<void>;
}

const defaultDeps: ModemPayDeeplinkDeps = {
  returnUrl: () => (Configurations.section("modemPayConfig") as Record<string, unknown>).returnUrl,
  confirm: async (transactionId) =>
    (await import("./modem_pay_return.ts").then((m) => m.confirmModemPayReturn))(transactionId),
  finish: async (navigation, order) =>
    (await import("./modem_pay_return.ts").then((m) => m.finishModemPayReturn))(navigation, order),
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};

export class ModemPayDeeplinkHandler implements PaymentReturnHandler {
  constructor(private readonly deps: ModemPayDeeplinkDeps = defaultDeps) {}

  canHandle(link: URL): boolean {
    return canHandleReturnLink(link.href, this.deps.returnUrl());
  }

  async handleDeeplink(navigation: NavigationHost, link: URL): Promise<boolean> {
    if (!this.canHandle(link)) return false;
    await this.deps.wait(500);
    const order = await this.deps.confirm(link.searchParams.get("transaction_id") ?? "");
    if (!order) return false;
    await this.deps.finish(navigation, order);
    return true;
  }
}
