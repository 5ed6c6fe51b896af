/**
 * Midtrans's client in a browser: the Snap page of a token opens in the
 * app's payment frame, and its return to the app reports the finished
 * transaction with its id (none for a cancel or a closed page).
 */

import { type GatewayPageEnd, type GatewayPageRequest, openGatewayPage } from "../shared/gateway_page.ts";
import { gatewayReturnAddress } from "../shared/gateway_return.ts";
import type { MidtransClient, MidtransClientConfig } from "./midtrans_services.ts";

type Open = (request: GatewayPageRequest<"back">) => Promise<GatewayPageEnd<"back">>;

export class MidtransWebClient implements MidtransClient {
  #finished: ((result: { transactionId?: string | null }) => void) | undefined;

  constructor(
    private readonly snapUrl: string,
    private readonly open: Open = openGatewayPage,
    private readonly returnAddress = () => gatewayReturnAddress("midtrans"),
  ) {}

  async init(_config: MidtransClientConfig): Promise<void> {}

  onTransactionFinished(handler: (result: { transactionId?: string | null }) => void): void {
    this.#finished = handler;
  }

  async startPaymentUiFlow(token: string): Promise<void> {
    const back = this.returnAddress();
    const url = new URL(`${this.snapUrl}/${encodeURIComponent(token)}`);
    url.searchParams.set("return_url", back);
    const end = await this.open({ url: url.toString(), title: "Midtrans", returns: { back } });
    this.#finished?.({ transactionId: end?.params.get("transaction_id") ?? null });
  }
}
