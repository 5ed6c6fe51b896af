/**
 * The app's thin client of ExpressPay's device SDK: a method channel for the
 * configuration, an event channel that runs an Apple Pay sale and streams its
 * results, the sale-order and payer records, and sale identifiers. The SDK
 * runs outside the app; a browser has no such channel, so the platform
 * implementation that a build gets by default answers as a device without
 * the SDK: "config" has no answer (false) and a sale's stream ends at once.
 */

export type JsonObject = Record<string, unknown>;

/** The payer's IP address the SDK is always given: the bridge never sends the device's own. */
export const PAYER_IP = "127.0.0.1";

export class ExpresspaySaleOrder {
  constructor(
    readonly id: string,
    readonly amount: number,
    readonly description: string,
    readonly currency: string,
  ) {}

  toJson(): JsonObject {
    return { id: this.id, amount: this.amount, description: this.description, currency: this.currency };
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}

export class ExpresspayPayer {
  constructor(
    readonly firstName: string,
    readonly lastName: string,
    readonly address: string,
    readonly country: string,
    readonly city: string,
    readonly zip: string,
    readonly email: string,
    readonly phone: string,
    readonly ip: string = PAYER_IP,
  ) {}

  toJson(): JsonObject {
    return {
      firstName: this.firstName,
      lastName: this.lastName,
      address: this.address,
      country: this.country,
      city: this.city,
      zip: this.zip,
      email: this.email,
      phone: this.phone,
      ip: PAYER_IP,
    };
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}

/** Reaches the native side: a method call, and an event stream opened with arguments. */
export interface ExpresspayPlatformChannels {
  invokeMethod(channel: string, method: string, args: unknown[]): Promise<unknown>;
  receiveEvents(channel: string, args: JsonObject): AsyncIterable<unknown>;
}

/** The channels of a device without ExpressPay's SDK (every browser). */
export const NO_NATIVE_SDK: ExpresspayPlatformChannels = {
  invokeMethod: async () => undefined,
  receiveEvents: async function* () {
    // No native side sends anything.
  },
};

export const METHOD_CHANNEL = "com.expresspay.sdk";
export const APPLE_PAY_CHANNEL = "com.expresspay.sdk.applepay";

export abstract class ExpresspaySdkPlatform {
  abstract config(merchantKey: string, merchantPassword: string, sandbox: boolean): Promise<boolean>;
}

export class MethodChannelExpresspaySdk extends ExpresspaySdkPlatform {
  static readonly methodName = "config";

  constructor(private readonly channels: ExpresspayPlatformChannels) {
    super();
  }

  async config(merchantKey: string, merchantPassword: string, sandbox: boolean): Promise<boolean> {
    const answer = await this.channels.invokeMethod(METHOD_CHANNEL, MethodChannelExpresspaySdk.methodName, [
      merchantKey,
      merchantPassword,
      sandbox,
    ]);
    return answer === true;
  }
}

export interface ApplePayResponseCallback {
  onAuthentication(value: JsonObject): void;
  onSuccess(value: JsonObject): void;
  onFailure(value: JsonObject): void;
  onError(value: JsonObject): void;
}

const objectOr = (value: unknown): JsonObject | undefined =>
  value !== null && typeof value === "object" && !Array.isArray(value) ? (value as JsonObject) : undefined;

export class ExpressApplePayResult {
  constructor(
    readonly authentication?: JsonObject,
    readonly success?: JsonObject,
    readonly failure?: JsonObject,
    readonly error?: JsonObject,
  ) {}

  static fromEvent(event: unknown): ExpressApplePayResult {
    const e = objectOr(event) ?? {};
    return new ExpressApplePayResult(
      objectOr(e.authentication),
      objectOr(e.success),
      objectOr(e.failure),
      objectOr(e.error),
    );
  }

  /** Calls a handler per member present, in the order authentication, success, failure, error. */
  triggerCallbacks(callback: ApplePayResponseCallback): void {
    if (this.authentication) callback.onAuthentication(this.authentication);
    if (this.success) callback.onSuccess(this.success);
    if (this.failure) callback.onFailure(this.failure);
    if (this.error) callback.onError(this.error);
  }
}

export class ExpressApplePayAdapter {
  constructor(private readonly channels: ExpresspayPlatformChannels) {}

