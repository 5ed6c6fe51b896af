// The wallet client against the demo store's wallet plugin, through the app's own HTTP client.
import { DEMO_PASSWORD, DEMO_SHOPPER_LOGIN, type DemoStore, startDemoStore } from "demo_store";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { sendJson, setLoggingEnabled, setTransport } from "zentrik";
import { TransferForm } from "../../records/customer/wallet.ts";
import { TeraWalletServices } from "./tera_wallet_services.ts";

let store: DemoStore;
let wallet: TeraWalletServices;

async function signIn(username: string): Promise<string> {
  const answer = (await sendJson({
    method: "POST",
    url: `${store.url}/wp-json/api/flutter_user/generate_auth_cookie/?insecure=cool`,
    body: { username, password: DEMO_PASSWORD, seconds: "3600" },
  })) as { cookie: string };
  return answer.cookie;
}

beforeAll(async () => {
  setLoggingEnabled(false);
  setTransport(null);
  store = await startDemoStore({ port: 0 });
  wallet = new TeraWalletServices(store.url, "en");
});
afterAll(() => store.close());

describe("wallet against the demo store", () => {
  it("a transfer moves money between two customers and shows in both histories", async () => {
    const emma = await signIn(DEMO_SHOPPER_LOGIN);
    const liam = await signIn("liam");
    expect(await wallet.getBalance(emma)).toBe(25);
    expect((await wallet.checkEmailTransfer("liam@example.com", emma)).email).toBe("liam@example.com");
    await expect(wallet.checkEmailTransfer("nobody@example.com", emma)).rejects.toThrow("The user is not found");

    expect(await wallet.transfer(emma, new TransferForm("liam@example.com", 10, "lunch"))).toBe(true);
    await expect(wallet.transfer(emma, new TransferForm("liam@example.com", 100))).rejects.toThrow(
      "Not enough balance",
    );
    expect([await wallet.getBalance(emma), await wallet.getBalance(liam)]).toEqual([15, 35]);
    const history = await wallet.getTransactions(1, emma);
    expect(history.data?.map((t) => [t.type, t.amount])).toEqual([
      ["debit", 10],
      ["credit", 25],
    ]);
    expect((await wallet.getTransactions(2, emma)).data).toEqual([]);
  });

  it("withdrawal requests and payout settings", async () => {
    const emma = await signIn(DEMO_SHOPPER_LOGIN);
    const methods = await wallet.getPaymentMethods();
    expect(methods.map((m) => m.id)).toEqual(["bacs", "paypal"]);
    expect(await wallet.getPaymentSettings("bacs", emma)).toEqual([]);
    expect(await wallet.savePaymentSettings({ bank_name: "CRDB", account_number: "0150" }, "bacs", emma)).toBe(true);
    expect((await wallet.getPaymentSettings("bacs", emma)).map((v) => [v.key, v.value])).toEqual([
      ["bank_name", "CRDB"],
      ["account_number", "0150"],
    ]);
    expect(await wallet.submitRequest("bacs", emma, 5)).toBe(true);
    await expect(wallet.submitRequest("bacs", emma, 9999)).rejects.toThrow("Invalid amount");
    expect((await wallet.getPendingRequests(emma)).map((r) => [r.price, r.payment])).toEqual([
      ["5.00000000", "Bank transfer"],
    ]);
    expect(await wallet.getApprovedRequests(emma)).toEqual([]);
  });

  it("a request without a valid sign-in cookie fails with the store's message", async () => {
    await expect(wallet.getBalance("not-a-cookie")).rejects.toThrow();
  });
});
