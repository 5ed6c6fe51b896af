/**
 * The REST client of the store's wallet plugin, under
 * "/wp-json/api/flutter_tera_wallet/". Requests that act for the customer
 * carry the sign-in cookie in the "User-Cookie" header; reads of changing
 * values bypass caches. Nothing is retried and nothing is cached here.
 */
import { encodeCookie, httpGet, httpPost, isMap, type JsonMap, parseDecimal, textForm } from "zentrik";
import { appTexts } from "../../common/tools/app_texts.ts";
import { injector } from "../../dependency_injection/injector.ts";
import { User } from "../../records/customer/user.ts";
import { Transaction, type TransferForm, WalletPaymentMethod, WalletRequest } from "../../records/customer/wallet.ts";
import { PagingResponse } from "../../records/entities/paging.ts";
import { Product } from "../../records/entities/product.ts";
import { isMessageReply, savedLanguageCode } from "../request_helpers.ts";
import {
  WALLET_PAGE_LENGTH,
  WalletMessageError,
  WalletPaymentFormFieldValue,
  WalletServices,
} from "./wallet_services.ts";

/** The store's message of an error reply: a map whose "message" is a text that is not blank. */
function messageOf(reply: unknown): string | undefined {
  return isMessageReply(reply) ? String(reply.message) : undefined;
}

/**
 * Passed on so that users of this client can import the error class from here as well.
 */
export { WalletMessageError };

/**
 * Any message that is not blank counts as a failure here, whatever else the reply holds. That is
 * why transfer does not use it: an accepted transfer may carry a message too.
 */
function failOnMessage(reply: unknown): void {
  const message = messageOf(reply);
  if (message !== undefined) throw new WalletMessageError(message);
}

const JSON_HEADER = { "Content-Type": "application/json" };
const cookieHeader = (cookie: string) => ({ "User-Cookie": encodeCookie(cookie) });

/**
 * One entry that is not a map rejects the whole reply, and so does null; an empty list passes and
 * gives no records.
 */
function listOfMaps(reply: unknown): JsonMap[] {
  if (!Array.isArray(reply) || !reply.every(isMap)) throw new TypeError("The wallet answered no list of records");
  return reply as JsonMap[];
}

export class TeraWalletServices extends WalletServices {
  readonly #base: string;
  /** The language saved when the client was built; not refreshed later. */
  readonly languageCode: string;

  constructor(
    readonly domain: string,
    languageCode: string = savedLanguageCode(),
  ) {
    super();
    this.#base = `${domain.replace(/\/+$/, "")}/wp-json/api/flutter_tera_wallet/`;
    this.languageCode = languageCode;
  }

