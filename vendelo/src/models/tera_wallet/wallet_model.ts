/**
 * The signed-in shopper's store wallet: balance, the paged transactions,
 * top-up, payment of an order from the wallet, withdrawal requests and
 * transfers to another shopper. Every wallet call carries the shopper's cookie (empty when none).
 */
import { ChangeNotifier, type JsonMap } from "zentrik";
import { appTexts } from "../../common/tools/app_texts.ts";
import type { User } from "../../records/customer/user.ts";
import {
  type Transaction,
  TransferForm,
  type WalletPaymentMethod,
  type WalletRequest,
} from "../../records/customer/wallet.ts";
import type { Product } from "../../records/entities/product.ts";
import { TeraWalletTransactionRepository } from "../../services/paging_repositories.ts";
import {
  registeredWalletServices,
  type WalletPaymentFormFieldValue,
  type WalletServices,
  walletFailureText,
} from "../../services/wallet/wallet_services.ts";
import { PagingDataProvider } from "../paging_data_model.ts";

const walletService = registeredWalletServices;

/** The wallet of the store; fails when the store has none. */
function requiredWalletService(): WalletServices {
  const service = walletService();
  if (!service) throw new Error("This store has no wallet");
  return service;
}

export class WalletTransactionModel extends PagingDataProvider<Transaction> {
  constructor(cookie: string) {
    super(
      new TeraWalletTransactionRepository<Transaction>(cookie, async (page, token) => {
        const service = walletService();
        return service ? service.getTransactions(page, token) : undefined;
      }),
    );
  }
}

export type RequestType = "pending" | "approved" | "cancelled";

/**
 * Withdrawal requests of the wallet owner, and the payout methods with their
 * saved settings: the store's calls, which the withdrawal views read through
 * the request layer.
 */
export class WalletRequestModel {
  constructor(readonly token: string | undefined) {}

  get #token(): string {
    return this.token ?? "";
  }

  /** The requests of a type; nothing is asked without a session (a reloaded page before its user is back). */
  readRequests(type: RequestType): Promise<WalletRequest[]> {
    if (this.#token === "") return Promise.resolve([]);
    const service = requiredWalletService();
    return {
      pending: () => service.getPendingRequests(this.#token),
      approved: () => service.getApprovedRequests(this.#token),
      cancelled: () => service.getCancelledRequests(this.#token),
    }[type]();
  }

  /** The payout methods the store offers. */
  readPaymentMethods(): Promise<WalletPaymentMethod[]> {
    return requiredWalletService().getPaymentMethods();
  }

  getPaymentSettings(method: WalletPaymentMethod): Promise<WalletPaymentFormFieldValue[] | undefined> {
    return requiredWalletService().getPaymentSettings(method.id, this.#token);
  }

  /** True once the store kept the settings; any other answer is a failure. */
  async savePaymentSettings(method: WalletPaymentMethod, values: JsonMap): Promise<true> {
    const saved = await requiredWalletService().savePaymentSettings(values, method.id, this.#token);
    if (saved !== true) throw new Error(appTexts().somethingWrong);
    return true;
  }

  /** True once the store took the request; any other answer is a failure. */
  async submitRequest(method: WalletPaymentMethod, amount: number): Promise<true> {
    const submitted = await requiredWalletService().submitRequest(method.id, this.#token, amount);
    if (submitted !== true) throw new Error(appTexts().somethingWrong);
    return true;
  }
}

export class WalletModel extends ChangeNotifier {
  readonly transactions: WalletTransactionModel;
  readonly requestModel: WalletRequestModel;
  balance = 0;
  isLoading = false;
  errorMessage: string | undefined;

  constructor(readonly user: User) {
    super();
    this.transactions = new WalletTransactionModel(this.#cookie);
    this.requestModel = new WalletRequestModel(user.cookie);
  }

  get #cookie(): string {
    return this.user.cookie ?? "";
  }

  /**
   * The balance as the store gives it now, kept as the wallet's last known
   * balance (the transfer's check, the checkout's share); the wallet's views
   * read it through this. 0 without a session or a wallet; a failure is raised.
   */
  async readBalance(): Promise<number> {
    const service = walletService();
    if (!this.#cookie || !service) return 0;
    this.balance = await service.getBalance(this.#cookie);
    this.notifyListeners();
    return this.balance;
  }

  /** Reads the balance again after a payment; on a failure the last known balance stays. */
  async getBalance(): Promise<void> {
    await this.readBalance().catch(() => {});
  }

  async refreshListTransaction(): Promise<void> {
    if (this.#cookie) await this.transactions.refresh();
  }

  async getListTransaction(): Promise<void> {
    if (this.#cookie) await this.transactions.getData();
  }

  async topUp(amount: number): Promise<Product | undefined> {
    this.isLoading = true;
    this.errorMessage = undefined;
    this.notifyListeners();
    try {
      const product = (await walletService()?.checkRecharge(amount)) ?? undefined;
      this.isLoading = false;
      this.notifyListeners();
      return product;
    } catch (error) {
      this.isLoading = false;
      this.errorMessage = walletFailureText(error);
      this.notifyListeners();
      return undefined;
    }
  }

  async processPayment(orderId: string, cookie: string): Promise<void> {
    try {
      await walletService()?.processPayment(orderId, cookie);
      await this.getBalance();
    } catch {
      // The order stays unpaid; the order screens show its state.
    }
  }

  async partialPayment(orderId: string, cookie: string): Promise<void> {
    try {
      await walletService()?.partialPayment(orderId, cookie);
      await this.getBalance();
    } catch {
      // As above.
    }
  }
}

/** A transfer of wallet money to another shopper, with its checks. */
export class WalletTransferModel extends ChangeNotifier {
  isLoading = false;
  isAmountValid: boolean | undefined;
  isEmailValid = false;

  constructor(readonly walletModel: WalletModel) {
    super();
  }

  get currentBalance(): number {
    return this.walletModel.balance;
  }

  get #token(): string {
    return this.walletModel.user.cookie ?? "";
  }

  checkValidAmount(amount: number): void {
    this.isAmountValid = this.walletModel.balance >= amount;
    this.notifyListeners();
  }

  markAmountNotValid(): void {
    this.isAmountValid = undefined;
    this.notifyListeners();
  }

  async checkValidEmail(email: string): Promise<User> {
    this.isLoading = true;
    this.notifyListeners();
    try {
      const user = await requiredWalletService().checkEmailTransfer(email, this.#token);
      this.isEmailValid = true;
      return user;
    } catch (error) {
      this.isEmailValid = false;
      throw error;
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  markEmailNotValid(): void {
    if (!this.isEmailValid) return;
    this.isEmailValid = false;
    this.notifyListeners();
  }

  async transfer(amount: number, email: string, note: string): Promise<boolean> {
    this.isLoading = true;
    this.notifyListeners();
    try {
      return await requiredWalletService().transfer(this.#token, new TransferForm(email, amount, note));
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }
}
