/**
 * Paystack's clients in a browser: the card checkout and the hosted page are
 * both the transaction's page in the app's payment frame. Its return to the
 * app with the reference is a completed checkout; a cancel, or leaving the
 * page, is not.
 */
import { type GatewayPageEnd, type GatewayPageRequest, openGatewayPage } from "../shared/gateway_page.ts";
import type {
  PayStackCharge,
  PayStackCheckoutResponse,
  PayStackClient,
  PayStackHostedPage,
} from "./paystack_services.ts";

type Open = (request: GatewayPageRequest<"back">) => Promise<GatewayPageEnd<"back">>;

export class PayStackWebClient implements PayStackClient {
  constructor(
    /** The return address the store gave Paystack for this attempt. */
    private readonly returnAddress: string,
    private readonly open: Open = openGatewayPage,
  ) {}

  async initialize(): Promise<void> {}

  /** The reference of a completed return; nothing for a cancel or a closed page. */
  async #pay(url: string | undefined): Promise<string | undefined> {
    if (!url || !/^https?:\/\//.test(url)) throw "Payment Unsuccessful";
    const end = await this.open({ url, title: "Paystack", returns: { back: this.returnAddress } });
    const params = end?.params;
    if (!params || params.get("status") === "cancelled") return undefined;
    return params.get("reference") ?? undefined;
  }

  async checkout(charge: PayStackCharge): Promise<PayStackCheckoutResponse> {
    const reference = await this.#pay(charge.authorizationUrl);
    return reference
      ? { status: true, message: "Success", reference }
      : { status: false, message: "Payment cancelled" };
  }

  async openHostedPage(
    page: PayStackHostedPage,
    callbacks: { completed(): Promise<void>; notCompleted(): void },
  ): Promise<void> {
    const end = await this.open({
      url: page.authorizationUrl ?? "",
      title: "Paystack",
      returns: { back: this.returnAddress },
    });
    if (!end) return;
    if (end.params.get("status") === "cancelled" || !end.params.get("reference")) callbacks.notCompleted();
    else await callbacks.completed();
  }
}
