/*
 * Checks which requests the wallet client sends and how it reads the replies, without a network. A
 * fake transport records the requests in `sent` and answers with what the test put in `answers`
 * under the last part of the path. Both are renewed before each test, so a test sets its answer,
 * calls a fresh client and then looks at `sent`. The last group checks that the store's client
 * takes the place of the neutral one in a registry.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setLoggingEnabled, setTransport } from "zentrik";
import { Injector } from "../../dependency_injection/injector.ts";
import { TransferForm } from "../../records/customer/wallet.ts";
import { TeraWalletServiceLocator, TeraWalletServices, WalletMessageError } from "./tera_wallet_services.ts";
import { WalletServices, WalletServicesImpl } from "./wallet_services.ts";

const SITE = "https://shop.example.com";
let sent: { method: string; url: URL; headers: Headers; body: string }[];
let answers: Record<string, unknown>;

beforeEach(() => {
  setLoggingEnabled(false);
  sent = [];
  answers = {};
  setTransport(async (request) => {
    const url = new URL(request.url);
    sent.push({ method: request.method, url, headers: request.headers, body: await request.text() });
    // The query is not part of the path name, so "transactions?page=2" is answered under
    // "transactions". Reading and saving payout settings share one key, as the method is not
    // looked at either.
    const path = url.pathname.replace("/wp-json/api/flutter_tera_wallet/", "");
    // A path without an answer gives JSON null, since Response.json throws on undefined.
    return Response.json(answers[path] ?? null);
  });
});
// Takes the fake transport away again, so it does not outlast the test.
afterEach(() => setTransport(null));

/**
 * Passing "sw" keeps the constructor from reading the saved language.
 */
const wallet = () => new TeraWalletServices(SITE, "sw");

