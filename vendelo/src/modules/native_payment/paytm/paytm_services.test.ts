/*
 * Checks the PayTM adapter with a fake store and a client that returns a chosen result. The path
 * under test is token from the store, transaction in the client, then the store's verification,
 * and a failure at any of these steps must reject with the text to show.
 */
import { describe, expect, it } from "vitest";
import { fakeStore } from "../fake_store.ts";
import type { StoreAnswer } from "../store_calls.ts";
import { PayTmServices, type PayTmTransaction, payTmCallbackUrl } from "./paytm_services.ts";

const TOKEN = "/wp-json/api/flutter_paytm/generate_txn_token";
const VERIFY = "/wp-json/api/flutter_paytm/verify_transaction";

it.each([
  [true, "https://securegw.paytm.in/theia/paytmCallback?ORDER_ID=41"],
  [false, "https://securegw-stage.paytm.in/theia/paytmCallback?ORDER_ID=41"],
])("production %s calls back on %s", (production, url) => {
  expect(payTmCallbackUrl("41", production)).toBe(url);
});

/**
 * The defaults describe a payment that succeeds, so each test overrides just the step it wants to
 * fail. An empty customerId is kept, since defaults replace only undefined.
 */
function run(
  result: unknown,
  {
    token = { status: 200, body: { txnToken: "T1" } },
    verify = { status: 200, body: { status: "success" } },
    customerId = "a@b.c",
  }: { token?: StoreAnswer; verify?: StoreAnswer; customerId?: string } = {},
) {
  const store = fakeStore({ [TOKEN]: token, [VERIFY]: verify });
  const started: PayTmTransaction[] = [];
  const services = new PayTmServices({
    amount: "15.0",
    orderId: "41",
    customerId,
    merchantId: "M1",
    production: false,
    store,
    client: {
      async startTransaction(t) {
        started.push(t);
        return result;
      },
    },
  });
  return { services, store, started };
}

describe("PayTmServices", () => {
  it("a shopper without e-mail is sent as CUST_ and the order id", async () => {
    const r = run({ STATUS: "TXN_SUCCESS" }, { customerId: "" });
    await r.services.openPayment();
    expect(r.store.calls[0]?.body).toEqual({ order_id: "41", amount: "15.0", cust_id: "CUST_41" });
    // isStaging is the inverse of the production option, which run sets to false.
    expect(r.started[0]).toMatchObject({
      txnToken: "T1",
      isStaging: true,
      restrictAppInvoke: false,
      enableAssist: true,
    });
  });

  // In the first two rows the store would confirm the payment, so the rejection comes from the
  // client's result alone. The last row is the reverse: the client reports success and the store's
  // "pending" overrules it.
  it.each([
    [
      "a failed transaction",
      { STATUS: "TXN_FAILURE", RESPMSG: "Insufficient balance" },
      undefined,
      "Insufficient balance",
    ],
    ["a result without status", {}, undefined, "Transaction failed"],
    [
      "a success the store did not find",
      { STATUS: "TXN_SUCCESS" },
      { status: 200, body: { status: "pending" } },
      "The store could not confirm the payment",
    ],
  ])("%s throws", async (_, result, verify, text) => {
    const r = run(result, verify ? { verify } : {});
    await expect(r.services.openPayment()).rejects.toBe(text);
  });

  // A 200 answer with an empty token counts as a failure too, and in both rows the client must not
  // be started.
  it.each([
    [{ status: 200, body: { txnToken: "" } }, "Can't generate txn token"],
    [{ status: 400, body: { message: "Bad order" } }, "Bad order"],
  ])("token answer %j throws %s", async (token, text) => {
    const r = run({ STATUS: "TXN_SUCCESS" }, { token });
    await expect(r.services.openPayment()).rejects.toBe(text);
    expect(r.started).toHaveLength(0);
  });
});
