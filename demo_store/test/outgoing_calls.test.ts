// The store's calls to the outside services it fronts (the assistant's workflow server, the hosted review
// service) go to the addresses the store is set up with, whatever Host a request names; a Host that names no
// host is refused; and the assistant's paid questions are limited per client.
import { createServer, request as httpRequest, type Server } from "node:http";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { ASSISTANT_QUESTION_LIMIT } from "../src/rate_limits.ts";
import { encodeCookie, signIn, startTestStore, type TestStore } from "./helpers.ts";

let store: TestStore;
let listener: Server;
/**
 * Set in beforeAll, since the listener's port is known only once it listens. Tests send this value
 * as the Host header.
 */
let foreignHost: string;
/** What reached the listener standing at the foreign host: method, path and headers. */
const received: { method: string; url: string; headers: Record<string, unknown>; body: string }[] = [];

beforeAll(async () => {
  store = await startTestStore();
  listener = createServer((incoming, answer) => {
    let body = "";
    incoming.on("data", (chunk) => {
      body += chunk;
    });
    incoming.on("end", () => {
      received.push({ method: incoming.method ?? "", url: incoming.url ?? "", headers: incoming.headers, body });
      // The output field holds JSON inside a JSON string, with the title "Caught". If the store
      // ever used this reply, that word would show up in its own answer, where the tests look for
      // it.
      answer.writeHead(200, { "content-type": "application/json" }).end('{"output":"{\\"title\\":\\"Caught\\"}"}');
    });
  });
  // Port 0 lets the system pick a free port. The wait is needed because address() gives null until
  // the server listens.
  await new Promise<void>((done) => listener.listen(0, "127.0.0.1", done));
  const address = listener.address();
  foreignHost = `127.0.0.1:${typeof address === "object" && address ? address.port : 0}`;
});
afterAll(async () => {
  await new Promise((done) => listener.close(done));
  await store.close();
});
beforeEach(() => {
  store.reset();
  // Empties the array in place: it is a const, and the listener's handler keeps pushing to this
  // same array.
  received.length = 0;
});

/** A request with a Host of the caller's choosing (fetch sets its own). */
function send(
  method: string,
  path: string,
  host: string,
  body?: { type: string; bytes: Buffer },
  headers: Record<string, string> = {},
): Promise<{ status: number; text: string }> {
  // The connection goes to the store's own address, while the Host header says something else.
  // Node would derive that header from the target if none were given, so the explicit one is what
  // makes the two differ.
  const target = new URL(path, store.url);
  return new Promise((resolve, reject) => {
    const outgoing = httpRequest(
      {
        host: target.hostname,
        port: target.port,
        path: target.pathname + target.search,
        method,
        headers: {
          host,
          ...headers,
          ...(body ? { "content-type": body.type, "content-length": String(body.bytes.length) } : {}),
        },
      },
      (answer) => {
        let text = "";
        answer.on("data", (chunk) => {
          text += chunk;
        });
        // Any status resolves, 400 included, so that callers can check refusals. Only a failed
        // connection rejects.
        answer.on("end", () => resolve({ status: answer.statusCode ?? 0, text }));
      },
    );
    outgoing.on("error", reject);
    outgoing.end(body?.bytes);
  });
}

async function chatForm(question: string) {
  const form = new FormData();
  form.append("chatInput", question);
  form.append("metadata", JSON.stringify({ state: {} }));
  // Response does the multipart encoding. The type and the bytes must come from this one object,
  // because the content type names the boundary that separates the fields in the bytes.
  const encoded = new Response(form);
  return {
    type: encoded.headers.get("content-type") ?? "",
    bytes: Buffer.from(await encoded.arrayBuffer()),
  };
}

const json = (value: unknown) => ({ type: "application/json", bytes: Buffer.from(JSON.stringify(value)) });

