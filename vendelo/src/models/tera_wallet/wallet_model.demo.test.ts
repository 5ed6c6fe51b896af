// The wallet models against the demo store's wallet plugin, through the app's own clients.
import "fake-indexeddb/auto";
import { DEMO_PASSWORD } from "demo_store";
import { describe, expect, it, vi } from "vitest";
import { User } from "../../records/customer/user.ts";
import { withDemoStore } from "../../startup/demo_store_support.ts";
import { UserModel } from "../user_model.ts";
import { WalletModel, WalletTransferModel } from "./wallet_model.ts";

withDemoStore();

async function signedIn(username: string): Promise<User> {
  const model = new UserModel();
  const fail = vi.fn();
  await model.login({ username, password: DEMO_PASSWORD, success: () => {}, fail });
  // A refused login is expected to arrive through `fail`, so the check stops the test here and not
  // at a later wallet call.
  expect(fail).not.toHaveBeenCalled();
  return model.user as User;
}

describe("the shopper's wallet", () => {
  it("loads the balance and history, checks a transfer against the balance, and sends it", async () => {
    const wallet = new WalletModel(await signedIn("emma"));
    // This read has to come first: the transfer check compares with the balance the model last
    // stored, which starts at 0.
    expect(await wallet.readBalance()).toBe(25);
    await wallet.refreshListTransaction();
    expect(wallet.balance).toBe(25);
    // A refresh asks for the first page a moment later.
    await vi.waitFor(() => expect(wallet.transactions.data?.map((t) => t.amount)).toEqual([25]));

    const transfer = new WalletTransferModel(wallet);
    // The whole balance may be sent, since the check is balance >= amount: 25 passes and 26 does
    // not.
    transfer.checkValidAmount(25);
    expect(transfer.isAmountValid).toBe(true);
    transfer.checkValidAmount(26);
    expect(transfer.isAmountValid).toBe(false);
    await expect(transfer.checkValidEmail("nobody@example.com")).rejects.toThrow("The user is not found");
    // The error reaches the caller, yet the loading flag is cleared on the way out.
    expect([transfer.isEmailValid, transfer.isLoading]).toEqual([false, false]);
    await transfer.checkValidEmail("liam@example.com");
    expect(transfer.isEmailValid).toBe(true);
    expect(await transfer.transfer(10, "liam@example.com", "lunch")).toBe(true);
    // A transfer does not refresh the balance itself. After this read the transfer model, which
    // looks at the wallet's own field, sees 25 - 10 = 15.
    await wallet.getBalance();
    expect(transfer.currentBalance).toBe(15);
  });

  it("withdrawal requests: payout settings are kept, a refused request fails, the filed one is listed", async () => {
    const wallet = new WalletModel(await signedIn("emma"));
    const requests = wallet.requestModel;
    const bacs = (await requests.readPaymentMethods()).find((m) => m.id === "bacs");
    expect(bacs).toBeDefined();
    // Narrows the type for the calls below; a missing method has already failed the expectation
    // above.
    if (!bacs) return;
    expect(await requests.savePaymentSettings(bacs, { bank_name: "CRDB", account_number: "0150" })).toBe(true);
    expect((await requests.getPaymentSettings(bacs))?.map((v) => [v.key, v.value])).toEqual([
      ["bank_name", "CRDB"],
      ["account_number", "0150"],
    ]);
    expect(await requests.submitRequest(bacs, 5)).toBe(true);
    // The refusal must reject and not resolve to false, and it must leave no entry behind: the
    // list below holds just the request for 5.
    await expect(requests.submitRequest(bacs, 9999)).rejects.toThrow();
    expect(await requests.readRequests("pending")).toHaveLength(1);
  });

  it("without a cookie nothing is asked and the balance stays 0", async () => {
    // A user without a cookie gives an empty token, and each of these wallet methods returns
    // before it reaches the store.
    const wallet = new WalletModel(new User());
    expect(await wallet.readBalance()).toBe(0);
    await wallet.refreshListTransaction();
    await wallet.getListTransaction();
    expect(wallet.balance).toBe(0);
    // `data` may still be undefined here, because no page was ever loaded.
    expect(wallet.transactions.data ?? []).toEqual([]);
  });
});
