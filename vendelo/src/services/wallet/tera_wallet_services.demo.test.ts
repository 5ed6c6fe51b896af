// The wallet client against the demo store's wallet plugin, through the app's own HTTP client.
import { DEMO_PASSWORD, DEMO_SHOPPER_LOGIN, type DemoStore, startDemoStore, TEST_CARDS } from "demo_store";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { encodeCookie, sendJson, setLoggingEnabled, setTransport } from "zentrik";
import { TransferForm } from "../../records/customer/wallet.ts";
import { TeraWalletServices } from "./tera_wallet_services.ts";

/**
 * The tests of this file share one running store and one client, and balances, orders and saved
 * settings carry over from test to test. Only a test that calls store.reset() first may count on
 * the opening balance of 25, except the very first one, which meets a freshly started store.
 */
let store: DemoStore;
let wallet: TeraWalletServices;

/**
 * Returns the cookie as the store gave it, unencoded: the wallet client encodes it itself, and the
 * helpers further down that call sendJson directly pass it through encodeCookie. Both customers
 * sign in with the same demo password.
 */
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
  // Both customers start with 25, so moving 10 leaves 15 and 35. The refused transfer of 100 sits
  // between the accepted one and the balance check, which therefore also shows that a refusal
  // changes neither side.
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
    // The history's pages count from 0, as the wallet's paging list asks them: the next page holds the rest.
    const history = await wallet.getTransactions(0, emma);
    // The newest entry comes first: the debit of 10 just made, then the credit of 25 that gave
    // emma her opening balance.
    expect(history.data?.map((t) => [t.type, t.amount])).toEqual([
      ["debit", 10],
      ["credit", 25],
    ]);
    // The sender's entry reads as a transfer, not a purchase; the receiver's as money in.
    expect(history.data?.[0]?.isTransfer).toBe(true);
    // The note typed by the sender ends up in the receiver's details, after the sender's address.
    const received = (await wallet.getTransactions(0, liam)).data?.[0];
    expect([received?.isCredit, received?.isTransfer, received?.details]).toEqual([
      true,
      false,
      "Wallet funds received from emma@example.com: lunch",
    ]);
    // Emma's two entries fit on page 0, so page 1 must be empty and not repeat them.
    expect((await wallet.getTransactions(1, emma)).data).toEqual([]);
  });

  // Works at whatever balance the test before left: 15 after its transfer, or 25 when this test
  // runs alone. Both cover a request of 5 and another of 1, so the second refusal comes from the
  // request still waiting and not from a lack of money.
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
    await expect(wallet.submitRequest("bacs", emma, 1)).rejects.toThrow(
      "You already have a withdrawal request waiting",
    );
    // The price stays the text the store sent, with its eight decimals; the client does not turn
    // it into a number, so the comparison is between texts.
    expect((await wallet.getPendingRequests(emma)).map((r) => [r.price, r.payment])).toEqual([
      ["5.00000000", "Bank transfer"],
    ]);
    expect(await wallet.getApprovedRequests(emma)).toEqual([]);
    // The request's debit is no transfer between wallets, whatever its method is called.
    const [debit] = (await wallet.getTransactions(0, emma)).data ?? [];
    expect([debit?.type, debit?.amount, debit?.isTransfer]).toEqual(["debit", 5, false]);
  });

  it("a request without a valid sign-in cookie fails with the store's message", async () => {
    await expect(wallet.getBalance("not-a-cookie")).rejects.toThrow();
  });
});

