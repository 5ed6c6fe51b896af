/*
 * Checks the request helpers, the refresh parameter and the digests without using the network.
 * `answer` and `fail` replace the transport beneath the helpers, so a call still runs through the
 * real `send` before it meets the canned reply or error. Requests that got a reply collect in
 * `sent`, in sending order, for later checks of method, address, body and cache mode. Both the
 * transport and that list are shared by the tests, so they are reset after each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { md5Hex, sha256Hex } from "./digests.ts";
import { setTransport } from "./http.ts";
import { httpDelete, httpGet, httpPatch, httpPost, withRefreshParameter } from "./http_client.ts";

const sent: Request[] = [];
function answer(status: number, body: string, statusText = "") {
  setTransport(async (request) => {
    sent.push(request);
    // A new response for every request, because a body can be read only once and some tests send
    // several requests after one `answer`.
    return new Response(body, { status, statusText });
  });
}
function fail(error: unknown) {
  setTransport(async () => {
    throw error;
  });
}

afterEach(() => {
  setTransport(null);
  // Emptied in place, so that `sent[0]` is the first request of the current test.
  sent.length = 0;
});

describe("the common check", () => {
  // Each row holds a body, a reason phrase and the expected text. A textual `message` wins, then
  // the reason phrase, then "Not Found"; a number as `message` or a body that is not JSON falls
  // through.
  it.each([
    ['{"message":"No such product"}', "Gone away", "No such product"],
    ['{"message":5}', "Gone away", "Gone away"],
    ["[1]", "", "Not Found"],
    ["<html></html>", "", "Not Found"],
    ['{"message":"Failed host lookup: x"}', "", "Cannot Connect To Server"],
  ])("a 404 with %s fails with the right text", async (body, reason, text) => {
    answer(404, body, reason);
    await expect(httpGet("https://s.test/a")).rejects.toThrow(text);
  });

  it("returns a 500 as a response", async () => {
    answer(500, "oops");
    await expect(httpPost("https://s.test/a", "{}")).resolves.toMatchObject({ statusCode: 500, body: "oops" });
  });

  it("turns a failed host lookup into a short text", async () => {
    // Node's fetch reports a failed lookup this way, with the code on the error's cause. `send`
    // wraps it once more, so the code lies two causes deep.
    fail(Object.assign(new TypeError("fetch failed"), { cause: Object.assign(new Error("x"), { code: "ENOTFOUND" }) }));
    await expect(httpGet("https://nowhere.test/")).rejects.toThrow("Cannot Connect To Server");
  });

  it("the second client returns every status", async () => {
    answer(404, '{"message":"gone"}');
    await expect(httpGet("https://s.test/a", { enableAltClient: true })).resolves.toMatchObject({ statusCode: 404 });
    await expect(httpDelete("https://s.test/a", {}, { useSecondClient: true })).resolves.toMatchObject({
      statusCode: 404,
      body: '{"message":"gone"}',
    });
    // The same reply without the option rejects with the body's message, which shows that the
    // option alone makes the difference.
    await expect(httpDelete("https://s.test/a", {})).rejects.toThrow("gone");
  });

  it("the second client fails with the network error's text when no answer comes", async () => {
    fail(new TypeError("offline"));
    // This is the message `send` gives its `HttpError`; "offline" remains only in the cause.
    await expect(httpDelete("https://s.test/a", {}, { useSecondClient: true })).rejects.toThrow(
      "Network request failed",
    );
  });

  it("sends a PATCH without headers and a form map form-encoded", async () => {
    answer(200, "");
    await httpPatch("https://s.test/a", "x=1");
    expect(sent[0].method).toBe("PATCH");
    await httpPost("https://s.test/a", { a: "1 2" });
    // Form encoding writes the space as "+". The index is 1 because the PATCH was recorded first.
    expect(await sent[1].text()).toBe("a=1+2");
  });
});

describe("refreshCache", () => {
  // The parameter goes last, or replaces an existing one where it stands; repeated names such as
  // `x` keep their values and order.
  it.each([
    ["https://s.test/a", "https://s.test/a?refresh=7"],
    ["https://s.test/a?x=1&x=2&y=3", "https://s.test/a?x=1&x=2&y=3&refresh=7"],
    ["https://s.test/a?refresh=1&y=3", "https://s.test/a?refresh=7&y=3"],
    // The OAuth signature covers the query: a signed address is never changed.
    ["https://s.test/a?oauth_nonce=n&oauth_signature=s", "https://s.test/a?oauth_nonce=n&oauth_signature=s"],
  ])("%s", (url, expected) => expect(withRefreshParameter(url, 7)).toBe(expected));

  it("adds no parameter on the second client", async () => {
    answer(200, "");
    await httpGet("https://s.test/a", { refreshCache: true, enableAltClient: true });
    await httpGet("https://s.test/a", { refreshCache: true, nowMillis: () => 9 });
    expect(sent.map((r) => r.url)).toEqual(["https://s.test/a", "https://s.test/a?refresh=9"]);
  });

  it("sends another address in another millisecond, past every cache", async () => {
    answer(200, "");
    let now = 100;
    // The clock is read once per call and then advances, giving 100 and 101. A second reading
    // within a call would shift the expected addresses.
    await httpGet("https://s.test/a?x=1", { refreshCache: true, nowMillis: () => now++ });
    await httpGet("https://s.test/a?x=1", { refreshCache: true, nowMillis: () => now++ });
    expect(sent.map((r) => r.url)).toEqual(["https://s.test/a?x=1&refresh=100", "https://s.test/a?x=1&refresh=101"]);
    expect(sent.map((r) => r.cache)).toEqual(["no-store", "no-store"]);
  });
});

describe("digests", () => {
  it("gives the standard SHA-256 and MD5", () => {
    expect(sha256Hex("abc")).toBe("ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad");
    expect(md5Hex("")).toBe("d41d8cd98f00b204e9800998ecf8427e");
  });
});
