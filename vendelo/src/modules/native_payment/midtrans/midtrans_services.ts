/**
 * Midtrans: the store's plugin issues the Snap token for the pending store
 * order, the client's Snap screens take the payment, and the finished
 * transaction's id goes to the plugin, which looks the transaction up with
 * Midtrans. Only the store's confirmation reports the order paid: a
 * transaction id alone proves nothing.
 */

export interface MidtransStoreAnswer {
  status: number;
  body: unknown;
}

/** The store plugin's JSON POSTs, under the site's address. */
export type MidtransStorePost = (path: string, body: Record<string, unknown>) => Promise<MidtransStoreAnswer>;

export interface MidtransClientConfig {
  clientKey: string;
  merchantBaseUrl: string;
  language: string;
  colorTheme: { primary: string; primaryDark: string; secondary: string };
  enableLog: boolean;
  skipCustomerDetailsPages: boolean;
}

/** Midtrans's client, as the adapter uses it. */
export interface MidtransClient {
  init(config: MidtransClientConfig): Promise<void>;
  onTransactionFinished(handler: (result: { transactionId?: string | null }) => void): void;
  startPaymentUiFlow(token: string): Promise<void>;
}

export const MIDTRANS_API = {
  sandbox: "https://api.sandbox.midtrans.com/v2/",
  production: "https://api.midtrans.com/v2/",
};

/** Midtrans gives its sandbox client keys this prefix. */
const SANDBOX_KEY_PREFIX = "SB-";

export function midtransBaseUrl(clientKey: string, api = MIDTRANS_API): string {
  return clientKey.includes(SANDBOX_KEY_PREFIX) ? api.sandbox : api.production;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function messageOf(body: unknown): string | undefined {
  return isRecord(body) && body.message !== undefined && body.message !== null && body.message !== ""
    ? String(body.message)
    : undefined;
}

export interface MidtransOptions {
  amount: string;
  currency: string;
  orderId: string;
  clientKey: string;
  colors: { primary: string; secondary: string };
  post: MidtransStorePost;
  client: MidtransClient;
  /** true: the store confirmed the payment; false: no payment (closed, failed or unconfirmed). */
  onResult(paid: boolean, message?: string): void;
  api?: typeof MIDTRANS_API;
}

export class MidtransServices {
  readonly #o: MidtransOptions;
  #ready: Promise<void> | undefined;

  constructor(options: MidtransOptions) {
    this.#o = options;
  }

  initSDK(): Promise<void> {
    const o = this.#o;
    this.#ready = (async () => {
      await o.client.init({
        clientKey: o.clientKey,
        merchantBaseUrl: midtransBaseUrl(o.clientKey, o.api),
        language: "id",
        colorTheme: { primary: o.colors.primary, primaryDark: o.colors.primary, secondary: o.colors.secondary },
        enableLog: true,
        skipCustomerDetailsPages: true,
      });
      o.client.onTransactionFinished((result) => {
        const id = result.transactionId ?? "";
        if (id === "") o.onResult(false);
        else void this.#confirm(id);
      });
    })();
    return this.#ready;
  }

  async openPayment(setLoading: (loading: boolean) => void): Promise<void> {
    const o = this.#o;
    try {
      const token = await this.generateSnapToken({ order_id: o.orderId, amount: o.amount, currency: o.currency });
      setLoading(false);
      if (!token) throw "Can't generate snap token";
      await (this.#ready ?? this.initSDK());
      await o.client.startPaymentUiFlow(token);
    } catch (error) {
      setLoading(false);
      throw error;
    }
  }

  async generateSnapToken(request: Record<string, unknown>): Promise<string | undefined> {
    const answer = await this.#o.post("/wp-json/api/flutter_midtrans/generate_snap_token", request);
    if (answer.status === 200 && isRecord(answer.body) && answer.body.token) return String(answer.body.token);
    const message = messageOf(answer.body);
    if (message) throw message;
    return undefined;
  }

  /** Tells the store the transaction and reports paid only on its confirmation. */
  async #confirm(transactionId: string): Promise<void> {
    let answer: MidtransStoreAnswer;
    try {
      answer = await this.#o.post("/wp-json/api/flutter_midtrans/payment_success", {
        order_id: this.#o.orderId,
        transaction_id: transactionId,
      });
    } catch (error) {
      this.#o.onResult(false, String(error));
      return;
    }
    const paid =
      answer.status === 200 && (answer.body === true || (isRecord(answer.body) && answer.body.status === "success"));
    this.#o.onResult(paid, paid ? undefined : (messageOf(answer.body) ?? "The store could not confirm the payment"));
  }
}