describe("the wallet's refusals, through the app's client", () => {
  // The first column only fills the test's title. The amounts are measured against the opening
  // balance of 25, so 26 is the smallest whole amount over it.
  it.each<[string, TransferForm, string]>([
    ["more than the balance", new TransferForm("liam@example.com", 26), "Not enough balance"],
    ["to oneself", new TransferForm("emma@example.com", 5), "You can not transfer to yourself"],
    ["a negative amount", new TransferForm("liam@example.com", -100), "Please enter a valid amount"],
  ])("refuses a transfer of %s and moves nothing", async (_case, form, message) => {
    // Resetting for each row puts the balance back to 25, which makes the final check valid
    // whatever ran before.
    store.reset();
    const emma = await signIn(DEMO_SHOPPER_LOGIN);
    await expect(wallet.transfer(emma, form)).rejects.toThrow(message);
    expect(await wallet.getBalance(emma)).toBe(25);
  });

  // Sends both requests without waiting for the first, so the store has to settle which one is
  // filed while the other is under way.
  it("files one of two withdrawal requests sent at once", async () => {
    store.reset();
    const emma = await signIn(DEMO_SHOPPER_LOGIN);
    await wallet.savePaymentSettings({ bank_name: "CRDB", account_number: "0150" }, "bacs", emma);
    // Promise.allSettled keeps both outcomes; Promise.all would reject with the first refusal and
    // lose the other answer.
    const answers = await Promise.allSettled([
      wallet.submitRequest("bacs", emma, 5),
      wallet.submitRequest("bacs", emma, 5),
    ]);
    // Either request may win, so the statuses are sorted before they are compared.
    expect(answers.map((a) => a.status).sort()).toEqual(["fulfilled", "rejected"]);
    expect(await wallet.getPendingRequests(emma)).toHaveLength(1);
    // One debit of 5 leaves 20. Had both been taken, the balance would be 15.
    expect(await wallet.getBalance(emma)).toBe(20);
  });
});