  async execute(
    merchantId: string,
    callback: ApplePayResponseCallback,
    order: ExpresspaySaleOrder,
    payer: ExpresspayPayer,
  ): Promise<void> {
    const args: JsonObject = {
      ExpresspaySaleOrder: order.toJson(),
      ExpresspayPayer: payer.toJson(),
      applePayMerchantId: merchantId,
    };
    for await (const event of this.channels.receiveEvents(APPLE_PAY_CHANNEL, args)) {
      ExpressApplePayResult.fromEvent(event).triggerCallbacks(callback);
    }
  }
}

export interface ExpressApplePayRequest {
  onTransactionFailure(value: JsonObject): void;
  onTransactionSuccess(value: JsonObject): void;
  onAuthentication(value: JsonObject): void;
  onError(value: JsonObject): void;
  order: ExpresspaySaleOrder;
  payer: ExpresspayPayer;
  applePayMerchantId?: string | null;
}

/** Random bytes from the platform's cryptographic source; tests may give their own. */
export type RandomBytes = (count: number) => Uint8Array;

const cryptoBytes: RandomBytes = (count) => crypto.getRandomValues(new Uint8Array(count));

export class Helpers {
  constructor(private readonly random: RandomBytes = cryptoBytes) {}

  /**
   * A new sale identifier in the layout of a version 4 UUID: 122 random bits from the
   * cryptographic source, so two sales never share one (a clock-seeded generator repeats
   * within the same millisecond of any second).
   */
  generateUUID(): string {
    const bytes = this.random(16);
    bytes[6] = (bytes[6] & 0x0f) | 0x40;
    bytes[8] = (bytes[8] & 0x3f) | 0x80;
    const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("");
    return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
  }
}

export class ExpressPayAdapters {
  readonly applePay: ExpressApplePayAdapter;
  constructor(channels: ExpresspayPlatformChannels) {
    this.applePay = new ExpressApplePayAdapter(channels);
  }
}

export class ExpresspaySdk {
  static #instance: ExpresspaySdk | undefined;
  static #channels: ExpresspayPlatformChannels = NO_NATIVE_SDK;

  readonly adapters: ExpressPayAdapters;
  readonly helpers = new Helpers();
  readonly platform: ExpresspaySdkPlatform;

  private constructor(channels: ExpresspayPlatformChannels) {
    this.adapters = new ExpressPayAdapters(channels);
    this.platform = new MethodChannelExpresspaySdk(channels);
  }

  /** The shared instance, created at first use. */
  static get instance(): ExpresspaySdk {
    ExpresspaySdk.#instance ??= new ExpresspaySdk(ExpresspaySdk.#channels);
    return ExpresspaySdk.#instance;
  }

  /** Replaces the native channels (a device build, or a test); the next use builds a new instance. */
  static useChannels(channels: ExpresspayPlatformChannels): void {
    ExpresspaySdk.#channels = channels;
    ExpresspaySdk.#instance = undefined;
  }

  static config(sandbox: boolean, merchantKey: string, merchantPassword: string): Promise<boolean> {
    return ExpresspaySdk.instance.platform.config(merchantKey, merchantPassword, sandbox);
  }
}

export class ExpressApplePay {
  constructor(
    private readonly request: ExpressApplePayRequest,
    private readonly wait: (ms: number) => Promise<void> = (ms) => new Promise((r) => setTimeout(r, ms)),
  ) {}

  /** Starts the sale; the native side's events reach the request's handlers. */
  async initialize(): Promise<void> {
    const { request } = this;
    const callback: ApplePayResponseCallback = {
      onAuthentication: (v) => request.onAuthentication(v),
      onSuccess: (v) => request.onTransactionSuccess(v),
      onFailure: (v) => request.onTransactionFailure(v),
      onError: (v) => request.onError(v),
    };
    // The stream stays open while the native side sends events; a stream that breaks is the sale's error.
    void ExpresspaySdk.instance.adapters.applePay
      .execute(request.applePayMerchantId ?? "", callback, request.order, request.payer)
      .catch((error: unknown) => request.onError({ error: error instanceof Error ? error.message : String(error) }));
    await this.wait(200);
  }
}
