/**
 * PayTM's transaction client in a browser: the payment page of a transaction
 * token opens in the app's payment frame, and its return to the app carries
 * PayTM's result fields; leaving the page is a transaction the payer did not
 * complete.
 */
import { type GatewayPageEnd, type GatewayPageRequest, openGatewayPage } from "../shared/gateway_page.ts";
import { gatewayReturnAddress } from "../shared/gateway_return.ts";
import type { PayTmClient, PayTmTransaction } from "./paytm_services.ts";

type Open = (request: GatewayPageRequest<"back">) => Promise<GatewayPageEnd<"back">>;

export class PayTmWebClient implements PayTmClient {
  constructor(
    private readonly pageUrl: string,
    private readonly open: Open = openGatewayPage,
    private readonly returnAddress = () => gatewayReturnAddress("paytm"),
  ) {}

  async startTransaction(t: PayTmTransaction): Promise<unknown> {
    const back = this.returnAddress();
    const url = new URL(this.pageUrl);
    url.searchParams.set("mid", t.merchantId);
    url.searchParams.set("orderId", t.orderId);
    url.searchParams.set("txnToken", t.txnToken);
    url.searchParams.set("return_url", back);
    const end = await this.open({ url: url.toString(), title: "Paytm", returns: { back } });
    if (!end) return { STATUS: "TXN_FAILURE", RESPCODE: "141", RESPMSG: "User has not completed transaction." };
    return Object.fromEntries(end.params);
  }
}