describe("wallet client", () => {
  it("asks a transaction page with the cookie and a cache-refresh parameter", async () => {
    answers.transactions = [{ transaction_id: "9", amount: "4.5", currency: "TZS" }];
    const page = await wallet().getTransactions(2, "wp_cookie");
    expect(page.data?.map((t) => [t.transactionId, t.amount])).toEqual([["9", 4.5]]);
    const { url, headers } = sent[0];
    expect(url.pathname).toBe("/wp-json/api/flutter_tera_wallet/transactions");
    expect(url.searchParams.get("page")).toBe("2");
    expect(url.searchParams.get("length")).toBe("10");
    expect(url.searchParams.has("refresh")).toBe(true);
    expect(headers.get("user-cookie")).toBe(btoa("wp_cookie"));
  });

  // The last two replies are both maps but fail differently: one without a message gets as far as
  // the number check, while one with a message fails earlier with the store's words.
  it("reads the balance from a number or a text, and fails on anything else", async () => {
    answers.balance = "12.50";
    expect(await wallet().getBalance("c")).toBe(12.5);
    answers.balance = 3;
    expect(await wallet().getBalance("c")).toBe(3);
    answers.balance = { amount: 1 };
    await expect(wallet().getBalance("c")).rejects.toThrow(/not a number/);
    answers.balance = { message: "Sorry, you are not allowed" };
    await expect(wallet().getBalance("c")).rejects.toThrow("Sorry, you are not allowed");
  });

  // A blank message does not count as a refusal to report, so those replies give false and do not
  // fail. An accepted transfer may carry a message, and a reply that is no map counts as not
  // accepted.
  it.each([
    [{ is_valid: true, message: "Sent" }, true],
    [{ is_valid: false, message: " " }, false],
    [{ message: "" }, false],
    [[1], false],
  ])("a transfer reply %j gives %s", async (reply, expected) => {
    answers.transfer = reply;
    expect(await wallet().transfer("c", new TransferForm("ana@example.com", 5, "tea"))).toBe(expected);
    expect(JSON.parse(sent[0].body)).toEqual({ to: "ana@example.com", amount: "5", note: "tea" });
    expect(sent[0].headers.get("content-type")).toBe("application/json");
  });

  it("a refused transfer fails with the store's bare message", async () => {
    answers.transfer = { is_valid: false, message: "Not enough balance" };
    const failure = await wallet()
      .transfer("c", new TransferForm("x@example.com", 1))
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(WalletMessageError);
    // The text has no "Error: " in front, unlike that of an ordinary Error.
    expect(String(failure)).toBe("Not enough balance");
  });

  it("checks the recipient: not found, another refusal, a user", async () => {
    // The code "not_found" brings the app's own text, and the store's "No user" is dropped; any
    // other code lets the store's message through.
    answers.check_email = { code: "not_found", message: "No user" };
    await expect(wallet().checkEmailTransfer("a@example.com", "c")).rejects.toThrow("The user is not found");
    answers.check_email = { code: "blocked", message: "Blocked user" };
    await expect(wallet().checkEmailTransfer("a@example.com", "c")).rejects.toThrow("Blocked user");
    answers.check_email = { id: 4, email: "a@example.com" };
    expect((await wallet().checkEmailTransfer("a@example.com", "c")).email).toBe("a@example.com");
  });

  it("prices the top-up product at the whole amount", async () => {
    answers.check_recharge = { id: 77, name: "Wallet top-up", price: "0" };
    // 25.9 is cut to 25, not rounded to 26, and the same 25 replaces the store's price of "0" in
    // all three price fields.
    const product = await wallet().checkRecharge(25.9);
    expect(JSON.parse(sent[0].body)).toEqual({ amount: 25 });
    expect([product?.price, product?.regularPrice, product?.salePrice]).toEqual(["25", "25", "25"]);
  });

  it("payout settings: a map gives its values in order, a list gives none; saving puts the values after the id", async () => {
    answers.payment_settings = { bank: "CRDB", account: 12345 };
    expect((await wallet().getPaymentSettings("bacs", "c")).map((v) => [v.key, v.value])).toEqual([
      ["bank", "CRDB"],
      ["account", 12345],
    ]);
    answers.payment_settings = [{ bank: "CRDB" }];
    expect(await wallet().getPaymentSettings("bacs", "c")).toEqual([]);
    answers.payment_settings = true;
    // The values hold their own payment_method, which wins over the "bacs" argument because they
    // are spread after it.
    expect(await wallet().savePaymentSettings({ payment_method: "paypal", email: "a@b.c" }, "bacs", "c")).toBe(true);
    const save = sent.at(-1);
    expect(JSON.parse(save?.body ?? "")).toEqual({ payment_method: "paypal", email: "a@b.c" });
    expect(save?.headers.get("content-type")).not.toBe("application/json");
  });

  it("asks payment methods in the language of the moment it was built", async () => {
    answers.payment_methods = [{ id: "bacs", method_title: "Bank", form_fields: {} }];
    const methods = await wallet().getPaymentMethods();
    expect(methods.map((m) => m.id)).toEqual(["bacs"]);
    expect(sent[0].url.searchParams.get("lang")).toBe("sw");
  });
});

describe("registration", () => {
  it("the neutral wallet answers without requests and sends nothing; the store's client replaces it", async () => {
    // A registry of its own keeps the app-wide injector untouched. The neutral client is looked up
    // before setup runs, so the test also covers replacing one that was already built.
    const registry = new Injector();
    registry.registerLazySingleton(WalletServices, () => new WalletServicesImpl());
    const neutral = registry.get(WalletServices);
    expect(await neutral.getBalance("c")).toBe(0);
    expect(await neutral.transfer("c", new TransferForm("a@example.com", 5))).toBe(false);
    await expect(neutral.savePaymentSettings({}, "x", "c")).rejects.toThrow(/not implemented/);
    expect(sent).toEqual([]);

    TeraWalletServiceLocator.setup(SITE, registry);
    const client = registry.get(WalletServices);
    expect(client).toBeInstanceOf(TeraWalletServices);
    expect((client as TeraWalletServices).domain).toBe(SITE);
  });
});
