/**
 * The wallet plugin's client of a site, registered by start-up while its
 * code (the plugin's REST client and its records) stays off the first road:
 * every wallet call is asynchronous, so each waits for the client's code the
 * first time and then answers as the client does.
 */
import type { JsonMap } from "zentrik";
import { injector } from "../../dependency_injection/injector.ts";
import type { User } from "../../records/customer/user.ts";
import type { Transaction, TransferForm, WalletPaymentMethod, WalletRequest } from "../../records/customer/wallet.ts";
import type { PagingResponse } from "../../records/entities/paging.ts";
import type { Product } from "../../records/entities/product.ts";
import { savedLanguageCode } from "../request_helpers.ts";
import { type WalletPaymentFormFieldValue, WalletServices } from "./wallet_services.ts";

export class DeferredWalletServices extends WalletServices {
  #client: Promise<WalletServices> | undefined;

  constructor(private readonly load: () => Promise<WalletServices>) {
    super();
  }

  /** The client, its code loaded at the first call; a failed load is tried again at the next. */
  #ready(): Promise<WalletServices> {
    this.#client ??= this.load().catch((error: unknown) => {
      this.#client = undefined;
      throw error;
    });
    return this.#client;
  }

  async getBalance(cookie: string): Promise<number> {
    return (await this.#ready()).getBalance(cookie);
  }
  async getTransactions(page: number, cookie: string): Promise<PagingResponse<Transaction>> {
    return (await this.#ready()).getTransactions(page, cookie);
  }
  async processPayment(orderId: string, cookie: string): Promise<void> {
    return (await this.#ready()).processPayment(orderId, cookie);
  }
  async partialPayment(orderId: string, cookie: string): Promise<void> {
    return (await this.#ready()).partialPayment(orderId, cookie);
  }
  async checkRecharge(amount: number): Promise<Product | null> {
    return (await this.#ready()).checkRecharge(amount);
  }
  async checkEmailTransfer(email: string, cookie: string): Promise<User> {
    return (await this.#ready()).checkEmailTransfer(email, cookie);
  }
  async transfer(cookie: string, form: TransferForm): Promise<boolean> {
    return (await this.#ready()).transfer(cookie, form);
  }
  async getPaymentMethods(): Promise<WalletPaymentMethod[]> {
    return (await this.#ready()).getPaymentMethods();
  }
  async getPendingRequests(cookie: string): Promise<WalletRequest[]> {
    return (await this.#ready()).getPendingRequests(cookie);
  }
  async getApprovedRequests(cookie: string): Promise<WalletRequest[]> {
    return (await this.#ready()).getApprovedRequests(cookie);
  }
  async getCancelledRequests(cookie: string): Promise<WalletRequest[]> {
    return (await this.#ready()).getCancelledRequests(cookie);
  }
  async submitRequest(paymentMethodId: string, cookie: string, amount: number): Promise<boolean> {
    return (await this.#ready()).submitRequest(paymentMethodId, cookie, amount);
  }
  async getPaymentSettings(paymentMethodId: string, cookie: string): Promise<WalletPaymentFormFieldValue[]> {
    return (await this.#ready()).getPaymentSettings(paymentMethodId, cookie);
  }
  async savePaymentSettings(values: JsonMap, paymentMethodId: string, cookie: string): Promise<boolean> {
    return (await this.#ready()).savePaymentSettings(values, paymentMethodId, cookie);
  }
}

/**
 * Registers the wallet plugin's client of the site as `TeraWalletServiceLocator.setup`
 * does (built at its first lookup, with the language saved then), its code
 * loaded with the first wallet call.
 */
export function setUpDeferredWallet(url: string, registry = injector): void {
  const allow = registry.allowReassignment;
  registry.allowReassignment = true;
  try {
    registry.registerLazySingleton(WalletServices, () => {
      const language = savedLanguageCode();
      return new DeferredWalletServices(
        async () => new (await import("./tera_wallet_services.ts").then((m) => m.TeraWalletServices))(url, language),
      );
    });
  } finally {
    registry.allowReassignment = allow;
  }
}
