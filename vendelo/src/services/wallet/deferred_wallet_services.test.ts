/*
 * Checks that the wallet client which loads its code on demand behaves like the plugin's client it
 * stands in for. A fake transport records each request and answers from a fixed table, so the same
 * call can be run through both clients and compared by answer and by traffic. The later cases hand
 * the deferred client their own loader to count loads: calls made together share one, and a failed
 * one is not kept.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setLoggingEnabled, setTransport } from "zentrik";
import { Injector } from "../../dependency_injection/injector.ts";
import { TransferForm } from "../../records/customer/wallet.ts";
import { DeferredWalletServices, setUpDeferredWallet } from "./deferred_wallet_services.ts";
import { TeraWalletServices } from "./tera_wallet_services.ts";
import { WalletServices, WalletServicesImpl } from "./wallet_services.ts";

const SITE = "https://shop.example.com";
let sent: { url: URL; headers: Headers; body: string }[];
/**
 * Keyed by the path that follows the plugin's prefix; a path not listed here is answered with
 * null.
 */
const answers: Record<string, unknown> = {
  balance: "12.5",
  transactions: [{ transaction_id: "9", amount: "4.5", currency: "TZS" }],
  current_user: { id: 3, email: "b@example.com", display_name: "B" },
  transfer: true,
};

beforeEach(() => {
  setLoggingEnabled(false);
  sent = [];
  setTransport(async (request) => {
    const url = new URL(request.url);
    sent.push({ url, headers: request.headers, body: await request.text() });
    return Response.json(answers[url.pathname.replace("/wp-json/api/flutter_tera_wallet/", "")] ?? null);
  });
});
// The transport is shared by the whole module, so the fake one is taken out after each test.
afterEach(() => setTransport(null));

/** What a client answers and what it sent for one call, each call on a fresh client. */
async function outcome(make: () => WalletServices, call: (w: WalletServices) => Promise<unknown>) {
  // Emptied first, so the second client's record does not include the first one's requests.
  sent = [];
  // A failure becomes text, so the error is compared like an answer instead of ending the test.
  const answer = await call(make()).catch((error: unknown) => `failed: ${String(error)}`);
  return {
    answer: JSON.stringify(answer),
    sent: sent.map((s) => [s.url.pathname, s.url.searchParams.get("page"), s.headers.get("user-cookie"), s.body]),
  };
}

describe("the site's wallet client registered by start-up", () => {
  it.each([
    ["balance", (w: WalletServices) => w.getBalance("wp_cookie")],
    ["transactions", (w: WalletServices) => w.getTransactions(2, "wp_cookie")],
    ["transfer", (w: WalletServices) => w.transfer("wp_cookie", new TransferForm("b@example.com", 5, "thanks"))],
    ["requests", (w: WalletServices) => w.getPendingRequests("wp_cookie")],
  ])("%s: answers and asks as the plugin's client", async (_, call) => {
    const registry = new Injector();
    setUpDeferredWallet(SITE, registry);
    const deferred = registry.get(WalletServices);
    expect(deferred).toBeInstanceOf(DeferredWalletServices);
    expect(await outcome(() => deferred, call)).toEqual(await outcome(() => new TeraWalletServices(SITE), call));
  });

  it("replaces the neutral wallet, and loads the client once for many calls", async () => {
    const registry = new Injector();
    registry.registerLazySingleton(WalletServices, () => new WalletServicesImpl());
    setUpDeferredWallet(SITE, registry);
    let loads = 0;
    // A second client, apart from the registered one, because only a loader passed in here can be
    // counted.
    const wallet = new DeferredWalletServices(async () => {
      loads += 1;
      return new TeraWalletServices(SITE);
    });
    // All three calls start before the load settles, so they must share its promise for the count
    // to stay at 1.
    await Promise.all([wallet.getBalance("c"), wallet.getBalance("c"), wallet.getTransactions(1, "c")]);
    expect(loads).toBe(1);
    expect(registry.get(WalletServices)).toBeInstanceOf(DeferredWalletServices);
  });

  it("a failed load fails that call, and the next call tries again", async () => {
    let loads = 0;
    const wallet = new DeferredWalletServices(async () => {
      loads += 1;
      if (loads === 1) throw new TypeError("Failed to fetch dynamically imported module");
      return new TeraWalletServices(SITE);
    });
    await expect(wallet.getBalance("c")).rejects.toThrow(TypeError);
    // The second load succeeds, and the reply's text "12.5" is read as the number 12.5.
    expect(await wallet.getBalance("c")).toBe(12.5);
    expect(loads).toBe(2);
  });
});
