// What the business requests send and how they read odd answers, off a fake transport.
import "fake-indexeddb/auto";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setLoggingEnabled, setTransport } from "zentrik";
import { configureEnvironment, resetEnvironment } from "../../records/test_configuration.ts";
import { VendorAdminService } from "./vendor_admin_service.ts";

/**
 * The ">?" matters to the header check: the three characters "|t>" encode in base64 to "fHQ+", so
 * only the standard alphabet, with its "+", can match. The URL-safe one would give "-" there.
 */
const COOKIE = "nora|1|t>?|mac";
let sent: Request[] = [];
let answer = { status: 200, body: '{"response": []}' };

beforeEach(() => {
  setLoggingEnabled(false);
  sent = [];
  answer = { status: 200, body: '{"response": []}' };
  configureEnvironment({ serverConfig: { type: "vendorAdmin", url: "https://shop.test", platform: "wcfm" } });
  // Reads `answer` when a request arrives, so a test may replace it between calls. The clone keeps
  // a body of its own, still unread when a test asks for its text.
  setTransport(async (request) => {
    sent.push(request.clone());
    return new Response(answer.body, { status: answer.status, headers: { "Content-Type": "application/json" } });
  });
});
afterEach(() => {
  setTransport(null);
  resetEnvironment();
});

const api = () => new VendorAdminService("ck_1", "cs_1", "https://shop.test", "wcfm");

describe("the vendor order list", () => {
  // "OnHold" is lower-cased only to recognise it; other statuses pass as given. A blank search is
  // dropped, while a name with text in it goes out untrimmed, its outer spaces as "%20".
  it.each([
    [{ status: "OnHold" }, "&status=on-hold"],
    [{ status: "processing" }, "&status=processing"],
    [{ search: "   ", name: " Ann Lee " }, "&name=%20Ann%20Lee%20"],
    [{ search: "a&b" }, "&search=a%26b"],
  ])("sends %j as %s, with the session in its header", async (options, tail) => {
    await api().getVendorAdminOrders(COOKIE, 2, options);
    const url = sent[0].url;
    expect(url).toBe(`https://shop.test/wp-json/vendor-admin/vendor-orders?page=2&per_page=10&platform=wcfm${tail}`);
    expect(sent[0].headers.get("user-cookie")).toBe(btoa(COOKIE));
  });
});

describe("reading answers", () => {
  // The second item makes its reader throw, which ends the list: the third, though well formed, is
  // lost too.
  it("keeps the notifications read before one its reader cannot read", async () => {
    answer.body = JSON.stringify({
      response: [
        { ID: "1", message: "Order #1001", message_type: "order", created: "" },
        { ID: "2", message: "no type" },
        { ID: "3", message: "Order #1003", message_type: "order", created: "" },
      ],
    });
    expect((await api().getNotifications(COOKIE, 1)).map((n) => n.orderNumber)).toEqual(["1001"]);
  });

  // A message fails the change even under status 200. "oops" is no JSON, so its error falls back
  // to "The store answered 500".
  it.each([
    [
      403,
      '{"code":"rest_forbidden","message":"Only an approved vendor may use the vendor administration."}',
      /approved vendor/,
    ],
    [200, '{"message":"Refused"}', /Refused/],
    [500, "oops", /500/],
  ])("fails a status change answered %d", async (status, body, message) => {
    answer = { status, body };
    await expect(api().updateVendorOrder("1001", "completed", COOKIE, { customerNote: "x" })).rejects.toThrow(message);
    expect(new URLSearchParams(await sent[0].text()).get("order_status")).toBe("completed");
  });

  // The 401 gives null before its body is looked at. The later 200 holds a list where a map is
  // needed, so it rejects. An empty period leaves out "chart_period" altogether.
  it("answers no statistics for a refusal and fails on a malformed success", async () => {
    answer = { status: 401, body: '{"code":"x","message":"no"}' };
    expect(await api().getSaleStats("week", COOKIE)).toBeNull();
    expect(sent[0].url).toBe("https://shop.test/wp-json/vendor-admin/sale-stats?platform=wcfm&chart_period=week");
    answer = { status: 200, body: '{"response": []}' };
    await expect(api().getSaleStats("", COOKIE)).rejects.toThrow();
    expect(sent[1].url).toBe("https://shop.test/wp-json/vendor-admin/sale-stats?platform=wcfm");
  });
});
