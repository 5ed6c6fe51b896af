/*
 * Runs the PromptPay detail lookup with the HTTP transport replaced by a function that records
 * each request and gives a fixed answer or fails. The tests check what is sent (path, order key,
 * cookie header), when nothing is sent at all, and that unreadable answers end as an empty list.
 * The transport is shared by the whole module, so it is reset after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { setLoggingEnabled, setTransport } from "zentrik";
import { ThaiPromptPayService, thaiPromptPayDetail } from "./thai_promptpay_service.ts";

const SECTION = { enabled: true, paymentMethodIds: ["thai-promptpay-easy"] };
const DETAIL = {
  thank_msg: "<p>Thanks</p>",
  qrcode_url: "https://shop.test/qr.svg",
  promptpay_id: "0812345678",
  promptpay_name: "Shop",
  promptpay_type: "Mobile number",
};

/**
 * The returned array is live: it is empty at first and fills as requests arrive, so it is read
 * after the call under test. A string body goes out as it is, which lets a test answer with
 * something that is not JSON.
 */
function answering(status: number, body: unknown): Request[] {
  const asked: Request[] = [];
  setTransport(async (request) => {
    asked.push(request);
    return new Response(typeof body === "string" ? body : JSON.stringify(body), { status });
  });
  return asked;
}

afterEach(() => setTransport(null));
setLoggingEnabled(false);

const service = new ThaiPromptPayService("https://shop.test");
const order = { id: "1042", paymentMethod: "thai-promptpay-easy", orderKey: "wc_order_Ab+1" };

describe("PromptPay details", () => {
  it("asks with the order's key and the shopper's cookie, never by the bare id alone", async () => {
    const asked = answering(200, DETAIL);
    const items = await thaiPromptPayDetail(order, SECTION, service, "emma|1|t|m");
    expect(items).toEqual([
      {
        thankMsg: "<p>Thanks</p>",
        qrcodeUrl: "https://shop.test/qr.svg",
        promptpayId: "0812345678",
        promptpayName: "Shop",
        promptpayType: "Mobile number",
      },
    ]);
    const url = new URL(asked[0].url);
    expect(url.pathname).toBe("/wp-json/promptpay/detail/1042");
    // The plus sign in the key makes this a check of the encoding: sent raw, it would be read back
    // from the query as a space.
    expect(url.searchParams.get("key")).toBe("wc_order_Ab+1");
    expect(asked[0].headers.get("User-Cookie")).toBe(btoa("emma|1|t|m"));
  });

  // Each row breaks one condition of promptPayApplies. The string of ids matters because a string
  // has `includes` too and would match without the list check.
  it.each([
    ["another payment method", { ...order, paymentMethod: "bacs" }, SECTION],
    ["the block switched off", order, { ...SECTION, enabled: false }],
    ["ids that are not a list", order, { enabled: true, paymentMethodIds: "thai-promptpay-easy" }],
    ["no order id", { ...order, id: "" }, SECTION],
  ])("sends nothing for %s", async (_name, asking, section) => {
    const asked = answering(200, DETAIL);
    expect(await thaiPromptPayDetail(asking, section, service)).toEqual([]);
    expect(asked).toHaveLength(0);
  });

  it.each([
    ["a refusal", 403, { code: "promptpay_forbidden", message: "no" }],
    ["no such order", 404, { code: "promptpay_no_order", message: "no" }],
    ["a body that is no JSON", 200, "<html>"],
    ["a list", 200, [DETAIL]],
  ])("gives nothing for %s", async (_name, status, body) => {
    answering(status, body);
    expect(await thaiPromptPayDetail(order, SECTION, service)).toEqual([]);
  });

  // Asks the service directly, without an order key or cookie, so its own catch is what turns the
  // rejection into an empty list.
  it("gives nothing when the store cannot be reached", async () => {
    setTransport(async () => {
      throw new TypeError("Failed to fetch");
    });
    expect(await service.getThaiPromptPayDetail("1042")).toEqual([]);
  });
});
