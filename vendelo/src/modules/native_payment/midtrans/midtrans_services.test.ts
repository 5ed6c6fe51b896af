/*
 * Drives MidtransServices through a payment with a fake Snap client and a fake store, both built
 * by one helper that records what reaches them. The store's token opens the screens, the test then
 * fires the finished event by hand, and the store's second answer decides the result. A
 * transaction id from the screens is therefore not enough to count as paid.
 */
import { describe, expect, it, vi } from "vitest";
import {
  type MidtransClient,
  MidtransServices,
  type MidtransStoreAnswer,
  midtransBaseUrl,
} from "./midtrans_services.ts";

it.each([
  ["SB-Mid-client-abc", "https://api.sandbox.midtrans.com/v2/"],
  ["Mid-client-abc", "https://api.midtrans.com/v2/"],
])("client key %s uses %s", (key, base) => {
  expect(midtransBaseUrl(key)).toBe(base);
});

/**
 * Builds the service with scripted store answers. The success answer defaults to a confirmed
 * payment, so cases that stop at the token can omit it.
 */
function run(answers: { token: MidtransStoreAnswer; success?: MidtransStoreAnswer | Error }) {
  const calls: { path: string; body: Record<string, unknown> }[] = [];
  let finished: ((r: { transactionId?: string | null }) => void) | undefined;
  const flows: string[] = [];
  const client: MidtransClient = {
    async init() {},
    onTransactionFinished(h) {
      // Kept so that a test can end the payment itself through finish, which does nothing while no
      // handler is registered.
      finished = h;
    },
    async startPaymentUiFlow(token) {
      flows.push(token);
    },
  };
  const onResult = vi.fn();
  const services = new MidtransServices({
    amount: "15.0",
    currency: "IDR",
    orderId: "41",
    clientKey: "SB-Mid-client-x",
    colors: { primary: "#000", secondary: "#111" },
    async post(path, body) {
      calls.push({ path, body });
      // Requests are told apart by path: the token request gets the token answer, and any other
      // post gets the success answer.
      if (path.endsWith("generate_snap_token")) return answers.token;
      if (answers.success instanceof Error) throw answers.success;
      return answers.success ?? { status: 200, body: true };
    },
    client,
    onResult,
  });
  return { services, calls, flows, onResult, finish: (r: { transactionId?: string | null }) => finished?.(r) };
}

describe("MidtransServices", () => {
  it("starts the Snap screens with the store's token once the client is ready", async () => {
    const r = run({ token: { status: 200, body: { token: "snap_1" } } });
    // Not awaited, just as midtransRun calls it, so openPayment has to work straight after it.
    r.services.initSDK();
    await r.services.openPayment(() => {});
    expect(r.calls[0]).toEqual({
      path: "/wp-json/api/flutter_midtrans/generate_snap_token",
      body: { order_id: "41", amount: "15.0", currency: "IDR" },
    });
    expect(r.flows).toEqual(["snap_1"]);
  });

  it.each([
    [{ status: 200, body: { token: "" } }, "Can't generate snap token"],
    [{ status: 400, body: { message: "Order paid already" } }, "Order paid already"],
  ])("token answer %j throws %s", async (token, text) => {
    const r = run({ token });
    r.services.initSDK();
    // The rejection is the bare string, not an Error, and toBe would fail if it were wrapped in
    // one.
    await expect(r.services.openPayment(() => {})).rejects.toBe(text);
    expect(r.flows).toHaveLength(0);
  });

  // The last number counts store posts: 1 is the token request alone, as an empty id is reported
  // unpaid without asking the store, and 2 adds the confirmation.
  it.each([
    ["an empty transaction id", { transactionId: "" }, { status: 200, body: true }, false, 1],
    ["an id the store confirmed", { transactionId: "tx1" }, { status: 200, body: { status: "success" } }, true, 2],
    [
      "an id the store did not find paid",
      { transactionId: "tx1" },
      { status: 200, body: { status: "pending" } },
      false,
      2,
    ],
    [
      "an id the store refused",
      { transactionId: "tx1" },
      { status: 403, body: { message: "Unknown transaction" } },
      false,
      2,
    ],
  ])("a finished transaction with %s", async (_, result, success, paid, calls) => {
    const r = run({ token: { status: 200, body: { token: "snap_1" } }, success });
    await r.services.initSDK();
    await r.services.openPayment(() => {});
    r.finish(result);
    // The store's confirmation is asynchronous, so the result may arrive after finish has
    // returned.
    await vi.waitFor(() => expect(r.onResult).toHaveBeenCalledTimes(1));
    expect(r.onResult.mock.calls[0]?.[0]).toBe(paid);
    expect(r.calls).toHaveLength(calls);
  });
});
