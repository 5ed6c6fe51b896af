/*
 * Exercises the Apple Pay flow, the configuration call and the sale identifiers without a native
 * side. Fake platform channels are installed in the SDK, record what they are asked and answer
 * with prepared values or events. The installed channels are state shared through the SDK class,
 * so each test that needs its own installs them before calling the SDK, and they are reset after
 * every test.
 */
import { afterEach, describe, expect, it } from "vitest";
import {
  type ApplePayResponseCallback,
  ExpressApplePay,
  ExpressApplePayResult,
  ExpresspayPayer,
  type ExpresspayPlatformChannels,
  ExpresspaySaleOrder,
  ExpresspaySdk,
  Helpers,
  NO_NATIVE_SDK,
  PAYER_IP,
} from "./expresspay_sdk.ts";

/**
 * Each call makes a fresh list that the four callbacks write to. Name and JSON payload go into one
 * string, so a single comparison checks which callbacks ran, with what and in which order.
 */
const recorder = () => {
  const calls: string[] = [];
  const callback: ApplePayResponseCallback = {
    onAuthentication: (v) => calls.push(`authentication:${JSON.stringify(v)}`),
    onSuccess: (v) => calls.push(`success:${JSON.stringify(v)}`),
    onFailure: (v) => calls.push(`failure:${JSON.stringify(v)}`),
    onError: (v) => calls.push(`error:${JSON.stringify(v)}`),
  };
  return { calls, callback };
};

// The channels outlive a test, so without this a later test would still be talking to an earlier
// one's fake; the browser case below counts on the reset.
afterEach(() => ExpresspaySdk.useChannels(NO_NATIVE_SDK));

describe("Apple Pay events", () => {
  // One event may fire several callbacks, in a fixed order whatever the order of its keys: error,
  // failure, authentication comes out as authentication, failure, error. A payload that is a
  // string or an array is passed over, and an event that isn't an object fires nothing.
  it.each([
    [{ success: { id: 1 }, error: { e: 2 } }, ['success:{"id":1}', 'error:{"e":2}']],
    [
      { error: { e: 1 }, failure: { f: 1 }, authentication: { a: 1 } },
      ['authentication:{"a":1}', 'failure:{"f":1}', 'error:{"e":1}'],
    ],
    [{}, []],
    [{ success: "done", failure: [1] }, []],
    ["not an object", []],
  ])("%j triggers %j", (event, expected) => {
    const { calls, callback } = recorder();
    ExpressApplePayResult.fromEvent(event).triggerCallbacks(callback);
    expect(calls).toEqual(expected);
  });

  it("sends the sale order, the payer with the fixed address and the merchant id, and hands on every event", async () => {
    const opened: unknown[] = [];
    ExpresspaySdk.useChannels({
      invokeMethod: async () => undefined,
      receiveEvents: async function* (channel, args) {
        // A generator's body starts running when it is first iterated, so this records that the
        // stream was really read, not just requested.
        opened.push(channel, args);
        yield { authentication: { step: 1 } };
        yield { success: { trans_id: "t1" } };
      },
    });
    const calls: string[] = [];
    // The payer is built with an address of its own, yet both the sent arguments and `toJson` are
    // expected to carry `PAYER_IP`.
    const payer = new ExpresspayPayer("Ali", "Saleh", "1 Road", "SA", "Riyadh", "12211", "a@b.c", "+966", "10.0.0.9");
    await new ExpressApplePay(
      {
        onAuthentication: () => calls.push("authentication"),
        onTransactionSuccess: (v) => calls.push(`success ${v.trans_id}`),
        onTransactionFailure: () => calls.push("failure"),
        onError: () => calls.push("error"),
        order: new ExpresspaySaleOrder("id-1", 12.5, "Payment for Order #7", "SAR"),
        payer,
        applePayMerchantId: null,
      },
      async () => {},
    ).initialize();
    // A zero timer lets pending promise callbacks run first, so the check doesn't depend on
    // `initialize` resolving after the last event.
    await new Promise((r) => setTimeout(r, 0));
    expect(opened[0]).toBe("com.expresspay.sdk.applepay");
    // The null merchant id is expected to go out as an empty string.
    expect(opened[1]).toEqual({
      ExpresspaySaleOrder: { id: "id-1", amount: 12.5, description: "Payment for Order #7", currency: "SAR" },
      ExpresspayPayer: { ...payer.toJson(), ip: PAYER_IP },
      applePayMerchantId: "",
    });
    expect(payer.toJson().ip).toBe(PAYER_IP);
    expect(calls).toEqual(["authentication", "success t1"]);
  });
});

describe("configuration", () => {
  // Only the boolean true counts as success; the string "true" does not.
  it.each([
    [undefined, false],
    [null, false],
    [true, true],
    ["true", false],
  ])("a native answer of %j gives %j", async (answer, expected) => {
    const asked: unknown[] = [];
    const channels: ExpresspayPlatformChannels = {
      invokeMethod: async (channel, method, args) => {
        asked.push(channel, method, args);
        return answer;
      },
      receiveEvents: NO_NATIVE_SDK.receiveEvents,
    };
    ExpresspaySdk.useChannels(channels);
    expect(await ExpresspaySdk.config(true, "key", "password")).toBe(expected);
    // The flag comes first in `config` but goes last in the list sent to the channel.
    expect(asked).toEqual(["com.expresspay.sdk", "config", ["key", "password", true]]);
  });

  it("answers false in a browser, which has no native side", async () => {
    expect(await ExpresspaySdk.config(false, "k", "p")).toBe(false);
  });
});

describe("sale identifiers", () => {
  it("have the version 4 layout", () => {
    const id = new Helpers().generateUUID();
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });

  it("never repeat, even many within one millisecond", () => {
    const helpers = new Helpers();
    const ids = new Set(Array.from({ length: 2000 }, () => helpers.generateUUID()));
    // A set drops duplicates, so one repeat would bring the size to 1999.
    expect(ids.size).toBe(2000);
  });

  it("take every random bit from the source they are given", () => {
    // Constant bytes expose the six fixed bits: 00 becomes 40 and 80 in the version and variant
    // bytes, while ff becomes 4f and bf. The other 122 bits come through unchanged.
    const zeros = new Helpers((n) => new Uint8Array(n)).generateUUID();
    const ones = new Helpers((n) => new Uint8Array(n).fill(255)).generateUUID();
    expect(zeros).toBe("00000000-0000-4000-8000-000000000000");
    expect(ones).toBe("ffffffff-ffff-4fff-bfff-ffffffffffff");
  });
});