describe("orders and the wallet, through the app's client", () => {
  // The wallet client has no call for placing orders, so this posts to the store's order route
  // directly, with the cookie in the same encoded header that the client uses. The total comes
  // back as text, and tests convert it before doing arithmetic.
  const order = async (cookie: string, lines: unknown[], paymentMethod: string) => {
    const created = (await sendJson({
      method: "POST",
      url: `${store.url}/wp-json/api/flutter_order/create`,
      headers: { "User-Cookie": encodeCookie(cookie) },
      body: {
        payment_method: paymentMethod,
        line_items: lines,
        billing: { email: "emma@example.com" },
        shipping_lines: [{ method_id: "local_pickup:3" }],
      },
    })) as { id: number; order_key: string; total: string };
    return created;
  };
  // Reads an order back as the store holds it, so that tests check the stored status, total and
  // fee lines and not the reply of the call that changed them.
  const storeOrder = async (id: number, cookie: string) =>
    (await sendJson({
      method: "GET",
      url: `${store.url}/wp-json/wc/v3/orders/${id}?consumer_key=ck_vendelo_demo_key&consumer_secret=cs_vendelo_demo_secret`,
      headers: { "User-Cookie": encodeCookie(cookie) },
    })) as {
      status: string;
      total: string;
      fee_lines: { name: string; total: string }[];
      line_items: { total: string }[];
    };

  /** Pays an order on the card gateway's sandbox page, as a shopper would, and asks the store to check it. */
  async function payByCard(created: { id: number; order_key: string }, cookie: string) {
    // The amount sent here is a fixed 1, whatever the order costs. The top-up test relies on the
    // store's own total instead: its order is 40.00, and 40 is what the wallet gains.
    const intent = (await sendJson({
      method: "POST",
      url: `${store.url}/wp-json/api/flutter_stripe/payment_intent`,
      body: {
        email: "emma@example.com",
        amount: "1",
        currencyCode: "USD",
        returnUrl: `${store.url}/payment_return.html?gateway=stripe`,
        captureMethod: "automatic",
        request3dSecure: "any",
        saveCardAfterCheckout: false,
        orderId: String(created.id),
        order_key: created.order_key,
      },
    })) as { id: string; client_secret: string };
    // The form is posted as a browser would post it. With redirect set to manual, fetch does not
    // follow a redirect to the return page, which this test has no use for.
    await fetch(`${store.gatewaySandboxUrl}/stripe/pay/${intent.id}`, {
      method: "POST",
      redirect: "manual",
      headers: { "content-type": "application/x-www-form-urlencoded" },
      body: new URLSearchParams({
        client_secret: intent.client_secret,
        choice: "pay",
        number: TEST_CARDS.approves,
        expiry: "12/39",
        cvc: "123",
        holder: "Emma Stone",
      }).toString(),
    });
    const confirm = () =>
      sendJson({
        method: "POST",
        url: `${store.url}/wp-json/api/flutter_order/update/${created.id}`,
        headers: { "User-Cookie": encodeCookie(cookie) },
        body: { status: "processing" },
      });
    // Asking twice is deliberate: the second update must not credit a top-up again. With 25 in the
    // wallet and a top-up of 40, one credit gives 65 and a second would give 105.
    await confirm();
    await confirm();
  }

  it("tops up at the store's price once the card gateway paid the order, and credits it once", async () => {
    store.reset();
    const emma = await signIn(DEMO_SHOPPER_LOGIN);
    const topUp = await wallet.checkRecharge(40);
    expect(topUp?.name).toContain("Wallet Topup");
    // The app's line says 1; the store prices the top-up it issued.
    const created = await order(
      emma,
      [{ product_id: Number(topUp?.id), quantity: 1, subtotal: "1", total: "1" }],
      "stripe",
    );
    expect(created.total).toBe("40.00");
    // The attempt to pay from the wallet comes before the card payment, while the order is still
    // unpaid. The balance check after it shows that neither placing the order nor the refused
    // payment adds money, so the later rise to 65 comes from the card payment.
    await expect(wallet.processPayment(String(created.id), emma)).rejects.toThrow(
      "A wallet top-up cannot be paid from the wallet.",
    );
    expect(await wallet.getBalance(emma)).toBe(25);
    await payByCard(created, emma);
    expect((await storeOrder(created.id, emma)).status).toBe("processing");
    expect(await wallet.getBalance(emma)).toBe(65);
  });

  // The client only cuts the amount to a whole number, so the limits tested here are the store's.
  // 0 and -100 lie below the range of 1 to 5000, and 5001 is the first whole amount above it.
  it.each<[string, unknown]>([
    ["0", 0],
    ["a negative amount", -100],
    ["more than the store takes", 5001],
  ])("refuses a top-up of %s", async (_case, amount) => {
    await expect(wallet.checkRecharge(amount as number)).rejects.toThrow(/whole amount between 1 and 5000/);
  });

  it("refuses a top-up mixed with other products or paid from the wallet", async () => {
    store.reset();
    const emma = await signIn(DEMO_SHOPPER_LOGIN);
    const topUp = await wallet.checkRecharge(10);
    const line = { product_id: Number(topUp?.id), quantity: 1 };
    // Uses plain fetch because the test needs both the status and the message of the 400 answer.
    const mixed = await fetch(`${store.url}/wp-json/api/flutter_order/create`, {
      method: "POST",
      headers: { "User-Cookie": encodeCookie(emma), "Content-Type": "application/json" },
      body: JSON.stringify({ payment_method: "stripe", line_items: [line, { product_id: 109, quantity: 1 }] }),
    });
    expect([mixed.status, ((await mixed.json()) as { message: string }).message]).toEqual([
      400,
      "A wallet top-up is ordered on its own.",
    ]);
    // An order holding only the top-up is accepted even with the wallet as its payment method; the
    // refusal comes when payment is asked for, in full or in part.
    const created = await order(emma, [line], "wallet");
    await expect(wallet.processPayment(String(created.id), emma)).rejects.toThrow(
      "A wallet top-up cannot be paid from the wallet.",
    );
    await expect(wallet.partialPayment(String(created.id), emma)).rejects.toThrow(
      "A wallet top-up cannot be paid from the wallet.",
    );
    expect(await wallet.getBalance(emma)).toBe(25);
  });

  it("pays a wallet order once, only the caller's own, and only within the balance", async () => {
    store.reset();
    const emma = await signIn(DEMO_SHOPPER_LOGIN);
    const liam = await signIn("liam");
    const cheap = await order(emma, [{ product_id: 109, quantity: 1 }], "wallet");
    const total = Number(cheap.total);
    // Guards the rest of the test: an order dearer than 25 would be refused for lack of money, and
    // the later checks would say nothing about paying once.
    expect(total).toBeLessThanOrEqual(25);
    // Liam tries while the order is still unpaid, so the refusal can only be about whose order it
    // is. After emma's payment the order's status could be the cause as well.
    await expect(wallet.processPayment(String(cheap.id), liam)).rejects.toThrow("Invalid order.");
    await wallet.processPayment(String(cheap.id), emma);
    await expect(wallet.processPayment(String(cheap.id), emma)).rejects.toThrow(
      "This order is not waiting for payment.",
    );
    expect((await storeOrder(cheap.id, emma)).status).toBe("processing");
    // The subtraction is done on floating-point numbers, so the comparison allows a difference
    // below half a cent.
    expect(await wallet.getBalance(emma)).toBeCloseTo(25 - total, 2);
    expect(await wallet.getBalance(liam)).toBe(25);
  });

  it("pays part of an order from the wallet: the balance comes off the store's total, once, and comes back on cancelling", async () => {
    store.reset();
    const emma = await signIn(DEMO_SHOPPER_LOGIN);
    const big = await order(emma, [{ product_id: 109, quantity: 4 }], "cod");
    const total = Number(big.total);
    // The total must exceed the balance, so that a partial payment uses up all 25 and still leaves
    // something to pay.
    expect(total).toBeGreaterThan(25);
    await wallet.partialPayment(String(big.id), emma);
    await expect(wallet.partialPayment(String(big.id), emma)).rejects.toThrow(
      "This order was already paid from the wallet.",
    );
    const placed = await storeOrder(big.id, emma);
    // The wallet's share is kept as a negative fee line, which is how the total drops by 25 while
    // the product lines stay as they are.
    expect(placed.fee_lines).toContainEqual(expect.objectContaining({ name: "Via wallet", total: "-25.00" }));
    expect(Number(placed.total)).toBeCloseTo(total - 25, 2);
    expect(await wallet.getBalance(emma)).toBe(0);
    await sendJson({
      method: "POST",
      url: `${store.url}/wp-json/api/flutter_order/update/${big.id}`,
      headers: { "User-Cookie": encodeCookie(emma) },
      body: { status: "cancelled" },
    });
    // Cancelling returns the full 25 taken as partial payment, so the balance goes from 0 back to
    // where it started.
    expect(await wallet.getBalance(emma)).toBe(25);
  });
});

describe("the wallet's history pages", () => {
  it("count from 0, as the paging list asks them, and never show an entry twice", async () => {
    const liam = await signIn("liam");
    // Counts page 0 only, so it holds the whole history just while liam has at most ten entries.
    // The expected two pages need at most nine: with 1 entry before, the total is 12 and the pages
    // hold 10 and 2.
    const before = (await wallet.getTransactions(0, liam)).data?.length ?? 0;
    for (let i = 0; i < 11; i++)
      expect(await wallet.transfer(liam, new TransferForm("emma@example.com", 1, `round ${i}`))).toBe(true);
    // Page 0, 1, 2… until a page comes back empty.
    const pages: string[][] = [];
    // The limit of five pages ends the loop even if the store never answered an empty page.
    for (let page = 0; page < 5; page++) {
      const ids = ((await wallet.getTransactions(page, liam)).data ?? []).map((t) => t.transactionId);
      if (ids.length === 0) break;
      pages.push(ids);
    }
    const total = before + 11;
    expect(pages.map((p) => p.length)).toEqual([10, total - 10]);
    // A set drops repeated ids, so its size equals the total only when no entry shows up on two
    // pages.
    expect(new Set(pages.flat()).size).toBe(total);
  });
});
