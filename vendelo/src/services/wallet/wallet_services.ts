/**
 * The store wallet as the wallet screens use it: balance, transactions,
 * payments from the wallet, top-up, transfers and withdrawals. The registry
 * holds the neutral `WalletServicesImpl` until a store with the wallet plugin
 * is configured; then its REST client replaces it.
 */
import { type JsonMap, printError } from "zentrik";
import { appTexts } from "../../common/tools/app_texts.ts";
import { injector } from "../../dependency_injection/injector.ts";
import type { User } from "../../records/customer/user.ts";
import { loadUserRecord } from "../../records/customer/user_record.ts";
import type { Transaction, TransferForm, WalletPaymentMethod, WalletRequest } from "../../records/customer/wallet.ts";
import { PagingResponse } from "../../records/entities/paging.ts";
import type { Product } from "../../records/entities/product.ts";
import { NotImplementedError } from "../backend_capabilities.ts";

/** One saved payout setting: a form field's key and its value. */
export class WalletPaymentFormFieldValue {
  constructor(
    readonly key: string,
    readonly value: unknown,
  ) {}
}

/** The wallet plugin refused: its message, shown to the shopper as it stands. */
export class WalletMessageError extends Error {
  override name = "";
  override toString(): string {
    return this.message;
  }
}

/** What the shopper is told of a failed wallet call: the store's refusal as it stands, else the general apology. */
export function walletFailureText(error: unknown): string {
  if (error instanceof WalletMessageError) return error.message;
  printError(error, undefined, "A wallet call failed");
  return appTexts().somethingWrong;
}

/** The store wallet the registry holds, when start-up registered one. */
export function registeredWalletServices(): WalletServices | undefined {
  return injector.isRegistered(WalletServices) ? injector.get(WalletServices) : undefined;
}

// The orders whose wallet share the store has taken in this visit, so that it is never asked for twice.
const sharesTaken = new Set<string>();

/** Notes that the store took the wallet's share of the order. */
export function noteWalletShareTaken(orderId: string): void {
  sharesTaken.add(orderId);
}

/** Whether the store already took the wallet's share of the order (its rest was paid after). */
export function walletShareTaken(orderId: string): boolean {
  return sharesTaken.has(orderId);
}

/** Transactions per page of the wallet's history. */
export const WALLET_PAGE_LENGTH = 10;

export abstract class WalletServices {
  abstract getBalance(cookie: string): Promise<number>;
  abstract getTransactions(page: number, cookie: string): Promise<PagingResponse<Transaction>>;
  abstract processPayment(orderId: string, cookie: string): Promise<void>;
  abstract partialPayment(orderId: string, cookie: string): Promise<void>;
  abstract checkRecharge(amount: number): Promise<Product | null>;
  abstract checkEmailTransfer(email: string, cookie: string): Promise<User>;
  abstract transfer(cookie: string, form: TransferForm): Promise<boolean>;
  abstract getPaymentMethods(): Promise<WalletPaymentMethod[]>;
  abstract getPendingRequests(cookie: string): Promise<WalletRequest[]>;
  abstract getApprovedRequests(cookie: string): Promise<WalletRequest[]>;
  abstract getCancelledRequests(cookie: string): Promise<WalletRequest[]>;
  abstract submitRequest(paymentMethodId: string, cookie: string, amount: number): Promise<boolean>;
  abstract getPaymentSettings(paymentMethodId: string, cookie: string): Promise<WalletPaymentFormFieldValue[]>;
  abstract savePaymentSettings(values: JsonMap, paymentMethodId: string, cookie: string): Promise<boolean>;
}

/**
 * The wallet of a store without the wallet plugin: it answers without any
 * request. Nothing can be sent from it, so a transfer answers false.
 */
export class WalletServicesImpl extends WalletServices {
  async getBalance(_cookie: string): Promise<number> {
    return 0.0;
  }
  async getTransactions(_page: number, _cookie: string): Promise<PagingResponse<Transaction>> {
    // The wallet's records load with the first wallet page, not with the app's start.
    const Transaction = await import("../../records/customer/wallet.ts").then((m) => m.Transaction);
    return new PagingResponse([Transaction.empty]);
  }
  async processPayment(_orderId: string, _cookie: string): Promise<void> {}
  async partialPayment(_orderId: string, _cookie: string): Promise<void> {}
  async checkRecharge(_amount: number): Promise<Product | null> {
    return null;
  }
  async checkEmailTransfer(_email: string, _cookie: string): Promise<User> {
    return new (await loadUserRecord()).User();
  }
  async transfer(_cookie: string, _form: TransferForm): Promise<boolean> {
    return false;
  }
  async getPaymentMethods(): Promise<WalletPaymentMethod[]> {
    return [];
  }
  async getPendingRequests(_cookie: string): Promise<WalletRequest[]> {
    return [];
  }
  async getApprovedRequests(_cookie: string): Promise<WalletRequest[]> {
    return [];
  }
  async getCancelledRequests(_cookie: string): Promise<WalletRequest[]> {
    return [];
  }
  async submitRequest(_paymentMethodId: string, _cookie: string, _amount: number): Promise<boolean> {
    return false;
  }
  async getPaymentSettings(_paymentMethodId: string, _cookie: string): Promise<WalletPaymentFormFieldValue[]> {
    return [];
  }
  async savePaymentSettings(_values: JsonMap, _paymentMethodId: string, _cookie: string): Promise<boolean> {
    throw new NotImplementedError("savePaymentSettings is not implemented");
  }
}
