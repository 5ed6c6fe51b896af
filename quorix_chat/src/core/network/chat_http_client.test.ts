/*
 * Posts through the client over a transport that records request headers and answers with a chosen
 * status, while a spy on console.debug parses each logged line as JSON. The tests then compare
 * what was sent with what was logged. Setup and teardown reset the transport, logging and
 * configuration, which outlive a single test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setLoggingEnabled, setTransport } from "zentrik";
import { Configurations } from "../config/configurations.ts";
import { ChatHttpClient, ChatRequestError } from "./chat_http_client.ts";

let sent: Headers[] = [];
let logged: Record<string, unknown>[] = [];
let status = 200;

beforeEach(() => {
  sent = [];
  logged = [];
  status = 200;
  setLoggingEnabled(true);
  vi.spyOn(console, "debug").mockImplementation((text: unknown) => {
    logged.push(JSON.parse(String(text)) as Record<string, unknown>);
  });
  setTransport(async (request) => {
    sent.push(request.headers);
    // `status` is read when a request arrives, so a test can change it after setup, before it
    // posts.
    return new Response('{"output":"hi"}', { status, headers: { "content-type": "application/json" } });
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  setTransport(null);
  setLoggingEnabled(false);
  Configurations.reset();
});

function form(withImage: boolean): FormData {
  const body = new FormData();
  body.append("chatInput", "hi");
  if (withImage)
    body.append("image", new File([new Uint8Array([1, 2])], "shoe.png", { type: "image/png" }), "shoe.png");
  return body;
}

describe("the assistant's requests and their log", () => {
  it.each([
    ["no key and no session", "", {}, undefined, undefined],
    ["a key and the shopper's session", "k-123", { "User-Cookie": "Y29va2ll" }, "k-123", "Y29va2ll"],
  ])("with %s", async (_case, apiKey, session, key, cookie) => {
    Configurations.setConfigurationValues({ baseUrl: "https://store.test/route", apiKey });
    Configurations.setSessionHeaders(() => session);
    await new ChatHttpClient(Configurations.baseUrl).post({
      path: "/webhook/v1/chat/stream",
      body: form(true),
      stream: true,
    });
    // `Headers.get` gives null for an absent header; turning that into undefined lets the row
    // without credentials compare with its undefined entries.
    expect([sent[0]?.get("x-api-key") ?? undefined, sent[0]?.get("user-cookie") ?? undefined]).toEqual([key, cookie]);
    const [request, response] = logged;
    expect(request).toMatchObject({
      from: "onRequest",
      requestDataType: "FormData",
      requestData: { fields: { chatInput: "hi" }, files: [{ key: "image", name: "shoe.png" }] },
    });
    // Credentials never show in the log.
    expect(JSON.stringify(logged)).not.toMatch(/k-123|Y29va2ll/);
    expect(response).toMatchObject({ from: "onResponse", statusCode: 200, responseData: "<ResponseBody Stream>" });
  });

  it("logs a multipart body without files as its fields alone", async () => {
    Configurations.setConfigurationValues({ baseUrl: "https://store.test/route" });
    await new ChatHttpClient(Configurations.baseUrl).post({ path: "/webhook/v1/chat", body: form(false) });
    // The exact comparison also proves that `files` is left out rather than logged as an empty
    // list.
    expect(logged[0]?.requestData).toEqual({ fields: { chatInput: "hi" } });
  });

  // The first address has no host, so the client fails before sending: a null status and no
  // request, even though `status` is 500. The second reaches the transport once.
  it.each([
    ["an address without a host", "not a url", null, 0],
    ["a refused request", "https://store.test/route", 500, 1],
  ])("fails on %s with the status, and logs the failure", async (_case, baseUrl, statusCode, requests) => {
    status = 500;
    Configurations.setConfigurationValues({ baseUrl });
    const failure = new ChatHttpClient(Configurations.baseUrl).post({ path: "/webhook/v1/chat", body: { a: 1 } });
    await expect(failure).rejects.toBeInstanceOf(ChatRequestError);
    // Both checks await one promise, so the client posts once and the request count below holds.
    await expect(failure).rejects.toMatchObject({ status: statusCode });
    expect(sent).toHaveLength(requests);
    expect(logged.at(-1)).toMatchObject({ from: "onError", statusCode });
  });
});