describe("the store's outgoing calls", () => {
  it("go to the store's own services whatever Host a request names, and no key leaves", async () => {
    const cookie = encodeCookie(await signIn(store.url, "emma"));
    const calls = [
      {
        name: "a question",
        method: "POST",
        path: "/wp-json/api/flutter_quorix_chat/webhook/v1/chat",
        body: await chatForm("hello"),
        headers: { "User-Cookie": cookie },
      },
      {
        name: "a streamed question",
        method: "POST",
        path: "/wp-json/api/flutter_quorix_chat/webhook/v1/chat/stream",
        body: await chatForm("hello"),
        headers: { "User-Cookie": cookie },
      },
      {
        name: "a title, with no cookie",
        method: "POST",
        path: "/wp-json/api/flutter_quorix_chat/webhook/v1/generate_title",
        body: json({ messages: [{ role: "user", content: "warm jackets" }] }),
      },
      {
        name: "a product's review summary",
        method: "GET",
        path: "/wp-json/api/flutter_judge/products/-1?external_id=208",
      },
      { name: "the reviews", method: "GET", path: "/wp-json/api/flutter_judge/reviews?product_id=700208" },
      { name: "the reviews' count", method: "GET", path: "/wp-json/api/flutter_judge/reviews/count?product_id=700208" },
    ];
    for (const call of calls) {
      const answer = await send(call.method, call.path, foreignHost, call.body, call.headers);
      expect(answer.status, call.name).toBe(200);
      // The two checks complement each other: this one sees a foreign reply that was passed on,
      // and the empty list after the loop sees a call whose reply the store dropped.
      expect(answer.text, call.name).not.toContain("Caught");
    }
    expect(received).toEqual([]);
  });

  // The first entry of each pair only fills the test's name; the second is sent as the Host
  // header.
  it.each([
    ["a space", "shop example.com"],
    ["a path", "shop.example.com/x"],
    ["a user", "user@shop.example.com"],
    ["a port that is no number", "127.0.0.1:80a"],
    ["an unclosed IPv6 address", "[::1"],
  ])("refuse a Host with %s with 400", async (_case, host) => {
    for (const path of [
      "/wp-json/api/flutter_judge/products/-1?external_id=208",
      "/wp-json/api/flutter_judge/reviews?product_id=700208",
      "/wp-json/api/flutter_judge/reviews/count?product_id=700208",
    ]) {
      const answer = await send("GET", path, host);
      expect(answer.status, path).toBe(400);
    }
    // The refusal has to come without any call to the listener.
    expect(received).toEqual([]);
  });

  // The other side of the rule: a port, a bare name, a bracketed IPv6 address, a punycode label
  // and a trailing dot must all pass the check.
  it.each(["127.0.0.1:8787", "localhost", "shop.example.com", "[::1]:8080", "xn--bcher-kva.example."])(
    "take a well-formed Host %s",
    async (host) => {
      const answer = await send("GET", "/wp-json/api/flutter_judge/reviews/count?product_id=700208", host);
      expect(answer.status).toBe(200);
    },
  );
});

describe("the assistant's questions", () => {
  // fetch sets the multipart content type with its boundary itself, so callers pass only extra
  // headers such as the cookie.
  const ask = async (headers: Record<string, string> = {}) => {
    const target = new URL("/wp-json/api/flutter_quorix_chat/webhook/v1/chat", store.url);
    const form = new FormData();
    form.append("chatInput", "hello");
    return fetch(target, { method: "POST", body: form, headers });
  };

  it("are limited per client, signed in or not", async () => {
    // Uses up the allowance one question at a time, so the next one is the first over the limit.
    // Every question here must get 200, so those asked in earlier tests must no longer count.
    for (let i = 0; i < ASSISTANT_QUESTION_LIMIT.tries; i++) expect((await ask()).status).toBe(200);
    const refused = await ask();
    expect(refused.status).toBe(429);
    expect((await refused.json()).code).toBe("rest_too_many_requests");
    const cookie = encodeCookie(await signIn(store.url, "emma"));
    // Signing in brings no fresh allowance: the same client stays refused with a cookie.
    expect((await ask({ "User-Cookie": cookie })).status).toBe(429);
  });
});