  /**
   * Fails by itself on a reply with a message, so callers see only other replies. Without a cookie
   * no sign-in header is sent, and caches are bypassed unless the caller passes false.
   */
  async #get(path: string, cookie?: string, refresh = true): Promise<unknown> {
    const response = await httpGet(`${this.#base}${path}`, {
      headers: cookie === undefined ? undefined : cookieHeader(cookie),
      refreshCache: refresh,
    });
    const reply = JSON.parse(response.body) as unknown;
    failOnMessage(reply);
    return reply;
  }

  /**
   * Unlike #get, this hands back the reply unchecked, because transfer and checkEmailTransfer must
   * look at other fields before the message. Each caller has to deal with a message itself.
   */
  async #post(path: string, body: JsonMap, headers: Record<string, string>): Promise<unknown> {
    const response = await httpPost(`${this.#base}${path}`, JSON.stringify(body), { headers });
    return JSON.parse(response.body) as unknown;
  }

  async getBalance(cookie: string): Promise<number> {
    const text = textForm(await this.#get("balance", cookie));
    const balance = parseDecimal(text);
    // Compared with undefined and not tested for truth, since 0 is a valid balance.
    if (balance === undefined) throw new Error(`The balance "${text}" is not a number`);
    return balance;
  }

  async getTransactions(page: number, cookie: string): Promise<PagingResponse<Transaction>> {
    // The page number goes out unchanged, counted from 0.
    const reply = await this.#get(`transactions?page=${page}&length=${WALLET_PAGE_LENGTH}`, cookie);
    return new PagingResponse(listOfMaps(reply).map((t) => Transaction.fromJson(t)));
  }

  /**
   * Resolves on any reply without a message, null included, so a refusal is noticed only by its
   * message.
   */
  async processPayment(orderId: string, cookie: string): Promise<void> {
    failOnMessage(
      await this.#post("process_payment", { order_id: orderId }, { ...cookieHeader(cookie), ...JSON_HEADER }),
    );
  }

  async partialPayment(orderId: string, cookie: string): Promise<void> {
    failOnMessage(
      await this.#post("partial_payment", { order_id: orderId }, { ...cookieHeader(cookie), ...JSON_HEADER }),
    );
  }

  /** The top-up product priced at the amount; fails with the store's bare message. */
  async checkRecharge(amount: number): Promise<Product | null> {
    // Cuts toward zero, so 25.9 asks for 25. The same whole number is sent and used as the price,
    // which keeps the two equal.
    const whole = Math.trunc(amount);
    const reply = await this.#post("check_recharge", { amount: whole }, JSON_HEADER);
    const message = messageOf(reply);
    if (message !== undefined) throw new WalletMessageError(message);
    if (!isMap(reply)) return null;
    const price = String(whole);
    // The prices come after the spread reply so that they replace the store's own: a reply priced
    // "0" for an amount of 25 becomes a product at "25".
    return Product.fromJson({ ...reply, price, regular_price: price, sale_price: price });
  }

  async checkEmailTransfer(email: string, cookie: string): Promise<User> {
    const reply = await this.#post("check_email", { email }, { ...cookieHeader(cookie), ...JSON_HEADER });
    // Has to come before failOnMessage, or a "not_found" reply with a message would fail with the
    // store's words and not the app's translated text.
    if (isMap(reply) && reply.code === "not_found") throw new WalletMessageError(appTexts().userNotFound);
    failOnMessage(reply);
    if (!isMap(reply)) throw new TypeError("The wallet answered no user");
    return User.fromJson(reply);
  }

  /** True when the store accepted the transfer; a refusal fails with the store's bare message. */
  async transfer(cookie: string, form: TransferForm): Promise<boolean> {
    const reply = await this.#post("transfer", form.toJson(), { ...cookieHeader(cookie), ...JSON_HEADER });
    if (!isMap(reply)) return false;
    // Only a literal true counts; a missing field, 1 or "true" does not.
    const valid = reply.is_valid === true;
    const message = messageOf(reply);
    // A message fails the call only when the transfer was not accepted: is_valid true with "Sent"
    // gives true, and is_valid false with a blank message gives false.
    if (message !== undefined && !valid) throw new WalletMessageError(message);
    return valid;
  }

  async getPaymentMethods(): Promise<WalletPaymentMethod[]> {
    // The one read here that is sent without a cookie and may be answered from a cache, as the
    // list depends on the language and not on the customer.
    const reply = await this.#get(`payment_methods?lang=${encodeURIComponent(this.languageCode)}`, undefined, false);
    return listOfMaps(reply).map((m) => WalletPaymentMethod.fromJson(m));
  }

  /**
   * Shared by the three lists below, which differ only in their path. The record takes its values
   * by position, so the order of price, status, time and payment must stay as it is.
   */
  async #requests(path: string, cookie: string): Promise<WalletRequest[]> {
    return listOfMaps(await this.#get(path, cookie)).map(
      (r) =>
        new WalletRequest(
          textOrUndefined(r.price),
          textOrUndefined(r.status),
          textOrUndefined(r.time),
          textOrUndefined(r.payment),
        ),
    );
  }
  getPendingRequests(cookie: string) {
    return this.#requests("pending_requests", cookie);
  }
  getApprovedRequests(cookie: string) {
    return this.#requests("approved_requests", cookie);
  }
  getCancelledRequests(cookie: string) {
    return this.#requests("cancelled_requests", cookie);
  }

  async submitRequest(paymentMethodId: string, cookie: string, amount: number): Promise<boolean> {
    const reply = await this.#post("submit_request", { payment_method: paymentMethodId, amount }, cookieHeader(cookie));
    failOnMessage(reply);
    // Only the bare JSON value true means accepted; a map without a message gives false and does
    // not fail.
    return reply === true;
  }

  async getPaymentSettings(paymentMethodId: string, cookie: string): Promise<WalletPaymentFormFieldValue[]> {
    const reply = await this.#get(`payment_settings?payment_method=${encodeURIComponent(paymentMethodId)}`, cookie);
    // A list, even one holding a map, means no saved settings. For a map, the fields follow the
    // order of its keys, except that JavaScript puts keys that look like whole numbers first.
    if (!isMap(reply)) return [];
    return Object.entries(reply).map(([key, value]) => new WalletPaymentFormFieldValue(key, value));
  }

  async savePaymentSettings(values: JsonMap, paymentMethodId: string, cookie: string): Promise<boolean> {
    const reply = await this.#post(
      "payment_settings",
      { payment_method: paymentMethodId, ...values },
      cookieHeader(cookie),
    );
    failOnMessage(reply);
    return reply === true;
  }
}

/**
 * Treats null and a missing field alike; 0, false and empty text are still passed to textForm.
 */
const textOrUndefined = (v: unknown) => (v === null || v === undefined ? undefined : textForm(v));

export const TeraWalletServiceLocator = {
  /** Registers the wallet client of the site, built at its first lookup. */
  setup(url: string, registry = injector): void {
    // Replacing a client that is already registered needs this flag on. The earlier value is put
    // back in the finally block, even if registering throws, so the registry is as strict
    // afterwards as before.
    const allow = registry.allowReassignment;
    registry.allowReassignment = true;
    try {
      // Leaving the language out makes the constructor read the saved one at the first lookup, not
      // when setup runs.
      registry.registerLazySingleton(WalletServices, () => new TeraWalletServices(url));
    } finally {
      registry.allowReassignment = allow;
    }
  },
};
